// The system browser: Capacitor's Browser on a phone, a new window on the web.
// Only http(s) addresses open.
import { Capacitor } from '@capacitor/core'

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** Opens an http(s) address in the system browser; anything else opens nothing. Answers whether it opened. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false
  const address = url.trim()
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url: address })
  } else {
    window.open(address, '_blank', 'noopener')
  }
  return true
}
