// Mounts the stand-in management server on the Vite dev and preview servers.
import type { Plugin } from 'vite'
import { createStandIn } from './server.ts'

export function standIn(): Plugin {
  const handler = createStandIn()
  return {
    name: 'stand-in-management-server',
    configureServer(server) {
      server.middlewares.use(handler)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler)
    },
  }
}
