// The service grid's booking: a tap on a free slot pre-books it; the dialog
// totals the supplements, offers a voucher while one covers the ticked
// supplements, and hands the booking to checkout.
import { consultaRegistro } from '../../core/consulta'
import { flujo, logueado, session, usuario } from '../../core/state'
import { notificacion } from '../../core/notices'
import { texto, esRechazo } from '../../core/records'
import { alerta } from '../../platform/dialog'
import { controlDomiciliado } from '../../checkout/formaspago'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import { bonoCubre, ELEGIDA, LIBRE, metodoServicioPorDefecto, SUPLEMENTOS, suplementos, TEXTO_OCUPADA, type Pantalla } from './altaservicio2Vista'

/** Total of the base price and the ticked supplements, then the voucher entry by what they need. */
function calculaTotal(p: Pantalla): void {
  const { vm } = p
  const suma = vm.suplementos.filter((s) => vm.marcados.includes(s.n)).reduce((t, s) => t + s.importe, vm.base)
  vm.total = (Math.round(suma * 100) / 100).toFixed(2)
  const ofrece = bonoCubre(vm.bonos, vm.marcados)
  if (ofrece && !p.conBono) {
    vm.metodos = [...vm.metodos, { codigo: FPAGO.justificar, id: 'BONO' }]
    vm.pago = FPAGO.justificar
  } else if (!ofrece && p.conBono) {
    vm.metodos = vm.metodos.filter((m) => m.codigo !== FPAGO.justificar)
    vm.pago = metodoServicioPorDefecto(vm.metodos)
  }
  p.conBono = ofrece
}

/** A tap on a free cell pre-books it; other cells do nothing. */
export async function toca(p: Pantalla, fila: number, dia: 0 | 1): Promise<void> {
  const { vm, r } = p
  const f = vm.filas[fila]
  if (!f || f.estados[dia] !== LIBRE) return
  const antes = vm.elegida
  if (antes) vm.filas[antes.fila].estados[antes.dia] = LIBRE
  f.estados[dia] = ELEGIDA
  vm.elegida = { fila, dia }
  const fecha = dia === 0 ? vm.dia1 : vm.dia2
  const reply = await consultaRegistro('prereservaservicio', {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    inst: r.age ?? '',
    servicio: r.ser ?? '',
    posicion: f.p,
    fecha,
    hora: vm.horario[f.p],
    tam: vm.duracion,
    session_id: session.sessionid,
  })
  // refused, unanswered or unreadable: the cell is free again on screen (unless another was chosen since)
  const libera = () => {
    if (vm.elegida?.fila !== fila || vm.elegida.dia !== dia) return
    f.estados[dia] = LIBRE
    vm.elegida = null
  }
  if (!reply) return libera()
  if (texto(reply.valido) === '2') {
    await alerta(TEXTO_OCUPADA)
    return
  }
  if (esRechazo(reply)) {
    libera()
    await notificacion(texto(reply.msg) || p.tx('ERRORCONEXION'), 'error', 1)
    return
  }
  flujo.clavevardoglobal = texto(reply.clavevardo)
  const base = Number(texto(reply.importe))
  vm.base = Number.isFinite(base) ? base : 0
  vm.cabecera = { dia: fecha, hora: f.label }
  vm.suplementos = suplementos(reply)
  vm.bonos = Array.isArray(reply.bonos) ? reply.bonos : []
  vm.marcados = []
  vm.dialogo = true
  calculaTotal(p)
  if (texto(reply.ncatusu) === '1') await alerta(p.tx('CAMBIOTARIFA') + ' ' + texto(reply.dcatusu))
}

export function marca(p: Pantalla, n: number, marcado: boolean): void {
  const { vm } = p
  vm.marcados = marcado ? [...new Set([...vm.marcados, n])] : vm.marcados.filter((m) => m !== n)
  calculaTotal(p)
}

export function reservar(p: Pantalla): void {
  const { vm, r } = p
  if (vm.pago === undefined) return
  if (!controlDomiciliado(vm.total, vm.pago)) return
  const suple: Record<string, number> = {}
  for (const n of SUPLEMENTOS) suple['suple' + n] = vm.marcados.includes(n) ? 1 : 0
  const kind = !logueado() ? 'Servicios1' : 'Servicios0'
  vm.dialogo = false
  entregaVenta({
    parametros: {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      referencia: '',
      operacion: '',
      importe: vm.total,
      pago: vm.pago,
      session_id: session.sessionid,
      ...suple,
      clavevardo: flujo.clavevardoglobal,
      tiposalida: 0,
      supleb: 0,
      inst: r.age ?? '',
    },
    servicio: 'altaservicio',
    fpago: vm.pago,
    pagina: PAGINAS.servicios,
    formulario: kind,
  })
}
