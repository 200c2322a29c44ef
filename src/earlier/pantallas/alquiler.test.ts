/*
 * Drives the slot grid controller against a fake server and a fake dialog, from the first requests
 * to a finished booking. Replies are set per operation before the controller runs, and the cases
 * then read the recorded calls, alerts, notices and the view itself. The controller returns before
 * its replies arrive, so the cases wait on the view or the recorded messages instead of on a
 * promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { setUsuario } from '../../core/state'
import { textos } from '../../core/texts'
import { installEarlier } from '../index'
import { AlquilarInstalacion2Ctrl } from './alquiler'
import { SIN_TARJETA } from './venta'

// Vitest hoists this call above the imports, so the controller gets the fake dialog too.
vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))

const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))

beforeEach(async () => {
  reiniciaFalsos()
  localStorage.clear()
  // The helpers throw until this binds them. The user record is set afterwards, so that a stored
  // one restored here cannot replace it.
  await installEarlier()
  for (const [k, v] of Object.entries({ NOIMPORTE: 'Sin importe', CELDASRESERVADAS: 'Ya reservadas', DOMICILIACION: 'Domiciliación', TARJETA: 'Tarjeta' })) textos.global.set(k, v)
  setUsuario({ login: '1001', semilla: 's1', edad: 38, edad2: 1988 })
  // Three cells: 09:00 free, 10:00 in state 2 and so not bookable, 11:00 free. The flags in the
  // next reply offer card and direct debit.
  servidor.respuestas.cargainst2 = [{ cod: '101', denom: 'Pista 1', casillero: '0|0||09:00|0|x@0|2|7|10:00|0|@0|0||11:00|0|x' }]
  servidor.respuestas.formaspago = '"011000"'
})

async function rejilla() {
  const v = AlquilarInstalacion2Ctrl({ tip: '1', act: 'todos', lug: 'todos', ins: 'todos', fec: '15-02-2027', tipc: '0' })
  // Grid and payment methods come from two separate requests, so both must have arrived.
  await hasta(() => v.rejilla.length === 1 && v.valores.fpago !== undefined)
  return v
}

describe('the earlier slot grid', () => {
  it('asks for the route\'s day and offers direct debit first', async () => {
    const v = await rejilla()
    expect(llamadasDe('cargainst2')[0]).toMatchObject({ fecini: '15/02/2027', fecfin: '15/02/2027', tipo: 1, edad: 38, instalacion: '' })
    expect(llamadasDe('formaspago')).toEqual([{ micodpers: '1001', semilla: '', par1: 'Res', par2: '', tipo: 3 }])
    expect(v.valores.fpago).toBe(2)
  })

  it.each([
    ['NO2', ['Sin importe']],
    ['NO', ['Ya reservadas']],
  ])('a pre-booking answered %s alerts and frees the cell', async (importe, alertas) => {
    servidor.respuestas.prereserva = { importe }
    const v = await rejilla()
    const celda = v.rejilla[0].filas[0][2]
    v.tocaCelda(v.rejilla[0], celda)
    // The mark is set at the tap, before the server answers; the refusal then takes it back.
    expect(celda.seleccionada).toBe(1)
    await hasta(() => pantalla.alertas.length > 0)
    expect(pantalla.alertas).toEqual(alertas)
    expect([celda.seleccionada, v.dialogo.abierto]).toEqual([0, false])
    // The third cell has index 2 and is sent as position 3.
    expect(llamadasDe('prereserva')).toEqual([{ codigo: '1001', semilla: '', inst: '101', posicion: 3, fecha: '15/02/2027', tam: 0, numaut: '', session_id: '1001' }])
  })

  it('a taken cell opens nothing', async () => {
    const v = await rejilla()
    v.tocaCelda(v.rejilla[0], v.rejilla[0].filas[0][1])
    expect(llamadasDe('prereserva')).toEqual([])
  })

  it('books the priced cell by direct debit, and by card sends nothing', async () => {
    servidor.respuestas.prereserva = { importe: '8.00', instauso: '' }
    servidor.respuestas.altareserva = { msg: '<p>Reservada</p>' }
    const v = await rejilla()
    v.tocaCelda(v.rejilla[0], v.rejilla[0].filas[0][0])
    await hasta(() => v.dialogo.acciones.length === 1)
    expect(v.dialogo.lineas).toEqual(['15/02/2027', '09:00', '8.00 €'])
    // The card attempt returns before any request and leaves the dialog open, so the same action
    // can be used again with direct debit.
    v.valores.fpago = '1'
    v.dialogo.acciones[0].hacer()
    await hasta(() => pantalla.avisos.length > 0)
    expect(pantalla.avisos).toEqual([`error:${SIN_TARJETA}`])
    expect(llamadasDe('altareserva')).toEqual([])
    v.valores.fpago = '2'
    v.dialogo.acciones[0].hacer()
    await hasta(() => v.fin === 1)
    expect(llamadasDe('altareserva')[0]).toMatchObject({ importe: '8.00', pago: 2, session_id: '1001', pagina: 'Alquiler', sexo: 'A', movil: 0 })
    expect([v.respuesta, v.dialogo.abierto]).toEqual(['<p>Reservada</p>', false])
  })
})
