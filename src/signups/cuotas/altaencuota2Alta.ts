// The membership detail's ALTA: the debit limits checked, the method settled
// and the sale handed to the checkout with the final operation's parameters.
import { flujo, session, usuario } from '../../core/state'
import { t } from '../../core/texts'
import { notificacion } from '../../core/notices'
import { entregaVenta } from '../../checkout/pendiente'
import { controlDomiciliado } from '../../checkout/formaspago'
import { sinImporte } from './comun'
import type { Pantalla } from './altaencuota2Vista'

/** The final operation's parameters, in the order the server takes them. */
function parametros(p: Pantalla, pago: string): Record<string, unknown> {
  // The server takes these pairs by position, so the key order of each literal below is part of
  // the contract.
  const { vm, clase, cod, oper } = p
  const comun = { micodpers: usuario.login, semilla: usuario.semilla }
  const limitealta = vm.limitealta ? 1 : 0
  // A sign-up sends the code twice, as curso and as cuota, and leaves vieja empty.
  if (clase.tipo === 'Alta')
    return {
      curso: cod, cuota: cod, micodpers: comun.micodpers, fecha: vm.fechaAlta, semilla: comun.semilla, referencia: '', operacion: '',
      pago, session_id: session.sessionid, promo: vm.promo, pagos: vm.plan, colectivo: '', checkcol: 0, colcalculado: '', vieja: '',
      oper, imptotal: vm.imptotal, catusu: flujo.tmpcatusu, limitealta,
    }
  // A renewal sends the code as micodcur and the held key as tarifa; its promo is always empty.
  if (clase.tipo === 'Ren')
    return {
      micodpers: comun.micodpers, semilla: comun.semilla, referencia: '', operacion: '', pago, session_id: session.sessionid,
      fecha: vm.fechaAlta, micodcur: cod, tarifa: clase.aux, pagos: vm.plan, colectivo: '', checkcol: 0, colcalculado: '', oper,
      imptotal: vm.imptotal, promo: '', limitealta,
    }
  // What remains is a change: the key being left goes in vieja, and neither curso nor limitealta
  // is sent.
  return {
    cuota: cod, micodpers: comun.micodpers, fecha: vm.fechaAlta, semilla: comun.semilla, referencia: '', operacion: '', pago,
    session_id: session.sessionid, promo: vm.promo, pagos: vm.plan, colectivo: '', checkcol: 0, colcalculado: '', vieja: clase.aux,
    oper, imptotal: vm.imptotal, catusu: flujo.tmpcatusu,
  }
}

export function confirma(p: Pantalla): void {
  const { vm, clase } = p
  // While a price request is open precioListo is false, so a sale cannot leave with the previous
  // imptotal.
  if (vm.estado !== 'valido' || !vm.precioListo) return
  let pago = String(vm.fpago.pago ?? '')
  if (!controlDomiciliado(vm.detalle.impbase, pago)) return
  if (sinImporte(vm.detalle.impbase)) pago = '5'
  // The basket is applied last and wins over '5': an impbase of "0.00" gives '10' under the
  // basket, '5' without it. Renewals keep their own method.
  if (p.usaCesta && clase.tipo !== 'Ren') pago = '10'
  // Tested after both replacements, so a missing method stops only a sale with something to pay
  // outside the basket.
  if (pago === '') {
    void notificacion(t('SINPAGO', p.textos.value), 'error', 1)
    return
  }
  entregaVenta({ servicio: clase.servicio, fpago: pago, parametros: parametros(p, pago), pagina: clase.pagina, formulario: clase.formKind ?? undefined })
}
