/*
 * Exercises how a handed-over sale is registered, remembered and shown, and how a stored ticket is
 * viewed, against a fake server. A test writes the sale into `flujo`, sets `servidor.responde`,
 * creates the controller and awaits `listo`, which settles once the answer is handled. The final
 * text of a fresh sale comes later, so tests advance the fake clock by TEXTO_MS before reading
 * `respuesta`. Calls, notices and addresses collect in shared records that the setup empties
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, flujo, session, setUsuario } from '../core/state'
import { asegura, checkValue, formEncode, RpcError, type Parametros } from '../core/rpc'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { frameOps } from '../core/frameOps'
import { vuelve } from '../core/navigate'
import { localGet, localSet, memoryBackend, useStorageBackends } from '../platform/storage'
import { registroAlta, ticketAltaCtrl, TEXTO_MS } from './ticketalta'
import { ImprimirTicketCtrl } from './imprimirticket'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../testing'

// the home that back leads to when the history holds nothing before the sale
const inicio = { veces: 0 }
// Vitest hoists this call above the imports, so the factory may touch `inicio` only inside the
// function it returns, which runs after the constant exists.
vi.mock('../core/startup', () => ({ paginaLogin: () => void inicio.veces++ }))

/**
 * The expected hashes below are computed over this session id too, so changing it breaks them.
 */
const SID = '1735689600000abcdefghij'
const miembro = () => setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
const minilog2 = vi.fn(async () => undefined)

/** A sale's hand-over as a sale screen writes it. */
function pendiente(servicio: string, par2: Parametros, fpago: string | number = 2, datos: Parametros = {}): void {
  // Fresh objects are written on every call, even for equal values: the registers-once test hands
  // over the same sale twice and expects the second to be sent.
  flujo.globalParams = par2
  flujo.globalParams2 = datos
  flujo.globalParams3 = { servicio, fpago }
}

beforeEach(() => {
  reiniciaFalsos()
  // The clock is faked before a controller exists, so the timer that delays its text is held until
  // a test advances it.
  vi.useFakeTimers()
  // New backends per test keep a `numCesta` written by one basket test from reaching the next.
  useStorageBackends({ local: memoryBackend(), perRun: memoryBackend() })
  // A TipCli left from an earlier test could open the final alert where none is expected.
  params.clear()
  setGlobalTexts({ CARGANDO: 'Cargando', ERRORCONEXION: 'Sin conexión' })
  session.sessionid = SID
  miembro()
  frameOps.minilog2 = minilog2
  // One mock serves the whole file; clearing drops its recorded calls, which tests count, and
  // keeps its implementation.
  minilog2.mockClear()
  inicio.veces = 0
})
afterEach(() => vi.useRealTimers())

describe('the altaApp record', () => {
  // Columns: title, login, expected par1, expected hash, and whether the encoded form holds a par1
  // pair.
  it.each([
    ['an anonymous buyer with the block\'s empty record sends it, and no pair', ANONIMO, {}, '038a051e4857ddadba3c57795d7bbca0c29d39818007f15a020bf7c8114fef21', false],
    ['a member without a data step sends the empty text, as an empty pair', '1001', '', '1895de142a6db1709823f768bb2b6229f372b0fa489597738aa6074e722472c2', true],
  ])('%s', (_, login, par1, hash, pair) => {
    setUsuario({ login: login, semilla: '', edad: 18, edad2: 2008 })
    // The hand-over is the same in both rows, with an empty data record and the anonymous
    // micodpers, so the different par1 comes from the login alone.
    pendiente('altaservicio', { micodpers: ANONIMO, pago: 2 })
    const record = registroAlta()
    expect((record.data as Parametros).par1).toEqual(par1)
    const sobre = asegura({ funcion: 'altaApp', parametros: record }, 'ensayo')
    expect(sobre.controlhash).toBe(hash)
    // The hash is recomputed from the envelope's own content. JSON.stringify follows insertion
    // order, so funcion, parametros and controlsessionid must stay in this order.
    expect(checkValue(JSON.stringify({ funcion: sobre.funcion, parametros: sobre.parametros, controlsessionid: SID }), 'ensayo')).toBe(hash)
    // An empty object has no members to encode and leaves no trace in the form, while an empty
    // text still gives a key followed by "=".
    expect(formEncode(sobre as unknown as Parametros).includes(encodeURIComponent('parametros[data][par1]') + '=')).toBe(pair)
  })
})

describe('completion', () => {
  it('a membership sign-up by debit: registers, refreshes the member, opens the final alert before the text shows', async () => {
    params.set('TipCli', 'TODO')
    pendiente('altacuota', { micodpers: '1001', pago: 2 }, 2, { numabo: '1001', nombre: 'Ana' })
    servidor.responde = () => ({ valido: 1, msg: '<p>Alta hecha</p>' })
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    expect(llamadasDe('altaApp')).toEqual([{ data: { func: 'altacuota', par2: { micodpers: '1001', pago: 2 }, par1: { numabo: '1001', nombre: 'Ana' } } }])
    expect(minilog2).toHaveBeenCalledWith('1001', 's1')
    expect(ctrl.vm.alerta).toBe(true)
    // The answer is already in, but the text waits for TEXTO_MS while the alert is open.
    expect(ctrl.vm.respuesta).toBe('')
    // before the final text, back is one step in the history
    vuelve()
    expect([pantalla.atras, inicio.veces]).toEqual([1, 0])
    vi.advanceTimersByTime(TEXTO_MS)
    expect(ctrl.vm.respuesta).toBe('<p>Alta hecha</p>')
    // back from the final text never re-enters the sale's steps (nothing before them here: the home)
    vuelve()
    // The history count stays at 1 and the home count rises to 1: the second back took the other
    // route.
    expect([pantalla.atras, inicio.veces]).toEqual([1, 1])
    ctrl.cierraAlerta()
    expect(pantalla.direcciones).toEqual(['#/app/iniciologin'])
  })

  // The last two columns are the expected member refresh and final alert. They vary independently:
  // cambiocuota alerts without a refresh, altacuota for tenant X refreshes without an alert.
  it.each([
    ['a membership change: no refresh', 'cambiocuota', 'TODO', { valido: 1, msg: 'ok' }, false, true],
    ['another tenant: no alert', 'altacuota', 'X', { valido: 1, msg: 'ok' }, true, false],
    ['a refusal: its text, no alert', 'altaservicio', 'CDEPORTIVO', { valido: 0, msg: 'Sin plazas' }, false, false],
  ])('%s', async (_, servicio, tipCli, reply, refresca, alerta) => {
    params.set('TipCli', tipCli)
    pendiente(servicio, { micodpers: '1001' })
    servidor.responde = () => reply
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    vi.advanceTimersByTime(TEXTO_MS)
    expect(minilog2).toHaveBeenCalledTimes(refresca ? 1 : 0)
    expect(ctrl.vm.alerta).toBe(alerta)
    expect(ctrl.vm.respuesta).toBe(reply.msg)
  })

  it('a text that arrives after the screen is left is dropped', async () => {
    pendiente('altaservicio', { micodpers: '1001' })
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    // Left after the answer but before the delay ends, so only the pending text is at stake.
    ctrl.para()
    vi.advanceTimersByTime(TEXTO_MS)
    expect(ctrl.vm.respuesta).toBe('')
  })

  it('registers once: coming back shows the first answer without a call; a new hand-over registers again', async () => {
    pendiente('altaservicio', { micodpers: '1001' })
    servidor.responde = () => ({ valido: 1, msg: 'primera' })
    await ticketAltaCtrl().listo
    const again = ticketAltaCtrl()
    await again.listo
    // No clock advance here: a remembered answer shows as soon as `listo` settles, without the
    // TEXTO_MS wait.
    expect(again.vm.respuesta).toBe('primera')
    pendiente('altaservicio', { micodpers: '1001' })
    await ticketAltaCtrl().listo
    // Two calls for three controllers: the first and third sent one each, the second none.
    expect(llamadasDe('altaApp')).toHaveLength(2)
  })

  it.each([
    ['no answer', () => new RpcError('tiempo', 'altaApp')],
    ['broken JSON', () => '{"valido":1,"msg'],
  ])('%s: ERRORCONEXION; coming back shows it again and never sends a second call', async (_, reply) => {
    // A missing or unreadable answer does not prove that the sale was not registered, so the
    // failure is remembered like an answer and a repeat could not register it twice.
    pendiente('altaservicio', { micodpers: '1001' })
    servidor.responde = reply
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    expect(ctrl.vm.error).toBe(true)
    expect(pantalla.avisos).toContain('error:Sin conexión')
    const again = ticketAltaCtrl()
    await again.listo
    expect(again.vm.error).toBe(true)
    expect(llamadasDe('altaApp')).toHaveLength(1)
  })

  it.each([
    ['altaApp', 'altaservicio'],
    ['altaCesta', 'cesta2'],
  ])('%s still unanswered: coming back waits for that call and shows its answer, without a second call', async (funcion, servicio) => {
    pendiente(servicio, { micodpers: '1001', session_id: SID })
    let contesta: (r: unknown) => void = () => undefined
    // `contesta` becomes the real resolver only when the fake server is called. That must happen
    // while the first controller is being created; otherwise the answer below goes to the empty
    // function and `listo` never settles.
    servidor.responde = () => new Promise((ok) => (contesta = ok))
    const primera = ticketAltaCtrl()
    primera.para() // back, before the answer
    const again = ticketAltaCtrl() // forward again
    contesta({ valido: 1, msg: 'Compra hecha' })
    await again.listo
    expect(llamadasDe(funcion)).toHaveLength(1)
    expect(again.vm.respuesta).toBe('Compra hecha')
    expect(primera.vm.respuesta).toBe('')
  })

  it('the waiting-room reply shows no notice', async () => {
    pendiente('altaservicio', { micodpers: '1001' })
    servidor.responde = () => new RpcError('cola', 'altaApp')
    await ticketAltaCtrl().listo
    // An exact match, unlike the `toContain` checks elsewhere: the loading notice is the only one
    // allowed, so an added error notice fails the test.
    expect(pantalla.avisos).toEqual(['loading:Cargando'])
  })
})

describe('basket checkout', () => {
  it('sends altaCesta in order, sets the count to 0, never alerts', async () => {
    // This tenant value opens the alert for altacuota above, so the false expected below is due to
    // the basket sale and not to the tenant.
    params.set('TipCli', 'TODO')
    localSet('numCesta', '2')
    pendiente('cesta2', { micodpers: '1001', session_id: SID }, '2')
    servidor.responde = () => ({ valido: 1, msg: 'Compra hecha' })
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    const [p] = llamadasDe('altaCesta')
    // Comparing entries pins the order of the parameters, which `toEqual` on plain objects would
    // ignore. The pago handed over as the text '2' also stays a text.
    expect(Object.entries(p)).toEqual([['micodpers', '1001'], ['semilla', 's1'], ['sessionid', SID], ['referencia', ''], ['operacion', ''], ['pago', '2'], ['tipouser', 0]])
    expect(localGet('numCesta')).toBe('0')
    expect(ctrl.vm.alerta).toBe(false)
    vi.advanceTimersByTime(TEXTO_MS)
    expect(ctrl.vm.respuesta).toBe('Compra hecha')
  })

  it('a refused checkout keeps the count and shows the text', async () => {
    localSet('numCesta', '2')
    pendiente('cesta2', { micodpers: '1001', session_id: SID }, 3)
    servidor.responde = () => ({ valido: 0, msg: 'Cesta vacía' })
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    vi.advanceTimersByTime(TEXTO_MS)
    // Only an accepted checkout resets the count; after a refusal it stays at '2'.
    expect(localGet('numCesta')).toBe('2')
    expect(ctrl.vm.respuesta).toBe('Cesta vacía')
  })

  it.each([
    ['no answer', () => new RpcError('tiempo', 'altaCesta')],
    ['broken JSON', () => '{"valido":1,"msg'],
  ])('%s: ERRORCONEXION, the count kept, never sent again', async (_, reply) => {
    localSet('numCesta', '2')
    pendiente('cesta2', { micodpers: '1001', session_id: SID }, 2)
    servidor.responde = reply
    const ctrl = ticketAltaCtrl()
    await ctrl.listo
    // Running past the delay shows that no text was scheduled after the failure, not merely that
    // it had not arrived yet.
    vi.advanceTimersByTime(TEXTO_MS)
    expect(ctrl.vm.error).toBe(true)
    expect(ctrl.vm.respuesta).toBe('')
    expect(localGet('numCesta')).toBe('2')
    await ticketAltaCtrl().listo
    expect(llamadasDe('altaCesta')).toHaveLength(1)
  })
})

describe('ticket view', () => {
  it('sends the kind and the code as passed and shows the text at once', async () => {
    servidor.responde = () => ({ msg: 'Ticket' })
    // The code holds several parts joined by "|", and the call must carry it whole in `datos`,
    // neither split nor reformatted.
    const ctrl = ImprimirTicketCtrl({ tip: 'libre', cod: 'C1|01-02-2026|5|7' })
    await ctrl.listo
    expect(llamadasDe('ticketalta')).toEqual([{ micodpers: '1001', semilla: 's1', tipo: 'libre', datos: 'C1|01-02-2026|5|7' }])
    // Read without advancing the clock: this view has no TEXTO_MS delay, and the reply needs no
    // valido for its msg to show.
    expect(ctrl.vm.respuesta).toBe('Ticket')
  })

  it('a failed call ends in the connection notice', async () => {
    // An HTTP failure must still let `listo` settle, or the await below would reject or hang
    // before the checks.
    servidor.responde = () => new RpcError('http', 'ticketalta', 500)
    const ctrl = ImprimirTicketCtrl({ tip: 'cuota', cod: '7' })
    await ctrl.listo
    expect(ctrl.vm.error).toBe(true)
    expect(pantalla.avisos).toContain('error:Sin conexión')
  })
})
