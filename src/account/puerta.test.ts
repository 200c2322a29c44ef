/*
 * Checks the door exchange against a fake server: the parameters of both steps, the notices shown
 * and whether the second step is sent at all. A test plants a reply under the function's name in
 * `servidor.respuestas`, runs `abrePuerta`, then reads back the recorded calls, notices and
 * addresses. Those records are shared between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { abrePuerta, primerPaso, puertaDeAgenda, segundoPaso, type Puerta } from './puerta'
import { colaDeEspera, funciones, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../testing'

beforeEach(reiniciaFalsos)

const TEXTOS = new Map([['ERRORCONEXION', 'Sin conexión']])
/**
 * Carries a `semilla` even for the variants that leave it out, so its absence from a result comes
 * from the variant's name list and not from the input.
 */
const PUERTA: Puerta = { tipo: 'reserva', id: 'CV-77', micodpers: '2003', semilla: 's2003' }

describe('door variants', () => {
  it.each([
    ['reserva', { tipo: 'reserva', id: 'CV-77', micodpers: '2003', semilla: 's2003' }, { semilla: 's2003', cadena: 'Q|1', micodpers: '2003' }],
    ['libre', { tipo: 'reserva', id: 'CV-77', micodpers: '2003' }, { cadena: 'Q|1', micodpers: '2003' }],
    ['agenda', { tipo: 'reserva', id: 'CV-77', micodpers: '2003', semilla: 's2003' }, { cadena: 'Q|1', micodpers: '2003' }],
  ] as const)('%s sends its own names in its own order', (v, primero, segundo) => {
    // Entries are compared instead of objects because `toEqual` ignores key order in objects but
    // not in arrays of pairs.
    expect(Object.entries(primerPaso(v, PUERTA))).toEqual(Object.entries(primero))
    expect(Object.entries(segundoPaso(v, PUERTA, 'Q|1'))).toEqual(Object.entries(segundo))
  })

  it.each([
    ['RESERVA', 'reserva'],
    ['SESION', 'libre'],
    ['CURSO', 'curso'],
    ['OTRO', undefined],
    ['curso', undefined],
  ])('an agenda item of kind %s opens the door kind %s', (tipo, puerta) => {
    expect(puertaDeAgenda(tipo)).toBe(puerta)
  })
})

describe('the door exchange', () => {
  it('tells the grant and sends the first string back unchanged, with the short limit', async () => {
    servidor.respuestas.accesoPuerta = { valido: '1', msg: ' 0042|ABC ', msg2: 'Puerta abierta' }
    expect(await abrePuerta('reserva', PUERTA)).toBe(true)
    expect(pantalla.avisos).toContain('success:Puerta abierta')
    const segundo = servidor.llamadas.find((c) => c.funcion === 'accesoPuerta2')
    // The spaces around the string must survive, since the server gets back exactly what it sent.
    expect(segundo?.p).toEqual({ semilla: 's2003', cadena: ' 0042|ABC ', micodpers: '2003' })
    expect(segundo?.opciones.timeoutMs).toBe(3000)
  })

  it('shows nothing when the second step fails', async () => {
    servidor.respuestas.accesoPuerta = { valido: 1, msg: 'X', msg2: 'Abierta' }
    // The second call's failure is swallowed after the success notice has been shown, so that
    // notice must stand alone once the loading ones are set aside.
    servidor.respuestas.accesoPuerta2 = sinRespuesta()
    await abrePuerta('libre', PUERTA)
    expect(pantalla.avisos.filter((a) => !a.startsWith('loading'))).toEqual(['success:Abierta'])
  })

  it.each([
    ['a refusal shows the server text', { valido: '0', msg: 'Fuera de horario' }, 'error:Fuera de horario'],
    ['any value but "1" is a refusal', { valido: 2, msg: 'Puerta ocupada' }, 'error:Puerta ocupada'],
    ['a refusal without text shows the failure notice', { valido: 0 }, 'error:Sin conexión'],
    ['no answer shows the failure notice', sinRespuesta(), 'error:Sin conexión'],
    ['a broken reply shows the failure notice', '{roto', 'error:Sin conexión'],
  ])('%s, with no second step', async (_caso, respuesta, aviso) => {
    servidor.respuestas.accesoPuerta = respuesta
    // `valido` is compared as text with "1", so 2 is refused just like 0. `TEXTOS` gives the
    // failure notice its wording when there is no `msg` to show.
    expect(await abrePuerta('agenda', PUERTA, TEXTOS)).toBe(false)
    expect(pantalla.avisos).toContain(aviso)
    expect(funciones()).toEqual(['accesoPuerta'])
  })

  it('stops at the waiting room', async () => {
    servidor.respuestas.accesoPuerta = colaDeEspera()
    expect(await abrePuerta('reserva', PUERTA)).toBe(false)
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    expect(pantalla.avisos.filter((a) => a.startsWith('error'))).toEqual([])
  })
})
