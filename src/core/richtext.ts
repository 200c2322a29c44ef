// Server markup is shown only through here: sanitised with DOMPurify, links
// sent to the system browser, relative links given the server prefix.
import DOMPurify from 'dompurify'
import { setting } from './settings'
import { openExternal } from '../platform/browser'

const FORBIDDEN = new Set(['script', 'style', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'form'])
const URL_ATTRS = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'srcset', 'poster', 'background'])
// relative addresses, or one of the schemes server text may link to
const SAFE_URL = /^(?:https?:|mailto:|tel:|[^:]*$)/i

/**
 * A second pass over DOMPurify's result: no script-bearing element, event
 * handler or non-web address survives, whatever the DOM implementation
 * DOMPurify ran on.
 */
function scrub(purified: string): string {
  const purifiedTpl = document.createElement('template')
  purifiedTpl.innerHTML = purified
  for (const el of [...purifiedTpl.content.querySelectorAll('*')]) {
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

/** Markup without scripts, event handlers or script addresses. */
export function sanitize(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  return scrub(DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } }))
}

/** A link address as the app opens it: one that does not begin "http" gets setting `URL` in front. */
export function linkAddress(href: string): string {
  return href.startsWith('http') ? href : (setting('URL') ?? '') + href
}

/**
 * Click handler for a container of server markup: a tapped link opens in the
 * system browser (only http(s) addresses open) instead of inside the app.
 */
export function onRichTextClick(ev: MouseEvent): void {
  const target = ev.target as Element | null
  const link = target?.closest?.('a[href]')
  if (!link) return
  ev.preventDefault()
  void openExternal(linkAddress(link.getAttribute('href') ?? ''))
}
