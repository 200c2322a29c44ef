// Blocked-action page: where `testBloq` sends a member whose action is blocked.
import { reactive } from 'vue'
import { t } from '../core/texts'

export function AccionesCtrl() {
  return reactive({ texto: t('ACCIONBLOQUEADA') })
}
