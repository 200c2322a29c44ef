// The one way screens change address. Every change goes through the screen
// framework's router, so that its history knows the previous screen: the
// header's back button shows exactly when there is one. `entra` pushes a
// screen on the history; `entraRaiz` starts a new history with it (side-menu
// entries, the homes, the home entered after a login).
import type { UseIonRouterResult } from '@ionic/vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { goBackScreens } from '../platform/appLife'
import { navegacionRetenida } from './entradaPantalla'

/** What navigation needs of the framework's router (Ionic's `useIonRouter()`). */
export type Navegador = Pick<UseIonRouterResult, 'navigate' | 'canGoBack' | 'back'>

let navegador: Navegador | null = null

/** The homes: entering one always starts a new history, so no back button shows on them. */
const HOMES = new Set(['/app/inicio', '/app/iniciologin'])

/**
 * An address changed from outside the app (typed in a browser's address bar)
 * arrives as a history entry without the router's state, which the framework
 * would take for a step back to the screen before. It enters as a screen that
 * starts a new history instead. Listening from the start puts this ahead of
 * the router's own listener.
 */
function direccionExterna(e: PopStateEvent): void {
  if (!navegador || e.state !== null) return
  e.stopImmediatePropagation()
  navegador.navigate(rutaDe(window.location.hash), 'root', 'replace')
}
if (typeof window !== 'undefined') window.addEventListener('popstate', direccionExterna)

/** What runs when the shown screen is left. */
const salidas = new Set<() => void>()

/** Runs once when the screen shown now is left; answers the function that cancels it. */
export function alSalir(fn: () => void): () => void {
  salidas.add(fn)
  return () => void salidas.delete(fn)
}

/** Leaving the screen: what it asked to run then. */
export function salePantalla(): void {
  const todas = [...salidas]
  salidas.clear()
  for (const fn of todas) fn()
}

/** A change of the shown screen: its place in the address history, and whether it was a step back. */
export interface CambioPantalla {
  posicion: number
  atras: boolean
}

const cambios = new Set<(c: CambioPantalla) => void>()
let posicion = 0

/** Runs on every change of the shown screen; answers the function that stops it. */
export function alCambiarPantalla(fn: (c: CambioPantalla) => void): () => void {
  cambios.add(fn)
  return () => void cambios.delete(fn)
}

/** The shown entry's place in the address history (the router keeps it in the entry's state). */
function posicionEnHistoria(): number {
  const p = (window.history.state as { position?: unknown } | null)?.position
  return typeof p === 'number' ? p : 0
}

/** Connects the framework's router once the app has it (at mount); null disconnects (tests). */
export function conectaNavegador(nav: Navegador | null, router?: Router): void {
  navegador = nav
  router?.afterEach((to, from, failure) => {
    if (!failure) anotaEntrada(to, router.options.history.state.position)
    if (!failure && to.fullPath !== from.fullPath) {
      salePantalla()
      const ahora = posicionEnHistoria()
      const cambio = { posicion: ahora, atras: ahora < posicion }
      posicion = ahora
      for (const fn of [...cambios]) fn(cambio)
    }
    // An address typed from outside that leads nowhere new leaves the shown screen's own address.
    const shown = router.currentRoute.value.fullPath
    if (failure && rutaDe(window.location.hash) !== shown) router.options.history.replace(shown)
  })
}

/** The route path of an address: what follows "#" ("#/app/inicio", "https://host/#/app/inicio" and "/app/inicio" alike). */
export function rutaDe(address: string): string {
  const i = address.indexOf('#')
  const path = i >= 0 ? address.slice(i + 1) : address
  return path.startsWith('/') ? path : '/' + path
}

function actual(): string {
  return rutaDe(window.location.hash)
}

function va(address: string, raiz: boolean, accion: 'push' | 'replace' = 'push'): void {
  const path = rutaDe(address)
  const direccion = raiz || HOMES.has(path) ? 'root' : 'forward'
  if (path === actual()) return
  if (navegador) navegador.navigate(path, direccion, accion)
  // Before the app is mounted (and in unit tests) there is no framework router: the address alone changes.
  else window.location.hash = '#' + path
}

/** Enters a screen ("#/app/..."), with the screen shown now as its previous one (a home starts a new history). */
export function entra(address: string): void {
  va(address, false)
}

/**
 * Enters a screen in place of the one shown, which no back step then reaches
 * (a screen that only forwards to another would send the user on again).
 */
export function entraEnLugar(address: string): void {
  va(address, false, 'replace')
}

/** Enters a screen that starts a new history: no back step from it. */
export function entraRaiz(address: string): void {
  va(address, true)
}

/** Whether the shown screen is one of the homes. */
export function enInicio(): boolean {
  return HOMES.has(actual())
}

/** Whether the shown screen has a previous screen in the history. */
export function puedeVolver(): boolean {
  return navegador?.canGoBack() ?? false
}

/**
 * Steps back one screen in the history, or as the shown screen's back rule
 * says. A step asked while the last one is still held (a screen was coming in)
 * is dropped: the history it would read is about to change.
 */
export function vuelve(): void {
  if (navegacionRetenida()) return
  if (reglaAtras) reglaAtras()
  else if (navegador) navegador.back()
  else window.history.back()
}

// ---- back rules: screens whose back is not one step in the history ----

/** The route of each history entry of this run, by the router's position of the entry. */
const historial: Array<string | undefined> = []
let posicionActual: number | undefined

/** The screens of a sale's checkout: back from a finished sale goes to the entry before the first of them. */
const PASOS_DE_VENTA = new Set(['app.encuesta', 'app.peticiondatos', 'app.peticiondatosmulti', 'app.pagotarjeta', 'app.addcesta', 'app.ticketalta'])

/** Notes the entry the router has just shown (its position is the router's own count of entries). */
export function anotaEntrada(to: Pick<RouteLocationNormalized, 'name'>, posicion: unknown): void {
  if (typeof posicion !== 'number') return
  posicionActual = posicion
  historial[posicion] = String(to.name ?? '')
}

let reglaAtras: (() => void) | null = null

/** Installs how back leaves the shown screen; the rule ends when the screen is left. */
function reglaDeAtras(regla: () => void): void {
  reglaAtras = regla
  alSalir(() => {
    if (reglaAtras === regla) reglaAtras = null
  })
}

/**
 * Back over the gateway: while the card screen is shown, back leaves it in one
 * step, over the entries its embedded gateway added to the history
 * (`entradasMarco` counts them where the browser cannot skip them itself).
 */
export function atrasSobrePasarela(entradasMarco: () => number): void {
  reglaDeAtras(() => goBackScreens(1, entradasMarco()))
}

/**
 * Back after a finished sale: once the final text shows, back goes to the last
 * entry before the sale's first checkout screen, never into the steps of a sale
 * already paid; `inicio` (the home) when the history holds none.
 */
export function atrasTrasVenta(inicio: () => void, entradasMarco: () => number = () => 0): void {
  reglaDeAtras(() => {
    let p = posicionActual ?? -1
    while (p >= 0 && PASOS_DE_VENTA.has(historial[p] ?? '')) p--
    if (p < 0 || historial[p] === undefined || posicionActual === undefined) inicio()
    else goBackScreens(posicionActual - p, entradasMarco())
  })
}
