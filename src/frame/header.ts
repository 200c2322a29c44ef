// The frame's header: the buttons on the right, the subheader and the back
// button.
import { settingIs } from '../core/settings'
import { paginamenu } from '../core/paginas'
import { enInicio, puedeVolver, vuelve } from '../core/navigate'
import { paginaLogin } from '../core/startup'
import { exitApp } from '../platform/appLife'
import { frameView } from '../core/frameOps'
import { hayDialogo, marco } from './frameState'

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

/**
 * The device's back key, where no dialog is open: one screen back while the
 * shown screen has one; on a home it leaves the app (a browser stays); any
 * other screen that starts a history goes home. So a step back never reaches
 * the pages shown before a login, which began a new history.
 */
export function teclaAtras(): void {
  if (hayDialogo()) return
  if (puedeVolver()) vuelve()
  else if (enInicio()) void exitApp()
  else paginaLogin()
}

/** The header's view data and actions. */
export function Cabecera() {
  return { botonesCabecera, subcabecera, paginamenu, myGoBack }
}
