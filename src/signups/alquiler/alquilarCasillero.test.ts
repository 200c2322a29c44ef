// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { filaDe, filas, leeCasillero, leeInstalaciones, metodosPago } from './alquilarCasillero'
import { calculaBonos, cubre, duraciones, eleccionInicial, marcados, suplementos, total, cuentaJugadores } from './alquilarReserva'

/**
 * Builds n cells one hour apart from 08:00, so celdas(2) is "0|0|x|08:00|9|t0@0|0|x|09:00|9|t1".
 * Field 4 is a 9 on purpose of contrast: the reader must not take it over as the mark.
 */
const celdas = (n: number, estado = '0') => Array.from({ length: n }, (_, i) => `0|${estado}|x|${String(8 + i).padStart(2, '0')}:00|9|t${i}`).join('@')
const TEXTOS = new Map(Object.entries({ TARJETA: 'Tarjeta', DOMICILIACION: 'Domiciliación', INGRESO: 'Ingreso', PREPAGO: 'Monedero', SALDO: 'Saldo', TAQUILLA: 'Taquilla', PAGOCESTA: 'Cesta', SINIMPORTE: 'Sin importe', BONO: 'Bono' }))

describe('the cells of a day', () => {
  it('12 cells make rows of 5, 5 and 2 keyed from 100; cell 7 lies in row 101', () => {
    const f = filas(leeCasillero(celdas(12)))
    // Cells 0 to 4 fall in row 100, 5 to 9 in 101, and 10 and 11 in 102; for cell 7, 7 / 5 rounds
    // down to 1, hence 101.
    expect(f.map((r) => [r.clave, r.celdas.length])).toEqual([[100, 5], [101, 5], [102, 2]])
    expect(f[1].celdas.map((c) => c.n)).toContain(7)
    expect(filaDe(7)).toBe(101)
  })

  it('keeps fields 0 to 3 and 5, and sets the mark to 0 whatever field 4 holds', () => {
    expect(leeCasillero('1|2|R7|09:00|1|Libre')).toEqual([{ extra: 1, estado: '2', reservado: 'R7', hora: '09:00', marca: 0, texto: 'Libre' }])
  })

  it.each([
    ['', 0],
    [undefined, 0],
    ['|0||08:00', 1],
  ])('casillero %j gives %i cells; missing fields read empty', (c, n) => {
    const r = leeCasillero(c)
    expect(r).toHaveLength(n)
    if (n) expect(r[0]).toMatchObject({ extra: 0, estado: '0', texto: '' })
  })

  it('a reply that is no list shows no card; broken entries are skipped', () => {
    expect(leeInstalaciones({ valido: 0 })).toEqual([])
    // null and 'x' are no records and drop out, while the numeric cod 101 comes back as text.
    expect(leeInstalaciones([null, 'x', { cod: 101, denom: 'Pista', casillero: celdas(2) }]).map((i) => [i.cod, i.casillas.length])).toEqual([['101', 2]])
  })
})

describe('the payment methods', () => {
  const codigos = (r: ReturnType<typeof metodosPago>) => r.lista.map((m) => m.value)

  it.each([
    // flags 1,1,0,1,0,1 with a balance: card, debit (members only), prepaid, desk
    ['"110101|25.50"', true, false, [1, 2, 4, 11], 2],
    ['"110101|25.50"', false, false, [1, 4, 11], 1],
    ['011000|0', true, false, [2, 3], 2],
    // position 4 is not read
    ['000010|0', true, false, [], undefined],
    ['', true, false, [], undefined],
    ['110101|25.50', true, true, [10], 10],
  ])('%j member %s basket %s', (reply, miembro, cesta, lista, defecto) => {
    // The opening quote has to go before the flags are read by position; left in, it would take
    // position 0 and move every flag one place on.
    const r = metodosPago(reply, miembro, cesta, TEXTOS)
    expect(codigos(r)).toEqual(lista)
    expect(r.defecto).toBe(defecto)
  })

  it('the prepaid entry names the balance after the first double quote is gone', () => {
    // Each replace takes out one quote: the first the opening one, the second the one before
    // 12.30. The closing quote therefore stays in the label.
    expect(metodosPago('"000100|"12.30"', true, false, TEXTOS).lista[0].label).toBe('Monedero (Saldo 12.30" EUROS)')
  })
})

describe('durations, supplements and vouchers', () => {
  it.each([
    ['2|3', '1 hora|90 min', 0, [{ value: 2, label: '1 hora' }, { value: 3, label: '90 min' }]],
    [undefined, undefined, 1, [{ value: 0, label: '2' }]],
    ['', '', 0, [{ value: 0, label: '1' }]],
  ])('tipv %j tipv2 %j t %i', (tipv, tipv2, t, esperado) => {
    // Without labels the value is 0 and the label is t + 1, so t = 1 reads "2".
    expect(duraciones(tipv, tipv2, t)).toEqual(esperado)
  })

  // Amounts come as text or number; '0', '' and 'x' do not count as above 0, so supplements 3 to 5
  // are not offered.
  const reply = { suple1: '3.00', suple2: 1.5, suple3: '0', suple4: '', suple5: 'x' }
  const LABELS = { sup1: 'Luz', sup2: 'Raquetas' }

  it('offers the supplements above 0 and adds the ticked ones to the total with two decimals', () => {
    const s = suplementos(reply, LABELS)
    expect(s.map((x) => x.label)).toEqual(['Luz (3.00)', 'Raquetas (1.5)'])
    expect(total(12.5, s)).toBe('12.50')
    s[1].marcado = true
    expect(total(12.5, s)).toBe('14.00')
    // The flags go by supplement number, not by place in the offered list, and those not offered
    // read false, so there are always five.
    expect(marcados(s)).toEqual([false, true, false, false, false])
  })

  // This voucher allows supplement 2 but not 1. With nothing ticked there is nothing to refuse, so
  // bono 1 alone is enough.
  const BONO = [{ bono: 1, bs1: 0, bs2: 1 }]
  it.each([
    [BONO, [false, false, false, false, false], true],
    [BONO, [false, true, false, false, false], true],
    [BONO, [true, false, false, false, false], false],
    [[{ bono: '0', bs1: 1, bs2: 1 }], [false, false, false, false, false], false],
    [[], [false, false, false, false, false], false],
  ])('vouchers %j with ticks %j cover: %s', (bonos, ticks, esperado) => {
    expect(cubre(bonos, ticks)).toBe(esperado)
  })

  it('the voucher entry is appended and chosen while covered, and removed back to the fallback', () => {
    const e = eleccionInicial(14, [{ value: 1, label: 'Tarjeta' }, { value: 2, label: 'Domiciliación' }], TEXTOS)
    // Direct debit, 2, wins over the first entry, and the fallback remembers it for when the
    // voucher goes.
    expect([e.pago, e.fallback]).toEqual([2, 2])
    calculaBonos(e, true, TEXTOS)
    // The repeated call must change nothing: conBono is already set, so no second entry 6 is
    // appended.
    calculaBonos(e, true, TEXTOS)
    expect(e.metodos.map((m) => m.value)).toEqual([1, 2, 6])
    expect(e.pago).toBe(6)
    calculaBonos(e, false, TEXTOS)
    expect(e.metodos.map((m) => m.value)).toEqual([1, 2])
    expect(e.pago).toBe(2)
  })

  it('an amount of 0 offers method 5 alone, and 5 then 6 with a covering voucher', () => {
    // The list passed in is ignored for an amount of 0, which leaves method 5 as both choice and
    // fallback.
    const e = eleccionInicial(0, [{ value: 2, label: 'Domiciliación' }], TEXTOS)
    expect(e.metodos.map((m) => m.value)).toEqual([5])
    calculaBonos(e, true, TEXTOS)
    expect([e.metodos.map((m) => m.value), e.pago]).toEqual([[5, 6], 6])
  })

  it.each([
    ['', 0],
    ['1001|', 1],
    ['1001|3005|', 2],
  ])('player list %j counts %i', (l, n) => {
    // The count is of "|" terminators, so a code without its closing bar would not be counted.
    expect(cuentaJugadores(l)).toBe(n)
  })
})
