// The frame's header: the buttons on the right, the subheader, the back
// button and the basket count behind the badge.
import { llamada } from '../core/rpc'
import { session, usuario } from '../core/state'
import { settingIs } from '../core/settings'
import { compruebaCesta, paginamenu } from '../core/helpers'
import { enInicio, puedeVolver, vuelve } from '../core/navigate'
import { paginaLogin } from '../core/startup'
import { exitApp } from '../platform/appLife'
import { localSet } from '../platform/storage'
import { frameView } from './frameOps'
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

/** Asks for the basket count: a reply with `items` gives the badge and the stored `numCesta`. */
export function pideCesta(): void {
  llamada('detalleCompraGen', { micodpers: usuario.login, sessionid: session.sessionid, borrar: 0, semilla: session.sessionid })
    .then((reply) => {
      const items = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).items : undefined
      if (typeof items !== 'object' || items === null) return
      localSet('numCesta', String(Object.keys(items).length))
      compruebaCesta()
    })
    .catch(() => undefined) // a failed count shows nothing; the waiting room has already been entered when asked
}

/** The header's view data and actions. */
export function Cabecera() {
  return { botonesCabecera, subcabecera, paginamenu, myGoBack }
}
