// A team's sheet: its standing line, its matches (a played one opens its
// match sheet) and its squad with each player's goals and cards.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { texto, vacio } from '../../core/records'
import { toFecha } from '../../core/fechas'
import type { ParametrosRuta } from '../../core/routes'
import { ActaPartidoCtrl, codigoPartido, type CodigoPartido } from './actapartido'
import { opcionEquipo, registros } from './comun'

export interface PartidoEquipo {
  local: string
  GolLoc: string
  GolVis: string
  visitante: string
  numero: CodigoPartido
  /** `GolVis` is not empty: the match sheet can be opened. */
  conActa: boolean
}

export interface Jugador {
  /** The shirt number as an integer; as received when it is none. */
  dorsal: number | string
  apellido: string
  nombre: string
  FecNac: string
  tot: string
  tot2: string
  tot3: string
  totc: string
  totc2: string
  totc3: string
}

export interface Equipo {
  denom: string
  numjor: string
  /** The standing line, in its column order: position, played, won, drawn, lost, goals for and against, points. */
  linea: string[]
  partidos: PartidoEquipo[]
  jugadores: Jugador[]
}

/** Column headings of the standing line, in order. */
export const COLUMNAS = ['POS', 'PJ2', 'PG', 'PE', 'PP', 'GF2', 'GC2', 'PTS'] as const
const CAMPOS_LINEA = ['posicion', 'ParJug', 'ParGan', 'ParEmp', 'ParPer', 'GolF', 'GolC', 'puntos'] as const

/** Rows of a player's entry: text id over field. */
export const FILAS_JUGADOR = [
  ['FNACIMIENTO', 'FecNac'],
  ['GFASE', 'tot'],
  ['TAFASE', 'tot2'],
  ['TRFASE', 'tot3'],
  ['GCAMP', 'totc'],
  ['TACAMP', 'totc2'],
  ['TRCAMP', 'totc3'],
] as const

/** A shirt number as an integer ("07" is 7); a value that is no integer stays as received. */
export function dorsal(v: unknown): number | string {
  if (typeof v === 'number') return v
  const s = texto(v)
  return /^\s*[+-]?\d+\s*$/.test(s) ? parseInt(s, 10) : s
}

export function leeEquipo(r: Record<string, unknown>): Equipo {
  const c = (k: string) => texto(r[k])
  return {
    denom: c('denom'),
    numjor: c('numjor'),
    linea: CAMPOS_LINEA.map(c),
    partidos: registros(r.jornada).map((p) => ({
      local: texto(p.local),
      GolLoc: texto(p.GolLoc),
      GolVis: texto(p.GolVis),
      visitante: texto(p.visitante),
      numero: codigoPartido(p.numero),
      conActa: !vacio(p.GolVis),
    })),
    jugadores: registros(r.jugador).map((j) => ({
      dorsal: dorsal(j.dorsal),
      apellido: texto(j.apellido),
      nombre: texto(j.nombre),
      FecNac: typeof j.FecNac === 'string' && j.FecNac !== '' ? toFecha(j.FecNac) : '',
      tot: texto(j.tot),
      tot2: texto(j.tot2),
      tot3: texto(j.tot3),
      totc: texto(j.totc),
      totc2: texto(j.totc2),
      totc3: texto(j.totc3),
    })),
  }
}

export function CompeticionEquipoCtrl(r: ParametrosRuta) {
  const cod = r.cod ?? ''
  const equ = r.equ ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'CompeticionEquipo', idiomas: [['iequipo', 0]] })
  const vm = reactive({ cod, opcion: opcionEquipo(equ), equipo: null as Equipo | null })

  const listo = (async () => {
    await textosListos
    const rep = await consultaRegistro('cargaequipo', { competi: cod, equipo: equ }, { textos: () => textos.value })
    if (rep) vm.equipo = leeEquipo(rep)
  })()

  return { vm, tx, listo, acta: ActaPartidoCtrl(() => textos.value) }
}
