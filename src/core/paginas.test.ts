/*
 * Runs the block redirect, the header navigation and the page-flow record against the real
 * `usuario`, `params` and `flujo`, reading the outcome from the address hash. That state is
 * shared, so each case sets what it depends on.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as H from './paginas'
import { params } from './settings'
import { usuario } from './state'

describe('member blocks, header navigation, page flow', () => {
  beforeEach(() => {
    window.location.hash = '#/app/inicio'
  })

  it.each([
    ['res', 'bloqres', '1', true],
    ['res', 'bloqres', 1, true],
    ['res', 'bloqres', 0, false],
    ['res', 'bloqres', '0', false],
    ['esc', 'bloqesc', 1, true],
    ['abo', 'bloqabo', '1', true],
    ['ent', 'bloqent', 1, true],
    ['ent', 'bloqres', 1, false],
  ] as const)('testBloq %s with %s %j', (tipo, flag, value, blocked) => {
    // Clears all four flags first; in the last row `bloqres` is 1 but `ent` reads `bloqent`, so
    // nothing happens.
    for (const f of ['bloqres', 'bloqesc', 'bloqabo', 'bloqent']) usuario[f] = 0
    usuario[flag] = value
    H.testBloq(tipo)
    expect(window.location.hash).toBe(blocked ? '#/app/acciones' : '#/app/inicio')
  })

  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('paginamenu with GlobalWeb %j', (value, enters) => {
    if (value === undefined) params.delete('GlobalWeb')
    else params.set('GlobalWeb', value)
    H.paginamenu('#/app/misdatos')
    expect(window.location.hash).toBe(enters ? '#/app/misdatos' : '#/app/inicio')
  })

  it('listaPagina keeps the current and the previous page name', async () => {
    const { flujo } = await import('./state')
    // Whatever name an earlier test left moves to `pagprev` here and is pushed out by the second
    // call.
    H.listaPagina('A')
    H.listaPagina('B')
    expect([flujo.pagprev, flujo.pagact]).toEqual(['A', 'B'])
  })
})
