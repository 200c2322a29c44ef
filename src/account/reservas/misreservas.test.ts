import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { params } from '../../core/settings'
import { colaDeEspera, llamadasDe, pantalla, servidor, sinRespuesta } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { MisReservasCtrl } from './misreservas'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const linea = (numero: string, campos: Record<string, unknown> = {}) => ({ numero, tipo: 'A', clavevardo: 'CV-' + numero, fecha: '15/03/2024', anulable: 1, limjug: '', dif: 30, dif2: 0, pagado: 0, acceso: 0, ...campos })

beforeEach(() => {
  preparaLista({ REF: 'Ref.', NOPOSIBLEFACTURA: 'Facturada', NOPOSIBLEPAGO: 'Pago pendiente', REALIZADA: 'Anulada' })
  params.clear()
  params.set('AnularRes', '24|0')
  params.set('AnularResPag', '0')
})
afterEach(() => vi.useRealTimers())

async function abre(lineas: unknown[]) {
  servidor.respuestas.consres = { lineas }
  const c = MisReservasCtrl()
  await c.listo
  await c.vm.buscar2('2003', '15/03/2024', '14/04/2024')
  return c
}

describe('My bookings', () => {
  it('searches for the member of the bar with its seed and the fixed filters, numbers as numbers', async () => {
    await abre([])
    expect(llamadasDe('consres')).toEqual([
      { micodpers: '2003', semilla: 's2003', fecini: '15/03/2024', fecfin: '14/04/2024', tip: 0, dias: 1111111, deshor: '00:00', hashor: '23:30', tipo: 'todos', solicitante: '' },
    ])
    expect(pantalla.avisos).toContain('error:Nada')
  })

  it('weighs each line for the cancel button and shows the door only on today\'s lines', async () => {
    const c = await abre([linea('1', { acceso: 1 }), linea('2', { dif: 3, acceso: '1', fecha: '16/03/2024' }), linea('3', { pagado: 5 })])
    expect(c.vm.lineas.map((l) => [l.numero, l.anular, l.acceso])).toEqual([
      ['1', true, true],
      ['2', false, false],
      ['3', false, false],
    ])
    expect(pantalla.avisos).toContain('success:Cargado')
  })

  it.each([
    ['"0"', '0', 'error:Facturada', 1],
    ['"-1"', '-1', 'error:Pago pendiente', 1],
    ['"-1" with blanks around', ' -1\n', 'error:Pago pendiente', 1],
    ['a refusing record', { valido: 0, msg: 'No se puede' }, 'error:No se puede', 1],
    ['no answer', sinRespuesta(), 'error:Sin conexión', 1],
    ['"1"', '1', 'success:Anulada', 0],
  ])('a cancellation answered %s', async (_caso, respuesta, aviso, quedan) => {
    const c = await abre([linea('1')])
    servidor.respuestas.anularreserva = respuesta
    c.anular(c.vm.lineas[0])
    await c.confirma()
    expect(pantalla.avisos.at(-1)).toBe(aviso)
    expect(c.vm.lineas).toHaveLength(quedan)
    expect(llamadasDe('anularreserva')).toEqual([{ micodpers: '2003', semilla: 's2003', numaut: 'CV-1', tipo: 'Res', tipousu: 0, ape: '', nom: '' }])
  })

  it('stops at the waiting room with the list as it was', async () => {
    const c = await abre([linea('1')])
    servidor.respuestas.consres = colaDeEspera()
    await c.vm.buscar2('2003', '15/03/2024', '14/04/2024')
    expect(pantalla.direcciones).toContain('#/app/colas')
    expect(c.vm.lineas).toHaveLength(1)
  })

  it('opens the door for the member of the bar', async () => {
    const c = await abre([linea('1', { acceso: 1 })])
    servidor.respuestas.accesoPuerta = { valido: '1', msg: 'Q', msg2: 'Abierta' }
    await c.acceso(c.vm.lineas[0])
    expect(llamadasDe('accesoPuerta')).toEqual([{ tipo: 'reserva', id: 'CV-1', micodpers: '2003', semilla: 's2003' }])
    expect(llamadasDe('accesoPuerta2')).toEqual([{ semilla: 's2003', cadena: 'Q', micodpers: '2003' }])
  })
})
