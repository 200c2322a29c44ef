// The completion screen: registers the pending operation (`altaApp`, or the
// basket's `altaCesta` for the basket checkout) and shows the server's text.
// It announces no page title.
import { reactive } from 'vue'
import { flujo, session, usuario } from '../core/state'
import type { Registro } from '../core/rpc'
import { settingEquals } from '../core/settings'
import { compruebaCesta, listaPagina } from '../core/helpers'
import { entra } from '../core/navigate'
import { frameOps } from '../frame/frameOps'
import { texto } from '../core/records'
import { localSet } from '../platform/storage'
import { llamadaCheckout, rechaza } from './llamada'
import { datosParaAlta, marcaRegistrada, respuestaRegistrada } from './pendiente'

/** Wait before the completion's server text shows. */
export const TEXTO_MS = 500

/** The service that marks the basket checkout. */
export const SERVICIO_CESTA = 'cesta2'

/** The `altaApp` record of the pending operation as it stands: service, parameters and personal data by the attach rule. */
export function registroAlta(): Registro {
  return { data: { func: texto(flujo.globalParams3.servicio), par2: flujo.globalParams, par1: datosParaAlta() } as Registro }
}

/** The `altaCesta` parameters: the buyer, the device session and the method code as the basket held it. */
export function registroCesta(): Registro {
  return {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    sessionid: session.sessionid,
    referencia: '',
    operacion: '',
    pago: flujo.globalParams3.fpago as Registro[string],
    tipouser: 0,
  }
}

const tieneAlertaFinal = (): boolean => settingEquals('TipCli', 'CDEPORTIVO') || settingEquals('TipCli', 'TODO')

export function ticketAltaCtrl() {
  listaPagina('ticketAlta')
  const vm = reactive({ respuesta: '', error: false, alerta: false })
  const params = flujo.globalParams
  const registro = registroAlta()
  const servicio = (registro.data as Registro).func
  let timer: ReturnType<typeof setTimeout> | undefined
  let dejada = false

  function muestraTarde(msg: string): void {
    timer = setTimeout(() => {
      if (!dejada) vm.respuesta = msg
    }, TEXTO_MS)
  }

  function mostrarAlerta(): void {
    vm.alerta = true
  }

  async function lanza(): Promise<void> {
    const reply = await llamadaCheckout('altaApp', registro)
    if (!reply) {
      vm.error = true
      return
    }
    const msg = texto(reply.msg)
    marcaRegistrada(params, msg)
    muestraTarde(msg)
    if (servicio === 'altacuota') void frameOps.minilog2(usuario.login, usuario.semilla)
    if (!rechaza(reply) && tieneAlertaFinal()) mostrarAlerta()
  }

  async function lanzaCesta(): Promise<void> {
    const reply = await llamadaCheckout('altaCesta', registroCesta())
    if (!reply) {
      vm.error = true
      return
    }
    const msg = texto(reply.msg)
    marcaRegistrada(params, msg)
    // a refused checkout leaves the basket, and so its count, as it was
    if (!rechaza(reply)) {
      localSet('numCesta', '0')
      compruebaCesta()
    }
    muestraTarde(msg)
  }

  const previa = respuestaRegistrada()
  let listo: Promise<void>
  if (previa !== undefined) {
    // coming back: the operation was registered once; show that answer again
    vm.respuesta = previa
    listo = Promise.resolve()
  } else listo = servicio === SERVICIO_CESTA ? lanzaCesta() : lanza()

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
