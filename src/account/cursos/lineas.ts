// Course lines of My courses as shown: rows, state, which buttons show, the
// addresses they enter, and the cancellation causes in the file's order.
import { eleccionesDe, leeJsonOrdenado } from '../../core/jsonOrdenado'
import type { Opcion } from '../../core/opcion'
import { texto } from '../../core/records'
import { numeroDe } from '../valores'

export interface Fila {
  etiqueta: string
  valor: string
}

export interface Botones {
  baja: boolean
  renovar: boolean
  usos: boolean
  compa: boolean
  suple: boolean
}

export interface LineaCurso {
  titulo: string
  subtitulo: string
  filas: Fila[]
  botones: Botones
  codcur: string
  codcod: string
  des: string
  fbaja: string
  usos: string
  jugadores: string
  opciones: string
}

/** `estado` below 8 is active, above 8 not; 8 itself reads as neither. */
export function claveEstadoCurso(estado: unknown): string {
  const n = numeroDe(estado)
  if (n === undefined || n === 8) return ''
  return n < 8 ? 'ACTIVO' : 'NOACTIVO'
}

/** A flag the server sends as 0 for "no": 0, "0" or nothing at all. */
const cero = (v: unknown) => texto(v).trim() === '' || numeroDe(v) === 0

export function lineaCurso(l: Record<string, unknown>, tx: (id: string) => string): LineaCurso {
  const jugadores = texto(l.jugadores)
  const opciones = texto(l.opciones)
  return {
    titulo: texto(l.des),
    subtitulo: texto(l.actividad),
    filas: [
      { etiqueta: tx('CODIGO'), valor: texto(l.codcur) },
      { etiqueta: tx('LUGAR'), valor: texto(l.complejo) },
      { etiqueta: tx('DIAS'), valor: texto(l.dias) },
      { etiqueta: tx('HORARIO'), valor: texto(l.horario) },
      { etiqueta: tx('DURACION'), valor: `${texto(l.fecini)} - ${texto(l.fecfin)}` },
      { etiqueta: tx('ESTADO'), valor: tx(claveEstadoCurso(l.estado)) },
    ],
    botones: { baja: !cero(l.fbaja), renovar: !cero(l.renovable), usos: !cero(l.usos), compa: jugadores !== '', suple: opciones !== '' },
    codcur: texto(l.codcur),
    codcod: texto(l.codcod),
    des: texto(l.des),
    fbaja: texto(l.fbaja),
    usos: texto(l.usos),
    jugadores,
    opciones,
  }
}

const e = encodeURIComponent

export const rutaPagosCurso = (l: LineaCurso) => `#/app/miscursos2/${e(l.codcod)}/${e(l.codcur)}`
export const rutaRenovarCurso = (l: LineaCurso) => `#/app/renovarcurso2/${e(l.codcur)}/${e(l.codcod)}`
export const rutaUsosCurso = (l: LineaCurso) => `#/app/miscursos3/${e(l.usos)}/${e(l.codcur)}`

/** The lead time and kind the uses screen sends: the second and third parts of the line's `usos`, as texts. */
export function partesUsos(usos: string): { antela: string; tipo: string } {
  const p = usos.split('|')
  return { antela: p[1] ?? '', tipo: p[2] ?? '' }
}

/** The cancellation causes in the file's own order after the "choose" entry (empty code); an unreadable file gives that entry alone. */
export function leeCausas(archivo: string | null, elija: string): Opcion[] {
  let causas: Opcion[] = []
  try {
    causas = archivo === null ? [] : (eleccionesDe(leeJsonOrdenado(archivo)) ?? []).map((c) => ({ value: c.codigo, label: c.texto }))
  } catch {
    // the choose entry alone
  }
  return [{ value: '', label: elija }, ...causas]
}
