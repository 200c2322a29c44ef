// Registration and password recovery: from the login dialog to a signed-in
// new member, the locate step's outcomes and the recovery's two modes.
import type { Page } from '@playwright/test'
import { test, expect, abre, answer, callsOf, expectScreen, expectToast, param, recordCalls, recordToasts, withSettings, WAITING_ROOM } from './support'

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click()
  // The menu slides in, so the helper returns once an entry is visible and callers can click at
  // once.
  await expect(page.locator('ion-menu .entrada-configuracion')).toBeVisible()
}

/** The login dialog's registration button. */
async function registrarDesdeDialogo(page: Page): Promise<void> {
  await openMenu(page)
  await page.locator('ion-menu .entrada-login').click()
  await page.locator('ion-modal ion-button.registrar').click()
}

/** The record step's tab 1 filled as a new person types it. */
async function rellenaFicha(page: Page, clave: string): Promise<void> {
  // Ionic keeps earlier pages in the document, and the locate form has ids such as `#nombre` too.
  // The lookups therefore go through the screen returned here.
  const s = (await expectScreen(page, /#\/app\/registro2$/, '#nombre'))
  await s.locator('#nombre').fill('Lucía')
  await s.locator('#apellidos').fill('Martínez Ruiz')
  // The check letter is right: 33445566 divided by 23 leaves 1, which stands for R. A changed
  // number needs its letter worked out again.
  await s.locator('#dni').fill('33445566R')
  await s.locator('#fnac').fill('05/05/1990')
  await s.locator('#movil').fill('600400401')
  await s.locator('#email').fill('lucia@example.org')
  await s.locator('#recibircomelec').selectOption({ index: 1 })
  await s.locator('#idioma').selectOption('1')
  await s.locator('#pass').fill(clave)
  await s.locator('#pass2').fill(clave)
}

test.describe('the record step', () => {
  test('registers a new person from the login dialog and logs in with the password as typed', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page)
    await registrarDesdeDialogo(page)
    // The `@` is there on purpose: a password encoded once too often would reach the login as
    // `p%40ss1`.
    await rellenaFicha(page, 'p@ss1')
    const s = await expectScreen(page, /#\/app\/registro2$/)
    await s.locator('.acepto-legal').click()
    await s.locator('.acepto-comunicados').click()
    await s.locator('.acepto-generico').click()
    await s.locator('ion-button.guardar').click()
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)

    // The landing address comes after both calls, so by now the registration and the login are in
    // the record. `callsOf` gives a list, and the first entry is taken.
    const [alta] = callsOf(calls, 'finregistroapp')
    // `URLSearchParams` keeps the order of the body, which the next expectation depends on. A
    // request without a body gives an empty list and fails there.
    const nombres = [...new URLSearchParams(alta.postData() ?? '')].map(([k]) => k).filter((k) => k.startsWith('parametros'))
    expect(nombres.slice(0, 5)).toEqual(['parametros[datos][numabo]', 'parametros[datos][recibircomelec]', 'parametros[datos][envcarta]', 'parametros[datos][recibirsms]', 'parametros[datos][nombre]'])
    // A new person has no number yet, so the field is sent empty. It must still be present, as the
    // first of the data fields.
    expect(param(alta, '[datos][numabo]')).toBe('')
    expect(param(alta, '[datos][envcarta]')).toBe('1')
    const [login] = callsOf(calls, 'login')
    // 5001 is typed nowhere in this test, so the login has to take it from the reply to the
    // registration.
    expect(param(login, '[codigo]')).toBe('5001')
    expect(param(login, '[pass]')).toBe('p@ss1')
  })

  test('a step back from it goes past the locate step, which only forwards', async ({ page }) => {
    await abre(page)
    await registrarDesdeDialogo(page)
    await expectScreen(page, /#\/app\/registro2$/, '#nombre')
    // A locate step left in the history would catch this press and forward to the record step
    // again. `first()` avoids Playwright's error when several kept pages have such a button.
    await page.locator('ion-header [aria-label="Atrás"]').first().click()
    await expectScreen(page, /#\/app\/inicio$/)
  })

  test('asks for the legal box first and sends nothing', async ({ page }) => {
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/registro2')
    await rellenaFicha(page, 'clave123')
    // The record is filled completely and no box is ticked, so the box alone can be what holds the
    // request back.
    await page.locator('ion-button.guardar').click()
    await expectToast(page, 'error', 'Para registrase en la página debe haber aceptado los términos del aviso legal')
    expect(callsOf(calls, 'finregistroapp')).toHaveLength(0)
  })

  test('a refused registration says the user exists', async ({ page }) => {
    await recordToasts(page)
    await answer(page, 'finregistroapp', (r) => r.fulfill({ body: JSON.stringify({ valido: 0 }) }))
    await abre(page, '#/app/registro2')
    await rellenaFicha(page, 'clave123')
    await page.locator('.acepto-legal').click()
    // The communications box stays unticked. The request is sent all the same, as the refusal
    // shows, so that box isn't obligatory.
    await page.locator('.acepto-generico').click()
    await page.locator('ion-button.guardar').click()
    await expectToast(page, 'error', 'USUARIO YA EXISTENTE')
    await expect(page).toHaveURL(/#\/app\/registro2$/)
  })
})

test.describe('the locate step', () => {
  /** The locate form with Ana's surname and name typed, the birth date as given ('' clears it). */
  async function localiza(page: Page, campos: Record<string, string>): Promise<void> {
    const s = await expectScreen(page, /#\/app\/registro$/, '#apellidos')
    // Fields that aren't named keep what an earlier call typed, so a second call can correct one
    // field of the same form.
    for (const [id, v] of Object.entries(campos)) await s.locator(`#${id}`).fill(v)
    await s.locator('ion-button.siguiente').click()
  }

  test.beforeEach(async ({ page }) => {
    // Set before each test of this group opens the app. The closing 3 agrees with the minimum
    // number of fields named in the notice below.
    await withSettings(page, { TipReg: '1-0-3' })
    await recordToasts(page)
  })

  test('checks the form and the number of filled fields before it asks', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/registro')
    // Surname and name make two filled fields, one short of the three required.
    await localiza(page, { apellidos: 'Martínez Ruiz', nombre: 'Lucía', fnac: '' })
    await expectToast(page, 'error', 'Debe rellenar al menos 3 campos del formulario')
    // Now four fields are filled, so the count passes and the format check of the birth date is
    // what refuses.
    await localiza(page, { apellidos: 'Martínez Ruiz', nombre: 'Lucía', dni: '33445566R', fnac: 'dd/mm/aa' })
    await expectToast(page, 'error', 'DATOS EN ROJO INCORRECTOS, REVÍSELOS')
    // Both refusals happen in the form: nothing has been sent so far.
    expect(callsOf(calls, 'buscalogueado')).toHaveLength(0)

    // Clearing the birth date leaves surname, name and document, exactly the minimum of three, and
    // removes the wrong value.
    await localiza(page, { fnac: '' })
    const ficha = await expectScreen(page, /#\/app\/registro2$/, '#dni')
    const [busca] = callsOf(calls, 'buscalogueado')
    expect(param(busca, '[pet]')).toBe('registro')
    expect(param(busca, '[app]')).toBe('1')
    // The surname is sent percent-encoded, with its space as `%20`, so the comparison encodes it
    // as well.
    expect(param(busca, '[datos][apellidos]')).toBe(encodeURIComponent('Martínez Ruiz'))
    // the whole descriptor list, fourth parts included
    expect(param(busca, '[formu][0][0]')).toBe('apellidos')
    // the record step starts from the located record
    await expect(ficha.locator('#dni')).toHaveValue('33445566R')
    // The address was not typed in the locate form, so it can only come from the located record.
    await expect(ficha.locator('#email')).toHaveValue('lucia@example.org')
  })

  // Each entry holds a test name, the reply to the search and the check of the outcome. The loop
  // below turns each one into a test.
  const RESPUESTAS: Array<[string, Record<string, unknown>, (page: Page) => Promise<void>]> = [
    ['a member with a password is told to recover it', { valido: 2 }, (page) =>
      expectToast(page, 'error', 'El usuario ya tiene contraseña asignada. Por favor utilice el enlace de olvide mi contraseña')],
    ['a mailed key shows the mail text only', { msg2: '1', msg: 'lucia@example.org', valido: 1 }, async (page) => {
      await expect(page.locator('.texto-correo')).toHaveText('Se ha enviado un correo con la clave de confirmacion a la cuenta de correo lucia@example.org')
      // Without the button the search can't be sent again from here: the next step is the mailed
      // key.
      await expect(page.locator('ion-button.siguiente')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/app\/registro$/)
    }],
    ['a member who must complete own data logs in and lands on My data', { valido: 1, estado: 'W', numabo: '3004', semilla: 's3004f9c7d1' }, (page) =>
      expect(page).toHaveURL(/#\/app\/misdatos$/)],
  ]
  for (const [caso, reply, comprueba] of RESPUESTAS) {
    test(caso, async ({ page }) => {
      await answer(page, 'buscalogueado', (r) => r.fulfill({ body: JSON.stringify(reply) }))
      await abre(page, '#/app/registro')
      await localiza(page, { apellidos: 'Martínez Ruiz', nombre: 'Lucía', dni: '33445566R', fnac: '' })
      await comprueba(page)
    })
  }

  test('the waiting-room reply leads to the waiting room', async ({ page }) => {
    // The reply arrives with status 200 and isn't JSON, so it has to be recognised by its content
    // and not by an error code.
    await answer(page, 'buscalogueado', (r) => r.fulfill({ body: WAITING_ROOM }))
    await abre(page, '#/app/registro')
    await localiza(page, { apellidos: 'Martínez Ruiz', nombre: 'Lucía', dni: '33445566R', fnac: '' })
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  // The parameter type is taken from the signature of `answer`, so it follows that helper if the
  // helper changes.
  for (const [caso, falla] of [
    ['a broken reply', (r: Parameters<Parameters<typeof answer>[2]>[0]) => r.fulfill({ body: '{"valido": 1, "num' })],
    ['no answer', (r: Parameters<Parameters<typeof answer>[2]>[0]) => r.abort('internetdisconnected')],
  ] as const) {
    test(`${caso} ends in a notice with no overlay left`, async ({ page }) => {
      await answer(page, 'buscalogueado', falla)
      await abre(page, '#/app/registro')
      await localiza(page, { apellidos: 'Martínez Ruiz', nombre: 'Lucía', dni: '33445566R', fnac: '' })
      await expectToast(page, 'error', 'No se ha podido conectar con el servidor. Inténtelo de nuevo.')
      // The loading overlay must close on failure too, or it would keep the form from being used
      // again.
      await expect(page.locator('ion-loading')).toHaveCount(0)
    })
  }
})

test.describe('password recovery', () => {
  async function localizaAna(page: Page): Promise<void> {
    const s = await expectScreen(page, /#\/app\/olvide$/, '#apellidos')
    await s.locator('#apellidos').fill('García López')
    await s.locator('#nombre').fill('Ana')
    // The birth date is cleared, leaving surname, name and e-mail: three fields, in line with the
    // 3 in `TipLostPass` of the second test.
    await s.locator('#fnac').fill('')
    await s.locator('#email').fill('ana@example.org')
    await s.locator('ion-button.siguiente').click()
  }

  test('the shipped mail mode says where the key was mailed', async ({ page }) => {
    // No setting is replaced here, so this runs in the mode the app ships with.
    await abre(page, '#/app/olvide')
    await localizaAna(page)
    await expect(page.locator('.texto-correo')).toHaveText('Se ha enviado un correo con la clave de confirmacion a la cuenta de correo ana@example.org asociada a este usuario')
  })

  test('a new password: too short is refused, four characters are set and log the member in', async ({ page }) => {
    // This setting swaps the mailed key for the screen where the new password is typed.
    await withSettings(page, { TipLostPass: '1-0-3' })
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/olvide')
    await localizaAna(page)
    const s = await expectScreen(page, /#\/app\/olvide2$/, '#pass')
    // The number was not typed in the search, so it comes from the located member. It is locked so
    // that the password can't be set for another one.
    await expect(s.locator('#numabo')).toHaveValue('1001')
    await expect(s.locator('#numabo')).toBeDisabled()
    // Both fields get the same text, so the length is the sole reason for the refusal. Three
    // characters fail, and the four of `abcd` below are enough.
    await s.locator('#pass').fill('abc')
    await s.locator('#repass').fill('abc')
    await s.locator('ion-button.guardar').click()
    await expectToast(page, 'error', 'El password debe tener más de 4 caracteres')
    expect(callsOf(calls, 'cambiapass')).toHaveLength(0)

    await s.locator('#pass').fill('abcd')
    await s.locator('#repass').fill('abcd')
    await s.locator('ion-button.guardar').click()
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    const [cambio] = callsOf(calls, 'cambiapass')
    expect([param(cambio, '[micodpers]'), param(cambio, '[semilla]'), param(cambio, '[pass]')]).toEqual(['1001', '', 'abcd'])
    const [login] = callsOf(calls, 'login')
    // The login uses the password just set, so the member doesn't have to type it again.
    expect([param(login, '[codigo]'), param(login, '[pass]')]).toEqual(['1001', 'abcd'])
  })
})
