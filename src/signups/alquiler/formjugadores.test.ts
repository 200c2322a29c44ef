import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { FormJugadoresCtrl, FormJugadores2Ctrl, leeEntrada, muestraRango, ADJUNTA_MS, TOQUE_MS, type Anfitrion } from './formjugadores'
import { RpcError } from '../../core/rpc'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { flujo, setUsuario } from '../../core/state'
import { pantalla, reiniciaFalsos, servidor } from '../../testing'

/** The player checks' answer, and a wait that holds it back. */
const server = {
  reply: (() => ({ valido: 1 })) as (p: Record<string, unknown>) => unknown,
  pendiente: null as null | Promise<void>,
}
const calls = () => servidor.llamadas.map(({ funcion, p, opciones, conControl }) => ({ funcion, p, opts: opciones, conControl }))
vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const MUESTRA = { fec: '02/01/2027', codins: '103', codhor: 3 }
const JUGADORES: Record<string, [string, string]> = { '2002': ['Etxeberria Goñi', 'Iñaki'], '3005': ['Martínez Ruiz', 'Laura'], '1001': ['García López', 'Ana'] }
const host = (minjug: string, extra: Partial<Anfitrion> = {}): Anfitrion => reactive({ minjug, muestra: MUESTRA, ...extra })
/** What the host was told: the last recount, and the players accepted. */
const oido = { lista: '', valido: 1 as 0 | 1, aceptados: 0 }
const avisa = {
  jugadores: (lista: string, valido: 0 | 1) => Object.assign(oido, { lista, valido }),
  aceptado: () => void oido.aceptados++,
}

beforeEach(() => {
  params.clear()
  params.set('SelJugadores', '0|7')
  setGlobalTexts({ JUGREQ: 'Requeridos:', JUGADORES: 'jugadores', JUGSEL: 'seleccionados', NOEXISTE: 'no existe', YARESERVA: 'ya está', YALIMITE: 'límite', ERRORCONEXION: 'sin red' })
  setUsuario({ login: '1001', semilla: 's1', edad: 38, edad2: 1988, nomabo: 'Ana', apeabo: 'García López', abonado: '1' })
  Object.assign(oido, { lista: '', valido: 1, aceptados: 0 })
  flujo.usuariosautogen = ['2002-Etxeberria Goñi, Iñaki', '3005-Martínez Ruiz, Laura', '3006-Pérez-Iturbe, Koldo']
  reiniciaFalsos()
  server.pendiente = null
  server.reply = (p) => {
    const j = JUGADORES[String(p.micodpers)]
    return j ? { valido: 1, cod: p.micodpers, ape: j[0], nom: j[1] } : { valido: 0 }
  }
  servidor.responde = async (_f, p) => {
    if (server.pendiente) await server.pendiente
    return server.reply(p)
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('allowed counts', () => {
  it.each([
    ['2', [2]],
    ['2-4', [2, 3, 4]],
    ['1,3', [1, 3]],
    ['2|4', [2, 3, 4]],
    ['', [1]],
    ['0', []],
    ['3/5,8', [3, 4, 5, 8]],
  ])('%j allows %j', (minjug, esperado) => {
    expect(muestraRango(minjug)).toEqual(esperado)
  })

  it.each([
    ['2', 2, true, 0],
    ['2-4', 4, true, 0],
    ['1', 1, false, 1],
    ['', 1, false, 1],
  ])('minjug %j uses %i rows, shown %s, jugvalido %i with the user alone', (minjug, top, visible, valido) => {
    const b = FormJugadoresCtrl(host(minjug), avisa)
    expect([b.vm.top, b.visible(), oido.valido, oido.lista]).toEqual([top, visible, valido, '1001|'])
  })

  it('the header names the allowed counts and the players counted', () => {
    expect(FormJugadoresCtrl(host('2|4'), avisa).cabecera()).toBe('Requeridos: 2-3-4 jugadores - 1 seleccionados')
  })
})

describe('the typed block', () => {
  it('VALIDAR sends the rental check with kind and base, takes the reply, recounts and asks the host for the price', async () => {
    const h = host('2')
    const b = FormJugadoresCtrl(h, avisa)
    Object.assign(b.vm.filas[2], { cod: '2002' })
    await b.validar(2)
    expect(calls()[0]).toEqual({
      funcion: 'validajugadoralq',
      p: { micodpers: '2002', ape: '', nom: '', ins: '02/01/2027', fec: '103', hor: 3, numaut: '', tipo: '7', base: '1001' },
      opts: { sinCola: false },
      conControl: false,
    })
    expect(b.vm.filas[2]).toMatchObject({ codigo: '2002', ape: 'Etxeberria Goñi', nom: 'Iñaki' })
    expect([oido.lista, oido.valido]).toEqual(['1001|2002|', 1])
    expect(oido.aceptados).toBe(1)
  })

  it('VALIDAR with nothing typed sends nothing', async () => {
    await FormJugadoresCtrl(host('2'), avisa).validar(2)
    expect(calls()).toHaveLength(0)
  })

  it.each([
    ['9999', 'error:no existe'],
    // accepted by the server, but the user's own code or a code already in a row
    ['1001', 'error:ya está'],
  ])('code %s is refused with %s and the typed values stay', async (cod, aviso) => {
    const b = FormJugadoresCtrl(host('2-4'), avisa)
    Object.assign(b.vm.filas[3], { cod, nom: 'X' })
    await b.validar(3)
    expect(b.vm.filas[3]).toMatchObject({ codigo: 0, cod, nom: 'X' })
    expect(pantalla.avisos).toEqual([aviso])
    expect(oido.lista).toBe('1001|')
  })

  it('a player already in another row is taken as already in the booking', async () => {
    const b = FormJugadoresCtrl(host('2-4'), avisa)
    b.vm.filas[2].cod = '2002'
    await b.validar(2)
    b.vm.filas[3].cod = '2002'
    await b.validar(3)
    expect(pantalla.avisos).toEqual(['error:ya está'])
    expect(oido.lista).toBe('1001|2002|')
  })

  it('BORRAR empties the row and recounts without asking the host for the price', async () => {
    const h = host('2')
    const b = FormJugadoresCtrl(h, avisa)
    b.vm.filas[2].cod = '2002'
    await b.validar(2)
    b.borrar(2)
    expect([b.vm.filas[2].codigo, b.vm.filas[2].cod, oido.lista, oido.valido]).toEqual([0, '', '1001|', 0])
    expect(oido.aceptados).toBe(1)
  })

  it('a new minjug from the host keeps the accepted rows within the new top', async () => {
    const h = host('2-4')
    const b = FormJugadoresCtrl(h, avisa)
    for (const [n, cod] of [[2, '2002'], [3, '3005']] as const) {
      b.vm.filas[n].cod = cod
      await b.validar(n)
    }
    h.minjug = '2'
    await nextTick()
    expect([b.vm.top, oido.lista, oido.valido]).toEqual([2, '1001|2002|', 1])
  })

  it('a competition host sends the competition check', async () => {
    const b = FormJugadoresCtrl(host('2', { tipo: 'P', datos: { competi: 'C7', tipo: 'P' } }), avisa)
    b.vm.filas[2].cod = '2002'
    await b.validar(2)
    expect(calls()[0].funcion).toBe('validajugadorcomp')
    expect(calls()[0].p).toEqual({ micodpers: '2002', ape: '', nom: '', comp: 'C7', tipo: 'P', base: '1001' })
  })

  it('a competition reply with encomp fills the row\'s hidden flags', async () => {
    server.reply = () => ({ valido: 1, cod: '2002', ape: 'E', nom: 'I', cat: '1', encomp: '0' })
    const b = FormJugadoresCtrl(host('2', { tipo: 'P', datos: { competi: 'C7', tipo: 'P' } }), avisa)
    b.vm.filas[2].cod = '2002'
    await b.validar(2)
    expect(b.vm.filas[2]).toMatchObject({ abo: '1', camp: '0' })
  })
})

describe('the autocomplete block', () => {
  it('row 1 shows the user; members are offered from 2000 ms on, after 3 characters, with the entries of that moment', () => {
    vi.useFakeTimers()
    const b = FormJugadores2Ctrl(host('2'), avisa)
    expect(b.vm.filas[1]).toMatchObject({ texto: '1001-García López, Ana', abo: '1' })
    b.escribe(2, 'Etx')
    expect(b.sugerencias(2)).toEqual([])
    vi.advanceTimersByTime(ADJUNTA_MS)
    flujo.usuariosautogen = []
    expect(b.sugerencias(2)).toEqual(['2002-Etxeberria Goñi, Iñaki'])
    b.escribe(2, 'Et')
    expect(b.sugerencias(2)).toEqual([])
  })

  it('a tap sends the check without kind and base, takes the entry\'s code and ignores taps in its first 500 ms', async () => {
    vi.useFakeTimers()
    const h = host('2')
    const b = FormJugadores2Ctrl(h, avisa)
    vi.advanceTimersByTime(ADJUNTA_MS)
    b.escribe(2, 'Mart')
    await b.elige(2, '3005-Martínez Ruiz, Laura')
    expect(calls()).toHaveLength(0)
    vi.advanceTimersByTime(TOQUE_MS)
    await b.elige(2, '3005-Martínez Ruiz, Laura')
    expect(calls()[0].p).toEqual({ micodpers: '3005', ape: 'Martínez Ruiz', nom: 'Laura', ins: '02/01/2027', fec: '103', hor: 3, numaut: '' })
    expect([b.vm.filas[2].codigo, oido.lista, oido.valido]).toEqual(['3005', '1001|3005|', 1])
    expect(oido.aceptados).toBe(1)
  })

  it('one check at a time; a refusal empties the row\'s text', async () => {
    vi.useFakeTimers()
    let suelta = () => undefined as void
    server.pendiente = new Promise<void>((r) => (suelta = r))
    server.reply = () => ({ valido: 2 })
    const b = FormJugadores2Ctrl(host('2-4'), avisa)
    vi.advanceTimersByTime(ADJUNTA_MS)
    b.escribe(2, 'Etx')
    b.escribe(3, 'Mar')
    vi.advanceTimersByTime(TOQUE_MS)
    const primero = b.elige(2, '2002-Etxeberria Goñi, Iñaki')
    await b.elige(3, '3005-Martínez Ruiz, Laura')
    expect(calls()).toHaveLength(1)
    suelta()
    await primero
    expect([b.vm.filas[2].texto, b.vm.filas[2].codigo, pantalla.avisos]).toEqual(['', 0, ['error:límite']])
  })

  it('a check without answer leaves the row unaccepted and frees the next check', async () => {
    vi.useFakeTimers()
    server.reply = () => new RpcError('tiempo', 'validajugadoralq')
    const b = FormJugadores2Ctrl(host('2'), avisa)
    vi.advanceTimersByTime(ADJUNTA_MS)
    b.escribe(2, 'Etx')
    vi.advanceTimersByTime(TOQUE_MS)
    await b.elige(2, '2002-Etxeberria Goñi, Iñaki')
    expect([b.vm.filas[2].codigo, b.vm.comprobando, pantalla.avisos]).toEqual([0, false, ['error:sin red']])
  })

  it.each([
    ['2002-Etxeberria Goñi, Iñaki', { codigo: '2002', ape: 'Etxeberria Goñi', nom: 'Iñaki' }],
    // surnames holding a "-" lose what follows, name included
    ['3006-Pérez-Iturbe, Koldo', { codigo: '3006', ape: 'Pérez', nom: '' }],
    ['7', { codigo: '7', ape: '', nom: '' }],
  ])('entry %j', (entrada, esperado) => {
    expect(leeEntrada(entrada)).toEqual(esperado)
  })
})
