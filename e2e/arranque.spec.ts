// The frame is ready before the first screen: the first screen after a start
// on any address gets its page title and its login dialog; a menu definition
// that came always finishes the start; a server that never answers ends in the
// connection notice, never in an overlay left standing.
import { test, expect, withSettings, recordToasts, toasts, isCall } from './support'
import type { Page, Request, Route } from '@playwright/test'

const subheader = (page: Page) => page.locator('#marco .subcabecera ion-title')
const SIN_CONEXION = 'No se ha podido conectar con el servidor. Inténtelo de nuevo.'

/** Lets the page's own clock run on in small steps while a condition is polled. */
const tick = (page: Page) => page.clock.runFor(250)

/**
 * Returns only once the settings entry is visible, so that callers can go straight on to click
 * another entry of the menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click()
  await expect(page.locator('ion-menu .entrada-configuracion')).toBeVisible()
}

/**
 * Presses OK and returns without waiting for an outcome, because the callers differ in what should
 * follow: a new address, a closed dialog, or a dialog still open while the server stays silent.
 */
async function loginDialog(page: Page, codigo: string, clave: string): Promise<void> {
  await openMenu(page)
  await page.locator('ion-menu .entrada-login').click()
  const dialog = page.locator('ion-modal .dialogo-login')
  await expect(dialog).toBeVisible()
  await dialog.locator('ion-input.campo-codigo input').fill(codigo)
  await dialog.locator('ion-input.campo-clave input').fill(clave)
  await dialog.locator('ion-button.ok').click()
}

test.describe('the first screen after a start gets its title and dialog', () => {
  test('a start on a screen\'s own address ends on the first page with its title', async ({ page }) => {
    await page.goto('/#/app/noticias')
    await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
    await expect(subheader(page)).toHaveText('Deportes Demo - Consultas')
  })

  test('a logout from the member\'s home lands on the anonymous home with its title', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
    await loginDialog(page, '1001', 'demo1234')
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    await expect(subheader(page)).toHaveText('Deportes Demo - Mi área')
    await openMenu(page)
    await page.locator('ion-menu .entrada-miembro').click()
    await page.locator('ion-modal .dialogo-miembro .cerrar-sesion').click()
    await expect(page).toHaveURL(/#\/app\/inicio$/)
    await expect(subheader(page)).toHaveText('Deportes Demo - Consultas')
  })

  test('a logout on the anonymous home restarts the app, which shows the home with its title', async ({ page }) => {
    await withSettings(page, { AppDMenu: '0' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
    await loginDialog(page, '1001', 'demo1234')
    await expect(page.locator('ion-modal .dialogo-login')).toHaveCount(0)
    // Listening begins before the logout is clicked; a load event fired in between would otherwise
    // be missed and the wait below would run out.
    const restarted = page.waitForEvent('load')
    await openMenu(page)
    await page.locator('ion-menu .entrada-miembro').click()
    await page.locator('ion-modal .dialogo-miembro .cerrar-sesion').click()
    await restarted
    await expect(page.locator('html[data-booted="1"]')).toHaveCount(1, { timeout: 8000 })
    await expect(page).toHaveURL(/#\/app\/inicio$/)
    await expect(subheader(page)).toHaveText('Deportes Demo - Consultas')
  })

  test('with AppDMenu "2", a reload on the login-required page opens the login dialog', async ({ page }) => {
    await withSettings(page, { AppDMenu: '2' })
    await page.goto('/#/app/requierelogin')
    await expect(page.locator('ion-modal .dialogo-login')).toBeVisible({ timeout: 8000 })
    // A reload throws the first dialog away with its document, so the dialog seen next was opened
    // by the second start.
    await page.reload()
    await expect(page.locator('ion-modal .dialogo-login')).toBeVisible({ timeout: 8000 })
    await expect(subheader(page)).toHaveText('Deportes Demo - LOGIN')
  })
})

test('a second menu definition with an unclosed text still reaches the first page, with the first copy\'s tiles', async ({ page }) => {
  // Only requests with ?random= get the broken text. Its quote opened before Roto closes just
  // before noticias, so the string reads "Roto}, url: " and a bare word follows, which is a syntax
  // error for the whole script.
  await page.route(/AppMenu\.js\?random=/, (route) =>
    route.fulfill({ status: 200, body: 'menu[0] = [[{tit: {1: "Roto}, url: "noticias"}]];', headers: { 'Content-Type': 'application/javascript' } }),
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
  await expect(page.locator('.portada .tile', { hasText: 'Noticias' })).toBeVisible()
})

test('a menu reply that is an HTML error page is no definition: the needs-connection page', async ({ page }) => {
  // The reply carries status 200, so the status cannot give it away; the start has to notice that
  // the body defines no menu.
  await page.route(/AppMenu\.js\?random=/, (route) =>
    route.fulfill({ status: 200, body: '<html><body><h1>Servicio no disponible</h1></body></html>', headers: { 'Content-Type': 'text/html' } }),
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/mantenimiento2$/, { timeout: 8000 })
})

test.describe('a server that never answers ends in the connection notice, with no overlay left', () => {
  // A handler that returns without fulfilling, continuing or aborting leaves its request pending.
  // Every other request goes on to the network, past any route set earlier, since continue does
  // not fall back to other handlers.
  const hold = (page: Page, match: (r: Request) => boolean) =>
    page.route(() => true, (route: Route) => (match(route.request()) ? undefined : route.continue()))

  test('the login', async ({ page }) => {
    // Works through an init script, which runs only in documents loaded afterwards, so it has to
    // come before goto.
    await recordToasts(page)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
    await page.clock.install()
    let sent = false
    // The assignment yields true, so one expression both notes that the login has left and tells
    // hold to keep it.
    await hold(page, (r) => isCall('login')(r) && (sent = true))
    await loginDialog(page, '1001', 'demo1234')
    // the request leaves once the overlay is on screen
    await expect.poll(async () => (await tick(page), sent)).toBe(true)
    await expect(page.locator('ion-loading')).toBeVisible()
    // Moves the page's clock on by thirty seconds without the test sitting through them, so that
    // the page's own time limit is reached.
    await page.clock.runFor(30_000)
    // The comma expression advances the page by 250 ms before each look, so that timers behind the
    // notice and the overlay's removal can fire while the test polls.
    await expect.poll(async () => (await tick(page), toasts(page))).toContain(`error:${SIN_CONEXION}`)
    await expect.poll(async () => (await tick(page), page.locator('ion-loading').count())).toBe(0)
    await expect(page.locator('ion-modal .dialogo-login')).toBeVisible()
  })

  test('a news list', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
    await page.clock.install()
    await hold(page, (r) => /datos\/pregen\/noticias\//.test(r.url()))
    await page.locator('.portada .tile', { hasText: 'Noticias' }).click()
    await expect(page.locator('ion-loading')).toBeVisible()
    await page.clock.runFor(30_000)
    await expect.poll(async () => (await tick(page), page.locator('.sin-datos').isVisible())).toBe(true)
    await expect.poll(async () => (await tick(page), page.locator('ion-loading').count())).toBe(0)
  })

  test('the news list\'s overlay goes when the list is left before it answers', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
    // No clock is installed or moved here: the reply stays held, and the overlay has to go because
    // of the step back, not because a time limit ran out.
    await hold(page, (r) => /datos\/pregen\/noticias\//.test(r.url()))
    await page.locator('.portada .tile', { hasText: 'Noticias' }).click()
    await expect(page.locator('ion-loading')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/app\/inicio$/)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(page.locator('.portada .tile', { hasText: 'Noticias' })).toBeVisible()
  })

  test('the start\'s second settings load', async ({ page }) => {
    // Installed before goto, unlike in the tests above, because the timers in question belong to
    // the start itself.
    await page.clock.install()
    let copies = 0
    // The count rises before the comparison: request 1 gives 1 and goes through, request 2 gives 2
    // and is left hanging, as is every later one.
    await page.route(/\/master\/app\/data\/params\.js\?random=/, (route) => (++copies === 1 ? route.continue() : undefined))
    await page.goto('/')
    // The thirty seconds may be skipped only once the second copy has been asked for; earlier, its
    // time limit would not be running yet.
    await expect.poll(async () => (await tick(page), copies)).toBe(2)
    await page.clock.runFor(30_000)
    await expect.poll(async () => (await tick(page), page.url())).toMatch(/#\/app\/mantenimiento2$/)
    await expect(page.getByText('Esta aplicación necesita de conexión a Internet/Servidor', { exact: false })).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })
})
