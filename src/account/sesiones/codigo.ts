// The ticket code of a free-session booking: course, date with "-", and the two ids.
import { pasaFecha2 } from '../../core/fechas'
import { texto } from '../../core/records'

export function codigoSesion(l: Record<string, unknown>): string {
  return [texto(l.codcur), pasaFecha2(texto(l.fecha)), texto(l.id), texto(l.id2)].join('|')
}
