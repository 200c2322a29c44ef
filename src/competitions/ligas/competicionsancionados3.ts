// Sanctions and incidents of the clubs over the whole season.
import type { ParametrosRuta } from '../../core/routes'
import { CLUBES, PaginaSancionados } from './sancionados'

export function CompeticionSancionados3Ctrl(r: ParametrosRuta) {
  return PaginaSancionados(r, CLUBES)
}
