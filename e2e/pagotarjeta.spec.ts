// Card payment against the stand-in's demo gateway: the basket paid by card
// through the frame (paid, denied, cancelled), the time limit with its
// expiry check and clean-up, leaving mid-payment, the in-app hand-off
// address, and a refused request, the waiting-room reply and no answer.
import { test, expect, withSettings, withSettingsList, abre, answer, callsOf, funcion, isCall, param, recordCalls, RPC, WAITING_ROOM, type StandInControls } from './support'
import type { Page, Request } from '@playwright/test'

const SID = '1767225600000pagotarjetae2e'
const ITEMS = [
  { cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' },
  { cod: 'N202', denom: 'Curso de natación', importe: 4.25 },
]

const form = (r: Request) => new URLSearchParams(r.postData() ?? '')

/** The basket of the device's fixed session id holding two items, card among its methods. */
async function memberWithBasket(page: Page, standin: StandInControls['standin']): Promise<void> {
  await standin('cesta', { sessionid: SID, items: ITEMS, formas: '1111010', prepago: '25.00' })
  // a tenant without a basket form: card payment straight after the basket
  await withSettingsList(page, { FormGeneral: '' })
}

/** Member 1001 on the device, from the signed-in home: the header's basket, card, checkout. Answers the payment request. */
async function payBasketByCard(page: Page): Promise<Request> {
  await abre(page, '', { socio: '1001', sesion: SID, inicio: /#\/app\/iniciologin$/ })
  await page.locator('.boton-cesta').click()
  await expect(page.locator('.item-cesta')).toHaveCount(2)
  await page.locator('.forma-1 ion-radio').click()
  const request = page.waitForRequest(isCall('pagoTarjetaApp'))
  await page.locator('.finalizar-compra').click()
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Cesta2$/)
  return request
}

const gateway = (page: Page) => page.frameLocator('iframe#framecito')

test.describe('paying the basket by card in the frame', () => {
  test('"Pagar": the receipt replaces the frame; every status call names the operation; leaving sends no clean-up', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    const calls = recordCalls(page)
    const sent = await payBasketByCard(page)
    expect([param(sent, '[pagina]'), param(sent, '[parametros][micodpers]'), param(sent, '[parametros][session_id]')]).toEqual(['Cesta2', '1001', SID])
    expect([...form(sent).keys()].some((k) => k.includes('[datos]'))).toBe(false)
    const operacion = (await (await page.waitForResponse((r) => isCall('pagoTarjetaApp')(r.request()))).json()).operacion as string

    await expect(gateway(page).locator('.importe')).toContainText('14.75')
    await gateway(page).getByRole('button', { name: 'Pagar' }).click()
    await expect(page.locator('#respuesta')).toContainText('Pago realizado')
    await expect(page.locator('#respuesta')).toContainText(operacion)
    await expect(page.locator('iframe#framecito')).toHaveCount(0)
    const status = callsOf(calls, 'actualizatiempos')
    expect(status.length).toBeGreaterThanOrEqual(2)
    expect(status.map((r) => [...form(r).keys()].filter((k) => k.startsWith('parametros')))).toEqual(status.map(() => ['parametros[operacion]']))
    expect(status.map((r) => param(r, '[operacion]'))).toEqual(status.map(() => operacion))

    await page.locator('.boton-cesta').click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    // the paid basket is empty on the server now
    await expect(page.locator('.item-cesta')).toHaveCount(0)
    expect(callsOf(calls, 'limpiaplantispasarela')).toEqual([])
  })

  test('"Denegar": the refusal is the final text', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    await payBasketByCard(page)
    await gateway(page).getByRole('button', { name: 'Denegar' }).click()
    await expect(page.locator('#respuesta')).toContainText('Pago denegado')
    await expect(page.locator('iframe#framecito')).toHaveCount(0)
  })

  test('"Cancelar": one screen back, no clean-up sent', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    const calls = recordCalls(page)
    await payBasketByCard(page)
    await gateway(page).getByRole('button', { name: 'Cancelar' }).click()
    await expect(page).toHaveURL(/#\/app\/cesta$/)
    await expect(page.locator('.item-cesta')).toHaveCount(2)
    expect(callsOf(calls, 'limpiaplantispasarela')).toEqual([])
  })
})

test.describe('the time limit', () => {
  test('MargenTar "15" with a slow gateway: after 15 minutes the check, the clean-up and DEMASIADOTIEMPO; leaving cleans up again without check fields', async ({ page, standin }) => {
    await withSettings(page, { MargenTar: '15' })
    await memberWithBasket(page, standin)
    await standin('pasarela', { variante: 'lenta' })
    const calls = recordCalls(page)
    // the expiry check's answer is held until the screen has shown that it is syncing
    let release: () => void = () => undefined
    const held = new Promise<void>((ok) => (release = ok))
    await page.route(RPC, async (route) => {
      if (funcion(route.request()) === 'compruebapasarela2') await held
      await route.continue()
    })
    const slow = page.waitForRequest(/pasarela_lenta\.php/)
    await payBasketByCard(page)
    await slow

    // nothing at 14:58, so that the 14 minutes of the default limit are not taken for the setting's 15
    const before = calls.length
    await page.clock.fastForward('14:58')
    await expect(page.locator('#respuesta3')).toBeHidden()
    expect(calls.slice(before).map(funcion)).toEqual([])
    const check = page.waitForRequest(isCall('compruebapasarela2'))
    await page.clock.fastForward('00:02')
    await check
    await expect(page.locator('#respuesta3')).toBeVisible()
    await expect(page.locator('#respuesta3')).toHaveText('Sincronizando con la pasarela de pago...')
    await expect(page.locator('#respuesta')).toBeHidden()
    const cleanUp = page.waitForRequest(isCall('limpiaplantispasarela'))
    release()
    const first = await cleanUp
    expect(form(first).get('controlhash')).toMatch(/^[0-9a-f]{64}$/)
    expect([param(first, '[aux]'), param(first, '[full]')]).toEqual(['1', '1'])
    await expect(page.locator('#respuesta')).toHaveText('Ha pasado demasiado tiempo: el pago se ha cancelado.')
    await expect(page.locator('#respuesta3')).toBeHidden()

    const again = page.waitForRequest(isCall('limpiaplantispasarela'))
    await page.locator('.boton-cesta').click()
    const second = await again
    expect([...form(second).keys()]).toEqual(['funcion', 'parametros[operacion]', 'parametros[aux]', 'parametros[full]'])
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
    await listing
    const cleanUps = callsOf(calls, 'limpiaplantispasarela')
    expect(cleanUps).toHaveLength(1)
    expect(form(cleanUps[0]).has('controlhash')).toBe(false)
    expect(form(cleanUps[0]).has('controlsessionid')).toBe(false)

    const before = calls.length
    await page.clock.fastForward('15:00')
    await page.clock.runFor(1000)
    await expect(page.locator('.item-cesta')).toHaveCount(2)
    expect(calls.slice(before).map(funcion)).toEqual([])
  })
})

test('the in-app form opens the hand-off page at exactly its address, the "&" value whole', async ({ page, standin }) => {
  await memberWithBasket(page, standin)
  await standin('pasarela', { variante: 'app' })
  const popup = page.waitForEvent('popup')
  await payBasketByCard(page)
  const operacion = (await (await page.waitForResponse((r) => isCall('pagoTarjetaApp')(r.request()))).json()).operacion as string
  const handOff = await popup
  const url = new URL(handOff.url())
  expect(url.origin + url.pathname).toBe(new URL('/pruebapasa.php', page.url()).href)
  expect(url.search).toBe(
    '?MerchantID=099888777&AcquirerBIN=0000554041&TerminalID=00000003&Num_operacion=' + operacion +
      '&Importe=1475&TipoMoneda=978&Exponente=2' +
      `&URL_OK=${encodeURIComponent(`/pasarela.php?op=${operacion}&resultado=ok`)}` +
      `&URL_NOK=${encodeURIComponent(`/pasarela.php?op=${operacion}&resultado=ko`)}` +
      '&Firma=a3f1c9e07b5d2468&Descripcion=&Idioma=1&Pago_soportado=SSL',
  )
  await expect(handOff.locator('#clave-URL_OK')).toHaveText(`/pasarela.php?op=${operacion}&resultado=ok`)
  await expect(page.locator('iframe#framecito')).toHaveAttribute('src', 'about:blank')
})

test.describe('a request that opens no gateway', () => {
  test('a refusal: its alert, no gateway', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    await standin('pasarela', { variante: 'rechazo' })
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
    await answer(page, 'pagoTarjetaApp', (route) => route.fulfill({ status: 200, body: WAITING_ROOM, headers: { 'Content-Type': 'text/html' } }))
    await payBasketByCard(page)
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  test('no answer: after the call\'s limit, the notice and no overlay', async ({ page, standin }) => {
    await memberWithBasket(page, standin)
    await page.route(RPC, (route) => (funcion(route.request()) === 'pagoTarjetaApp' ? undefined : route.continue()))
    await payBasketByCard(page)
    await expect(page.locator('ion-loading')).toHaveCount(1)
    await page.clock.fastForward('00:31')
    await expect(page.locator('.error-conexion')).toHaveText('No se ha podido conectar con el servidor. Inténtelo de nuevo.')
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })
})
