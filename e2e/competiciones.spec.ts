// Cross races and individual competitions against the stand-in: the open
// races with the member's entered race marked, the anonymous lists' calls,
// a race entry to the completion, a pair entry with a member partner, the
// match report saved set by set, a cancellation, and the faults of the entry.
import { test, expect, abre, answer, callsOf, demoMember, eligeValor, expectScreen, pairs, param, recordCalls, screen, withSettings, WAITING_ROOM } from './support'
import type { Page, Route } from '@playwright/test'

/**
 * Shared by the tests that need a signed-in person; those that leave it out run anonymously. Its
 * code 1001 comes back in the requests, as numabo in the race entry and as the first player of the
 * pair.
 */
const SOCIO = demoMember('1001', { email: 'ana@example.org' })

/** The member's entered races as the personal area answers them: race "CR03 " of kind 1. */
async function entradasCross(page: Page): Promise<void> {
  // The code stands here without a trailing blank, whereas the picture test addresses CR03
  // followed by one. Call this before the page opens: a route only answers requests made after it
  // is set.
  await answer(page, 'miscompeticross', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ tipo1: [{ competi: 'CR03', denom: 'Media maratón del río' }] }) }))
}

test('the open races of 1001: the entered race is marked, the open one offers the entry', async ({ page }) => {
  await entradasCross(page)
  await abre(page, '#/app/altacross/1', { socio: SOCIO })
  const pantalla = await expectScreen(page, /#\/app\/altacross\/1$/, '.carrera')
  await expect(pantalla.locator('.carrera', { hasText: 'Media maratón del río' }).locator('.yainscrito')).toHaveText('Ya Inscrito')
  await expect(pantalla.locator('.carrera', { hasText: 'Media maratón del río' }).locator('.inscribirse')).toHaveCount(0)
  await expect(pantalla.locator('.carrera', { hasText: 'Cross popular de Anoeta' }).locator('.inscribirse')).toHaveText('Inscr. Individual')
  // not yet visible
  await expect(pantalla.locator('.carrera', { hasText: 'Cross escolar' })).toHaveCount(0)
})

test.describe('anonymous lists', () => {
  test('the open races send no miscompeticross', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/altacross/1')
    await expectScreen(page, /#\/app\/altacross\/1$/, '.carrera')
    // A count of zero proves something only after the list has been drawn, which is why
    // expectScreen has first waited for a race.
    expect(callsOf(calls, 'miscompeticross')).toHaveLength(0)
    await expect(screen(page).locator('.inscribirse').first()).toBeVisible()
  })

  test('the results list sends one with the anonymous code and an empty seed, and hides races with ocultarinscritos 1', async ({ page }) => {
    await entradasCross(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/resultadoscross/1')
    const pantalla = await expectScreen(page, /#\/app\/resultadoscross\/1$/, '.carrera')
    // Splitting off the first call lets the next line show that there is no second one. The
    // recorder has to run before the page opens, since the call belongs to the loading of the
    // screen.
    const [llamada, ...otras] = callsOf(calls, 'miscompeticross')
    expect(otras).toHaveLength(0)
    expect([param(llamada, '[micodpers]'), param(llamada, '[semilla]'), param(llamada, '[estado]'), param(llamada, '[tipo]')]).toEqual(['ZZZZZZ', '', '1', '1'])
    await expect(pantalla.locator('.carrera')).toHaveCount(2)
    await pantalla.locator('.carrera', { hasText: 'Cross de invierno' }).locator('.resultados').click()
    const clasificacion = await expectScreen(page, /#\/app\/resultadoscross2\/1\/CR90$/, '.fila')
    await expect(clasificacion.locator('.fila')).toHaveCount(4)
    await expect(clasificacion.locator('.total')).toContainText('101')
  })
})

test('a race entry paid by direct debit reaches the completion with the race, the category key and the entry data', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  await entradasCross(page)
  const calls = recordCalls(page)
  await abre(page, '#/app/altacross/1', { socio: SOCIO })
  await (await expectScreen(page, /#\/app\/altacross\/1$/, '.carrera')).locator('.carrera', { hasText: 'Cross popular de Anoeta' }).locator('.inscribirse').click()
  const pantalla = await expectScreen(page, /#\/app\/altacross2\/1\/CR01$/, '.sel-categoria')
  // The option value joins two fields with a bar. They go out separately: ABS as competi and 1 as
  // categoria, as the check of par2 below shows.
  await eligeValor(page, pantalla.locator('.sel-categoria'), 'ABS|1')
  await expect(pantalla.locator('.linea0 .importe')).toHaveText('12.50')
  // the supplement priced "0" shows; those priced "0.0" do not
  await expect(pantalla.locator('.linea3')).toContainText('Seguro de día')
  await expect(pantalla.locator('.linea2')).toHaveCount(0)
  await eligeValor(page, pantalla.locator('.linea1 .cantidad'), '2')
  await expect(pantalla.locator('.total-importe')).toHaveText('18.50')

  // the member's data never prefill the race's own form
  await expect(pantalla.locator('#Nom')).toHaveValue('')
  await pantalla.locator('#Nom').fill('Ana')
  await pantalla.locator('#Ape').fill('García López')
  await pantalla.locator('#Dni').fill('12345678Z')
  await pantalla.locator('#eMail').fill('ana@example.org')
  await pantalla.locator('#textolibre0').selectOption('M')
  await pantalla.locator('.acepto-bases').click()
  await pantalla.locator('.forma-2 ion-radio').click()
  await pantalla.locator('ion-button.inscribir').click()

  await expectScreen(page, /#\/app\/ticketalta$/)
  // The record of calls is read once, without waiting, so the test relies on this text to tell
  // that the altaApp call has been made.
  await expect(screen(page)).toContainText('Inscripción en carrera', { timeout: 10000 })
  const alta = callsOf(calls, 'altaApp')[0]
  expect(param(alta, '[data][func]')).toBe('altacross')
  expect([param(alta, '[data][par2][codigo]'), param(alta, '[data][par2][categoria]'), param(alta, '[data][par2][competi]'), param(alta, '[data][par2][pago]')]).toEqual(['CR01', '1', 'ABS', '2'])
  // The entry data is a nested object, sent as one pair per field. Filtering keeps the order of
  // the pairs, so numabo can be required as the first field.
  const datos = pairs(alta).filter(([k]) => k.startsWith('parametros[data][par2][datos]'))
  expect(datos[0]).toEqual(['parametros[data][par2][datos][numabo]', '1001'])
  // The surname is expected percent-encoded: í as %C3%AD, ó as %C3%B3 and the blank as %20, not as
  // a plus sign.
  expect(datos).toContainEqual(['parametros[data][par2][datos][Ape]', 'Garc%C3%ADa%20L%C3%B3pez'])
})

test('a pair entry: no partner price at opening, a member partner adds the member price, and both players go', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0', SelJugadoresInd: '0|0' })
  const calls = recordCalls(page)
  await abre(page, '#/app/inscripcionindividual/0', { socio: SOCIO })
  await (await expectScreen(page, /#\/app\/inscripcionindividual\/0$/, '.competicion')).locator('.competicion', { hasText: 'pádel por parejas' }).locator('.inscribir').click()
  const pantalla = await expectScreen(page, /#\/app\/inscripcionindividual\/0\/CP01$/, '.importe')
  // The pattern is tied to the end of the text, so 100 cannot pass for 10.
  await expect(pantalla.locator('.importe')).toHaveText(/: 10$/)
  await pantalla.locator('.jugador2 .cod input').fill('2002')
  await pantalla.locator('.jugador2 .validar').click()
  // The partner adds 5 to the 10. Waiting for 15 also makes sure that the validation has finished
  // before the entry is sent.
  await expect(pantalla.locator('.importe')).toHaveText(/: 15$/)
  await pantalla.locator('ion-button.inscribir').click()
  await expectScreen(page, /#\/app\/ticketalta$/)
  await expect(screen(page)).toContainText('Inscripción en competición', { timeout: 10000 })
  const alta = callsOf(calls, 'altaApp')[0]
  // Each player code is followed by a bar, the last one too, so two players give 1001|2002|. The
  // amount is the sum shown on screen.
  expect([param(alta, '[data][func]'), param(alta, '[data][par2][jugadores]'), param(alta, '[data][par2][importe]')]).toEqual(['altacompind', '1001|2002|', '15'])
  expect(param(callsOf(calls, 'detallescompetiind')[0], '[tipc]')).toBe('0')
  expect(param(callsOf(calls, 'inscripcionescompind')[0], '[tipc]')).toBe('30')
})

test('a match report reads 6-4/3-6, saves the third set at 6-2 and reloads the matches', async ({ page }) => {
  const calls = recordCalls(page)
  await abre(page, '#/app/misinscripcionesindividuales/CP02/V7002', { socio: SOCIO })
  const pantalla = await expectScreen(page, /#\/app\/misinscripcionesindividuales\/CP02\/V7002$/, '.partido')
  await pantalla.locator('.partido', { hasText: 'Lasa / Mendizabal' }).locator('.editaracta').click()
  // Looked up from the page, not from the screen, because Ionic moves a presented modal out of the
  // place where it was declared.
  const dialogo = page.locator('ion-modal.dialogo-acta')
  await expect(dialogo.locator('.set1 .local')).toHaveValue('6')
  await expect(dialogo.locator('.set2 .visitante')).toHaveValue('6')
  await expect(dialogo.locator('.total-local')).toHaveText('1')
  await dialogo.locator('.set3 .local').fill('6')
  // Filling raises an input event but no change event, which a browser sends when the field is
  // left. It is sent by hand so that a listener on change sees the new value.
  await dialogo.locator('.set3 .local').dispatchEvent('change')
  await dialogo.locator('.set3 .visitante').fill('2')
  await dialogo.locator('.set3 .visitante').dispatchEvent('change')
  await expect(dialogo.locator('.total-local')).toHaveText('2')
  // Taken just before saving, since the matches may have been asked for already; the later check
  // then counts the one reload that follows the save.
  const antes = callsOf(calls, 'buscarpartidos').length
  await dialogo.locator('.guardar').click()
  await expect(dialogo).toBeHidden()
  await expect.poll(() => callsOf(calls, 'buscarpartidos').length).toBe(antes + 1)
  const guarda = callsOf(calls, 'guardarPartidoDes')[0]
  // The goal fields hold sets won, not games: of 6-4, 3-6 and 6-2 the local side takes the first
  // and third, giving 2 and 1. The sets themselves go in desarrollo, joined by slashes in order of
  // play.
  expect(['[idPartido]', '[goles_Local]', '[goles_Visi]', '[desarrollo]'].map((n) => param(guarda, n))).toEqual(['P501', '2', '1', '6-4/3-6/6-2'])
  await expect(pantalla.locator('.partido', { hasText: 'Lasa / Mendizabal' }).locator('.resul')).toContainText('2 - 1')
})

test('cancelling the third entry removes the third entry', async ({ page }) => {
  await abre(page, '#/app/misinscripcionesindividuales', { socio: SOCIO })
  const pantalla = await expectScreen(page, /#\/app\/misinscripcionesindividuales$/, '.inscripcion')
  await expect(pantalla.locator('.inscripcion')).toHaveCount(3)
  // A function, so that the codes are read at the moment of the call. allInnerTexts does not wait
  // for a change, which is why the count of 2 is awaited first.
  const claves = () => pantalla.locator('.inscripcion .fila-cod').allInnerTexts()
  await pantalla.locator('.inscripcion').nth(2).locator('.baja').click()
  await page.locator('ion-modal.dialogo-confirmacion .confirmar').click()
  await expect(pantalla.locator('.inscripcion')).toHaveCount(2)
  // The code is the part after the colon and blank. Finding CI02 and CP02 left, in this order,
  // proves that the chosen row went and not merely some row.
  expect((await claves()).map((t) => t.split(': ')[1])).toEqual(['CI02', 'CP02'])
  // the tennis league offers reports (act 0), the squash one had none
  await expect(pantalla.locator('.inscripcion').nth(0).locator('.actas')).toBeVisible()
})

test.describe('faults of the competition entry', () => {
  test('the waiting-room reply to detallescompetiind leads to the waiting room', async ({ page }) => {
    // The waiting room arrives with status 200, so the app has to tell it by its body and not by
    // the status.
    await answer(page, 'detallescompetiind', (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
    await abre(page, '#/app/inscripcionindividual/0/CP01', { socio: SOCIO })
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  // One test is made per pair. The first fails on the network; the second delivers status 200 with
  // JSON cut off after the key, so the failure arises in reading the reply.
  for (const [caso, responde] of [
    ['no answer', (route: Route) => route.abort()],
    ['a broken reply', (route: Route) => route.fulfill({ status: 200, body: '{"jugador":' })],
  ] as const) {
    test(`${caso} ends in a notice, no overlay, nothing handed over`, async ({ page }) => {
      await answer(page, 'detallescompetiind', responde)
      await abre(page, '#/app/inscripcionindividual/0/CP01', { socio: SOCIO })
      // The notice is awaited first: the checks for a leftover overlay and an entry button could
      // otherwise pass merely because nothing has happened yet.
      await expect(page.locator('ion-toast.notificacion-error')).toBeVisible()
      await expect(page.locator('ion-loading')).toHaveCount(0)
      await expect(screen(page).locator('ion-button.inscribir')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/app\/inscripcionindividual\/0\/CP01$/)
    })
  }
})

test('the competitions sub-menu of both homes and the events tile open working screens', async ({ page }) => {
  const errores: string[] = []
  // Uncaught exceptions in the page do not fail a Playwright test by themselves. They are gathered
  // from before the start and compared at the end, so an error in any of the visited screens
  // counts.
  page.on('pageerror', (e) => errores.push(e.message))
  await entradasCross(page)
  await abre(page, '', { socio: SOCIO })
  // Each row gives the text of the tile, the expected address and an element of the screen itself.
  // Open races and camps differ by the kind in the address, 1 and 3.
  const entradas: Array<[string, RegExp, string]> = [
    ['Carreras abiertas', /#\/app\/altacross\/1$/, '.carrera'],
    ['Resultados de carreras', /#\/app\/resultadoscross\/1$/, '.carrera'],
    ['Campamentos', /#\/app\/altacross\/3$/, '.carrera'],
    ['Competiciones individuales', /#\/app\/inscripcionindividual\/0$/, '.competicion'],
    ['Competiciones de ajedrez', /#\/app\/inscripcionindividual\/1$/, '.competicion'],
    ['Mis inscripciones', /#\/app\/misinscripcionesindividuales$/, '.inscripcion'],
  ]
  for (const [entrada, direccion, propio] of entradas) {
    // Each round leaves the home through the sub-menu, so the next one has to return there first.
    await page.evaluate(() => (window.location.hash = '#/app/iniciologin'))
    await page.locator('.portada .grid .tile', { hasText: 'Competiciones y carreras' }).click()
    await page.locator('ion-modal.submenu .tile', { hasText: entrada }).click()
    await expectScreen(page, direccion, propio)
  }
  expect(errores).toEqual([])
})

test('the anonymous home offers the sub-menu and the events', async ({ page }) => {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  await page.locator('.portada .grid .tile', { hasText: 'Eventos' }).click()
  await expectScreen(page, /#\/app\/eventos$/, '.misfiltros6')
  await page.evaluate(() => (window.location.hash = '#/app/inicio'))
  await page.locator('.portada .grid .tile', { hasText: 'Competiciones y carreras' }).click()
  await page.locator('ion-modal.submenu .tile', { hasText: 'Carreras abiertas' }).click()
  await expectScreen(page, /#\/app\/altacross\/1$/, '.carrera')
})

test('the side menu\'s competitions entry opens in place; its entries and the events enter their screens', async ({ page }) => {
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  // The text may match several menu items, and Playwright refuses to click an ambiguous locator,
  // hence first().
  const entrada = (t: string) => page.locator('ion-menu ion-item', { hasText: t }).first()
  for (const [nombre, direccion, propio] of [
    ['Resultados de carreras', /#\/app\/resultadoscross\/1$/, '.carrera'],
    ['Competiciones individuales', /#\/app\/inscripcionindividual\/0$/, '.competicion'],
  ] as const) {
    await page.locator('ion-menu-button').click()
    await expect(entrada('Competiciones y carreras')).toBeVisible()
    // the sub-menu stays open once opened
    if (!(await entrada(nombre).isVisible())) await entrada('Competiciones y carreras').click()
    await entrada(nombre).click()
    await expectScreen(page, direccion, propio)
  }
  await page.locator('ion-menu-button').click()
  await entrada('Eventos').click()
  await expectScreen(page, /#\/app\/eventos$/, '.misfiltros6')
})

test('a race that requires a picture: refused without one; "Guardar Imagen" sends the picked picture re-encoded as JPEG', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  const calls = recordCalls(page)
  // The code of this race ends in a blank, written %20 in the address. The last check of the test
  // requires that blank in the request, so trimming it on the way would fail here.
  await abre(page, '#/app/altacross2/1/CR03%20')
  const pantalla = await expectScreen(page, /#\/app\/altacross2\/1\/CR03%20$/, '.sel-categoria')
  await eligeValor(page, pantalla.locator('.sel-categoria'), 'ABS|1')
  await pantalla.locator('.acepto-bases').click()
  // nothing picked: nothing sent
  await pantalla.locator('.guardar-imagen').click()
  await pantalla.locator('ion-button.inscribir').click()
  await expect(page.locator('ion-toast.notificacion-error')).toContainText('Falta la imagen adjuntar')
  expect(callsOf(calls, 'datoscompeticross').filter((r) => param(r, '[tipoorden]') === 'SUBECROSS')).toHaveLength(0)

  // a 1×1 PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await pantalla.locator('#fichero-cross').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png })
  // The wait is set up before the press and awaited after it; the other way round a quick reply
  // could be missed.
  const subida = page.waitForResponse((r) => RPC_SUBE(r.request().postData()))
  await pantalla.locator('.guardar-imagen').click()
  await subida
  // The picked file is a PNG, so a JPEG address in the preview shows that the page itself encoded
  // the picture anew.
  await expect(pantalla.locator('.vista-foto')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const sube = callsOf(calls, 'datoscompeticross').find((r) => param(r, '[tipoorden]') === 'SUBECROSS')!
  expect([param(sube, '[ext]'), param(sube, '[sub]')]).toEqual(['jpeg', '0'])
  expect(param(sube, '[fichero]')).toMatch(/^data:image\/jpeg;base64,/)
  expect(param(callsOf(calls, 'datoscompeticross')[0], '[competicion]')).toBe('CR03 ')
})

/**
 * Declared after the test that uses it, which works because test bodies run once the whole module
 * has been loaded. A request without a body is read as an empty form and yields no match instead
 * of an error.
 */
const RPC_SUBE = (cuerpo: string | null) => new URLSearchParams(cuerpo ?? '').get('parametros[tipoorden]') === 'SUBECROSS'
