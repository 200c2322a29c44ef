import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, pantalla, servidor, sinRespuesta } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { MisCompetiCrossCtrl } from './miscompeticross'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const GRUPOS = { tipo1: [{ clave: 'X1', den: 'Cross', competi: 'CR1', admres: 'A' }], tipo3: [{ clave: 'X3', den: 'Campamento', competi: 'CA1', admres: 'A', status: 2 }] }

beforeEach(() => preparaLista({ REALIZADA: 'Hecha', PENDIENTE2: 'Pendiente de pago', DESEABAJA: '¿Desea darse de baja en ' }))
afterEach(() => vi.useRealTimers())

async function abre(respuesta: unknown) {
  servidor.respuestas.miscompeticross = respuesta
  const c = MisCompetiCrossCtrl({ a: '3' })
  await c.listo
  await c.vm.buscar2('2003', 1)
  return c
}

describe('My cross entries', () => {
  it('asks for the kind of the address and shows every group, whatever the reply holds', async () => {
    const c = await abre(GRUPOS)
    expect(llamadasDe('miscompeticross')).toEqual([{ micodpers: '2003', semilla: 's2003', activas: 1, tipo: '3' }])
    expect(c.vm.grupos.map((g) => g.entradas.length)).toEqual([1, 0, 1])
    expect(c.vm.grupos[2].entradas[0].filas.at(-1)?.valor).toBe('Pendiente de pago')
    expect(pantalla.avisos.at(-1)).toBe('success:Cargado')
    servidor.respuestas.miscompeticross = []
    await c.vm.buscar2('2003', 1)
    expect(c.vm.grupos.map((g) => g.entradas.length)).toEqual([0, 0, 0])
  })

  it.each([
    ['no answer', sinRespuesta()],
    ['a broken reply', '{"tipo1": ['],
  ])('%s ends in the failure notice and leaves the entries', async (_caso, fallo) => {
    const c = await abre(GRUPOS)
    servidor.respuestas.miscompeticross = fallo
    await c.vm.buscar2('2003', 1)
    expect(pantalla.avisos.at(-1)).toBe('error:Sin conexión')
    expect(c.vm.grupos.map((g) => g.entradas.length)).toEqual([1, 0, 1])
  })

  it('withdraws for the signed-in member with kind 2 as a number; a refusal keeps the entry', async () => {
    const c = await abre(GRUPOS)
    const camp = c.vm.grupos[2].entradas[0]
    servidor.respuestas.bajacross = { valido: '0', msg: 'Fuera de plazo' }
    c.baja(camp)
    expect(c.dialogo.estado.texto).toBe('¿Desea darse de baja en Campamento')
    await c.confirma()
    expect([c.vm.grupos[2].entradas.length, pantalla.avisos.at(-1)]).toEqual([1, 'error:Fuera de plazo'])
    servidor.respuestas.bajacross = { msg: 'ok' }
    c.baja(camp)
    await c.confirma()
    expect(llamadasDe('bajacross').at(-1)).toEqual({ clave: 'X3', curso: 'CA1', micodpers: '2002', tipo: 2, semilla: 's2002' })
    expect([c.vm.grupos[2].entradas.length, c.vm.grupos[0].entradas.length, pantalla.avisos.at(-1)]).toEqual([0, 1, 'success:Hecha'])
  })
})
