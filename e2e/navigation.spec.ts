// Back navigation as a phone user meets it: screens entered from a screen
// have a back step, the homes and side-menu entries start a new history.
import { test, expect, abre, demoMember, screen as pagina, withSettings } from './support'
import type { Page } from '@playwright/test'

/**
 * The button is looked up in the frame's header, outside the individual pages, so one locator
 * serves each screen in these tests.
 */
const back = (page: Page) => page.locator('#marco ion-header ion-button.atras')

async function start(page: Page): Promise<void> {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
}

test('home, news tile, news item: back to the list, then to the home, which has no back button', async ({ page }) => {
  await start(page)
  // A count of zero means the button is absent from the page, which is stricter than being hidden.
  await expect(back(page)).toHaveCount(0)
  await page.locator('.portada .tile', { hasText: 'Noticias' }).click()
  await expect(page).toHaveURL(/#\/app\/noticias$/)
  await expect(back(page)).toBeVisible()
  // The index starts at zero, so this is the second item of the list, the one whose address ends
  // in 102.
  await page.locator('.noticias .noticia').nth(1).click()
  await expect(page).toHaveURL(/#\/app\/noticias\/102$/)
  await expect(page.locator('.noticia-item .titulo')).toHaveText('Carrera popular de primavera')
  await expect(back(page)).toBeVisible()

  await back(page).click()
  await expect(page).toHaveURL(/#\/app\/noticias$/)
  // The address alone could change without the list being drawn again, so its content is checked
  // too.
  await expect(page.locator('.noticias .noticia').first()).toBeVisible()
  await expect(back(page)).toBeVisible()
  await back(page).click()
  await expect(page).toHaveURL(/#\/app\/inicio$/)
  await expect(page.locator('.portada .tile').first()).toBeVisible()
  await expect(back(page)).toHaveCount(0)
})

test('a side-menu entry starts a new history: no back button on the screen it opens', async ({ page }) => {
  await start(page)
  await page.locator('.portada .tile', { hasText: 'Noticias' }).click()
  // Seeing the button first proves there was a step back to lose, which gives the later count of
  // zero its meaning.
  await expect(back(page)).toBeVisible()
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu .entrada', { hasText: 'Aforo' }).click()
  await expect(page).toHaveURL(/#\/app\/aforo$/)
  await expect(back(page)).toHaveCount(0)
})

/** A press of the device's back key (the test build's hook: a browser has no such key). */
const teclaAtras = (page: Page) => page.evaluate(() => (window as unknown as { __app: { atras: () => void } }).__app.atras())
const subcabecera = (page: Page) => page.locator('#marco .subcabecera ion-title')

test('after a login, the device back key from a screen opened on the member\'s home returns there and goes no further', async ({ page }) => {
  await start(page)
  // The back key goes through __app, and calling it before the app has put it on window would
  // throw.
  await page.waitForFunction(() => '__app' in window, undefined, { timeout: 5000 })
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu .entrada-login').click()
  const dialog = page.locator('ion-modal .dialogo-login')
  await dialog.locator('ion-input.campo-codigo input').fill('1001')
  await dialog.locator('ion-input.campo-clave input').fill('demo1234')
  await dialog.locator('ion-button.ok').click()
  await expect(page).toHaveURL(/#\/app\/iniciologin$/)
  // The login also starts a new history: the public home it came from must not be reachable by the
  // button.
  await expect(back(page)).toHaveCount(0)

  await page.locator('.portada .grid .tile', { hasText: 'Reservar' }).click()
  await page.locator('ion-modal.submenu .tile', { hasText: 'Golf' }).click()
  await expect(page).toHaveURL(/#\/app\/alquilargolf$/)
  // The golf screen must be fully in before the key is pressed, so this checks a settled screen
  // and not an interrupted entry.
  await expect(pagina(page).locator('.sel-lugar')).toBeVisible({ timeout: 10000 })
  await teclaAtras(page)
  await expect(page).toHaveURL(/#\/app\/iniciologin$/)
  await expect(page.locator('.portada .grid .tile').first()).toBeVisible()
  // on a home the key would leave the app on a phone; a browser stays where it is
  await teclaAtras(page)
  await expect(page.locator('.portada .grid .tile').first()).toBeVisible()
  // The address is read once, directly, after the tiles are seen. The second press must have left
  // it on the member's home.
  expect(await page.evaluate(() => window.location.hash)).toBe('#/app/iniciologin')
})

test('back from "Añadir a la cesta" shows the membership detail with the title it had', async ({ page }) => {
  // The setting is put in place before the app opens, so it applies from the first load.
  await withSettings(page, { UsaCesta: '1' })
  await abre(page, '', { socio: demoMember('1001', { bloqabo: '0', edad: 37, edad2: 1988 }), inicio: /#\/app\/iniciologin$/ })
  await page.locator('.portada .grid .tile', { hasText: 'Cuotas' }).click()
  await page.locator('ion-modal.submenu .tile', { hasText: 'Alta en cuota' }).click()
  await expect(page).toHaveURL(/#\/app\/altaencuota\/0\/0$/)
  await pagina(page).locator('ion-button.info').first().click()
  await expect(page).toHaveURL(/#\/app\/altaencuota2\//)
  // The title is kept before going on to the basket, to be compared after the return.
  const detalle = await subcabecera(page).textContent()
  await expect(pagina(page).locator('ion-button.confirmar')).toBeVisible()
  await pagina(page).locator('ion-button.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/addcesta\/Cuota$/)
  // Confirms that the title really changed; otherwise finding the old one after the step back
  // would prove nothing.
  await expect(subcabecera(page)).toContainText('Añadir a la cesta')

  await back(page).click()
  await expect(page).toHaveURL(/#\/app\/altaencuota2\//)
  // textContent is typed as possibly null, hence the assertion mark. The full text has to match,
  // beyond the address being right.
  await expect(subcabecera(page)).toHaveText(detalle!)
  await expect(subcabecera(page)).not.toContainText('Añadir a la cesta')
})

test('a step back while a screen is still coming in lands on the screen the user went back to', async ({ page }) => {
  await abre(page, '', { socio: demoMember('1001'), inicio: /#\/app\/iniciologin$/ })
  await page.locator('.portada .grid .tile', { hasText: 'Oferta deportiva' }).click()
  await page.locator('.actividad-NAT .info').click()
  await expect(page.locator('.curso-NAT01 .cabecera-curso')).toBeVisible()
  // A slow phone: the course detail is still coming in when the user steps back.
  const cdp = await page.context().newCDPSession(page)
  // Makes the page's processor eight times slower, which widens the moment between the change of
  // address and the end of the entry. This goes through the DevTools protocol, so the test needs a
  // Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 })
  await page.locator('.curso-NAT01 .info-curso').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso3\/0\/0\/NAT01\/0$/)
  // Goes back as soon as the address has changed, without waiting for the detail to show; waiting
  // for it would remove the overlap being tested.
  await page.goBack()
  await expect(page).toHaveURL(/#\/app\/ofertadeportiva2\/0\/0\/NAT$/)
  // Full speed returns before the final checks, so that the remaining work can finish within their
  // time limits.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await expect(pagina(page).locator('.nombre-actividad')).toBeVisible()
  // A page left behind may stay in the document marked ion-page-hidden, which is allowed. What
  // must not happen is the late course detail ending up in a page that is shown.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) > .detalle-curso')).toHaveCount(0)
})

test("a screen's code comes on its first entry, not at start; the screen then opens with its loading overlay, then its content", async ({ page }) => {
  const codigo = /\/assets\/noticias-[\w-]+\.js$/
  const pedidos: string[] = []
  // Matches on the path alone, so a query string does not matter, and keeps just the requests for
  // the news code. The void discards the value of the expression.
  page.on('request', (r) => void (codigo.test(new URL(r.url()).pathname) && pedidos.push(r.url())))
  // Builds a gate for one address pattern: matching requests wait on a promise until the returned
  // function is called, then go on to the server. The promise's executor runs at once, so release
  // is already set when it is returned. Each call has its own promise, so the code and the list
  // can be let go separately.
  const suelta = async (patron: RegExp) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(patron, async (route) => {
      await held
      await route.continue()
    })
    return release
  }
  // Both gates are in place before the app starts, since a request sent earlier would slip past
  // them.
  const sueltaCodigo = await suelta(codigo)
  const sueltaLista = await suelta(/datos\/pregen\/noticias\//)
  await start(page)
  await expect(page.locator('.portada .tile').first()).toBeVisible()
  // The home is already showing here, so an early request for the code would have had its chance
  // to be recorded.
  expect(pedidos).toEqual([])

  await page.locator('.portada .tile', { hasText: 'Noticias' }).click()
  // The request is seen while its answer is still held, which ties the loading of the code to the
  // tap on the tile.
  await expect.poll(() => pedidos.length).toBe(1)
  sueltaCodigo()
  await expect(page).toHaveURL(/#\/app\/noticias$/)
  // With the code released and the list still held, the screen is open but has no data: the
  // overlay shows and no items are drawn. Letting the list go sooner could make this state too
  // short to observe.
  await expect(page.locator('ion-loading')).toBeVisible()
  await expect(page.locator('.noticias .noticia')).toHaveCount(0)
  sueltaLista()
  await expect(page.locator('.noticias .noticia').first()).toBeVisible()
  // Checked once the first item is visible, so the overlay must go away after the content has
  // arrived.
  await expect(page.locator('ion-loading')).toHaveCount(0)
})
