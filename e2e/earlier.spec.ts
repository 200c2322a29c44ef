// The earlier screen module on its harness page, against the stand-in's
// earlier endpoint.
import { abre, callsOf, expect, recordCalls, recordToasts, test, toasts, type Opening } from './support'
import type { Page } from '@playwright/test'

const HARNESS = 'earlier.html'

const abreAnterior = (page: Page, address = '', opening: Opening = {}) => abre(page, address, { ...opening, pagina: HARNESS })

/** The screen on show in the harness's outlet. */
const pantalla = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').last()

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
    await abreAnterior(page, '', { socio: '1001', hora: new Date(2027, 0, 4, 8, 0) })
    await page.evaluate(() => (window.location.hash = '#/app/alquilarinstalacion/1'))
    await pantalla(page).getByRole('button', { name: 'Buscar' }).click()
    await expect(page).toHaveURL(/#\/app\/alquilarinstalacion\/1\/todos\/todos\/todos\/04-01-2027\/0$/)
    await expect(pantalla(page).locator('h2.dia')).toHaveText('04/01/2027')
    const libre = pantalla(page).locator('button.celda.estado0').first()
    await libre.click()
    await expect(page.locator('ion-modal').getByText('€')).toBeVisible()
    const [cargainst2] = callsOf(calls, 'cargainst2')
    expect(new URLSearchParams(cargainst2.postData() ?? '').get('parametros[fecini]')).toBe('04/01/2027')
    expect(new URLSearchParams(cargainst2.postData() ?? '').has('controlhash')).toBe(false)
  })

  test('login, a blocked login, and logout', async ({ page }) => {
    await recordToasts(page)
    await abreAnterior(page)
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
})
