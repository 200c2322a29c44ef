/*
 * Checks pages that are reached by address or by a message instead of a walk through the menus.
 * Tests let the app start first, with settings and routes installed before that so the start
 * already sees them. Most then write the hash of the running app and assert on what the page shows
 * or where it leads.
 */
import { test, expect, abre, recordMessages, withSettings } from './support'

/**
 * Settings decide where the start ends, so several landing pages are accepted; the optional 2
 * covers both mantenimiento and mantenimiento2.
 */
const started = async (page: import('@playwright/test').Page) => {
  await abre(page, '', { inicio: /#\/app\/(inicio|iniciologin|requierelogin|mantenimiento2?)$/ })
}
/**
 * Changing only the hash moves the router without reloading the document, so the started app keeps
 * its state.
 */
const go = (page: import('@playwright/test').Page, address: string) => page.evaluate((a) => (window.location.hash = a), address)

test('the needs-connection page shows the sentence of each tenant language, in table order', async ({ page }) => {
  // Basque named first in the settings, Spanish second: the page keeps its own order.
  await withSettings(page, { GlobalWeb: '2', Idioma1: 'euskera', Idioma2: 'Castellano' })
  await started(page)
  await expect(page).toHaveURL(/#\/app\/mantenimiento2$/)
  const text = await page.locator('ion-content').last().innerText()
  const es = text.indexOf('Esta aplicación necesita de conexión a Internet/Servidor, por favor ciérrela vuelva a ejecutarla cuando disponga de ella.')
  const eu = text.indexOf('Aplikazio honek Interneterako/zerbitzarirako konexioa behar du; mesedez, itxi ezazu berriz, eskura duzunean.')
  // indexOf gives -1 for an absent sentence. Without this check, es at -1 and eu at 0 would pass
  // the order test below.
  expect(es).toBeGreaterThanOrEqual(0)
  expect(eu).toBeGreaterThan(es)
  expect(text).not.toContain('This application needs')
})

test('the blocked-action page says so in the tenant’s words', async ({ page }) => {
  await started(page)
  await go(page, '#/app/acciones')
  await expect(page.getByText('Esta acción está bloqueada para su usuario')).toBeVisible()
})

test('the sub-menu page lists the demo sub-menu and enters an item’s address', async ({ page }) => {
  await started(page)
  await go(page, '#/app/inicio/13')
  const cards = page.locator('ion-card')
  await expect(cards).toHaveCount(6)
  await expect(cards.first()).toContainText('Instalaciones')
  await cards.filter({ hasText: 'Descargas' }).click()
  await expect(page).toHaveURL(/#\/app\/descargas\/1$/)
})

test('"ko" from an embedded page of the server goes to the fallback; from elsewhere it does nothing', async ({ page, baseURL }) => {
  const ko = '<!DOCTYPE html><script>parent.postMessage("ko", "*")</script>'
  const own = new URL('/prueba-ko.html', baseURL).href
  // Another host name on the same port is another origin to the browser, though path and body are
  // identical.
  const foreign = own.replace('127.0.0.1', 'localhost')
  for (const url of [own, foreign]) await page.route(url, (r) => r.fulfill({ body: ko, contentType: 'text/html' }))
  const embed = (src: string) =>
    page.evaluate((s) => {
      const f = document.createElement('iframe')
      f.src = s
      document.body.appendChild(f)
    }, src)

  await started(page)
  await go(page, '#/app/acciones')
  await expect(page).toHaveURL(/#\/app\/acciones$/)

  const heard = await recordMessages(page)
  await embed(foreign)
  // The message must have arrived before the address is checked; otherwise the unchanged address
  // would prove nothing.
  await heard(1)
  await expect(page).toHaveURL(/#\/app\/acciones$/)

  await embed(own)
  await expect(page).toHaveURL(/#\/app\/inicio$/)
})
