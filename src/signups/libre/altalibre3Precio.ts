// The date and tariff choice: the chosen date's positions and tariffs, the
// tariff's price by `periodoscurso`, and the price of the places asked for.
import { session, usuario } from '../../core/state'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { FPAGO } from '../../checkout/pendiente'
import { fechaElegida, NO_PLAZAS, posicionesLibres, precio, reponeMetodos, TEXTO_LIMITE, YA_OCUPADO, type Fecha, type Pantalla } from './altalibre3Vista'

/**
 * Runs after each price reply and each change of places. An empty `unico` means no price yet: the
 * new number of places stays in `vm.plazas` and is applied when `tarifica` calls here again.
 */
export function aplicaPrecio(p: Pantalla): void {
  const { vm } = p
  if (vm.unico === '') return
  // Until a number of places is picked, the single price shows without a product. After picking 3
  // at 4.50, it becomes 13.50 with "( 4.50 x 3 )".
  if (!vm.plazasCambiadas || vm.plazasLista.length === 0) {
    vm.importe = vm.unico
    vm.producto = ''
    return
  }
  const pr = precio(Number(vm.unico), vm.tiptas, vm.plazas)
  vm.importe = pr.importe
  vm.producto = pr.producto
}

export async function tarifica(p: Pantalla, fecha: Fecha, clave: string): Promise<void> {
  const { vm, tx } = p
  const n = ++p.pedido
  // Emptying the amount before the request makes `reservar` refuse until the new price arrives.
  vm.unico = vm.importe = vm.producto = ''
  const reply = await consultaRegistro(
    'periodoscurso',
    {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      emp: vm.emp,
      curso: p.cur ?? '',
      seguro: '',
      codseguro: '',
      clave,
      tipc: 0,
      oper: 2,
      session_id: session.sessionid,
      tarjeta: 0,
      fecha: fecha.fecha,
    },
  )
  // a later choice has been made meanwhile: its price stands
  if (!reply || n !== p.pedido) return
  vm.tiptas = texto(reply.tiptas)
  const periodos = reply.periodos
  // The amount is read from entry 1, whether the periods come as a list or as a record keyed by
  // number.
  const entrada = Array.isArray(periodos) ? periodos[1] : esRegistro(periodos) ? periodos['1'] : undefined
  const importe = Number(texto(esRegistro(entrada) ? entrada.importe : ''))
  // The empty text needs its own test because `Number('')` is 0, which would pass as a free
  // session.
  if (!Number.isFinite(importe) || texto(esRegistro(entrada) ? entrada.importe : '') === '') {
    await notificacion(tx('ERRORCONEXION'), 'error', 1)
    return
  }
  vm.unico = importe.toFixed(2)
  aplicaPrecio(p)
  // With the card flag set, the no-amount method takes the first place in the list: codes 1, 2, 6
  // become 5, 2, 6.
  if (importe === 0 && vm.forma[0] === '1') {
    const sin = { codigo: FPAGO.sinImporte, id: 'SINIMPORTE' }
    vm.metodos = vm.metodos.length ? [sin, ...vm.metodos.slice(1)] : [sin]
    vm.pago = FPAGO.sinImporte
  }
}

/** The date choice: on every change of the date select, and once after opening. */
export async function eligeFecha(p: Pantalla, valor: number): Promise<void> {
  const { vm, tx } = p
  vm.fecha = valor
  // Raised here as well as in `tarifica`, since a refused date or one without tariffs returns
  // before pricing; a reply still pending for the previous date would otherwise fill in its price.
  p.pedido++
  // Rebuilding from `forma` undoes the no-amount entry a free date may have put in, and sets the
  // payment method back to its default.
  reponeMetodos(p)
  vm.tarifas = []
  vm.tarifa = ''
  vm.unico = vm.importe = vm.producto = ''
  if (valor < 0) {
    vm.posiciones = []
    vm.posicion = ''
    const aviso = valor === NO_PLAZAS ? tx('NOCUPO') : valor === YA_OCUPADO ? tx('YAOCUPADO') : TEXTO_LIMITE
    await notificacion(aviso, 'error', 1)
    return
  }
  const f = fechaElegida(p)
  if (!f) return
  vm.posiciones = posicionesLibres(f)
  vm.posicion = vm.posiciones[0] ?? ''
  if (f.tarifas.length === 0) return
  vm.tarifas = f.tarifas
  vm.tarifa = f.tarifas[0].value
  await tarifica(p, f, vm.tarifa)
}
