// A stand-in served on a free loopback port for the length of one test file:
// started before the file's tests, reset before each (with a fixed session id
// and its warnings muted), closed after them.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { session } from '../src/core/state'
import type { StandIn } from './server.ts'

/** The served stand-in's address, known once the file's tests start. */
export interface ServidorDePrueba {
  base: string
}

export function sirveEnPrueba(standIn: StandIn, sessionid = '1735689600000abcdefghij'): ServidorDePrueba {
  const servidor: ServidorDePrueba = { base: '' }
  let server: Server
  beforeAll(async () => {
    server = createServer((req, res) => standIn(req, res, () => ((res.statusCode = 404), res.end('next'))))
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    servidor.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())))
  beforeEach(() => {
    standIn.reset()
    session.sessionid = sessionid
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  return servidor
}
