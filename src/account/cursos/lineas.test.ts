/*
 * Checks the course line built from a raw record, the addresses its buttons open, the split of the
 * uses value and the reading of the cancellation causes. One full record serves as the base, and a
 * case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { claveEstadoCurso, leeCausas, lineaCurso, partesUsos, rutaPagosCurso, rutaRenovarCurso, rutaUsosCurso } from './lineas'

/**
 * An empty key gives an empty text, so a state without a key does not show as [].
 */
const tx = (id: string) => (id ? `[${id}]` : '')
/**
 * Every button's condition holds here, and the codes contain a space and a slash so that the
 * encoding of addresses is visible.
 */
const CURSO = { des: 'Aquagym', actividad: 'Agua', codcur: 'AQ 01', complejo: 'Anoeta', dias: 'LX', horario: '10:00', fecini: '01/10/2025', fecfin: '30/06/2026', estado: 7, codcod: 'K/1', fbaja: '01/02/2026', renovable: 1, usos: '1|15|2', jugadores: '<p>Ana</p>', opciones: 'Gorro' }

describe('course lines', () => {
  it.each([
    [7, 'ACTIVO'],
    ['0', 'ACTIVO'],
    [9, 'NOACTIVO'],
    [8, ''],
    ['', ''],
  ])('state %s reads "%s"', (estado, clave) => expect(claveEstadoCurso(estado)).toBe(clave))

  it('shows every button whose condition holds', () => {
    expect(lineaCurso(CURSO, tx).botones).toEqual({ baja: true, renovar: true, usos: true, compa: true, suple: true })
  })

  // The text 0 is truthy in JavaScript, so the second row fails if a condition tests the raw value
  // alone.
  it.each([
    ['zeros and empties', { fbaja: 0, renovable: 0, usos: 0, jugadores: '', opciones: '' }],
    ['zeros as text', { fbaja: '0', renovable: '0', usos: '0', jugadores: '', opciones: '' }],
    ['an empty fbaja', { fbaja: '', renovable: 0, usos: 0, jugadores: '', opciones: '' }],
  ])('%s leave only the payments and the ticket', (_caso, campos) => {
    expect(lineaCurso({ ...CURSO, ...campos }, tx).botones).toEqual({ baja: false, renovar: false, usos: false, compa: false, suple: false })
  })

  it('joins the dates and shows the state text', () => {
    const filas = lineaCurso(CURSO, tx).filas.map((f) => `${f.etiqueta} ${f.valor}`)
    expect(filas).toEqual(['[CODIGO] AQ 01', '[LUGAR] Anoeta', '[DIAS] LX', '[HORARIO] 10:00', '[DURACION] 01/10/2025 - 30/06/2026', '[ESTADO] [ACTIVO]'])
  })

  it('writes the codes into the addresses encoded', () => {
    const l = lineaCurso(CURSO, tx)
    // The payments address puts codcod first, the renewal one codcur first; the bars of the uses
    // value become %7C, which keeps it in one segment.
    expect([rutaPagosCurso(l), rutaRenovarCurso(l), rutaUsosCurso(l)]).toEqual([
      '#/app/miscursos2/K%2F1/AQ%2001',
      '#/app/renovarcurso2/AQ%2001/K%2F1',
      '#/app/miscursos3/1%7C15%7C2/AQ%2001',
    ])
  })

  // The first part is not sent, and parts that are absent come out as empty text.
  it.each([
    ['1|15|2', { antela: '15', tipo: '2' }],
    ['1|15', { antela: '15', tipo: '' }],
    ['7', { antela: '', tipo: '' }],
  ])('the uses value %s sends %o', (usos, partes) => expect(partesUsos(usos)).toEqual(partes))
})

describe('cancellation causes', () => {
  it('keep the file order, whole-number codes included, after the choose entry', () => {
    // A parsed object lists whole-number keys in ascending order, here 2, 5, 11, so the file's
    // order has to be taken from its text.
    expect(leeCausas('{"5":"Horario","2":"Otros","11":"Traslado"}', 'Elija').map((c) => c.value)).toEqual(['', '5', '2', '11'])
  })

  // The three cases are no file, text that is not JSON, and valid JSON that is not an object.
  it.each([null, '{roto', '"texto"'])('an unreadable file (%s) leaves the choose entry alone', (archivo) => {
    expect(leeCausas(archivo, 'Elija')).toEqual([{ value: '', label: 'Elija' }])
  })
})
