// Golf tee times against the stand-in: search, the assignment of a tee time
// (with the second nine for 18 holes), the pay checks and the hand-over to
// the completion, and the refusals of the player check.
import { test, expect, withSettings, recordToasts, toasts, abre, answer, callsOf, demoMember, recordCalls, screen as pagina, WAITING_ROOM } from './support'
import type { Page, Request } from '@playwright/test'

/**
 * Takes the full field name, brackets included, and gives null when the request lacks it, so a
 * missing field fails the comparison instead of passing unnoticed.
 */
const campo = (r: Request, nombre: string) => new URLSearchParams(r.postData() ?? '').get(nombre)

/** A member's stored user record with the tee times' own fields. */
function socio(codigo: string): Record<string, unknown> {
  // The fields added here come after the spread and win over the same names in the demo record.
  // The family list holds just the member, with sem taken from the record's own semilla.
  const u = demoMember(codigo)
  return { ...u, bloqlegal: 0, bloqabo: '0', bloqres: '0', bloqesc: '0', bloqent: '0', edad: 37, edad2: 1988, antela: '15', antelamin: '0.0', familia: [{ num: codigo, sem: u.semilla }] }
}

/** The tenant's settings for the tee times (no basket unless told otherwise). */
async function conAjustes(page: Page, ajustes: Record<string, string> = { UsaCesta: '0' }): Promise<void> {
  // The default applies only when no settings are passed at all. A test that brings its own has to
  // repeat UsaCesta, as the card payment test does.
  await withSettings(page, ajustes)
}

/** Starts with the member signed in (the stored user record), then enters the address. */
const entraEn = (page: Page, address: string, codigo = '1001') => abre(page, address, { socio: socio(codigo) })

/**
 * Picks an option and returns only when the popover and any loading overlay are gone. A choice can
 * set off a request, as an hour does, and the next click would otherwise land on the overlay.
 */
async function elige(page: Page, select: string, opcion: string | RegExp): Promise<void> {
  await pagina(page).locator(select).click()
  await page.locator('ion-popover ion-radio', { hasText: opcion }).first().click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/**
 * Builds the day as the address wants it, with two digits for day and month: 5 March 2026 gives
 * 05-03-2026. getMonth counts from 0, hence the + 1. It reads the clock of the test process, so
 * the page has to be on the same day.
 */
const hoy = () => {
  const d = new Date()
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`
}

/** Opens the booking screen of the municipal course for today and waits for the player check. */
async function reserva(page: Page, hoyos = '9'): Promise<void> {
  await entraEn(page, `#/app/alquilargolf/01/${hoyos}/${hoy()}`)
  // The fee appears once the player check has been answered, so its text tells that the form is
  // ready to use.
  await expect(pagina(page).locator('.sel-tarifa')).toContainText('Abonado', { timeout: 10000 })
}

test('a member books 09:00 with the buggy by debit: the assignment, then the completion registers altareserva', async ({ page }) => {
  // the stand-in takes long to recheck a booking record with many values that read as text or number alike
  test.setTimeout(90000)
  await conAjustes(page)
  const calls = recordCalls(page)
  await entraEn(page, '#/app/alquilargolf')
  await expect(pagina(page).locator('.sel-lugar')).toContainText('Campo municipal', { timeout: 10000 })
  // Goes to the other course and back, so the search must follow the latest choice: the address
  // below has to carry 01, the municipal course.
  await elige(page, '.sel-lugar', 'Pitch & Putt')
  await elige(page, '.sel-lugar', 'Campo municipal')
  await pagina(page).locator('ion-button.buscar').click()
  await expect(page).toHaveURL(new RegExp(`#/app/alquilargolf/01/9/${hoy()}$`))
  await expect(pagina(page).locator('.sel-tarifa')).toContainText('Abonado', { timeout: 10000 })

  const jugador = callsOf(calls, 'validarjugadorgolf')[0]
  // The player check is sent for the course's facility code, CM-T2, and not for the 01 found in
  // the address.
  expect(campo(jugador, 'parametros[instalaciones]')).toBe('CM-T2')
  // 08:30 is full: not offered
  await pagina(page).locator('.sel-hora').click()
  // The select is opened by hand and not through elige, because the hours on offer must be
  // inspected while the popover is still open.
  await expect(page.locator('ion-popover ion-radio', { hasText: '08:30' })).toHaveCount(0)
  await page.locator('ion-popover ion-radio', { hasText: '09:00' }).click()
  // Choosing the hour is what asks for the assignment, and it must ask once.
  await expect.poll(() => callsOf(calls, 'asignargolf2').length).toBe(1)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  const asigna = callsOf(calls, 'asignargolf2')[0]
  expect(campo(asigna, 'parametros[contador]')).toBe('103')
  expect(campo(asigna, 'parametros[insta3]')).toBe('CM-T3')
  // Nine holes were searched for, so no second start is shown; the 18-hole test covers the
  // opposite case.
  await expect(pagina(page).locator('.vuelta2')).toHaveCount(0)

  await pagina(page).locator('.suplemento-1 ion-checkbox').click()
  // Waits for the amount to take in the supplement before paying, because this 30 has to reach the
  // server as importe.
  await expect(pagina(page).locator('.importe')).toContainText('30')
  // Direct debit is already selected without anyone choosing it, and it travels as pago 2 in the
  // registration checked below.
  await expect(pagina(page).locator('.sel-pago')).toContainText('Domiciliación bancaria')
  await pagina(page).locator('ion-button.pagar').click()
  await expect(page).toHaveURL(/#\/app\/ticketalta$/)
  await expect.poll(() => callsOf(calls, 'altaApp').length).toBe(1)
  await expect(page.locator('.respuesta')).toContainText('Reserva de instalación', { timeout: 45000 })
  await expect(page.locator('ion-loading')).toHaveCount(0)
  const alta = callsOf(calls, 'altaApp')[0]
  expect(campo(alta, 'parametros[data][func]')).toBe('altareserva')
  // par2 holds the booking itself: pagina tells where it came from, and suple1 is 1 because the
  // supplement was ticked.
  expect(campo(alta, 'parametros[data][par2][pagina]')).toBe('golf2')
  expect(campo(alta, 'parametros[data][par2][tarifa]')).toBe('AB')
  expect(campo(alta, 'parametros[data][par2][suple1]')).toBe('1')
  expect(campo(alta, 'parametros[data][par2][importe]')).toBe('30')
  expect(campo(alta, 'parametros[data][par2][pago]')).toBe('2')
})

test('18 holes show the second nine; a taken time blocks pay; too little prepaid is refused', async ({ page }) => {
  await recordToasts(page)
  await conAjustes(page)
  await reserva(page, '18')
  await expect(pagina(page).locator('.vuelta2')).toBeVisible()
  await elige(page, '.sel-hora', '09:00')
  // With 18 holes the 09:00 start brings its second one, 11:10. That text serves below to tell
  // whether an assignment is in force.
  await expect(pagina(page).locator('.vuelta2')).toContainText('11:10')

  await elige(page, '.sel-hora', '10:00')
  await expect.poll(() => toasts(page)).toContain('error:Hora no disponible elija otra opción')
  // The refused hour also wipes the earlier assignment, so the 11:10 of the previous choice cannot
  // be paid by mistake.
  await expect(pagina(page).locator('.vuelta2')).not.toContainText('11:10')
  // With no valid hour left, paying stops at a notice and the address stays on the booking screen.
  await pagina(page).locator('ion-button.pagar').click()
  await expect.poll(() => toasts(page)).toContain('error:Antes de continuar, elija una hora')
  await expect(page).toHaveURL(/#\/app\/alquilargolf\/01\/18\//)

  // A valid hour is chosen again so that paying gets past the hour check and reaches the one on
  // the prepaid balance.
  await elige(page, '.sel-hora', '09:00')
  await expect(pagina(page).locator('.vuelta2')).toContainText('11:10')
  await elige(page, '.sel-pago', 'Monedero prepago')
  await pagina(page).locator('ion-button.pagar').click()
  await expect.poll(() => toasts(page)).toContain('error:Saldo no suficiente, elija otra forma de pago')
  await expect(page).toHaveURL(/#\/app\/alquilargolf\/01\/18\//)
})

test('a card payment goes to the card step; the legal tick is asked for first when the tenant sets it', async ({ page }) => {
  await recordToasts(page)
  // UsaCesta is repeated because these settings replace the default ones; FormAlquiler1 is what
  // makes this test ask for the legal tick.
  await conAjustes(page, { UsaCesta: '0', FormAlquiler1: 'nombre' })
  await reserva(page)
  await elige(page, '.sel-hora', '09:00')
  await elige(page, '.sel-pago', 'Tarjeta de crédito')
  // The first attempt is meant to be refused. The same button is pressed again after the tick,
  // with the hour and the card choice still standing.
  await pagina(page).locator('ion-button.pagar').click()
  await expect.poll(() => toasts(page)).toContain('error:Debe aceptar el aviso legal')
  await pagina(page).locator('.acepto-legal').click()
  await pagina(page).locator('ion-button.pagar').click()
  // Paying by card leads to the card step, where the debit booking went straight to ticketalta.
  await expect(page).toHaveURL(/#\/app\/pagotarjeta\/AlquilerGolf$/)
})

test('a member with a pending booking sees only AVISO4', async ({ page }) => {
  await conAjustes(page)
  // Enters directly and not through reserva, which signs in member 1001 and waits for the fee.
  await entraEn(page, `#/app/alquilargolf/01/9/${hoy()}`, '2002')
  await expect(pagina(page).locator('.aviso-pendiente')).toContainText('Usted tiene una reserva pendiente', { timeout: 10000 })
  // Counted after the notice is visible, so the zeros describe the finished screen and not one
  // that is still loading.
  await expect(pagina(page).locator('.sel-hora')).toHaveCount(0)
  await expect(pagina(page).locator('ion-button.pagar')).toHaveCount(0)
})

test('the waiting-room reply to alqgolf enters the waiting room', async ({ page, standin }) => {
  await conAjustes(page)
  // Both the queue and the override are set before entering, since the booking screen asks for
  // alqgolf on its own when it opens.
  await standin('queue', ['4', '3', '3'])
  await answer(page, 'alqgolf', (route) => route.fulfill({ status: 200, body: WAITING_ROOM }))
  await entraEn(page, `#/app/alquilargolf/01/9/${hoy()}`)
  await expect(page).toHaveURL(/#\/app\/colas$/, { timeout: 10000 })
  // The diversion must also clear the loading overlay, which would otherwise cover the waiting
  // room.
  await expect(page.locator('ion-loading')).toHaveCount(0)
})
