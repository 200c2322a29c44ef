/*
 * Checks that `codigoSesion` turns the date's slashes into dashes and keeps the last separator
 * when `id2` is empty.
 */
import { expect, it } from 'vitest'
import { codigoSesion } from './codigo'

it.each([
  [{ codcur: 'C1', fecha: '05/03/2024', id: 7, id2: 9 }, 'C1|05-03-2024|7|9'],
  [{ codcur: 'C1', fecha: '05/03/2024', id: '7', id2: '' }, 'C1|05-03-2024|7|'],
])('prints a session as %o', (l, codigo) => {
  expect(codigoSesion(l)).toBe(codigo)
})
