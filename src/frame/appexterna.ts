// External application: the server hands out this member's address of the
// application, which opens in the system browser; the page stays empty.
import { reactive } from 'vue'
import { usuario } from '../core/state'
import { esCola, llamada } from '../core/rpc'
import { notificacion } from '../core/notices'
import { t } from '../core/texts'
import { abrePantalla } from '../core/pantalla'
import { openExternal } from '../platform/browser'
import { conCarga } from '../core/screenHelpers'
import { texto, esRegistro } from '../core/records'
import type { ParametrosRuta } from '../core/routes'

export function AppExternaCtrl(r: ParametrosRuta) {
  const { c } = r
  abrePantalla({ titulo: { fijo: '' } })
  const vm = reactive({ abierta: false, error: '' })
  const listo = (async () => {
    let r: unknown
    try {
      r = await conCarga(() => llamada('aplicacionExterna', { codigo: usuario.login, semilla: usuario.semilla, id: c ?? '' }))
    } catch (err) {
      if (esCola(err)) return
      vm.error = t('ERRORCONEXION')
      return notificacion(vm.error, 'error', 1)
    }
    const direccion = esRegistro(r) ? texto(r.msg) : ''
    vm.abierta = direccion !== '' && (await openExternal(direccion))
    if (!vm.abierta) {
      vm.error = t('NOENCUENTRO')
      await notificacion(vm.error, 'error', 1)
    }
  })()
  return { vm, listo }
}
