// Free sessions against the stand-in: the search to the day table, a member's
// sign-up to the completion or the participants' step, the day list by the
// clock, and how the screens end when the server fails them.
import { test, expect, withSettings, expectToast, recordToasts, abre, answer, demoMember, eligeValor, isCall, param, valorDe, valoresDe, WAITING_ROOM, type Opening } from './support'
import type { Page } from '@playwright/test'

const SID = '1767225600000libree2e000'
/**
 * Shared by DEVICE and, with another login spread over it, by the weekly limit test, so bloqesc is
 * '0' in both.
 */
const ANA = demoMember('1001', { bloqesc: '0' })
/** A device with a fixed session id and member 1001 signed in. */
const DEVICE: Opening = { socio: ANA, sesion: SID }

/** Starts the app keeping its notices, then enters the address. */
async function start(page: Page, address: string, opening: Opening = {}): Promise<void> {
  // The recorder goes in before the app opens; a notice shown and gone during loading would
  // otherwise be missed.
  await recordToasts(page)
  await abre(page, address, opening)
}

const dayOptions = (page: Page) => page.locator('#se-dia ion-select-option')

test('a member finds a session, picks three places and books it by debit', async ({ page }) => {
  // Settings come before start, so the app opens with them already in force.
  await withSettings(page, { UsaCesta: '0' })
  await start(page, '#/app/altalibre/0', DEVICE)
  await expect(dayOptions(page)).not.toHaveCount(0)
  await eligeValor(page, page.locator('#se-com'), 'ANO')
  // Anoeta's activities only; Zumba infantil is dropped by the age rule
  await expect(page.locator('#se-act ion-select-option')).toHaveText(['Todos', 'Pilates', 'Spinning', 'Yoga', 'Zumba'])
  await eligeValor(page, page.locator('#se-act'), 'YOG')
  // one activity group left: it takes itself
  await expect.poll(() => valorDe(page.locator('#se-gru'))).toBe('CYM')
  // Day values have the form index|date. The second option is taken here, and its two halves are
  // split further down to check the route and the request.
  const day = (await valoresDe(page.locator('#se-dia').first()))[1]
  await eligeValor(page, page.locator('#se-dia'), day!)
  // The wait is set up before the click, because a request sent before anyone listens would not be
  // seen.
  const table = page.waitForRequest(isCall('tablalibre'))
  await page.locator('.buscar').click()
  const [index, date] = day!.split('|')
  // After 2/0 the route carries activity, centre, activity group, day index and date. The request
  // checked below must carry the same five values, so the table cannot be asked for one day and
  // labelled with another.
  await expect(page).toHaveURL(new RegExp(`#/app/altalibre2/2/0/YOG/ANO/CYM/${index}/${date}$`))
  const sent = await table
  expect([param(sent, '[act]'), param(sent, '[comp]'), param(sent, '[gruact]'), param(sent, '[dia]'), param(sent, '[fecha]'), param(sent, '[tipo]')]).toEqual(['YOG', 'ANO', 'CYM', index, date, '0'])
  await expect(page.locator('.grupo-hora .hora')).toHaveText(['09:00', '13:00', '19:00'])
  await expect(page.locator('.sesion').first()).toHaveCSS('background-color', 'rgb(217, 242, 208)')
  await expect(page.locator('.sesion .monitor').first()).toHaveText('Itziar Arana')
  // another day reopens the table for it
  const other = (await valoresDe(page.locator('#se-dia').first()))[2]
  const reopened = page.waitForRequest(isCall('tablalibre'))
  // Ionic keeps the search page in the DOM under the table page, and both have a #se-dia. last
  // takes the one on top, while the value came from the first, so the two lists have to offer the
  // same days.
  await eligeValor(page, page.locator('#se-dia').last(), other!)
  expect(param(await reopened, '[fecha]')).toBe(other!.split('|')[1])
  // Swapping the bar for a slash turns the option's value into the last two segments of the route.
  await expect(page).toHaveURL(new RegExp(`/YOG/ANO/CYM/${other!.replace('|', '/')}$`))
  // Going back reaches the earlier day, so changing the day adds a history entry instead of
  // replacing one. It also restores the index that the detail route below expects.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/${index}/${date}$`))

  const detail = page.waitForRequest(isCall('detalleslibre'))
  await page.locator('.sesion .elegir').first().click()
  await expect(page).toHaveURL(new RegExp(`#/app/altalibre3/GL01/${index}/0$`))
  expect(param(await detail, '[curso]')).toBe('GL01')
  const dates = page.locator('#se-fecha ion-select-option')
  await expect(dates).toHaveCount(4)
  // Dates that cannot be booked stay in the list with their reason, so the count of four includes
  // them.
  await expect(dates.nth(1)).toContainText('Usted ya tiene una plaza para este día')
  await expect(dates.nth(2)).toContainText('No hay plazas disponibles')
  await expect(page.locator('.total')).toHaveText('4.50 €', { timeout: 5000 })
  await eligeValor(page, page.locator('#se-plazas'), '3')
  // Three places at 4.50 make 13.50; with a single place the total is shown without the
  // multiplication.
  await expect(page.locator('.total')).toHaveText('13.50 € ( 4.50 x 3 )')

  // the voucher comes first; without one the booking stops
  await expect.poll(() => valorDe(page.locator('#se-fpago'))).toBe('6')
  await page.locator('.reservar').click()
  await expectToast(page, 'error', 'ELIJA UN BONO')
  await expect(page).toHaveURL(/altalibre3/)

  await eligeValor(page, page.locator('#se-fpago'), '2')
  // Read before booking, since the form is left as soon as the booking succeeds.
  const position = await valorDe(page.locator('#se-posicion'))
  const alta = page.waitForRequest(isCall('altaApp'))
  await page.locator('.reservar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  const registered = await alta
  expect(param(registered, '[data][func]')).toBe('altalibremovil')
  // The request carries the number of places and the amount for all of them, 13.50, not the price
  // of one. The position must be the one the form showed.
  expect([param(registered, '[data][par2][usuadd]'), param(registered, '[data][par2][posicion]'), param(registered, '[data][par2][clavevardo]'), param(registered, '[data][par2][importe]'), param(registered, '[data][par2][pago]')]).toEqual(['3', position, 'TS1', '13.50', '2'])
  await expect(page.locator('#respuesta')).toContainText('Reserva de sesión libre')
})

test('with a participants form the booking enters the participants step with the places and the suggestions', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0', FormGrupoLibreMulti: 'nombre-2-1|apellidos-2-1', FGrupoLibreMulti: '1|2|0|1|0' })
  // The session screen asks for the suggestions by itself while opening, so the wait has to exist
  // before start.
  const suggestions = page.waitForRequest((r) => r.url().includes('usuarios.php'))
  await start(page, '#/app/altalibre3/GL02/1/0', DEVICE)
  expect(new URL((await suggestions).url()).search).toBe('?app=1&usuario=1001&tipo=1')
  // The price shows that the session detail has arrived; places and payment are chosen only after
  // that.
  await expect(page.locator('.total')).toHaveText('4.50 €', { timeout: 5000 })
  await eligeValor(page, page.locator('#se-plazas'), '3')
  await eligeValor(page, page.locator('#se-fpago'), '2')
  await page.locator('.reservar').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatosmulti\/AltaLibre\/GrupoLibre$/)
  // The booking travels to the participants step in the app's memory and not in the address, so it
  // is read from the running app.
  const records = await page.evaluate(() => {
    const app = (window as unknown as { __app: { flujo: Record<string, unknown> } }).__app
    return { g3: app.flujo.globalParams3, auto: app.flujo.usuariosauto }
  })
  // Here total counts places, not money, and both it and fpago are numbers, although the selects
  // work with the strings '3' and '2'. toMatchObject lets the record hold further fields.
  expect(records.g3).toMatchObject({ servicio: 'altalibremovil', total: 3, fpago: 2 })
  expect(records.auto).toContain('1001-García López, Ana')
})

test.describe('the day list follows the clock', () => {
  // One test is made per row, an hour on either side of the 12:00 limit or more: before it the
  // list has seven days, after it eight.
  for (const [time, count] of [
    ['10:00', 7],
    ['13:00', 8],
  ] as const) {
    test(`anonymous at ${time} with GruLiH 12:00 gets ${count} days`, async ({ page }) => {
    await withSettings(page, { GruLiH: '12:00' })
    await start(page, '#/app/altalibre', { hora: new Date(`2027-03-10T${time}:00`) })
    await expect(dayOptions(page)).toHaveCount(count)
    // Today stays first at both times, so the extra day is not gained by moving the start of the
    // list.
    await expect(dayOptions(page).first()).toHaveText('Miércoles 10-03-2027')
    })
  }

  test('TULMAR from 22:00 adds a day for a member', async ({ page }) => {
    await withSettings(page, { TipCli: 'TULMAR', GruLiH: '', GruLi1: '1', GruLi2: '5' })
    await start(page, '#/app/altalibre', { ...DEVICE, hora: new Date('2027-03-10T22:30:00') })
    await expect(dayOptions(page)).toHaveCount(6)
    // The count alone would not show where the list ends, so the last day is checked as well.
    await expect(dayOptions(page).last()).toHaveText('Martes 16-03-2027')
  })

  test("today's table hides the sessions of earlier hours", async ({ page }) => {
    await start(page, '#/app/altalibre', { hora: new Date('2027-03-10T13:20:00') })
    await expect(dayOptions(page)).not.toHaveCount(0)
    await page.locator('.buscar').click()
    await expect(page).toHaveURL(/altalibre2\/2\/0\/todos\/todos\/todos\/2\/10-03-2027$/)
    await expect(page.locator('.grupo-hora').first().locator('.hora')).toHaveText('09:00')
    // hour groups stay, their earlier cards do not; 13:00 started in the current hour
    await expect(page.locator('.sesion')).toHaveCount(9)
    // Nobody is signed in here, and none of the nine cards has the button that the member clicks
    // in the first test.
    await expect(page.locator('.sesion .elegir')).toHaveCount(0)
  })
})

test.describe('failures', () => {
  test('the waiting-room reply to the day table enters the waiting room', async ({ page }) => {
    await answer(page, 'tablalibre', (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
    await start(page, '#/app/altalibre2/2/0/todos/todos/todos/0/15-03-2027')
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  test('no answer to the session detail leaves a notice and no overlay', async ({ page }) => {
    // Aborting the request stands for a lost connection: the app gets no status and no body.
    await answer(page, 'detalleslibre', (route) => route.abort())
    await start(page, '#/app/altalibre3/GL01/0/0', DEVICE)
    await expectToast(page, 'error', 'No se ha podido conectar con el servidor. Inténtelo de nuevo.')
    // Checked after the notice, when the failure has been handled; a loading overlay left behind
    // would block the screen.
    await expect(page.locator('.notificacion-loading')).toHaveCount(0)
    await expect(page.locator('.reservar')).toHaveCount(0)
  })

  test("a member over the week's limit gets the server's text and no dates", async ({ page }) => {
    // Login, member number and semilla change together so that the record belongs to member 2004;
    // the other fields stay those of 1001.
    await start(page, '#/app/altalibre3/GL01/0/0', { socio: { ...ANA, login: '2004', numabo: '2004', semilla: 's2004d5a190' }, sesion: SID })
    await expectToast(page, 'error', /límite semanal/)
    await expect(page.locator('#se-fecha')).toHaveCount(0)
  })
})
