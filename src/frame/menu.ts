// The frame (`AppCtrl`) that the layout `menu` shows: the header, the side
// menu, the frame's start and its dialogs, put together from their modules.
import { frameOps, frameView } from '../core/frameOps'
import { enReposo } from '../core/reposo'
import { DIBUJADO, marco } from './frameState'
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
   * The first page is drawn first, on its own. What nobody can reach before it
   * shows comes after it, one part per idle moment and each once the one
   * before is up, so that none holds the thread for long: the side menu
   * (online only), its entries, then the frame's dialogs.
   */
  function dibujaTrasPrimeraPagina(): void {
    enReposo(() => (marco.dibujado = marco.internet === 1 ? DIBUJADO.menuLateral : DIBUJADO.dialogos))
  }

  /** The side menu is up: its entries next, then the dialogs. */
  function menuLateralDibujado(): void {
    enReposo(() => {
      marco.dibujado = DIBUJADO.entradasMenu
      enReposo(() => (marco.dibujado = DIBUJADO.dialogos))
    })
  }

  return {
    vm: marco,
    DIBUJADO,
    dibujaTrasPrimeraPagina,
    menuLateralDibujado,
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
