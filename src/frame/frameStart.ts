// The frame's start: once per run, when start-up has chosen the first page
// and before that page's screen is built, in its fixed order.
import { watch } from 'vue'
import { config, logueado, net, usuario } from '../core/state'
import { cabMovil, setting } from '../core/settings'
import { compruebaCesta, pideCuentaCesta } from '../core/cuentaCesta'
import { CAMBIO_IDIOMA, NOMBRE_MIEMBRO, on, TITULO } from '../core/events'
import { recargaGlobal } from '../core/texts'
import { arranque } from '../core/startup'
import { onBackButton } from '../platform/appLife'
import { registraFrame } from '../core/frameOps'
import { marco, nombreMiembro } from './frameState'
import { login, minilog, minilog2, closeDataLogin, cerrarSesion, refrescaMiembro } from './login'
import { compruebaVersion } from './versionCheck'
import { registraPush, PUSH_DELAY_MS } from './push'
import { recuerdaTitulos, tituloDePagina } from './pageTitle'
import { teclaAtras } from './header'
import { construyeListas, pideTextoMenu } from './sideMenu'
import { cargaPag } from './cargaPag'
import { marca, MARCAS_ARRANQUE } from '../core/marcas'

let iniciada = false
const quita: Array<() => void> = []

/** Forgets the frame's start (tests). */
export function reiniciaMarco(): void {
  iniciada = false
  marco.iniciado = false
  marco.dibujado = 0
  while (quita.length) quita.pop()!()
}

/** The language number has changed: the header text anew and the global texts of the new language. */
function cambiaIdioma(): void {
  marco.idi = config.idi
  marco.CabMovil = cabMovil(marco.idi) ?? ''
  void recargaGlobal()
}

/** The frame's start, in its fixed order; later calls do nothing. */
export function iniciaMarco(): void {
  if (iniciada) return
  iniciada = true
  marca(MARCAS_ARRANQUE.marco)
  registraFrame({ login, minilog, minilog2, closeDataLogin, cargaPag })
  void pideCuentaCesta()
  marco.CabMovil = cabMovil(config.idi) ?? ''
  marco.registro = (setting('TipReg') ?? '').split('-')[0] !== '9'
  marco.abonado = usuario.abonado
  marco.logueado = 0
  compruebaCesta()
  quita.push(on(TITULO, (m) => tituloDePagina(m)), on(NOMBRE_MIEMBRO, () => (marco.nombre = nombreMiembro())), on(CAMBIO_IDIOMA, cambiaIdioma))
  if (logueado()) {
    marco.logueado = 1
    marco.nombre = nombreMiembro()
  }
  marco.display = -1
  marco.idi = config.idi
  marco.dataLogin = false
  quita.push(onBackButton(teclaAtras), recuerdaTitulos())
  // The address prefix of other devices is not set: addresses here are hash-only, and a prefix would break them.
  const push = setTimeout(() => void registraPush(), PUSH_DELAY_MS)
  quita.push(() => clearTimeout(push))
  if (logueado()) void refrescaMiembro()
  marco.listas = construyeListas()
  marco.internet = net.internet
  pideTextoMenu()
  marco.iniciado = true
  if (logueado() && !usuario.semilla) {
    void cerrarSesion()
    return
  }
  if (net.internet === 1) void compruebaVersion()
}

/** Starts the frame once start-up has chosen the first page; returns the function that stops waiting. */
export function esperaArranque(): () => void {
  return watch(
    () => arranque.comenzado,
    (listo) => listo && iniciaMarco(),
    { immediate: true },
  )
}
