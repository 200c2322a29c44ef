// Window messages from embedded server pages: "ko" sends the app to its
// fallback route by entering "#/app", which names no screen. Only the server's
// own origin is heard, and only once a fallback route exists.
import { config } from './state'
import { setting } from './settings'
import { entra } from './navigate'
import { getFallbackRoute } from './routes'

function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    return new URL(address, window.location.href).origin
  } catch {
    return null
  }
}

/** Origins of the server: those of setting `URL` and of `config.ruta`. */
export function serverOrigins(): string[] {
  return [originOf(setting('URL')), originOf(config.ruta)].filter((o): o is string => o !== null)
}

export function onEmbedMessage(ev: MessageEvent): void {
  if (ev.data !== 'ko') return
  if (!serverOrigins().includes(ev.origin)) return
  if (getFallbackRoute() === null) return
  entra('#/app')
}

let installed = false

/** Starts listening; a second call changes nothing. */
export function installEmbedMessages(): void {
  if (installed) return
  installed = true
  window.addEventListener('message', onEmbedMessage)
}
