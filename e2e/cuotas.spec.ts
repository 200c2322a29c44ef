// Memberships against the stand-in: sign-up, anonymous sign-up, change,
// renewal and cancellation, and their failure paths.
import { test, expect, expectScreen, hashOf, withSettings, withSettingsList as conLista, recordToasts, toasts, abre as abreApp, answer, callsOf, demoMember, recordCalls, screen as pagina, WAITING_ROOM } from './support'
import type { Page, Request } from '@playwright/test'

/** The `parametros` pairs of a call, in the order sent, without the prefix. */
const pares = (r: Request) =>
  [...new URLSearchParams(r.postData() ?? '')].filter(([k]) => k.startsWith('parametros[')).map(([k, v]): [string, string] => [k.slice('parametros'.length), v])

/**
 * The three age fields belong together: a birth date of 14/03/1988 gives the year 1988 in edad2,
 * and an age of 37 from 14/03/2025 to 13/03/2026. Change one and the others must follow.
 */
const MIEMBRO = demoMember('1001', { bloqlegal: 0, bloqabo: '0', bloqres: '0', bloqesc: '0', bloqent: '0', edad: 37, edad2: 1988, fnac: '14/03/1988', familia: [] })

/**
 * Remembers the pages that comoMiembro prepared, so that entraEn can tell a member's start from an
 * anonymous one without another argument. Being weak, the set does not keep a finished test's page
 * in memory.
 */
const miembros = new WeakSet<Page>()
/** The app starts with member 1001 signed in (the stored user record). */
async function comoMiembro(page: Page, ajustes: Record<string, string> = { UsaCesta: '0' }): Promise<void> {
  // Nothing is opened yet: this sets the settings and the mark that entraEn reads. It must
  // therefore run before abre or entraEn, or the app starts anonymous.
  await withSettings(page, ajustes)
  miembros.add(page)
}

/** Starts the app, waits for its home, then enters the address. */
async function entraEn(page: Page, address: string): Promise<void> {
  await abreApp(page, address, { socio: miembros.has(page) ? MIEMBRO : undefined })
}

/**
 * Adds to entraEn a wait for the first card, so it suits just the screens that show one. Tests
 * that expect a refusal, the waiting room or a failure call entraEn directly.
 */
async function abre(page: Page, address: string): Promise<void> {
  await entraEn(page, address)
  await expect(pagina(page).locator('ion-card').first()).toBeVisible({ timeout: 10000 })
}

/** Keeps every notice the app shows as "kind:text" (a success hides by itself within seconds). */
async function guardaAvisos(page: Page): Promise<() => Promise<string[]>> {
  // Gives back a function and not a list, so that expect.poll can read the notices afresh on every
  // try. Call it before the app opens, or early notices are lost.
  await recordToasts(page)
  return () => toasts(page)
}

/**
 * Finds a card by any part of its text within the screen on show. The locator is resolved again at
 * each use, so it also serves to check that a card has gone.
 */
const tarjeta = (page: Page, texto: string) => pagina(page).locator('ion-card', { hasText: texto })

test('a member signs up for "Abono joven" by debit: both detail calls in order, the completion registers it, a login refresh follows', async ({ page }) => {
  await comoMiembro(page)
  const calls = recordCalls(page)
  await abre(page, '#/app/altaencuota/0/0')
  await expect(tarjeta(page, 'Abono adulto')).toContainText('CUOTA YA EN ALTA')
  await tarjeta(page, 'Abono joven').locator('ion-button.info').click()
  // The first number is the mode: 0 for a member's sign-up, 1 for an anonymous one, 2 for a
  // change. The last part is 'Alta' for a new membership and the key of the held one in a change
  // or a renewal.
  await expect(page).toHaveURL(/#\/app\/altaencuota2\/0\/0\/AJ01\/1\/Alta$/)
  // The period reads ' - ' while its two dates are empty. Waiting for that to pass means the
  // detail has its data, which the unretried reads of the recorded calls below depend on.
  await expect(pagina(page).locator('.periodo')).not.toHaveText(' - ')

  const [detalle] = callsOf(calls, 'detallescuo')
  // The names are compared as a list, so their order counts too. That is why pares returns pairs
  // and not a Map.
  expect(pares(detalle).map(([k]) => k)).toEqual(['[micodpers]', '[semilla]', '[curso]', '[tipo]', '[tiplog]', '[vieja]', '[fecha]', '[catusu]'])
  // The slice checks the values of the first six pairs; '[fecha]' and '[catusu]' are checked by
  // name alone, in the line above.
  expect(pares(detalle).slice(0, 6)).toEqual([['[micodpers]', '1001'], ['[semilla]', 's1001a7f3c9'], ['[curso]', 'AJ01'], ['[tipo]', 'Alta'], ['[tiplog]', '0'], ['[vieja]', '']])
  const [precio] = callsOf(calls, 'detallescuo2')
  expect(pares(precio).map(([k]) => k)).toEqual(['[micodpers]', '[semilla]', '[curso]', '[fecha]', '[promo]', '[planpagos]', '[checkcol]', '[colectivo]', '[colcalculado]', '[tipo]', '[catusu]', '[clavevardo]'])
  // Index 3 is '[fecha]' in the list just checked, and 1 is its value: the start date the price
  // was asked for. The registration must carry the same date, so a parameter added before it would
  // shift this index.
  const alta = pares(precio)[3][1]
  await expect(pagina(page).locator('.precio-importe')).toContainText('20.00 + 10.00')

  await pagina(page).locator('ion-button.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
  const registro = new Map(pares(callsOf(calls, 'altaApp')[0]))
  expect(registro.get('[data][func]')).toBe('altacuota')
  // No payment method was picked, so '2', the direct debit, is what the screen had chosen by
  // itself. The total of 30 is the 20.00 + 10.00 shown on the detail.
  expect(registro.get('[data][par2][pago]')).toBe('2')
  expect(registro.get('[data][par2][imptotal]')).toBe('30')
  expect(registro.get('[data][par2][fecha]')).toBe(alta)
  // The member started from a stored record, without a login call, so the one counted here is the
  // refresh after the registration.
  await expect.poll(() => callsOf(calls, 'login').length).toBe(1)
  await expect(pagina(page)).toContainText('Alta de cuota')
})

test('anonymous: with LoginCuota "1" the button leads to registration; with "0" the detail opens in mode 1 and goes to the data step', async ({ page }) => {
  await withSettings(page, { UsaCesta: '0' })
  await conLista(page, { LoginCuota: '1' })
  await abre(page, '#/app/altaencuota/1/0')
  await tarjeta(page, 'Abono joven').locator('ion-button.info').click()
  await expect(page).toHaveURL(/#\/app\/registro$/)

  // Takes the settings with LoginCuota '1' off before the new ones go in, so the second half
  // cannot read the old value. The app picks up the change when abre starts it again.
  await page.unroute(/\/master\/app\/data\/params\.json/)
  await conLista(page, { LoginCuota: '0' })
  await abre(page, '#/app/altaencuota/1/0')
  await tarjeta(page, 'Abono joven').locator('ion-button.info').click()
  await expect(page).toHaveURL(/#\/app\/altaencuota2\/1\/0\/AJ01\/1\/Alta$/)
  await expect(pagina(page).locator('.periodo')).not.toHaveText(' - ')
  await pagina(page).locator('ion-button.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/peticiondatos\/Cuota\/Cuota1$/)
})

test('change: the held rows, the second step with the whole note, and a change that never takes the data step', async ({ page }) => {
  await comoMiembro(page)
  // Gives the second data form fields to ask for. The change must reach ticketalta all the same,
  // without stopping at that form.
  await conLista(page, { FormCuota2: 'nombre-2-1|apellidos-2-1' })
  const calls = recordCalls(page)
  await abre(page, '#/app/altaencuota/2/0')
  await expect(pagina(page).locator('ion-card')).toHaveCount(3)
  await expect(tarjeta(page, 'Abono adulto')).toContainText('Pagado')
  await tarjeta(page, 'Abono adulto').locator('ion-button.elegir').click()
  // The chosen row travels in the address: its key, its date and the note. The date has dashes
  // because slashes would split the path; the call below must turn 01-02-2027 back into
  // 01/02/2027.
  await expect(page).toHaveURL(/#\/app\/altaencuota\/2\/0\/AA-1001\/01-02-2027\/Baja%20Abono%20adulto$/)
  await expect(pagina(page).locator('.cabecera')).toContainText('(Baja Abono adulto)')
  await expect(tarjeta(page, 'Abono joven')).toBeVisible()
  // The membership being given up must not be offered as its own replacement.
  await expect(tarjeta(page, 'Abono adulto')).toHaveCount(0)
  // The last call is the one that belongs to this second step, after a row was chosen.
  expect(new Map(pares(callsOf(calls, 'muestracuo').at(-1)!)).get('[fecha]')).toBe('01/02/2027')

  await tarjeta(page, 'Abono joven').locator('ion-button.info').click()
  await expect(page).toHaveURL(/#\/app\/altaencuota2\/2\/0\/AJ01\/1\/AA-1001$/)
  await expect(pagina(page).locator('.periodo')).not.toHaveText(' - ')
  const detalle = new Map(pares(callsOf(calls, 'detallescuo')[0]))
  // A change uses the same operation as a sign-up. What sets it apart is 'Cambio' in place of
  // 'Alta', and the old key where a sign-up sends an empty text.
  expect([detalle.get('[tipo]'), detalle.get('[vieja]')]).toEqual(['Cambio', 'AA-1001'])
  await pagina(page).locator('ion-button.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
  const registro = new Map(pares(callsOf(calls, 'altaApp')[0]))
  expect([registro.get('[data][func]'), registro.get('[data][par2][vieja]')]).toEqual(['cambiocuota', 'AA-1001'])
})

test('renewal: RENOVAR opens the detail in renewal mode; under UsaCesta "1" a chosen card goes to the card payment', async ({ page }) => {
  await comoMiembro(page, { UsaCesta: '1' })
  await abre(page, '#/app/renovarcuota')
  await tarjeta(page, 'Abono adulto').locator('ion-button.renovar').click()
  // 'Ren' takes the place where a sign-up has '1', and the key of the membership to renew comes
  // last.
  await expect(page).toHaveURL(/#\/app\/altaencuota2\/0\/0\/AA01\/Ren\/AA-1001$/)
  await expect(pagina(page).locator('.periodo')).not.toHaveText(' - ')
  // Choosing the card matters: with the basket in use, this choice is what leads to the card
  // payment.
  await pagina(page).locator('.forma-1 ion-radio').click()
  await pagina(page).locator('ion-button.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/RCuota$/)
  // What the payment screen will need is kept in the app's memory, so it is read from there and
  // not from a recorded call.
  const pendiente = await page.evaluate(() => (window as unknown as { __app: { flujo: { globalParams: Record<string, unknown>; globalParams3: unknown } } }).__app.flujo)
  // tarifa holds the key of the held membership, AA-1001, while micodcur holds the membership's
  // code, AA01. toMatchObject lets other fields be present.
  expect(pendiente.globalParams).toMatchObject({ tarifa: 'AA-1001', micodcur: 'AA01', pago: '1' })
  expect(pendiente.globalParams3).toMatchObject({ servicio: 'realtacuota', fpago: '1' })
})

test('under UsaCesta "1" a membership added to the basket shows there by its name at its price', async ({ page }) => {
  await comoMiembro(page, { UsaCesta: '1' })
  await abre(page, '#/app/altaencuota/0/0')
  await tarjeta(page, 'Abono joven').locator('ion-button.info').click()
  // Waiting for the price makes sure the detail is complete before confirming. The basket must
  // then show the sum of both parts, 20.00 + 10.00 = 30.00.
  await expect(pagina(page).locator('.precio-importe')).toContainText('20.00 + 10.00')
  await pagina(page).locator('ion-button.confirmar').click()
  await expect(page).toHaveURL(/#\/app\/addcesta\/Cuota$/)
  await expect(pagina(page).locator('.respuesta')).toContainText('Abono joven (30.00 €)')
  await pagina(page).locator('ion-button.ir-cesta').click()
  await expect(page).toHaveURL(/#\/app\/cesta$/)
  const fila = pagina(page).locator('.item-cesta', { hasText: 'Abono joven' })
  await expect(fila.locator('.importe')).toHaveText('30.00')
})

test.describe('the detail by the server\'s answer', () => {
  // Opens a member's detail with part of the server's answer replaced. The settings and the
  // altered answer are put in place before the app starts, since the address asks for the detail
  // as soon as it is entered.
  async function detalleCon(page: Page, cambio: Record<string, unknown>, lista: Record<string, string> = {}): Promise<void> {
    await comoMiembro(page)
    await conLista(page, lista)
    await answer(page, 'detallescuo', async (route) => {
      // The request still goes through and its reply is the base: the fields in cambio overwrite
      // it and the rest stays as served, so a test names just what it is about.
      const r = await route.fetch()
      await route.fulfill({ response: r, json: { ...(await r.json()), ...cambio } })
    })
    await entraEn(page, '#/app/altaencuota2/0/0/AA01/1/Alta')
  }

  test('flags without card, debit and deposit: NOPOSIBLE; with flag 4 the justification, method 6', async ({ page }) => {
    // formas is read by position, counted from 0. In '0001000' the single 1 is at position 3 and
    // opens no way to pay; '0001100' adds position 4, which brings the justification.
    await detalleCon(page, { formas: '0001000', msg: 'Sin formas de pago' })
    await expect(pagina(page).locator('.no-posible')).toContainText('No es posible darse de alta en esta cuota')
    await expect(pagina(page).locator('.no-posible')).toContainText('Sin formas de pago')
    // Removes the routes of the first case, so its altered answer cannot serve the second.
    // detalleCon then installs the settings and the new answer.
    await page.unrouteAll()
    await detalleCon(page, { formas: '0001100' })
    await expect(pagina(page).locator('.forma-6')).toBeVisible()
    const calls = recordCalls(page)
    await pagina(page).locator('ion-button.confirmar').click()
    await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
    expect(new Map(pares(callsOf(calls, 'altaApp')[0])).get('[data][par2][pago]')).toBe('6')
  })

  test('impbase "0.00" sends method 5', async ({ page }) => {
    const calls = recordCalls(page)
    // With a base amount of zero the test picks no method, and the registration must still go out,
    // with method 5.
    await detalleCon(page, { impbase: '0.00' })
    await pagina(page).locator('ion-button.confirmar').click()
    await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
    expect(new Map(pares(callsOf(calls, 'altaApp')[0])).get('[data][par2][pago]')).toBe('5')
  })

  test('a debit above the limit alerts and keeps the detail', async ({ page }) => {
    const alerts: string[] = []
    // Once a listener is set, a browser alert blocks the page until it is answered. It is
    // therefore accepted here, after its text has been kept.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    // The empty object leaves the server's answer as it is; just the limit for direct debits
    // changes.
    await detalleCon(page, {}, { MaxDomiciliado: '10' })
    await expect(pagina(page).locator('.periodo')).not.toHaveText(' - ')
    await pagina(page).locator('ion-button.confirmar').click()
    await expect.poll(() => alerts).toEqual(['El importe máximo para domiciliar es 10'])
    await expect(page).toHaveURL(/#\/app\/altaencuota2\//)
  })

  test('a picked start date is sent at once and the final carries the reply\'s alta', async ({ page }) => {
    const calls = recordCalls(page)
    await detalleCon(page, {})
    await pagina(page).locator('ion-button.fecha-alta').click()
    const picker = page.locator('ion-modal.selector-fecha ion-datetime')
    await expect(picker).toBeVisible()
    // nth counts from 0, so this is the twentieth day that can be chosen. The test does not know
    // its date and takes it from the call further down.
    await picker.locator('.calendar-day:not([disabled])').nth(19).click()
    // The confirming button is found by its id or by its label in English or Spanish, whichever
    // the picker shows.
    await picker.locator('#confirm-button, ion-button:has-text("Done"), ion-button:has-text("Hecho")').first().click()
    // The first price call came with the opening of the detail; the second must follow from the
    // picker, before the sign-up is confirmed.
    await expect.poll(() => callsOf(calls, 'detallescuo2').length).toBe(2)
    const enviada = new Map(pares(callsOf(calls, 'detallescuo2')[1])).get('[fecha]')!
    await expect(pagina(page).locator('ion-button.fecha-alta')).toHaveText(enviada)
    await pagina(page).locator('ion-button.confirmar').click()
    await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
    expect(new Map(pares(callsOf(calls, 'altaApp')[0])).get('[data][par2][fecha]')).toBe(enviada)
  })
})

test('cancellation: no reason sends nothing; two in a row remove their own rows; the refused one stays with the server\'s text', async ({ page }) => {
  await comoMiembro(page)
  const avisos = await guardaAvisos(page)
  const calls = recordCalls(page)
  await abre(page, '#/app/bajaencuota')
  await expect(pagina(page).locator('ion-card')).toHaveCount(3)
  const dialogo = page.locator('ion-modal.dialogo-baja')
  // Goes from a row's button to the confirmation, leaving the reason unset when motivo is null.
  // Checking the title shows that the dialog belongs to this row and not to the previous one. It
  // does not wait for the outcome: each caller checks its own.
  const confirma = async (fila: string, motivo: string | null) => {
    await tarjeta(page, fila).locator('ion-button.baja').click()
    await expect(dialogo).toBeVisible()
    await expect(dialogo.locator('ion-title')).toHaveText(fila)
    if (motivo) {
      await dialogo.locator('ion-select.motivo').click()
      // Looked up from the page and not from the dialog, because Ionic places the popover outside
      // the element that opened it.
      await page.locator('ion-popover ion-item', { hasText: motivo }).click()
    }
    await dialogo.locator('ion-button.confirmar').click()
  }
  await confirma('Abono piscina verano', null)
  // The dialog staying open shows that the confirmation without a reason was turned down in the
  // app.
  await expect(dialogo).toBeVisible()
  expect(callsOf(calls, 'bajacuota')).toEqual([])
  await dialogo.locator('ion-button.cerrar').click()
  await expect(dialogo).toBeHidden()

  await confirma('Abono piscina verano', 'Motivos de salud')
  // Waiting for the row to go ends the first cancellation before the next begins, when the list
  // has already shifted.
  await expect(tarjeta(page, 'Abono piscina verano')).toHaveCount(0)
  await confirma('Abono adulto', 'Traslado de domicilio')
  await expect(tarjeta(page, 'Abono adulto')).toHaveCount(0)
  // The keys follow the order of the clicks. A second cancellation that still worked on the first
  // row, or on its old position, would show up here.
  expect(callsOf(calls, 'bajacuota').map((r) => new Map(pares(r)).get('[codigo]'))).toEqual(['PV-1001', 'AA-1001'])
  expect(new Map(pares(callsOf(calls, 'bajacuota')[1])).get('[motivo]')).toBe('01')

  await confirma('Abono anual con permanencia', 'Otros motivos')
  // toContain and not toEqual, since the two earlier successes are in the same list.
  await expect.poll(avisos).toContain('error:Esta cuota tiene permanencia hasta el 28/02/2027 y no puede darse de baja.')
  await expect(tarjeta(page, 'Abono anual con permanencia')).toBeVisible()
  // Two successes for three confirmed cancellations: the refused one must not add its own.
  expect((await avisos()).filter((a) => a === 'success:Baja Realizada')).toHaveLength(2)
})

test.describe('failures end visibly', () => {
  test('the waiting-room reply to muestracuo enters the waiting room', async ({ page }) => {
    // The status is 200, so the app has to recognise the waiting room by the body of the reply.
    await answer(page, 'muestracuo', (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
    await entraEn(page, '#/app/altaencuota/1/0')
    await expect(page).toHaveURL(/#\/app\/colas$/, { timeout: 10000 })
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })

  test('no answer to detallescuo: the notice and no overlay', async ({ page }) => {
    const avisos = await guardaAvisos(page)
    // The handler neither fulfils, continues nor aborts, so the request stays open and the app's
    // own time limit has to end it.
    await answer(page, 'detallescuo', async () => undefined)
    await comoMiembro(page)
    await entraEn(page, '#/app/altaencuota2/0/0/AA01/1/Alta')
    // The overlay shows that the request is under way. Moving the clock before that could skip the
    // time before the limit had started to run.
    await expect(page.locator('ion-loading')).toHaveCount(1, { timeout: 10000 })
    // Advances the page's clock by 31 seconds and fires its timers, so the test need not wait that
    // long in real time.
    await page.clock.runFor(31000)
    // Comparing the whole list also proves that the notice appears once and that no other comes
    // with it.
    await expect.poll(avisos).toEqual(['error:No se ha podido conectar con el servidor. Inténtelo de nuevo.'])
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(pagina(page).locator('.detalle-cuota')).toHaveCount(0)
  })

  test('broken JSON from mostrarbajacuo: the notice, no overlay', async ({ page }) => {
    await comoMiembro(page)
    const avisos = await guardaAvisos(page)
    // The reply arrives with status 200 but its JSON is cut short, so the failure comes from
    // reading it and not from the network. It must end in the same notice.
    await answer(page, 'mostrarbajacuo', (route) => route.fulfill({ status: 200, body: '[{"clave":' }))
    await entraEn(page, '#/app/bajaencuota')
    await expect.poll(avisos, { timeout: 10000 }).toEqual(['error:No se ha podido conectar con el servidor. Inténtelo de nuevo.'])
    await expect(page.locator('ion-loading')).toHaveCount(0)
    expect(await hashOf(page)).toBe('#/app/bajaencuota')
  })
})

test('every entry of "Cuotas" opens a working screen', async ({ page }) => {
  await comoMiembro(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Calls the shared opener directly, because the walk starts at the home and not at a membership
  // address, and abre would wait for a card there.
  await abreApp(page, '', { socio: MIEMBRO, inicio: /#\/app\/iniciologin$/ })
  for (const [entrada, address] of [
    ['Alta en cuota', /#\/app\/altaencuota\/0\/0$/],
    ['Renovar cuota', /#\/app\/renovarcuota$/],
    ['Baja en cuota', /#\/app\/bajaencuota$/],
    ['Cambio de cuota', /#\/app\/altaencuota\/2\/0$/],
  ] as const) {
    // The previous round ended on another screen, and the tile is on the home.
    await page.evaluate(() => (window.location.hash = '#/app/iniciologin'))
    await page.locator('.portada .grid .tile', { hasText: 'Cuotas' }).click()
    await page.locator('ion-modal.submenu .tile', { hasText: entrada }).click()
    await expectScreen(page, address, 'ion-card')
  }
  expect(errors).toEqual([])
})
