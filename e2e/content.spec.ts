/*
 * Checks in a browser what the app shows of the server's content: news, downloads, static and
 * embedded pages, and the texts of the chosen language. Every test opens the anonymous home
 * through start and then moves with go, which changes the address inside the running app. Replies
 * and settings that a test alters are put in place before start, so that the first loading already
 * meets them. The tests share no state, since Playwright gives each one a fresh page with its own
 * storage.
 */
import { test, expect, abre, recordMessages, withSettings } from './support'
import type { Page } from '@playwright/test'

async function start(page: Page): Promise<void> {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
}

/**
 * Only the hash changes, so the page is not loaded again and the app keeps its state. The call
 * does not wait for the new screen; the check that follows has to.
 */
const go = (page: Page, address: string) => page.evaluate((a) => (window.location.hash = a), address)

/**
 * complete is true for a failed picture as well, so the width decides: the expression gives false
 * while loading, 0 after a failure and the width in pixels once the picture can be drawn.
 */
const loaded = (page: Page, selector: string) =>
  expect.poll(() => page.locator(selector).first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)

test('the news list in file order, highlighted entries, then a news item with its picture', async ({ page }) => {
  await start(page)
  await go(page, '#/app/noticias')
  const entries = page.locator('.noticias .noticia')
  await expect(entries.locator('.titulo')).toHaveText(['Nueva piscina climatizada', 'Carrera popular de primavera', 'Horarios de verano'])
  await expect(entries.nth(0)).toHaveClass(/destacada/)
  await expect(entries.nth(1)).not.toHaveClass(/destacada/)
  await expect(entries.nth(0).locator('.cuando')).toHaveText('12/05/2025 09:30')
  await entries.nth(1).click()
  await expect(page).toHaveURL(/#\/app\/noticias\/102$/)
  const card = page.locator('.noticia-item')
  await expect(card.locator('.titulo')).toHaveText('Carrera popular de primavera')
  await expect(card.locator('.seccion')).toHaveText('Eventos 05/05/2025')
  await expect(card.locator('.contenido')).toContainText('10 km')
  await loaded(page, '.noticia-item img.miniatura')
})

test('a picture that fails to load shows the shipped fallback picture: news thumbnails, home tiles, downloads', async ({ page }) => {
  // The path of the picture travels as a query value of resizer.php, hence the encoded slashes in
  // the pattern. The routes come before start because the home draws its tiles at once.
  await page.route(/resizer\.php\?imgfile=datos%2Fimguploads%2Fnoticias%2Fpiscina\.png/, (route) => route.fulfill({ status: 404, body: '' }))
  await page.route(/\/img\/demo\/cuotas\.svg/, (route) => route.fulfill({ status: 404, body: '' }))
  await page.route(/\/imguploads\/pdf\.svg/, (route) => route.fulfill({ status: 500, body: '' }))
  const fallback = /^datos\/imguploads\/escuelasactividad\/default\.jpg$/
  await start(page)
  const tile = page.locator('.portada .grid .tile', { hasText: 'Cuotas' }).locator('img')
  await expect(tile).toHaveAttribute('src', fallback)
  // The right address is not enough: the fallback picture itself has to load, or the tile would
  // stay broken.
  await expect.poll(() => tile.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
  // The replacement is made per picture; a tile whose own picture arrives keeps it.
  await expect(page.locator('.portada .grid .tile', { hasText: 'Noticias' }).locator('img')).not.toHaveAttribute('src', fallback)
  await go(page, '#/app/noticias')
  const thumbs = page.locator('.noticias .noticia img')
  await expect(thumbs.nth(0)).toHaveAttribute('src', fallback)
  await expect.poll(() => thumbs.nth(0).evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
  await expect(thumbs.nth(1)).toHaveAttribute('src', /resizer\.php/)
  await thumbs.nth(0).click()
  await expect(page.locator('.noticia-item img.miniatura')).toHaveAttribute('src', fallback)
  await go(page, '#/app/descargas/1')
  await expect(page.locator('.descargas .documento img').first()).toHaveAttribute('src', fallback)
})

test('a news list that cannot be read ends in a message, and a missing item says so', async ({ page }) => {
  // Status 200 with broken JSON: the failure lies in reading the file, not in fetching it, and
  // must still end in the message for no data.
  await page.route(/notmodulotodossecciontodospag1idioma1\.json/, (route) => route.fulfill({ status: 200, body: '{broken' }))
  await start(page)
  await go(page, '#/app/noticias')
  await expect(page.locator('.sin-datos')).toHaveText('No se han encontrado datos')
  await go(page, '#/app/noticias/999')
  await expect(page.locator('.noticia-item .contenido')).toHaveText('No se encuentran datos')
})

test('the downloads tree, two folder levels deep, with the documents for anonymous users', async ({ page }) => {
  await start(page)
  await go(page, '#/app/descargas/1')
  await expect(page.locator('.descargas .carpeta')).toHaveText(['Normativa', 'Formularios'])
  await expect(page.locator('.descargas .documento h2')).toHaveText(['Guía del usuario'])
  await expect(page.locator('.descargas .documento').first()).toContainText('120.kb')
  await page.locator('.descargas .carpeta', { hasText: 'Normativa' }).click()
  await expect(page).toHaveURL(/#\/app\/descargas\/1\/Normativa$/)
  // Ionic keeps earlier screens in the page while hiding them, so without :visible the title of
  // the level above could match as well.
  await expect(page.locator('.titulo-nivel:visible')).toHaveText(['Normativa'])
  await expect(page.locator('.descargas .carpeta')).toHaveText(['Piscina', 'Gimnasio'])
  await page.locator('.descargas .carpeta', { hasText: 'Piscina' }).click()
  await expect(page).toHaveURL(/#\/app\/descargas\/1\/Normativa\/Piscina$/)
  // The address grows by one folder name per level, and the title joins the same names with a
  // dash.
  await expect(page.locator('.titulo-nivel:visible')).toHaveText(['Normativa - Piscina'])
  // login 1: listed without action for the anonymous user; login 2: not listed
  await expect(page.locator('.descargas .documento h2')).toHaveText(['Reglamento de la piscina', 'Documento para socios'])
  await expect(page.locator('.descargas .documento').nth(1).locator('.solo-logueados')).toHaveText('Sólo para usuarios logueados')
  // an openable document opens in a new window of the system browser
  const popup = page.waitForEvent('popup')
  // The wait for the popup is already running when the press comes; its event could otherwise be
  // missed.
  await page.locator('.descargas .documento').nth(0).click()
  expect((await popup).url()).toMatch(/\/datos\/docs\/reglamento\.pdf$/)
})

test('a static page shows the server text without running its script, with its fade slide show', async ({ page }) => {
  await start(page)
  await go(page, '#/app/static/1')
  const text = page.locator('.texto-pagina')
  await expect(text.locator('h2')).toHaveText('Tarifas')
  await expect(text).toContainText('Abono adulto')
  // A script or handler that ran would leave a trace, in a variable on window or in the document
  // title. All three are read together once the text is on screen.
  expect(await page.evaluate(() => {
    const w = window as unknown as { __scriptRan?: unknown; __handlerRan?: unknown }
    return [w.__scriptRan, w.__handlerRan, document.title]
  })).toEqual([undefined, undefined, expect.not.stringContaining('pwned')])
  await expect(text.locator('script')).toHaveCount(0)
  // a second after the text, the show starts and its pager is built
  await expect(text.locator('#controllers a')).toHaveCount(3, { timeout: 4000 })
  // toHaveText keeps trying, so this passes as soon as the show makes the second link active; it
  // also requires that just one link is active then.
  await expect(text.locator('#controllers a.active')).toHaveText('2')
  // no bottom tab bar on static pages
  await expect(page.locator('.menubot')).toHaveCount(0)
})

test("a static page keeps its frame of the server's own page, sandboxed without scripts; a mail link opens nothing", async ({ page }) => {
  await start(page)
  await go(page, '#/app/static/2')
  const text = page.locator('.texto-pagina')
  await expect(text.locator('h2')).toHaveText('Contacto')
  // the javascript: frame is dropped; the relative one is taken against URL
  const frame = text.locator('iframe')
  await expect(frame).toHaveCount(1)
  await expect(frame).toHaveAttribute('sandbox', '')
  // The pattern leaves the port open and demands a full address, so a src still in its relative
  // form would not match.
  expect(await frame.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/instalaciones\.php$/)
  const inside = page.frameLocator('.texto-pagina iframe')
  // Shows that the framed page has loaded; without this, the checks that its script left no trace
  // would prove nothing.
  await expect(inside.locator('h2')).toHaveText('Instalaciones del polideportivo')
  // its own script did not run: it would greet the visitor
  await expect(inside.locator('#quien')).toHaveText('')
  expect(await page.evaluate(() => (window as unknown as { __frameRan?: unknown }).__frameRan)).toBeUndefined()
  // a mail link neither opens a window nor leaves the page
  let popups = 0
  page.on('popup', () => popups++)
  await text.locator('a[href^="mailto:"]').click()
  // Moves the page's simulated clock on by 300 ms, so that a window opened from a short timer
  // would be counted too.
  await page.clock.runFor(300)
  expect(popups).toBe(0)
  await expect(page).toHaveURL(/#\/app\/static\/2$/)
})

test('an embedded page gets the member values in its address, and its "ko" leads to the fallback route', async ({ page }) => {
  // This address already has a query, so the member values have to be added with an ampersand and
  // not a second question mark, as the expected src shows.
  await withSettings(page, { Embed2: 'datos/movil/embedko.html?ok=1' })
  await start(page)
  await go(page, '#/app/embed/2')
  const frame = page.locator('iframe.marco-embed')
  await expect(frame).toHaveAttribute('src', './/datos/movil/embedko.html?ok=1&embed=1&usuembed=ZZZZZZ&ususemilla=&idioma=castellano')
  await expect(page.locator('.menubot')).toBeVisible()
  await page.frameLocator('iframe.marco-embed').locator('#salir').click()
  await expect(page).toHaveURL(/#\/app\/inicio$/)
})

test('a "ko" from another origin is not heard', async ({ page }) => {
  await start(page)
  await go(page, '#/app/noticias')
  const heard = await recordMessages(page)
  await page.evaluate(() => {
    const f = document.createElement('iframe')
    // a sandboxed frame has an origin of its own
    f.setAttribute('sandbox', 'allow-scripts')
    f.srcdoc = '<script>parent.postMessage("ko", "*")</script>'
    document.body.appendChild(f)
  })
  // Waits until the message has really arrived. Without this the unchanged address could just mean
  // that the "ko" was still on its way.
  await heard(1)
  await expect(page).toHaveURL(/#\/app\/noticias$/)
})

test('changing the language in the settings screen reloads the global texts and the header, and a restart keeps it', async ({ page }) => {
  await start(page)
  await go(page, '#/app/configuracion')
  await expect(page.locator('ion-select.idioma')).toContainText('castellano')
  // Set up before saving, since the request for the texts of language 2 may be over before a later
  // wait begins.
  const globals = page.waitForRequest(/iglobalidioma2\.json/)
  await page.locator('ion-select.idioma').click()
  await page.locator('ion-popover ion-radio', { hasText: 'euskera' }).click()
  await page.locator('ion-button.guardar').click()
  await globals
  await expect(page.locator('ion-button.guardar')).toHaveText('Gorde')
  await expect(page.locator('ion-toolbar.subcabecera')).toContainText('Kirolak Demo')
  await expect(page.locator('ion-menu .entrada-configuracion')).toHaveText('Ezarpenak')
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('config'))) ?? '{}')).toMatchObject({ idi: 2 })

  // the restart begins at the settings address: the kept screen is built once the start is done
  await page.reload()
  // The app begins at the home although the reload started from the settings address. The page's
  // memory is gone by then, so the language seen next has to come from what was stored.
  await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
  await expect(page.locator('.portada .grid .tile .titulo').first()).toHaveText('Berriak')
  await go(page, '#/app/configuracion')
  await expect(page.locator('ion-select.idioma')).toContainText('euskera')
  await expect(page.locator('ion-button.guardar')).toHaveText('Gorde')
})
