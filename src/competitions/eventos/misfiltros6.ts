// The events' own filter bar: a date range, a place and a type, in a panel
// that the bar's header line opens. The first search goes at once with every
// place and type; the lists arrive later from the filter file.
import { reactive } from 'vue'
import { config } from '../../core/state'
import { textosDe } from '../../core/pantalla'
import { leeArchivo } from '../../core/consulta'
import { formatoFecha } from '../../core/fechas'
import { ahora } from '../../core/reloj'
import { esRegistro } from '../../core/records'
import { t } from '../../core/texts'
import type { Opcion } from '../../core/opcion'
import { fechaDeSelector, opcionesFiltro } from './comun'

/** What the bar reads of its host. */
export interface AnfitrionFiltros6 {
  /** Days from today of the first range. */
  fechas: { desde: number; hasta: number }
  buscar2: (fecini: string, fecfin: string, tipo: string, lugar: string) => unknown
}

export const ARCHIVO_FILTROS = 'datos/movil/semistatic/fileve.json'

const diasDesdeHoy = (n: number): string => {
  const h = ahora()
  return formatoFecha(new Date(h.getFullYear(), h.getMonth(), h.getDate() + n))
}

export function MisFiltros6Ctrl(host: AnfitrionFiltros6) {
  const { textos, tx } = textosDe([['ifiltros', 0]])
  const vm = reactive({
    desde: diasDesdeHoy(host.fechas.desde),
    hasta: diasDesdeHoy(host.fechas.hasta),
    lugares: [] as Opcion[],
    tipos: [] as Opcion[],
    lugar: '',
    tipo: '',
    /** The dates of the last search, on the header line. */
    cabecera: '',
    abierto: false,
    /** The date being picked. */
    eligiendo: null as 'desde' | 'hasta' | null,
  })

  function buscar(): unknown {
    vm.cabecera = `${vm.desde} - ${vm.hasta}`
    return host.buscar2(vm.desde, vm.hasta, vm.tipo, vm.lugar)
  }

  const primera = buscar()
  const listo = (async () => {
    const f = await leeArchivo(config.ruta + ARCHIVO_FILTROS, { carga: false, textos: () => textos.value })
    if (!esRegistro(f)) return
    const todos = t('TODOS', textos.value)
    vm.lugares = opcionesFiltro(f.lug, todos)
    vm.tipos = opcionesFiltro(f.tip, todos)
    vm.lugar = ''
    vm.tipo = ''
  })()

  return {
    vm,
    tx,
    listo,
    primera,
    /** The header line opens and closes the panel. */
    alterna(): void {
      vm.abierto = !vm.abierto
    },
    abreFecha(cual: 'desde' | 'hasta'): void {
      vm.eligiendo = cual
    },
    /** A picked date is taken as it is (no check of the range's order). */
    eligeFecha(valor: unknown): void {
      const f = fechaDeSelector(valor)
      if (f && vm.eligiendo) vm[vm.eligiendo] = f
      vm.eligiendo = null
    },
    cierraFecha(): void {
      vm.eligiendo = null
    },
    eligeLugar(v: string): void {
      vm.lugar = v
    },
    eligeTipo(v: string): void {
      vm.tipo = v
    },
    /** CONSULTAR: a search with the current choices; the panel closes. */
    consultar(): unknown {
      vm.abierto = false
      return buscar()
    },
  }
}
