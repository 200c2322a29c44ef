// Matchday block: one matchday's matches under "Jornada" and its number, a
// played match with the button that opens its match sheet. The standings and
// results pages read their matchday lists with `leeJornadas`.
import { abrePantalla } from '../../core/pantalla'
import { texto } from '../../core/records'
import { ActaPartidoCtrl, codigoPartido, type CodigoPartido } from './actapartido'
import { registros } from './comun'

export interface Partido {
  numero: CodigoPartido
  loc: string
  golloc: string
  golvis: string
  vis: string
  fecha: string
  hora: string
  insta: string
  complejo: string
  /** Played (`estado` "J"): its match sheet can be opened. */
  jugado: boolean
}

export function leePartido(m: Record<string, unknown>): Partido {
  const c = (k: string) => texto(m[k])
  return {
    numero: codigoPartido(m.numero),
    loc: c('loc'),
    golloc: c('golloc'),
    golvis: c('golvis'),
    vis: c('vis'),
    fecha: c('fecha'),
    hora: c('hora'),
    insta: c('insta'),
    complejo: c('complejo'),
    jugado: m.estado === 'J',
  }
}

/** The matchdays of a reply's `partidos`, each the list of its matches. */
export function leeJornadas(partidos: unknown): Partido[][] {
  return registros(partidos).map((j) => registros(j.partido).map(leePartido))
}

/** The heading text of a matchday block. */
export const cabeceraJornada = (numero: number): string => `Jornada ${numero}`

export function ResultadosCtrl() {
  const { textos, tx } = abrePantalla({ pagina: 'Resultados', idiomas: [['idetallePartido', 0]], inicial: new Map() })
  return { tx, acta: ActaPartidoCtrl(() => textos.value) }
}
