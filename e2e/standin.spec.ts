import { test, expect, abre } from './support'

// The shared fixture fails every test during which the stand-in refused a
// call; this test makes such a call on purpose and so must fail.
test('a call the stand-in refuses fails the test that made it', async ({ page }) => {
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
