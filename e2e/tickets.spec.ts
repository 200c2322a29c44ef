// Buying tickets against the stand-in: a member's guided visit through the
// hour step and the summary to the data step and the completion, the
// anonymous buyer's data step, a voucher, the purchase limit, the closed day,
// and the hour table's failures.
import { test, expect, withSettings, abre, answer, isCall, param, recordCalls, screen } from './support'
import type { Page } from '@playwright/test'

const SID = '1767225600000ticketse2e'

/** Starts on a device with a fixed session id, signed in as member 1001 unless anonymous. */
async function start(page: Page, socio: string | null = '1001'): Promise<void> {
  // Null means anonymous, because leaving the argument out (undefined) would bring in the default
  // '1001'. The expected home is stricter than the default of `abre`, which takes either one: a
  // sign-in that was not picked up fails here, not later in the test.
  await abre(page, '', { socio: socio ?? undefined, sesion: SID, inicio: socio ? /#\/app\/iniciologin$/ : /#\/app\/inicio$/ })
}

/** Picks an option of one of the screen's selects by its text. */
async function pick(page: Page, select: string, option: string | RegExp): Promise<void> {
  await page.locator(`ion-select${select}`).click()
  // A string matches any option that contains it, and the click fails if several do, so the text
  // must single out one option.
  await page.locator('ion-popover ion-radio', { hasText: option }).click()
  // A popover still closing would leave two sets of radios for the next pick to match.
  await expect(page.locator('ion-popover')).toHaveCount(0)
}

/** Confirms the data step as it stands, ticking the legal notices it shows. */
async function confirmData(page: Page): Promise<void> {
  // The outlet can keep earlier pages in the document, so the locators are scoped to the page on
  // show.
  const step = screen(page)
  await expect(step.locator('.confirmar')).toBeVisible()
  // `isVisible` answers at once without waiting. Without the wait for the button above, a step not
  // yet drawn would have its notices skipped.
  for (const tick of ['.acepto-legal', '.acepto-generico']) if (await step.locator(tick).isVisible()) await step.locator(tick).click()
  await step.locator('.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
}

const tariff = (page: Page, id: string) => page.locator(`.tarifa-${id}`)

/** Dates of today plus n days as dd/mm/yyyy and dd-mm-yyyy. */
function day(n: number): { dmy: string; ruta: string } {
  // `setDate` carries over the month's end: 31 January plus 2 gives 2 February, so `dmy` is
  // "02/02/…" and `ruta` "02-02-…". The dashed form goes in addresses, where slashes would split
  // the path.
  const d = new Date()
  d.setDate(d.getDate() + n)
  const dmy = [d.getDate(), d.getMonth() + 1].map((x) => String(x).padStart(2, '0')).join('/') + '/' + d.getFullYear()
  return { dmy, ruta: dmy.split('/').join('-') }
}

async function openTickets(page: Page, socio: string | null = '1001'): Promise<void> {
  await start(page, socio)
  await page.locator('.portada .grid .tile', { hasText: 'Entradas' }).click()
  await expect(page).toHaveURL(/#\/app\/altaticket$/)
}

test('a member buys two guided visits: hour step, hold with price, summary by debit, data step and completion', async ({ page }) => {
  // Must come before the start, since the app reads the settings file while starting.
  await withSettings(page, { UsaCesta: '0' })
  // The recorder sees only requests sent after it is attached, so it precedes the opening.
  const seen = recordCalls(page)
  await openTickets(page)
  // `find` does not wait: the call must already have been sent when the ticket screen's address is
  // reached.
  const ask = seen.find(isCall('datospersonales'))
  expect(ask).toBeTruthy()

  await pick(page, '.sel-recinto', 'Frontón y museo')
  await expect(tariff(page, '105')).toContainText('Visita guiada - 6.00')
  await expect(tariff(page, '105').locator('.elegira')).toBeVisible()
  await tariff(page, '105').locator('ion-select').click()
  await page.locator('ion-popover ion-radio', { hasText: /^2$/ }).click()
  await expect(page.locator('.comprar')).toContainText('2 entradas (12.00 euros)')
  await page.locator('.comprar').click()

  const hoy = day(0)
  // The list entry reads tariff, count and unit price: 105, 2 and 6.00, which makes the 12.00 on
  // the button. The closing "|" appears as %7C in the address.
  await expect(page).toHaveURL(new RegExp(`#/app/altatickethora/105\\*2\\*6\\.00%7C/${hoy.ruta}$`))
  await expect(page.locator('.linea-ticket')).toContainText('Visita guiada')
  await expect(page.locator('.horas-31 .fila-hora')).toHaveCount(4)
  await expect(page.locator('.horas-31 .fila-hora').nth(1).locator('.celda')).toHaveClass(/rojo/)
  await expect(page.locator('.siguiente')).toHaveCount(0)

  // The wait is set up before the tap, otherwise a quick request could pass unseen.
  const hold = page.waitForRequest(isCall('prereservaticket2'))
  await page.locator('.horas-31 .fila-hora').first().locator('.celda').click()
  const sent = await hold
  // The hold adds the hour table's number, 31, as a fourth field, and sends the date with slashes
  // although the address has dashes.
  expect([param(sent, '[lista]'), param(sent, '[hora]'), param(sent, '[fecha]'), param(sent, '[numabo]')]).toEqual(['105*2*6.00*31|', '10:00', hoy.dmy, '1001'])
  await expect(page.locator('.horas-31 .fila-hora').first().locator('.celda')).toHaveClass(/amarillo/)
  await page.locator('.siguiente').click()

  await expect(page).toHaveURL(new RegExp(`#/app/altaticket2/105\\*2\\*6\\.00\\*31%7C/${hoy.ruta}$`))
  await expect(page.locator('.linea-desglose')).toContainText(/Visita guiada\s*2\s*12\.00/)
  await expect(page.locator('.total-desglose .importe')).toHaveText('12.00')
  // The method preselected here is the one expected as `pago` '2' in the final call.
  await expect(page.locator('.forma-2 ion-radio')).toHaveClass(/radio-checked/)
  await page.locator('.comprar-entradas').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/Tickets\/TicketsLogin$/)

  // the data step goes on by the method to the completion
  const alta = page.waitForRequest(isCall('altaApp'))
  await confirmData(page)
  const reg = await alta
  expect(param(reg, '[data][func]')).toBe('altaticket')
  expect(param(reg, '[data][par2][entradas]')).toBe('105*2*6.00*31|')
  expect(param(reg, '[data][par2][fecha]')).toBe(hoy.dmy)
  expect(param(reg, '[data][par2][pago]')).toBe('2')
  await expect(page.locator('#respuesta')).toContainText('Compra de entradas')
})

test('a tap on a full hour is refused and leaves the cell unchosen', async ({ page }) => {
  // Enters the hour step directly. `encodeURIComponent` leaves "*" and "." alone and turns "|"
  // into %7C, giving the same address form that the purchase produces.
  await abre(page, `#/app/altatickethora/${encodeURIComponent('105*2*6.00|')}/${day(0).ruta}`, { socio: '1001', sesion: SID })
  const full = page.locator('.horas-31 .fila-hora').nth(1).locator('.celda')
  // Waits for the response, not just the request: before the refusal arrives, the unchosen state
  // would prove nothing.
  const hold = page.waitForResponse((r) => isCall('prereservaticket2')(r.request()))
  await full.click()
  await hold
  await expect(page.locator('ion-toast')).toContainText('No quedan plazas')
  // a full cell is red whether chosen or not: its pressed state tells
  await expect(full).toHaveAttribute('aria-pressed', 'false')
  await expect(full).toHaveClass(/rojo/)
  await expect(page.locator('.siguiente')).toHaveCount(0)
})

test('the anonymous buyer goes to the anonymous data step', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  await openTickets(page, null)
  await expect(tariff(page, '100')).toBeVisible()
  await pick(page, '.sel-recinto', 'Piscinas de verano')
  // the anonymous buyer has no documents: the jump zone stays at 0
  await expect(tariff(page, '107').locator('.documento')).toContainText('Certificado médico')
  await expect(tariff(page, '107').locator('ion-select')).toHaveClass(/select-disabled/)
  // and is no resident
  await expect(tariff(page, '103')).toHaveCount(0)
  await tariff(page, '101').locator('ion-select').click()
  await page.locator('ion-popover ion-radio', { hasText: /^1$/ }).click()
  await page.locator('.comprar').click()
  // Tariff 101 goes straight to the summary, without the hour step that 105 passes through.
  await expect(page).toHaveURL(/#\/app\/altaticket2\//)
  await expect(page.locator('.linea-desglose')).toHaveCount(1)
  await page.locator('.comprar-entradas').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/Tickets\/Tickets$/)
})

test('a voucher lists its tickets and pays with method 6; too many tickets are refused', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  await openTickets(page)
  await pick(page, '.sel-recinto', 'Piscinas de verano')
  // The resident's tariff, which the anonymous buyer is not shown.
  await expect(tariff(page, '103')).toBeVisible()
  await tariff(page, '101').locator('ion-select').click()
  // Five is one over the limit of 4, so the notice appears and the address stays.
  await page.locator('ion-popover ion-radio', { hasText: /^5$/ }).click()
  await page.locator('.comprar').click()
  await expect(page.locator('ion-toast')).toContainText('Error: El máximo de entradas que puede sacar es: 4')
  await expect(page).toHaveURL(/#\/app\/altaticket$/)

  await pick(page, '.sel-bono', /Bono 10 baños - \(3\+Usos\)/)
  await expect(page.locator('.tarifa')).toHaveCount(2)
  // The five chosen before do not carry over to the voucher: the buy button is gone until a new
  // count is picked.
  await expect(page.locator('.comprar')).toHaveCount(0)
  await tariff(page, '102').locator('ion-select').click()
  await page.locator('ion-popover ion-radio', { hasText: /^2$/ }).click()
  await page.locator('.comprar').click()
  await expect(page).toHaveURL(/#\/app\/altaticket2\//)
  await expect(page.locator('.forma-6 ion-radio')).toHaveClass(/radio-checked/)
  await page.locator('.comprar-entradas').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/Tickets\/TicketsLogin$/)
  const alta = page.waitForRequest(isCall('altaApp'))
  await confirmData(page)
  const reg = await alta
  // The final call carries both the method and the voucher's code.
  expect([param(reg, '[data][par2][pago]'), param(reg, '[data][par2][bon]')]).toEqual(['6', 'B1001-10'])
})

test('the closed day shows FESTIVOCERRADO and no tariff', async ({ page }) => {
  await openTickets(page)
  // Seeing a tariff first shows that the later count of zero comes from the chosen day, not from a
  // list still loading.
  await expect(tariff(page, '100')).toBeVisible()
  await pick(page, '.sel-dia', day(2).dmy)
  await expect(page.locator('.festivo-cerrado')).toContainText('Festivo')
  await expect(page.locator('.tarifa')).toHaveCount(0)
})

test('broken JSON from detallehoras gives a notice, no table and no overlay', async ({ page }) => {
  // The status is 200 and the body stops mid-object, so the failure lies in parsing, not in the
  // HTTP reply. The route is set before the start so that it catches the screen's first call.
  await answer(page, 'detallehoras', (route) => route.fulfill({ status: 200, body: '{"instas": {"31": ', contentType: 'application/json' }))
  await abre(page, `#/app/altatickethora/${encodeURIComponent('105*2*6.00|')}/${day(0).ruta}`, { socio: '1001', sesion: SID })
  // The notice is awaited first, because the two zero counts would also hold before the reply
  // came.
  await expect(page.locator('ion-toast')).toBeVisible()
  await expect(page.locator('.fila-hora')).toHaveCount(0)
  await expect(page.locator('ion-loading')).toHaveCount(0)
})
