/*
 * Pins the order in which a record keyed by code becomes a list: the key order JavaScript itself
 * gives an object, with no sorting added.
 */
import { describe, it, expect } from 'vitest'
import { entradasEnOrden, opcionesEnOrden } from './ordenClaves'

describe('key order of a record keyed by code', () => {
  it('puts whole-number keys first in rising value, then the others as received', () => {
    // "10" arrives before "2" yet comes out after it; "01" and "-1" are no integer keys, so they
    // keep their place among the letters.
    const rec = JSON.parse('{"B":"Bravo","10":"Diez","01":"Cero uno","2":"Dos","A":"Alfa","-1":"Menos"}')
    expect(opcionesEnOrden(rec)).toEqual([
      { value: '2', label: 'Dos' },
      { value: '10', label: 'Diez' },
      { value: 'B', label: 'Bravo' },
      { value: '01', label: 'Cero uno' },
      { value: 'A', label: 'Alfa' },
      { value: '-1', label: 'Menos' },
    ])
  })

  it('labels record entries by what the caller reads from them', () => {
    const rec = { '7': { nombre: 'Atlético' }, x: { nombre: 'Unión' } }
    expect(opcionesEnOrden(rec, (v) => String((v as { nombre: string }).nombre))).toEqual([
      { value: '7', label: 'Atlético' },
      { value: 'x', label: 'Unión' },
    ])
  })

  // Strings and lists have entries of their own, so the record test must turn them away first.
  it.each([null, undefined, 'texto', 3, ['a', 'b']])('gives nothing for %j', (v) => {
    expect(entradasEnOrden(v)).toEqual([])
  })
})
