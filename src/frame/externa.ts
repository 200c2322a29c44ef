// External-link page: opens the address of setting `Externa` followed by the
// route's number in the system browser; the page itself stays empty.
import { reactive } from 'vue'
import { familySetting } from '../core/settings'
import { abrePantalla } from '../core/pantalla'
import { openExternal } from '../platform/browser'
import type { ParametrosRuta } from '../core/routes'

export function ExternaCtrl(r: ParametrosRuta) {
  const { a } = r
  abrePantalla({ titulo: { fijo: '' } })
  const direccion = familySetting('Externa', a) ?? ''
  // an empty or non-web address opens nothing
  const abierto = direccion === '' ? Promise.resolve(false) : openExternal(direccion)
  return reactive({ direccion, abierto })
}
