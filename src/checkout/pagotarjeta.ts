// Card payment: hands the pending operation to the payment gateway and
// watches the payment until it ends. Leaving the screen with an operation
// open asks the server to clean it up. The request and the watch live in
// their own files; this controller wires them over the screen's view data.
import { reactive } from 'vue'
import { flujo } from '../core/state'
import { llamadaSinControl } from '../core/rpc'
import { abrePantalla } from '../core/pantalla'
import { atrasSobrePasarela } from '../core/navigate'
import type { ParametrosRuta } from '../core/routes'
import { historyLength } from '../platform/appLife'
import { creaVista, type EstadoPago, type Pantalla } from './pagotarjetaVista'
import { cortaPasarela, cortaPasarela2, detieneLimite, limpieza, preparaPasarela, preparaPasarelaAux } from './pagotarjetaVigilancia'
import { pide } from './pagotarjetaPeticion'

export { A_INICIO, CANCELADO, EN_CURSO, PAGINA_CUOTA } from './pagotarjetaVigilancia'
export type { EstadoPago } from './pagotarjetaVista'

export function PagoTarjetaCtrl(r: ParametrosRuta) {
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'PagoTarjeta', idiomas: [['iq', 0]] })
  // The gateway's pages in the frame join the address history: back steps
  // over them, in one tap, to the screen before.
  const historiaInicial = historyLength()
  const entradasMarco = (): number => Math.max(0, historyLength() - historiaInicial)
  atrasSobrePasarela(entradasMarco)

  const vm = creaVista()
  const estado: EstadoPago = reactive({ first: 0, count: 0, waiting: 0, procesandoTiempos: 0, finpago: 0, tipopasarela: 0 })
  const p: Pantalla = { vm, estado, tx, pagina: r.pag ?? '', entradasMarco, paraLimite: null, ventana: null, dejada: false, sinPago: false }

  /** Ends this instance without a clean-up (the screen was built anew). */
  function para(): void {
    p.dejada = true
    detieneLimite(p)
    p.ventana?.suelta()
  }

  return {
    vm,
    estado,
    listo: pide(p, textosListos),
    preparaPasarelaAux: (): void => preparaPasarelaAux(p),
    preparaPasarela: (): void => preparaPasarela(p),
    cortaPasarela2: (): Promise<void> => cortaPasarela2(p),
    cortaPasarela: (): Promise<void> => cortaPasarela(p),
    /** The screen is left: the timer and the browser's reports end; the server cleans up an open operation. */
    salida(): void {
      para()
      if (flujo.operacion !== '') void llamadaSinControl('limpiaplantispasarela', limpieza(), { sinCola: true }).catch(() => undefined)
    },
    para,
  }
}
