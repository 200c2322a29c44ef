// Push registration, 1000 ms after the frame starts: the platform letter and
// the registration id go into `config`; a signed-in user's id is sent to the
// server; incoming messages open the push message dialog.
import { llamada } from '../core/rpc'
import { config, logueado, usuario } from '../core/state'
import { platformName } from '../platform/device'
import { hasPush, startPush } from '../platform/push'
import { notifica } from './aviso'

export const PUSH_DELAY_MS = 1000

export async function registraPush(): Promise<void> {
  if (!hasPush()) return
  config.platform = platformName() === 'android' ? 'A' : 'I'
  await startPush({
    onRegistration(id) {
      config.idpush = id
      if (!logueado()) return
      // only the waiting-room test applies to the answer, which rpc runs; a failure shows nothing
      llamada('setPushId', { codigo: usuario.login, idpush: id, platform: config.platform }).catch(() => undefined)
    },
    onMessage: (titulo, texto) => notifica(titulo, texto),
  })
}
