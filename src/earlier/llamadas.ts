// How the unit's screens reach the server: each operation with only
// `funcion` and `parametros` (no check fields, no language query), its reply
// used as it arrives (no waiting-room test, no overlay, no notice). A call
// that gets no answer within the request's limit gives null, so the screen
// stays as it was; static lists come from the server base address.
import { llamadaSinControl, type Parametros } from '../core/rpc'
import { getJSON, getText } from '../core/http'
import { config, usuario } from '../core/state'

export async function pide(funcion: string, parametros: Parametros): Promise<unknown> {
  try {
    return await llamadaSinControl(funcion, parametros, { sinCola: true })
  } catch {
    return null
  }
}

/** A static list of the server, read as JSON; null when it cannot be read. */
export async function leeLista(ruta: string, opts: { tiempo?: boolean } = {}): Promise<unknown> {
  try {
    return await getJSON(config.ruta + ruta, { timeQuery: opts.tiempo ? 'ms' : undefined, noCache: opts.tiempo === true })
  } catch {
    return null
  }
}

/** A server file as text (the news item's body, ...); null when it cannot be read. */
export async function leeTexto(ruta: string): Promise<string | null> {
  try {
    return await getText(config.ruta + ruta, { noCache: false })
  } catch {
    return null
  }
}

/** The logged member: the user record's `login`. */
export const logueadoCodigo = (): string => String(usuario.login ?? '')
