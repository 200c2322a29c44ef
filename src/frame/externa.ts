// External-link page: opens the address of setting `Externa` followed by the
// route's number in the system browser; the page itself stays empty.
import { reactive } from 'vue'
import { familySetting } from '../core/settings'
import { emit, TITULO } from '../core/events'
import { openExternal } from '../platform/browser'

export function ExternaCtrl(a: string | undefined) {
  emit(TITULO, '')
  const direccion = familySetting('Externa', a) ?? ''
  // an empty or non-web address opens nothing
  const abierto = direccion === '' ? Promise.resolve(false) : openExternal(direccion)
  return reactive({ direccion, abierto })
}
