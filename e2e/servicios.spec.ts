// Service appointments against the stand-in: the search to the slot grid, a
// tap that pre-books, the booking dialog's supplements and voucher, the hand
// over to the data step or the card payment, a slot taken meanwhile and a
// broken pre-booking reply.
import { test, expect, withSettings, expectToast, recordToasts, abre, NOT_AVAILABLE, answer, demoMember, eligeValor, isCall, param, screen, valorDe, valoresDe } from './support'
import type { Page } from '@playwright/test'

const SID = '1767225600000servicios00'
const ANA = demoMember('1001', { antelamin: '0', bloqres: '0' })

/** Starts on a device with a fixed session id (anonymous, or the member given) and enters the address. */
async function start(page: Page, address: string, socio?: Record<string, unknown>): Promise<void> {
  await recordToasts(page)
  await abre(page, address, { socio, sesion: SID })
}

/** The grid of a day well ahead, so that the clock closes none of its slots. */
function dayAhead(days: number): string {
  // setDate takes a day past the month's end and rolls over, so 30 January plus 3 becomes day 33,
  // which is 2 February, and the year changes by itself in late December.
  const d = new Date()
  d.setDate(d.getDate() + days)
  // Gives DD-MM-YYYY, such as 02-02-2026. getMonth counts from 0, hence the + 1, and the hyphens
  // keep the date a single segment of the address, where slashes would split it.
  return [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear()
}

/**
 * Finds the row by its whole time range, such as 09:00-09:30, because hasText matches substrings
 * and 09:30 alone would fit two neighbouring rows. The day number picks one of the two columns.
 */
const cell = (page: Page, label: string, day: 0 | 1) => page.locator('.fila').filter({ hasText: label }).locator(`.celda[data-dia="${day}"]`)

/**
 * The card payment's own request, answered here: these tests end at the hand
 * over, and the stand-in checks a booking's whole record only where sales are
 * declared member by member.
 */
async function holdCardPayment(page: Page): Promise<() => Promise<unknown>> {
  await answer(page, 'pagoTarjetaApp', (route) => route.fulfill({ status: 200, body: '{"valido":0,"msg":"demo"}' }))
  // Hands back a function, not a promise, so that the wait begins when the test calls it. Callers
  // do that just before they click to book and await the result afterwards.
  return () => page.waitForResponse((r) => isCall('pagoTarjetaApp')(r.request()))
}

async function pending(page: Page): Promise<{ g: Record<string, unknown>; g3: Record<string, unknown> }> {
  // Runs inside the page, where the app's state hangs from window.__app. What comes back is a
  // serialised copy, so changing it in a test would not touch the app.
  return page.evaluate(() => {
    const app = (window as unknown as { __app: { flujo: Record<string, Record<string, unknown>> } }).__app
    return { g: app.flujo.globalParams, g3: app.flujo.globalParams3 }
  })
}

test.describe('anonymous', () => {
  test('the search opens the grid with its labels encoded', async ({ page }) => {
    await start(page, '#/app/altaservicio')
    // Polled, because the value is read at one moment and the selects may still be filling when
    // the screen opens.
    await expect.poll(() => valorDe(page.locator('#se-tipo'))).toBe('SAL')
    await expect.poll(() => valorDe(page.locator('#se-agenda'))).toBe('AGA')
    await expect(page.locator('#se-servicio ion-select-option')).toHaveText(['Fisioterapia', 'Nutrición'])
    await expect(page.locator('#se-dia ion-select-option')).toHaveCount(15)
    // The type drives the other two selects: DEP moves the agenda to AGF and the service to ENT.
    // Both are waited for before searching, since a click made earlier could send the old pair.
    await eligeValor(page, page.locator('#se-tipo'), 'DEP')
    await expect.poll(() => valorDe(page.locator('#se-agenda'))).toBe('AGF')
    await expect.poll(() => valorDe(page.locator('#se-servicio'))).toBe('ENT')
    // Takes the third of the 15 days offered and keeps its value, in DD-MM-YYYY form, as the base
    // for the checks on address, request and arrow below.
    const day = (await valoresDe(page.locator('#se-dia')))[2]
    await eligeValor(page, page.locator('#se-dia'), day!)
    const load = page.waitForRequest(isCall('cargaservicios'))
    await page.locator('.buscar').click()
    // The labels are matched in their percent-encoded form: a space travels as %20. The day needs
    // no escaping in the pattern, as it holds just digits and hyphens.
    await expect(page).toHaveURL(new RegExp(`#/app/altaservicio2/AGF/ENT/${day}/Sala%20fitness%20Txantrea/Entrenamiento%20personal$`))
    const sent = await load
    // The same day is written two ways: hyphens in the address, slashes in the request. 05-03-2026
    // in the address is thus 05/03/2026 in the call.
    expect([param(sent, '[servicio]'), param(sent, '[complejo]'), param(sent, '[fecha]')]).toEqual(['ENT', 'AGF', day!.replace(/-/g, '/')])
    // hour-long appointments on half-hour steps: 09:00-10:00, 10:00-11:00, ...
    await expect(page.locator('.fila .etiqueta').first()).toHaveText('09:00-10:00')
    await expect(page.locator('.fila')).toHaveCount(11)
    // the arrows reopen the grid a day later and earlier, labels kept
    const next = page.waitForRequest(isCall('cargaservicios'))
    // The listener on the line above is a new one. The wait used for the search has already
    // settled with the first cargaservicios call and would not report the second.
    await page.locator('.dia-siguiente').click()
    const [d, m, y] = day!.split('-').map(Number)
    // The Date constructor counts months from 0 and carries an overflowing day, so 31-12-2025
    // becomes 01/01/2026. The expected text is therefore right at the end of a month too.
    const after = new Date(y, m - 1, d + 1)
    const afterText = [after.getDate(), after.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + '/' + after.getFullYear()
    expect(param(await next, '[fecha]')).toBe(afterText)
    await expect(page).toHaveURL(new RegExp(`/${afterText.replace(/\//g, '-')}/Sala%20fitness%20Txantrea/Entrenamiento%20personal$`))
    await expect(page.locator('.dia1').last()).toHaveText(afterText)
  })

  test('a tap pre-books, a towel adds its amount, and the booking goes to card payment', async ({ page }) => {
    // Settings and the payment reply are both prepared before start(), which loads the app. With
    // the basket off, the booking goes straight on to the payment screen.
    await withSettings(page, { UsaCesta: '0' })
    const cardPayment = await holdCardPayment(page)
    await start(page, `#/app/altaservicio2/AGA/FIS/${dayAhead(3)}/Consulta%20Anoeta/Fisioterapia`)
    const pre = page.waitForRequest(isCall('prereservaservicio'))
    await cell(page, '09:00-09:30', 0).click()
    const sent = await pre
    // The request is built from the tapped cell: hora is the first half of the label 09:00-09:30,
    // and inst is the agenda code from the address.
    expect([param(sent, '[posicion]'), param(sent, '[hora]'), param(sent, '[tam]'), param(sent, '[inst]')]).toEqual(['0', '09:00', '1', 'AGA'])
    const dialog = page.locator('.dialogo-servicio')
    await expect(dialog.locator('.total')).toHaveText('30.00 €')
    await expect(dialog.locator('.suple')).toHaveCount(2)
    await dialog.locator('.suple1 ion-checkbox').click()
    // The first supplement adds 1.50 to the base price: 30.00 + 1.50 = 31.50. The same figure must
    // turn up later as importe in the pending booking.
    await expect(dialog.locator('.total')).toHaveText('31.50 €')
    // An anonymous user is offered the card alone; the member's test further down finds five
    // methods in the same select.
    await expect(dialog.locator('#se-fpago ion-select-option')).toHaveText(['Tarjeta de crédito'])
    const asked = cardPayment()
    await dialog.locator('.reservar').click()
    await asked
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Servicios$/)
    // Read once the address has changed, when the booking has been handed over. toMatchObject
    // ignores other keys but is strict on type: importe is the text '31.50', while pago and the
    // supplements are numbers.
    const { g, g3 } = await pending(page)
    expect(g3).toMatchObject({ servicio: 'altaservicio', fpago: 1 })
    expect(g).toMatchObject({ importe: '31.50', pago: 1, suple1: 1, suple2: 0, tiposalida: 0, supleb: 0, inst: 'AGA' })
    // Checked by its shape, since the digits are not known beforehand.
    expect(String(g.clavevardo)).toMatch(/^PS\d+$/)
  })

  test('with an anonymous form the booking takes the data step Servicios1', async ({ page }) => {
    await withSettings(page, { FormServicios1: 'nombre-2-1|apellidos-2-1' })
    // The ó of Nutrición is %C3%B3 in the address, its two UTF-8 bytes.
    await start(page, `#/app/altaservicio2/AGA/NUT/${dayAhead(4)}/Consulta%20Anoeta/Nutrici%C3%B3n`)
    await cell(page, '10:00-10:30', 1).click()
    await page.locator('.dialogo-servicio .reservar').click()
    await expect(page).toHaveURL(/#\/app\/peticiondatos\/Servicios\/Servicios1$/)
  })

  test('a slot taken meanwhile alerts and opens no dialog', async ({ page }) => {
    await start(page, `#/app/altaservicio2/AGA/FIS/${dayAhead(3)}/Consulta%20Anoeta/Fisioterapia`)
    // Listening has to start before the tap. A native alert blocks the page until it is answered,
    // and once a test listens for it, Playwright no longer dismisses it, so the accept() below is
    // needed before the cell can be checked.
    const alerted = page.waitForEvent('dialog')
    await cell(page, '12:00-12:30', 0).click()
    const dialog = await alerted
    expect(dialog.message()).toBe('La hora acaba de ser reservada por otro usuario, por favor recarge la página')
    await dialog.accept()
    await expect(page.locator('.dialogo-servicio')).toBeHidden()
    // The tapped cell itself changes to the state of a taken slot, without the grid being opened
    // again.
    await expect(cell(page, '12:00-12:30', 0)).toHaveClass(/estado-6/)
  })

  test('a broken pre-booking reply shows a notice and no dialog', async ({ page }) => {
    // The status is 200 but the JSON breaks off after importe, so the failure arises when the
    // reply is read, not in the connection. The user still gets the connection notice.
    await answer(page, 'prereservaservicio', (route) => route.fulfill({ status: 200, body: '{"valido": 1, "importe": ' }))
    await start(page, `#/app/altaservicio2/AGA/FIS/${dayAhead(3)}/Consulta%20Anoeta/Fisioterapia`)
    const free = cell(page, '09:00-09:30', 0)
    // Pins the state before the tap, so that the same check after the notice means the cell has
    // come back to it.
    await expect(free).toHaveClass(/estado-0/)
    await free.click()
    await expectToast(page, 'error', 'No se ha podido conectar con el servidor. Inténtelo de nuevo.')
    await expect(page.locator('.dialogo-servicio')).toBeHidden()
    // nothing was pre-booked: the cell is free again, and a new tap asks again
    await expect(free).toHaveClass(/estado-0/)
    // Waiting for a second request shows that the failed attempt left no lock behind which would
    // swallow the next tap.
    const again = page.waitForRequest(isCall('prereservaservicio'))
    await free.click()
    await again
  })
})

test("a member's voucher follows the ticked supplements", async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  const cardPayment = await holdCardPayment(page)
  await start(page, `#/app/altaservicio2/AGA/FIS/${dayAhead(5)}/Consulta%20Anoeta/Fisioterapia`, ANA)
  await cell(page, '09:30-10:00', 0).click()
  const dialog = page.locator('.dialogo-servicio')
  const methods = dialog.locator('#se-fpago ion-select-option')
  // no supplement ticked: the voucher covers it and is chosen
  await expect(methods).toHaveText(['Tarjeta de crédito', 'Domiciliación bancaria', 'Monedero', 'Pago en taquilla', 'Bono'])
  // Value 6 is the voucher. Trace: nothing ticked gives 6; the first supplement keeps 6; adding
  // the second removes the voucher, leaving four methods with 2 chosen; unticking it brings back
  // the fifth method and 6.
  await expect.poll(() => valorDe(dialog.locator('#se-fpago'))).toBe('6')
  await dialog.locator('.suple1 ion-checkbox').click()
  await expect.poll(() => valorDe(dialog.locator('#se-fpago'))).toBe('6')
  await dialog.locator('.suple2 ion-checkbox').click()
  // 30.00 + 1.50 + 2.00 = 33.50 with both supplements ticked.
  await expect(dialog.locator('.total')).toHaveText('33.50 €')
  await expect(methods).toHaveCount(4)
  await expect.poll(() => valorDe(dialog.locator('#se-fpago'))).toBe('2')
  await dialog.locator('.suple2 ion-checkbox').click()
  await expect.poll(() => valorDe(dialog.locator('#se-fpago'))).toBe('6')
  await expect(methods).toHaveCount(5)
  // Picked by hand after the last tick change, because a change of supplements can move the
  // choice, as seen above. Left at 6, the booking would not be one for the card.
  await eligeValor(page, dialog.locator('#se-fpago'), '1')
  const asked = cardPayment()
  await dialog.locator('.reservar').click()
  await asked
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Servicios$/)
  const { g, g3 } = await pending(page)
  expect(g3).toMatchObject({ servicio: 'altaservicio', fpago: 1 })
  // The unticked second supplement must leave no trace: its 2.00 is gone from the amount and
  // suple2 is back to 0.
  expect(g).toMatchObject({ micodpers: '1001', importe: '31.50', pago: 1, suple1: 1, suple2: 0 })
})

test.describe('as a new user finds them', () => {
  const shown = screen
  const tile = (page: Page, t: string) => page.locator('.portada .grid .tile', { hasText: t })

  test('the anonymous home: Servicios, and Actividades dirigidas under Cursos', async ({ page }) => {
    await abre(page, '', { inicio: /#\/app\/inicio$/ })
    await tile(page, 'Servicios').click()
    await expect(page).toHaveURL(/#\/app\/altaservicio$/)
    // Waits for options to arrive before looking for the not-available text. On a screen still
    // empty, the absence of that text would prove nothing.
    await expect(shown(page).locator('#se-servicio ion-select-option')).not.toHaveCount(0)
    await expect(shown(page)).not.toContainText(NOT_AVAILABLE)
    // Goes home by changing the hash, which keeps the running app instead of loading it afresh.
    await page.evaluate(() => (window.location.hash = '#/app/inicio'))
    await tile(page, 'Cursos').click()
    await page.locator('ion-modal.submenu .tile', { hasText: 'Actividades dirigidas' }).click()
    await expect(page).toHaveURL(/#\/app\/altalibre\/0$/)
    await expect(shown(page).locator('#se-act ion-select-option')).not.toHaveCount(1)
    await expect(shown(page)).not.toContainText(NOT_AVAILABLE)
  })

  test('the signed-in home: Servicios under Reservar', async ({ page }) => {
    // With a stored member the app starts on iniciologin rather than inicio, so abre is told to
    // wait for that address.
    await abre(page, '', { socio: ANA, sesion: SID, inicio: /#\/app\/iniciologin$/ })
    await tile(page, 'Reservar').click()
    await page.locator('ion-modal.submenu .tile', { hasText: 'Servicios' }).click()
    await expect(page).toHaveURL(/#\/app\/altaservicio$/)
    await expect(shown(page).locator('#se-tipo ion-select-option')).toHaveText(['Deporte', 'Salud'])
  })
})
