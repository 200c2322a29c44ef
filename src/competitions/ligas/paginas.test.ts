// The standings, results, team, fair-play and scorers pages and the match
// sheet against the fake server: what each sends, how it numbers and reads
// its reply, the scope choice and the match sheet's openings.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flujo } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { enTurno, llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'
import { CompeticionGeneralCtrl } from './competiciongeneral'
import { CompeticionPartidosCtrl } from './competicionpartidos'
import { CompeticionEquipoCtrl, dorsal } from './competicionequipo'
import { CompeticionDeportividadCtrl } from './competiciondeportividad'
import { CompeticionGoleadoresCtrl } from './competiciongoleadores'
import { ActaPartidoCtrl } from './actapartido'
import { leeJornadas } from './resultados'

// Drives the page controllers without rendering them: a test puts a reply in
// `servidor.respuestas`, builds a controller with route parameters, awaits its `listo` and then
// compares `vm` and the recorded requests. The fakes, `flujo` and the global texts are shared by
// the whole file, so they are set again before each test. Where the order of replies matters, a
// reply is a promise whose resolver the test keeps, which lets a second request overtake the first
// or shows the state while one is pending.
beforeEach(() => {
  reiniciaFalsos()
  flujo.campaux = ''
  setGlobalTexts({ COMPETICIONSELECCIONADA: 'Competición Seleccionada', TODOCAMPEONATO: 'Todo el Campeonato', ERRORCONEXION: 'Sin conexión' })
})

/**
 * `estado` decides whether the match counts as played, and `numero` may be a number or a string
 * because both kinds must come through unchanged.
 */
const partido = (numero: number | string, estado: string) => ({ numero, loc: 'A', vis: 'B', golloc: 1, golvis: 0, fecha: '01/12/2026', hora: '18:30', insta: 'Pista 1', complejo: 'Poli', estado })
/**
 * Two matchdays covering three states: "J" is played, while "P" and an empty `estado` are not.
 */
const jornadas = [{ partido: [partido(1, 'J'), partido('2', 'P')] }, { partido: [partido(3, '')] }]

describe('standings and results pages', () => {
  it('standings: rows all closed, matchdays numbered from NumJor', async () => {
    servidor.respuestas.cargadeporte2 = { NumJor: '7', equipos: [{ Posicion: 1, Denom3: 'A', mostrar: 1 }, { Posicion: 2, Denom3: 'B' }], partidos: jornadas }
    const ctrl = CompeticionGeneralCtrl({ cod: '12' })
    await ctrl.listo
    expect(llamadasDe('cargadeporte2')).toEqual([{ competi: '12' }])
    // The first row arrives with `mostrar` 1 and the second without it, yet both must end at 0.
    expect(ctrl.vm.clasificacion.map((f) => [f.Denom3, f.mostrar])).toEqual([['A', 0], ['B', 0]])
    // The number of a matchday is `primera` plus its index, so "7" with two matchdays gives 7 and
    // 8.
    expect(ctrl.vm.jornadas.map((_, i) => ctrl.vm.primera + i)).toEqual([7, 8])
    expect(ctrl.vm.opcion).toBe('general')
  })

  // `NumJor` may come as text with a leading zero, as a number or not at all; without it the
  // numbering falls back to 1.
  it.each([
    ['"06"', '06', 6],
    ['a number', 3, 3],
    ['none', undefined, 1],
  ])('standings with NumJor %s start at %i', async (_, NumJor, primera) => {
    servidor.respuestas.cargadeporte2 = { NumJor, equipos: [], partidos: [] }
    const ctrl = CompeticionGeneralCtrl({ cod: '12' })
    await ctrl.listo
    expect(ctrl.vm.primera).toBe(primera)
  })

  it('results: every matchday from 1; only a played match opens its sheet', async () => {
    servidor.respuestas.cargaresul = { partidos: jornadas }
    const ctrl = CompeticionPartidosCtrl({ cod: '12' })
    await ctrl.listo
    expect(llamadasDe('cargaresul')).toEqual([{ competi: '12' }])
    expect(ctrl.vm.primera).toBe(1)
    // The match codes keep the type they had in the reply, 1 as a number and '2' as a string.
    expect(ctrl.vm.jornadas.map((j) => j.map((p) => [p.numero, p.jugado]))).toEqual([[[1, true], ['2', false]], [[3, false]]])
  })

  it('a failed reply keeps the page as it was, with a notice', async () => {
    servidor.respuestas.cargaresul = sinRespuesta()
    const ctrl = CompeticionPartidosCtrl({ cod: '12' })
    await ctrl.listo
    expect(ctrl.vm.jornadas).toEqual([])
    // The notice is the ERRORCONEXION text set in `beforeEach`.
    expect(pantalla.avisos).toContain('error:Sin conexión')
  })

  it('matchday entries without a match list give empty blocks', () => {
    // The 5 is no record and is dropped, while the two records stay as empty matchdays, so three
    // entries give two blocks.
    expect(leeJornadas([{ partido: 'x' }, 5, {}])).toEqual([[], []])
  })
})

describe('team sheet', () => {
  it('sends competition and team; shirts as integers, birth dates as dd/mm/yyyy, a sheet only under a match with away goals', async () => {
    // The first match has 0 away goals and the second an empty text. The 0 must count as a result,
    // so a plain truthiness test on `GolVis` would lose the first match's sheet.
    servidor.respuestas.cargaequipo = {
      denom: 'CD Alameda', numjor: '6', posicion: 2, ParJug: 5, ParGan: 3, ParEmp: 1, ParPer: 1, GolF: 12, GolC: 7, puntos: 10,
      jornada: [{ local: 'A', GolLoc: 2, GolVis: 0, visitante: 'B', numero: 9 }, { local: 'B', GolLoc: '', GolVis: '', visitante: 'A', numero: 10 }],
      jugador: [{ dorsal: '07', apellido: 'García', nombre: 'Iker', FecNac: '1994-03-10 00:00:00', tot: 3 }],
    }
    const ctrl = CompeticionEquipoCtrl({ equ: '5', cod: '12' })
    await ctrl.listo
    // Comparing entries instead of the object also checks the order of the parameters, which
    // `toEqual` ignores on objects.
    expect(Object.entries(llamadasDe('cargaequipo')[0])).toEqual([['competi', '12'], ['equipo', '5']])
    expect(ctrl.vm.opcion).toBe('equipo/5')
    const e = ctrl.vm.equipo!
    // The line runs position, played, won, drawn, lost, goals for, goals against and points, with
    // the numbers turned into text.
    expect(e.linea).toEqual(['2', '5', '3', '1', '1', '12', '7', '10'])
    expect(e.partidos.map((p) => p.conActa)).toEqual([true, false])
    expect(e.jugadores[0]).toMatchObject({ dorsal: 7, FecNac: '10/03/1994', tot: '3' })
  })

  // Text becomes a number when the whole of it is an integer, with spaces around it allowed. '7b'
  // stays as it is although `parseInt` would read 7, and '' stays empty although `Number` would
  // give 0.
  it.each([
    ['07', 7],
    [' 12 ', 12],
    [9, 9],
    ['A', 'A'],
    ['7b', '7b'],
    ['', ''],
  ] as const)('shirt %j shows as %j', (v, esperado) => {
    expect(dorsal(v)).toBe(esperado)
  })
})

describe('the match sheet', () => {
  it('opens at once, asks on every opening, keeps the last sheet until the new one is in', async () => {
    // The promise executor runs at once, so `suelta` is set by the time the replies are in place;
    // the `!` tells the type checker so.
    let suelta!: () => void
    servidor.respuestas.detallepartido = enTurno(
      { denequ1: 'A', golloc: 2, golvis: 1, denequ2: 'B', goleadores1: [{ ape: 'García', cantidad: 2 }], sancionados2: [{ ape: 'Pérez', denabr: 'TA' }], NumJor: 6 },
      new Promise((ok) => (suelta = () => ok({ denequ1: 'C', denequ2: 'D' }))),
    )
    const acta = ActaPartidoCtrl(() => new Map())
    await acta.abre(9)
    expect(acta.vm.abierta).toBe(true)
    // The numbered lists of the reply become pairs, home team first, and a list the reply lacks
    // becomes an empty one. Here `goleadores2` and `sancionados1` are absent.
    expect(acta.vm.acta).toMatchObject({ denequ1: 'A', golloc: '2', NumJor: '6', goleadores: [[{ ape: 'García', dato: '2' }], []], sancionados: [[], [{ ape: 'Pérez', dato: 'TA' }]] })
    acta.cierra()
    expect(acta.vm.abierta).toBe(false)

    // Not awaited on purpose: the next two checks look at the sheet while its reply is still held
    // back, when it is open and shows team A.
    const segunda = acta.abre('10')
    expect(acta.vm.abierta).toBe(true)
    expect(acta.vm.acta?.denequ1).toBe('A')
    suelta()
    await segunda
    expect(acta.vm.acta?.denequ1).toBe('C')
    expect(llamadasDe('detallepartido')).toEqual([{ partido: 9 }, { partido: '10' }])
  })

  it('a reply to an earlier opening that comes last does not replace the later sheet', async () => {
    let sueltaPrimera!: () => void
    servidor.respuestas.detallepartido = enTurno(new Promise((ok) => (sueltaPrimera = () => ok({ denequ1: 'Vieja' }))), { denequ1: 'Nueva' })
    const acta = ActaPartidoCtrl(() => new Map())
    const primera = acta.abre(1)
    // The second opening is finished before the first reply is released, so the replies arrive in
    // reverse order.
    await acta.abre(2)
    sueltaPrimera()
    // Waiting for the first opening makes sure its late reply has been handled before the check.
    await primera
    expect(acta.vm.acta?.denequ1).toBe('Nueva')
  })
})

describe('fair play and scorers: the scope', () => {
  // The parameters of each request as key and value pairs, so their order is compared too.
  const clave = (op: string) => llamadasDe(op).map((p) => Object.entries(p))

  it('fair play searches "todos" first, rows numbered in reply order; whole championship sends campaux as read then', async () => {
    servidor.respuestas.deportividad = [{ equipo: 'B', puntos: 9 }, { equipo: 'A', puntos: 3 }]
    const ctrl = CompeticionDeportividadCtrl({ cod: '12' })
    await ctrl.listo
    expect(ctrl.vm.opcion).toBe('deportividad')
    expect(ctrl.vm.ambitos.map((o) => [o.value, o.label])).toEqual([[1, 'Competición Seleccionada'], [0, 'Todo el Campeonato']])
    expect(ctrl.vm.ambito).toBe(1)
    expect(ctrl.vm.filas.map((f) => f.equipo)).toEqual(['B', 'A'])
    // Set after the controller was built: the choice of scope 0 must read `campaux` at that
    // moment, not a value kept from the start.
    flujo.campaux = '7'
    await ctrl.eligeAmbito(0)
    flujo.campaux = '8'
    await ctrl.eligeAmbito(1)
    expect(clave('deportividad')).toEqual([
      [['campeonato', 'todos'], ['competi', '12'], ['equipo', 'todos']],
      [['campeonato', '7'], ['competi', '12'], ['equipo', 'todos']],
      [['campeonato', 'todos'], ['competi', '12'], ['equipo', 'todos']],
    ])
  })

  it('a competition without championship keys asks the whole championship with an empty code', async () => {
    const ctrl = CompeticionDeportividadCtrl({ cod: '14' })
    await ctrl.listo
    await ctrl.eligeAmbito(0)
    expect(llamadasDe('deportividad')[1].campeonato).toBe('')
  })

  it('scorers start from the route; options and page option come with the first reply; later choices are kept', async () => {
    let suelta!: () => void
    servidor.respuestas.goleadores = enTurno(new Promise((ok) => (suelta = () => ok([{ nom: 'García', denom: 'Alameda', goles: 11 }]))), [])
    const ctrl = CompeticionGoleadoresCtrl({ cod: '12', camp: '7', equ: '5' })
    // The request goes out some time after the controller is built, so the test waits for it
    // before looking at the state with the reply still pending.
    await vi.waitFor(() => expect(llamadasDe('goleadores')).toHaveLength(1))
    expect(ctrl.vm.ambitos).toEqual([])
    expect(ctrl.vm.opcion).toBe('')
    suelta()
    await ctrl.listo
    expect(ctrl.vm.opcion).toBe('goleadores')
    expect(ctrl.vm.ambitos.map((o) => o.value)).toEqual([1, 0])
    // The goals arrive as the number 11 and are held as text.
    expect(ctrl.vm.filas).toEqual([{ nom: 'García', denom: 'Alameda', goles: '11' }])
    flujo.campaux = '7'
    await ctrl.eligeAmbito(0)
    expect(ctrl.vm.ambito).toBe(0)
    expect(ctrl.vm.filas).toEqual([])
    // The two requests are equal for different reasons: the first 7 comes from the route's `camp`,
    // as `campaux` was still empty, and the second from `campaux`. The team of the route stays in
    // both.
    expect(clave('goleadores')).toEqual([
      [['campeonato', '7'], ['competi', '12'], ['equipo', '5']],
      [['campeonato', '7'], ['competi', '12'], ['equipo', '5']],
    ])
  })

  it('scorers without route key search "todos"; the header data are kept', async () => {
    servidor.respuestas.goleadores = []
    const ctrl = CompeticionGoleadoresCtrl({ cod: '12' })
    await ctrl.listo
    // The header data handed over here must be found unchanged in `vm.datos`.
    ctrl.buton({ numjor: '6' })
    expect(ctrl.vm.datos).toEqual({ numjor: '6' })
    expect(llamadasDe('goleadores')).toEqual([{ campeonato: 'todos', competi: '12', equipo: 'todos' }])
  })

  it('a reply overtaken by a later choice is not shown', async () => {
    let sueltaVieja!: () => void
    // Three replies in order: an empty one for the opening search, a held one for scope 0 and an
    // immediate one for scope 1.
    servidor.respuestas.deportividad = enTurno([], new Promise((ok) => (sueltaVieja = () => ok([{ equipo: 'Vieja' }]))), [{ equipo: 'Nueva' }])
    const ctrl = CompeticionDeportividadCtrl({ cod: '12' })
    await ctrl.listo
    const vieja = ctrl.eligeAmbito(0)
    await ctrl.eligeAmbito(1)
    sueltaVieja()
    await vieja
    expect(ctrl.vm.filas.map((f) => f.equipo)).toEqual(['Nueva'])
  })
})
