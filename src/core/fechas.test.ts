/*
 * Checks the date texts, weekday and month names, and ages against fixed calendar days. Dates are
 * built and read in local time, so the results do not depend on the time zone of the machine. The
 * weekday names come from the global texts, which have to be set before they are asked for.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as H from './fechas'
import { setGlobalTexts } from './texts'

/**
 * Takes the month as 1 to 12, while Date counts months from 0.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0) => new Date(y, m - 1, day, hh, mm)

describe('date and time texts', () => {
  // The middle column is computed while the table is built, so an exception there stops the whole
  // file from loading rather than failing one row. The calculaFecha rows rely on Date rolling
  // over: day 31 plus 1 is 32 January, hence 01-02-2024, and 31 minus 31 is day 0, hence
  // 31-12-2023.
  it.each([
    ['formatoFecha', H.formatoFecha(d(2024, 3, 5)), '05/03/2024'],
    ['formatoFecha2', H.formatoFecha2(d(2024, 3, 5)), '05-03-2024'],
    ['formatoFecha2 absent', H.formatoFecha2(undefined), ''],
    ['formatoFecha2 null', H.formatoFecha2(null), ''],
    ['formatoFecha3', H.formatoFecha3(d(2024, 3, 5)), '20240305'],
    ['formatoFecha late in the day', H.formatoFecha(d(2024, 12, 31, 23, 59)), '31/12/2024'],
    ['formatoHora', H.formatoHora(d(2024, 1, 1, 21, 5)), '21:05'],
    ['formatoHora midnight', H.formatoHora(d(2024, 1, 1, 0, 0)), '00:00'],
    ['toFecha', H.toFecha('2024-03-05 10:30:00'), '05/03/2024'],
    ['toFecha date only', H.toFecha('2024-03-05'), '05/03/2024'],
    ['pasaFecha', H.pasaFecha('05-03-2024'), '05/03/2024'],
    ['pasaFecha only two', H.pasaFecha('05-03-2024-x'), '05/03/2024-x'],
    ['pasaFecha2', H.pasaFecha2('05/03/2024'), '05-03-2024'],
    ['calculaFecha +1 over a month', H.calculaFecha('31-01-2024', 1), '01-02-2024'],
    ['calculaFecha -31 over a year', H.calculaFecha('31-01-2024', -31), '31-12-2023'],
    ['calculaFecha 0', H.calculaFecha('29-02-2024', 0), '29-02-2024'],
    ['diaSig leap day', H.diaSig('28/02/2024'), '29/02/2024'],
    ['diaSig year end', H.diaSig('31/12/2023'), '01/01/2024'],
  ])('%s', (_, got, want) => expect(got).toBe(want))

  // Padding to two digits makes text order equal time order; an unpadded 9:30 would sort after
  // 10:00.
  it('formatoHora compares as text', () => {
    expect(H.formatoHora(d(2024, 1, 1, 21, 5)) < '21:45').toBe(true)
  })

  it.each([
    [0, /^\d\d\/\d\d\/\d{4}$/],
    [1, /^\d\d\/\d\d\/\d\d$/],
  ])('hora(%s) writes today', (flag, shape) => {
    const got = H.hora(flag)
    expect(got).toMatch(shape)
    // The first six characters, day and month with their slashes, are the same in both forms; only
    // the year differs.
    expect(got.slice(0, 6)).toBe(H.formatoFecha(new Date()).slice(0, 6))
  })
})

describe('weekday and month names', () => {
  // Set before each test because one of them empties the global texts.
  beforeEach(() =>
    setGlobalTexts({ LUNES: 'Lunes', MARTES: 'Martes', MIERCOLES: 'Miércoles', JUEVES: 'Jueves', VIERNES: 'Viernes', SABADO: 'Sábado', DOMINGO: 'Domingo' }),
  )

  // Monday has getDay 1, and (1 + 6) % 7 gives index 0, LUNES; Sunday has 0 and gives 6, DOMINGO.
  it.each([
    ['01/01/2024', 'Lunes'],
    ['02/01/2024', 'Martes'],
    ['03/01/2024', 'Miércoles'],
    ['04/01/2024', 'Jueves'],
    ['05/01/2024', 'Viernes'],
    ['06/01/2024', 'Sábado'],
    ['07/01/2024', 'Domingo'],
    ['29/02/2024', 'Jueves'],
  ])('diaSemana %s is %s', (fecha, name) => {
    expect(H.diaSemana(fecha)).toBe(name)
    const [dd, mm, yy] = fecha.split('/').map(Number)
    // Half past eleven at night shows that the time of day does not shift the weekday.
    expect(H.diaSemana3(d(yy, mm, dd, 23, 30))).toBe(name)
  })

  it('a weekday without a text is empty', () => {
    setGlobalTexts({})
    expect(H.diaSemana('01/01/2024')).toBe('')
  })

  // A single digit fails the two-digit pattern; 00 and 13 pass it but give the indexes -1 and 12,
  // outside the twelve names. All of them end as an empty text.
  it.each([
    ['01', 'ENE'],
    ['06', 'JUN'],
    ['12', 'DIC'],
    ['1', ''],
    ['13', ''],
    ['00', ''],
    ['', ''],
  ])('dimemes %j gives %j', (mes, want) => expect(H.dimemes(mes)).toBe(want))
})

describe('calcular_edad', () => {
  // For 14/06/2018 the years give 18; the months are equal and day 14 comes before 15, so kind 0
  // takes one off and gives 17. Kinds 1 and "2" skip that step and keep 18. An empty or
  // placeholder birth date is answered before the kind is looked at.
  it.each([
    ['day before the birthday, kind 0', '15/06/2000', 0, '14/06/2018', 17],
    ['same case, kind "0"', '15/06/2000', '0', '14/06/2018', 17],
    ['same case, kind empty', '15/06/2000', '', '14/06/2018', 17],
    ['on the birthday, kind 0', '15/06/2000', 0, '15/06/2018', 18],
    ['earlier month, kind 0', '15/06/2000', 0, '20/05/2018', 17],
    ['later month, kind 0', '15/06/2000', 0, '01/07/2018', 18],
    ['year of the event, kind 1', '15/06/2000', 1, '14/06/2018', 18],
    ['year of the event, kind "2"', '15/06/2000', '2', '01/01/2018', 18],
    ['empty birth date', '', 0, '14/06/2018', 99999],
    ['placeholder birth date', 'dd/mm/yyyy', 1, '14/06/2018', 99999],
  ])('%s', (_, fnac, tipo, fecha, edad) => expect(H.calcular_edad(fnac, tipo, fecha)).toBe(edad))
})
