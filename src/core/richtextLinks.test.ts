import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { linkAddress } from './richtext'
import RichText from './RichText.vue'
import { params } from './settings'

// Link wiring only: the sanitiser itself is tested in richtext.test.ts.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))
const openExternal = vi.fn(async (_url: string) => true)
vi.mock('../platform/browser', () => ({ openExternal: (url: string) => openExternal(url) }))

describe('RichText links', () => {
  beforeEach(() => {
    openExternal.mockClear()
    params.set('URL', 'https://server.example/')
  })

  it.each([
    ['https://other.example/a', 'https://other.example/a'],
    ['http://other.example/a', 'http://other.example/a'],
    ['docs/b.pdf', 'https://server.example/docs/b.pdf'],
  ])('a link to %s opens %s in the system browser', async (href, opened) => {
    const w = mount(RichText, { props: { html: `<a href="${href}">x</a>` } })
    await w.find('a').trigger('click')
    expect(openExternal).toHaveBeenCalledWith(opened)
    expect(linkAddress(href)).toBe(opened)
  })

  it('unwired links open nothing', async () => {
    const w = mount(RichText, { props: { html: '<a href="https://a.example">x</a>', links: false } })
    await w.find('a').trigger('click')
    expect(openExternal).not.toHaveBeenCalled()
  })
})
