// The data steps against the stand-in: the basket's checkout through the
// two-tab data form, a member's data filled in, the ticket check, and the
// participants' step in its login, dialog and name-search modes, with the
// pending operation filled as a sale would (through the test build's
// window.__app).
import { test, expect, recordToasts, toasts, withSettings, abre, answer, demoMember, funcion, isCall, param, recordCalls, WAITING_ROOM } from './support'
import type { Page, Route } from '@playwright/test'

const SID = '1767225600000datose2e'
/**
 * The hand-over for member 1001 carries no seed, so the `[semilla]` expected in the data request
 * has to be the `sem` of this family entry.
 */
const ANA = demoMember('1001', { familia: [{ num: '1001', nom: 'Ana', ape: 'García López', sem: 's1001a7f3c9' }] })
/**
 * The seeds double as passwords: the login-mode test types 2003's `sem` into the password field.
 * 2004 is the member picked in the name search.
 */
const IÑAKI = demoMember('2002', {
  familia: [
    { num: '2002', sem: 's2002b81d4e' },
    { num: '2003', sem: 's2003c02e77' },
    { num: '2004', sem: 's2004d5a190' },
  ],
})

/** Starts on a device with a fixed session id (anonymous, or the member given), keeping the notices, with the test access in place. */
async function start(page: Page, usuario: Record<string, unknown> | null): Promise<void> {
  // The recorder goes in before the app is opened, so that notices raised during the opening are
  // kept too.
  await recordToasts(page)
  // The landing screen depends on the session: a member arrives at `iniciologin`, an anonymous
  // device at `inicio`. `null` becomes `undefined` so that no member is handed on.
  await abre(page, '', { socio: usuario ?? undefined, sesion: SID, inicio: usuario ? /#\/app\/iniciologin$/ : /#\/app\/inicio$/ })
  // `handOver` writes into `window.__app.flujo`, which would throw if it ran before the test build
  // had published that object.
  await page.waitForFunction(() => '__app' in window, undefined, { timeout: 5000 })
}

/**
 * What a sale leaves behind for a data step. Without `usuariosauto`, `handOver` leaves the value
 * held in `flujo` alone, while an empty array overwrites it.
 */
interface Pendiente {
  globalParams: Record<string, unknown>
  globalParams3: Record<string, unknown>
  usuariosauto?: unknown
}

/** Fills the pending operation as a sale screen would and enters a data step. */
async function handOver(page: Page, p: Pendiente, address: string): Promise<void> {
  // The callback runs in the browser and sees nothing of this scope, so the operation and the
  // address travel as a serialized argument and must be plain data.
  await page.evaluate(
    ([pend, addr]) => {
      const app = (window as unknown as { __app: { flujo: Record<string, unknown> } }).__app
      // The assignment is shallow: each object given replaces the old one whole, so values of an
      // earlier `globalParams` don't survive. `globalParams2` is reset to an empty object.
      Object.assign(app.flujo, { globalParams2: {}, ...pend })
      // The address changes after the data is in place, so the step finds the operation when it
      // opens. A hash change doesn't reload the page, which would lose what was just written in
      // memory.
      window.location.hash = addr as string
    },
    [p, address] as const,
  )
}

/**
 * The notices add up over the whole test, which is why the expectations compare the growing list
 * or take its last entry. Filtering by prefix keeps success notices out of those comparisons.
 */
const errores = async (page: Page) => (await toasts(page)).filter((t) => t.startsWith('error:'))

test.describe('the data-request step', () => {
  test('an anonymous basket checkout: two tabs, the notice boxes in order, a wrong document on tab 2, then on to card payment with the data', async ({ page, standin }) => {
        await standin('cesta', { sessionid: SID, items: [{ cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' }], formas: '1111010', prepago: '0' })
    // Recording starts before the app opens, so the check at the end that no member data was
    // requested covers the whole run.
    const calls = recordCalls(page)
    await start(page, null)
    await page.locator('.boton-cesta').click()
    await page.locator('.forma-1 ion-radio').click()
    await page.locator('.finalizar-compra').click()
    await expect(page).toHaveURL(/#\/app\/peticiondatos\/General\/General$/)
    await expect(page.locator('.barra-pestanas.arriba button')).toHaveText(['Datos personales', 'Dirección'])
    // the default address's lists are filled, down to the tenant's default locality
    await expect(page.locator('#provincia option')).not.toHaveCount(1)
    await expect(page.locator('#municipio option:checked')).toHaveText('DONOSTIA/SAN SEBASTIÁN')
    await expect(page.locator('#localidad')).toHaveValue('01')

    const confirmar = page.locator('.confirmar')
    await confirmar.click()
    // Exactly one error is expected although every personal field is still empty: the legal box is
    // checked before the other box and before the fields.
    await expect.poll(() => errores(page)).toEqual(['error:DEBE ACEPTAR EL AVISO LEGAL'])
    await page.locator('.acepto-legal').click()
    await confirmar.click()
    // The first entry is left over from the previous press. This press adds just one, for the
    // second box, and still says nothing of the empty fields.
    await expect.poll(() => errores(page)).toEqual(['error:DEBE ACEPTAR EL AVISO LEGAL', 'error:DEBE ACEPTAR EL AVISO'])
    await page.locator('.acepto-generico').click()

    await page.locator('#nombre').fill('Ana')
    await page.locator('#apellidos').fill('Ruiz')
    await page.locator('#movil').fill('600111222')
    await page.locator('#email').fill('ana@ejemplo.es')
    await page.locator('.barra-pestanas.arriba button').nth(1).click()
    await page.locator('#tipdoc').selectOption('D')
    // The check letter is wrong: 12345678 divided by 23 leaves 14, which stands for Z, not A. The
    // other values are plausible, so the document is what fails.
    await page.locator('#dni').fill('12345678A')
    // Going back to tab 1 before confirming matters: tab 2 showing afterwards then proves that the
    // step itself moved to the tab with the wrong field.
    await page.locator('.barra-pestanas.arriba button').nth(0).click()
    await confirmar.click()
    await expect(page.locator('[data-pestana="2"]')).toBeVisible()
    await expect.poll(async () => (await errores(page)).at(-1)).toBe('error:Hay datos incorrectos: revise los campos marcados')
    // Number and type are judged as a pair, so both are marked although only the letter is wrong.
    await expect(page.locator('#dni')).toHaveClass(/input2/)
    await expect(page.locator('#tipdoc')).toHaveClass(/input2/)

    await page.locator('#dni').fill('12345678Z')
    // a postal code of the tenant's default province (Gipuzkoa)
    await expect(page.locator('#provincia')).toHaveValue('20')
    await page.locator('#cp').fill('20013')
    // The wait is set up before the press and awaited after the address check, because a request
    // sent during the navigation would otherwise be missed.
    const pago = page.waitForRequest(isCall('pagoTarjetaApp'))
    await confirmar.click()
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/General$/)
    const sent = await pago
    // The e-mail is expected in percent-encoded form, `@` as `%40`. `recibircomelec` is 0 in a run
    // that leaves the communications box unticked, and `numabo` carries the filler ZZZZZZ, as no
    // member is logged in.
    expect([
      param(sent, '[pagina]'),
      param(sent, '[parametros][datos][email]'),
      param(sent, '[parametros][datos][recibircomelec]'),
      param(sent, '[parametros][datos][numabo]'),
      param(sent, '[parametros][datos][dni]'),
    ]).toEqual(['General', 'ana%40ejemplo.es', '0', 'ZZZZZZ', '12345678Z'])
    // An anonymous buyer has no stored data, so the step must not ask for any.
    expect(calls.filter((r) => funcion(r) === 'datospersonales2')).toEqual([])
  })

  test('member 1001: the family seed brings the data into the fields and the address lists', async ({ page }) => {
        await start(page, ANA)
    // Entering the step is what sends the request, so the wait has to exist before the hand-over.
    const request = page.waitForRequest(isCall('datospersonales2'))
    await handOver(page, { globalParams: { micodpers: '1001' }, globalParams3: { servicio: 'cesta2', fpago: 2 } }, '#/app/peticiondatos/General/General')
    const sent = await request
    expect([param(sent, '[micodpers]'), param(sent, '[semilla]')]).toEqual(['1001', 's1001a7f3c9'])
    await expect(page.locator('#nombre')).toHaveValue('Ana')
    await expect(page.locator('#email')).toHaveValue('ana@example.org')
    await expect(page.locator('#dni')).toHaveValue('12345678Z')
    await expect(page.locator('#provincia')).toHaveValue('28')
    // The three lists hang on one another: municipality 065 means GETAFE only within province 28,
    // and locality 01 only within that municipality. Checking the text as well shows that the list
    // of the right province was loaded.
    await expect(page.locator('#municipio')).toHaveValue('065')
    await expect(page.locator('#municipio option:checked')).toHaveText('GETAFE')
    await expect(page.locator('#localidad')).toHaveValue('01')
    await expect.poll(() => toasts(page)).toContain('success:Datos cargados')
  })

  test('a ticket purchase: the buyer at position 1; a refusal alerts "Aforo completo" and the step stays', async ({ page }) => {
        await start(page, ANA)
    // `entradas` and `fecha` are expected to come back unchanged in the ticket check below, so
    // these values and that expectation change together.
    await handOver(
      page,
      { globalParams: { micodpers: '1001', entradas: '12', fecha: '10/02/2027' }, globalParams3: { servicio: 'altaticket', fpago: 2 } },
      '#/app/peticiondatos/Tickets/Tickets',
    )
    await expect(page.locator('#nombre')).toHaveValue('Ana')
    await page.locator('.acepto-legal').click()
    await page.locator('.acepto-generico').click()
    // Playwright dismisses a dialog by itself when nobody listens. The wait is therefore
    // registered before the press, and its promise is awaited later.
    const dialog = page.waitForEvent('dialog')
    const check = page.waitForRequest(isCall('validarusuariosticket'))
    await page.locator('.confirmar').click()
    const sent = await check
    // The buyer is at position 1 here, whereas the check of the participants' step counts its rows
    // from 0.
    expect([param(sent, '[entradas]'), param(sent, '[fecha]'), param(sent, '[numabo][1]'), param(sent, '[sessionid]')]).toEqual(['12', '10/02/2027', '1001', SID])
    const alert = await dialog
    expect(alert.message()).toBe('Aforo completo')
    // An open alert blocks the page's script, so it has to be closed before the address can show
    // that the step stayed.
    await alert.accept()
    await expect(page).toHaveURL(/#\/app\/peticiondatos\/Tickets\/Tickets$/)
  })

  // Each pair is a test name and the way the route answers. The second body has status 200 but
  // breaks off inside a string, so it fails in parsing and not in transport.
  for (const [fault, reply] of [
    ['no answer', (r: Route) => r.abort('internetdisconnected')],
    ['broken JSON', (r: Route) => r.fulfill({ status: 200, body: '{"nombre": "An' })],
    ['the waiting-room reply', (r: Route) => r.fulfill({ status: 200, body: WAITING_ROOM, headers: { 'Content-Type': 'text/html' } })],
  ] as const)
    test(`the member's data with ${fault} end visibly`, async ({ page, standin }) => {
      // the waiting room's own check keeps the device in the queue long enough to be seen
      if (fault === 'the waiting-room reply') await standin('queue', ['4', '3'])
            await start(page, ANA)
      // The fault is installed after the start and before the hand-over, so it is in place when
      // the step asks for the data.
      await answer(page, 'datospersonales2', reply)
      // No member is named in the operation, and the request goes out all the same: without it the
      // fault could not show.
      await handOver(page, { globalParams: {}, globalParams3: { servicio: 'cesta2', fpago: 2 } }, '#/app/peticiondatos/General/General')
      // The waiting-room page is no connection error: it moves the device to the queue screen,
      // while the other two faults leave a message in the step.
      if (fault === 'the waiting-room reply') await expect(page).toHaveURL(/#\/app\/colas$/)
      else await expect(page.locator('.error-conexion')).toHaveText('No se ha podido conectar con el servidor. Inténtelo de nuevo.')
      // A loading overlay left open would cover the screen and block it, whichever way the request
      // ended.
      await expect(page.locator('ion-loading')).toHaveCount(0)
    })
})

test.describe("the participants' step", () => {
  // Shared by the tests of this group. `micodpers` 2002 becomes row 0, and with `total` and
  // `usuadd` at 2 a second row is expected for the other participant. A test that needs another
  // value spreads a copy instead of changing this object.
  const sesionParaDos: Pendiente = {
    globalParams: { micodpers: '2002', semilla: 's2002b81d4e', micodcur: 'L12', pago: 2, fecha: '15/02/2027', clavevardo: '', session_id: '', usuadd: 2, posicion: 0, selbono: '', importe: '9.00' },
    globalParams3: { servicio: 'altalibremovil', fpago: 2, total: 2, detalle: '' },
  }

  test('mode 0, every row obligatory: row 0 accepted, a repeated code refused, 2003 with its password accepted, then the check and the completion with the rows', async ({ page }) => {
    // The second part of `FGrupoLibreMulti` is the mode, here 0. The third makes every row
    // obligatory: with 1 the confirmation stops at an unvalidated row, with 0, as in the full-day
    // test, it goes on to the server check.
    await withSettings(page, { FGrupoLibreMulti: 'x|0|1|0', FormGrupoLibreMulti: 'nombre-2-1|apellidos-1-1' })
        await start(page, IÑAKI)
    await handOver(page, sesionParaDos, '#/app/peticiondatosmulti/AltaLibre/GrupoLibre')
    const filas = page.locator('.fila-participante')
    await expect(filas).toHaveCount(2)
    await expect(filas.nth(0).locator('.cabecera-fila')).toContainText('0 PRINCIPAL')
    await expect(filas.nth(0).locator('.aceptada')).toBeVisible()
    await expect(filas.nth(1).locator('.cabecera-fila')).toContainText('1 ADICIONAL')

    await filas.nth(1).locator('.numabo').fill('2002')
    // The password belongs to 2002, so the refusal comes from the code already standing in row 0
    // and not from a failed login.
    await filas.nth(1).locator('.pass').fill('s2002b81d4e')
    await filas.nth(1).locator('.loguear').click()
    await expect.poll(() => errores(page)).toEqual(['error:Usuario repetido, elija otro'])
    await expect(filas.nth(1).locator('.numabo')).toHaveValue('')

    await page.locator('.confirmar').click()
    // `toContain` is used because the repeated-user notice is already in the list.
    await expect.poll(() => errores(page)).toContain('error:DEBE ACEPTAR EL AVISO LEGAL')
    await page.locator('.checkalta').click()
    await page.locator('.checkalta2').click()
    await page.locator('.confirmar').click()
    // With both boxes ticked, the next obstacle is row 1, whose code was emptied by the refusal.
    // The boxes are thus checked before the rows.
    await expect.poll(async () => (await errores(page)).at(-1)).toBe('error:FALTAN USUARIOS POR VALIDAR')

    await filas.nth(1).locator('.numabo').fill('2003')
    await filas.nth(1).locator('.pass').fill('s2003c02e77')
    await filas.nth(1).locator('.loguear').click()
    await expect(filas.nth(1).locator('.aceptada')).toBeVisible()
    // An accepted code is locked, so it can't be changed after its password was checked.
    await expect(filas.nth(1).locator('.numabo')).toBeDisabled()

    // One press sends both requests, the check first and the completion after it, so both waits
    // are set up beforehand.
    const check = page.waitForRequest(isCall('validarusuariosgl'))
    const alta = page.waitForRequest(isCall('altaApp'))
    await page.locator('.confirmar').click()
    const sent = await check
    expect([param(sent, '[curso]'), param(sent, '[fecha]'), param(sent, '[numabo][0]'), param(sent, '[numabo][1]')]).toEqual(['L12', '15/02/2027', '2002', '2003'])
    await expect(page).toHaveURL(/#\/app\/ticketalta$/)
    const registro = await alta
    // The completion carries each row under its index and, beside them, the first row's number
    // directly under `par1`.
    expect([param(registro, '[data][par1][0][numabo]'), param(registro, '[data][par1][1][numabo]'), param(registro, '[data][par1][numabo]')]).toEqual(['2002', '2003', '2002'])
  })

  test('a full day is refused with the server\'s text and the step stays', async ({ page }) => {
    // With both box settings at 0 the confirmation needs no ticks, and with the third part of the
    // mode setting at 0 row 1 may stay empty.
    await withSettings(page, { FGrupoLibreMulti: 'x|0|0|0', FormGrupoLibreMulti: 'nombre-2-1', LegalAltas: '0', GenericoAltas: '0' })
        await start(page, IÑAKI)
    // The inner spread is needed because the outer one is shallow: giving just `fecha` would drop
    // the member, the course and the rest of `globalParams`.
    await handOver(page, { ...sesionParaDos, globalParams: { ...sesionParaDos.globalParams, fecha: '25/12/2026' } }, '#/app/peticiondatosmulti/AltaLibre/GrupoLibre')
    await expect(page.locator('.fila-participante')).toHaveCount(2)
    const dialog = page.waitForEvent('dialog')
    await page.locator('.confirmar').click()
    const alert = await dialog
    expect(alert.message()).toBe('No quedan plazas libres para el 25/12/2026')
    await alert.accept()
    await expect(page).toHaveURL(/#\/app\/peticiondatosmulti\/AltaLibre\/GrupoLibre$/)
  })

  test('mode 2: suggestions the sale fills after the step opens attach after 2000 ms, a tap counts 500 ms after the list opened and checks the code before "-"', async ({ page }) => {
    await withSettings(page, { FGrupoLibreMulti: 'x|2|0|1', FormGrupoLibreMulti: 'nombre-2-1' })
        await start(page, IÑAKI)
    // The same function is called again later for the chosen participant, so the wait also matches
    // the code. It precedes the hand-over because the step checks row 0 unasked.
    const propia = page.waitForRequest((r) => isCall('validarusuario')(r) && param(r, '[cod]') === '2002')
    await handOver(page, { ...sesionParaDos, usuariosauto: [] }, '#/app/peticiondatosmulti/AltaLibre/GrupoLibre')
    // Time is moved by hand in this test: `runFor` fires the timers that fall due within the given
    // span.
    await page.clock.runFor(100)
    const sent = await propia
    // The member's own check has no password and names 2002 as its own parent. `[config][1]` is
    // the mode, the second part of the setting above.
    expect([param(sent, '[pass]'), param(sent, '[parent]'), param(sent, '[config][1]')]).toEqual(['', '2002', '2'])
    const fila = page.locator('.fila-participante').nth(1)
    await expect(page.locator('.fila-participante').nth(0).locator('.aceptada')).toBeVisible()
    const busca = fila.locator('ion-searchbar input')
    await busca.focus()
    await expect(fila.locator('.sugerencia')).toHaveCount(0)
    // Leaving the field makes the later `focus` a new event, which is what opens the list.
    await busca.blur()
    // the sale screen's list arrives while the step is open
    await page.evaluate(() => {
      const app = (window as unknown as { __app: { flujo: Record<string, unknown> } }).__app
      // The array is replaced, not extended, so a step that kept the one from its opening would
      // still show nothing.
      app.flujo.usuariosauto = ['2003-Miren Etxeberria Goñi', '2004-Jon Etxeberria Goñi']
    })
    await page.clock.runFor(2000)
    await busca.focus()
    await expect(fila.locator('.sugerencia')).toHaveCount(2)
    await expect(fila.locator('.sugerencia').first()).toHaveClass(/preseleccionada/)
    // The list has to be open for 500 ms before a tap counts, so the click below would be ignored
    // without this.
    await page.clock.runFor(500)
    const check = page.waitForRequest((r) => isCall('validarusuario')(r) && param(r, '[cod]') === '2004')
    // The second entry is tapped because the first is preselected: a check for 2004 proves that
    // the tap decided.
    await fila.locator('.sugerencia').nth(1).click()
    await check
    await page.clock.runFor(100)
    await expect(fila.locator('.aceptada')).toBeVisible()
    await expect(fila.locator('ion-searchbar input')).toHaveValue('Jon Etxeberria Goñi')
  })

  test('mode 1: an invalid dialog stays on tab 1, a valid one shows the decoded name', async ({ page }) => {
    await withSettings(page, { FGrupoLibreMulti: 'x|1|0|0', FormGrupoLibreMulti: 'nombre-2-1|apellidos-2-1|dni-1-1' })
        await start(page, IÑAKI)
    await handOver(page, sesionParaDos, '#/app/peticiondatosmulti/AltaLibre/GrupoLibre')
    const filas = page.locator('.fila-participante')
    await expect(filas.nth(0).locator('.nombre')).toHaveValue('Iñaki Etxeberria Goñi')
    await filas.nth(1).locator('.editar').click()
    const modal = page.locator('ion-modal.ficha-participante')
    await expect(modal.locator('#nombre')).toBeVisible()
    // The name is still empty, so the dialog must stay open and mark it.
    await modal.locator('.confirmar-ficha').click()
    await expect.poll(async () => (await errores(page)).at(-1)).toBe('error:Hay datos incorrectos: revise los campos marcados')
    await expect(modal.locator('#nombre')).toHaveClass(/input2/)
    await modal.locator('#nombre').fill('Jon Ander')
    await modal.locator('#apellidos').fill('Etxeberria Goñi')
    await modal.locator('.confirmar-ficha').click()
    await expect(modal).toBeHidden()
    // The row joins the two fields with a space. The test leaves `#dni` untouched, and the dialog
    // still accepts.
    await expect(filas.nth(1).locator('.nombre')).toHaveValue('Jon Ander Etxeberria Goñi')
    await expect(filas.nth(1).locator('.aceptada')).toBeVisible()
  })
})

test('a new user: the basket from the header, FINALIZARCOMPRA, two tabs with the address lists, CONFIRMAR with the boxes ticked ends on the receipt', async ({ page, standin }) => {
  // a locality list whose locality of the municipality's own name is not the first
  const body = JSON.stringify({ '02': 'IGELDO', '03': 'AÑORGA', '01': 'DONOSTIA/SAN SEBASTIÁN' })
  // Keys with a leading zero aren't array indexes, so they keep their written order and IGELDO
  // really comes first. As "1", "2" and "3" they would be sorted, and the case would be lost.
  await page.route(/\/localizaciones\/localidades20m069\.json/, (route) => route.fulfill({ status: 200, body, contentType: 'application/json' }))
    await standin('cesta', { sessionid: SID, items: [{ cod: 'N202', denom: 'Curso de natación', importe: '4.25' }], formas: '0111010', prepago: '0' })
  await start(page, null)
  await page.locator('.boton-cesta').click()
  await page.locator('.forma-2 ion-radio').click()
  await page.locator('.finalizar-compra').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/General\/General$/)
  await page.locator('#nombre').fill('Luis')
  await page.locator('#apellidos').fill('Pérez')
  await page.locator('#movil').fill('600333444')
  await page.locator('#email').fill('luis@ejemplo.es')
  await page.locator('.barra-pestanas.arriba button').nth(1).click()
  await page.locator('#tipdoc').selectOption('D')
  await page.locator('#dni').fill('12345678Z')
  // Choosing the province drives the two lists below it, with the replaced file supplying the
  // localities.
  await page.locator('#provincia').selectOption('20')
  await expect(page.locator('#municipio option:checked')).toHaveText('DONOSTIA/SAN SEBASTIÁN')
  // the locality named as the municipality is chosen, not the list's first
  await expect(page.locator('#localidad option').first()).toHaveText('IGELDO')
  await expect(page.locator('#localidad option:checked')).toHaveText('DONOSTIA/SAN SEBASTIÁN')
  await expect(page.locator('#localidad')).toHaveValue('01')
  await page.locator('.acepto-legal').click()
  await page.locator('.acepto-comunicados').click()
  await page.locator('.acepto-generico').click()
  await page.locator('.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  // The text is the `denom` given to the basket at the start, so the receipt is shown to belong to
  // this purchase.
  await expect(page.locator('#respuesta')).toContainText('Curso de natación', { timeout: 5000 })
})
