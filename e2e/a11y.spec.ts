// Accessibility of what a new user meets first: the homes, the side menu, a
// list and a dialog. Serious and critical findings of axe fail the test.
import AxeBuilder from '@axe-core/playwright'
import { test, expect, abre, withSettings } from './support'
import type { Page } from '@playwright/test'

async function sinHallazgosGraves(page: Page): Promise<void> {
  // a dialog or menu still fading in has its colours part-way, which axe would read as low contrast:
  // wait until no finite animation runs, every shown dialog is opaque and the passing notices have gone, twice in a row
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const quieto = () =>
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
            document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0 &&
            [...document.querySelectorAll('ion-modal, ion-alert')].every(
              (m) => m.classList.contains('overlay-hidden') || getComputedStyle(m.shadowRoot?.querySelector('.modal-wrapper, .alert-wrapper') ?? m).opacity === '1',
            )
          if (!quieto()) return false
          await new Promise((ok) => setTimeout(ok, 200))
          return quieto()
        }),
      { timeout: 10_000 },
    )
    .toBe(true)
  const { violations } = await new AxeBuilder({ page }).analyze()
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`)
  expect(graves, graves.join('\n')).toEqual([])
}

async function start(page: Page, home = /#\/app\/inicio$/): Promise<void> {
  await abre(page, '', { inicio: home })
  await expect(page.locator('.portada .grid .tile').first()).toBeVisible()
}

const go = (page: Page, address: string) => page.evaluate((a) => (window.location.hash = a), address)

test.describe('accessibility', () => {
  test('the anonymous home and its sub-menu dialog', async ({ page }) => {
    await start(page)
    await sinHallazgosGraves(page)
    await page.locator('.portada .grid .tile', { hasText: 'Información' }).click()
    await expect(page.locator('ion-modal.submenu .tile').first()).toBeVisible()
    await sinHallazgosGraves(page)
  })

  test('the side menu and the login dialog', async ({ page }) => {
    await start(page)
    await page.locator('ion-menu-button').click()
    await expect(page.locator('ion-menu .entrada-login')).toBeVisible()
    await sinHallazgosGraves(page)
    await page.locator('ion-menu .entrada-login').click()
    await expect(page.locator('ion-modal .dialogo-login')).toBeVisible()
    await sinHallazgosGraves(page)
  })

  test('the signed-in home', async ({ page }) => {
    await abre(page, '', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    await expect(page.locator('.portada .grid .tile').first()).toBeVisible()
    await sinHallazgosGraves(page)
  })

  test('the notices dialog after a login', async ({ page }) => {
    await start(page)
    await page.locator('ion-menu-button').click()
    await page.locator('ion-menu .entrada-login').click()
    const login = page.locator('ion-modal .dialogo-login')
    await login.locator('ion-input input').nth(0).fill('2002')
    await login.locator('ion-input input').nth(1).fill('familia22')
    await login.locator('ion-button.ok').click()
    await expect(page.locator('ion-modal .dialogo-aviso')).toBeVisible()
    await sinHallazgosGraves(page)
  })

  test('the header buttons: home and basket', async ({ page }) => {
    await withSettings(page, { AppTipoPresentacion: '0', UsaCesta: '1' })
    await start(page)
    await page.locator('.portada .grid .tile', { hasText: 'Noticias' }).click()
    await expect(page.locator('.noticias .noticia').first()).toBeVisible()
    await expect(page.locator('ion-button.boton-inicio')).toBeVisible()
    await expect(page.locator('ion-button.boton-cesta')).toBeVisible()
    await sinHallazgosGraves(page)
  })

  test('the connection alert', async ({ page }) => {
    await page.route(/\/swebmovil\.php/, (route) =>
      new URLSearchParams(route.request().postData() ?? '').get('funcion') === 'version' ? route.abort('internetdisconnected') : route.continue(),
    )
    await page.goto('/')
    await expect(page.locator('ion-alert')).toContainText('No hay acceso a internet')
    await sinHallazgosGraves(page)
  })

  test('a list: the news and the downloads', async ({ page }) => {
    await start(page)
    await go(page, '#/app/noticias')
    await expect(page.locator('.noticias .noticia').first()).toBeVisible()
    await sinHallazgosGraves(page)
    await go(page, '#/app/descargas/1')
    await expect(page.locator('.descargas .documento').first()).toBeVisible()
    await sinHallazgosGraves(page)
  })
})

test.describe('accessibility of the payment-method block', () => {
  const SID = '1767225600000formaspagoa11y'

  /** Member 1001 on the signed-in home, with the device's fixed session id. */
  const startMember = async (page: Page) => {
    await abre(page, '', { socio: '1001', sesion: SID, inicio: /#\/app\/iniciologin$/ })
    await expect(page.locator('.portada .grid .tile').first()).toBeVisible()
  }

  test('the basket', async ({ page, standin }) => {
    await standin('cesta', { sessionid: SID, items: [{ cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' }], formas: '1111010', prepago: '25.00' })
    await startMember(page)
    await go(page, '#/app/cesta')
    await expect(page.locator('.formaspago .forma-1')).toBeVisible()
    await sinHallazgosGraves(page)
  })

  test('a membership detail that embeds it', async ({ page }) => {
    await withSettings(page, { UsaCesta: '0' })
    await startMember(page)
    await go(page, '#/app/altaencuota2/0/0/AA01/1/Alta')
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .formaspago ion-radio').first()).toBeVisible()
    await sinHallazgosGraves(page)
  })
})
