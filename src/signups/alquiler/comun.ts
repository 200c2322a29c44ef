// What the rental screens share: the route segments and the booking window
// of the tenant SELVO.
import { usuario } from '../../core/state'
import { readNumber, settingEquals } from '../../core/settings'
import { calculaFecha, formatoFecha2 } from '../../core/fechas'

/** An address under "#/app/" whose segments are URL-encoded, each after a "/". */
export function direccion(base: string, ...segmentos: Array<string | undefined>): string {
  return '#/app/' + base + segmentos.map((s) => '/' + encodeURIComponent(s ?? '')).join('')
}

/** A day offset of the user record (`antelamin`, `antela`) as a whole number; undefined when it is no number. */
export function desfase(v: unknown): number | undefined {
  const n = readNumber(typeof v === 'number' || typeof v === 'string' ? v : undefined)
  return n === undefined ? undefined : Math.trunc(n)
}

function sumaDias(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** The first day offered: today plus `antelamin` days. */
export function primerDia(hoy: Date, antelamin: number): Date {
  return sumaDias(hoy, antelamin)
}

/**
 * The tenant SELVO books by month: the last offset becomes the days left in
 * the first day's month (that day counted), except in December and when the
 * first day is the 1st of a month that begins on a Sunday or a Monday, or the
 * 2nd of one that begins on a Sunday; then `antela` stays.
 */
export function antelaSelvo(primero: Date, antela: number): number {
  const mes = primero.getMonth()
  if (mes === 11) return antela
  const comienza = new Date(primero.getFullYear(), mes, 1).getDay()
  const dia = primero.getDate()
  if (dia === 1 && (comienza === 0 || comienza === 1)) return antela
  if (dia === 2 && comienza === 0) return antela
  const diasMes = new Date(primero.getFullYear(), mes + 1, 0).getDate()
  return diasMes - dia + 1
}

export function esSelvo(): boolean {
  return settingEquals('TipCli', 'SELVO')
}

/**
 * Applies the SELVO window to the user record: `antela` is rewritten there,
 * so later screens of the run see it too. Other tenants change nothing.
 */
export function aplicaVentanaSelvo(hoy: Date): void {
  if (!esSelvo()) return
  const min = desfase(usuario.antelamin) ?? 0
  const antela = desfase(usuario.antela)
  if (antela === undefined) return
  usuario.antela = String(antelaSelvo(primerDia(hoy, min), antela))
}

/** Whether a day (dd-mm-yyyy) lies within the bookable offsets of the user record, from today. */
export function dentroDeVentana(dia: string, hoy: Date): boolean {
  const min = desfase(usuario.antelamin) ?? 0
  const max = desfase(usuario.antela)
  if (max === undefined) return false
  for (let n = min; n <= max; n++) if (calculaFecha(formatoFecha2(hoy), n) === dia) return true
  return false
}
