// Server markup is shown only through here: sanitised with DOMPurify, links
// sent to the system browser, relative links given the server prefix.
import DOMPurify from 'dompurify'
import { setting } from './settings'
import { openExternal } from '../platform/browser'

/** Markup without scripts, event handlers or script addresses. */
export function sanitize(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } })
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
