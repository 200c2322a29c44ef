// League header block, on top of every page of one competition: the title
// line, the select between the competition's pages and, when the header data
// name the competitions of its championship, a select between them. It hands
// the header data to its host and remembers the championship in `campaux`.
import { reactive } from 'vue'
import { flujo } from '../../core/state'
import { entra } from '../../core/navigate'
import { texto } from '../../core/records'
import { textosDe } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import type { Opcion } from '../../core/opcion'
import { clavesCampeonato, direccionGeneral, direccionPagina, equiposDe, opcionEquipo, type DatosDeporte } from './comun'

/** What the header reads from its host page. */
export interface AnfitrionCabecera {
  /** The competition code of the host's route. */
  cod: string
  /** The value of the host's page option; empty while the host has none. */
  opcion?: string
  /** Called with the header data before the header builds its lists (sanction pages). */
  testMe?: (datos: DatosDeporte) => void
  /** Called with the header data after `testMe` (scorers page). */
  buton?: (datos: DatosDeporte) => void
}

type Tx = (id: string) => string

export function tituloCabecera(d: DatosDeporte, cod: string): string {
  const c = (k: string) => texto(d[k])
  return `${c('competi')} - ${c('deporte')}, ${c('categoria')}, ${c('division')}, ${c('grupo')} (${cod})`
}

/** The page options: standings, results, the teams of the current phase, scorers, the three sanction pages, fair play. */
export function opcionesPagina(d: DatosDeporte, cod: string, tx: Tx): Opcion[] {
  return [
    { value: 'general', label: tx('CLASIFICACION') },
    { value: 'partidos', label: tx('RESULTADOS') },
    ...equiposDe(d, d.numfase, cod).map(([codigo, nombre]) => ({ value: opcionEquipo(codigo), label: nombre })),
    { value: 'goleadores', label: tx('ANOTADORES') },
    { value: 'sancionados', label: tx('SANCIONADOS4') },
    { value: 'sancionados2', label: tx('SANCIONADOS2') },
    { value: 'sancionados3', label: tx('SANCIONADOS3') },
    { value: 'deportividad', label: tx('DEPORTIVIDAD') },
  ]
}

export function CabeceraDeportesCtrl(h: AnfitrionCabecera) {
  const { textos, tx, listo: textosListos } = textosDe([['icabeceradeportes', 0]])
  const vm = reactive({
    titulo: '',
    paginas: [] as Opcion[],
    competiciones: [] as Opcion[],
    competicion: '',
    verCompeticiones: false,
  })

  function aplica(d: DatosDeporte): void {
    flujo.campaux = ''
    if (typeof h.testMe === 'function') h.testMe(d)
    if (typeof h.buton === 'function') h.buton(d)
    vm.titulo = tituloCabecera(d, h.cod)
    vm.paginas = opcionesPagina(d, h.cod, tx)
    const claves = clavesCampeonato(d)
    vm.competiciones = claves.map((k) => ({ value: k.competi, label: k.label }))
    vm.competicion = claves.some((k) => k.competi === h.cod) ? h.cod : ''
    // the last key with a third part names the championship
    for (const k of claves) flujo.campaux = k.campeonato
    vm.verCompeticiones = flujo.campaux !== ''
  }

  const listo = (async () => {
    await textosListos
    const d = await consultaRegistro('datosdeporte', { competi: h.cod }, { textos: () => textos.value })
    if (d) aplica(d)
  })()

  return {
    vm,
    tx,
    listo,
    eligePagina(valor: string): void {
      entra(direccionPagina(valor, h.cod))
    },
    eligeCompeticion(valor: string): void {
      entra(direccionGeneral(valor))
    },
  }
}
