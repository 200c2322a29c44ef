// App life on the device: the hardware back button, stepping back, reloading
// and closing the app. Capacitor's App plugin on a phone; in a browser there
// is no hardware back button and the app cannot close itself.
import { hasDeviceServices } from './device'

async function plugin() {
  const { App } = await import('@capacitor/app')
  return App
}

const backHandlers = new Set<() => void>()

/** What a press of the device's back button runs; the browser tests press it through here. */
export function pressBackButton(): void {
  for (const h of [...backHandlers]) h()
}

/** Calls the handler on every press of the device's back button; answers the function that stops it. */
export function onBackButton(handler: () => void): () => void {
  backHandlers.add(handler)
  const forget = () => void backHandlers.delete(handler)
  if (!hasDeviceServices()) return forget
  let stop: (() => void) | null = null
  let stopped = false
  void plugin()
    .then((App) => App.addListener('backButton', () => handler()))
    .then((h) => {
      if (stopped) void h.remove()
      else stop = () => void h.remove()
    })
    .catch(() => undefined)
  return () => {
    forget()
    stopped = true
    stop?.()
  }
}

/**
 * Calls the handler each time the app comes back to the foreground: the App
 * plugin's resume event on a phone, the page becoming visible again in a
 * browser. Answers the function that stops it.
 */
export function onResume(handler: () => void): () => void {
  if (!hasDeviceServices()) {
    const visible = () => {
      if (document.visibilityState === 'visible') handler()
    }
    document.addEventListener('visibilitychange', visible)
    return () => document.removeEventListener('visibilitychange', visible)
  }
  let stop: (() => void) | null = null
  let stopped = false
  void plugin()
    .then((App) => App.addListener('resume', () => handler()))
    .then((h) => {
      if (stopped) void h.remove()
      else stop = () => void h.remove()
    })
    .catch(() => undefined)
  return () => {
    stopped = true
    stop?.()
  }
}

/** Steps back in the address history, one page unless told. */
export function goBack(steps = 1): void {
  window.history.go(-steps)
}

/** What the app needs of the browser's Navigation API, where there is one. */
interface NavigationApi {
  currentEntry: { index: number } | null
  entries(): Array<{ key: string }>
  traverseTo(key: string): { finished: Promise<unknown> }
}

/**
 * Steps back over whole screens of the app. Where the browser has the
 * Navigation API it goes straight to the app's own entry, whatever pages an
 * embedded frame added on the way; elsewhere those `frameEntries` are counted in.
 */
export function goBackScreens(screens: number, frameEntries = 0): void {
  const nav = (globalThis as { navigation?: NavigationApi }).navigation
  const index = nav?.currentEntry?.index ?? -1
  const entry = index >= screens ? nav?.entries()[index - screens] : undefined
  if (nav && entry) void nav.traverseTo(entry.key).finished.catch(() => undefined)
  else goBack(screens + frameEntries)
}

/** The number of entries in the address history; an embedded frame's own pages count too. */
export function historyLength(): number {
  return window.history.length
}

/** The app's address as shown after "#", with the "#". */
export function currentAddress(): string {
  return window.location.hash
}

/** Reloads the whole app: start-up and frame start again. */
export function reloadApp(): void {
  window.location.reload()
}

/** Closes the app where the device can; answers false where it cannot (a browser). */
export async function exitApp(): Promise<boolean> {
  if (!hasDeviceServices()) return false
  try {
    await (await plugin()).exitApp()
    return true
  } catch {
    return false
  }
}
