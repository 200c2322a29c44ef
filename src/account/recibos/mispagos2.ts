// Payment of the ticked receipts: their lines and total, the payment-method
// block (card, wallet and the like: never direct debit or bank deposit), and
// the hand-over to checkout for the signed-in member.
import { reactive } from 'vue'
import { session, usuario } from '../../core/state'
import { readNumber } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { entra } from '../../core/navigate'
import { esRegistro, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { controlDomiciliado, fijada, formatoFormas, POSICION, type EleccionPago, type FlagsMap } from '../../checkout/formaspago'
import { esCodigo, FPAGO, llenaPendiente, PAGINAS } from '../../checkout/pendiente'

export interface LineaRecibo {
  con: string
  fecrec: string
  importe: string
}

/** The total of the receipts' amounts, summed in cents, with two decimals. */
export function totalRecibos(lineas: readonly { importe: unknown }[]): string {
  const centimos = lineas.reduce((s, l) => s + Math.round((readNumber(l.importe) ?? 0) * 100), 0)
  return (centimos / 100).toFixed(2)
}

/** The flags a receipt payment offers: the server's, without direct debit and bank deposit. */
export function formasRecibos(formas: unknown, prepago: unknown): FlagsMap {
  return { ...formatoFormas(formas, prepago), [POSICION.domiciliacion]: 0, [POSICION.ingreso]: 0 }
}

export function MisPagos2Ctrl(r: ParametrosRuta) {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'MisPagos2', titulo: 'MisPagos', idiomas: [['iconspagos2', 0]] })
  // the route's numbers each end in "|": the last one goes
  const recibos = (r.rec ?? '').slice(0, -1)
  const vm = reactive({
    lineas: [] as LineaRecibo[],
    total: '',
    impbase: '' as unknown,
    // the block's first flags until the server's come: card, debit, deposit, wallet
    formas: formatoFormas('1111', '') as FlagsMap,
    fpago: { pago: '', mostrar: 1 } as EleccionPago,
    /** The block takes its method list (no basket) for a receipt payment. */
    quitarCesta: false,
    /** The pay button: only once an answer has allowed card. */
    puedePagar: false,
  })

  const listo = (async () => {
    await textosListos
    const c = await consultaRegistro(
      'recibosPagar',
      { recibos, micodpers: usuario.login, micodclub: '', session_id: session.sessionid, semilla: usuario.semilla },
      { textos: () => textos.value },
    )
    if (!c) return
    vm.formas = formasRecibos(c.formas, c.prepago)
    vm.puedePagar = fijada(vm.formas, POSICION.tarjeta)
    if (vm.puedePagar) vm.fpago.pago = FPAGO.tarjeta
    vm.lineas = (Array.isArray(c.recibos) ? c.recibos : []).filter(esRegistro).map((l) => ({ con: texto(l.con), fecrec: texto(l.fecrec), importe: texto(l.importe) }))
    vm.total = totalRecibos(vm.lineas)
    vm.impbase = c.impbase
  })()

  return {
    vm,
    tx,
    listo,
    /** PAGARSELECCIONADOS: the pending operation of the payment, then card payment or the completion. */
    pagar(): void {
      if (!vm.puedePagar) return
      const pago = vm.fpago.pago
      if (!controlDomiciliado(vm.impbase, pago)) return
      llenaPendiente({
        parametros: {
          recibos,
          fpago: pago,
          micodpers: usuario.login,
          operacion: '',
          referencia: '',
          session_id: session.sessionid,
          importe: vm.total,
          semilla: usuario.semilla,
        },
        servicio: 'pagoTicket',
        fpago: pago,
      })
      entra(esCodigo(pago, FPAGO.tarjeta) ? '#/app/pagotarjeta/' + PAGINAS.pagoTicket : '#/app/ticketalta')
    },
  }
}
