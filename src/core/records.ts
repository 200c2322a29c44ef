// The one test for a record read from the server or from storage: an object
// that is not a list (and not null).
export function esRegistro(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
