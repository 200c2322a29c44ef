/*
 * Checks where the app lands when it starts, under different settings, stored data and network
 * conditions. Each test prepares its conditions before loading the page, because they are meant to
 * act on the start itself, and then reads the address the app settles on. Later changes of the
 * hash show whether the same rule still holds while the app is running.
 */
import { test, expect, withSettings, expectScreen } from './support'

/**
 * 13 digits followed by 10 digits or lowercase letters, 23 characters in all.
 */
const SESSION = /^\d{13}[0-9a-z]{10}$/

test('online anonymous start: the anonymous home, basket 0 and one lasting session id', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
  const first = await page.evaluate(() => ({ numCesta: localStorage.getItem('numCesta'), sid: localStorage.getItem('session_id') }))
  expect(first.numCesta).toBe('0')
  expect(first.sid).toMatch(SESSION)

  // A second start keeps the id and sends it with its calls.
  await page.reload()
  // After a reload the address is already the expected one, so the address check alone could pass
  // before the app has started. The booted mark on the html element is what shows the start is
  // done.
  await expect(page.locator('html[data-booted="1"]')).toHaveCount(1, { timeout: 8000 })
  await expect(page).toHaveURL(/#\/app\/inicio$/)
  expect(await page.evaluate(() => localStorage.getItem('session_id'))).toBe(first.sid)
  // The waiting room screen is used because opening it sends a call that carries the session id.
  const sent = page.waitForRequest((r) => r.url().endsWith('/checkposition.php'))
  await page.evaluate(() => (window.location.hash = '#/app/colas'))
  expect(new URLSearchParams((await sent).postData() ?? '').get('controlsessionid')).toBe(first.sid)
})

test('offline start: the needs-connection page about a second later, and nothing more asked for', async ({ page }) => {
  // Collecting begins before the first load, as the counts below cover the whole start.
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  // Only these language files are cut off; the page itself still loads. Failing to get them is
  // what the app takes for being offline.
  await page.route(/iglobalidioma\d\.json/, (route) => route.abort('internetdisconnected'))
  // the page clock runs at its own pace through the start's wait, and is then held on for half a second
  await page.clock.install()
  // Measured with the test's own clock and from before the load, so it gives a lower bound: the
  // page may not appear in under 1000 ms.
  const t0 = Date.now()
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/mantenimiento2$/, { timeout: 8000 })
  expect(Date.now() - t0).toBeGreaterThanOrEqual(1000)
  // Gives timers due in the next half second the chance to fire before the requests are counted,
  // so that a late retry would show up.
  await page.clock.runFor(500)
  // Exactly one request means that the settings file was loaded and not asked for again.
  expect(asked.filter((u) => /\/master\/app\/data\/params\.js(\?|$)/.test(u))).toHaveLength(1)
  expect(asked.filter((u) => /AppMenu\.js\?random=/.test(u))).toHaveLength(0)
  await expect(page.getByText('Esta aplicación necesita de conexión a Internet/Servidor', { exact: false })).toBeVisible()
})

test('GlobalWeb "0": the maintenance page, also for an unknown address', async ({ page }) => {
  await withSettings(page, { GlobalWeb: '0' })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/mantenimiento$/, { timeout: 8000 })
  // No screen has this address, so it is the fallback rule that answers. Here it leads to the
  // maintenance page, while with GlobalWeb "2" it leads to the anonymous home.
  await page.evaluate(() => (window.location.hash = '#/app/nadadenada'))
  await expect(page).toHaveURL(/#\/app\/mantenimiento$/)
})

test('GlobalWeb "2": the needs-connection page first, while an unknown address follows the login rule', async ({ page }) => {
  await withSettings(page, { GlobalWeb: '2' })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/mantenimiento2$/, { timeout: 8000 })
  await page.evaluate(() => (window.location.hash = '#/app/nadadenada'))
  await expect(page).toHaveURL(/#\/app\/inicio$/)
})

test('AppDMenu "2" keeps an anonymous user on the login-required page, but for recovery and registration', async ({ page }) => {
  await withSettings(page, { AppDMenu: '2' })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/requierelogin$/, { timeout: 8000 })
  // These three are sent back to the login-required page, while the two in the next loop are let
  // through.
  for (const address of ['#/app/noticias', '#/app/configuracion', '#/app/misreservas']) {
    await page.evaluate((a) => (window.location.hash = a), address)
    await expect(page).toHaveURL(/#\/app\/requierelogin$/)
  }
  // the registration's locate step forwards to its record step with the shipped mode
  for (const [address, shown, own] of [
    ['#/app/olvide', /#\/app\/olvide$/, '#apellidos'],
    ['#/app/registro', /#\/app\/registro2$/, '#nombre'],
  ] as const) {
    await page.evaluate((a) => (window.location.hash = a), address)
    // the page's own screen on show: the route watcher has passed it by then
    await expectScreen(page, shown, own)
  }
})

test('a stored member whose estado is "W" is brought back to My data', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs at each page load. The mark in sessionStorage outlives a reload of the
    // tab, so the member is stored just once and whatever the app later writes to usuario is not
    // overwritten.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('usuario', JSON.stringify({ login: 'D0001', semilla: 'abc', estado: 'W', nomabo: 'Ana' }))
      sessionStorage.setItem('seeded', '1')
    }
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/misdatos$/, { timeout: 8000 })
  // The rule is not limited to the start: moving to another screen also ends on My data.
  await page.evaluate(() => (window.location.hash = '#/app/noticias'))
  await expect(page).toHaveURL(/#\/app\/misdatos$/)
})

test('the waiting room shows the position and goes home when the wait is over', async ({ page, standin }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/inicio$/, { timeout: 8000 })
  // Two answers, used in order: ' 7\n' shows as position 7 without its white space, and '-1' ends
  // the wait. They must be queued before the screen opens and asks for the first.
  await standin('queue', [' 7\n', '-1'])
  // Installed before the waiting room opens, so that the timers it sets run on the clock the test
  // can move.
  await page.clock.install()
  await page.evaluate(() => (window.location.hash = '#/app/colas'))
  await expect(page.getByText('Estás en la sala de espera')).toBeVisible()
  await expect(page.getByText('Usted esta en la posición...7', { exact: true })).toBeVisible()
  // Ten seconds of page time pass at once, enough for the screen to ask again and receive the -1.
  await page.clock.runFor(10_000)
  await expect(page).toHaveURL(/#\/app\/inicio$/)
})
