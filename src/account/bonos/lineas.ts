// Voucher lines and voucher uses as shown: kind and state texts, and the
// layout of a use by the voucher's kind.
import { numeroDe } from '../valores'
import { texto } from '../../core/records'

const TIPOS: ReadonlyMap<string, string> = new Map([
  ['P', 'RESERVA'],
  ['A', 'ACTIVIDAD'],
  ['B', 'ENTRADA'],
  ['S', 'SERVICIO'],
  ['H', 'HORA'],
])

const ESTADOS: ReadonlyMap<number, string> = new Map([
  [0, 'ACTIVO'],
  [1, 'FINALIZADO'],
  [9, 'ANULADO'],
  [7, 'REACTIVAR'],
])

/** The text key of a voucher kind; empty for another kind. */
export const claveTipoBono = (tipreg: unknown): string => TIPOS.get(texto(tipreg)) ?? ''

/** The text key of a voucher state; empty for another value. */
export function claveEstadoBono(estado: unknown): string {
  const n = numeroDe(estado)
  return (n !== undefined && ESTADOS.get(n)) || ''
}

export interface Fila {
  etiqueta: string
  valor: string
}

export interface UsoBono {
  titulo: string
  filas: Fila[]
}

type Campos = Record<string, unknown>
const c = (u: Campos, n: number) => texto(u[`campo${n}`])

interface Forma {
  titulo: (u: Campos) => string
  filas: ReadonlyArray<readonly [string, number]>
}

const CON_HORAS = (u: Campos) => `${c(u, 1)}: ${c(u, 2)} - ${c(u, 3)}`
const SEGUIDO = (u: Campos) => `${c(u, 1)} ${c(u, 2)}`

const PISTA: Forma = { titulo: CON_HORAS, filas: [['INSTALACION', 4], ['DENOMINSTALACION', 5], ['COMPLEJO', 6]] }

/** The layout of a use by voucher kind: hours ("H") are laid out as court bookings ("P"). */
const FORMAS: ReadonlyMap<string, Forma> = new Map([
  ['P', PISTA],
  ['H', PISTA],
  ['S', { titulo: CON_HORAS, filas: [['LUGAR', 4], ['SERVICIO', 5]] }],
  ['B', { titulo: SEGUIDO, filas: [['LECTORENTRADA', 3], ['HORAFIN', 4], ['LECTORSALIDA', 5]] }],
  ['A', { titulo: SEGUIDO, filas: [['CURSO', 3], ['ACTI', 4], ['GRUACT', 5]] }],
])

/** A use as shown for a voucher kind; null for a kind without a layout (only the header shows). */
export function usoBono(tipo: string, u: Campos, tx: (id: string) => string): UsoBono | null {
  const f = FORMAS.get(tipo)
  if (!f) return null
  return { titulo: f.titulo(u), filas: f.filas.map(([id, n]) => ({ etiqueta: tx(id), valor: c(u, n) })) }
}
