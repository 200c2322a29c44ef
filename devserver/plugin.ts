// Mounts the stand-in management server on the Vite dev and preview servers,
// checking calls with the control prefix of the same mode's build.
import type { Connect, Plugin } from 'vite'
import { cleanPath, createStandIn, PREFIJO_DEMO } from './server.ts'

export function standIn(): Plugin {
  const handler = createStandIn()
  // The test controls come before Vite's own cross-origin handling, which
  // would answer another loopback origin's preflight and let it through.
  const controlsFirst: Connect.NextHandleFunction = (req, res, next) =>
    cleanPath(req.url ?? '/').startsWith('/__standin/') ? void handler(req, res, next) : next()
  const mount = (middlewares: Connect.Server) => {
    middlewares.stack.unshift({ route: '', handle: controlsFirst })
    middlewares.use(handler)
  }
  return {
    name: 'stand-in-management-server',
    configResolved(config) {
      handler.prefijo = config.env.VITE_CONTROL_PREFIX || PREFIJO_DEMO
    },
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
