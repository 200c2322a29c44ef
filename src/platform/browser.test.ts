import { describe, it, expect, vi } from 'vitest'
import { openExternal } from './browser'

describe('openExternal on the web', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('%j opens: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await openExternal(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
