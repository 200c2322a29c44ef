import { describe, expect, it } from 'vitest'
import { claveEstadoCampamento, gruposCross } from './lineas'

const tx = (id: string) => (id ? `[${id}]` : '')

describe('cross entries', () => {
  it('lists the three groups in order, a missing or broken one empty', () => {
    // The first group is text instead of a list and the second is absent; both keep their heading
    // with no entries.
    const g = gruposCross({ tipo3: [{ den: 'Campamento' }], tipo1: 'x' }, tx)
    expect(g.map((x) => [x.cabecera, x.entradas.length])).toEqual([
      ['[COMPETICIONES]', 0],
      ['[CERTAMENES]', 0],
      ['[CAMPAMENTO]', 1],
    ])
  })

  it.each([
    [{ admres: 'A', status: 0 }, 'CONFIRMADO'],
    [{ admres: 'A', status: 2 }, 'PENDIENTE2'],
    [{ admres: 'A', status: '3' }, 'PENDIENTE3'],
    [{ admres: 'R', status: 2 }, ''],
    [{ admres: 'A' }, ''],
  ])('a camp entry %o has the state %s', (e, clave) => expect(claveEstadoCampamento(e)).toBe(clave))

  it('shows the state row in camps only, and the entry state by its letter', () => {
    const g = gruposCross({ tipo1: [{ den: 'Cross', admres: 'S' }], tipo3: [{ den: 'Verano', admres: 'R', status: 1 }] }, tx)
    expect(g[0].entradas[0].filas.map((f) => f.etiqueta)).toEqual(['[APELLIDOS]', '[NOMBRE]', '[SITUACION]'])
    expect(g[0].entradas[0].filas[2].valor).toBe('[SOLICITADO]')
    // The letter R yields no state despite status 1, yet the row itself stays.
    expect(g[2].entradas[0].filas.at(-1)).toEqual({ etiqueta: '[ESTADO]', valor: '' })
  })
})
