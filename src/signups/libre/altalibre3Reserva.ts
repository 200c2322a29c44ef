// The booking: the checks before it (a bookable date and tariff, the voucher,
// the direct-debit limit) and its hand-over to the checkout as `altalibremovil`.
import { session, usuario } from '../../core/state'
import { notificacion } from '../../core/notices'
import { controlDomiciliado } from '../../checkout/formaspago'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import { fechaElegida, TEXTO_ELIJA_BONO, type Pantalla } from './altalibre3Vista'

/**
 * Tariffs are filled in only by `eligeFecha` for a bookable date, so this is also false during the
 * wait after opening.
 */
export function puedeReservar(p: Pantalla): boolean {
  const { vm } = p
  return vm.tarifas.length > 0 && vm.estado !== '8' && vm.fecha !== null && vm.fecha >= 0
}

export async function reservar(p: Pantalla): Promise<void> {
  const { vm } = p
  const f = fechaElegida(p)
  // An empty amount means the price is pending or failed; a free session holds "0.00" and passes.
  if (!puedeReservar(p) || !f || vm.pago === undefined || vm.importe === '') return
  if (vm.pago === FPAGO.justificar && vm.bono === '') {
    await notificacion(TEXTO_ELIJA_BONO, 'error', 1)
    return
  }
  // The limit is checked against the amount for all places: two at 4.50 are tested as 9.00, which
  // a limit of 5 stops.
  if (!controlDomiciliado(vm.importe, vm.pago)) return
  // Without a places list there is nothing to pick, so one place is booked.
  const plazas = vm.plazasLista.length ? vm.plazas : 1
  entregaVenta({
    parametros: {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      micodcur: p.cur ?? '',
      pago: vm.pago,
      fecha: f.fecha,
      clavevardo: vm.tarifa,
      session_id: session.sessionid,
      usuadd: plazas,
      posicion: vm.posicion,
      selbono: vm.pago === FPAGO.justificar ? vm.bono : '',
      importe: vm.importe,
    },
    servicio: 'altalibremovil',
    fpago: vm.pago,
    total: plazas,
    detalle: '',
    pagina: PAGINAS.altaLibre,
    formulario: 'GrupoLibre',
    soloParticipantes: true,
  })
}
