/*
 * Runs the slide show on a three-slide block under a fake clock, reading the slide shown from its
 * inline opacity and the pager from its active class.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { arrancaCiclos, CICLO_MS } from './sliderCycle'

afterEach(() => vi.useRealTimers())

function bloque(): HTMLElement {
  const b = document.createElement('div')
  b.innerHTML = '<div class="slider-cycle"><p>uno</p><p>dos</p><p>tres</p></div><div id="controllers"></div>' // fixed test markup: no server text to sanitise
  document.body.appendChild(b)
  return b
}

const visible = (b: HTMLElement) => [...b.querySelectorAll<HTMLElement>('.slider-cycle > *')].findIndex((s) => s.style.opacity === '1')
const activa = (b: HTMLElement) => [...b.querySelectorAll('#controllers a')].findIndex((a) => a.classList.contains('active'))

describe('static page slide show', () => {
  it('shows the second slide at once, then a new one every 4000 ms, the pager marking the one shown', () => {
    // Must precede arrancaCiclos, whose setInterval would otherwise be set on the real clock.
    vi.useFakeTimers()
    const b = bloque()
    const [ciclo] = arrancaCiclos(b)
    expect(b.querySelectorAll('#controllers a')).toHaveLength(3)
    // Index 1, not 0: the start shows slide 0 and advances at once.
    expect([visible(b), activa(b)]).toEqual([1, 1])
    vi.advanceTimersByTime(CICLO_MS)
    expect([visible(b), activa(b)]).toEqual([2, 2])
    vi.advanceTimersByTime(CICLO_MS)
    // Wraps round: (2 + 1) % 3 = 0.
    expect([visible(b), activa(b)]).toEqual([0, 0])
    ciclo!.para()
  })

  it('pauses while the pointer rests on it; a pager entry shows its slide', () => {
    vi.useFakeTimers()
    const b = bloque()
    const [ciclo] = arrancaCiclos(b)
    b.querySelector('.slider-cycle')!.dispatchEvent(new Event('mouseenter'))
    // The interval keeps ticking during the pause; both ticks are skipped, so the slide stays at
    // 1.
    vi.advanceTimersByTime(CICLO_MS * 2)
    expect(visible(b)).toBe(1)
    ;(b.querySelectorAll('#controllers a')[0] as HTMLElement).click()
    // The click calls ir directly, which does not look at the pause.
    expect([visible(b), activa(b)]).toEqual([0, 0])
    ciclo!.para()
  })
})
