/*
 * Puts the record step's GUARDAR through its course: the acceptance boxes, the tabs in order, one
 * `finregistroapp` call, then the login with the code the server answers. Boxes, tabs and the
 * located code are read while the controller is built, so a test changes settings or hands over a
 * record before calling `abre`, and the boxes are ticked afterwards. Where GUARDAR must stop
 * early, the tests check both the notice given and that no request went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flujo, setUsuario, ANONIMO } from '../../core/state'
import { params } from '../../core/settings'
import { frameOps } from '../../core/frameOps'
import { formularioDePrueba } from '../../testing/campos'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { Registro2Ctrl, USUARIO_EXISTENTE } from './registro2'
import { entregaLocalizado, olvidaLocalizado } from './comun'

const avisos = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))

/**
 * Replaces all settings, with `extra` winning over the defaults because it is spread last. It has
 * no effect on a controller that already exists.
 */
function tenant(extra: Record<string, string> = {}): void {
  params.clear()
  for (const [k, v] of Object.entries({
    FormRegistro: 'nombre-2-1-1|email-2-1-1',
    FormRegistro2: '',
    FormRegistro3: 'cp-2-1',
    AvisoLegal: '1',
    AvisoComunicados: '1',
    ComunicadosAltas: '1',
    GenericoAltas: '1',
    ...extra,
  }))
    params.set(k, v)
}

/** The drawn form of the three fields and the password pair. */
const form = (v: { cp?: string; pass?: string } = {}) =>
  formularioDePrueba({ nombre: 'Lucía', email: 'lucia@example.org', pass: v.pass ?? 'p@ss1', pass2: v.pass ?? 'p@ss1', cp: v.cp ?? '20001' }).campos

/**
 * The default ticks are the two boxes this tenant requires. A box left out of `marcas` stays
 * unticked, as the controller starts them all at false.
 */
async function abre(marcas: Partial<{ legal: boolean; comunicados: boolean; generico: boolean }> = { legal: true, generico: true }) {
  const ctrl = Registro2Ctrl()
  await ctrl.listo
  Object.assign(ctrl.vm.marcas, marcas)
  return ctrl
}

beforeEach(() => {
  reiniciaFalsos()
  olvidaLocalizado()
  flujo.variableaux = {}
  config.ruta = ''
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
  tenant()
  // The two acceptance texts differ, so a notice shows which box stopped the registration.
  archivos.set('/master/app/data/idiomas/iregistroidioma1.json', { ALERTA: 'Acepte el aviso legal', ALERTA2: 'Acepte el aviso', DATOSINCORRECTOS: 'Datos incorrectos' })
  servidor.respuestas.finregistroapp = { valido: 1, login: '5001' }
  frameOps.minilog = vi.fn(async () => undefined)
})

describe('the record step sends the new member', () => {
  it('without a locate: an empty code, the consents, then the tabs; logs in with the password as typed', async () => {
    const ctrl = await abre({ legal: true, generico: true, comunicados: true })
    await ctrl.guardar(form())
    // The gathered values are URI-encoded, `p@ss1` becoming `p%40ss1`, while the login below must
    // get the password as typed or it would not match.
    expect(llamadasDe('finregistroapp')).toEqual([
      { datos: { numabo: '', recibircomelec: 1, envcarta: 1, recibirsms: 1, nombre: 'Luc%C3%ADa', email: 'lucia%40example.org', pass: 'p%40ss1', pass2: 'p%40ss1', cp: '20001' } },
    ])
    expect(frameOps.minilog).toHaveBeenCalledWith('5001', 'p@ss1')
  })

  it('the code of the record located last, never another flow\'s hand-over record', async () => {
    // A record that did not come through `entregaLocalizado` is ignored: `recibeLocalizado`
    // compares object identity, not content. Otherwise the new member would be sent under code
    // 9999.
    flujo.variableaux = { numabo: '9999' }
    expect((await abre()).vm.data.numabo).toBeUndefined()
    entregaLocalizado({ valido: 1, numabo: '4001', nombre: 'Lucía' })
    const ctrl = await abre()
    await ctrl.guardar(form())
    expect((llamadasDe('finregistroapp')[0].datos as Record<string, unknown>).numabo).toBe('4001')
  })

  // The communications box is ticked in both cases. Hiding it turns the consents into 0 despite
  // the tick; switching off `AvisoComunicados` passes null to `registroFinal`, which leaves the
  // three fields out.
  it.each([
    ['a hidden communications box sends the consents as 0', { ComunicadosAltas: '0' }, { recibircomelec: 0, envcarta: 0, recibirsms: 0 }],
    ['without the consents setting they are not sent', { AvisoComunicados: '0' }, {}],
  ])('%s', async (_caso, ajustes, consentimientos) => {
    tenant(ajustes)
    const ctrl = await abre({ legal: true, generico: true, comunicados: true })
    await ctrl.guardar(form())
    const datos = llamadasDe('finregistroapp')[0].datos as Record<string, unknown>
    // The consents must come straight after `numabo`. With none expected the slice is empty, and
    // `toMatchObject` accepts any record, hence the separate check for `envcarta`.
    expect(Object.keys(datos).slice(1, 1 + Object.keys(consentimientos).length)).toEqual(Object.keys(consentimientos))
    expect(datos).toMatchObject(consentimientos)
    if (!Object.keys(consentimientos).length) expect(datos).not.toHaveProperty('envcarta')
  })
})

describe('the record step stops before sending', () => {
  // Each case ticks the other required box, so only the one under test can stop the registration.
  it.each([
    ['an unticked legal box', {}, { generico: true }, 'error:Acepte el aviso legal'],
    ['an unticked generic box that the tenant requires', {}, { legal: true }, 'error:Acepte el aviso'],
  ])('%s', async (_caso, ajustes, marcas, aviso) => {
    tenant(ajustes)
    const ctrl = await abre(marcas)
    await ctrl.guardar(form())
    expect(avisos()).toEqual([aviso])
    expect(llamadasDe('finregistroapp')).toEqual([])
  })

  it('a generic box the tenant shows but does not require, and none at all, let it through', async () => {
    // "2" shows the box without requiring it, "0" hides it. Calls add up over the loop, so 2 are
    // expected at the end.
    for (const GenericoAltas of ['2', '0']) {
      tenant({ GenericoAltas })
      await (await abre({ legal: true })).guardar(form())
    }
    expect(llamadasDe('finregistroapp')).toHaveLength(2)
  })

  it('an invalid field of tab 3 brings tab 3 to the front once tabs 1 passed', async () => {
    const ctrl = await abre()
    await ctrl.guardar(form({ cp: '' }))
    expect(ctrl.vm.activa).toBe(3)
    expect(avisos()).toEqual(['error:Datos incorrectos'])
    expect(llamadasDe('finregistroapp')).toEqual([])
  })
})

describe('the server\'s answer', () => {
  it('anything but an accepted record says the user exists, and logs nobody in', async () => {
    // The reply's own `msg` is not shown; any `valido` other than 1 gives the fixed text.
    servidor.respuestas.finregistroapp = { valido: 2, msg: 'otro' }
    const ctrl = await abre()
    await ctrl.guardar(form())
    expect(avisos()).toEqual([`error:${USUARIO_EXISTENTE}`])
    expect(frameOps.minilog).not.toHaveBeenCalled()
  })

  it('a second GUARDAR while the first is under way sends nothing more', async () => {
    let responde: (v: unknown) => void = () => undefined
    servidor.respuestas.finregistroapp = () => new Promise((ok) => (responde = ok))
    const ctrl = await abre()
    const primero = ctrl.guardar(form())
    await ctrl.guardar(form())
    responde({ valido: 1, login: '5001' })
    await primero
    expect(llamadasDe('finregistroapp')).toHaveLength(1)
    // The flag is released once the reply is handled, so the button works again.
    expect(ctrl.vm.enviando).toBe(false)
  })
})
