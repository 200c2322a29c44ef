/*
 * Runs the login from the dialog, the silent refresh login, the dialog's opening and closing, the
 * logout and the refresh of the member's data against a scripted server. `servidor.responde` gives
 * the reply or the failure; the checks then read what was left in the shared records, in storage
 * and in the events that `pantalla` recorded. Those records last for the whole module, so the
 * common set-up resets them first and a test sets its own values on top.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { RpcError } from '../core/rpc'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { ANONIMO, config, flujo, rutas, setUsuario, usuario } from '../core/state'
import { memoryBackend, useStorageBackends, localGet } from '../platform/storage'
import { frameView } from '../core/frameOps'
import { marco } from './frameState'
import { SecureStorage, useKeyStore } from './secureStorage'
import { login, closeLogin, minilog, minilog2, cerrarSesion, refrescaMiembro } from './login'
import { fijaRegistroPorDefecto } from '../core/startup'
import { pantalla, reiniciaFalsos, servidor } from '../testing'

/**
 * Keeps just the three fields compared below, so `toEqual` does not depend on what else a recorded
 * call holds.
 */
const calls = () => servidor.llamadas.map(({ funcion, p, opciones }) => ({ funcion, p, opts: opciones }))
/**
 * The mock's factory runs before the module's ordinary constants exist, so the state it shares
 * with the tests has to be made with `vi.hoisted`.
 */
const app = vi.hoisted(() => ({ address: '#/app/iniciologin', reloads: 0 }))
vi.mock('../platform/appLife', () => ({ currentAddress: () => app.address, reloadApp: () => void app.reloads++ }))

/**
 * An accepted reply that leads straight home: no notice, no legal block, empty `estado`. Its
 * `idioma` 2 and `abonado` "1" differ from the set-up's 1 and "0", so a test can see whether they
 * were taken.
 */
const MEMBER = { valido: 1, login: '1001', semilla: 'sem1', nomabo: 'Ana', apeabo: 'García', abonado: '1', idioma: 2, estado: '', bloqlegal: 0, aviso: '', aviso2: '', aviso3: '' }
/**
 * Kept at hand because the logout tests write the stored record directly.
 */
let local: ReturnType<typeof memoryBackend>

beforeEach(() => {
  local = memoryBackend()
  useStorageBackends({ local, perRun: memoryBackend() })
  useKeyStore(null)
  params.clear()
  params.set('GlobalWeb', '1')
  params.set('AppDMenu', '1')
  params.set('Idioma1', 'castellano')
  setGlobalTexts({ CARGANDO: 'Cargando', LOGINCORRECTO: 'ok', LOGININCORRECTO: 'mal', ERRORCONEXION: 'sin red' })
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2000 })
  Object.assign(config, { idi: 1, idpush: 'tok', platform: 'A' })
  Object.assign(marco, { logueado: 0, nombre: '', abonado: '0', avisos: [] })
  // Open from the start, so that a failed login can be seen to leave it open; tests of the opening
  // close it first.
  marco.login.abierto = true
  rutas.ultiruta = ''
  frameView.pagina = ''
  reiniciaFalsos()
  // a server that answers nothing unless told
  servidor.responde = () => undefined
  app.reloads = 0
})

describe('minilog', () => {
  it('sends code, password, push id and platform with the query idioma', async () => {
    servidor.responde = () => ({ valido: 0 })
    await minilog('1001', 'clave')
    expect(calls()[0]).toEqual({ funcion: 'login', p: { codigo: '1001', pass: 'clave', idpush: 'tok', platform: 'A' }, opts: { idioma: true } })
  })

  it.each([
    ['valido 1', 1],
    ['valido "3", as 1', '3'],
  ])('%s: signed in, record stored with oldlogin, language taken, home entered, password kept', async (_, valido) => {
    // The reply has no `oldlogin`, so the value must be carried over from the record being
    // replaced.
    usuario.oldlogin = '2002'
    servidor.responde = () => ({ ...MEMBER, valido })
    await minilog('1001', 'clave')
    // The whole list is compared, so a message shown before the overlay is cleared would fail.
    expect(pantalla.sucesos).toEqual(['loading:Cargando', 'clear', 'clear', 'success:ok'])
    // `abonado` stays "0" although the reply says "1": this login leaves the flag alone, while
    // `minilog2` takes it.
    expect(marco).toMatchObject({ logueado: 1, nombre: 'Ana García', abonado: '0' })
    expect(marco.login.abierto).toBe(false)
    expect(config.idi).toBe(2)
    expect(JSON.parse(localGet('config')!).idi).toBe(2)
    expect(JSON.parse(localGet('usuario')!)).toMatchObject({ login: '1001', oldlogin: '2002' })
    expect(pantalla.direcciones).toEqual(['#/app/iniciologin'])
    expect(await SecureStorage.getPassword()).toBe('clave')
    expect(marco.avisos).toEqual([])
  })

  it('the first login gives an empty oldlogin', async () => {
    servidor.responde = () => MEMBER
    await minilog('1001', 'clave')
    expect(usuario.oldlogin).toBe('')
  })

  // The columns are the additions to the reply, the remembered route before, the addresses
  // entered, whether record and password are kept, and the remembered route after. The first row
  // also carries `bloqlegal` 1 and a remembered route, so it shows that `estado` W goes before
  // both.
  it.each([
    ['estado W: My data, nothing stored, no password kept', { estado: 'W', bloqlegal: 1 }, '#/app/aceptolegal', ['#/app/misdatos'], false, '#/app/aceptolegal'],
    ['bloqlegal 1: the legal acceptance, the remembered route stays', { bloqlegal: '1' }, '#/app/misreservas', ['#/app/aceptolegal'], true, '#/app/misreservas'],
    ['a remembered route is entered and emptied', {}, '#/app/misreservas', ['#/app/misreservas'], true, ''],
  ])('%s', async (_, extra, ultiruta, entered, stored, ultirutaAfter) => {
    rutas.ultiruta = ultiruta
    servidor.responde = () => ({ ...MEMBER, ...extra })
    await minilog('1001', 'clave')
    expect(pantalla.direcciones).toEqual(entered)
    // where a login leads starts a new history: no step back to the pages before it
    expect(pantalla.raices).toEqual(entered)
    expect(localGet('usuario') !== null).toBe(stored)
    expect((await SecureStorage.getPassword()) === 'clave').toBe(stored)
    expect(rutas.ultiruta).toBe(ultirutaAfter)
    // The language is stored even in the `estado` W case, where the member's record is not.
    expect(JSON.parse(localGet('config')!).idi).toBe(2)
  })

  it('any notice opens the notice dialog, also the second alone', async () => {
    servidor.responde = () => ({ ...MEMBER, aviso2: '<p>dos</p>' })
    await minilog('1001', 'clave')
    // The texts keep their places: the second stays second, with empty texts around it.
    expect(marco.avisos).toMatchObject([{ tipo: 'aviso', textos: ['', '<p>dos</p>', ''] }])
  })

  it('a reply without a language number keeps the current language', async () => {
    // Starts from 2, so that a fall back to language 1 would show.
    config.idi = 2
    servidor.responde = () => ({ ...MEMBER, idioma: undefined })
    await minilog('1001', 'clave')
    expect(config.idi).toBe(2)
  })

  // Three outcomes: a refusal shows the app's own text, `valido` 2 shows the server's `aviso3`,
  // and a reply that cannot be used reads the same as a lost connection.
  it.each([
    ['valido 0', { valido: 0 }, 'error:mal'],
    ['valido empty', { valido: '' }, 'error:mal'],
    ['no valido at all', { msg: 'x' }, 'error:mal'],
    ['valido 2: the server text', { valido: 2, aviso3: 'Bloqueado' }, 'error:Bloqueado'],
    ['a reply that is no record', 'Fatal error', 'error:sin red'],
    ['accepted without a member code', { ...MEMBER, login: '' }, 'error:sin red'],
    ['accepted with no login member at all', { valido: 1, semilla: 's', nomabo: 'Ana' }, 'error:sin red'],
    ['no connection', new RpcError('red', 'login'), 'error:sin red'],
    ['time limit', new RpcError('tiempo', 'login'), 'error:sin red'],
  ])('%s: the dialog stays with its fields, nothing stored', async (_, reply, notice) => {
    marco.login.codigo = '1001'
    servidor.responde = () => reply
    await minilog('1001', 'mala')
    expect(pantalla.sucesos.at(-1)).toBe(notice)
    expect(pantalla.sucesos.filter((n) => n.startsWith('loading')).length).toBe(1)
    // The code typed stays in its field, so the user can try again without entering it anew.
    expect(marco.login).toMatchObject({ abierto: true, codigo: '1001' })
    expect(marco.logueado).toBe(0)
    expect(usuario.login).toBe(ANONIMO)
    expect(localGet('usuario')).toBeNull()
    expect(pantalla.direcciones).toEqual([])
  })

  it('the waiting-room reply stops everything, overlay left to the waiting room', async () => {
    servidor.responde = () => new RpcError('cola', 'login')
    await minilog('1001', 'clave')
    expect(pantalla.sucesos).toEqual(['loading:Cargando'])
    expect(marco.login.abierto).toBe(true)
  })

  it.each(['__proto__', 'constructor', 'prototype'])('a member named %s in the reply is skipped; the record keeps its prototype', async (name) => {
    // The reply has to come from `JSON.parse`, which makes `__proto__` an ordinary member of the
    // object; in an object literal the same name would set the prototype instead.
    servidor.responde = () => JSON.parse(`{"valido":1,"login":"1001","semilla":"s","${name}":{"polluted":true,"hasOwnProperty":1}}`)
    await minilog('1001', 'clave')
    expect(usuario.login).toBe('1001')
    // Copying the members by plain assignment would let `__proto__` replace the prototype of the
    // user record.
    expect(Object.getPrototypeOf(usuario)).toBe(Object.prototype)
    expect(Object.keys(usuario)).not.toContain(name)
    expect((usuario as Record<string, unknown>).polluted).toBeUndefined()
    // A fresh object shows that the prototype shared by all objects was not written to either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('a numeric member code is kept as text', async () => {
    servidor.responde = () => ({ ...MEMBER, login: 1001 })
    await minilog('1001', 'clave')
    expect(usuario.login).toBe('1001')
  })

  it('another valido changes nothing more', async () => {
    // A number that means neither accepted nor refused: the overlay is cleared, but no message
    // follows and the dialog stays.
    servidor.responde = () => ({ valido: 7 })
    await minilog('1001', 'clave')
    expect(pantalla.sucesos).toEqual(['loading:Cargando', 'clear'])
    expect(marco.login.abierto).toBe(true)
  })
})

describe('minilog2', () => {
  it('refreshes without query or overlay, stores at once, takes abonado; no routing, no password', async () => {
    // In `minilog` both additions would act, `estado` W by entering My data and `aviso2` by
    // opening the notice dialog; here neither may.
    servidor.responde = () => ({ ...MEMBER, estado: 'W', aviso2: 'x' })
    await minilog2('1001', 'sem1')
    expect(calls()[0].opts).toEqual({})
    expect(pantalla.sucesos).toEqual(['clear', 'success:ok'])
    expect(JSON.parse(localGet('usuario')!).login).toBe('1001')
    expect(marco).toMatchObject({ logueado: 1, abonado: '1' })
    expect(marco.avisos).toEqual([]) // only `aviso` opens it here
    expect(pantalla.direcciones).toEqual([])
    // This login is given the seed and not the password, so there is none to keep.
    expect(await SecureStorage.getPassword()).toBeUndefined()
  })

  it('bloqlegal 1 enters the legal acceptance', async () => {
    // The flag is a number here and the text "1" in the `minilog` table; both must count.
    servidor.responde = () => ({ ...MEMBER, bloqlegal: 1, aviso: 'a' })
    await minilog2('1001', 'sem1')
    expect(pantalla.direcciones).toEqual(['#/app/aceptolegal'])
    expect(marco.avisos).toHaveLength(1)
  })

  // The same replies give an error message in `minilog`; the refresh runs unasked, so it stays
  // silent and the user remains as before.
  it.each([
    ['refused', { valido: 0 }],
    ['failed', new RpcError('red', 'login')],
    ['accepted without a member code', { ...MEMBER, login: '' }],
  ])('%s: nothing shown or changed', async (_, reply) => {
    servidor.responde = () => reply
    await minilog2('1001', 'sem1')
    expect(pantalla.sucesos).toEqual([])
    expect(usuario.login).toBe(ANONIMO)
  })
})

describe('login dialog', () => {
  // A setting that is missing and one that is empty both give 8; "12" has to arrive as a number,
  // since the comparison does not convert.
  it.each([
    [undefined, 8],
    ['', 8],
    ['12', 12],
  ])('TamLogin %j gives a limit of %i; fields emptied', (tam, limit) => {
    if (tam !== undefined) params.set('TamLogin', tam)
    marco.login.abierto = false
    marco.login.codigo = 'old'
    login()
    expect(marco.login).toMatchObject({ abierto: true, codigo: '', clave: '', tam: limit })
  })

  it.each(['0', '2'])('does nothing with GlobalWeb %s', (g) => {
    params.set('GlobalWeb', g)
    marco.login.abierto = false
    login()
    expect(marco.login.abierto).toBe(false)
  })

  it('cannot be closed by an anonymous user on the login-required page', () => {
    // The user is anonymous throughout, so the page name alone decides whether the dialog may
    // close.
    frameView.pagina = 'LOGIN'
    closeLogin()
    expect(marco.login.abierto).toBe(true)
    frameView.pagina = 'Registro'
    closeLogin()
    expect(marco.login.abierto).toBe(false)
  })
})

describe('logout and member refresh', () => {
  beforeEach(() => {
    // `MEMBER` has `abonado` "1", so the "0" awaited after the logout shows that this default
    // record was taken.
    fijaRegistroPorDefecto({ numabo: ANONIMO, abonado: '0' })
    setUsuario({ ...MEMBER, edad: 30, edad2: 1995 })
    local.setItem('usuario', JSON.stringify(usuario))
    marco.logueado = 1
    marco.dataLogin = true
  })

  // The columns are the address at logout, the addresses entered and the reloads. On the anonymous
  // home no address is entered and the page reloads once instead.
  it.each([
    ['elsewhere: the home choice', '#/app/misreservas', ['#/app/inicio'], 0],
    ['on the anonymous home: a reload', '#/app/inicio', [], 1],
  ])('logout %s; record emptied, anonymous, password forgotten', async (_, address, entered, reloads) => {
    app.address = address
    Object.assign(marco.login, { codigo: '1001', clave: 'clave' })
    await SecureStorage.setPassword('clave')
    await cerrarSesion()
    expect(marco.login).toMatchObject({ codigo: '', clave: '' })
    // A logout leaves an empty text in storage, unlike the null of a record that was never stored.
    expect(localGet('usuario')).toBe('')
    expect(usuario).toMatchObject({ login: ANONIMO, semilla: '', edad: 18 })
    expect(marco).toMatchObject({ logueado: 0, dataLogin: false })
    expect(await SecureStorage.getPassword()).toBeUndefined()
    expect(pantalla.direcciones).toEqual(entered)
    expect(app.reloads).toBe(reloads)
    // The default record may arrive after `cerrarSesion` has resolved, so the check waits for it.
    await vi.waitFor(() => expect(usuario.abonado).toBe('0'))
  })

  // The server's documents come as a list or as a record by code, and neither form may be
  // converted.
  it.each([
    ['a list', [{ coddoc: 1 }]],
    ['a record keyed by document code', { 7: { coddoc: '7', nomdoc: 'Certificado' }, 9: { coddoc: '9' } }],
  ])('the refresh sends the member data request and keeps docs as sent (%s) and the block flags', async (_, docs) => {
    flujo.docs = []
    servidor.responde = () => ({ docs, bloqres: '1', bloqesc: '0', bloqent: '0', bloqabo: '0', bloqweb: 0 })
    await refrescaMiembro()
    expect(calls()[0]).toMatchObject({ funcion: 'datospersonales', p: { codigo: '1001', semilla: 'sem1', tipo: 0, origen: '', producto: '', programa: '', usudoc: 1 } })
    expect(flujo.docs).toEqual(docs)
    expect(usuario.bloqres).toBe('1')
    expect(usuario.login).toBe('1001')
  })

  it('bloqweb "1" logs out', async () => {
    // The flag comes as text here; the 0 in the test above leaves the member signed in.
    servidor.responde = () => ({ bloqweb: '1' })
    await refrescaMiembro()
    expect(usuario.login).toBe(ANONIMO)
    expect(localGet('usuario')).toBe('')
  })

  // Without a readable record there is no `bloqweb` to act on, so the member stays signed in and
  // no message appears.
  it.each([['failed', new RpcError('http', 'datospersonales', 500)], ['no record', '<html>']])('a %s refresh changes nothing', async (_, reply) => {
    servidor.responde = () => reply
    await refrescaMiembro()
    expect(usuario.login).toBe('1001')
    expect(pantalla.sucesos).toEqual([])
  })
})
