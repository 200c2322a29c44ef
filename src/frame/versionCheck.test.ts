/*
 * Feeds compruebaVersion one scripted server reply or error per case and checks what follows:
 * notices, an alert, maintenance or a change of address. The exit call is replaced by a counter
 * whose answer can be switched, so one test can play both a device that closes and a browser that
 * cannot. Settings, user and frame state are shared between modules, hence the full reset before
 * each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { RpcError } from '../core/rpc'
import { params } from '../core/settings'
import { setUsuario } from '../core/state'
import { arranque } from '../core/startup'
import { marco } from './frameState'
import { compruebaVersion, SIN_INTERNET } from './versionCheck'
import { pantalla, reiniciaFalsos, servidor } from '../testing'

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const device = vi.hoisted(() => ({ closes: true, exits: 0 }))
// The comma expression counts the call, then answers whether the app closed.
vi.mock('../platform/appLife', () => ({ exitApp: async () => (device.exits++, device.closes) }))

beforeEach(() => {
  params.clear()
  // Set anew each time because the maintenance case leaves it at '0'.
  params.set('GlobalWeb', '1')
  setUsuario({ login: '1001', semilla: 'sem1', edad: 30, edad2: 1995 })
  arranque.version = '2024/07/26 09:48'
  marco.avisos = []
  marco.alerta = null
  reiniciaFalsos()
  device.exits = 0
  device.closes = true
})

/**
 * alCerrar returns no promise, so the counter is polled instead; it must stand at 0 beforehand, or
 * the wait for exactly 1 fails.
 */
const dismiss = async () => {
  marco.alerta!.alCerrar()
  await vi.waitFor(() => expect(device.exits).toBe(1))
}

describe('version check', () => {
  it('sends the build stamp, member code and seed with the query idioma and a 10 s limit', async () => {
    servidor.responde = () => ({ valido: 1 })
    await compruebaVersion()
    expect(servidor.llamadas.map((c) => [c.funcion, c.p, c.opciones])[0]).toEqual(['version', { version: '2024/07/26 09:48', micodpers: '1001', semilla: 'sem1' }, { idioma: true, timeoutMs: 10000 }])
  })

  it.each([
    ['msg2 alone: the second section only', { valido: 1, msg1: '', msg2: 'dos', msg3: '' }, [['', 'dos', '']]],
    ['without msg1: no dialog, whatever the others hold', { valido: 1, msg2: 'dos', msg3: 'tres' }, []],
    ['all empty: no dialog', { valido: 1, msg1: '', msg2: '', msg3: '' }, []],
  ])('%s', async (_, reply, dialogs) => {
    servidor.responde = () => reply
    await compruebaVersion()
    // A dialog of another kind becomes null, so it fails the comparison rather than passing
    // unseen.
    expect(marco.avisos.map((d) => (d.tipo === 'aviso' ? d.textos : null))).toEqual(dialogs)
    expect(marco.alerta).toBeNull()
    expect(pantalla.direcciones).toEqual([])
  })

  it.each([
    ['valido 0', { valido: 0, msg: 'Actualice la aplicación', msg1: 'uno' }, 'Actualice la aplicación', '#/app/mantenimiento', 1],
    ['valido empty', { valido: '', msg: 'Parada' }, 'Parada', '#/app/mantenimiento', 0],
    ['no connection', new RpcError('red', 'version'), SIN_INTERNET, '#/app/mantenimiento2', 0],
    ['time limit', new RpcError('tiempo', 'version'), SIN_INTERNET, '#/app/mantenimiento2', 0],
    ['a reply that is no record', '<b>Fatal</b>', SIN_INTERNET, '#/app/mantenimiento2', 0],
  ])('%s: the alert, then the app closes (a browser is left on a page that says why)', async (_, reply, text, webPage, dialogs) => {
    servidor.responde = () => reply
    await compruebaVersion()
    // Counted before the second check below, which handles the same reply again.
    expect(marco.avisos).toHaveLength(dialogs)
    expect(marco.alerta?.texto).toBe(text)
    // Showing the alert does not close the app; only its button does.
    expect(device.exits).toBe(0)
    await dismiss()
    expect(pantalla.direcciones).toEqual([])

    // Second pass, as a browser: exitApp now answers false, and the counter returns to 0 for
    // dismiss.
    device.exits = 0
    device.closes = false
    await compruebaVersion()
    await dismiss()
    // The page is entered only after exitApp's promise settles, later than the counter moves, so
    // this waits too.
    await vi.waitFor(() => expect(pantalla.direcciones).toEqual([webPage]))
  })

  it('valido "2": maintenance for the rest of the run', async () => {
    servidor.responde = () => ({ valido: '2' })
    await compruebaVersion()
    // The text '2' is read as the number 2, and maintenance shows as GlobalWeb '0'.
    expect(params.get('GlobalWeb')).toBe('0')
    expect(pantalla.direcciones).toEqual(['#/app/mantenimiento'])
    expect(marco.alerta).toBeNull()
  })

  it('the waiting-room reply stops here', async () => {
    // A queue error is the one failure that raises no alert: esCola recognises it and the check
    // returns.
    servidor.responde = () => new RpcError('cola', 'version')
    await compruebaVersion()
    expect(marco.alerta).toBeNull()
    // the call itself pantalla.direcciones the waiting room; the check enters nothing more
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
  })
})
