// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from './server.ts'
import { sirveEnPrueba } from './enPrueba.ts'
import { decodeForm } from './form.ts'
import { libre, lista, opcional, register, unoDe } from './handlers/registry.ts'
import { asegura, formEncode, type Parametros } from '../src/core/rpc'
import { session } from '../src/core/state'

// the calls of the tables below are built when the file loads
session.sessionid = '1735689600000abcdefghij'

// the same prefix as the app's build under test (.env's demo value)
const standIn = createStandIn(import.meta.env.VITE_CONTROL_PREFIX)

// operations of this test only, one of each kind of parameter
register({
  pruebaTipos: {
    parametros: {
      a: 'texto',
      b: 'numero',
      c: { x: 'texto', y: 'logico' },
      d: lista('texto'),
      e: opcional('numero'),
      f: libre('numero'),
      g: unoDe('texto', 'numero'),
      h: opcional('texto'),
    },
    // The answer is fixed, so receiving it shows that the record passed the check and reached the
    // handler.
    responde: () => ({ valido: 1 }),
  },
  pruebaSinControl: { parametros: { id: 'texto' }, sinControl: true, responde: () => ({ valido: 1 }) },
  pruebaSecreto: { parametros: { pass: 'numero' }, responde: () => ({ valido: 1 }) },
})
/**
 * One server for the whole file: basket, call log, replaced files and gateway operations outlive
 * the test that made them.
 */
const servidor = sirveEnPrueba(standIn)

/**
 * Hands back the whole response, for the tests that look at the status or the headers.
 */
const send = (path: string, body: string) =>
  fetch(servidor.base + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
/**
 * For tests that need the body alone; the status is lost.
 */
const post = (path: string, body: string) => send(path, body).then((r) => r.text())
/**
 * Leaving prefix out uses the default of asegura; passing another one gives a check value that the
 * server must refuse.
 */
const envelope = (funcion: string, parametros: Parametros, prefix?: string) => formEncode(asegura({ funcion, parametros }, prefix) as unknown as Parametros)
const call = (funcion: string, parametros: Parametros) => post('/swebmovil.php', envelope(funcion, parametros))
/**
 * The controls answer only requests with this header, so each helper call carries it.
 */
const control = (what: string, body?: string) => fetch(servidor.base + '/__standin/' + what, { method: 'POST', headers: { 'X-Standin': '1' }, body })

describe('form decoding', () => {
  it('rebuilds nested records from bracketed names', () => {
    // Indexes in brackets become the keys 0 and 1 of a record, not an array, and an empty value
    // stays as an empty text. The trip through JSON reduces the result to plain data before
    // comparing.
    expect(JSON.parse(JSON.stringify(decodeForm('funcion=f&parametros%5Ba%5D%5B0%5D=x&parametros%5Ba%5D%5B1%5D=y&parametros%5Bb%5D=')))).toEqual({
      funcion: 'f',
      parametros: { a: { 0: 'x', 1: 'y' }, b: '' },
    })
  })

  it('keeps __proto__ as plain data', () => {
    const rec = decodeForm('parametros%5B__proto__%5D%5Bpolluted%5D=1')
    // Had the decoder followed __proto__ as a property path, the value would have landed on
    // Object.prototype and shown up on this fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // The name must survive as an own key instead of being dropped.
    expect(Object.keys(rec.parametros)).toEqual(['__proto__'])
  })
})

/**
 * The order codigo, pass, idpush, platform is the declared one; the refusal cases below vary this
 * record.
 */
const LOGIN = { codigo: '1001', pass: 'demo1234', idpush: '', platform: 'A' }
/**
 * One value for each member of pruebaTipos, in declared order. The accented letter and the slash
 * exercise the form encoding, and in f the key "7" is enumerated before k1, since JavaScript puts
 * integer-like keys first.
 */
const TIPOS: Parametros = { a: 'uno', b: 2, c: { x: 'á/b', y: true }, d: ['p', 'q'], e: 5, f: { k1: 1, '7': 2 }, g: 1001, h: '' }

describe('remote-call endpoint', () => {
  it('dispatches an enveloped call on funcion', async () => {
    // The number 1 is echoed as the text "1", because a form carries only text.
    expect(JSON.parse(await call('check', { check: 1 }))).toMatchObject({ valido: 1, eco: { check: '1' } })
  })

  // Setting e and h to undefined keeps them in the record, so they are sent empty; the rest copy
  // removes them, so no pair is sent. Eleven elements run to index 10, which would come before 2
  // if the indexes were sorted as text.
  it.each<[string, Parametros]>([
    ['every kind as declared', TIPOS],
    ['a text member code', { ...TIPOS, g: '1001' }],
    ['absent optional members, sent empty', { ...TIPOS, e: undefined, h: undefined }],
    ['absent optional members, not sent at all', (({ e: _e, h: _h, ...rest }) => rest)(TIPOS)],
    ['an empty list and an empty free record, which send no pair', { ...TIPOS, d: [], f: {} }],
    ['eleven list elements', { ...TIPOS, d: 'abcdefghijk'.split('') }],
  ])('accepts %s', async (_n, parametros) => {
    const r = await send('/swebmovil.php', envelope('pruebaTipos', parametros))
    // Status and text are compared together so that a failure also shows the reason for the
    // refusal.
    expect([r.status, await r.text()]).toEqual([200, '{"valido":1}'])
  })

  // Each row departs from an acceptable request in one respect, so the message must name that
  // difference. Some cannot be seen in the form itself: tipo sent as "0" or as 0 gives the same
  // pair, and only the check value tells the two kinds apart.
  it.each<[string, string, RegExp]>([
    ['a build with another control prefix', envelope('login', LOGIN, 'otroxx'), /login: controlhash differs .*VITE_CONTROL_PREFIX/],
    ['members in the wrong order', envelope('login', { pass: 'demo1234', codigo: '1001', idpush: '', platform: 'A' }), /wrong order: sent pass, codigo, idpush, platform; declared codigo, pass, idpush, platform/],
    ['a missing member', envelope('login', { codigo: '1001', pass: 'demo1234', idpush: '' }), /parametros\[platform\] is missing/],
    ['an extra member', envelope('login', { ...LOGIN, otro: 1 }), /parametros\[otro\] not declared/],
    ['a number sent as text', envelope('datospersonales', { codigo: '1001', semilla: 's1', tipo: '0', origen: '', producto: '', programa: '', usudoc: 1 }), /parametros\[tipo\] was hashed as texto, declared numero/],
    ['an absent member declared as text', envelope('login', { ...LOGIN, idpush: undefined }), /parametros\[idpush\] was hashed as absent, declared texto/],
    ['a text where a number is declared', envelope('pruebaTipos', { ...TIPOS, b: 'dos' }), /parametros\[b\] is "dos", which is no numero/],
    ['a list element out of place', envelope('pruebaTipos', { ...TIPOS, d: { 0: 'p', 2: 'q' } }), /parametros\[d\] is declared a list/],
    ['a nested record in the wrong order', envelope('pruebaTipos', { ...TIPOS, c: { y: true, x: 'a' } }), /parametros\[c\] in the wrong order/],
    ['a value where a record is declared', envelope('pruebaTipos', { ...TIPOS, c: 'x' }), /parametros\[c\] is sent as a value/],
    ['an unknown operation', envelope('nadaDeEsto', {}), /nadaDeEsto: no stand-in declaration/],
    ['no check fields', 'funcion=check&parametros%5Bcheck%5D=1', /check: controlsessionid is missing/],
    ['no check value', 'funcion=check&parametros%5Bcheck%5D=1&controlsessionid=1', /controlhash is missing/],
    ['a check value of the wrong shape', 'funcion=check&parametros%5Bcheck%5D=1&controlsessionid=1&controlhash=ABC', /not 64 lower-case/],
    ['the envelope out of order', 'controlsessionid=1&funcion=check&parametros%5Bcheck%5D=1', /envelope in the wrong order/],
    ['a password of the wrong kind, whose value the message leaves out', envelope('pruebaSecreto', { pass: 'demo1234' }), /parametros\[pass\] is a value, which is no numero/],
  ])('refuses with 400 %s, naming the difference', async (_n, body, message) => {
    const r = await send('/swebmovil.php', body)
    expect(r.status).toBe(400)
    const text = await r.text()
    // The reason travels in the header as well as in the body. It is percent-encoded there, since
    // header values cannot carry every character.
    expect(decodeURIComponent(r.headers.get('x-standin-rechazo') ?? '')).toBe(text)
    expect(text).toMatch(message)
    // A refusal quotes offending values, as with "dos" above, but must never repeat the password
    // that LOGIN and the pruebaSecreto row send.
    expect(text).not.toMatch(/ensayo|demo1234/)
  })

  it('lets an operation declared without check fields through with or without them, and checks them when present', async () => {
    expect((await send('/swebmovil.php', 'funcion=pruebaSinControl&parametros%5Bid%5D=1')).status).toBe(200)
    expect((await send('/swebmovil.php', envelope('pruebaSinControl', { id: '1' }))).status).toBe(200)
    // Check fields are optional for this operation, but once sent they must be right: another
    // prefix is refused.
    expect((await send('/swebmovil.php', envelope('pruebaSinControl', { id: '1' }, 'otroxx'))).status).toBe(400)
    // Leaving out the check fields does not lift the declaration, so the undeclared member x is
    // still refused.
    expect((await send('/swebmovil.php', 'funcion=pruebaSinControl&parametros%5Bid%5D=1&parametros%5Bx%5D=2')).status).toBe(400)
  })
})

describe('static files and controls', () => {
  it('answers both "/master/..." and "//master/..." forms, and refuses to leave the tenant folder', async () => {
    // Drops files put in place by tests, so that the 404 below speaks for the disk alone.
    standIn.state.overrides.clear()
    const a = await fetch(servidor.base + '/master/app/data/idiomas/nada.json')
    // The slashes are encoded because fetch would resolve a plain "/../" before sending, and the
    // server would never see the attempt to climb out.
    const b = await fetch(servidor.base + '/..%2f..%2fpackage.json')
    expect(a.status).toBe(404)
    expect(b.status).toBe(404)
  })

  it('serves a file that a test put in place under either form', async () => {
    // The path is given without a leading slash, and the one entry must answer both addresses
    // below.
    await control('override', JSON.stringify({ path: 'master/app/data/x.json', body: '{"a":1}' }))
    expect(await (await fetch(servidor.base + '//master/app/data/x.json')).json()).toEqual({ a: 1 })
    expect(await (await fetch(servidor.base + '/master/app/data/x.json')).json()).toEqual({ a: 1 })
  })

  it('resizes a tenant picture by handing it back, answers the fallback picture for a missing one, and refuses one outside the tenant folder', async () => {
    const ok = await fetch(servidor.base + '/resizer.php?imgfile=datos%2Fimguploads%2Fnoticias%2Fpiscina.png&max_width=80&max_height=80&cutfile=1')
    expect(ok.status).toBe(200)
    expect(ok.headers.get('content-type')).toBe('image/png')
    // An SVG is asked for and a JPEG comes back with status 200, which shows that the fallback
    // picture was served.
    const falta = await fetch(servidor.base + '/resizer.php?imgfile=datos%2Fimguploads%2Fescuelasactividad%2Fsinfoto.svg&max_width=80&max_height=80&cutfile=1')
    expect([falta.status, falta.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    // Leaving the tenant folder gets a 404, not the fallback picture that a missing file inside it
    // gets.
    const out = await fetch(servidor.base + '/resizer.php?imgfile=..%2F..%2Fpackage.json')
    expect(out.status).toBe(404)
  })

  it('serves the demo server pages that embedded screens frame, under either form', async () => {
    // The double slash stays part of the path, because the server's base address stands before it.
    const a = await fetch(servidor.base + '//instalaciones.php?ok=1&embed=1&usuembed=ZZZZZZ&ususemilla=&idioma=castellano')
    expect(a.status).toBe(200)
    expect(await a.text()).toMatch(/<html/i)
  })

  it('answers the position check from the queue, then "-1", and checks it like any call', async () => {
    await control('queue', '["12","3"]')
    const check = () => post('/checkposition.php', envelope('check', { check: 1 }))
    // The awaits inside the array run one after another, so the two queued answers come out in
    // order and the third request finds the queue empty.
    expect([await check(), await check(), await check()]).toEqual(['12', '3', '-1'])
    // The text "1" in place of the number 1 is refused here just as at the main endpoint.
    expect((await send('/checkposition.php', envelope('check', { check: '1' }))).status).toBe(400)
  })

  it('answers the controls only with their own header, from their own origin, and never a preflight', async () => {
    // The same kind of request without the X-Standin header, which must be turned away before the
    // reset is done.
    const bare = await fetch(servidor.base + '/__standin/reset', { method: 'POST' })
    expect(bare.status).toBe(403)
    expect((await control('reset')).status).toBe(200)
    // Sets Origin by hand, which works in the node environment; a browser does not let scripts
    // choose that header.
    const desde = (origin: string, method = 'POST') => fetch(servidor.base + '/__standin/calls', { method, headers: { 'X-Standin': '1', Origin: origin } }).then((r) => r.status)
    expect(await desde(servidor.base)).toBe(200)
    expect(await desde('http://127.0.0.1:1')).toBe(403)
    // Same machine and same port, but another host name makes it another origin, so it is refused
    // too.
    expect(await desde('http://localhost:' + new URL(servidor.base).port)).toBe(403)
    // Even the right header and origin do not get a preflight answered, so a browser page
    // elsewhere gets no leave to send the custom header.
    expect(await desde(servidor.base, 'OPTIONS')).toBe(403)
  })

  it('masks the password and the seeds in the call log, at any depth', async () => {
    await call('login', LOGIN)
    await call('pruebaTipos', { ...TIPOS, c: { x: 'a', y: true } })
    // Built without asegura, which this operation allows. The member lista is not declared, so the
    // call is refused, yet it must still reach the log with its seed masked.
    await post('/swebmovil.php', formEncode({ funcion: 'pruebaSinControl', parametros: { id: '1', lista: [{ semilla: 's9' }] } }))
    const calls = (await (await control('calls')).json()) as Array<{ parametros: Record<string, unknown> }>
    // Entries are read by position: 0 is the login, 1 the pruebaTipos call and 2 the last one. The
    // log must therefore hold nothing from earlier tests when this one starts.
    expect(calls[0].parametros).toEqual({ codigo: '1001', pass: '***', idpush: '', platform: 'A' })
    // The list appears as a record with key 0, the way the form decoder rebuilds it.
    expect(calls[2].parametros).toEqual({ id: '1', lista: { 0: { semilla: '***' } } })
  })
})

describe('checkout', () => {
  const SID = '1735689600000abcdefghij'
  // Lists the basket and edits it in the same call: borrar as 0 or "0" only lists, an item's code
  // removes that item, and the number 1 empties it all.
  const lista = (borrar: string | number) => call('detalleCompraGen', { micodpers: '1001', sessionid: SID, borrar, semilla: SID }).then((t) => JSON.parse(t))

  // an operation without a declared record (every demo sale declares its own), so that its record is read as it comes; the demo then refuses it as unknown
  it.each<[string, Parametros]>([
    ['the empty text', { func: 'sinDeclarar', par2: { micodpers: '1001', pago: 2 }, par1: '' }],
    ['an empty record, which sends no pair', { func: 'sinDeclarar', par2: { micodpers: 'ZZZZZZ', pago: '3' }, par1: {} }],
    ['participants at any depth', { func: 'sinDeclarar', par2: { micodcur: 7, fecha: '01/02/2026' }, par1: { 0: { numabo: '1001', valido: 1 }, 1: { numabo: '', valido: 0 }, numabo: '1001' } }],
    [
      'three whole participant rows, too many readings to try them all',
      {
        func: 'sinDeclarar',
        par2: { micodcur: 7, fecha: '01/02/2026' },
        par1: {
          0: { numabo: '2002', usuario: '', pass: '', nombre: '', dni: '', valido: 1 },
          1: { numabo: '2003', usuario: '', pass: 's2003', nombre: '', dni: '', valido: 1 },
          2: { numabo: '', usuario: '', pass: '', nombre: '', dni: '', valido: 0 },
          numabo: '2002',
        },
      },
    ],
  ])('takes the personal data of altaApp as %s', async (_n, data) => {
    const r = await send('/swebmovil.php', envelope('altaApp', { data }))
    expect(r.status).toBe(200)
    // Status 200 with valido 0 means that the record was read and passed the check, and that the
    // handler then refused the unknown operation.
    expect(JSON.parse(await r.text())).toMatchObject({ valido: 0, msg: expect.stringContaining('Operación no reconocida') })
  })

  it('refuses an altaApp that leaves par1 out', async () => {
    const r = await send('/swebmovil.php', envelope('altaApp', { data: { func: 'sinDeclarar', par2: { micodpers: 'ZZZZZZ', pago: '3' } } }))
    // An empty text or an empty record is a valid par1, but leaving it out is not. The empty
    // record sends no pair either, so only the check value separates the two.
    expect([r.status, await r.text()]).toEqual([400, expect.stringMatching(/\[par1\] was hashed as absent, declared a record or a text/)])
  })

  it('keeps a basket per device session: lists, removes an item by its code, empties with 1, and refuses to check out an empty one', async () => {
    // Puts the basket in place directly, with one price as text and the other as a number.
    await control('cesta', JSON.stringify({ sessionid: SID, items: [{ cod: 'A1', denom: 'Uno', importe: '1.5' }, { cod: 'B2', denom: 'Dos', importe: 2 }] }))
    expect((await lista('0')).items.map((i: { cod: string }) => i.cod)).toEqual(['A1', 'B2'])
    // Listing with the number 0 must leave both items in place, as the removal of A1 that follows
    // shows.
    expect((await lista(0)).formas).toBe('1111010')
    expect((await lista('A1')).items.map((i: { cod: string }) => i.cod)).toEqual(['B2'])
    // Emptying also leaves the basket clean for the later test that uses the same SID and expects
    // an exact list.
    expect((await lista(1)).items).toEqual([])
    const checkout = { micodpers: '1001', semilla: 's1', sessionid: SID, referencia: '', operacion: '', pago: '2', tipouser: 0 }
    // The basket was emptied just above, so the checkout passes the check but is answered with
    // valido 0.
    expect(JSON.parse(await call('altaCesta', checkout))).toMatchObject({ valido: 0 })
  })

  // the sales' records as their screens fill them
  const CUOTA = {
    curso: 'AA01', cuota: 'AA01', micodpers: '1001', fecha: '01/02/2027', semilla: 's1', referencia: '', operacion: '', pago: '10', session_id: SID, promo: '',
    pagos: '', colectivo: '', checkcol: 0, colcalculado: '', vieja: '', oper: '0', imptotal: 30, catusu: 'ABO', limitealta: 0,
  }
  // creditos is a number here; the declaration takes a number or the text "sin", which one of the
  // refusal rows below relies on.
  const CURSO = {
    micodpers: '1001', semilla: 's1', curso: 'YO-01', tarifa: 'G', seguro: '00', tseguro: '', checkper: 2, fnac: '14/03/1988', pago: 10, tipc: '0', oper: '0',
    suple: '1000000000', session_id: SID, creditos: 1, catusu: 'GEN', limitealta: 0, observaciones: '', idioma: 'CAS', usuadd: 1, jugadores: '',
  }
  // The lines give 2 + 1 = 3 tickets and 2 × 4.50 + 1 × 4.50 = 13.50, the name and price expected
  // in the basket. The optional datos is left out.
  const ENTRADAS = {
    micodpers: '1001', semilla: 's1', referencia: '', operacion: '', entradas: 'A*2*4.50|N*1*4.50|', pago: 10, session_id: SID, insta: '', fecha: '20/02/2027',
    tipo: 0, clavevardo: '', tipopag: 'tickets', multi: 0, recinto: '', lector: '', acceso: '', bon: '',
  }
  // With cesta set to 1, pagoTarjetaApp puts the sale in the basket instead of starting a card
  // payment.
  const añade = (pagina: string, parametros: Parametros) => send('/swebmovil.php', envelope('pagoTarjetaApp', { pagina, parametros, cesta: 1 }))

  it('adds a pending operation to the basket once, under its own name and price; the same one again is refused with obs', async () => {
    const add = () => añade('Cuota', CUOTA).then((r) => r.json())
    expect(await add()).toMatchObject({ valido: '1', msg: expect.stringContaining('Abono adulto (30.00 €)') })
    // The same record sent twice is recognised as already there. The reason comes in obs, not in
    // msg, and the status is still 200.
    expect(await add()).toMatchObject({ valido: '0', obs: expect.stringContaining('ya está en la cesta') })
    expect(await añade('AltaCurso', CURSO).then((r) => r.json())).toMatchObject({ valido: '1' })
    expect(await añade('Tickets', ENTRADAS).then((r) => r.json())).toMatchObject({ valido: '1' })
    // The exact list shows that the repeated membership added no second line and that items keep
    // the order in which they were added.
    expect((await lista('0')).items.map((i: { denom: string; importe: string }) => [i.denom, i.importe])).toEqual([
      ['Abono adulto', '30.00'],
      ['Yoga hatha', '83.50'],
      ['Entradas (3)', '13.50'],
    ])
  })

  it.each<[string, string, Parametros, RegExp]>([
    ['a credit choice sent as the text "1"', 'AltaCurso', { ...CURSO, creditos: '1' }, /parametros\[parametros\]\[creditos\] was hashed as texto, declared numero o "sin"/],
    ['a dropped member of a course sign-up', 'AltaCurso', (({ idioma: _i, ...rest }) => rest)(CURSO), /parametros\[parametros\]\[idioma\] is missing/],
    ['a membership total sent as text', 'Cuota', { ...CUOTA, imptotal: '30' }, /\[imptotal\] was hashed as texto, declared numero/],
  ])('refuses a sale record with %s', async (_n, pagina, parametros, message) => {
    const r = await añade(pagina, parametros)
    // The sale record is nested inside the parameters, so the message gives the full path, such as
    // parametros, parametros, creditos.
    expect([r.status, await r.text()]).toEqual([400, expect.stringMatching(message)])
  })
})

describe('card payment gateway', () => {
  // a page without a declared sale record, read as it comes
  const pide = async (pagina = 'SinDeclarar') => JSON.parse(await call('pagoTarjetaApp', { pagina, parametros: { micodpers: '1001', importe: '30' } }))
  // Returns the gateway's status answer for an operation, which is "0" while nothing has been
  // decided.
  const estado = async (operacion: string) => JSON.parse(await call('actualizatiempos', { operacion })).msg as string
  // Presses one of the gateway's buttons and returns the page that follows.
  const boton = (operacion: string, accion: string) => post('/pasarela.php', `op=${operacion}&accion=${accion}`)

  // Each row holds the button, the page it leads to, the later status answer and whether the
  // operation counts as paid. The s flag lets the dot cross line breaks between the message and
  // the amount.
  it.each([
    ['pagar', /Pago realizado/, /Pago realizado.*30\.00/s, 1],
    ['denegar', /Pago denegado/, /Pago denegado/, 0],
    ['cancelar', /Pago cancelado/, /^-2$/, 0],
  ])('"%s" in the gateway moves the operation on: its page, the status answer and the expiry check', async (accion, pagina, respuesta, pagado) => {
    // A new operation for each row, so that one outcome cannot affect the next.
    const { valido, operacion, msg } = await pide()
    expect([valido, operacion]).toEqual([1, expect.stringMatching(/^OP\d+$/)])
    expect(msg).toMatch(/<form id="pasarela"[^>]*target="framecito"/)
    // Opening the page without accion shows the amount and decides nothing: the status right after
    // is still "0".
    expect(await post('/pasarela.php', `op=${operacion}`)).toMatch(/Importe: <span id="importe">30\.00/)
    expect(await estado(operacion)).toBe('0')
    expect(await boton(operacion, accion)).toMatch(pagina)
    // answers by the operation's state, however often asked
    expect(await estado(operacion)).toMatch(respuesta)
    // Asked a second time on purpose: reading the answer must not use it up.
    expect(await estado(operacion)).toMatch(respuesta)
    // Only the paid operation gives 1; a denied and a cancelled one both give 0.
    expect(JSON.parse(await call('compruebapasarela2', { operacion })).valido).toBe(pagado)
  })

  it('a cleaned-up operation can no longer be paid; the clean-up may come without check fields', async () => {
    const { operacion } = await pide()
    // Sent without check fields, which this operation accepts.
    const res = await send('/swebmovil.php', formEncode({ funcion: 'limpiaplantispasarela', parametros: { operacion, aux: 1, full: 1 } }))
    expect(res.status).toBe(200)
    // The page returned is ignored; what counts is that pressing pay after the clean-up changes
    // nothing.
    await boton(operacion, 'pagar')
    // The cleaned-up operation answers "0", the same as one still undecided, so the check below is
    // needed to show that it was not paid.
    expect(await estado(operacion)).toBe('0')
    expect(JSON.parse(await call('compruebapasarela2', { operacion })).valido).toBe(0)
  })

  it.each([
    ['app', (r: Record<string, unknown>) => expect(r.msg).toMatch(/id="MerchantID"[^>]*>.*id="URL_OK"[^>]*value="[^"]*&#38;resultado=ok"/s)],
    ['lenta', (r: Record<string, unknown>) => expect(r.msg).toMatch(/action="pasarela_lenta\.php"/)],
    ['rechazo', (r: Record<string, unknown>) => expect(r).toEqual({ valido: 0, msg: expect.any(String) })],
  ])('the test control picks the %s variant', async (variante, comprueba) => {
    // The variant is chosen before asking, because it shapes the answer that pagoTarjetaApp gives,
    // whether a form or a refusal.
    await control('pasarela', JSON.stringify({ variante }))
    comprueba(await pide())
  })

  it('the hand-off page shows its keys in order', async () => {
    // The address in URL_OK is encoded so that its own "&b=2" stays inside the value; otherwise b
    // would arrive as a separate key.
    const html = await (await fetch(servidor.base + '/pruebapasa.php?MerchantID=9&URL_OK=' + encodeURIComponent('/x?a=1&b=2') + '&Num_operacion=OP1')).text()
    // Collects the name cell that stands before each value cell, in page order, so a reordered key
    // fails the comparison.
    expect([...html.matchAll(/<td>([^<]*)<\/td><td id="clave-/g)].map((m) => m[1])).toEqual(['MerchantID', 'URL_OK', 'Num_operacion'])
    // The value is written with its ampersand escaped as a character reference, so it shows in the
    // page as it was sent.
    expect(html).toContain('<td id="clave-URL_OK">/x?a=1&#38;b=2</td>')
  })
})
