// Small routines shared by the screens: date and time texts, weekday and month
// names, text decoding, age, key filter, record merge, member blocks, header
// navigation, the basket count and its badge. Dates are local calendar dates.
import { flujo, cesta, session, usuario } from './state'
import { setting, settingIs } from './settings'
import { t } from './texts'
import { entra } from './navigate'
import { llamada } from './rpc'
import { localGet, localSet } from '../platform/storage'
import { loadMaps } from '../platform/maps'
import { esUno } from './records'

const dos = (n: number): string => String(n).padStart(2, '0')

// ---- dates and times ----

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

/** dd/mm/yyyy of the date's calendar day. */
export function formateaFecha(d: Date): string {
  return formatoFecha(d)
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

// ---- age ----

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

// ---- texts ----

const ENTIDADES: Array<[string, string]> = [
  ['apos', "'"],
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
]

/** Decodes five character entities, in this order: apos, amp, lt, gt, quot. */
export function decodeHTMLEntities(texto?: string | null): string {
  if (texto === undefined || texto === null) return ''
  let r = String(texto)
  for (const [name, ch] of ENTIDADES) r = r.split(`&${name};`).join(ch)
  return r
}

/** Decodes a text whose characters are the bytes of UTF-8 (labels sent byte by byte). */
export const Utf8 = {
  decode(bytes: string): string {
    let out = ''
    const at = (i: number): number => (i < bytes.length ? bytes.charCodeAt(i) : 0)
    for (let i = 0; i < bytes.length; ) {
      const c = at(i)
      if (c < 128) {
        out += String.fromCharCode(c)
        i += 1
      } else if (c >= 192 && c <= 223) {
        out += String.fromCharCode(((c & 31) << 6) | (at(i + 1) & 63))
        i += 2
      } else {
        out += String.fromCharCode(((c & 15) << 12) | ((at(i + 1) & 63) << 6) | (at(i + 2) & 63))
        i += 3
      }
    }
    return out
  },
}

// ---- values and records ----

export function isset(v: unknown): boolean {
  return v !== undefined && v !== null
}

/** A new record with the members of all arguments; a later argument wins. */
export function collect(...records: Array<Record<string, unknown> | null | undefined>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const r of records) if (r) for (const k of Object.keys(r)) out[k] = r[k]
  return out
}

// ---- number key filter ----

const LIBRES = new Set([8, 9, 36, 37, 38, 40])

/**
 * Key filter of a number field: digits, "." and "-" pass; escape never;
 * Ctrl combinations, backspace, tab, home and the arrows (but right) pass
 * untested. Refused keys are cancelled. Returns whether the key passes.
 */
export function restrictCharacters(_field: unknown, ev: KeyboardEvent): boolean {
  const code = ev.keyCode || ev.charCode
  let pasa: boolean
  if (code === 27) pasa = false
  else if (ev.ctrlKey || LIBRES.has(code)) pasa = true
  else pasa = /[0-9.-]/.test(String.fromCharCode(code))
  if (!pasa) ev.preventDefault()
  return pasa
}

/** The characters a number field keeps: digits, "." and "-". */
export function soloNumero(texto: string): string {
  return texto.replace(/[^0-9.-]/g, '')
}

/**
 * The same filter on the field's input: phone keyboards send no key codes,
 * so what they type is filtered after the fact.
 */
export function restrictInput(ev: Event): void {
  const field = ev.target as HTMLInputElement | null
  if (!field || typeof field.value !== 'string') return
  const limpio = soloNumero(field.value)
  if (limpio !== field.value) {
    field.value = limpio
    field.dispatchEvent(new Event('input'))
  }
}

// ---- member blocks, header navigation, basket ----

const BLOQUEOS = { res: 'bloqres', esc: 'bloqesc', abo: 'bloqabo', ent: 'bloqent' } as const
export type TipoBloqueo = keyof typeof BLOQUEOS

/** Sends a blocked member to the blocked-action page; the caller goes on regardless. */
export function testBloq(tipo: TipoBloqueo): void {
  const flag = usuario[BLOQUEOS[tipo]]
  if (esUno(flag)) entra('#/app/acciones')
}

/** Header buttons: enters the address only while `GlobalWeb` is 1. */
export function paginamenu(address: string): void {
  if (settingIs('GlobalWeb', 1)) entra(address)
}

/** Copies the stored basket count to the header badges. */
export function compruebaCesta(): void {
  cesta.numCesta = localGet('numCesta') ?? ''
}

/** The one write of the basket count: the stored `numCesta` and the header badges together. */
export function fijaCesta(n: number | string): void {
  localSet('numCesta', String(n))
  compruebaCesta()
}

/**
 * Asks the server for the basket (`detalleCompraGen`, `borrar` 0): a reply with
 * `items` gives their number as the stored `numCesta` and the badges; a reply
 * without them changes nothing, nor does a failed call (the waiting room has
 * already been entered when asked).
 */
export function pideCuentaCesta(): Promise<void> {
  return llamada('detalleCompraGen', { micodpers: usuario.login, sessionid: session.sessionid, borrar: 0, semilla: session.sessionid })
    .then((reply) => {
      const items = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).items : undefined
      if (typeof items !== 'object' || items === null) return
      fijaCesta(Object.keys(items).length)
    })
    .catch(() => undefined)
}

/** Records the page a screen opens: the current name becomes the previous one. */
export function listaPagina(nombre: string): void {
  flujo.pagprev = flujo.pagact
  flujo.pagact = nombre
}

/** Loads the maps service once, with the key of setting `Google` (empty when absent). */
export function loadGoogleMaps(): void {
  loadMaps(setting('Google') ?? '')
}
