// One remote call of a sign-up screen, with its loading overlay and its
// failure notice: what comes back is a reply of the expected shape, or null
// once the user has been told (nothing more to tell after the waiting room).
import { esCola, llamada, type Parametros } from '../../core/rpc'
import { limpiaNotificaciones, notificacion } from '../../core/notices'
import { esRegistro } from '../../core/records'
import { t, type TextMap } from '../../core/texts'

/** No answer within this long counts as a failed call. */
export const LIMITE_MS = 30000

export interface OpcionesConsulta {
  /** The text key of the loading overlay; none: no overlay. */
  carga?: string
  /** The text key of the error notice on a failed or unreadable reply (ERRORCONEXION unless told). */
  aviso?: string
}

async function conOverlay<T>(clave: string | undefined, textos: TextMap, espera: () => Promise<T>): Promise<T> {
  if (!clave) return espera()
  const overlay = notificacion(t(clave, textos), 'loading', 1)
  try {
    return await espera()
  } finally {
    // removed only once it is on screen, or a fast answer would leave it standing
    await overlay.catch(() => undefined)
    await limpiaNotificaciones()
  }
}

async function pide(funcion: string, parametros: Parametros, textos: TextMap, opts: OpcionesConsulta): Promise<unknown> {
  try {
    return await conOverlay(opts.carga, textos, () => llamada(funcion, parametros, { timeoutMs: LIMITE_MS }))
  } catch (err) {
    if (!esCola(err)) void notificacion(t(opts.aviso ?? 'ERRORCONEXION', textos), 'error', 1)
    return undefined
  }
}

/** Sends an operation whose reply is a record; null after a failure, told to the user. */
export async function consultaRegistro(funcion: string, parametros: Parametros, textos: TextMap, opts: OpcionesConsulta = {}): Promise<Record<string, unknown> | null> {
  const r = await pide(funcion, parametros, textos, opts)
  if (esRegistro(r)) return r
  if (r !== undefined) void notificacion(t(opts.aviso ?? 'ERRORCONEXION', textos), 'error', 1)
  return null
}

/** Sends an operation whose reply is a list; null after a failure, told to the user. */
export async function consultaLista(funcion: string, parametros: Parametros, textos: TextMap, opts: OpcionesConsulta = {}): Promise<unknown[] | null> {
  const r = await pide(funcion, parametros, textos, opts)
  if (Array.isArray(r)) return r
  if (r !== undefined) void notificacion(t(opts.aviso ?? 'ERRORCONEXION', textos), 'error', 1)
  return null
}
