/*
 * Follows memberships through listing, sale, renewal and cancellation, comparing the exact
 * parameters sent with what the view shows afterwards. A sale must first receive its detail, which
 * brings the payment forms and the start date, so those cases wait for `formas` before they choose
 * a payment and press the button. A cancellation goes through the dialog of its row. The clock is
 * fixed because today's date is part of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { colaDeEspera, llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'
import { setUsuario } from '../../core/state'
import { textos } from '../../core/texts'
import { installEarlier } from '../index'
import { AltaEnCuotaCtrl, AltaEnCuota2Ctrl, BajaEnCuotaCtrl } from './cuotas'

const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))

beforeEach(async () => {
  reiniciaFalsos()
  // Only the date is faked. The timers stay real, and the waits in these cases need them to run.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 5 March 2024, expected below as 5/3/2024.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
  localStorage.clear()
  await installEarlier()
  textos.global.set('BAJAR', 'Baja tramitada')
  setUsuario({ login: '1001', semilla: 's1', edad: 38, edad2: 1988 })
})
afterEach(() => vi.useRealTimers())

describe('the memberships', () => {
  it('send today without leading zeros and the seed empty', async () => {
    servidor.respuestas.muestracuo = { cuotas: [{ cod: 'AA01', des: 'Abono adulto' }] }
    const lista = AltaEnCuotaCtrl({ oper: '1', tipc: '0' })
    // Type 1 in the route must go out as Alta, while `oper` travels as `tiplog`.
    AltaEnCuota2Ctrl({ oper: '1', tipc: '0', cod: 'AA01', tipo: '1', aux: 'Alta' })
    await hasta(() => llamadasDe('detallescuo').length === 1 && lista.filas.length === 1)
    expect(llamadasDe('muestracuo')).toEqual([{ codigo: '1001', semilla: '', oper: '1', tipc: '0', fecha: '5/3/2024' }])
    expect(llamadasDe('detallescuo')).toEqual([{ micodpers: '1001', semilla: '', curso: 'AA01', tipo: 'Alta', tiplog: '1', vieja: '', fecha: '5/3/2024' }])
  })

  it.each([
    ['the waiting-room reply', colaDeEspera()],
    ['no answer', sinRespuesta()],
  ])('take %s as a reply like any other: no waiting room, no notice, an empty list', async (_, reply) => {
    servidor.respuestas.muestracuo = reply
    const v = AltaEnCuotaCtrl({ oper: '1', tipc: '0' })
    await hasta(() => llamadasDe('muestracuo').length === 1)
    // The call is recorded before its reply has been handled. One turn of the timer lets the
    // pending promises finish, otherwise the empty lists below would prove nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect([pantalla.direcciones, pantalla.avisos, v.filas]).toEqual([[], [], []])
  })

  it('a renewal sends realtacuota with the route\'s tariff and the start the detail gave', async () => {
    servidor.respuestas.detallescuo = { alta: '01/04/2024', impbase: '30.00', formas: '0110', prepago: '0' }
    servidor.respuestas.realtacuota = { msg: '<p>Renovada</p>' }
    // Ren in the type selects the renewal service, and `aux` then carries the tariff.
    const v = AltaEnCuota2Ctrl({ oper: '0', tipc: '0', cod: 'AA01', tipo: 'Ren', aux: '1' })
    await hasta(() => v.formas !== null)
    v.fpago!.pago = 3
    v.botones[0].hacer()
    await hasta(() => v.fin === 1)
    // The date is the detail's 01/04/2024, not the fixed today, and the member code also serves as
    // the session.
    expect(llamadasDe('realtacuota')).toEqual([
      {
        micodpers: '1001', semilla: '', referencia: '', operacion: '', pago: 3, session_id: '1001', fecha: '01/04/2024', micodcur: 'AA01', tarifa: '1',
        pagos: '', colectivo: '', checkcol: 0, colcalculado: '',
      },
    ])
    expect(v.respuesta).toBe('<p>Renovada</p>')
  })

  it('a refused sale shows its text and keeps the sale open', async () => {
    servidor.respuestas.detallescuo = { alta: '01/04/2024', impbase: '30.00', formas: '0110', prepago: '0' }
    // The answer has a text but `valido` is 0, so the text is shown while `fin` stays 0.
    servidor.respuestas.altacuota = { valido: 0, msg: 'No es posible' }
    const v = AltaEnCuota2Ctrl({ oper: '1', tipc: '0', cod: 'AA01', tipo: '1', aux: 'Alta' })
    await hasta(() => v.formas !== null)
    v.fpago!.pago = 2
    v.botones[0].hacer()
    await hasta(() => v.respuesta !== '')
    expect([v.respuesta, v.fin]).toEqual(['No es posible', 0])
  })

  // Each row gives the outcome, the server's reply, the rows left and the notice. The refusal's
  // text loses its paragraph tags on the way to the notice.
  it.each([
    ['accepted', { valido: 1, msg: '' }, 0, ['success:Baja tramitada']],
    ['refused', { valido: 0, msg: '<p>Tiene permanencia</p>' }, 1, ['error:Tiene permanencia']],
  ])('a cancellation the server %s removes the row only when done', async (_, reply, quedan, avisos) => {
    servidor.respuestas.mostrarbajacuo = [{ clave: 'K1', des: 'Abono adulto', ffin: '31/03/2024' }]
    servidor.respuestas.bajacuota = reply
    const v = BajaEnCuotaCtrl({})
    await hasta(() => v.filas.length === 1)
    // This press only opens the dialog; the request leaves with the dialog's own first action.
    v.filas[0].acciones[0].hacer()
    expect([v.dialogo.abierto, v.dialogo.titulo]).toEqual([true, 'Abono adulto'])
    v.dialogo.acciones[0].hacer()
    await hasta(() => pantalla.avisos.length > 0)
    expect(llamadasDe('bajacuota')).toEqual([{ micodpers: '1001', semilla: '', codigo: 'K1', fec: '31/03/2024', motivo: '' }])
    expect(v.filas.length).toBe(quedan)
    expect(pantalla.avisos).toEqual(avisos)
  })
})
