// The payment-method block as its template wires it to a host: the host's
// mode, flags, basket field and page name as the block's props, and the
// host's `fpago.pago` as its model.
import { toRef } from 'vue'
import { FormasPagoCtrl, type EntradaPago, type HostPago } from '../checkout/formaspago'

export function bloquePago(host: HostPago, tipoRuta?: string): ReturnType<typeof FormasPagoCtrl> {
  const entrada: EntradaPago = {
    get mostrar() {
      return host.fpago.mostrar
    },
    get formas() {
      return host.formas
    },
    get quitarCesta() {
      return host.quitarCesta
    },
    get pagina() {
      return host.pagina
    },
  }
  return FormasPagoCtrl(entrada, toRef(host.fpago, 'pago'), tipoRuta)
}
