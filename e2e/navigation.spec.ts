// Back navigation as a phone user meets it: screens entered from a screen
// have a back step, the homes and side-menu entries start a new history.
import { test, expect, abre } from './support'
import type { Page } from '@playwright/test'

const back = (page: Page) => page.locator('#marco ion-header ion-button.atras')

async function start(page: Page): Promise<void> {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
}

test('home, news tile, news item: back to the list, then to the home, which has no back button', async ({ page }) => {
  await start(page)
  await expect(back(page)).toHaveCount(0)
  await page.locator('.portada .tile', { hasText: 'Noticias' }).click()
  await expect(page).toHaveURL(/#\/app\/noticias$/)
  await expect(back(page)).toBeVisible()
  await page.locator('.noticias .noticia').nth(1).click()
  await expect(page).toHaveURL(/#\/app\/noticias\/102$/)
  await expect(page.locator('.noticia-item .titulo')).toHaveText('Carrera popular de primavera')
  await expect(back(page)).toBeVisible()

  await back(page).click()
  await expect(page).toHaveURL(/#\/app\/noticias$/)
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
  await expect(back(page)).toBeVisible()
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu .entrada', { hasText: 'Aforo' }).click()
  await expect(page).toHaveURL(/#\/app\/aforo$/)
  await expect(back(page)).toHaveCount(0)
})
