// Occupancy against the stand-in: the venue cards, their buttons, the date
// picker's way to a venue's table and the table's columns.
import { test, expect, abre, answer, screen as pagina, withSettings } from './support'
import type { Locator, Page } from '@playwright/test'

/**
 * The tests call this before opening the screen, so the fixed JSON is in place when the app asks
 * for the operation.
 */
const contesta = (page: Page, op: string, json: unknown) => answer(page, op, (route) => route.fulfill({ json }))

/**
 * Goes in through the home tile instead of straight to the address, so each use also checks the
 * tile and its route. It can be called again in one test to start over from home.
 */
async function aforo(page: Page): Promise<void> {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  await page.locator('.portada .grid .tile', { hasText: 'Aforo' }).click()
  await expect(page).toHaveURL(/#\/app\/aforo$/)
}

test('the "Aforo" tile lists the venues; an empty one shows "Recinto vacío"; DETALLES opens today\'s table', async ({ page }) => {
  await aforo(page)
  const cards = pagina(page).locator('ion-card.recinto')
  await expect(cards).toHaveCount(4)
  // The text stops at the open parenthesis because the time after it is not fixed here; the next
  // test supplies its own data and checks the time as well.
  await expect(cards.filter({ hasText: 'Rocódromo' }).locator('.ocupacion')).toContainText('Recinto vacío (')
  await cards.filter({ hasText: 'Piscina cubierta' }).locator('ion-button.detalles').click()
  // Worked out inside the browser, so the day comes from the page's clock and time zone, as the
  // app's does. getMonth() counts from 0, hence the + 1: 5 March 2026 gives 05-03-2026.
  const hoy = await page.evaluate(() => {
    const d = new Date()
    const dos = (n: number) => String(n).padStart(2, '0')
    return `${dos(d.getDate())}-${dos(d.getMonth() + 1)}-${d.getFullYear()}`
  })
  await expect(page).toHaveURL(new RegExp(`#/app/aforo2/01/${hoy}$`))
  const tabla = pagina(page).locator('.tabla-aforo')
  // Nine columns are the labels, seven days and the average; fourteen rows are the hours 08:00 to
  // 21:00, both ends counted.
  await expect(tabla.locator('.cabecera ion-col')).toHaveCount(9)
  await expect(tabla.locator('.hora')).toHaveCount(14)
  await expect(tabla.locator('.hora').first()).toHaveText('08:00')
  await expect(tabla.locator('.hora').last()).toHaveText('21:00')
})

test('afo 0 and 35 with their times; OcultarAforo "1" leaves only heading and occupancy', async ({ page }) => {
  // One count is the number 35 and the other the string '0', so both forms are covered, and a zero
  // given as text must still read as "Recinto vacío".
  await contesta(page, 'aforo', [
    { den: 'Piscina', fec: '15/01/2026 10:30', afo: 35, hor: '10:30', rec: '01' },
    { den: 'Sala', fec: '15/01/2026 10:31', afo: '0', hor: '10:31', rec: '02' },
  ])
  await aforo(page)
  const cards = pagina(page).locator('ion-card.recinto')
  await expect(cards.nth(0)).toContainText('Piscina - 15/01/2026 10:30')
  await expect(cards.nth(0).locator('.ocupacion')).toHaveText('Ocupación: 35 (10:30)')
  await expect(cards.nth(1).locator('.ocupacion')).toHaveText('Ocupación: Recinto vacío (10:31)')
  await expect(cards.nth(0).locator('ion-button')).toHaveCount(2)

  await withSettings(page, { OcultarAforo: '1' })
  await aforo(page)
  // Two cards show that the fixed reply still answers after the settings change. They also keep
  // the zero count of buttons from passing on an empty screen.
  await expect(pagina(page).locator('ion-card.recinto')).toHaveCount(2)
  await expect(pagina(page).locator('ion-card.recinto ion-button')).toHaveCount(0)
})

test('AFECHA: closing the picker does nothing; a picked day opens that venue\'s table', async ({ page }) => {
  await aforo(page)
  const sala = pagina(page).locator('ion-card.recinto', { hasText: 'Sala de musculación' })
  const picker = page.locator('ion-modal.selector-fecha ion-datetime')
  await sala.locator('ion-button.afecha').click()
  await expect(picker).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(picker).toBeHidden()
  await expect(page).toHaveURL(/#\/app\/aforo$/)

  await sala.locator('ion-button.afecha').click()
  await expect(picker).toBeVisible()
  // nth() counts from 0, so this is the tenth selectable day. The address below expects day 10,
  // which holds while days 1 to 10 of the month shown are all selectable; month and year are left
  // open there.
  await picker.locator('.calendar-day:not([disabled])').nth(9).click()
  await picker.locator('#confirm-button, ion-button:has-text("Done")').first().click()
  await expect(page).toHaveURL(/#\/app\/aforo2\/02\/10-\d\d-\d{4}$/)
})

test('a table of three days has five columns: labels, the days and the average', async ({ page }) => {
  // The totals are the averages over the three days: (1+4+7)/3 = 4, (2+5+8)/3 = 5 and (3+6+9)/3 =
  // 6. They come out below as "456", because a cell's three figures are read as one run of text,
  // like the three labels.
  await contesta(page, 'detallesrecinto', {
    f1: '12/01/2026', f2: '14/01/2026', fechas: ['Lu 12/01', 'Ma 13/01', 'Mi 14/01'],
    horas: [{ hora: '08:00', dias: [{ valor1: 1, valor2: 2, valor3: 3 }, { valor1: 4, valor2: 5, valor3: 6 }, { valor1: 7, valor2: 8, valor3: 9 }], total: { valor1: 4, valor2: 5, valor3: 6 } }],
  })
  await aforo(page)
  await pagina(page).locator('ion-card.recinto').first().locator('ion-button.detalles').click()
  const tabla = pagina(page).locator('.tabla-aforo')
  await expect(pagina(page).locator('.periodo')).toHaveText('12/01/2026-14/01/2026')
  await expect(tabla.locator('.cabecera ion-col')).toHaveText(['Día', 'Lu 12/01', 'Ma 13/01', 'Mi 14/01', 'Media'])
  await expect(tabla.locator('.valores ion-col')).toHaveCount(5)
  await expect(tabla.locator('.valores ion-col').first()).toHaveText('AforoEntradasSalidas')
  await expect(tabla.locator('.valores .media')).toHaveText('456')
})

test('at 320 px the table scrolls sideways and each day header stays above its column', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 })
  await aforo(page)
  await pagina(page).locator('ion-card.recinto', { hasText: 'Piscina cubierta' }).locator('ion-button.detalles').click()
  const tabla = pagina(page).locator('.tabla-aforo')
  // evaluateAll() does not wait for elements, so the table has to be on screen before anything is
  // measured.
  await expect(tabla.locator('.hora').first()).toBeVisible()
  // Gives [left, top] of each direct column of a row, rounded to whole pixels so that fractions do
  // not count as a shift.
  const cajas = (fila: Locator) => fila.locator(':scope > ion-col').evaluateAll((cols) => cols.map((c) => c.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.top)]))
  const cabecera = await cajas(tabla.locator('.cabecera'))
  expect(cabecera).toHaveLength(9)
  // one line of headers: none wrapped under another
  expect(new Set(cabecera.map(([, top]) => top)).size).toBe(1)
  const izquierdas = (c: number[][]) => c.map(([left]) => left)
  // Lefts alone are compared, since the tops differ from row to row. Nothing scrolls between the
  // measurements, so the viewport positions can be set against each other.
  expect(izquierdas(await cajas(tabla.locator('.valores').first()))).toEqual(izquierdas(cabecera))
  expect(izquierdas(await cajas(tabla.locator('.valores').last()))).toEqual(izquierdas(cabecera))
})
