// Server markup is shown only through here: sanitised with DOMPurify, links
// sent to the system browser, relative links given the server prefix. Static
// pages keep their embedded web frames, sandboxed.
import DOMPurify from 'dompurify'
import { setting } from './settings'
import { openExternal } from '../platform/browser'

const FORBIDDEN = new Set(['script', 'style', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'form'])
// Link elements: every one goes through the same link rule.
const LINKS = 'a[href], area[href]'
// A frame may run its own page, open windows and send its forms, but never
// navigate the app; a page of the app's own origin runs no scripts at all,
// since scripts and its own origin together would let it lift its sandbox.
const SANDBOX_OTHER = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
const SANDBOX_OWN = ''
const URL_ATTRS = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'srcset', 'poster', 'background'])
// relative addresses, or one of the schemes server text may link to
const SAFE_URL = /^(?:https?:|mailto:|tel:|[^:]*$)/i

/**
 * A second pass over DOMPurify's result: no script-bearing element, event
 * handler or non-web address survives, whatever the DOM implementation
 * DOMPurify ran on.
 */
function scrub(purified: string, frames: boolean): string {
  const purifiedTpl = document.createElement('template')
  purifiedTpl.innerHTML = purified
  for (const el of [...purifiedTpl.content.querySelectorAll('*')]) {
    if (frames && el.localName === 'iframe') {
      keepFrame(el)
      continue
    }
    if (FORBIDDEN.has(el.localName)) {
      el.remove()
      continue
    }
    for (const a of [...el.attributes]) {
      const name = a.name.toLowerCase()
      // browsers ignore blanks and control characters inside a scheme
      // eslint-disable-next-line no-control-regex
      const value = a.value.replace(/[\u0000-\u0020]/g, '')
      if (name.startsWith('on') || (URL_ATTRS.has(name) && !SAFE_URL.test(value))) el.removeAttribute(a.name)
    }
  }
  return purifiedTpl.innerHTML
}

/**
 * A frame's address: http(s) as written, or relative and taken against setting
 * `URL`; null for any other scheme or an address that reads as none.
 */
export function frameAddress(src: string | null): string | null {
  // eslint-disable-next-line no-control-regex
  const written = (src ?? '').replace(/[\u0000-\u0020]/g, '')
  if (written === '') return null
  const base = setting('URL') ?? ''
  try {
    // `URL` may itself be relative ("./": the origin that serves the app)
    const url = new URL(written, new URL(base.endsWith('/') ? base : base + '/', globalThis.location?.href))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Whether an http(s) address has the app's own origin: a frame of it gets no origin of its own. */
export function esOrigenPropio(address: string): boolean {
  try {
    return new URL(address).origin === globalThis.location?.origin
  } catch {
    return false
  }
}

/** An embedded frame of a static page: kept at its full address and sandboxed, or dropped. */
function keepFrame(frame: Element): void {
  const address = frameAddress(frame.getAttribute('src'))
  if (address === null) {
    frame.remove()
    return
  }
  for (const a of [...frame.attributes]) if (a.name.startsWith('on') || a.name === 'srcdoc' || a.name === 'allow') frame.removeAttribute(a.name)
  frame.setAttribute('src', address)
  frame.setAttribute('sandbox', esOrigenPropio(address) ? SANDBOX_OWN : SANDBOX_OTHER)
}

export interface SanitizeOptions {
  /** Keep embedded web frames (static pages); other server text drops them. */
  frames?: boolean
}

/** Beyond this size server text is shown as plain text, never parsed as markup. */
export const MAX_RICH_TEXT = 256 * 1024
/** Beyond this nesting depth likewise: deeply nested markup holds the sanitiser for seconds. */
export const MAX_RICH_DEPTH = 64

// Elements that nest nothing, and those whose end tag may be left out, do not count towards the depth.
const NO_NESTING = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
  'p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th',
])

/**
 * Whether the markup's open elements stand deeper than `max` at some point; one
 * pass over the text. An end tag closes the latest open element of its name and
 * those opened after it, as a browser's parser does; one that closes nothing
 * open is ignored.
 */
export function anidaMasDe(html: string, max: number): boolean {
  const open: string[] = []
  let i = 0
  for (let lt = html.indexOf('<', i); lt >= 0; lt = html.indexOf('<', i)) {
    const gt = html.indexOf('>', lt + 1)
    if (gt < 0) break
    const tag = html.slice(lt + 1, gt)
    i = gt + 1
    const name = /^\/?([a-zA-Z][a-zA-Z0-9-]*)/.exec(tag)?.[1]?.toLowerCase()
    if (!name || NO_NESTING.has(name) || tag.endsWith('/')) continue
    if (tag.startsWith('/')) {
      const at = open.lastIndexOf(name)
      if (at >= 0) open.length = at
    } else if (open.push(name) > max) return true
  }
  return false
}

/** The text without its markup, in one pass, escaped so that it shows as written. */
export function textoPlano(html: string): string {
  let out = ''
  let i = 0
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += html.slice(i)
      break
    }
    out += html.slice(i, lt)
    const gt = html.indexOf('>', lt)
    if (gt < 0) {
      // a "<" that opens no tag is text
      out += html.slice(lt).replace(/</g, '&lt;')
      break
    }
    i = gt + 1
  }
  return out.replace(/>/g, '&gt;')
}

/** Markup without scripts, event handlers or script addresses; oversized or too deep markup as plain text. */
export function sanitize(html: string | null | undefined, { frames = false }: SanitizeOptions = {}): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  if (text.length > MAX_RICH_TEXT || anidaMasDe(text, MAX_RICH_DEPTH)) return textoPlano(text)
  const config = { USE_PROFILES: { html: true }, ...(frames ? { ADD_TAGS: ['iframe'] } : {}) }
  return scrub(DOMPurify.sanitize(text, config), frames)
}

/**
 * A link address as the app opens it, trimmed: one that begins "http" (in any
 * case) as written, one with another scheme (`tel:`, `mailto:`, ...) nothing
 * (null), any other gets setting `URL` in front.
 */
export function linkAddress(href: string): string | null {
  const h = href.trim()
  if (h.slice(0, 4).toLowerCase() === 'http') return h
  if (/^[a-z][a-z0-9+.-]*:/i.test(h)) return null
  return (setting('URL') ?? '') + h
}

/** The link element (`<a href>`, `<area href>`) an event happened in, if any. */
export function linkOf(ev: Event): Element | null {
  return (ev.target as Element | null)?.closest?.(LINKS) ?? null
}

/**
 * Click handler for a container of server markup: a tapped link never
 * navigates the app's window; its address opens in the system browser (only
 * http(s) addresses open).
 */
export function onRichTextClick(ev: MouseEvent): void {
  const link = linkOf(ev)
  if (!link) return
  ev.preventDefault()
  const address = linkAddress(link.getAttribute('href') ?? '')
  if (address !== null) void openExternal(address)
}
