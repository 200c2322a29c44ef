// The league header against the fake server: the host callbacks and the
// remembered championship in their order, the page and competition options,
// where each choice leads, and what a failed reply leaves.
import { beforeEach, describe, expect, it } from 'vitest'
import { flujo } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta, colaDeEspera } from '../../testing'
import { CabeceraDeportesCtrl } from './cabeceradeportes'
import { direccionPagina } from './comun'

/**
 * A full reply whose members a test can replace whole through `o`. competiciones nests phase,
 * competition, then team code with its name: phase 1 of competition 12 holds teams 10, 2 and x1.
 * Keys of campeonato have three parts split by hyphens; in "7-1-12" the 7 ends up in flujo.campaux
 * and the 12 is a competition code.
 */
const datos = (o: Record<string, unknown> = {}) => ({
  competi: 'Liga',
  deporte: 'Fútbol sala',
  categoria: 'Senior',
  division: 'Primera',
  grupo: 'A',
  numfase: 1,
  numjor: '6',
  competiciones: { '1': { '12': { '10': 'B', '2': 'A', x1: 'C' }, '13': { '4': 'Otro' } }, '2': { '12': { '9': 'Fase dos' } } },
  campeonato: { '7-1-12': 'Primera fase', '7-2-13': 'Fase final' },
  ...o,
})

beforeEach(() => {
  reiniciaFalsos()
  // A marker value: it tells a championship that was cleared, which is empty, from one that was
  // never touched.
  flujo.campaux = 'antes'
  setGlobalTexts({ CLASIFICACION: 'Clasificación', RESULTADOS: 'Resultados', ANOTADORES: 'Anotadores', SANCIONADOS4: 'Partidos de Suspensión', SANCIONADOS2: 'Jugadores Sancionados', SANCIONADOS3: 'Equipos Sancionados', DEPORTIVIDAD: 'Deportividad', ERRORCONEXION: 'Sin conexión' })
})

/**
 * The reply has to be in place before the controller is built, as building it starts the request.
 * Callbacks in `host` are passed beside cod.
 */
async function cabecera(reply: unknown, cod = '12', host: Record<string, unknown> = {}) {
  servidor.respuestas.datosdeporte = reply
  const ctrl = CabeceraDeportesCtrl({ cod, ...host })
  await ctrl.listo
  return ctrl
}

describe('the header data', () => {
  it('sends the competition; title line, then the page options with the phase teams in key order', async () => {
    const { vm } = await cabecera(datos())
    expect(llamadasDe('datosdeporte')).toEqual([{ competi: '12' }])
    expect(vm.titulo).toBe('Liga - Fútbol sala, Senior, Primera, A (12)')
    // Team codes run 2, 10, x1: numeric ones by value, where sorting as text would put 10 before
    // 2, and then the others.
    expect(vm.paginas.map((o) => [o.value, o.label])).toEqual([
      ['general', 'Clasificación'],
      ['partidos', 'Resultados'],
      ['equipo/2', 'A'],
      ['equipo/10', 'B'],
      ['equipo/x1', 'C'],
      ['goleadores', 'Anotadores'],
      ['sancionados', 'Partidos de Suspensión'],
      ['sancionados2', 'Jugadores Sancionados'],
      ['sancionados3', 'Equipos Sancionados'],
      ['deportividad', 'Deportividad'],
    ])
  })

  // Columns after the reply: the competition options, the one selected, flujo.campaux and whether
  // the select is shown. In the fourth case "9-1" is skipped for lack of a third part, so "8-3-14"
  // is the last full key and gives 8, although competition 12 is the one selected. In the last
  // case the championship is still set and the select shown, with nothing selected.
  it.each([
    ['two keys on 12', datos(), ['12', '13'], '12', '7', true],
    ['no championship', datos({ campeonato: '' }), [], '', '', false],
    ['keys without a third part', datos({ campeonato: { '7-1': 'x', '8': 'y' } }), [], '', '', false],
    ['the last key with a third part names the championship', datos({ campeonato: { '7-1-12': 'a', '9-1': 'b', '8-3-14': 'c' } }), ['12', '14'], '12', '8', true],
    ['no key ends in this competition', datos({ campeonato: { '7-2-13': 'Fase final' } }), ['13'], '', '7', true],
  ])('%s', async (_, reply, opciones, elegida, campaux, select) => {
    const { vm } = await cabecera(reply)
    expect(vm.competiciones.map((o) => o.value)).toEqual(opciones)
    expect(vm.competicion).toBe(elegida)
    expect(flujo.campaux).toBe(campaux)
    expect(vm.verCompeticiones).toBe(select)
  })

  it('a phase without this competition gives no team options', async () => {
    // competiciones holds phases 1 and 2, so phase 3 finds no teams; the fixed pages remain.
    const { vm } = await cabecera(datos({ numfase: '3' }))
    expect(vm.paginas.map((o) => o.value)).toEqual(['general', 'partidos', 'goleadores', 'sancionados', 'sancionados2', 'sancionados3', 'deportividad'])
  })

  it('clears the championship, then calls testMe and buton with the reply, before its own lists', async () => {
    const orden: string[] = []
    // The callbacks need the controller's vm, but they are written before the controller exists.
    // This holder is filled right after building, and the callbacks run later, once the reply has
    // come.
    const vista: { ctrl?: ReturnType<typeof CabeceraDeportesCtrl> } = {}
    const host = {
      testMe: (d: Record<string, unknown>) => orden.push(`testMe ${d.numjor} campaux=${flujo.campaux} paginas=${vista.ctrl?.vm.paginas.length}`),
      buton: (d: Record<string, unknown>) => orden.push(`buton ${d.competi}`),
    }
    servidor.respuestas.datosdeporte = datos()
    const ctrl = CabeceraDeportesCtrl({ cod: '12', ...host })
    vista.ctrl = ctrl
    await ctrl.listo
    // An empty campaux shows the clearing came first, and zero pages that the header's own options
    // were not yet filled.
    expect(orden).toEqual(['testMe 6 campaux= paginas=0', 'buton Liga'])
  })

  it.each([
    ['no answer', sinRespuesta(), ['error:Sin conexión'], []],
    ['a broken reply', '{roto', ['error:Sin conexión'], []],
    ['the waiting room', colaDeEspera(), [], ['#/app/colas']],
  ])('%s: the header keeps what it had and no callback runs', async (_, reply, avisos, direcciones) => {
    const llamados: string[] = []
    const { vm } = await cabecera(reply, '12', { testMe: () => llamados.push('testMe') })
    expect(vm.titulo).toBe('')
    expect(vm.paginas).toEqual([])
    expect(llamados).toEqual([])
    // Clearing belongs to a reply that could be read, so after a failure the old championship
    // survives.
    expect(flujo.campaux).toBe('antes')
    // Loading notices are left out, since they come with the request itself and not with its
    // outcome.
    expect(pantalla.avisos.filter((a) => !a.startsWith('loading'))).toEqual(avisos)
    expect(pantalla.direcciones).toEqual(direcciones)
  })
})

describe('moving', () => {
  it('a page option opens that page of this competition; a competition its standings', async () => {
    const ctrl = await cabecera(datos())
    ctrl.eligePagina('sancionados2')
    // Only the team code is encoded: the slash after equipo still separates segments, while the
    // space becomes %20.
    ctrl.eligePagina('equipo/x 1')
    ctrl.eligeCompeticion('13')
    expect(pantalla.direcciones).toEqual(['#/app/competicion/sancionados2/12', '#/app/competicion/equipo/x%201/12', '#/app/competicion/general/13'])
  })

  it('codes with a slash stay one segment', () => {
    // The first slash splits page from team, so "a/b" is encoded as one code.
    expect(direccionPagina('equipo/a/b', 'c/d')).toBe('#/app/competicion/equipo/a%2Fb/c%2Fd')
  })
})
