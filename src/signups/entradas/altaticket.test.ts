import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flujo, setUsuario, ANONIMO } from '../../core/state'
import { params } from '../../core/settings'
import { AltaTicketCtrl } from './altaticket'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { archivosTickets } from '../../testing/entradas'

vi.mock('../../core/texts', (orig) => import('../../testing/entradas').then((m) => m.textosIds(orig as never)))

/**
 * The codes leave out 107, so choosing this voucher has to drop that tariff from the listing.
 * `max` is text, as in the reply, and is turned into a number only when the limit is checked.
 */
const BONO = { des: 'Bono 10 baños', max: '3', cod: 'B10', codigos: ['101', '102'] }

/**
 * The given fields are spread last, so a test names just what differs from a buyer without
 * vouchers or documents. Call it before creating the controller, which asks for these data at
 * once.
 */
function comprador(reply: Record<string, unknown> = {}): void {
  servidor.responde = (f) => (f === 'datospersonales' ? { valido: 1, bonos: [], catusu2: '', emp: '0', docs: {}, ...reply } : { valido: 1 })
}

beforeEach(() => {
  reiniciaFalsos()
  // Months count from 0, so this is noon on 4 January 2027. With the two TicketsAntela settings at
  // 0 and 3, the days on sale run from the 4th to the 7th.
  vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) })
  params.clear()
  for (const [k, v] of Object.entries({ Idioma1: 'castellano', TicketsAntela0: '0', TicketsAntela1: '3', SelFechaTickets: '1', RecintoTickets: '1', SelGrupoTickets: '1', MaxTickets: '5' }))
    params.set(k, v)
  config.ruta = 'srv/'
  config.idi = 1
  flujo.docs = []
  // A leftover voucher code, there so that the entry test can see the controller empty it.
  flujo.bonoticket = 'old'
  setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
  archivosTickets()
  comprador()
})

const ids = (c: ReturnType<typeof AltaTicketCtrl>) => c.vm.lineas.map((l) => l.tarifa.id)

describe('entry', () => {
  it('empties the voucher, asks for the buyer with bonos "T" and lists the venues after TODOS', async () => {
    const c = AltaTicketCtrl({})
    expect(flujo.bonoticket).toBe('')
    await c.listo
    // Comparing entries checks the order of the fields too, which comparing the objects would
    // ignore.
    expect(Object.entries(llamadasDe('datospersonales')[0])).toEqual([
      ['micodpers', '1001'],
      ['semilla', 's1'],
      ['tipo', 0],
      ['origen', ''],
      ['producto', ''],
      ['programa', ''],
      ['usudoc', 1],
      ['bonos', 'T'],
    ])
    expect(c.vm.recintos.map((r) => r.label)).toEqual(['TODOS', 'Piscinas', 'Museo'])
    expect(c.vm.dias.map((d) => d.value)).toEqual(['04-01-2027', '05-01-2027', '06-01-2027', '07-01-2027'])
    // no venue chosen: no tariff names none
    expect(ids(c)).toEqual([])
    // The catalogue kept for the later steps holds the four tariffs even while the listing is
    // empty, since it is built before any filtering.
    expect(Object.keys(flujo.tickettaris as object)).toEqual(['101', '102', '105', '107'])
  })

  it('a fixed venue adds the "**" groups after its own, its own winning a shared code', async () => {
    // The 4 at the end of the setting matches `tipc` below; its value 2 is the venue that becomes
    // fixed.
    params.set('RecintoTicket4', '2')
    const c = AltaTicketCtrl({ tipc: '4' })
    await c.listo
    expect(c.vm.recintos).toEqual([{ value: '2', label: 'Museo' }])
    // Codes with a leading zero are not integer keys, so they keep insertion order: the venue's
    // own groups first, then those "**" groups whose code is still free.
    expect(c.vm.grupos.map((g) => [g.value, g.label])).toEqual([
      ['', 'SINGRUPO'],
      ['02', 'Visitas'],
      ['03', 'Propia'],
      ['04', 'Promociones'],
    ])
  })

  it('the member\'s own documents unblock a tariff though the frame keeps none', async () => {
    // `flujo.docs` is empty here, so the warning can only go away through the documents in this
    // reply, which replace the ones read when the screen was created.
    comprador({ docs: { '7': { coddoc: '7' } } })
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('1')
    expect(c.vm.lineas.find((l) => l.tarifa.id === '107')?.documento).toBe('')
  })

  it('a missing document is warned about and keeps its quantity at 0', async () => {
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('1')
    // The line carries a warning, so the change returns early: the 2 is not stored and the total
    // is not recalculated.
    c.cambiaCantidad('107', 2)
    const saltos = c.vm.lineas.find((l) => l.tarifa.id === '107')
    expect([saltos?.documento, saltos?.cantidad, c.vm.total]).toEqual(['DOCUMENTOREQUERIDO  - Certificado médico', 0, 0])
  })

  it('the closed day lists nothing and shows the closed text', async () => {
    // The holiday file keys its days with slashes, while the day select uses dashes; type 3 on the
    // 5th closes that day and leaves the 4th open.
    archivosTickets({ '05/01/2027': '3' })
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('1')
    expect(ids(c)).toEqual(['101', '102', '107'])
    c.cambiaDia('05-01-2027')
    expect([c.vm.cerrado, ids(c)]).toEqual([true, []])
  })

  it('an anonymous buyer still gets a listing when the member data fail', async () => {
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2009 })
    // The server calls fail but the catalogue files still load. The buyer then keeps the empty
    // category and company set at creation, and the tariffs are filtered with those.
    servidor.responde = () => new Error('down')
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('1')
    expect(ids(c)).toEqual(['101', '102', '107'])
    expect(pantalla.avisos).toContain('error:ERRORCONEXION')
  })
})

describe('quantities and the buy button', () => {
  it('totals the quantities and any change of a select sets them back to 0', async () => {
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('1')
    c.cambiaCantidad('101', 2)
    c.cambiaCantidad('102', 1)
    // 2 x 4.50 + 1 x 2.50 = 11.50. The text for the next step holds code, quantity and price per
    // line, each line closed by a bar.
    expect([c.vm.total, c.vm.entradas, c.vm.boton]).toEqual([3, '101*2*4.50|102*1*2.50|', '3 ENTRADAS (11.50 euros)'])
    // The typed quantities are cleared before the listing is redone; otherwise 101 and 102, still
    // listed on the new day, would get their 2 and 1 back.
    c.cambiaDia('05-01-2027')
    expect([c.vm.total, c.vm.lineas.map((l) => l.cantidad)]).toEqual([0, [0, 0, 0]])
  })

  // Columns after the title: the setting, the quantity, the expected errors and the expected
  // addresses. The limit itself is allowed, so 5 passes with 5, and 0 switches the check off. In
  // the address the bar becomes %7C while the asterisks stay.
  it.each([
    ['six tickets above MaxTickets 5', '5', 6, ['error:TOPETICKETS 5'], []],
    ['no limit with MaxTickets 0', '0', 6, [], ['#/app/altaticket2/101*6*4.50%7C/04-01-2027']],
    ['five tickets within MaxTickets 5', '5', 5, [], ['#/app/altaticket2/101*5*4.50%7C/04-01-2027']],
  ])('%s', async (_, max, n, avisos, direcciones) => {
    params.set('MaxTickets', max)
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('1')
    c.cambiaCantidad('101', n)
    c.siguiente()
    expect(pantalla.avisos.filter((a) => a.startsWith('error:'))).toEqual(avisos)
    expect(pantalla.direcciones).toEqual(direcciones)
  })

  it('a voucher lists only its tickets, stops above its uses and hands its code on', async () => {
    comprador({ bonos: [BONO] })
    const c = AltaTicketCtrl({})
    await c.listo
    expect(c.vm.bonos.map((b) => b.label)).toEqual(['USTEDBONO', 'Bono 10 baños - (3+Usos)'])
    c.cambiaRecinto('1')
    // Given a quantity first, so that the total of 0 below proves that picking a voucher resets
    // it.
    c.cambiaCantidad('107', 1)
    // The value is the voucher's position in the list, not its code B10.
    c.cambiaBono('0')
    expect([ids(c), c.vm.total]).toEqual([['101', '102'], 0])
    // The voucher has 3 uses: 4 tickets are stopped with a notice and no navigation, while 3 go
    // through further down.
    c.cambiaCantidad('101', 4)
    c.siguiente()
    expect(pantalla.avisos.at(-1)).toBe('error:TOPEBONO')
    expect(pantalla.direcciones).toEqual([])
    c.cambiaCantidad('101', 3)
    c.siguiente()
    expect(flujo.bonoticket).toBe('B10')
    expect(pantalla.direcciones).toEqual(['#/app/altaticket2/101*3*4.50%7C/04-01-2027'])
  })

  it('a guided ticket goes to the hour step', async () => {
    const c = AltaTicketCtrl({})
    await c.listo
    c.cambiaRecinto('2')
    // Tariff 105 raises the guided flag in the totals, and that flag alone picks the hour step
    // over the summary.
    c.cambiaCantidad('105', 2)
    c.siguiente()
    expect(pantalla.direcciones).toEqual(['#/app/altatickethora/105*2*6.00%7C/04-01-2027'])
  })
})
