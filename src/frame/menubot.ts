// The bottom tab bar that screens carry at their foot: shown only when
// `AppTipoPresentacion` is 1; its entries are read when the screen opens.
import { reactive } from 'vue'
import { usuario } from '../core/state'
import { settingIs } from '../core/settings'
import { entradasBarra, pruebaBuzon, pulsaEntrada } from './portada'

export function MenuBotCtrl() {
  const vm = reactive({
    visible: settingIs('AppTipoPresentacion', 1),
    entradas: entradasBarra('menubot', usuario.login),
  })
  return { vm, pulsaEntrada, pruebaBuzon }
}
