// The sanction pages against the fake server and file server: the filters
// built from the header data, the one first search whatever arrives first,
// each page's parameters in order and with their JSON types, and BUSCAR.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { archivos, llamadasDe, pedidos, reiniciaFalsos, servidor } from '../../testing'
import { CompeticionSancionadosCtrl } from './competicionsancionados'
import { CompeticionSancionados2Ctrl } from './competicionsancionados2'
import { CompeticionSancionados3Ctrl } from './competicionsancionados3'
import { filtroEquipos, jornadaInicial } from './sancionados'

/**
 * Each test builds a page controller and plays the header's part by handing it data through
 * `testMe`, while the sanction types come from the fake file server. The first search needs both,
 * so tests await `listo` for the types and then poll the request log, because `testMe` returns
 * nothing to wait for. `datos` and `abierta` hold the common start, and `enviado` reads back what
 * was sent. The fakes are shared, so they are refilled before each test.
 */
const TIPOS = 'https://srv/datos/movil/competi/sanciones.json'

/**
 * Competition 12 is in phase 1 and 13 in phase 2, and each is the third part of one championship
 * key. "Ribera" plays in both under the codes 2 and 21, which exercises the merging of names. `o`
 * replaces whole top-level members.
 */
const datos = (o: Record<string, unknown> = {}) => ({
  numjor: '6',
  competiciones: {
    '1': { '12': { '2': 'Ribera', '5': 'Alameda' } },
    '2': { '13': { '21': 'Ribera', '25': 'Norte' } },
  },
  campeonato: { '7-1-12': 'Primera fase', '7-2-13': 'Fase final' },
  ...o,
})

beforeEach(() => {
  reiniciaFalsos()
  // The controller builds the file's address from `config.ruta`, so this must stay the beginning
  // of `TIPOS`.
  config.ruta = 'https://srv/'
  setGlobalTexts({ TODOS: 'Todos' })
  archivos.set(TIPOS, { '10': 'Amonestación', '2': 'Expulsión', A1: 'Alineación' })
  servidor.respuestas.cargasancionados = {
    sancionado: [{ apellido: 'Pérez', nombre: 'Ana', eden: 'Ribera', competi: 'Primera', jornada: 7, saden: 'Expulsión', partidos: [{ denom: 'Ribera - Norte', jornada: 8 }] }],
    sancionado2: [],
    equipos: [{ denom: 'Norte', jornada: 4, fecha: '01/12/2026', puntosdepor: 3, textos: 'Retraso', sadenom: 'Multa', obs: '30', art: '45' }],
  }
})

const PAGINAS = [
  ['suspension matches', CompeticionSancionadosCtrl],
  ['sanctioned players', CompeticionSancionados2Ctrl],
  ['club sanctions', CompeticionSancionados3Ctrl],
] as const

/**
 * One type serves for the three pages, since each controller returns what `PaginaSancionados`
 * returns.
 */
type Pagina = ReturnType<typeof CompeticionSancionadosCtrl>

/**
 * Entries keep the order of the parameters and their types, so matchday 7 differs from "7".
 */
const enviado = () => llamadasDe('cargasancionados').map((p) => Object.entries(p))

describe('the first search', () => {
  // The suspension page adds 1 to the header's matchday, 6 + 1 = 7, and sends `competi2`. The
  // other two add 0 and leave `competi2` out.
  it.each([
    [...PAGINAS[0], [['campeonato', '7-1-12'], ['competi', '12'], ['equipo', 'todos'], ['jornada', 7], ['sancion', 'todos'], ['campeonato2', '7-1-12'], ['competi2', '12'], ['equipo2', 'todos'], ['jornada2', 7], ['sancion2', 'todos']]],
    [...PAGINAS[1], [['campeonato', '7-1-12'], ['competi', '12'], ['equipo', 'todos'], ['jornada', 6], ['sancion', 'todos'], ['campeonato2', '7-1-12'], ['equipo2', 'todos'], ['jornada2', 6], ['sancion2', 'todos']]],
    [...PAGINAS[2], [['campeonato', '7-1-12'], ['competi', '12'], ['equipo', 'todos'], ['jornada', 6], ['sancion', 'todos'], ['campeonato2', '7-1-12'], ['equipo2', 'todos'], ['jornada2', 6], ['sancion2', 'todos']]],
  ] as const)('%s: header matchday 6, competition 12', async (_, Ctrl, esperado) => {
    const ctrl = Ctrl({ cod: '12' })
    await ctrl.listo
    ctrl.testMe(datos())
    await vi.waitFor(() => expect(enviado()).toEqual([esperado]))
  })

  it.each(['types first', 'header first'])('%s: exactly one first search once both are in', async (orden) => {
    let sueltaTipos!: () => void
    archivos.set(TIPOS, new Promise((ok) => (sueltaTipos = () => ok({ '2': 'Expulsión' }))))
    const ctrl = CompeticionSancionadosCtrl({ cod: '12' })
    // The file is asked for after the texts are in, so the test waits until that request is under
    // way before choosing an order.
    await vi.waitFor(() => expect(pedidos.some((g) => g.url === TIPOS)).toBe(true))
    if (orden === 'types first') {
      sueltaTipos()
      await ctrl.listo
      // With the types in and no header data, `cabecera` is still false and the search is held
      // back.
      expect(enviado()).toEqual([])
      ctrl.testMe(datos())
    } else {
      ctrl.testMe(datos())
      expect(enviado()).toEqual([])
      sueltaTipos()
      await ctrl.listo
    }
    await vi.waitFor(() => expect(enviado()).toHaveLength(1))
    expect(ctrl.vm.sanciones.map((o) => o.value)).toEqual(['todos', '2'])
    // a second hand-over of the header data starts no second first search
    ctrl.testMe(datos())
    // A turn of the event loop gives a wrongly started second search time to reach the log before
    // the count.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(enviado()).toHaveLength(1)
  })

  it('without the sanction types no search goes out, not even on BUSCAR', async () => {
    archivos.set(TIPOS, new Error('down'))
    const ctrl = CompeticionSancionadosCtrl({ cod: '12' })
    await ctrl.listo
    ctrl.testMe(datos())
    // The failed file ends the loading before `tipos` is set, so `preparada` stays false and
    // `buscar` resolves without a request.
    await ctrl.buscar()
    expect(enviado()).toEqual([])
  })
})

describe('the filters', () => {
  // Opens a page and returns once its first search is sent, though the reply may not be in yet. It
  // expects exactly one logged request, so a test that opens a second page must reset the fakes in
  // between.
  const abierta = async (Ctrl: (typeof PAGINAS)[number][1], d = datos(), cod = '12'): Promise<Pagina> => {
    const ctrl = Ctrl({ cod })
    await ctrl.listo
    ctrl.testMe(d)
    await vi.waitFor(() => expect(enviado()).toHaveLength(1))
    return ctrl
  }

  it('types in key order, competitions by whole key, one team per name valued with its last code, matchdays as numbers', async () => {
    const { vm } = await abierta(CompeticionSancionadosCtrl)
    expect(vm.sanciones.map((o) => [o.value, o.label])).toEqual([['todos', 'Todos'], ['2', 'Expulsión'], ['10', 'Amonestación'], ['A1', 'Alineación']])
    expect(vm.competiciones.map((o) => [o.value, o.label])).toEqual([['7-1-12', 'Primera fase'], ['7-2-13', 'Fase final']])
    // Setting a name again in a `Map` changes its value but not its place: Ribera stays first and
    // goes from code 2 to 21.
    expect(vm.equipos.map((o) => [o.value, o.label])).toEqual([['todos', 'Todos'], ['21', 'Ribera'], ['5', 'Alameda'], ['25', 'Norte']])
    expect(vm.jornadas.map((o) => o.value)).toEqual(['todos', ...Array.from({ length: 19 }, (_, i) => i + 1)])
    expect(vm.eleccion).toEqual({ campeonato: '7-1-12', equipo: 'todos', jornada: 7, sancion: 'todos' })
  })

  it.each([
    ['6', 1, 7],
    ['6', 0, 6],
    ['19', 1, 'todos'],
    ['0', 0, 'todos'],
    ['', 0, 'todos'],
    [' 3 ', 0, 3],
  ] as const)('header matchday %j plus %i chooses %j', (numjor, mas, esperado) => {
    expect(jornadaInicial(numjor, mas)).toBe(esperado)
  })

  it('a name in two phases keeps its first place and its last code', () => {
    // A is first stored with 3 and then overwritten with 8, ahead of B with 4.
    expect(filtroEquipos({ competiciones: { '1': { '12': { '3': 'A', '4': 'B' } }, '2': { '13': { '8': 'A' } } } }, 'Todos').map((o) => o.value)).toEqual(['todos', '8', '4'])
  })

  // The club page is left out because its `filtros` is false, and then a search does not touch
  // `verCompeticion`.
  it.each([[CompeticionSancionadosCtrl], [CompeticionSancionados2Ctrl]])('no key ends in the competition: empty championship and the select hides for good', async (Ctrl) => {
    const ctrl = await abierta(Ctrl, datos(), '14')
    expect(enviado()[0].slice(0, 2)).toEqual([['campeonato', ''], ['competi', '14']])
    expect(enviado()[0].find(([k]) => k === 'campeonato2')).toEqual(['campeonato2', ''])
    expect(ctrl.vm.verCompeticion).toBe(false)
    // A championship chosen afterwards does not bring the select back, since a search can set
    // `verCompeticion` to false but not to true.
    ctrl.elige('campeonato', '7-2-13')
    await ctrl.buscar()
    expect(ctrl.vm.verCompeticion).toBe(false)
  })

  it('BUSCAR sends the current choices; TODOS goes as "todos"', async () => {
    const ctrl = await abierta(CompeticionSancionadosCtrl)
    ctrl.elige('equipo', '21')
    ctrl.elige('jornada', 'todos')
    ctrl.elige('sancion', '10')
    ctrl.elige('campeonato', '7-2-13')
    await ctrl.buscar()
    // `competi` stays at the route's 12 although the chosen key ends in 13; the choice changes
    // just the championship. Index 0 would be the first search.
    expect(enviado()[1]).toEqual([
      ['campeonato', '7-2-13'], ['competi', '12'], ['equipo', '21'], ['jornada', 'todos'], ['sancion', '10'],
      ['campeonato2', '7-2-13'], ['competi2', '12'], ['equipo2', '21'], ['jornada2', 'todos'], ['sancion2', '10'],
    ])
  })

  it('each page shows its own reply list', async () => {
    const s1 = await abierta(CompeticionSancionadosCtrl)
    // `abierta` waits for the request, so the rows need a wait of their own.
    await vi.waitFor(() => expect(s1.vm.filas).toHaveLength(1))
    expect(s1.vm.filas[0]).toMatchObject({ apellido: 'Pérez', jornada: '7', partidos: [{ denom: 'Ribera - Norte', jornada: '8' }] })
    // Clears the first page's request from the log, which `abierta` would otherwise count together
    // with the second one.
    reiniciaFalsos()
    archivos.set(TIPOS, { '2': 'Expulsión' })
    servidor.respuestas.cargasancionados = { sancionado: [{ apellido: 'X' }], equipos: [{ denom: 'Norte', puntosdepor: 3, art: '45' }] }
    const s3 = await abierta(CompeticionSancionados3Ctrl)
    await vi.waitFor(() => expect(s3.vm.filas).toHaveLength(1))
    expect(s3.vm.filas[0]).toMatchObject({ denom: 'Norte', puntosdepor: '3', art: '45' })
  })
})
