// The sports offer against the stand-in: a member goes from the list to an
// activity sheet, into a course detail and a single session; the anonymous
// user's session tap opens the login.
import { test, expect, abre, demoMember, funcion, param, RPC } from './support'
import type { Page } from '@playwright/test'

const ANA = demoMember('1001')

/**
 * A null usuario reaches abre as undefined, so the app starts without a member. The caller passes
 * the home it expects, since a member starts on iniciologin and an anonymous user on inicio.
 * Checking the offer's address before returning lets callers look for activities straight away.
 */
async function openOffer(page: Page, usuario: Record<string, unknown> | null, home: RegExp): Promise<void> {
  await abre(page, '', { socio: usuario ?? undefined, inicio: home })
  await page.locator('.portada .grid .tile', { hasText: 'Oferta deportiva' }).click()
  await expect(page).toHaveURL(/#\/app\/ofertadeportiva\/0$/)
}

test('a member opens an activity sheet from its group, then a course detail and a single session', async ({ page }) => {
  await openOffer(page, ANA, /#\/app\/iniciologin$/)
  await expect(page.locator('.actividad')).toHaveCount(6)
  await page.locator('ion-select.sel-grupo').click()
  await page.locator('ion-popover ion-radio', { hasText: 'Actividades acuáticas' }).click()
  // Given an array, toHaveText checks number and order as well, so it also fails while any other
  // of the six activities is still listed after the filter.
  await expect(page.locator('.actividad .nombre')).toHaveText(['Natación', 'Aquagym'])
  // the pictures come through the resizer; a missing one shows the shared fallback
  const foto = page.locator('.actividad-NAT img')
  await expect(foto).toHaveAttribute('src', /resizer\.php\?imgfile=datos%2Fimguploads%2Fescuelasactividad%2Fnatacion\.svg&max_width=80/)

  // Registered before the tap, because the request can leave while the click is still being
  // handled; its fields are read further down, once the sheet's address is confirmed.
  const sheet = page.waitForRequest((r) => RPC.test(r.url()) && funcion(r) === 'detallescursototal')
  await page.locator('.actividad-NAT .info').click()
  await expect(page).toHaveURL(/#\/app\/ofertadeportiva2\/0\/0\/NAT$/)
  expect([param(await sheet, '[codigo]'), param(await sheet, '[act]')]).toEqual(['1001', 'NAT'])
  await expect(page.locator('.nombre-actividad')).toHaveText('Natación en las piscinas municipales')
  await expect(page.locator('.caracteristica').first()).toContainText('Intensidad: Media')
  await expect(page.locator('.curso-NAT01 .cabecera-curso')).toHaveText('NAT01 - Natación infantil')
  await expect(page.locator('.curso-NAT01 .fila-curso', { hasText: 'Edad' })).toContainText('Entre 6 Y 12 años')
  await expect(page.locator('.curso-NAT02 .fila-curso', { hasText: 'Edad' })).toContainText('De 18 Adelante')

  await page.locator('.curso-NAT01 .info-curso').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso3\/0\/0\/NAT01\/0$/)
  // Both buttons under test sit on the sheet, so the course detail has to be left before the
  // session of NAT02 can be tapped.
  await page.goBack()
  await expect(page).toHaveURL(/#\/app\/ofertadeportiva2\/0\/0\/NAT$/)
  await page.locator('.curso-NAT02 .info-sesion').click()
  await expect(page).toHaveURL(/#\/app\/altalibre3\/NAT02\/-1\/0$/)
})

test('an anonymous session tap opens the login dialog', async ({ page }) => {
  await openOffer(page, null, /#\/app\/inicio$/)
  await page.locator('.actividad-PIL .info').click()
  // the anonymous user may sign up (mode 5); pilates maps to kind 2
  await expect(page).toHaveURL(/#\/app\/ofertadeportiva2\/5\/2\/PIL$/)
  await expect(page.locator('.curso-PIL01 .info-curso.tipo-1')).toBeVisible()
  await page.locator('.curso-PIL01 .info-sesion').click()
  await expect(page.locator('ion-modal .dialogo-login')).toBeVisible()
  // The unchanged address shows that the dialog opened over the sheet, where the member's tap
  // moved on to altalibre3.
  await expect(page).toHaveURL(/#\/app\/ofertadeportiva2\/5\/2\/PIL$/)
})
