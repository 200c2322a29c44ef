/*
 * Checks how a tariff row becomes fee lines, how rows become category and tariff choices, and
 * which payment method follows a total. Prices enter as text, are held as whole cents and leave
 * through `euros` with two decimals. The method cases read the shared `params` store, so the
 * setting must be written before the method is worked out.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { centimos, euros, importeLinea, lineasDe, metodoPorTotal, opcionesCategoria, opcionesTarifa, pagoCarrera, totalLineas } from './altacross2Importes'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'

/**
 * Prices 2 and 5 are "0.0" and give empty hidden lines; 3 and 4 spell zero differently and stay
 * visible at price 0.
 */
const FILA = { clavecat: 'ABS', clave: '1', tarifa: 'T1', importe: '12.5', imp1: '3', tex1: 'Camiseta', imp2: '0.0', imp3: '0', tex3: 'Seguro', imp4: '0.00', tex4: 'Dorsal', imp5: '0.0' }

describe('fee lines', () => {
  it('base 12.5 and a supplement of 3 at quantity 2: 12.50, 6.00, total 18.50', () => {
    const lineas = lineasDe(FILA)
    // Supplements start at quantity 0 and would add nothing; here 1250 + 2 × 300 gives 1850 cents.
    lineas[1].cantidad = 2
    expect(lineas.map((l) => euros(importeLinea(l)))).toEqual(['12.50', '6.00', '0.00', '0.00', '0.00', '0.00'])
    expect(euros(totalLineas(lineas))).toBe('18.50')
  })

  it('only a price of exactly "0.0" hides a supplement; "0" and "0.00" show', () => {
    expect(lineasDe(FILA).map((l) => l.visible)).toEqual([true, true, false, true, true, false])
  })

  it('amounts add in cents, without float drift', () => {
    const lineas = lineasDe({ importe: '0.1', imp1: '0.2', tex1: 'x' })
    lineas[1].cantidad = 1
    expect(euros(totalLineas(lineas))).toBe('0.30')
    expect(centimos('abc')).toBe(0)
  })
})

describe('categories and tariffs', () => {
  const m = setGlobalTexts({ SELECCIONACATEGORIA: 'Elija', SELECCIONATARIFA: 'Sin tarifa', MASCULINO: 'Masc', AMBOS: 'Ambos', ANOS: 'años' })
  // The two ABS|1 rows must merge into one category, yet keep T9 before T1 as tariffs. The lower
  // age 0 still prints, because the label tests for undefined and not for a falsy value.
  const filas = [
    { clavecat: 'VET', clave: '2', den: 'Veteranos', sexo: 'H', desedad: 40, hasedad: 99, tarifa: 'T1', dentarifa: 'General' },
    { clavecat: 'ABS', clave: '1', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, tarifa: 'T9', dentarifa: 'Federado' },
    { clavecat: 'ABS', clave: '1', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, tarifa: 'T1', dentarifa: 'General' },
    { clavecat: 'POP', clave: '5', den: 'Marcha', sexo: 'A', tarifa: 'T4', dentarifa: 'Marcha' },
  ]
  it('the placeholder first, then one per key in reply order; no ages when the lower one is absent', () => {
    expect(opcionesCategoria(filas, m)).toEqual([
      { value: '0', label: 'Elija' },
      { value: 'VET|2', label: 'Veteranos Masc (40-99 años)' },
      { value: 'ABS|1', label: 'Absoluta Ambos (0-99 años)' },
      { value: 'POP|5', label: 'Marcha Ambos' },
    ])
  })
  it('tariffs in reply order; the placeholder only for a category without rows', () => {
    expect(opcionesTarifa(filas, 'ABS|1', m).map((o) => o.value)).toEqual(['T9', 'T1'])
    expect(opcionesTarifa(filas, '0', m)).toEqual([{ value: '0', label: 'Sin tarifa' }])
  })
})

describe('the method after a total', () => {
  beforeEach(() => params.set('UsaCesta', '0'))
  // Columns: total in cents, `fpago`, `CompGratis`, `UsaCesta`, result. A zero total returns
  // before the free flag or the basket is looked at; the basket then replaces `pago` but leaves
  // `mostrar` as the race definition set it.
  it.each([
    ['total 0: nothing to pay', 0, '1110', 0, '0', { pago: 5, mostrar: 3 }],
    ['total 0 with the basket: still nothing to pay', 0, '1110', 0, '1', { pago: 5, mostrar: 3 }],
    ['debit offered', 1850, '1110', 0, '0', { pago: 2, mostrar: 1 }],
    ['card and deposit only', 1850, '101', 0, '0', { pago: 1, mostrar: 1 }],
    ['deposit only', 1850, '001', 0, '0', { pago: 3, mostrar: 1 }],
    ['a free race: no method', 1850, '1110', 1, '0', { pago: 0, mostrar: 0 }],
    ['the basket over a free race', 1850, '1110', 1, '1', { pago: 10, mostrar: 0 }],
    ['the basket over debit', 1850, '1110', 0, '1', { pago: 10, mostrar: 1 }],
  ])('%s', (_, total, fpago, gratis, cesta, esperado) => {
    params.set('UsaCesta', cesta)
    expect(metodoPorTotal(total, pagoCarrera({ fpago, prepago: '0', CompGratis: gratis }))).toEqual(esperado)
  })
})
