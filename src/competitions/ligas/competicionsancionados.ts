// Suspension matches of a competition: suspended players and the matches they miss.
import type { ParametrosRuta } from '../../core/routes'
import { PaginaSancionados, SUSPENSION } from './sancionados'

export function CompeticionSancionadosCtrl(r: ParametrosRuta) {
  return PaginaSancionados(r, SUSPENSION)
}
