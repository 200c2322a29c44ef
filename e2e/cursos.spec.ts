// Course roads against the stand-in: a member's search, results, detail and
// sign-up hand-over; the cancellation of a course, and a refused one.
import { test, expect } from './support'
import type { Page } from '@playwright/test'

const MIEMBRO = { login: '1001', semilla: 's1001a7f3c9', nomabo: 'Ana', apeabo: 'García López', abonado: '1', edad: 37, edad2: 1988, fnac: '14/03/1988' }

/** Starts signed in as member 1001 and keeps every notice as "kind:text". */
async function startMember(page: Page): Promise<void> {
  await page.addInitScript((u) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('usuario', JSON.stringify(u))
      sessionStorage.setItem('seeded', '1')
    }
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const el = n as HTMLElement & { message?: string }
            setTimeout(() => w.__toasts.push(`${el.classList.contains('notificacion-error') ? 'error' : 'success'}:${el.message ?? ''}`))
          }
    }).observe(document, { childList: true, subtree: true })
  }, MIEMBRO)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/app\/iniciologin$/, { timeout: 8000 })
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
const go = (page: Page, address: string) => page.evaluate((a) => (window.location.hash = a), address)

async function elige(page: Page, select: string, opcion: string): Promise<void> {
  await page.locator(select).click()
  await page.locator('ion-popover ion-radio', { hasText: opcion }).click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
}

type Standin = (control: string, data?: unknown) => Promise<{ json(): Promise<unknown> }>

async function calls(standin: Standin, funcion: string): Promise<Array<Record<string, unknown>>> {
  const all = (await (await standin('calls')).json()) as Array<{ funcion: string; parametros: Record<string, unknown> }>
  return all.filter((c) => c.funcion === funcion).map((c) => c.parametros)
}

test('a member searches, opens a course and signs up: legal notice, course language, then the completion', async ({ page, standin }) => {
  await startMember(page)
  // a member always searches in sign-up mode, whatever the address says
  await go(page, '#/app/altaencurso/4/0')
  await expect(page.locator('.nivel-0 ion-select')).toContainText('Temporada 2025/2026')
  await elige(page, '.nivel-1 ion-select', 'Natación adultos')
  await page.locator('ion-button.buscar').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso2\/0\/0\/2025MAAAAAM2026\/NATA\/ANO\/MJ\/2000\/todos\/todos$/)

  const card = page.locator('ion-card.curso')
  await expect(card.locator('.titulo')).toHaveText('NA-01  - Natación adultos')
  await expect(card.locator('.fila', { hasText: 'Plazas totales' })).toContainText('Ilimitado')
  await card.locator('ion-button.tip-1').click()
  await expect(page).toHaveURL(/#\/app\/altaencurso3\/0\/0\/NA-01\/1$/)

  await expect(page.locator('.importe-total')).toHaveText('43.00')
  const detalle = (await calls(standin, 'detallescurso'))[0]
  expect(Object.keys(detalle)).toEqual(['micodpers', 'semilla', 'curso', 'tipo', 'fpago', 'parfpago', 'tipc', 'oper', 'session_id', 'fnac'])
  expect(detalle).toMatchObject({ micodpers: '1001', curso: 'NA-01', tipo: '1', fpago: 'Esc', parfpago: '00', session_id: '1001' })
  const periodos = (await calls(standin, 'periodoscurso'))[0]
  expect(Object.keys(periodos)).toEqual(['micodpers', 'semilla', 'emp', 'curso', 'seguro', 'codseguro', 'clave', 'tipc', 'oper', 'session_id', 'tarjeta', 'fecha', 'catusu'])
  expect(periodos).toMatchObject({ emp: { label: 'Sí', valor: 'ImpCur' }, clave: 'G', catusu: 'GEN' })

  // ticking a later period ticks the ones before it
  await page.locator('.periodo-4 ion-checkbox').click()
  await expect(page.locator('.importe-total')).toHaveText('127.00')

  await page.locator('ion-button.alta').click()
  await expect.poll(() => toasts(page)).toContain('error:DEBE ACEPTAR EL AVISO LEGAL')
  await page.locator('ion-checkbox.acepto-legal').click()
  await page.locator('ion-button.alta').click()
  await expect.poll(() => toasts(page)).toContain('error:Elija el idioma del curso')
  await elige(page, '.idioma-curso ion-select', 'Inglés')
  await page.locator('ion-button.alta').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
})

test('the federated tariff asks for its document and blocks the sign-up; the large family tariff offers only the justification', async ({ page }) => {
  await startMember(page)
  await go(page, '#/app/altaencurso3/0/0/NA-01/1')
  await expect(page.locator('ion-button.alta')).toBeVisible()
  await elige(page, '.tarifa ion-select', 'Deportista federado')
  await expect(page.locator('.documento-requerido')).toContainText('Licencia federativa en vigor')
  await expect(page.locator('ion-button.alta')).toHaveCount(0)
  await expect(page.locator('.tabla-periodos')).toHaveCount(0)
  await elige(page, '.tarifa ion-select', 'Familia numerosa')
  await expect(page.locator('.formaspago .metodo')).toHaveText(['Pendiente de justificar'])
})

test('a member cancels a course; a refused cancellation keeps its course', async ({ page, standin }) => {
  await startMember(page)
  await go(page, '#/app/bajaencurso')
  const cards = page.locator('ion-card.curso-baja')
  await expect(cards.locator('.titulo')).toHaveText(['Aquagym mañanas', 'Yoga hatha', 'Aquagym tardes'])
  await expect(cards.nth(2).locator('.nobaja')).toHaveText('No es posible darse de baja')
  await expect(cards.nth(2).locator('ion-button.baja')).toHaveCount(0)

  await cards.nth(0).locator('ion-button.baja').click()
  const dialog = page.locator('ion-modal.dialogo-baja')
  await expect(dialog.locator('.pregunta')).toHaveText('¿Seguro que quiere darse de baja en AQ-01-Aquagym mañanas?')
  // no reason chosen: nothing is sent
  await dialog.locator('ion-button.confirmar').click()
  await expect(dialog.locator('.pregunta')).toBeVisible()
  expect(await calls(standin, 'bajacurso')).toEqual([])
  await elige(page, 'ion-modal.dialogo-baja ion-select.motivo', 'Traslado de domicilio')
  await dialog.locator('ion-button.confirmar').click()
  await expect(dialog.locator('.msg')).toContainText('Baja tramitada')
  await expect.poll(() => toasts(page)).toContain('success:Baja Realizada')
  expect(await calls(standin, 'bajacurso')).toEqual([{ micodpers: '1001', semilla: '***', codigo: 'K1001-AQ01', fbaja: '01/02/2026', causa: '10' }])
  await dialog.locator('ion-button.cerrar').click()
  await expect(cards.locator('.titulo')).toHaveText(['Yoga hatha', 'Aquagym tardes'])

  await cards.nth(0).locator('ion-button.baja').click()
  await elige(page, 'ion-modal.dialogo-baja ion-select.motivo', 'Otros motivos')
  await dialog.locator('ion-button.confirmar').click()
  await expect(dialog.locator('.msg')).toContainText('recibos pendientes')
  await dialog.locator('ion-button.cerrar').click()
  await expect(cards.locator('.titulo')).toHaveText(['Yoga hatha', 'Aquagym tardes'])
  expect(await toasts(page)).not.toContain('success:Baja Realizada'.repeat(2))
})
