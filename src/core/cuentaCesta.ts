// The basket count shown on the header badges: the stored `numCesta`, and the
// server's count of the basket.
import { cesta, session, usuario } from './state'
import { llamada } from './rpc'
import { localGet, localSet } from '../platform/storage'

/** Copies the stored basket count to the header badges. */
export function compruebaCesta(): void {
  cesta.numCesta = localGet('numCesta') ?? ''
}

/** The one write of the basket count: the stored `numCesta` and the header badges together. */
export function fijaCesta(n: number | string): void {
  localSet('numCesta', String(n))
  compruebaCesta()
}

/**
 * Asks the server for the basket (`detalleCompraGen`, `borrar` 0): a reply with
 * `items` gives their number as the stored `numCesta` and the badges; a reply
 * without them changes nothing, nor does a failed call (the waiting room has
 * already been entered when asked).
 */
export function pideCuentaCesta(): Promise<void> {
  return llamada('detalleCompraGen', { micodpers: usuario.login, sessionid: session.sessionid, borrar: 0, semilla: session.sessionid })
    .then((reply) => {
      const items = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).items : undefined
      if (typeof items !== 'object' || items === null) return
      fijaCesta(Object.keys(items).length)
    })
    .catch(() => undefined)
}
