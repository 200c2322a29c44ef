import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { params } from '../../core/settings'
import { llamadasDe, pantalla, servidor } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { MisCuotasCtrl } from './miscuotas'
import { MisCuotas2Ctrl } from './miscuotas2'
import { MisBonos2Ctrl } from '../bonos/misbonos2'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

beforeEach(() => {
  preparaLista({ REF: 'Ref.', IMPORTE: 'Importe', SITPAGOS: 'Sit.', PAGADO: 'Pagado', 'PTE PAGO': 'Pte.', USOS: 'Usos' })
  params.clear()
})
afterEach(() => vi.useRealTimers())

describe('memberships and vouchers', () => {
  it('lays the lines out by MisCuotas, with the payment state of the list', async () => {
    params.set('MisCuotas', 'ref|tipcuota|ampliar|importe|sitpagos')
    servidor.respuestas.conscuo = [{ codcuo: 'C9', concepto: 'Adulto', importe: '35', sitpag: 'A1', codcod: 'K9' }]
    const c = MisCuotasCtrl()
    await c.listo
    await c.vm.buscar2('2003', 0)
    expect(llamadasDe('conscuo')).toEqual([{ micodpers: '2003', semilla: 's2003', activas: 0 }])
    expect(c.vm.lineas.map((l) => [l.titulo, l.filas.map((f) => `${f.etiqueta} ${f.valor}`)])).toEqual([['Ref.: C9 - Adulto', ['Importe 35', 'Sit. Pte.']]])
  })

  it('asks the payments of one membership for the signed-in member, "A1" reading as paid there', async () => {
    servidor.respuestas.conscuo2 = { des: 'Adulto', codigo: 'C9', pagos: [{ fecini: '01/01', fecfin: '31/03', sitpag: 'A1' }] }
    const c = MisCuotas2Ctrl({ a: 'K9', b: 'C9' })
    await c.listo
    expect(llamadasDe('conscuo2')).toEqual([{ micodpers: '2002', semilla: 's2002', codcuo: 'C9', codcod: 'K9' }])
    expect(c.vm.periodos[0].filas.at(-1)?.valor).toBe('Pagado')
    expect(c.vm.sinPagos).toBe(false)
  })

  it.each([
    ['with bonos', { bonos: [{ campo1: 'a', campo2: 'b', campo3: 'c' }] }, 'success:Cargado', false, 1],
    ['without bonos', { valido: 1 }, 'error:Nada', true, 0],
  ])('the uses of a voucher %s', async (_caso, respuesta, aviso, sinUsos, usos) => {
    servidor.respuestas.mostrarusosbono = respuesta
    const c = MisBonos2Ctrl({ usu: '2003', cod: 'B1', tip: 'H' })
    await c.listo
    expect(llamadasDe('mostrarusosbono')).toEqual([{ micodpers: '2003', semilla: 's2003', tipo: 'H', bono: 'B1' }])
    expect([pantalla.avisos.at(-1), c.vm.sinUsos, c.vm.usos.length, c.vm.cabecera]).toEqual([aviso, sinUsos, usos, 'Usos B1'])
  })
})
