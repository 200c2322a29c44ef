// Date and time texts, weekday and month names, and age at a date. Dates are
// local calendar dates; the texts are the forms the server and the route
// segments use (dd/mm/yyyy, dd-mm-yyyy, yyyymmdd, HH:MM).
import { t } from './texts'

const dos = (n: number): string => String(n).padStart(2, '0')

/** dd/mm/yyyy */
export function formatoFecha(d: Date): string {
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}

/** dd-mm-yyyy, the form route segments carry; empty when there is no date. */
export function formatoFecha2(d: Date | null | undefined): string {
  if (d === null || d === undefined) return ''
  return `${dos(d.getDate())}-${dos(d.getMonth() + 1)}-${d.getFullYear()}`
}

/** yyyymmdd */
export function formatoFecha3(d: Date): string {
  return `${d.getFullYear()}${dos(d.getMonth() + 1)}${dos(d.getDate())}`
}

/** HH:MM on a 24-hour clock. */
export function formatoHora(d: Date): string {
  return `${dos(d.getHours())}:${dos(d.getMinutes())}`
}

/** Today: dd/mm/yyyy with flag 0, dd/mm/yy otherwise. */
export function hora(flag: number | string): string {
  const hoy = formatoFecha(new Date())
  return Number(flag) === 0 ? hoy : hoy.slice(0, 6) + hoy.slice(8)
}

/** "yyyy-mm-dd[ more]" to dd/mm/yyyy, reordering the three parts as text. */
export function toFecha(texto: string): string {
  const [y = '', m = '', d = ''] = texto.split(' ')[0].split('-')
  return `${d}/${m}/${y}`
}

function replaceFirstTwo(texto: string, from: string, to: string): string {
  return texto.replace(from, to).replace(from, to)
}

/** dd-mm-yyyy to dd/mm/yyyy (the first two "-"). */
export function pasaFecha(texto: string): string {
  return replaceFirstTwo(texto, '-', '/')
}

/** dd/mm/yyyy to dd-mm-yyyy (the first two "/"). */
export function pasaFecha2(texto: string): string {
  return replaceFirstTwo(texto, '/', '-')
}

function parteFecha(texto: string, sep: string): Date {
  const [d, m, y] = texto.split(sep).map(Number)
  return new Date(y, m - 1, d)
}

/** The date n days after a dd-mm-yyyy text (n may be negative), as dd-mm-yyyy. */
export function calculaFecha(texto: string, n: number): string {
  const d = parteFecha(texto, '-')
  d.setDate(d.getDate() + n)
  return formatoFecha2(d)
}

/** The day after a dd/mm/yyyy text, as dd/mm/yyyy. */
export function diaSig(texto: string): string {
  const d = parteFecha(texto, '/')
  d.setDate(d.getDate() + 1)
  return formatoFecha(d)
}

/** Text ids of the weekdays, index 0 Monday to 6 Sunday. */
export const DIAS = ['LUNES', 'MARTES', 'MIERCOLES', 'JUEVES', 'VIERNES', 'SABADO', 'DOMINGO'] as const

/** Weekday index of a date, 0 Monday to 6 Sunday. */
export function indiceDia(d: Date): number {
  return (d.getDay() + 6) % 7
}

/** Weekday name (global texts) of a dd/mm/yyyy text. */
export function diaSemana(texto: string): string {
  return diaSemana3(parteFecha(texto, '/'))
}

/** Weekday name (global texts) of a date. */
export function diaSemana3(d: Date): string {
  return t(DIAS[indiceDia(d)])
}

const MESES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC']

/** Month abbreviation of a two-digit month text ("01" to "12"); empty otherwise. */
export function dimemes(mes: string): string {
  const i = /^\d\d$/.test(mes) ? Number(mes) - 1 : -1
  return MESES[i] ?? ''
}

/** Age when the birth date is unknown. */
export const EDAD_DESCONOCIDA = 99999

/**
 * Age in whole years at an event date (both dd/mm/yyyy). Kind 0 ("0", 0 or
 * empty): the age on that day; any other kind: the age reached during the
 * event's year.
 */
export function calcular_edad(fnac: string, tipo: string | number, fecha: string): number {
  if (fnac === '' || fnac === 'dd/mm/yyyy') return EDAD_DESCONOCIDA
  const [dn, mn, yn] = fnac.split('/')
  const [de, me, ye] = fecha.split('/')
  let edad = Number(ye) - Number(yn)
  if (tipo === 0 || tipo === '0' || tipo === '') {
    // months and days compare as two-digit texts
    if (me < mn || (me === mn && de < dn)) edad--
  }
  return edad
}

/** "dd/mm/yyyy" of a date picker's "yyyy-mm-dd[Thh:mm...]" value; empty when it is none. */
export function fechaDeSelector(valor: unknown): string {
  const m = typeof valor === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(valor) : null
  return m ? `${m[3]}/${m[2]}/${m[1]}` : ''
}

/** A date as a date picker's value, "yyyy-mm-dd" of its local calendar day. */
export function valorSelector(d: Date): string {
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`
}

/** The local calendar day n days after a date (n may be negative), at midnight. */
export function masDias(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}
