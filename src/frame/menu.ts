// The frame (`AppCtrl`) that the layout `menu` shows: the header, the side
// menu, the frame's start and its dialogs, put together from their modules.
import { frameOps, frameView } from '../core/frameOps'
import { marco } from './frameState'
import { closeLogin, doLogin, closeDataLogin, cerrarSesion, registrar, olvide } from './login'
import { aviso, avisoVisible, closeAviso } from './aviso'
import { Cabecera } from './header'
import { MenuLateral, type PuertosMarco } from './sideMenu'
import { cargaPag } from './cargaPag'
import { esperaArranque, iniciaMarco } from './frameStart'

export function AppCtrl(puertos: PuertosMarco = { cierraMenu: () => undefined }) {
  /** The alert's button (or its dismissal): what the alert said to do next. */
  function cierraAlerta(): void {
    const a = marco.alerta
    marco.alerta = null
    a?.alCerrar()
  }

  /**
   * The first page is drawn first, on its own: the side menu and the dialogs,
   * which nobody can reach before it shows, are drawn once the browser is
   * idle after it (at most half a second later).
   */
  function dibujaTrasPrimeraPagina(): void {
    const dibuja = () => void (marco.trasPrimeraPagina = true)
    if (typeof requestIdleCallback === 'function') requestIdleCallback(dibuja, { timeout: 500 })
    else setTimeout(dibuja)
  }

  return {
    vm: marco,
    dibujaTrasPrimeraPagina,
    frameView,
    ...Cabecera(),
    ...MenuLateral(puertos),
    cargaPag,
    inicia: iniciaMarco,
    esperaArranque,
    cierraAlerta,
    registrar,
    olvide,
    closeLogin,
    doLogin,
    closeDataLogin,
    cerrarSesion,
    avisoVisible,
    closeAviso,
    aviso,
    imprimirTicket: (codigo: string, tipo: string) => frameOps.imprimirTicket(codigo, tipo),
  }
}
