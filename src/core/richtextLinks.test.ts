/*
 * Mounts `RichText` with DOMPurify passing markup through and a spy in place of the system
 * browser, clicks links in it and looks at which address reaches the spy. Setting `URL` is put
 * back before each case because relative links are built from it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { linkAddress } from './richtext'
import RichText from './RichText.vue'
import { params } from './settings'

// Link wiring only: the sanitiser itself is tested in richtext.test.ts.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))
const openExternal = vi.fn(async (_url: string) => true)
// `vi.mock` is hoisted above the imports, so its factory can run before the spy is initialised.
// The arrow looks the spy up only when a link is opened; naming the spy directly in the object
// would throw.
vi.mock('../platform/browser', () => ({ openExternal: (url: string) => openExternal(url) }))

describe('RichText links', () => {
  beforeEach(() => {
    // Clears the recorded calls and keeps the implementation; the "opens nothing" cases would
    // otherwise see the calls of earlier ones.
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

  it.each([
    ['tel:', '<a href="tel:+34944000000">llamar</a>', 'a'],
    ['mailto:', '<a href="mailto:info@server.example">escribir</a>', 'a'],
    ['an upper-case scheme', '<a href="MAILTO:info@server.example">escribir</a>', 'a'],
    ['an image-map link to tel:', '<img usemap="#m"><map name="m"><area href="tel:1" shape="rect" coords="0,0,9,9"></map>', 'area'],
  ])('a link with %s opens nothing and never becomes a server address', async (_, html, selector) => {
    const w = mount(RichText, { props: { html } })
    // The event must bubble to reach a handler on the container, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(selector).element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(openExternal).not.toHaveBeenCalled()
  })

  it('an image-map link follows the link rule of <a>', async () => {
    const w = mount(RichText, { props: { html: '<img usemap="#m"><map name="m"><area href="docs/plano.pdf" shape="rect" coords="0,0,9,9"></map>' } })
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('area').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(openExternal).toHaveBeenCalledWith('https://server.example/docs/plano.pdf')
  })

  it.each([
    ['<a>', '<a href="https://a.example">x</a>', 'a'],
    ['<area>', '<map name="m"><area href="https://a.example" shape="rect" coords="0,0,9,9"></map>', 'area'],
  ])('where links are off, a tapped %s opens nothing and does not navigate the app', async (_, html, selector) => {
    const w = mount(RichText, { props: { html, links: false } })
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(selector).element.dispatchEvent(ev)
    // Opening nothing is not enough: unless the click is cancelled, the browser follows the link
    // in the app's own window.
    expect(ev.defaultPrevented).toBe(true)
    expect(openExternal).not.toHaveBeenCalled()
  })
})
