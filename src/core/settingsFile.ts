// Reading the settings files (shipped and server copies) and the server's
// settings list. The files look like scripts; they are read as data by the
// parser below and nothing in them is ever run.
import { params } from './settings'
import { esRegistro } from './records'

/** Largest settings file or list that is read (characters, or bytes before decoding). */
export const MAX_SETTINGS_SIZE = 4 * 1024 * 1024

/**
 * ISO-8859-1: each byte is the code point of the same value. The platform's
 * "iso-8859-1" decoder is windows-1252, so the bytes are widened to UTF-16
 * code units (all below 256, no surrogates; little-endian on every platform
 * the app runs on) and decoded as such.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  return new TextDecoder('utf-16le').decode(Uint16Array.from(bytes))
}

const isIdentChar = (c: string): boolean => /[A-Za-z0-9_$]/.test(c)
const isBlank = (c: string): boolean => c === ' ' || c === '\t' || c === '\n' || c === '\r'

/**
 * Index of the "{" that opens the record assigned to `params` (optionally after
 * "var"), or -1 when the text holds no such assignment.
 */
function findRecordStart(text: string): number {
  let from = 0
  for (;;) {
    const at = text.indexOf('params', from)
    if (at < 0) return -1
    from = at + 1
    if (at > 0 && (isIdentChar(text[at - 1]!) || text[at - 1] === '.')) continue
    let i = at + 6
    if (i < text.length && isIdentChar(text[i]!)) continue
    while (i < text.length && isBlank(text[i]!)) i++
    if (text[i] !== '=' || text[i + 1] === '=') continue
    return text.indexOf('{', i + 1)
  }
}

const HEX = /^[0-9A-Fa-f]+$/

/** Reads the record that opens at `start`; null when it breaks the rules. */
function readRecord(text: string, start: number): Map<string, string> | null {
  const map = new Map<string, string>()
  let i = start + 1
  const skipBlanks = (): void => {
    while (i < text.length && isBlank(text[i]!)) i++
  }
  // A double-quoted text with JSON escapes and "\x" and two hex digits.
  const readText = (): string | null => {
    if (text[i] !== '"') return null
    i++
    let out = ''
    let runStart = i
    for (;;) {
      if (i >= text.length) return null
      const c = text.charCodeAt(i)
      if (c === 0x22) {
        out += text.slice(runStart, i)
        i++
        return out
      }
      if (c < 0x20) return null
      if (c !== 0x5c) {
        i++
        continue
      }
      out += text.slice(runStart, i)
      const e = text[i + 1]
      switch (e) {
        case '"': out += '"'; i += 2; break
        case '\\': out += '\\'; i += 2; break
        case '/': out += '/'; i += 2; break
        case 'b': out += '\b'; i += 2; break
        case 'f': out += '\f'; i += 2; break
        case 'n': out += '\n'; i += 2; break
        case 'r': out += '\r'; i += 2; break
        case 't': out += '\t'; i += 2; break
        case 'u':
        case 'x': {
          const len = e === 'u' ? 4 : 2
          const hex = text.slice(i + 2, i + 2 + len)
          if (hex.length !== len || !HEX.test(hex)) return null
          out += String.fromCharCode(parseInt(hex, 16))
          i += 2 + len
          break
        }
        default:
          return null
      }
      runStart = i
    }
  }

  skipBlanks()
  if (text[i] === '}') return map
  for (;;) {
    skipBlanks()
    const name = readText()
    if (name === null) return null
    skipBlanks()
    if (text[i] !== ':') return null
    i++
    skipBlanks()
    const value = readText()
    if (value === null) return null
    map.set(name, value)
    skipBlanks()
    if (text[i] === ',') {
      i++
      continue
    }
    if (text[i] === '}') return map
    return null
  }
}

/** The map that a settings file's text assigns to `params`, or null when none can be read. */
export function parseSettingsText(text: string): Map<string, string> | null {
  if (text.length > MAX_SETTINGS_SIZE) return null
  const start = findRecordStart(text)
  if (start < 0) return null
  return readRecord(text, start)
}

/** The same, from the file's bytes (ISO-8859-1). */
export function parseSettingsBytes(bytes: Uint8Array): Map<string, string> | null {
  if (bytes.length > MAX_SETTINGS_SIZE) return null
  return parseSettingsText(decodeLatin1(bytes))
}

/**
 * Applies a read settings file: the map read replaces the whole settings map.
 * Null (nothing could be read) changes nothing. Answers whether it applied.
 */
export function applySettingsFile(parsed: Map<string, string> | null): boolean {
  if (parsed === null) return false
  params.clear()
  for (const [name, value] of parsed) params.set(name, value)
  return true
}

/** Reads a settings file's bytes and applies them; answers whether a map was read. */
export function applySettingsBytes(bytes: Uint8Array): boolean {
  return applySettingsFile(parseSettingsBytes(bytes))
}

/** Reads a settings file's text and applies it; answers whether a map was read. */
export function applySettingsText(text: string): boolean {
  return applySettingsFile(parseSettingsText(text))
}

/**
 * Merges the server's settings list (the reply text, a JSON object) over the
 * map, member by member in reply order. Text values are set as they are,
 * finite numbers as their decimal text; other values (true/false, null, lists,
 * records) are skipped. A reply that is not a JSON object changes nothing.
 * Answers whether the reply was a JSON object.
 */
export function mergeSettingsList(reply: string): boolean {
  if (typeof reply !== 'string' || reply.length > MAX_SETTINGS_SIZE) return false
  let data: unknown
  try {
    data = JSON.parse(reply.charCodeAt(0) === 0xfeff ? reply.slice(1) : reply)
  } catch {
    return false
  }
  if (!esRegistro(data)) return false
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string') params.set(name, value)
    else if (typeof value === 'number' && Number.isFinite(value)) params.set(name, String(value))
  }
  return true
}
