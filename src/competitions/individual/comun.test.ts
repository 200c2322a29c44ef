/*
 * Works through the rules of an entry and of a match report on plain values: the fee, the payment
 * method for it, and the sets as they are read, counted and written. Fee and method are separate
 * steps, so the method cases give the amount directly. The `UsaCesta` setting is the shared state
 * that changes a result.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { eligeMetodo, importeEntrada, type Tarifa } from './comun'
import { desarrollo, leeSets, totalesSets } from './actas'
import { formatoFormas } from '../../checkout/formaspago'
import { params } from '../../core/settings'

/**
 * The fixed amounts add up to 10, as the empty, zero and null ones count 0. One player goes free;
 * each further one adds 2, 5 or 8.
 */
const TARIFA: Tarifa = { den: 'General', clave: '1', impcur: '10', impmat: '', imptar: 0, impuso: '0', impotros: null, gratuito: 1, impjugotro: '2', impjugabo: '5', impjugnoabo: '8' }
const MIEMBRO = { abo: true, camp: false }
const OTRO = { abo: false, camp: false }

describe('the entry fee', () => {
  it.each([
    ['alone: the free count covers the user', [MIEMBRO], 10],
    ['a partner not yet accepted pays the price of anyone else', [MIEMBRO, OTRO], 18],
    ['a member partner pays the member price', [MIEMBRO, MIEMBRO], 15],
    ['a partner already in the championship', [MIEMBRO, { abo: true, camp: true }], 12],
  ])('%s', (_, jugadores, importe) => {
    // For a member with an outsider, the member uses up the free place and the outsider adds 8 to
    // the fixed 10, giving 18.
    expect(importeEntrada(TARIFA, jugadores)).toBe(importe)
  })
  it('no free count: no player price at all; a free count of 0 charges everyone', () => {
    // Undefined returns before the players are looked at, leaving 10; a count of 0 goes through
    // them with no free place, so 10 + 5 + 8 = 23.
    expect(importeEntrada({ ...TARIFA, gratuito: undefined }, [MIEMBRO, OTRO])).toBe(10)
    expect(importeEntrada({ ...TARIFA, gratuito: 0 }, [MIEMBRO, OTRO])).toBe(23)
  })
})

describe('the method of an entry', () => {
  // The basket would replace the method in each case, so it is off unless a case turns it on.
  beforeEach(() => params.set('UsaCesta', '0'))
  it.each([
    ['debit first', 10, '111', true, { pago: 2, mostrar: 1, valido: true }],
    ['prepaid alone refuses', 10, '0001', true, { pago: '', mostrar: 1, valido: false }],
    ['the justification flag alone gives 6', 10, '00001', true, { pago: 6, mostrar: 2, valido: true }],
    ['a refusing reply refuses a paid entry', 10, '111', false, { pago: 2, mostrar: 1, valido: false }],
    ['a refusing reply refuses a free entry too', 0, '111', false, { pago: 5, mostrar: 3, valido: false }],
    ['nothing to pay', 0, '', true, { pago: 5, mostrar: 3, valido: true }],
  ])('%s', (_, importe, flags, replyValido, esperado) => {
    // For an amount of 0 eligeMetodo returns before it reads the flags, so '111' gives 5 there and
    // not 2.
    expect(eligeMetodo(importe, formatoFormas(flags, '0'), replyValido)).toEqual(esperado)
  })
  it('the basket over any method, also for a fee of 0', () => {
    params.set('UsaCesta', '1')
    expect(eligeMetodo(0, formatoFormas('111', '0'), true).pago).toBe(10)
    expect(eligeMetodo(10, formatoFormas('111', '0'), true).pago).toBe(10)
  })
})

describe('a match report', () => {
  it('a 0-0 set between two played ones is left out; totals by strictly higher score', () => {
    // leeSets keeps the 0-0 as the second set; desarrollo leaves it out, so 6-3 moves up from
    // third to second in the text.
    const sets = leeSets('6-4/0-0/6-3')
    expect(desarrollo(sets)).toBe('6-4/6-3')
    expect(totalesSets(sets)).toEqual([2, 0])
  })
  it.each([
    ['sets at their own position', '6-4/3-6/6-2', [[6, 4], [3, 6], [6, 2], [0, 0], [0, 0]], [2, 1]],
    ['an empty part leaves its set at 0-0', '6-4//6-2', [[6, 4], [0, 0], [6, 2], [0, 0], [0, 0]], [2, 0]],
    ['beyond five sets are dropped', '1-0/1-0/1-0/1-0/1-0/0-1', [[1, 0], [1, 0], [1, 0], [1, 0], [1, 0]], [5, 0]],
    ['a part that is no number counts 0; a tie goes to nobody', 'a-3/5-5', [[0, 3], [5, 5], [0, 0], [0, 0], [0, 0]], [0, 1]],
    ['nothing played', '', [[0, 0], [0, 0], [0, 0], [0, 0], [0, 0]], [0, 0]],
  ])('%s', (_, des, sets, totales) => {
    // In 'a-3/5-5' the first set reads as 0-3 and goes to the visitors, and the tie adds nothing:
    // 0 and 1.
    expect(leeSets(des)).toEqual(sets)
    expect(totalesSets(leeSets(des))).toEqual(totales)
  })
})
