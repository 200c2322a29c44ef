// The browser tests' access to the process-wide records: the records
// themselves on `window.__app`, so that a test can fill a pending operation as
// a sale would, and a press of the device's back key (`atras`), which a
// browser lacks. Loaded only by a build made with VITE_TEST_HOOKS=1.
import { config, flujo, session, usuario } from './state'
import { params } from './settings'
import { pressBackButton } from '../platform/appLife'

export function instalaAccesoPruebas(): void {
  ;(window as unknown as { __app: unknown }).__app = { flujo, usuario, config, session, params, atras: pressBackButton }
}
