// The browser tests' access to the process-wide records: the records
// themselves on `window.__app`, so that a test can fill a pending operation as
// a sale would. Loaded only by a build made with VITE_TEST_HOOKS=1.
import { config, flujo, session, usuario } from './state'
import { params } from './settings'

export function instalaAccesoPruebas(): void {
  ;(window as unknown as { __app: unknown }).__app = { flujo, usuario, config, session, params }
}
