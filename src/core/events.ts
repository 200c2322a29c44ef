// A tiny event bus between screens and the frame (page titles, language change).
type Handler = (payload: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/** Listens for an event; returns the function that stops listening. */
export function on(name: string, fn: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
  return () => void set.delete(fn)
}

export function emit(name: string, payload?: unknown): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
}

// The events the frame listens for, one constant each.

/** A screen's page title: a map by language number, a text, or nothing. */
export const TITULO = 'update_parent_controller'
/** The language number has changed (`config` already stored). */
export const CAMBIO_IDIOMA = 'update_parent_controller2'
/** The displayed member name is to be set anew from the user record. */
export const NOMBRE_MIEMBRO = 'update_parent_controller3'
