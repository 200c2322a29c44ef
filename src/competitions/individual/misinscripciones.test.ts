/*
 * Follows a member's competition entries from the list to the match report, against a fake server.
 * The first group loads the entries of a chosen family member, opens their details and cancels
 * one; the second opens a match's report, changes its scores and saves or drops them. Replies are
 * placed in servidor.respuestas just before the step that asks for them, because each step sends
 * its own request. A test therefore checks both what was sent and what stays on screen after a
 * refusal or no answer.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { leeInscripcion, MisInscripcionesIndividualesCtrl } from './misinscripcionesindividuales'
import { MisInscripcionesIndividuales2Ctrl } from './misinscripcionesindividuales2'
import { setUsuario } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'

/**
 * Each member has a seed of their own, so a request that pairs one member's code with another's
 * seed shows up in the recorded calls.
 */
const FAMILIA = [
  { num: '2002', sem: 's2002' },
  { num: '2004', sem: 's2004' },
]
/**
 * Every text derives from cvardo: V3 gives cod CV3 and denom Torneo V3, which is how the
 * confirmation text below is made up.
 */
const linea = (cvardo: string) => ({ cod: 'C' + cvardo, denom: 'Torneo ' + cvardo, cvardo, baja: 1, act: 0 })

beforeEach(() => {
  reiniciaFalsos()
  setGlobalTexts({ ERRORCONEXION: 'Sin conexión', CARGADO: 'Cargado', SEGURO: '¿Seguro?' })
  setUsuario({ edad: 30, edad2: 1994, login: '2002', semilla: 's2002', familia: FAMILIA })
})

describe('my entries', () => {
  // Zero offers reports just as 1 does, so a plain truthiness test on act would fail here.
  it.each([
    ['act 1', 1, true],
    ['act 0', 0, true],
    ['act "0"', '0', true],
    ['act absent', undefined, false],
    ['act 2', 2, false],
  ])('ACTAS with %s: %s', (_, act, actas) => {
    expect(leeInscripcion({ act }).actas).toBe(actas)
  })

  it('the picked member goes with its seed; the details carry no seed and read "&nbsp;" as empty', async () => {
    const c = MisInscripcionesIndividualesCtrl()
    servidor.respuestas.conscompind = [linea('V1')]
    // Picks someone other than the signed-in 2002; the details request below must keep following
    // this choice.
    await c.vm.buscar2('2004', 1)
    expect(llamadasDe('conscompind')).toEqual([{ micodpers: '2004', semilla: 's2004', activas: 1 }])
    servidor.respuestas.minidetallescompetiind = { ref: 'V1', obs: '&nbsp;', tecnico: 'Iker' }
    await c.detalles(c.vm.lista[0])
    expect(llamadasDe('minidetallescompetiind')).toEqual([{ clave: 'V1', micodpers: '2004' }])
    const valores = Object.fromEntries((c.vm.detalles ?? []).map((d) => [d.clave, d.valor]))
    // The reply has no sexo field, yet its row is there with an empty value.
    expect(valores).toMatchObject({ REFERENCIA: 'V1', OBS: '', TECNICO: 'Iker', SEXO: '' })
  })

  it.each([
    ['taken', { valido: 1 }, ['V1', 'V2'], 'success:Cargado'],
    ['refused with a text', { valido: 0, msg: 'Ya ha jugado' }, ['V1', 'V2', 'V3'], 'error:Ya ha jugado'],
    ['refused without a text', { valido: '0' }, ['V1', 'V2', 'V3'], 'error:Sin conexión'],
    ['no answer', sinRespuesta(), ['V1', 'V2', 'V3'], 'error:Sin conexión'],
  ])('cancelling the third entry, %s', async (_, reply, quedan, aviso) => {
    const c = MisInscripcionesIndividualesCtrl()
    servidor.respuestas.conscompind = [linea('V1'), linea('V2'), linea('V3')]
    await c.vm.buscar2('2002', 1)
    // This opens the dialog and sends nothing; the request leaves with confirmaBaja.
    c.baja(c.vm.lista[2])
    expect(c.dialogo.estado.texto).toBe('¿Seguro? CV3-Torneo V3?')
    servidor.respuestas.bajacompeti = reply
    await c.confirmaBaja()
    expect(c.vm.lista.map((l) => l.cvardo)).toEqual(quedan)
    // Loading the list may leave notices of its own, so the last one is compared.
    expect(pantalla.avisos.at(-1)).toBe(aviso)
    expect(llamadasDe('bajacompeti')).toEqual([{ micodpers: '2002', semilla: 's2002', codigo: 'V3' }])
  })
})

describe('match report', () => {
  async function abreActa() {
    servidor.respuestas.buscarpartidos = [{ arb: 'P1', den: 'Liga', eq1: 'A', eq2: 'B' }]
    // Two sets are given, yet the tests below write to index 2: the report has room for sets not
    // yet played.
    servidor.respuestas.detallePartido = { denom: 'Liga', des: '6-4/3-6', observaciones: 'Nada' }
    const c = MisInscripcionesIndividuales2Ctrl({ a: 'CP02', b: 'V7' })
    await c.listo
    await c.editar(c.vm.partidos[0])
    return c
  }

  it('asks for the matches of the entry with every other filter empty', async () => {
    await abreActa()
    expect(llamadasDe('buscarpartidos')).toEqual([{ idLiga: '', numJor: '', idDeporte: '', arbitro: '', fecha: '', fecha2: '', cod: 'CP02', cvardo: 'V7' }])
    expect(llamadasDe('detallePartido')).toEqual([{ partido: 'P1' }])
  })

  it('saving set 3 at 6-2 sends the totals and the sets played, closes and reloads', async () => {
    const c = await abreActa()
    c.cambiaPuntos(2, 0, '6')
    c.cambiaPuntos(2, 1, '2')
    // Sets 6-4, 3-6 and 6-2 make two won by the first side and one by the second.
    expect(c.vm.acta?.totales).toEqual([2, 1])
    await c.guardar()
    expect(llamadasDe('guardarPartidoDes')).toEqual([{ idPartido: 'P1', goles_Local: 2, goles_Visi: 1, obspartido: 'Nada', desarrollo: '6-4/3-6/6-2' }])
    expect(c.vm.acta).toBeNull()
    // One load on opening, one after the save.
    expect(llamadasDe('buscarpartidos')).toHaveLength(2)
  })

  it('a refused save keeps the dialog and its changes, and says why', async () => {
    const c = await abreActa()
    c.cambiaPuntos(2, 0, '6')
    servidor.respuestas.guardarPartidoDes = { valido: 0, msg: 'Acta cerrada' }
    await c.guardar()
    // One side was typed, so the other still stands at 0.
    expect(c.vm.acta?.sets[2]).toEqual([6, 0])
    expect(pantalla.avisos.at(-1)).toBe('error:Acta cerrada')
    expect(llamadasDe('buscarpartidos')).toHaveLength(1)
  })

  it('closing drops the changes: the next opening reads the server\'s report again', async () => {
    const c = await abreActa()
    // Changes the copy in edit; after cierra, editar asks for detallePartido again and gets 6-4
    // back.
    c.cambiaPuntos(0, 0, '0')
    c.cierra()
    await c.editar(c.vm.partidos[0])
    expect(c.vm.acta?.sets[0]).toEqual([6, 4])
  })

  it('a score typed as a negative or broken number counts 0', async () => {
    const c = await abreActa()
    c.cambiaPuntos(0, 0, '-3')
    c.cambiaPuntos(0, 1, '4.7')
    // "-3" becomes 0, while "4.7" keeps its whole part, 4.
    expect(c.vm.acta?.sets[0]).toEqual([0, 4])
  })
})
