// The screens' call helper: one remote operation (or one static file) under
// the loading overlay, with the failure notice on every failed or unreadable
// reply. Each shape answers what the screen can use, or null once the user
// has been told; after the waiting-room reply nothing more is told.
import { esCola, llamada, RpcError, type OpcionesLlamada, type Parametros } from './rpc'
import { getJSON, getText, type GetOptions } from './http'
import { notificacion } from './notices'
import { conCarga } from './screenHelpers'
import { esRechazo, esRegistro, texto } from './records'
import { t, type TextMap } from './texts'

export interface OpcionesConsulta {
  /** The screen's text map, or what reads it when the notice shows (texts still loading); the shared texts stand in for a missing key. */
  textos?: TextMap | (() => TextMap)
  /** The text key of the loading overlay, CARGANDO unless told; false: none (or the caller holds one around several waits). */
  carga?: string | false
  /** The text key of the failure notice, ERRORCONEXION unless told. */
  aviso?: string
  /** A refusal shows the reply's `msg` (else the failure notice) and answers null; otherwise the caller gets the refusing reply. */
  muestraRechazo?: boolean
  /** Bare text replies this operation names as refusals. */
  textosRechazo?: readonly string[]
  /** Only for a limit the operation's rules give; the default of the remote calls serves otherwise. */
  timeoutMs?: number
  /** Add the query `idioma` with the current language's name. */
  idioma?: boolean
  /** Skip the waiting-room test: only for the operations whose replies are not tested. */
  sinCola?: boolean
  /** Told how a call failed (after the failure notice): no connection, an HTTP error or the time limit. */
  alFallar?: (tipo: 'red' | 'http' | 'tiempo') => void
}

export interface OpcionesLista extends OpcionesConsulta {
  /** A record reply gives its values as the list (else it is a failure). */
  registroComoLista?: boolean
}

/** The failure notice (ERRORCONEXION unless told), earlier notices cleared. */
export function avisaFallo(textos?: TextMap, clave = 'ERRORCONEXION'): Promise<void> {
  return notificacion(t(clave, textos) || t(clave), 'error', 1)
}

const mapa = (o: OpcionesConsulta): TextMap | undefined => (typeof o.textos === 'function' ? o.textos() : o.textos)

const falla = (o: OpcionesConsulta) => avisaFallo(mapa(o), o.aviso)

/** Runs a wait under the overlay the options ask for. */
function bajoCarga<T>(o: OpcionesConsulta, espera: () => Promise<T>): Promise<T> {
  const clave = o.carga ?? 'CARGANDO'
  return clave === false ? espera() : conCarga(espera, mapa(o), clave)
}

/** Nothing to hand over: told to the user, or the waiting room entered. */
const NADA = Symbol('nada')

async function pide(funcion: string, parametros: Parametros, o: OpcionesConsulta, crudo: boolean): Promise<unknown> {
  const opciones: OpcionesLlamada = {}
  if (o.timeoutMs !== undefined) opciones.timeoutMs = o.timeoutMs
  if (o.idioma) opciones.idioma = true
  if (o.sinCola) opciones.sinCola = true
  if (crudo) opciones.crudo = true
  try {
    return await bajoCarga(o, () => llamada(funcion, parametros, opciones))
  } catch (err) {
    if (!esCola(err)) {
      await falla(o)
      if (err instanceof RpcError && err.kind !== 'cola') o.alFallar?.(err.kind)
    }
    return NADA
  }
}

/** Whether a reply is a refusal the helper shows (then told, and nothing to hand over). */
async function rechazoMostrado(r: unknown, o: OpcionesConsulta): Promise<boolean> {
  if (!o.muestraRechazo || !esRechazo(r, o.textosRechazo)) return false
  const msg = esRegistro(r) ? texto(r.msg) : ''
  if (msg) await notificacion(msg, 'error', 1)
  else await falla(o)
  return true
}

/** An operation whose reply is a record; anything else ends in the failure notice. */
export async function consultaRegistro(funcion: string, parametros: Parametros, o: OpcionesConsulta = {}): Promise<Record<string, unknown> | null> {
  const r = await pide(funcion, parametros, o, false)
  if (r === NADA || (await rechazoMostrado(r, o))) return null
  if (esRegistro(r)) return r
  await falla(o)
  return null
}

/** An operation whose reply is a list (or, when told, a record read as its values); anything else ends in the failure notice. */
export async function consultaLista(funcion: string, parametros: Parametros, o: OpcionesLista = {}): Promise<unknown[] | null> {
  const r = await pide(funcion, parametros, o, false)
  if (r === NADA || (await rechazoMostrado(r, o))) return null
  if (Array.isArray(r)) return r
  if (o.registroComoLista && esRegistro(r)) return Object.values(r)
  await falla(o)
  return null
}

/** A text reply read as the record it writes, if it is one (for the refusal test). */
export function registroDe(crudo: string): unknown {
  try {
    const r: unknown = JSON.parse(crudo)
    return esRegistro(r) ? r : crudo
  } catch {
    return crudo
  }
}

/**
 * An operation whose reply the screen reads itself: the text as received
 * (any reply will do). A shown refusal is a record text or a bare text that
 * refuses.
 */
export async function consultaTexto(funcion: string, parametros: Parametros, o: OpcionesConsulta = {}): Promise<string | null> {
  const r = await pide(funcion, parametros, o, true)
  if (r === NADA) return null
  const crudo = texto(r)
  return (await rechazoMostrado(registroDe(crudo), o)) ? null : crudo
}

export interface OpcionesArchivo extends OpcionesConsulta {
  /** How the file is asked for (no-cache headers, time query, limit). */
  get?: GetOptions
}

/** A static file of the server read as JSON; null after the failure notice when it cannot be read. */
export async function leeArchivo<T = unknown>(url: string, o: OpcionesArchivo = {}): Promise<T | null> {
  try {
    return await bajoCarga(o, () => getJSON<T>(url, o.get))
  } catch {
    await falla(o)
    return null
  }
}

/** A static file of the server as text; null after the failure notice when it cannot be read. */
export async function leeArchivoTexto(url: string, o: OpcionesArchivo = {}): Promise<string | null> {
  try {
    return await bajoCarga(o, () => getText(url, o.get))
  } catch {
    await falla(o)
    return null
  }
}
