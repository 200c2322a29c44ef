// What the golf screens share: the course and supplement file of the
// server, read in file order with its labels decoded, and the day offsets of
// the user record.
import { config } from '../../core/state'
import { getText } from '../../core/http'
import { leeJsonOrdenado, type JsonOrdenado } from '../../core/jsonOrdenado'
import { Utf8 } from '../../core/decodifica'
import { readNumber } from '../../core/settings'
import type { Opcion } from '../../core/opcion'

export const ARCHIVO_GOLF = 'datos/movil/golfcastellano.json'


export interface ArchivoGolf {
  /** Courses in file order, labels decoded from their UTF-8 bytes. */
  campos: Opcion[]
  /** Supplement number (1 to 5) to its label, as written. */
  suplementos: Map<number, string>
}

function texto(v: JsonOrdenado | undefined): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

/** Reads the file's text; anything that is not the expected record gives empty lists. */
export function leeArchivoGolf(text: string): ArchivoGolf {
  const out: ArchivoGolf = { campos: [], suplementos: new Map() }
  let datos: JsonOrdenado
  try {
    datos = leeJsonOrdenado(text)
  } catch {
    return out
  }
  if (!(datos instanceof Map)) return out
  const instalac = datos.get('instalac')
  if (instalac instanceof Map) for (const [codigo, nombre] of instalac) out.campos.push({ value: codigo, label: Utf8.decode(texto(nombre)) })
  const suple = datos.get('suplemento')
  if (suple instanceof Map)
    for (const [n, label] of suple) {
      const i = Number(n)
      if (Number.isInteger(i) && i >= 1 && i <= 5) out.suplementos.set(i, texto(label))
    }
  return out
}

/** The course and supplement file; empty lists when it cannot be read (no notice: the screens show empty selects). */
export async function cargaArchivoGolf(): Promise<ArchivoGolf> {
  try {
    return leeArchivoGolf(await getText(config.ruta + ARCHIVO_GOLF, { timeQuery: 'ms' }))
  } catch {
    return { campos: [], suplementos: new Map() }
  }
}

/** A day offset of the user record ("0.0", 15) as a whole number; undefined when it is no number. */
export function desfaseDias(v: unknown): number | undefined {
  const n = readNumber(typeof v === 'number' || typeof v === 'string' ? v : undefined)
  return n === undefined ? undefined : Math.trunc(n)
}
