import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, pantalla, servidor } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { MisSesionesCtrl } from './missesiones'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const sesion = (campos: Record<string, unknown>) => ({ dia: 5, fecha: '15/03/2024', desde: '15/03/2024', codcur: 'C1', descurso: 'Yoga', id: 7, id2: 9, anu: 1, acceso: 1, ...campos })

beforeEach(() => preparaLista({ VIERNES: 'Viernes', SEGURO: 'Seguro que desea dar de baja en ', NOPOSIBLEPAGO: 'Pago pendiente', REALIZADA: 'Hecha' }))
afterEach(() => vi.useRealTimers())

async function abre(lineas: unknown[]) {
  servidor.respuestas.consses = lineas
  const c = MisSesionesCtrl()
  await c.listo
  await c.vm.buscar2('2003', '15/03/2024', '14/04/2024')
  return c
}

describe('My free sessions', () => {
  it('titles by weekday, prints by course, date and ids, and opens the door only when `desde` is today', async () => {
    const c = await abre([sesion({}), sesion({ fecha: '15/03/2024', desde: '16/03/2024', anu: 0, id: 8 })])
    expect(c.vm.sesiones.map((s) => [s.titulo, s.codigo, s.baja, s.acceso])).toEqual([
      ['Viernes - 15/03/2024', 'C1|15-03-2024|7|9', true, true],
      ['Viernes - 15/03/2024', 'C1|15-03-2024|8|9', false, false],
    ])
    expect(llamadasDe('consses')).toEqual([{ micodpers: '2003', semilla: 's2003', fecini: '15/03/2024', fecfin: '14/04/2024' }])
  })

  it('cancels for the signed-in member with the ids as they came; "-1" keeps the dialog and the session', async () => {
    const c = await abre([sesion({})])
    servidor.respuestas.bajacurso = '-1'
    c.baja(c.vm.sesiones[0])
    expect(c.dialogo.estado.texto).toBe('Seguro que desea dar de baja en  C1 Yoga')
    await c.confirma()
    expect(llamadasDe('bajacurso')).toEqual([{ micodpers: '2002', semilla: 's2002', codigo: 7, fbaja: '', razon: '', id2: 9 }])
    expect([c.dialogo.estado.abierto, c.vm.sesiones.length, pantalla.avisos.at(-1)]).toEqual([true, 1, 'error:Pago pendiente'])

    servidor.respuestas.bajacurso = { msg: 'Baja hecha' }
    await c.confirma()
    expect([c.dialogo.estado.abierto, c.vm.sesiones.length, pantalla.avisos.at(-1)]).toEqual([false, 0, 'success:Hecha'])
  })

  it('opens the door without a seed in either step', async () => {
    const c = await abre([sesion({})])
    servidor.respuestas.accesoPuerta = { valido: '1', msg: 'Q', msg2: 'Abierta' }
    await c.acceso(c.vm.sesiones[0])
    expect([llamadasDe('accesoPuerta'), llamadasDe('accesoPuerta2')]).toEqual([[{ tipo: 'libre', id: 7, micodpers: '2003' }], [{ cadena: 'Q', micodpers: '2003' }]])
  })
})
