// Card payment: hands the pending operation to the payment gateway and
// watches the payment until it ends. The server answers `pagoTarjetaApp` with
// the gateway form and an operation id; the gateway opens in the in-app
// browser (a form with the field MerchantID) or in the screen's sandboxed
// frame (the form "pasarela", rebuilt from its fields: the server's markup
// never enters the page). Every page load asks the server whether the operation has
// ended (`actualizatiempos`); a limit without progress ends the payment
// (`compruebapasarela2`, then `limpiaplantispasarela`). Leaving the screen
// with an operation open asks the server to clean it up.
import { consultaRegistro, avisaFallo } from '../core/consulta'
import { reactive } from 'vue'
import { config, flujo, usuario } from '../core/state'
import { esCola, llamada, llamadaSinControl, type Parametros } from '../core/rpc'
import { margenTarMs } from '../core/settings'
import { textos, type TextMap } from '../core/texts'
import { pideCuentaCesta } from '../core/cuentaCesta'
import { abrePantalla } from '../core/pantalla'
import { esRegistro, texto, esRechazo } from '../core/records'
import { espera } from '../core/reloj'
import { atrasSobrePasarela, atrasTrasVenta, vuelve } from '../core/navigate'
import { paginaLogin } from '../core/startup'
import { frameOps } from '../core/frameOps'
import { historyLength } from '../platform/appLife'
import { alerta } from '../platform/dialog'
import { navegadorApp, type NavegadorApp, type VentanaNavegador } from '../platform/inAppBrowser'
import { aplicaAdjuntaDatos, esCodigo, PAGINAS } from './pendiente'
import { direccionEntrega, leeFormulario, sandboxPara, SANDBOX_MARCO, type EnvioPasarela, type FormularioPasarela } from './pagotarjetaFormulario'

/** Status answers of `actualizatiempos` that are not the final text. */
export const EN_CURSO = ['', '0']
export const A_INICIO = '-1'
export const CANCELADO = '-2'

/** The page name whose payment refreshes the member record. */
export const PAGINA_CUOTA = 'Cuota'

export interface DependenciasPago {
  /** The one-shot timer of the limit (the app's clock unless a test gives its own). */
  espera?: (ms: number, fn: () => void) => () => void
  navegador?: NavegadorApp
  /**
   * Sends the gateway form's submission into the frame: the template builds
   * the fresh form once the frame carries the sandbox set for it.
   */
  envia: (envio: EnvioPasarela) => Promise<void> | void
}

/** What the screen's watch holds; tests read it. */
export interface EstadoPago {
  first: number
  count: number
  waiting: number
  procesandoTiempos: number
  finpago: number
  tipopasarela: number
}

export function PagoTarjetaCtrl(pag: string | undefined, deps: DependenciasPago) {
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'PagoTarjeta', idiomas: [['iq', 0]] })
  const pagina = pag ?? ''
  const temporiza = deps.espera ?? espera
  const navegador = deps.navegador ?? navegadorApp()
  // The gateway's pages in the frame join the address history: back steps
  // over them, in one tap, to the screen before.
  const historiaInicial = historyLength()
  const entradasMarco = (): number => Math.max(0, historyLength() - historiaInicial)
  atrasSobrePasarela(entradasMarco)

  const vm = reactive({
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
  })
  const estado: EstadoPago = reactive({ first: 0, count: 0, waiting: 0, procesandoTiempos: 0, finpago: 0, tipopasarela: 0 })

  let paraLimite: (() => void) | null = null
  let ventana: VentanaNavegador | null = null
  /** The screen was left: nothing of it acts any more. */
  let dejada = false
  /** The request was refused or got no answer: this screen's limit must not ask about an earlier operation. */
  let sinPago = false


  function detieneLimite(): void {
    paraLimite?.()
    paraLimite = null
  }

  function arranca(ms: number): void {
    detieneLimite()
    paraLimite = temporiza(ms, () => {
      paraLimite = null
      void cortaPasarela2()
    })
  }

  function muestraFinal(html: string): void {
    vm.final = html
    vm.respuestaVisible = true
    vm.sincronizando = false
  }

  /** The sale's final text is shown: back never re-enters its steps, and the basket count follows the server's basket. */
  function ventaTerminada(html: string): void {
    muestraFinal(html)
    atrasTrasVenta(paginaLogin, entradasMarco)
    if (pagina === PAGINAS.general || pagina === PAGINAS.cesta2) pideCuentaCesta()
  }

  function cierraNavegador(): void {
    if (estado.tipopasarela === 1) ventana?.cierra()
  }

  const operacionAbierta = (): Parametros => ({ operacion: flujo.operacion })
  const limpieza = (): Parametros => ({ operacion: flujo.operacion, aux: 1, full: 1 })

  // ---- the watch ----

  /** Load-event handler: every frame load, browser page load and browser closing. */
  function preparaPasarelaAux(): void {
    if (dejada) return
    if (estado.first === 0) estado.first = 1
    else if (estado.count > 0) estado.waiting++
    preparaPasarela()
  }

  /** Load handling: arms the limit on the first load, asks for the status on later ones. */
  function preparaPasarela(): void {
    detieneLimite()
    if (estado.finpago === 1) return
    const limite = margenTarMs()
    if (estado.count === 0 && estado.waiting === 0) arranca(limite)
    if (estado.count > 0 && estado.waiting > 0 && estado.procesandoTiempos === 0) {
      estado.procesandoTiempos = 1
      if (estado.waiting > 1) estado.waiting = 1
      arranca(limite)
      void actualizaTiempos()
    }
    estado.count++
  }

  /** A status call that got no usable answer: the watch goes on with the limit running again. */
  function estadoFallido(): void {
    estado.procesandoTiempos = 0
    if (estado.waiting > 0) estado.waiting--
    arranca(margenTarMs())
    void avisaFallo(vm.textos)
  }

  async function actualizaTiempos(): Promise<void> {
    let reply: unknown
    try {
      reply = await llamada('actualizatiempos', operacionAbierta())
    } catch (err) {
      if (!dejada && !esCola(err)) estadoFallido()
      return
    }
    if (dejada) return
    if (!esRegistro(reply)) return estadoFallido()
    estado.waiting--
    const msg = texto(reply.msg)
    if (EN_CURSO.includes(msg)) {
      estado.procesandoTiempos = 0
      preparaPasarela()
    } else if (msg === A_INICIO) {
      estado.procesandoTiempos = 0
      paginaLogin()
    } else if (msg === CANCELADO) {
      estado.procesandoTiempos = 0
      flujo.operacion = ''
      vuelve()
    } else {
      detieneLimite()
      ventaTerminada(msg)
      if (pagina === PAGINA_CUOTA) void frameOps.minilog2(usuario.login, usuario.semilla)
      estado.procesandoTiempos = 0
      estado.finpago = 1
      flujo.operacion = ''
      cierraNavegador()
    }
  }

  /** Expiry: asks whether the operation was paid after all. */
  async function cortaPasarela2(): Promise<void> {
    if (dejada || sinPago || estado.procesandoTiempos === 1) return
    vm.respuestaVisible = false
    vm.sincronizando = true
    let reply: unknown
    try {
      reply = await llamada('compruebapasarela2', operacionAbierta())
    } catch (err) {
      if (!dejada && !esCola(err)) comprobacionFallida()
      return
    }
    if (dejada) return
    vm.respuestaVisible = true
    vm.sincronizando = false
    if (estado.procesandoTiempos === 1) return
    if (!esRegistro(reply)) return comprobacionFallida()
    if (esRechazo(reply)) return cortaPasarela()
    ventaTerminada(texto(reply.msg))
    estado.finpago = 1
  }

  /** An expiry check without answer: the content shows again and the limit starts again. */
  function comprobacionFallida(): void {
    vm.respuestaVisible = true
    vm.sincronizando = false
    if (estado.procesandoTiempos === 0) arranca(margenTarMs())
    void avisaFallo(vm.textos)
  }

  /** Clean-up after expiry: the server drops the unpaid operation; `operacion` keeps its value. */
  async function cortaPasarela(): Promise<void> {
    detieneLimite()
    if (flujo.operacion === '') return
    try {
      await llamada('limpiaplantispasarela', limpieza())
    } catch (err) {
      if (dejada || esCola(err)) return
      // the payment has run out all the same
      void avisaFallo(vm.textos)
    }
    if (dejada) return
    estado.finpago = 1
    muestraFinal(tx('DEMASIADOTIEMPO'))
    cierraNavegador()
  }

  // ---- the request ----

  /** A request that opened no gateway: the limit the blank frame armed stops, and no expiry follows. */
  function sinPasarela(): void {
    sinPago = true
    detieneLimite()
  }

  async function abreNavegador(formulario: FormularioPasarela): Promise<void> {
    estado.tipopasarela = 1
    try {
      const v = await navegador.abre(direccionEntrega(config.ruta, formulario.valor), {
        cargada: preparaPasarelaAux,
        cerrada: preparaPasarelaAux,
      })
      if (dejada) v.suelta()
      else ventana = v
    } catch {
      void avisaFallo(vm.textos)
    }
  }

  async function pide(): Promise<void> {
    vm.textos = await textosListos
    if (dejada) return
    const reply = await consultaRegistro('pagoTarjetaApp', { pagina, parametros: aplicaAdjuntaDatos() as Parametros }, { textos: vm.textos })
    if (dejada) return
    if (!reply) {
      vm.error = true
      return sinPasarela()
    }
    if (!esCodigo(reply.valido, 1)) {
      sinPasarela()
      await alerta(texto(reply.msg))
      return
    }
    flujo.operacion = texto(reply.operacion)
    const formulario = leeFormulario(texto(reply.msg))
    if (formulario.tiene('MerchantID')) return abreNavegador(formulario)
    const envio = formulario.envio(config.ruta)
    // no form "pasarela": the blank frame stays
    if (envio === undefined) return
    if (envio === null) {
      // an action that is no web address: nothing is sent
      vm.error = true
      sinPasarela()
      return avisaFallo(vm.textos)
    }
    vm.sandbox = sandboxPara(envio.action)
    await deps.envia(envio)
  }

  /** The screen is left: the timer and the browser's reports end; the server cleans up an open operation. */
  function salida(): void {
    para()
    if (flujo.operacion !== '') void llamadaSinControl('limpiaplantispasarela', limpieza(), { sinCola: true }).catch(() => undefined)
  }

  /** Ends this instance without a clean-up (the screen was built anew). */
  function para(): void {
    dejada = true
    detieneLimite()
    ventana?.suelta()
  }

  return {
    vm,
    estado,
    listo: pide(),
    preparaPasarelaAux,
    preparaPasarela,
    cortaPasarela2,
    cortaPasarela,
    salida,
    para,
  }
}
