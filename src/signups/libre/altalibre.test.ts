// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { desplazamientos, diasLibres, filasUsadas, reconstruye, TODOS, type Elecciones, type ReglasDias } from './altalibre'
import { agrupa, colorSeguro, lineaPlazas, visible } from './altalibre2'

/**
 * A date and time without a zone is read as local time, so the cases give the same hour wherever
 * they run.
 */
const at = (hhmm: string) => new Date(`2027-03-10T${hhmm}:00`)
/**
 * No GruLi1 or GruLi2 is given here because a visitor who is not a member gets the fixed offsets 0
 * and 7.
 */
const anonimo = (hhmm: string, extra: Partial<ReglasDias> = {}): ReglasDias => ({ ahora: at(hhmm), miembro: false, tipc: '0', ...extra })
/**
 * The extra rules are spread last, so a case can replace any default, including GruLi1 and GruLi2,
 * which are texts as in the settings.
 */
const miembro = (hhmm: string, extra: Partial<ReglasDias> = {}): ReglasDias => ({ ahora: at(hhmm), miembro: true, tipc: '0', gruLi1: '1', gruLi2: '15', ...extra })

describe('day offsets', () => {
  // Hours are compared as hh:mm text, which orders correctly because both parts have two digits.
  // TULMAR leaves the last offset alone when it is 7, whoever the user is. In the last row 15
  // becomes 16 at 22:10, and GruLiH 23:00, still ahead, takes it back to 15.
  it.each<[string, ReglasDias, [number, number]]>([
    ['anonymous: today to today plus 7', anonimo('10:00'), [0, 7]],
    ['anonymous before GruLiH: one fewer', anonimo('10:00', { gruLiH: '12:00' }), [0, 6]],
    ['anonymous once GruLiH has passed', anonimo('13:00', { gruLiH: '12:00' }), [0, 7]],
    ['GruLiH equal to now does not count as later', anonimo('12:00', { gruLiH: '12:00' }), [0, 7]],
    ['member: GruLi1 to GruLi2', miembro('10:00'), [1, 15]],
    ['TULMAR at 22:00 adds one for a member', miembro('22:00', { tipCli: 'TULMAR' }), [1, 16]],
    ['TULMAR before 22:00 adds none', miembro('21:59', { tipCli: 'TULMAR' }), [1, 15]],
    ['TULMAR keeps an anonymous 7', anonimo('22:30', { tipCli: 'TULMAR' }), [0, 7]],
    ['SELVO with kind 0 starts today', miembro('10:00', { tipCli: 'SELVO' }), [0, 15]],
    ['SELVO with another kind keeps GruLi1', miembro('10:00', { tipCli: 'SELVO', tipc: '1' }), [1, 15]],
    ['TULMAR then GruLiH, in that order', miembro('22:10', { tipCli: 'TULMAR', gruLiH: '23:00' }), [1, 15]],
  ])('%s', (_, reglas, esperado) => {
    expect(desplazamientos(reglas)).toEqual(esperado)
  })

  it('an empty GruLi1 offers no day at all', () => {
    // An empty text must not become 0, as Number would make it, or today would be offered. It
    // becomes NaN instead, and a first or last offset that is not finite gives an empty list.
    expect(diasLibres(miembro('10:00', { gruLi1: '' }))).toEqual([])
  })

  it('entries carry the weekday text from Monday 0 and the date, across a month end', () => {
    // The weekday lookup is replaced by one that returns the id, so no page texts are needed.
    // Offset 2 from 30 March asks for day 32, which Date turns into 1 April.
    const dias = diasLibres({ ahora: new Date('2027-03-30T09:00:00'), miembro: true, tipc: '0', gruLi1: '0', gruLi2: '2' }, (id) => id)
    expect(dias).toEqual([
      { label: 'MARTES 30-03-2027', value: '1|30-03-2027' },
      { label: 'MIERCOLES 31-03-2027', value: '2|31-03-2027' },
      { label: 'JUEVES 01-04-2027', value: '3|01-04-2027' },
    ])
  })
})

// activity, complex, group codes; their labels; lowest and highest age
const TABLA = [
  ['act', 'com', 'gru', 'a', 'c', 'g', 'min', 'max'],
  ['YOG', 'ANO', 'CYM', 'Yoga', 'Anoeta', 'Cuerpo', '16', '99'],
  ['ZUM', 'ANO', 'BAI', 'Zumba', 'Anoeta', 'Baile', '14', '99'],
  ['AQU', 'TXA', 'AGU', 'Aquagym', 'Txantrea', 'Agua', '16', '99'],
  ['YOG', 'TXA', 'CYM', 'Yoga', 'Txantrea', 'Cuerpo', '18', '18'],
  ['ZUK', 'ANO', 'BAI', 'Zumba infantil', 'Anoeta', 'Baile', '6', '12'],
  ['VET', 'TXA', 'AGU', 'Natación +65', 'Txantrea', 'Agua', '65', '99'],
]

describe('the search table', () => {
  it('skips its heading and keeps the rows whose ages hold 18', () => {
    // Both age limits are inclusive, so the row from 18 to 18 stays, while 6 to 12 and 65 to 99
    // go. YOG appears twice because rows are kept here, not distinct codes.
    expect(filasUsadas(TABLA).map((f) => f[0])).toEqual(['YOG', 'ZUM', 'AQU', 'YOG'])
    // A table that is not a list gives no rows instead of throwing.
    expect(filasUsadas({ no: 'list' })).toEqual([])
  })

  const filas = filasUsadas(TABLA)
  const todos: Elecciones = { act: TODOS, com: TODOS, gru: TODOS }
  // Each case holds the choices before, the selects to rebuild, the codes expected in their lists
  // and the choices after. In the last one the activity list ignores its own ZUM and shows the TXA
  // rows, but the group list is still filtered by ZUM with TXA, which no row has, so it is empty.
  it.each<[string, Elecciones, Array<'act' | 'com' | 'gru'>, Partial<Record<'act' | 'com' | 'gru', string[]>>, Elecciones]>([
    ['nothing chosen: every code once, by first appearance', todos, ['act', 'com', 'gru'], { act: ['YOG', 'ZUM', 'AQU'], com: ['ANO', 'TXA'], gru: ['CYM', 'BAI', 'AGU'] }, todos],
    ['a complex: its activities and groups; two left, none taken', { ...todos, com: 'ANO' }, ['act', 'gru'], { act: ['YOG', 'ZUM'], gru: ['CYM', 'BAI'] }, { ...todos, com: 'ANO' }],
    ['one activity left takes itself', { ...todos, gru: 'AGU' }, ['act', 'com'], { act: ['AQU'], com: ['TXA'] }, { act: 'AQU', com: 'TXA', gru: 'AGU' }],
    ['a choice still listed stays', { act: 'YOG', com: 'ANO', gru: TODOS }, ['act', 'gru'], { act: ['YOG', 'ZUM'], gru: ['CYM'] }, { act: 'YOG', com: 'ANO', gru: 'CYM' }],
    ['a choice no longer listed goes back to todos; the stale one still filters', { act: 'ZUM', com: 'TXA', gru: TODOS }, ['act', 'gru'], { act: ['AQU', 'YOG'], gru: [] }, { act: TODOS, com: 'TXA', gru: TODOS }],
  ])('%s', (_, antes, selects, listas, despues) => {
    const r = reconstruye(filas, antes, selects)
    // Only codes are compared, in table order; the screen sorts each list by label after the
    // rebuild.
    for (const [s, codigos] of Object.entries(listas)) expect(r.listas[s as 'act']?.map((o) => o.value)).toEqual(codigos)
    expect(r.elecciones).toEqual(despues)
  })

  it('rebuilds from the choices as they stood before, not from one rebuilt a moment ago', () => {
    // the group rebuilt to CYM must not narrow the activity list in the same pass
    const r = reconstruye(filas, { act: 'YOG', com: TODOS, gru: TODOS }, ['com', 'gru'])
    expect(r.listas.com?.map((o) => o.value)).toEqual(['ANO', 'TXA'])
    // The two YOG rows share one group, so a single distinct code is left and the select takes it.
    expect(r.elecciones.gru).toBe('CYM')
  })
})

describe('the day table', () => {
  const reply = [
    { ini: '09:00', cod: 'A', dur: 60, lib: 3 },
    { ini: '10:00', cod: 'B', dur: 45, lib: 0 },
    { ini: '09:00', cod: 'C', dur: 30, lib: '5' },
    'broken',
  ]

  // C joins A under 09:00 although B comes between them, and the bare text in the reply is left
  // out.
  it('groups by start time in the order each first appears, sessions in reply order', () => {
    expect(agrupa(reply).map((g) => [g.ini, g.sesiones.map((s) => s.cod)])).toEqual([
      ['09:00', ['A', 'C']],
      ['10:00', ['B']],
    ])
    // With no reply there are no groups, so a caller can loop over the result without a check.
    expect(agrupa(undefined)).toEqual([])
  })

  // The second argument is the current hour, or null when the day shown is not today. Whole hours
  // are compared, so a session in the hour now running still shows.
  it.each([
    ['today: an earlier hour is hidden', 9, 10, false],
    ['today: earlier in the current hour still shows', 10, 10, true],
    ['another day shows everything', 9, null, true],
  ])('%s', (_, hora, actual, esperado) => {
    expect(visible({ cod: 'A', dur: '60', lib: '3', hora }, actual)).toBe(esperado)
  })

  // Kind 0 shows the activity's capacity, while 1 and 2 show the session's own figure under
  // different labels. An unknown or missing kind gives no line.
  it.each([
    ['0', { id: 'PLAZASLIBRES', valor: '20' }],
    ['1', { id: 'LIBRES', valor: '3' }],
    ['2', { id: 'PLAZASOCUPADAS', valor: '3' }],
    ['9', null],
    [undefined, null],
  ])('CupoDiasLibre %s', (cupo, esperado) => {
    // The capacity of 20 differs from the session's 3, so the expected value tells which of the
    // two was read.
    const act = { des: '', cup: '20', comp: '', mon: '', color: '', tex: '' }
    expect(lineaPlazas(cupo, { cod: 'A', dur: '60', lib: '3', hora: 9 }, act)).toEqual(esperado)
  })

  // Only the bare six digits are accepted, their case kept and the # added. A value that already
  // has its # or holds other CSS comes back empty, and a number is read as its digits.
  it.each([
    ['c8e6c9', '#c8e6c9'],
    ['C8E6C9', '#C8E6C9'],
    ['red;background:url(x)', ''],
    ['#c8e6c9', ''],
    [123456, '#123456'],
  ])('colour %s', (color, esperado) => {
    expect(colorSeguro(color)).toBe(esperado)
  })
})
