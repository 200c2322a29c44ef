// Rules the membership and occupancy screens share: page titles,
// payment-state labels, the default payment method by the server's flags,
// money sums, picked dates and the segments written into addresses.
import { setting } from '../../core/settings'
import { numeroOCero } from '../../core/records'
import { logueado } from '../../core/state'
import { FPAGO } from '../../checkout/pendiente'
import { fijada, metodoPorDefecto, POSICION, type FlagsMap } from '../../checkout/formaspago'

/** Membership modes of the list and the detail: sign-up, anonymous sign-up, change. */
export type ModoCuota = '0' | '1' | '2'

/** The mode a user gets: a signed-in user who opens the anonymous sign-up gets the ordinary one. */
export function modoEfectivo(oper: string | undefined, login: string): string {
  const modo = oper ?? '0'
  return modo === '1' && logueado(login) ? '0' : modo
}

/** The `menut` key of the list's title: the mode's key, followed by the kind unless it is 0 (none for a change). */
export function claveTituloCuota(modo: string, tipc: string): string {
  if (modo === '2') return 'CambiodeCuota'
  const sufijo = tipc === '0' ? '' : tipc
  return (modo === '1' ? 'CuotaAnonima' : 'AltaenCuota') + sufijo
}

const ESTADOS = new Map([
  ['AA', 'PAGADO'],
  ['PP', 'PTE PAGO'],
  ['A1', 'PTE PAGO'],
  ['FC', 'PTE PAGO'],
  ['BA', 'PTE PAGO'],
  ['BB', 'BAJA'],
  ['BT', 'BAJA TEMPORAL'],
])

/** The text key of a payment state code; empty for any other code (nothing shows). */
export function claveEstado(codigo: unknown): string {
  return typeof codigo === 'string' ? (ESTADOS.get(codigo) ?? '') : ''
}

/** An amount as a number; what is no number counts as 0. */
export function importe(v: unknown): number {
  return numeroOCero(v)
}

/** A sum of amounts, rounded to cents (20.1 + 10.2 is 30.3, not 30.299999...). */
export function suma(...valores: unknown[]): number {
  return Math.round(valores.reduce<number>((s, v) => s + importe(v), 0) * 100) / 100
}

/** An amount for the screen, with two decimals. */
export function muestraImporte(n: number): string {
  return n.toFixed(2)
}

export interface MetodoInicial {
  /** The method code as text, or "" when there is none. */
  pago: string
  /** Mode of the payment-method block: 1 the method list, 2 the justification only. */
  mostrar: 1 | 2
  /** False when the flags allow no way to pay. */
  valido: boolean
}

/**
 * The detail's method by the server's flags: the block's default (direct
 * debit, else card, else bank deposit); none of them makes the detail not
 * valid unless the justification flag gives method 6 with the justification
 * alone. The basket replaces the method when `UsaCesta` is "1", except on a
 * renewal, which keeps the method chosen.
 */
export function metodoInicial(formas: FlagsMap, renovacion: boolean, usaCesta = setting('UsaCesta')): MetodoInicial {
  const defecto = metodoPorDefecto(formas)
  let r: MetodoInicial = { pago: defecto === undefined ? '' : String(defecto), mostrar: 1, valido: defecto !== undefined }
  if (fijada(formas, POSICION.justificacion)) r = { pago: String(FPAGO.justificar), mostrar: 2, valido: true }
  if (usaCesta === '1' && !renovacion) r.pago = String(FPAGO.cesta)
  return r
}

/** An `impbase` of nothing to pay: "0" or "0.00" as sent. */
export function sinImporte(impbase: unknown): boolean {
  const t = typeof impbase === 'number' ? String(impbase) : impbase
  return t === '0' || t === '0.00'
}

/** A value taken from the server or the route into one address segment, encoded. */
export function segmento(v: unknown): string {
  return encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')
}

export { fechaDeSelector } from '../../core/fechas'
