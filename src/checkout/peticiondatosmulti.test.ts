/*
 * Drives `PeticionDatosMultiCtrl` directly, without a rendered screen, against a fake server that
 * answers by function name. `abre` writes the settings and the sale's data into the shared state,
 * builds the controller and lets the opening calls settle; a test then changes `vm`, calls the
 * returned methods and looks at the rows, the recorded calls, the notices and the addresses
 * visited. Settings and `flujo` are shared with the code under test, so they have to be filled
 * before the controller is built. Time is faked too, so waits pass only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flujo, session, setUsuario } from '../core/state'
import { RpcError } from '../core/rpc'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { columnasDe, etiquetasFilas, PeticionDatosMultiCtrl, SUGERENCIAS_MS, TOCABLES_MS } from './peticiondatosmulti'
import { localiza } from './localiza'
import { formularioDePrueba, tipo } from '../testing/campos'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../testing'

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a normally imported binding would not be initialised yet.
vi.mock('../core/texts', (orig) => import('../testing/modulos').then((m) => m.textosFalsos(orig as never)))
vi.mock('../platform/dialog', () => import('../testing/modulos').then((m) => m.dialogoFalso()))

const SID = '1735689600000abcdefghij'
/**
 * The login '2002' comes back in the tests as row 0's code and as `parent` in the participant
 * checks.
 */
const IÑAKI = { login: '2002', semilla: 's2002', edad: 47, edad2: 1979, familia: [{ num: '2002', sem: 's2002' }] }
/**
 * Province '20' differs from the default '28' used below, so a test can tell the member's own
 * record from one filled with the default address.
 */
const PERSONALES = { nombre: 'Iñaki', apellidos: 'Etxeberria Goñi', dni: '44556677L', provincia: '20' }
const avisos = () => pantalla.avisos.filter((a) => a.startsWith('error:'))

/** The server: the member's data, and each participant check by code. */
function servidorDemo(checks: Record<string, unknown> = {}): void {
  // Answers are chosen by function name. A participant code without an entry in `checks` is
  // refused with '0', and the remaining functions accept, so a test needs to state only the reply
  // it is about.
  servidor.responde = (funcion, p) => {
    if (funcion === 'datospersonales2') return PERSONALES
    if (funcion === 'validarusuario') return checks[String(p.cod)] ?? { valido: '0' }
    return { valido: 1, msg: '' }
  }
}

/** A free session for `total` in the mode setting given, all notices off. */
async function abre(modos: string, total: number | null = 2, extra: Record<string, string> = {}) {
  // Some tests call `abre` twice, so clearing in `beforeEach` would not be enough: settings of the
  // first opening would leak into the second.
  params.clear()
  // `modos` is split at "|" counting from 0: position 1 is the mode, position 2 set to 1 makes
  // accepted rows obligatory, and position 3 set to 1 lists suggestions on focus. `extra` is
  // spread last so that its values win over the defaults.
  for (const [k, v] of Object.entries({ FormGrupoLibreMulti: 'nombre-2-1|apellidos-1-1|dni-1-1', FGrupoLibreMulti: modos, LegalAltas: '0', GenericoAltas: '0', AvisoComunicados: '0', ...extra }))
    params.set(k, v)
  flujo.globalParams = { micodpers: '2002', micodcur: 'L12', fecha: '15/02/2027' }
  // A null `total` leaves out both `total` and `detalle`, which is the case where the controller
  // has to supply them itself.
  flujo.globalParams3 = total === null ? { servicio: 'altalibremovil', fpago: 2 } : { servicio: 'altalibremovil', fpago: 2, total, detalle: '' }
  const ctrl = PeticionDatosMultiCtrl({ pag: 'AltaLibre', oper: 'GrupoLibre' })
  // Advancing by 0 ms passes no waiting time but lets promise replies settle, so the member's
  // data, and row 0's own check in mode 2, are in before `abre` returns.
  await vi.advanceTimersByTimeAsync(0)
  return ctrl
}

beforeEach(() => {
  reiniciaFalsos()
  // Must come before the controller is built, otherwise its waits would run on the real clock and
  // could not be advanced.
  vi.useFakeTimers()
  // The stub leaves the records as they are and only notes its arguments, which is enough to test
  // which record the address options are loaded for.
  vi.spyOn(localiza, 'cargaDatos').mockImplementation(() => undefined)
  setGlobalTexts({ CARGANDO: 'Cargando', CARGADO: 'Cargado', ERRORCONEXION: 'Sin conexión', DATOSINCORRECTOS: 'Datos incorrectos', ALERTA2: 'Acepte las condiciones' })
  session.sessionid = SID
  // A shallow copy: assigning a field of the user in one test does not change the constant, though
  // the `familia` array stays shared.
  setUsuario({ ...IÑAKI })
  // An empty record means no suggestions; the name search tests put an array here.
  flujo.usuariosauto = {}
  servidorDemo()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rows and labels', () => {
  it.each([
    ['ticket lines Adulto × 2, Niño × 1', [{ des: 'Adulto', can: 2 }, { des: 'Niño', can: '1' }], 3, ['Adulto', 'Adulto', 'Niño']],
    ['no ticket lines', '', 3, ['PRINCIPAL', 'ADICIONAL', 'ADICIONAL']],
  ])('%s', (_, detalle, total, labels) => {
    // `can` may be a number or text: 2 and '1' give two labels of the first line and one of the
    // second, 3 in all.
    expect(etiquetasFilas(detalle, total)).toEqual(labels)
  })

  it('without a number from the sale: three rows, row 0 the member, rows 1 and 2 the default address', async () => {
    const { vm } = await abre('x|1|0|0', null, { ProvinciaDef: '28', MunicipioDef: '079', LocalidadDef: '01' })
    // The fallback is written back to the shared sale data, so whatever reads `total` later sees
    // the same 3 as the rows.
    expect(flujo.globalParams3).toMatchObject({ total: 3, detalle: '' })
    expect(vm.etiquetas).toEqual(['PRINCIPAL', 'ADICIONAL', 'ADICIONAL'])
    expect(vm.filas.map((f) => f.numabo)).toEqual(['2002', '', ''])
    expect(vm.usuarios.slice(1)).toEqual([
      { provincia: '28', codmuni: '079', localidad: '01' },
      { provincia: '28', codmuni: '079', localidad: '01' },
    ])
  })

  it('rows from the sixth on start their edit record empty', async () => {
    const { vm } = await abre('x|1|0|0', 7, { ProvinciaDef: '28' })
    // Seven rows, but only records 0 to 4 get an address: '20' from the member, '28' for rows 1 to
    // 4, and nothing for rows 5 and 6.
    expect(vm.usuarios.map((u) => u.provincia)).toEqual(['20', '28', '28', '28', '28', undefined, undefined])
  })

  it.each([
    ['0', ['NUMABO', 'PASS', '', 'ACCIONES'], 1],
    ['1', ['NOMBRE', 'DNI', '', 'ACCIONES'], 1],
    ['2', ['USUARIO', '', 'ACCIONES'], 0],
    ['3', ['NUMABO', 'USUARIO', '', 'ACCIONES'], 1],
  ])('mode %s: columns %j; row 0 accepted %s once the member\'s data are in', async (modo, columnas, aceptada) => {
    expect(columnasDe(modo)).toEqual(columnas)
    // mode 2 accepts row 0 only by its own check, which this server refuses
    const { vm } = await abre(`x|${modo}|0|0`)
    expect(vm.filas[0].valido).toBe(aceptada)
  })

  it('mode 1 shows the member\'s name and number on row 0, mode 3 the name', async () => {
    const ficha = await abre('x|1|0|0')
    // The row shows both name parts joined by a space, while `datosfinal` keeps them apart and
    // unencoded, unlike the data gathered by the edit dialog.
    expect(ficha.vm.filas[0]).toMatchObject({ nombre: 'Iñaki Etxeberria Goñi', dni: '44556677L', datosfinal: { nombre: 'Iñaki', apellidos: 'Etxeberria Goñi', dni: '44556677L' } })
    const codigo = await abre('x|3|0|0')
    expect(codigo.vm.filas[0].usuario).toBe('Iñaki Etxeberria Goñi')
  })
})

describe('the participant check', () => {
  // Names arrive URI-encoded: %20 is a space and %C3%B1 the two UTF-8 bytes of ñ, so `Go%C3%B1i`
  // must show as "Goñi".
  const ACEPTA_2003 = { valido: '1', numabo: '2003', nombre: 'Miren', apellidos: 'Etxeberria%20Go%C3%B1i' }

  // Only 1, as text or number, accepts the row. A repeated code is emptied along with the name;
  // '0', 2 and '3' keep the code but clear the name; an unlisted value leaves the row alone and
  // raises no notice. `Go%E` ends in a cut escape, which cannot be decoded, so that part is shown
  // as it came.
  it.each([
    ['"1"', ACEPTA_2003, 1, '2003', 'Miren Etxeberria Goñi', []],
    ['the number 1', { ...ACEPTA_2003, valido: 1 }, 1, '2003', 'Miren Etxeberria Goñi', []],
    ['a malformed escape', { ...ACEPTA_2003, apellidos: 'Go%E' }, 1, '2003', 'Miren Go%E', []],
    ['"1" naming row 0\'s code', { ...ACEPTA_2003, numabo: '2002' }, 0, '', '', ['error:Usuario repetido, elija otro']],
    ['"0"', { valido: '0' }, 0, '2003', '', ['error:Usuario Incorrecto']],
    ['"2"', { valido: 2 }, 0, '2003', '', ['error:Usuario no perteneciente a la unidad familiar']],
    ['"3"', { valido: '3' }, 0, '2003', '', ['error:Usuario de distinta categoria']],
    ['another value', { valido: '7' }, 0, '2003', 'typed', []],
  ])('mode 3, reply %s', async (_, reply, valido, numabo, usuario, notices) => {
    const { vm, validar2 } = await abre('x|3|0|0')
    servidorDemo({ 2003: reply })
    // 'typed' is a marker: it survives only if the reply leaves the name untouched.
    Object.assign(vm.filas[1], { numabo: '2003', usuario: 'typed' })
    await validar2(1)
    // The whole list is compared, so this also shows that row 0 is accepted in mode 3 without a
    // check of its own.
    expect(llamadasDe('validarusuario')).toEqual([{ cod: '2003', pass: '', parent: '2002', config: ['x', '3', '0', '0'] }])
    expect(vm.filas[1]).toMatchObject({ valido, numabo, usuario })
    expect(avisos()).toEqual(notices)
  })

  it('mode 0 sends the row\'s password and keeps the typed text of the name', async () => {
    const { vm, validar } = await abre('x|0|0|0')
    servidorDemo({ 2003: ACEPTA_2003 })
    Object.assign(vm.filas[1], { numabo: '2003', pass: 's2003' })
    await validar(1)
    expect(llamadasDe('validarusuario')[0]).toMatchObject({ cod: '2003', pass: 's2003' })
    // The reply does carry a name, but mode 0 has no USUARIO column and does not copy it to the
    // row.
    expect(vm.filas[1]).toMatchObject({ valido: 1, numabo: '2003', usuario: '' })
  })

  it.each([
    ['no answer', () => new RpcError('red', 'validarusuario'), ['error:Sin conexión']],
    ['broken JSON', () => '<b>Fatal</b>', ['error:Sin conexión']],
    ['the waiting-room reply', () => new RpcError('cola', 'validarusuario'), []],
  ])('%s leaves the row as typed', async (_, reply, notices) => {
    const { vm, validar2 } = await abre('x|3|0|0')
    // Replaced only after opening, so the member's data have loaded normally and just the
    // participant check fails.
    servidor.responde = reply
    Object.assign(vm.filas[1], { numabo: '2003', usuario: 'typed' })
    await validar2(1)
    expect(vm.filas[1]).toMatchObject({ valido: 0, numabo: '2003', usuario: 'typed' })
    expect(avisos()).toEqual(notices)
  })

  it('BORRAR empties the row and takes its acceptance back', async () => {
    const { vm, borrar } = await abre('x|0|0|0')
    Object.assign(vm.filas[1], { numabo: '2003', pass: 'x', valido: 1 })
    borrar(1)
    // `toEqual` ignores keys holding undefined, but a leftover `datosfinal` with a value would
    // fail here.
    expect(vm.filas[1]).toEqual({ numabo: '', usuario: '', pass: '', nombre: '', dni: '', valido: 0 })
  })
})

describe('the edit dialog of mode 1', () => {
  it('the member\'s data arriving late become row 0\'s record; the address options follow the record the open dialog shows', async () => {
    let entrega: (r: unknown) => void = () => undefined
    // The promise's resolver is kept in `entrega`, so the member's data stay pending until the
    // test delivers them, after the dialog is already open on row 1.
    servidor.responde = (funcion) => (funcion === 'datospersonales2' ? new Promise((r) => (entrega = r)) : { valido: 1 })
    const { vm, editar } = await abre('x|1|0|0', 3, { ProvinciaDef: '28' })
    editar(1)
    // Drops the calls made while opening the step and the dialog, so that what is counted next
    // comes from the late reply alone.
    vi.mocked(localiza.cargaDatos).mockClear()
    entrega(PERSONALES)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.usuarios[0]).toMatchObject(PERSONALES)
    expect(vi.mocked(localiza.cargaDatos).mock.calls.map(([registro]) => registro)).toEqual([vm.usuarios[1]])
    // Identity matters here: options loaded into an equal copy would pass the comparison above but
    // never reach the record the dialog is editing.
    expect(vi.mocked(localiza.cargaDatos).mock.calls[0][0]).toBe(vm.data)
  })

  it('an invalid form stays open on tab 1 with DATOSINCORRECTOS; a valid one accepts the row with the decoded name and the number as gathered', async () => {
    const { vm, editar, guardar, cambiaActiva } = await abre('x|1|0|0')
    editar(1)
    expect(vm.modal).toBe(true)
    // Moving to tab 2 first makes `activa: 1` below prove that the failed validation brought tab 1
    // back up.
    cambiaActiva(2)
    guardar(formularioDePrueba({ nombre: '', apellidos: '', dni: '' }).campos)
    expect(vm).toMatchObject({ modal: true, activa: 1 })
    expect(avisos()).toEqual(['error:Datos incorrectos'])
    expect(vm.filas[1].valido).toBe(0)
    // Removes what the first form left in the page before the second one with the same field names
    // is built.
    document.body.innerHTML = ''
    guardar(formularioDePrueba({ nombre: 'Jon Ander', apellidos: 'Etxeberria Goñi', tipdoc: tipo('D'), dni: '44556677L' }).campos)
    expect(vm.modal).toBe(false)
    expect(vm.filas[1]).toMatchObject({ valido: 1, nombre: 'Jon Ander Etxeberria Goñi', dni: '44556677L' })
    // The gathered data stay URI-encoded, "Jon%20Ander", while the row displays the decoded name.
    expect(vm.filas[1].datosfinal).toMatchObject({ nombre: 'Jon%20Ander', apellidos: 'Etxeberria%20Go%C3%B1i', tipdoc: 'D' })
  })
})

describe('continuar', () => {
  it('with every row obligatory, an unaccepted row stops with the notice and no call', async () => {
    const { vm, continuar } = await abre('x|0|1|0')
    // A typed code is not enough when rows are obligatory: `valido` is still 0, and the stop
    // happens before the server is asked.
    vm.filas[1].numabo = '2003'
    await continuar()
    expect(avisos()).toEqual(['error:FALTAN USUARIOS POR VALIDAR'])
    expect(llamadasDe('validarusuariosgl')).toEqual([])
    expect(pantalla.direcciones).toEqual([])
  })

  it('with rows not obligatory, typed codes go in row order and empty ones do not; the rows go on as a record with numabo', async () => {
    const { vm, continuar } = await abre('x|0|0|0', 3)
    vm.filas[2].numabo = '2004'
    await continuar()
    // Row 1 is empty and leaves no gap in the list: rows 0, 1 and 2 with '2002', '' and '2004'
    // send two codes.
    expect(llamadasDe('validarusuariosgl')).toEqual([{ curso: 'L12', fecha: '15/02/2027', numabo: ['2002', '2004'] }])
    const g2 = flujo.globalParams2 as Record<string, Record<string, unknown>>
    // JavaScript lists integer-like keys first in ascending order, then the others, so the rows
    // precede `numabo`. The empty row 1 is still passed on, although its code was not sent.
    expect(Object.keys(g2)).toEqual(['0', '1', '2', 'numabo'])
    expect(g2[2]).toMatchObject({ numabo: '2004', valido: 0 })
    expect(g2.numabo).toBe('2002')
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('obligatory rows with consent %s: each accepted row\'s data carry recibircomelec %s', async (ticked, numero) => {
    const { vm, continuar } = await abre('x|1|1|0', 2, { AvisoComunicados: '1' })
    // Row 1 is accepted by hand because an unaccepted one would stop the step; its `datosfinal` is
    // where the consent is written.
    Object.assign(vm.filas[1], { valido: 1, datosfinal: { nombre: 'Jon' } })
    vm.indato.recibircomelec = ticked
    await continuar()
    const g2 = flujo.globalParams2 as Record<string, { datosfinal: Record<string, unknown> }>
    expect([g2[0].datosfinal.recibircomelec, g2[1].datosfinal.recibircomelec]).toEqual([numero, numero])
  })

  it('the notices first: legal, then ALERTA2', async () => {
    const { vm, continuar } = await abre('x|0|0|0', 1, { LegalAltas: '1', GenericoAltas: '1' })
    await continuar()
    vm.indato.checkalta = true
    await continuar()
    expect(avisos()).toEqual(['error:DEBE ACEPTAR EL AVISO LEGAL', 'error:Acepte las condiciones'])
    // The single call is the one made on opening: neither blocked attempt reached the server.
    expect(servidor.llamadas.map((c) => c.funcion)).toEqual(['datospersonales2'])
  })

  it('a ticket purchase checks the codes with the tickets and the session', async () => {
    const { continuar } = await abre('x|0|0|0', 1)
    // The sale data change after the step has opened, so the expected call holds only if they are
    // read when continuing, not captured at the start.
    flujo.globalParams = { entradas: '1', fecha: '20/02/2027' }
    flujo.globalParams3.servicio = 'altaticket'
    // Payment method '1' given as text leads to the card page, with the `pag` of the route at the
    // end of the address; the method 2 set by `abre` led to `ticketalta`.
    flujo.globalParams3.fpago = '1'
    await continuar()
    expect(llamadasDe('validarusuariosticket')).toEqual([{ entradas: '1', fecha: '20/02/2027', numabo: ['2002'], sessionid: SID }])
    expect(pantalla.direcciones).toEqual(['#/app/pagotarjeta/AltaLibre'])
  })

  // A refusal is shown in a dialog with the server's own words, whereas a failed or unreadable
  // answer gives the connection notice. The waiting-room reply does neither and moves to the queue
  // screen.
  it.each([
    ['a refusal alerts the server\'s text', () => ({ valido: 0, msg: 'Sesión completa' }), [], ['Sesión completa'], []],
    ['no answer', () => new RpcError('tiempo', 'validarusuariosgl'), ['error:Sin conexión'], [], []],
    ['broken JSON', () => 'Fatal error', ['error:Sin conexión'], [], []],
    ['the waiting-room reply', () => new RpcError('cola', 'validarusuariosgl'), [], [], ['#/app/colas']],
  ])('%s: the step stays', async (_, reply, notices, alerts, direcciones) => {
    const { continuar } = await abre('x|0|0|0', 1)
    servidor.responde = reply
    await continuar()
    expect(avisos()).toEqual(notices)
    expect(pantalla.alertas).toEqual(alerts)
    expect(pantalla.direcciones).toEqual(direcciones)
  })
})

describe('the name search of mode 2', () => {
  it('checks row 0 at once; after 2000 ms focusing a row lists every suggestion, a tap counts only 500 ms after the list opened, and sends the code before "-"', async () => {
    flujo.usuariosauto = ['2003-Miren Etxeberria Goñi', '2004-Jon Etxeberria Goñi', '1001-Ana García López']
    servidorDemo({ 2002: { valido: '1', numabo: '2002', nombre: 'I%C3%B1aki', apellidos: 'Etxeberria' }, 2004: { valido: '1', numabo: '2004', nombre: 'Jon', apellidos: 'Etxeberria' } })
    const { vm, enfoca, busca, elige, sugerenciasDe } = await abre('x|2|0|1')
    expect(llamadasDe('validarusuario')[0]).toMatchObject({ cod: '2002', pass: '' })
    expect(vm.filas[0]).toMatchObject({ valido: 1, usuario: 'Iñaki Etxeberria' })

    enfoca(1)
    // Focusing before the 2000 ms are over offers nothing, and the row has to be focused again
    // afterwards.
    expect(sugerenciasDe(1)).toEqual([])
    await vi.advanceTimersByTimeAsync(SUGERENCIAS_MS)
    enfoca(1)
    expect(sugerenciasDe(1)).toHaveLength(3)
    // The search ignores case: 'jon' finds the entry written "Jon" and drops the other two.
    busca(1, 'jon')
    expect(sugerenciasDe(1)).toEqual(['2004-Jon Etxeberria Goñi'])
    elige('2004-Jon Etxeberria Goñi')
    // Still just row 0's check from the opening: this tap came before the 500 ms had passed and
    // was ignored.
    expect(llamadasDe('validarusuario')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(TOCABLES_MS)
    elige('2004-Jon Etxeberria Goñi')
    // `elige` is not awaited, so the reply of its check needs this turn to reach the row.
    await vi.advanceTimersByTimeAsync(0)
    expect(llamadasDe('validarusuario')[1]).toMatchObject({ cod: '2004', pass: '' })
    expect(vm.filas[1]).toMatchObject({ valido: 1, numabo: '2004', usuario: 'Jon Etxeberria' })
  })

  it('without position 3 the list waits for three typed characters', async () => {
    flujo.usuariosauto = ['2003-Miren Etxeberria Goñi']
    const { busca, sugerenciasDe } = await abre('x|2|0|0')
    await vi.advanceTimersByTimeAsync(SUGERENCIAS_MS)
    // Two characters are one short of the minimum; the third, typed below, opens the list.
    busca(1, 'mi')
    expect(sugerenciasDe(1)).toEqual([])
    busca(1, 'mir')
    expect(sugerenciasDe(1)).toEqual(['2003-Miren Etxeberria Goñi'])
  })

  it('a list the sale screen fills after the step opens is offered once the search opens', async () => {
    const { enfoca, sugerenciasDe } = await abre('x|2|0|1')
    // Assigned after the controller was built but before the wait ends, so a copy taken on opening
    // would still be empty.
    flujo.usuariosauto = ['2003-Miren Etxeberria Goñi']
    await vi.advanceTimersByTimeAsync(SUGERENCIAS_MS)
    enfoca(1)
    expect(sugerenciasDe(1)).toEqual(['2003-Miren Etxeberria Goñi'])
  })

  it('leaving stops the timers: no suggestions attach afterwards', async () => {
    flujo.usuariosauto = ['2003-Miren']
    const { vm, para } = await abre('x|2|0|1')
    para()
    await vi.advanceTimersByTimeAsync(SUGERENCIAS_MS)
    // Had the timer survived `para`, the advance above would have switched this flag on for a
    // screen already left.
    expect(vm.conSugerencias).toBe(false)
  })
})
