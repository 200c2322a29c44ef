import { describe, expect, it } from 'vitest'
import { cita, hayRespuestaSorteo, seccionesSorteo } from './lineas'

/**
 * Brackets mark whatever went through translation: "[ESTADO]" is a page text, while a bare
 * "noactivo" is a fixed word.
 */
const tx = (id: string) => (id ? `[${id}]` : '')
/**
 * The three places differ on purpose, so a layout that mixed up `insta`, `insta2` and `insta3`
 * would fail.
 */
const CITA = { numcita: '5003', insta: 'Pista 2', denom: '<b>Tenis</b>', estado: 1, fecha: '05/03/2024', hora: '10:00', insta3: 'Anoeta', fecha2: '04/03/2024', hora2: '12:00', insta2: 'Oficina' }

describe('draw appointments by TipoCitas', () => {
  it('"1": number and court in the title, course and the fixed state word', () => {
    expect(cita(CITA, '1', tx)).toEqual({
      titulo: '[REF] 5003 Pista 2',
      tituloRico: '',
      filas: [{ etiqueta: '[CURSO]', valor: '<b>Tenis</b>', rico: true }, { etiqueta: '[ESTADO]', valor: 'noactivo' }],
      numcita: '5003',
    })
    // The state may arrive as text: "0" must read like the number 0.
    expect(cita({ ...CITA, estado: '0' }, '1', tx)?.filas[1].valor).toBe('activo')
    // An empty state must not be taken for 0, which would show "activo".
    expect(cita({ ...CITA, estado: '' }, '1', tx)?.filas[1].valor).toBe('')
  })

  it('"2": the rich name in the title, then the appointment and the visit', () => {
    const c = cita(CITA, '2', tx)
    expect([c?.titulo, c?.tituloRico, c?.filas.map((f) => `${f.etiqueta} ${f.valor}`)]).toEqual([
      '[REF]',
      '<b>Tenis</b>',
      ['[COMPLEJO] Pista 2', '[FCITA] 05/03/2024 10:00 Anoeta', '[FVISITA] 04/03/2024 12:00 Oficina'],
    ])
  })

  // Unknown and unset layouts give null, not an empty appointment.
  it.each(['3', ''])('another layout (%s) shows none', (tipo) => expect(cita(CITA, tipo, tx)).toBeNull())
})

describe('court draws', () => {
  it('shows its sections in order, each absent one with nothing to list', () => {
    // `pen` is left out of the reply, so its section keeps its header but has null entries.
    const s = seccionesSorteo({ con: [{ denom: 'Tenis', insta: 'P1', fecha: 'f', hora: 'h', dencon: 'P1 de 9 a 10' }], den: [{ denom: 'Pádel', insta: 'P2', estado: 5, durcita: 3 }, { denom: 'Pádel', insta: 'P3', estado: 9 }] }, tx)
    expect(s.map((x) => [x.cabecera, x.entradas?.map((e) => e.titulo) ?? null])).toEqual([
      ['[PENDIENTE]', null],
      ['[CONCEDIDA]', ['Tenis - P1']],
      ['[DENEGADA]', ['Pádel - P2', 'Pádel - P3']],
    ])
    expect(s[1].entradas?.[0].filas.at(-1)).toEqual({ etiqueta: '[CONCEDIDA]', valor: 'P1 de 9 a 10' })
    // In the denied section, state 5 reads as the waiting list with its `durcita`, here 3; another
    // state such as 9 reads as cancelled.
    expect(s[2].entradas?.map((e) => e.filas.at(-1)?.valor)).toEqual(['[LISTAESPERA] 3', '[ANULADA]'])
  })

  // The number 77 comes out as the text "77"; a granted request gets null even though the server
  // sent 78.
  it('lets only pending requests be deleted, by their number', () => {
    const s = seccionesSorteo({ pen: [{ numcita: 77 }], con: [{ numcita: 78 }] }, tx)
    expect([s[0].entradas?.[0].numcita, s[1].entradas?.[0].numcita]).toEqual(['77', null])
  })

  // A record counts as something to show even with no requests in it, because its sections still
  // appear with their alerts.
  it.each([
    ['', false],
    [[], false],
    [{}, true],
    [{ pen: [] }, true],
  ])('a reply %j has something to show: %s', (r, hay) => expect(hayRespuestaSorteo(r)).toBe(hay))
})
