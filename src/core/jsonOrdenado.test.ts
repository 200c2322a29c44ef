// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { eleccionesDe, leeJsonOrdenado, MAX_JSON_ORDENADO } from './jsonOrdenado'

describe('leeJsonOrdenado', () => {
  it('keeps every record in file order, whole-number keys included', () => {
    const v = leeJsonOrdenado('{"10":"diez","01":"uno","2":{"b":1,"a":[true,null,-1.5e2]}," G":"blank"}')
    expect(v).toBeInstanceOf(Map)
    const m = v as Map<string, unknown>
    // A plain object would list 2 and 10 first and only then 01 and " G", because whole-number
    // keys move ahead of the others.
    expect([...m.keys()]).toEqual(['10', '01', '2', ' G'])
    // Spreading the entries into an array makes their order part of the comparison. The number
    // -1.5e2 comes back as -150.
    expect([...(m.get('2') as Map<string, unknown>).entries()]).toEqual([
      ['b', 1],
      ['a', [true, null, -150]],
    ])
  })

  it('decodes escapes as JSON does', () => {
    expect(leeJsonOrdenado(' "a\\"b\\u00f1\\n" ')).toBe('a"bñ\n')
    expect(leeJsonOrdenado('\ufeff[]')).toEqual([])
  })

  it.each([
    ['an empty text', ''],
    ['a cut record', '{"a":1'],
    ['a trailing comma', '{"a":1,}'],
    ['a bare word', '{"a":yes}'],
    ['single quotes', "{'a':1}"],
    ['text after the value', '{} x'],
    ['a raw line break in a text', '"a\nb"'],
    ['a leading zero', '012'],
    ['a waiting-room page', '<script>window.location="salaespera.php"</script>'],
  ])('refuses %s', (_n, text) => {
    // The raw line break passes the string pattern and is refused by JSON.parse. For 012 the
    // reader takes 0 as the value, then fails because text is left at position 1.
    expect(() => leeJsonOrdenado(text)).toThrow(SyntaxError)
  })

  it('refuses a text over the size limit and nesting too deep', () => {
    // Leading spaces are legal JSON, so without the length check this text would simply read as 1.
    expect(() => leeJsonOrdenado(' '.repeat(MAX_JSON_ORDENADO) + '1')).toThrow(SyntaxError)
    // Depth counts from 0 and may reach 64, so the 66th nested bracket is the first one refused.
    expect(() => leeJsonOrdenado('['.repeat(100) + ']'.repeat(100))).toThrow(SyntaxError)
  })
})

describe('eleccionesDe', () => {
  it('a record gives its codes and labels in order; a list gives positions as codes', () => {
    expect(eleccionesDe(leeJsonOrdenado('{"28":"MADRID","01":"ARABA","":""}'))).toEqual([
      { codigo: '28', texto: 'MADRID' },
      { codigo: '01', texto: 'ARABA' },
      { codigo: '', texto: '' },
    ])
    expect(eleccionesDe(leeJsonOrdenado('["No","Si"]'))).toEqual([
      { codigo: '0', texto: 'No' },
      { codigo: '1', texto: 'Si' },
    ])
  })

  it('leaves out labels that are no text and refuses what is no choice set', () => {
    // The label of a is a record and is dropped; the number 7 becomes the text '7'.
    expect(eleccionesDe(leeJsonOrdenado('{"a":{"x":1},"b":7}'))).toEqual([{ codigo: 'b', texto: '7' }])
    expect(eleccionesDe('x')).toBeNull()
  })
})
