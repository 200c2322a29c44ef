/*
 * Drives the three account controllers against a fake server, fake screen and in-memory stores,
 * and checks what is sent, which notice is told and what state is left behind. The signed-in
 * member, the settings, the remembered route and the stored password are shared between tests, so
 * all of them are reset before each one. A test therefore sets only what makes its case different,
 * and does so before building the controller, because settings and the remembered password are
 * read from that moment on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, rutas, setUsuario, usuario, type Usuario } from '../../core/state'
import { params } from '../../core/settings'
import { frameOps } from '../../core/frameOps'
import { RpcError } from '../../core/rpc'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { AceptoLegalCtrl, comelec } from './aceptolegal'
import { CambioPassCtrl } from './cambiopass'
import { BorrarCuentaCtrl } from './borrarcuenta'

vi.mock('../../platform/appLife', () => import('../../testing/modulos').then((m) => m.vidaFalsa()))
vi.mock('../../platform/secureStore', () => ({ secureSet: vi.fn(async () => undefined), secureGet: vi.fn(async () => null) }))
// The password lives in a variable inside the factory because vi.mock is hoisted above the
// imports, where an outer variable would not be initialised yet. Controller and tests import the
// same fake, so a password stored by one is read by the other.
vi.mock('../../frame/secureStorage', () => {
  let clave: string | undefined
  return {
    SecureStorage: {
      getPassword: vi.fn(async () => clave),
      setPassword: vi.fn(async (c: string) => void (clave = c)),
      clearPassword: vi.fn(async () => void (clave = undefined)),
    },
  }
})
import { SecureStorage } from '../../frame/secureStorage'
import { secureSet } from '../../platform/secureStore'

/**
 * Loading notices are left out, so a test can compare the whole list with just the outcome it
 * expects.
 */
const avisos = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))
/**
 * The member starts with bloqlegal 1, so an accepted notice shows as a change to 0 and a failed
 * call as no change.
 */
const socio = () => setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, bloqlegal: 1 } as Usuario)

beforeEach(async () => {
  reiniciaFalsos()
  config.ruta = ''
  params.clear()
  // With these values all three boxes are shown and both the legal and the generic one are
  // required; a case then overrides a single setting.
  for (const [k, v] of Object.entries({ AvisoLegal: '1', AvisoComunicados: '1', AvisoGenerico: '1', TamLogin: '12' })) params.set(k, v)
  rutas.ultiruta = ''
  socio()
  // The fake's variable outlives a test, so a password left by one would be prefilled in the next.
  await SecureStorage.clearPassword()
  // Forgets the recorded calls but keeps the fake's behaviour; without it the check that nothing
  // was stored would count calls of earlier tests.
  vi.mocked(secureSet).mockClear()
  // Here the texts equal their keys, so the expected notice shows which key was asked for.
  archivos.set('/master/app/data/idiomas/iregistroidioma1.json', { ALERTA: 'ALERTA', ALERTA2: 'ALERTA2', DEBELEGAL: 'DEBELEGAL' })
  archivos.set('/master/app/data/idiomas/icambiopassidioma1.json', { INEW: 'Introduzca la contraseña nueva', AVISO2: 'No coinciden', AVISO4: 'Contraseña Cambiada' })
})

describe('the legal acceptance', () => {
  it('sends comelec true when communications are accepted or not asked, else the number 0', () => {
    expect([comelec(true, true), comelec(true, false), comelec(false, false)]).toEqual([true, 0, true])
  })

  // The rows follow the order of the checks in continuar, and each passes the checks before its
  // own. In the last one AvisoLegal 0 hides the legal box, so the first check is skipped, the
  // ticked generic box passes the second, and the legal mark that is still false stops the third.
  it.each([
    ['the legal box unticked', {}, { generico: true }, 'error:ALERTA'],
    ['the generic box unticked where required', {}, { legal: true, generico: false }, 'error:ALERTA2'],
    ['no legal box to tick', { AvisoLegal: '0' }, { generico: true }, 'error:DEBELEGAL'],
  ])('%s: tells and sends nothing', async (_caso, ajustes, marcas, aviso) => {
    // The settings go in before the controller is built, since cajasAcepto reads them once at that
    // point.
    for (const [k, v] of Object.entries(ajustes)) params.set(k, v)
    const ctrl = AceptoLegalCtrl()
    await ctrl.listo
    Object.assign(ctrl.vm.marcas, marcas)
    await ctrl.continuar()
    expect(avisos()).toEqual([aviso])
    expect(llamadasDe('guardaAvisoLegalSW')).toEqual([])
  })

  it('accepted: bloqlegal 0, then the remembered route, which is cleared', async () => {
    rutas.ultiruta = '#/app/miscuotas'
    const ctrl = AceptoLegalCtrl()
    await ctrl.listo
    // The communications box is shown but unticked, which is the one combination that sends 0
    // instead of true.
    Object.assign(ctrl.vm.marcas, { legal: true, generico: true, comunicados: false })
    await ctrl.continuar()
    expect(llamadasDe('guardaAvisoLegalSW')).toEqual([{ numabo: '1001', comelec: 0 }])
    expect(usuario.bloqlegal).toBe(0)
    expect(pantalla.raices).toEqual(['#/app/miscuotas'])
    expect(rutas.ultiruta).toBe('')
  })

  it('a failed call changes nothing', async () => {
    // An Error as the reply makes the call fail; continuar then returns before it touches
    // bloqlegal or navigates.
    servidor.respuestas.guardaAvisoLegalSW = new Error('red')
    const ctrl = AceptoLegalCtrl()
    await ctrl.listo
    Object.assign(ctrl.vm.marcas, { legal: true, generico: true })
    await ctrl.continuar()
    expect(usuario.bloqlegal).toBe(1)
    expect(pantalla.direcciones).toEqual([])
  })
})

describe('the password change', () => {
  async function abre() {
    // Stored before the controller is built, because the controller starts reading it at once and
    // listo resolves only after the prefill.
    await SecureStorage.setPassword('vieja1')
    const ctrl = CambioPassCtrl()
    await ctrl.listo
    return ctrl
  }

  it('prefills the remembered password and tests the new inputs, first failing test wins', async () => {
    const ctrl = await abre()
    expect(ctrl.vm.iant).toBe('vieja1')
    // The rows run on one controller, so they also show that old marks are reset: the first sets
    // inew, and the second expects it false again.
    for (const [inew, repnew, aviso, marcas] of [
      ['', 'x', 'error:Introduzca la contraseña nueva', { inew: true, repnew: false }],
      ['nueva1', '', 'error:2 Introduzca la contraseña nueva', { inew: false, repnew: true }],
      ['nueva1', 'nueva2', 'error:No coinciden', { inew: true, repnew: true }],
    ] as const) {
      Object.assign(ctrl.vm, { inew, repnew })
      await ctrl.guardar()
      // Notices pile up over the rows, so only the newest belongs to the current one.
      expect(avisos().at(-1)).toBe(aviso)
      expect(ctrl.vm.marcas).toMatchObject(marcas)
    }
    expect(llamadasDe('nuevopassword2')).toEqual([])
  })

  it('a refusal shows the server\'s text, marks the old password only, and keeps the remembered one', async () => {
    // A valido other than 1 takes the refusal path, which never reaches setPassword, so the stored
    // password stays vieja1.
    servidor.respuestas.nuevopassword2 = { valido: 0, msg: '<p>Contraseña actual incorrecta</p>' }
    const ctrl = await abre()
    Object.assign(ctrl.vm, { inew: 'nueva1', repnew: 'nueva1' })
    await ctrl.guardar()
    expect(avisos()).toEqual(['error:<p>Contraseña actual incorrecta</p>'])
    expect(ctrl.vm.rechazo).toBe('<p>Contraseña actual incorrecta</p>')
    expect(ctrl.vm.marcas).toEqual({ iant: true, inew: false, repnew: false })
    expect(await SecureStorage.getPassword()).toBe('vieja1')
  })

  it('a change goes without the waiting-room test, and the new password is remembered', async () => {
    const ctrl = await abre()
    Object.assign(ctrl.vm, { inew: 'nueva1', repnew: 'nueva1' })
    await ctrl.guardar()
    expect(servidor.llamadas.at(-1)!.opciones).toMatchObject({ sinCola: true })
    // The old password sent is still vieja1, as the field takes the new one only after the server
    // has accepted it.
    expect(llamadasDe('nuevopassword2')).toEqual([{ codusu: '1001', codclub: '', passviejo: 'vieja1', passnuevo1: 'nueva1', tipo: 0, tipadm: 0 }])
    expect([ctrl.vm.iant, await SecureStorage.getPassword()]).toEqual(['nueva1', 'nueva1'])
    expect(pantalla.direcciones).toEqual(['#/app/iniciologin'])
  })
})

describe('the account deletion', () => {
  it('done: the stored record emptied, the anonymous record, the remembered password gone, the dialog closed, a reload', async () => {
    await SecureStorage.setPassword('vieja1')
    // Replaced on the shared frameOps object, which the controller looks up at the moment of the
    // call, so the spy is the one that runs.
    frameOps.closeDataLogin = vi.fn()
    const ctrl = BorrarCuentaCtrl()
    await ctrl.baja()
    expect(llamadasDe('bajaweb')).toEqual([{ codigo: '1001', semilla: 's1001' }])
    expect(servidor.llamadas.at(-1)!.opciones).toMatchObject({ sinCola: true })
    expect(vi.mocked(secureSet).mock.calls).toEqual([['usuario', '']])
    expect(usuario.login).toBe('ZZZZZZ')
    expect(await SecureStorage.getPassword()).toBeUndefined()
    expect(frameOps.closeDataLogin).toHaveBeenCalled()
    expect([ctrl.vm.hecho, pantalla.recargas]).toEqual([true, 1])
  })

  // A refusal and a failed call both end as a null result in baja, which returns before hecho is
  // set, so neither the stored record nor the session is touched.
  it.each([
    ['refused', { valido: 0, msg: 'No es posible' }],
    ['no answer', new RpcError('red', 'bajaweb')],
  ])('%s: the member stays signed in', async (_caso, reply) => {
    servidor.respuestas.bajaweb = reply
    const ctrl = BorrarCuentaCtrl()
    await ctrl.baja()
    expect([usuario.login, ctrl.vm.hecho, pantalla.recargas]).toEqual(['1001', false, 0])
    expect(secureSet).not.toHaveBeenCalled()
    expect(avisos().at(-1)).toMatch(/^error:/)
  })
})
