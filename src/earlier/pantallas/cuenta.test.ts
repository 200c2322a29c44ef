/*
 * Covers the suggestion form and the read-only personal data, with files and server replies
 * supplied by the fakes. Both screens return their view at once and fill it when an answer
 * arrives, so the cases wait on the view before they compare. The suggestion lists are kept in
 * `estado.globals` between screens, and one case relies on that by opening the screen twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { archivos, llamadasDe, pantalla, pedidos, reiniciaFalsos, servidor } from '../../testing'
import { formularioDePrueba } from '../../testing/campos'
import { params } from '../../core/settings'
import { config, opciones, setUsuario } from '../../core/state'
import { installEarlier } from '../index'
import { estado } from '../estado'
import { MisDatosCtrl, SIN_SUGERENCIAS, SugerenciasCtrl } from './cuenta'

const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))
const FORMULARIOS = 'https://servidor/datos/movil/standard/formularios.json'

beforeEach(async () => {
  reiniciaFalsos()
  localStorage.clear()
  params.clear()
  await installEarlier()
  config.ruta = 'https://servidor/'
  setUsuario({ login: '1001', semilla: 's1', edad: 38, edad2: 1988 })
})

describe('the suggestions', () => {
  it('preselect the first origin and keep the lists for the run', async () => {
    // Code 2 stands before code 1, which shows that the preselection follows the order of the file
    // and not the codes.
    archivos.set(FORMULARIOS, { origen: [{ cod: '2', des: 'Queja' }, { cod: '1', des: 'Sugerencia' }] })
    const v = SugerenciasCtrl({})
    await hasta(() => v.campos.length > 0)
    expect(v.valores.origen).toBe('2')
    // The second screen finds the lists in `estado.globals` and draws from them, so the file is
    // still requested just once.
    SugerenciasCtrl({})
    expect(pedidos.filter((p) => p.url === FORMULARIOS)).toHaveLength(1)
    expect(estado.globals.formularios).toBeTruthy()
  })

  it.each([
    ['a mandatory field is empty', { apellidos: 'López', nombre: 'Ana', email: 'ana@example.org', opin: '' }, []],
    ['the e-mail is wrong', { apellidos: 'López', nombre: 'Ana', email: 'ana', opin: 'Más horas' }, []],
    ['every field passes', { apellidos: 'López', nombre: 'Ana', email: 'ana@example.org', opin: 'Más horas' }, [`error:${SIN_SUGERENCIAS}`]],
  ])('checks the fields before sending: when %s', (_, campos, avisos) => {
    const v = SugerenciasCtrl({})
    // The button does nothing until the view has a form, so one is put in by hand. `telabo` is
    // empty in every case and must not block the last one, because it is not mandatory.
    v.formulario = formularioDePrueba({ ...campos, telabo: '' }).campos
    v.botones[0].hacer()
    expect(pantalla.avisos).toEqual(avisos)
  })
})

describe('my data', () => {
  it('shows the fields of its setting, the coded values by their labels, with nothing to save', async () => {
    // `foto` is named in the setting but left out of the fields expected below.
    params.set('FormPersonal', 'numabo-2-3-1|nombre-2-4-1|sexo-1-1-1|foto-1-1-1')
    opciones.sexo = [{ codigo: 'M', texto: 'Mujer' }]
    servidor.respuestas.datospersonales2 = { numabo: '1001', nombre: 'Ana', sexo: 'M' }
    const v = MisDatosCtrl({})
    expect(v.campos.map((c) => [c.id, c.tipo])).toEqual([['numabo', 'lectura'], ['nombre', 'lectura'], ['sexo', 'lectura']])
    // The fields come from the setting and exist at once; the values need the reply, hence the
    // wait.
    await hasta(() => v.valores.sexo !== undefined)
    expect(v.valores).toMatchObject({ numabo: '1001', nombre: 'Ana', sexo: 'Mujer' })
    // The seed goes out empty although the user has one.
    expect(llamadasDe('datospersonales2')).toEqual([{ micodpers: '1001', semilla: '' }])
    expect(v.botones).toEqual([])
    // The option catalogue is shared, so the entry added for this case is taken out again.
    delete opciones.sexo
  })
})
