// Reads a form-encoded body back into nested records: "parametros[a][0]=x"
// becomes { parametros: { a: { "0": "x" } } }. Records are prototype-free so
// that names like "__proto__" stay plain data.

export type FormValue = string | FormRecord
export interface FormRecord {
  [k: string]: FormValue
}

function record(): FormRecord {
  return Object.create(null) as FormRecord
}

/** Splits "a[b][c]" into ["a", "b", "c"]; a name that is not of that shape stays whole. */
export function splitName(name: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name)
  if (!m) return [name]
  const rest = [...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])
  return [m[1], ...rest]
}

export function decodeForm(body: string): FormRecord {
  const out = record()
  for (const [name, value] of new URLSearchParams(body)) {
    const path = splitName(name)
    let node = out
    for (let i = 0; i < path.length - 1; i++) {
      const key = path[i]
      const next = node[key]
      if (typeof next === 'object') node = next
      else node = node[key] = record()
    }
    const last = path[path.length - 1]
    if (typeof node[last] !== 'object') node[last] = value
  }
  return out
}

/** A nested text field, or "" when absent. */
export function field(rec: FormValue | undefined, ...path: string[]): string {
  let node: FormValue | undefined = rec
  for (const k of path) node = typeof node === 'object' ? node[k] : undefined
  return typeof node === 'string' ? node : ''
}

/** A record keyed "0", "1", ... read back as a list. */
export function asList(rec: FormValue | undefined): FormValue[] {
  if (typeof rec !== 'object') return []
  return Object.keys(rec)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rec[k])
}

/** Parameters whose values are secrets: never shown in the call log or in a message. */
export const SECRETOS: ReadonlySet<string> = new Set(['pass', 'semilla'])

/** A deep copy in which the values of the secret members, at any depth, read "***". */
export function enmascara(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(enmascara)
  if (typeof v !== 'object' || v === null) return v
  const out: Record<string, unknown> = {}
  for (const [k, inner] of Object.entries(v)) out[k] = SECRETOS.has(k) ? '***' : enmascara(inner)
  return out
}
