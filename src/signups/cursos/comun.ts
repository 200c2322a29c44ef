// Pieces the course screens share: codes in route segments, the remote calls
// and static lists under the loading overlay with a visible end on every
// failure, and money amounts.
import { llamada, esCola, type Parametros } from '../../core/rpc'
import { getJSON } from '../../core/http'
import { notificacion, limpiaNotificaciones } from '../../core/notices'
import { readNumber } from '../../core/settings'
import { t, type TextMap } from '../../core/texts'
import { esRegistro, texto } from '../../core/records'
import { metodoPorDefecto, type FlagsMap } from '../../checkout/formaspago'

/** How a "/" inside a code travels in a route segment. */
export const MARCA_BARRA = 'MAAAAAM'

/** Every wait of the course screens gives up after this long. */
export const LIMITE_MS = 30000

/** A code as one route segment: its first "/" written as the marker, the rest URL-encoded. */
export function codigoARuta(codigo: string): string {
  return encodeURIComponent(codigo.replace('/', MARCA_BARRA))
}

/** A code read back from a route segment (the router has decoded it): the first marker becomes "/". */
export function codigoDeRuta(segmento: string | undefined): string {
  return (segmento ?? '').replace(MARCA_BARRA, '/')
}

/** An amount with two decimals, as text. */
export function importe(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** Shows the connection error notice (earlier notices cleared). */
export function avisaFallo(textos?: TextMap): Promise<void> {
  return notificacion(t('ERRORCONEXION', textos) || t('ERRORCONEXION'), 'error', 1)
}

/** Runs a wait under the loading overlay CARGANDO; the overlay goes whatever the outcome. */
export async function conCargando<T>(espera: () => Promise<T>, textos?: TextMap): Promise<T> {
  const overlay = notificacion(t('CARGANDO', textos) || t('CARGANDO'), 'loading', 1)
  try {
    return await espera()
  } finally {
    // removed only once it is on screen, or a fast answer would leave it standing
    await overlay.catch(() => undefined)
    await limpiaNotificaciones()
  }
}

/**
 * One remote call. Resolves with the reply, or with undefined when there is
 * none to handle: the waiting room was entered, or the call failed (a notice
 * then says so). `overlay` false leaves the loading overlay to the caller.
 */
export async function pide(funcion: string, parametros: Parametros, textos?: TextMap, overlay = true): Promise<unknown> {
  const envia = () => llamada(funcion, parametros, { timeoutMs: LIMITE_MS })
  try {
    return await (overlay ? conCargando(envia, textos) : envia())
  } catch (err) {
    if (!esCola(err)) await avisaFallo(textos)
    return undefined
  }
}

/** A reply that must be a record: anything else (a text, broken JSON) ends in the failure notice. */
export async function pideRegistro(funcion: string, parametros: Parametros, textos?: TextMap, overlay = true): Promise<Record<string, unknown> | undefined> {
  const r = await pide(funcion, parametros, textos, overlay)
  if (r === undefined) return undefined
  if (esRegistro(r)) return r
  await avisaFallo(textos)
  return undefined
}

/** A reply that must be a list; a record with no list, text or broken JSON ends in the failure notice. */
export async function pideLista(funcion: string, parametros: Parametros, textos?: TextMap, overlay = true): Promise<unknown[] | undefined> {
  const r = await pide(funcion, parametros, textos, overlay)
  if (r === undefined) return undefined
  if (Array.isArray(r)) return r
  if (esRegistro(r)) return Object.values(r)
  await avisaFallo(textos)
  return undefined
}

/** A static list of the server (no-cache headers); undefined after a notice when it cannot be read. */
export async function leeLista<T = unknown>(url: string, textos?: TextMap, overlay = true): Promise<T | undefined> {
  const lee = () => getJSON<T>(url, { timeoutMs: LIMITE_MS })
  try {
    return await (overlay ? conCargando(lee, textos) : lee())
  } catch {
    await avisaFallo(textos)
    return undefined
  }
}

/** A refusal: a reply record whose `valido` is 0 by value (a reply without `valido` is a success). */
export function esRechazo(r: unknown): boolean {
  if (!esRegistro(r)) return false
  const v = r.valido
  return (typeof v === 'number' || typeof v === 'string') && texto(v).trim() !== '' && readNumber(v) === 0
}

/** The default method of the flags as text (direct debit, else card, else bank deposit); empty when none. */
export function metodoInicial(f: FlagsMap): string {
  const m = metodoPorDefecto(f)
  return m === undefined ? '' : String(m)
}
