// The card payment's view data and the state its sections share: the watch
// of the gateway's loads and the request that opens the gateway.
import { reactive } from 'vue'
import { textos, type TextMap } from '../core/texts'
import type { TextosPantalla } from '../core/pantalla'
import type { VentanaNavegador } from '../platform/inAppBrowser'
import { SANDBOX_MARCO, type EnvioPasarela } from './pagotarjetaFormulario'

/** What the screen's watch holds; tests read it. */
export interface EstadoPago {
  first: number
  count: number
  waiting: number
  procesandoTiempos: number
  finpago: number
  tipopasarela: number
}

export function creaVista() {
  return reactive({
    /** The frame's sandbox: another origin's gateway keeps its own origin, never the app's. */
    sandbox: SANDBOX_MARCO,
    /** The text that replaced the content of `respuesta` (the frame included); empty while the frame stands. */
    final: '',
    /** `respuesta` shown; false while the expiry check runs. */
    respuestaVisible: true,
    /** `respuesta3` (SINCRONIZANDOPASARELA) shown. */
    sincronizando: false,
    /** The request got no usable answer. */
    error: false,
    textos: textos.shared as TextMap,
    /**
     * The gateway form's submission for the frame: the template sends it once
     * the frame carries the sandbox set for it.
     */
    envio: null as EnvioPasarela | null,
  })
}

export type Vista = ReturnType<typeof creaVista>

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  estado: EstadoPago
  tx: TextosPantalla['tx']
  /** The page name of the sale. */
  pagina: string
  /** The gateway's address-history entries over the screen. */
  entradasMarco: () => number
  paraLimite: (() => void) | null
  ventana: VentanaNavegador | null
  /** The screen was left: nothing of it acts any more. */
  dejada: boolean
  /** The request was refused or got no answer: this screen's limit must not ask about an earlier operation. */
  sinPago: boolean
}
