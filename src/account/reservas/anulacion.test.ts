/*
 * Pins down the cancellation rules as a table: a reservation line and the tenant's settings go
 * into `estadoAnulacion`, and a state number comes out. States 3, 4 and 5 are those for which
 * `esCancelable` shows the button, 1 is not. `plazoInicial` reads the lead time in hours from the
 * `anularRes` setting.
 */
import { describe, expect, it } from 'vitest'
import { esCancelable, estadoAnulacion, plazoInicial, type AjustesAnulacion } from './anulacion'

const COMUN: AjustesAnulacion = { anularRes: '24|0', anularResPag: '0', tipCli: '' }
/**
 * Differs from `COMUN` in `tipCli` alone, so a paid line of kind A that gets 3 here owes it to the
 * client type and its `dif2`.
 */
const SELVO: AjustesAnulacion = { ...COMUN, tipCli: 'SELVO' }
const VELIDA: AjustesAnulacion = { anularRes: '24|0', anularResPag: '1', tipCli: 'VELIDA' }

/**
 * The base line is unpaid and 30 hours ahead, past the 24 of `COMUN`, so it gives 3 unchanged.
 * Each case overrides just the fields it is about.
 */
const linea = (campos: Record<string, unknown>) => ({ anulable: 1, limjug: '', tipo: 'A', dif: 30, dif2: 0, pagado: 0, tipinst: '001', ...campos })

describe('the cancellation window', () => {
  // The lead time is inclusive and may arrive as text: "24" against 24 gives 3, 23 gives 1. For
  // VELIDA's 003 with `dif2` 5, the state moves with the hours: 0 gives 1, 40 gives 5, 100 gives 4
  // and 200 gives 3.
  it.each([
    ['unpaid, 30 hours ahead', COMUN, linea({}), 3],
    ['paid, kind A', COMUN, linea({ pagado: 12.5 }), 1],
    ['paid, kind R', COMUN, linea({ pagado: 12.5, tipo: 'R' }), 3],
    ['23 hours ahead, under the lead time', COMUN, linea({ dif: 23 }), 1],
    ['the lead time exactly', COMUN, linea({ dif: '24' }), 3],
    ['server state 3 is kept', COMUN, linea({ anulable: 3, dif: 1 }), 3],
    ['limjug "A" is never weighed', COMUN, linea({ limjug: 'A' }), 1],
    ['paid lines may go when AnularResPag is "1"', { ...COMUN, anularResPag: '1' }, linea({ pagado: 9 }), 3],
    ['SELVO paid, dif2 -10', SELVO, linea({ pagado: 9, dif2: -10 }), 3],
    ['SELVO paid, dif2 -40', SELVO, linea({ pagado: 9, dif2: -40 }), 1],
    ['VELIDA 003, 40 hours', VELIDA, linea({ tipinst: '003', dif: 40, dif2: 5 }), 5],
    ['VELIDA 003, 100 hours', VELIDA, linea({ tipinst: '003', dif: 100, dif2: 5 }), 4],
    ['VELIDA 003, 200 hours', VELIDA, linea({ tipinst: '003', dif: 200, dif2: 5 }), 3],
    ['VELIDA 003, 0 hours (L is 1)', VELIDA, linea({ tipinst: '003', dif: 0, dif2: 5 }), 1],
    ['VELIDA kind A, dif2 -5, 0 hours (L is 0, never 4 or 5)', VELIDA, linea({ tipinst: '003', dif: 0, dif2: -5 }), 3],
    ['VELIDA default lead time 2', VELIDA, linea({ tipo: 'R', dif: 1, dif2: 5 }), 1],
    ['VELIDA " PP" of kind A from 0 hours on', { ...VELIDA, anularResPag: '0' }, linea({ tipinst: ' PP', dif: 0, dif2: 5 }), 3],
    ['VELIDA " PP" never 4 or 5', VELIDA, linea({ tipinst: ' PP', dif: 40, dif2: 5 }), 3],
    ['VELIDA "PP" without its blank is an ordinary kind', VELIDA, linea({ tipinst: 'PP', dif: 40, dif2: 5 }), 5],
    ['no number before "|"', { ...COMUN, anularRes: 'x|0' }, linea({ dif: 500 }), 1],
    ['an empty AnularRes', { ...COMUN, anularRes: '' }, linea({ dif: 500 }), 1],
    ['no readable dif', COMUN, linea({ dif: '' }), 1],
    ['VELIDA kind A with no dif2 keeps the default lead time', VELIDA, linea({ dif: 1, dif2: '' }), 1],
    ['VELIDA needs no AnularRes', { ...VELIDA, anularRes: 'x|0' }, linea({ tipinst: '003', dif: 200, dif2: 5 }), 3],
  ])('%s', (_caso, ajustes, l, esperado) => {
    expect(estadoAnulacion(l, ajustes)).toBe(esperado)
  })

  it('reads L0 before the first bar only', () => {
    // Without a bar the whole text is the number. With nothing before the bar the answer is null,
    // and the 24 after it is not used instead.
    expect([plazoInicial('24|0'), plazoInicial('48'), plazoInicial('x|0'), plazoInicial('|24')]).toEqual([24, 48, null, null])
  })

  it('shows the button for states 3, 4 and 5, by value', () => {
    // The text "4" counts like the number, while "x" and a missing state give false.
    expect([1, 2, 3, '4', 5, 'x', undefined].map((anulable) => esCancelable({ anulable }))).toEqual([false, false, true, true, true, false, false])
  })
})
