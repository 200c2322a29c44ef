/*
 * Walks the three course screens in the order a user meets them: search, results and sale. Each
 * hands its choices to the next through the route, so the cases check the address one screen
 * enters and the request the next one builds from such parameters. On the sale, the detail must
 * arrive before the periods can be asked for, since that second request uses the detail's first
 * tariff.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { params } from '../../core/settings'
import { config, setUsuario } from '../../core/state'
import { textos } from '../../core/texts'
import { installEarlier } from '../index'
import { AltaEnCursoCtrl, AltaEnCurso2Ctrl, AltaEnCurso3Ctrl } from './cursos'

const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))
/**
 * A row holds eight codes, then their eight labels in the same order, then two numbers. A label
 * therefore sits eight places after its code: the activity code is at index 1 and its label at 9.
 */
const fila = (per: string, act: string, lact: string) => [per, act, 'ANO', 'LX', '1700', 'T', 'GEN', 'todos', 'Temporada', lact, 'Anoeta', 'L-X', '17:00', 'Tarde', 'General', 'Todos', 5, 60]

beforeEach(async () => {
  reiniciaFalsos()
  localStorage.clear()
  params.clear()
  await installEarlier()
  textos.global.set('TODOS', 'Todos')
  config.ruta = 'https://servidor/'
  setUsuario({ login: '1001', semilla: 's1', edad: 38, edad2: 1988, fnac: '14/03/1988' })
})

describe('the earlier course road', () => {
  it('the search builds the levels its setting shows and enters the results with its seven choices', async () => {
    // The only 1 is at index 1 of the first half, and `se1` is the only level expected below.
    params.set('BusCur0', '01000000|00000000')
    archivos.set('https://servidor/datos/movil/busccur0castellano.json', [fila('P1', 'NAT', 'Natación'), fila('P1', 'TEN', 'Tenis')])
    const v = AltaEnCursoCtrl({ oper: '0', tipc: '0' })
    await hasta(() => v.campos.length > 0)
    expect(v.campos.map((c) => [c.id, c.opciones?.map((o) => o.label)])).toEqual([['se1', ['Todos', 'Natación', 'Tenis']]])
    v.valores.se1 = 'TEN'
    v.botones[0].hacer()
    expect(pantalla.direcciones).toEqual(['#/app/altaencurso2/0/0/todos/TEN/todos/todos/todos/todos/todos'])
  })

  it('the results send the route\'s choices and head each row with the two fields the setting names', async () => {
    // The first two names form the heading and the others become lines. A name need not match the
    // reply's field: `actividad` shows `act` and `curso` shows `des`.
    params.set('TablaCursos0', 'cod|actividad|curso|plazas|monitor')
    textos.global.set('CURSO', 'Curso')
    servidor.respuestas.cargacursillos2 = { cursos: [{ cod: 'NA01', act: 'Natación', des: 'Natación infantil', plazas: 4 }] }
    const v = AltaEnCurso2Ctrl({ oper: '0', tipc: '0', per: 'P1', act: 'NAT', com: 'ANO', dia: 'todos', hor: 'todos', blo: 'todos', amb: 'todos' })
    await hasta(() => v.filas.length === 1)
    // Some choices change their name on the way: `blo` is sent as `bloque` and `amb` as `ambi`.
    expect(llamadasDe('cargacursillos2')).toEqual([
      { micodpers: '1001', semilla: '', tipc: '0', oper: '0', act: 'NAT', com: 'ANO', dia: 'todos', hor: 'todos', per: 'P1', session_id: '1001', bloque: 'todos', ambi: 'todos', subambi: '' },
    ])
    expect(v.filas[0].titulo).toBe('NA01 - Natación')
    // a column shows its text, else its name; an empty field shows no line
    expect(v.filas[0].lineas).toEqual(['Curso: Natación infantil', 'plazas: 4'])
    v.filas[0].acciones[0].hacer()
    // The course in the reply has no type, and the address ends in 1.
    expect(pantalla.direcciones).toEqual(['#/app/altaencurso3/0/0/NA01/1'])
  })

  it('the sale offers card to prepaid wallet until the flags arrive, prices the first tariff and registers the course', async () => {
    // Two of these values return in later requests: `empadronado` as `emp` of the periods, and the
    // first tariff's code T1 as their `clave`.
    servidor.respuestas.detallescurso = { des: 'Natación infantil', empadronado: 'ImpCurEmp', impbase: 28, formas: '0100', prepago: '0', tarifas: [{ codigo: 'T1', des: 'General' }, { codigo: 'T2', des: 'Joven' }] }
    servidor.respuestas.periodoscurso = { periodos: [{ des: 'Octubre', imp: '28.00' }] }
    servidor.respuestas.altacursomovil = { msg: '<p>Inscrito</p>' }
    const v = AltaEnCurso3Ctrl({ oper: '0', tipc: '0', cur: 'NA01', tip: '1' })
    // Read straight after the screen is built, before any reply can have been handled, so these
    // are the starting forms.
    expect(v.formas).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 0, prepago: 0 })
    // The periods are requested only after the detail has come in, so this call also shows that
    // its flags are in place.
    await hasta(() => llamadasDe('periodoscurso').length === 1)
    // The flags are now the characters of "0100", one per form and kept as text, while entry 4 is
    // still the number 0.
    expect(v.formas).toEqual({ 0: '0', 1: '1', 2: '0', 3: '0', 4: 0, prepago: '0' })
    expect(llamadasDe('detallescurso')).toEqual([
      { micodpers: '1001', semilla: '', curso: 'NA01', tipo: '1', fpago: 'Esc', parfpago: '00', tipc: '0', oper: '0', session_id: '1001', fnac: '14/03/1988' },
    ])
    expect(llamadasDe('periodoscurso')).toEqual([
      { micodpers: '1001', semilla: '', emp: 'ImpCurEmp', curso: 'NA01', seguro: '00', codseguro: 0, clave: 'T1', tipc: '0', oper: '0', session_id: '1001', tarjeta: 0, tipo: 1 },
    ])
    v.fpago!.pago = 2
    v.botones[0].hacer()
    await hasta(() => v.fin === 1)
    // The tariff is T1 although the case never chooses one, and the birth date comes from the user
    // set up above.
    expect(llamadasDe('altacursomovil')).toEqual([
      { micodpers: '1001', semilla: '', curso: 'NA01', tarifa: 'T1', seguro: '00', tseguro: '', checkper: 1, fnac: '14/03/1988', pago: 2, tipc: '0', oper: '0', suple: 0, session_id: '1001' },
    ])
    expect(v.respuesta).toBe('<p>Inscrito</p>')
  })
})
