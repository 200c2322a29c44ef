// Facility rental: search, slot grid, booking dialog and hand-over to the
// checkout, against the stand-in.
import { test, expect, withSettings, hashOf, recordToasts, toasts, abre, expectScreen, callsOf, recordCalls, demoMember, screen as pagina, standinCalls as llamadas, answer, WAITING_ROOM } from './support'
import type { Page } from '@playwright/test'

// member 1001 with the rental's own record fields
const ANA = demoMember('1001', { edad2: 1988, antelamin: '0.0', antela: '15', bloqres: '0' })

const dos = (n: number) => String(n).padStart(2, '0')
/**
 * Counts from today on the test runner's clock. setDate() carries over month ends: on 31/01/2026,
 * dia(1) gives 01-02-2026. Addresses use the default dash, while the request parameters and the
 * day selector need '/'.
 */
function dia(offset: number, sep = '-'): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return [dos(d.getDate()), dos(d.getMonth() + 1), d.getFullYear()].join(sep)
}

/**
 * hasText matches part of the text, so the name must fit a single card; a click on a locator that
 * matches several elements fails. The same goes for the hour in celda().
 */
const tarjeta = (page: Page, nombre: string) => pagina(page).locator('.tarjeta-alquiler', { hasText: nombre })
const celda = (page: Page, nombre: string, hora: string) => tarjeta(page, nombre).locator('.celda', { hasText: hora })

/**
 * Picks one option of an Ionic select. Dismissed popovers can stay in the page with the class
 * overlay-hidden, so the selector skips them. The last wait matters: a popover still closing would
 * catch the caller's next click.
 */
async function eligeEn(page: Page, select: string, opcion: string | RegExp): Promise<void> {
  await page.locator(select).click()
  await page.locator('ion-popover:not(.overlay-hidden) ion-radio', { hasText: opcion }).click()
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0)
}

test('a member searches, picks a free slot and books it by direct debit', async ({ page, standin }) => {
  const errors: string[] = []
  // Registered before the app is opened so that errors during loading are collected too; the list
  // must still be empty at the end of the test.
  page.on('pageerror', (e) => errors.push(e.message))
  await withSettings(page, { UsaLimJug: '0', UsaCesta: '0' })
  await abre(page, '#/app/alquilarinstalacion/1', { socio: ANA })
  const busca = pagina(page).locator('.alquilar-busqueda')
  // the default layout: day, activity, place, installation
  await expect(busca.locator('ion-item')).toHaveClass([/sel-dia/, /sel-act/, /sel-lug/, /sel-ins/])
  await eligeEn(page, '.sel-dia ion-select', dia(1, '/'))
  await busca.locator('ion-button.buscar').click()
  await expect.poll(() => hashOf(page)).toBe(`#/app/alquilarinstalacion/1/todos/todos/todos/${dia(1)}/`)

  await expect(tarjeta(page, 'Pista de tenis 1')).toBeVisible()
  const [carga] = await llamadas(standin, 'cargainst2')
  // toEqual on the key list compares order as well as names, so adding, dropping or moving a
  // parameter fails here. The values are checked separately below, and just those that matter to
  // this search.
  expect(Object.keys(carga.parametros)).toEqual([
    'micodpers', 'semilla', 'fecini', 'fecfin', 'tipo', 'tip', 'comp', 'session_id', 'loginadm', 'numaut', 'dias', 'edad', 'instalacion', 'allinst', 'tipousu', 'apli', 'tipc',
  ])
  // The search covers a single day, so the first and last dates are the same.
  expect(carga.parametros).toMatchObject({ micodpers: '1001', fecini: dia(1, '/'), fecfin: dia(1, '/'), tipo: '1', tip: 'todos', dias: '11111111', allinst: '0' })

  const libre = celda(page, 'Pista de tenis 1', '08:00')
  await libre.click()
  await expect(libre).toHaveCSS('background-color', 'rgb(247, 220, 111)')
  const dialogo = page.locator('ion-modal.reserva-modal')
  await expect(dialogo.locator('.total')).toHaveText('12.50€')
  await expect(dialogo.locator('.fpago ion-select')).toContainText('Domiciliación bancaria')
  await dialogo.locator('ion-button.reservar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  const [pre] = await llamadas(standin, 'prereserva')
  expect(pre.parametros).toMatchObject({ codigo: '1001', inst: '101', posicion: '1', fecha: dia(1, '/'), tam: '0' })

  // the completion registers the booking with the stand-in's key, and its receipt names the slot
  await expect(pagina(page)).toContainText('Pista de tenis 1')
  await expect(pagina(page)).toContainText(`${dia(1, '/')} 08:00-09:00`)
  const [alta] = await llamadas(standin, 'altaApp')
  const { clavevardo } = (await page.evaluate(() => (window as unknown as { __app: { flujo: { globalParams: Record<string, unknown> } } }).__app.flujo.globalParams))
  expect(alta.parametros).toMatchObject({ data: { func: 'altareserva', par2: { pago: '2', jugador: '', importe: '12.50', clavevardo } } })
  // Backs up the comparison above: with no key at all, String() would give "undefined" and fail
  // this pattern.
  expect(String(clavevardo)).toMatch(/^PR/)
  expect(errors).toEqual([])
})

test('a booked slot shows as one\'s own to its member and as taken to others', async ({ page, browser }) => {
  await withSettings(page, { UsaLimJug: '0', UsaCesta: '0' })
  await gridDe(page, '001', ANA)
  await celda(page, 'Pista de tenis 2', '20:00').click()
  await dialogo(page).locator('ion-button.reservar').click()
  // Waiting for the receipt makes sure the booking is complete before the grid is loaded again;
  // otherwise the slot could still show as free.
  await expect(pagina(page)).toContainText('Reserva nº')
  await gridDe(page, '001')
  await expect(celda(page, 'Pista de tenis 2', '20:00')).toHaveClass(/estado-6/)

  // browser.newPage() opens a separate browser context, so nothing of the member's session carries
  // over. With no socio passed, this visitor sees the same slot as taken (estado-2) where its
  // owner sees estado-6. The page is not the fixture's, so the test closes it.
  const otra = await browser.newPage()
  await abre(otra, `#/app/alquilarinstalacion/1/001/todos/todos/${dia(1)}/`, { inicio: /#\/app\/inicio$/ })
  await expect(otra.locator('.tarjeta-alquiler', { hasText: 'Pista de tenis 2' }).locator('.celda', { hasText: '20:00' })).toHaveClass(/estado-2/)
  await otra.close()
})

/**
 * The test above can use this although it is declared later, because test bodies run after the
 * whole module has loaded. The first test has a local of the same name that holds the locator
 * itself, not a function.
 */
const dialogo = (page: Page) => page.locator('ion-modal.reserva-modal')
/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form.
 */
const AMARILLO = 'rgb(247, 220, 111)'

/** The grid of one activity on the day after today. */
async function gridDe(page: Page, act: string, socio?: Record<string, unknown>): Promise<void> {
  // The address carries the whole search, so the form need not be filled in. Waiting for the first
  // card lets callers click a cell straight away. Without socio the grid opens for the anonymous
  // user.
  await abre(page, `#/app/alquilarinstalacion/1/${act}/todos/todos/${dia(1)}/`, { socio })
  await expect(pagina(page).locator('.tarjeta-alquiler').first()).toBeVisible()
}

test('pádel with players from the list: the voucher, the light supplement and the player count', async ({ page, standin }) => {
  await withSettings(page, { UsaLimJug: '1', UsaCesta: '0', SelJugadores: '1|0' })
  // Toasts and requests are both recorded from before the grid opens, so that messages already
  // gone from the screen and earlier calls can still be checked later.
  await recordToasts(page)
  const calls = recordCalls(page)
  await gridDe(page, '002', ANA)
  await celda(page, 'Pista de pádel 1', '18:00').click()
  const d = dialogo(page)
  await expect(d.locator('.fpago ion-select')).toContainText('Bono')
  await expect(d.locator('.cabecera-jugadores')).toHaveText('Jugadores requeridos: 2-3-4 jugadores - 1 seleccionados')

  // the user's own entry is already in the booking; too few players then refuse RESERVAR
  const fila2 = d.locator('.jugador2 ion-searchbar input')
  // the suggestion list comes 2 s after the dialog opens
  await page.clock.runFor(2100)
  await fila2.fill('Gar')
  // a tap within 500 ms of the list opening is ignored
  await page.clock.runFor(600)
  // Ana is the member making the booking and already counts as player 1, so choosing her again is
  // refused and the count stays at 1. That is below the minimum of 2, which is why RESERVAR is
  // refused next.
  await d.locator('.sugerencia', { hasText: '1001-García López, Ana' }).click()
  await expect.poll(() => toasts(page)).toContain('error:El jugador introducido ya está en la reserva')
  await d.locator('ion-button.reservar').click()
  await expect.poll(() => toasts(page)).toContain('error:Número de Jugadores No Válido')

  await fila2.fill('Mart')
  await page.clock.runFor(600)
  await d.locator('.sugerencia', { hasText: '3005-Martínez Ruiz, Laura' }).click()
  await expect(d.locator('.cabecera-jugadores')).toContainText('- 2 seleccionados')
  // at(-1) takes the latest validation, the one for Laura. URLSearchParams keeps the order of the
  // body, so the key list below also fixes the order of the fields.
  const body = new URLSearchParams(callsOf(calls, 'validajugadoralq').at(-1)!.postData() ?? '')
  expect([...body.keys()]).toEqual([
    'funcion', 'parametros[micodpers]', 'parametros[ape]', 'parametros[nom]', 'parametros[ins]', 'parametros[fec]', 'parametros[hor]', 'parametros[numaut]',
  ])
  expect(body.get('parametros[micodpers]')).toBe('3005')

  // Ticking the supplement moves the payment from the voucher to direct debit and sets the total
  // to 17.00. The registration checked at the end must carry the same: pago '2', importe '17.00'
  // and suple1 '1'.
  await d.locator('.suple1 ion-checkbox').click()
  await expect(d.locator('.fpago ion-select')).toContainText('Domiciliación bancaria')
  await expect(d.locator('.total')).toHaveText('17.00€')
  await d.locator('ion-button.reservar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  // One evaluation for the member alone and one after Laura joins; the refused duplicate adds
  // none.
  expect((await llamadas(standin, 'evaluatotaljugadores')).map((c) => c.parametros.numjug)).toEqual(['1', '2'])
  await expect(pagina(page)).toContainText('Jugadores: 1001, 3005')
  const [alta] = await llamadas(standin, 'altaApp')
  // Each player code is followed by a bar, the last one included: 1001 and 3005 become
  // "1001|3005|".
  expect(alta.parametros).toMatchObject({ data: { func: 'altareserva', par2: { pago: '2', jugador: '1001|3005|', importe: '17.00', suple1: '1' } } })
})

test('the anonymous user never sees debit and goes through the anonymous rental form', async ({ page }) => {
  await withSettings(page, { UsaLimJug: '0', UsaCesta: '0', FormAlquiler1: 'nombre|apellidos' })
  await gridDe(page, '001')
  await celda(page, 'Pista de tenis 1', '18:00').click()
  const d = dialogo(page)
  await d.locator('.fpago ion-select').click()
  // An array compares the full list of options, so a second payment method, such as direct debit,
  // would fail here.
  await expect(page.locator('ion-popover:not(.overlay-hidden) ion-radio')).toHaveText(['Tarjeta de crédito'])
  // The popover lies over the dialog and has to be closed before RESERVAR can be clicked.
  await page.keyboard.press('Escape')
  await d.locator('ion-button.reservar').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/Alquiler\/Alquiler1$/)
})

test('a blacklisted member is told the dates and the cells are unmarked', async ({ page }) => {
  await withSettings(page, { UsaLimJug: '0' })
  await recordToasts(page)
  // the blacklisted member
  await gridDe(page, 'todos', demoMember('2003', { edad2: 1988, antelamin: '0.0', antela: '15', bloqres: '0' }))
  const alerta = page.locator('ion-alert.alerta-alquiler')
  const tenis = celda(page, 'Pista de tenis 1', '18:00')
  await tenis.click()
  await expect(alerta).toContainText('Usuario en Lista Negra entre las fechas: 01/01/2027 - 31/03/2027')
  // The alert has to be acknowledged before the cell is checked for having lost its mark.
  await alerta.getByRole('button', { name: 'Aceptar' }).click()
  await expect(tenis).not.toHaveCSS('background-color', AMARILLO)
})

test('no tariff and just taken unmark the cells; a full slot keeps them marked', async ({ page }) => {
  await withSettings(page, { UsaLimJug: '0' })
  await recordToasts(page)
  // The three cases run one after another on this one grid, each on a different installation. None
  // may lead to the booking dialog, which the last line checks for all of them.
  await gridDe(page, 'todos')
  const alerta = page.locator('ion-alert.alerta-alquiler')

  const poli = celda(page, 'Pista polideportiva', '18:00')
  await poli.click()
  await expect.poll(() => toasts(page)).toContain('error:No se encuentran tarifas para su perfil')
  await expect(poli).not.toHaveCSS('background-color', AMARILLO)

  const lleno = celda(page, 'Pista de pádel 2', '20:00')
  await lleno.click()
  await expect.poll(() => toasts(page)).toContain('error:Tope de aforo superado')
  // Unlike the other two refusals, the capacity limit leaves the user's selection standing.
  await expect(lleno).toHaveCSS('background-color', AMARILLO)

  const fronton = celda(page, 'Frontón cubierto', '21:00')
  await fronton.click()
  await expect(alerta).toContainText('Alguna de las celdas elegidas acaba de ser reservada. Disculpe las molestias')
  await alerta.getByRole('button', { name: 'Aceptar' }).click()
  await expect(fronton).not.toHaveCSS('background-color', AMARILLO)
  await expect(dialogo(page)).toBeHidden()
})

test('the waiting-room reply to the grid enters the waiting room with no card', async ({ page, standin }) => {
  // the waiting room keeps the user while the queue has places ahead
  await standin('queue', ['12', '11', '10'])
  // The grid request gets an HTML page with status 200 where data is expected, so the app has to
  // recognise the waiting room by the reply's content, not by an error status.
  await answer(page, 'cargainst2', (route) => route.fulfill({ status: 200, body: WAITING_ROOM, contentType: 'text/html' }))
  await abre(page, `#/app/alquilarinstalacion/1/todos/todos/todos/${dia(1)}/`)
  await expect(page).toHaveURL(/#\/app\/colas$/)
  await expect(page.locator('.tarjeta-alquiler')).toHaveCount(0)
})

test('no answer to the pre-reservation leaves no overlay and no yellow cell', async ({ page }) => {
  await withSettings(page, { UsaLimJug: '0' })
  // Fails the request at network level, so no reply arrives at all, not even an error status.
  await answer(page, 'prereserva', (route) => route.abort('internetdisconnected'))
  await gridDe(page, '001')
  const c = celda(page, 'Pista de tenis 1', '18:00')
  await c.click()
  // Hidden overlays are left out of the count; a loading overlay still showing would block the
  // whole screen.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
  await expect(c).not.toHaveCSS('background-color', AMARILLO)
  await expect(dialogo(page)).toBeHidden()
})

test('the home tile, "Reservar" and "Ocupación de pistas" open working rental screens', async ({ page }) => {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  const tile = (t: string) => page.locator('.portada .grid .tile', { hasText: t })
  // The search button serves as proof that the screen really works, beyond the address being
  // right.
  const screen = (address: RegExp) => expectScreen(page, address, 'ion-button.buscar')

  await tile('Alquiler de instalaciones').click()
  await screen(/#\/app\/alquilarinstalacion\/1$/)
  await pagina(page).locator('ion-button.buscar').click()
  await expect(tarjeta(page, 'Pista de tenis 1')).toBeVisible()

  // Changing just the hash goes back to home inside the running app, without reloading the page.
  await page.evaluate(() => (window.location.hash = '#/app/inicio'))
  await tile('Información').click()
  await page.locator('ion-modal.submenu .tile', { hasText: 'Ocupación de pistas' }).click()
  // The same screen serves both entries: the last part of the address is 0 for occupancy and 1 for
  // rental, and here the title must follow it.
  await screen(/#\/app\/alquilarinstalacion\/0$/)
  await expect(page.locator('ion-title').filter({ hasText: 'Ocupación de pistas' })).toHaveCount(1)

  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu .entrada-login').click()
  const login = page.locator('ion-modal .dialogo-login')
  await login.locator('ion-input input').nth(0).fill('1001')
  await login.locator('ion-input input').nth(1).fill('demo1234')
  await login.locator('ion-button.ok').click()
  // Logging in gets its own limit of 8 seconds. The tiles clicked next are those of the logged-in
  // home, so the address must have changed first.
  await expect(page).toHaveURL(/#\/app\/iniciologin$/, { timeout: 8000 })
  await tile('Reservar').click()
  await page.locator('ion-modal.submenu .tile', { hasText: 'Alquiler de instalaciones' }).click()
  await screen(/#\/app\/alquilarinstalacion\/1$/)
})

test('with the basket in use the booking goes into the basket', async ({ page, standin }) => {
  await withSettings(page, { UsaLimJug: '0', UsaCesta: '1' })
  await gridDe(page, '001', ANA)
  await celda(page, 'Pista de tenis 3', '19:00').click()
  const d = dialogo(page)
  // Nothing is selected by hand: with UsaCesta at '1' the dialog already offers the basket as the
  // payment method.
  await expect(d.locator('.fpago ion-select')).toContainText('Añadir a la cesta')
  await d.locator('ion-button.reservar').click()
  await expect(page).toHaveURL(/#\/app\/addcesta\/Alquiler$/)
  await expect.poll(async () => (await llamadas(standin, 'pagoTarjetaApp')).length).toBe(1)
  const [add] = await llamadas(standin, 'pagoTarjetaApp')
  // The payment method travels as a code: '10' here for the basket, against '2' for direct debit
  // and '1' for card in the other tests.
  expect(add.parametros).toMatchObject({ pagina: 'Alquiler', cesta: '1', parametros: { pago: '10', importe: '12.50' } })
})

test('paid by card the booking goes to the card payment with its pending operation', async ({ page, standin }) => {
  await withSettings(page, { UsaLimJug: '0', UsaCesta: '0' })
  await gridDe(page, '001', ANA)
  await celda(page, 'Pista de tenis 3', '17:00').click()
  const d = dialogo(page)
  // The card has to be chosen by hand, since a member's dialog for a tennis court starts on direct
  // debit, as the first test shows.
  await eligeEn(page, '.reserva-modal .fpago ion-select', 'Tarjeta de crédito')
  await d.locator('ion-button.reservar').click()
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Alquiler$/)
  await expect.poll(async () => (await llamadas(standin, 'pagoTarjetaApp')).length).toBe(1)
  const [pago] = await llamadas(standin, 'pagoTarjetaApp')
  expect(pago.parametros).toMatchObject({ pagina: 'Alquiler', parametros: { pago: '1', importe: '12.50' } })
})
