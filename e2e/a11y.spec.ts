// Accessibility of what a new user meets first (the homes, the side menu, a
// list and a dialog: serious and critical findings of axe fail the test) and
// of the main screen of every sign-up and booking road (any finding fails).
import AxeBuilder from '@axe-core/playwright'
import { test, expect, abre, demoMember, eligeValor, screen as pagina, valoresDe, withSettings, withSettingsList } from './support'
import type { Page } from '@playwright/test'

/**
 * Options of the accessibility check. Leaving out the object or the field gives false, through the
 * defaults in the parameter list of sinHallazgosGraves.
 */
interface Alcance {
  /** Every finding counts, not only the serious and critical ones. */
  todas?: boolean
}

/**
 * Waits for the page to come to rest, runs axe on the whole page, including what lies behind an
 * open dialog, and fails with the list of findings. A page that has not drawn its content yet also
 * counts as at rest, so callers first wait for an element of the screen they mean to check.
 */
async function sinHallazgosGraves(page: Page, { todas = false }: Alcance = {}): Promise<void> {
  // a dialog or menu still fading in has its colours part-way, which axe would read as low contrast:
  // wait until no finite animation runs, every shown dialog is opaque and the passing notices have gone, twice in a row
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // True when three things hold at once. Animations that never end, such as a spinner's,
          // have an endTime of Infinity and are ignored, since waiting for them would never
          // finish. A dialog's opacity is read from the wrapper inside its shadow root, where the
          // fade runs; it is compared as text, so "0.98" still counts as moving. With no dialog on
          // the page the last test passes.
          const quieto = () =>
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
            document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0 &&
            [...document.querySelectorAll('ion-modal, ion-alert')].every(
              (m) => m.classList.contains('overlay-hidden') || getComputedStyle(m.shadowRoot?.querySelector('.modal-wrapper, .alert-wrapper') ?? m).opacity === '1',
            )
          // A busy page answers at once and leaves the retry to the poll, which gives up after 10
          // seconds.
          if (!quieto()) return false
          // The pause catches what starts just after the first look, such as a dialog that was
          // asked for but has not begun to fade in.
          await new Promise((ok) => setTimeout(ok, 200))
          return quieto()
        }),
      { timeout: 10_000 },
    )
    .toBe(true)
  // No include or exclude is set, so a new component anywhere on a tested screen falls under the
  // check without any change here.
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Turns each finding that counts into a text: the rule's id, its impact and help, then one
  // indented line for each element at fault. A finding of moderate impact is dropped by default
  // and kept when todas is true. The target of a node is an array of selectors, hence the inner
  // join.
  const graves = violations
    .filter((v) => todas || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`)
  // Comparing with an empty array makes any kept finding fail, and passing the joined text as the
  // message puts the selectors in the test report.
  expect(graves, graves.join('\n')).toEqual([])
}

/**
 * Opens the app with no member signed in and waits for the first home tile. The $ in the default
 * pattern matters: without it the signed-in address #/app/iniciologin would match as well.
 */
async function start(page: Page, home = /#\/app\/inicio$/): Promise<void> {
  await abre(page, '', { inicio: home })
  await expect(page.locator('.portada .grid .tile').first()).toBeVisible()
}

/**
 * Changes only the hash, so the app moves to the screen without a reload and keeps its session and
 * memory. It does not wait for the new screen; the caller must expect one of its elements next.
 */
const go = (page: Page, address: string) => page.evaluate((a) => (window.location.hash = a), address)

// These tests call the check without options, so findings of minor or moderate impact do not fail
// them.
test.describe('accessibility', () => {
  // Información works as the example because its url in menu[0] is "13", a group of tiles, so the
  // click opens a dialog instead of leaving the home.
  test('the anonymous home and its sub-menu dialog', async ({ page }) => {
    await start(page)
    await sinHallazgosGraves(page)
    await page.locator('.portada .grid .tile', { hasText: 'Información' }).click()
    await expect(page.locator('ion-modal.submenu .tile').first()).toBeVisible()
    await sinHallazgosGraves(page)
  })

  // Two scans, because the login dialog opens from the menu: the first sees the menu open, the
  // second the page with the dialog shown.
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

  // The login goes through the form instead of the socio option, since the notices dialog belongs
  // to what follows a real login. The two fields are found by their order in the dialog, so an
  // ion-input added before them would shift both.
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

  // The settings are put in place before start opens the app. Both buttons are looked for on the
  // news screen, after leaving the home.
  test('the header buttons: home and basket', async ({ page }) => {
    await withSettings(page, { AppTipoPresentacion: '0', UsaCesta: '1' })
    await start(page)
    await page.locator('.portada .grid .tile', { hasText: 'Noticias' }).click()
    await expect(page.locator('.noticias .noticia').first()).toBeVisible()
    await expect(page.locator('ion-button.boton-inicio')).toBeVisible()
    await expect(page.locator('ion-button.boton-cesta')).toBeVisible()
    await sinHallazgosGraves(page)
  })

  // Cuts off only the call whose form field funcion is version and lets the others through; a
  // request with no body gives null there and goes on too. The route has to be set before the page
  // opens. The test uses goto and not start, which would wait for the home's tiles.
  test('the connection alert', async ({ page }) => {
    await page.route(/\/swebmovil\.php/, (route) =>
      new URLSearchParams(route.request().postData() ?? '').get('funcion') === 'version' ? route.abort('internetdisconnected') : route.continue(),
    )
    await page.goto('/')
    await expect(page.locator('ion-alert')).toContainText('No hay acceso a internet')
    await sinHallazgosGraves(page)
  })

  // The second address is reached from the first within the same running app, so the second scan
  // also covers what such a move leaves on the page.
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

// ---- the sign-up and booking roads ----

const SID = '1767225600000a11ye2e'
/**
 * Member 1001 with the fields these tests rely on set by hand, and a family list that holds only
 * her own number. comoMiembro passes this object as socio, where other tests pass just the number.
 */
const ANA = demoMember('1001', {
  edad2: 1988, antela: '15', antelamin: '0.0', bloqres: '0', bloqesc: '0', bloqabo: '0', bloqent: '0', familia: [{ num: '1001', sem: 's1001a7f3c9' }],
})
/**
 * Shared by the tests that accept no finding of any impact.
 */
const TODAS = { todas: true }

/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12".
 */
const dos = (n: number) => String(n).padStart(2, '0')
/** Today plus n days as dd-mm-yyyy. */
function dia(n: number): string {
  // Counts in the local time of the test runner. setDate rolls over the end of a month, so 31
  // January plus 1 gives 01-02, and getMonth counts from 0, which is why 1 is added.
  const d = new Date()
  d.setDate(d.getDate() + n)
  return [dos(d.getDate()), dos(d.getMonth() + 1), d.getFullYear()].join('-')
}

/** Member 1001 on a device with a fixed session id; the app started on the member's home, then the address. */
async function comoMiembro(page: Page, address: string, ajustes: Record<string, string> = { UsaCesta: '0', UsaLimJug: '0' }): Promise<void> {
  // A caller's ajustes replace the default object as a whole: the basket test passes only
  // UsaCesta, so UsaLimJug is not set there. The settings come first because the next line opens
  // the app.
  await withSettings(page, ajustes)
  await abre(page, '', { socio: ANA, sesion: SID, inicio: /#\/app\/iniciologin$/ })
  // Holds back the change of address until the app has put __app on window, for at most 5 seconds.
  // The ticket data test also reads that object right after this function returns.
  await page.waitForFunction(() => '__app' in window, undefined, { timeout: 5000 })
  await go(page, address)
}

// Signed-in screens are opened here through comoMiembro and the public ones through start; all of
// them are checked with TODAS.
test.describe('accessibility of the sign-up and booking roads', () => {
  test('the rental grid and its booking dialog', async ({ page }) => {
    // Tomorrow, so that the 08:00 slot picked below is still ahead whatever the hour of the run.
    await comoMiembro(page, `#/app/alquilarinstalacion/1/001/todos/todos/${dia(1)}/`)
    const tenis = pagina(page).locator('.tarjeta-alquiler', { hasText: 'Pista de tenis 1' })
    await expect(tenis).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
    await tenis.locator('.celda', { hasText: '08:00' }).click()
    // Waiting for the exact total makes sure the price has arrived, so the scan sees the finished
    // dialog.
    await expect(page.locator('ion-modal.reserva-modal .total')).toHaveText('12.50€')
    await sinHallazgosGraves(page, TODAS)
    // the completion and its alert
    await page.locator('ion-modal.reserva-modal ion-button.reservar').click()
    // The address is checked before the alert, so a booking that fails to complete shows up as a
    // wrong screen and not as a missing button.
    await expect(page).toHaveURL(/#\/app\/ticketalta$/)
    await expect(page.locator('ion-modal.alerta-altafin .aceptar')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the course detail', async ({ page }) => {
    await comoMiembro(page, '#/app/altaencurso3/0/0/NA-01/1')
    await expect(pagina(page).locator('ion-button.alta')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the membership list and detail', async ({ page }) => {
    await comoMiembro(page, '#/app/altaencuota/0/0')
    // the card of a membership already held, text on its green
    await expect(pagina(page).locator('ion-card.apuntado').first()).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
    // The list and the detail are separate screens, altaencuota and altaencuota2, and each gets
    // its own scan.
    await go(page, '#/app/altaencuota2/0/0/AA01/1/Alta')
    await expect(pagina(page).locator('.precio-importe')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the free-session day', async ({ page }) => {
    await comoMiembro(page, '#/app/altalibre/0')
    // valoresDe is called once and not retried, so the options must be there before it reads them.
    await expect(page.locator('#se-dia ion-select-option')).not.toHaveCount(0)
    // Index 1 takes the second value, so the demo data must offer at least two days. The ! on the
    // next line only quiets the type checker and would let undefined through.
    const d = (await valoresDe(page.locator('#se-dia')))[1]
    await eligeValor(page, page.locator('#se-dia'), d!)
    await page.locator('.buscar').click()
    await expect(pagina(page).locator('.sesion').first()).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the service slots: each cell says its hour and its state', async ({ page }) => {
    await comoMiembro(page, `#/app/altaservicio2/AGA/FIS/${dia(5)}/Consulta%20Anoeta/Fisioterapia`)
    const celdas = pagina(page).locator('.celda')
    // A label such as "04/02/2027 09:00-09:30: Libre" passes. The address takes the day with
    // dashes, while the label shows it with slashes.
    await expect(celdas.first()).toHaveAttribute('aria-label', /^\d\d\/\d\d\/\d{4} 09:00-09:30: (Libre|No disponible)$/)
    // the colours' meaning, in words: free cells and taken ones alike
    await expect(pagina(page).locator('.celda[aria-label$=": Libre"]')).not.toHaveCount(0)
    // Both states must be on the page, otherwise the scan would leave one of the two cell styles
    // unchecked. The $= selector matches the end of the label, where the state stands.
    await expect(pagina(page).locator('.celda[aria-label$=": No disponible"]')).not.toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })

  test('the ticket summary and the member\'s data step after it', async ({ page }) => {
    // The cart travels in the address, with %7C as the encoded bar that ends the line. Two tickets
    // at 6.00 make the 12.00 expected below.
    await comoMiembro(page, `#/app/altaticket2/105*2*6.00*31%7C/${dia(0)}`)
    await expect(pagina(page).locator('.total-desglose .importe')).toHaveText('12.00')
    await sinHallazgosGraves(page, TODAS)
    // the tenant gives the member's ticket step no fields: it shows none, rather than one without a name
    await pagina(page).locator('.comprar-entradas').click()
    await expect(page).toHaveURL(/#\/app\/peticiondatos\/Tickets\/TicketsLogin$/)
    await expect(pagina(page).locator('.confirmar')).toBeVisible()
    // Comes after the confirm button is visible, since a count of zero would also hold on a screen
    // that is not drawn yet.
    await expect(pagina(page).locator('.formularios input')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })

  test('golf', async ({ page }) => {
    await comoMiembro(page, `#/app/alquilargolf/01/9/${dia(0)}`)
    // The fare gets 10 seconds instead of the default wait, and its text shows that the rates have
    // been loaded.
    await expect(pagina(page).locator('.sel-tarifa')).toContainText('Abonado', { timeout: 10000 })
    // sinHallazgosGraves looks at toasts, modals and alerts but not at ion-loading, so a screen
    // that shows one has to be waited for here.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })

  test('my bookings and the cancellation dialog', async ({ page }) => {
    await comoMiembro(page, '#/app/misreservas')
    await expect(pagina(page).locator('ion-card.reserva ion-button.anular').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    await pagina(page).locator('ion-card.reserva ion-button.anular').first().click()
    await expect(page.locator('ion-modal.dialogo-anular .confirmar')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('my courses and the companions dialog', async ({ page }) => {
    await comoMiembro(page, '#/app/miscursos')
    await expect(pagina(page).locator('ion-card.linea').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    // The first course with a companions button is used, whichever it is, so the demo data must
    // give at least one course that button.
    await pagina(page).locator('ion-card.linea ion-button.compa').first().click()
    await expect(page.locator('ion-modal.dialogo-info .info')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the draws, with the hours of a weekday', async ({ page }) => {
    await comoMiembro(page, '#/app/altasorteopista')
    await expect(pagina(page).locator('.proximo')).toBeVisible()
    await pagina(page).locator('.sel-dia').click()
    const opciones = page.locator('ion-popover ion-radio')
    // allInnerTexts does not wait: the popover's choices must be drawn first
    await expect(opciones.first()).toBeVisible()
    const textos = await opciones.allInnerTexts()
    // Picks the first choice that does not begin with Sábado or Domingo; the text is trimmed
    // because the pattern is anchored at its start. If no choice matched, findIndex would give -1
    // and nth(-1) would click the last one.
    await opciones.nth(textos.findIndex((t) => !/^(Sábado|Domingo)/.test(t.trim()))).click()
    // The popover must be gone before the scan, as the stillness check does not look at popovers
    // either.
    await expect(page.locator('ion-popover')).toHaveCount(0)
    await expect(pagina(page).locator('.hora-sorteo').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })

  test('the occupancy table, also at 320 px', async ({ page }) => {
    // Set before the app opens, so the table is laid out narrow from the start; the whole test
    // runs at this width.
    await page.setViewportSize({ width: 320, height: 640 })
    await comoMiembro(page, `#/app/aforo2/01/${dia(0)}`)
    await expect(pagina(page).locator('.tabla-aforo .hora').first()).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the sports offer', async ({ page }) => {
    await comoMiembro(page, '#/app/ofertadeportiva/0')
    await expect(pagina(page).locator('.actividad').first()).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the ticket data step with its fields', async ({ page }) => {
    await comoMiembro(page, '#/app/iniciologin')
    // Fills the app's memory with what the earlier ticket steps would have left, then changes the
    // address in the same call, so the data is there before the screen opens. The address ends in
    // Tickets, not in the TicketsLogin of the member's step, which shows no fields.
    await page.evaluate(() => {
      const app = (window as unknown as { __app: { flujo: Record<string, unknown> } }).__app
      Object.assign(app.flujo, {
        globalParams: { micodpers: '1001', entradas: '12', fecha: '10/02/2027' },
        globalParams2: {},
        globalParams3: { servicio: 'altaticket', fpago: 2 },
      })
      window.location.hash = '#/app/peticiondatos/Tickets/Tickets'
    })
    await expect(pagina(page).locator('.confirmar')).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })

  test('the basket and the card screen', async ({ page, standin }) => {
    // Fills the basket on the server under SID, the same session id comoMiembro gives the device;
    // with another id the screen would not show this item. It has to run before the basket screen
    // asks for its contents.
    await standin('cesta', { sessionid: SID, items: [{ cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' }], formas: '1111010', prepago: '25.00' })
    await withSettingsList(page, { FormGeneral: '' })
    await comoMiembro(page, '#/app/cesta', { UsaCesta: '1' })
    await expect(pagina(page).locator('.item-cesta')).toHaveCount(1)
    await sinHallazgosGraves(page, TODAS)
    await pagina(page).locator('.forma-1 ion-radio').click()
    await pagina(page).locator('.finalizar-compra').click()
    await expect(page).toHaveURL(/#\/app\/pagotarjeta\/Cesta2$/)
    // The amount sits inside the card form's iframe, which page.locator does not enter. The 10.5
    // put into the basket appears as 10.50, and seeing it shows that the frame has loaded.
    await expect(page.frameLocator('iframe#framecito').locator('.importe')).toContainText('10.50')
    await sinHallazgosGraves(page, TODAS)
  })

  // Needs no member, so it opens from the anonymous home, as the races and events tests do.
  test('the league list and a competition\'s standings', async ({ page }) => {
    await start(page)
    await go(page, '#/app/competiciones/1')
    await expect(pagina(page).locator('ion-card.competicion').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    await go(page, '#/app/competicion/general/12')
    await expect(pagina(page).locator('.cabecera-jornada').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })
  test('the open races and a race entry with its fee lines and form', async ({ page }) => {
    await start(page)
    await go(page, '#/app/altacross/1')
    await expect(pagina(page).locator('.carrera').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    await go(page, '#/app/altacross2/1/CR01')
    // The fee line and the form depend on the category, so one is chosen before waiting for
    // .linea1.
    await eligeValor(page, pagina(page).locator('.sel-categoria'), 'ABS|1')
    await expect(pagina(page).locator('.linea1')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the events with their filter panel, and an individual entry', async ({ page }) => {
    await start(page)
    await go(page, '#/app/eventos')
    await expect(pagina(page).locator('.evento').first()).toBeVisible()
    // The panel is opened before the scan so that its fields are checked along with the list.
    await pagina(page).locator('.cabecera-filtro').click()
    await expect(pagina(page).locator('.panel-filtro')).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    await go(page, '#/app/inscripcionindividual/0')
    await expect(pagina(page).locator('.competicion').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
  })
  test('my competition entries and a match report', async ({ page }) => {
    await abre(page, '', { socio: '1001', inicio: /#\/app\/iniciologin$/ })
    await go(page, '#/app/misinscripcionesindividuales')
    await expect(pagina(page).locator('.inscripcion').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    // The same screen name with two more segments, a competition and an entry, leads to the
    // matches whose report can be edited.
    await go(page, '#/app/misinscripcionesindividuales/CP02/V7002')
    await pagina(page).locator('.editaracta').first().click()
    await expect(page.locator('ion-modal.dialogo-acta .set1 .local')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })
})

test.describe('accessibility of the account roads', () => {
  // Options for abre that sign a member in and expect the signed-in home; rows of the table below
  // that need no member pass {} instead.
  const MIEMBRO = { socio: '1001', inicio: /#\/app\/iniciologin$/ }
  // Each row becomes a test of its own: title, address, an element that shows the screen is drawn,
  // and the options for opening. The as const keeps each row a tuple, so the four parts keep their
  // own types when taken apart.
  for (const [nombre, address, propio, opening] of [
    ['the registration\'s record step', '#/app/registro2', '#nombre', {}],
    ['the password recovery', '#/app/olvide', '#apellidos', {}],
    ['the suggestion form', '#/app/sugerencias/5', '#opin', {}],
    ['My data', '#/app/misdatos', '#email', MIEMBRO],
    ['the password change', '#/app/cambiopass', 'ion-input.iant', MIEMBRO],
    ['the communication preferences', '#/app/miscomunicados', 'ion-checkbox.caja-0', MIEMBRO],
    ['my suggestions', '#/app/missugerencias', '.sugerencia', MIEMBRO],
  ] as const) {
    test(nombre, async ({ page }) => {
      // Hands the address to abre directly, without the later change of hash that comoMiembro
      // makes.
      await abre(page, address, opening)
      // first() is needed because a selector such as .sugerencia can match several elements, which
      // Playwright's strict mode would refuse.
      await expect(pagina(page).locator(propio).first()).toBeVisible()
      await sinHallazgosGraves(page, { todas: true })
    })
  }
})

test.describe('accessibility of the personal area', () => {
  test('the receipts with the open filter bar, and their payment', async ({ page }) => {
    await comoMiembro(page, '#/app/mispagos')
    await expect(pagina(page).locator('.recibo').first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // Clicked only after the loading overlay has gone, as the overlay would otherwise lie over the
    // filter header.
    await pagina(page).locator('.cabecera-filtro').click()
    await expect(pagina(page).locator('.panel-filtro .consultar')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
    // The chosen receipts travel in the address as a list closed by a bar, so 10%7C stands for
    // receipt 10 alone.
    await go(page, '#/app/mispagos2/10%7C')
    await expect(page.locator('.mispagos2 .pagar-seleccionados')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the wallet top-up', async ({ page }) => {
    await comoMiembro(page, '#/app/misprepago3/1001/P1')
    await expect(pagina(page).locator('.confirmar')).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })

  test('the QR card and the family switch', async ({ page }) => {
    await comoMiembro(page, '#/app/tarjetaqr')
    await expect(pagina(page).locator('img.qr')).toBeVisible()
    // The picture can be visible while the loading overlay is still up, so both are waited for
    // before the scan.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sinHallazgosGraves(page, TODAS)
    await go(page, '#/app/cambiomiembro')
    await expect(pagina(page).locator('.miembro').first()).toBeVisible()
    await sinHallazgosGraves(page, TODAS)
  })
})
