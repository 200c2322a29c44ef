/*
 * Drives the card payment controller from its request to the moment the screen is left, against a
 * server double, fake timers, in-memory storage and a fake in-app browser. A test opens a payment
 * with `abre`, moves it on with frame loads or browser events, and settles the calls left open
 * with `contesta`. The answer queues, exit counters, history length and current browser are module
 * state that the mocks read too, so `beforeEach` or `abre` sets them anew. A call has to be open
 * before it is answered, and the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, config, flujo, setUsuario } from '../core/state'
import { RpcError } from '../core/rpc'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { frameOps } from '../core/frameOps'
import { navegadorFalso, type NavegadorFalso } from '../testing/inAppBrowser'
import type { NavegadorApp } from '../platform/inAppBrowser'
import { localGet, localSet, memoryBackend, useStorageBackends } from '../platform/storage'
import { vuelve } from '../core/navigate'
import { PagoTarjetaCtrl } from './pagotarjeta'
import { SANDBOX_MARCO, SANDBOX_MARCO_AJENO, type EnvioPasarela } from './pagotarjetaFormulario'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../testing'

/** The calls without check fields (the gateway clean-up), apart from the others. */
const sinControl = () => servidor.llamadas.filter((c) => !c.conControl).map(({ funcion, p }) => ({ funcion, p }))
/**
 * Names in call order. The clean-up sent on leaving carries no check fields and is left out, so a
 * test can state that the watch asked nothing further.
 */
const conControl = () => servidor.llamadas.filter((c) => c.conControl).map((c) => c.funcion)
/**
 * The mocks below add to this same object, so it is reset field by field and not replaced.
 */
const salidas = { atras: 0, inicio: 0 }

// Vitest lifts `vi.mock` above the imports, so the factories load their helpers through a dynamic
// import and don't use this module's own bindings.
vi.mock('../core/texts', (orig) => import('../testing/modulos').then((m) => m.textosFalsos(orig as never)))
vi.mock('../platform/dialog', () => import('../testing/modulos').then((m) => m.dialogoFalso()))
/**
 * An object, so that a test can change the length after the controller has noted its starting
 * value. The mock touches it only inside functions, because its factory runs before this constant
 * is initialised.
 */
const historia = { largo: 3 }
// steps back through the history: the screens and the gateway's entries over them
vi.mock('../platform/appLife', () => ({
  // Read at each call: the controller subtracts the length noted at creation from the present one
  // to count the gateway's entries.
  historyLength: () => historia.largo,
  // Screens and frame entries go into one sum: one screen with two gateway pages over it counts as
  // 3.
  goBackScreens: (pantallas: number, entradasMarco = 0) => void (salidas.atras += pantallas + entradasMarco),
}))
// Counts the exits to the home, which is how "-1" and a back step without earlier history show up.
vi.mock('../core/startup', () => ({ paginaLogin: () => void salidas.inicio++ }))
// the in-app browser of each test
const navegador = vi.hoisted(() => ({ actual: null as NavegadorApp | null }))
// Keeps the rest of the real module and replaces one function, which looks up `actual` at call
// time and so returns the browser `abre` installed last.
vi.mock('../platform/inAppBrowser', async (orig) => ({ ...(await orig<object>()), navegadorApp: () => navegador.actual }))

/**
 * 15 × 60,000 = 900,000 ms, the time after which the limit runs out with `MargenTar` at '15'.
 */
const L15 = 15 * 60_000
const FORMULARIO_MARCO = '<form id="pasarela" method="post" target="framecito" action="/pasarela/inicio"></form>'

// ---- a server whose answers the test gives one by one ----

const enEspera = new Map<string, Array<(r: unknown) => void>>()

/**
 * The queue is created on first use, so counting the open calls of an operation nobody has called
 * gives 0. The array returned is the stored one: pushes and shifts act on it directly.
 */
function colaDe(funcion: string): Array<(r: unknown) => void> {
  if (!enEspera.has(funcion)) enEspera.set(funcion, [])
  return enEspera.get(funcion) as Array<(r: unknown) => void>
}

/** Answers the oldest open call of an operation (an Error rejects it). */
async function contesta(funcion: string, reply: unknown): Promise<void> {
  // Oldest first: with two status calls open, the first `contesta` settles the one sent first.
  const r = colaDe(funcion).shift()
  // Without this throw, a test that expects a call which was not made would go on and might still
  // pass.
  if (!r) throw new Error(`no ${funcion} call is open`)
  r(reply)
  // Moving the clock by 0 ms runs the pending promise callbacks, so the state can be checked right
  // after `contesta` without any limit coming nearer.
  await vi.advanceTimersByTimeAsync(0)
}

/** The notices shown but the loading overlay. */
const errores = (): string[] => pantalla.avisos.filter((a) => !a.startsWith('loading:'))

/**
 * Calls sent and not answered yet, whereas `llamadasDe` also lists the answered ones.
 */
const abiertas = (funcion: string): number => colaDe(funcion).length

/**
 * `envio` is a function because the view's value changes during a payment; a copy taken when
 * `abre` returns would go stale.
 */
interface Pantalla {
  ctrl: ReturnType<typeof PagoTarjetaCtrl>
  nav: NavegadorFalso
  /** What the template is asked to send into the frame; null while nothing is. */
  envio: () => EnvioPasarela | null
}

/**
 * Card payment of a page name. The request is answered at once with `pago`
 * (the frame's form unless told); every other operation waits for `contesta`.
 * The blank frame reports its load before the answer, as in Chromium.
 */
async function abre(pag = 'Cesta2', pago: unknown = { valido: 1, operacion: 'OP7', msg: FORMULARIO_MARCO }): Promise<Pantalla> {
  // Three kinds of answer: the payment request at once, the clean-up without check fields at once,
  // and the rest when the test decides.
  servidor.responde = (funcion, _p, envio) => {
    if (funcion === 'pagoTarjetaApp') return pago
    // the clean-up without check fields is answered at once with an empty text
    if (envio && !('controlhash' in envio.sobre)) return ''
    // The promise stays pending with its resolver queued under the operation's name; `contesta`
    // takes it from there.
    return new Promise((ok) => colaDe(funcion).push(ok))
  }
  // Installed before the controller is created, since creating it already starts the payment
  // request.
  const nav = navegadorFalso()
  navegador.actual = nav
  // The controller sends its request while it is being built, so the server double must be set by
  // now.
  const ctrl = PagoTarjetaCtrl({ pag })
  ctrl.preparaPasarelaAux() // the blank frame, at insertion
  // Waits until the answer has been handled; on return the form has been sent, the browser opened
  // or the refusal shown.
  await ctrl.listo
  return { ctrl, nav, envio: () => ctrl.vm.envio }
}

/** An in-app form: each field an input of its own id. */
const formularioApp = (campos: Record<string, string>): string =>
  `<form id="tpv">${Object.entries(campos).map(([k, v]) => `<input type="hidden" id="${k}" value="${v.replace(/&/g, '&amp;')}">`).join('')}</form>`
/**
 * A field with the id `MerchantID` takes the payment to the in-app browser and not the frame.
 * `OP8` keeps these payments apart from the frame's `OP7`.
 */
const PAGO_APP = { valido: 1, operacion: 'OP8', msg: formularioApp({ MerchantID: '9' }) }

/** Frame loads, one after another. */
function cargas(ctrl: Pantalla['ctrl'], n: number): void {
  // The loads come in one synchronous run, so no answer can be handled between them. The blank
  // frame's load in `abre` came earlier and is not part of `n`.
  for (let i = 0; i < n; i++) ctrl.preparaPasarelaAux()
}

beforeEach(() => {
  reiniciaFalsos()
  enEspera.clear()
  salidas.atras = 0
  salidas.inicio = 0
  historia.largo = 3
  // Fresh backends, so a basket count stored by one test can't reach the next.
  useStorageBackends({ local: memoryBackend(), perRun: memoryBackend() })
  // Must come before a controller exists: a limit started on the real clock would not follow the
  // advances made by the tests.
  vi.useFakeTimers()
  params.clear()
  // Set for each test because a run rewrites it: after a limit it reads '15000'.
  params.set('MargenTar', '15')
  setGlobalTexts({ CARGANDO: 'Cargando', ERRORCONEXION: 'Sin conexión', DEMASIADOTIEMPO: 'Demasiado tiempo' })
  setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
  config.ruta = 'https://srv.example/'
  // Empty at the start, so that `OP7` or `OP8` in a test can only come from the accepted answer.
  flujo.operacion = ''
  // A new object each time, because the request may add `datos` to this very record.
  flujo.globalParams = { micodpers: '1001', session_id: 'S1' }
  flujo.globalParams2 = {}
})
// Puts the real clock back even when a test failed halfway.
afterEach(() => vi.useRealTimers())

describe('the payment request', () => {
  // The form's action `/pasarela/inicio` is resolved against `config.ruta`. Attributes the form
  // lacks arrive as empty strings, and a form without inputs gives an empty `campos`.
  it('sends the page name and globalParams; an accepted answer sets operacion and submits the frame form', async () => {
    const { envio, nav } = await abre()
    expect(llamadasDe('pagoTarjetaApp')).toEqual([{ pagina: 'Cesta2', parametros: { micodpers: '1001', session_id: 'S1' } }])
    expect(flujo.operacion).toBe('OP7')
    expect(envio()).toEqual({ action: 'https://srv.example/pasarela/inicio', method: 'post', enctype: '', acceptCharset: '', campos: [] })
    expect(nav.abiertas).toEqual([])
  })

  // The cases fix when the buyer's data travel: for an anonymous buyer, and for a list with
  // participants under numeric keys, but not for a member who only has data of their own.
  it.each([
    ['an anonymous buyer after the data step', ANONIMO, { numabo: ANONIMO, nombre: 'Ana' }, true],
    ['a member after the data step', '1001', { numabo: '1001', nombre: 'Ana' }, false],
    ['a participants list', '1001', { 0: { nombre: 'Ana' }, numabo: '1001' }, true],
  ])('%s: datos attached %s', async (_caso, login, datos, adjunta) => {
    // Replaces the member set in `beforeEach`; it has to happen before `abre`, which sends the
    // request.
    setUsuario({ login, semilla: '', edad: 30, edad2: 1996 })
    flujo.globalParams2 = datos
    await abre('General')
    const enviado = llamadasDe('pagoTarjetaApp')[0].parametros as Record<string, unknown>
    expect('datos' in enviado).toBe(adjunta)
    // the member stays in the record
    expect('datos' in flujo.globalParams).toBe(adjunta)
  })

  // All thirteen keys go out in their fixed order. Those missing from the form stay as empty pairs
  // such as `AcquirerBIN=`, and '14,75' becomes `14%2C75`.
  it('a form with MerchantID opens the in-app browser at the hand-off address, each value encoded', async () => {
    // The "&" inside `URL_OK` is the critical value: unencoded, `b=2` would turn into a parameter
    // of the hand-off page itself.
    const campos = { MerchantID: '999', Importe: '14,75', URL_OK: 'https://ok.example/?a=1&b=2', Idioma: '1', Pago_soportado: 'SSL' }
    const { ctrl, envio, nav } = await abre('Cesta2', { valido: '1', operacion: 'OP8', msg: formularioApp(campos) })
    expect(nav.abiertas).toEqual([
      'https://srv.example/pruebapasa.php?MerchantID=999&AcquirerBIN=&TerminalID=&Num_operacion=&Importe=14%2C75&TipoMoneda=&Exponente=' +
        '&URL_OK=https%3A%2F%2Fok.example%2F%3Fa%3D1%26b%3D2&URL_NOK=&Firma=&Descripcion=&Idioma=1&Pago_soportado=SSL',
    ])
    // 1 marks the in-app browser's path, on which the frame is given nothing.
    expect(ctrl.estado.tipopasarela).toBe(1)
    expect(envio()).toBeNull()
  })

  // The last two columns are the alerts and the notices. A refusal shows the server's own text, a
  // failed or unreadable answer shows ERRORCONEXION, and the waiting room adds neither.
  it.each([
    ['a refusal', { valido: 0, msg: 'Operación no permitida' }, ['Operación no permitida'], []],
    ['a refusal as text', { valido: '0', msg: 'No' }, ['No'], []],
    ['no answer', new RpcError('tiempo', 'pagoTarjetaApp'), [], ['error:Sin conexión']],
    ['broken JSON', '{"valido":1', [], ['error:Sin conexión']],
    ['the waiting-room reply', new RpcError('cola', 'pagoTarjetaApp'), [], []],
  ])('%s opens no gateway, stops the limit of the blank frame and asks nothing later', async (_caso, pago, alertas, avisos) => {
    // An operation from before, to show that a failed request doesn't overwrite it.
    flujo.operacion = 'OP_ANTERIOR'
    const { ctrl, envio, nav } = await abre('Cesta2', pago)
    expect(pantalla.alertas).toEqual(alertas)
    expect(errores()).toEqual(avisos)
    expect(envio()).toBeNull()
    expect(nav.abiertas).toEqual([])
    expect(flujo.operacion).toBe('OP_ANTERIOR')
    // a refusal is no failure; the waiting room has left the screen already
    if (alertas.length || avisos.length) expect(ctrl.vm.error).toBe(avisos.length > 0)
    // The blank frame has already reported a load; twice the limit shows that no timer from it
    // survives the failed request.
    await vi.advanceTimersByTimeAsync(2 * L15)
    expect(conControl()).toEqual(['pagoTarjetaApp'])
    // leaving still cleans up the earlier operation
    ctrl.salida()
    // `salida` looks only at whether `operacion` is empty, so the older operation is cleaned up
    // even though this request opened none.
    expect(sinControl()).toEqual([{ funcion: 'limpiaplantispasarela', p: { operacion: 'OP_ANTERIOR', aux: 1, full: 1 } }])
  })
})

describe('the gateway form, parsed and rebuilt', () => {
  // The unchecked box, the disabled input and the button are not successful controls and drop out;
  // `a&amp;b` is decoded to `a&b`. The form's `_top` target has no place in the submission.
  it('the frame receives the form\'s own method, encoding, action against the server base and successful fields', async () => {
    const msg =
      '<img src="x" onerror="globalThis.__corrio=1"><form id="pasarela" method="post" enctype="multipart/form-data" accept-charset="ISO-8859-1" target="_top" action="tpv/inicio.php?x=1">' +
      '<input type="hidden" name="op" value="OP7"><input name="firma" value="a&amp;b"><input type="checkbox" name="no"><input name="apagado" disabled value="1"><button name="boton" value="1">Pagar</button></form>'
    const { envio } = await abre('Cesta2', { valido: 1, operacion: 'OP7', msg })
    expect(envio()).toEqual({
      action: 'https://srv.example/tpv/inicio.php?x=1',
      method: 'post',
      enctype: 'multipart/form-data',
      acceptCharset: 'ISO-8859-1',
      campos: [['op', 'OP7'], ['firma', 'a&b']],
    })
    // The image's error handler would set this global if the markup ever entered the live page.
    expect((globalThis as { __corrio?: number }).__corrio).toBeUndefined()
  })

  // The sandbox depends on the action's origin, so the second case takes `location.origin` as it
  // is in the test environment.
  it.each([
    ['a gateway of another origin keeps its own origin', 'https://tpv.example/pago', SANDBOX_MARCO_AJENO],
    ['a gateway of the app\'s own origin gets none', `${location.origin}/pasarela.php`, SANDBOX_MARCO],
  ])('%s in its sandbox, never top navigation', async (_caso, action, sandbox) => {
    const { ctrl } = await abre('Cesta2', { valido: 1, operacion: 'OP7', msg: `<form id="pasarela" action="${action}"></form>` })
    expect(ctrl.vm.sandbox).toBe(sandbox)
    expect(ctrl.vm.sandbox).not.toMatch(/top-navigation/)
  })

  // Blanks and control characters are removed before the scheme is judged, so the second case is
  // read as `javascript:` like the first.
  it.each([
    ['a script action', 'javascript:alert(1)'],
    ['a script action with blanks in its scheme', ' java\tscript:alert(1)'],
    ['a data action', 'data:text/html,<p>x'],
  ])('%s: nothing is sent, ERRORCONEXION shows, operacion stays and no limit runs', async (_caso, action) => {
    // The answer itself is valid and its operation is taken over; only the action is turned down.
    // That is why `operacion` holds `OP7` and leaving still has something to clean up.
    const { ctrl, envio } = await abre('Cesta2', { valido: 1, operacion: 'OP7', msg: `<form id="pasarela" action="${action}"><input name="op" value="OP7"></form>` })
    expect(envio()).toBeNull()
    expect(ctrl.vm.error).toBe(true)
    expect(errores()).toEqual(['error:Sin conexión'])
    expect(flujo.operacion).toBe('OP7')
    await vi.advanceTimersByTimeAsync(2 * L15)
    expect(servidor.llamadas.map((c) => c.funcion)).toEqual(['pagoTarjetaApp'])
    ctrl.salida()
    expect(sinControl()).toEqual([{ funcion: 'limpiaplantispasarela', p: { operacion: 'OP7', aux: 1, full: 1 } }])
  })

  // A missing form is not a rejected one: `envio` gives undefined here and null for a bad action,
  // and only null raises the error.
  it('without a form "pasarela" nothing is opened and no error shows', async () => {
    const { ctrl, envio, nav } = await abre('Cesta2', { valido: 1, operacion: 'OP7', msg: '<p>Conectando…</p>' })
    expect([envio(), nav.abiertas.length, ctrl.vm.error]).toEqual([null, 0, false])
    expect(flujo.operacion).toBe('OP7')
  })
})

describe('the watch', () => {
  // The blank frame was load 1 and load 2 sends the first call. Loads 3 and 4 find it open and are
  // merged into one further call, sent when the first is answered.
  it('loads 1 and 2, then 3 and 4 during the first call, answer "0": two status calls in all, each with operacion', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1) // the gateway's first page: a status call
    expect(abiertas('actualizatiempos')).toBe(1)
    cargas(ctrl, 2)
    expect(ctrl.estado.waiting).toBe(3)
    await contesta('actualizatiempos', { msg: '0' })
    expect(abiertas('actualizatiempos')).toBe(1)
    await contesta('actualizatiempos', { msg: '0' })
    expect(llamadasDe('actualizatiempos')).toEqual([{ operacion: 'OP7' }, { operacion: 'OP7' }])
    expect(ctrl.estado).toMatchObject({ waiting: 0, procesandoTiempos: 0 })
  })

  // An empty text counts as "0", payment in progress. After it the watch rests with no timer until
  // a load starts it again.
  it('"0" with nothing waiting leaves no limit running until the next load', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    await contesta('actualizatiempos', { msg: '' })
    await vi.advanceTimersByTimeAsync(3 * L15)
    expect(llamadasDe('compruebapasarela2')).toEqual([])
    cargas(ctrl, 1)
    expect(abiertas('actualizatiempos')).toBe(1)
    await contesta('actualizatiempos', { msg: '0' })
    await vi.advanceTimersByTimeAsync(L15)
    expect(llamadasDe('compruebapasarela2')).toEqual([])
  })

  it('the limit of the first load runs out after L: SINCRONIZANDOPASARELA while the check runs', async () => {
    const { ctrl } = await abre()
    // One millisecond short of the limit, then the last one, to pin the exact moment.
    await vi.advanceTimersByTimeAsync(L15 - 1)
    expect(llamadasDe('compruebapasarela2')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(llamadasDe('compruebapasarela2')).toEqual([{ operacion: 'OP7' }])
    // The content is hidden while the check is open, so the buyer can't go on in a payment whose
    // outcome is being asked for.
    expect(ctrl.vm).toMatchObject({ respuestaVisible: false, sincronizando: true })
    expect(params.get('MargenTar')).toBe('15000')
  })

  // The status call stays unanswered on purpose: while it is open, the expiry check is not sent.
  it('a limit that runs out during a status call does nothing', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    await vi.advanceTimersByTimeAsync(L15)
    expect(llamadasDe('compruebapasarela2')).toEqual([])
    expect(ctrl.vm.sincronizando).toBe(false)
  })

  // The check was already open when the new load came. With a status call under way its "unpaid"
  // is out of date, so nothing is cleaned up and `finpago` stays 0.
  it('an expiry answer after a load started a status call only shows the content again', async () => {
    const { ctrl } = await abre()
    await vi.advanceTimersByTimeAsync(L15)
    cargas(ctrl, 1)
    expect(abiertas('actualizatiempos')).toBe(1)
    await contesta('compruebapasarela2', { valido: 0 })
    expect(ctrl.vm).toMatchObject({ respuestaVisible: true, sincronizando: false, final: '' })
    expect(llamadasDe('limpiaplantispasarela')).toEqual([])
    expect(ctrl.estado.finpago).toBe(0)
  })

  it('the browser\'s closing counts as a load: a status call goes out', async () => {
    const { ctrl, nav } = await abre('Cesta2', PAGO_APP)
    nav.carga()
    // Answered first so the watch is idle; with the call still open, the closing would not send
    // one of its own at once.
    await contesta('actualizatiempos', { msg: '0' })
    nav.cierraUsuario()
    expect(llamadasDe('actualizatiempos')).toEqual([{ operacion: 'OP8' }, { operacion: 'OP8' }])
    expect(ctrl.estado.procesandoTiempos).toBe(1)
  })

  // The number is how often `minilog2` must run: once for `Cuota`, not at all for `RCuota`.
  it.each([
    ['Cuota', 1],
    ['RCuota', 0],
  ])('the final text for %s: shown in place of the frame, operacion emptied, browser closed, minilog2 %i time(s)', async (pag, refrescos) => {
    const minilog2 = vi.spyOn(frameOps, 'minilog2').mockResolvedValue()
    const { ctrl, nav } = await abre(pag, PAGO_APP)
    nav.carga()
    // A text that is none of the codes "", "0", "-1" or "-2" ends the payment and is shown as it
    // came.
    await contesta('actualizatiempos', { msg: '<p>Pago realizado</p>' })
    expect(ctrl.vm.final).toBe('<p>Pago realizado</p>')
    expect(ctrl.estado).toMatchObject({ finpago: 1, procesandoTiempos: 0 })
    // Emptying `operacion` is what keeps `salida` from asking for a clean-up of a finished
    // payment.
    expect(flujo.operacion).toBe('')
    expect(nav.cierres).toBe(1)
    expect(minilog2).toHaveBeenCalledTimes(refrescos)
    if (refrescos) expect(minilog2).toHaveBeenCalledWith('1001', 's1')
    // after the final text no limit ever runs and loads ask nothing
    cargas(ctrl, 3)
    await vi.advanceTimersByTimeAsync(3 * L15)
    expect(conControl()).toEqual(['pagoTarjetaApp', 'actualizatiempos'])
    // The spy sits on the shared `frameOps` object and would stay there for later tests.
    minilog2.mockRestore()
  })

  // The stored count follows the length of `items`: one item gives '1', an empty list '0'. Without
  // `items` the earlier '2' is kept.
  it.each([
    ['Cesta2', 'one item left', { items: [{ cod: 'P1' }] }, '1'],
    ['General', 'an empty basket', { items: [], formas: '1' }, '0'],
    ['General', 'a reply without items', { valido: 0, msg: 'No' }, '2'],
  ])('the final text of the basket paid by card (%s) asks the server for the basket: %s', async (pag, _caso, listado, cuenta) => {
    // A starting value that differs from the first two results, so an unchanged count can be told
    // from an updated one.
    localSet('numCesta', '2')
    const { ctrl } = await abre(pag)
    cargas(ctrl, 1)
    await contesta('actualizatiempos', { msg: '<p>Pago realizado</p>' })
    expect(llamadasDe('detalleCompraGen')).toEqual([{ micodpers: '1001', sessionid: expect.any(String), borrar: 0, semilla: expect.any(String) }])
    await contesta('detalleCompraGen', listado)
    expect(localGet('numCesta')).toBe(cuenta)
  })

  // `Alquiler` isn't paid from the basket, so no `detalleCompraGen` goes out.
  it('the final text of another sale asks nothing more; back after it never re-enters the sale', async () => {
    const { ctrl } = await abre('Alquiler')
    cargas(ctrl, 1)
    await contesta('actualizatiempos', { msg: '<p>Pago denegado</p>' })
    // the history holds nothing before the sale here: back goes to the home
    vuelve()
    expect(salidas).toEqual({ atras: 0, inicio: 1 })
    expect(servidor.llamadas.map((c) => c.funcion)).toEqual(['pagoTarjetaApp', 'actualizatiempos'])
  })

  it('"-2" after two gateway pages in the frame steps back over them to the screen before', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    // The controller noted 3 at creation and now finds 5: max(0, 5 − 3) = 2 gateway entries, plus
    // the one screen, makes 3 steps.
    historia.largo += 2
    await contesta('actualizatiempos', { msg: '-2' })
    expect(salidas.atras).toBe(3)
  })

  // "-1" goes to the home and keeps the operation; "-2" goes back one screen and empties it. Both
  // free the watch.
  it.each([
    ['-1', { inicio: 1, atras: 0 }, 'OP7'],
    ['-2', { inicio: 0, atras: 1 }, ''],
  ])('answer %s leaves the screen (%j); operacion %j', async (msg, salida, operacion) => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    await contesta('actualizatiempos', { msg })
    expect(salidas).toEqual(salida)
    expect(flujo.operacion).toBe(operacion)
    expect(ctrl.estado.procesandoTiempos).toBe(0)
  })
})

describe('expiry and clean-up', () => {
  // The order matters: check, clean-up, and the text only once the clean-up has been answered. As
  // `operacion` is kept, leaving repeats the clean-up with the same parameters.
  it('unpaid: the clean-up is sent, DEMASIADOTIEMPO shows, operacion stays; leaving sends it again without check fields', async () => {
    const { ctrl } = await abre()
    await vi.advanceTimersByTimeAsync(L15)
    await contesta('compruebapasarela2', { valido: 0 })
    expect(llamadasDe('limpiaplantispasarela')).toEqual([{ operacion: 'OP7', aux: 1, full: 1 }])
    expect(ctrl.vm.final).toBe('')
    await contesta('limpiaplantispasarela', '')
    expect(ctrl.vm.final).toBe('Demasiado tiempo')
    expect(ctrl.estado.finpago).toBe(1)
    expect(flujo.operacion).toBe('OP7')
    ctrl.salida()
    expect(sinControl()).toEqual([{ funcion: 'limpiaplantispasarela', p: { operacion: 'OP7', aux: 1, full: 1 } }])
  })

  // `valido` 1 at expiry means the payment did arrive, so its text is shown and no clean-up is
  // sent.
  it('paid after all: the answer\'s text ends the payment, operacion kept', async () => {
    const { ctrl } = await abre()
    await vi.advanceTimersByTimeAsync(L15)
    await contesta('compruebapasarela2', { valido: 1, msg: '<p>Recibo 12</p>' })
    expect(ctrl.vm).toMatchObject({ final: '<p>Recibo 12</p>', respuestaVisible: true, sincronizando: false })
    expect(ctrl.estado.finpago).toBe(1)
    expect(flujo.operacion).toBe('OP7')
    expect(llamadasDe('limpiaplantispasarela')).toEqual([])
  })

  // An accepted answer may carry an empty operation. The first limit still makes its check, but
  // there is nothing to clean up and no second limit follows.
  it('with operacion empty the clean-up sends nothing and no limit runs', async () => {
    const { ctrl } = await abre('Cesta2', { valido: 1, operacion: '', msg: FORMULARIO_MARCO })
    await vi.advanceTimersByTimeAsync(L15)
    await contesta('compruebapasarela2', { valido: 0 })
    await vi.advanceTimersByTimeAsync(3 * L15)
    expect(llamadasDe('limpiaplantispasarela')).toEqual([])
    expect(llamadasDe('compruebapasarela2')).toHaveLength(1)
    expect(ctrl.vm.final).toBe('')
  })
})

describe('no answer', () => {
  // A failure must reset both counters: with `procesandoTiempos` left at 1, later loads would wait
  // for an answer that won't come.
  it('a status call without answer frees the watch and starts the limit again', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    await contesta('actualizatiempos', new RpcError('tiempo', 'actualizatiempos'))
    expect(errores()).toEqual(['error:Sin conexión'])
    expect(ctrl.estado).toMatchObject({ procesandoTiempos: 0, waiting: 0 })
    await vi.advanceTimersByTimeAsync(L15)
    expect(llamadasDe('compruebapasarela2')).toHaveLength(1)
  })

  // The next load, not the timer, is the retry here, and it must not be held back by the failed
  // call.
  it('a status call without answer lets the next load ask again', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    await contesta('actualizatiempos', new RpcError('http', 'actualizatiempos', 500))
    cargas(ctrl, 1)
    expect(abiertas('actualizatiempos')).toBe(1)
  })

  // After the failure the payment is still open, so a second full limit leads to a second check.
  it('an expiry check without answer shows the content again and the limit runs again', async () => {
    const { ctrl } = await abre()
    await vi.advanceTimersByTimeAsync(L15)
    await contesta('compruebapasarela2', new RpcError('red', 'compruebapasarela2'))
    expect(ctrl.vm).toMatchObject({ respuestaVisible: true, sincronizando: false })
    expect(errores()).toEqual(['error:Sin conexión'])
    await vi.advanceTimersByTimeAsync(L15)
    expect(llamadasDe('compruebapasarela2')).toHaveLength(2)
  })

  // '0' as text means unpaid just like the number. The failed clean-up shows its notice but
  // doesn't keep the payment from ending.
  it('a clean-up without answer still ends on DEMASIADOTIEMPO', async () => {
    const { ctrl } = await abre()
    await vi.advanceTimersByTimeAsync(L15)
    await contesta('compruebapasarela2', { valido: '0' })
    await contesta('limpiaplantispasarela', new RpcError('tiempo', 'limpiaplantispasarela'))
    expect(ctrl.vm.final).toBe('Demasiado tiempo')
    expect(errores()).toEqual(['error:Sin conexión'])
  })
})

describe('leaving', () => {
  // The status call is open when the screen is left. Its late final text would normally set
  // `final` and empty `operacion`; both stay as they were, and later loads ask nothing.
  it('mid-payment: one clean-up without check fields; the browser detached, no limit, a late answer does nothing', async () => {
    const { ctrl, nav } = await abre('Cesta2', PAGO_APP)
    nav.carga()
    ctrl.salida()
    expect(sinControl()).toEqual([{ funcion: 'limpiaplantispasarela', p: { operacion: 'OP8', aux: 1, full: 1 } }])
    expect(nav.suelto).toBe(true)
    await contesta('actualizatiempos', { msg: '<p>Pago realizado</p>' })
    expect(ctrl.vm.final).toBe('')
    expect(flujo.operacion).toBe('OP8')
    cargas(ctrl, 2)
    await vi.advanceTimersByTimeAsync(3 * L15)
    expect(conControl()).toEqual(['pagoTarjetaApp', 'actualizatiempos'])
  })

  // The final text has already emptied `operacion`, the condition `salida` tests.
  it('after the final text: no clean-up', async () => {
    const { ctrl } = await abre()
    cargas(ctrl, 1)
    await contesta('actualizatiempos', { msg: '<p>Pago realizado</p>' })
    ctrl.salida()
    expect(sinControl()).toEqual([])
  })
})
