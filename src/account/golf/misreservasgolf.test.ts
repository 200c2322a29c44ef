import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, pantalla, servidor } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { setGlobalTexts } from '../../core/texts'
import { MisReservasGolfCtrl } from './misreservasgolf'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const GOLF = [
  { numaut: 'G1', tipo: 'R', suple: 1, suple2: 'Buggy', suple4: 'Carro', numero: '31' },
  { numaut: 'G2', tipo: 'A', suple: 0, numero: '32' },
]

beforeEach(() => preparaLista({ NOPOSIBLEPAGO: 'Pago pendiente', REALIZADA: 'Anulada', BORRAR: 'Borrar' }))
afterEach(() => vi.useRealTimers())

async function abre() {
  servidor.respuestas.consgolf = GOLF
  const c = MisReservasGolfCtrl()
  await c.listo
  await c.vm.buscar2('2003', '15/03/2024', '14/04/2024')
  return c
}

describe('My golf bookings', () => {
  it('lists the filled supplements in order and shows no notice but "nothing found"', async () => {
    const c = await abre()
    expect(c.vm.lineas.map((l) => [l.conSuplementos, l.suplementos])).toEqual([
      [true, ['Buggy', 'Carro']],
      [false, []],
    ])
    expect(pantalla.avisos.filter((a) => !a.startsWith('loading'))).toEqual([])
  })

  it('offers the cancellation only when the text BORRAR is "1"', async () => {
    const c = await abre()
    expect(c.conBaja()).toBe(false)
    setGlobalTexts({ BORRAR: '1' })
    expect(MisReservasGolfCtrl().conBaja()).toBe(true)
  })

  it.each([
    ['"-1" keeps the line', '-1', 'error:Pago pendiente', 2],
    ['"0" removes it', '0', 'success:Anulada', 1],
    ['a refusing record keeps it', { valido: 0, msg: 'No' }, 'error:No', 2],
  ])('a cancellation answered %s', async (_caso, respuesta, aviso, quedan) => {
    const c = await abre()
    servidor.respuestas.anularreserva = respuesta
    c.baja(c.vm.lineas[0])
    await c.confirma()
    expect(llamadasDe('anularreserva')).toEqual([{ numaut: 'G1', tipo: 'R', tipopag: 'Golf' }])
    expect([pantalla.avisos.at(-1), c.vm.lineas.length]).toEqual([aviso, quedan])
  })
})
