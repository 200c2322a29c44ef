// Sanctioned players of a competition.
import type { ParametrosRuta } from '../../core/routes'
import { JUGADORES, PaginaSancionados } from './sancionados'

export function CompeticionSancionados2Ctrl(r: ParametrosRuta) {
  return PaginaSancionados(r, JUGADORES)
}
