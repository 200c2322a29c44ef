/*
 * Checks the route table by itself, against the templates on disk and through routers built from
 * it, then mounts a real Ionic outlet to see when screens are rebuilt. The address cases share one
 * router; the exit-hook and outlet suites build their own. The fallback and the exit hook are
 * module state, so what one suite sets is seen by routers built later.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { IonicVue, IonApp, IonRouterOutlet } from '@ionic/vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppRouter, setFallbackRoute, setPagoTarjetaExitHook, routeParam, parametrosRuta, precargaPantallas } from './routes'
import { FRAME_ROW, ROUTE_ROWS } from './routeTable'

const TEMPLATES = resolve(__dirname, '../templates') + '/'

/** The script of a built template; undefined while the template does not exist. */
function templateScript(template: string): string | undefined {
  const file = `${TEMPLATES}${template}.vue`
  if (!existsSync(file)) return undefined
  // A component may have both a plain and a setup script; they are joined so that a call in either
  // one counts.
  return [...readFileSync(file, 'utf8').matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

describe('the route table', () => {
  it('names each route once', () => {
    const names = [FRAME_ROW, ...ROUTE_ROWS].map(([name]) => name)
    // Compares the repeats themselves with an empty list, so that a failure shows the names: `a,
    // b, a` would give `a`.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })

  it('gives each route a pattern of its own, parameter names aside', () => {
    // `/x/:a` and `/x/:b` both become `/x/:`. Two such rows would match the same addresses, and
    // one of them could never be entered by its address.
    const shapes = ROUTE_ROWS.map(([, pattern]) => pattern.replace(/:\w+/g, ':'))
    expect(shapes.filter((p, i) => shapes.indexOf(p) !== i)).toEqual([])
  })

  // Worked out while the tests are collected, because `it.each` needs its rows by then. Rows whose
  // template is absent are left out: they show the shared placeholder page, which need not call
  // their controller.
  const built = [FRAME_ROW, ...ROUTE_ROWS]
    .filter(([, , template]) => templateScript(template) !== undefined)
    .map(([name, , template, controller]) => [name, template, controller])
  it.each(built)('%s: its built template %s calls %s', (_name, template, controller) => {
    expect(templateScript(template)).toMatch(new RegExp(`\\b${controller}\\s*\\(`))
  })
})

/** An address for a pattern, each parameter given a value of its own. */
const sample = (pattern: string) => {
  const params: Record<string, string> = {}
  // `/x/:a/:b` gives `/app/x/v-a/v-b`. Since each value carries its parameter's name, two swapped
  // parameters would show in the comparison.
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => (params[name] = `v-${name}`))
  return { address: '/app' + path, params }
}

async function go(router: Router, path: string): Promise<string> {
  // A rejected navigation is ignored here: the cases judge by the address where the router ends
  // up.
  await router.push(path).catch(() => undefined)
  return router.currentRoute.value.fullPath
}

describe('the router', () => {
  let router: Router
  beforeAll(async () => {
    router = createAppRouter(createMemoryHistory())
    // Stays set for the rest of the file, so that later routers have a fallback too.
    setFallbackRoute('/app/inicio')
    await router.push('/app/inicio')
  })

  it('registers every row of the table under the frame, in order, with its template and controller', () => {
    const frame = router.getRoutes().find((r) => r.name === 'app')!
    // `getRoutes()` lists records by matching priority, so the order of the table is read from the
    // options the router was built with.
    const children = router.options.routes.find((r) => r.name === 'app')!.children!
    expect(frame.meta).toMatchObject({ template: FRAME_ROW[2], controller: FRAME_ROW[3] })
    expect(children.map((c) => [c.name, c.meta?.template, c.meta?.controller])).toEqual(
      ROUTE_ROWS.map(([name, , template, controller]) => [name, template, controller]),
    )
  })

  it.each(ROUTE_ROWS)('%s is entered by the address of "%s"', (name, pattern) => {
    const { address, params } = sample(pattern)
    // `resolve` only matches: no guard runs and no screen code is loaded. With the whole table
    // registered, it also shows that no other row takes the address first.
    const r = router.resolve(address)
    expect(r.name).toBe(name)
    expect(r.params).toEqual(params)
  })

  it('keeps only the settings screen and gives only card payment an exit hook', () => {
    // The frame and the catch-all route carry neither flag; undefined counts as not set.
    const kept = router.getRoutes().filter((r) => r.meta.kept).map((r) => r.name)
    const hooked = router.getRoutes().filter((r) => r.meta.exitHook).map((r) => r.name)
    expect(kept).toEqual(['app.configuracion'])
    expect(hooked).toEqual(['app.pagotarjeta'])
  })

  // The number of segments chooses among routes that share a first word: one, two or six values
  // after `alquilarinstalacion` enter three different screens. Empty segments count as well. The
  // "/" that ends `/app/altaencuota2/0/0/C1/1/` gives `aux` as empty text, which needs both the
  // router's `strict` option and the parameter pattern that accepts nothing.
  it.each([
    ['/app/inicio', 'app.inicio', {}],
    ['/app/inicio/12', 'app.subinicio', { id: '12' }],
    ['/app/noticias', 'app.noticias', {}],
    ['/app/noticias/7', 'app.noticia', { noticia: '7' }],
    ['/app/alquilarinstalacion/1', 'app.alquilarinstalacion', { tip: '1' }],
    ['/app/alquilarinstalacion/1/2', 'app.alquilarinstalacionfil', { tip: '1', tipc: '2' }],
    ['/app/alquilarinstalacion/1/2/3/4/5/6', 'app.alquilarinstalacion2', { tip: '1', act: '2', lug: '3', ins: '4', fec: '5', tipc: '6' }],
    ['/app/altaencuota/1/0', 'app.altaencuota', { oper: '1', tipc: '0' }],
    ['/app/altaencuota/1/0/V/01-01-2024/0', 'app.altaencuotaFec', { oper: '1', tipc: '0', vieja: 'V', fecha: '01-01-2024', baja: '0' }],
    ['/app/altaencuota2/0/0/C1/1/', 'app.altaencuota2', { oper: '0', tipc: '0', cod: 'C1', tipo: '1', aux: '' }],
    ['/app/imprimirticket//', 'app.imprimirticket', { tip: '', cod: '' }],
  ])('%s enters %s', async (address, name, params) => {
    await go(router, address)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.params).toEqual(params)
  })

  it('reads absent parameters as absent', async () => {
    await go(router, '/app/altaencuota/1/0')
    // Absent and empty differ: this route has no `vieja` at all, while an empty segment would read
    // as empty text.
    expect(routeParam(router.currentRoute.value, 'vieja')).toBeUndefined()
    expect(routeParam(router.currentRoute.value, 'tipc')).toBe('0')
    expect(parametrosRuta(router.currentRoute.value)).toEqual({ oper: '1', tipc: '0' })
  })

  // Three, four and five values fall between the patterns with two and six, so the catch-all route
  // takes them and the guard redirects. `/app` does match a route, the frame, and is redirected by
  // its name.
  it.each([
    ['too few segments', '/app/alquilarinstalacion/1/2/3'],
    ['four segments', '/app/alquilarinstalacion/1/2/3/4'],
    ['five segments', '/app/alquilarinstalacion/1/2/3/4/5'],
    ['too many segments', '/app/aforo2/1/2/3'],
    ['a missing parameter', '/app/aforo2/1'],
    ['a word that names no route', '/app/mistickets'],
    ['a path outside the frame', '/otra/cosa'],
    ['the frame alone', '/app'],
  ])('%s leads to the fallback route', async (_, address) => {
    // Starts from another screen: the case before ended on the fallback, so a navigation that went
    // nowhere would pass unnoticed.
    await go(router, '/app/aforo')
    expect(await go(router, address)).toBe('/app/inicio')
  })
})

describe('card-payment exit hook', () => {
  it('runs when card payment is left for another route, and only then', async () => {
    const router = createAppRouter(createMemoryHistory())
    const hook = vi.fn()
    setPagoTarjetaExitHook(hook)
    await router.push('/app/aforo')
    await router.push('/app/pagotarjeta/Cuota')
    expect(hook).not.toHaveBeenCalled()
    // Another parameter but the same route name, so this does not count as leaving.
    await router.push('/app/pagotarjeta/Cesta2')
    expect(hook).not.toHaveBeenCalled()
    await router.push('/app/ticketalta')
    expect(hook).toHaveBeenCalledTimes(1)
    // Neither end of this navigation is card payment, so the count stays at one.
    await router.push('/app/aforo')
    expect(hook).toHaveBeenCalledTimes(1)
    // Uninstalled because the hook is module state: routers of later suites would go on calling
    // this spy.
    setPagoTarjetaExitHook(null)
  })
})

describe('screens inside the outlet', () => {
  // The screens load their texts when built; here no request leaves the test.
  beforeAll(() => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })))
    // Vitest runs a function returned by `beforeAll` as the clean-up after the suite.
    return () => vi.unstubAllGlobals()
  })
  const settle = async () => {
    // One tick covers only Vue's own rendering. Eight rounds, each with a 5 ms timer, also give
    // lazily loaded screens and the outlet's transitions time to finish.
    for (let i = 0; i < 8; i++) {
      await nextTick()
      await new Promise((r) => setTimeout(r, 5))
    }
  }

  async function mountApp() {
    const router = createAppRouter(createMemoryHistory())
    const App = defineComponent({ setup: () => () => h(IonApp, null, () => h(IonRouterOutlet)) })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(App).use(IonicVue).use(router)
    // The first address is entered before mounting, so that the outlet starts on this screen and
    // not on an empty one.
    await router.push('/app/aforo')
    await router.isReady()
    app.mount(host)
    await settle()
    // Both helpers query the document again on each call, since the outlet adds, hides and removes
    // pages. Only direct children of `#menuContent` count, which leaves out pages nested
    // elsewhere.
    const pages = () => [...host.querySelectorAll('#menuContent > .ion-page')] as HTMLElement[]
    const visible = () => pages().filter((p) => !p.classList.contains('ion-page-hidden'))
    return { router, app, pages, visible }
  }

  it('builds a screen anew on every entry and drops it when left, except the settings screen', async () => {
    const { router, app, visible } = await mountApp()
    const seen = async (path: string) => {
      await router.push(path)
      await settle()
      expect(visible()).toHaveLength(1)
      return visible()[0]
    }
    const aforo1 = visible()[0]
    const conf1 = await seen('/app/configuracion')
    // Accepts either outcome for the left screen: its element is out of the document, or is still
    // there with no text.
    expect(aforo1.isConnected && aforo1.textContent).toBeFalsy()
    const aforo2 = await seen('/app/aforo')
    // Compares the elements themselves, not their content: a page merely shown again would be the
    // same element.
    expect(aforo2).not.toBe(aforo1)
    const conf2 = await seen('/app/configuracion')
    expect(conf2).toBe(conf1)
    // A route with parameters, entered twice at the same address. The outlet may reuse its page
    // there, so a new element shows that the wrapper changed the template's key on entry.
    const sub1 = await seen('/app/aforo2/1/2')
    await seen('/app/aforo')
    const sub2 = await seen('/app/aforo2/1/2')
    expect(sub2).not.toBe(sub1)
    app.unmount()
  })
})

describe("a screen's code", () => {
  it('the preload fetches the code of the frame and of the screen an address shows, and nothing else', () => {
    // These loaders never settle, so the counts below rest on the calls alone and no component is
    // needed.
    const marco = vi.fn(() => new Promise<never>(() => undefined))
    const inicio = vi.fn(() => new Promise<never>(() => undefined))
    const otra = vi.fn(() => new Promise<never>(() => undefined))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/app', component: marco, children: [{ path: '/app/inicio', component: inicio }, { path: '/app/otra', component: otra }] }],
    })
    // The part up to "#" is cut off, leaving `/app/inicio`, which matches two records: the frame
    // and the screen. The sibling route is not among them.
    precargaPantallas(router, '#/app/inicio')
    expect([marco.mock.calls.length, inicio.mock.calls.length, otra.mock.calls.length]).toEqual([1, 1, 0])
  })
})
