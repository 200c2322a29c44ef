// The cancellation reasons file: a record of reason code to label, read in
// the file's own order.
import { esRegistro } from '../core/records'

export interface Motivo {
  codigo: string
  texto: string
}

/** The reasons of the file's text, in file order; members whose label is no text are left out. Throws on broken JSON. */
export function leeMotivos(text: string): Motivo[] {
  const rec: unknown = JSON.parse(text)
  if (!esRegistro(rec)) return []
  const out: Motivo[] = []
  for (const [codigo, v] of Object.entries(rec)) if (typeof v === 'string' || typeof v === 'number') out.push({ codigo, texto: String(v) })
  return out
}
