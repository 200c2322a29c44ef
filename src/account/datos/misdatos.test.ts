/*
 * Runs the personal data controller against canned server replies and checks what it sends, what
 * it announces and where it leaves the member. Every test starts from the same setup: a signed-in
 * member 2002 in state "A", a family member 2003 and a form of two fields. A test then changes the
 * member, a setting or a reply before opening the controller, loads a member with buscar2 where
 * data are needed, and saves with hand-made form fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, setUsuario, usuario, type Usuario } from '../../core/state'
import { params } from '../../core/settings'
import { formularioDePrueba } from '../../testing/campos'
import { enviadas, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { MisDatosCtrl } from './misdatos'

// Vitest hoists this call above the imports, so the controller and the import below share the same
// fake and nothing reaches real storage.
vi.mock('../../platform/secureStore', () => ({ secureSet: vi.fn(async () => undefined), secureGet: vi.fn(async () => null) }))
import { secureSet } from '../../platform/secureStore'

const avisos = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))
const FAMILIA = [
  { num: '2002', sem: 's2002' },
  { num: '2003', sem: 's2003' },
]
/**
 * `extra` is spread last, so even `estado: undefined` overrides the "A" and gives a member without
 * a state.
 */
const socio = (extra: Partial<Usuario> = {}) =>
  setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1979, familia: FAMILIA, estado: 'A', ...extra } as Usuario)

/** The drawn form: the member's fields, and the password pair while the member must complete own data. */
const form = (v: Record<string, string> = {}) => formularioDePrueba({ nombre: 'Miren', email: 'miren@example.org', ...v }).campos

/**
 * The controller reads the member's state while it is being built, so socio() has to run before
 * this.
 */
async function abre() {
  const ctrl = MisDatosCtrl()
  await ctrl.listo
  return ctrl
}

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = ''
  params.clear()
  params.set('FormPersonal', 'nombre-2-1-1|email-2-1-1')
  // The name depends on the member asked for, while the photo is the same for both.
  servidor.respuestas.datospersonales2 = (p: Record<string, unknown>) => ({ nombre: p.micodpers === '2003' ? 'Miren' : 'Iñaki', dni: 'X12345678Z', foto: 'ZXN0YQ==' })
  servidor.respuestas.creaUsuarioEscuelas = { error: '0' }
  // The fake is shared by the whole file; without clearing, calls from an earlier test would break
  // the not-called check and the read of the first call.
  vi.mocked(secureSet).mockClear()
  socio()
})

describe('the save', () => {
  it('carries the member shown as its code and the acting member as micodpers with its seed; no photo unless picked', async () => {
    const ctrl = await abre()
    await ctrl.vm.buscar2('2003')
    expect(llamadasDe('datospersonales2')).toEqual([{ micodpers: '2003', semilla: 's2003' }])
    await ctrl.guardar(form())
    expect(llamadasDe('creaUsuarioEscuelas')).toEqual([
      { datos: { numabo: '2003', nombre: 'Miren', email: 'miren%40example.org' }, tipo: 0, app: 1, cuenta: 0, registro: 0, control: 1, micodpers: '2002', semilla: 's2002' },
    ])
    // The loaded photo was left untouched, so it still equals the one remembered at load and is
    // not uploaded.
    expect(llamadasDe('subeFotoUsuar')).toEqual([])
  })

  it('sends a picture picked in this visit under the acting member, before the data and without waiting for it', async () => {
    // This promise never settles: if the save awaited the upload, the test would hang and
    // creaUsuarioEscuelas would never be sent.
    servidor.respuestas.subeFotoUsuar = () => new Promise(() => undefined)
    const ctrl = await abre()
    await ctrl.vm.buscar2('2003')
    ctrl.vm.data.foto = 'bnVldmE='
    await ctrl.guardar(form())
    expect(enviadas().map((c) => c.funcion).slice(-2)).toEqual(['subeFotoUsuar', 'creaUsuarioEscuelas'])
    expect(llamadasDe('subeFotoUsuar')).toEqual([{ numabo: '2002', foto: 'bnVldmE=' }])
  })

  it('an invalid tab sends nothing', async () => {
    const ctrl = await abre()
    await ctrl.vm.buscar2('2002')
    // The address without an @ fails its tab, and guardar returns before either the photo or the
    // data go out.
    await ctrl.guardar(form({ email: 'sin-arroba' }))
    expect(llamadasDe('creaUsuarioEscuelas')).toEqual([])
    expect(avisos().at(-1)).toMatch(/^error:/)
  })
})

describe('a member who must complete own data', () => {
  it('is put in that state when the record has none, and gets the password pair', async () => {
    // Only a missing state turns into "W", and that happens before the tabs are built, which is
    // why the password pair is already in the form.
    socio({ estado: undefined })
    const ctrl = await abre()
    expect(usuario.estado).toBe('W')
    expect(ctrl.vm.formu[1]!.map((d) => d[0])).toEqual(['nombre', 'email', 'pass', 'pass2'])
  })

  it('saved: the state goes last as "A", the record is stored and the member goes home', async () => {
    socio({ estado: 'W' })
    const ctrl = await abre()
    await ctrl.vm.buscar2('2002')
    await ctrl.guardar(form({ pass: 'clave1', pass2: 'clave1' }))
    const datos = llamadasDe('creaUsuarioEscuelas')[0].datos as Record<string, unknown>
    // Object.entries follows insertion order, so this checks the position of the state as well as
    // its value.
    expect(Object.entries(datos).at(-1)).toEqual(['estado', 'A'])
    expect(usuario.estado).toBe('A')
    expect(JSON.parse(vi.mocked(secureSet).mock.calls[0][1])).toMatchObject({ login: '2002', estado: 'A' })
    expect(pantalla.raices).toEqual(['#/app/iniciologin'])
  })

  // The first reply arrives but its `error` is not "0"; the other two are a refusal and a failed
  // request. None may change the state, store the record or leave the screen.
  it.each([
    ['not specified', { error: '1' }],
    ['refused', { valido: 0, msg: 'Usuario no válido' }],
    ['no answer', new Error('red')],
  ])('%s: stays in that state and on the screen', async (_caso, reply) => {
    socio({ estado: 'W' })
    servidor.respuestas.creaUsuarioEscuelas = reply
    const ctrl = await abre()
    await ctrl.vm.buscar2('2002')
    await ctrl.guardar(form({ pass: 'clave1', pass2: 'clave1' }))
    expect(usuario.estado).toBe('W')
    expect(secureSet).not.toHaveBeenCalled()
    expect(pantalla.raices).toEqual([])
    expect(avisos().at(-1)).toMatch(/^error:/)
  })
})

// "X12345678Z" has 10 characters, over the limit of 9, so MIRTAL drops the first; "12345678Z" has
// exactly 9 and stays whole.
describe('the identity number of tenant MIRTAL', () => {
  it.each([
    ['MIRTAL', 'X12345678Z', '12345678Z'],
    ['MIRTAL', '12345678Z', '12345678Z'],
    ['TODO', 'X12345678Z', 'X12345678Z'],
  ])('%s shows %s as %s', async (TipCli, dni, mostrado) => {
    params.set('TipCli', TipCli)
    servidor.respuestas.datospersonales2 = { dni }
    const ctrl = await abre()
    await ctrl.vm.buscar2('2002')
    expect(ctrl.vm.data.dni).toBe(mostrado)
  })
})
