// The homes and the sub-menu page: the grids of the menu definition.
import { menu, tmenu, isRoute, titleIn, type MenuItem } from '../../core/menu'
import { entra } from '../../core/navigate'
import { emit, TITULO } from '../../core/events'
import type { ParametrosRuta } from '../../core/routes'
import { mapa } from '../estado'
import { nuevaVista, tx, type Fila, type Vista } from '../vista'

/**
 * A number the menu does not hold gives an empty list, so its grid or dialog is simply empty.
 */
function items(n: number): MenuItem[] {
  return (menu.get(n) ?? []).flat()
}

/** A grid of one menu number: a route moves to it, a sub-menu number opens a dialog of its items. */
function rejilla(v: Vista, n: number): void {
  const ir = (url: string) => () => entra('#/app/' + url)
  const fila = (it: MenuItem): Fila => {
    const url = String(it.url ?? '')
    // The choice is made once per item when the grid is built; a url that is not a route is read
    // as a menu number.
    return { titulo: titleIn(it.tit), lineas: [], acciones: [], toca: isRoute(url) ? ir(url) : () => abreSubmenu(v, Number(url)) }
  }
  v.filas = items(n).map(fila)
}

/**
 * All levels share the view's one dialog: opening a deeper level overwrites the title and actions
 * of the one above.
 */
function abreSubmenu(v: Vista, n: number): void {
  v.dialogo.titulo = titleIn(tmenu.get(n))
  v.dialogo.lineas = []
  v.dialogo.acciones = items(n).map((it) => ({
    etiqueta: titleIn(it.tit),
    hacer: () => {
      // Closing comes first because a nested sub-menu sets `abierto` to true again; closing
      // afterwards would hide it.
      v.dialogo.abierto = false
      const url = String(it.url ?? '')
      if (isRoute(url)) entra('#/app/' + url)
      else abreSubmenu(v, Number(url))
    },
  }))
  v.dialogo.abierto = true
}

export function InicioCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(mapa.textos)
  rejilla(v, 0)
  // The frame listens for this event and shows the text as the page title.
  emit(TITULO, tx(v, 'INICIO'))
  return v
}

export function InicioLoginCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(mapa.textos)
  rejilla(v, 1)
  return v
}

export function Inicio2Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(mapa.textos)
  const n = Number(r.id)
  v.cabecera = titleIn(tmenu.get(n))
  rejilla(v, n)
  return v
}
