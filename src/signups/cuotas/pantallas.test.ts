// The membership and occupancy screens against a fake server.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { RpcError } from '../../core/rpc'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { ANONIMO, flujo, rutas, session, setUsuario } from '../../core/state'
import { AltaEnCuotaCtrl } from './altaencuota'
import { AltaEnCuota2Ctrl } from './altaencuota2'
import { RenovarCuotaCtrl } from './renovarcuota'
import { BajaEnCuotaCtrl, rutaMotivos } from './bajaencuota'
import { AforoCtrl } from '../aforo/aforo'
import { Aforo2Ctrl } from '../aforo/aforo2'
import { archivos, enTurno, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

/**
 * A union with unknown is just unknown, so the compiler infers nothing for a callback reply; that
 * is why the tests annotate its parameter themselves.
 */
type Respuesta = unknown | ((p: Record<string, unknown>) => unknown)
// Language pages are no files of the fake file server: the screens keep the global texts.
vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))

/** The replies of an operation, one per call in turn, the last one repeating. */
function responde(funcion: string, ...r: Respuesta[]): void {
  // Assigning replaces whatever was queued for the operation, so a test can change the replies
  // halfway through.
  servidor.respuestas[funcion] = enTurno(...r)
}
const enviadas = llamadasDe
/**
 * Notices are recorded as "kind:text"; the filter keeps their order, so a test can compare the
 * whole list of errors.
 */
const errores = () => pantalla.avisos.filter((n) => n.startsWith('error:'))
/**
 * The family entry feeds the family membership test, and the accents in it check that names pass
 * through unchanged.
 */
const MIEMBRO = { login: '1001', semilla: 's1', edad: 37, edad2: 1988, bloqabo: '0', familia: [{ num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 'x' }] }
const ANONIMO_REC = { login: ANONIMO, semilla: '', edad: 18, edad2: 2008 }

beforeEach(() => {
  // Only Date is faked; timers stay real, so awaited controllers settle without a clock being
  // moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 15 January 2026, the "15/01/2026" expected in the
  // requests.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 30))
  params.clear()
  // Each key has its own short text, so a notice in an assertion tells which key was shown.
  setGlobalTexts({ CARGANDO: 'Cargando', NOENCUENTRO: 'Nada', ERRORCONEXION: 'Sin conexión', NOPOSIBLE: 'No posible', BAJA: 'Baja', BAJAR: 'Baja hecha', ELIJA: 'Elija', PAGOUNICO: 'Pago Único', SINPAGO: 'Sin pago', MAXDOMICILIADO: 'Máximo', GUARDANDO: 'Guardando' })
  // A copy is handed over, so what a test changes at the top level of the user does not reach the
  // shared constant.
  setUsuario({ ...MIEMBRO })
  session.sessionid = 'sess1'
  flujo.tmpcatusu = ''
  // Leftovers on purpose: the detail has to empty the first record, and a sale has to overwrite
  // the second.
  flujo.globalParams = { viejo: 1 }
  flujo.globalParams3 = { servicio: 'otra' }
  rutas.ultiruta = ''
  reiniciaFalsos()
  // the reasons file the cancellation reads
  archivos.set(rutaMotivos(), '')
})
// Gives the real Date back, so the fixed day does not outlive the test.
afterEach(() => vi.useRealTimers())

// ---------------------------------------------------------------------------

const FILA = (cod: string, extra: Record<string, unknown> = {}) => ({ cod, clave: '', des: `Cuota ${cod}`, dur: '12', imp: '30.00', impno: '45.00', sitpag: '', memo: '', sig: '', apuntado: 0, ...extra })
/**
 * The slash in the key and the slashes in the date are there to exercise the address segments: one
 * gets encoded, the others become dashes.
 */
const HELD = FILA('AA01', { clave: 'AA/1001', apuntado: 1, sitpag: 'AA', sig: '01/02/2027', des: 'Abono adulto' })

describe('membership list', () => {
  it('sends the effective mode with today, keeps the category and lists every row', async () => {
    responde('muestracuo', { catusu: 'ABO', cuotas: [HELD, FILA('AJ01')] })
    const c = AltaEnCuotaCtrl({ oper: '1', tipc: '0' })
    await c.listo
    // The route asks for mode 1, but 1001 is signed in, so modoEfectivo turns it into 0 and the
    // request carries 0.
    expect(enviadas('muestracuo')).toEqual([{ codigo: '1001', semilla: 's1', oper: '0', tipc: '0', fecha: '15/01/2026' }])
    expect(flujo.tmpcatusu).toBe('ABO')
    expect(c.vm.filas.map((f) => [f.cod, f.apuntado, f.estado])).toEqual([['AA01', true, 'PAGADO'], ['AJ01', false, '']])
    c.info(c.vm.filas[1])
    // The address carries the effective mode 0, not the 1 of the route.
    expect(pantalla.direcciones).toEqual(['#/app/altaencuota2/0/0/AJ01/1/Alta'])
  })

  // With no held key in the route the change is at its first step, where the member picks the
  // membership to leave; AJ01 is not held and drops out.
  it('change, first step: only held rows; ELEGIR carries the key, the next date and the encoded note', async () => {
    responde('muestracuo', { catusu: 'ABO', cuotas: [HELD, FILA('AJ01')] })
    const c = AltaEnCuotaCtrl({ oper: '2', tipc: '0' })
    await c.listo
    expect(c.vm.eligeBaja).toBe(true)
    expect(c.vm.filas.map((f) => f.cod)).toEqual(['AA01'])
    c.elegir(c.vm.filas[0])
    // The key's slash becomes %2F so it stays within one segment, the date swaps slashes for
    // dashes, and the note is the BAJA text followed by the membership's name.
    expect(pantalla.direcciones).toEqual(['#/app/altaencuota/2/0/AA%2F1001/01-02-2027/Baja%20Abono%20adulto'])
  })

  it('change, second step: the held date sent back with "/", held rows left out, the detail carries the key left', async () => {
    responde('muestracuo', { catusu: 'ABO', cuotas: [HELD, FILA('AJ01')] })
    // The presence of vieja makes this the second step. The note has parentheses of its own, which
    // must survive inside the pair the screen adds.
    const c = AltaEnCuotaCtrl({ oper: '2', tipc: '0', vieja: 'AA/1001', fecha: '01-02-2027', baja: 'Baja Abono adulto (anual)' })
    await c.listo
    expect(enviadas('muestracuo')[0].fecha).toBe('01/02/2027')
    expect(c.vm.nota).toBe('(Baja Abono adulto (anual))')
    expect(c.vm.filas.map((f) => f.cod)).toEqual(['AJ01'])
    c.info(c.vm.filas[0])
    // The last segment is the key being left, where a sign-up has "Alta"; claseDetalle reads it as
    // aux.
    expect(pantalla.direcciones).toEqual(['#/app/altaencuota2/2/0/AJ01/1/AA%2F1001'])
  })

  it('anonymous with LoginCuota "1": INFO remembers the detail and opens registration', async () => {
    setUsuario({ ...ANONIMO_REC })
    params.set('LoginCuota', '1')
    responde('muestracuo', { catusu: 'GEN', cuotas: [FILA('AJ01')] })
    const c = AltaEnCuotaCtrl({ oper: '1', tipc: '0' })
    await c.listo
    c.info(c.vm.filas[0])
    // The address is remembered rather than opened, and its mode stays 1 because nobody is signed
    // in.
    expect(rutas.ultiruta).toBe('#/app/altaencuota2/1/0/AJ01/1/Alta')
    expect(pantalla.direcciones).toEqual(['#/app/registro'])
  })

  // The waiting room is the one failure that gives no notice; the other three all end in the same
  // text.
  it.each([
    ['no cuotas', { catusu: 'X' }, ['error:Nada']],
    ['a text for JSON', '<b>Warning</b>', ['error:Nada']],
    ['no answer', new RpcError('tiempo', 'muestracuo'), ['error:Nada']],
    ['the waiting room', new RpcError('cola', 'muestracuo'), []],
  ])('%s: %j notices, nothing listed, category kept', async (_, reply, notices) => {
    // A marker value: none of these replies brings usable rows, so the category must still be this
    // one afterwards, even when the reply carries its own.
    flujo.tmpcatusu = 'ANTES'
    responde('muestracuo', reply)
    const c = AltaEnCuotaCtrl({ oper: '0', tipc: '0' })
    await c.listo
    expect(errores()).toEqual(notices)
    expect(c.vm.filas).toEqual([])
    expect(flujo.tmpcatusu).toBe('ANTES')
  })
})

// ---------------------------------------------------------------------------

const DETALLE = {
  valido: 1, msg: '', catusu: 'ABO', descrip: 'Abono joven', dura: '12', alta: '01/02/2026', tipocuo: 1, descuento: '',
  matri: [{ pos: '1', promat: 'Verano' }], plan: [{ tip: 'Pago mensual' }], soloplan: '0', formas: '1110000', prepago: '0.00',
  impbase: '20.00', fam: 0, imp: '20.00', impnoe: '40.00', matnoe: '10.00',
}
/**
 * Echoes the date asked for, so a test can tell which request an answer belongs to. The enrolment
 * is 10.00 + 2.50 = 12.5, and with the 20.00 fee imptotal is 32.5.
 */
const PRECIO = (p: Record<string, unknown>) => ({
  alta: p.fecha, ini: p.fecha, fin: '31/01/2027', imp: '20.00', impnoe: '30.00', mat: '10.00', tar: '2.50', matnoe: '10.00',
  periodos: [{ fecha: p.fecha, importe: '32.50', importe2: '42.50' }],
})

/**
 * Opens a detail and waits for its first price. Calling it again in one test adds to the recorded
 * requests, so a second opening is found at index 1.
 */
async function detalle(ruta: Parameters<typeof AltaEnCuota2Ctrl>[0], detalleReply: Respuesta = DETALLE) {
  responde('detallescuo', detalleReply)
  // The default price is set only when the test has not queued its own, which must be done before
  // calling this helper.
  if (!Object.hasOwn(servidor.respuestas, 'detallescuo2')) responde('detallescuo2', PRECIO)
  const c = AltaEnCuota2Ctrl(ruta)
  await c.listo
  return c
}
/**
 * A sign-up route: tipo is not "Ren" and the mode is not 2, so claseDetalle ignores the last
 * segment and the price request sends an empty clavevardo.
 */
const ALTA = { oper: '0', tipc: '0', cod: 'AJ01', tipo: '1', aux: 'Alta' }

describe('membership detail', () => {
  it('empties the pending operation, then sends both detail calls with their pairs in order', async () => {
    flujo.tmpcatusu = 'GEN'
    const c = await detalle(ALTA)
    // The record seeded before the test has gone as soon as the detail is open, without any
    // confirmation.
    expect(flujo.globalParams).toEqual({})
    // Entries are compared instead of objects because toEqual ignores key order, and the order of
    // the pairs matters here.
    expect(Object.entries(enviadas('detallescuo')[0])).toEqual(Object.entries({ micodpers: '1001', semilla: 's1', curso: 'AJ01', tipo: 'Alta', tiplog: '0', vieja: '', fecha: '15/01/2026', catusu: 'GEN' }))
    // This request depends on the first reply: the category is now ABO instead of GEN, and the
    // date is the reply's alta, not today.
    expect(Object.entries(enviadas('detallescuo2')[0])).toEqual(
      Object.entries({ micodpers: '1001', semilla: 's1', curso: 'AJ01', fecha: '01/02/2026', promo: '0', planpagos: '', checkcol: '', colectivo: '', colcalculado: '', tipo: 'Alta', catusu: 'ABO', clavevardo: '' }),
    )
    // Debit, card and deposit are all allowed by 1110000, and debit comes first, hence method 2.
    expect(c.vm).toMatchObject({ estado: 'valido', matricula: 12.5, imptotal: 32.5, total: '32.50', periodo: '01/02/2026 - 31/01/2027', fpago: { pago: '2', mostrar: 1 } })
    expect(c.filasPrecio.value).toEqual([{ clave: 'IMPORTE', valor: '20.00 + 12.50' }])
  })

  // The flags kept from DETALLE would allow debit. The refusal returns before they are read, so
  // the state comes from the reply's valido alone.
  it('a refusal shows only NOPOSIBLE and the text, whatever the flags, and asks no price', async () => {
    const c = await detalle(ALTA, { ...DETALLE, valido: '0', msg: 'Solo mayores de 65' })
    expect(c.vm).toMatchObject({ estado: 'novalido', msg: 'Solo mayores de 65' })
    expect(errores()).toEqual(['error:No posible'])
    expect(enviadas('detallescuo2')).toEqual([])
  })

  // The state is the same in all three cases; only the notice differs, and the waiting room gives
  // none.
  it.each([
    ['no answer', new RpcError('tiempo', 'detallescuo'), ['error:Sin conexión']],
    ['broken JSON', '{"valido":1,', ['error:Sin conexión']],
    ['the waiting room', new RpcError('cola', 'detallescuo'), []],
  ])('%s: the detail stays hidden, %j', async (_, reply, notices) => {
    const c = await detalle(ALTA, reply)
    expect(c.vm.estado).toBe('error')
    expect(errores()).toEqual(notices)
  })

  it('flags without card, debit and deposit: not valid; with flag 4 method 6 and the justification only', async () => {
    const sin = await detalle(ALTA, { ...DETALLE, formas: '0001000' })
    expect(sin.vm.estado).toBe('novalido')
    // Here the justification flag is set as well, which makes the detail valid although no
    // ordinary method is allowed.
    const just = await detalle(ALTA, { ...DETALLE, formas: '0001100' })
    expect(just.vm).toMatchObject({ estado: 'valido', fpago: { pago: '6', mostrar: 2 } })
  })

  it('every change asks the price again with the last date picked; only the last answer counts; the final sends its alta', async () => {
    // The no-op start value lets the variable be called before the compiler can see the promise
    // assign it.
    let release: (v: unknown) => void = () => undefined
    const c = await detalle(ALTA)
    // Queued after the opening, so the first price is already in. The next request stays open
    // until released; the one after it answers at once with another date and a fee of 25.00.
    responde('detallescuo2', () => new Promise((ok) => (release = ok)), (p: Record<string, unknown>) => ({ ...PRECIO(p), alta: '03/03/2026', imp: '25.00' }))
    // Deliberately not awaited: the request has to be still open when the plan changes.
    const primero = c.eligeFecha('2026-03-02')
    c.vm.plan = 'Pago mensual'
    await c.cambia()
    // The older answer arrives last. Its number no longer equals p.pedido, so pidePrecio drops it
    // without touching the view.
    release(PRECIO({ fecha: '02/03/2026' }))
    await primero
    // The first request belongs to the opening and is skipped. Both later ones carry the picked
    // date, though the second was caused by the plan.
    expect(enviadas('detallescuo2').slice(1).map((p) => [p.fecha, p.planpagos])).toEqual([['02/03/2026', ''], ['02/03/2026', 'Pago mensual']])
    // 25.00 plus the enrolment of 12.5 gives 37.5; the dropped answer would have left 32.5.
    expect(c.vm).toMatchObject({ fechaAlta: '03/03/2026', imptotal: 37.5 })
    c.confirma()
    // The sale takes the date the server answered, 03/03/2026, not the 02/03/2026 that was asked
    // for.
    expect(flujo.globalParams).toMatchObject({ fecha: '03/03/2026', imptotal: 37.5, pagos: 'Pago mensual' })
  })

  it('closing the date picker without a date asks nothing', async () => {
    const c = await detalle(ALTA)
    await c.eligeFecha(undefined)
    // The single request is the one made by the opening.
    expect(enviadas('detallescuo2')).toHaveLength(1)
  })

  // The rows follow the order of the replacements in confirma: zero gives 5, the basket turns that
  // into 10, and a renewal escapes the basket. A change has no form kind, so its FormCuota2
  // setting has no effect on the address.
  it.each([
    // settings, impbase, route, method sent, address
    [{}, '20.00', ALTA, '2', '#/app/ticketalta'],
    [{}, '0.00', ALTA, '5', '#/app/ticketalta'],
    [{}, '0', ALTA, '5', '#/app/ticketalta'],
    [{ UsaCesta: '1' }, '0.00', ALTA, '10', '#/app/addcesta/Cuota'],
    [{ FormCuota0: 'nombre-2-1' }, '20.00', ALTA, '2', '#/app/peticiondatos/Cuota/Cuota0'],
    [{}, '20.00', { ...ALTA, oper: '1' }, '2', '#/app/peticiondatos/Cuota/Cuota1'],
    [{ FormCuota2: 'nombre-2-1' }, '20.00', { ...ALTA, oper: '2', aux: 'AA-1001' }, '2', '#/app/ticketalta'],
    [{ UsaCesta: '1', FormCuotaR: '' }, '20.00', { ...ALTA, tipo: 'Ren', aux: 'AA-1001' }, '2', '#/app/ticketalta'],
  ])('settings %j, impbase %s, route %j: method %s to %s', async (ajustes, impbase, ruta, pago, address) => {
    // The form settings are blanked first and the row's own spread last, so a row can switch one
    // form back on. FormCuota1 is left unset, and the mode 1 row still goes to the data request.
    for (const [k, v] of Object.entries({ FormCuota0: '', FormCuota2: '', FormCuotaR: '', ...ajustes })) params.set(k, v)
    const c = await detalle(ruta, { ...DETALLE, impbase })
    c.confirma()
    expect(flujo.globalParams.pago).toBe(pago)
    expect(flujo.globalParams3).toEqual({ servicio: ruta.tipo === 'Ren' ? 'realtacuota' : ruta.oper === '2' ? 'cambiocuota' : 'altacuota', fpago: pago })
    expect(pantalla.direcciones).toEqual([address])
  })

  it('a chosen card on a renewal under UsaCesta "1" goes to the card payment with the key as tariff', async () => {
    params.set('UsaCesta', '1')
    params.set('FormCuotaR', '')
    const c = await detalle({ ...ALTA, tipo: 'Ren', aux: 'AA-1001' })
    // Stands for the member's choice in the payment block, made after the opening has set debit as
    // the default.
    c.vm.fpago.pago = '1'
    c.confirma()
    expect(pantalla.direcciones).toEqual(['#/app/pagotarjeta/RCuota'])
    // Object.keys keeps insertion order, so this pins the order in which parametros writes the
    // pairs, not just their names.
    expect(Object.keys(flujo.globalParams)).toEqual(['micodpers', 'semilla', 'referencia', 'operacion', 'pago', 'session_id', 'fecha', 'micodcur', 'tarifa', 'pagos', 'colectivo', 'checkcol', 'colcalculado', 'oper', 'imptotal', 'promo', 'limitealta'])
    expect(flujo.globalParams).toMatchObject({ tarifa: 'AA-1001', micodcur: 'AJ01', promo: '', pago: '1', session_id: 'sess1', checkcol: 0, imptotal: 32.5 })
  })

  it('sign-up and change send their pairs in the server order', async () => {
    params.set('FormCuota0', '')
    const alta = await detalle(ALTA)
    // A boolean in the view; parametros sends it as the number 1.
    alta.vm.limitealta = true
    alta.confirma()
    expect(Object.keys(flujo.globalParams)).toEqual(['curso', 'cuota', 'micodpers', 'fecha', 'semilla', 'referencia', 'operacion', 'pago', 'session_id', 'promo', 'pagos', 'colectivo', 'checkcol', 'colcalculado', 'vieja', 'oper', 'imptotal', 'catusu', 'limitealta'])
    expect(flujo.globalParams).toMatchObject({ curso: 'AJ01', cuota: 'AJ01', fecha: '01/02/2026', imptotal: 32.5, limitealta: 1, catusu: 'ABO', vieja: '' })
    const cambio = await detalle({ ...ALTA, oper: '2', aux: 'AA-1001' })
    expect(enviadas('detallescuo')[1]).toMatchObject({ tipo: 'Cambio', tiplog: '2', vieja: 'AA-1001' })
    cambio.confirma()
    // Against the sign-up above, curso is missing at the start and limitealta at the end.
    expect(Object.keys(flujo.globalParams)).toEqual(['cuota', 'micodpers', 'fecha', 'semilla', 'referencia', 'operacion', 'pago', 'session_id', 'promo', 'pagos', 'colectivo', 'checkcol', 'colcalculado', 'vieja', 'oper', 'imptotal', 'catusu'])
    expect(flujo.globalParams).toMatchObject({ vieja: 'AA-1001', oper: '2' })
  })

  it('a debit above the limit alerts and keeps the sale on the detail', async () => {
    // The base amount is 20.00 and the default method is debit, so a limit of 15 is exceeded.
    params.set('MaxDomiciliado', '15')
    const c = await detalle(ALTA)
    c.confirma()
    // The alert is polled for because confirma returns nothing that could be awaited.
    await vi.waitFor(() => expect(pantalla.alertas).toEqual(['Máximo 15']))
    expect(pantalla.direcciones).toEqual([])
    // Still the empty record left by the opening, which shows that entregaVenta was not reached.
    expect(flujo.globalParams).toEqual({})
  })

  it('no method chosen stops with a notice', async () => {
    const c = await detalle(ALTA)
    // The amount is 20.00 and there is no basket, so neither replacement in confirma fills the
    // empty method.
    c.vm.fpago.pago = ''
    c.confirma()
    expect(errores()).toEqual(['error:Sin pago'])
    expect(pantalla.direcciones).toEqual([])
  })

  it('the start-date picker shows only when the server and the settings allow it', async () => {
    // This setting stays on for the whole test; each later case breaks one other condition: the
    // mode, the reply's tipocuo, then TipCli.
    params.set('FechasCuotas', '1')
    expect((await detalle(ALTA)).vm.selectorFecha).toBe(true)
    expect((await detalle({ ...ALTA, oper: '2', aux: 'X' })).vm.selectorFecha).toBe(false)
    expect((await detalle(ALTA, { ...DETALLE, tipocuo: 0 })).vm.selectorFecha).toBe(false)
    params.set('TipCli', 'MIRTAL')
    expect((await detalle(ALTA)).vm.selectorFecha).toBe(false)
  })

  it('anonymous under CuoEmp 1: both prices and the non-resident column', async () => {
    setUsuario({ ...ANONIMO_REC })
    params.set('CuoEmp', '1')
    const c = await detalle({ ...ALTA, oper: '1' })
    // The non-resident price is taken from the detail reply, 40.00 and 10.00, not from the 30.00
    // of the price reply.
    expect(c.filasPrecio.value).toEqual([
      { clave: 'IMPORTEEMP', valor: '32.50 + 12.50' },
      { clave: 'IMPORTENOEMP', valor: '40.00 + 10.00' },
    ])
    expect(c.vm.columnaNoEmp).toBe(true)
    // The last column mixes two replies: the fee's 30.00 and the enrolment's 10.00 come from the
    // price, the total's 40.00 from the detail.
    expect(c.conceptos.value.map((f) => [f.concepto, f.importe, f.noemp])).toEqual([['CUOTA', '20.00', '30.00'], ['MATRICULA', '12.50', '10.00'], ['TOTAL', '32.50', '40.00']])
  })

  it('a family membership lists the family; a plan lists its instalments', async () => {
    responde('detallescuo2', (p: Record<string, unknown>) => ({ ...PRECIO(p), periodos: [{ fecha: '01/02/2026', importe: '10', importe2: '' }, { fecha: '01/03/2026', importe: '10', importe2: '' }] }))
    const c = await detalle(ALTA, { ...DETALLE, fam: '1' })
    // Name and surname joined from the user's record; the reply only contributes fam "1".
    expect(c.vm.familia).toEqual(['Iñaki Etxeberria'])
    c.vm.plan = 'Pago mensual'
    await c.cambia()
    // The first three rows are fee, enrolment and total. The plan adds a heading and then one row
    // per instalment, named by its date.
    expect(c.conceptos.value.slice(3).map((f) => f.concepto)).toEqual(['PLANPAGOS', '01/02/2026', '01/03/2026'])
  })
})

// ---------------------------------------------------------------------------

describe('renewable memberships', () => {
  it('lists the rows, and RENOVAR opens the detail in renewal mode with the key', async () => {
    // Flags come both as numbers and as text, and the second row lacks its name, state and key, so
    // the reading has to cope with all of that.
    responde('mostrarrenocuo', [{ cod: 'AA01', des: 'Abono adulto', reno: 1, sit: 'PP', clave: 'AA/1', puede: '1' }, { cod: 'PV01', reno: '0', puede: 0 }])
    const c = RenovarCuotaCtrl({})
    await c.listo
    expect(enviadas('mostrarrenocuo')).toEqual([{ codigo: '1001', semilla: 's1', tipc: '0' }])
    expect(c.vm.filas.map((f) => [f.reno, f.estado, f.puede])).toEqual([['SI', 'PTE PAGO', true], ['NO', '', false]])
    c.renovar(c.vm.filas[0])
    // Mode 0 with "Ren" is what claseDetalle reads as a renewal; the key follows, encoded because
    // of its slash.
    expect(pantalla.direcciones).toEqual(['#/app/altaencuota2/0/0/AA01/Ren/AA%2F1'])
  })

  it('NOENCUENTRO only once answered', async () => {
    let release: (v: unknown) => void = () => undefined
    responde('mostrarrenocuo', () => new Promise((ok) => (release = ok)))
    const c = RenovarCuotaCtrl({ tipc: '3' })
    // Waits until the request is out: before that, release is still the no-op and an unloaded list
    // would prove nothing.
    await vi.waitFor(() => expect(servidor.llamadas).toHaveLength(1))
    expect(c.vm.cargado).toBe(false)
    release([])
    await c.listo
    expect(c.vm.cargado).toBe(true)
  })
})

// ---------------------------------------------------------------------------

const BAJAS = [
  { clave: 'AA-1', des: 'Abono adulto', ffin: '31/01/2026', sitpag: 'Pagado' },
  { clave: 'PV-1', des: 'Abono verano', ffin: '30/09/2026' },
  { clave: 'PM-1', des: 'Abono permanencia', ffin: '28/02/2027' },
]

describe('membership cancellation', () => {
  async function baja() {
    archivos.set(rutaMotivos(), '{"05":"Traslado de domicilio","99":"Otros","02":"Motivos de salud"}')
    // Each test gets fresh row objects, so nothing done to them carries over to the next.
    responde('mostrarbajacuo', BAJAS.map((b) => ({ ...b })))
    const c = BajaEnCuotaCtrl({})
    await c.listo
    return c
  }

  it('the reasons keep the file order after the ELIJA entry', async () => {
    const c = await baja()
    // Plain JSON.parse would not do: an object puts integer-like keys first, so "99" would come
    // before "05" and "02".
    expect(c.vm.motivos.map((m) => m.codigo)).toEqual(['', '05', '99', '02'])
  })

  it('without a reason CONFIRMAR sends nothing and the dialog stays', async () => {
    const c = await baja()
    c.baja(c.vm.filas[0])
    await c.confirma()
    // confirma returns before it closes the dialog, so the member can still pick a reason.
    expect(c.vm.dialogo).toMatchObject({ abierto: true, titulo: 'Abono adulto' })
    expect(enviadas('bajacuota')).toEqual([])
  })

  it('two in a row each remove their own row', async () => {
    // The second reply has no valido at all, which bajaRechazada does not take for a refusal.
    responde('bajacuota', { valido: 1 }, { msg: 'ok' })
    const c = await baja()
    c.baja(c.vm.filas[1])
    c.vm.dialogo.motivo = '05'
    await c.confirma()
    // The same index is now another row: PV-1 has left the list and PM-1 has moved up into its
    // place.
    c.baja(c.vm.filas[1])
    c.vm.dialogo.motivo = '02'
    await c.confirma()
    // Code and date come from the row that was pressed; fec is that row's ffin.
    expect(enviadas('bajacuota')).toEqual([
      { micodpers: '1001', semilla: 's1', codigo: 'PV-1', fec: '30/09/2026', motivo: '05' },
      { micodpers: '1001', semilla: 's1', codigo: 'PM-1', fec: '28/02/2027', motivo: '02' },
    ])
    expect(c.vm.filas.map((f) => f.clave)).toEqual(['AA-1'])
    expect(pantalla.avisos.filter((n) => n.startsWith('success'))).toEqual(['success:Baja hecha', 'success:Baja hecha'])
  })

  // Any valido other than 1 refuses, "2" included. Without a msg the notice falls back to the
  // connection text, the same one a failed call shows.
  it.each([
    ['a refusal', { valido: 0, msg: 'Tiene permanencia' }, 'error:Tiene permanencia'],
    ['a refusal without text', { valido: '2' }, 'error:Sin conexión'],
    ['no answer', new RpcError('red', 'bajacuota'), 'error:Sin conexión'],
  ])('%s keeps the row and shows %s', async (_, reply, notice) => {
    responde('bajacuota', reply)
    const c = await baja()
    c.baja(c.vm.filas[2])
    c.vm.dialogo.motivo = '99'
    await c.confirma()
    // The row is removed only after an accepted reply, so every failure leaves all three in place.
    expect(c.vm.filas).toHaveLength(3)
    expect(errores()).toEqual([notice])
  })

  it('an empty list: NOENCUENTRO as notice and text; unreadable reasons leave only ELIJA', async () => {
    // With the file gone the read fails, and cargaMotivos falls back to the single ELIJA entry.
    archivos.delete(rutaMotivos())
    responde('mostrarbajacuo', [])
    const c = BajaEnCuotaCtrl({ tipc: '0' })
    await c.listo
    expect(c.vm).toMatchObject({ cargado: true, filas: [] })
    expect(c.vm.motivos).toEqual([{ codigo: '', texto: 'Elija' }])
    // Looks for one notice among others, because the failed reasons file raises its own error as
    // well.
    expect(errores()).toContain('error:Nada')
  })
})

// ---------------------------------------------------------------------------

describe('occupancy', () => {
  // The count comes as a number, as the text "0" and as empty text; the last two must both read as
  // empty.
  const VENUES = [
    { den: 'Piscina', fec: '15/01/2026 10:30', afo: 35, hor: '10:30', rec: '01' },
    { den: 'Rocódromo', fec: '15/01/2026 10:30', afo: '0', hor: '10:31', rec: '04' },
    { den: 'Sala', fec: '', afo: '', hor: '10:32', rec: '02' },
  ]

  it('cards with the count or VACIO and the time; DETALLES for today, AFECHA for the picked day', async () => {
    setGlobalTexts({ VACIO: 'Vacío' })
    params.set('OcultarAforo', '0')
    responde('aforo', VENUES)
    const c = AforoCtrl()
    await c.listo
    expect(enviadas('aforo')).toEqual([{ fecha: '' }])
    expect(c.vm.recintos.map((x) => [x.titulo, c.ocupacion(x)])).toEqual([
      ['Piscina - 15/01/2026 10:30', '35 (10:30)'],
      ['Rocódromo - 15/01/2026 10:30', 'Vacío (10:31)'],
      ['Sala - ', 'Vacío (10:32)'],
    ])
    expect(c.vm.botones).toBe(true)
    c.detalles(c.vm.recintos[0])
    c.aFecha(c.vm.recintos[1])
    // Closing the picker without a day must open nothing, which the list of only two addresses
    // below confirms.
    c.eligeFecha(undefined)
    c.aFecha(c.vm.recintos[1])
    c.eligeFecha('2026-02-03T00:00:00')
    // DETALLES uses the faked today and AFECHA the picked day; both lose the time and are written
    // with dashes.
    expect(pantalla.direcciones).toEqual(['#/app/aforo2/01/15-01-2026', '#/app/aforo2/04/03-02-2026'])
  })

  // Only "0" shows the buttons; a value that is not a number, such as "x", hides them.
  it.each([
    ['1', false],
    ['x', false],
    ['0', true],
  ])('OcultarAforo %s: buttons %s', (valor, botones) => {
    params.set('OcultarAforo', valor)
    responde('aforo', [])
    // Read without awaiting the load, so the flag has to be settled when the controller is
    // created.
    expect(AforoCtrl().vm.botones).toBe(botones)
  })

  it('the venue table: heading, one column per day between the labels and the average', async () => {
    responde('detallesrecinto', {
      f1: '12/01/2026', f2: '14/01/2026', fechas: ['Lu 12', 'Ma 13', 'Mi 14'],
      horas: [{ hora: '08:00', dias: [{ valor1: 1, valor2: 2, valor3: 3 }, { valor1: 4, valor2: 5, valor3: 6 }, { valor1: 7, valor2: 8, valor3: 9 }], total: { valor1: 4, valor2: 5, valor3: 6 } }],
    })
    const c = Aforo2Ctrl({ rec: '01', fec: '13-01-2026' })
    await c.listo
    // The route's date is sent on with its dashes, unlike the membership list, which restores the
    // slashes.
    expect(enviadas('detallesrecinto')).toEqual([{ recinto: '01', fec: '13-01-2026' }])
    expect(c.vm.titulo).toBe('12/01/2026-14/01/2026')
    // Three days plus the label column and the average make 5, and the rows below must be equally
    // wide.
    expect(1 + c.vm.fechas.length + 1).toBe(5)
    expect(c.vm.horas[0].dias.length + 2).toBe(5)
    // Each cell's three values become a list of texts in the order valor1, valor2, valor3, and the
    // average is read in the same way.
    expect(c.vm.horas[0]).toEqual({ hora: '08:00', dias: [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9']], total: ['4', '5', '6'] })
  })
})
