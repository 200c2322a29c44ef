// The unit's screens against the stand-in in process, through its earlier
// endpoint: what leaves the app, byte for byte, and what the screens show.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { pantalla, reiniciaFalsos } from '../testing'
import { createStandIn } from '../../devserver/server'
import { formEncode, useTransport, type Parametros } from '../core/rpc'
import { params } from '../core/settings'
import { config, setUsuario, usuario } from '../core/state'
import { textos } from '../core/texts'
import { installEarlier } from './index'
import { AppCtrl } from './pantallas/marco'
import { AltaEnCuotaCtrl, AltaEnCuota2Ctrl } from './pantallas/cuotas'
import { MisPrepago3Ctrl } from './pantallas/prepago'
import { SIN_TARJETA } from './pantallas/venta'
import type { Vista } from './vista'

// Vitest lifts this call above the imports, so the factory loads the fake itself with a dynamic
// import.
vi.mock('../platform/dialog', () => import('../testing/modulos').then((m) => m.dialogoFalso()))

const standIn = createStandIn(import.meta.env.VITE_CONTROL_PREFIX)
let server: Server
let base = ''
/** Every call as it left: its address and its form body's pairs. */
const enviadas: Array<{ url: string; pares: Array<[string, string]> }> = []

/**
 * Sends a form body over real HTTP and yields the reply's text whatever its status; only a
 * connection error rejects.
 */
function post(url: string, body: string): Promise<string> {
  return new Promise((ok, fail) => {
    const req = request(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
      // The pieces are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const trozos: Buffer[] = []
      res.on('data', (c: Buffer) => trozos.push(c))
      res.on('end', () => ok(Buffer.concat(trozos).toString('utf8')))
    })
    req.on('error', fail)
    req.end(body)
  })
}

beforeAll(async () => {
  server = createServer((req, res) => standIn(req, res, () => ((res.statusCode = 404), res.end())))
  // Port 0 lets the system pick a free one, so the address can be built only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

beforeEach(async () => {
  reiniciaFalsos()
  standIn.reset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Emptied in place, since the transport and the tests hold the same array.
  enviadas.length = 0
  useTransport(async ({ url, sobre }) => {
    const body = formEncode(sobre as Parametros)
    enviadas.push({ url, pares: [...new URLSearchParams(body)] })
    return { texto: await post(url, body) }
  })
  localStorage.clear()
  params.clear()
  textos.global.clear()
  for (const [k, v] of Object.entries({ LOGINCORRECTO: 'Bienvenido', LOGININCORRECTO: 'Datos incorrectos', LOGINBLOQUEADO: 'Acceso bloqueado', MAXDOMICILIADO: 'Máximo:' })) textos.global.set(k, v)
  await installEarlier()
  setUsuario({ login: 'ZZZZZZ', semilla: '', edad: 18, edad2: 2006 })
  config.ruta = base + '/earlier/'
  config.idi = 1
})

/**
 * The function names of the recorded calls, in the order they were sent.
 */
const funciones = () => enviadas.map((e) => e.pares.find(([k]) => k === 'funcion')?.[1])
const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))

describe('the frame', () => {
  it('logs in sending only the code and the password, no query, and keeps the reply as the user record', async () => {
    const ctrl = AppCtrl()
    Object.assign(ctrl.vm.login, { abierto: true, codigo: '1001', clave: 'demo1234' })
    await ctrl.doLogin()
    // Compared whole, so an extra parameter, a query in the address or a second call would fail
    // the test.
    expect(enviadas).toEqual([{ url: base + '/earlier/swebmovil.php', pares: [['funcion', 'login'], ['parametros[codigo]', '1001'], ['parametros[pass]', 'demo1234']] }])
    expect(usuario.login).toBe('1001')
    expect(JSON.parse(localStorage.getItem('usuario') ?? '{}').login).toBe('1001')
    expect(pantalla.avisos).toEqual(['success:Bienvenido'])
    expect(ctrl.vm.login.abierto).toBe(false)
    expect(ctrl.cabecera()).toBe('Ana García López')
  })

  it.each([
    ['a blocked member', '9009', 'bloqueado', 'error:Acceso bloqueado'],
    ['a wrong password', '1001', 'otra', 'error:Datos incorrectos'],
  ])('shows the refusal of %s and keeps the anonymous record', async (_, codigo, clave, aviso) => {
    const ctrl = AppCtrl()
    Object.assign(ctrl.vm.login, { abierto: true, codigo, clave })
    await ctrl.doLogin()
    expect(pantalla.avisos).toEqual([aviso])
    expect(usuario.login).toBe('ZZZZZZ')
    // Null means nothing was ever stored, unlike the empty text that a logout leaves behind.
    expect(localStorage.getItem('usuario')).toBeNull()
  })

  it('logs out storing the empty text; the screens then send the anonymous code', async () => {
    const ctrl = AppCtrl()
    Object.assign(ctrl.vm.login, { codigo: '1001', clave: 'demo1234' })
    await ctrl.doLogin()
    await ctrl.logout()
    expect(localStorage.getItem('usuario')).toBe('')
    // Drops the login's own calls, so that entry 0 below is the screen's first one.
    enviadas.length = 0
    const v = AltaEnCuotaCtrl({ oper: '1', tipc: '0' })
    await hasta(() => v.filas.length > 0)
    expect(enviadas[0].pares).toContainEqual(['parametros[codigo]', 'ZZZZZZ'])
  })
})

describe('a membership sale', () => {
  // Opens a sale for a logged-in member and waits until its payment flags have come. The calls
  // made while opening are then forgotten, so the tests see only what the button sends.
  async function venta(): Promise<Vista> {
    setUsuario({ login: '1001', semilla: 's1001a7f3c9', edad: 38, edad2: 1988, nomabo: 'Ana' })
    const v = AltaEnCuota2Ctrl({ oper: '1', tipc: '0', cod: 'AA01', tipo: '1', aux: 'Alta' })
    await hasta(() => v.formas !== null)
    enviadas.length = 0
    return v
  }

  it('by card sends nothing and says card payment is not offered here', async () => {
    const v = await venta()
    // 1 is card payment, which `puedeEnviar` turns down with a notice before anything is sent.
    v.fpago!.pago = 1
    v.botones[0].hacer()
    await hasta(() => pantalla.avisos.length > 0)
    expect(pantalla.avisos).toEqual([`error:${SIN_TARJETA}`])
    expect(enviadas).toEqual([])
    expect(v.fin).toBe(0)
  })

  it('by direct debit above the maximum alerts the limit and sends nothing', async () => {
    // The limit applies to direct debit, method 2. It is set low enough here for the sale's amount
    // to exceed it.
    params.set('MaxDomiciliado', '20')
    const v = await venta()
    v.fpago!.pago = 2
    v.botones[0].hacer()
    // Checked without waiting: the alert has to be there as soon as the button's handler returns.
    expect(pantalla.alertas).toEqual(['Máximo: 20'])
    expect(enviadas).toEqual([])
  })

  it('by bank deposit above that maximum registers the membership and shows the server\'s text', async () => {
    params.set('MaxDomiciliado', '20')
    const v = await venta()
    // The same limit and the same sale, but method 3 is not held to the maximum, so the call goes
    // out and no alert is raised.
    v.fpago!.pago = 3
    v.botones[0].hacer()
    await hasta(() => v.fin === 1)
    expect(funciones()).toEqual(['altacuota'])
    const pares = Object.fromEntries(enviadas[0].pares)
    // The seed goes out empty although this member has one, and the session id is the member's
    // code.
    expect(pares).toMatchObject({ 'parametros[cuota]': 'AA01', 'parametros[codigo]': '1001', 'parametros[pago]': '3', 'parametros[session_id]': '1001', 'parametros[semilla]': '' })
    expect(enviadas[0].pares.map(([k]) => k)).not.toContain('controlhash')
    expect(v.respuesta).toContain('Alta en la cuota <b>AA01</b>')
    expect(pantalla.alertas).toEqual([])
  })
})

describe('the wallet top-up by card', () => {
  it('sends the nested record in brackets with no check fields, and hands the gateway form to the frame', async () => {
    setUsuario({ login: '1001', semilla: 's1001a7f3c9', edad: 38, edad2: 1988 })
    const v = MisPrepago3Ctrl({ usu: '1001', cod: 'P1' })
    await hasta(() => v.campos.length === 1)
    // The form is asked for with the card's and the member's code alone; seed and check fields
    // would show up in this exact list.
    expect(enviadas[0].pares).toEqual([['funcion', 'formulariorecargar'], ['parametros[cod]', 'P1'], ['parametros[micodpers]', '1001']])
    enviadas.length = 0
    v.fpago!.pago = 1
    v.botones[0].hacer()
    await hasta(() => v.fin === 1)
    // A record inside the parameters is flattened with one more pair of brackets for each level,
    // and the pairs keep the order in which the screen wrote them. The tariff T20 was never chosen
    // in the test: it is the preselected first one.
    expect(enviadas[0].pares).toEqual([
      ['funcion', 'pagotarjetaapp'],
      ['parametros[pagina]', 'Prepago'],
      ['parametros[parametros][micodpers]', '1001'],
      ['parametros[parametros][tarifa]', 'T20'],
      ['parametros[parametros][codigo]', 'P1'],
      ['parametros[parametros][tipopago]', '1'],
      ['parametros[parametros][session_id]', '1001'],
    ])
    // The port differs from run to run, so the address is matched by pattern. It must be absolute
    // and lie under the earlier path.
    expect(v.pasarela?.action).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/earlier\/pasarela\.php/)
  })
})

describe('the endpoints', () => {
  it('the current endpoint keeps refusing a call without check fields that the earlier one answers', async () => {
    // One body goes to both endpoints, so the different outcome can come only from the address.
    const body = formEncode({ funcion: 'mostrarbajacurso', parametros: { codigo: '1001', semilla: '' } })
    expect(await post(base + '/swebmovil.php', body)).toContain('controlsessionid is missing')
    expect(Array.isArray(JSON.parse(await post(base + '/earlier/swebmovil.php', body)))).toBe(true)
  })

  it('the earlier endpoint still checks the parameters against the earlier form', async () => {
    // `idpush` is one parameter more than the login of the frame sends, and the reply has to name
    // it.
    const body = formEncode({ funcion: 'login', parametros: { codigo: '1001', pass: 'x', idpush: '' } })
    expect(await post(base + '/earlier/swebmovil.php', body)).toMatch(/idpush/)
  })

  it('serves the tenant\'s files under the earlier address', async () => {
    // A plain GET, since `post` always sends a form body.
    const lista = await new Promise<string>((ok) => request(base + '/earlier/datos/movil/standard/idiomas.json', (res) => {
      let t = ''
      res.on('data', (c) => (t += String(c)))
      res.on('end', () => ok(t))
    }).end())
    expect(JSON.parse(lista)).toEqual({ 1: 'Castellano', 2: 'Euskera' })
  })
})
