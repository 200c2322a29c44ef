// Blocked-action page: where `testBloq` sends a member whose action is blocked.
import { reactive } from 'vue'
import { t } from '../core/texts'
import type { ParametrosRuta } from '../core/routes'

export function AccionesCtrl(_r: ParametrosRuta = {}) {
  return reactive({ texto: t('ACCIONBLOQUEADA') })
}
