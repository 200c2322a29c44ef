/*
 * Checks how a tenant's column list and a raw membership line become a title and labelled rows,
 * and how renewal and payment codes become texts. The same payment code is read through two
 * tables, one for the list and one for the payments.
 */
import { describe, expect, it } from 'vitest'
import { columnasCuotas, conTextos, lineaCuota } from './columnas'
import { claveSitpag, SITPAG_LISTA, SITPAG_PAGOS } from '../sitpag'

const TEXTOS: Record<string, string> = { REF: 'Ref.', IMPORTE: 'Importe', PAGADO: 'Pagado', 'PTE PAGO': 'Pte. Pago', SI: 'Sí', NO: 'No', OCUPADO: '' }
/**
 * An id without a text comes back in brackets, so a result shows which key was asked for.
 */
const tx = (id: string) => TEXTOS[id] ?? `[${id}]`
const LINEA = { codcuo: 'C9', concepto: 'Adulto', importe: '35.00', codcod: 'K77', renov: 0, sitpag: 'A1', fecha: '01/01/2024' }

describe('membership lines', () => {
  it('takes the title from the first two names and drops "ampliar"', () => {
    const l = lineaCuota(LINEA, columnasCuotas('ref|tipcuota|ampliar|importe'), tx)
    expect(l).toEqual({ titulo: 'Ref.: C9 - Adulto', filas: [{ etiqueta: 'Importe', valor: '35.00' }], codcod: 'K77', codcuo: 'C9' })
  })

  it('labels an unknown name by its capitals and leaves its value empty', () => {
    expect(lineaCuota(LINEA, columnasCuotas('ref|tipcuota|color|fecalta'), tx).filas).toEqual([
      { etiqueta: '[COLOR]', valor: '' },
      { etiqueta: '[FECALTA]', valor: '01/01/2024' },
    ])
  })

  // Only 0 and 1 have a text. For the others the key is empty and tx is not called, otherwise the
  // result would be [] instead of an empty text.
  it.each([
    [0, 'Sí'],
    ['1', 'No'],
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('reads renewal %s as "%s"', (renov, texto) => {
    expect(conTextos({ ...LINEA, renov }, tx).renov).toBe(texto)
  })
})

describe('payment states', () => {
  // A1 is the row where the tables differ: pending in the list, paid in the payments. An unknown
  // code gives an empty key in both.
  it.each([
    ['AA', 'PAGADO', 'PAGADO'],
    ['PP', 'PTE PAGO', 'PTE PAGO'],
    ['A1', 'PTE PAGO', 'PAGADO'],
    ['FC', 'PTE PAGO', 'PTE PAGO'],
    ['BB', 'BAJA', 'BAJA'],
    ['BA', 'BAJA', 'BAJA'],
    ['BT', 'BAJA TEMPORAL', 'BAJA TEMPORAL'],
    ['XX', '', ''],
    ['', '', ''],
  ])('%s reads %s in the list and %s in the payments', (codigo, lista, pagos) => {
    expect([claveSitpag(SITPAG_LISTA, codigo), claveSitpag(SITPAG_PAGOS, codigo)]).toEqual([lista, pagos])
  })

  // The line carries A1, so Pte. Pago also proves that the list's table was used; the other one
  // would give Pagado.
  it('shows the state text on the list line', () => {
    expect(conTextos(LINEA, tx).sitpag).toBe('Pte. Pago')
  })
})
