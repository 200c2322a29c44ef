/*
 * Tests the payment screen for the ticked receipts, from the route's number list to the hand-over
 * to checkout. The controller starts its request on creation, so a test plants the `recibosPagar`
 * reply first and awaits `listo` before reading flags, total or method. Paying then writes the
 * pending operation into the shared `flujo` objects, which are emptied before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { MisPagos2Ctrl, totalRecibos } from './mispagos2'
import { flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'

const RECIBOS = { recibos: [{ con: 'Cuota', fecrec: '01/03/2024', importe: '10.5' }, { con: 'Curso', fecrec: '02/03/2024', importe: '4.25' }], impbase: '14.75', prepago: '30.00' }

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, familia: [] })
  session.sessionid = 'SID-1'
  flujo.globalParams = {}
  flujo.globalParams3 = {}
})

describe('receipts total', () => {
  // Amounts are added in whole cents: 0.1 and 0.2 become 10 and 20, and 30 / 100 prints as "0.30"
  // with no floating-point remainder.
  it.each([
    [['10.5', '4.25'], '14.75'],
    [['10', '5'], '15.00'],
    [['0.1', '0.2'], '0.30'],
  ])('%j gives %s', (importes, total) => {
    expect(totalRecibos(importes.map((importe) => ({ importe })))).toBe(total)
  })
})

describe('receipts payment', () => {
  it('asks for the receipts without the last "|", for the signed-in member; card then preselected, debit and deposit withheld', async () => {
    servidor.respuestas.recibosPagar = { ...RECIBOS, formas: '1111' }
    const c = MisPagos2Ctrl({ rec: '10|12|' })
    expect(c.vm.puedePagar).toBe(false)
    await c.listo
    expect(llamadasDe('recibosPagar')).toEqual([{ recibos: '10|12', micodpers: '1001', micodclub: '', session_id: 'SID-1', semilla: 's1001' }])
    // The server allows all four methods with "1111", yet positions 1 and 2 come out as the number
    // 0, because the receipt rules overwrite debit and deposit after the flags are read.
    expect(c.vm.formas).toMatchObject({ 0: '1', 1: 0, 2: 0, 3: '1', prepago: '30.00' })
    expect(c.vm.fpago.pago).toBe(1)
    expect(c.vm.total).toBe('14.75')
    expect(c.vm.puedePagar).toBe(true)
  })

  it.each([
    ['flags without card', { ...RECIBOS, formas: '0111' }],
    ['no answer', sinRespuesta()],
    ['a broken reply', '{roto'],
  ])('%s: no pay button, and paying does nothing', async (_n, reply) => {
    servidor.respuestas.recibosPagar = reply
    const c = MisPagos2Ctrl({ rec: '10|' })
    await c.listo
    expect(c.vm.puedePagar).toBe(false)
    // `pagar` checks `puedePagar` before anything else, so no pending operation is filled and no
    // address is opened.
    c.pagar()
    expect(pantalla.direcciones).toEqual([])
    expect(pantalla.cargas).toBe(0)
  })

  it.each([
    ['card', 1, '#/app/pagotarjeta/pagoTicket'],
    ['prepaid wallet', 4, '#/app/ticketalta'],
  ])('paying by %s fills the pending operation for the signed-in member and goes on', async (_n, metodo, direccion) => {
    servidor.respuestas.recibosPagar = { ...RECIBOS, formas: '1111' }
    const c = MisPagos2Ctrl({ rec: '10|12|' })
    await c.listo
    // The method is chosen after `listo`, since the reply preselects card and would overwrite an
    // earlier choice.
    c.vm.fpago.pago = metodo
    c.pagar()
    expect(flujo.globalParams).toEqual({ recibos: '10|12', fpago: metodo, micodpers: '1001', operacion: '', referencia: '', session_id: 'SID-1', importe: '14.75', semilla: 's1001' })
    expect(flujo.globalParams3).toMatchObject({ servicio: 'pagoTicket', fpago: metodo })
    expect(pantalla.direcciones).toEqual([direccion])
  })
})
