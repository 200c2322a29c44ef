// The card payment's watch: every load of the gateway's pages asks the server
// whether the operation has ended (`actualizatiempos`); a limit without
// progress ends the payment (`compruebapasarela2`, then `limpiaplantispasarela`).
import { avisaFallo } from '../core/consulta'
import { flujo, usuario } from '../core/state'
import { esCola, llamada, type Parametros } from '../core/rpc'
import { margenTarMs } from '../core/settings'
import { pideCuentaCesta } from '../core/cuentaCesta'
import { esRegistro, texto, esRechazo } from '../core/records'
import { espera } from '../core/reloj'
import { atrasTrasVenta, vuelve } from '../core/navigate'
import { paginaLogin } from '../core/startup'
import { frameOps } from '../core/frameOps'
import { PAGINAS } from './pendiente'
import type { Pantalla } from './pagotarjetaVista'

/** Status answers of `actualizatiempos` that are not the final text. */
export const EN_CURSO = ['', '0']
export const A_INICIO = '-1'
export const CANCELADO = '-2'

/** The page name whose payment refreshes the member record. */
export const PAGINA_CUOTA = 'Cuota'

const operacionAbierta = (): Parametros => ({ operacion: flujo.operacion })
export const limpieza = (): Parametros => ({ operacion: flujo.operacion, aux: 1, full: 1 })

export function detieneLimite(p: Pantalla): void {
  p.paraLimite?.()
  p.paraLimite = null
}

function arranca(p: Pantalla, ms: number): void {
  detieneLimite(p)
  p.paraLimite = espera(ms, () => {
    p.paraLimite = null
    void cortaPasarela2(p)
  })
}

function muestraFinal(p: Pantalla, html: string): void {
  p.vm.final = html
  p.vm.respuestaVisible = true
  p.vm.sincronizando = false
}

/** The sale's final text is shown: back never re-enters its steps, and the basket count follows the server's basket. */
function ventaTerminada(p: Pantalla, html: string): void {
  muestraFinal(p, html)
  atrasTrasVenta(paginaLogin, p.entradasMarco)
  if (p.pagina === PAGINAS.general || p.pagina === PAGINAS.cesta2) pideCuentaCesta()
}

function cierraNavegador(p: Pantalla): void {
  if (p.estado.tipopasarela === 1) p.ventana?.cierra()
}

/** Load-event handler: every frame load, browser page load and browser closing. */
export function preparaPasarelaAux(p: Pantalla): void {
  if (p.dejada) return
  const { estado } = p
  if (estado.first === 0) estado.first = 1
  else if (estado.count > 0) estado.waiting++
  preparaPasarela(p)
}

/** Load handling: arms the limit on the first load, asks for the status on later ones. */
export function preparaPasarela(p: Pantalla): void {
  const { estado } = p
  detieneLimite(p)
  if (estado.finpago === 1) return
  const limite = margenTarMs()
  if (estado.count === 0 && estado.waiting === 0) arranca(p, limite)
  if (estado.count > 0 && estado.waiting > 0 && estado.procesandoTiempos === 0) {
    estado.procesandoTiempos = 1
    if (estado.waiting > 1) estado.waiting = 1
    arranca(p, limite)
    void actualizaTiempos(p)
  }
  estado.count++
}

/** A status call that got no usable answer: the watch goes on with the limit running again. */
function estadoFallido(p: Pantalla): void {
  p.estado.procesandoTiempos = 0
  if (p.estado.waiting > 0) p.estado.waiting--
  arranca(p, margenTarMs())
  void avisaFallo(p.vm.textos)
}

async function actualizaTiempos(p: Pantalla): Promise<void> {
  const { estado } = p
  let reply: unknown
  try {
    reply = await llamada('actualizatiempos', operacionAbierta())
  } catch (err) {
    if (!p.dejada && !esCola(err)) estadoFallido(p)
    return
  }
  if (p.dejada) return
  if (!esRegistro(reply)) return estadoFallido(p)
  estado.waiting--
  const msg = texto(reply.msg)
  if (EN_CURSO.includes(msg)) {
    estado.procesandoTiempos = 0
    preparaPasarela(p)
  } else if (msg === A_INICIO) {
    estado.procesandoTiempos = 0
    paginaLogin()
  } else if (msg === CANCELADO) {
    estado.procesandoTiempos = 0
    flujo.operacion = ''
    vuelve()
  } else {
    detieneLimite(p)
    ventaTerminada(p, msg)
    if (p.pagina === PAGINA_CUOTA) void frameOps.minilog2(usuario.login, usuario.semilla)
    estado.procesandoTiempos = 0
    estado.finpago = 1
    flujo.operacion = ''
    cierraNavegador(p)
  }
}

/** Expiry: asks whether the operation was paid after all. */
export async function cortaPasarela2(p: Pantalla): Promise<void> {
  const { vm, estado } = p
  if (p.dejada || p.sinPago || estado.procesandoTiempos === 1) return
  vm.respuestaVisible = false
  vm.sincronizando = true
  let reply: unknown
  try {
    reply = await llamada('compruebapasarela2', operacionAbierta())
  } catch (err) {
    if (!p.dejada && !esCola(err)) comprobacionFallida(p)
    return
  }
  if (p.dejada) return
  vm.respuestaVisible = true
  vm.sincronizando = false
  if (estado.procesandoTiempos === 1) return
  if (!esRegistro(reply)) return comprobacionFallida(p)
  if (esRechazo(reply)) return cortaPasarela(p)
  ventaTerminada(p, texto(reply.msg))
  estado.finpago = 1
}

/** An expiry check without answer: the content shows again and the limit starts again. */
function comprobacionFallida(p: Pantalla): void {
  p.vm.respuestaVisible = true
  p.vm.sincronizando = false
  if (p.estado.procesandoTiempos === 0) arranca(p, margenTarMs())
  void avisaFallo(p.vm.textos)
}

/** Clean-up after expiry: the server drops the unpaid operation; `operacion` keeps its value. */
export async function cortaPasarela(p: Pantalla): Promise<void> {
  detieneLimite(p)
  if (flujo.operacion === '') return
  try {
    await llamada('limpiaplantispasarela', limpieza())
  } catch (err) {
    if (p.dejada || esCola(err)) return
    // the payment has run out all the same
    void avisaFallo(p.vm.textos)
  }
  if (p.dejada) return
  p.estado.finpago = 1
  muestraFinal(p, p.tx('DEMASIADOTIEMPO'))
  cierraNavegador(p)
}
