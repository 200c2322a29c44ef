// @vitest-environment node
// The settings files that ship with the app and with the demo tenant: what a
// build must hold whatever the values (read as the server's own syntax, in
// its byte encoding, on the same origin, with no credentials).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseSettingsBytes } from './settingsFile'

const root = (path: string): string => resolve(__dirname, '../..', path)
const bytes = (path: string): Uint8Array => new Uint8Array(readFileSync(root(path)))
const json = (path: string): unknown => JSON.parse(readFileSync(root(path), 'utf8'))

/** The member names as written in a file, duplicates included. */
function writtenNames(file: Uint8Array): string[] {
  // One character per byte, which is how ISO-8859-1 maps bytes to code points. The spread passes
  // each byte as an argument, so the file has to stay within the engine's limit on arguments.
  const text = String.fromCharCode(...file)
  // Works on the text rather than on the parsed map, because the map would fold a repeated name
  // into one entry. Only a name after a single tab at the start of a line counts.
  return [...text.matchAll(/^\t"([^"]*)":/gm)].map((m) => m[1]!)
}

describe.each([
  ['shipped', 'public/data/params.js'],
  ['demo', 'devserver/tenant/master/app/data/params.js'],
])('the %s settings file', (_which, path) => {
  const file = bytes(path)
  const map = parseSettingsBytes(file)

  it('parses, with every name written once, and no two names that differ only by case', () => {
    expect(map).not.toBeNull()
    const written = writtenNames(file)
    // A repeated name makes the list longer than the map, and a name outside the one-tab layout
    // makes it shorter.
    expect(written.length).toBe(map!.size)
    expect(new Set(written.map((n) => n.toLowerCase())).size).toBe(written.length)
    expect(written.every((n) => /^[A-Za-z0-9]+$/.test(n))).toBe(true)
  })

  it('is laid out as the server writes it, in case-insensitive order', () => {
    const text = String.fromCharCode(...file)
    expect(text.startsWith('var params = {\n')).toBe(true)
    expect(text.trimEnd().endsWith('"\n}')).toBe(true)
    const written = writtenNames(file)
    // The comparator has no answer for equal names; the first test rules them out.
    const sorted = [...written].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
    expect(written).toEqual(sorted)
  })

  it('is ISO-8859-1: accented letters are single bytes', () => {
    expect(map!.get('TReserva')).toMatch(/[\u00e0-\u00ff]/)
    expect(file.some((b) => b >= 0xc0)).toBe(true)
    // In UTF-8, é would be the bytes C3 A9 instead of the single byte E9, so a file saved that way
    // is caught by its C3.
    expect(file.includes(0xc3)).toBe(false)
  })

  it('keeps the credentials empty', () => {
    const credentials = ['ApiCaptcha', 'ApiPCaptcha', 'ApiKeyGoogle', 'OAuthPublica', 'OAuthPrivada', 'IOSPass', 'IOSCert', 'SQLCon', 'Semilla']
    for (let i = 0; i <= 9; i++) credentials.push('AppExterna' + i)
    // An absent name gives undefined and fails as well, so the names must stay in the file.
    for (const n of credentials) expect(map!.get(n), n).toBe('')
  })

  it('addresses the server on the same origin', () => {
    expect(map!.get('AppURL')).toBe('./')
    expect(map!.get('URL')).toBe('./')
  })
})

it('the demo settings list is a JSON object of texts', () => {
  const list = json('devserver/tenant/master/app/data/params.json') as Record<string, unknown>
  expect(Object.values(list).every((v) => typeof v === 'string')).toBe(true)
})
