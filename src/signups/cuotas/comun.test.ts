// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { params } from '../../core/settings'
import { ANONIMO } from '../../core/state'
import { claveEstado, claveTituloCuota, metodoInicial, modoEfectivo, sinImporte, suma } from './comun'
import { botonFila } from './altaencuota'
import { claseDetalle, planes, promociones } from './altaencuota2'
import { formatoFormas } from '../../checkout/formaspago'

// Settings are shared by the whole module, so a UsaPlan set by one row would otherwise reach the
// next.
beforeEach(() => params.clear())

describe('list title and mode', () => {
  // Kind "0" adds no suffix, and a change ignores the kind: mode 2 with kind 4 is still
  // CambiodeCuota.
  it.each([
    ['1', '0', ANONIMO, 'CuotaAnonima'],
    ['1', '3', ANONIMO, 'CuotaAnonima3'],
    ['1', '0', '1001', 'AltaenCuota'],
    ['0', '0', '1001', 'AltaenCuota'],
    ['0', 'B', ANONIMO, 'AltaenCuotaB'],
    ['2', '4', '1001', 'CambiodeCuota'],
  ])('mode %s kind %s for %s: %s', (oper, tipc, login, clave) => {
    // The title is built from the effective mode, so mode 1 for login 1001 becomes 0 and gives
    // AltaenCuota.
    expect(claveTituloCuota(modoEfectivo(oper, login), tipc)).toBe(clave)
  })
})

describe('payment state labels', () => {
  // Codes match by exact case, so "aa" shows nothing. "constructor" guards the Map lookup: a plain
  // object would find an inherited member under that name.
  it.each([
    ['AA', 'PAGADO'],
    ['PP', 'PTE PAGO'],
    ['A1', 'PTE PAGO'],
    ['FC', 'PTE PAGO'],
    ['BA', 'PTE PAGO'],
    ['BB', 'BAJA'],
    ['BT', 'BAJA TEMPORAL'],
    ['aa', ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('%s shows %s', (codigo, clave) => {
    expect(claveEstado(codigo)).toBe(clave)
  })
})

describe('default method and validity by the flags', () => {
  // Debit comes before card and card before deposit, while the justification flag beats them all:
  // 1100100 gives 6. The basket replaces only the code, never the validity, so 0000000 under
  // UsaCesta 1 has method 10 and is still not valid.
  it.each([
    // flags, renewal, UsaCesta, pago, mostrar, valido
    ['1110000', false, '0', '2', 1, true],
    ['1010000', false, '0', '1', 1, true],
    ['0010000', false, '0', '3', 1, true],
    ['0001000', false, '0', '', 1, false],
    ['0001100', false, '0', '6', 2, true],
    ['1100100', false, '0', '6', 2, true],
    ['', false, '0', '', 1, false],
    ['0100000', false, '1', '10', 1, true],
    ['0100000', true, '1', '2', 1, true],
    ['0000000', false, '1', '10', 1, false],
  ])('%s (renewal %s, UsaCesta %s): method "%s", block mode %s, valid %s', (flags, ren, usaCesta, pago, mostrar, valido) => {
    expect(metodoInicial(formatoFormas(flags, '0'), ren, usaCesta)).toEqual({ pago, mostrar, valido })
  })
})

describe('amounts', () => {
  // Text that is no number counts as 0, so "abc" and "5" add up to 5; the 30.3 row needs the
  // rounding to cents.
  it.each([
    [['10.00', '0.00'], 10],
    [['20.1', '10.2'], 30.3],
    [['12', 3], 15],
    [['', undefined], 0],
    [['abc', '5'], 5],
  ])('sum of %j is %s, a number', (valores, total) => {
    expect(suma(...valores)).toBe(total)
  })

  // Only the exact forms "0" and "0.00" count, plus the number 0 turned into text. "0.0" and an
  // empty value do not.
  it.each([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['0.0', false],
    ['30.00', false],
    ['', false],
  ])('impbase %j: nothing to pay %s', (impbase, sin) => {
    expect(sinImporte(impbase)).toBe(sin)
  })
})

describe('row button of the list', () => {
  it.each([
    ['1001', '1', 'info'],
    ['1001', undefined, 'info'],
    [ANONIMO, '0', 'info'],
    [ANONIMO, '1', 'registro'],
    [ANONIMO, '2', null],
    [ANONIMO, undefined, null],
  ])('%s with LoginCuota %s: %s', (login, loginCuota, boton) => {
    expect(botonFila(login, loginCuota)).toBe(boton)
  })
})

describe('detail kind by the route', () => {
  // Mode 2 is tested before the renewal type. A sign-up drops the route's last segment, so "Alta"
  // never ends up in aux.
  it.each([
    ['0', '1', 'Alta', { tipo: 'Alta', aux: '', formKind: 'Cuota0', servicio: 'altacuota', pagina: 'Cuota' }],
    ['1', '1', 'Alta', { tipo: 'Alta', aux: '', formKind: 'Cuota1', servicio: 'altacuota', pagina: 'Cuota' }],
    ['0', 'Ren', 'AA-1001', { tipo: 'Ren', aux: 'AA-1001', formKind: 'CuotaR', servicio: 'realtacuota', pagina: 'RCuota' }],
    ['2', '1', 'AA-1001', { tipo: 'Cambio', aux: 'AA-1001', formKind: null, servicio: 'cambiocuota', pagina: 'Cuota' }],
  ])('mode %s tipo %s aux %s', (oper, tipo, aux, clase) => {
    expect(claseDetalle(oper, tipo, aux)).toEqual(clase)
  })
})

describe('promotion and plan choices', () => {
  const MATRI = [{ pos: '1', promat: 'Verano' }]
  // The fixed entry is there even when the reply brings no promotions, as the change shows.
  it('a sign-up starts with "Sin Descuento"; a renewal has none', () => {
    expect(promociones(MATRI, 'Alta')).toEqual([{ label: 'Sin Descuento', value: '0' }, { label: 'Verano', value: '1' }])
    expect(promociones(undefined, 'Cambio')).toEqual([{ label: 'Sin Descuento', value: '0' }])
    expect(promociones(MATRI, 'Ren')).toEqual([])
  })

  // Either condition is enough to offer single payment, whose value is "": soloplan "0", or
  // UsaPlan "0" even with soloplan "1".
  it.each([
    ['0', undefined, ['', 'Mensual']],
    ['1', undefined, ['Mensual']],
    ['1', '0', ['', 'Mensual']],
    ['1', '1', ['Mensual']],
  ])('soloplan %s, UsaPlan %s: values %j', (soloplan, usaPlan, valores) => {
    if (usaPlan !== undefined) params.set('UsaPlan', usaPlan)
    expect(planes([{ tip: 'Mensual' }], soloplan, 'Pago Único').map((o) => o.value)).toEqual(valores)
  })

  // A missing plan is tested first, so soloplan "0" alone does not produce a single-payment entry.
  it('no plan in the reply: no choice at all', () => {
    expect(planes(undefined, '0', 'Pago Único')).toEqual([])
  })
})
