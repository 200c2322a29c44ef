// Frames in this file's markup never load a page: the test DOM keeps them at their address.
// @vitest-environment-options {"settings":{"enableIframePageLoading":true,"navigation":{"disableChildFrameNavigation":true}}}
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitize } from './richtext'
import RichText from './RichText.vue'
import { params } from './settings'

/**
 * Four carriers in one string: a click handler, a script element, an error handler and a
 * `javascript:` link. Each calls `steal()`, so that one word betrays whichever survives.
 */
const SERVER_MARKUP =
  '<p onclick="steal()">Hola <b>socio</b></p><script>steal()</script>' +
  '<img src="x.png" onerror="steal()"><a href="javascript:steal()">pulsa</a>'

describe('sanitize', () => {
  it('keeps the text and drops scripts, event handlers and script links', () => {
    const sanitized = sanitize(SERVER_MARKUP)
    const box = document.createElement('div')
    box.innerHTML = sanitized
    // `textContent` includes the text inside a script element, so this equality also proves that
    // the script went together with its body.
    expect(box.textContent).toBe('Hola socio' + 'pulsa')
    expect(box.querySelector('script')).toBeNull()
    expect(sanitized).not.toMatch(/onclick|onerror|javascript:|steal/)
  })

  // `sanitize` answers these before `String(html)`, which would turn null into the visible word
  // "null".
  it.each([[''], [null], [undefined]])('%j gives the empty text', (v) => expect(sanitize(v)).toBe(''))
})

describe('RichText', () => {
  it('shows server markup sanitised', () => {
    const w = mount(RichText, { props: { html: SERVER_MARKUP } })
    expect(w.text()).toBe('Hola socio' + 'pulsa')
    expect(w.html()).not.toMatch(/onclick|onerror|javascript:|<script/)
  })
})

describe('embedded frames', () => {
  // parsed in an inert template, so that no frame loads in the test
  const frames = (html: string, keep = true) => {
    const tpl = document.createElement('template')
    tpl.innerHTML = sanitize('Horario: ' + html, { frames: keep })
    // An empty `sandbox` reads as `[]` and a missing one as undefined, so the cases below can tell
    // the strictest sandbox from none.
    return [...tpl.content.querySelectorAll('iframe')].map((f) => ({ src: f.getAttribute('src'), sandbox: f.getAttribute('sandbox')?.split(' ').filter(Boolean) }))
  }
  const own = () => globalThis.location.origin

  it.each([
    ['an https address', '<iframe src="https://maps.example/embed?q=1" width="600"></iframe>', 'https://maps.example/embed?q=1'],
    ['a relative address, taken against URL', '<iframe src="paginas/horario.html"></iframe>', 'https://server.example/tenant/paginas/horario.html'],
  ])('a static page keeps a frame with %s, sandboxed so that it cannot navigate the app', (_, html, src) => {
    // No "/" at the end on purpose: `frameAddress` adds it. Without it, `paginas/horario.html`
    // would replace `tenant` instead of going below it.
    params.set('URL', 'https://server.example/tenant')
    const [frame] = frames(html)
    expect(frame.src).toBe(src)
    expect(frame.sandbox).toContain('allow-scripts')
    // A frame without the attribute would give undefined here, not false, and fail as well.
    expect(frame.sandbox?.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
  })

  it.each([
    ['javascript:', '<iframe src="javascript:parent.steal()"></iframe>'],
    ['javascript: hidden by blanks', '<iframe src=" java\tscript:parent.steal()"></iframe>'],
    ['data:', '<iframe src="data:text/html,<script>parent.steal()</script>"></iframe>'],
    ['no address', '<iframe srcdoc="<script>parent.steal()</script>"></iframe>'],
  ])('a frame with %s is dropped', (_, html) => {
    // Blanks are taken out before parsing, so " java\tscript:" is read as `javascript:` and
    // refused by its scheme. A frame with `srcdoc` alone has no `src` and goes for that reason.
    params.set('URL', 'https://server.example/')
    expect(frames(html)).toEqual([])
    // `frames` sees only iframe elements; the markup itself is searched too, for remains left
    // outside them.
    expect(sanitize(html, { frames: true })).not.toMatch(/steal|srcdoc/)
  })

  it("a frame of the app's own origin gets no scripts", () => {
    // "./" is resolved against the page's own address, so the relative frame ends up on the app's
    // origin just like the absolute one.
    params.set('URL', './')
    expect(frames(`<iframe src="${own()}/paginas/a.html"></iframe><iframe src="paginas/b.html"></iframe>`)).toEqual([
      { src: own() + '/paginas/a.html', sandbox: [] },
      { src: own() + '/paginas/b.html', sandbox: [] },
    ])
  })

  it('a sandbox written in the page is replaced by our own, and event handlers go', () => {
    params.set('URL', 'https://server.example/')
    const html = sanitize('<iframe src="https://a.example/" sandbox="allow-top-navigation" onload="steal()"></iframe>', { frames: true })
    expect(html).not.toMatch(/allow-top-navigation|onload|steal/)
  })

  it('other server text drops every frame', () => {
    params.set('URL', 'https://server.example/')
    // Without the option, DOMPurify is not told to allow `iframe`, and `scrub` lists it among the
    // forbidden elements.
    expect(frames('<p>x</p><iframe src="https://maps.example/embed"></iframe>', false)).toEqual([])
  })
})
