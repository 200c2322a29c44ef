/*
 * Compares the stored basket count with the badge state after each call.
 */
import { describe, it, expect } from 'vitest'
import * as H from './cuentaCesta'
import { cesta } from './state'
import { localGet, localSet, localRemove } from '../platform/storage'

describe('basket badge', () => {
  it('compruebaCesta copies the stored count to the badge', () => {
    localSet('numCesta', '3')
    H.compruebaCesta()
    expect(cesta.numCesta).toBe('3')
    // With the key gone the badge turns to an empty text instead of keeping the 3.
    localRemove('numCesta')
    H.compruebaCesta()
    expect(cesta.numCesta).toBe('')
  })

  it.each([
    [0, '0'],
    [4, '4'],
    ['2', '2'],
  ] as const)('fijaCesta(%j) writes the stored count and the badge together', (n, escrito) => {
    // Both start at 9, which no row writes, so a write that missed either one would show.
    localSet('numCesta', '9')
    cesta.numCesta = '9'
    H.fijaCesta(n)
    expect([localGet('numCesta'), cesta.numCesta]).toEqual([escrito, escrito])
  })
})
