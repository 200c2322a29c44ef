/*
 * Checks the plain helpers that the event screens share, with no server or screen behind them: the
 * filter lists, the venue's point, the rows of a list reply and the picked date. Unusable input
 * must come out as null or an empty text, not as an exception.
 */
import { describe, it, expect } from 'vitest'
import { fechaDeSelector, leeEventos, lugarDe, opcionesFiltro } from './comun'

describe('event helpers', () => {
  it('filter lists: the all entry first, then whole-number keys rising, then the others as received', () => {
    // INF stands first in the JSON text yet ends last, because whole-number keys are taken first.
    expect(opcionesFiltro(JSON.parse('{"INF":"Infantil","2":"Deportivo","1":"Cultural"}'), 'Todos').map((o) => o.value)).toEqual(['', '1', '2', 'INF'])
  })

  it.each([
    ['two numbers', '43.30,-1.97', { lat: 43.3, lng: -1.97 }],
    ['blanks around them', ' 43.30 , -1.97 ', { lat: 43.3, lng: -1.97 }],
    ['empty', '', null],
    ['one number', '43.30', null],
    ['not numbers', '43.30,abc', null],
    ['three parts', '1,2,3', null],
  ])('venue coordinates: %s', (_, lcoor, punto) => {
    // The other fields are the same in each case, so `lcoor` alone decides between a point and
    // null.
    const l = lugarDe({ lcoor, ltitulo: 'Anoeta', ldireccion: 'Paseo 5', ltelefono: '943', lemail: 'a@b.es' })
    if (punto === null) expect(l).toBeNull()
    else expect(l).toEqual({ ...punto, titulo: 'Anoeta', lineas: ['Dir: Paseo 5', 'Tel 943', 'Email: a@b.es'] })
  })

  it('a list reply of rows, or nothing to show', () => {
    expect(leeEventos('[{"codigo":"E1","acceso":"1"},{"codigo":"E2","acceso":false}]')?.map((e) => [e.codigo, e.acceso])).toEqual([
      ['E1', true],
      ['E2', false],
    ])
    // The last two are not valid JSON: JSON.parse throws and leeEventos turns that into null.
    for (const crudo of ['[]', '{}', '', '[{"codigo"']) expect(leeEventos(crudo)).toBeNull()
  })

  it('a picked date as dd/mm/yyyy', () => {
    expect(fechaDeSelector('2025-01-14T10:00:00')).toBe('14/01/2025')
    expect(fechaDeSelector(undefined)).toBe('')
  })
})
