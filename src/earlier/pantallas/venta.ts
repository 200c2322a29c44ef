// What the unit's sales share: the payment choice they start with, the
// direct-debit check, the refusal of card payment, and the answer area.
import { notificacion } from '../../core/notices'
import { esRechazo, esRegistro, texto } from '../../core/records'
import { ayudas } from '../ayudas'
import type { Vista } from '../vista'

/** Card payment is not offered by these sales: choosing it sends nothing. */
export const SIN_TARJETA = 'El pago con tarjeta no está disponible en esta pantalla.'

/** A sale starts with no method chosen and the method list shown. */
export function empiezaVenta(v: Vista): void {
  v.fpago = { pago: '', mostrar: 1 }
}

/**
 * Whether the sale may be sent with its chosen method: the direct-debit
 * limits on the amount, and never card payment (a notice says so).
 */
export function puedeEnviar(v: Vista, importe: unknown): boolean {
  const pago = v.fpago?.pago
  if (!ayudas.controlDomiciliado(importe, pago)) return false
  if (String(pago) === '1') {
    void notificacion(SIN_TARJETA, 'error')
    return false
  }
  return true
}

/**
 * The final reply: its `msg` goes into the answer area; a reply that is no
 * refusal ends the sale (`fin` 1 hides its controls). No answer changes nothing.
 */
export function muestraRespuesta(v: Vista, reply: unknown): void {
  if (reply === null || reply === undefined) return
  v.respuesta = esRegistro(reply) ? texto(reply.msg) : texto(reply)
  if (!esRechazo(reply)) v.fin = 1
}

/**
 * Whether an action the screen then shows as done was done: an answer that
 * is no refusal. A refusal shows its message as an error notice instead.
 */
export function hecho(reply: unknown): boolean {
  if (reply === null || reply === undefined) return false
  if (!esRechazo(reply)) return true
  const msg = esRegistro(reply) ? texto(reply.msg).replace(/<[^>]*>/g, '') : ''
  if (msg) void notificacion(msg, 'error')
  return false
}
