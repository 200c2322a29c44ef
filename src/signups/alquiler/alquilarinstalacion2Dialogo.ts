// The booking dialog: the total with its supplements and vouchers, the basket
// method, and RESERVAR, which checks the players and the method and hands the
// booking over to the checkout.
import { consultaTexto } from '../../core/consulta'
import { numeroOCero } from '../../core/records'
import { flujo, logueado, session, usuario } from '../../core/state'
import { calculaBonos, cubre, cuentaJugadores, marcados, paramsAltaReserva, total } from './alquilarReserva'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import { controlDomiciliado } from '../../checkout/formaspago'
import { error, type Pantalla } from './alquilarinstalacion2Vista'

export function eligeCesta(p: Pantalla): void {
  const e = p.vm.reserva.eleccion
  if (!e.metodos.some((m) => m.value === FPAGO.cesta)) e.metodos = [...e.metodos, { value: FPAGO.cesta, label: p.tx('PAGOCESTA') }]
  e.pago = FPAGO.cesta
}

/** The total of the rental and the ticked supplements; then the voucher rule. */
export function recalcula(p: Pantalla): void {
  const { vm, anfitrion } = p
  anfitrion.muestra.imp3 = total(anfitrion.muestra.imp1, vm.reserva.suplementos)
  calculaBonos(vm.reserva.eleccion, cubre(p.bonos, marcados(vm.reserva.suplementos)), p.textos.value)
}

/** A supplement ticked or unticked. */
export function marcaSuplemento(p: Pantalla, n: number, marcado: boolean): void {
  const s = p.vm.reserva.suplementos.find((x) => x.n === n)
  if (!s || s.bloqueado) return
  s.marcado = marcado
  recalcula(p)
}

export async function reservar(p: Pantalla): Promise<void> {
  const { vm, tx } = p
  if (p.enCurso) return
  p.enCurso = true
  let r: string | null
  try {
    r = await consultaTexto('evaluatotaljugadores', { numjug: cuentaJugadores(flujo.listajug), session: session.sessionid }, { textos: p.textos.value })
  } finally {
    p.enCurso = false
  }
  if (r === null) return
  if (numeroOCero(r.trim()) !== 1) {
    void error(tx('TOPEAFORO'))
    vm.alerta = tx('TOPEAFORO')
    return
  }
  if (numeroOCero(flujo.jugvalido) === 0) {
    void error(tx('JUGADORNOVALIDO'))
    return
  }
  const pago = vm.reserva.eleccion.pago
  if (pago === undefined) {
    void error(tx('SINFORMAPAGO'))
    return
  }
  const importe = p.anfitrion.muestra.imp3
  if (!controlDomiciliado(importe, pago)) return
  if (p.reservado) return
  p.reservado = true
  const sup = marcados(vm.reserva.suplementos)
  const params = paramsAltaReserva({
    login: usuario.login,
    semilla: usuario.semilla,
    importe,
    pago,
    sessionId: session.sessionid,
    suples: sup,
    jugador: flujo.listajug,
    clavevardo: flujo.clavevardoglobal,
  })
  vm.dialogo = false
  // the data-request step of the rental form (members 0, the anonymous user 1) when set, else by method
  entregaVenta({ parametros: params, servicio: 'altareserva', fpago: pago, pagina: PAGINAS.alquiler, formulario: !logueado() ? 'Alquiler1' : 'Alquiler0' })
}
