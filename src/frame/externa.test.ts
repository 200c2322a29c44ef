/*
 * Checks which address the page hands to the system browser and what its `abierto` promise
 * resolves to, with the platform call mocked.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { params } from '../core/settings'
import { on, TITULO } from '../core/events'
import { ExternaCtrl } from './externa'

const openExternal = vi.fn(async (url: string) => /^https?:\/\//.test(url))
// Vitest hoists this call above the constant, so the arrow function puts off reading
// `openExternal` until the page calls it.
vi.mock('../platform/browser', () => ({ openExternal: (url: string) => openExternal(url) }))

describe('external-link page', () => {
  beforeEach(() => {
    openExternal.mockClear()
    params.clear()
    params.set('Externa0', 'https://a.example/reservas')
    params.set('Externa1', '')
    params.set('Externa2', 'javascript:alert(1)')
  })

  it.each([
    ['0', 'https://a.example/reservas', true],
    ['1', null, false],
    ['7', null, false],
    ['2', 'javascript:alert(1)', false],
  ])('number %s', async (a, asked, opened) => {
    const vm = ExternaCtrl({ a })
    expect(await vm.abierto).toBe(opened)
    // Number 1 is set but empty and 7 is not set: neither reaches the browser call. Number 2 does
    // reach it, and the refusal comes from there.
    if (asked === null) expect(openExternal).not.toHaveBeenCalled()
    else expect(openExternal).toHaveBeenCalledWith(asked)
  })

  it('announces an empty page title', () => {
    const titles: unknown[] = []
    const off = on(TITULO, (p) => titles.push(p))
    ExternaCtrl({ a: '0' })
    off()
    expect(titles).toEqual([''])
  })
})
