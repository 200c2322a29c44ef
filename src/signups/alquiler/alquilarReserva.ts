// The booking dialog's rules: durations, supplements, the total, the voucher
// rule that offers method 6 while a voucher covers the booking, and the
// pending operation of `altareserva`.
import { t, type TextMap } from '../../core/texts'
import { numeroOCero, texto } from '../../core/records'
import { FPAGO } from '../../checkout/pendiente'
import { defectoDe } from './alquilarCasillero'
import type { Opcion } from '../../core/opcion'

/** A duration choice: its value is the number of cells the booking takes. */
export type Duracion = Opcion<number>

/**
 * The duration choices: one per label of `tipv2`, valued by the whole number
 * at the same position of `tipv`; without `tipv2`, the one choice of the
 * request's own count (value 0, labelled t + 1).
 */
export function duraciones(tipv: unknown, tipv2: unknown, t: number): Duracion[] {
  const labels = texto(tipv2)
  if (labels === '') return [{ value: 0, label: String(t + 1) }]
  const valores = texto(tipv).split('|')
  return labels.split('|').map((label, i) => ({ value: Number.parseInt(valores[i] ?? '', 10) || 0, label }))
}

export interface Bono {
  bono: unknown
  bs1?: unknown
  bs2?: unknown
  bs3?: unknown
  bs4?: unknown
  bs5?: unknown
}

/** The vouchers of a reply: a list, or a record keyed by position. */
export function leeBonos(v: unknown): Bono[] {
  const lista = Array.isArray(v) ? v : typeof v === 'object' && v !== null ? Object.values(v) : []
  return lista.filter((b): b is Bono => typeof b === 'object' && b !== null)
}

/** A voucher covers when its `bono` is 1 and it allows every ticked supplement (1 to 5). */
export function cubre(bonos: Bono[], marcados: boolean[]): boolean {
  return bonos.some((b) => numeroOCero(b.bono) === 1 && marcados.every((m, i) => !m || numeroOCero(b[`bs${i + 1}` as keyof Bono]) === 1))
}

export interface Suplemento {
  /** 1 to 5. */
  n: number
  importe: number
  label: string
  marcado: boolean
  /** Compulsory (`obli` 1): ticked and locked. */
  bloqueado: boolean
}

/** The offered supplements: those whose amount is above 0, labelled by the shipped label and the amount. */
export function suplementos(reply: Record<string, unknown>, etiquetas: Record<string, unknown>): Suplemento[] {
  const out: Suplemento[] = []
  for (let n = 1; n <= 5; n++) {
    const importe = numeroOCero(reply[`suple${n}`])
    if (importe > 0) out.push({ n, importe, label: `${texto(etiquetas[`sup${n}`])} (${texto(reply[`suple${n}`])})`, marcado: false, bloqueado: false })
  }
  return out
}

/** Ticked flags of supplements 1 to 5. */
export function marcados(sup: Suplemento[]): boolean[] {
  return [1, 2, 3, 4, 5].map((n) => sup.some((s) => s.n === n && s.marcado))
}

/** The total as a two-decimal text: the rental amount and the ticked supplements. */
export function total(imp1: number, sup: Suplemento[]): string {
  return (imp1 + sup.reduce((a, s) => a + (s.marcado ? s.importe : 0), 0)).toFixed(2)
}

export interface EleccionPago {
  metodos: Opcion<number>[]
  pago: number | undefined
  /** The method chosen when the list was last built. */
  fallback: number | undefined
  /** Whether the voucher entry stands in the list. */
  conBono: boolean
}

/** The list of one pre-reservation: method 5 alone for an amount of 0, else the grid's list. */
export function eleccionInicial(importe: number, porDefecto: Opcion<number>[], textos: TextMap): EleccionPago {
  const metodos = importe === 0 ? [{ value: FPAGO.sinImporte, label: t('SINIMPORTE', textos) }] : [...porDefecto]
  const pago = defectoDe(metodos)
  return { metodos, pago, fallback: pago, conBono: false }
}

/** The voucher rule: entry 6 BONO is appended and chosen while a voucher covers, removed (back to the fallback) otherwise. */
export function calculaBonos(e: EleccionPago, cubierto: boolean, textos: TextMap): void {
  if (cubierto && !e.conBono) {
    e.metodos = [...e.metodos, { value: FPAGO.justificar, label: t('BONO', textos) }]
    e.conBono = true
    e.pago = FPAGO.justificar
  } else if (!cubierto && e.conBono) {
    e.metodos = e.metodos.filter((m) => m.value !== FPAGO.justificar)
    e.conBono = false
    e.pago = e.fallback
  }
}

/** The number of "|"-terminated codes of a player list. */
export function cuentaJugadores(listajug: string): number {
  return (listajug.match(/\|/g) ?? []).length
}

export interface DatosReserva {
  login: string
  semilla: string
  importe: string
  pago: number
  sessionId: string
  suples: boolean[]
  jugador: string
  clavevardo: string
}

/** The pending operation of `altareserva`, its members in the order the server reads them. */
export function paramsAltaReserva(d: DatosReserva): Record<string, unknown> {
  return {
    micodpers: d.login,
    semilla: d.semilla,
    referencia: '',
    operacion: '',
    importe: d.importe,
    pago: d.pago,
    session_id: d.sessionId,
    suple1: d.suples[0] ? 1 : 0,
    suple2: d.suples[1] ? 1 : 0,
    suple3: d.suples[2] ? 1 : 0,
    suple4: d.suples[3] ? 1 : 0,
    suple5: d.suples[4] ? 1 : 0,
    jugador: d.jugador,
    pagina: 'Alquiler',
    hoyos: 0,
    sexo: 'A',
    instauso: '',
    tarifa: '',
    movil: 0,
    tipoemail: '',
    clavevardo: d.clavevardo,
  }
}
