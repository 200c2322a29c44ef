// My vouchers: a family member's vouchers between two dates, with their uses
// and their ticket.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro, texto } from '../../core/records'
import { entra } from '../../core/navigate'
import { frameOps } from '../../core/frameOps'
import type { ParametrosRuta } from '../../core/routes'
import { claveEstadoBono, claveTipoBono, type Fila } from './lineas'

/**
 * The raw codes are kept beside the shown rows because the uses screen and the ticket are asked
 * for by code, not by translated text.
 */
export interface LineaBono {
  titulo: string
  filas: Fila[]
  codigo: string
  tipreg: string
  /** The member the list showed it for. */
  usu: string
}

const e = encodeURIComponent

export function MisBonosCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisBonos', titulo: 'MisBonos', idiomas: [['imostrarbon', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })

  // Copies the member's code into the line. While a search for another member is waiting, the old
  // lines are still on screen, and opening one must still ask for the member it belongs to.
  const linea = (b: Record<string, unknown>): LineaBono => ({
    titulo: `${tx('REF')}: ${texto(b.codigo)} - ${texto(b.den)}`,
    filas: [
      { etiqueta: tx('TIPO'), valor: tx(claveTipoBono(b.tipreg)) },
      { etiqueta: tx('FECEM'), valor: texto(b.fecini) },
      { etiqueta: tx('FECVEN'), valor: texto(b.fecfin) },
      { etiqueta: tx('ESTADO'), valor: tx(claveEstadoBono(b.estado)) },
    ],
    codigo: texto(b.codigo),
    tipreg: texto(b.tipreg),
    usu: ususel.codigo,
  })

  const vm = reactive({
    fechas: { desde: -365, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    lineas: [] as LineaBono[],
    vacia: false,
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      // Has to come before the request, since both the identity sent and the member written into
      // each line are read from the shared member object.
      actuaPor(ususel, codigo)
      const r = await busqueda.lista('consbon', { ...identidad(ususel), fecini: desde, fecfin: hasta }, { cargado: true, noEncontrado: true })
      // Null leaves the previous lines and the empty mark as they were, so a query without a
      // result list is not shown as an empty one.
      if (r === null) return
      vm.lineas = r.filter(esRegistro).map(linea)
      vm.vacia = vm.lineas.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    // Each part is encoded on its own, so a code such as A/1 travels as A%2F1 and does not add a
    // segment to the route.
    usos: (l: LineaBono) => entra(`#/app/misbonos2/${e(l.usu)}/${e(l.codigo)}/${e(l.tipreg)}`),
    imprime: (l: LineaBono) => frameOps.imprimirTicket(l.codigo, 'bono'),
  }
}
