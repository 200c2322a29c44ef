// The small account screens: the legal acceptance after a login that asks
// for it, the password change and the account deletion.
import type { Page } from '@playwright/test'
import { test, expect, abre, answer, callsOf, demoMember, expectScreen, expectToast, param, recordCalls, recordToasts } from './support'

/**
 * Signs in through the dialog of the side menu, so the app's own login runs and the typed password
 * reaches it. It returns right after the click on the button, without waiting for the answer: the
 * caller must wait for the address it expects before doing anything else.
 */
async function loginDialog(page: Page, codigo: string, clave: string): Promise<void> {
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu .entrada-login').click()
  const dialog = page.locator('ion-modal .dialogo-login')
  // The selectors go down to the native input because fill needs an editable element, and
  // ion-input is a wrapper around one.
  await dialog.locator('ion-input.campo-codigo input').fill(codigo)
  await dialog.locator('ion-input.campo-clave input').fill(clave)
  await dialog.locator('ion-button.ok').click()
}

/**
 * Reads the user held in the running app's memory, for state that no screen shows. The result is a
 * serialized copy, so changing it leaves the app alone. The call rejects while window.__app does
 * not exist, as can happen in the middle of a reload.
 */
const usuarioEnApp = (page: Page) => page.evaluate(() => (window as unknown as { __app: { usuario: Record<string, unknown> } }).__app.usuario)

test.describe('the legal acceptance', () => {
  // Each row holds the end of the title, whether to untick the box and the value expected in the
  // call. The two values are not a pair: unticked sends '0', ticked sends 'true'.
  for (const [caso, desmarca, comelec] of [
    ['unticking communications sends comelec 0', true, '0'],
    ['leaving communications ticked sends comelec true', false, 'true'],
  ] as const) {
    test(`a member whose login asks for it lands there; ${caso}, then goes home`, async ({ page }) => {
      const calls = recordCalls(page)
      await abre(page)
      await loginDialog(page, '3003', 'legal3003')
      const s = await expectScreen(page, /#\/app\/aceptolegal$/, '.acepto-legal')
      await s.locator('.acepto-legal').click()
      // The communications box starts ticked, so one click clears it and no click leaves the
      // 'true' case.
      if (desmarca) await s.locator('.acepto-comunicados').click()
      await s.locator('.acepto-generico').click()
      await s.locator('ion-button.continuar').click()
      await expect(page).toHaveURL(/#\/app\/iniciologin$/)
      // callsOf is read once, without retrying, so it has to come after the wait for the home
      // address.
      const [guarda] = callsOf(calls, 'guardaAvisoLegalSW')
      expect([param(guarda, '[numabo]'), param(guarda, '[comelec]')]).toEqual(['3003', comelec])
      // The member's flag in memory must be cleared as well. toBe is strict here: the number 0
      // passes, the string '0' would not.
      expect((await usuarioEnApp(page)).bloqlegal).toBe(0)
    })
  }

  test('without the legal box ticked it says so and sends nothing', async ({ page }) => {
    // Both recorders start before the app opens, so that no notice or call made during the start
    // is missed.
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/aceptolegal', { socio: '3003' })
    await expectScreen(page, /#\/app\/aceptolegal$/, '.acepto-legal')
    await page.locator('ion-button.continuar').click()
    await expectToast(page, 'error', 'Para registrase en la página debe haber aceptado los términos del aviso legal')
    // The notice above proves that the click has been handled. Counting the calls before it would
    // pass even if one were about to leave.
    expect(callsOf(calls, 'guardaAvisoLegalSW')).toHaveLength(0)
  })
})

test.describe('the password change', () => {
  // Uses the dialog and not a stored member, because the screen is expected to prefill the
  // password typed at login. The home has to be reached first, or the login's own navigation could
  // undo the change of address.
  async function abreCambio(page: Page): Promise<void> {
    await abre(page)
    await loginDialog(page, '1001', 'demo1234')
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    // Changing the hash moves the router without reloading the page, so what the app remembers
    // from the login survives.
    await page.evaluate(() => (window.location.hash = '#/app/cambiopass'))
    await expectScreen(page, /#\/app\/cambiopass$/, 'ion-input.iant')
  }
  const input = (page: Page, clase: string) => page.locator(`ion-input.${clase} input`)

  test('prefills the remembered password, tests the new ones, shows a refusal and changes it', async ({ page }) => {
    await recordToasts(page)
    const calls = recordCalls(page)
    await abreCambio(page)
    await expect(input(page, 'iant')).toHaveValue('demo1234')

    // With the repetition still empty the first click meets the missing-field check; with
    // 'otra1234' against 'nueva123' the second one meets the mismatch check. Neither may reach the
    // server.
    await input(page, 'inew').fill('nueva123')
    await page.locator('ion-button.guardar').click()
    await expectToast(page, 'error', '2 Introduzca la contraseña nueva')
    await input(page, 'repnew').fill('otra1234')
    await page.locator('ion-button.guardar').click()
    await expectToast(page, 'error', 'Las contraseñas no coinciden')
    expect(callsOf(calls, 'nuevopassword2')).toHaveLength(0)

    // The new passwords now match, so the form gets past its own checks and the wrong current
    // password is what is refused.
    await input(page, 'iant').fill('mala')
    await input(page, 'repnew').fill('nueva123')
    await page.locator('ion-button.guardar').click()
    await expect(page.locator('.rechazo')).toContainText('La contraseña actual no es correcta.')
    await expect(page.locator('ion-item.input2 ion-input.iant')).toHaveCount(1)

    await input(page, 'iant').fill('demo1234')
    await page.locator('ion-button.guardar').click()
    await expectToast(page, 'success', 'Contraseña Cambiada')
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    // The attempt with 'mala' came earlier, so the last call is taken: it is the one that changed
    // the password.
    const envio = callsOf(calls, 'nuevopassword2').at(-1)!
    expect([param(envio, '[codusu]'), param(envio, '[passviejo]'), param(envio, '[passnuevo1]'), param(envio, '[tipo]')]).toEqual(['1001', 'demo1234', 'nueva123', '0'])
  })
})

test.describe('the account deletion', () => {
  test('leaves the app anonymous after its reload', async ({ page }) => {
    await abre(page, '#/app/borrarcuenta', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    await expectScreen(page, /#\/app\/borrarcuenta$/, 'ion-button.boton-baja')
    // The wait is created before the click and awaited after it. Created later, it could miss a
    // quick reload; awaited here, it would block the click that causes the reload.
    const recarga = page.waitForEvent('load')
    await page.locator('ion-button.boton-baja').click()
    await recarga
    // The stored record is emptied, not removed: a removed key would read as null and fail this
    // check.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('usuario'))).toBe('')
    // While the page is still starting, the catch yields an empty object whose login is undefined,
    // so the poll tries again until the anonymous login 'ZZZZZZ' appears.
    await expect.poll(async () => (await usuarioEnApp(page).catch(() => ({}) as Record<string, unknown>)).login).toBe('ZZZZZZ')
  })

  test('a refused deletion shows the server\'s text and keeps the member in', async ({ page }) => {
    await recordToasts(page)
    await answer(page, 'bajaweb', (r) => r.fulfill({ body: JSON.stringify({ valido: 0, msg: 'No es posible dar de baja esta cuenta.' }) }))
    await abre(page, '#/app/borrarcuenta', { socio: demoMember('1001'), inicio: /#\/app\/iniciologin$/ })
    await expectScreen(page, /#\/app\/borrarcuenta$/, 'ion-button.boton-baja')
    await page.locator('ion-button.boton-baja').click()
    await expectToast(page, 'error', 'No es posible dar de baja esta cuenta.')
    // A refusal must leave everything as it was: the button still on screen and member 1001 still
    // in the app's memory.
    await expect(page.locator('ion-button.boton-baja')).toBeVisible()
    expect((await usuarioEnApp(page)).login).toBe('1001')
  })
})

test.describe('a new user\'s walk through the account screens', () => {
  /** The page on show works: its own address, no "not available" text, something of its own. */
  async function works(page: Page, address: RegExp): Promise<void> {
    const shown = await expectScreen(page, address)
    // The page element can be on show before its content is, hence the poll. Trimming keeps mere
    // white space from counting as content.
    await expect.poll(async () => (await shown.innerText()).trim().length).toBeGreaterThan(0)
  }

  test('the login dialog\'s buttons and the anonymous mailbox tile', async ({ page }) => {
    const errors: string[] = []
    // Uncaught page errors are collected from before the start and compared at the end, so an
    // error on one screen of the walk is reported even if that screen looks right.
    page.on('pageerror', (e) => errors.push(e.message))
    await abre(page)
    await page.locator('ion-menu-button').click()
    await page.locator('ion-menu .entrada-login').click()
    await page.locator('ion-modal ion-button.olvide').click()
    await works(page, /#\/app\/olvide$/)
    // The first button led away from the dialog, so it is opened again from the menu of the new
    // screen to try the second one.
    await page.locator('ion-menu-button').click()
    await page.locator('ion-menu .entrada-login').click()
    await page.locator('ion-modal ion-button.registrar').click()
    await works(page, /#\/app\/registro2$/)
    await page.evaluate(() => (window.location.hash = '#/app/inicio'))
    await page.locator('.portada .grid .tile', { hasText: 'Solicitudes' }).click()
    await works(page, /#\/app\/sugerencias\/5$/)
    expect(errors).toEqual([])
  })

  test('the signed-in home\'s tiles and its account sub-menu', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await abre(page, '', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    // hasText matches any part of the text, so several tiles may fit; first() avoids the error
    // Playwright raises when a click finds more than one element.
    const tile = (t: string) => page.locator('.portada .grid .tile', { hasText: t }).first()
    const home = () => page.evaluate(() => (window.location.hash = '#/app/iniciologin'))
    await tile('Mis datos').click()
    await works(page, /#\/app\/misdatos$/)
    await page.locator('ion-button.cambio-pass').click()
    await works(page, /#\/app\/cambiopass$/)
    await home()
    await tile('Sugerencias').click()
    await works(page, /#\/app\/sugerencias\/0$/)
    for (const [entrada, address] of [
      ['Mis comunicados', /#\/app\/miscomunicados$/],
      ['Comunicados recibidos', /#\/app\/misemails$/],
      ['Mis sugerencias', /#\/app\/missugerencias$/],
      ['Baja de la cuenta', /#\/app\/borrarcuenta$/],
    ] as const) {
      // Every entry leads away from the home, so each round has to go back before the sub-menu can
      // be opened again.
      await home()
      await tile('Mi cuenta').click()
      await page.locator('ion-modal.submenu .tile', { hasText: entrada }).click()
      await works(page, address)
    }
    expect(errors).toEqual([])
  })
})
