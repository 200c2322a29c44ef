/*
 * Drives the frame controller through its start, side menu, page titles, entry routing, idle-time
 * drawing and the device back key. The state is module-wide (`marco`, `config`, `usuario`,
 * `rutas`, `params`), so it is put back before each test. A test sets settings and user first and
 * then calls `start()`, because the menu lists and the member flag are taken at that moment.
 * Results are read from `marco`, from what `ctrl.secciones()` builds, and from the fakes, which
 * record server calls, entered addresses and new histories.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../core/settings'
import { ANONIMO, config, net, rutas, session, setUsuario, usuario, cesta } from '../core/state'
import { menu, type MenuItem } from '../core/menu'
import { CAMBIO_IDIOMA, emit, TITULO } from '../core/events'
import { memoryBackend, useStorageBackends, localGet } from '../platform/storage'
import { frameOps, frameView } from '../core/frameOps'
import { marco } from './frameState'
import { AppCtrl } from './menu'
import { reiniciaMarco } from './frameStart'
import { tituloDePagina } from './pageTitle'
import { archivos, pantalla, reiniciaFalsos, servidor } from '../testing'

const calls = () => servidor.llamadas.map((c) => [c.funcion, c.p])
/**
 * Hoisted because `vi.mock` is moved above the imports and ordinary constants, so its factory
 * could not otherwise reach this object. `back` holds the handler the frame registers, which lets
 * a test press the back key; `salidas` counts exits.
 */
const life = vi.hoisted(() => ({ back: null as null | (() => void), salidas: 0 }))
vi.mock('../platform/appLife', () => ({
  onBackButton: (h: () => void) => ((life.back = h), () => (life.back = null)),
  // Not `#/app/inicio`, so a logout in these tests goes through `paginaLogin` and not through
  // `reloadApp`.
  currentAddress: () => '#/app/iniciologin',
  reloadApp: () => undefined,
  exitApp: async () => (life.salidas++, true),
}))

/**
 * `abo` is '0' for an entry open to all, '1' for members and '2' for one that needs a login;
 * `urlbis` is the address a signed-in user gets instead. The titles differ by language: `noticias`
 * gives 'Tnoticias' in 1 and 'Enoticias' in 2.
 */
const item = (url: string, abo = '0', urlbis = '', tit: Record<number, string> = { 1: 'T' + url, 2: 'E' + url }): MenuItem => ({ tit, url, img: '', abo, urlbis })

/**
 * Menu 0 feeds the anonymous section and menu 1 the signed-in one; an entry whose `url` is a
 * number, such as '11', opens the menu of that number. The inner arrays are groups, which the
 * lists join into one run of entries.
 */
function demoMenu(): void {
  menu.clear()
  menu.set(0, [[item('noticias'), item('11')], [item('misreservas', '2'), item('soloabo', '1')]])
  menu.set(1, [[item('misdatos'), item('11')], [item('cambiomiembro', '1')]])
  menu.set(11, [[item('altaencuota/1/0', '0', 'altaencuota/0/0'), item('renovarcuota', '1')]])
  menu.set(14, [[item('aforo')]])
}

const puertos = { cierraMenu: vi.fn() }

/**
 * Signs in by writing the record directly, with no `login` call. It must run before `start()`, or
 * the lists are built for the anonymous user; `extra` overrides single fields.
 */
function member(extra: Record<string, unknown> = {}) {
  setUsuario({ login: '1001', semilla: 'sem1', edad: 30, edad2: 1995, nomabo: 'Ana', apeabo: 'García', abonado: '1', ...extra })
}

function start() {
  const ctrl = AppCtrl(puertos)
  ctrl.inicia()
  return ctrl
}

beforeEach(() => {
  reiniciaMarco()
  useStorageBackends({ local: memoryBackend(), perRun: memoryBackend() })
  params.clear()
  // Two languages with different header texts, so that a change of `idi` from 1 to 2 is visible.
  // Single tests override these values before they start the frame.
  for (const [k, v] of Object.entries({ GlobalWeb: '1', AppDMenu: '1', CabMovil: 'Deportes', CabMovil2: 'Kirolak', TipReg: '1-2', Idioma1: 'castellano', Idioma2: 'euskera' })) params.set(k, v)
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2000, abonado: '0' })
  Object.assign(config, { idi: 1, ruta: './' })
  session.sessionid = 'sid123'
  net.internet = 1
  rutas.ultiruta = ''
  frameView.pagina = ''
  marco.avisos = []
  marco.login.abierto = false
  reiniciaFalsos()
  // The path is made of `ruta` './' and language 1; the side-menu text is read from here at start.
  archivos.set('./datos/movil/tpmenu-1idi1.json', { texto: '<p>pie</p>' })
  puertos.cierraMenu.mockClear()
  demoMenu()
})

describe('page titles', () => {
  it.each([
    ['a map: the entry of the language', { 1: 'Noticias', 2: 'Berriak' }, 2, 'Berriak'],
    ['a map without the language: empty', { 1: 'a', 2: 'b', 3: 'c', 4: 'd' }, 5, ''],
    ['a map from JSON (text keys)', { '1': 'Inicio' }, 1, 'Inicio'],
    ['a text, whole', 'Mis reservas - 2026', 1, 'Mis reservas - 2026'],
    ['null keeps the title', null, 1, 'antes'],
    ['nothing keeps the title', undefined, 1, 'antes'],
  ])('%s', (_, msg, idi, shown) => {
    // A starting title tells the two empty cases apart: a map without the language clears it to
    // '', while null or undefined leaves 'antes'.
    frameView.pagina = 'antes'
    tituloDePagina(msg, idi)
    expect(frameView.pagina).toBe(shown)
  })

  it('the frame answers the event once started, in the language of the moment', () => {
    start()
    emit(TITULO, { 1: 'Uno', 2: 'Bi' })
    expect(frameView.pagina).toBe('Uno')
  })

  it('the subheader joins the header text and the title, or shows the title alone', () => {
    const ctrl = start()
    frameView.pagina = 'Noticias'
    expect(ctrl.subcabecera()).toBe('Deportes - Noticias')
    params.delete('CabMovil')
    // The header text is kept in `marco.CabMovil` and read again on this event; with the setting
    // gone, the title stands without the ' - ' separator.
    emit(CAMBIO_IDIOMA)
    expect(ctrl.subcabecera()).toBe('Noticias')
  })
})

describe('side menu', () => {
  const urls = (ctrl: ReturnType<typeof AppCtrl>) => ctrl.secciones().map((s) => [s.texto, s.entradas.map((e) => e.item.url)])

  it('lists keep the items open to all or to the record abonado (not login-only ones); des tells routes from sub-menus', () => {
    start()
    // With `abonado` '0', `misreservas` ('2') and `soloabo` ('1') drop out of the four entries of
    // menu 0.
    expect(marco.listas[0].map((i) => [i.url, i.des])).toEqual([['noticias', 0], ['11', 1]])
    expect(marco.listas[11].map((i) => i.url)).toEqual(['altaencuota/1/0'])
  })

  // `AppDMenu` 1 gives a member both sections, 2 only the signed-in one and 0 only the anonymous
  // one. `misreservas` is in no row, not even for a member, since login-only entries stay out of
  // the lists.
  it.each([
    ['anonymous, AppDMenu 1', '1', false, [['MENUCONSULTAS', ['noticias', '11']]]],
    ['anonymous, AppDMenu 2: only login and settings', '2', false, []],
    ['member, AppDMenu 1', '1', true, [['MENULOGUEADO', ['misdatos', '11', 'cambiomiembro']], ['MENUCONSULTAS', ['noticias', '11', 'soloabo']]]],
    ['member, AppDMenu 2: no anonymous section', '2', true, [['MENULOGUEADO', ['misdatos', '11', 'cambiomiembro']]]],
    ['member, AppDMenu 0: only the anonymous section', '0', true, [['MENUCONSULTAS', ['noticias', '11', 'soloabo']]]],
  ])('%s', (_, appDMenu, signedIn, sections) => {
    params.set('AppDMenu', appDMenu)
    if (signedIn) member()
    const ctrl = start()
    expect(urls(ctrl)).toEqual(sections)
  })

  it('the signed-in section hides members-only entries while the member flag is not 1', () => {
    member({ abonado: '0' })
    const ctrl = start()
    expect(urls(ctrl)[0]).toEqual(['MENULOGUEADO', ['misdatos', '11']])
  })

  // `minilog` sets `marco.logueado`, which brings the signed-in section, but unlike `minilog2` it
  // does not write `marco.abonado`. So `cambiomiembro` stays hidden although the reply says
  // `abonado` '1', and the lists remain those built at the start.
  it('a login after an anonymous start keeps the anonymous lists and member flag', async () => {
    const ctrl = start()
    servidor.respuestas.login = { valido: 1, login: '1001', semilla: 's', nomabo: 'Ana', apeabo: 'G', abonado: '1', idioma: 1 }
    await frameOps.minilog('1001', 'x')
    expect(urls(ctrl)[0]).toEqual(['MENULOGUEADO', ['misdatos', '11']])
    expect(marco.listas[0].map((i) => i.url)).not.toContain('soloabo')
  })

  it('sub-menus open and close; opening one closes the other; open in both sections', () => {
    member()
    const ctrl = start()
    ctrl.evalua('11')
    // `display` holds the number of the one open sub-menu, or -1 for none: here it goes 11, 14,
    // then -1 when 14 is chosen again. Entry '11' is in both sections, so both show its children;
    // a route entry has no `marca`.
    expect(marco.display).toBe(11)
    const [logged, anon] = ctrl.secciones()
    expect(logged.entradas[1]).toMatchObject({ marca: 'abierto', hijos: [{ titulo: 'Taltaencuota/1/0' }, { titulo: 'Trenovarcuota' }] })
    expect(anon.entradas[1].hijos).toHaveLength(2)
    expect(logged.entradas[0].marca).toBeUndefined()
    ctrl.evalua('14')
    expect(marco.display).toBe(14)
    expect(ctrl.secciones()[0].entradas[1].marca).toBe('cerrado')
    ctrl.evalua('14')
    expect(marco.display).toBe(-1)
  })

  it('titles follow a language change at once', () => {
    const ctrl = start()
    config.idi = 2
    // Entry titles are worked out from `config.idi`, while the header text needs the event to be
    // read again.
    emit(CAMBIO_IDIOMA)
    expect(ctrl.secciones()[0].entradas[0].titulo).toBe('Enoticias')
    expect(marco.CabMovil).toBe('Kirolak')
  })

  it('a route entry closes the side menu and starts a new history; a sub-menu entry leaves it open', () => {
    const ctrl = start()
    // Index 1 is the sub-menu '11' and index 0 the route `noticias`; the route is recorded in
    // `raices` because it replaces the history.
    ctrl.tocaEntrada(marco.listas[0][1])
    expect(puertos.cierraMenu).not.toHaveBeenCalled()
    ctrl.tocaEntrada(marco.listas[0][0])
    expect(puertos.cierraMenu).toHaveBeenCalledTimes(1)
    expect(pantalla.raices).toEqual(['#/app/noticias'])
  })

  it('a sub-menu child enters its route whatever the settings', () => {
    params.set('GlobalWeb', '0')
    const ctrl = start()
    // `evalua` enters nothing when `GlobalWeb` is 0; `cPag` does not look at that setting.
    ctrl.cPag('aforo')
    expect(pantalla.direcciones).toEqual(['#/app/aforo'])
  })
})

describe('after the first page', () => {
  // `dibujado` goes from 0 to 1 for the side menu, 2 for its entries and 3 for the dialogs. The
  // four readings follow the first idle callback, the mount, and two more idle callbacks; online
  // the mount alone leaves it at 1, as the next step waits for idle time.
  it.each([
    ['online: the side menu at the first idle moment; once it is up its entries, then the dialogs', 1, [1, 1, 2, 3]],
    ['offline: no side menu, the dialogs at the first idle moment', 0, [3, 3, 3, 3]],
  ])('%s', (_, internet, expected) => {
    const idle: Array<() => void> = []
    // Idle callbacks are queued here and run one by one, so each stage can be read before the
    // next.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    net.internet = internet
    const ctrl = start()
    ctrl.dibujaTrasPrimeraPagina()
    expect(marco.dibujado).toBe(0)
    const seen: number[] = []
    idle.shift()!()
    seen.push(marco.dibujado)
    // the side menu is up when its part has mounted (online only)
    if (marco.dibujado === 1) ctrl.menuLateralDibujado()
    seen.push(marco.dibujado)
    // Offline the first callback already reached 3 and the queue is empty, hence the optional
    // call.
    idle.shift()?.()
    seen.push(marco.dibujado)
    idle.shift()?.()
    seen.push(marco.dibujado)
    expect(seen).toEqual(expected)
    vi.unstubAllGlobals()
  })
})

describe('evalua and cargaPag', () => {
  // The arguments are the address, `abo` and `urlbis`: 'altaencuota/1/0' becomes 'altaencuota/0/0'
  // for a member and stays as it is for an anonymous user.
  it.each([
    ['GlobalWeb 1, a route', '1', false, ['noticias'], ['#/app/noticias']],
    ['GlobalWeb 2, a route still works', '2', false, ['noticias'], ['#/app/noticias']],
    ['GlobalWeb 0, nothing', '0', false, ['noticias'], []],
    ['a signed-in address for a member', '1', true, ['altaencuota/1/0', '0', 'altaencuota/0/0'], ['#/app/altaencuota/0/0']],
    ['the plain address for an anonymous user', '1', false, ['altaencuota/1/0', '0', 'altaencuota/0/0'], ['#/app/altaencuota/1/0']],
    ['a login-only entry for a member', '1', true, ['misreservas', '2'], ['#/app/misreservas']],
  ])('evalua: %s', (_, globalWeb, signedIn, args, shown) => {
    params.set('GlobalWeb', globalWeb)
    if (signedIn) member()
    const ctrl = start()
    ctrl.evalua(...(args as [string, string?, string?]))
    expect(pantalla.direcciones).toEqual(shown)
  })

  it('evalua: a login-only entry for an anonymous user remembers the route and opens the login', () => {
    const ctrl = start()
    ctrl.evalua('misreservas', '2')
    // `minilog` later enters this remembered route as a new history and empties it. The dialog
    // opens because `GlobalWeb` is 1, which `login` requires.
    expect(rutas.ultiruta).toBe('#/app/misreservas')
    expect(marco.login.abierto).toBe(true)
    expect(pantalla.direcciones).toEqual([])
  })

  // Stricter than `evalua`, which still enters a route when `GlobalWeb` is 2.
  it.each([
    ['GlobalWeb 1', '1', ['registro'], ['#/app/registro'], false],
    ['GlobalWeb 2: nothing', '2', ['registro'], [], false],
    ['kind 2: the login dialog', '1', ['noticias/7', 2], [], true],
  ])('cargaPag: %s', (_, globalWeb, args, shown, dialog) => {
    params.set('GlobalWeb', globalWeb)
    start()
    frameOps.cargaPag(...(args as [string, number?]))
    expect(pantalla.direcciones).toEqual(shown)
    expect(marco.login.abierto).toBe(dialog)
  })
})

describe('the frame start', () => {
  it('asks for the basket count with the device session id and stores the count of items', async () => {
    servidor.respuestas.detalleCompraGen = { items: [{ a: 1 }, { a: 2 }] }
    start()
    // An anonymous user has an empty seed, so the session id is sent as `semilla` too.
    expect(calls()[0]).toEqual(['detalleCompraGen', { micodpers: ANONIMO, sessionid: 'sid123', borrar: 0, semilla: 'sid123' }])
    await vi.waitFor(() => expect(localGet('numCesta')).toBe('2'))
    expect(cesta.numCesta).toBe('2')
  })

  it('a reply without items changes nothing', async () => {
    servidor.respuestas.detalleCompraGen = { valido: 1 }
    start()
    // One timer turn lets the reply's promise callbacks run; checking at once would pass before
    // the reply was handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(localGet('numCesta')).toBeNull()
  })

  it('a member: refresh asked, the side-menu text read, then the version check', async () => {
    member()
    start()
    expect(marco).toMatchObject({ logueado: 1, nombre: 'Ana García', registro: true, internet: 1 })
    expect(calls().map((c) => c[0])).toEqual(['detalleCompraGen', 'datospersonales', 'version'])
    await vi.waitFor(() => expect(marco.textoMenu).toBe('<p>pie</p>'))
  })

  it('a signed-in record without seed logs out at once and makes no version check', async () => {
    member({ semilla: '' })
    start()
    // The refresh is still sent, but the empty seed ends the session before the version check.
    expect(calls().map((c) => c[0])).toEqual(['detalleCompraGen', 'datospersonales'])
    // `cerrarSesion` awaits the secure store before it changes the record, so the change has to be
    // waited for. It sets `marco.logueado` to 0 before the anonymous record, so the next check
    // needs no wait.
    await vi.waitFor(() => expect(usuario.login).toBe(ANONIMO))
    expect(marco.logueado).toBe(0)
  })

  it('offline: no version check; TipReg "9" offers no registration', () => {
    net.internet = 0
    // The '1-2' set before each test does offer registration.
    params.set('TipReg', '9-1')
    start()
    expect(calls().map((c) => c[0])).toEqual(['detalleCompraGen'])
    expect(marco).toMatchObject({ internet: 0, registro: false })
  })

  it('starts only once', () => {
    const ctrl = start()
    ctrl.inicia()
    expect(calls().filter((c) => c[0] === 'detalleCompraGen')).toHaveLength(1)
  })

  it.each([
    ['a screen with a screen before it steps back', true, false, { atras: 1, salidas: 0, raices: [] }],
    ['a home leaves the app', false, true, { atras: 0, salidas: 1, raices: [] }],
    ['a screen that started a history goes home, never to a page from before', false, false, { atras: 0, salidas: 0, raices: ['#/app/iniciologin'] }],
  ])('the device back key: %s', (_, puede, inicio, expected) => {
    member()
    start()
    // a home is an address of its own; any other screen shows here
    window.location.hash = inicio ? '#/app/iniciologin' : '#/app/noticias'
    Object.assign(pantalla, { atras: 0, puedeVolver: puede })
    // Emptied after the start, so that what it holds afterwards comes from the back key alone.
    pantalla.raices.length = 0
    life.salidas = 0
    life.back!()
    expect({ atras: pantalla.atras, salidas: life.salidas, raices: pantalla.raices }).toEqual(expected)
  })

  it('the back button does nothing while a dialog is open', () => {
    start()
    Object.assign(pantalla, { atras: 0, puedeVolver: true })
    life.back!()
    // The first press shows that the handler works; the count must then stay at 1, first with the
    // login dialog open and then, with that closed, with a notice pending.
    expect(pantalla.atras).toBe(1)
    marco.login.abierto = true
    life.back!()
    marco.login.abierto = false
    marco.avisos.push({ id: 1, tipo: 'aviso', textos: ['a', '', ''] })
    life.back!()
    expect(pantalla.atras).toBe(1)
  })

  it('installs the operations that screens call', () => {
    start()
    frameOps.login()
    expect(marco.login.abierto).toBe(true)
    marco.dataLogin = true
    frameOps.closeDataLogin()
    expect(marco.dataLogin).toBe(false)
  })
})
