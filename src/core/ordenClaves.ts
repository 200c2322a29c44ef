// Lists built from a server record keyed by code (a static file or a reply
// map) follow the record's key order: whole-number keys without leading zeros
// first, in rising value, then the others as received. That is the order
// JSON.parse gives an object's keys, so these helpers never re-sort.
import type { Opcion } from './opcion'
import { esRegistro, texto } from './records'

/** The entries of a record keyed by code, in key order; nothing when it is no record. */
export function entradasEnOrden<T = unknown>(rec: unknown): [string, T][] {
  return esRegistro(rec) ? (Object.entries(rec) as [string, T][]) : []
}

/**
 * A record keyed by code as choices in key order, labelled by each entry's
 * text, or by what `etiqueta` reads from an entry that is itself a record.
 */
export function opcionesEnOrden(rec: unknown, etiqueta: (v: unknown) => string = texto): Opcion[] {
  return entradasEnOrden(rec).map(([value, v]) => ({ value, label: etiqueta(v) }))
}
