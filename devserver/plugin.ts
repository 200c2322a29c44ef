// Mounts the stand-in management server on the Vite dev and preview servers,
// checking calls with the control prefix of the same mode's build.
import type { Plugin } from 'vite'
import { createStandIn, PREFIJO_DEMO } from './server.ts'

export function standIn(): Plugin {
  const handler = createStandIn()
  return {
    name: 'stand-in-management-server',
    configResolved(config) {
      handler.prefijo = config.env.VITE_CONTROL_PREFIX || PREFIJO_DEMO
    },
    configureServer(server) {
      server.middlewares.use(handler)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler)
    },
  }
}
