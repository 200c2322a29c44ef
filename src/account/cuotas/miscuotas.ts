// My memberships: the memberships of a family member, each line laid out by
// the tenant's column list, with its payments and its ticket.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro } from '../../core/records'
import { setting } from '../../core/settings'
import { entra } from '../../core/navigate'
import { frameOps } from '../../core/frameOps'
import type { ParametrosRuta } from '../../core/routes'
import { columnasCuotas, conTextos, lineaCuota, type LineaCuota } from './columnas'

/**
 * Each code must stay one segment of the address: K/1 becomes K%2F1 and does not add a segment.
 */
const e = encodeURIComponent

export function MisCuotasCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisCuotas', bloqueo: 'abo', titulo: 'MisCuotas', idiomas: [['iconsabo', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  // Read once when the screen opens. An unset list gives a title with no values and no rows.
  const columnas = columnasCuotas(setting('MisCuotas') ?? '')

  const vm = reactive({
    textosListos: listo as Promise<unknown>,
    lineas: [] as LineaCuota[],
    vacia: false,
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      // Must come before identidad, which takes the member to ask for from ususel.
      actuaPor(ususel, codigo)
      const r = await busqueda.lista('conscuo', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
      // A null result keeps the lines already shown and the vacia flag as they were.
      if (r === null) return
      // Codes turn into texts before the layout, because lineaCuota copies values as they are.
      vm.lineas = r.filter(esRegistro).map((l) => lineaCuota(conTextos(l, tx), columnas, tx))
      vm.vacia = vm.lineas.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    // The order matters: MisCuotas2Ctrl reads codcod from the first segment and codcuo from the
    // second.
    pagos: (l: LineaCuota) => entra(`#/app/miscuotas2/${e(l.codcod)}/${e(l.codcuo)}`),
    imprime: (l: LineaCuota) => frameOps.imprimirTicket(l.codcod, 'cuota'),
  }
}
