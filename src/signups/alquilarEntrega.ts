// Hand-over of a rental to the checkout: the direct-debit limits, the pending
// operation and the next address. A thin adapter, so that the booking screen
// depends on one small surface of the checkout.
import { flujo } from '../core/state'
import { domiciliadoLimits, setting } from '../core/settings'
import { entra } from '../core/navigate'
import { PAGO } from './alquilarCasillero'

/**
 * The direct-debit limits of an amount paid by method 2 (whole euros);
 * a breach alerts MINDOMICILIADO or MAXDOMICILIADO with the limit and answers
 * false. Any other method passes.
 */
export function controlDomiciliado(importe: string, pago: number, alerta: (texto: string) => void, tx: (id: string) => string): boolean {
  if (pago !== PAGO.domiciliacion) return true
  const cantidad = Number.parseInt(importe, 10) || 0
  const { min, max } = domiciliadoLimits()
  if (min !== undefined && cantidad > 0 && cantidad < min) {
    alerta(`${tx('MINDOMICILIADO')} ${setting('MinDomiciliado')}`)
    return false
  }
  if (max !== undefined && cantidad > max) {
    alerta(`${tx('MAXDOMICILIADO')} ${setting('MaxDomiciliado')}`)
    return false
  }
  return true
}

/**
 * Fills the pending operation and moves on: to the data-request step of the
 * rental form (`FormAlquiler0` members, `FormAlquiler1` the anonymous user)
 * when that form is set, else by method: card, basket or the completion.
 */
export function entregaAlquiler(globalParams: Record<string, unknown>, pago: number, anonimo: boolean): void {
  flujo.globalParams = globalParams
  flujo.globalParams2 = {}
  flujo.globalParams3 = { servicio: 'altareserva', fpago: pago }
  const tipo = anonimo ? '1' : '0'
  if ((setting('FormAlquiler' + tipo) ?? '') !== '') entra('#/app/peticiondatos/Alquiler/Alquiler' + tipo)
  else if (pago === PAGO.tarjeta) entra('#/app/pagotarjeta/Alquiler')
  else if (pago === PAGO.cesta) entra('#/app/addcesta/Alquiler')
  else entra('#/app/ticketalta')
}
