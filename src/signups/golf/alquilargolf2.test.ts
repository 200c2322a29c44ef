// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { compruebaPago, estadoJugador, importeGolf, leeAsignacion, leeCasillas, leeTarifas, metodoGolfPorDefecto, metodosGolf } from './alquilargolf2'
import { diasGolf, direccionGolf } from './alquilargolf'
import { leeArchivoGolf } from './comun'

describe('tee times of the day', () => {
  // Builds one tee time as the reply carries it, with the list filling est1 to est4 in order. The
  // counter is typed unknown so that a number and a text can both be tried.
  const casilla = (hora: string, contador: unknown, est: unknown[]) => ({ hora, contador, est1: est[0], est2: est[1], est3: est[2], est4: est[3] })
  it('offers, in reply order, the times with any facility in state 1 (by value), keeping the key as sent', () => {
    // 08:30 holds only 2 and 0 and 10:00 only 3, so neither is offered, and the bare text is
    // skipped because it is no record. 09:00 stays ahead of 08:00 since nothing sorts by hour.
    const r = leeCasillas({
      instas: [{ codigo: 'T1' }, { codigo: 'T2' }, {}, { codigo: 'T4' }],
      casillas: [casilla('08:30', 1, [0, 2, 0, '0']), casilla('09:00', 2, [0, 0, 0, '1']), casilla('08:00', '7', [1, 0, 0, 0]), 'roto', casilla('10:00', 4, [3, 3, 3, 3])],
    })
    expect(r.horas).toEqual([
      { label: '09:00', value: 2 },
      { label: '08:00', value: '7' },
    ])
    // The facility without a code keeps its place as an empty text. The booking reads this list by
    // position into insta1 to insta4, so dropping the gap would move T4 into the third slot.
    expect(r.instas).toEqual(['T1', 'T2', '', 'T4'])
  })
  it('a reply without lists gives none', () => {
    expect(leeCasillas({})).toEqual({ instas: [], horas: [] })
  })
})

describe('golf replies', () => {
  // The value is turned into a number first, so 2 and '2' refuse alike. A reply without the field
  // matches neither 2 nor 3 and ends as accepted.
  it.each([
    [2, 'limite'],
    ['2', 'limite'],
    [3, 'pendiente'],
    [1, 'valido'],
    [0, 'valido'],
    [undefined, 'valido'],
  ])('validarjugadorgolf valido %s: %s', (valido, estado) => {
    expect(estadoJugador(valido)).toBe(estado)
  })

  // Quotes go before the comparison, so a quoted and a bare reply read the same. 'Correcto' means
  // assigned with no second time to show, hence the empty vuelta2; any other non-empty text is
  // taken as that time.
  it.each([
    ['"error"', { tipo: 'error' }],
    ['error', { tipo: 'error' }],
    ['""', { tipo: 'sinVuelta' }],
    ['', { tipo: 'sinVuelta' }],
    ['"Correcto"', { tipo: 'asignada', vuelta2: '' }],
    ['"11:10"', { tipo: 'asignada', vuelta2: '11:10' }],
    // only the first two quotes go
    ['"a"b"', { tipo: 'asignada', vuelta2: 'ab"' }],
  ])('asignargolf2 %j', (texto, esperado) => {
    expect(leeAsignacion(texto)).toEqual(esperado)
  })
})

describe('payment methods of golf', () => {
  // Positions 0 to 3 give codes 1 to 4, but position 5 gives code 5. In the first row the leading
  // quote goes, leaving 111101: all five methods, with direct debit (2) as default. Without a 2
  // the first method listed is the default.
  it.each([
    ['"111101', [1, 2, 3, 4, 5], 2],
    ['100000', [1], 1],
    ['"000001', [5], 5],
    // positions 4 and 6 are not read; no basket ever
    ['0000111', [5], 5],
    ['', [], undefined],
    [undefined, [], undefined],
  ])('flags %j give %j, default %s', (flags, codigos, defecto) => {
    const m = metodosGolf(flags, '20.00')
    expect(m.map((x) => x.codigo)).toEqual(codigos)
    expect(metodoGolfPorDefecto(m)).toBe(defecto)
  })
  it('the prepaid wallet carries the balance', () => {
    // A flags text shorter than six characters is fine: the absent positions are not '1', so only
    // the wallet is offered.
    expect(metodosGolf('0001', '7.5')).toEqual([{ codigo: 4, clave: 'PREPAGO', saldo: '7.5' }])
  })
})

describe('amount', () => {
  // Prices stay as received, text or number, and are only added up later. The second tariff has no
  // sup4 or sup5, which leaves undefined at indexes 3 and 4.
  const [ab, na] = leeTarifas([
    { den: 'Abonado', cod: 'AB', importe: '18.00', sup1: '12.00', sup2: '6.50', sup3: '0.10', sup4: 0, sup5: 0 },
    { den: 'No abonado', cod: 'NA', importe: 32, sup1: 15, sup2: 8, sup3: '0.20' },
  ])
  // Ticks match supplements by index: 18.00 + 12.00 + 0.10 gives 30.1, and 32 + 15 + 0.20 gives
  // 47.2. Without a tariff the result is 0 whatever is ticked.
  it.each([
    ['no supplement', ab, [false, false, false, false, false], 18],
    ['supplements 1 and 3', ab, [true, false, true, false, false], 30.1],
    ['the same ticks on the other tariff', na, [true, false, true, false, false], 47.2],
    ['a missing supplement price counts 0', na, [false, false, false, true, true], 32],
    ['no tariff', undefined, [true, true, true, true, true], 0],
  ])('%s', (_, tarifa, marcados, total) => {
    expect(importeGolf(tarifa, marcados)).toBe(total)
  })
})

describe('pay checks, in order', () => {
  // The amount is above the wallet balance on purpose: changing only the method to 4 brings out
  // 'saldo', while direct debit (2) passes with the same 12.5.
  const ok = { conLegal: true, legal: true, asignada: true, pago: 2, importe: 12.5, prepago: '10' }
  // Rows with two failures at once fix which one is reported. The balance test is strict, so
  // paying 10 from a balance of 10 passes.
  it.each([
    ['legal tick missing comes first', { ...ok, legal: false, asignada: false }, 'legal'],
    ['no legal tick shown', { ...ok, conLegal: false, legal: false }, 'ok'],
    ['no tee time assigned', { ...ok, asignada: false, pago: 4 }, 'hora'],
    ['prepaid above the balance', { ...ok, pago: 4 }, 'saldo'],
    ['prepaid within the balance', { ...ok, pago: 4, importe: 10 }, 'ok'],
    ['the same amount by debit', ok, 'ok'],
    ['no payment method offered', { ...ok, pago: undefined }, 'sinForma'],
    ['no tee time comes before no method', { ...ok, asignada: false, pago: undefined }, 'hora'],
  ])('%s', (_, s, r) => {
    expect(compruebaPago(s)).toBe(r)
  })
})

describe('golf search', () => {
  it('days run from antelamin to antela, inclusive, labelled and valued', () => {
    // Month 1 is February. Offsets 1 to 3 from the 27th reach day 30, which Date rolls over into
    // March.
    const d = diasGolf(new Date(2026, 1, 27), '1.0', 3)
    expect(d.map((x) => x.value)).toEqual(['28-02-2026', '01-03-2026', '02-03-2026'])
    expect(d[0].label).toMatch(/ 28\/02\/2026$/)
  })
  it('without offsets only today', () => {
    // A missing first offset counts as 0 and a missing last one takes the first, so the loop runs
    // once.
    expect(diasGolf(new Date(2026, 0, 5), undefined, undefined).map((x) => x.value)).toEqual(['05-01-2026'])
  })
  it('the booking address encodes each segment', () => {
    // Left as it is, the slash in the course code would split it into two segments of the address.
    expect(direccionGolf('A/B', '18', '01-03-2026')).toBe('#/app/alquilargolf/A%2FB/18/01-03-2026')
  })
  it('courses in file order, names decoded from UTF-8 bytes; supplements 1 to 5 only', () => {
    // The two escaped characters are the two UTF-8 bytes of á, each held as one character, which
    // the reader must join again.
    const bytes = 'Campo de pr\u00c3\u00a1cticas'
    const a = leeArchivoGolf(`{"instalac":{"10":"Pitch","02":"${bytes}"},"suplemento":{"2":"Carro","1":"Buggy","9":"x"}}`)
    expect(a.campos).toEqual([
      { value: '10', label: 'Pitch' },
      { value: '02', label: 'Campo de prácticas' },
    ])
    // Supplement 2 stays before 1 because the entries are kept in file order; a plain object would
    // put such keys in ascending order. The booking screen sorts them itself.
    expect([...a.suplementos]).toEqual([
      [2, 'Carro'],
      [1, 'Buggy'],
    ])
  })
  // Broken text is caught when parsing fails, while a list or a bare string parses but is no Map;
  // both ways end in the same empty lists.
  it.each(['', '{', '[]', '"x"'])('an unreadable file %j gives empty lists', (texto) => {
    expect(leeArchivoGolf(texto)).toEqual({ campos: [], suplementos: new Map() })
  })
})
