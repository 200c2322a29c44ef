// The settings map: setting name to text. Absent and "" are different states.
// It is rebuilt at every start from the shipped file, the server's settings
// file and the server's settings list; screens read it, and only the writers at
// the end of this module change single settings. It is never logged or stored.
import { reactive } from 'vue'

export const params: Map<string, string> = reactive(new Map<string, string>())

/** The text of a setting, or undefined when the map lacks it. */
export function setting(name: string): string | undefined {
  return params.get(name)
}

// ---------------------------------------------------------------------------
// Numeric and text tests

const BLANKS = /^[ \t\r\n]+|[ \t\r\n]+$/g
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * Reads a value as a decimal number: blanks around it are ignored, the empty
 * text counts as 0, anything else that is not plain decimal notation ("0x10",
 * "Infinity", "1e3", "12abc") and an absent value give undefined (no number).
 * A number is taken as it is when finite.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.replace(BLANKS, '')
  if (text === '') return 0
  if (!DECIMAL.test(text)) return undefined
  return Number(text)
}

/** A setting read as a number; undefined when absent or no number. */
export function settingNumber(name: string): number | undefined {
  return readNumber(params.get(name))
}

/** Whether a setting, read as a number, equals n. Absent or no number: false. */
export function settingIs(name: string, n: number): boolean {
  return settingNumber(name) === n
}

/** Whether a setting, read as a number, is below n. Absent or no number: false. */
export function settingBelow(name: string, n: number): boolean {
  const v = settingNumber(name)
  return v !== undefined && v < n
}

/** Whether a setting, read as a number, is above n. Absent or no number: false. */
export function settingAbove(name: string, n: number): boolean {
  const v = settingNumber(name)
  return v !== undefined && v > n
}

/** Whether a setting equals a text character for character. Absent: false. */
export function settingEquals(name: string, text: string): boolean {
  const v = params.get(name)
  return v !== undefined && v === text
}

// ---------------------------------------------------------------------------
// Setting families: a stem followed, with nothing between, by a suffix that the
// reader supplies at run time.

/** Name of a family member: stem and suffix joined. An absent suffix is the empty one. */
export function familyName(stem: string, suffix: string | number | null | undefined): string {
  return stem + (suffix === null || suffix === undefined ? '' : String(suffix))
}

/** A family member by kind code, position, page number or any other suffix. */
export function familySetting(stem: string, suffix: string | number | null | undefined): string | undefined {
  return params.get(familyName(stem, suffix))
}

/** Name of tab t (1 to 5) of a form: tab 1 is the stem itself, tabs 2 to 5 the stem and the number. */
export function tabName(stem: string, tab: number): string {
  return tab <= 1 ? stem : stem + String(tab)
}

/** Tab t of a fixed form (`FormPersonal`, `FormRegistro`, ...). */
export function tabSetting(stem: string, tab: number): string | undefined {
  return params.get(tabName(stem, tab))
}

/** The data form of a sale of form kind k: `Form` followed by k. */
export function formSetting(kind: string): string | undefined {
  return params.get('Form' + kind)
}

/** The name of language number n (`Idioma1` to `Idioma5`); empty: not offered. */
export function idiomaName(idi: number | string): string | undefined {
  return params.get('Idioma' + String(idi))
}

/** Header text of language n: `CabMovil` for language 1, `CabMovil` and the number for the others. */
export function cabMovil(idi: number | string): string | undefined {
  return params.get(Number(idi) === 1 ? 'CabMovil' : 'CabMovil' + String(idi))
}

// ---------------------------------------------------------------------------
// The writers. No other code writes single settings.

/** Version check: the server asked for maintenance. */
export function setMaintenance(): void {
  params.set('GlobalWeb', '0')
}

/**
 * Login dialog: `TamLogin` becomes "8" when absent or empty (an empty one would
 * read as 0 and let nobody type a password); answers the limit as a number
 * (undefined when no number).
 */
export function ensureTamLogin(): number | undefined {
  if ((params.get('TamLogin') ?? '').trim() === '') params.set('TamLogin', '8')
  return settingNumber('TamLogin')
}

/**
 * Data-request step: copies the form of kind k under its name followed by "1",
 * so that tab 1 is found under the same tab-numbered names as tabs 2 to 5.
 * An absent form writes nothing.
 */
export function copyFirstTabForm(kind: string): void {
  const value = params.get('Form' + kind)
  if (value !== undefined) params.set('Form' + kind + '1', value)
}

export interface DomiciliadoLimits {
  /** Lowest amount payable by direct debit; undefined: no lower limit. */
  min: number | undefined
  /** Highest amount payable by direct debit; undefined: no upper limit. */
  max: number | undefined
}

/**
 * Direct-debit limit check: an empty `MinDomiciliado` or `MaxDomiciliado`
 * becomes "0" or "1000" in the map; an absent one sets no limit and stays absent.
 */
export function domiciliadoLimits(): DomiciliadoLimits {
  if (params.get('MinDomiciliado') === '') params.set('MinDomiciliado', '0')
  if (params.get('MaxDomiciliado') === '') params.set('MaxDomiciliado', '1000')
  return { min: settingNumber('MinDomiciliado'), max: settingNumber('MaxDomiciliado') }
}

/** Card-payment limit when `MargenTar` is empty, absent or gives no positive limit: 14 minutes. */
export const MARGEN_TAR_DEFAULT_MS = 14 * 60 * 1000

/**
 * Card payment arms its time limit. A present, non-empty `MargenTar` below 1000
 * (minutes) is scaled by 1000 in the map, so it is not scaled again; the limit
 * is then the whole-number part of the stored value times 60 ms. Empty, absent,
 * no number or a limit that is not positive: 14 minutes (a limit of 0 would end
 * every payment at once).
 */
export function margenTarMs(): number {
  const raw = params.get('MargenTar')
  if (raw === undefined || raw === '') return MARGEN_TAR_DEFAULT_MS
  let value = readNumber(raw)
  if (value === undefined) return MARGEN_TAR_DEFAULT_MS
  if (value < 1000) {
    value = value * 1000
    params.set('MargenTar', String(value))
  }
  const ms = Math.trunc(value) * 60
  return ms > 0 ? ms : MARGEN_TAR_DEFAULT_MS
}
