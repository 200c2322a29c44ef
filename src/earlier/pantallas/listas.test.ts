/*
 * Runs the personal lists and the communication preferences against a fake server and compares the
 * exact operations and parameters they send. The tests play the filter bar's part by calling
 * `buscar2` themselves, then press row, dialog and page buttons through the view. Replies are set
 * in `servidor.respuestas` before the call that needs them, and notices are read from `pantalla`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enviadas, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { params } from '../../core/settings'
import { setUsuario } from '../../core/state'
import { textos } from '../../core/texts'
import type { ParametrosRuta } from '../../core/routes'
import { installEarlier } from '../index'
import * as listas from './listas'
import { MisComunicadosCtrl } from './cuenta'
import type { Vista } from '../vista'

/**
 * Retries the condition until it holds, since the controllers start their requests without
 * returning a promise to await.
 */
const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))

beforeEach(async () => {
  reiniciaFalsos()
  localStorage.clear()
  params.clear()
  await installEarlier()
  // These texts build the questions and the notice compared below, so they are set after the unit
  // is installed and before any view is made.
  for (const [k, v] of Object.entries({ SEGURO: '¿Seguro que anula', REALIZADA: 'Hecho', SEGUROLISTA: '¿Sale de la lista?' })) textos.global.set(k, v)
  setUsuario({ login: '2002', semilla: 's2', edad: 40, edad2: 1984 })
})

type Ctrl = (r: ParametrosRuta) => Vista

describe('the personal lists', () => {
  // Columns: name, controller, route parameters, what the bar passes, and the operation and
  // parameters expected. The bar's member is 2003 while 2002 is signed in, so a list that used the
  // wrong one would fail.
  it.each<[string, Ctrl, ParametrosRuta, [string, number | string, string?], string, Record<string, unknown>]>([
    ['memberships', listas.MisCuotasCtrl, {}, ['2003', 1], 'conscuo', { micodpers: '2003', semilla: '', activas: 1 }],
    ['courses', listas.MisCursosCtrl, {}, ['2003', 0], 'conscur', { micodpers: '2003', semilla: '', activas: 0 }],
    ['waiting lists', listas.MisListasEsperaCtrl, {}, ['2003', 1], 'conslesp', { micodpers: '2003', semilla: '', activas: 1 }],
    ['wallet cards', listas.MisPrepagoCtrl, {}, ['2003', 1], 'consprepago', { micodpers: '2003', semilla: '', activas: 1 }],
    ['cross entries', listas.MisCompetiCrossCtrl, { a: '2' }, ['2003', 1], 'miscompeticross', { micodpers: '2003', semilla: '', activas: 1, tipo: '2' }],
    ['receipts', listas.MisPagosCtrl, {}, ['2003', '4/2/2024', '4/4/2024'], 'consprepago', { micodpers: '2003', semilla: '', activas: '4/2/2024' }],
    [
      'bookings', listas.MisReservasCtrl, {}, ['2003', '5/3/2024', '4/4/2024'], 'consres',
      { micodpers: '2003', semilla: '', fecini: '5/3/2024', fecfin: '4/4/2024', tip: 0, dias: 1111111, deshor: '00:00', hashor: '23:30', tipo: 'todos', solicitante: '' },
    ],
    ['golf', listas.MisReservasGolfCtrl, {}, ['2003', '5/3/2024', '4/4/2024'], 'consgolf', { micodpers: '2003', semilla: '', fecini: '5/3/2024', fecfin: '4/4/2024' }],
    ['services', listas.MisServiciosCtrl, {}, ['2003', '5/3/2024', '4/4/2024'], 'consser', { micodpers: '2003', semilla: '', fecini: '5/3/2024', fecfin: '4/4/2024' }],
    ['sessions', listas.MisSesionesCtrl, {}, ['2003', '5/3/2024', '4/4/2024'], 'consses', { micodpers: '2003', semilla: '', fecini: '5/3/2024', fecfin: '4/4/2024' }],
  ])('the %s list sends its operation for the member the bar picked', async (_, Ctrl, r, barra, funcion, parametros) => {
    const v = Ctrl(r)
    v.buscar2(...barra)
    await hasta(() => llamadasDe(funcion).length === 1)
    // Comparing everything sent, not just this operation, also proves that no second request went
    // out.
    expect(enviadas()).toEqual([{ funcion, p: parametros }])
  })

  it.each<[string, Ctrl, ParametrosRuta, string, Record<string, unknown>]>([
    ['membership payments', listas.MisCuotas2Ctrl, { a: 'K1', b: 'AA01' }, 'conscuo2', { micodpers: '2002', semilla: '', codcuo: 'AA01', codcod: 'K1' }],
    ['course payments', listas.MisCursos2Ctrl, { a: 'C1', b: 'NA01' }, 'conscur2', { micodpers: '2002', semilla: '', codcur: 'NA01', codcod: 'C1' }],
    ['course uses', listas.MisCursos3Ctrl, { a: 'C1|7|2', b: 'NA01' }, 'verusoscur', { micodpers: '2002', semilla: '', antela: '7', tipo: '2', curso: 'NA01' }],
  ])('the %s send their operation for the member signed in at once', async (_, Ctrl, r, funcion, parametros) => {
    // No bar here: building the controller is what sends the request.
    Ctrl(r)
    await hasta(() => llamadasDe(funcion).length === 1)
    expect(enviadas()).toEqual([{ funcion, p: parametros }])
  })

  it('a session\'s cancellation asks first, sends only its id, and drops the row', async () => {
    // Two sessions, so the check after the cancellation can tell removing one row from emptying
    // the list.
    servidor.respuestas.consses = [{ id: 77, cod: 'AQ1', des: 'Aquagym' }, { id: 78, cod: 'PI1', des: 'Pilates' }]
    const v = listas.MisSesionesCtrl({})
    v.buscar2('2002', '5/3/2024', '4/4/2024')
    await hasta(() => v.filas.length === 2)
    v.filas[0].acciones[0].hacer()
    expect(v.dialogo.titulo).toBe('¿Seguro que anula AQ1-Aquagym?')
    // Action 0 of the question is yes and action 1 is no.
    v.dialogo.acciones[0].hacer()
    // The notice is the last step of a cancellation, so once it shows the row has already gone.
    await hasta(() => pantalla.avisos.length === 1)
    // The numeric id 77 travels as text, with neither member nor course code beside it.
    expect(llamadasDe('bajacurso')).toEqual([{ id: '77' }])
    expect(v.filas.map((f) => f.titulo)).toEqual(['Pilates'])
    expect(pantalla.avisos).toEqual(['success:Hecho'])
  })

  it('a waiting-list exit answered No sends nothing', async () => {
    servidor.respuestas.conslesp = [{ clave: 'L1', des: 'Natación' }]
    const v = listas.MisListasEsperaCtrl({})
    v.buscar2('2002', 1)
    await hasta(() => v.filas.length === 1)
    v.filas[0].acciones[0].hacer()
    expect(v.dialogo.titulo).toBe('¿Sale de la lista?')
    v.dialogo.acciones[1].hacer()
    // Answering no closes the dialog and the operation has no calls at all.
    expect([v.dialogo.abierto, llamadasDe('bajaesp')]).toEqual([false, []])
  })
})

describe('the communication preferences', () => {
  it('tick what the reply says and save the offered ticks for the member signed in, with the language shown', async () => {
    // Positions 0, 1, 3 and 4 hold a 1, and those are the ticks expected on screen.
    params.set('Mailing', '110' + '1100000000' + '0'.repeat(20))
    // Inside the quotes, positions 0 and 3 are on and the figure after the underscore is the
    // language, 2. So `p1` is offered but starts unticked.
    servidor.respuestas.concomunicados = '"1' + '0'.repeat(2) + '1' + '0'.repeat(28) + '_2"'
    const v = MisComunicadosCtrl({})
    v.buscar2('2003', 1)
    await hasta(() => v.valores.idioma === '2')
    expect(v.campos.filter((c) => c.tipo === 'marca').map((c) => c.id)).toEqual(['p0', 'p1', 'p3', 'p4'])
    expect([v.valores.p0, v.valores.p1, v.valores.p3]).toEqual([true, false, true])
    // Ticking `p4` beside the `p0` and `p3` already on gives the saved list '0|3|4|'.
    v.valores.p4 = true
    v.botones[0].hacer()
    await hasta(() => llamadasDe('guardacomunicados').length === 1)
    // Saving goes to 2002, who is signed in, although the preferences were asked for 2003.
    expect(llamadasDe('guardacomunicados')).toEqual([{ micodpers: '2002', semilla: '', lista: '0|3|4|', idioma: 2 }])
    expect(llamadasDe('concomunicados')).toEqual([{ micodpers: '2003', semilla: '', activas: 1 }])
  })
})
