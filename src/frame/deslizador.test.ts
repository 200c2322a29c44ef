/*
 * Fake timers check that a change of slide restarts the slider's one timer and that destroying the
 * slider clears it. The sliders stand on a block with Swiper's own class names, attached to the
 * document, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { creaDeslizador } from './deslizador'

function caja(n: number): HTMLElement {
  const el = document.createElement('div')
  el.className = 'swiper'
  const carril = document.createElement('div')
  carril.className = 'swiper-wrapper'
  for (let i = 0; i < n; i++) {
    const diapositiva = document.createElement('div')
    diapositiva.className = 'swiper-slide'
    diapositiva.textContent = String(i)
    carril.append(diapositiva)
  }
  el.append(carril)
  document.body.append(el)
  return el
}

// Swiper measures nothing in this document, so its looping is checked in the browser tests.
describe('the homes\' slider', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('waits a whole interval after a change the user made', () => {
    const s = creaDeslizador(caja(3), { ms: 5000, bucle: true })
    vi.advanceTimersByTime(4000)
    s.slideNext()
    // The user's change at 4000 armed the timer anew, so the next turn is due at 9000. This step
    // ends at 8000, past the 5000 of the first timer, and slide 1 must still stand.
    vi.advanceTimersByTime(4000)
    expect(s.realIndex).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(s.realIndex).toBe(2)
  })

  it('leaves no timer once destroyed, and none for a single slide', () => {
    const s = creaDeslizador(caja(3), { ms: 5000, bucle: true })
    s.destroy(true, true)
    expect(vi.getTimerCount()).toBe(0)
    creaDeslizador(caja(1), { ms: 5000, bucle: false })
    expect(vi.getTimerCount()).toBe(0)
  })
})
