// The router built from the route table: the abstract frame route `app` with
// every screen route under it, the fallback for addresses that name no screen,
// fresh screens on every entry and the card-payment exit hook.
import { defineComponent, h, ref, watch, type Component } from 'vue'
import { IonPage, onIonViewDidEnter, onIonViewDidLeave } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import {
  START_LOCATION,
  useRouter,
  type RouteLocationNormalized,
  type RouteRecordNormalized,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { empiezaEntrada, esperaEntrada, terminaEntrada } from './entradaPantalla'
import { EXIT_HOOK_ROUTE, FRAME_ROW, KEPT_ROUTE, ROUTE_ROWS, type RouteRow } from './routeTable'

type Loader = () => Promise<{ default: Component }>

// Every layout template present in src/templates; a route whose template file
// does not exist yet shows the shared "not available" page.
const TEMPLATES = import.meta.glob<{ default: Component }>('../templates/*.vue')
const PLACEHOLDER = 'nodisponible'

export function templateLoader(template: string): Loader {
  return (TEMPLATES[`../templates/${template}.vue`] ?? TEMPLATES[`../templates/${PLACEHOLDER}.vue`]) as Loader
}

// ---- a screen's code ----

/** A route's component that is a loader of its code (not the component itself). */
function esCargador(c: unknown): c is () => Promise<unknown> {
  return typeof c === 'function' && !('props' in c) && !('__vccOpts' in c) && !('displayName' in c)
}

/** Fetches the code of what an address shows (the frame and the screen), without entering it. */
export function precargaPantallas(router: Router, direccion: string): void {
  for (const record of router.resolve(direccion.replace(/^[^#]*#/, '')).matched) {
    const c = record.components?.default
    if (esCargador(c)) void c().catch(() => undefined)
  }
}

/** Name of the top-level route of addresses that name no screen. */
export const NO_SCREEN = 'sinpantalla'

// ---- fallback route ----

const fallback = ref<string | null>(null)

/** Sets the address (e.g. "/app/inicio") entered for any address that names no screen. */
export function setFallbackRoute(path: string): void {
  fallback.value = path
}

export function getFallbackRoute(): string | null {
  return fallback.value
}

// ---- card-payment exit hook ----

let pagoTarjetaExit: (() => void) | null = null

/** Installs what runs whenever the card-payment route is left for another route. */
export function setPagoTarjetaExitHook(fn: (() => void) | null): void {
  pagoTarjetaExit = fn
}

// ---- patterns ----

/**
 * A table pattern as a router path: every parameter takes one segment that may
 * be empty (the router's own default refuses empty segments).
 */
export function routerPath(pattern: string): string {
  return '/app' + pattern.replace(/:(\w+)/g, ':$1([^/]*)')
}

// ---- a fresh screen on every entry ----

/**
 * Counts confirmed navigations. A screen wrapper re-keys its template when a
 * navigation lands on it, so that a page the outlet kept in its stack is built
 * anew instead of shown again.
 */
const entradas = ref(0)

function isOwnEntry(to: RouteLocationNormalized, record: RouteRecordNormalized, ownPath: string): boolean {
  // The outlet reuses a page for the same record, and for a record with
  // parameters only at the same address; the wrapper follows the same rule.
  return to.matched[to.matched.length - 1] === record && (!record.path.includes(':') || to.path === ownPath)
}

function freshOnEntry(template: Component): Component {
  return defineComponent({
    name: 'PantallaNueva',
    inheritAttrs: false,
    setup(_, { attrs }) {
      const router = useRouter()
      const at = router.currentRoute.value
      const record = at.matched[at.matched.length - 1]
      const ownPath = at.path
      const key = ref(entradas.value)
      const shown = ref(true)
      let marca: object | null = empiezaEntrada()
      watch(entradas, (n) => {
        if (!isOwnEntry(router.currentRoute.value, record, ownPath)) return
        key.value = n
        shown.value = true
        marca = empiezaEntrada()
      }, { flush: 'sync' })
      onIonViewDidEnter(() => terminaEntrada(marca))
      // Once the page has left (its leave transition is over) the screen is
      // dropped, timers and all; the outlet keeps only an empty hidden page.
      // A leave that ends after the app has come back to this screen (a quick
      // step back during the transition) keeps the screen shown.
      onIonViewDidLeave(() => {
        if (!isOwnEntry(router.currentRoute.value, record, ownPath)) shown.value = false
      })
      return () =>
        shown.value
          ? h(template, { ...attrs, key: key.value })
          : h(IonPage, { ...attrs, key: -1, class: 'ion-page-hidden', 'aria-hidden': 'true' })
    },
  })
}

function screenRoute([name, pattern, template, controller]: RouteRow): RouteRecordRaw {
  const load = templateLoader(template)
  const kept = name === KEPT_ROUTE
  return {
    path: routerPath(pattern),
    name,
    component: () => load().then((m) => (kept ? m.default : freshOnEntry(m.default))),
    meta: { template, controller, kept, exitHook: name === EXIT_HOOK_ROUTE },
  }
}

export function buildRoutes(): RouteRecordRaw[] {
  return [
    {
      path: '/app',
      name: FRAME_ROW[0],
      component: () => import('../templates/menu.vue'),
      meta: { template: FRAME_ROW[2], controller: FRAME_ROW[3] },
      children: ROUTE_ROWS.map(screenRoute),
    },
    // An empty page: what the app shows for an address that names no screen
    // while no fallback route exists, at start only.
    { path: '/:rest(.*)', name: NO_SCREEN, component: { render: () => null } },
  ]
}

function namesNoScreen(to: RouteLocationNormalized): boolean {
  return to.name === NO_SCREEN || to.name === 'app'
}

/** The app's router; tests pass a memory history. */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  // strict: a trailing "/" is an empty last segment, so segment counts stay exact
  const router = createRouter({ history, routes: buildRoutes(), strict: true })

  router.beforeEach(async (to, from) => {
    await esperaEntrada()
    if (!namesNoScreen(to)) return true
    if (fallback.value !== null && to.path !== fallback.value) return { path: fallback.value }
    // No fallback yet: stay where the app is; the very first navigation shows an empty page.
    if (from === START_LOCATION) return to.name === NO_SCREEN ? true : { path: '/', replace: true }
    return false
  })

  router.afterEach((to, from, failure) => {
    if (failure) return
    entradas.value++
    if (from.name === EXIT_HOOK_ROUTE && to.name !== EXIT_HOOK_ROUTE) pagoTarjetaExit?.()
  })

  return router
}

/** A parameter of the entered address as text; undefined when the route does not carry it. */
export function routeParam(route: Pick<RouteLocationNormalized, 'params'>, name: string): string | undefined {
  const v = route.params[name]
  return Array.isArray(v) ? v.join('/') : v
}

/** The route parameters a screen controller takes: each name to its text, absent when the route does not carry it. */
export type ParametrosRuta = Readonly<Record<string, string | undefined>>

/** Every parameter of the entered address as text, the one argument of a route controller. */
export function parametrosRuta(route: Pick<RouteLocationNormalized, 'params'>): ParametrosRuta {
  const r: Record<string, string | undefined> = {}
  for (const name of Object.keys(route.params)) r[name] = routeParam(route, name)
  return r
}
