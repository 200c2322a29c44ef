// Stand-in for the checkout's services, used by the membership detail only
// until the checkout's own module (src/checkout/pendiente.ts and the
// payment-method block) is in the code: empties and fills the pending
// operation, checks the direct-debit limits, maps the payment flags and
// moves on by the checkout's routing rules. Replace each with the checkout's
// export of the same name once it exists.
import { alertController } from '@ionic/vue'
import { flujo } from '../core/state'
import { domiciliadoLimits, formSetting } from '../core/settings'
import { entra } from '../core/navigate'
import { t, type TextMap } from '../core/texts'
import type { Formas } from './cuotas'

/** Empties the three records of the pending operation. */
export function reiniciaParams(): void {
  flujo.globalParams = {}
  flujo.globalParams2 = {}
  flujo.globalParams3 = {}
}

/** Payment flags "0"/"1" by position (a missing one is "0") and the prepaid balance. */
export function formatoFormas(flags: unknown, prepago: unknown): Formas {
  const texto = typeof flags === 'string' ? flags : typeof flags === 'number' ? String(flags) : ''
  const out: Formas = { prepago }
  for (let i = 0; i <= 6; i++) out[i] = texto.charAt(i) || '0'
  return out
}

async function alerta(mensaje: string): Promise<void> {
  const a = await alertController.create({ message: mensaje, buttons: ['Aceptar'], cssClass: 'alerta-domiciliado' })
  await a.present()
}

/** The direct-debit limits: true for any method but 2; for 2 the whole amount within the tenant's limits, else an alert. */
export function controlDomiciliado(importe: unknown, pago: unknown, textos: TextMap): boolean {
  if (String(pago) !== '2') return true
  const n = parseInt(String(importe ?? ''), 10) || 0
  const { min, max } = domiciliadoLimits()
  if (min !== undefined && n > 0 && n < min) {
    void alerta(`${t('MINDOMICILIADO', textos)} ${min}`)
    return false
  }
  if (max !== undefined && n > max) {
    void alerta(`${t('MAXDOMICILIADO', textos)} ${max}`)
    return false
  }
  return true
}

/** Whether a sale of this form kind takes the data-request step: its `Form` setting is not empty. */
export function tomaPasoDatos(formKind: string): boolean {
  return formSetting(formKind) !== ''
}

/**
 * Hands a filled sale over: the pending operation with its final operation and
 * method, then the data-request step when the sale takes one, else by method:
 * card payment (1), the basket (10), or the completion.
 */
export function entregaVenta(venta: { servicio: string; fpago: string; parametros: Record<string, unknown>; pagina: string; formKind: string | null }): void {
  flujo.globalParams = venta.parametros
  flujo.globalParams2 = {}
  flujo.globalParams3 = { servicio: venta.servicio, fpago: venta.fpago }
  if (venta.formKind !== null && tomaPasoDatos(venta.formKind)) entra(`#/app/peticiondatos/${venta.pagina}/${venta.formKind}`)
  else if (Number(venta.fpago) === 1) entra(`#/app/pagotarjeta/${venta.pagina}`)
  else if (Number(venta.fpago) === 10) entra(`#/app/addcesta/${venta.pagina}`)
  else entra('#/app/ticketalta')
}
