// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { params } from './settings'
import {
  applySettingsBytes,
  applySettingsText,
  decodeLatin1,
  MAX_SETTINGS_SIZE,
  mergeSettingsList,
  parseSettingsBytes,
  parseSettingsText,
} from './settingsFile'

/**
 * Makes one byte per character, which is right only for characters up to U+00FF. A higher code
 * would keep just its low eight bits: the euro sign, 0x20ac, would become 0xac.
 */
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0))

beforeEach(() => {
  // The settings map is one object shared by the whole module, so entries would otherwise leak
  // from one test into the next.
  params.clear()
  // A marker entry: it has to survive a rejected file or reply, and has to vanish when a file
  // replaces the map.
  params.set('Before', 'kept')
})

describe('parseSettingsText: files that read', () => {
  it.each([
    ['the shipped layout', 'var params = {\n\t"A": "1",\n\t"B": ""\n}\n', { A: '1', B: '' }],
    ['params= without var or blanks', 'params={"A":"1"}', { A: '1' }],
    ['text before and after the record', '// x\nwindow.x = 1;\nvar params = {"A": "1"};\nfoo();\n', { A: '1' }],
    ['an empty record', 'var params = {}', {}],
    ['an empty record with blanks', 'var params = { \n }', {}],
    ['\\xHH escape', 'params = {"T": "Reserva de instalaci\\xf3n"}', { T: 'Reserva de instalación' }],
    ['\\uXXXX escape', 'params = {"T": "\\u00e1\\u20ac"}', { T: 'á€' }],
    ['JSON escapes', 'params = {"T": "a\\"b\\\\c\\/d\\n\\t"}', { T: 'a"b\\c/d\n\t' }],
    ['a later duplicate wins', 'params = {"A": "1", "A": "2"}', { A: '2' }],
    ['the first params assignment, not a mention', '// params\nvar myparams = {"X":"1"}; params == 1; params = {"A":"1"}', { A: '1' }],
    ['names like constructor are plain names', 'params = {"constructor": "y"}', { constructor: 'y' }],
  ])('%s', (_case, text, expected) => {
    const map = parseSettingsText(text)
    expect(map).not.toBeNull()
    // Compares names and values only; the order of the entries does not matter to this check.
    expect(Object.fromEntries(map!)).toEqual(expected)
  })

  it('records keep the "__proto__" name without touching any prototype', () => {
    const map = parseSettingsText('params = {"__proto__": "x"}')!
    expect(map.get('__proto__')).toBe('x')
    // A new object literal inherits from `Object.prototype`, so a property added there by mistake
    // would show up on it.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('parseSettingsText: files rejected whole', () => {
  it.each([
    ['no assignment', '{"A": "1"}'],
    ['a number value', 'params = {"A": 1}'],
    ['a single-quoted name', "params = {'A': \"1\"}"],
    ['a bare name', 'params = {A: "1"}'],
    ['a trailing comma', 'params = {"A": "1",}'],
    ['an unterminated text', 'params = {"A": "1}'],
    ['a missing brace', 'params = {"A": "1"'],
    ['a missing colon', 'params = {"A" "1"}'],
    ['a missing comma', 'params = {"A": "1" "B": "2"}'],
    ['a raw line break inside a text', 'params = {"A": "one\ntwo"}'],
    ['a bad escape', 'params = {"A": "\\q"}'],
    ['a short \\x escape', 'params = {"A": "\\x4"}'],
    ['a bad \\u escape', 'params = {"A": "\\u12g4"}'],
    ['no record after the assignment', 'params = null'],
  ])('%s', (_case, text) => {
    expect(parseSettingsText(text)).toBeNull()
    expect(applySettingsText(text)).toBe(false)
    // Rejection must leave the map as it was, even when good members come before the error. In the
    // missing comma case "A" is complete before the fault is met, and still must not arrive in the
    // map.
    expect([...params]).toEqual([['Before', 'kept']])
  })

  it('an oversized file', () => {
    // The value alone is as long as the limit and the text around it adds 18 characters. The
    // syntax is otherwise correct, so size is the only reason for the rejection.
    const text = 'params = {"A": "' + 'x'.repeat(MAX_SETTINGS_SIZE) + '"}'
    expect(parseSettingsText(text)).toBeNull()
  })
})

describe('bytes and applying', () => {
  it('decodes ISO-8859-1 byte for byte (0x80 to 0x9f are not windows-1252)', () => {
    // The standard `TextDecoder` treats the label iso-8859-1 as windows-1252, which would turn
    // 0x80 into the euro sign. The expected text holds U+0080 and U+009F instead.
    expect(decodeLatin1(Uint8Array.of(0x41, 0xe1, 0xf1, 0x80, 0x9f, 0xff))).toBe('A\u00e1\u00f1\u0080\u009f\u00ff')
  })

  it('reads a Latin-1 accented value from bytes', () => {
    const map = parseSettingsBytes(latin1('var params = {"TReserva": "Reserva de instalación"}'))
    expect(map?.get('TReserva')).toBe('Reserva de instalación')
  })

  it('a file that reads replaces the whole map; the same file twice gives the same map', () => {
    const file = latin1('var params = {"A": "1", "B": ""}')
    expect(applySettingsBytes(file)).toBe(true)
    // The marker entry is gone: applying a file replaces the map, whereas merging a list below
    // adds to it.
    expect(Object.fromEntries(params)).toEqual({ A: '1', B: '' })
    applySettingsBytes(file)
    expect(Object.fromEntries(params)).toEqual({ A: '1', B: '' })
  })
})

describe('mergeSettingsList', () => {
  it('sets each member in order, adding names the map lacks and keeping the others', () => {
    expect(mergeSettingsList('{"Before": "new", "MaxDomiciliado": "10000", "Empty": ""}')).toBe(true)
    expect(Object.fromEntries(params)).toEqual({ Before: 'new', MaxDomiciliado: '10000', Empty: '' })
  })

  it('takes numbers as their decimal text and skips other non-text values', () => {
    mergeSettingsList('{"N": 15, "T": true, "Z": null, "L": [1], "O": {"a": "b"}}')
    // Only the number arrives, as the text "15". The skipped members leave no entry at all, not
    // even an empty one, and the marker entry stays.
    expect(Object.fromEntries(params)).toEqual({ Before: 'kept', N: '15' })
  })

  it('a __proto__ member is an ordinary setting', () => {
    mergeSettingsList('{"__proto__": "x"}')
    expect(params.get('__proto__')).toBe('x')
  })

  it.each([
    ['a JSON list', '["A", "1"]'],
    ['a JSON text', '"A"'],
    ['a number', '1'],
    ['null', 'null'],
    ['broken JSON', '{"A": "1"'],
    ['an empty reply', ''],
    ['an HTML error page', '<html>404</html>'],
  ])('%s changes nothing', (_case, reply) => {
    // Several of these replies are valid JSON, so parsing without an error is not enough: a list,
    // a text, a number and null must be refused as well.
    expect(mergeSettingsList(reply)).toBe(false)
    expect([...params]).toEqual([['Before', 'kept']])
  })
})
