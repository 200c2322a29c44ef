// Leaving a screen while its first call is unanswered: its loading overlay
// goes with it, and the late answer leaves the next screen alone.
import { test, expect, abre, demoMember, expectScreen, holdAnswer, isCall } from './support'

const MIEMBRO = demoMember('1001', { edad: 37, edad2: 1988, fnac: '14/03/1988' })

const casos = [
  { road: 'a course screen', address: '#/app/renovarcurso', pattern: /#\/app\/renovarcurso$/, op: 'mostrarrenovacion' },
  { road: 'a membership screen', address: '#/app/renovarcuota', pattern: /#\/app\/renovarcuota$/, op: 'mostrarrenocuo' },
]

for (const { road, address, pattern, op } of casos) {
  test(`leaving ${road} before its first answer takes its overlay away, and the late answer changes nothing on the next screen`, async ({ page }) => {
    // The hold is in place before the app starts, so the call named by op cannot be answered until
    // release() runs further down.
    const release = await holdAnswer(page, isCall(op))
    await abre(page, '', { socio: MIEMBRO, inicio: /#\/app\/iniciologin$/ })
    // Registered before the address changes, because waitForRequest sees only requests sent after
    // it is called.
    const asked = page.waitForRequest(isCall(op))
    await page.evaluate((a) => (window.location.hash = a), address)
    await asked
    await expect(page).toHaveURL(pattern)
    // Proves that the overlay is up while the answer is held. Without this step, the count of 0
    // after going back would also pass if no overlay had ever been shown.
    await expect(page.locator('ion-loading.notificacion-loading')).toHaveCount(1)

    await page.goBack()
    await expectScreen(page, /#\/app\/iniciologin$/)
    await expect(page.locator('ion-loading')).toHaveCount(0)

    // Wait first, release second: the other way round, the answer could arrive before anyone
    // listens for it.
    const answered = page.waitForResponse((r) => isCall(op)(r.request()))
    release()
    await answered
    await expect(page).toHaveURL(/#\/app\/iniciologin$/)
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })
}
