/*
 * Exercises the web path of `openExternal` with `window.open` replaced: which addresses reach it,
 * in what form, and what a throw answers.
 */
import { describe, it, expect, vi } from 'vitest'
import { openExternal } from './browser'

describe('openExternal on the web', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['', false],
    ['file:///etc/passwd', false],
    ['/relative', true],
    ['./avisolegal.php', true],
  ])('%j opens: %s', async (url, opens) => {
    // The null result must still count as opened: with 'noopener' a browser returns null even on
    // success, so the code does not look at it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await openExternal(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('takes a relative address against the page, so that a same-origin server link opens whole', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openExternal('./docs/a.pdf')
    // The expected address is built from the running page, so the test holds under whatever origin
    // it runs.
    expect(open.mock.calls[0][0]).toBe(new URL('./docs/a.pdf', window.location.href).href)
  })

  it('a browser that refuses to open answers false', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(await openExternal('https://a.example')).toBe(false)
  })
})
