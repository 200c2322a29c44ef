// Shared set-up of the browser tests: a stand-in server for each worker, a
// clean stand-in before each test, its test controls, a failed test for every
// call the stand-in refuses; the start past its fixed wait with a demo member's
// stored record (`abre`), the call recorder, one operation answered from the
// test, the screen on show, the notice and message recorders, and the demo
// tenant's settings with some settings changed.
import { test as base, expect, type APIResponse, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { freePort, root } from '../scripts/setup.mjs'
import { busca, edad } from '../devserver/demo/miembros.ts'

/** The stand-in's test controls answer only requests with this header. */
const CONTROL_HEADERS = { 'X-Standin': '1' }

export interface StandInControls {
  /** Posts to a stand-in control ("reset", "queue", "override", "calls") with the given JSON data. */
  standin: (control: string, data?: unknown) => Promise<APIResponse>
}

interface StandInServer {
  /** Address of this worker's stand-in, serving the test build. */
  standinURL: string
}

/** Starts `vite preview` over the test build on a free loopback port; resolves once it answers. */
async function startPreview(): Promise<{ url: string; server: ChildProcess }> {
  let failure = ''
  // another worker may take the free port between the look and the start: try another
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort()
    const url = `http://127.0.0.1:${port}/`
    const server = spawn(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
      { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
    )
    let stderr = ''
    server.stderr?.on('data', (d: Buffer) => (stderr += d.toString()))
    const exited = new Promise<'exited'>((ok) => server.once('exit', () => ok('exited')))
    const deadline = Date.now() + 60_000
    while (Date.now() < deadline) {
      const state = await Promise.race([exited, fetch(url).then((r) => (r.ok ? 'up' : 'down'), () => 'down'), new Promise((ok) => setTimeout(ok, 200, 'down'))])
      if (state === 'up') return { url, server }
      if (state === 'exited') break
      await new Promise((ok) => setTimeout(ok, 100))
    }
    server.kill()
    failure = stderr
  }
  throw new Error(`the stand-in server did not start: ${failure}`)
}

export const test = base.extend<StandInControls, StandInServer>({
  standinURL: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, server } = await startPreview()
      // a worker that ends without its teardown still takes its server along
      const stop = () => server.kill()
      process.once('exit', stop)
      await use(url)
      process.off('exit', stop)
      const ended = new Promise((ok) => server.once('exit', ok))
      server.kill()
      await ended
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  // the page, the stand-in controls and every new page of the test go to the worker's own stand-in
  baseURL: async ({ standinURL }, use) => use(standinURL),
  standin: async ({ request }, use) => {
    await use((control, data) => request.post(`/__standin/${control}`, { headers: CONTROL_HEADERS, data }))
  },
  page: async ({ page, standin }, use) => {
    await standin('reset')
    // a test that meets the waiting room finds the device still queued when it looks
    await standin('queue', ['3', '2'])
    // a call that differs from its operation's declaration fails the test that made it
    const refused: string[] = []
    page.on('response', (r) => {
      const message = r.status() === 400 ? r.headers()['x-standin-rechazo'] : undefined
      if (message) refused.push(decodeURIComponent(message))
    })
    await use(page)
    expect(refused, 'calls the stand-in refused').toEqual([])
  },
})

export { expect }

/** The remote calls' address. */
export const RPC = /\/swebmovil\.php(\?|$)/
/** The operation a remote call names. */
export const funcion = (r: Request) => new URLSearchParams(r.postData() ?? '').get('funcion')
/** A form pair of a remote call, by its name after "parametros" ("[micodpers]"). */
export const param = (r: Request, name: string) => new URLSearchParams(r.postData() ?? '').get(`parametros${name}`)
/** A remote call's form pairs, in the order sent. */
export const pairs = (r: Request) => [...new URLSearchParams(r.postData() ?? '')]
/** Tells the remote calls of one operation. */
export const isCall = (op: string) => (r: Request) => RPC.test(r.url()) && funcion(r) === op

/** Every remote call the page sends from now on, in order; `calls.filter(isCall(op))` picks one operation's. */
export function recordCalls(page: Page): Request[] {
  const calls: Request[] = []
  page.on('request', (r) => {
    if (RPC.test(r.url())) calls.push(r)
  })
  return calls
}

/** The recorded calls of one operation. */
export const callsOf = (calls: Request[], op: string) => calls.filter(isCall(op))

/** The calls one operation made, as the stand-in received them (parameters with their JSON types), in order. */
export async function standinCalls(standin: StandInControls['standin'], op: string): Promise<Array<{ parametros: Record<string, unknown> }>> {
  const all = (await (await standin('calls')).json()) as Array<{ funcion: string; parametros: Record<string, unknown> }>
  return all.filter((c) => c.funcion === op)
}

/** The waiting room's reply to a remote call. */
export const WAITING_ROOM = '<script>window.location="salaespera.php"</script>'

/** Answers one operation from the test; every other call goes to the stand-in. */
export async function answer(page: Page, op: string, reply: (route: Route) => Promise<void>): Promise<void> {
  await page.route(RPC, (route) => (funcion(route.request()) === op ? reply(route) : route.continue()))
}

/**
 * From the header's basket of `items` entries (by card when asked) to its data
 * step, where the member's data come in; both acceptances ticked, confirmed.
 */
export async function cestaPorPasoDeDatos(page: Page, { items, tarjeta = false }: { items: number; tarjeta?: boolean }): Promise<void> {
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(items)
  if (tarjeta) await page.locator('.forma-1 ion-radio').click()
  await page.locator('.finalizar-compra').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/General\/General$/)
  await expect(page.locator('#nombre')).toHaveValue('Ana')
  await page.locator('.acepto-legal').click()
  await page.locator('.acepto-generico').click()
  await page.locator('.confirmar').click()
}

/**
 * Holds the stand-in's answer to the calls that `holds` picks until the test
 * releases it; every other call goes straight on.
 */
export async function holdAnswer(page: Page, holds: (r: Request) => boolean): Promise<() => void> {
  let release: () => void = () => undefined
  const held = new Promise<void>((ok) => (release = ok))
  await page.route(RPC, async (route) => {
    if (holds(route.request())) await held
    await route.continue()
  })
  return release
}

/**
 * The stored user record of a demo member, as the app keeps it after a login:
 * the member's code, seed, names and age, with the given fields added or changed.
 */
export function demoMember(login: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const m = busca(login)
  if (!m) throw new Error(`no demo member ${login}`)
  return { login, numabo: login, semilla: m.semilla, nomabo: m.nomabo, apeabo: m.apeabo, abonado: m.abonado, edad: edad(m.fnac), estado: '', ...extra }
}

export interface Opening {
  /** Signed in as this demo member's stored record (a code), or as the record given; anonymous when absent. */
  socio?: string | Record<string, unknown>
  /** The device's session id (a new one when absent). */
  sesion?: string
  /** The page clock's time at the start (the clock runs on from there). */
  hora?: Date | string | number
  /** The address the start must reach first (default: either home). */
  inicio?: RegExp
  /** The page the app starts from (default: the start page). */
  pagina?: string
}

/** The screen on show: the last page of the menu's outlet that is not hidden. */
export const screen = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').last()

/** What the app shows for an address that this version has no screen for. */
export const NOT_AVAILABLE = 'Esta pantalla no está disponible en esta versión de la aplicación.'

/**
 * Waits until the address matches and its own screen is on show: the given
 * element of its own visible (else the screen itself), and not the
 * not-available text. Returns the screen.
 */
export async function expectScreen(page: Page, address: RegExp, own?: string, options: { timeout?: number } = {}): Promise<Locator> {
  await expect(page).toHaveURL(address, options)
  const shown = screen(page)
  await expect(own ? shown.locator(own).first() : shown).toBeVisible(options)
  await expect(shown).not.toContainText(NOT_AVAILABLE)
  return shown
}

const clocked = new WeakSet<Page>()

/**
 * Starts the app (stored user record and session id as given) past the start's
 * fixed wait, which the page clock skips, then enters the address once the
 * first page shows. The page clock stays installed and running for the test
 * (`page.clock.runFor` holds it on). The start-up tests do not use it: they
 * keep the real wait, and so does a start that finds itself offline.
 */
export async function abre(page: Page, address = '', opening: Opening = {}): Promise<void> {
  const { socio, sesion, hora } = opening
  const usuario = typeof socio === 'string' ? demoMember(socio) : socio
  if (usuario || sesion) {
    // once per tab: a restart of the app keeps what the app itself stored since
    await page.addInitScript(
      ([u, sid]) => {
        if (sessionStorage.getItem('e2e-sembrado')) return
        if (u) localStorage.setItem('usuario', JSON.stringify(u))
        if (sid) localStorage.setItem('session_id', sid as string)
        sessionStorage.setItem('e2e-sembrado', '1')
      },
      [usuario ?? null, sesion ?? null] as const,
    )
  }
  if (!clocked.has(page)) {
    await page.clock.install(hora === undefined ? {} : { time: hora })
    clocked.add(page)
  }
  const passed = startWaitPassed(page)
  await page.goto(opening.pagina ?? '/')
  await skipStartWait(page, passed)
  await expect(page).toHaveURL(opening.inicio ?? /#\/app\/inicio(login)?$/, { timeout: 8000 })
  if (address) await page.evaluate((a) => (window.location.hash = a), address)
}

/**
 * Tells when the start's fixed wait is over: right after it the start loads the
 * settings file a second time (the first copy with "?random=" comes before it).
 */
function startWaitPassed(page: Page): () => boolean {
  let copies = 0
  const count = (r: Request) => {
    if (/\/data\/params\.js\?random=/.test(r.url()) && ++copies === 2) page.off('request', count)
  }
  page.on('request', count)
  return () => copies >= 2
}

/** Runs the page clock on, a second at a time, until the start's fixed wait is over. */
async function skipStartWait(page: Page, passed: () => boolean): Promise<void> {
  await expect
    .poll(async () => {
      if (!passed()) await page.clock.runFor(1000)
      return passed()
    }, { timeout: 10_000, message: 'the start\'s fixed wait did not end' })
    .toBe(true)
}

const DEMO_SETTINGS = readFileSync(new URL('../devserver/tenant/master/app/data/params.js', import.meta.url)).toString('latin1')

/** The demo settings file with the given settings replaced, as the server's Latin-1 bytes. */
export function demoSettings(changes: Record<string, string>): Buffer {
  let text = DEMO_SETTINGS
  for (const [name, value] of Object.entries(changes)) {
    const re = new RegExp(`("${name}"\\s*:\\s*)"[^"]*"`)
    if (!re.test(text)) throw new Error(`demo settings lack ${name}`)
    text = text.replace(re, `$1${JSON.stringify(value)}`)
  }
  return Buffer.from(text, 'latin1')
}

/** Serves the tenant's settings file (both start-up copies) with the given changes. */
export async function withSettings(page: Page, changes: Record<string, string>): Promise<void> {
  const body = demoSettings(changes)
  await page.route(/\/master\/app\/data\/params\.js(\?|$)/, (route) =>
    route.fulfill({ status: 200, body, headers: { 'Content-Type': 'application/javascript; charset=ISO-8859-1' } }),
  )
}

/**
 * Keeps the window messages the page receives from now on; the returned
 * function waits until that many have come. The app's own listeners were
 * installed at start, so by then they have handled each of them too.
 */
export async function recordMessages(page: Page): Promise<(count: number) => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { __mensajes: unknown[] }
    w.__mensajes = []
    window.addEventListener('message', (e) => w.__mensajes.push(e.data))
  })
  return (count) => expect.poll(() => page.evaluate(() => (window as unknown as { __mensajes: unknown[] }).__mensajes.length)).toBeGreaterThanOrEqual(count)
}

/** The address part after "#". */
export async function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash)
}

const DEMO_SETTINGS_LIST = JSON.parse(readFileSync(new URL('../devserver/tenant/master/app/data/params.json', import.meta.url), 'utf8')) as Record<string, string>

/** Serves the tenant's settings list (merged over the settings file at start) with the given settings changed or added. */
export async function withSettingsList(page: Page, changes: Record<string, string>): Promise<void> {
  const body = JSON.stringify({ ...DEMO_SETTINGS_LIST, ...changes })
  await page.route(/\/master\/app\/data\/params\.json/, (route) => route.fulfill({ status: 200, body, headers: { 'Content-Type': 'application/json' } }))
}

const toastsRecorded = new WeakSet<Page>()

/** Keeps every notice the app shows as "kind:text" in window.__toasts (a success hides by itself within seconds); once per page. */
export async function recordToasts(page: Page): Promise<void> {
  if (toastsRecorded.has(page)) return
  toastsRecorded.add(page)
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const el = n as HTMLElement & { message?: string }
            // a microtask, not a timer: tests that hold the page's clock still see the notice
            queueMicrotask(() => w.__toasts.push(`${el.classList.contains('notificacion-error') ? 'error' : 'success'}:${el.message ?? ''}`))
          }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The notices shown so far, as "kind:text". */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** Waits until a notice matching the text has shown (with `recordToasts`). */
export async function expectToast(page: Page, kind: 'error' | 'success', text: string | RegExp): Promise<void> {
  await expect
    .poll(() => toasts(page))
    .toContainEqual(typeof text === 'string' ? `${kind}:${text}` : expect.stringMatching(new RegExp(`^${kind}:.*${text.source}`)))
}

/** The value a select part (an `ion-select`) holds, as text. */
export const valorDe = (select: Locator): Promise<string> => select.evaluate((el) => String((el as HTMLElement & { value?: unknown }).value ?? ''))

/** The values of a select part's options, in order, as text. */
export const valoresDe = (select: Locator): Promise<string[]> =>
  select.evaluate((el) => [...el.querySelectorAll('ion-select-option')].map((o) => String((o as HTMLElement & { value?: unknown }).value)))

/** Picks the option of a select part whose value is `valor`: opens its popover and taps the option's label. */
export async function eligeValor(page: Page, select: Locator, valor: string): Promise<void> {
  const busca = () =>
    select.evaluate(
      (el, v) => [...el.querySelectorAll('ion-select-option')].find((o) => String((o as HTMLElement & { value?: unknown }).value) === v)?.textContent?.trim(),
      valor,
    )
  // the option may still be on its way, as a native select's selectOption would wait for it
  await expect.poll(busca, { message: `an option of value ${valor}` }).toBeDefined()
  const etiqueta = await busca()
  await select.click()
  const popover = page.locator('ion-popover:not(.overlay-hidden)')
  await popover.locator('ion-radio').filter({ hasText: new RegExp(`^\\s*${etiqueta!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }).click()
  await expect(popover).toHaveCount(0)
}
