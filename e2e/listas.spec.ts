// The personal lists against the stand-in: My bookings (cancellation window,
// cancellation replies, the door), My courses (causes in file order, the
// cancellation and its answer, uses, videos), draws, cross entries, the
// agenda's door, failures of the searches, and the demo menus that lead there.
import { test, expect, abre, answer, callsOf, demoMember, eligeValor, expectScreen, holdAnswer, recordCalls, recordToasts, toasts, screen, NOT_AVAILABLE, WAITING_ROOM } from './support'
import type { Page, Request } from '@playwright/test'

/**
 * Reads one field out of the URL-encoded body, where names travel as parametros[name]. The result
 * is decoded text, or null when the field is absent, so a numeric 0 and a string "0" both read as
 * '0' here.
 */
const campo = (r: Request, nombre: string) => new URLSearchParams(r.postData() ?? '').get(`parametros[${nombre}]`)
/**
 * Keeps the keys in the order they were sent. The slice drops the 11 characters of "parametros["
 * and the closing bracket, so "parametros[tip]" gives "tip". Comparing the array with toEqual
 * therefore fails on a swapped pair as well as on a missing or extra field.
 */
const nombres = (r: Request) => [...new URLSearchParams(r.postData() ?? '').keys()].filter((k) => k.startsWith('parametros[')).map((k) => k.slice(11, -1))

const dos = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the local day n days from today as dd/mm/yyyy. The Date constructor carries an overflowing
 * day into the next month, so 31 January plus 1 gives 01/02, and working on calendar days keeps a
 * clock change from shifting the result. It reads the test runner's clock, so it matches the page
 * when both are on the same day.
 */
const fecha = (n: number) => {
  const h = new Date()
  const d = new Date(h.getFullYear(), h.getMonth(), h.getDate() + n)
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}

const ANA = demoMember('1001', { bloqlegal: 0, bloqres: '0', bloqesc: '0', bloqabo: '0', familia: [{ num: '1001', nom: 'Ana', ape: 'García López', sem: 's1001a7f3c9' }], posfam: 0 })
/**
 * The three entries have distinct numbers and distinct sem values, so a call made for one relative
 * can be told from a call made for another. The first entry is the signed-in member.
 */
const FAMILIA_2002 = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria Goñi', sem: 's2002b81d4e' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria Goñi', sem: 's2003c02e77' },
  { num: '2004', nom: 'Jon', ape: 'Etxeberria Goñi', sem: 's2004d5a190' },
]
const INAKI = demoMember('2002', { bloqlegal: 0, bloqres: '0', bloqesc: '0', bloqabo: '0', familia: FAMILIA_2002, posfam: 0 })

/**
 * A string matches as a substring, so the text has to single out one card: clicks and visibility
 * checks fail on several matches. The locator is looked up again at each use, which lets the same
 * constant later prove that a card has gone.
 */
const tarjeta = (page: Page, clase: string, texto: string | RegExp) => screen(page).locator(`ion-card.${clase}`, { hasText: texto })

test.describe('My bookings', () => {
  test('sends the search with numbers where numbers go, shows cancel and door by the window and the day, and reads the bare cancellation replies', async ({ page }) => {
    // Both recorders go in before the screen opens, because the first search leaves without a
    // click and the test reads it back as call 0.
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/misreservas', { socio: ANA })
    await expectScreen(page, /#\/app\/misreservas$/, 'ion-card.reserva')
    const busqueda = callsOf(calls, 'consres')[0]
    expect(nombres(busqueda)).toEqual(['micodpers', 'semilla', 'fecini', 'fecfin', 'tip', 'dias', 'deshor', 'hashor', 'tipo', 'solicitante'])
    // the stand-in recomputes the check value with tip and dias as JSON numbers: the call passing it is the proof
    expect([campo(busqueda, 'tip'), campo(busqueda, 'dias'), campo(busqueda, 'fecini'), campo(busqueda, 'fecfin')]).toEqual(['0', '1111111', fecha(0), fecha(30)])

    // The two cards are found by the date in their text. Today's shows both buttons, while
    // tomorrow's shows cancel without the door, so the two conditions are seen to be independent.
    const hoy = tarjeta(page, 'reserva', fecha(0))
    const manana = tarjeta(page, 'reserva', fecha(1))
    await expect(hoy.locator('ion-button.anular')).toBeVisible()
    await expect(hoy.locator('ion-button.acceso')).toBeVisible()
    await expect(manana.locator('ion-button.anular')).toBeVisible()
    await expect(manana.locator('ion-button.acceso')).toHaveCount(0)

    // a pending payment: "-1" keeps the line
    let respuesta = '-1'
    // The handler reads the variable at each call, so assigning '1' further down changes the next
    // reply without registering the route again. The body is the bare text, with no JSON object
    // around it.
    await answer(page, 'anularreserva', (route) => route.fulfill({ status: 200, body: respuesta }))
    await hoy.locator('ion-button.anular').click()
    const dialogo = page.locator('ion-modal.dialogo-anular')
    await expect(dialogo.locator('.pregunta')).toHaveText('¿Seguro que desea anular esta hora??')
    await dialogo.locator('ion-button.confirmar').click()
    await expect.poll(() => toasts(page)).toContain('error:La reserva tiene un pago pendiente: no es posible anularla')
    // Checked after the error notice, when the reply has already been dealt with; before that the
    // line would be present whatever the code did with "-1".
    await expect(hoy).toHaveCount(1)
    const anula = callsOf(calls, 'anularreserva')[0]
    // The name fields ape and nom close the list, and their position is part of the check.
    expect(nombres(anula)).toEqual(['micodpers', 'semilla', 'numaut', 'tipo', 'tipousu', 'ape', 'nom'])
    expect([campo(anula, 'micodpers'), campo(anula, 'numaut'), campo(anula, 'tipo'), campo(anula, 'tipousu')]).toEqual(['1001', 'CV-5101', 'Res', '0'])

    // The same line is cancelled again, which also shows that the refusal left its button and the
    // dialog usable.
    respuesta = '1'
    await hoy.locator('ion-button.anular').click()
    await dialogo.locator('ion-button.confirmar').click()
    await expect.poll(() => toasts(page)).toContain('success:Reserva anulada')
    await expect(hoy).toHaveCount(0)
    // Tomorrow's line must survive, so a removal that emptied the list or took the wrong card
    // would fail here.
    await expect(manana).toHaveCount(1)
  })

  test('the door: the grant, then the first string sent back as it came; a second step that never answers shows nothing', async ({ page }) => {
    await recordToasts(page)
    const calls = recordCalls(page)
    // The match is on the exact function name, so accesoPuerta is answered as usual and just
    // accesoPuerta2 hangs. The returned function lets the held answer go.
    const suelta = await holdAnswer(page, (r) => /swebmovil/.test(r.url()) && new URLSearchParams(r.postData() ?? '').get('funcion') === 'accesoPuerta2')
    await abre(page, '#/app/misreservas', { socio: ANA })
    const hoy = tarjeta(page, 'reserva', fecha(0))
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const primera = page.waitForResponse((r) => new URLSearchParams(r.request().postData() ?? '').get('funcion') === 'accesoPuerta')
    await hoy.locator('ion-button.acceso').click()
    const concedida = (await (await primera).json()) as { msg: string }
    await expect.poll(() => toasts(page)).toContain('success:Puerta abierta')
    // The second step follows the answer to the first without another click, hence the poll rather
    // than a direct read.
    await expect.poll(() => callsOf(calls, 'accesoPuerta2').length).toBe(1)
    const segunda = callsOf(calls, 'accesoPuerta2')[0]
    expect(nombres(segunda)).toEqual(['semilla', 'cadena', 'micodpers'])
    // The string must come back unaltered: trimming or re-encoding msg on the way would break this
    // equality.
    expect(campo(segunda, 'cadena')).toBe(concedida.msg)
    // the second step's limit passes on the page's clock: nothing more shows
    await page.clock.runFor(3500)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // Earlier success notices are allowed to stand; the filter looks for errors alone, so the
    // granted door does not disturb the check.
    expect((await toasts(page)).filter((t) => t.startsWith('error'))).toEqual([])
    // Released at the end, after the checks that depend on the call still being unanswered.
    suelta()
  })
})

test.describe('My courses', () => {
  test('the cancellation: causes in file order, the choose entry sends nothing, a cause sends the line, the answer follows the notice', async ({ page }) => {
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/miscursos', { socio: ANA })
    const curso = tarjeta(page, 'linea', 'Aquagym mañanas')
    await curso.locator('ion-button.baja').click()
    const dialogo = page.locator('ion-modal.dialogo-baja')
    await expect(dialogo.locator('.pregunta')).toContainText('AQ-01-Aquagym mañanas?')
    const causa = dialogo.locator('ion-select.causa')
    // The options are read through the value property of the elements, and polled because they may
    // render after the dialog. The expected order tells file order from sorting: by number the
    // causes would run 2, 5, 11, and as text 11, 2, 5.
    await expect
      .poll(() => causa.evaluate((el) => [...el.querySelectorAll('ion-select-option')].map((o) => String((o as HTMLElement & { value?: unknown }).value))))
      .toEqual(['', '5', '2', '11'])

    await dialogo.locator('ion-button.confirmar').click()
    // Confirming with the empty entry leaves the dialog on its question, so the same dialog can go
    // on to take a real cause.
    await expect(dialogo.locator('.pregunta')).toBeVisible()
    expect(callsOf(calls, 'bajacurso')).toEqual([])

    await eligeValor(page, causa, '2')
    // when the notice and the answer show, on the page's clock
    await page.evaluate(() => {
      const w = window as unknown as { __vistos: Record<string, number> }
      w.__vistos = {}
      // The observer is in place before the confirm click, and the guards keep the first sighting
      // of each element. Class changes are watched as well as insertions, since an element can
      // gain a matching class after it was added. Taking both times inside the page keeps the
      // delay of the test's own calls out of the difference.
      new MutationObserver(() => {
        if (!w.__vistos.aviso && document.querySelector('ion-toast.notificacion-success')) w.__vistos.aviso = Date.now()
        if (!w.__vistos.respuesta && document.querySelector('ion-modal.dialogo-baja .respuesta')) w.__vistos.respuesta = Date.now()
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    })
    await dialogo.locator('ion-button.confirmar').click()
    await expect.poll(() => toasts(page)).toContain('success:Baja Realizada')
    // The course leaves the list while the dialog is still open and about to show the server's
    // answer.
    await expect(curso).toHaveCount(0)
    await expect(dialogo.locator('.respuesta')).toContainText('Baja tramitada')
    const vistos = await page.evaluate(() => (window as unknown as { __vistos: Record<string, number> }).__vistos)
    // This sets a lower bound and no upper one. With the notice at 1000, an answer at 1490 passes
    // and one at 1489 fails; both appearing together would give 0.
    expect(vistos.respuesta - vistos.aviso).toBeGreaterThanOrEqual(490)
    const baja = callsOf(calls, 'bajacurso')[0]
    expect(nombres(baja)).toEqual(['micodpers', 'semilla', 'codigo', 'fbaja', 'causa'])
    expect([campo(baja, 'micodpers'), campo(baja, 'codigo'), campo(baja, 'fbaja'), campo(baja, 'causa')]).toEqual(['1001', 'K1001-AQ01', '01/02/2026', '2'])
    // The dialog has to be closed before the next course's button behind it can be clicked.
    await dialogo.locator('ion-button.cerrar').click()

    // the server refuses the next one: the course stays
    const otro = tarjeta(page, 'linea', 'Yoga hatha')
    await otro.locator('ion-button.baja').click()
    await eligeValor(page, causa, '5')
    await dialogo.locator('ion-button.confirmar').click()
    // A pattern has to be tested against each recorded notice, which toContainEqual does with a
    // matcher; toContain would compare by identity and not find it.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^error:.*recibos pendientes/))
    await expect(otro).toHaveCount(1)
  })

  test('the uses of "1|15|2" send the lead time and kind as texts; the videos of a course address preselect it', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/miscursos', { socio: ANA })
    await tarjeta(page, 'linea', 'Aquagym mañanas').locator('ion-button.usos').click()
    // The bars of "1|15|2" appear encoded as %7C in the address. The second piece becomes antela
    // and the third tipo, while the course code comes from the last part of the path.
    await expectScreen(page, /#\/app\/miscursos3\/1%7C15%7C2\/AQ-01$/, '.descripcioncurso')
    const usos = callsOf(calls, 'verusoscur')[0]
    expect(nombres(usos)).toEqual(['micodpers', 'semilla', 'antela', 'tipo', 'curso'])
    expect([campo(usos, 'antela'), campo(usos, 'tipo'), campo(usos, 'curso')]).toEqual(['15', '2', 'AQ-01'])
    await expect(screen(page).locator('ion-card.bloque')).toHaveCount(2)

    // The wanted course is placed second, so a filter that merely fell back on the first entry
    // would show "Curso cero" and fail. The reply is set before the address changes, in time for
    // the screen's own request.
    await answer(page, 'conscur', (route) => route.fulfill({ status: 200, body: JSON.stringify({ cursos: [{ codcur: 'C0', des: 'Curso cero' }, { codcur: 'C1', des: 'Curso uno' }] }) }))
    // Changing the hash moves within the running app without a reload, so the signed-in member is
    // kept.
    await page.evaluate(() => (window.location.hash = '#/app/misvideos/C1'))
    await expectScreen(page, /#\/app\/misvideos\/C1$/, '.misfiltros7')
    // Exactly one search is expected, and it runs without a click; its tipo has to be C1 already.
    await expect.poll(() => callsOf(calls, 'consvideos').length).toBe(1)
    expect(campo(callsOf(calls, 'consvideos')[0], 'tipo')).toBe('C1')
    await expect(screen(page).locator('.misfiltros7 .cabecera-filtro')).toContainText('Curso uno')
  })
})

test.describe('draws, cross entries and the agenda', () => {
  test('deleting the third of five draw appointments sends its number and leaves the others in order', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/missorteoscursos', { socio: ANA })
    const citas = screen(page).locator('ion-card.cita')
    await expect(citas).toHaveCount(5)
    // The titles are copied out before the deletion. After it, nth(2) points at what was the
    // fourth appointment, so the locator could no longer say which one was removed.
    const titulos = await citas.locator('.titulo').allInnerTexts()
    await citas.nth(2).locator('ion-button.borrar').click()
    await page.locator('ion-modal.dialogo-borrar ion-button.confirmar').click()
    await expect(citas).toHaveCount(4)
    // Takes the second word of a title, so a title whose words were "A 7 B" would give "7".
    const numero = (t: string) => t.split(' ')[1]
    expect(campo(callsOf(calls, 'eliminarcita')[0], 'cita')).toBe(numero(titulos[2]))
    // Comparing the four remaining titles in order catches both a wrong removal and a reordering,
    // which the count of 4 alone would miss.
    expect(await citas.locator('.titulo').allInnerTexts()).toEqual([titulos[0], titulos[1], titulos[3], titulos[4]])
  })

  test('a camp entry admitted with status 2 is pending payment; the withdrawal sends the number 2 and the signed-in member while 2003 is picked', async ({ page }) => {
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/miscompeticross/1', { socio: INAKI })
    await expectScreen(page, /#\/app\/miscompeticross\/1$/, '.misfiltros')
    // Waits for the opening search to finish, so its results cannot be confused with those of the
    // search for 2003.
    await expect.poll(() => toasts(page)).toContain('success:Datos cargados')
    await screen(page).locator('.misfiltros .cabecera-filtro').click()
    await eligeValor(page, screen(page).locator('.misfiltros ion-select.miembro'), '2003')
    await screen(page).locator('.misfiltros ion-button.consultar').click()
    const camp = tarjeta(page, 'entrada', 'Campamento de verano')
    await expect(camp).toContainText('Pendiente de pago')
    // The last call is the one to read, because the opening search was sent before 2003 was
    // picked.
    expect(campo(callsOf(calls, 'miscompeticross').at(-1)!, 'micodpers')).toBe('2003')

    await camp.locator('ion-button.baja').click()
    await page.locator('ion-modal.dialogo-baja ion-button.confirmar').click()
    await expect(camp).toHaveCount(0)
    // Two members meet in this call: the entry belongs to 2003, as its clave shows, while
    // micodpers stays 2002. Sending the picked member instead would fail the check below.
    const baja = callsOf(calls, 'bajacross')[0]
    expect(nombres(baja)).toEqual(['clave', 'curso', 'micodpers', 'tipo', 'semilla'])
    // the stand-in's declaration takes tipo as a JSON number
    expect([campo(baja, 'clave'), campo(baja, 'curso'), campo(baja, 'micodpers'), campo(baja, 'tipo')]).toEqual(['X2003-3', 'CA01', '2002', '2'])
    await expect.poll(() => toasts(page)).toContain('success:Baja realizada')
  })

  test('an agenda course line of "15/03/24" on a clock at 15/03/2024 opens the door of kind "curso"', async ({ page }) => {
    const calls = recordCalls(page)
    // All four lines carry acceso 1, so that flag alone cannot explain the single door. The second
    // has today's date with a four-digit year, the third has today's short date but another kind,
    // and the fourth falls on the next day. The first alone combines the short date of today with
    // the kind CURSO.
    const lineas = [
      { fecha: '15/03/24', hora: '10:00', tipo: 'CURSO', datos: 'Aquagym', clave: 'K1001-AQ01', acceso: 1 },
      { fecha: '15/03/2024', hora: '11:00', tipo: 'CURSO', datos: 'Fecha larga', clave: 'K2', acceso: 1 },
      { fecha: '15/03/24', hora: '12:00', tipo: 'CITA', datos: 'Otro tipo', clave: 'K3', acceso: 1 },
      { fecha: '16/03/24', hora: '12:00', tipo: 'RESERVA', datos: 'Mañana', clave: 'K4', acceso: 1 },
    ]
    await answer(page, 'consfechas', (route) => route.fulfill({ status: 200, body: JSON.stringify(lineas) }))
    // Months count from zero in this constructor, so 2 is March. The page's clock has to be on
    // that day for the first line to count as today.
    await abre(page, '#/app/misfechas', { socio: ANA, hora: new Date(2024, 2, 15, 9, 0) })
    const fechas = screen(page).locator('ion-card.fecha')
    await expect(fechas).toHaveCount(4)
    // Counts doors across the whole screen; the click on the first card then shows which line
    // holds the one found.
    await expect(screen(page).locator('ion-button.acceso')).toHaveCount(1)
    await fechas.nth(0).locator('ion-button.acceso').click()
    await expect.poll(() => callsOf(calls, 'accesoPuerta').length).toBe(1)
    const puerta = callsOf(calls, 'accesoPuerta')[0]
    expect(nombres(puerta)).toEqual(['tipo', 'id', 'micodpers', 'semilla'])
    // The kind is sent in lower case although the line says CURSO, and the id is the line's clave.
    expect([campo(puerta, 'tipo'), campo(puerta, 'id'), campo(puerta, 'micodpers')]).toEqual(['curso', 'K1001-AQ01', '1001'])
  })
})

test.describe('failures of a search', () => {
  // Each row yields two tests. The class differs because the two screens draw their lines with
  // different cards.
  for (const [op, address, clase] of [
    ['consres', '#/app/misreservas', 'reserva'],
    ['conscuo', '#/app/miscuotas', 'linea'],
  ] as const) {
    test(`the waiting-room reply to ${op} leads to the waiting room`, async ({ page }) => {
      // Set before the screen opens, so that the very first search already meets the waiting-room
      // reply.
      await answer(page, op, (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
      await abre(page, address, { socio: ANA })
      await expect(page).toHaveURL(/#\/app\/colas$/)
    })

    test(`no answer or a broken reply to ${op} ends in a notice and leaves the list as it was`, async ({ page }) => {
      await recordToasts(page)
      await abre(page, address, { socio: ANA })
      const lineas = screen(page).locator(`ion-card.${clase}`)
      await expect(lineas.first()).toBeVisible()
      const antes = await lineas.count()
      let fallo: 'red' | 'roto' = 'red'
      // Registered after the list has loaded, so there are lines to lose. The handler reads fallo
      // at each call: first the connection is cut, then a 200 arrives with JSON that stops in the
      // middle and cannot be parsed.
      await answer(page, op, (route) => (fallo === 'red' ? route.abort('connectionfailed') : route.fulfill({ status: 200, body: '{"lineas": [' })))
      for (const f of ['red', 'roto'] as const) {
        fallo = f
        // Both rounds expect the same text, so the notices already recorded are counted first and
        // skipped. Without the slice the second round would pass on the notice of the first.
        const n = (await toasts(page)).length
        await screen(page).locator('.cabecera-filtro').click()
        await screen(page).locator('ion-button.consultar').click()
        await expect.poll(async () => (await toasts(page)).slice(n)).toContain('error:No se ha podido conectar con el servidor. Inténtelo de nuevo.')
        await expect(page.locator('ion-loading')).toHaveCount(0)
        await expect(lineas).toHaveCount(antes)
      }
    })
  }
})

test('every demo entry that leads to a personal list opens a working screen', async ({ page }) => {
  const errores: string[] = []
  // Listening starts before the app loads and the list is checked at the very end, so an uncaught
  // error on a screen along the way fails the test even if that screen looked right.
  page.on('pageerror', (e) => errores.push(e.message))
  await abre(page, '', { socio: ANA, inicio: /#\/app\/iniciologin$/ })
  const inicio = () => page.evaluate(() => (window.location.hash = '#/app/iniciologin'))
  for (const [submenu, entrada, address] of [
    ['Mis listas', 'Mis cuotas', /#\/app\/miscuotas$/],
    ['Mis listas', 'Mis cursos', /#\/app\/miscursos$/],
    ['Mis listas', 'Mis bonos', /#\/app\/misbonos$/],
    ['Mis listas', 'Mis documentos', /#\/app\/misdocumentos$/],
    ['Mis listas', 'Mis vídeos', /#\/app\/misvideos$/],
    ['Mis listas', 'Mis sorteos', /#\/app\/missorteoscursos$/],
    ['Mis listas', 'Listas de espera', /#\/app\/mislistasespera$/],
    ['Mis listas', 'Mis carreras', /#\/app\/miscompeticross\/1$/],
    ['Mis citas', 'Mis reservas de golf', /#\/app\/misreservasgolf$/],
    ['Mis citas', 'Mis servicios', /#\/app\/misservicios$/],
    ['Mis citas', 'Mis sesiones', /#\/app\/missesiones$/],
    ['Mis citas', 'Mi agenda', /#\/app\/misfechas$/],
    ['Mis citas', 'Mis sorteos de pistas', /#\/app\/missorteosins$/],
  ] as const) {
    // The tiles are on the member's home, so each round has to return there first.
    await inicio()
    await page.locator('.portada .grid .tile', { hasText: submenu }).click()
    // The anchors demand the whole label, allowing blanks around it. As a plain substring, "Mis
    // sorteos" would also match "Mis sorteos de pistas".
    await page.locator('ion-modal.submenu .tile', { hasText: new RegExp(`^\\s*${entrada}\\s*$`) }).click()
    const shown = await expectScreen(page, address, '.barra-filtro')
    await expect(shown).not.toContainText(NOT_AVAILABLE)
  }
  await inicio()
  // This tile opens its screen directly, with no sub-menu between, so it stays out of the table.
  await page.locator('.portada .grid .tile', { hasText: 'Mis reservas' }).click()
  await expectScreen(page, /#\/app\/misreservas$/, 'ion-card.reserva')
  // the side menu leads to the same sub-menus
  for (const [submenu, entrada, address] of [
    ['Mis citas', 'Mis sesiones', /#\/app\/missesiones$/],
    ['Mis listas', 'Mis carreras', /#\/app\/miscompeticross\/1$/],
  ] as const) {
    await page.locator('ion-menu-button').click()
    // The text match is a substring and may find several items in the menu, so the first is taken.
    await page.locator('ion-menu ion-item', { hasText: submenu }).first().click()
    await page.locator('ion-menu ion-item', { hasText: entrada }).first().click()
    await expectScreen(page, address, '.barra-filtro')
  }
  expect(errores).toEqual([])
})
