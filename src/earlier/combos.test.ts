import { beforeEach, describe, expect, it } from 'vitest'
import { params } from '../core/settings'
import { flujo } from '../core/state'
import { textos } from '../core/texts'
import { cargaCombos2, cargaCombosInst } from './combos'
import { estado, reiniciaEstado } from './estado'

beforeEach(() => {
  // Settings, texts, `estado` and `flujo` are shared by the whole run, so a tenant or member
  // category set in one case would otherwise still filter rows in the next.
  params.clear()
  textos.global.clear()
  textos.global.set('TODOS', 'Todos')
  reiniciaEstado()
  flujo.tmpcatusu = ''
})

/** A course row: the first two level codes and labels given, the other six "x"; ages min to max. */
const fila = (c0: string, c1: string, min = 5, max = 60, l0 = c0, l1 = c1) => [c0, c1, 'x', 'x', 'x', 'x', 'x', 'x', l0, l1, 'X', 'X', 'X', 'X', 'X', 'X', min, max]
/**
 * Flags for levels 0 and 1 only, so the other six lists must come out empty.
 */
const dos = [1, 1, 0, 0, 0, 0, 0, 0]
const valores = (listas: ReturnType<typeof cargaCombos2>, nivel: number) => listas[nivel].map((o) => o.valor)

describe('cargaCombos2', () => {
  it('starts each list with the all-"todos" row, labelled with TODOS, and builds only the flagged levels', () => {
    const listas = cargaCombos2(dos, [fila('P1', 'NAT', 5, 60, 'Temporada', 'Natación')])
    expect(listas[0]).toEqual([{ valor: 'todos', label: 'Todos' }, { valor: 'P1', label: 'Temporada' }])
    expect(listas[1]).toEqual([{ valor: 'todos', label: 'Todos' }, { valor: 'NAT', label: 'Natación' }])
    expect(listas.slice(2).every((l) => l.length === 0)).toBe(true)
  })

  // Each case names the level-1 codes left. Ages 4 to 12 drop INF, while 18 to 18 stays because
  // both bounds are inclusive. In the last case TEN appears under P1 and P2 but is listed once,
  // since each level removes repeats on its own, whatever the code of the level above.
  it.each([
    ['a row whose ages leave 18 out', [fila('P1', 'NAT'), fila('P1', 'INF', 4, 12)], ['todos', 'NAT']],
    ['a row whose ages hold 18 at their edge', [fila('P1', 'NAT', 18, 18)], ['todos', 'NAT']],
    ['a row starting "todos"', [fila('todos', 'NAT'), fila('P1', 'TEN')], ['todos', 'TEN']],
    ['a row repeating the codes of the row before', [fila('P1', 'NAT'), fila('P1', 'NAT'), fila('P1', 'TEN')], ['todos', 'NAT', 'TEN']],
    ['codes in row order, each once', [fila('P1', 'TEN'), fila('P1', 'NAT'), fila('P2', 'TEN')], ['todos', 'TEN', 'NAT']],
  ])('leaves out %s', (_, filas, nivel1) => {
    expect(valores(cargaCombos2(dos, filas), 1)).toEqual(nivel1)
  })

  // Both conditions are needed: the tenant alone keeps all three rows, and so does the category
  // under another tenant. With both, 0045 and 0023 go and 0100, not in the set, stays.
  it('for the tenant KESTRA, while the member category is GH1, leaves out the rows of six second codes', () => {
    const filas = [fila('P1', '0045'), fila('P1', '0100'), fila('P1', '0023')]
    params.set('TipCli', 'KESTRA')
    expect(valores(cargaCombos2(dos, filas), 1)).toEqual(['todos', '0045', '0100', '0023'])
    flujo.tmpcatusu = 'GH1'
    expect(valores(cargaCombos2(dos, filas), 1)).toEqual(['todos', '0100'])
    params.set('TipCli', 'OTRO')
    expect(valores(cargaCombos2(dos, filas), 1)).toEqual(['todos', '0045', '0100', '0023'])
  })
})

/** A rental row: level-1 code and level-2 code, their labels. */
const inst = (a: string, b: string, la: string, lb: string) => [a, b, la, lb]
const FILAS = [inst('002', '01', 'Pádel', 'Anoeta'), inst('001', '02', 'Tenis', 'Txantrea'), inst('003', '01', 'Frontón', 'Anoeta'), inst('001', '01', 'Tenis', 'Anoeta')]

describe('cargaCombosInst', () => {
  it.each([
    [1, ['Frontón', 'Pádel', 'Tenis']],
    [2, ['Frontón', 'Pádel', 'Tenis']],
    ['', ['Todos', 'Frontón', 'Pádel', 'Tenis']],
    [3, ['Todos', 'Frontón', 'Pádel', 'Tenis']],
  ])('with the search kind %s, lists the level in label order as %j', (tipo, etiquetas) => {
    estado.tipobuscar = tipo
    const { listas } = cargaCombosInst(FILAS, { 1: 'todos', 2: 'todos' })
    expect(listas[1].map((o) => o.label)).toEqual(etiquetas)
  })

  it('adds no second "todos" after its own, and with kind 2 keeps none', () => {
    const filas = [...FILAS, inst('todos', 'todos', 'Cualquiera', 'Cualquiera')]
    estado.tipobuscar = 3
    expect(cargaCombosInst(filas, {}).listas[1].map((o) => o.value)).toEqual(['todos', '003', '002', '001'])
    estado.tipobuscar = 2
    expect(cargaCombosInst(filas, {}).listas[1].map((o) => o.value)).toEqual(['003', '002', '001'])
  })

  it('with exactly two options chooses the second in row order, and a level holding "todos" takes it', () => {
    estado.tipobuscar = 1
    const { listas, eleccion } = cargaCombosInst(FILAS, { 1: 'todos', 2: 'todos' })
    expect(listas[2].map((o) => o.label)).toEqual(['Anoeta', 'Txantrea'])
    // rows give 01 then 02: the second is 02, whatever the label order
    expect(eleccion[2]).toBe('02')
    // three options: the first one shown is chosen
    expect(eleccion[1]).toBe('003')
  })

  it('keeps a value chosen before, and leaves a level that holds a code as it is', () => {
    estado.tipobuscar = 3
    const eleccion = cargaCombosInst(FILAS, { 1: '002', 2: 'todos' }).eleccion
    expect(eleccion).toEqual({ 1: '002', 2: '02' })
    expect(cargaCombosInst(FILAS.slice(0, 3), { 1: 'todos', 2: '01' }).eleccion[1]).toBe('todos')
  })

  // The count is plain length less one, so four rows give 3 and an empty list gives -1.
  it('counts the rows less one', () => {
    cargaCombosInst(FILAS, {})
    expect(estado.totalelementos).toBe(3)
    cargaCombosInst([], {})
    expect(estado.totalelementos).toBe(-1)
  })
})
