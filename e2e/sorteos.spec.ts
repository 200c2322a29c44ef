// Court draw requests against the stand-in: the hours of a day, requests of
// several hours at once (TULMAR), the request list and a deletion, and the
// failures of the search.
import { test, expect, withSettings, recordToasts, toasts, abre, expectScreen, answer, callsOf, demoMember, isCall, recordCalls, screen as pagina } from './support'
import type { Page, Request } from '@playwright/test'

/**
 * URLSearchParams decodes the names, so callers write parametros[dia] with plain brackets. A
 * request without a body counts as empty, and an absent field gives null.
 */
const campo = (r: Request, nombre: string) => new URLSearchParams(r.postData() ?? '').get(nombre)

/**
 * The sem of the familia entry is the value that the first pedirhora call must carry as semilla,
 * so the two literals have to stay equal.
 */
const SOCIO = demoMember('1001', { bloqlegal: 0, bloqabo: '0', bloqres: '0', bloqesc: '0', bloqent: '0', edad: 37, edad2: 1988, familia: [{ num: '1001', sem: 's1001a7f3c9' }] })

/** The tenant's settings for the draws: no basket, and the given changes. */
async function conAjustes(page: Page, ajustes: Record<string, string> = {}): Promise<void> {
  // The changes are spread last, so they win over the default: { TipCli: 'TULMAR' } gives both
  // settings, and a UsaCesta passed in would replace the '0'.
  await withSettings(page, { UsaCesta: '0', ...ajustes })
}

/** Starts with the member signed in (the stored user record), then enters the address. */
const entraEn = (page: Page, address: string) => abre(page, address, { socio: SOCIO })

/** Picks the first weekday of the day select (weekend requests are refused). */
async function eligeDiaLaborable(page: Page): Promise<string> {
  await pagina(page).locator('.sel-dia').click()
  const opciones = page.locator('ion-popover ion-radio')
  // allInnerTexts does not wait: the popover's choices must be drawn first
  await expect(opciones.first()).toBeVisible()
  const textos = await opciones.allInnerTexts()
  // The option texts begin with the weekday, so for a list starting Sábado, Domingo, Lunes the
  // index is 2. The trim keeps leading white space from hiding a weekend day from the anchored
  // pattern.
  const i = textos.findIndex((t) => !/^(Sábado|Domingo)/.test(t.trim()))
  await opciones.nth(i).click()
  // Callers go on to tick hours, so both the popover and the overlay must be gone first: either
  // would lie over the screen and catch the clicks.
  await expect(page.locator('ion-popover')).toHaveCount(0)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  // The last word of the option is the date, returned in the form in which the screen sends it as
  // parametros[dia].
  return textos[i].trim().split(' ').pop()!
}

test('TULMAR: two hours asked at once, listed as requests; a deletion removes exactly one', async ({ page }) => {
  await recordToasts(page)
  await conAjustes(page, { TipCli: 'TULMAR' })
  // Recording starts before the screen is entered; otherwise the first pedirhora would be missed
  // and index 0 would mean another call.
  const calls = recordCalls(page)
  await entraEn(page, '#/app/altasorteopista')
  await expect(pagina(page).locator('.proximo')).toContainText('Próximo sorteo el día', { timeout: 10000 })
  // the shipped AlqInst hides the complex select
  await expect(pagina(page).locator('.sel-complejo')).toHaveCount(0)
  expect(campo(callsOf(calls, 'pedirhora')[0], 'parametros[semilla]')).toBe('s1001a7f3c9')
  const dia = await eligeDiaLaborable(page)
  // The last call is the one for the day just picked, because the screen already asks for hours on
  // entering, before any choice.
  const consulta = callsOf(calls, 'consultarhoras').at(-1)!
  expect([campo(consulta, 'parametros[dia]'), campo(consulta, 'parametros[instalac]'), campo(consulta, 'parametros[complejo]')]).toEqual([dia, 'TEN', '01'])

  // A locator is looked up anew at each use, so this helper still works after a later search has
  // redrawn the hours.
  const hora = (h: string) => pagina(page).locator('.hora-sorteo', { hasText: h })
  // 12:00 is closed for requests
  await expect(hora('12:00')).toHaveCount(0)
  await hora('10:00').locator('ion-checkbox').click()
  await hora('11:00').locator('ion-checkbox').click()
  // Only 11:00 is given a court. 10:00 keeps its default, so that one request covers both cases.
  await hora('11:00').locator('.sel-pista').click()
  await page.locator('ion-popover ion-radio', { hasText: 'Pista 2' }).click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
  // Waits for the response, not just the request, because the numcita values given to the new
  // requests are needed to check the deletion.
  const pedido = page.waitForResponse((r) => isCall('altareserins')(r.request()))
  await pagina(page).locator('ion-button.solicitar').first().click()
  const pedidas = ((await (await pedido).json()) as { citas: Array<{ numcita: string; hora: string }> }).citas

  await expect.poll(() => toasts(page)).toContain('success:CITA ALMACENADA CORRECTAMENTE')
  const pide = callsOf(calls, 'altareserins')[0]
  // One court|hour pair per ticked hour, joined by commas. A 0 stands for no court chosen and
  // shows up below as Indiferente, while C2 is the code behind Pista 2.
  expect(campo(pide, 'parametros[horas]')).toBe('0|10:00,C2|11:00')
  expect([campo(pide, 'parametros[deporte]'), campo(pide, 'parametros[tip]'), campo(pide, 'parametros[dia]')]).toEqual(['TEN', 'TEN', dia])
  const citas = pagina(page).locator('.cita')
  await expect(citas).toHaveCount(2)
  await expect(citas.nth(0)).toContainText('Tenis - Indiferente')
  await expect(citas.nth(1)).toContainText('Tenis - Pista 2')

  // Deletion takes two steps: the button opens a dialog, and its confirm button sends the call.
  // The list must shrink to one before the recorded calls are read.
  await citas.nth(0).locator('ion-button.borrar').click()
  await expect(page.locator('.dialogo-borrar')).toContainText('Confirma que desea borrar la solicitud ?')
  await page.locator('.dialogo-borrar ion-button.confirmar').click()
  await expect(citas).toHaveCount(1)
  await expect(citas.nth(0)).toContainText('Pista 2')
  // the deletion names the 10:00 request, the one deleted
  expect(pedidas.map((c) => c.hora)).toEqual(['10:00', '11:00'])
  // Comparing the whole array proves two things at once: a single eliminarcita was sent, and it
  // carried the number of the 10:00 request.
  expect(callsOf(calls, 'eliminarcita').map((r) => campo(r, 'parametros[cita]'))).toEqual([pedidas[0].numcita])

  // a new search brings the hours back, the one still requested ticked with its court
  await pagina(page).locator('ion-button.buscar').click()
  // ion-checkbox is a custom element that holds its state in a property, so the property is read
  // instead of an attribute.
  await expect(hora('11:00').locator('ion-checkbox')).toHaveJSProperty('checked', true)
  await expect(hora('11:00').locator('.sel-pista')).toContainText('Pista 2')
  await expect(hora('10:00').locator('ion-checkbox')).toHaveJSProperty('checked', false)
})

test('without TULMAR one hour at a time; nothing ticked asks for an hour; a weekend day is refused', async ({ page }) => {
  await recordToasts(page)
  // TipCli is left as shipped here, which is what makes the hours exclude one another.
  await conAjustes(page)
  await entraEn(page, '#/app/altasorteopista')
  await expect(pagina(page).locator('.proximo')).toBeVisible({ timeout: 10000 })
  await eligeDiaLaborable(page)
  const hora = (h: string) => pagina(page).locator('.hora-sorteo', { hasText: h })
  // Pressed on purpose with no hour ticked, which is why this comes before the first tick.
  await pagina(page).locator('ion-button.solicitar').first().click()
  await expect.poll(() => toasts(page)).toContain('error:Elija una hora')
  await hora('09:00').locator('ion-checkbox').click()
  await hora('10:00').locator('ion-checkbox').click()
  // Ticking 10:00 has unticked 09:00. In the TULMAR test the same two clicks would leave both
  // ticked.
  await expect(hora('09:00').locator('ion-checkbox')).toHaveJSProperty('checked', false)

  await pagina(page).locator('.sel-dia').click()
  const finde = page.locator('ion-popover ion-radio', { hasText: /^(Sábado|Domingo)/ }).first()
  await finde.click()
  await expect.poll(() => toasts(page)).toContain('error:No se permiten solicitudes de pista para el fin de semana, disculpe las molestias')
  // The refusal also clears the hours, so none from the earlier weekday stays on show under a
  // weekend date.
  await expect(pagina(page).locator('.hora-sorteo')).toHaveCount(0)
})

test('no answer to consultarhoras: a notice and no overlay', async ({ page }) => {
  await recordToasts(page)
  await conAjustes(page)
  // The handler neither fulfils, continues nor aborts the route, so the request stays open and the
  // screen has to give up by itself.
  await answer(page, 'consultarhoras', async () => undefined)
  const consulta = page.waitForRequest(isCall('consultarhoras'))
  await entraEn(page, '#/app/altasorteopista')
  await consulta
  // The overlay must be seen before time is moved on; the later count of 0 then means that it was
  // taken away.
  await expect(page.locator('ion-loading')).toHaveCount(1, { timeout: 10000 })
  // Moves the page's clock on by 31 seconds at once, so the app's timers run out without the test
  // really waiting that long.
  await page.clock.runFor(31000)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect.poll(() => toasts(page)).toContain('error:No se ha podido conectar con el servidor')
})

test('a member reaches "Golf" and "Sorteo de pistas" from the "Reservar" tile, both working screens', async ({ page }) => {
  await conAjustes(page)
  await entraEn(page, '')
  const entra = async (entrada: string, address: RegExp, propio: string) => {
    // Each round starts again from the signed-in home, so the second entry does not depend on
    // where the first one ended.
    await page.evaluate(() => (window.location.hash = '#/app/iniciologin'))
    await page.locator('.portada .grid .tile', { hasText: 'Reservar' }).click()
    await page.locator('ion-modal.submenu .tile', { hasText: entrada }).click()
    // Besides the address, an element of the screen's own is looked for, since an address alone
    // does not show that the screen was drawn.
    await expectScreen(page, address, propio, { timeout: 10000 })
  }
  await entra('Golf', /#\/app\/alquilargolf$/, '.sel-lugar')
  await entra('Sorteo de pistas', /#\/app\/altasorteopista$/, '.proximo')
})
