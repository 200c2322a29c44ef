/*
 * Exercises the shared screen helpers, mostly through tables of input and expected result. The
 * pure routines (dates, decoding, age, records) are compared by return value alone. The others are
 * judged by what they leave behind in state shared across the cases: global texts, `params`,
 * `usuario`, `cesta`, local storage and the location hash. Those cases therefore set their
 * starting values first. The maps cases replace the append to `document.head` and play the
 * script's callbacks by hand.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import * as H from './helpers'
import { setGlobalTexts } from './texts'
import { params } from './settings'
import { usuario, cesta } from './state'
import { localGet, localSet, localRemove } from '../platform/storage'

/**
 * Takes the month as 1 to 12 and builds a local time, because the formatters read the local
 * calendar fields.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0) => new Date(y, m - 1, day, hh, mm)

describe('date and time texts', () => {
  // The calls run while the table is being built, so each row already holds a result, and a
  // routine that throws stops the collection instead of failing its own row.
  it.each([
    ['formatoFecha', H.formatoFecha(d(2024, 3, 5)), '05/03/2024'],
    ['formatoFecha2', H.formatoFecha2(d(2024, 3, 5)), '05-03-2024'],
    ['formatoFecha2 absent', H.formatoFecha2(undefined), ''],
    ['formatoFecha2 null', H.formatoFecha2(null), ''],
    ['formatoFecha3', H.formatoFecha3(d(2024, 3, 5)), '20240305'],
    ['formateaFecha', H.formateaFecha(d(2024, 12, 31, 23, 59)), '31/12/2024'],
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

  // Zero padding makes text order equal time order: "21:05" sorts before "21:45", and nine o'clock
  // must be "09:00", since "9:00" would sort after both.
  it('formatoHora compares as text', () => {
    expect(H.formatoHora(d(2024, 1, 1, 21, 5)) < '21:45').toBe(true)
  })

  it.each([
    [0, /^\d\d\/\d\d\/\d{4}$/],
    [1, /^\d\d\/\d\d\/\d\d$/],
  ])('hora(%s) writes today', (flag, shape) => {
    const got = H.hora(flag)
    expect(got).toMatch(shape)
    // Both forms share their first six characters, "dd/mm/"; the year is checked only by its
    // number of digits, in the pattern above.
    expect(got.slice(0, 6)).toBe(H.formatoFecha(new Date()).slice(0, 6))
  })
})

describe('weekday and month names', () => {
  // Weekday names come from the global texts, which a case below empties, so they are put back
  // before each case.
  beforeEach(() =>
    setGlobalTexts({ LUNES: 'Lunes', MARTES: 'Martes', MIERCOLES: 'Miércoles', JUEVES: 'Jueves', VIERNES: 'Viernes', SABADO: 'Sábado', DOMINGO: 'Domingo' }),
  )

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
    // The same day at 23:30 must give the same name as the midnight that `diaSemana` parses: the
    // hour may not move the weekday.
    expect(H.diaSemana3(d(yy, mm, dd, 23, 30))).toBe(name)
  })

  it('a weekday without a text is empty', () => {
    setGlobalTexts({})
    expect(H.diaSemana('01/01/2024')).toBe('')
  })

  // Exactly two digits are needed, so "1" fails the pattern. "00" and "13" pass it but give the
  // indexes -1 and 12, outside the twelve names, and fall back to empty.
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
  // Every dated row starts from 2018 - 2000 = 18. Kind 0 takes one off when the event comes before
  // the birthday: on 14/06 the months are equal and "14" < "15", giving 17. Other kinds keep 18
  // whatever the day. An empty or placeholder birth date returns before any splitting.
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

describe('text decoding', () => {
  // The order of replacement shows in the double-encoded rows. `&amp;` is decoded before `&lt;`,
  // so `&amp;lt;` goes all the way to "<"; `&apos;` has already had its turn by then, so
  // `&amp;apos;` stops at `&apos;`. Entities outside the five stay as written.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['&amp;lt;', '<'],
    ['&amp;apos;', '&apos;'],
    ['&nbsp;', '&nbsp;'],
  ])('decodeHTMLEntities %j', (input, want) => expect(H.decodeHTMLEntities(input)).toBe(want))

  it('decodeHTMLEntities of nothing is empty', () => {
    expect(H.decodeHTMLEntities(undefined)).toBe('')
    expect(H.decodeHTMLEntities(null)).toBe('')
  })

  // Makes one character per UTF-8 byte, the form `Utf8.decode` takes: "á" becomes the two
  // characters \xc3 \xa1, and "€" becomes three, which covers the decoder's two- and three-byte
  // branches.
  const bytes = (s: string) => String.fromCharCode(...new TextEncoder().encode(s))
  it.each([['Pádel'], ['Año €'], ['plain']])('Utf8.decode %j', (s) => expect(H.Utf8.decode(bytes(s))).toBe(s))

  it('Utf8.decode reads a missing last byte as 0', () => {
    // 0xc3 announces two bytes; its low five bits are 3, and 3 << 6 is 0xc0, to which the absent
    // byte adds nothing.
    expect(H.Utf8.decode('\xc3')).toBe(String.fromCharCode(0xc0))
  })
})

describe('records', () => {
  it.each([
    [[{ a: 1 }, { b: 2 }], { a: 1, b: 2 }],
    [[{ a: 1 }, { a: 2 }], { a: 2 }],
    [[{ a: 1 }, undefined, null, { c: 3 }], { a: 1, c: 3 }],
    [[], {}],
  ])('collect %j', (args, want) => expect(H.collect(...(args as Array<Record<string, unknown>>))).toEqual(want))

  it('collect builds a new record and leaves its arguments alone', () => {
    const a = { x: 1 }
    const r = H.collect(a, { x: 2 })
    expect(r).not.toBe(a)
    expect(a).toEqual({ x: 1 })
  })

  // Only null and undefined count as not set; the other falsy values do count as set.
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('isset(%j) is %s', (v, want) => expect(H.isset(v)).toBe(want))
})

describe('restrictCharacters', () => {
  const key = (init: KeyboardEventInit & { keyCode?: number; charCode?: number }) => {
    const ev = new KeyboardEvent('keypress', { cancelable: true, ...init })
    Object.defineProperty(ev, 'keyCode', { value: init.keyCode ?? 0 })
    Object.defineProperty(ev, 'charCode', { value: init.charCode ?? 0 })
    return ev
  }
  // A code outside the free set is judged as the character it stands for: 55 is "7" and passes, 39
  // is the apostrophe and does not. Escape is decided before Ctrl is looked at, so holding Ctrl
  // does not let it through.
  it.each([
    ['a digit', { keyCode: 55 }, true],
    ['a point', { keyCode: 46 }, true],
    ['a minus', { keyCode: 45 }, true],
    ['a letter', { keyCode: 97 }, false],
    ['the apostrophe', { keyCode: 39 }, false],
    ['escape', { keyCode: 27 }, false],
    ['escape with Ctrl', { keyCode: 27, ctrlKey: true }, false],
    ['a letter with Ctrl', { keyCode: 97, ctrlKey: true }, true],
    ['backspace', { keyCode: 8 }, true],
    ['tab', { keyCode: 9 }, true],
    ['home', { keyCode: 36 }, true],
    ['left', { keyCode: 37 }, true],
    ['up', { keyCode: 38 }, true],
    ['down', { keyCode: 40 }, true],
    ['a digit by character code', { keyCode: 0, charCode: 51 }, true],
    ['a letter by character code', { keyCode: 0, charCode: 120 }, false],
  ])('%s', (_, init, passes) => {
    const ev = key(init)
    expect(H.restrictCharacters(null, ev)).toBe(passes)
    expect(ev.defaultPrevented).toBe(!passes)
  })

  it('filters what a phone keyboard typed', () => {
    const input = document.createElement('input')
    input.value = '12a.5-x'
    const seen: string[] = []
    input.addEventListener('input', H.restrictInput)
    input.addEventListener('input', () => seen.push(input.value))
    input.dispatchEvent(new Event('input'))
    // The cleaned value differs from the typed one, so the filter dispatches a second `input`
    // event; that one finds nothing to remove, which ends the recursion.
    expect(input.value).toBe('12.5-')
    expect(seen.at(-1)).toBe('12.5-')
  })
})

describe('member blocks, header navigation, basket badge', () => {
  beforeEach(() => {
    // A known starting address lets an unchanged hash prove that nothing navigated.
    window.location.hash = '#/app/inicio'
  })

  it.each([
    ['res', 'bloqres', '1', true],
    ['res', 'bloqres', 1, true],
    ['res', 'bloqres', 0, false],
    ['res', 'bloqres', '0', false],
    ['esc', 'bloqesc', 1, true],
    ['abo', 'bloqabo', '1', true],
    ['ent', 'bloqent', 1, true],
    ['ent', 'bloqres', 1, false],
  ] as const)('testBloq %s with %s %j', (tipo, flag, value, blocked) => {
    // `usuario` is shared by all rows, so the four flags are cleared before one is set. The last
    // row relies on this: `bloqres` is on, but "ent" looks only at `bloqent`.
    for (const f of ['bloqres', 'bloqesc', 'bloqabo', 'bloqent']) usuario[f] = 0
    usuario[flag] = value
    H.testBloq(tipo)
    expect(window.location.hash).toBe(blocked ? '#/app/acciones' : '#/app/inicio')
  })

  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('paginamenu with GlobalWeb %j', (value, enters) => {
    // The undefined row removes the setting altogether, to check that an absent one keeps the
    // address closed just as "0" does.
    if (value === undefined) params.delete('GlobalWeb')
    else params.set('GlobalWeb', value)
    H.paginamenu('#/app/misdatos')
    expect(window.location.hash).toBe(enters ? '#/app/misdatos' : '#/app/inicio')
  })

  it('compruebaCesta copies the stored count to the badge', () => {
    localSet('numCesta', '3')
    H.compruebaCesta()
    expect(cesta.numCesta).toBe('3')
    localRemove('numCesta')
    H.compruebaCesta()
    expect(cesta.numCesta).toBe('')
  })

  it.each([
    [0, '0'],
    [4, '4'],
    ['2', '2'],
  ] as const)('fijaCesta(%j) writes the stored count and the badge together', (n, escrito) => {
    // Both copies start at "9", so a write that reached only one of them would show.
    localSet('numCesta', '9')
    cesta.numCesta = '9'
    H.fijaCesta(n)
    expect([localGet('numCesta'), cesta.numCesta]).toEqual([escrito, escrito])
  })

  it('listaPagina keeps the current and the previous page name', async () => {
    const { flujo } = await import('./state')
    // Two calls are enough to push out whatever names earlier cases left behind.
    H.listaPagina('A')
    H.listaPagina('B')
    expect([flujo.pagprev, flujo.pagact]).toEqual(['A', 'B'])
  })
})

describe('loadGoogleMaps', () => {
  it('asks for the service once, with the key of setting Google, and a loaded service only runs the hook again', async () => {
    const { resetMaps, mapsLoaded, MAPS_HOOK } = await import('../platform/maps')
    resetMaps()
    params.set('Google', 'K1')
    // The replaced append returns the node without inserting it, so no script is fetched; the
    // recorded call still gives access to the element and its address.
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n)
    H.loadGoogleMaps()
    H.loadGoogleMaps()
    expect(append).toHaveBeenCalledTimes(1)
    const src = new URL((append.mock.calls[0][0] as HTMLScriptElement).src)
    expect(Object.fromEntries(src.searchParams)).toEqual({ sensor: 'false', async: '2', callback: MAPS_HOOK, key: 'K1' })
    // Appending the script is not yet loading it: the service counts as loaded only once the hook
    // named in `callback` has run, here called by hand.
    expect(mapsLoaded()).toBe(false)
    ;(window as unknown as Record<string, () => void>)[MAPS_HOOK]()
    expect(mapsLoaded()).toBe(true)
    H.loadGoogleMaps()
    expect(append).toHaveBeenCalledTimes(1)
  })

  it('a script that fails to load leaves the service unmarked', async () => {
    const { resetMaps, mapsLoaded } = await import('../platform/maps')
    resetMaps()
    params.delete('Google')
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n)
    H.loadGoogleMaps()
    const script = append.mock.calls[0][0] as HTMLScriptElement
    // With the setting absent the key is sent empty, not left out of the address.
    expect(new URL(script.src).searchParams.get('key')).toBe('')
    script.onerror?.(new Event('error'))
    expect(mapsLoaded()).toBe(false)
  })
})
