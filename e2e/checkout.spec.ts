// Checkout against the stand-in: the basket from the header to its receipt,
// the completion of pending operations filled as a sale would (through the
// test build's window.__app), the ticket view, adding to the basket, and how
// every screen ends when the server fails it.
import { test, expect, withSettings, withSettingsList, abre, answer, demoMember, isCall, pairs, param, recordCalls, funcion, WAITING_ROOM, holdAnswer, cestaPorPasoDeDatos, type StandInControls } from './support'
import type { Page, Request, Route } from '@playwright/test'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/**
 * Ties the two sides together: fillBasket stores the basket under this id, start gives it to the
 * device, and checkValue hashes it as controlsessionid.
 */
const SID = '1767225600000checkoute2e'
const ANA = demoMember('1001')
/**
 * One amount is a text and the other a number, so both forms are covered; 10.5 + 4.25 gives the
 * 14.75 € that the receipts are checked for.
 */
const ITEMS = [
  { cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' },
  { cod: 'N202', denom: 'Curso de natación', importe: 4.25 },
]

async function fillBasket(standin: StandInControls['standin'], items: unknown[]): Promise<void> {
  await standin('cesta', { sessionid: SID, items, formas: '0111010', prepago: '25.00' })
}

/** Starts on a device with a fixed session id, signed in as member 1001 unless told otherwise, with the test access in place. */
async function start(page: Page, usuario: Record<string, unknown> | null = ANA): Promise<void> {
  // Passing null means nobody is signed in; leaving the argument out means ANA, as defaults
  // replace only undefined. The choice also decides which home ends the start: iniciologin with a
  // member, inicio without.
  await abre(page, '', { socio: usuario ?? undefined, sesion: SID, inicio: usuario ? /#\/app\/iniciologin$/ : /#\/app\/inicio$/ })
  // handOver writes into window.__app, so a build without it is stopped here with a plain message
  // instead of failing later inside the page.
  await page.waitForFunction(() => '__app' in window, undefined, { timeout: 5000 }).catch(() => {
    throw new Error('window.__app is missing: build the browser tests\' app with VITE_TEST_HOOKS=1')
  })
}

/**
 * The three records travel separately: globalParams arrives in altaApp as par2, globalParams2 as
 * par1, and servicio from globalParams3 as func.
 */
interface Pendiente {
  globalParams: Record<string, unknown>
  globalParams2: Record<string, unknown>
  globalParams3: Record<string, unknown>
}

/** Fills the pending operation as a sale screen would and enters a checkout address. */
async function handOver(page: Page, p: Pendiente, address: string): Promise<void> {
  // The records are in place before the hash changes, because the hash change is what brings in
  // the screen that reads them. Changing only the hash keeps the document, and with it the app
  // object just filled; a reload would lose it.
  await page.evaluate(
    ([pend, addr]) => {
      const app = (window as unknown as { __app: { flujo: Record<string, unknown> } }).__app
      Object.assign(app.flujo, pend)
      window.location.hash = addr as string
    },
    [p, address] as const,
  )
}

/** A membership sign-up's record as its detail screen fills it. */
const CUOTA = {
  curso: 'AA01', cuota: 'AA01', micodpers: '1001', fecha: '01/02/2027', semilla: 's1001a7f3c9', referencia: '', operacion: '', pago: 2, session_id: SID,
  promo: '', pagos: '', colectivo: '', checkcol: 0, colcalculado: '', vieja: '', oper: '0', imptotal: 30, catusu: 'ABO', limitealta: 0,
}
const debitSignUp: Pendiente = {
  globalParams: CUOTA,
  globalParams2: { numabo: '1001', nombre: 'Ana' },
  globalParams3: { servicio: 'altacuota', fpago: 2 },
}

/** The check value the app computes for a call, with the demo build's control prefix. */
function checkValue(funcion: string, parametros: Record<string, unknown>): string {
  // Takes the value from the .env file one folder above the tests, so that test and build share
  // one source; the m flag lets ^ match at the start of any line.
  const prefix = /^VITE_CONTROL_PREFIX=(\w+)/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))?.[1] ?? ''
  // The hash covers the JSON text, so key order and types count: borrar: 1 and borrar: "1" give
  // different values, as do the same keys in another order. Expected parameters must therefore be
  // written in the order in which the app builds them.
  return createHash('sha256').update(prefix + JSON.stringify({ funcion, parametros, controlsessionid: SID })).digest('hex')
}

test('a member pays the basket from the header by debit and gets the receipt', async ({ page, standin }) => {
  // a tenant without a basket form: no data step
  await withSettingsList(page, { FormGeneral: '' })
  await fillBasket(standin, [...ITEMS, { cod: 'B303', denom: 'Bono 10 baños', importe: '20' }])
  await start(page)
  const listing = page.waitForRequest(isCall('detalleCompraGen'))
  await page.locator('.boton-cesta').click()
  await expect(page).toHaveURL(/#\/app\/cesta$/)
  const list = await listing
  // borrar carries the purpose of detalleCompraGen: 0 only lists, an item's code removes that
  // item, and 1 empties the basket. The session id goes in as semilla here, while the checkout
  // further down sends the member's own seed.
  expect([param(list, '[borrar]'), param(list, '[semilla]'), param(list, '[micodpers]')]).toEqual(['0', SID, '1001'])

  const rows = page.locator('.item-cesta')
  await expect(rows).toHaveCount(3)
  const removal = page.waitForRequest(isCall('detalleCompraGen'))
  await rows.nth(2).locator('.quitar').click()
  expect(param(await removal, '[borrar]')).toBe('B303')
  // An array also fixes the number of rows: exactly two amounts, in this order, each shown as it
  // was sent.
  await expect(rows.locator('.importe')).toHaveText(['10.5', '4.25'])
  await expect(page.locator('.total')).toHaveText('14.75 €')
  await expect(page.locator('.forma-2 ion-radio')).toHaveClass(/radio-checked/)
  await expect(page.locator('.forma-10')).toHaveCount(0)

  const checkout = page.waitForRequest(isCall('altaCesta'))
  // Both waits start before the click, since request and answer may come faster than the next line
  // of the test.
  const answered = page.waitForResponse((r) => isCall('altaCesta')(r.request()))
  await page.locator('.finalizar-compra').click()
  const sent = await checkout
  // slice(1, 8) leaves out the first pair and takes the next seven, positions 1 to 7, so the order
  // of the fields is checked along with their values.
  expect(pairs(sent).slice(1, 8)).toEqual([
    ['parametros[micodpers]', '1001'],
    ['parametros[semilla]', 's1001a7f3c9'],
    ['parametros[sessionid]', SID],
    ['parametros[referencia]', ''],
    ['parametros[operacion]', ''],
    ['parametros[pago]', '2'],
    ['parametros[tipouser]', '0'],
  ])
  await answered
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  // the receipt's text comes a moment after the answer
  await page.clock.runFor(250)
  await expect(page.locator('#respuesta')).toHaveText('')
  await expect(page.locator('#respuesta')).toContainText('Total: 14.75 €')
  expect(await page.evaluate(() => localStorage.getItem('numCesta'))).toBe('0')
  // the demo tenant is "TODO", but the basket's checkout never alerts
  await expect(page.locator('.alerta-altafin')).toBeHidden()
})

test('with the basket checkout still unanswered, back then forward sends one altaCesta and shows that call\'s receipt', async ({ page, standin }) => {
  await withSettingsList(page, { FormGeneral: '' })
  await fillBasket(standin, ITEMS)
  const calls = recordCalls(page)
  // Set up before the checkout is sent, so that its answer stays back until release is called and
  // the moves through the history happen while the call is open.
  const release = await holdAnswer(page, isCall('altaCesta'))
  await start(page)
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(2)
  const checkout = page.waitForRequest(isCall('altaCesta'))
  await page.locator('.finalizar-compra').click()
  await checkout
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/app\/cesta$/)
  await expect(page.locator('.item-cesta')).toHaveCount(2)
  await page.goForward()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  // Waiting starts before release, as the answer could otherwise pass unseen.
  const answered = page.waitForResponse((r) => isCall('altaCesta')(r.request()))
  release()
  await answered
  await expect(page.locator('#respuesta')).toContainText('Total: 14.75 €')
  await expect(page.locator('#respuesta')).not.toContainText('vacía')
  // Counted apart from the text, because a second altaCesta could still leave a correct receipt on
  // screen.
  expect(calls.filter((r) => funcion(r) === 'altaCesta')).toHaveLength(1)
})

test('back from the receipt of a basket paid after its data step goes to the basket, not to the data step', async ({ page, standin }) => {
  // the family seed lets the data step bring the member's data in
  await fillBasket(standin, ITEMS)
  await start(page, { ...ANA, familia: [{ num: '1001', nom: 'Ana', ape: 'García López', sem: 's1001a7f3c9' }] })
  // FormGeneral is left as it is here, unlike in the tests above, so the checkout runs through its
  // data step, which the helper goes through.
  await cestaPorPasoDeDatos(page, { items: 2 })
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await expect(page.locator('#respuesta')).toContainText('Total: 14.75 €')
  await page.locator('ion-button.atras').click()
  await expect(page).toHaveURL(/#\/app\/cesta$/)
  await expect(page.locator('.item-cesta')).toHaveCount(0)
})

test('a refused basket checkout shows the server text and keeps the basket and its count', async ({ page, standin }) => {
  await withSettingsList(page, { FormGeneral: '' })
  await fillBasket(standin, ITEMS)
  await answer(page, 'altaCesta', (r) => r.fulfill({ json: { valido: 0, msg: '<p>El pago no se ha podido completar.</p>' } }))
  await start(page)
  await expect(page.locator('.numCesta')).toHaveText('2')
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(2)
  await page.locator('.finalizar-compra').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await expect(page.locator('#respuesta')).toContainText('El pago no se ha podido completar.')
  await expect(page.locator('.numCesta')).toHaveText('2')
  expect(await page.evaluate(() => localStorage.getItem('numCesta'))).toBe('2')
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(2)
})

test('emptying the basket shows 0 at once and starts the app again after the answer', async ({ page, standin }) => {
  await fillBasket(standin, ITEMS)
  await start(page)
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(2)
  // Opening the basket sends the same call with 0, so the value is needed to pick out the emptying
  // alone; holding on the name would block the list as well.
  const emptiesBasket = (r: Request) => isCall('detalleCompraGen')(r) && param(r, '[borrar]') === '1'
  const release = await holdAnswer(page, emptiesBasket)
  const emptying = page.waitForRequest(emptiesBasket)
  await page.locator('.vaciar-cesta').click()
  // the wire text "1" could be a text; the check value says it is the number 1
  const sent = new URLSearchParams((await emptying).postData() ?? '')
  expect(sent.get('controlhash')).toBe(checkValue('detalleCompraGen', { micodpers: '1001', sessionid: SID, borrar: 1, semilla: SID }))
  // The answer is still held here, so this 0 can only come from the app itself.
  await expect(page.locator('.numCesta')).toHaveText('0')
  // Registered before release, because the answer is what triggers the restart.
  const reload = page.waitForEvent('load')
  release()
  await reload
  await expect(page.locator('.numCesta')).toHaveText('0', { timeout: 8000 })
})

test.describe('completion of a pending operation', () => {
  test('a membership sign-up by debit registers, refreshes the member and closes to the signed-in home; back shows it again without a second call', async ({ page }) => {
    const calls = recordCalls(page)
    await start(page)
    const alta = page.waitForRequest(isCall('altaApp'))
    // The refresh follows the sign-up without any further step by the test, so its wait has to be
    // in place before handOver as well.
    const refresh = page.waitForRequest(isCall('login'))
    await handOver(page, debitSignUp, '#/app/ticketalta')
    const sent = await alta
    // Numbers travel as text in the form body, hence String(v): pago 2 is expected as "2". toEqual
    // on the list also fixes the order, func first, then par2 and then par1.
    expect(pairs(sent).filter(([k]) => k.startsWith('parametros'))).toEqual([
      ['parametros[data][func]', 'altacuota'],
      ...Object.entries(CUOTA).map(([k, v]) => [`parametros[data][par2][${k}]`, String(v)]),
      ['parametros[data][par1][numabo]', '1001'],
      ['parametros[data][par1][nombre]', 'Ana'],
    ])
    const login = await refresh
    // The pass field carries the member's seed here, not a password typed into the login dialog.
    expect([param(login, '[codigo]'), param(login, '[pass]')]).toEqual(['1001', 's1001a7f3c9'])
    const alert = page.locator('.alerta-altafin')
    await expect(alert).toContainText('Operación realizada correctamente')
    await expect(alert.locator('img')).toHaveAttribute('src', 'imagenes/check.png')
    await expect(page.locator('#respuesta')).toContainText('Alta de cuota')
    await alert.getByText('Aceptar').click()
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/app\/ticketalta$/)
    await expect(page.locator('#respuesta')).toContainText('Alta de cuota')
    expect(calls.filter((r) => funcion(r) === 'altaApp')).toHaveLength(1)
  })

  test('a membership change sends no refresh login', async ({ page }) => {
    const calls = recordCalls(page)
    await start(page)
    const answered = page.waitForResponse((r) => isCall('altaApp')(r.request()))
    // a change's record: the held key left, no course and no partial sign-up
    const { curso: _curso, limitealta: _limite, ...cambio } = CUOTA
    await handOver(page, { ...debitSignUp, globalParams: { ...cambio, vieja: 'AA-1001' }, globalParams3: { servicio: 'cambiocuota', fpago: 2 } }, '#/app/ticketalta')
    // A check that something was not sent means little before the answer is in; only after it
    // could a refresh login follow.
    await answered
    await expect(page.locator('#respuesta')).toContainText('Cambio de cuota')
    expect(calls.filter((r) => funcion(r) === 'login')).toHaveLength(0)
  })

  test('another tenant code opens no alert', async ({ page }) => {
    await withSettings(page, { TipCli: 'X' })
    await start(page)
    await handOver(page, debitSignUp, '#/app/ticketalta')
    await expect(page.locator('#respuesta')).toContainText('Alta de cuota')
    // toBeHidden also passes while the alert does not exist yet, so the receipt text is awaited
    // first.
    await expect(page.locator('.alerta-altafin')).toBeHidden()
  })

  test('an anonymous buyer with the block\'s empty record sends no par1 pair', async ({ page }) => {
    await start(page, null)
    const alta = page.waitForRequest(isCall('altaApp'))
    // an operation without a declared record (every demo sale declares its own), so that this small record is read as it comes
    await handOver(page, { globalParams: { micodpers: 'ZZZZZZ', codeve: 'E4', pago: 3 }, globalParams2: {}, globalParams3: { servicio: 'sinDeclarar', fpago: 3 } }, '#/app/ticketalta')
    const sent = await alta
    // An empty object has no fields to write out, so par1 vanishes from the form body altogether.
    expect(pairs(sent).map(([k]) => k).filter((k) => k.includes('par1'))).toEqual([])
    // only the check value shows the empty record (the stand-in refuses a par1 left out)
    const par2 = { micodpers: 'ZZZZZZ', codeve: 'E4', pago: 3 }
    expect(new URLSearchParams(sent.postData() ?? '').get('controlhash')).toBe(checkValue('altaApp', { data: { func: 'sinDeclarar', par2, par1: {} } }))
    await expect(page.locator('#respuesta')).toContainText('Operación no reconocida')
  })

  test('a refusal shows the server text and no alert', async ({ page }) => {
    await start(page)
    // The promo RECHAZO is what gets this sign-up refused; the rest of the record is the one
    // accepted above.
    await handOver(page, { ...debitSignUp, globalParams: { ...CUOTA, promo: 'RECHAZO' } }, '#/app/ticketalta')
    await expect(page.locator('#respuesta')).toContainText('No quedan plazas libres')
    await expect(page.locator('.alerta-altafin')).toBeHidden()
  })
})

test('the ticket view sends the kind and code as the address carries them and shows the text', async ({ page }) => {
  await start(page)
  const ticket = page.waitForRequest(isCall('ticketalta'))
  // The code is one address segment: the bars in it are data and must reach datos unsplit, while
  // libre before the slash becomes tipo.
  await page.evaluate(() => (window.location.hash = '#/app/imprimirticket/libre/C1|01-02-2026|5|7'))
  const sent = await ticket
  expect([param(sent, '[tipo]'), param(sent, '[datos]')]).toEqual(['libre', 'C1|01-02-2026|5|7'])
  await expect(page.locator('#respuesta')).toContainText('Curso C1, día 01-02-2026')
  await expect(page.locator('.menubot')).toHaveCount(0)
})

test.describe('adding to the basket', () => {
  /** A course sign-up's record as its detail screen fills it. */
  const CURSO = {
    micodpers: '1001', semilla: 's1001a7f3c9', curso: 'YO-01', tarifa: 'G', seguro: '00', tseguro: '', checkper: 2, fnac: '14/03/1988', pago: 10, tipc: '0',
    oper: '0', suple: '0000000000', session_id: SID, creditos: 'sin', catusu: 'GEN', limitealta: 0, observaciones: '', idioma: 'CAS', usuadd: 1, jugadores: '',
  }
  const course: Pendiente = {
    globalParams: CURSO,
    globalParams2: { numabo: '1001', nombre: 'Ana' },
    globalParams3: { servicio: 'altacursomovil', fpago: 10 },
  }

  test('an accepted item raises the count from 2 to 3; the same item again is refused and the count stays', async ({ page, standin }) => {
    await fillBasket(standin, ITEMS)
    await start(page)
    await expect(page.locator('.numCesta')).toHaveText('2')
    const add = page.waitForRequest(isCall('pagoTarjetaApp'))
    await handOver(page, course, '#/app/addcesta/AltaCurso')
    const sent = await add
    expect([param(sent, '[pagina]'), param(sent, '[cesta]'), param(sent, '[parametros][curso]')]).toEqual(['AltaCurso', '1', 'YO-01'])
    // a signed-in member's personal data stay home
    expect(param(sent, '[parametros][datos][numabo]')).toBeNull()
    await expect(page.locator('.item-add')).toBeVisible()
    await expect(page.locator('.numCesta')).toHaveText('3')

    // back from the basket: the first answer again, the item not added twice
    const calls = recordCalls(page)
    await page.locator('.ir-cesta').click()
    await expect(page.locator('.item-cesta')).toHaveCount(3)
    await page.locator('#marco ion-header ion-button.atras').click()
    await expect(page).toHaveURL(/#\/app\/addcesta\/AltaCurso$/)
    await expect(page.locator('.item-add')).toBeVisible()
    await expect(page.locator('.numCesta')).toHaveText('3')
    expect(calls.filter(isCall('pagoTarjetaApp'))).toHaveLength(0)

    await expect(page.locator('.vaciar-cesta')).toHaveCount(0)
    await page.locator('.continuar-comprando').click()
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    // Filling the records anew makes this a fresh operation, unlike the way back above: it is
    // sent, and the refusal leaves the count at 3.
    await handOver(page, course, '#/app/addcesta/AltaCurso')
    await expect(page.locator('.respuesta')).toContainText('ya está en la cesta')
    await expect(page.locator('.item-add')).toHaveCount(0)
    await expect(page.locator('.numCesta')).toHaveText('3')
    await page.locator('.ir-cesta').click()
    await expect(page.locator('.item-cesta')).toHaveCount(3)
  })

  test('an anonymous buyer\'s data go with the item', async ({ page }) => {
    await start(page, null)
    const add = page.waitForRequest(isCall('pagoTarjetaApp'))
    // Spreading course first keeps servicio and fpago; the member's number gives way to ZZZZZZ and
    // the seed is emptied, so the buyer's details come only from globalParams2.
    await handOver(page, { ...course, globalParams: { ...CURSO, micodpers: 'ZZZZZZ', semilla: '' }, globalParams2: { numabo: 'ZZZZZZ', nombre: 'Luis' } }, '#/app/addcesta/AltaCurso')
    expect(param(await add, '[parametros][datos][numabo]')).toBe('ZZZZZZ')
    await expect(page.locator('.numCesta')).toHaveText('1')
  })
})

test.describe('a failing server leaves every checkout screen in a visible state', () => {
  // Each row names the screen, the call that is made to fail and the way in. Four screens times
  // four faults give sixteen tests.
  const screens: Array<[string, string, (page: Page) => Promise<void>]> = [
    ['the basket', 'detalleCompraGen', (page) => page.locator('.boton-cesta').click()],
    ['the completion', 'altaApp', (page) => handOver(page, debitSignUp, '#/app/ticketalta')],
    ['the ticket view', 'ticketalta', (page) => page.evaluate(() => void (window.location.hash = '#/app/imprimirticket/cuota/7'))],
    ['adding to the basket', 'pagoTarjetaApp', (page) => handOver(page, debitSignUp, '#/app/addcesta/Cuota')],
  ]
  // Two of the faults arrive with status 200, so a screen that looked only at the status would
  // take them for good answers.
  const faults: Array<[string, (route: Route) => Promise<void>]> = [
    ['no answer', (r) => r.abort('internetdisconnected')],
    ['broken JSON', (r) => r.fulfill({ status: 200, body: '{"valido": 1, "msg"' })],
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: '' })],
    ['the waiting-room reply', (r) => r.fulfill({ status: 200, body: WAITING_ROOM, headers: { 'Content-Type': 'text/html' } })],
  ]
  for (const [screen, op, enter] of screens)
    for (const [fault, reply] of faults)
      test(`${screen}: ${fault}`, async ({ page, standin }) => {
        // the waiting room's own check keeps the device in the queue long enough to be seen
        if (fault === 'the waiting-room reply') await standin('queue', ['4', '3'])
        await start(page)
        // The fault is set only after the start, which has to succeed, and before enter, which
        // sends the call.
        await answer(page, op, reply)
        await enter(page)
        // The waiting-room page is not an error to report: it leads to the queue screen, and only
        // the other three faults show the connection notice.
        if (fault === 'the waiting-room reply') await expect(page).toHaveURL(/#\/app\/colas$/)
        else await expect(page.locator('.error-conexion')).toHaveText('No se ha podido conectar con el servidor. Inténtelo de nuevo.')
        await expect(page.locator('ion-loading')).toHaveCount(0)
        if (screen === 'the completion') await expect(page.locator('.alerta-altafin')).toBeHidden()
        if (screen === 'adding to the basket') await expect(page.locator('.item-add')).toHaveCount(0)
      })
})
