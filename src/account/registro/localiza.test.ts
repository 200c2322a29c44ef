/*
 * Drives the two locate controllers and the new-password controller against a fake server and a
 * recorded screen. A controller reads its settings when it is built, so these must be in place
 * first; a test then awaits `listo` and calls the button's method with a made-up form. The checks
 * look at what comes out: notices, calls sent, addresses opened and the hand-over record. That
 * record links the locate step to the next one through module state in `./comun`, which therefore
 * has to be cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, config, flujo, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { frameOps } from '../../core/frameOps'
import { formularioDePrueba } from '../../testing/campos'
import { archivos, colaDeEspera, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { RegistroCtrl } from './registro'
import { OlvideCtrl } from './olvide'
import { Olvide2Ctrl } from './olvide2'
import { olvidaLocalizado, recibeLocalizado } from './comun'

const avisos = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))
/**
 * Every text equals its key, so an expected notice such as `error:FPASS` proves which key the code
 * picked.
 */
const PAGINA = { DATOSINCORR: 'DATOSINCORR', DATOSINCORRECTOS: 'DATOSINCORRECTOS', ALERTAMINIMO: 'ALERTAMINIMO', YAEXISTENTE: 'YAEXISTENTE', SINCONTRASENA: 'SINCONTRASENA', FPASS: 'FPASS', USUARIOCORRECTAMENTE: 'USUARIOCORRECTAMENTE' }

beforeEach(() => {
  reiniciaFalsos()
  olvidaLocalizado()
  flujo.variableaux = {}
  config.ruta = ''
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
  params.clear()
  // `1-0-3` reads as first field "1", mode 0 and a minimum of 3 filled fields. With "1" the
  // recovery mails no key, so a found person goes on to the new password. The empty `FormLostPrev`
  // makes the recovery fall back on `FormRegistroPrev`.
  for (const [k, v] of Object.entries({ TipReg: '1-0-3', TipLostPass: '1-0-3', FormRegistroPrev: 'apellidos-1-1|nombre-1-1|fnac-1-1', FormLostPrev: '' })) params.set(k, v)
  for (const p of ['iregistro', 'ilostpass', 'irecuperapassword']) archivos.set(`/master/app/data/idiomas/${p}idioma1.json`, PAGINA)
  frameOps.minilog = vi.fn(async () => undefined)
})

const rellena = (v: Record<string, string>) => formularioDePrueba({ apellidos: '', nombre: '', fnac: '', ...v }).campos

describe('the locate steps', () => {
  it.each([
    ['registration', () => RegistroCtrl(), 'DATOSINCORR'],
    ['recovery, on the registration\'s form when its own is empty', () => OlvideCtrl(), 'DATOSINCORRECTOS'],
  ])('%s: an invalid form, then too few fields, send nothing', async (_caso, abre, invalido) => {
    const ctrl = abre()
    await ctrl.listo
    expect(ctrl.vm.formu[1]!.map((d) => d[0])).toEqual(['apellidos', 'nombre', 'fnac'])
    // All three fields are filled, but the birth date still holds the form's starting value, which
    // must count as invalid and not as a date.
    await ctrl.siguiente(rellena({ apellidos: 'Ruiz', nombre: 'Ana', fnac: 'dd/mm/aa' }))
    // An empty birth date passes the form check, but leaves 2 filled fields against the minimum of
    // 3.
    await ctrl.siguiente(rellena({ apellidos: 'Ruiz', nombre: 'Ana' }))
    expect(avisos()).toEqual([`error:${invalido}`, 'error:ALERTAMINIMO'])
    expect(llamadasDe('buscalogueado')).toEqual([])
  })

  it('the registration hands an accepted record to the record step; another outcome only tells', async () => {
    servidor.respuestas.buscalogueado = { valido: 1, numabo: '4001' }
    const ctrl = RegistroCtrl()
    await ctrl.listo
    await ctrl.siguiente(rellena({ apellidos: 'Ruiz', nombre: 'Ana', fnac: '05/05/1990' }))
    expect(llamadasDe('buscalogueado')).toEqual([{ datos: { apellidos: 'Ruiz', nombre: 'Ana', fnac: '05%2F05%2F1990' }, formu: [['apellidos', '1', '1'], ['nombre', '1', '1'], ['fnac', '1', '1']], pet: 'registro', app: 1 }])
    expect(recibeLocalizado()).toMatchObject({ numabo: '4001' })
    expect(pantalla.direcciones).toEqual(['#/app/registro2'])

    // The same controller is used again, which works only because `siguiente` releases `enviando`
    // in its `finally`. In the registration a `valido` of 2 is a refusal, while in the recovery it
    // is the found record.
    servidor.respuestas.buscalogueado = { valido: 2 }
    await ctrl.siguiente(rellena({ apellidos: 'Ruiz', nombre: 'Ana', fnac: '05/05/1990' }))
    expect(avisos()).toEqual(['error:YAEXISTENTE'])
    expect(pantalla.direcciones).toHaveLength(1)
  })

  it('a waiting-room reply leads to the waiting room and nothing else', async () => {
    servidor.respuestas.buscalogueado = colaDeEspera()
    const ctrl = OlvideCtrl()
    await ctrl.listo
    await ctrl.siguiente(rellena({ apellidos: 'Ruiz', nombre: 'Ana', fnac: '05/05/1990' }))
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    expect(avisos()).toEqual([])
    expect(recibeLocalizado()).toBeNull()
  })
})

describe('the new password', () => {
  // Runs a real locate first, since `Olvide2Ctrl` takes the located record once, while it is being
  // built. `estado` is what the server will answer to the password change.
  async function abre(estado: unknown) {
    servidor.respuestas.buscalogueado = { valido: 2, numabo: 1001, email: 'ana@example.org' }
    servidor.respuestas.cambiapass = { estado }
    const locate = OlvideCtrl()
    await locate.listo
    await locate.siguiente(rellena({ apellidos: 'Ruiz', nombre: 'Ana', fnac: '05/05/1990' }))
    const ctrl = Olvide2Ctrl()
    await ctrl.listo
    return ctrl
  }

  it('starts from the located record and logs in with its code and the new password once set', async () => {
    const ctrl = await abre(1)
    expect(ctrl.vm.data).toMatchObject({ numabo: 1001, email: 'ana@example.org' })
    await ctrl.guardar(formularioDePrueba({ pass: 'abcd', repass: 'abcd' }).campos)
    // The located code is the number 1001 and goes out as text, both here and in the login.
    expect(llamadasDe('cambiapass')).toEqual([{ micodpers: '1001', semilla: '', pass: 'abcd' }])
    expect(frameOps.minilog).toHaveBeenCalledWith('1001', 'abcd')
    expect(avisos()).toEqual(['success:USUARIOCORRECTAMENTE'])
  })

  // `guardar` needs an `estado` above 0. A missing one is read as 0, so all three cases return
  // before the login.
  it.each([[0], ['0'], [undefined]])('a reply with estado %j changes nothing and says nothing', async (estado) => {
    const ctrl = await abre(estado)
    await ctrl.guardar(formularioDePrueba({ pass: 'abcd', repass: 'abcd' }).campos)
    expect(frameOps.minilog).not.toHaveBeenCalled()
    expect(avisos()).toEqual([])
  })

  // Both inputs are empty, and the first password is tested first, so the notice is FPASS and not
  // FALTACONFIRMARPASS.
  it('nothing typed gives FPASS and sends nothing', async () => {
    const ctrl = await abre(1)
    await ctrl.guardar(formularioDePrueba({ pass: '', repass: '' }).campos)
    expect(avisos()).toEqual(['error:FPASS'])
    expect(llamadasDe('cambiapass')).toEqual([])
  })
})
