/*
 * Checks the hour step: from the route's ticket text and date to one table of hours per facility,
 * a hold for each chosen hour, and the address of the summary. The tariff and facility records are
 * put into `flujo` by hand, as the selection step has not run here. Tests await `listo` before
 * choosing, since the cells come from the server's reply. Refused holds, a broken reply, a closed
 * day and the opening hour are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { AltaTicketHoraCtrl, colorCelda } from './altatickethora'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { archivosTickets } from '../../testing/entradas'

vi.mock('../../core/texts', (orig) => import('../../testing/entradas').then((m) => m.textosIds(orig as never)))

/** Two facilities: the museum (31) for the guided visit, the court (32) for the other ticket. */
const HORAS = {
  instas: { '31': 'Museo', '32': 'Cancha' },
  tabla: { '10:00': { '31': 8, '32': 4 }, '11:00': { '31': 0 }, '12:00': { '32': 6 } },
}
/**
 * Two tickets of 105 and one of 106, which belong to different facilities, so that two tables and
 * two holds are needed.
 */
const DOS = '105*2*6.00|106*1*3.00|'

beforeEach(() => {
  reiniciaFalsos()
  // Noon is past the opening hour tested at the end; that test moves the clock itself.
  vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) })
  params.clear()
  for (const [k, v] of Object.entries({ TicketsAntela0: '0', TicketsAntela1: '3', FechaTickets: '3', TipCli: 'TODO' })) params.set(k, v)
  config.ruta = 'srv/'
  session.sessionid = 'SID1'
  setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
  flujo.tickettaris = { '105': { des: 'Visita guiada' }, '106': { des: 'Cancha' } }
  flujo.ticketinsta = { '31': { denom: 'Museo de la pelota' }, '32': { denom: 'Cancha' } }
  archivosTickets()
  servidor.responde = (f) => (f === 'detallehoras' ? HORAS : { valido: 1 })
})

describe('hour step', () => {
  it('asks for the hours of every line with its facility and builds one table per facility', async () => {
    const c = AltaTicketHoraCtrl({ a: DOS, f: '04-01-2027' })
    await c.listo
    // The list sent here holds code, quantity and facility without the price: 105*2*6.00 becomes
    // 105*2*31. Comparing entries also fixes the order of the fields.
    expect(Object.entries(llamadasDe('detallehoras')[0])).toEqual([
      ['lista', '105*2*31|106*1*32|'],
      ['fecha', '04/01/2027'],
      ['session_id', 'SID1'],
      ['tipopag', 1],
      ['tipo', 'app'],
      ['micodpers', '1001'],
      ['semilla', 's1'],
    ])
    expect(c.vm.lineas.map((l) => [l.des, l.denom])).toEqual([
      ['Visita guiada', 'Museo de la pelota'],
      ['Cancha', 'Cancha'],
    ])
    // An hour appears in a facility's table only if the reply names that facility: 12:00 is
    // missing from the museum's, while 11:00 stays there with 0 places. The number beside the name
    // is the tickets to be placed, 2 and 1.
    expect(c.vm.tablas.map((t) => [t.nombre, t.plazas, t.celdas.map((x) => x.hora)])).toEqual([
      ['Museo', 2, ['10:00', '11:00']],
      ['Cancha', 1, ['10:00', '12:00']],
    ])
    // With 2 tickets to place, 8 places give green and 0 give red.
    expect(c.vm.tablas[0].celdas.map(colorCelda)).toEqual(['verde', 'rojo'])
  })

  it('holds each facility\'s tickets with their price; the next button needs a cell of each and stays', async () => {
    const c = AltaTicketHoraCtrl({ a: DOS, f: '04-01-2027' })
    await c.listo
    await c.elige('31', '10:00')
    // The hold carries just the lines of the chosen facility, this time with the price before the
    // facility code.
    expect(llamadasDe('prereservaticket2')[0]).toEqual({ lista: '105*2*6.00*31|', hora: '10:00', fecha: '04/01/2027', session_id: 'SID1', tipopag: 1, ruta: '', numabo: '1001' })
    expect(c.vm.siguiente).toBe(false)
    // a second hour of the same facility moves the choice
    await c.elige('31', '11:00')
    expect(c.vm.tablas[0].celdas.map((x) => x.elegida)).toEqual([false, true])
    // Moving the museum's hour does not count as a second choice: the court still has none, so the
    // button stays off.
    expect(c.vm.siguiente).toBe(false)
    await c.elige('32', '12:00')
    expect(c.vm.siguiente).toBe(true)
    expect(c.vm.tablas[1].celdas.map(colorCelda)).toEqual(['verde', 'amarillo'])
    c.siguiente()
    // The facility is added as a fourth field of each line, and the whole text is encoded because
    // the bars would not pass as they are.
    expect(pantalla.direcciones).toEqual([`#/app/altaticket2/${encodeURIComponent('105*2*6.00*31|106*1*3.00*32|')}/04-01-2027`])
  })

  // `valido` may come as a number or as text, and 0 refuses in both forms; without a message the
  // general connection error is shown.
  it.each([
    ['a refusal with its text', { valido: 0, msg: 'Completo' }, 'error:Completo'],
    ['a refusal without text', { valido: '0' }, 'error:ERRORCONEXION'],
    ['a failed call', new Error('down'), 'error:ERRORCONEXION'],
  ])('%s leaves the cell unchosen', async (_, reply, aviso) => {
    const c = AltaTicketHoraCtrl({ a: DOS, f: '04-01-2027' })
    await c.listo
    // Changed only after `listo`, so the hours load normally and just the hold is refused.
    servidor.responde = () => reply
    await c.elige('31', '10:00')
    expect(c.vm.tablas[0].celdas.some((x) => x.elegida)).toBe(false)
    expect(pantalla.avisos).toContain(aviso)
  })

  it('broken JSON from detallehoras shows a notice and no table', async () => {
    // The text is cut off, so it cannot be parsed; the step must still finish loading.
    servidor.responde = () => '{"instas":'
    const c = AltaTicketHoraCtrl({ a: DOS, f: '04-01-2027' })
    await c.listo
    expect(c.vm.tablas).toEqual([])
    expect(pantalla.avisos).toContain('error:ERRORCONEXION')
  })

  it('a closed day replaces the table with the closed text', async () => {
    archivosTickets({ '04/01/2027': '3' })
    const c = AltaTicketHoraCtrl({ a: DOS, f: '04-01-2027' })
    await c.listo
    expect(c.vm.cerrado).toBe(true)
  })

  // The limit is 09:30 itself: one minute earlier the opening text stands alone, and at 09:30 the
  // hours are shown.
  it.each([
    ['09:29', true],
    ['09:30', false],
  ])('a SELVO tenant at %s shows only the opening text: %s', async (hora, antes) => {
    params.set('TipCli', 'SELVO')
    const [h, m] = hora.split(':').map(Number)
    // Set before the controller is created, which is when the load begins.
    vi.setSystemTime(new Date(2027, 0, 4, h, m))
    const c = AltaTicketHoraCtrl({ a: DOS, f: '04-01-2027' })
    await c.listo
    expect(c.vm.antesDeHora).toBe(antes)
    // Before the opening hour the server is not even asked for the hours.
    expect(llamadasDe('detallehoras').length).toBe(antes ? 0 : 1)
  })
})
