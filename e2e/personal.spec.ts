// The personal area against the stand-in: receipts and their payment, the
// prepaid wallet and its top-up, the family switch and the QR card, with the
// waiting room and failing servers, and the way there from the demo's menus.
import { test, expect, abre, answer, callsOf, param, recordCalls, recordToasts, screen, toasts, withSettings, WAITING_ROOM, NOT_AVAILABLE } from './support'
import type { Page, Route } from '@playwright/test'
import { busca } from '../devserver/demo/miembros.ts'

/** A member's stored user record as the stand-in's login gives it: family unit, own position in it, card number. */
function socio(codigo: string): Record<string, unknown> {
  // The assertion removes undefined for the type checker only; an unknown code would throw on the
  // next line, where familia is read.
  const m = busca(codigo)!
  // A member without a family becomes a unit of one. Otherwise the order of the codes is kept, and
  // both posfam and cabfam rest on it: in a unit listed as 2002, 2003, 2004, member 2003 gets
  // position 1 and 2002 as its first member.
  const familia = (m.familia ?? [m.login]).map((c) => busca(c)!).map((f) => ({ num: f.login, nom: f.nomabo, ape: f.apeabo, sem: f.semilla }))
  return {
    login: m.login, numabo: m.login, semilla: m.semilla, nomabo: m.nomabo, apeabo: m.apeabo, abonado: m.abonado, estado: '', bloqlegal: 0,
    edad: 40, edad2: 1986, numtar: m.numtar, familia, posfam: familia.findIndex((f) => f.num === m.login), cabfam: m.familia?.[0] ?? m.login, oldlogin: '',
  }
}

const semilla = (codigo: string) => busca(codigo)!.semilla
/**
 * Retries until no loading overlay is left. Tests call it before taps, which an overlay would
 * swallow, and at the end of failure cases, where an overlay left behind would block the user.
 */
const sinCarga = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0)

/**
 * The select is looked up on the current screen, but its popover is searched in the whole page, as
 * it is drawn outside the screen. The text matches by substring, so first() settles on one option.
 * Waiting for the popover to go keeps it from covering the next tap.
 */
async function elige(page: Page, select: string, opcion: string): Promise<void> {
  await screen(page).locator(select).click()
  await page.locator('ion-popover ion-radio', { hasText: opcion }).first().click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
}

/** The receipts of a member, as the bar first asks for them (pending ones). */
async function recibos(page: Page, codigo = '1001', ajustes?: Record<string, string>): Promise<void> {
  // Settings have to be in place before abre, which starts the app.
  if (ajustes) await withSettings(page, ajustes)
  await abre(page, '#/app/mispagos', { socio: socio(codigo), sesion: 'SID-PERSONAL' })
  // At least one receipt and no overlay: from here on the callers can tap boxes at once.
  await expect(screen(page).locator('.recibo').first()).toBeVisible()
  await sinCarga(page)
}

/**
 * The payment box of one receipt. Receipts that can't be paid have none, so tests also use this
 * locator to expect a count of 0.
 */
const marca = (page: Page, n: number) => screen(page).locator(`.recibo-${n} .marca-pagar`)

test.describe('receipts', () => {
  test('1001 pays receipts 10 and 12 by card: the route, recibosPagar, the total and the card payment’s record', async ({ page }) => {
    const calls = recordCalls(page)
    await recibos(page)
    await marca(page, 10).click()
    await marca(page, 12).click()
    // The list has two pay buttons, superior and inferior. This test takes the lower one and the
    // wallet test the upper, so both are covered.
    await screen(page).locator('.pagar-seleccionados.inferior').click()
    await expect(page).toHaveURL(/#\/app\/mispagos2\/10%7C12%7C$/)
    // In the address each number is followed by a separator, so two receipts give 10|12| with a
    // trailing one, while the server call below must carry 10|12 without it.
    expect(decodeURIComponent((await page.evaluate(() => window.location.hash)).split('/').pop()!)).toBe('10|12|')
    // Receipt 10 alone comes to 10.50 in the wallet test, so receipt 12 adds 4.25.
    await expect(screen(page).locator('.importe-total')).toHaveText('14.75 €')
    expect(param(callsOf(calls, 'recibosPagar')[0], '[recibos]')).toBe('10|12')
    // debit and deposit are never offered for receipts; card is chosen
    await expect(screen(page).locator('.forma-2, .forma-3')).toHaveCount(0)
    await expect(screen(page).locator('.forma-1 ion-radio')).toHaveClass(/radio-checked/)
    await screen(page).locator('.pagar-seleccionados').click()
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/pagoTicket$/)
    // The address changes before the payment request goes out, so the recorded calls are polled
    // instead of read once.
    await expect.poll(() => callsOf(calls, 'pagoTarjetaApp').length).toBe(1)
    const pago = callsOf(calls, 'pagoTarjetaApp')[0]
    expect([param(pago, '[parametros][recibos]'), param(pago, '[parametros][importe]'), param(pago, '[parametros][micodpers]')]).toEqual(['10|12', '14.75', '1001'])
  })

  test('paid by the prepaid wallet the completion registers pagoTicket, and the receipt leaves the pending list', async ({ page }) => {
    const calls = recordCalls(page)
    await recibos(page)
    await marca(page, 10).click()
    await screen(page).locator('.pagar-seleccionados.superior').click()
    await expect(screen(page).locator('.importe-total')).toHaveText('10.50 €')
    await screen(page).locator('.forma-4 ion-radio').click()
    await screen(page).locator('.pagar-seleccionados').click()
    await expect(page).toHaveURL(/#\/app\/ticketalta$/)
    // The completion page registers the payment after it has opened; a count of exactly one also
    // means that it was not sent twice.
    await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
    const alta = callsOf(calls, 'altaApp')[0]
    // The 4 is the method tapped above as forma-4, and the receipts again come without the
    // trailing separator.
    expect([param(alta, '[data][func]'), param(alta, '[data][par2][fpago]'), param(alta, '[data][par2][recibos]')]).toEqual(['pagoTicket', '4', '10'])
    await expect(screen(page).locator('.richtext')).toContainText('Pago de recibos')
    await page.evaluate(() => (window.location.hash = '#/app/mispagos'))
    // Waiting for receipt 12 first makes sure that the list has loaded; on a list still empty, the
    // absence of receipt 10 would prove nothing.
    await expect(screen(page).locator('.recibo-12')).toBeVisible()
    await expect(screen(page).locator('.recibo-10')).toHaveCount(0)
  })

  test('all states: a paid receipt and one with nothing left have no box; a later one says from when', async ({ page }) => {
    await recibos(page)
    await expect(screen(page).locator('.recibo-13 .posible')).toHaveText('Pago posible a partir del 10/01/2027')
    await expect(marca(page, 13)).toHaveCount(0)
    // A paid receipt isn't in the pending list that the screen asks for first. It appears below
    // only after the filter has been set to all states.
    await expect(screen(page).locator('.recibo-11')).toHaveCount(0)
    await screen(page).locator('.cabecera-filtro').click()
    await elige(page, '.panel-filtro .estado', 'Todos')
    await screen(page).locator('.panel-filtro .consultar').click()
    await expect(screen(page).locator('.recibo-11')).toBeVisible()
    await expect(screen(page).locator('.recibo-11 .fila-estado')).toContainText('Remesado-Pagado')
    await expect(screen(page).locator('.recibo-11 .fila-origen')).toContainText('Cuota')
    await expect(marca(page, 11)).toHaveCount(0)
    await expect(marca(page, 16)).toHaveCount(0)
    // The counter-check: receipt 10 still has its box, so the zeros above come from the state of
    // those receipts and not from a list drawn without boxes.
    await expect(marca(page, 10)).toHaveCount(1)
  })

  test('the bar starts 30 days either side of today on the page clock, and its dates open the picker on them', async ({ page }) => {
    // The page's clock is set to 1 January 2027, so the range doesn't depend on the day of the
    // run. Thirty days back is 2 December 2026 and thirty days on is 31 January 2027, which also
    // takes the range across a year's end.
    await abre(page, '#/app/mispagos', { socio: socio('1001'), hora: '2027-01-01T10:00:00' })
    await expect(screen(page).locator('.cabecera-filtro')).toContainText('Ana García López | 02/12/2026 - 31/01/2027')
    await screen(page).locator('.cabecera-filtro').click()
    await screen(page).locator('.fecha-desde').click()
    // The picker holds the date in ISO order, where the bar shows the same day as 02/12/2026.
    await expect(page.locator('ion-modal.selector-fecha ion-datetime')).toHaveJSProperty('value', '2026-12-02')
  })

  test('with pagosAutoCheck "1" the receipts of group 7 tick together', async ({ page }) => {
    await recibos(page, '1001', { pagosAutoCheck: '1' })
    await marca(page, 14).click()
    // Only receipt 14 was tapped; 15 follows because it shares the group, and receipt 10, outside
    // it, has to stay clear.
    await expect(marca(page, 15)).toHaveClass(/checkbox-checked/)
    await expect(marca(page, 10)).not.toHaveClass(/checkbox-checked/)
  })

  test('details show the server’s text in a dialog', async ({ page }) => {
    await recibos(page)
    await screen(page).locator('.recibo-12 .detalles').click()
    await expect(page.locator('ion-modal.detalle-recibo .richtext')).toContainText('Curso de natación')
  })

  test.describe('failures leave no overlay and no way to pay', () => {
    test('the waiting-room reply to conspag leads to the waiting room', async ({ page }) => {
      // Installed before abre, since the screen asks for the receipts as soon as it opens.
      await answer(page, 'conspag', (r) => r.fulfill({ body: WAITING_ROOM }))
      await abre(page, '#/app/mispagos', { socio: socio('1001') })
      await expect(page).toHaveURL(/#\/app\/colas$/)
    })

    test('no answer to conspag: a notice, no overlay', async ({ page }) => {
      await recordToasts(page)
      // Aborting makes the request fail at network level, so the app gets no reply at all, unlike
      // the broken or empty bodies used in other tests.
      await answer(page, 'conspag', (r) => r.abort())
      await abre(page, '#/app/mispagos', { socio: socio('1001') })
      // Entries in the recorded list start with the kind of toast, so this checks that the notice
      // was raised as an error as well as its text.
      await expect.poll(() => toasts(page)).toContain('error:No se ha podido conectar con el servidor. Inténtelo de nuevo.')
      await sinCarga(page)
    })

    // Two ways to end up without a method to pay with. The first reply is well formed and includes
    // a receipt, but its flags lack card and its prepaid balance of 5 is below the 10.50 due; in
    // the second no reply arrives.
    for (const [caso, responde] of [
      ['flags without card', (r: Route) => r.fulfill({ body: JSON.stringify({ recibos: [{ con: 'Cuota', fecrec: '01/12/2026', importe: '10.50' }], formas: '0111', prepago: '5', impbase: '10.50' }) })],
      ['no answer', (r: Route) => r.abort()],
    ] as const) {
      test(`recibosPagar with ${caso}: no pay button`, async ({ page }) => {
        await answer(page, 'recibosPagar', responde)
        // Opens the payment screen directly by its address with receipt 10 and the trailing
        // separator, so the list and its boxes play no part.
        await abre(page, '#/app/mispagos2/10%7C', { socio: socio('1001') })
        await expect(page).toHaveURL(/mispagos2/)
        // The button's absence is checked only after the methods block is there and the overlay
        // has gone; before that it would be missing in any case.
        await expect(screen(page).locator('.formaspago')).toBeVisible()
        await sinCarga(page)
        await expect(screen(page).locator('.pagar-seleccionados')).toHaveCount(0)
      })
    }
  })
})

test.describe('prepaid wallet', () => {
  test('a card shows 37.5 left and tops up by deposit: pago 3 and the member as session id, then the server’s text', async ({ page }) => {
    const calls = recordCalls(page)
    await answer(page, 'formulariorecargar', async (r) => {
      const res = await r.fetch()
      await r.fulfill({ response: res, body: JSON.stringify({ ...(await res.json()), fpago: '0010' }) })
    })
    await abre(page, '#/app/misprepago', { socio: socio('1001') })
    await expect(screen(page).locator('.tarjeta-P1 .fila-restante')).toContainText('37.5')
    await expect(screen(page).locator('.tarjeta-P2')).toHaveCount(0)
    await screen(page).locator('.tarjeta-P1 .recargar').click()
    await expect(page).toHaveURL(/#\/app\/misprepago3\/1001\/P1$/)
    await expect(screen(page).locator('.tarifa')).toContainText('Recarga(paga 20 + 2 de regalo)')
    await expect(screen(page).locator('.forma-3 ion-radio')).toHaveClass(/radio-checked/)
    await expect(screen(page).locator('.forma-2')).toHaveCount(0)
    await screen(page).locator('.confirmar').click()
    await expect(screen(page).locator('.respuesta-recarga')).toContainText('Recarga hecha')
    await expect(screen(page).locator('.recarga')).toBeHidden()
    const alta = callsOf(calls, 'altaprepago')
    // Exactly one request may go out for one confirmation, as each would add money to the card.
    expect(alta).toHaveLength(1)
    // As session id the top-up sends the member's code, not the id of the device, which the
    // receipts search does send.
    expect([param(alta[0], '[pago]'), param(alta[0], '[session_id]'), param(alta[0], '[tarifa]')]).toEqual(['3', '1001', 'T20'])
    // the top-up is a movement of the card now
    await page.evaluate(() => (window.location.hash = '#/app/misprepago/1001/P1'))
    await expect(screen(page).locator('.movimiento')).toHaveCount(3)
  })

  test('by card: the card payment with the top-up’s six members', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/misprepago3/1001/P1', { socio: socio('1001') })
    // Here the reply is left untouched, and card is the method chosen at the start; the deposit
    // test had to change the flags to get another one.
    await expect(screen(page).locator('.forma-1 ion-radio')).toHaveClass(/radio-checked/)
    await screen(page).locator('.confirmar').click()
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Prepago$/)
    await expect.poll(() => callsOf(calls, 'pagoTarjetaApp').length).toBe(1)
    const enviados = new URLSearchParams(callsOf(calls, 'pagoTarjetaApp')[0].postData() ?? '')
    // Cuts the common prefix off, so parametros[parametros][tarifa] becomes [tarifa]. Comparing
    // the whole list then also fails on an extra member or a different order.
    const miembros = [...enviados.keys()].filter((k) => k.startsWith('parametros[parametros]')).map((k) => k.slice('parametros[parametros]'.length))
    expect(miembros).toEqual(['[micodpers]', '[tarifa]', '[codigo]', '[tipopago]', '[session_id]', '[semilla]'])
    expect(enviados.get('parametros[parametros][session_id]')).toBe('1001')
    // With card the top-up is not registered from this screen, as the deposit was; only the
    // payment request goes out.
    expect(callsOf(calls, 'altaprepago')).toHaveLength(0)
  })
})

test.describe('family switch and QR card', () => {
  test('2002 may choose 2003 and 2004, not itself; choosing 2003 logs in with its seed and keeps 2002 as the first member', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/cambiomiembro', { socio: socio('2002') })
    await expect(screen(page).locator('.miembro-2003 .elegir')).toBeVisible()
    await expect(screen(page).locator('.miembro-2004 .elegir')).toBeVisible()
    // The member in use gets a text in place of the button, so it can't be chosen again.
    await expect(screen(page).locator('.miembro-2002 .elegir')).toHaveCount(0)
    await expect(screen(page).locator('.miembro-2002 .texto2')).toHaveText('Usuario seleccionado actualmente')
    // The pictures carry a random number in the address, hence the open digits in the pattern.
    // Member 2003 is shown with the shared default picture instead of one under its own code.
    await expect(screen(page).locator('.miembro-2002 .foto')).toHaveAttribute('src', /escuelasusuar\/2002\.jpg\?random=\d+$/)
    await expect(screen(page).locator('.miembro-2003 .foto')).toHaveAttribute('src', /escuelasusuar\/default\.jpg\?random=\d+$/)
    await screen(page).locator('.miembro-2003 .elegir').click()
    await expect.poll(() => callsOf(calls, 'login').length).toBe(1)
    const login = callsOf(calls, 'login')[0]
    // The member's seed takes the place of the password, so the switch needs nothing typed in.
    expect([param(login, '[codigo]'), param(login, '[pass]')]).toEqual(['2003', semilla('2003')])
    // Reads the user from the running app. Polling is needed because the request has been recorded
    // by now, but its answer may not have been stored yet.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __app: { usuario: { login: string; oldlogin: string } } }).__app.usuario))
      .toMatchObject({ login: '2003', oldlogin: '2002' })
  })

  test('2002 opens 2003’s card: 2003’s data with its own seed, the QR with 2002’s; a minute later 2002’s card', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/cambiomiembro', { socio: socio('2002') })
    await screen(page).locator('.miembro-2003 .tarjetaqr').click()
    // The address names the member whose card is shown first and the one signed in second; the
    // return to 2002's card after a minute matches that second part.
    await expect(page).toHaveURL(/#\/app\/tarjetaqr\/2003\/2002$/)
    await expect(screen(page).locator('.nombre')).toContainText('2003 - Miren')
    await expect(screen(page).locator('img.qr')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//)
    // decode() rejects for data that is no valid picture, so this shows that the source really
    // draws and not merely that it has the right beginning.
    expect(await screen(page).locator('img.qr').evaluate((i: HTMLImageElement) => i.decode().then(() => i.naturalWidth))).toBeGreaterThan(0)
    // Narrowed to the calls about 2003, so a request for the signed-in member's own data doesn't
    // disturb the comparison of seeds.
    const dp = callsOf(calls, 'datospersonales2').filter((c) => param(c, '[micodpers]') === '2003')
    expect(dp.map((c) => param(c, '[semilla]'))).toEqual([semilla('2003')])
    const qr = callsOf(calls, 'tarjetaqr')
    // Two different seeds are in play: the personal data above went out with 2003's own, while the
    // QR of 2003 is requested with that of 2002, who is signed in.
    expect(qr.map((c) => [param(c, '[micodpers]'), param(c, '[semilla]')])).toEqual([['2003', semilla('2002')]])

    // runFor fires the timers one after another over the whole minute, where fastForward would
    // jump. The list below then has exactly two QR requests, so no further fetch happened in
    // between.
    await page.clock.runFor(60_000)
    await expect(screen(page).locator('.nombre')).toContainText('2002 - Iñaki')
    expect(callsOf(calls, 'tarjetaqr').map((c) => param(c, '[micodpers]'))).toEqual(['2003', '2002'])
  })

  test('an empty QR reply shows ERROR and keeps the picture; signed in as 2004 every fetch adds ACTIVAQR', async ({ page }) => {
    await recordToasts(page)
    let vacia = false
    // The flag is read at each request, so one handler passes the first reply through and, once
    // the flag is set, empties the later ones.
    await answer(page, 'tarjetaqr', (r) => (vacia ? r.fulfill({ body: '' }) : r.continue()))
    await abre(page, '#/app/tarjetaqr', { socio: socio('2004') })
    await expect(screen(page).locator('img.qr')).toBeVisible()
    await expect.poll(() => toasts(page)).toContain('error:La activación de su tarjeta tardará uno minutos.....')
    // Kept from before the failed refresh, to compare the picture with it afterwards.
    const src = await screen(page).locator('img.qr').getAttribute('src')
    vacia = true
    await screen(page).locator('.refrescar').click()
    // One notice per fetch: the first came with the good reply, the second with the empty one, so
    // it doesn't depend on whether the picture arrived.
    await expect.poll(async () => (await toasts(page)).filter((t) => t.startsWith('error:La activación')).length).toBe(2)
    expect(await toasts(page)).toContain('error:No se ha podido obtener la tarjeta')
    await expect(screen(page).locator('img.qr')).toHaveAttribute('src', src!)
  })

  test('opening the bar hides the card and closing it shows it again', async ({ page }) => {
    // No code in the address here, so the card is that of the signed-in member.
    await abre(page, '#/app/tarjetaqr', { socio: socio('2002') })
    await expect(screen(page).locator('img.qr')).toBeVisible()
    await screen(page).locator('.cabecera-filtro').click()
    await expect(screen(page).locator('.contenido-tarjeta')).toBeHidden()
    await expect(screen(page).locator('.solo-activas')).toHaveCount(0)
    // The bar is closed through its own search button, so the card has to come back after a search
    // and not only after a plain close.
    await screen(page).locator('.panel-filtro .consultar').click()
    await expect(screen(page).locator('.contenido-tarjeta')).toBeVisible()
  })

  test('the waiting-room reply to tarjetaqr leads to the waiting room', async ({ page }) => {
    await answer(page, 'tarjetaqr', (r) => r.fulfill({ body: WAITING_ROOM }))
    await abre(page, '#/app/tarjetaqr', { socio: socio('2002') })
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  test('a broken personal-data reply ends in a notice, no overlay', async ({ page }) => {
    await recordToasts(page)
    // A reply does arrive here, but its text is no valid JSON; the notice must be the same as for
    // a failed connection.
    await answer(page, 'datospersonales2', (r) => r.fulfill({ body: '{roto' }))
    await abre(page, '#/app/tarjetaqr', { socio: socio('2002') })
    await expect.poll(() => toasts(page)).toContain('error:No se ha podido conectar con el servidor. Inténtelo de nuevo.')
    await sinCarga(page)
  })
})

test('a new member reaches every screen of the personal area from the demo’s home and lists menu', async ({ page }) => {
  const errors: string[] = []
  // Registered before the app starts, so uncaught errors from any screen of the walk are collected
  // and compared with an empty list at the very end.
  page.on('pageerror', (e) => errors.push(e.message))
  await abre(page, '', { socio: socio('2002'), inicio: /#\/app\/iniciologin$/ })
  const tile = (t: string) => page.locator('.portada .grid .tile', { hasText: t })
  // Returns to the signed-in home by its hash, where the tiles for the next entry are; the app
  // isn't reloaded, so the walk stays in one session.
  const inicio = () => page.evaluate(() => (window.location.hash = '#/app/iniciologin'))
  // Checks that a screen works: its address, an element of its own, and no not-available text. The
  // element comes second on purpose, since the absence of a text would hold on a screen not yet
  // drawn.
  const funciona = async (address: RegExp, propio: string) => {
    await expect(page).toHaveURL(address)
    await expect(screen(page).locator(propio).first()).toBeVisible()
    await expect(screen(page)).not.toContainText(NOT_AVAILABLE)
  }
  await tile('Tarjeta QR').click()
  await funciona(/#\/app\/tarjetaqr$/, 'img.qr')
  await inicio()
  await tile('Cambio de miembro').click()
  await funciona(/#\/app\/cambiomiembro$/, '.miembro-2003')
  // These two entries sit behind the lists tile, in the sub-menu dialog, so each round starts
  // again from home.
  for (const [entrada, address, propio] of [
    ['Mis pagos', /#\/app\/mispagos$/, '.recibo'],
    ['Monedero', /#\/app\/misprepago$/, '.tarjeta-prepago'],
  ] as const) {
    await inicio()
    await tile('Mis listas').click()
    await page.locator('ion-modal.submenu .tile', { hasText: entrada }).click()
    await funciona(address, propio)
  }
  // Relies on the wallet being the last entry of the loop above, as its cards must still be on
  // screen; a new entry has to go before it.
  await screen(page).locator('.tarjeta-prepago .consultar-movimientos').first().click()
  await funciona(/#\/app\/misprepago\/2002\/F1$/, '.movimiento')
  expect(errors).toEqual([])
})

test('the receipts search sends the device session, the pending state and the own receipts first', async ({ page }) => {
  const calls = recordCalls(page)
  await abre(page, '#/app/mispagos', { socio: socio('1001'), sesion: 'SID-X' })
  await expect(screen(page).locator('.recibo').first()).toBeVisible()
  // The first recorded search is the one the screen sends by itself on opening, before any filter
  // has been touched, so these are the starting values. The session id must be exactly the one
  // handed to abre.
  const c = callsOf(calls, 'conspag')[0]
  expect([param(c, '[recibos]'), param(c, '[session_id]'), param(c, '[estado]'), param(c, '[recifam]')]).toEqual(['11111111111', 'SID-X', '1', '0'])
})
