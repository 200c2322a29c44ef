// The completion screen: registers the pending operation (`altaApp`, or the
// basket's `altaCesta` for the basket checkout) and shows the server's text.
// It announces no page title.
import { consultaRegistro } from '../core/consulta'
import { reactive } from 'vue'
import { flujo, session, usuario } from '../core/state'
import type { Parametros } from '../core/rpc'
import { settingEquals } from '../core/settings'
import { fijaCesta } from '../core/cuentaCesta'
import { abrePantalla } from '../core/pantalla'
import { atrasTrasVenta, entra } from '../core/navigate'
import { paginaLogin } from '../core/startup'
import { frameOps } from '../core/frameOps'
import { texto, esRechazo } from '../core/records'
import { anotaRegistro, datosParaAlta, registroEnCurso, SERVICIO_CESTA } from './pendiente'
import type { ParametrosRuta } from '../core/routes'

/** Wait before the completion's server text shows. */
export const TEXTO_MS = 500

/** The `altaApp` record of the pending operation as it stands: service, parameters and personal data by the attach rule. */
export function registroAlta(): Parametros {
  return { data: { func: texto(flujo.globalParams3.servicio), par2: flujo.globalParams, par1: datosParaAlta() } as Parametros }
}

/** The `altaCesta` parameters: the buyer, the device session and the method code as the basket held it. */
export function registroCesta(): Parametros {
  return {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    sessionid: session.sessionid,
    referencia: '',
    operacion: '',
    pago: flujo.globalParams3.fpago as Parametros[string],
    tipouser: 0,
  }
}

const tieneAlertaFinal = (): boolean => settingEquals('TipCli', 'CDEPORTIVO') || settingEquals('TipCli', 'TODO')

export function ticketAltaCtrl(_r: ParametrosRuta = {}) {
  abrePantalla({ pagina: 'ticketAlta' })
  const vm = reactive({ respuesta: '', error: false, alerta: false })
  const params = flujo.globalParams
  const registro = registroAlta()
  const servicio = (registro.data as Parametros).func
  let timer: ReturnType<typeof setTimeout> | undefined
  let dejada = false

  /** The final text is shown: back from here never re-enters the sale's steps. */
  function muestra(msg: string): void {
    if (dejada) return
    vm.respuesta = msg
    atrasTrasVenta(paginaLogin)
  }

  function muestraTarde(msg: string): void {
    timer = setTimeout(() => muestra(msg), TEXTO_MS)
  }

  function mostrarAlerta(): void {
    vm.alerta = true
  }

  /** Registers through `altaApp`; answers the server's text, null without a usable answer. */
  async function lanza(): Promise<string | null> {
    const reply = await consultaRegistro('altaApp', registro)
    if (!reply) return null
    if (servicio === 'altacuota') void frameOps.minilog2(usuario.login, usuario.semilla)
    if (!esRechazo(reply) && tieneAlertaFinal()) mostrarAlerta()
    return texto(reply.msg)
  }

  /** Registers the basket through `altaCesta`; answers the server's text, null without a usable answer. */
  async function lanzaCesta(): Promise<string | null> {
    const reply = await consultaRegistro('altaCesta', registroCesta())
    if (!reply) return null
    // a refused checkout leaves the basket, and so its count, as it was
    if (!esRechazo(reply)) {
      fijaCesta(0)
    }
    return texto(reply.msg)
  }

  /** Shows what the one final call of this hand-over gave; after the delay when this screen sent it. */
  async function espera(respuesta: Promise<string | null>, enviada: boolean): Promise<void> {
    const msg = await respuesta
    if (dejada) return
    if (msg === null) vm.error = true
    else if (enviada) muestraTarde(msg)
    else muestra(msg)
  }

  const previa = registroEnCurso()
  let listo: Promise<void>
  if (previa !== undefined) {
    // coming back: the operation was sent once; show that call's answer, never send again
    listo = espera(previa, false)
  } else {
    const respuesta = servicio === SERVICIO_CESTA ? lanzaCesta() : lanza()
    anotaRegistro(params, respuesta)
    listo = espera(respuesta, true)
  }

  return {
    vm,
    listo,
    lanza,
    lanzaCesta,
    mostrarAlerta,
    /** Closing the final alert leads to the signed-in home. */
    cierraAlerta(): void {
      vm.alerta = false
      entra('#/app/iniciologin')
    },
    /** The screen is left: a text still waiting is dropped. */
    para(): void {
      dejada = true
      clearTimeout(timer)
    },
  }
}
