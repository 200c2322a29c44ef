// The anonymous home: grid `menu` 0 with every item, the slide show of
// `WidgetPortada`, its own tab bar; without a first row of tiles, the side
// menu's text in place of the grid.
import { computed, reactive } from 'vue'
import { config } from '../core/state'
import { setting } from '../core/settings'
import { abrePantalla } from '../core/pantalla'
import { t } from '../core/texts'
import { marco } from './frameState'
import { creaPortada, tituloFijo } from './portada'
import type { ParametrosRuta } from '../core/routes'

export function InicioCtrl(_r: ParametrosRuta = {}) {
  abrePantalla({ pagina: 'Inicio', titulo: { fijo: tituloFijo(t('MENUCONSULTAS')) } })
  const portada = creaPortada('inicio')
  const extra = reactive({
    fondo: config.ruta + 'master/app/img/fondo.jpg',
    widget: setting('WidgetPortada') ?? '',
    sinGrid: !portada.vm.filas[0]?.length,
    /** The frame's side-menu text, shown when there is no grid. */
    textoMenu: computed(() => marco.textoMenu),
  })
  return { ...portada, extra }
}
