/*
 * Checks the summary step from the ticket text and date of its route to the pending operation and
 * the next address. Creating the controller starts the loads, `listo` marks the end of the
 * breakdown and payment flags, and `comprar` then fills `flujo` and navigates. Voucher, basket
 * setting and login are set before creation because they decide the request and the payment
 * method. The last table checks the setting that asks for participant suggestions on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, config, flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { AltaTicket2Ctrl, tipoSugerencias } from './altaticket2'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { archivosTickets } from '../../testing/entradas'

vi.mock('../../core/texts', (orig) => import('../../testing/entradas').then((m) => m.textosIds(orig as never)))

/**
 * Two tickets at 4.50 and one at 2.50: three tickets, 11.50 in all.
 */
const A = '101*2*4.50|102*1*2.50|'

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  params.set('UsaCesta', '0')
  params.set('FormTicketsLoginMulti', '')
  config.ruta = 'srv/'
  session.sessionid = 'SID1'
  flujo.bonoticket = ''
  // Emptied so that a hand-over left by an earlier test cannot satisfy the expectations.
  flujo.globalParams3 = {}
  setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
  archivosTickets()
  // The 15.00 here differs on purpose from the 11.50 of the breakdown: the amount shown must be
  // added up from the route's ticket text, not taken from this reply.
  servidor.responde = (f) => (f === 'formaspago' ? '"0100011|15.00"' : { valido: 1 })
})

describe('summary', () => {
  it('shows the breakdown, asks for the flags of a member and fills the pending operation in order', async () => {
    const c = AltaTicket2Ctrl({ a: A, f: '04-01-2027' })
    await c.listo
    expect(llamadasDe('formaspago')).toEqual([{ micodpers: '1001', semilla: 's1', par1: 'Tickets', par2: 'Login' }])
    expect(c.vm.lineas.map((l) => [l.des, l.can, l.total])).toEqual([
      ['General', '2', '9.00'],
      ['Infantil', '1', '2.50'],
    ])
    expect([c.vm.importe, c.vm.total, c.host.fpago.pago]).toEqual(['11.50', 3, 2])
    c.comprar()
    // The order of the keys is part of the expectation, so adding or moving a parameter in
    // `comprar` breaks this test.
    expect(Object.keys(flujo.globalParams)).toEqual([
      'micodpers', 'semilla', 'referencia', 'operacion', 'entradas', 'pago', 'session_id', 'insta', 'fecha', 'tipo', 'clavevardo', 'tipopag', 'multi', 'recinto', 'lector', 'acceso', 'bon',
    ])
    expect(flujo.globalParams).toMatchObject({ entradas: A, pago: 2, session_id: 'SID1', fecha: '04/01/2027', tipo: 0, tipopag: 'tickets', multi: 0, bon: '' })
    expect(flujo.globalParams3).toMatchObject({ servicio: 'altaticket', fpago: 2, total: 3 })
    expect(pantalla.direcciones).toEqual(['#/app/peticiondatos/Tickets/TicketsLogin'])
  })

  // Both rows turn the participants' setting on; it changes the address for the member only,
  // because the login is looked at first.
  it.each([
    ['a member with participants goes to the participants\' step', '1001', 'TicketsLoginMulti-2-1', '#/app/peticiondatosmulti/Tickets/TicketsLogin'],
    ['the anonymous buyer always goes to the anonymous data step', ANONIMO, 'TicketsLoginMulti-2-1', '#/app/peticiondatos/Tickets/Tickets'],
  ])('%s', async (_, login, multi, address) => {
    setUsuario({ login, semilla: '', edad: 30, edad2: 1996 })
    params.set('FormTicketsLoginMulti', multi)
    const c = AltaTicket2Ctrl({ a: A, f: '04-01-2027' })
    await c.listo
    c.comprar()
    expect(pantalla.direcciones).toEqual([address])
    if (login === ANONIMO) expect(llamadasDe('formaspago')[0].par2).toBe('Ano')
  })

  // Columns after the title: voucher code, basket setting, chosen method, and flag 6 of the
  // offered methods. In the last row the basket takes the choice to 10, yet flag 6 stays on
  // because there is a voucher.
  it.each([
    ['no voucher, no basket: debit', '', '0', 2, 0],
    ['a voucher: method 6', 'B10', '0', 6, 1],
    ['the basket wins over a voucher', 'B10', '1', 10, 1],
  ])('%s', async (_, bono, cesta, pago, pos6) => {
    flujo.bonoticket = bono
    params.set('UsaCesta', cesta)
    const c = AltaTicket2Ctrl({ a: A, f: '04-01-2027' })
    await c.listo
    expect([c.host.fpago.pago, c.host.formas?.[6]]).toEqual([pago, pos6])
    c.comprar()
    expect(flujo.globalParams.bon).toBe(bono)
  })

  // The flags the screen starts with are replaced only by a reply, so after a failure they are
  // still in place.
  it('a failed flags call keeps the offered methods and says so', async () => {
    servidor.responde = () => new Error('down')
    const c = AltaTicket2Ctrl({ a: A, f: '04-01-2027' })
    await c.listo
    expect(c.host.formas).toMatchObject({ 0: 1, 1: 1, 4: 0 })
    expect(pantalla.avisos).toContain('error:ERRORCONEXION')
  })

  it('fetches the participant suggestions only when the setting asks', async () => {
    // Field 1 is 2, so a list is wanted; fields 3 and 4 are both 1, which gives kind 3.
    params.set('FTicketsLoginMulti', '0|2|0|1|1')
    archivos.set('srv/usuarios.php', ['1002-Pérez, Luis'])
    const c = AltaTicket2Ctrl({ a: A, f: '04-01-2027' })
    await c.listo
    // The suggestions are not part of `listo`, so the test has to wait for them separately.
    await vi.waitFor(() => expect(flujo.usuariosauto).toEqual(['1002-Pérez, Luis']))
  })
})

describe('participant-list kind', () => {
  // The last row gives an empty kind, not undefined: a list is still wanted although neither field
  // 3 nor field 4 is set.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0|1|0|1|1', undefined],
    ['0|2|0|1|0', '1'],
    ['0|2|0|0|1', '2'],
    ['0|2|0|1|1', '3'],
    ['0|2', ''],
  ])('%j gives %j', (f, kind) => {
    expect(tipoSugerencias(f)).toBe(kind)
  })
})
