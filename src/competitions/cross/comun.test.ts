/*
 * Pins down the rules the race screens share: when a race is visible, when its sign-up is open,
 * and how a race file and the entered races are read. Each case passes its own moment instead of
 * reading the clock, so results don't depend on the day of the run. Dates and times are compared
 * as text, which works because both are zero-padded with the largest unit first.
 */
import { describe, it, expect } from 'vitest'
import { altaAbierta, leeCarrera, leeCarreras, momentoDe, visible } from './comun'
import { conResultados } from './resultadoscross'
import { estadoAlta, inscritas, textoVentana } from './altacross'
import { setGlobalTexts } from '../../core/texts'

const VENTANA = { fechainivis: '2024-05-01', horainivis: '10:00', fechafinvis: '2024-05-10', horafinvis: '20:00' }
const a = (dia: string, hora: string) => ({ hoy: dia, ahora: hora })

describe('visibility window, strict at both ends', () => {
  // An empty time sorts before every HH:MM text. On the first day "00:00" > "" holds, so the
  // window is open; on the last day "00:00" < "" fails, so it is closed.
  it.each([
    ['the day before', a('2024-04-30', '23:59'), VENTANA, false],
    ['first day at the opening time', a('2024-05-01', '10:00'), VENTANA, false],
    ['first day a minute later', a('2024-05-01', '10:01'), VENTANA, true],
    ['a middle day, any time', a('2024-05-05', '00:00'), VENTANA, true],
    ['last day a minute before', a('2024-05-10', '19:59'), VENTANA, true],
    ['last day at the closing time', a('2024-05-10', '20:00'), VENTANA, false],
    ['the day after', a('2024-05-11', '00:00'), VENTANA, false],
    ['both dates empty: always', a('1999-01-01', '00:00'), { fechainivis: '', horainivis: '', fechafinvis: '', horafinvis: '' }, true],
    ['dates absent: always', a('2099-12-31', '23:59'), {}, true],
    ['an empty start date opens the start', a('2024-01-01', '00:00'), { ...VENTANA, fechainivis: '' }, true],
    ['an empty time on the first day: open', a('2024-05-01', '00:00'), { ...VENTANA, horainivis: '' }, true],
    ['an empty time on the last day: closed', a('2024-05-10', '00:00'), { ...VENTANA, horafinvis: '' }, false],
  ])('%s', (_, m, carrera, esperado) => {
    expect(visible(carrera, m)).toBe(esperado)
  })

  it('today and now are the local date and time as texts', () => {
    // Months count from 0 in the `Date` constructor, so 4 is May; the 9 and 5 check the zero
    // padding that text comparison relies on.
    expect(momentoDe(new Date(2024, 4, 1, 9, 5))).toEqual({ hoy: '2024-05-01', ahora: '09:05' })
  })
})

describe('sign-up state of a visible race', () => {
  // The trailing blank in the code is deliberate: the entered set holds "CR03", so the match
  // depends on trimming the race's own code too.
  const abierta = { clave: 'CR03 ', fechaini: '2024-05-01', horainialta: '10:00', fechafin: '2024-05-10', horafinalta: '20:00' }
  // The last column is the state: 0 closed, 1 open, 2 entered. Being entered wins over a closed
  // window.
  it.each([
    ['open and not entered', a('2024-05-05', '12:00'), new Set<string>(), 1],
    ['entered (codes trimmed on both sides)', a('2024-05-05', '12:00'), new Set(['CR03']), 2],
    ['closed at exactly the closing time', a('2024-05-10', '20:00'), new Set<string>(), 0],
    ['closed but entered', a('2024-05-11', '12:00'), new Set(['CR03']), 2],
  ])('%s', (_, m, entradas, ins) => {
    expect(estadoAlta(abierta, m, entradas)).toBe(ins)
  })

  it('every window date empty: open', () => {
    expect(altaAbierta({ fechaini: '', fechafin: '' }, a('2030-01-01', '00:00'))).toBe(true)
  })

  it('the entered set is the trimmed codes of the list "tipo" + kind', () => {
    expect([...inscritas({ tipo1: [{ competi: ' CR03 ' }, { competi: 'CR04' }], tipo2: [{ competi: 'X' }] }, '1')]).toEqual(['CR03', 'CR04'])
    expect(inscritas({ valido: 1 }, '1').size).toBe(0)
  })

  it('the window text names each bound given', () => {
    const m = setGlobalTexts({ ABIERTA: 'Abierta', DESDE: 'desde', ALAS: 'a las', HASTA: 'hasta' })
    expect(textoVentana(abierta, m)).toBe('Abierta desde 01/05/2024 a las 10:00 hasta 10/05/2024 a las 20:00')
    // An empty start date drops the whole "desde" part, and an empty closing time drops just "a
    // las".
    expect(textoVentana({ fechaini: '', fechafin: '2024-05-10', horafinalta: '' }, m)).toBe('Abierta hasta 10/05/2024')
  })
})

describe('race file', () => {
  it('an empty text is an empty record; broken JSON is no file', () => {
    expect(leeCarreras('  ')).toEqual({ tipos: {}, carreras: [], vacio: true })
    // Null lets the loader show its failure notice, while a blank file passes as a valid list
    // without races.
    expect(leeCarreras('{"competi":[')).toBeNull()
  })
})

describe('races with results', () => {
  // No row has window dates, so `ver` is true throughout and the outcome rests on
  // `ocultarinscritos`, which `leeCarrera` turns into text: 0 and "0" count alike.
  it.each([
    ['ocultarinscritos 0', { ocultarinscritos: 0 }, true],
    ['ocultarinscritos "0"', { ocultarinscritos: '0' }, true],
    ['ocultarinscritos 1, though visible', { ocultarinscritos: 1 }, false],
    ['without the field', {}, false],
  ])('%s', (_, extra, listada) => {
    expect(conResultados(leeCarrera({ clave: 'R', ...extra }, { hoy: '2024-05-05', ahora: '12:00' }))).toBe(listada)
  })
})
