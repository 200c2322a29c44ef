// Events against the stand-in: the first search at once for today to today +
// 30 days, the place and type codes as the server reads them, the detail
// dialog with its venue's map (a stand-in maps script), the sign-up's address
// checks and its hand-over, and the faults of the list.
import { readFileSync } from 'node:fs'
import { test, expect, abre, answer, callsOf, expectScreen, expectToast, eligeValor, pairs, param, recordCalls, recordToasts, screen, WAITING_ROOM } from './support'
import type { Page } from '@playwright/test'

/**
 * Read once when the spec loads, from a path relative to this spec, so the directory the run is
 * started from makes no difference.
 */
const MAPAS_FALSOS = readFileSync(new URL('../devserver/mapasfalsos.js', import.meta.url), 'utf8')

/** The maps service address answers with the stand-in script. */
async function conMapasFalsos(page: Page): Promise<void> {
  // The pattern is anchored at the start only, so the query the app appends to the script's
  // address does not matter. The route has to be in place before the page asks for the script,
  // hence before abre.
  await page.route(/^https:\/\/maps\.googleapis\.com\/maps\/api\/js/, (route) => route.fulfill({ status: 200, body: MAPAS_FALSOS, contentType: 'text/javascript' }))
}

// The clock stands at 15 December 2024, since month 11 is December. Thirty days on, 16 of them use
// up December and 14 run into January, which gives 14/01/2025 and takes the range across a year's
// end.
test('the first search goes at once; place and type travel as tipo and lugar and CONSULTAR closes the panel', async ({ page }) => {
  const calls = recordCalls(page)
  await abre(page, '#/app/eventos', { hora: new Date(2024, 11, 15, 10, 0) })
  // The request leaves some time after the page opens, so the count is polled. Asking for exactly
  // 1 also rules out a double first search.
  await expect.poll(() => callsOf(calls, 'cargaeventos2').length).toBe(1)
  const primera = callsOf(calls, 'cargaeventos2')[0]
  // Neither place nor type has been chosen yet, and nobody is signed in: the login field then
  // carries ZZZZZZ.
  expect(['[fecini]', '[fecfin]', '[tipo]', '[lugar]', '[login]'].map((n) => param(primera, n))).toEqual(['15/12/2024', '14/01/2025', '', '', 'ZZZZZZ'])

  const barra = screen(page).locator('.misfiltros6')
  await expect(barra.locator('.cabecera-filtro')).toContainText('15/12/2024 - 14/01/2025')
  await barra.locator('.cabecera-filtro').click()
  // Different codes are picked on purpose, 5 for the place and 2 for the type, so the request
  // shows which select fed which field.
  await eligeValor(page, barra.locator('.sel-lugar'), '5')
  await eligeValor(page, barra.locator('.sel-tipo'), '2')
  await barra.locator('.consultar').click()
  await expect(barra.locator('.panel-filtro')).toHaveCount(0)
  await expect.poll(() => callsOf(calls, 'cargaeventos2').length).toBe(2)
  const segunda = callsOf(calls, 'cargaeventos2')[1]
  // The names are crossed in the request: the 5 chosen as place arrives as tipo, and the 2 chosen
  // as type arrives as lugar. Equal codes would not have shown this.
  expect([param(segunda, '[tipo]'), param(segunda, '[lugar]')]).toEqual(['5', '2'])
})

test('INFO draws the venue map with its open info window; the next event without coordinates leaves the box empty', async ({ page }) => {
  // Must precede abre, because a route catches only requests made after it is set.
  await conMapasFalsos(page)
  const calls = recordCalls(page)
  await abre(page, '#/app/eventos')
  const pantalla = await expectScreen(page, /#\/app\/eventos$/, '.evento')
  const evento = (titulo: string) => pantalla.locator('.evento', { hasText: titulo })

  await evento('Jornada de puertas abiertas').locator('.info').click()
  const dialogo = page.locator('ion-modal.dialogo-evento')
  const mapa = dialogo.locator('.mapa-falso')
  await expect(mapa).toHaveAttribute('data-centro', '43.3012,-1.9736')
  await expect(mapa).toHaveAttribute('data-zoom', '15')
  await expect(mapa).toHaveAttribute('data-tipo', 'roadmap')
  await expect(mapa).toHaveAttribute('data-control-tipo', 'false')
  await expect(mapa).toHaveAttribute('data-navegacion', 'small')
  await expect(mapa.locator('.marcador-falso')).toHaveAttribute('title', 'You are here!')
  const ventana = mapa.locator('.ventana-falsa')
  await expect(ventana.locator('h4')).toHaveText('Polideportivo Anoeta')
  await expect(ventana).toContainText('Dir: Paseo de Anoeta 5')
  await expect(ventana).toContainText('Tel 943 000 111')
  await expect(ventana).toContainText('Email: anoeta@example.org')
  expect(param(callsOf(calls, 'cargaevento')[0], '[idioma]')).toBe('castellano')
  await dialogo.locator('.cerrar').click()
  // The next event opens a dialog that answers to the same locator, so the first one has to be out
  // of sight before the second INFO is clicked.
  await expect(dialogo).toBeHidden()

  await evento('Exhibición de pelota').locator('.info').click()
  await expect(page.locator('ion-modal.dialogo-evento')).toContainText('Plaza del Castillo')
  // The box is required to exist before its children are counted; with no box at all, the count of
  // 0 below would pass just the same.
  await expect(page.locator('ion-modal.dialogo-evento .mapa')).toBeAttached()
  await expect(page.locator('ion-modal.dialogo-evento .mapa > *')).toHaveCount(0)
  // an event that takes no sign-ups has no ALTA button
  await expect(evento('Exhibición de pelota').locator('.alta')).toHaveCount(0)
})

test('the sign-up checks the address, then hands exactly the event and the address to the completion', async ({ page }) => {
  await recordToasts(page)
  const calls = recordCalls(page)
  await abre(page, '#/app/evento/EV01')
  const pantalla = await expectScreen(page, /#\/app\/evento\/EV01$/, '.email')
  await expect(pantalla).toContainText('Jornada de puertas abiertas')
  await pantalla.locator('ion-button.alta').click()
  await expectToast(page, 'error', 'Falta el email')
  await pantalla.locator('.email input').fill('abc')
  await pantalla.locator('ion-button.alta').click()
  await expectToast(page, 'error', 'Email no valido')
  await expect(page).toHaveURL(/#\/app\/evento\/EV01$/)

  await pantalla.locator('.email input').fill('a@b.es')
  await pantalla.locator('ion-button.alta').click()
  await expectScreen(page, /#\/app\/ticketalta$/)
  await expect(screen(page)).toContainText('Inscripción en evento', { timeout: 10000 })
  const alta = callsOf(calls, 'altaApp')[0]
  // The completion sends its work through altaApp, which names the operation in func and carries
  // that operation's data in par2.
  expect(param(alta, '[data][func]')).toBe('altaeventoweb')
  // Filtering by prefix and comparing the whole list makes an additional par2 field fail the test,
  // not just a missing one or a wrong value.
  expect(pairs(alta).filter(([k]) => k.startsWith('parametros[data][par2]'))).toEqual([
    ['parametros[data][par2][codigo]', 'EV01'],
    ['parametros[data][par2][email]', 'a@b.es'],
  ])
})

test.describe('faults of the events list', () => {
  test('the waiting-room reply leads to the waiting room', async ({ page }) => {
    // The list searches as soon as it opens, so the reply must be prepared before abre or the
    // first search would get the normal answer.
    await answer(page, 'cargaeventos2', (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
    await abre(page, '#/app/eventos')
    await expect(page).toHaveURL(/#\/app\/colas$/)
  })

  // The long parameter type is the route that answer hands to its callback, derived from answer's
  // own signature. The second case replies with status 200 but cuts the JSON short, so it fails in
  // the parsing and not in the connection.
  for (const [caso, responde] of [
    ['no answer', (r: Parameters<Parameters<typeof answer>[2]>[0]) => r.abort()],
    ['a broken reply', (r: Parameters<Parameters<typeof answer>[2]>[0]) => r.fulfill({ status: 200, body: '[{"codigo":' })],
  ] as const) {
    test(`${caso} ends in a notice, no overlay left`, async ({ page }) => {
      await recordToasts(page)
      await answer(page, 'cargaeventos2', responde)
      await abre(page, '#/app/eventos')
      // The two failures are told apart for the user: an aborted request speaks of connecting, an
      // unreadable reply of nothing being found.
      await expectToast(page, 'error', caso === 'no answer' ? /conectar/ : /encontrado/)
      await expect(page.locator('ion-loading')).toHaveCount(0)
      await expect(screen(page).locator('.evento')).toHaveCount(0)
      // Unlike the waiting-room reply, these failures leave the user on the list.
      await expect(page).toHaveURL(/#\/app\/eventos$/)
    })
  }
})
