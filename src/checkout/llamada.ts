// Remote calls of the checkout screens: under the loading overlay, within the
// time limit; a failed call, an HTTP error or an answer that is no record
// shows ERRORCONEXION. The waiting-room reply has already left the screen.
import { llamada, esCola, type Parametros } from '../core/rpc'
import { notificacion } from '../core/notices'
import { t, type TextMap } from '../core/texts'
import { esRegistro } from '../core/records'
import { conCarga } from '../core/screenHelpers'

/** The shipped check picture of the completion alert and the add-to-basket heading, and the basket's remove mark. */
export const IMG_CHECK = 'imagenes/check.png'
export const IMG_QUITAR = 'imagenes/x.png'

/** Time limit of a checkout call. */
export const CHECKOUT_LIMIT_MS = 30000

/** The connection-failure notice, earlier notices cleared. */
export function avisaErrorConexion(textos?: TextMap): Promise<void> {
  return notificacion(t('ERRORCONEXION', textos), 'error', 1)
}

/**
 * Sends one operation under the overlay CARGANDO. Answers the reply record,
 * or null when there is none to handle (the notice has been shown, or the
 * waiting room entered).
 */
export async function llamadaCheckout(funcion: string, parametros: Parametros, textos?: TextMap): Promise<Record<string, unknown> | null> {
  let reply: unknown
  try {
    reply = await conCarga(() => llamada(funcion, parametros, { timeoutMs: CHECKOUT_LIMIT_MS }), textos)
  } catch (err) {
    if (!esCola(err)) await avisaErrorConexion(textos)
    return null
  }
  if (esRegistro(reply)) return reply
  await avisaErrorConexion(textos)
  return null
}

/** Whether a reply refuses: `valido` 0 by value. */
export function rechaza(reply: Record<string, unknown>): boolean {
  const v = reply.valido
  return v === 0 || v === '0'
}
