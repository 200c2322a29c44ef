// The communication preferences, the suggestion form, my suggestions and my
// messages.
import type { Page } from '@playwright/test'
import { test, expect, abre, answer, callsOf, expectScreen, expectToast, pairs, param, recordCalls, recordToasts, valorDe, WAITING_ROOM } from './support'

/**
 * Hands back a copy: evaluate serialises the configuration, so changing the result does not touch
 * the running app. The cast is needed because the type of window has no __app.
 */
const configEnApp = (page: Page) => page.evaluate(() => (window as unknown as { __app: { config: Record<string, unknown> } }).__app.config)
/**
 * Reads the checked property of the Ionic element, that is its current state; the value is taken
 * once, without waiting for a change.
 */
const marcada = (page: Page, n: number) => page.locator(`ion-checkbox.caja-${n}`).evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)

test.describe('the communication preferences', () => {
  test('read the server\'s text: only the first flag ticked, the language 2', async ({ page }) => {
    // After the opening quote come 34 digits: the first is the flag of caja-0, the last is the
    // language. One 1, 32 zeros and a 2 therefore mean only the first box ticked and language 2.
    await answer(page, 'concomunicados', (r) => r.fulfill({ body: '"1' + '0'.repeat(32) + '2' }))
    await abre(page, '#/app/miscomunicados', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    const s = await expectScreen(page, /#\/app\/miscomunicados$/, 'ion-checkbox.caja-0')
    await expect(s.locator('ion-checkbox.caja-0')).toHaveText('Recibe Emails:')
    expect(await marcada(page, 0)).toBe(true)
    for (const n of [3, 4, 12]) expect(await marcada(page, n)).toBe(false)
    await expect.poll(() => valorDe(s.locator('ion-select.idioma'))).toBe('2')
  })

  test('save the ticked positions and switch the app to the chosen language', async ({ page }) => {
    const calls = recordCalls(page)
    // All 33 flags are clear and the language is 1, so whatever is saved later stems from the
    // clicks of this test.
    await answer(page, 'concomunicados', (r) => r.fulfill({ body: '"' + '0'.repeat(33) + '1"' }))
    await abre(page, '#/app/miscomunicados', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    const s = await expectScreen(page, /#\/app\/miscomunicados$/, 'ion-checkbox.caja-0')
    for (const n of [0, 3, 4]) await s.locator(`ion-checkbox.caja-${n}`).click()
    await s.locator('ion-select.idioma').click()
    // Ionic marks overlays that are not showing with the class overlay-hidden; leaving them out
    // picks the list that is open now.
    await page.locator('ion-popover:not(.overlay-hidden) ion-radio', { hasText: 'Euskera' }).click()
    await s.locator('ion-button.guardar').first().click()
    await expect.poll(() => callsOf(calls, 'guardacomunicados').length).toBe(1)
    const [guarda] = callsOf(calls, 'guardacomunicados')
    // The ticked positions are sent as numbers, each followed by a bar, and not as the string of
    // flags that was read: boxes 0, 3 and 4 give 0|3|4|.
    expect([param(guarda, '[micodpers]'), param(guarda, '[lista]'), param(guarda, '[idioma]')]).toEqual(['1001', '0|3|4|', '2'])
    expect((await configEnApp(page)).idi).toBe(2)
    // The choice must also reach the stored configuration, not just the one in memory.
    // toMatchObject ignores the other settings, and a missing entry becomes an empty object that
    // fails the match.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('config'))) ?? '{}')).toMatchObject({ idi: 2 })
    // the frame reloads the global texts of the new language
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.textContent ?? '')).toContain('Nire kontua')
  })
})

test.describe('the suggestion form', () => {
  // Only the e-mail address differs between the callers, so a refusal can be put down to it. The
  // page must already be at the form for kind 5.
  async function rellena(page: Page, email: string): Promise<void> {
    const s = await expectScreen(page, /#\/app\/sugerencias\/5$/, '#apellidos')
    await s.locator('#apellidos').fill('Martínez Ruiz')
    await s.locator('#nombre').fill('Lucía')
    await s.locator('#email').fill(email)
    await s.locator('#opin').fill('Quisiera reservar la sala de reuniones el jueves.')
    await s.locator('ion-button.enviar').click()
  }

  test('kind 5 offers only its type; an anonymous person sends the anonymous code and an empty document', async ({ page }) => {
    await recordToasts(page)
    const calls = recordCalls(page)
    await abre(page, '#/app/sugerencias/5')
    const s = await expectScreen(page, /#\/app\/sugerencias\/5$/, 'ion-select.tipo')
    await expect(s.locator('#apellidos')).toHaveValue('')
    await s.locator('ion-select.tipo').click()
    await expect(page.locator('ion-popover:not(.overlay-hidden) ion-radio')).toHaveText(['Solicitud'])
    // The list was opened just to read its options and has to be closed again, or it would lie
    // over the form that rellena fills.
    await page.keyboard.press('Escape')
    await rellena(page, 'lucia@example.org')
    await expectToast(page, 'success', 'Su sugerencia/reclamación ha sido registrada con éxito')
    await expect(s.locator('ion-button.enviar')).toHaveCount(0)
    const [envio] = callsOf(calls, 'buzonsug')
    expect([param(envio, '[codigo]'), param(envio, '[tipbuzon]'), param(envio, '[tipo]'), param(envio, '[semilla]')]).toEqual(['ZZZZZZ', '5', 'SOL', ''])
    expect(pairs(envio)).toContainEqual(['parametros[documento]', ''])
  })

  test('a bad e-mail address sends nothing', async ({ page }) => {
    const calls = recordCalls(page)
    await abre(page, '#/app/sugerencias/5')
    await rellena(page, 'lucia@')
    // The class marks the refused field. Waiting for it means the check has run before the absence
    // of a buzonsug call is judged.
    await expect(page.locator('#email.input2')).toBeVisible()
    expect(callsOf(calls, 'buzonsug')).toHaveLength(0)
  })
})

test('my messages open on the last 30 days of push notifications', async ({ page }) => {
  const calls = recordCalls(page)
  await abre(page, '#/app/misemails', { socio: '1001', inicio: /#\/app\/iniciologin$/, hora: '2024-03-15T10:00:00' })
  await expectScreen(page, /#\/app\/misemails$/, '.misfiltros5')
  await expect.poll(() => callsOf(calls, 'consemail').length).toBe(1)
  const [consulta] = callsOf(calls, 'consemail')
  // With the clock set to 15 March 2024, 30 days back is 14 February: 15 days reach 29 February,
  // as it is a leap year, and 15 more reach the 14th.
  expect([param(consulta, '[fecini]'), param(consulta, '[fecfin]'), param(consulta, '[tipo]')]).toEqual(['14/02/2024', '15/03/2024', 'N'])
})

test('my suggestions show the active ones, then all with their answers; the waiting-room reply leads to the waiting room', async ({ page }) => {
  await abre(page, '#/app/missugerencias', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
  const s = await expectScreen(page, /#\/app\/missugerencias$/, '.sugerencia')
  await expect(s.locator('.sugerencia')).toHaveCount(1)
  await expect(s.locator('.sugerencia .estado')).toHaveText('Estado: Pendiente')
  await s.locator('.cabecera-filtro').click()
  await s.locator('ion-checkbox.solo-activas').click()
  await s.locator('ion-button.consultar').click()
  await expect(s.locator('.sugerencia')).toHaveCount(2)
  await expect(s.locator('.sugerencia .contestacion').first()).toContainText('Gracias por avisar.')
  // Set after the first queries, so they get the ordinary reply and only the next conssug meets
  // the waiting room.
  await answer(page, 'conssug', (r) => r.fulfill({ body: WAITING_ROOM }))
  await s.locator('.cabecera-filtro').click()
  await s.locator('ion-button.consultar').click()
  await expect(page).toHaveURL(/#\/app\/colas$/)
})
