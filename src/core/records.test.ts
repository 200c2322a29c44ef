// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { collect, esRechazo, esUno, isset, numeroOCero, texto, vacio } from './records'

describe('value converters of server records', () => {
  // The converters disagree on purpose-made rows: `true`, NaN and an object give the text '' yet
  // are not `vacio`, which accepts just undefined, null and ''. "0x1" and "12,5" stay as text but
  // are no decimal numbers, so they count as 0.
  it.each([
    // value, texto, vacio, numeroOCero, esUno
    ['1', '1', false, 1, true],
    [' 1 ', ' 1 ', false, 1, true],
    [1, '1', false, 1, true],
    ['1.0', '1.0', false, 1, true],
    ['0x1', '0x1', false, 0, false],
    ['', '', true, 0, false],
    [null, '', true, 0, false],
    [undefined, '', true, 0, false],
    [true, '', false, 0, false],
    [Number.NaN, '', false, 0, false],
    [{ a: 1 }, '', false, 0, false],
    ['12,5', '12,5', false, 0, false],
  ])('%j', (v, comoTexto, esVacio, numero, uno) => {
    expect(texto(v)).toBe(comoTexto)
    expect(vacio(v)).toBe(esVacio)
    expect(numeroOCero(v)).toBe(numero)
    expect(esUno(v)).toBe(uno)
  })
})

describe('collect and isset', () => {
  // Null and undefined arguments are skipped; for a repeated name the later value wins, so `a`
  // ends as 2.
  it.each([
    [[{ a: 1 }, { b: 2 }], { a: 1, b: 2 }],
    [[{ a: 1 }, { a: 2 }], { a: 2 }],
    [[{ a: 1 }, undefined, null, { c: 3 }], { a: 1, c: 3 }],
    [[], {}],
  ])('collect %j', (args, want) => expect(collect(...(args as Array<Record<string, unknown>>))).toEqual(want))

  it('collect builds a new record and leaves its arguments alone', () => {
    const a = { x: 1 }
    const r = collect(a, { x: 2 })
    expect(r).not.toBe(a)
    expect(a).toEqual({ x: 1 })
  })

  // Unlike `vacio`, the empty text counts as set here.
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('isset(%j) is %s', (v, want) => expect(isset(v)).toBe(want))
})

describe('the refusal test', () => {
  // `valido` is compared strictly with 0 and "0", with no number reading, so " 0 " is not a
  // refusal. A list is turned away before `valido` is looked at.
  it.each<[string, unknown, boolean]>([
    ['valido 0', { valido: 0, msg: 'No' }, true],
    ['valido "0"', { valido: '0' }, true],
    ['valido " 0 " (no refusal)', { valido: ' 0 ' }, false],
    ['valido 1', { valido: 1 }, false],
    ['valido "" ', { valido: '' }, false],
    ['only msg (a success)', { msg: 'Hecho' }, false],
    ['a list', [0], false],
    ['a bare text the operation names', 'NO', true],
    ['another bare text', 'OK', false],
    ['null', null, false],
  ])('%s', (_, reply, rechazo) => {
    // The list names "NO" alone, so the bare text "OK" passes.
    expect(esRechazo(reply, ['NO'])).toBe(rechazo)
  })
})
