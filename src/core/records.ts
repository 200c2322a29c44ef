// Reading records from the server or from storage: the one test for a record
// (an object that is not a list, and not null) and the value converters.
// Numbers are read with the settings' decimal reader, `readNumber`.
import { readNumber } from './settings'

export function esRegistro(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A value of a server record as text: texts as they are, numbers written out, anything else empty. */
export function texto(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Member names that would reach an object's prototype when assigned. */
const PROHIBIDOS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * Copies the members of a record from the server or from storage into a
 * process-wide record; names that would reach its prototype are skipped.
 */
export function fusiona<T extends object>(destino: T, origen: Record<string, unknown>): T {
  for (const k of Object.keys(origen)) if (nombreSeguro(k)) (destino as Record<string, unknown>)[k] = origen[k]
  return destino
}

/** Whether a member name from outside may be assigned to a record. */
export function nombreSeguro(k: string): boolean {
  return !PROHIBIDOS.has(k)
}

/** A copy of a record from the server without the names that would reach a prototype. */
export function limpio(origen: Record<string, unknown>): Record<string, unknown> {
  return fusiona({}, origen)
}

/** Absent, null or the empty text. */
export function vacio(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A value read as a number (`readNumber`); 0 when it is none. */
export function numeroOCero(v: unknown): number {
  return readNumber(v) ?? 0
}

/** Whether a value is 1 by value: 1, "1" and " 1 " alike. */
export function esUno(v: unknown): boolean {
  return readNumber(v) === 1
}

/** Neither absent nor null. */
export function isset(v: unknown): boolean {
  return v !== undefined && v !== null
}

/** A new record with the members of all arguments; a later argument wins. */
export function collect(...records: Array<Record<string, unknown> | null | undefined>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const r of records) if (r) for (const k of Object.keys(r)) out[k] = r[k]
  return out
}

/**
 * The one refusal test: a reply record whose `valido` is 0 by value (0 or
 * "0"), or one of the bare texts an operation names as a refusal. A record
 * without `valido` (only `msg`, say) is a success.
 */
export function esRechazo(reply: unknown, textosRechazo: readonly string[] = []): boolean {
  if (typeof reply === 'string') return textosRechazo.includes(reply)
  if (!esRegistro(reply)) return false
  return reply.valido === 0 || reply.valido === '0'
}
