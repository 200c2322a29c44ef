/*
 * Checks the draw screen's rules as plain functions, without building its controller: the days on
 * offer, the hours read from a reply, the ticks and the request text they produce, and the select
 * options. The last group runs `eliminaCita` against a fake server, which is given a reply per
 * case and records calls and notices. Those fakes and the signed-in user are shared state, set
 * again before each deletion case.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { leeJsonOrdenado } from '../../core/jsonOrdenado'
import { RpcError } from '../../core/rpc'
import { setUsuario } from '../../core/state'
import { diasSorteo, eliminaCita, horasPedidas, leeHoras, marca, muestraComplejo, opcionesComplejo, opcionesDeporte, leeDeportes, type Hora } from './altasorteopista'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

describe('draw days', () => {
  // Months count from 0, so this is 26 February 2026.
  const hoy = new Date(2026, 1, 26)
  // The first day is counted too, so an `antela` of "7" gives 8 days. For 31/02/2026 `Date` rolls
  // over to 3 March; the day no longer matches 31, so the minimum is dropped and today stands.
  it.each([
    ['minantela three days ahead and 7 more', '01/03/2026', '7', '01/03/2026', 8],
    ['minantela before today', '20/02/2026', '7', '26/02/2026', 8],
    ['minantela today', '26/02/2026', '2', '26/02/2026', 3],
    ['an empty AntelaSorteo gives one day', '', '', '26/02/2026', 1],
    ['an absent AntelaSorteo gives one day', undefined, undefined, '26/02/2026', 1],
    ['a broken minantela is ignored', '31/02/2026', '1', '26/02/2026', 2],
  ])('%s', (_, min, antela, primero, n) => {
    const d = diasSorteo(hoy, min, antela)
    expect(d[0].value).toBe(primero)
    expect(d).toHaveLength(n)
  })
  it('days are consecutive across a month end, valued dd/mm/yyyy', () => {
    expect(diasSorteo(hoy, '', '3').map((x) => x.value)).toEqual(['26/02/2026', '27/02/2026', '28/02/2026', '01/03/2026'])
  })
})

describe('hours of a search', () => {
  // States come both as text and as a number, since `leeHoras` must read either. Court "10"
  // follows "C2" on purpose: a plain object would move the integer-like key to the front, which is
  // why the reply is read into a `Map`.
  const reply = (select: string) =>
    leeJsonOrdenado(
      `{"valido":1,"select":"${select}","horas":[` +
        '{"hora":"09:00","texto":"9h","estado":"1","ins":{"C2":"Pista 2","10":"Central"}},' +
        '{"hora":"10:00","texto":"10h","estado":"2","ins":{}},' +
        '{"hora":"11:00","texto":"11h","estado":3,"ins":{"C1":"Pista 1","C2":"Pista 2"}}]}',
    ) as Map<string, never>
  it('state 2 is left out, 3 is ticked with the select court, courts in reply order after "Indiferente"', () => {
    const h = leeHoras(reply('C2'), 'Indiferente')
    expect(h.map((x) => [x.hora, x.marcada, x.pista])).toEqual([
      ['09:00', false, '0'],
      ['11:00', true, 'C2'],
    ])
    expect(h[0].pistas.map((p) => p.value)).toEqual(['0', 'C2', '10'])
  })
  it('with an empty select a requested hour keeps "Indiferente"', () => {
    // Index 1 is 11:00, because the 10:00 entry with state 2 was left out.
    expect(leeHoras(reply(''), 'Indiferente')[1].pista).toBe('0')
  })
})

describe('ticks and the request', () => {
  // Built anew for each test because `marca` changes the hours in place; only 11:00 has a court of
  // its own.
  const horas = (): Hora[] =>
    ['09:00', '10:00', '11:00'].map((hora, i) => ({ hora, texto: hora, pistas: [], pista: i === 2 ? 'C2' : '0', marcada: false }))
  it('one hour at a time unless TULMAR', () => {
    const h = horas()
    marca(h, 1, true, false)
    marca(h, 2, true, false)
    expect(horasPedidas(h)).toBe('C2|11:00')
  })
  it('TULMAR: several hours in list order joined by ","', () => {
    const h = horas()
    // Ticked in reverse, 11:00 before 10:00, to show that the result follows the list and not the
    // order of ticking.
    marca(h, 2, true, true)
    marca(h, 1, true, true)
    expect(horasPedidas(h)).toBe('0|10:00,C2|11:00')
  })
  it('unticking leaves the others', () => {
    const h = horas()
    marca(h, 0, true, true)
    marca(h, 1, true, true)
    // Even with `varias` false, 10:00 stays ticked: the other hours are cleared only when a tick
    // is set.
    marca(h, 0, false, false)
    expect(horasPedidas(h)).toBe('0|10:00')
  })
  it('nothing ticked: nothing to send', () => {
    expect(horasPedidas(horas())).toBe('')
  })
})

describe('sport and complex selects', () => {
  // The last record repeats the first, and "02" comes before "01", so both removal of duplicates
  // and the absence of sorting show in the results.
  const d = leeDeportes([
    { codigo: 'TEN', codcomp: '02', denom: 'Tenis', dencomp: 'Txantrea' },
    { codigo: 'PAD', codcomp: '01', denom: 'Pádel', dencomp: 'Anoeta' },
    { codigo: 'TEN', codcomp: '01', denom: 'Tenis', dencomp: 'Anoeta' },
    { codigo: 'TEN', codcomp: '02', denom: 'Tenis', dencomp: 'Txantrea' },
  ])
  it('distinct values in order of first appearance', () => {
    expect(opcionesDeporte(d).map((o) => o.value)).toEqual(['TEN', 'PAD'])
    expect(opcionesComplejo(d, 'TEN').map((o) => o.value)).toEqual(['02', '01'])
    expect(opcionesComplejo(d, 'PAD').map((o) => o.label)).toEqual(['Anoeta'])
  })
  // The whole setting is compared, so a leading "0" as in "0|1111|4132" is not enough to show the
  // select.
  it.each([
    ['', true],
    ['0', true],
    [undefined, true],
    ['0|1111|4132', false],
    ['1', false],
  ])('AlqInst %j shows the complex select: %s', (v, r) => {
    expect(muestraComplejo(v)).toBe(r)
  })
})

describe('deleting a request', () => {
  const TEXTOS = new Map([['ERRORCONEXION', 'Sin conexión'], ['CARGANDO', 'Cargando']])
  // Each case expects exactly one recorded call, so nothing may remain from the one before. The
  // seed "s1001" set here is the one the request must carry.
  beforeEach(() => {
    reiniciaFalsos()
    setUsuario({ login: '1001', semilla: 's1001', edad: 30, edad2: 1996, familia: [{ num: '1001', sem: 's1001' }] })
  })

  // Columns after the name: the server's reply, whether the request counts as deleted, and the
  // error notices expected. Only a refusal or a failure gives false, and the "cola" failure does
  // so without an error notice.
  it.each<[string, () => unknown, boolean, string[]]>([
    ['an empty record', () => ({}), true, []],
    ['a record with only msg', () => ({ msg: 'Solicitud borrada' }), true, []],
    ['valido 1', () => ({ valido: 1 }), true, []],
    ['a bare text', () => 'OK', true, []],
    ['valido 0: the server\'s text', () => ({ valido: 0, msg: 'La solicitud ya no existe' }), false, ['error:La solicitud ya no existe']],
    ['valido "0" without text: the connection notice', () => ({ valido: '0' }), false, ['error:Sin conexión']],
    ['no answer', () => new RpcError('red', 'eliminarcita'), false, ['error:Sin conexión']],
    ['the waiting-room reply', () => new RpcError('cola', 'eliminarcita'), false, []],
  ])('%s', async (_, reply, borrada, avisos) => {
    servidor.responde = reply
    expect(await eliminaCita('1001', '57', TEXTOS)).toBe(borrada)
    expect(llamadasDe('eliminarcita')).toEqual([{ micodpers: '1001', semilla: 's1001', cita: '57' }])
    // Only error notices are compared, so one of another kind would not fail the case.
    expect(pantalla.avisos.filter((a) => a.startsWith('error:'))).toEqual(avisos)
  })
})
