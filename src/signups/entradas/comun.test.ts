// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setGlobalTexts } from '../../core/texts'
import {
  cantidades,
  codigosEntregados,
  diaElegido,
  diasVenta,
  formasTickets,
  leeEntradas,
  leeTarifas,
  tarifaVisible,
  textoDocumento,
  totales,
  type Seleccion,
  type Tarifa,
} from './comun'

/**
 * The defaults come from running a minimal record through `leeTarifas`, so absent fields take the
 * parser's values: empty texts, 0 bounds, no documents. Overrides are spread on top unparsed, so
 * `dias` must already be a flags text here, not a list. Left as is, the tariff is listed for
 * `sel()` and `nadie`, so a rejecting row owes its result to what it overrides.
 */
const tarifa = (t: Partial<Tarifa> = {}): Tarifa => ({
  ...leeTarifas({ x: { des: 'Entrada', imp: '4.50', dias: '1111111' } })[0],
  ...t,
})

/**
 * Months count from 0, so this is 4 January 2027; its weekday index is 1.
 */
const LUNES = new Date(2027, 0, 4)
const DOMINGO = new Date(2027, 0, 3)

/**
 * With `selGrupo` 1 the groups are compared, and the empty group and sub-group here match the
 * default tariff's empty ones.
 */
const sel = (s: Partial<Seleccion> = {}): Seleccion => ({
  recinto: '',
  grupo: '',
  subgrupo: '',
  selGrupo: 1,
  bono: null,
  dia: diaElegido(LUNES),
  festivo: undefined,
  ...s,
})
/**
 * An empty category matches tariffs that name none, and `emp` '0' fails residence rule E but
 * passes N.
 */
const nadie = { catusu2: '', emp: '0' }

describe('sale days', () => {
  it('offers one day per offset, labelled by weekday and dd/mm/yyyy, valued dd-mm-yyyy', () => {
    setGlobalTexts({ LUNES: 'Lunes', MARTES: 'Martes', DOMINGO: 'Domingo' })
    // The late hour checks that `diasVenta` counts calendar days: it rebuilds each date from year,
    // month and day, so 23:30 does not push offset 0 into the 4th. Both offsets are inclusive,
    // hence three days for 0 to 2.
    const dias = diasVenta(new Date(2027, 0, 3, 23, 30), 0, 2)
    expect(dias.map((d) => [d.label, d.value])).toEqual([
      ['Domingo 03/01/2027', '03-01-2027'],
      ['Lunes 04/01/2027', '04-01-2027'],
      ['Martes 05/01/2027', '05-01-2027'],
    ])
    expect(diaElegido(dias[0].fecha)).toEqual({ dmy: '03/01/2027', ymd: '20270103', semana: 0 })
  })
})

describe('which tariffs are listed', () => {
  // Each row gives a tariff, a selection and the expected listing. Any calendar kind, even '1',
  // switches the flag lookup from the weekday to index 0, which is why '0111111' fails on a
  // holiday Monday. In the holiday row with `ddia` the flags are all on, so the date bound alone
  // rejects it: '20270104' sorts before '20270105'.
  it.each([
    ['a Monday reads the flag at index 1', tarifa({ dias: '0100000' }), sel(), true],
    ['a Monday with its flag off', tarifa({ dias: '1011111' }), sel(), false],
    ['a Sunday reads the flag at index 0', tarifa({ dias: '1000000' }), sel({ dia: diaElegido(DOMINGO) }), true],
    ['a holiday Monday reads index 0, not 1', tarifa({ dias: '0111111' }), sel({ festivo: '1' }), false],
    ['a holiday with the index-0 flag on', tarifa({ dias: '1000000' }), sel({ festivo: '1' }), true],
    ['a closed day lists nothing', tarifa(), sel({ festivo: '3' }), false],
    ['first sale day after the chosen day', tarifa({ ddia: '20270105' }), sel(), false],
    ['first sale day after the chosen holiday', tarifa({ ddia: '20270105' }), sel({ festivo: '1' }), false],
    ['bounds around the chosen day', tarifa({ ddia: '20270104', hdia: '20270104' }), sel(), true],
    ['last sale day before the chosen day', tarifa({ hdia: '20270103' }), sel(), false],
    ['no venue chosen: a tariff naming a venue is not listed', tarifa({ recinto: '1' }), sel(), false],
    ['the chosen venue', tarifa({ recinto: '1' }), sel({ recinto: '1' }), true],
    ['another venue than the chosen one', tarifa(), sel({ recinto: '1' }), false],
    ['another group than the chosen one', tarifa({ grupo: '01' }), sel(), false],
    ['groups play no part with SelGrupoTickets 0', tarifa({ grupo: '01', subgrupo: 'A' }), sel({ selGrupo: 0 }), true],
    ['group only (2): a tariff with a sub-group is never listed', tarifa({ grupo: '01', subgrupo: 'A' }), sel({ selGrupo: 2, grupo: '01' }), false],
    ['another buyer category', tarifa({ cat: 'ABO' }), sel(), false],
    ['a voucher that does not cover the ticket', tarifa({ id: '7' }), sel({ bono: new Set(['8', '9']) }), false],
    ['a voucher that covers it', tarifa({ id: '8' }), sel({ bono: new Set(['8', '9']) }), true],
  ])('%s', (_, t, s, listed) => {
    expect(tarifaVisible(t, s, nadie)).toBe(listed)
  })

  it.each([
    ['A', '0', true],
    ['', '0', true],
    ['E', '1', true],
    ['E', '0', false],
    ['N', '0', true],
    ['N', '1', false],
  ])('residence rule %j for emp %j: %s', (te, emp, listed) => {
    expect(tarifaVisible(tarifa({ te }), sel(), { catusu2: '', emp })).toBe(listed)
  })
})

describe('tariff records', () => {
  it('keep the key order, decode the UTF-8 description and read the flags', () => {
    // Integer-like keys are enumerated in ascending order whatever their written order, so '5'
    // comes out before '12'. The two escapes are the UTF-8 bytes of "ó" held as separate
    // characters, which `Utf8.decode` joins.
    const [a, b] = leeTarifas({
      '12': { des: 'Front\u00c3\u00b3n', imp: '3', dias: [1, 0, 1, 1, 1, 1, 1], selguia: '1', doc: '7|9', mingrupo: '10', maxgrupo: 20 },
      '5': { des: 'Museo', imp: 2 },
    })
    expect([a.id, b.id]).toEqual(['5', '12'])
    expect(b).toMatchObject({ des: 'Frontón', dias: '1011111', selguia: true, doc: ['7', '9'], mingrupo: 10, maxgrupo: 20 })
    expect(a).toMatchObject({ imp: '2', doc: [], selguia: false })
  })

  // Bounds 10 and 20 give 0 plus eleven values. With a lower bound of 0 the loop starts at 1, so
  // the leading 0 is not repeated.
  it.each([
    [10, 20, [0, ...Array.from({ length: 11 }, (_, i) => 10 + i)]],
    [0, 0, Array.from({ length: 301 }, (_, i) => i)],
    [0, 3, [0, 1, 2, 3]],
  ])('quantities for bounds %i to %i', (mingrupo, maxgrupo, esperadas) => {
    expect(cantidades({ mingrupo, maxgrupo })).toEqual(esperadas)
  })

  // Null means no delivery data, and then each required document counts as missing. The double
  // space in the expected text is the separator after the heading followed by the one that opens "
  // - ".
  it.each([
    ['every document delivered', { '7': {} }, ''],
    ['one missing, from a record by code', { '9': {} }, 'Documentación:  - Certificado médico'],
    ['one missing, from a list of entries', [{ coddoc: '9' }], 'Documentación:  - Certificado médico'],
    ['the frame keeps none', null, 'Documentación:  - Certificado médico'],
  ])('document text: %s', (_, docs, texto) => {
    expect(textoDocumento(['7'], codigosEntregados(docs), { '7': 'Certificado médico' }, 'Documentación:')).toBe(texto)
  })
})

describe('totals and the ticket text', () => {
  it('two at 5.5 and one at 3 give 3 tickets, 14.00 and the lines in list order', () => {
    const a = tarifa({ id: '11', imp: '5.5' })
    const b = tarifa({ id: '12', imp: '3', selguia: true })
    const c = tarifa({ id: '13', imp: '9' })
    // The zero-quantity line sits between the others to show that it adds nothing to the text: 2 ×
    // 5.5 + 1 × 3 = 14, and `guia` comes from the last line.
    const t = totales([
      { tarifa: a, cantidad: 2 },
      { tarifa: c, cantidad: 0 },
      { tarifa: b, cantidad: 1 },
    ])
    expect(t).toEqual({ total: 3, importe: 14, entradas: '11*2*5.5|12*1*3|', guia: true })
  })

  it('reads route lines with and without a facility, skipping empty ones', () => {
    // Both the doubled bar and the closing one leave an empty piece after the split, which is
    // filtered out. The first line has three fields, so its facility falls back to an empty text.
    expect(leeEntradas('11*2*5.5||12*1*3*31|')).toEqual([
      { cod: '11', can: '2', imp: '5.5', ins: '' },
      { cod: '12', can: '1', imp: '3', ins: '31' },
    ])
  })
})

describe('summary payment flags', () => {
  // Position 0 is set to 1 whatever the text says, and position 6 follows the voucher instead of
  // the text: '0100001' without one ends with 6 at 0. The method is decided in order, debit or
  // card, then voucher, then basket, each later one overriding; the basket row therefore pays by
  // 10 while keeping the voucher's flag.
  it.each([
    ['debit offered, no voucher: debit; position 6 cleared', '"0100001|12.50"', '', false, 2, { 0: 1, 1: 1, 6: 0, prepago: '12.50' }],
    ['no debit: card', '"0010000|0"', '', false, 1, { 0: 1, 1: 0, 2: 1, 6: 0 }],
    ['a voucher sets position 6 and method 6', '"0100000|0"', 'B1', false, 6, { 1: 1, 6: 1 }],
    ['the basket wins over the voucher', '"0100001|0"', 'B1', true, 10, { 6: 1 }],
    ['the justification mode is always 0', '"0111111|3"', '', false, 2, { 3: 1, 4: 0, 5: 1 }],
    ['a short text leaves the rest at 0', '"01"', '', false, 2, { 1: 1, 2: 0, 5: 0, prepago: '' }],
  ])('%s', (_, texto, bono, cesta, pago, formas) => {
    const r = formasTickets(texto, bono, cesta)
    expect(r.pago).toBe(pago)
    // A partial match: positions a row leaves out are not checked.
    expect(r.formas).toMatchObject(formas)
  })
})
