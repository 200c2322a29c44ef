// Opening a facility door from a personal list: a two-step exchange. The
// first step asks for the door; on "1" the app tells the user and sends the
// server's string back in a second step with a short limit, whose answer (or
// silence) changes nothing. The three lists that open doors send different
// parameters; each variant lists them in the order the server expects.
import { llamada, type Parametros } from '../core/rpc'
import { consultaRegistro, avisaFallo } from '../core/consulta'
import { notificacion } from '../core/notices'
import { texto } from '../core/records'
import type { TextMap } from '../core/texts'

/** The second step's limit. */
export const LIMITE_PUERTA2_MS = 3000

export type VariantePuerta = 'reserva' | 'libre' | 'agenda'

type Nombre = 'tipo' | 'id' | 'micodpers' | 'semilla' | 'cadena'

interface Pasos {
  primero: readonly Nombre[]
  segundo: readonly Nombre[]
}

const PASOS: Readonly<Record<VariantePuerta, Pasos>> = {
  reserva: { primero: ['tipo', 'id', 'micodpers', 'semilla'], segundo: ['semilla', 'cadena', 'micodpers'] },
  libre: { primero: ['tipo', 'id', 'micodpers'], segundo: ['cadena', 'micodpers'] },
  agenda: { primero: ['tipo', 'id', 'micodpers', 'semilla'], segundo: ['cadena', 'micodpers'] },
}

/** The door kind of an agenda line by its item kind; none for other kinds. */
const PUERTA_AGENDA: ReadonlyMap<string, string> = new Map([
  ['RESERVA', 'reserva'],
  ['SESION', 'libre'],
  ['CURSO', 'curso'],
])

export function puertaDeAgenda(tipo: unknown): string | undefined {
  return PUERTA_AGENDA.get(texto(tipo))
}

export interface Puerta {
  /** The door kind the first step sends ("reserva", "libre", "curso"). */
  tipo: string
  /** The item's key. */
  id: unknown
  /** The acting member and that member's seed. */
  micodpers: string
  semilla: string
}

const escoge = (nombres: readonly Nombre[], valores: Record<Nombre, unknown>): Parametros =>
  Object.fromEntries(nombres.map((n) => [n, valores[n]])) as Parametros

/** A scalar of a reply passed on as it came. */
const comoVino = (v: unknown): unknown => (typeof v === 'number' || typeof v === 'string' ? v : texto(v))

/** The first step's parameters of a variant. */
export function primerPaso(v: VariantePuerta, p: Puerta): Parametros {
  return escoge(PASOS[v].primero, { ...p, id: comoVino(p.id), cadena: '' })
}

/** The second step's parameters of a variant, with the first step's string unchanged. */
export function segundoPaso(v: VariantePuerta, p: Puerta, cadena: unknown): Parametros {
  return escoge(PASOS[v].segundo, { ...p, cadena: comoVino(cadena) })
}

/**
 * Runs the exchange. Answers whether the door was granted. A refusal shows
 * the server's `msg`; the second step's failure or time-out shows nothing.
 */
export async function abrePuerta(v: VariantePuerta, p: Puerta, textos?: TextMap): Promise<boolean> {
  const r = await consultaRegistro('accesoPuerta', primerPaso(v, p), { textos })
  if (r === null) return false
  if (texto(r.valido) !== '1') {
    const msg = texto(r.msg)
    if (msg) await notificacion(msg, 'error', 1)
    else await avisaFallo(textos)
    return false
  }
  await notificacion(texto(r.msg2), 'success', 1)
  // only the waiting-room test reads this answer (the call itself runs it)
  await llamada('accesoPuerta2', segundoPaso(v, p, r.msg), { timeoutMs: LIMITE_PUERTA2_MS }).catch(() => undefined)
  return true
}

