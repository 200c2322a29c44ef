// The frame's header: the buttons on the right, the subheader and the back
// button.
import { settingIs } from '../core/settings'
import { paginamenu } from '../core/paginas'
import { vuelve } from '../core/navigate'
import { frameView } from '../core/frameOps'
import { marco } from './frameState'

/** Which header buttons show. */
export function botonesCabecera() {
  const botones = settingIs('AppTipoPresentacion', 0)
  return {
    cesta: settingIs('UsaCesta', 1),
    miembro: botones && marco.logueado === 1 && settingIs('AppDMenu', 1),
    inicio: botones && !settingIs('AppDMenu', 2),
    inicioLogin: botones && settingIs('AppDMenu', 2),
  }
}

/** The subheader: the header text, " - " and the page title; the title alone without a header text. */
export function subcabecera(): string {
  return marco.CabMovil ? `${marco.CabMovil} - ${frameView.pagina}` : frameView.pagina
}

/** The header's back button. */
export function myGoBack(): void {
  vuelve()
}

/** The header's view data and actions. */
export function Cabecera() {
  return { botonesCabecera, subcabecera, paginamenu, myGoBack }
}
