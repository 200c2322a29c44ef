// The league list against the fake server and file server: what `vercompeti`
// is sent, how the tables and the index prune and choose, in either order,
// and how the three choices narrow the cards.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { archivos, llamadasDe, pantalla, pedidos, reiniciaFalsos, servidor, sinRespuesta, colaDeEspera } from '../../testing'
import { CompeticionesCtrl } from './competiciones'

const TABLAS = 'https://srv/datos/movil/competi/tablas.json'

/**
 * The blanks are deliberate. Sport and category codes are trimmed on reading, so ` 01 ` becomes
 * `01`, but championship codes are not, so `7` and `7 ` remain two championships. A key in `o`
 * replaces its whole table.
 */
const tablas = (o: Record<string, unknown> = {}) => ({
  campeonatoa: { '7': 'Liga', '8': 'Copa', '7 ': 'Liga vieja' },
  deportea: { ' 01 ': 'Fútbol sala', '02': 'Baloncesto' },
  categoriaa: { C1: 'Senior', 'C2 ': 'Juvenil' },
  ...o,
})

const card = (codigo: string, deporte: string) => ({ codigo, deporte, mod: 'M', divdenom: 'Primera', catdenom: 'Senior', grudenom: 'A', comdenom: 'Liga ' + codigo })
/**
 * Note the argument order: championship, category, sport.
 */
const fila = (numero: string, campeonato: string, categoria: string, deporte: string) => ({ numero, campeonato, categoria, deporte, fase: '1' })

/**
 * Card 15 has no row in `menu`, so it passes only while no choice narrows. The sport of cards and
 * rows is padded in different ways to show that both sides are trimmed.
 */
const lista = (menu = [fila('12', '7', 'C1 ', '01 '), fila('13', '7', 'C2', '01'), fila('14', '', 'C1', '02')]) => ({
  deportes2: [{ clave: '01 ', denom: 'Fútbol sala' }],
  formulario: [card('12', '01 '), card('13', ' 01'), card('14', '02'), card('15', '01')],
  menu,
})

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  params.set('TipCom1', 'JE')
  params.set('TipCom6', '')
  config.ruta = 'https://srv/'
  setGlobalTexts({ TODOSCAMPEONATOS: 'Todos los Campeonatos', TODOSDEPORTES: 'Todos los Deportes', TODASCATEGORIAS: 'Todas las Categorías', ERRORCONEXION: 'Sin conexión' })
  archivos.set(TABLAS, tablas())
  servidor.respuestas.vercompeti = lista()
})

const valores = (o: { value: string }[]) => o.map((x) => x.value)
/**
 * Reads the cards on show, not `tarjetas`, so that it reflects the filtering.
 */
const codigos = (c: ReturnType<typeof CompeticionesCtrl>) => c.vm.mostradas.map((t) => t.codigo)

describe('what the league list sends', () => {
  it.each([
    ['no type in the route', undefined, [['c', 0], ['loginclub', ''], ['tipc', '']]],
    ['type 1', '1', [['c', '1'], ['loginclub', ''], ['tipc', 'JE']]],
    ['a type whose setting is empty', '6', [['c', '6'], ['loginclub', ''], ['tipc', '']]],
    ['a type with no setting', '12', [['c', '12'], ['loginclub', ''], ['tipc', '']]],
  ])('%s', async (_, c, esperado) => {
    await CompeticionesCtrl({ c }).listo
    // Comparing entries rather than objects also pins the order of the parameters, and that there
    // is one call. Without a type `c` is the number 0; with one it is the route's string.
    expect(llamadasDe('vercompeti').map((p) => Object.entries(p))).toEqual([esperado])
    expect(pedidos.filter((g) => g.url.includes('/competi/')).map((g) => [g.url, g.headers?.['Cache-Control']])).toEqual([[TABLAS, 'no-cache']])
  })
})

describe('filter lists once both replies are in', () => {
  // replies held open so that the test decides which arrives first
  const enOrden = async (primero: 'tablas' | 'lista') => {
    // The promise executor runs at once, so both functions are assigned before use; the `!` tells
    // the type checker so.
    let sueltaTablas!: () => void
    let sueltaLista!: () => void
    const tablasListas = new Promise<void>((ok) => (sueltaTablas = ok))
    const listaLista = new Promise<void>((ok) => (sueltaLista = ok))
    archivos.set(TABLAS, tablasListas.then(() => tablas()))
    servidor.respuestas.vercompeti = () => listaLista.then(() => lista())
    const ctrl = CompeticionesCtrl({ c: '1' })
    // The controller awaits its texts before asking for anything, so wait until both requests are
    // out before releasing a reply.
    await vi.waitFor(() => expect([pedidos.some((g) => g.url === TABLAS), llamadasDe('vercompeti').length]).toEqual([true, 1]))
    const [a, b] = primero === 'tablas' ? [sueltaTablas, sueltaLista] : [sueltaLista, sueltaTablas]
    a()
    // the first reply is handled before the second comes
    await vi.waitFor(() => expect(primero === 'tablas' ? ctrl.vm.campeonatos.length : ctrl.vm.tarjetas.length).toBeGreaterThan(0))
    b()
    await ctrl.listo
    return ctrl
  }

  it.each(['tablas', 'lista'] as const)('with the %s first: championships and sports the index uses, categories all, codes trimmed but championships', async (primero) => {
    const ctrl = await enOrden(primero)
    // Championship `8` goes because no index row uses it, and `7 ` because it is compared
    // untrimmed with the `7` in use.
    expect(valores(ctrl.vm.campeonatos)).toEqual(['todos', '7'])
    expect(valores(ctrl.vm.deportes)).toEqual(['todos', '01', '02'])
    // Categories are not pruned by the index, whichever reply comes last.
    expect(valores(ctrl.vm.categorias)).toEqual(['todos', 'C1', 'C2'])
    expect(ctrl.vm.categorias[0].label).toBe('Todas las Categorías')
    expect(ctrl.vm.eleccion.deporte).toBe('todos')
    expect(codigos(ctrl)).toEqual(['12', '13', '14', '15'])
  })

  it('a single sport in the index is chosen, the cards are not filtered by it', async () => {
    servidor.respuestas.vercompeti = lista([fila('12', '7', 'C1', ' 01 ')])
    archivos.set(TABLAS, tablas({ deportea: { ' 01 ': 'Fútbol sala', '02': 'Baloncesto' } }))
    const ctrl = CompeticionesCtrl({})
    await ctrl.listo
    expect(valores(ctrl.vm.deportes)).toEqual(['todos', '01'])
    expect(ctrl.vm.eleccion.deporte).toBe('01')
    expect(ctrl.verCategoria.value).toBe(true)
    // The automatic choice sets `eleccion` without running the filter. With this index, sport `01`
    // would leave only card 12; that happens at the next `elige`.
    expect(codigos(ctrl)).toEqual(['12', '13', '14', '15'])
  })

  it('an empty sport code is kept and counts as the second option', async () => {
    archivos.set(TABLAS, tablas({ deportea: { '': 'Sin deporte', '02': 'Baloncesto' } }))
    servidor.respuestas.vercompeti = lista([fila('12', '7', 'C1', '01')])
    const ctrl = CompeticionesCtrl({})
    await ctrl.listo
    expect(valores(ctrl.vm.deportes)).toEqual(['todos', ''])
    expect(ctrl.vm.eleccion.deporte).toBe('')
  })

  it('without the tables the selects stay empty and every card shows; without the list no card', async () => {
    archivos.set(TABLAS, new Error('down'))
    let ctrl = CompeticionesCtrl({})
    await ctrl.listo
    expect([ctrl.vm.campeonatos, ctrl.vm.deportes, ctrl.vm.categorias]).toEqual([[], [], []])
    expect(codigos(ctrl)).toEqual(['12', '13', '14', '15'])
    expect(pantalla.avisos).toContain('error:Sin conexión')

    // Fresh fakes for the second half, so that the single error expected at its end is the list's
    // own.
    reiniciaFalsos()
    archivos.set(TABLAS, tablas())
    servidor.respuestas.vercompeti = sinRespuesta()
    ctrl = CompeticionesCtrl({})
    await ctrl.listo
    expect(codigos(ctrl)).toEqual([])
    // Without an index nothing is pruned, so `8` and `7 ` remain.
    expect(valores(ctrl.vm.campeonatos)).toEqual(['todos', '7', '8', '7 '])
    expect(pantalla.avisos.filter((a) => a.startsWith('error'))).toEqual(['error:Sin conexión'])
  })

  it('the waiting-room reply enters the waiting room and shows no card', async () => {
    servidor.respuestas.vercompeti = colaDeEspera()
    const ctrl = CompeticionesCtrl({})
    await ctrl.listo
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    expect(codigos(ctrl)).toEqual([])
  })
})

describe('narrowing the cards', () => {
  // Sport is matched through the index row, not the card: card 15 carries `01` but has no row, so
  // choosing `01` gives 12 and 13 only.
  it.each([
    ['a sport', [['deporte', '01']], ['12', '13']],
    ['a championship, as sent', [['campeonato', '7']], ['12', '13']],
    ['a championship with a blank matches none', [['campeonato', '7 ']], []],
    ['a category against a blank-padded index code', [['deporte', '01'], ['categoria', 'C1']], ['12']],
    ['a sport then "todos": the hidden category still filters', [['deporte', '01'], ['categoria', 'C1'], ['deporte', 'todos']], ['12', '14']],
    ['back to "todos" everywhere: the unlisted card comes back', [['deporte', '02'], ['deporte', 'todos']], ['12', '13', '14', '15']],
  ] as const)('%s', async (_, pasos, esperado) => {
    const ctrl = CompeticionesCtrl({})
    // The list reply puts every card on show, so a choice made before it arrives would be
    // overwritten.
    await ctrl.listo
    // Each step filters again from the full list, which is how cards hidden by an earlier step can
    // return.
    for (const [filtro, valor] of pasos) ctrl.elige(filtro, valor)
    expect(codigos(ctrl)).toEqual(esperado)
    expect(ctrl.verCategoria.value).toBe(ctrl.vm.eleccion.deporte !== 'todos')
  })

  it('a card: its heading, its resized picture and its standings', async () => {
    const ctrl = CompeticionesCtrl({})
    await ctrl.listo
    const [t] = ctrl.vm.mostradas
    // The name is found because the sport's key and the card's code, both sent as `01 `, are
    // trimmed to `01`.
    expect(ctrl.titulo(t)).toBe('Fútbol sala M Primera (12)')
    expect(t.imagen).toBe('https://srv/resizer.php?imgfile=datos%2Fimguploads%2Fcompetideportes%2F01.jpg&max_width=80&max_height=80&cutfile=1')
    // A slash in the code must be escaped, or it would split the address into another segment.
    ctrl.informacion({ ...t, codigo: 'A/1' })
    expect(pantalla.direcciones).toEqual(['#/app/competicion/general/A%2F1'])
  })
})
