/*
 * Drives the app's frame from the outside: the start, the side menu, login and logout, notices,
 * and the version check with its maintenance pages. The helpers build on each other: start opens
 * the app at the expected home, openMenu slides the menu in, and loginDialog goes through openMenu
 * to fill in and send the login. Replies are overridden with answer before the app starts, since
 * the version check and the basket count are requested during the start. Results are read from the
 * address, the recorded toasts and the browser's storage, where the signed-in member is kept under
 * usuario.
 */
import { test, expect, abre, answer, isCall, WAITING_ROOM, hashOf, recordToasts, toasts } from './support'
import type { Page } from '@playwright/test'


/**
 * The home is the address abre should arrive at. A test whose start is diverted, such as to the
 * waiting room, calls abre itself with another pattern.
 */
async function start(page: Page, home = /#\/app\/inicio$/): Promise<void> {
  await abre(page, '', { inicio: home })
}

/**
 * Returns once the settings entry is visible, so callers can click an entry straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click()
  await expect(page.locator('ion-menu .entrada-configuracion')).toBeVisible()
}

/**
 * Sends the form but does not wait for its outcome, because callers use it for accepted and
 * refused logins alike. It expects the menu closed and nobody signed in, as the login entry is
 * what it clicks.
 */
async function loginDialog(page: Page, codigo: string, clave: string): Promise<void> {
  await openMenu(page)
  await page.locator('ion-menu .entrada-login').click()
  const dialog = page.locator('ion-modal .dialogo-login')
  await expect(dialog).toBeVisible()
  await dialog.locator('ion-input.campo-codigo input').fill(codigo)
  await dialog.locator('ion-input.campo-clave input').fill(clave)
  await dialog.locator('ion-button.ok').click()
}

/**
 * Gives the raw stored text, or null when the key has never been written, which is how the failed
 * logins below show that nothing was saved.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('usuario'))

test('a member logs in from the side menu, stays signed in after a restart, and logs out', async ({ page }) => {
  await recordToasts(page)
  await start(page)
  // The wait is set up before the dialog is sent and awaited afterwards; started later, it could
  // miss a request that had already gone out.
  const sent = page.waitForRequest(isCall('login'))
  await loginDialog(page, '1001', 'demo1234')
  const call = await sent
  expect(new URL(call.url()).searchParams.get('idioma')).toBe('castellano')

  await expect(page).toHaveURL(/#\/app\/iniciologin$/)
  await expect.poll(() => toasts(page)).toContain('success:Ha entrado correctamente')
  await expect(page.locator('ion-modal .dialogo-login')).toHaveCount(0)
  await openMenu(page)
  await expect(page.locator('ion-menu .entrada-miembro')).toHaveText('Ana García López')
  await expect(page.locator('ion-menu .seccion-menulogueado')).toBeVisible()
  // toMatchObject checks these two fields and lets the record hold others.
  expect(JSON.parse((await storedUser(page)) ?? '{}')).toMatchObject({ login: '1001', nomabo: 'Ana' })
  // the run's password is kept, but never in the clear
  const kept = await page.evaluate(() => sessionStorage.getItem('tempPassword') ?? '')
  expect(kept).not.toBe('')
  expect(kept).not.toContain('demo1234')

  // The reload stands for the restart: local and session storage both survive it, so the member
  // must come back without a new login.
  await page.reload()
  await expect(page).toHaveURL(/#\/app\/iniciologin$/, { timeout: 8000 })
  await openMenu(page)
  await expect(page.locator('ion-menu .entrada-miembro')).toHaveText('Ana García López')

  await page.locator('ion-menu .entrada-miembro').click()
  await page.locator('ion-modal .dialogo-miembro .cerrar-sesion').click()
  await expect(page).toHaveURL(/#\/app\/inicio$/)
  expect(await storedUser(page)).toBe('')
  // Logging out removes the kept password altogether; null means that the key no longer exists.
  expect(await page.evaluate(() => sessionStorage.getItem('tempPassword'))).toBeNull()
  await openMenu(page)
  await expect(page.locator('ion-menu .entrada-login')).toBeVisible()
})

test('an entry tapped while the side menu is still sliding in closes it all the same', async ({ page }) => {
  await start(page)
  const menu = page.locator('ion-menu')
  await expect(menu.locator('.entrada-login')).toBeAttached()
  // openMenu is not used here, because it waits until the entries are visible and this test needs
  // the moment before that.
  await page.locator('ion-menu-button').click()
  // the menu has begun to slide in; the tap lands before it is in
  await expect(menu).toHaveClass(/show-menu/)
  // A normal click would wait until the entry stands still, and so until the slide is over.
  // dispatchEvent skips those checks and delivers the tap in the middle of the movement.
  await menu.locator('.entrada-login').dispatchEvent('click')
  await expect(page.locator('ion-modal .dialogo-login')).toBeVisible()
  await expect(menu).not.toHaveClass(/show-menu/)
})

test('a member with notices sees the three of them after the login', async ({ page }) => {
  await start(page)
  await loginDialog(page, '2002', 'familia22')
  const dialog = page.locator('ion-modal .dialogo-aviso')
  await expect(dialog).toBeVisible()
  // Given a list, toHaveText checks the number of headings and their order as well as the texts.
  await expect(dialog.locator('h3')).toHaveText(['Aviso personal', 'Aviso para usuarios', 'Aviso general'])
  await expect(dialog.locator('.aviso-3')).toContainText('La piscina cubierta cierra el 15 de febrero')
  await page.locator('ion-modal .cerrar').last().click()
  await expect(page.locator('ion-modal .dialogo-aviso')).toHaveCount(0)
})

test('an error notice stays to be read: still there 3 s on, gone by itself after 6 s, or at once when dismissed', async ({ page }) => {
  // Installed before the start, so the timer that closes the toast runs on the controlled clock
  // and six seconds need not be waited out.
  await page.clock.install()
  await start(page)
  const notice = page.locator('ion-toast.notificacion-error')
  await loginDialog(page, '1001', 'mala-clave')
  await expect(notice).toBeVisible()
  // The message is read as a property of the toast element, not as text inside it.
  await expect(notice).toHaveJSProperty('message', 'Usuario o contraseña incorrectos')
  await page.clock.runFor(3000)
  await expect(notice).toBeVisible()
  // 3000 and 3500 make at least 6500 ms since the notice appeared, just past its 6 s, whereas the
  // check before came well short of them.
  await page.clock.runFor(3500)
  await expect(notice).toHaveCount(0)

  // The refused login left the dialog open with its fields filled, so pressing OK again sends the
  // same wrong password and brings a fresh notice, this time to be dismissed by hand.
  await page.locator('ion-modal .dialogo-login ion-button.ok').click()
  await expect(notice).toBeVisible()
  await notice.locator('button[aria-label="Cerrar"]').click()
  await expect(notice).toHaveCount(0)
})

test.describe('a login that does not succeed keeps the dialog and says why', () => {
  const cases: Array<[string, (page: Page) => Promise<void>, string, string]> = [
    ['refused (valido 0)', async () => undefined, '1001', 'error:Usuario o contraseña incorrectos'],
    ['refused with the server text (valido 2)', async () => undefined, '9009', 'error:Su acceso está bloqueado. Pase por la oficina de la instalación.'],
    ['no connection', (page) => answer(page, 'login', (r) => r.abort('internetdisconnected')), '1001', 'error:No se ha podido conectar con el servidor. Inténtelo de nuevo.'],
    ['an error status', (page) => answer(page, 'login', (r) => r.fulfill({ status: 500, body: 'boom' })), '1001', 'error:No se ha podido conectar con el servidor. Inténtelo de nuevo.'],
    ['broken JSON', (page) => answer(page, 'login', (r) => r.fulfill({ status: 200, body: '{"valido": 1, "login"' })), '1001', 'error:No se ha podido conectar con el servidor. Inténtelo de nuevo.'],
  ]
  for (const [name, arrange, codigo, notice] of cases) {
    test(name, async ({ page }) => {
      await recordToasts(page)
      // Runs before the start so that the override is in place well before the login is sent.
      await arrange(page)
      await start(page)
      // Code 9009 goes with its own password to reach the server's refusal text; the other cases
      // use a wrong one, which makes no difference where the reply is overridden.
      await loginDialog(page, codigo, codigo === '9009' ? 'bloqueado' : 'mala-clave')
      await expect.poll(() => toasts(page)).toContain(notice)
      const dialog = page.locator('ion-modal .dialogo-login')
      await expect(dialog).toBeVisible()
      // The code typed stays in the field, so the user can correct the password alone.
      await expect(dialog.locator('ion-input.campo-codigo input')).toHaveValue(codigo)
      await expect(page.locator('ion-loading')).toHaveCount(0)
      expect(await hashOf(page)).toBe('#/app/inicio')
      expect(await storedUser(page)).toBeNull()
    })
  }
})

test('the waiting-room reply to the basket count leads to the waiting room', async ({ page, standin }) => {
  // the waiting room's own check then keeps the device in the queue
  await standin('queue', ['4', '3'])
  await answer(page, 'detalleCompraGen', (r) =>
    r.fulfill({ status: 200, body: WAITING_ROOM, headers: { 'Content-Type': 'text/html' } }),
  )
  // The basket count is asked for during the start, so the app is expected to arrive at the
  // waiting room and not at the home.
  await abre(page, '', { inicio: /#\/app\/colas$/ })
  // The 4 is the first value queued above, and exact keeps a longer number from matching.
  await expect(page.getByText('Usted esta en la posición...4', { exact: true })).toBeVisible()
})

test.describe('version check', () => {
  test('no answer: the connection alert, then the needs-connection page', async ({ page }) => {
    await answer(page, 'version', (r) => r.abort('internetdisconnected'))
    await start(page)
    const alert = page.locator('ion-alert')
    await expect(alert).toContainText('No hay acceso a internet, por favor vuelva a iniciar la aplicacion')
    // The move to the needs-connection page is checked after the alert has been accepted.
    await alert.getByRole('button', { name: 'Aceptar' }).click()
    await expect(page).toHaveURL(/#\/app\/mantenimiento2$/)
  })

  test('maintenance (valido 2) enters the maintenance page and turns the login dialog off', async ({ page }) => {
    // Of the three messages only msg2 has a text, so the dialog below shows a single heading, the
    // one for users.
    await answer(page, 'version', (r) => r.fulfill({ status: 200, body: JSON.stringify({ valido: '2', msg1: '', msg2: 'Obras en la piscina', msg3: '' }), contentType: 'application/json' }))
    await abre(page, '', { inicio: /#\/app\/mantenimiento$/ })
    const dialog = page.locator('ion-modal .dialogo-aviso')
    await expect(dialog.locator('h3')).toHaveText(['Aviso para usuarios'])
    await page.locator('ion-modal .cerrar').click()
    await openMenu(page)
    await page.locator('ion-menu .entrada-login').click()
    // Gives a dialog time to open. Without this pause the count of 0 would hold at once and prove
    // nothing.
    await page.clock.runFor(300)
    await expect(page.locator('ion-modal .dialogo-login')).toHaveCount(0)
  })
})
