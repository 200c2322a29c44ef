// Facility rental: search, slot grid, booking dialog and hand-over to the
// checkout, against the stand-in.
import { test, expect, withSettings, hashOf } from './support'
import type { Page } from '@playwright/test'

const ANA = { login: '1001', semilla: 's1001a7f3c9', nomabo: 'Ana', apeabo: 'García López', abonado: '1', edad: 38, edad2: 1988, antelamin: '0.0', antela: '15', bloqres: '0' }

const dos = (n: number) => String(n).padStart(2, '0')
function dia(offset: number, sep = '-'): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return [dos(d.getDate()), dos(d.getMonth() + 1), d.getFullYear()].join(sep)
}

async function comoMiembro(page: Page, usuario: Record<string, unknown> = ANA): Promise<void> {
  await page.addInitScript((u) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('usuario', JSON.stringify(u))
      sessionStorage.setItem('seeded', '1')
    }
  }, usuario)
}

async function abre(page: Page, address: string, home = /#\/app\/inicio(login)?$/): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(home, { timeout: 8000 })
  await page.evaluate((a) => (window.location.hash = a), address)
}

/** The remote calls the stand-in received, by name. */
async function llamadas(page: Page, funcion: string): Promise<Array<{ parametros: Record<string, unknown> }>> {
  const all = (await (await page.request.get('/__standin/calls')).json()) as Array<{ funcion: string; parametros: Record<string, unknown> }>
  return all.filter((c) => c.funcion === funcion)
}

const pagina = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').last()
const tarjeta = (page: Page, nombre: string) => pagina(page).locator('.tarjeta-alquiler', { hasText: nombre })
const celda = (page: Page, nombre: string, hora: string) => tarjeta(page, nombre).locator('.celda', { hasText: hora })

async function eligeEn(page: Page, select: string, opcion: string | RegExp): Promise<void> {
  await page.locator(select).click()
  await page.locator('ion-popover:not(.overlay-hidden) ion-radio', { hasText: opcion }).click()
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0)
}

test('a member searches, picks a free slot and books it by direct debit', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await withSettings(page, { UsaLimJug: '0', UsaCesta: '0' })
  await comoMiembro(page)
  await abre(page, '#/app/alquilarinstalacion/1')
  const busca = pagina(page).locator('.alquilar-busqueda')
  // the default layout: day, activity, place, installation
  await expect(busca.locator('ion-item')).toHaveClass([/sel-dia/, /sel-act/, /sel-lug/, /sel-ins/])
  await eligeEn(page, '.sel-dia ion-select', dia(1, '/'))
  await busca.locator('ion-button.buscar').click()
  await expect.poll(() => hashOf(page)).toBe(`#/app/alquilarinstalacion/1/todos/todos/todos/${dia(1)}/`)

  await expect(tarjeta(page, 'Pista de tenis 1')).toBeVisible()
  const [carga] = await llamadas(page, 'cargainst2')
  expect(Object.keys(carga.parametros)).toEqual([
    'micodpers', 'semilla', 'fecini', 'fecfin', 'tipo', 'tip', 'comp', 'session_id', 'loginadm', 'numaut', 'dias', 'edad', 'instalacion', 'allinst', 'tipousu', 'apli', 'tipc',
  ])
  expect(carga.parametros).toMatchObject({ micodpers: '1001', fecini: dia(1, '/'), fecfin: dia(1, '/'), tipo: '1', tip: 'todos', dias: '11111111', allinst: '0' })

  const libre = celda(page, 'Pista de tenis 1', '08:00')
  await libre.click()
  await expect(libre).toHaveCSS('background-color', 'rgb(247, 220, 111)')
  const dialogo = page.locator('ion-modal.reserva-modal')
  await expect(dialogo.locator('.total')).toHaveText('12.50€')
  await expect(dialogo.locator('ion-select.fpago')).toContainText('Domiciliación bancaria')
  await dialogo.locator('ion-button.reservar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  const [pre] = await llamadas(page, 'prereserva')
  expect(pre.parametros).toMatchObject({ codigo: '1001', inst: '101', posicion: '1', fecha: dia(1, '/'), tam: '0' })
  expect(errors).toEqual([])
})
