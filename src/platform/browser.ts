// The system browser: Capacitor's Browser on a phone, a new window on the web.
// Only http(s) addresses open; a relative address is taken against the page's
// own address first (the server may be the app's own origin).
import { hasDeviceServices } from './device'

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** The address made absolute against the page; one with a scheme of its own stays as written. */
export function resolveAddress(url: string): string {
  const u = url.trim()
  if (u === '' || /^[a-z][a-z0-9+.-]*:/i.test(u)) return u
  try {
    return new URL(u, globalThis.location?.href).href
  } catch {
    return u
  }
}

/** Opens an http(s) address in the system browser; anything else opens nothing. Answers whether it opened. */
export async function openExternal(url: string): Promise<boolean> {
  const address = resolveAddress(url)
  if (!isWebAddress(address)) return false
  try {
    if (hasDeviceServices()) {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url: address })
    } else {
      window.open(address, '_blank', 'noopener')
    }
    return true
  } catch {
    return false
  }
}
