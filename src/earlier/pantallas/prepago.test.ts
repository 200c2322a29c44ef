/*
 * Checks the wallet screens against a fake server whose replies are set per function name and
 * whose calls are recorded. Each test builds a view from its controller, waits until the reply has
 * filled it, then picks a payment method and presses the first button as the layout would. What
 * counts is both the parameters sent and the state the view ends in: answer text, end flag,
 * gateway form and notices. Replies must be set before the button is pressed, because the press
 * sends the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { config, setUsuario } from '../../core/state'
import { textos } from '../../core/texts'
import { installEarlier } from '../index'
import { MisPrepago2Ctrl, MisPrepago3Ctrl } from './prepago'

/**
 * The controllers return their view before any reply has come, so the tests poll for the effect
 * they need.
 */
const hasta = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true))

beforeEach(async () => {
  reiniciaFalsos()
  localStorage.clear()
  await installEarlier()
  textos.global.set('ERRORCONEXION', 'Sin conexión')
  config.ruta = 'https://servidor/earlier/'
  setUsuario({ login: '2002', semilla: 's2', edad: 40, edad2: 1984 })
  servidor.respuestas.formulariorecargar = { des: 'Monedero', tarifas: [{ cod: 'R10', des: '10 €' }, { cod: 'R20', des: '20 €' }] }
})

/**
 * Waits for the tariff field, because the same reply preselects the tariff; a press before that
 * would send an empty one.
 */
async function recarga() {
  const v = MisPrepago3Ctrl({ usu: '2003', cod: 'M01' })
  await hasta(() => v.campos.length === 1)
  return v
}

describe('the earlier wallet', () => {
  it('asks for a card\'s movements and its top-up for the route\'s member and card, with no seed', async () => {
    MisPrepago2Ctrl({ usu: '2003', cod: 'M01' })
    const v = await recarga()
    expect(llamadasDe('formularioconsultar')).toEqual([{ cod: 'M01', micodpers: '2003' }])
    expect(llamadasDe('formulariorecargar')).toEqual([{ cod: 'M01', micodpers: '2003' }])
    // The first tariff of the reply is preselected, so a member who touches nothing tops up with
    // R10.
    expect(v.valores.tarifa).toBe('R10')
    expect(v.formas).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 0, prepago: 0 })
  })

  it('a top-up by another method sends altaprepago and shows its text', async () => {
    servidor.respuestas.altaprepago = { msg: '<p>Anotada</p>' }
    const v = await recarga()
    // Any method other than 1 takes the `altaprepago` path; 1 is card payment.
    v.fpago!.pago = 2
    v.botones[0].hacer()
    await hasta(() => v.fin === 1)
    expect(llamadasDe('altaprepago')).toEqual([{ codigo: 'M01', tarifa: 'R10', micodpers: '2003', pago: 2, session_id: '2003', operacion: '', referencia: '' }])
    expect(v.respuesta).toBe('<p>Anotada</p>')
  })

  it.each([
    ['a refusal shows its text and keeps the top-up open', { valido: 0, msg: 'Pasarela no disponible' }, 'Pasarela no disponible', []],
    ['a gateway form whose action is no http(s) address is never sent', { valido: 1, msg: '<form id="pasarela" action="javascript:alert(1)"><input name="a" value="1"></form>' }, undefined, ['error:Sin conexión']],
  ])('by card: %s', async (_, reply, respuesta, avisos) => {
    servidor.respuestas.pagotarjetaapp = reply
    const v = await recarga()
    v.fpago!.pago = 1
    v.botones[0].hacer()
    // The answer text is set only after the reply is in, so waiting for the call alone could check
    // the view too early.
    await hasta(() => llamadasDe('pagotarjetaapp').length === 1 && v.respuesta !== '')
    if (respuesta) expect(v.respuesta).toBe(respuesta)
    // In both cases the sale stays open. The second reply has `valido` 1, so there it is the
    // form's action alone that keeps `fin` at 0 and `pasarela` null.
    expect([v.fin, v.pasarela, pantalla.avisos]).toEqual([0, null, avisos])
  })

  it('by card hands the rebuilt gateway form to the frame, its fields as the server wrote them', async () => {
    // The action is relative, so it must be resolved against `config.ruta`: earlier/ plus
    // pasarela.php. The script inside the form must not turn up among its fields.
    servidor.respuestas.pagotarjetaapp = { valido: 1, msg: '<form id="pasarela" action="pasarela.php" method="post"><input name="op" value="77"><script>x()</script></form>' }
    const v = await recarga()
    v.fpago!.pago = 1
    v.botones[0].hacer()
    await hasta(() => v.fin === 1)
    expect(v.pasarela).toMatchObject({ action: 'https://servidor/earlier/pasarela.php', method: 'post', campos: [['op', '77']] })
  })
})
