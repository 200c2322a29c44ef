// What the individual and pair competition screens share: the fee of an
// entry and its payment-method choice.
import { esCodigo, FPAGO, type CodigoPago } from '../../checkout/pendiente'
import { fijada, metodoPorDefecto, POSICION, type FlagsMap } from '../../checkout/formaspago'
import { settingEquals } from '../../core/settings'
import { texto } from '../../core/records'

/** A tariff of an entry, as the reply gives it. */
export interface Tarifa {
  den: string
  clave: string
  impcur: unknown
  impmat: unknown
  imptar: unknown
  impuso: unknown
  impotros: unknown
  /** How many players, from the first, pay no player price; absent: no player pays one. */
  gratuito?: unknown
  impjugotro: unknown
  impjugabo: unknown
  impjugnoabo: unknown
}

/** A player as the fee reads it: already in the championship, a member. */
export interface Jugador {
  camp: boolean
  abo: boolean
}

/** An amount read as a number; anything that is none counts 0. */
export function importeDe(v: unknown): number {
  const n = Number(texto(v).replace(',', '.'))
  return Number.isFinite(n) ? n : 0
}

const redondea = (n: number): number => Math.round(n * 100) / 100

/**
 * The fee: the fixed amounts, then each player in turn free while the free
 * count lasts, else the price of one already in the championship, of a
 * member, or of anyone else.
 */
export function importeEntrada(t: Tarifa, jugadores: readonly Jugador[]): number {
  let total = importeDe(t.impcur) + importeDe(t.impmat) + importeDe(t.imptar) + importeDe(t.impuso) + importeDe(t.impotros)
  if (t.gratuito === undefined || t.gratuito === null) return redondea(total)
  let libres = importeDe(t.gratuito)
  for (const j of jugadores) {
    if (libres > 0) {
      libres--
      continue
    }
    total += importeDe(j.camp ? t.impjugotro : j.abo ? t.impjugabo : t.impjugnoabo)
  }
  return redondea(total)
}

/** The block's choice and whether the entry may go on. */
export interface EleccionEntrada {
  pago: CodigoPago
  mostrar: number
  valido: boolean
}

/**
 * The method for a fee: nothing to pay for 0; else debit, card or deposit,
 * refused when none is offered, the justification alone when its flag is set;
 * a refusing reply refuses; the basket over all when the tenant uses it.
 */
export function eligeMetodo(importe: number, formas: FlagsMap, replyValido: boolean): EleccionEntrada {
  const cesta = settingEquals('UsaCesta', '1')
  if (importe === 0) return { pago: cesta ? FPAGO.cesta : FPAGO.sinImporte, mostrar: 3, valido: replyValido }
  const out: EleccionEntrada = { pago: metodoPorDefecto(formas) ?? '', mostrar: 1, valido: true }
  if (out.pago === '') out.valido = false
  if (fijada(formas, POSICION.justificacion)) Object.assign(out, { pago: FPAGO.justificar, valido: true, mostrar: 2 })
  if (!replyValido) out.valido = false
  if (cesta) out.pago = FPAGO.cesta
  return out
}

/** Whether a reply's `valido` refuses (0 by value). */
export const refusa = (v: unknown): boolean => esCodigo(v, 0)
