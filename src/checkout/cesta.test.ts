/*
 * Exercises the basket screen and the add-to-basket screen against a fake server, with the stored
 * count as the state they share. The basket cases open the screen through `abreCesta`, then list,
 * remove, empty or check out, and look at the calls sent, the notices and the addresses entered.
 * The add cases hand over a sale in `flujo.globalParams` and follow the count from its starting 2.
 * Timers are faked throughout, since the listing goes out after a wait of `LISTA_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, cesta, flujo, session, setUsuario } from '../core/state'
import { RpcError } from '../core/rpc'
import { params } from '../core/settings'
import { setGlobalTexts, textos } from '../core/texts'
import { localGet, localSet, memoryBackend, useStorageBackends } from '../platform/storage'
import { CestaCtrl, LISTA_MS, VACIAR } from './cesta'
import { addCestaCtrl } from './addcesta'
import { bloquePago } from '../testing/pago'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../testing'

// Vitest lifts `vi.mock` above the imports, so the factory loads its fake with a dynamic import
// instead of using a name imported at the top.
vi.mock('../core/texts', (orig) => import('../testing/modulos').then((m) => m.textosFalsos(orig as never)))
vi.mock('../platform/appLife', () => import('../testing/modulos').then((m) => m.vidaFalsa()))

const SID = '1735689600000abcdefghij'
/**
 * One amount is text and the other a number, as both must be summed: 10.5 + 4.25 gives the "14.75"
 * expected below.
 */
const LISTADO = {
  items: [
    { cod: '1', denom: 'Pista de pádel 1', importe: '10.5' },
    { cod: 'N2', denom: 'Curso de natación', importe: 4.25 },
  ],
  formas: '0111010',
  prepago: '25.00',
}

/** The basket screen with its block drawn at once, listed after its wait. */
async function abreCesta(reply: unknown = LISTADO) {
  // The reply is set before the controller exists, and the block is drawn before the clock moves,
  // so both are ready when the listing runs.
  servidor.responde = () => reply
  const ctrl = CestaCtrl()
  const bloque = bloquePago(ctrl.vm)
  await vi.advanceTimersByTimeAsync(LISTA_MS)
  return { ctrl, bloque }
}

beforeEach(() => {
  reiniciaFalsos()
  // Has to come before a controller is built, or its wait would run on the real clock.
  vi.useFakeTimers()
  useStorageBackends({ local: memoryBackend(), perRun: memoryBackend() })
  params.clear()
  params.set('UsaCesta', '1')
  // Empty is not the same as absent here: with an empty value checkout skips the data step, with
  // no setting at all it goes there.
  params.set('FormGeneral', '')
  setGlobalTexts({ CARGANDO: 'Cargando', ERRORCONEXION: 'Sin conexión' })
  session.sessionid = SID
  setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
  // The starting count that later expectations build on: 3 after one accepted add, 2 after a
  // refused one.
  localSet('numCesta', '2')
})
afterEach(() => vi.useRealTimers())

describe('basket listing', () => {
  it('lists by the text "0" with the session id as seed; rows as sent, total with two decimals, debit chosen, the fixed button texts', async () => {
    const { ctrl, bloque } = await abreCesta()
    // The seed is the session id, not the member's own s1, even though a member is signed in.
    expect(llamadasDe('detalleCompraGen')).toEqual([{ micodpers: '1001', sessionid: SID, borrar: '0', semilla: SID }])
    expect(ctrl.vm.items.map((i) => i.importe)).toEqual(['10.5', '4.25'])
    expect(ctrl.vm.importe).toBe('14.75')
    expect(ctrl.vm.fpago.pago).toBe(2)
    expect(bloque.vista.value.opciones.map((o) => o.codigo)).toEqual(['2', '3', '4', '11'])
    expect(ctrl.puedeFinalizar.value).toBe(true)
    expect(textos.shared.get('FINALIZARCOMPRA')).toBe('Finalizar Compra')
    expect(textos.shared.get('VACIARCESTA')).toBe('Vaciar cesta')
  })

  // Built without `abreCesta`, which would let the wait elapse. The promise never settles, so the
  // screen stays in its state before any answer, with code 10 set by the block and finishing still
  // barred.
  it('before the answer the block has set the basket, and that is no choice to finish with', () => {
    servidor.responde = () => new Promise(() => undefined)
    const ctrl = CestaCtrl()
    bloquePago(ctrl.vm)
    expect(ctrl.vm.fpago.pago).toBe(10)
    expect(ctrl.puedeFinalizar.value).toBe(false)
  })

  it('justification flags: only code 6, chosen', async () => {
    const { ctrl, bloque } = await abreCesta({ ...LISTADO, formas: '0000100' })
    expect(ctrl.vm.fpago).toEqual({ pago: 6, mostrar: 2 })
    expect(bloque.vista.value).toMatchObject({ opciones: [{ codigo: '6' }], elegida: '6' })
  })

  // Here the payment code is what bars finishing: it starts as the empty string, and tapping "4"
  // is enough to allow it.
  it('flags without debit, card or deposit under UsaCesta "0": no choice until the buyer taps one', async () => {
    params.set('UsaCesta', '0')
    const { ctrl, bloque } = await abreCesta({ ...LISTADO, formas: '0001' })
    expect(ctrl.vm.fpago.pago).toBe('')
    expect(ctrl.puedeFinalizar.value).toBe(false)
    bloque.elige('4')
    expect(ctrl.puedeFinalizar.value).toBe(true)
  })

  it.each([
    ['without items', { formas: '01' }],
    ['with an empty list', { items: [], formas: '01' }],
  ])('an answer %s lists nothing, totals 0.00 and cannot be checked out; the badge follows the server', async (_, reply) => {
    // Debit is still preselected, so it is the lack of items that blocks the checkout, and `venta`
    // must go nowhere even when called directly. The stored count falls from 2 to 0.
    const { ctrl } = await abreCesta(reply)
    expect(ctrl.vm.items).toEqual([])
    expect(ctrl.vm.importe).toBe('0.00')
    expect(ctrl.vm.fpago.pago).toBe(2)
    expect(ctrl.puedeFinalizar.value).toBe(false)
    ctrl.venta()
    expect(pantalla.direcciones).toEqual([])
    expect(localGet('numCesta')).toBe('0')
  })

  it('an anonymous listing sends ZZZZZZ and the session id', async () => {
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
    await abreCesta()
    expect(llamadasDe('detalleCompraGen')[0]).toMatchObject({ micodpers: ANONIMO, semilla: SID })
  })

  it.each([
    ['no answer', () => new RpcError('red', 'detalleCompraGen')],
    ['broken JSON', () => '<html>'],
  ])('%s: the connection notice, no finish button', async (_, reply) => {
    const { ctrl } = await abreCesta()
    // The failure is tried twice: first on a screen that has already listed, then on a new one
    // whose very first listing fails and which must not count as loaded.
    servidor.responde = reply
    await ctrl.cargacesta('0')
    expect(ctrl.vm.error).toBe(true)
    expect(pantalla.avisos).toContain('error:Sin conexión')
    const fresh = await abreCesta(reply())
    expect(fresh.ctrl.vm.cargado).toBe(false)
  })
})

describe('remove and empty', () => {
  // Guards the difference between the text "1", an item's code, and the number 1, which `VACIAR`
  // sends to empty the whole basket. Turning codes into numbers on the way would wipe the basket
  // when this item is removed.
  it('the remove mark of an item coded "1" sends the text "1" and never empties', async () => {
    const { ctrl } = await abreCesta()
    servidor.responde = () => ({ ...LISTADO, items: [LISTADO.items[1]] })
    await ctrl.cargacesta(ctrl.vm.items[0].cod)
    expect(llamadasDe('detalleCompraGen')[1].borrar).toBe('1')
    expect(ctrl.vm.items.map((i) => i.cod)).toEqual(['N2'])
    expect(pantalla.recargas).toBe(0)
  })

  it('emptying: the count is 0 at once, the number 1 goes out, the app starts again after the answer', async () => {
    const { ctrl } = await abreCesta()
    let answer: (v: unknown) => void = () => undefined
    // The answer is held back so the state between request and reply can be seen: count already 0,
    // no restart yet.
    servidor.responde = () => new Promise((ok) => (answer = ok))
    const done = ctrl.cargacesta(VACIAR)
    expect(cesta.numCesta).toBe('0')
    // Advancing by zero moves no clock time but lets pending promises run, so the call is recorded
    // before it is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(llamadasDe('detalleCompraGen')[1].borrar).toBe(1)
    expect(pantalla.recargas).toBe(0)
    answer({ items: [] })
    await done
    expect(pantalla.recargas).toBe(1)
  })

  it.each([
    ['failed', () => new RpcError('tiempo', 'detalleCompraGen')],
    ['refused', () => ({ valido: 0 })],
  ])('a %s emptying restores the count and does not restart', async (_, reply) => {
    const { ctrl } = await abreCesta()
    servidor.responde = reply
    await ctrl.cargacesta(VACIAR)
    // The count drops to 0 when emptying starts, so finding 2 again shows that the earlier value
    // was put back.
    expect(localGet('numCesta')).toBe('2')
    expect(pantalla.recargas).toBe(0)
  })
})

describe('checkout', () => {
  it.each([
    ['FormGeneral empty, debit: the completion', '', 2, '#/app/ticketalta'],
    ['FormGeneral empty, card: card payment as "Cesta2"', '', '1', '#/app/pagotarjeta/Cesta2'],
    ['FormGeneral set: the data step, also for a member', 'nombre-2-1', 2, '#/app/peticiondatos/General/General'],
    ['FormGeneral absent: the data step', undefined, 2, '#/app/peticiondatos/General/General'],
  ])('%s', async (_, form, pago, address) => {
    if (form === undefined) params.delete('FormGeneral')
    else params.set('FormGeneral', form)
    const { ctrl } = await abreCesta()
    // Set after the listing, which preselects 2 and would overwrite an earlier choice. The cases
    // use both the number 2 and the text "1", and the code is handed over in the type it had.
    ctrl.vm.fpago.pago = pago
    ctrl.venta()
    expect(pantalla.direcciones).toEqual([address])
    expect(flujo.globalParams).toEqual({ micodpers: '1001', session_id: SID })
    expect(flujo.globalParams3).toMatchObject({ servicio: 'cesta2', fpago: pago })
  })
})

describe('add to basket', () => {
  // each case is a new hand-over
  beforeEach(() => {
    // A new object is needed for each test: the screen remembers its answers by the identity of
    // this record, in a map that outlives a single controller.
    flujo.globalParams = { micodpers: '1001' }
    flujo.globalParams2 = {}
  })

  it('adds once per hand-over: coming back shows the first answer without a call; a new hand-over adds again', async () => {
    servidor.responde = () => ({ valido: '1', msg: 'Añadido' })
    await addCestaCtrl({ pag: 'Alquiler' }).listo
    // The same `globalParams` object is still in place, so this controller copies the remembered
    // answer and neither calls the server nor raises the count.
    const vuelta = addCestaCtrl({ pag: 'Alquiler' })
    await vuelta.listo
    expect(vuelta.vm).toEqual({ estado: 'hecho', texto: 'Añadido' })
    expect(llamadasDe('pagoTarjetaApp')).toHaveLength(1)
    expect(localGet('numCesta')).toBe('3')
    // A different object means a new sale, whatever its contents, so the item is added again and
    // the count goes from 3 to 4.
    flujo.globalParams = { micodpers: '1001', importe: '5' }
    await addCestaCtrl({ pag: 'Alquiler' }).listo
    expect(llamadasDe('pagoTarjetaApp')).toHaveLength(2)
    expect(localGet('numCesta')).toBe('4')
  })

  it('an accepted add: the count goes 2 to 3 and the server text shows', async () => {
    flujo.globalParams = { micodpers: '1001', importe: '12' }
    flujo.globalParams2 = { numabo: '1001', nombre: 'Ana' }
    servidor.responde = () => ({ valido: '1', msg: 'Añadido' })
    const ctrl = addCestaCtrl({ pag: 'Alquiler' })
    await ctrl.listo
    expect(llamadasDe('pagoTarjetaApp')).toEqual([{ pagina: 'Alquiler', parametros: { micodpers: '1001', importe: '12' }, cesta: 1 }])
    expect(localGet('numCesta')).toBe('3')
    expect(ctrl.vm).toEqual({ estado: 'hecho', texto: 'Añadido' })
  })

  it('a refusal keeps the count and shows obs', async () => {
    // `msg` is filled too, to prove that a refusal shows `obs` and not the text used on success.
    servidor.responde = () => ({ valido: '0', msg: 'no', obs: 'Ya está en la cesta' })
    const ctrl = addCestaCtrl({ pag: 'Alquiler' })
    await ctrl.listo
    expect(localGet('numCesta')).toBe('2')
    expect(ctrl.vm).toEqual({ estado: 'rechazado', texto: 'Ya está en la cesta' })
  })

  // For the anonymous login the second record travels inside the parameters as `datos`; the
  // member's case above sends none, although its second record is filled as well.
  it('an anonymous buyer\'s data go as datos', async () => {
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
    flujo.globalParams = { micodpers: ANONIMO }
    flujo.globalParams2 = { numabo: ANONIMO, nombre: 'Luis' }
    await addCestaCtrl({ pag: 'Alquiler' }).listo
    expect(llamadasDe('pagoTarjetaApp')[0].parametros).toEqual({ micodpers: ANONIMO, datos: { numabo: ANONIMO, nombre: 'Luis' } })
  })

  it('no answer: nothing shown as added, nothing used up', async () => {
    servidor.responde = () => new RpcError('red', 'pagoTarjetaApp')
    await addCestaCtrl({ pag: 'Alquiler' }).listo
    // A failed call is not remembered, so reopening with the same hand-over asks the server again:
    // two calls, and the count still at 2.
    const ctrl = addCestaCtrl({ pag: 'Alquiler' })
    await ctrl.listo
    expect(ctrl.vm.estado).toBe('error')
    expect(llamadasDe('pagoTarjetaApp')).toHaveLength(2)
    expect(localGet('numCesta')).toBe('2')
  })
})
