// The tariff step: the payment mode the tariff implies, its required
// document, then its periods and prices.
import { flujo, session, usuario } from '../../core/state'
import { esRegistro, numeroOCero, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { totalMarcado, type FilaPeriodo, type Pantalla, type Tarifa } from './altaencurso3Vista'

function leePeriodos(v: unknown): FilaPeriodo[] {
  const lista = Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
  return lista.filter(esRegistro).map((r, i) => ({ inicio: i === 0 ? 'MATRICULA' : texto(r.fini), fin: i === 0 ? '' : texto(r.ffin), importe: numeroOCero(r.importe) }))
}

export function tarifaElegida(p: Pantalla): Tarifa | undefined {
  return p.vm.tarifas.find((x) => x.codigo === p.vm.tarifa)
}

/** The tariff step: payment mode, required document, then the periods and prices of the tariff. */
export async function pasoTarifa(pantalla: Pantalla): Promise<void> {
  const { vm, oper, tipc, codigo } = pantalla
  const tarifa = tarifaElegida(pantalla)
  if (!tarifa) return
  if (tarifa.justificar) Object.assign(vm.fpago, { mostrar: 2, pago: '6' })
  else Object.assign(vm.fpago, { mostrar: 1, pago: vm.metodoDefecto })
  vm.documento = tarifa.doc
  vm.puede = tarifa.doc === ''
  if (!vm.puede) return
  const emp = vm.residencias.find((o) => o.value === vm.emp) ?? { label: '', value: vm.emp }
  const p = await consultaRegistro('periodoscurso', {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    // the server takes the chosen residence as { label, valor }
    emp: { label: emp.label, valor: emp.value },
    curso: codigo,
    seguro: '00',
    codseguro: 0,
    clave: tarifa.codigo,
    tipc,
    oper,
    session_id: session.sessionid,
    tarjeta: 1,
    fecha: '',
    catusu: flujo.tmpcatusu,
  }, { textos: pantalla.textos.value })
  // a reply for a tariff no longer chosen is not shown
  if (!p || tarifaElegida(pantalla) !== tarifa) return
  vm.futuro = tipc === 'B' || p.futuro === undefined ? '0' : texto(p.futuro)
  vm.periodos = leePeriodos(p.periodos)
  vm.descuento = texto(p.descuento)
  vm.aviso = texto(p.aviso)
  vm.totalmomento = numeroOCero(p.totalmomento)
  vm.importeB = texto(p.importe)
  if (totalMarcado(vm.periodos, vm.marcas) === 0 && tipc !== 'B') Object.assign(vm.fpago, { mostrar: 3, pago: '5' })
  vm.cargado = true
}
