/*
 * Drives the hold on navigation through its start, wait and end calls, with promise turns and a
 * fake clock in place of real screens.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { ESPERA_ENTRADA_MS, empiezaEntrada, esperaEntrada, navegacionRetenida, terminaEntrada } from './entradaPantalla'

// Gives the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('a navigation while a screen is coming in', () => {
  it('goes at once when no screen is coming in', async () => {
    terminaEntrada(empiezaEntrada())
    await esperaEntrada()
    expect(navegacionRetenida()).toBe(false)
  })

  it('is held until that screen has landed, and only its own landing frees it', async () => {
    // The second start replaces the first as the screen coming in, so ending with the old mark
    // matches nothing and frees nobody.
    const viejo = empiezaEntrada()
    const marca = empiezaEntrada()
    let paso = false
    const espera = esperaEntrada().then(() => (paso = true))
    await Promise.resolve()
    expect(navegacionRetenida()).toBe(true)
    terminaEntrada(viejo)
    await Promise.resolve()
    expect(paso).toBe(false)
    terminaEntrada(marca)
    await espera
    expect(navegacionRetenida()).toBe(false)
  })

  it('is held no longer than the limit when the screen never lands', async () => {
    // Must come before the wait begins, or its timeout would run on the real clock.
    vi.useFakeTimers()
    empiezaEntrada()
    let paso = false
    void esperaEntrada().then(() => (paso = true))
    // At 2999 ms the navigation is still held; one more millisecond frees it.
    await vi.advanceTimersByTimeAsync(ESPERA_ENTRADA_MS - 1)
    expect(paso).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(paso).toBe(true)
    expect(navegacionRetenida()).toBe(false)
    // the screen that never landed holds no later navigation
    await esperaEntrada()
  })
})
