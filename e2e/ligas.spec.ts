// League results against the stand-in: from the home tile through the list,
// the standings with their matchdays and match sheets, the header's pages,
// the team sheet, scorers, fair play and sanctions; and what a waiting-room
// reply, no answer, a broken reply or a failed picture leave.
import { test, expect, abre, answer, expectScreen, expectToast, recordToasts, screen, standinCalls, eligeValor, valorDe, valoresDe, WAITING_ROOM } from './support'
import type { Page } from '@playwright/test'

/**
 * Shared by the tests for no answer and for an unreadable answer, which expect the same notice.
 */
const ERROR = 'No se ha podido conectar con el servidor. Inténtelo de nuevo.'

/**
 * Enters the list the way a user does, through the home tile. The exact match is needed because
 * the grid also has 'Competiciones y carreras', which a substring search would find too.
 */
async function lista(page: Page): Promise<void> {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  await page.locator('.portada .grid .tile').filter({ has: page.getByText('Competiciones', { exact: true }) }).click()
  await expectScreen(page, /#\/app\/competiciones\/1$/, 'ion-card.competicion')
}

/**
 * Ionic keeps earlier pages in the DOM under the current one, so lookups start from screen;
 * searching the whole document could also match the header or cards of a page already left.
 */
const pagina = (page: Page) => screen(page)
const header = (page: Page) => pagina(page).locator('.cabecera-deportes')

test('from the home tile to a competition\'s standings: rows open and close, matchdays from 6, a match sheet', async ({ page, standin }) => {
  await lista(page)
  const tarjetas = pagina(page).locator('ion-card.competicion')
  await expect(tarjetas).toHaveCount(4)
  await expect(tarjetas.first().locator('.titulo')).toHaveText('Fútbol sala Masculino Primera (12)')
  const [vercompeti] = await standinCalls(standin, 'vercompeti')
  // Comparing entries instead of the object also fixes the order of the parameters, which an
  // object comparison would ignore.
  expect(Object.entries(vercompeti.parametros)).toEqual([['c', '1'], ['loginclub', ''], ['tipc', 'JE']])

  await pagina(page).locator('ion-card.competicion-12 ion-button.informacion', { hasText: 'Más Información' }).click()
  await expectScreen(page, /#\/app\/competicion\/general\/12$/, '.clasificacion .fila')
  await expect(header(page).locator('.titulo-competicion')).toHaveText('Liga Municipal de Fútbol Sala - Fútbol sala, Senior, Primera, Grupo A (12)')

  const fila = pagina(page).locator('.clasificacion .fila').first()
  await fila.click()
  await expect(pagina(page).locator('.clasificacion .detalle')).toHaveCount(1)
  // The mark turns to a minus while the row is open; the second click on the same row takes the
  // detail out of the DOM again.
  await expect(fila.locator('.marca')).toHaveText('-')
  await fila.click()
  await expect(pagina(page).locator('.clasificacion .detalle')).toHaveCount(0)

  const cabeceras = pagina(page).locator('.cabecera-jornada')
  await expect(cabeceras).toHaveText(['Jornada 6', 'Jornada 7'])
  // matchday 7 is still to be played: no sheet under its matches
  await expect(pagina(page).locator('.jornada-bloque').nth(1).locator('.ver-acta')).toHaveCount(0)

  const partido = pagina(page).locator('.jornada-bloque').first().locator('.partido').first()
  // The home team's name is read from the match before its sheet opens, so the dialog can be
  // checked against whichever match comes first.
  const local = await partido.locator('.marcador strong').first().innerText()
  const acta = partido.locator('.ver-acta', { hasText: 'Acta' })
  // Calls to swebmovil.php are told apart by funcion in the posted form, so the address alone
  // would not identify this one. A request without a body counts as an empty form.
  const pedida = page.waitForRequest((r) => /swebmovil\.php/.test(r.url()) && new URLSearchParams(r.postData() ?? '').get('funcion') === 'detallepartido')
  await acta.click()
  await pedida
  // every matchday block has its own dialog: the one on show
  const dialogo = page.locator('ion-modal.acta-partido.show-modal')
  await expect(dialogo.locator('.marcador')).toContainText(local)
  await expect(dialogo.locator('.encabezado').first()).toContainText('Anotadores')
  await dialogo.locator('.cierra-acta').click()
  // The locator includes show-modal, so the count drops to zero once the dialog is no longer on
  // show, even if its element stays in the page.
  await expect(dialogo).toHaveCount(0)
  await expect(cabeceras).toHaveText(['Jornada 6', 'Jornada 7'])
})

test('the list\'s filters: only used championships, the category select only under a sport, a hidden category still filters', async ({ page }) => {
  await lista(page)
  const tarjetas = pagina(page).locator('ion-card.competicion')
  const campeonato = pagina(page).locator('ion-select.sel-campeonato')
  const deporte = pagina(page).locator('ion-select.sel-deporte')
  const categoria = pagina(page).locator('ion-select.sel-categoria')
  // The option values are polled because they may be filled in after the select itself appears.
  await expect.poll(() => valoresDe(campeonato)).toEqual(['todos', '7'])
  await expect.poll(() => valoresDe(deporte)).toEqual(['todos', '01', '02'])
  await expect(categoria).toHaveCount(0)
  await eligeValor(page, deporte, '01')
  await expect(tarjetas).toHaveCount(2)
  await expect.poll(() => valoresDe(categoria)).toEqual(['todos', 'C1', 'C2', 'C3'])
  // No category was picked under sport 01, so going back to all sports brings back all four cards.
  // Compare the end of this test, where the selects look the same but a category is still set.
  await eligeValor(page, deporte, 'todos')
  await expect(categoria).toHaveCount(0)
  await expect(tarjetas).toHaveCount(4)
  await eligeValor(page, deporte, '02')
  await eligeValor(page, categoria, 'C2')
  // Removing the category select does not clear its value. With C2 still chosen and every sport
  // allowed, one card of the four is left, competition 14.
  await eligeValor(page, deporte, 'todos')
  await expect(categoria).toHaveCount(0)
  await expect(tarjetas.locator('.titulo')).toHaveText(['Baloncesto Mixto Única (14)'])
})

test('the header\'s pages: scorers by scope, the team sheet of team 5, the competition select', async ({ page, standin }) => {
  await abre(page, '#/app/competicion/general/12', { inicio: /#\/app\/inicio$/ })
  await expectScreen(page, /#\/app\/competicion\/general\/12$/, '.clasificacion .fila')
  // Built anew at each use, because every page reached from here has its own header with its own
  // select, and the value must be read from the page now on show.
  const seleccion = () => pagina(page).locator('ion-select.sel-pagina')
  await expect.poll(() => valorDe(seleccion())).toBe('general')

  await eligeValor(page, seleccion(), 'goleadores')
  await expectScreen(page, /#\/app\/competicion\/goleadores\/12$/, '.goleadores .fila')
  await expect.poll(() => valorDe(seleccion())).toBe('goleadores')
  const ambito = pagina(page).locator('ion-select.sel-ambito')
  await eligeValor(page, ambito, '0')
  // Entering the page has made the first call, so this choice makes the second. Waiting for it
  // before the next choice keeps the calls in a known order.
  await expect.poll(async () => (await standinCalls(standin, 'goleadores')).length).toBe(2)
  await eligeValor(page, ambito, '1')
  await expect.poll(async () => (await standinCalls(standin, 'goleadores')).length).toBe(3)
  const claves = (await standinCalls(standin, 'goleadores')).map((c) => Object.values(c.parametros))
  expect(claves).toEqual([['todos', '12', 'todos'], ['7', '12', 'todos'], ['todos', '12', 'todos']])
  await expect.poll(() => valorDe(ambito)).toBe('1')

  await eligeValor(page, seleccion(), 'equipo/5')
  // The option equipo/5 becomes equipo/5/12: the competition is added after the team. The check
  // below shows that the header finds its option again from that route.
  await expectScreen(page, /#\/app\/competicion\/equipo\/5\/12$/, '.plantilla .jugador')
  await expect.poll(() => valorDe(seleccion())).toBe('equipo/5')
  await expect(pagina(page).locator('.nombre-equipo')).toHaveText('CD Alameda')
  await expect(pagina(page).locator('.nombre-jugador').first()).toHaveText(/^7 - /)
  await pagina(page).locator('.partidos-equipo .ver-acta').first().click()
  const dialogo = page.locator('ion-modal.acta-partido.show-modal')
  await expect(dialogo.locator('.marcador')).toContainText('CD Alameda')
  await dialogo.locator('.cierra-acta').click()
  await expect(dialogo).toHaveCount(0)

  const competicion = pagina(page).locator('ion-select.sel-competicion')
  await expect.poll(() => valorDe(competicion)).toBe('12')
  await eligeValor(page, competicion, '13')
  // Choosing another competition on a team sheet leads to the general page of that competition,
  // not to team 5 within it.
  await expectScreen(page, /#\/app\/competicion\/general\/13$/, '.clasificacion .fila')
  await expect(header(page).locator('.titulo-competicion')).toContainText('(13)')
})

test('scorers from a route with championship and team; fair play numbered; BUSCAR sends the current choices', async ({ page, standin }) => {
  await abre(page, '#/app/competicion/goleadores/12/7/5', { inicio: /#\/app\/inicio$/ })
  await expectScreen(page, /#\/app\/competicion\/goleadores\/12\/7\/5$/, '.goleadores .fila')
  // The route puts the competition first, 12/7/5, while the call puts the championship first,
  // 7/12/5. A single call shows that the page starts with the route's choices and does not load
  // the unfiltered list beforehand.
  expect((await standinCalls(standin, 'goleadores')).map((c) => Object.values(c.parametros))).toEqual([['7', '12', '5']])

  // Changing the hash moves inside the running app without a reload.
  await page.evaluate(() => (window.location.hash = '#/app/competicion/deportividad/12'))
  await expectScreen(page, /#\/app\/competicion\/deportividad\/12$/, '.deportividad .fila')
  await expect(pagina(page).locator('.deportividad .posicion')).toHaveText(['1', '2', '3'])
  await expect(pagina(page).locator('.deportividad .fila').first()).toContainText('CD Alameda')

  await page.evaluate(() => (window.location.hash = '#/app/competicion/sancionados/12'))
  await expectScreen(page, /#\/app\/competicion\/sancionados\/12$/, 'ion-card.sancion')
  await expect.poll(async () => (await standinCalls(standin, 'cargasancionados')).length).toBe(1)
  await expect.poll(() => valorDe(pagina(page).locator('ion-select.sel-jornada'))).toBe('7')
  await eligeValor(page, pagina(page).locator('ion-select.sel-equipo'), '5')
  await eligeValor(page, pagina(page).locator('ion-select.sel-jornada'), 'todos')
  // The two choices above wait for this button. Had the team sent a call by itself, the second
  // call would still carry matchday 7.
  await pagina(page).locator('ion-button.buscar').click()
  await expect.poll(async () => (await standinCalls(standin, 'cargasancionados')).length).toBe(2)
  // as the wire carries them; the stand-in has checked the JSON types (matchdays as numbers) against the check value
  const [primera, segunda] = (await standinCalls(standin, 'cargasancionados')).map((c) => Object.entries(c.parametros))
  // Every filter is sent twice, the second time under a name ending in 2, and both copies must
  // hold the same value. As entries are compared, their order counts too.
  expect(primera).toEqual([['campeonato', '7-1-12'], ['competi', '12'], ['equipo', 'todos'], ['jornada', '7'], ['sancion', 'todos'], ['campeonato2', '7-1-12'], ['competi2', '12'], ['equipo2', 'todos'], ['jornada2', '7'], ['sancion2', 'todos']])
  expect(segunda).toEqual([['campeonato', '7-1-12'], ['competi', '12'], ['equipo', '5'], ['jornada', 'todos'], ['sancion', 'todos'], ['campeonato2', '7-1-12'], ['competi2', '12'], ['equipo2', '5'], ['jornada2', 'todos'], ['sancion2', 'todos']])
  await expect(pagina(page).locator('ion-card.sancion')).toHaveCount(1)
  await expect(pagina(page).locator('ion-card.sancion')).toContainText('Navarro Cano, Álvaro')
})

test.describe('what a bad reply leaves', () => {
  for (const op of ['vercompeti', 'datosdeporte']) {
    test(`the waiting-room reply to ${op} leads to the waiting room`, async ({ page }) => {
      await answer(page, op, (route) => route.fulfill({ body: WAITING_ROOM }))
      // Each operation is paired with an address that triggers it: the list asks for vercompeti, a
      // competition's page for datosdeporte.
      await abre(page, op === 'vercompeti' ? '#/app/competiciones/1' : '#/app/competicion/general/12', { inicio: /#\/app\/inicio$/ })
      await expect(page).toHaveURL(/#\/app\/colas$/)
    })
  }

  test('no answer to the list leaves its filters and no card, with a notice', async ({ page }) => {
    await recordToasts(page)
    await answer(page, 'vercompeti', (route) => route.abort())
    await abre(page, '#/app/competiciones/1', { inicio: /#\/app\/inicio$/ })
    await expectScreen(page, /#\/app\/competiciones\/1$/, 'ion-select.sel-campeonato')
    await expectToast(page, 'error', ERROR)
    // Zero cards would also be true before the reply is handled, so this comes after the notice.
    await expect(pagina(page).locator('ion-card.competicion')).toHaveCount(0)
  })

  test('a broken header reply leaves the header empty and the standings shown, with a notice', async ({ page }) => {
    await recordToasts(page)
    // The reply arrives normally but its JSON lacks the closing brace, so it is the parsing that
    // fails and not the connection.
    await answer(page, 'datosdeporte', (route) => route.fulfill({ body: '{"competi": "Liga"' }))
    await abre(page, '#/app/competicion/general/12', { inicio: /#\/app\/inicio$/ })
    await expectScreen(page, /#\/app\/competicion\/general\/12$/, '.clasificacion .fila')
    await expectToast(page, 'error', ERROR)
    await expect(header(page).locator('.titulo-competicion')).toHaveText('')
    // The header's failure must not take the matchdays with it; they are still listed in full.
    await expect(pagina(page).locator('.cabecera-jornada')).toHaveText(['Jornada 6', 'Jornada 7'])
  })

  test('a card picture that fails shows the fallback picture', async ({ page }) => {
    // Set before the list opens, so the card's first picture request already fails. The fallback's
    // path does not match this pattern and is therefore not aborted.
    await page.route(/\/resizer\.php\?/, (route) => route.abort())
    await lista(page)
    await expect(pagina(page).locator('ion-card.competicion-12 img')).toHaveAttribute('src', 'datos/imguploads/escuelasactividad/default.jpg')
  })
})

test('as a new user: the side menu entry and every page of the header open working league screens', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the app opens, so uncaught errors during startup count as well. They
  // are gathered rather than thrown, and the last line reports them together.
  page.on('pageerror', (e) => errors.push(e.message))
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu ion-item', { hasText: 'Competiciones' }).first().click()
  await expectScreen(page, /#\/app\/competiciones\/1$/, 'ion-card.competicion')
  await pagina(page).locator('ion-card.competicion-12 ion-button.informacion').click()
  await expectScreen(page, /#\/app\/competicion\/general\/12$/, '.clasificacion .fila')

  // Each row holds the option to pick, the end of its address and an element to wait for. The
  // three sanction pages share their element, so it is the address that tells them apart. general
  // comes last because the page opens on it, and picking it first would change nothing.
  const paginas: Array<[string, RegExp, string]> = [
    ['partidos', /partidos\/12$/, '.cabecera-jornada'],
    ['equipo/2', /equipo\/2\/12$/, '.plantilla'],
    ['goleadores', /goleadores\/12$/, '.goleadores .fila'],
    ['sancionados', /sancionados\/12$/, 'ion-card.sancion'],
    ['sancionados2', /sancionados2\/12$/, 'ion-card.sancion'],
    ['sancionados3', /sancionados3\/12$/, 'ion-card.sancion'],
    ['deportividad', /deportividad\/12$/, '.deportividad .fila'],
    ['general', /general\/12$/, '.clasificacion .fila'],
  ]
  for (const [valor, direccion, propio] of paginas) {
    await eligeValor(page, pagina(page).locator('ion-select.sel-pagina'), valor)
    // source gives the row's pattern as text, which is joined to the common prefix; its final $
    // keeps sancionados/12 from accepting a longer address.
    await expectScreen(page, new RegExp('#/app/competicion/' + direccion.source), propio)
  }
  expect(errors).toEqual([])
})
