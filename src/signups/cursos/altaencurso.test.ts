import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { ANONIMO, flujo, setUsuario } from '../../core/state'
import { archivos, pantalla, reiniciaFalsos } from '../../testing'
import {
  AltaEnCursoCtrl, banderas, filtroUsuario, opcionesCascada, opcionesDe, ordenadas, rutaBusqueda, rutaResultados, tablaDeTrabajo, unica,
  TODOS, type Fila, type FiltroUsuario,
} from './altaencurso'

const shown = vi.hoisted(() => ({ home: 0 }))
vi.mock('../../core/startup', () => ({ paginaLogin: () => void shown.home++ }))
vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

/** A search-table row: eight codes (labels are the codes in capitals) and the age bounds. */
const fila = (codes: string[], desde = 0, hasta = 99): unknown[] => [...codes, ...codes.map((c) => c.toUpperCase()), desde, hasta]
const codigos = (per: string, act: string, com = 'c1', dia = 'd1', hor = 'h1') => [per, act, com, dia, hor, 'b', 'a', 's']
const SIN_EDAD: FiltroUsuario = { kestraGH1: false, conEdad: false, edad: 18, edad2: 2007 }

describe('working table', () => {
  it.each([
    ['ages in years: upper bound inclusive', { edad: 12 }, 5, 12, true],
    ['ages in years: one year too old', { edad: 13 }, 5, 12, false],
    ['ages in years: lower bound inclusive', { edad: 5 }, 5, 12, true],
    ['years of birth compare with edad2', { edad: 40, edad2: 2012 }, 2010, 2015, true],
    ['years of birth out of range', { edad: 10, edad2: 2009 }, 2010, 2015, false],
    ['no age rule: anything passes', { conEdad: false, edad: 70 }, 5, 12, true],
  ])('%s', (_, user, desde, hasta, pasa) => {
    const f = { ...SIN_EDAD, conEdad: true, ...user }
    expect(tablaDeTrabajo([fila(codigos('p', 'x'), desde, hasta)], f, 'Todos')).toHaveLength(pasa ? 2 : 1)
  })

  it.each([
    ['TEdad "1"', { TEdad: '1' }, { login: '1001', edad: 30 }, false],
    ['the anonymous user', { TEdad: '0' }, { login: ANONIMO, edad: 30 }, false],
    ['edad 0', { TEdad: '0' }, { login: '1001', edad: 0 }, false],
    ['a member with an age', { TEdad: '0' }, { login: '1001', edad: 30 }, true],
  ])('the age rule for %s', (_, settings, user, conEdad) => {
    params.clear()
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    setUsuario({ semilla: '', edad2: 1995, ...user })
    expect(filtroUsuario().conEdad).toBe(conEdad)
  })

  it('starts with the "all" row; a run of equal rows enters once, the same codes apart enter twice; period "todos" never', () => {
    const a = fila(codigos('p', 'x'))
    const b = fila(codigos('p', 'y'))
    const t = tablaDeTrabajo([a, a, b, a, fila(codigos(TODOS, 'z'))], SIN_EDAD, 'Todos')
    expect(t.map((r) => r[1])).toEqual([TODOS, 'x', 'y', 'x'])
    expect(t[0].slice(8)).toEqual(Array(8).fill('Todos'))
    expect(opcionesDe(t, 1).map((o) => o.value)).toEqual([TODOS, 'x', 'y'])
  })

  it('leaves out the KESTRA activities for category GH1 only', () => {
    const rows = [fila(codigos('p', '0045')), fila(codigos('p', '0100'))]
    expect(tablaDeTrabajo(rows, { ...SIN_EDAD, kestraGH1: true }, 'T').map((r) => r[1])).toEqual([TODOS, '0100'])
    expect(tablaDeTrabajo(rows, SIN_EDAD, 'T')).toHaveLength(3)
  })

  it('skips rows that are no lists and reads missing values as empty', () => {
    expect(tablaDeTrabajo([null, 'x', ['p', 'a']], SIN_EDAD, 'T')[1]).toEqual(['p', 'a', ...Array(14).fill('')])
    expect(tablaDeTrabajo({ broken: true }, SIN_EDAD, 'T')).toHaveLength(1)
  })
})

describe('options', () => {
  it('take the label of the first row carrying the code, show sorted by label with "all" first, and preselect a single real option', () => {
    const t: Fila[] = [[TODOS, ...Array(7).fill(TODOS), ...Array(8).fill('Todos')], ['p', 'b', ...Array(6).fill(''), 'P', 'Zumba'], ['p', 'a', ...Array(6).fill(''), 'P', 'Aquagym'], ['p', 'b', ...Array(6).fill(''), 'P', 'Otro']]
    expect(ordenadas(opcionesDe(t, 1))).toEqual([{ label: 'Todos', value: TODOS }, { label: 'Aquagym', value: 'a' }, { label: 'Zumba', value: 'b' }])
    expect(unica(opcionesDe(t, 0))).toBe('p')
    expect(unica(opcionesDe(t, 1))).toBeUndefined()
  })

  it.each([
    ['shipped kind 0', '11111000|11000000', [1, 1, 1, 1, 1, 0, 0, 0], [1, 1, 0, 0, 0, 0, 0, 0]],
    ['no mandatory part', '01110000', [0, 1, 1, 1, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0]],
    ['absent', undefined, [0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('flags of BusCur: %s', (_, valor, vis, obl) => {
    expect(banderas(valor)).toEqual({ visibles: vis.map(Boolean), obligatorios: obl.map(Boolean) })
  })
})

describe('cascade', () => {
  // two periods, each with its own activities
  const t = tablaDeTrabajo(
    [fila(codigos('p1', 'a')), fila(codigos('p1', 'b')), fila(codigos('p2', 'b')), fila(codigos('p2', 'c', 'c2'))],
    SIN_EDAD,
    'Todos',
  )
  const valores = (ops: { value: string }[]) => ops.map((o) => o.value)

  it.each([
    ['another level is narrowed by the choice', ['p2', TODOS, TODOS, TODOS, TODOS, TODOS, TODOS, TODOS], 1, false, [TODOS, 'b', 'c']],
    ['a level is never narrowed by its own choice', [TODOS, 'a', TODOS, TODOS, TODOS, TODOS, TODOS, TODOS], 1, false, [TODOS, 'a', 'b', 'c']],
    ['the period is narrowed by the activity', [TODOS, 'c', TODOS, TODOS, TODOS, TODOS, TODOS, TODOS], 0, false, [TODOS, 'p2']],
    ['draw mode narrows the activity by its own choice', [TODOS, 'a', TODOS, TODOS, TODOS, TODOS, TODOS, TODOS], 1, true, [TODOS, 'a']],
    ['draw mode narrows the period by its own choice', ['p1', TODOS, TODOS, TODOS, TODOS, TODOS, TODOS, TODOS], 0, true, [TODOS, 'p1']],
    ['draw mode leaves the other levels unnarrowed by their own choice', [TODOS, TODOS, 'c2', TODOS, TODOS, TODOS, TODOS, TODOS], 2, true, [TODOS, 'c1', 'c2']],
  ])('%s', (_, elegidos, m, sorteo, esperado) => {
    expect(valores(opcionesCascada(t, elegidos, m, sorteo, 'Todos'))).toEqual(esperado)
  })
})

describe('AltaEnCursoCtrl', () => {
  beforeEach(() => {
    params.clear()
    params.set('BusCur0', '11111000|11000000')
    params.set('TEdad', '1')
    params.set('BusCurB', '01110000|00000000')
    setGlobalTexts({ TODOS: 'Todos' })
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2007 })
    flujo.pagact = ''
    flujo.pagprev = ''
    reiniciaFalsos()
    shown.home = 0
    const tabla = [fila(['2025/2026', 'NAT', 'c1', 'd1', 'h1', 'b', 'a', 's']), fila(['2025/2026', 'YOG', 'c2', 'd2', 'h2', 'b', 'a', 's'])]
    for (const tipc of ['0', 'B']) archivos.set(rutaBusqueda(tipc), tabla)
  })

  it('a signed-in member searches in mode 0; the period travels with its slash marked; a change preselects single options', async () => {
    setUsuario({ login: '1001', semilla: 's', edad: 30, edad2: 1995 })
    const c = AltaEnCursoCtrl({ oper: '4', tipc: '0' })
    await c.listo
    expect(flujo.pagact).toBe('AltaEnCurso40')
    expect(c.vm.niveles[0].valor).toBe('2025/2026')
    // the activity is mandatory
    expect(c.buscar()).toBe(false)
    expect(c.vm.niveles[1].error).toBe(true)
    expect(pantalla.direcciones).toEqual([])
    c.cambia(1, 'YOG')
    expect(c.vm.niveles[1].error).toBe(false)
    expect(c.vm.niveles.map((n) => n.valor).slice(2, 5)).toEqual(['c2', 'd2', 'h2'])
    expect(c.buscar()).toBe(true)
    expect(pantalla.direcciones).toEqual(['#/app/altaencurso2/0/0/2025MAAAAAM2026/YOG/c2/d2/h2/todos/todos'])
    expect(rutaResultados('5', '0', ['a/b/c', 'x y'])).toBe('#/app/altaencurso2/5/0/aMAAAAAMb%2Fc/x%20y')
  })

  it('kind B searches at once without selects (hidden levels stay on "all"), and going back from its results goes home instead', async () => {
    const c = AltaEnCursoCtrl({ oper: '5', tipc: 'B' })
    await c.listo
    expect(c.vm.mostrar).toBe(false)
    expect(pantalla.direcciones).toEqual(['#/app/altaencurso2/5/B/todos/todos/todos/todos/todos/todos/todos'])
    flujo.pagact = 'AltaEnCurso25B'
    const back = AltaEnCursoCtrl({ oper: '5', tipc: 'B' })
    await back.listo
    expect(shown.home).toBe(1)
    expect(pantalla.direcciones).toHaveLength(1)
  })

  it('an automatic search that a mandatory level refuses shows the selects', async () => {
    params.set('BusCurB', '00000000|01000000')
    const c = AltaEnCursoCtrl({ oper: '5', tipc: 'B' })
    await c.listo
    expect(pantalla.direcciones).toEqual([])
    expect(c.vm.mostrar).toBe(true)
  })
})
