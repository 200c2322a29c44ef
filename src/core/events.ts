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

/** The page-title event the frame listens for. */
export const TITULO = 'update_parent_controller'
