import { describe, it, expect } from 'vitest'
import * as H from './cuentaCesta'
import { cesta } from './state'
import { localSet, localRemove } from '../platform/storage'

describe('basket badge', () => {
  it('compruebaCesta copies the stored count to the badge', () => {
    localSet('numCesta', '3')
    H.compruebaCesta()
    expect(cesta.numCesta).toBe('3')
    localRemove('numCesta')
    H.compruebaCesta()
    expect(cesta.numCesta).toBe('')
  })
})
