// The earlier screen module on its harness page, against the stand-in's
// earlier endpoint.
import { abre, callsOf, expect, pairs, param, recordCalls, recordToasts, test, toasts, type Opening } from './support'
import type { Page } from '@playwright/test'

/**
 * Handed to abre as pagina, so the tests of this file run on this page rather than on the one abre
 * opens when it is given none.
 */
const HARNESS = 'earlier.html'

/**
 * The caller's opening is spread first and pagina set after it, so a test can pass socio or hora
 * but cannot move away from the harness page.
 */
const abreAnterior = (page: Page, address = '', opening: Opening = {}) => abre(page, address, { ...opening, pagina: HARNESS })

/** The screen on show in the harness's outlet. */
const pantalla = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').last()

/**
 * Opens the menu once, then clicks the entries in the order given, so a section has to be named
 * before an entry inside it, as in 'Mis listas', 'Mis cuotas'. hasText matches part of a text, and
 * first() settles it when several items match.
 */
async function menuLateral(page: Page, ...entradas: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).first().click()
  const menu = page.locator('ion-menu')
  for (const e of entradas) await menu.locator('ion-item', { hasText: e }).first().click()
}

test.describe('the earlier harness', () => {
  test('its side menu opens the news list and a news item', async ({ page }) => {
    const calls = recordCalls(page)
    await abreAnterior(page)
    await menuLateral(page, 'Noticias')
    // The $ in the pattern matters: without it the address of a single item, #/app/noticias/101,
    // would pass as the list too.
    await expect(page).toHaveURL(/#\/app\/noticias$/)
    await expect(page.locator('ion-title.titulo')).toHaveText('Noticias')
    await pantalla(page).getByText('Nueva piscina climatizada').click()
    await expect(page).toHaveURL(/#\/app\/noticias\/101$/)
    await expect(pantalla(page).getByText('Horario: de 7:00 a 22:00.')).toBeVisible()
    // calls go to the earlier endpoint only
    expect(calls.every((r) => r.url().includes('/earlier/'))).toBe(true)
  })

  test('the rental search leads to the grid of today, and a free cell opens its booking', async ({ page }) => {
    const calls = recordCalls(page)
    // Months count from 0 in Date, so this is 4 January 2027 at 08:00. The search below is given
    // no date, and the grid's address, its heading and the booking request all have to show this
    // day.
    await abreAnterior(page, '', { socio: '1001', hora: new Date(2027, 0, 4, 8, 0) })
    await page.evaluate(() => (window.location.hash = '#/app/alquilarinstalacion/1'))
    await pantalla(page).getByRole('button', { name: 'Buscar' }).click()
    // The day travels with dashes in the address, 04-01-2027, while the heading and the request
    // below carry it with slashes, 04/01/2027.
    await expect(page).toHaveURL(/#\/app\/alquilarinstalacion\/1\/todos\/todos\/todos\/04-01-2027\/0$/)
    await expect(pantalla(page).locator('h2.dia')).toHaveText('04/01/2027')
    const libre = pantalla(page).locator('button.celda.estado0').first()
    await libre.click()
    // Waiting for the price comes before reading the recorded calls, because callsOf does not
    // wait: read too early, the list could still lack the booking request.
    await expect(page.locator('ion-modal').getByText('€')).toBeVisible()
    const [cargainst2] = callsOf(calls, 'cargainst2')
    // URLSearchParams decodes the form body, so the field is looked up by its plain name with
    // brackets and the slashes of the date compare as written. A request without a body gives an
    // empty form and fails here on the value, not with an exception.
    expect(new URLSearchParams(cargainst2.postData() ?? '').get('parametros[fecini]')).toBe('04/01/2027')
    expect(new URLSearchParams(cargainst2.postData() ?? '').has('controlhash')).toBe(false)
  })

  test('login and logout', async ({ page }) => {
    // Recording starts before the page opens, so the login's toast can still be read at the end of
    // the test, when it may long be gone from the screen.
    await recordToasts(page)
    await abreAnterior(page)
    // The same header element serves both ways: signed out it leads to the login, signed in it
    // shows the member's name and leads to the logout button.
    await page.locator('.cabecera-miembro').click()
    await page.getByRole('textbox', { name: 'Usuario' }).fill('1001')
    await page.getByRole('textbox', { name: 'Clave' }).fill('demo1234')
    await page.getByRole('button', { name: 'Aceptar' }).click()
    await expect(page.locator('.cabecera-miembro')).toHaveText('Ana García López')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('usuario') ?? '{}').login)).toBe('1001')
    await page.locator('.cabecera-miembro').click()
    await page.getByRole('button', { name: 'Cerrar sesión' }).click()
    await expect(page.locator('.cabecera-miembro')).toHaveText('Entrar')
    expect(await page.evaluate(() => localStorage.getItem('usuario'))).toBe('')
    expect(await toasts(page)).toContain('success:Ha entrado correctamente')
  })

  test('a member\'s side menu opens Mis cuotas and the wallet, and a top-up by bank deposit shows the server\'s text', async ({ page }) => {
    const calls = recordCalls(page)
    await abreAnterior(page, '', { socio: '1001' })
    // Two entries in one call: 'Mis listas' unfolds its section, and 'Mis cuotas' is then clicked
    // inside it.
    await menuLateral(page, 'Mis listas', 'Mis cuotas')
    await expect(page).toHaveURL(/#\/app\/miscuotas$/)
    await expect(pantalla(page).getByText('Piscina verano')).toBeVisible()
    const [conscuo] = callsOf(calls, 'conscuo')
    expect([param(conscuo, '[micodpers]'), param(conscuo, '[activas]')]).toEqual(['1001', '1'])

    await menuLateral(page, 'Monedero')
    await expect(page).toHaveURL(/#\/app\/misprepago$/)
    await pantalla(page).getByRole('button', { name: 'Recargar' }).first().click()
    // The address carries the member, 1001, and the card, P1. The same card has to come back as
    // codigo in the top-up request.
    await expect(page).toHaveURL(/#\/app\/misprepago3\/1001\/P1$/)
    await pantalla(page).getByRole('radio', { name: 'Ingreso en cuenta' }).click()
    await pantalla(page).getByRole('button', { name: 'Recargar' }).click()
    await expect(pantalla(page).locator('#respuesta')).toContainText('Recarga hecha en la tarjeta P1.')
    const [alta] = callsOf(calls, 'altaprepago')
    // pairs yields name and value couples, so this looks at the full field names and requires that
    // the seed field is absent from the request.
    expect(pairs(alta).map(([k]) => k)).not.toContain('parametros[semilla]')
    expect([param(alta, '[codigo]'), param(alta, '[tarifa]'), param(alta, '[pago]'), param(alta, '[session_id]')]).toEqual(['P1', 'T20', '3', '1001'])
    // Once the server's text is on show the button is gone, so the same top-up cannot be sent a
    // second time from this screen.
    await expect(pantalla(page).getByRole('button', { name: 'Recargar' })).toHaveCount(0)
  })

  test('every screen the demo menus reach opens, for a member, without a page error', async ({ page }) => {
    // The listener is set before the page opens, so errors thrown while it loads count as well as
    // those of the later visits.
    const errores: string[] = []
    page.on('pageerror', (e) => errores.push(e.message))
    await abreAnterior(page, '', { socio: '1001' })
    // Each entry pairs an address below #/app/ with a text that its screen must show. Where the
    // text is left blank, it is enough that a screen is on show.
    const visitas: Array<[string, string]> = [
      ['noticias', 'Nueva piscina climatizada'],
      ['altaencuota/1/0', 'Abono adulto'],
      ['altaencuota2/1/0/AA01/1/Alta', 'Confirmar'],
      ['renovarcuota', ''],
      ['bajaencuota', ''],
      ['altaencurso/5/0', 'Buscar'],
      ['altaencurso2/5/0/todos/todos/todos/todos/todos/todos/todos', ''],
      ['bajaencurso', ''],
      ['renovarcurso', ''],
      ['alquilarinstalacion/0', 'Buscar'],
      ['misdatos', 'Ana'],
      ['misreservas', 'Consultar'],
      ['miscuotas', 'Consultar'],
      ['miscursos', 'Consultar'],
      ['mispagos', 'Consultar'],
      ['misprepago', 'Consultar'],
      ['miscomunicados', 'Guardar'],
      ['sugerencias/0', 'Enviar'],
      ['configuracion', 'Guardar'],
      ['inicio/21', 'Mis cuotas'],
    ]
    // The visits share one page and change just the hash, without a reload, so each screen also
    // has to open properly on top of what the earlier ones left behind.
    for (const [direccion, texto] of visitas) {
      // The address goes in as an argument because the callback runs in the browser and cannot see
      // the variables of the test.
      await page.evaluate((a) => (window.location.hash = a), '#/app/' + direccion)
      await expect(page).toHaveURL(new RegExp('#/app/' + direccion.replace(/\//g, '\\/') + '$'))
      if (texto) await expect(pantalla(page).getByText(texto).first()).toBeVisible()
      else await expect(pantalla(page)).toBeVisible()
    }
    // an address of no screen of the unit goes to the home
    await page.evaluate(() => (window.location.hash = '#/app/aforo'))
    // With a member signed in, the fallback is iniciologin, the same home the login leads to.
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    // Compared with an empty list rather than by length, so a failure prints the messages that
    // were collected.
    expect(errores).toEqual([])
  })

  test('a home tile of a sub-menu opens its dialog, whose entry leads to its screen', async ({ page }) => {
    await abreAnterior(page)
    await pantalla(page).locator('ion-card', { hasText: 'Cuotas' }).click()
    // The dialog is found by the entry it offers, not by its title, and the heading is then
    // checked separately against the tile that was clicked.
    const dialogo = page.locator('ion-modal', { hasText: 'Alta en cuota' })
    await expect(dialogo.getByRole('heading', { name: 'Cuotas' })).toBeVisible()
    await dialogo.getByRole('button', { name: 'Alta en cuota' }).click()
    await expect(page).toHaveURL(/#\/app\/altaencuota\/1\/0$/)
    await expect(pantalla(page).getByText('Abono adulto')).toBeVisible()
  })
})
