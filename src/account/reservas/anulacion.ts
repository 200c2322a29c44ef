// The cancellation window of My bookings: which lines get the cancel button,
// decided in the app from the server's hour differences, two settings and the
// rules of two tenants. Pure: the screen passes the settings in.
import { esUno, texto } from '../../core/records'
import { numeroDe } from '../valores'

/** The settings the window reads. */
export interface AjustesAnulacion {
  /** `AnularRes`: the lead time in hours before the first "|". */
  anularRes: string
  /** `AnularResPag`: "1" lets paid bookings be cancelled too. */
  anularResPag: string
  /** `TipCli`: the tenant code. */
  tipCli: string
}

/** The states a line can take: 1 no cancel button; 3, 4 and 5 cancellable. */
export const CANCELABLES: readonly number[] = [3, 4, 5]

/** Installation kinds of VELIDA with their own rules (the codes begin with a blank). */
const ESPECIALES_VELIDA = new Set([' PP', ' NT', ' GM'])

/** A whole number read as the server's scripts read one: its leading digits; null when there are none. */
export function entero(v: unknown): number | null {
  const n = Number.parseInt(texto(v).trim(), 10)
  return Number.isNaN(n) ? null : n
}

/** The lead time L0 of every tenant but VELIDA: the whole number before the first "|"; null when it is none. */
export function plazoInicial(anularRes: string): number | null {
  return entero(anularRes.split('|')[0])
}

/** VELIDA's lead time for one line: later rows of its table win over earlier ones. */
export function plazoVelida(linea: Record<string, unknown>): number {
  const tipinst = texto(linea.tipinst)
  const esA = texto(linea.tipo) === 'A'
  const dif2 = numeroDe(linea.dif2)
  let plazo = 2
  if (tipinst === '003' || tipinst === '006') plazo = 1
  if (esA && dif2 !== undefined && dif2 >= -15 && dif2 <= 0) plazo = 0
  if (esA && ESPECIALES_VELIDA.has(tipinst)) plazo = 0
  return plazo
}

/**
 * The cancellation state of one line. Only lines with `anulable` 1 and
 * `limjug` not "A" are weighed; the others keep what the server sent. A line
 * without a lead time or without a readable `dif` stays 1: no comparison with
 * a missing number may open the window.
 */
export function estadoAnulacion(linea: Record<string, unknown>, a: AjustesAnulacion): unknown {
  if (texto(linea.limjug) === 'A' || !esUno(linea.anulable)) return linea.anulable
  const velida = a.tipCli === 'VELIDA'
  const plazo = velida ? plazoVelida(linea) : plazoInicial(a.anularRes)
  const dif = entero(linea.dif)
  if (plazo === null || dif === null || plazo > dif) return 1
  const dif2 = numeroDe(linea.dif2)
  const pagado = numeroDe(linea.pagado) ?? 0
  const abre =
    pagado <= 0 || a.anularResPag === '1' || texto(linea.tipo) === 'R' || (a.tipCli === 'SELVO' && dif2 !== undefined && dif2 > -30)
  if (!abre) return 1
  if (!velida || ESPECIALES_VELIDA.has(texto(linea.tipinst)) || dif === 0) return 3
  if (dif <= 48) return 5
  if (dif <= 120) return 4
  return 3
}

/** Whether a line shows the cancel button. */
export function esCancelable(linea: Record<string, unknown>): boolean {
  const n = numeroDe(linea.anulable)
  return n !== undefined && CANCELABLES.includes(n)
}
