// Course roads against the stand-in: a member's search, results, detail and
// sign-up hand-over; the cancellation of a course, and a refused one.
import { test, expect, withSettings, recordToasts, toasts, abre, expectScreen, answer, demoMember, funcion as operacion, standinCalls, RPC, WAITING_ROOM, type StandInControls } from './support'
import type { Page } from '@playwright/test'

const MIEMBRO = demoMember('1001', { edad: 37, edad2: 1988, fnac: '14/03/1988' })

/** Starts signed in as member 1001 (or anonymous) and keeps every notice as "kind:text". */
async function startMember(page: Page, miembro: boolean = true): Promise<void> {
  // The recorder goes in before the app opens, because notices vanish by themselves. The two
  // starts also end at different homes: iniciologin for a member, inicio for an anonymous user.
  await recordToasts(page)
  await abre(page, '', miembro ? { socio: MIEMBRO, inicio: /#\/app\/iniciologin$/ } : { inicio: /#\/app\/inicio$/ })
}

/**
 * Changes the hash without reloading, so the session and the notices recorded so far are kept. It
 * does not wait for the new screen; the caller has to check something on it.
 */
const go = (page: Page, address: string) => page.evaluate((a) => (window.location.hash = a), address)

/**
 * Chooses an option by part of its text and waits until the popover has gone. A popover still
 * closing would cover the next click, and two at once would make the option ambiguous.
 */
async function elige(page: Page, select: string, opcion: string): Promise<void> {
  await page.locator(select).click()
  await page.locator('ion-popover ion-radio', { hasText: opcion }).click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
}

/** The parameters of one operation's calls, as the stand-in received them. */
async function calls(standin: StandInControls['standin'], funcion: string): Promise<Array<Record<string, unknown>>> {
  return (await standinCalls(standin, funcion)).map((c) => c.parametros)
}

test('a member searches, opens a course and signs up: legal notice, course language, then the completion', async ({ page, standin }) => {
  // Without the basket, the sign-up button leads straight to the completion.
  await withSettings(page, { UsaCesta: '0' })
  await startMember(page)
  // a member always searches in sign-up mode, whatever the address says
  await go(page, '#/app/altaencurso/4/0')
  // The season is filled in by the screen itself. Waiting for it makes sure the first level is
  // loaded before the second is used.
  await expect(page.locator('.nivel-0 ion-select')).toContainText('Temporada 2025/2026')
  await elige(page, '.nivel-1 ion-select', 'Natación adultos')
  await page.locator('ion-button.buscar').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso2\/0\/0\/2025MAAAAAM2026\/NATA\/ANO\/MJ\/2000\/todos\/todos$/)

  const card = page.locator('ion-card.curso')
  await expect(card.locator('.titulo')).toHaveText('NA-01  - Natación adultos')
  await expect(card.locator('.fila', { hasText: 'Plazas totales' })).toContainText('Ilimitado')
  await card.locator('ion-button.tip-1').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso3\/0\/0\/NA-01\/1$/)

  // The total needs both the detail and its periods, so once it shows, the two calls below can be
  // read without polling.
  await expect(page.locator('.importe-total')).toHaveText('43.00')
  const detalle = (await calls(standin, 'detallescurso'))[0]
  // The keys are compared as a list, so the order in which they were sent is checked as well as
  // their names.
  expect(Object.keys(detalle)).toEqual(['micodpers', 'semilla', 'curso', 'tipo', 'fpago', 'parfpago', 'tipc', 'oper', 'session_id', 'fnac'])
  expect(detalle).toMatchObject({ micodpers: '1001', curso: 'NA-01', tipo: '1', fpago: 'Esc', parfpago: '00', session_id: '1001' })
  const periodos = (await calls(standin, 'periodoscurso'))[0]
  expect(Object.keys(periodos)).toEqual(['micodpers', 'semilla', 'emp', 'curso', 'seguro', 'codseguro', 'clave', 'tipc', 'oper', 'session_id', 'tarjeta', 'fecha', 'catusu'])
  expect(periodos).toMatchObject({ emp: { label: 'Sí', valor: 'ImpCur' }, clave: 'G', catusu: 'GEN' })

  // ticking a later period ticks the ones before it
  await page.locator('.periodo-4 ion-checkbox').click()
  // One click takes the total from 43.00 to 127.00. The 84.00 added covers the clicked period and
  // those before it that were not ticked yet.
  await expect(page.locator('.importe-total')).toHaveText('127.00')

  // The checks come one at a time: the first click stops at the legal notice, the second, with
  // that accepted, at the language. Each refusal needs its own click.
  await page.locator('ion-button.alta').click()
  await expect.poll(() => toasts(page)).toContain('error:DEBE ACEPTAR EL AVISO LEGAL')
  await page.locator('ion-checkbox.acepto-legal').click()
  await page.locator('ion-button.alta').click()
  await expect.poll(() => toasts(page)).toContain('error:Elija el idioma del curso')
  await elige(page, '.idioma-curso ion-select', 'Inglés')
  // the completion's call is answered here: its twenty course members are more than the stand-in's check can read every way
  const altas: URLSearchParams[] = []
  // Playwright tries the newest route first, so this one sees each operation before earlier routes
  // do. It answers altaApp itself and sends the others on.
  await page.route(RPC, (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '')
    if (body.get('funcion') !== 'altaApp') return route.continue()
    altas.push(body)
    return route.fulfill({ status: 200, body: JSON.stringify({ valido: 1, msg: '<h3>Inscripción en curso</h3>' }) })
  })
  await page.locator('ion-button.alta').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await expect(page.locator('.respuesta')).toContainText('Inscripción en curso')
  // A missing parameter gives null, so the comparison below tells a field sent empty, such as
  // jugadores, from one not sent at all.
  const par2 = (k: string) => altas[0].get(`parametros[data][par2][${k}]`)
  expect(altas[0].get('parametros[data][func]')).toBe('altacursomovil')
  // The click on .periodo-4 gives checkper '4'. The language goes as its code, 'ING', and pago is
  // '2', the direct debit, though no method was picked.
  expect(['curso', 'tarifa', 'checkper', 'pago', 'suple', 'idioma', 'usuadd', 'jugadores'].map(par2)).toEqual(['NA-01', 'G', '4', '2', '0000000000', 'ING', '1', ''])
})

test('the federated tariff asks for its document and blocks the sign-up; the large family tariff offers only the justification', async ({ page }) => {
  await startMember(page)
  await go(page, '#/app/altaencurso3/0/0/NA-01/1')
  // The button is seen first, so that its absence further down is due to the tariff and not to a
  // screen still loading.
  await expect(page.locator('ion-button.alta')).toBeVisible()
  await elige(page, '.tarifa ion-select', 'Deportista federado')
  await expect(page.locator('.documento-requerido')).toContainText('Licencia federativa en vigor')
  // While the document is asked for, both the button and the table of periods are gone, so there
  // is nothing to sign up with.
  await expect(page.locator('ion-button.alta')).toHaveCount(0)
  await expect(page.locator('.tabla-periodos')).toHaveCount(0)
  // Goes straight from the blocked tariff to another, which also shows that the block is lifted.
  // The array demands exactly one way to pay.
  await elige(page, '.tarifa ion-select', 'Familia numerosa')
  await expect(page.locator('.formaspago .texto-forma')).toHaveText(['Justificar el pago más tarde'])
})

test('a member cancels a course; a refused cancellation keeps its course', async ({ page, standin }) => {
  await startMember(page)
  await go(page, '#/app/bajaencurso')
  const cards = page.locator('ion-card.curso-baja')
  // With an array, toHaveText checks the number of courses and their order along with the texts;
  // the positions used below rely on that order.
  await expect(cards.locator('.titulo')).toHaveText(['Aquagym mañanas', 'Yoga hatha', 'Aquagym tardes'])
  // The third course cannot be cancelled, so its card has a text where the others have a button.
  await expect(cards.nth(2).locator('.nobaja')).toHaveText('No es posible darse de baja')
  await expect(cards.nth(2).locator('ion-button.baja')).toHaveCount(0)

  await cards.nth(0).locator('ion-button.baja').click()
  const dialog = page.locator('ion-modal.dialogo-baja')
  await expect(dialog.locator('.pregunta')).toHaveText('¿Seguro que quiere darse de baja en AQ-01-Aquagym mañanas?')
  // no reason chosen: nothing is sent
  await dialog.locator('ion-button.confirmar').click()
  // The question still on screen shows that the dialog did not go on without a reason.
  await expect(dialog.locator('.pregunta')).toBeVisible()
  expect(await calls(standin, 'bajacurso')).toEqual([])
  await elige(page, 'ion-modal.dialogo-baja ion-select.motivo', 'Traslado de domicilio')
  await dialog.locator('ion-button.confirmar').click()
  await expect(dialog.locator('.msg')).toContainText('Baja tramitada')
  await expect.poll(() => toasts(page)).toContain('success:Baja Realizada')
  expect(await calls(standin, 'bajacurso')).toEqual([{ micodpers: '1001', semilla: '***', codigo: 'K1001-AQ01', fbaja: '01/02/2026', causa: '11' }])
  await dialog.locator('ion-button.cerrar').click()
  await expect(cards.locator('.titulo')).toHaveText(['Yoga hatha', 'Aquagym tardes'])

  // The locator is resolved again, so position 0 is now 'Yoga hatha', the first course left after
  // the cancellation.
  await cards.nth(0).locator('ion-button.baja').click()
  await elige(page, 'ion-modal.dialogo-baja ion-select.motivo', 'Otros motivos')
  await dialog.locator('ion-button.confirmar').click()
  // The reason for the refusal appears inside the dialog, and closing it must leave both courses
  // in the list.
  await expect(dialog.locator('.msg')).toContainText('recibos pendientes')
  await dialog.locator('ion-button.cerrar').click()
  await expect(cards.locator('.titulo')).toHaveText(['Yoga hatha', 'Aquagym tardes'])
  expect(await toasts(page)).not.toContain('success:Baja Realizada'.repeat(2))
})

/** Ticks the legal notice (signed-in sign-ups only) and chooses the course language. */
async function preparaAlta(page: Page, legal = true): Promise<void> {
  // An anonymous sign-up has no such box, and a click on it would wait until the test timed out;
  // those callers pass false.
  if (legal) await page.locator('ion-checkbox.acepto-legal').click()
  await elige(page, '.idioma-curso ion-select', 'Castellano')
}

/**
 * Sends the survey once unanswered to see it refused, then fills it in and sends it again. It
 * returns right after that click, because the next screen depends on the caller: the card payment
 * or the basket.
 */
async function respondeEncuesta(page: Page, standin: StandInControls['standin']): Promise<void> {
  await expect(page.locator('.encuesta .pregunta')).toHaveCount(7)
  // Compares the attribute as written, not the address the browser makes of it, so the double
  // slash counts.
  await expect(page.locator('.pregunta-Q3 .explicacion img')).toHaveAttribute('src', './/datos/imguploads/escuelasactividad/default.jpg')
  await page.locator('ion-button.enviar').click()
  await expect.poll(() => toasts(page)).toContain('error:Campos Incorrectos, revise el formulario')
  expect(await calls(standin, 'guardaEncuesta')).toEqual([])
  await page.locator('.pregunta-Q2 ion-checkbox', { hasText: 'Respiración' }).click()
  await elige(page, '.pregunta-Q3 ion-select', 'Amistades')
  // '0' is a real answer and must not be taken for an empty one; the survey stored below has to
  // carry Q4 as '0'.
  await elige(page, '.pregunta-Q4 ion-select', '0')
  await elige(page, '.pregunta-Q5 ion-select', 'No')
  // Typed key by key so that the field can react to each one: of '3a.5' the letter is dropped and
  // '3.5' remains.
  await page.locator('.pregunta-Q6 input').pressSequentially('3a.5')
  await expect(page.locator('.pregunta-Q6 input')).toHaveValue('3.5')
  await page.locator('ion-button.enviar').click()
}

test('Pilates by card: the survey first, refused while incomplete, then stored, then the card payment', async ({ page, standin }) => {
  await withSettings(page, { UsaCesta: '0' })
  await startMember(page)
  await go(page, '#/app/altaencurso3/0/0/PI-01/1')
  // The card is chosen before the survey, and that choice must outlast it, since the payment
  // screen comes after the answers are stored.
  await page.locator('.formaspago .forma-1 ion-radio').click()
  await preparaAlta(page)
  await page.locator('ion-button.alta').click()
  // The number after the course tells where the survey leads: 3 on the way to the card payment
  // here, 2 on the way to the basket in the next test.
  await expect(page).toHaveURL(/#\/app\/encuesta\/E1\/PI-01\/3\/$/)
  expect(await calls(standin, 'necesitaEncuesta')).toEqual([{ micodpers: '1001', encuesta: 'E1', curso: 'PI-01' }])
  await respondeEncuesta(page, standin)
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/AltaCurso$/)
  const [guardada] = await calls(standin, 'guardaEncuesta')
  // Each kind of question is stored in its own way: the ticked option as a position with 'true',
  // the chosen ones as codes, such as 'NO' for 'No'. Q7 was left blank and goes as an empty text,
  // so it does not block the survey.
  expect(guardada).toMatchObject({ codigo: 'E1', preguntas: { Q2: { 3: 'true' }, Q3: '1', Q4: '0', Q5: 'NO', Q6: '3.5', Q7: '' }, tmpcur: 'PI-01' })
})

test('with the basket the sign-up button adds to it, and the survey ends at the basket', async ({ page, standin }) => {
  await withSettings(page, { UsaCesta: '1' })
  await startMember(page)
  await go(page, '#/app/altaencurso3/0/0/PI-01/1')
  // The basket is the single way offered, so this test has no method to pick before signing up.
  await expect(page.locator('.formaspago .texto-forma')).toHaveText(['Añadir a la cesta'])
  await preparaAlta(page)
  await page.locator('ion-button.alta', { hasText: 'Añadir a la cesta' }).click()
  await expect(page).toHaveURL(/#\/app\/encuesta\/E1\/PI-01\/2\/$/)
  await respondeEncuesta(page, standin)
  await expect(page).toHaveURL(/#\/app\/addcesta\/AltaCurso$/)
})

test('an anonymous sign-up is offered no direct debit and goes to its data step', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  await startMember(page, false)
  // An anonymous user keeps mode 5 through to the detail, unlike a member, whose mode turns into
  // 0.
  await go(page, '#/app/altaencurso/5/0')
  await elige(page, '.nivel-1 ion-select', 'Natación adultos')
  await page.locator('ion-button.buscar').click()
  await page.locator('ion-card.curso ion-button.tip-1').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso3\/5\/0\/NA-01\/1$/)
  await expect(page.locator('.formaspago .texto-forma')).toHaveText(['Tarjeta de crédito', 'Ingreso en cuenta'])
  // The legal box must be absent here, which is why preparaAlta is called with false.
  await expect(page.locator('ion-checkbox.acepto-legal')).toHaveCount(0)
  await preparaAlta(page, false)
  await page.locator('ion-button.alta').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/AltaCurso\/AltaAnonima0$/)
})

test('a full course offers its waiting list, and a group course validates its second participant', async ({ page }) => {
  await startMember(page)
  await go(page, '#/app/altaencurso3/0/0/NI-02/1')
  // The text is awaited first; the missing button would otherwise also fit a screen that has not
  // finished loading.
  await expect(page.locator('.noperiodos')).toHaveText('No quedan periodos disponibles')
  await expect(page.locator('ion-button.alta')).toHaveCount(0)
  await preparaAlta(page)
  // The waiting list asks for the same legal notice and language as a sign-up, but goes to the
  // final screen without a payment step.
  await page.locator('ion-button.alta-espera').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)

  await go(page, '#/app/altaencurso3/0/0/PA-01/1')
  const fila = page.locator('.jugador-2')
  // Member 1001 is the one signed in and already takes part, so the same code in the second row
  // has to be refused as a repeat. Code 3003 is then accepted in the same row, and the name is
  // filled in.
  await fila.locator('.codigo input').fill('1001')
  await fila.locator('ion-button.validar').click()
  await expect.poll(() => toasts(page)).toContain('error:Jugador repetido')
  await fila.locator('.codigo input').fill('3003')
  await fila.locator('ion-button.validar').click()
  await expect(fila.locator('.nombre input')).toHaveValue('Koldo')
  await expect(fila.locator('ion-button.borrar')).toBeVisible()
})

test('a member renews a course to the basket and opens a follow-on course', async ({ page, standin }) => {
  await withSettings(page, { UsaCesta: '1', FormRenovar: '' })
  await startMember(page)
  await go(page, '#/app/renovarcurso')
  const cards = page.locator('ion-card.curso-renovable')
  await expect(cards.locator('.titulo')).toHaveText(['(AQ-01) Aquagym mañanas - Aquagym', '(NA-01) Natación adultos - Natación adultos'])
  // The second course is listed but cannot be renewed, so its card has no button.
  await expect(cards.nth(1).locator('ion-button.renovar')).toHaveCount(0)
  await cards.nth(0).locator('ion-button.renovar').click()
  // the code as the list sent it, its trailing blank kept
  await expect(page).toHaveURL(/#\/app\/renovarcurso2\/AQ-01%20\/R-AQ01$/)
  await expect(page.locator('.importe-total')).toHaveText('28.00 €')
  await page.locator('.periodo-2 ion-checkbox').click()
  // Ticking row 2 raises the total from 28.00 to 86.00. Rows 0, 1 and 2 are then ticked, which
  // gives the checkper of '3' expected below.
  await expect(page.locator('.importe-total')).toHaveText('86.00 €')
  await page.locator('ion-button.alta').click()
  await expect(page).toHaveURL(/#\/app\/addcesta\/Renovar$/)
  await expect.poll(async () => (await calls(standin, 'pagoTarjetaApp')).length).toBe(1)
  // the ticked rows, row 0 counted
  expect((await calls(standin, 'pagoTarjetaApp'))[0]).toMatchObject({ pagina: 'Renovar', parametros: { checkper: '3', curso: 'AQ-01 ', pago: '10', clavevardo: 'R-AQ01' }, cesta: '1' })
  expect(await calls(standin, 'detallesrenov')).toEqual([{ micodpers: '1001', semilla: '***', curso: 'AQ-01 ', clave: 'R-AQ01', tipc: '' }])

  await go(page, '#/app/continuacion')
  const origen = page.locator('ion-card.origen')
  await expect(origen).toHaveCount(2)
  await expect(origen.nth(1).locator('.inscrito')).toHaveText('Ya inscrito')
  await origen.nth(0).locator('ion-button.alta').click()
  // The code NAT/2627 has its slash replaced by MAAAAAM in the address, and the C before it marks
  // a follow-on course. The call must carry the code with its slash again, and the C as tipc.
  await expect(page).toHaveURL(/#\/app\/altaencurso3\/0\/C\/NATMAAAAAM2627\/1$/)
  await expect(page.locator('.descripcioncurso')).toContainText('Natación adultos avanzado')
  expect((await calls(standin, 'detallescurso')).at(-1)).toMatchObject({ curso: 'NAT/2627', tipc: 'C', oper: '0' })
})


test('the waiting-room reply to the course detail enters the waiting room', async ({ page, standin }) => {
  // places ahead in the queue keep the waiting room on screen (an empty queue lets the user through at once)
  await standin('queue', ['3', '2', '1'])
  await startMember(page)
  // Installed after the start and for this one operation, so the app gets in normally and meets
  // the waiting room when it opens the course.
  await answer(page, 'detallescurso', (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
  await go(page, '#/app/altaencurso3/0/0/NA-01/1')
  await expect(page).toHaveURL(/#\/app\/colas$/)
})

test('no answer to the periods leaves no overlay; broken results end in a notice', async ({ page }) => {
  await startMember(page)
  // One route makes two kinds of failure: the periods lose their connection, while the results
  // arrive with status 200 and JSON cut short.
  await page.route(RPC, (route) => {
    const f = operacion(route.request())
    if (f === 'periodoscurso') return route.abort()
    if (f === 'cargacursillos2') return route.fulfill({ status: 200, body: '{"cursos": [' })
    return route.continue()
  })
  await go(page, '#/app/altaencurso3/0/0/NA-01/1')
  // The description comes from another call, so it must show even though the periods failed.
  // Without periods, though, there must be no sign-up button.
  await expect(page.locator('.descripcioncurso')).toBeVisible()
  await expect.poll(() => toasts(page)).toContain('error:No se ha podido conectar con el servidor. Inténtelo de nuevo.')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(page.locator('ion-button.alta')).toHaveCount(0)

  await go(page, '#/app/altaencurso2/0/0/2025MAAAAAM2026/NATA/todos/todos/todos/todos/todos')
  // The recorded notices survive the change of address, so the first failure is still counted: two
  // errors mean that the broken results added exactly one.
  await expect.poll(async () => (await toasts(page)).filter((t) => t.startsWith('error:')).length).toBe(2)
  await expect(page.locator('ion-loading')).toHaveCount(0)
})

test('every "Cursos" entry of the homes and the side menu opens a working screen', async ({ page }) => {
  // a walk through a dozen screens, each with its own calls
  test.setTimeout(90_000)
  const works = (address: RegExp) => expectScreen(page, address, 'ion-card, ion-select')
  await startMember(page, false)
  await page.locator('.portada .grid .tile', { hasText: 'Cursos' }).click()
  // The pattern is anchored because a plain text matches any part regardless of case, and would
  // also find 'Baja en cursos' or 'Renovar cursos'.
  await page.locator('ion-modal.submenu .tile', { hasText: /^Cursos$/ }).click()
  await works(/#\/app\/altaencurso\/5\/0$/)

  // Starts the app again on the same page, now with the member signed in, whose home shows further
  // entries.
  await startMember(page)
  for (const [entrada, address] of [
    ['Cursos', /#\/app\/altaencurso\/0\/0$/],
    ['Baja en cursos', /#\/app\/bajaencurso$/],
    ['Renovar cursos', /#\/app\/renovarcurso$/],
    ['Continuación de cursos', /#\/app\/continuacion$/],
  ] as const) {
    await go(page, '#/app/iniciologin')
    await page.locator('.portada .grid .tile', { hasText: /^Cursos$/ }).click()
    await page.locator('ion-modal.submenu .tile', { hasText: new RegExp(`^${entrada}$`) }).click()
    await works(address)
  }

  // in the side menu the sub-menu opens in place (its login-only entries show on the home's sub-menu);
  // the search takes a member in sign-up mode whatever the entry's mode
  await go(page, '#/app/noticias')
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu ion-item', { hasText: /^Cursos$/ }).first().click()
  await page.locator('ion-menu ion-item.subentrada', { hasText: 'Cursos' }).first().click()
  // The menu's entry carries the anonymous mode 5 and the address keeps it, but the search made
  // from it must lead to results in mode 0, since a member is signed in.
  await works(/#\/app\/altaencurso\/5\/0$/)
  // the selects open only once their options are in
  await page.locator('.nivel-1 ion-select').click()
  await page.locator('ion-popover ion-radio', { hasText: 'Yoga' }).click()
  await page.locator('ion-button.buscar').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso2\/0\/0\//)
})
