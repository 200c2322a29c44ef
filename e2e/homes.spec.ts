/*
 * Drives the anonymous and the signed-in home in a browser and compares what they show with fixed
 * lists of the demo tenant's titles. Tests of the anonymous home go through start, while those
 * that begin signed in hand abre a member and the other home's address. Settings, canned replies
 * and stored values are put in place before the app opens, so that they are there when it starts.
 * Later moves are clicks or hash changes inside the running app. The last group measures tile
 * boxes on a narrow screen.
 */
import { test, expect, abre, answer, demoMember, withSettings } from './support'
import type { Page } from '@playwright/test'

/**
 * The closing $ in the default pattern keeps the signed-in home, #/app/iniciologin, from passing
 * as the anonymous one.
 */
async function start(page: Page, home = /#\/app\/inicio$/): Promise<void> {
  await abre(page, '', { inicio: home })
}

const grid = (page: Page) => page.locator('.portada .grid .tile .titulo')

test('the anonymous home shows the demo grid in the current language, with its slide show and its own tab bar', async ({ page }) => {
  await start(page)
  // An array given to toHaveText fixes the number, the order and the full text of the titles, so a
  // fifteenth tile or two swapped ones fail here.
  await expect(grid(page)).toHaveText([
    'Noticias', 'Cuotas', 'Cursos', 'Alquiler de instalaciones', 'Aforo', 'Oferta deportiva', 'Información', 'Eventos', 'Mis reservas', 'Servicios', 'Entradas', 'Competiciones', 'Solicitudes', 'Competiciones y carreras',
  ])
  // the tile pictures and the slides are served by the tenant
  const img = page.locator('.portada .grid .tile img').first()
  // naturalWidth stays 0 until a picture has loaded and also when loading fails, so the poll tells
  // a served picture from a mere img element.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await expect(page.locator('.widget-portada .swiper-slide img')).not.toHaveCount(0)
  // the demo tenant shows the mailbox (BuzonURLApp "0"); an anonymous user has no signed-in entry
  await expect(page.locator('.barra-portada .entrada')).toHaveText(['Consultas', 'Buzón de sugerencias'])
  // A pattern is used because a plain string would have to equal the whole class attribute.
  await expect(page.locator('.barra-portada .entrada-inicio')).toHaveClass(/actual/)
})

test('the slide show moves on every five seconds by itself and starts again after the last picture', async ({ page }) => {
  await start(page)
  // Swiper adds swiper-initialized once it has started; reading the active slide before that could
  // find none.
  const caja = page.locator('.widget-portada.swiper-initialized')
  await expect(caja).toBeVisible()
  const vista = () => caja.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index')
  const vistas = [await vista()]
  for (let i = 0; i < 3; i++) {
    // Seven seconds leave two to spare over the five-second step. The poll ends as soon as the
    // index differs from the last one recorded, so the same picture is not recorded twice in a
    // row.
    await expect.poll(vista, { timeout: 7000 }).not.toBe(vistas.at(-1))
    vistas.push(await vista())
  }
  // Slide 0 has to be still active at the first reading; three changes then give 1, 2 and 0 again,
  // which proves both the three pictures and the wrap.
  expect(vistas).toEqual(['0', '1', '2', '0'])
})

test('the grid titles follow the stored language', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app first reads config. Added after start, it would act only on the next load.
  await page.addInitScript(() => localStorage.setItem('config', JSON.stringify({ idi: 2 })))
  await start(page)
  await expect(grid(page).first()).toHaveText('Berriak')
})

test('a sub-menu tile opens its dialog over the home; a tile in it opens its screen', async ({ page }) => {
  await start(page)
  await grid(page).filter({ hasText: 'Información' }).click()
  const dialogo = page.locator('ion-modal.submenu')
  await expect(dialogo.locator('ion-title')).toHaveText('Información')
  await expect(dialogo.locator('.tile .titulo')).toHaveText(['Instalaciones', 'Web del servicio', 'Descargas', 'Tarifas', 'Contacto', 'Ocupación de pistas'])
  await dialogo.locator('.tile', { hasText: 'Descargas' }).click()
  await expect(page).toHaveURL(/#\/app\/descargas\/1$/)
  // toBeHidden accepts a dialog that is hidden as well as one removed from the DOM.
  await expect(dialogo).toBeHidden()
})

test('a login-only tile opens the login dialog and, after the login, the signed-in home shows its own grid', async ({ page }) => {
  await start(page)
  await grid(page).filter({ hasText: 'Mis reservas' }).click()
  const dialog = page.locator('ion-modal .dialogo-login')
  await expect(dialog).toBeVisible()
  // fill needs the native input that ion-input renders inside itself. The two are told apart by
  // position: user first, password second.
  await dialog.locator('ion-input input').nth(0).fill('1001')
  await dialog.locator('ion-input input').nth(1).fill('demo1234')
  await dialog.locator('ion-button.ok').click()
  // the anonymous home remembers nothing, so the login leads to the signed-in home
  await expect(page).toHaveURL(/#\/app\/iniciologin$/, { timeout: 8000 })
  await expect(page.locator('.portada .grid .tile .titulo')).toHaveText([
    'Mis datos', 'Mis reservas', 'Tarjeta QR', 'Mis listas', 'Reservar', 'Cuotas', 'Noticias', 'Sugerencias', 'Cambio de miembro', 'Cursos', 'Entradas', 'Oferta deportiva', 'Mi cuenta', 'Mis citas', 'Competiciones y carreras',
  ])
  await expect(page.locator('.barra-portada .entrada')).toHaveText(['Consultas', 'Mi área', 'Buzón de sugerencias'])
})

test('a non-member sees on the signed-in home only the items open to everyone', async ({ page }) => {
  // The same record serves as the stored member and as the login reply, so a refresh cannot turn
  // this non-member into a member halfway through.
  const jon = demoMember('2004')
  // a refresh login could change the member flag; keep the stored one
  await answer(page, 'login', (route) => route.fulfill({ status: 200, body: JSON.stringify({ valido: 1, ...jon }) }))
  await abre(page, '', { socio: jon, inicio: /#\/app\/iniciologin$/ })
  // With an array, toContainText looks for a matching tile anywhere in the list, so the negation
  // means that no tile has this title. Member 1001 gets it as the ninth tile.
  await expect(page.locator('.portada .grid .tile .titulo')).not.toContainText(['Cambio de miembro'])
  await expect(page.locator('.portada .grid .tile .titulo').first()).toHaveText('Mis datos')
})

test('the bottom tab bar shows on a news page and not on the settings page', async ({ page }) => {
  await start(page)
  await page.evaluate(() => (window.location.hash = '#/app/noticias'))
  const bar = page.locator('.menubot')
  await expect(bar.locator('.entrada')).toHaveText(['Consultas', 'Buzón de sugerencias'])
  await bar.locator('.entrada-inicio').click()
  await expect(page).toHaveURL(/#\/app\/inicio$/)
  await page.evaluate(() => (window.location.hash = '#/app/configuracion'))
  // Waiting for the save button first makes sure the count of zero below is taken on the settings
  // screen and not on the home just left.
  await expect(page.locator('ion-button.guardar')).toBeVisible()
  await expect(bar).toHaveCount(0)
})

test('AppTipoPresentacion 0 hides the bottom tab bar while the homes keep their own', async ({ page }) => {
  await withSettings(page, { AppTipoPresentacion: '0' })
  await start(page)
  await expect(page.locator('.barra-portada')).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/app/noticias'))
  await expect(page.locator('.noticias .noticia').first()).toBeVisible()
  await expect(page.locator('.menubot')).toHaveCount(0)
})

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('the signed-in grid lays its rows of three out two tiles a line, as its layout value "2|1" says, with no empty cell', async ({ page }) => {
    await abre(page, '', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    const tiles = page.locator('.portada .grid .tile')
    // evaluateAll does not wait for elements, so the full count must be reached before the boxes
    // are measured.
    await expect(tiles).toHaveCount(15)
    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y) })))
    // column by column: left, right, left, right, ... whatever menu row a tile comes from
    const columns = boxes.map((b) => b.x)
    // Tile i must share its x with tile 0 or tile 1: tile 4 is compared with tile 0, tile 5 with
    // tile 1. An empty cell would shift the tiles after it and break the alternation.
    expect(columns).toEqual(boxes.map((_, i) => columns[i % 2]))
    expect(columns[1]).toBeGreaterThan(columns[0])
    // the third and fourth tiles (the end of one menu row, the start of the next) share a line
    expect(boxes[3].y).toBe(boxes[2].y)
  })

  test('tile titles wrap inside their tile', async ({ page }) => {
    await start(page)
    const titles = page.locator('.portada .grid .tile .titulo')
    await expect(titles).toHaveCount(14)
    const outside = await page.locator('.portada .grid .tile').evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const title = tile.querySelector('.titulo') as HTMLElement
        const t = tile.getBoundingClientRect()
        // A title fails if its text is wider than its box or if one of its rectangles leaves the
        // tile sideways; half a pixel is allowed for fractional layout.
        const inside = title.scrollWidth <= title.clientWidth && [...title.getClientRects()].every((r) => r.left >= t.left - 0.5 && r.right <= t.right + 0.5)
        return inside ? [] : [title.textContent]
      }),
    )
    // Collecting the titles that stick out, instead of a yes or no, makes a failure name them.
    expect(outside).toEqual([])
  })
})
