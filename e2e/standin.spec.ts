import { test, expect, abre } from './support'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

// The shared fixture fails every test during which the stand-in refused a
// call; this test makes such a call on purpose and so must fail.
test('a call the stand-in refuses fails the test that made it', async ({ page }) => {
  // Turns the result round: the test counts as passed when it fails. The failure comes from the
  // shared fixture, after the body has run.
  test.fail()
  await abre(page, '', { inicio: /#\/app\/inicio$/ })
  const status = await page.evaluate(() =>
    fetch('swebmovil.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'funcion=check&parametros%5Bcheck%5D=1&controlsessionid=1&controlhash=' + '0'.repeat(64),
    }).then((r) => r.status),
  )
  expect(status).toBe(400)
})

test('the stand-in controls refuse a request without their header', async ({ request }) => {
  expect((await request.post('/__standin/reset')).status()).toBe(403)
})

test('a page on another loopback origin cannot drive the stand-in controls', async ({ page, request, standin, baseURL }) => {
  // Plants a file with a known body. Had the foreign page's override or reset got through, the
  // text read at the end would differ.
  await standin('override', { path: 'prueba-origen.txt', body: 'del test' })
  // a page of another loopback port, as any local web page could be
  const ajena = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>otra</title>'))
  // Port 0 lets the system pick a free port. Another port on the same host is already another
  // origin for the browser.
  await new Promise<void>((ok) => ajena.listen(0, '127.0.0.1', ok))
  try {
    await page.goto(`http://127.0.0.1:${(ajena.address() as AddressInfo).port}/`)
    const intentos = await page.evaluate(async (base) => {
      // The custom header and the JSON type make the browser ask permission with a preflight
      // first. When that is refused, fetch rejects and gives 'bloqueada'; a status number would
      // mean the answer could be read.
      const prueba = (control: string, body?: string) =>
        fetch(base + '__standin/' + control, { method: 'POST', headers: { 'X-Standin': '1', 'Content-Type': 'application/json' }, body }).then(
          (r) => r.status,
          () => 'bloqueada',
        )
      return [await prueba('override', JSON.stringify({ path: 'prueba-origen.txt', body: 'de otra página' })), await prueba('calls'), await prueba('reset')]
    }, baseURL ?? '')
    expect(intentos).toEqual(['bloqueada', 'bloqueada', 'bloqueada'])
  } finally {
    // In finally, so the extra server is closed even when a check fails.
    await new Promise((ok) => ajena.close(ok))
  }
  expect(await (await request.get('/prueba-origen.txt')).text()).toBe('del test')
})
