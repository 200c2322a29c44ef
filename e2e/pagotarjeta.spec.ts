// Card payment against the stand-in's demo gateway: the basket paid by card
// through the frame (paid, denied, cancelled), the time limit with its
// expiry check and clean-up, leaving mid-payment, the in-app hand-off
// address, and a refused request, the waiting-room reply and no answer.
import { test, expect, withSettings, withSettingsList, abre, answer, callsOf, cestaPorPasoDeDatos, demoMember, holdAnswer, funcion, isCall, param, recordCalls, RPC, WAITING_ROOM, type StandInControls } from './support'
import type { Page, Request } from '@playwright/test'

const SID = '1767225600000pagotarjetae2e'
// the family seed lets the data step bring her data in
const ANA = demoMember('1001', { familia: [{ num: '1001', nom: 'Ana', ape: 'García López', sem: 's1001a7f3c9' }] })
/**
 * One amount is a string and the other a number, so both forms are summed: 10.5 + 4.25 = 14.75,
 * the figure the gateway must show and the hand-off address carries as 1475.
 */
const ITEMS = [
  { cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' },
  { cod: 'N202', denom: 'Curso de natación', importe: 4.25 },
]

/**
 * Reads a url-encoded body field by field; a request without a body gives an empty set, so lookups
 * find nothing instead of throwing.
 */
const form = (r: Request) => new URLSearchParams(r.postData() ?? '')

/**
 * The basket of the device's fixed session id holding two items, card among
 * its methods; a tenant without a basket form unless told.
 */
async function memberWithBasket(page: Page, standin: StandInControls['standin'], lista: Record<string, string> = { FormGeneral: '' }): Promise<void> {
  await standin('cesta', { sessionid: SID, items: ITEMS, formas: '1111010', prepago: '25.00' })
  // The default list blanks FormGeneral, which takes the checkout straight to Cesta2. Tests that
  // pass an empty object leave that setting alone and go through the data step to General.
  await withSettingsList(page, lista)
}

/** Member 1001 on the device, from the signed-in home: the header's basket, card, checkout. Answers the payment request. */
async function payBasketByCard(page: Page): Promise<Request> {
  await abre(page, '', { socio: ANA, sesion: SID, inicio: /#\/app\/iniciologin$/ })
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(2)
  await page.locator('.forma-1 ion-radio').click()
  // Registered before the checkout tap so that a quick request isn't missed. As the function is
  // async, returning this promise makes the caller's await last until the request has been sent.
  const request = page.waitForRequest(isCall('pagoTarjetaApp'))
  await page.locator('.finalizar-compra').click()
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Cesta2$/)
  return request
}

/** Through the basket's data step (the member's data filled in by the server) to card payment "General". */
async function payBasketByCardAfterDataStep(page: Page): Promise<void> {
  await abre(page, '', { socio: ANA, sesion: SID, inicio: /#\/app\/iniciologin$/ })
  await cestaPorPasoDeDatos(page, { items: 2, tarjeta: true })
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/General$/)
}

/**
 * A frame locator is resolved again at each use, so it can be built before the frame has loaded
 * and still works after the frame moves to another page.
 */
const gateway = (page: Page) => page.frameLocator('iframe#framecito')

/** The stand-in's own payment answer, its form rewritten. */
async function rewriteForm(page: Page, rewrite: (form: string) => string): Promise<void> {
  await page.route(RPC, async (route) => {
    // The route catches every RPC call, so the others have to be passed on or the app would hang
    // on them.
    if (funcion(route.request()) !== 'pagoTarjetaApp') return route.continue()
    const response = await route.fetch()
    const reply = (await response.json()) as Record<string, unknown>
    // Spreading the reply before msg keeps its other members, operacion among them, and replaces
    // the form alone.
    await route.fulfill({ response, json: { ...reply, msg: rewrite(String(reply.msg)) } })
  })
}

/** Markup that would run script in the app's origin if it reached the live page. */
const HANDLERS =
  '<img src="x" onerror="window.__corrio=\'img\'"><details open ontoggle="window.__corrio=\'details\'"><summary>x</summary></details>' +
  '<iframe srcdoc="<script>parent.__corrio=\'srcdoc\'</script>"></iframe><svg onload="window.__corrio=\'svg\'"></svg>'

/**
 * Gives null while no marker is set, otherwise the name of the handler that ran, for example
 * "img".
 */
const ran = (page: Page) => page.evaluate(() => (window as { __corrio?: string }).__corrio ?? null)

/** Follows the gateway's link to its second page: the frame adds an entry to the history. */
async function secondGatewayPage(page: Page): Promise<void> {
  await expect(gateway(page).locator('.importe')).toContainText('14.75')
  // The pattern asks for vista=tarjeta, so a load of the first gateway page can't satisfy it.
  const second = page.waitForResponse((r) => /\/pasarela\.php\?op=.*vista=tarjeta/.test(r.url()))
  await gateway(page).locator('#otra-tarjeta').click()
  await second
  // The link is present on the first page too; it is the response awaited above that proves the
  // move, and this line only waits until the new page is drawn.
  await expect(gateway(page).locator('#otra-tarjeta')).toBeVisible()
}

test.describe('paying the basket by card in the frame', () => {
  test('"Pagar": the receipt replaces the frame; every status call names the operation; leaving sends no clean-up', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    const calls = recordCalls(page)
    const sent = await payBasketByCard(page)
    expect([param(sent, '[pagina]'), param(sent, '[parametros][micodpers]'), param(sent, '[parametros][session_id]')]).toEqual(['Cesta2', '1001', SID])
    // This basket went through no data step, so no field may carry a [datos] part.
    expect([...form(sent).keys()].some((k) => k.includes('[datos]'))).toBe(false)
    const operacion = (await (await page.waitForResponse((r) => isCall('pagoTarjetaApp')(r.request()))).json()).operacion as string

    await expect(gateway(page).locator('.importe')).toContainText('14.75')
    // the gateway of the app's own origin runs in an origin of its own, and never navigates the app
    await expect(page.locator('iframe#framecito')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    await gateway(page).getByRole('button', { name: 'Pagar' }).click()
    await expect(page.locator('#respuesta')).toContainText('Pago realizado')
    await expect(page.locator('#respuesta')).toContainText(operacion)
    await expect(page.locator('iframe#framecito')).toHaveCount(0)
    const status = callsOf(calls, 'actualizatiempos')
    // A lower bound, since the number of status calls made during a payment isn't fixed. The two
    // comparisons below build their expected lists from this one, so each recorded call is
    // checked, however many there are.
    expect(status.length).toBeGreaterThanOrEqual(2)
    expect(status.map((r) => [...form(r).keys()].filter((k) => k.startsWith('parametros')))).toEqual(status.map(() => ['parametros[operacion]']))
    expect(status.map((r) => param(r, '[operacion]'))).toEqual(status.map(() => operacion))

    await page.locator('.boton-cesta').click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    // the paid basket is empty on the server now
    await expect(page.locator('.item-cesta')).toHaveCount(0)
    // Checked last, after the basket has been drawn, so that a clean-up sent on leaving would
    // already be among the recorded calls.
    expect(callsOf(calls, 'limpiaplantispasarela')).toEqual([])
  })

  test('"Denegar": the refusal is the final text', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    await payBasketByCard(page)
    await gateway(page).getByRole('button', { name: 'Denegar' }).click()
    await expect(page.locator('#respuesta')).toContainText('Pago denegado')
    // As with a successful payment, the result takes the frame's place, so the gateway can't be
    // used a second time from this screen.
    await expect(page.locator('iframe#framecito')).toHaveCount(0)
  })

  test('"Cancelar": one screen back, no clean-up sent', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    const calls = recordCalls(page)
    await payBasketByCard(page)
    await gateway(page).getByRole('button', { name: 'Cancelar' }).click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    // A cancelled payment leaves the sale open: both items are still in the basket, where the paid
    // one came back empty.
    await expect(page.locator('.item-cesta')).toHaveCount(2)
    expect(callsOf(calls, 'limpiaplantispasarela')).toEqual([])
  })
})

test.describe('the server\'s gateway form runs nothing in the app', () => {
  for (const [vector, rewrite] of [
    ['handlers beside the form', (f: string) => HANDLERS + f + HANDLERS],
    ['target "_top"', (f: string) => f.replace('target="framecito"', 'target="_top"')],
    ['no target', (f: string) => f.replace(' target="framecito"', '')],
  ] as const)
    test(`${vector}: no script runs, the app stays on the card screen, the form's fields reach the gateway in the frame`, async ({ page, standin }) => {
      await memberWithBasket(page, standin)
      // Has to be installed before the basket is paid, as the form arrives in the answer to that
      // one request.
      await rewriteForm(page, rewrite)
      const dialogs: string[] = []
      // Once a dialog listener is registered, Playwright leaves closing to it, and an open dialog
      // blocks the page. The text is kept so that the end of the test can show that none appeared.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await payBasketByCard(page)
      // the stand-in shows its amount only for the operation the form carried
      await expect(gateway(page).locator('.importe')).toContainText('14.75')
      await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Cesta2$/)
      // Read only after the gateway has shown its amount, so the form has been processed by then
      // and a handler would have had its chance to leave a marker.
      expect(await ran(page)).toBeNull()
      expect(dialogs).toEqual([])
      // These four selectors match the element kinds in HANDLERS that could have stayed beside the
      // form; a count of zero means none was taken over with it.
      expect(await page.locator('#respuesta2 img, #respuesta2 iframe, #respuesta2 details, #respuesta2 svg').count()).toBe(0)
    })

  test('a script action: nothing is sent, ERRORCONEXION shows, the app stays', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    // The script would set the marker to "accion" if the form were submitted, so the null expected
    // from ran below covers this route too.
    await rewriteForm(page, (f) => f.replace('action="pasarela.php"', 'action="javascript:window.__corrio=\'accion\'"'))
    const gatewayPages: string[] = []
    // Listens before the payment starts, and the pattern takes in pasarela.php as well as
    // pasarela_lenta.php, so a gateway load of either kind would be recorded.
    page.on('request', (r) => {
      if (/pasarela.*\.php/.test(r.url())) gatewayPages.push(r.url())
    })
    await payBasketByCard(page)
    await expect(page.locator('.error-conexion')).toHaveText('No se ha podido conectar con el servidor. Inténtelo de nuevo.')
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Cesta2$/)
    // The blank source shows that the frame was not pointed at any gateway page.
    await expect(page.locator('iframe#framecito')).toHaveAttribute('src', 'about:blank')
    expect(await ran(page)).toBeNull()
    expect(gatewayPages).toEqual([])
  })
})

test.describe('back from the card screen', () => {
  test('after a link inside the gateway, one tap lands on the basket with one clean-up without check fields', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    const calls = recordCalls(page)
    await payBasketByCard(page)
    // The gateway's second page puts an extra entry in the shared history. A single plain step
    // back would only return the frame to its first page, and the test demands that one tap leaves
    // the screen.
    await secondGatewayPage(page)
    // The address changes before the basket has been listed. Waiting for the listing gives a
    // clean-up sent on leaving time to be recorded before the calls are counted.
    const listing = page.waitForResponse((r) => isCall('detalleCompraGen')(r.request()))
    await page.locator('ion-button.atras').click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    await listing
    await expect(page.locator('.item-cesta')).toHaveCount(2)
    const cleanUps = callsOf(calls, 'limpiaplantispasarela')
    // One comparison settles two things: the outer list has one entry, so there was one clean-up,
    // and the inner list holds its exact fields in order, without any control field.
    expect(cleanUps.map((r) => [...form(r).keys()])).toEqual([['funcion', 'parametros[operacion]', 'parametros[aux]', 'parametros[full]']])
  })

  test('with the data step: one tap lands on the data step, with one clean-up', async ({ page, standin }) => {
    await memberWithBasket(page, standin, {})
    const calls = recordCalls(page)
    await payBasketByCardAfterDataStep(page)
    await secondGatewayPage(page)
    await page.locator('ion-button.atras').click()
    await expect(page).toHaveURL(/#\/app\/peticiondatos\/General\/General$/)
    await expect(page.locator('#nombre')).toBeVisible()
    // No listing follows on the data step that the test could wait for, so the recorded calls are
    // polled until the clean-up turns up.
    await expect.poll(() => callsOf(calls, 'limpiaplantispasarela').length).toBe(1)
    expect(form(callsOf(calls, 'limpiaplantispasarela')[0]).has('controlhash')).toBe(false)
  })

  test('after paying the basket: the badge shows what the server says, and back skips the paid sale\'s steps', async ({ page, standin }) => {
    await memberWithBasket(page, standin, {})
    const calls = recordCalls(page)
    await payBasketByCardAfterDataStep(page)
    // The count before paying; without it, the 0 expected later could also be a badge that had
    // never been filled.
    await expect(page.locator('.boton-cesta .numCesta')).toHaveText('2')
    await secondGatewayPage(page)
    await gateway(page).getByRole('button', { name: 'Pagar' }).click()
    await expect(page.locator('#respuesta')).toContainText('Pago realizado')
    // the server emptied the paid basket
    await expect(page.locator('.boton-cesta .numCesta')).toHaveText('0')
    // The stored count has to follow as well as the badge; localStorage holds strings, hence '0'
    // and not the number.
    expect(await page.evaluate(() => localStorage.getItem('numCesta'))).toBe('0')
    // the basket's picture shows whole beside the count
    expect((await page.locator('.boton-cesta .imagen-cesta').boundingBox())?.width).toBeCloseTo(40, 0)

    // The same tap led to the data step in the unpaid case above. After payment it must pass over
    // that step and land on the basket.
    await page.locator('ion-button.atras').click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    await expect(page.locator('.item-cesta')).toHaveCount(0)
    expect(callsOf(calls, 'limpiaplantispasarela')).toEqual([])
  })
})

test.describe('the time limit', () => {
  test('MargenTar "15" with a slow gateway: after 15 minutes the check, the clean-up and DEMASIADOTIEMPO; leaving cleans up again without check fields', async ({ page, standin }) => {
    // Settings, basket and gateway variant are all put in place before payBasketByCard, which is
    // the call that starts the app.
    await withSettings(page, { MargenTar: '15' })
    await memberWithBasket(page, standin)
    await standin('pasarela', { variante: 'lenta' })
    const calls = recordCalls(page)
    // the expiry check's answer is held until the screen has shown that it is syncing
    const release = await holdAnswer(page, isCall('compruebapasarela2'))
    const slow = page.waitForRequest(/pasarela_lenta\.php/)
    await payBasketByCard(page)
    // The clock is moved only once the slow page has been asked for, so the jump falls in the
    // middle of a running payment.
    await slow

    // nothing at 14:58, so that the 14 minutes of the default limit are not taken for the setting's 15
    const before = calls.length
    // Moves the page's clock by 14 minutes 58 seconds without real waiting; together with the two
    // seconds below it makes exactly the 15:00 of the setting.
    await page.clock.fastForward('14:58')
    await expect(page.locator('#respuesta3')).toBeHidden()
    // Covers every recorded call since the payment screen settled, so not even a status call may
    // go out in this stretch.
    expect(calls.slice(before).map(funcion)).toEqual([])
    const check = page.waitForRequest(isCall('compruebapasarela2'))
    await page.clock.fastForward('00:02')
    await check
    await expect(page.locator('#respuesta3')).toBeVisible()
    await expect(page.locator('#respuesta3')).toHaveText('Sincronizando con la pasarela de pago...')
    // While the check is unanswered only the syncing text may show; the final text must not be
    // there ahead of the server's reply.
    await expect(page.locator('#respuesta')).toBeHidden()
    const cleanUp = page.waitForRequest(isCall('limpiaplantispasarela'))
    // Lets the held answer through. The wait for the clean-up is registered just before, because
    // that request follows from the answer.
    release()
    const first = await cleanUp
    // Only the form of the value is checked, 64 lowercase hex digits. The clean-up after the
    // expiry check carries this field, while the one sent on leaving does not.
    expect(form(first).get('controlhash')).toMatch(/^[0-9a-f]{64}$/)
    expect([param(first, '[aux]'), param(first, '[full]')]).toEqual(['1', '1'])
    await expect(page.locator('#respuesta')).toHaveText('Ha pasado demasiado tiempo: el pago se ha cancelado.')
    await expect(page.locator('#respuesta3')).toBeHidden()

    const again = page.waitForRequest(isCall('limpiaplantispasarela'))
    await page.locator('.boton-cesta').click()
    const second = await again
    expect([...form(second).keys()]).toEqual(['funcion', 'parametros[operacion]', 'parametros[aux]', 'parametros[full]'])
    // Both clean-ups must name the same operation, so leaving repeats the request for this payment
    // and doesn't open another one.
    expect(param(second, '[operacion]')).toBe(param(first, '[operacion]'))
    expect(callsOf(calls, 'limpiaplantispasarela')).toHaveLength(2)
  })

  test('leaving by the header while the slow gateway loads: one clean-up without check fields, and 15 minutes more bring no call', async ({ page, standin }) => {
    await withSettings(page, { MargenTar: '15' })
    await memberWithBasket(page, standin)
    await standin('pasarela', { variante: 'lenta' })
    const calls = recordCalls(page)
    const slow = page.waitForRequest(/pasarela_lenta\.php/)
    await payBasketByCard(page)
    await slow

    const listing = page.waitForResponse((r) => isCall('detalleCompraGen')(r.request()))
    await page.locator('.boton-cesta').click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    // The clean-up is counted only when the basket has been listed, so it has had time to be
    // recorded.
    await listing
    const cleanUps = callsOf(calls, 'limpiaplantispasarela')
    expect(cleanUps).toHaveLength(1)
    expect(form(cleanUps[0]).has('controlhash')).toBe(false)
    expect(form(cleanUps[0]).has('controlsessionid')).toBe(false)

    const before = calls.length
    // Jumps past the whole limit and then lets one more second of timers run. A time limit still
    // alive after leaving would send its expiry check here and show up in the calls.
    await page.clock.fastForward('15:00')
    await page.clock.runFor(1000)
    await expect(page.locator('.item-cesta')).toHaveCount(2)
    expect(calls.slice(before).map(funcion)).toEqual([])
  })
})

test('the in-app form opens the hand-off page at exactly its address, the "&" value whole', async ({ page, standin }) => {
  await memberWithBasket(page, standin)
  await standin('pasarela', { variante: 'app' })
  // The new window can open while payBasketByCard is still running, so the wait for it starts
  // before the payment.
  const popup = page.waitForEvent('popup')
  await payBasketByCard(page)
  const operacion = (await (await page.waitForResponse((r) => isCall('pagoTarjetaApp')(r.request()))).json()).operacion as string
  const handOff = await popup
  const url = new URL(handOff.url())
  // Origin and path are resolved against the app's own page, so the hand-off page must lie on the
  // same server.
  expect(url.origin + url.pathname).toBe(new URL('/pruebapasa.php', page.url()).href)
  // The raw query is compared as text, so order, encoding and the empty Descripcion all count. The
  // nested addresses contain an "&" of their own: unless it is written as %26, resultado would
  // split off as a separate parameter and URL_OK would end after op.
  expect(url.search).toBe(
    '?MerchantID=099888777&AcquirerBIN=0000554041&TerminalID=00000003&Num_operacion=' + operacion +
      '&Importe=1475&TipoMoneda=978&Exponente=2' +
      `&URL_OK=${encodeURIComponent(`/pasarela.php?op=${operacion}&resultado=ok`)}` +
      `&URL_NOK=${encodeURIComponent(`/pasarela.php?op=${operacion}&resultado=ko`)}` +
      '&Firma=a3f1c9e07b5d2468&Descripcion=&Idioma=1&Pago_soportado=SSL',
  )
  // The receiving side: after decoding, the page must see the nested address complete, with
  // resultado still inside it.
  await expect(handOff.locator('#clave-URL_OK')).toHaveText(`/pasarela.php?op=${operacion}&resultado=ok`)
  // In this variant the payment goes to the new window, so the frame has to stay blank.
  await expect(page.locator('iframe#framecito')).toHaveAttribute('src', 'about:blank')
})

test.describe('a request that opens no gateway', () => {
  test('a refusal: its alert, no gateway', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    await standin('pasarela', { variante: 'rechazo' })
    // The alert can open while payBasketByCard is still checking the address, and it stays open
    // until it is accepted further down, so the wait must be registered before the payment.
    const alerted = page.waitForEvent('dialog')
    const gatewayPages: string[] = []
    page.on('request', (r) => {
      if (/pasarela.*\.php/.test(r.url())) gatewayPages.push(r.url())
    })
    await payBasketByCard(page)
    const dialog = await alerted
    expect(dialog.message()).toBe('El pago con tarjeta no está disponible en este momento. Elija otra forma de pago.')
    await dialog.accept()
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Cesta2$/)
    await expect(page.locator('iframe#framecito')).toHaveAttribute('src', 'about:blank')
    expect(gatewayPages).toEqual([])
  })

  test('the waiting-room reply enters the waiting room', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    // the waiting room keeps the device in the queue, so that it stays on screen
    await standin('queue', ['3', '3', '3'])
    // The reply comes with status 200, so the status doesn't tell it from a normal answer; the app
    // has to recognise it by its content.
    await answer(page, 'pagoTarjetaApp', (route) => route.fulfill({ status: 200, body: WAITING_ROOM, headers: { 'Content-Type': 'text/html' } }))
    await payBasketByCard(page)
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  test('no answer: after the call\'s limit, the notice and no overlay', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    // For the payment call the handler neither continues nor answers, so the request stays pending
    // and only the app's own limit can end it. All other calls pass through.
    await page.route(RPC, (route) => (funcion(route.request()) === 'pagoTarjetaApp' ? undefined : route.continue()))
    await payBasketByCard(page)
    // Seeing the overlay first proves that the call is still open, so its absence at the end shows
    // that the limit removed it.
    await expect(page.locator('ion-loading')).toHaveCount(1)
    // Moves the page's clock by 31 seconds, so the call's limit has to fall within that time.
    await page.clock.fastForward('00:31')
    await expect(page.locator('.error-conexion')).toHaveText('No se ha podido conectar con el servidor. Inténtelo de nuevo.')
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })
})
