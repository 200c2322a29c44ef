// The fake file server of the unit tests: answers the request service's GETs
// by address (without its time query) and records each address asked for.
import { useFileTransport } from '../core/http'
import type { ContestacionGet, PeticionGet } from '../core/http'

/**
 * The files it serves, by address without the query. A string is the file's
 * text, a Uint8Array its bytes, an Error a failed connection, any other value
 * a JSON file; a promise of any of these is waited on, so that a test can
 * hold a file back. An address not listed answers HTTP 404.
 */
export const archivos = new Map<string, unknown>()

/** The GETs received, in order. */
export const pedidos: PeticionGet[] = []

async function transporte(p: PeticionGet): Promise<ContestacionGet> {
  pedidos.push(p)
  const path = p.url.split('?')[0]
  if (!archivos.has(path)) return { fallo: 'http', status: 404 }
  const f = await archivos.get(path)
  if (f instanceof Error) return { fallo: 'red' }
  if (f instanceof Uint8Array) return { bytes: f }
  return { texto: typeof f === 'string' ? f : JSON.stringify(f) }
}

/** Puts the fake file server under the request service, with no files. */
export function reiniciaArchivos(): void {
  archivos.clear()
  pedidos.length = 0
  useFileTransport(transporte)
}
