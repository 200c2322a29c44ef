// A JSON reader that keeps the order of every record's members as written.
// The option catalogues, street types and place lists give their choices in
// file order, and plain objects would move whole-number keys ("10", "28")
// ahead of the others ("01").
import type { Eleccion } from './state'

/** A JSON value whose records are Maps in file order. */
export type JsonOrdenado = null | boolean | number | string | JsonOrdenado[] | Map<string, JsonOrdenado>

/** Longest text the reader takes (the largest place list is well below this). */
export const MAX_JSON_ORDENADO = 4 * 1024 * 1024
const MAX_PROFUNDIDAD = 64

// A quoted text; JSON.parse then decodes it and refuses bad escapes and raw control characters.
const STRING = /"(?:[^"\\]|\\.)*"/y
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
const SPACE = /[ \t\n\r]*/y

/** Reads a JSON text; throws a SyntaxError on anything that is not JSON or is too large or deep. */
export function leeJsonOrdenado(text: string): JsonOrdenado {
  if (text.length > MAX_JSON_ORDENADO) throw new SyntaxError('JSON text too large')
  let pos = 0

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${pos}`)
  }
  const skip = (): void => {
    SPACE.lastIndex = pos
    SPACE.exec(text)
    pos = SPACE.lastIndex
  }
  const token = (re: RegExp): string | null => {
    re.lastIndex = pos
    const m = re.exec(text)
    if (!m) return null
    pos = re.lastIndex
    return m[0]
  }
  const literal = (word: string): boolean => {
    if (!text.startsWith(word, pos)) return false
    pos += word.length
    return true
  }
  const cadena = (): string => {
    const s = token(STRING)
    return s === null ? fail() : (JSON.parse(s) as string)
  }

  const valor = (depth: number): JsonOrdenado => {
    if (depth > MAX_PROFUNDIDAD) fail()
    skip()
    const ch = text[pos]
    if (ch === '{') {
      pos++
      const out = new Map<string, JsonOrdenado>()
      skip()
      if (text[pos] === '}') {
        pos++
        return out
      }
      for (;;) {
        skip()
        const key = cadena()
        skip()
        if (text[pos++] !== ':') fail()
        out.set(key, valor(depth + 1))
        skip()
        const next = text[pos++]
        if (next === '}') return out
        if (next !== ',') fail()
      }
    }
    if (ch === '[') {
      pos++
      const out: JsonOrdenado[] = []
      skip()
      if (text[pos] === ']') {
        pos++
        return out
      }
      for (;;) {
        out.push(valor(depth + 1))
        skip()
        const next = text[pos++]
        if (next === ']') return out
        if (next !== ',') fail()
      }
    }
    if (ch === '"') return cadena()
    if (literal('true')) return true
    if (literal('false')) return false
    if (literal('null')) return null
    const n = token(NUMBER)
    return n === null ? fail() : Number(n)
  }

  // a byte-order mark at the start is allowed, as some editors write one
  if (text.charCodeAt(0) === 0xfeff) pos = 1
  const result = valor(0)
  skip()
  if (pos !== text.length) fail()
  return result
}

function etiqueta(v: JsonOrdenado): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return null
}

/**
 * One choice set in order: a record of code to label, or a list of labels
 * whose positions ("0", "1", ...) are the codes. Members whose label is no
 * text or number are left out; anything else gives null.
 */
export function eleccionesDe(v: JsonOrdenado): Eleccion[] | null {
  const out: Eleccion[] = []
  if (v instanceof Map) {
    for (const [codigo, x] of v) {
      const texto = etiqueta(x)
      if (texto !== null) out.push({ codigo, texto })
    }
    return out
  }
  if (Array.isArray(v)) {
    v.forEach((x, i) => {
      const texto = etiqueta(x)
      if (texto !== null) out.push({ codigo: String(i), texto })
    })
    return out
  }
  return null
}
