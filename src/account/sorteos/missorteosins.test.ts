import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, pantalla, servidor } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { MisSorteosInsCtrl } from './missorteosins'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

beforeEach(() => preparaLista({ PENDIENTE: 'Pendiente', CONCEDIDA: 'Concedida', DENEGADA: 'Denegada' }))
afterEach(() => vi.useRealTimers())

async function busca(respuesta: unknown) {
  servidor.respuestas.tablasorteoins = respuesta
  const c = MisSorteosInsCtrl()
  await c.listo
  await c.vm.buscar2('2003', '15/03/2024', '14/04/2024')
  return c
}

describe('My court draws', () => {
  it('asks with desde and hasta for the member of the bar', async () => {
    await busca({ pen: [] })
    expect(llamadasDe('tablasorteoins')).toEqual([{ micodpers: '2003', semilla: 's2003', desde: '15/03/2024', hasta: '14/04/2024' }])
  })

  it.each([
    ['the empty text', '""', 'error:Nada'],
    ['an empty list', [], 'error:Nada'],
    ['a record', { con: [{ denom: 'Tenis', insta: 'P1' }] }, 'success:Cargado'],
  ])('a reply of %s', async (_caso, respuesta, aviso) => {
    const c = await busca(respuesta)
    expect(pantalla.avisos.at(-1)).toBe(aviso)
    expect(c.vm.secciones.map((s) => s.entradas?.length ?? null)).toEqual(aviso.startsWith('error') ? [null, null, null] : [null, 1, null])
  })

  it('deletes a pending request from its section; a refusal keeps it', async () => {
    const c = await busca({ pen: [{ numcita: 71, denom: 'Tenis', insta: 'P1' }, { numcita: 72, denom: 'Pádel', insta: 'P2' }] })
    const [primera, segunda] = c.vm.secciones[0].entradas!
    servidor.respuestas.eliminarcita = { valido: 0, msg: 'Ya sorteada' }
    c.borra(segunda)
    await c.confirma()
    expect([c.vm.secciones[0].entradas?.length, pantalla.avisos.at(-1), c.dialogo.estado.abierto]).toEqual([2, 'error:Ya sorteada', true])
    servidor.respuestas.eliminarcita = { msg: 'Borrada' }
    await c.confirma()
    expect(c.vm.secciones[0].entradas).toEqual([primera])
    expect(llamadasDe('eliminarcita').at(-1)).toEqual({ micodpers: '2003', semilla: 's2003', cita: '72' })
  })
})
