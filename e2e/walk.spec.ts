// A new user's walk through the demo: every home tile and side-menu entry that
// leads to a screen of the app's core opens a working page.
import { test, expect, abre, screen, NOT_AVAILABLE } from './support'
import type { Page } from '@playwright/test'


async function start(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (e) => errors.push(e.message))
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
}

/** The page that the last navigation shows works: no "not available" text and something of its own. */
async function works(page: Page, address: RegExp): Promise<void> {
  await expect(page).toHaveURL(address)
  const shown = screen(page)
  await expect(shown).not.toContainText(NOT_AVAILABLE)
  await expect.poll(async () => (await shown.innerText()).trim().length + (await shown.locator('iframe, img').count())).toBeGreaterThan(0)
}

const home = (page: Page) => page.evaluate(() => (window.location.hash = '#/app/inicio'))

test('the home tiles of the news and of the information sub-menu open working pages', async ({ page }) => {
  const errors: string[] = []
  await start(page, errors)
  const tile = (t: string) => page.locator('.portada .grid .tile', { hasText: t })

  await tile('Noticias').click()
  await works(page, /#\/app\/noticias$/)

  for (const [entry, address] of [
    ['Instalaciones', /#\/app\/embed\/0$/],
    ['Descargas', /#\/app\/descargas\/1$/],
    ['Tarifas', /#\/app\/static\/1$/],
    ['Contacto', /#\/app\/static\/2$/],
  ] as const) {
    await home(page)
    await tile('Información').click()
    await page.locator('ion-modal.submenu .tile', { hasText: entry }).click()
    await works(page, address)
  }
  expect(errors).toEqual([])
})

test('the side menu entries of the core open working pages and dialogs', async ({ page }) => {
  const errors: string[] = []
  await start(page, errors)
  const menu = async () => {
    await page.locator('ion-menu-button').click()
    await expect(page.locator('ion-menu .entrada-configuracion')).toBeVisible()
  }
  const entry = (t: string) => page.locator('ion-menu ion-item', { hasText: t }).first()

  await menu()
  await page.locator('ion-menu .entrada-configuracion').click()
  await works(page, /#\/app\/configuracion$/)

  await menu()
  await entry('Noticias').click()
  await works(page, /#\/app\/noticias$/)

  // a sub-menu entry opens in place; its entries enter their screens
  await menu()
  await entry('Información').click()
  await entry('Descargas').click()
  await works(page, /#\/app\/descargas\/1$/)

  await menu()
  await page.locator('ion-menu .entrada-login').click()
  await expect(page.locator('ion-modal .dialogo-login')).toBeVisible()
  expect(errors).toEqual([])
})
