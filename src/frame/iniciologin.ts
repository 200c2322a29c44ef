// The signed-in home: grid `menu` 1 with the items the user may see, the
// slide show of `WidgetPortadaLogin`, its own tab bar.
import { reactive } from 'vue'
import { config } from '../core/state'
import { setting } from '../core/settings'
import { abrePantalla } from '../core/pantalla'
import { t } from '../core/texts'
import { creaPortada, tituloFijo } from './portada'
import type { ParametrosRuta } from '../core/routes'

export function InicioLoginCtrl(_r: ParametrosRuta = {}) {
  abrePantalla({ pagina: 'InicioLogin', titulo: { fijo: tituloFijo(t('MENULOGUEADO')) } })
  const portada = creaPortada('iniciologin')
  const extra = reactive({
    fondo: config.ruta + 'master/app/img/fondo2.jpg',
    widget: setting('WidgetPortadaLogin') ?? '',
    sinGrid: false,
    textoMenu: '',
  })
  return { ...portada, extra }
}
