import { describe, it, expect } from 'vitest'
import { ANONIMO, esMiembro, logueado, setUsuario } from './state'

describe('signed-in tests', () => {
  it.each([
    // login, logueado, esMiembro
    ['1001', true, true],
    [ANONIMO, false, false],
    ['', false, false],
    // the anonymous code in small letters counts as signed in, but not as a member of the data step
    ['zzzzzz', true, false],
  ])('%j', (login, signedIn, member) => {
    setUsuario({ login, semilla: '', edad: 18, edad2: 2000 })
    expect(logueado()).toBe(signedIn)
    expect(esMiembro()).toBe(member)
  })
})
