// The events of the coming days, filtered by the events' own bar, each with
// its detail (and its venue on the map) and, when it takes them, sign-ups.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { setting } from '../../core/settings'
import { usuario } from '../../core/state'
import { t } from '../../core/texts'
import { loadMaps, type Lugar } from '../../platform/maps'
import { leeDetalle, leeEventos, lugarDe, type Detalle, type Evento } from './comun'
import type { AnfitrionFiltros6 } from './misfiltros6'

export function eventosCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx } = abrePantalla({ pagina: 'eventos', titulo: 'Eventos', idiomas: [['icargaevento', 0]] })
  loadMaps(setting('ApiKeyGoogle') ?? '')
  const login = usuario.login
  const vm = reactive({
    eventos: [] as Evento[],
    /** The detail dialog: the event shown, or null while closed. */
    detalle: null as Detalle | null,
    /** Its venue on the map; null leaves the box empty. */
    lugar: null as Lugar | null,
  })
  const opciones = { textos: () => textos.value }
  // each search is numbered; an answer that is not the latest is dropped
  let busqueda = 0

  async function buscar2(fecini: string, fecfin: string, tipo: string, lugar: string): Promise<void> {
    const n = ++busqueda
    // the place travels as `tipo` and the type as `lugar`
    const crudo = await consultaTexto('cargaeventos2', { fecini, fecfin, tipo: lugar, lugar: tipo, login }, opciones)
    if (crudo === null || n !== busqueda) return
    const filas = leeEventos(crudo)
    vm.eventos = filas ?? []
    await notificacion(t(filas ? 'CARGADO' : 'NOENCUENTRO', textos.value), filas ? 'success' : 'error', 1)
  }

  const filtros: AnfitrionFiltros6 = { fechas: { desde: 0, hasta: 30 }, buscar2 }

  return {
    vm,
    textos,
    tx,
    filtros,
    /** INFO: the event's detail in the dialog, with its venue's map. */
    async info(e: Evento): Promise<void> {
      const r = await consultaRegistro('cargaevento', { item: e.codigo, idioma: 'castellano' }, opciones)
      if (!r) return
      await notificacion(t('CARGADO', textos.value), 'success', 1)
      vm.lugar = lugarDe(r)
      vm.detalle = leeDetalle(r)
    },
    cierra(): void {
      vm.detalle = null
      vm.lugar = null
    },
    /** ALTA: the event's sign-up. */
    alta(e: Evento): void {
      entra('#/app/evento/' + encodeURIComponent(e.codigo))
    },
  }
}
