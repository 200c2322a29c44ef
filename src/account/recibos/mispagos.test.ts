/*
 * Tests the receipts screen in two layers: the pure rules for columns, payability and the payment
 * route, then the controller with a fake server. A controller test plants the `conspag` reply,
 * creates `MisPagosCtrl`, awaits `buscar2` and reads the view model, the recorded calls and the
 * notices. Settings, user and state names are shared and must be in place before the controller is
 * created, because it reads the column table and starts loading the names at that moment.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { MisPagosCtrl, columnas, pagable, rutaPago, type Recibo } from './mispagos'
import { session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { archivos, colaDeEspera, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

const TABLA = 'codigo|fecha|concepto|lim pago|estado|origen|importe|referencia|domiciliacion|datos'
const FAMILIA = [
  { num: '1001', nom: 'Ana', ape: 'García', sem: 's1001' },
  { num: '1002', nom: 'Luis', ape: 'García', sem: 's1002' },
]
/**
 * Builds a receipt that is payable now: state 0, 10.50 left to pay and an empty `ini`. `extra`
 * comes last, so a test overrides just the field it is about.
 */
const recibo = (numrec: number, extra: Record<string, unknown> = {}) => ({
  numrec, fecrec: '01/03/2024', con: `Cuota ${numrec}`, feclim: '31/03/2024', estado: '0', origen: 'A', importe: '10.50', ref: `R${numrec}`, usu: '1001', imprec: '10.50', ini: '', cagru: '', ...extra,
})

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  params.set('TablaRecibos', TABLA)
  params.set('FPagoGlobal', '111111111')
  // Group ticking is off by default; the tick test sets its own value before it creates the
  // controller.
  params.set('pagosAutoCheck', '0')
  setGlobalTexts({ CARGADO: 'Datos Cargados', NOENCUENTRO: 'No se encuentran datos', CUOTA: 'Cuota', CURSO: 'Curso', REF: 'Ref.' })
  setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, familia: FAMILIA })
  session.sessionid = 'SID-1'
  // Two languages are present so that a name taken from the wrong one would show: state 1 must
  // read "Remesado-Pagado", never "Ordainduta".
  archivos.set('data/estados.json', { 1: { 0: 'Alta', 1: 'Remesado-Pagado', 2: 'Devuelto', 7: 'Moroso1' }, 2: { 0: 'Altan', 1: 'Ordainduta' } })
})

describe('receipt rules', () => {
  it('the first two columns make the header; debit and data columns are dropped', () => {
    expect(columnas(TABLA)).toEqual({ cabecera: ['codigo', 'fecha'], cuerpo: ['concepto', 'lim pago', 'estado', 'origen', 'importe', 'referencia'] })
  })

  // Each row changes one thing in the payable default. A filled `ini` turns 1 into 2, while a
  // state outside the payable set, an `imprec` of 0 or the global value "00000" gives 0 whatever
  // the rest says.
  const CASOS: Array<[string, Record<string, unknown>, string, number]> = [
    ['state 0, something to pay', { estado: '0' }, '111111111', 1],
    ['state 7 with a first date', { estado: 7, ini: '01/04/2024' }, '111111111', 2],
    ['state 1', { estado: '1' }, '111111111', 0],
    ['state 4', { estado: '4' }, '111111111', 0],
    ['state 9', { estado: '9' }, '111111111', 0],
    ['nothing left to pay', { imprec: '0' }, '111111111', 0],
    ['payment closed by the tenant', {}, '00000', 0],
  ]
  it.each(CASOS)('%s', (_n, extra, fpagoGlobal, esperado) => {
    expect(pagable(recibo(1, extra), fpagoGlobal)).toBe(esperado)
  })

  it('pays the ticked receipts in list order, each followed by "|"; nothing ticked goes nowhere', () => {
    const lista = [10, 11, 12].map((n) => ({ datos: { numrec: n }, pagar: 1, cagru: '' }) as Recibo)
    // The last "|" has to stay in the route, because the payment screen cuts off the final
    // character without looking at it; without the bar it would lose a digit of the last number.
    expect(rutaPago(lista, [true, false, true])).toBe('#/app/mispagos2/' + encodeURIComponent('10|12|'))
    expect(rutaPago(lista, [false, false, false])).toBeNull()
  })
})

describe('receipts list', () => {
  it('searches with the bar’s values and shows the receipts with state names of language 1 and origin texts', async () => {
    servidor.respuestas.conspag = { datos: [recibo(10), recibo(11, { estado: '1', origen: 'C' })] }
    const c = MisPagosCtrl({})
    // Member 1002 is not the one signed in, so the `s1002` in the recorded call proves that the
    // search took over both the code and the seed of the chosen relative.
    await c.vm.buscar2('1002', '01/02/2024', '31/03/2024', '1', 0)
    expect(llamadasDe('conspag')).toEqual([
      { micodpers: '1002', semilla: 's1002', fecini: '01/02/2024', fecfin: '31/03/2024', estado: '1', recibos: 11111111111, cagru: '', recifam: 0, session_id: 'SID-1' },
    ])
    const [a, b] = c.vm.recibos
    expect(c.titulo(a)).toBe('Ref.: 10 - 01/03/2024')
    // State and origin appear as names here: "1" is looked up in the state file and "C" leads to
    // the text key CURSO. The other columns pass through as the server sent them.
    expect(c.vm.cuerpo.map((col) => c.valorColumna(b, col))).toEqual(['Cuota 11', '31/03/2024', 'Remesado-Pagado', 'Curso', '10.50', 'R11'])
    expect([a.pagar, b.pagar]).toEqual([1, 0])
    expect(pantalla.avisos).toContain('success:Datos Cargados')
  })

  it('family receipts add the member column once, and it stays', async () => {
    servidor.respuestas.conspag = { datos: [recibo(10)] }
    const c = MisPagosCtrl({})
    await c.vm.buscar2('1001', 'a', 'b', '012', 1)
    await c.vm.buscar2('1001', 'a', 'b', '012', 1)
    // The first search adds `usu`, the second finds it already there, and the third, without
    // family, does not take it away.
    await c.vm.buscar2('1001', 'a', 'b', '012', 0)
    expect(c.vm.cuerpo.filter((col) => col === 'usu')).toEqual(['usu'])
  })

  it.each([
    ['no receipts', { datos: [] }],
    ['no list at all', { valido: 1 }],
  ])('%s: NOENCUENTRO notice and text', async (_n, reply) => {
    servidor.respuestas.conspag = reply
    const c = MisPagosCtrl({})
    await c.vm.buscar2('1001', 'a', 'b', '1', 0)
    // `vacia` is set after the reply has been accepted, so an empty reply must still come back
    // from the search as a record and not as a failure.
    expect(c.vm.vacia).toBe(true)
    expect(pantalla.avisos).toContain('error:No se encuentran datos')
  })

  it('the waiting-room reply leads to the waiting room and shows nothing', async () => {
    servidor.respuestas.conspag = colaDeEspera()
    const c = MisPagosCtrl({})
    await c.vm.buscar2('1001', 'a', 'b', '1', 0)
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    expect(c.vm.vacia).toBe(false)
  })

  it.each([
    ['"1": the payable receipts of group 7 tick and untick together', '1', [true, true, false, false, false]],
    ['"0": each receipt ticks alone', '0', [true, false, false, false, false]],
  ])('%s', async (_n, auto, ticks) => {
    params.set('pagosAutoCheck', auto)
    // Receipts 1 and 2 share group 7 and are payable. Receipt 3 is in another group, "0" on
    // receipt 4 means no group, and receipt 5 is in group 7 but its state 1 keeps it from being
    // ticked.
    servidor.respuestas.conspag = { datos: [recibo(1, { cagru: '7' }), recibo(2, { cagru: '7' }), recibo(3, { cagru: '8' }), recibo(4, { cagru: '0' }), recibo(5, { cagru: '7', estado: '1' })] }
    const c = MisPagosCtrl({})
    await c.vm.buscar2('1001', 'a', 'b', '1', 0)
    c.checkea(0, true)
    expect(c.vm.ticks).toEqual(ticks)
    c.checkea(3, true)
    c.checkea(3, false)
    // With group ticking on, this also clears receipt 2, which was ticked through receipt 1; with
    // it off, receipt 1 was the one tick left.
    c.checkea(0, false)
    expect(c.vm.ticks).toEqual([false, false, false, false, false])
  })

  it('details show the server’s text in the dialog', async () => {
    servidor.respuestas.conspag = { datos: [recibo(10)] }
    servidor.respuestas.detallesrecibo = { data: '<p>Detalle del recibo 10</p>' }
    const c = MisPagosCtrl({})
    await c.vm.buscar2('1001', 'a', 'b', '1', 0)
    await c.detalles(c.vm.recibos[0])
    expect(llamadasDe('detallesrecibo')).toEqual([{ numrec: 10, movil: 2 }])
    expect(c.vm.detalle).toEqual({ abierto: true, html: '<p>Detalle del recibo 10</p>' })
  })
})
