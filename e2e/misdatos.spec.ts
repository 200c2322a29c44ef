// My data: a member who must complete own data is held there until a save
// is answered; a family member's data shown through the bar and saved under
// the acting member.
import type { Page } from '@playwright/test'
import { test, expect, abre, answer, callsOf, demoMember, expectScreen, expectToast, param, recordCalls, recordToasts, standinCalls } from './support'

/**
 * Reads the member held by the running app through the global __app. The result crosses from the
 * page as a serialized copy, so it is a snapshot and has to be read again after a change.
 */
const usuarioEnApp = (page: Page) => page.evaluate(() => (window as unknown as { __app: { usuario: Record<string, unknown> } }).__app.usuario)

/**
 * Logs in through the side menu as a user would, filling the native inputs inside the Ionic ones.
 * It returns right after the click, so callers must wait for the screen they expect.
 */
async function loginDialog(page: Page, codigo: string, clave: string): Promise<void> {
  await page.locator('ion-menu-button').click()
  await page.locator('ion-menu .entrada-login').click()
  const dialog = page.locator('ion-modal .dialogo-login')
  await dialog.locator('ion-input.campo-codigo input').fill(codigo)
  await dialog.locator('ion-input.campo-clave input').fill(clave)
  await dialog.locator('ion-button.ok').click()
}

/** Member 3004 logs in and lands on My data. */
async function entra3004(page: Page): Promise<void> {
  await abre(page)
  await loginDialog(page, '3004', 'datos3004')
  await expectScreen(page, /#\/app\/misdatos$/, '#pass')
}

/** The missing data of member 3004 typed in. */
async function completa3004(page: Page) {
  const s = await expectScreen(page, /#\/app\/misdatos$/, '#pass')
  // Waiting for the loaded name comes before typing; otherwise data arriving late could overwrite
  // what was typed.
  await expect(s.locator('#nombre')).toHaveValue('Nerea')
  // The letter fits the number under the Spanish DNI rule: 12345678 leaves 14 when divided by 23,
  // and 14 stands for Z.
  await s.locator('#dni').fill('12345678Z')
  await s.locator('#email2').fill('nerea@example.org')
  await s.locator('#pass').fill('clave304')
  await s.locator('#pass2').fill('clave304')
  return s
}

test.describe('a member who must complete own data', () => {
  test('is held on My data; the save sends its numbers as numbers and the state last, then goes home', async ({ page, standin }) => {
    await entra3004(page)
    // Tries to leave by changing the address directly, which goes round the menus and buttons.
    await page.evaluate(() => (window.location.hash = '#/app/noticias'))
    await expect(page).toHaveURL(/#\/app\/misdatos$/)
    const s = await completa3004(page)

    await s.locator('ion-button.guardar').first().click()
    // Reaching the home means the save was answered, so the call can be read without polling.
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    const [{ parametros }] = await standinCalls(standin, 'creaUsuarioEscuelas')
    // the stand-in accepts the call only with these as JSON numbers (its declaration enters the check value)
    expect(parametros).toMatchObject({ tipo: '0', app: '1', cuenta: '0', registro: '0', control: '1', micodpers: '3004' })
    const datos = parametros.datos as Record<string, unknown>
    // Objects keep string keys in insertion order, which lets the first and last entries be
    // checked by position: numabo opens the data and estado closes it.
    expect(Object.keys(datos)[0]).toBe('numabo')
    expect(Object.entries(datos).at(-1)).toEqual(['estado', 'A'])
    expect((await usuarioEnApp(page)).estado).toBe('A')
    // The new state must also be in storage, beside the copy in memory. The fallback '{}' turns a
    // missing entry into a plain mismatch.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('usuario'))) ?? '{}')).toMatchObject({ login: '3004', estado: 'A' })
  })

  test('stays there when the server could not keep the data', async ({ page }) => {
    await recordToasts(page)
    // The failure comes inside an ordinary HTTP 200 answer, so it has to be recognised from the
    // error field.
    await answer(page, 'creaUsuarioEscuelas', (r) => r.fulfill({ body: JSON.stringify({ error: '1' }) }))
    await entra3004(page)
    const s = await completa3004(page)
    await s.locator('ion-button.guardar').first().click()
    await expectToast(page, 'error', 'No especificado')
    await expect(page).toHaveURL(/#\/app\/misdatos$/)
    // The state is still W, so a refused save must not mark the member as complete in the app.
    expect((await usuarioEnApp(page)).estado).toBe('W')
  })
})

test('a family member picked in the bar is loaded with its own seed and saved under the acting member', async ({ page, standin }) => {
  const calls = recordCalls(page)
  // Each relative's seed is taken from that member's own demo record, so the seed sent later tells
  // whose data was asked for.
  const familia = ['2002', '2003', '2004'].map((c) => ({ num: c, nom: demoMember(c).nomabo, ape: demoMember(c).apeabo, sem: demoMember(c).semilla }))
  await abre(page, '#/app/misdatos', {
    socio: demoMember('2002', { estado: 'A', familia, posfam: 0 }),
    inicio: /#\/app\/iniciologin$/,
    // Miren is then a minor of 11, whose missing document the form accepts
    hora: '2024-03-15T10:00:00',
  })
  const s = await expectScreen(page, /#\/app\/misdatos$/, '#nombre')
  await expect(s.locator('#nombre')).toHaveValue('Iñaki')
  await s.locator('.cabecera-filtro').click()
  await s.locator('ion-select.miembro').click()
  // Ionic can leave closed popovers in the page with the class overlay-hidden; excluding them
  // picks the open one.
  await page.locator('ion-popover:not(.overlay-hidden) ion-radio', { hasText: 'Miren' }).click()
  await s.locator('ion-button.consultar').click()
  await expect(s.locator('#nombre')).toHaveValue('Miren')
  // The screen first loaded 2002, so the last call is the one made for the picked relative.
  expect(param(callsOf(calls, 'datospersonales2').at(-1)!, '[semilla]')).toBe('s2003c02e77')

  await s.locator('#email').fill('miren@example.org')
  await s.locator('#email2').fill('miren@example.org')
  await s.locator('ion-button.guardar').first().click()
  // The test polls the server's record of the call instead of waiting for a change of screen.
  await expect.poll(async () => (await standinCalls(standin, 'creaUsuarioEscuelas')).length).toBe(1)
  const [{ parametros }] = await standinCalls(standin, 'creaUsuarioEscuelas')
  expect(parametros.micodpers).toBe('2002')
  // The outer call carries 2002 with that member's seed, while numabo inside the data names 2003.
  // Mixing the two would save under the wrong member.
  expect(param(callsOf(calls, 'creaUsuarioEscuelas')[0], '[semilla]')).toBe('s2002b81d4e')
  expect((parametros.datos as Record<string, unknown>).numabo).toBe('2003')
  // Saving a relative sends no state, unlike the save of member 3004, whose data ends with estado
  // A.
  expect(parametros.datos).not.toHaveProperty('estado')
})
