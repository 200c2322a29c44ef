/*
 * Checks stepping back over screens and the return to the foreground as a browser gives them.
 * History, navigation object and page visibility are stubbed, so nothing really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBackScreens, onResume } from './appLife'

describe('stepping back over whole screens', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('with the Navigation API: straight to the app\'s own entry, whatever the frame added', () => {
    const traverseTo = vi.fn(() => ({ finished: Promise.resolve() }))
    // Five entries with the current one at index 4: two screens back is index 4 - 2 = 2, key 'c'.
    // The 3 frame entries passed below play no part on this path.
    vi.stubGlobal('navigation', { currentEntry: { index: 4 }, entries: () => ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key })), traverseTo })
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    goBackScreens(2, 3)
    expect(traverseTo).toHaveBeenCalledWith('c')
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    ['without the Navigation API', undefined],
    ['with fewer entries of its own than screens asked', { currentEntry: { index: 0 }, entries: () => [{ key: 'a' }], traverseTo: vi.fn() }],
  ])('%s: the frame\'s entries are counted in', (_caso, navigation) => {
    // With no API the index counts as -1, and in the other row it is 0; both are below the 1
    // screen asked, so history moves by -(1 + 2) = -3.
    vi.stubGlobal('navigation', navigation)
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    goBackScreens(1, 2)
    expect(go).toHaveBeenCalledWith(-3)
  })
})

describe('coming back to the foreground (browser)', () => {
  const cambia = (estado: 'visible' | 'hidden') => {
    // Set before the event goes out, because the listener reads the state from the document when
    // it runs.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(estado)
    document.dispatchEvent(new Event('visibilitychange'))
  }
  afterEach(() => vi.restoreAllMocks())

  it('calls the handler when the page shows again, not when it hides, and never after it is stopped', () => {
    const handler = vi.fn()
    const para = onResume(handler)
    cambia('hidden')
    cambia('visible')
    expect(handler).toHaveBeenCalledTimes(1)
    para()
    cambia('visible')
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
