import { describe, it, expect, beforeEach, vi } from 'vitest'
import { AlquilarInstalacionCtrl, cascada, filasEnVigor, leeAlqInst, listaDias, restriccion, rutaInstalaciones, TODOS, type Fila, type Opciones } from './alquilarinstalacion'
import { antelaSelvo, dentroDeVentana } from './comun'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { ANONIMO, setUsuario, usuario } from '../../core/state'
import { menut } from '../../core/menu'
import { on, TITULO } from '../../core/events'
import { archivos, elDia, pantalla, reiniciaFalsos } from '../../testing'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const utf8 = (s: string) => String.fromCharCode(...new TextEncoder().encode(s))
const CABECERA = ['TIPO', 'COMPLEJO', 'INSTALACION', 'ACTIVIDAD', 'LUGAR', 'DENOMINACION']
const FILE = [
  CABECERA,
  ['001', '01', '101', 'Tenis', 'Anoeta', 'Tenis 1'],
  ['001', '01', '102', 'Tenis', 'Anoeta', 'Tenis 2'],
  ['001', '02', '201', 'Tenis', 'Txantrea', 'Tenis 3'],
  ['002', '01', '103', utf8('Pádel'), 'Anoeta', 'Pádel 1'],
  ['003', '02', '203', utf8('Frontón'), 'Txantrea', 'Frontón cubierto'],
]
const NADA = { act: TODOS, lug: TODOS, ins: TODOS }
const VACIAS: Opciones = { act: [], lug: [], ins: [] }
const filas = (): Fila[] => filasEnVigor(FILE, restriccion(undefined))
const valores = (o: Opciones, s: keyof Opciones) => o[s].map((x) => x.value)

beforeEach(() => {
  params.clear()
  setGlobalTexts({ TODOS: 'Todos', LUNES: 'Lunes', MARTES: 'Martes', MIERCOLES: 'Miércoles', JUEVES: 'Jueves', VIERNES: 'Viernes', SABADO: 'Sábado', DOMINGO: 'Domingo' })
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008, antelamin: '0.0', antela: '15' })
  reiniciaFalsos()
})

describe('layout from AlqInst', () => {
  it.each([
    ['0|1111|4132', ['dia', 'act', 'lug', 'ins'], { act: true, ins: true, lug: true }],
    ['0|1111', ['act', 'ins', 'lug', 'dia'], { act: true, ins: true, lug: true }],
    ['1||4132', ['dia', 'act', 'lug', 'ins'], { act: true, ins: true, lug: false }],
    ['0||', ['act', 'ins', 'lug', 'dia'], { act: true, ins: true, lug: true }],
    ['1|101|', ['act', 'ins', 'lug', 'dia'], { act: true, ins: false, lug: true }],
    // a missing character shows its select; mode counts only with an empty field 1
    ['1|0', ['act', 'ins', 'lug', 'dia'], { act: false, ins: true, lug: true }],
    ['', ['act', 'ins', 'lug', 'dia'], { act: true, ins: true, lug: false }],
  ])('%j', (valor, orden, visible) => {
    const d = leeAlqInst(valor)
    expect(d.orden).toEqual(orden)
    expect(d.visible).toEqual({ ...visible, dia: true })
  })
})

describe('the installation list in force', () => {
  it('drops the heading row and decodes the activity labels', () => {
    expect(filas().map((f) => f[3])).toEqual(['Tenis', 'Tenis', 'Tenis', 'Pádel', 'Frontón'])
  })

  it.each([
    [{ TipInstaResX: '002' }, ['103'], { act: '002' }],
    [{ TipInstaResX: '002|003' }, ['103', '203'], {}],
    // either restriction lets a row pass
    [{ TipInstaResX: '002', ComplejoResX: '02' }, ['201', '103', '203'], { act: '002', lug: '02' }],
    [{ TipInstaResX: '' }, ['101', '102', '201', '103', '203'], {}],
  ])('kind X with %j keeps %j', (settings, codigos, fijo) => {
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    const r = restriccion('X')
    expect(filasEnVigor(FILE, r).map((f) => f[2])).toEqual(codigos)
    expect(r.fijo).toEqual(fijo)
  })

  it('the restriction settings count only with a kind in the route', () => {
    params.set('TipInstaRes', '002')
    expect(restriccion(undefined)).toEqual({ act: [], lug: [], fijo: {} })
  })

  it('a broken file gives no rows', () => {
    expect(filasEnVigor({ a: 1 }, restriccion(undefined))).toEqual([])
    expect(filasEnVigor([CABECERA, ['001'], null], restriccion(undefined))).toEqual([])
  })
})

describe('the cascade', () => {
  it('at load fills every list from all rows, TODOS first, sorted by label', () => {
    const { valores: v, opciones } = cascada(filas(), NADA, VACIAS, null, {}, 'Todos')
    expect(v).toEqual(NADA)
    expect(opciones.act.map((o) => o.label)).toEqual(['Todos', 'Frontón', 'Pádel', 'Tenis'])
    expect(valores(opciones, 'ins')).toEqual([TODOS, '203', '103', '101', '102', '201'])
  })

  it('picking an activity rebuilds place and installation from its rows and keeps the picked select', () => {
    const antes = cascada(filas(), NADA, VACIAS, null, {}, 'Todos')
    const { valores: v, opciones } = cascada(filas(), { ...NADA, act: '001' }, antes.opciones, 'act', {}, 'Todos')
    expect(opciones.act).toBe(antes.opciones.act)
    expect(valores(opciones, 'lug')).toEqual([TODOS, '01', '02'])
    expect(valores(opciones, 'ins')).toEqual([TODOS, '101', '102', '201'])
    expect(v).toEqual({ act: '001', lug: TODOS, ins: TODOS })
  })

  it('a place with a single installation preselects it, and the activity follows', () => {
    const { valores: v } = cascada(filas(), { act: '001', lug: '02', ins: TODOS }, VACIAS, 'lug', {}, 'Todos')
    expect(v).toEqual({ act: '001', lug: '02', ins: '201' })
  })

  it('a value no longer offered falls back to TODOS; one still offered is kept', () => {
    expect(cascada(filas(), { act: '002', lug: TODOS, ins: '201' }, VACIAS, 'act', {}, 'Todos').valores.ins).toBe('103')
    expect(cascada(filas(), { act: TODOS, lug: '01', ins: '102' }, VACIAS, 'lug', {}, 'Todos').valores.ins).toBe('102')
    // the other selects are rebuilt from the values taken first: the installation finds no row of 003 at 01
    expect(cascada(filas(), { act: '003', lug: '01', ins: TODOS }, VACIAS, 'act', {}, 'Todos').valores).toEqual({ act: '003', lug: '02', ins: TODOS })
  })

  it('a single-code restriction overrides its value in every run, also when another select changed', () => {
    params.set('TipInstaResX', '001')
    const r = restriccion('X')
    const f = filasEnVigor(FILE, r)
    expect(cascada(f, NADA, VACIAS, null, r.fijo, 'Todos').valores.act).toBe('001')
    expect(cascada(f, { act: TODOS, lug: '02', ins: TODOS }, VACIAS, 'lug', r.fijo, 'Todos').valores).toEqual({ act: '001', lug: '02', ins: '201' })
  })
})

describe('the day list', () => {
  const hoy = new Date(2027, 0, 1)

  it('the anonymous window "0.0" to "15" gives 16 days, today first, labelled with the weekday', () => {
    const d = listaDias(hoy, '0.0', '15')
    expect(d).toHaveLength(16)
    expect(d[0]).toEqual({ label: 'Viernes 01/01/2027', value: '01-01-2027' })
    expect(d[15].value).toBe('16-01-2027')
  })

  it.each([
    ['2', '4', ['03-01-2027', '04-01-2027', '05-01-2027']],
    ['5', '4', []],
    ['x', '4', []],
    [0, 0, ['01-01-2027']],
  ])('antelamin %j to antela %j', (min, max, dias) => {
    expect(listaDias(hoy, min, max).map((o) => o.value)).toEqual(dias)
  })

  it.each([
    // the days left in the first day's month, that day counted
    [new Date(2027, 1, 10), 15, 19],
    [new Date(2027, 3, 30), 15, 1],
    // December, and the 1st or 2nd of months that begin on a Sunday or Monday, keep antela
    [new Date(2027, 11, 5), 15, 15],
    [new Date(2027, 1, 1), 15, 15], // February 2027 begins on a Monday
    [new Date(2026, 2, 1), 15, 15], // March 2026 begins on a Sunday
    [new Date(2026, 2, 2), 15, 15],
    [new Date(2027, 1, 2), 15, 27], // a Monday start keeps only the 1st
  ])('SELVO from %s with antela %i gives %i', (primero, antela, esperado) => {
    expect(antelaSelvo(primero, antela)).toBe(esperado)
  })

  it('for SELVO the window is written into the user record, which the day steps then test', async () => {
    params.set('TipCli', 'SELVO')
    archivos.set(rutaInstalaciones(), FILE)
    const { vm } = elDia(new Date(2027, 3, 20), () => AlquilarInstalacionCtrl({ tip: '1' }))
    expect(usuario.antela).toBe('11')
    expect(vm.dias).toHaveLength(12)
    expect(dentroDeVentana('01-05-2027', new Date(2027, 3, 20))).toBe(true)
    expect(dentroDeVentana('02-05-2027', new Date(2027, 3, 20))).toBe(false)
  })
})

describe('the search screen', () => {
  it.each([
    ['0', 'ConsultarOcupacion', ANONIMO],
    ['1', 'AlquilerAnonimo', ANONIMO],
    ['1', 'AlquilerdeInstalacion', '1001'],
    ['2', null, '1001'],
  ])('route %s announces %s for %s', async (tip, clave, login) => {
    usuario.login = login
    menut.clear()
    for (const k of ['ConsultarOcupacion', 'AlquilerAnonimo', 'AlquilerdeInstalacion']) menut.set(k, { 1: k })
    const vistos: unknown[] = []
    const deja = on(TITULO, (p) => vistos.push(p))
    archivos.set(rutaInstalaciones(), FILE)
    AlquilarInstalacionCtrl({ tip })
    deja()
    expect(vistos).toEqual(clave ? [{ 1: clave }] : [])
  })

  it('BUSCAR leaves with "todos" and an empty last segment without a kind', async () => {
    archivos.set(rutaInstalaciones(), FILE)
    const ctrl = elDia(new Date(2027, 0, 1), () => AlquilarInstalacionCtrl({ tip: '1' }))
    await ctrl.listo
    ctrl.vm.dia = '02-01-2027'
    ctrl.buscar()
    expect(pantalla.direcciones.at(-1)).toBe('#/app/alquilarinstalacion/1/todos/todos/todos/02-01-2027/')
  })

  it('a kind with a single-code restriction hides that select and sends its code', async () => {
    params.set('TipInstaResK', '002')
    archivos.set(rutaInstalaciones(), FILE)
    const ctrl = elDia(new Date(2027, 0, 1), () => AlquilarInstalacionCtrl({ tip: '1', tipc: 'K' }))
    await ctrl.listo
    expect(ctrl.vm.disposicion.visible.act).toBe(false)
    expect(ctrl.vm.valores).toEqual({ act: '002', lug: '01', ins: '103' })
    ctrl.buscar()
    expect(pantalla.direcciones.at(-1)).toBe('#/app/alquilarinstalacion/1/002/01/103/01-01-2027/K')
  })

  it('an unreadable installation list ends the wait with an error and empty lists', async () => {
    archivos.set(rutaInstalaciones(), new Error('down'))
    const ctrl = AlquilarInstalacionCtrl({ tip: '1' })
    await ctrl.listo
    expect(ctrl.vm.error).toBe(true)
    expect(valores(ctrl.vm.opciones, 'act')).toEqual([TODOS])
  })
})
