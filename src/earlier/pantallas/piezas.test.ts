// The screens' own readers of server text and settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { celdasDe, diaDeRejilla, metodosDe } from './alquiler'
import { leeComunicados, listaComunicados, posicionesOfrecidas } from './cuenta'
import { rutaAdmitida } from './configuracion'
import { tituloAnunciado } from './marco'
import { filasDe } from '../vista'
import { config } from '../../core/state'

describe('the rental grid', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running while "today" stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 4 January 2027, the 04/01/2027 that the cases without a
    // usable day expect.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the route\'s day', '15-02-2027', '15/02/2027'],
    ['today without one', undefined, '04/01/2027'],
    ['today for a day of another shape', '2027-02-15', '04/01/2027'],
  ])('takes %s', (_, fec, dia) => {
    expect(diaDeRejilla(fec)).toBe(dia)
  })

  // Seven cells show the wrap at five: row 1, column 1 is index 5 + 1 = 6, and its time is 8 + 6 =
  // 14:00. The builder gives only cell 2 the state 2, which tells the state field apart from the
  // size before it and the index after it.
  it('splits the cells at "@" and "|", keeps their index across the installation, five to a row', () => {
    const casillero = Array.from({ length: 7 }, (_, i) => `0|${i === 2 ? 2 : 0}|${i}|${String(8 + i).padStart(2, '0')}:00|0|x`).join('@')
    const filas = celdasDe(casillero)
    expect(filas.map((f) => f.length)).toEqual([5, 2])
    expect(filas[1][1]).toEqual({ indice: 6, tam: '0', estado: '0', tercero: '6', hora: '14:00', seleccionada: 0 })
    expect(filas[0][2].estado).toBe('2')
    expect(celdasDe(undefined)).toEqual([])
  })

  // Surrounding quotes do not count as positions. In 011011 position 0 gives no method, 1 and 2
  // give TARJETA and DOMICILIACION, the 0 at position 3 leaves INGRESO out, and 4 and 5 give
  // PREPAGO and PAGOTAQUILLA.
  it.each([
    ['"011011"', ['TARJETA', 'DOMICILIACION', 'PREPAGO', 'PAGOTAQUILLA']],
    ['"010000"', ['TARJETA']],
    ['"100000"', []],
    ['0111110', ['TARJETA', 'DOMICILIACION', 'INGRESO', 'PREPAGO', 'PAGOTAQUILLA']],
  ])('reads the methods of %s from its second character on', (reply, textos) => {
    // The text lookup returns the id it is given, so the labels compare as text ids and no text
    // map is needed.
    expect(metodosDe(reply, (id) => id).map((m) => m.label)).toEqual(textos)
  })
})

describe('the communication preferences', () => {
  it('offers per channel its own position and its ten kinds, as setting Mailing says', () => {
    // Three channel flags come first, then ten kinds for each channel. Here 101 gives 0 and 2, the
    // first ten fill 3 to 12, the second ten (13 to 22) are all off, and the third ten start at 23
    // with two on.
    const mailing = '101' + '1'.repeat(10) + '0'.repeat(10) + '1100000000'
    expect(posicionesOfrecidas(mailing)).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 23, 24])
    expect(posicionesOfrecidas('')).toEqual([])
  })

  it('reads the ticks and the language from the reply text without its first quote, and writes back the offered ticks', () => {
    // Once the quote is dropped, the three ones are positions 0 to 2, the 28 zeros 3 to 30, and
    // the last one 31. The language follows the underscore.
    const reply = '"' + '1'.repeat(3) + '0'.repeat(28) + '1' + '_2"'
    const { marcadas, idioma } = leeComunicados(reply)
    expect([...marcadas]).toEqual([0, 1, 2, 31])
    expect(idioma).toBe('2')
    // 5 is offered but not ticked, and 32 lies past the last tick read, so both are left out. Each
    // position written is followed by a bar, the last one too.
    expect(listaComunicados([0, 2, 5, 31, 32], (p) => marcadas.has(p))).toBe('0|2|31|')
  })
})

describe('the settings screen', () => {
  // Relative paths pass, but an address starting with two slashes does not: it has no scheme, yet
  // it names another host.
  it.each([
    ['https://deportes.example.org/', true],
    ['http://10.0.0.2/app/', true],
    ['./', true],
    ['earlier/', true],
    ['javascript:alert(1)//', false],
    ['data:text/html,x', false],
    ['//otro.example.org/', false],
  ])('takes %s as the server address: %s', (ruta, bien) => {
    expect(rutaAdmitida(ruta)).toBe(bien)
  })
})

describe('the frame\'s title', () => {
  it('shows a map\'s entry for the language, a text whole, nothing for anything else', () => {
    config.idi = 2
    expect(tituloAnunciado({ 1: 'Noticias', 2: 'Berriak' })).toBe('Berriak')
    expect(tituloAnunciado('Inicio')).toBe('Inicio')
    expect(tituloAnunciado(undefined)).toBe('')
    // `config` is shared module state that outlives the test, so the language is put back.
    config.idi = 1
  })
})

describe('the lists read from a reply', () => {
  it.each([
    ['a list', [{ a: 1 }, 'x', null], [{ a: 1 }]],
    ['a record with a list member', { valido: 1, lineas: [{ a: 1 }, { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
    ['a record of records', { k1: { a: 1 }, k2: { a: 2 } }, [{ a: 1 }, { a: 2 }]],
    ['a text', 'Usuario no válido', []],
    ['nothing', null, []],
  ])('take the rows of %s', (_, reply, filas) => {
    // Entries that are no records are dropped, which is why the text and the null of the first
    // case yield no rows. In the second case the list member wins over `valido`.
    expect(filasDe(reply)).toEqual(filas)
  })
})
