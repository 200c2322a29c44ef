/*
 * Runs the card list, movements and top-up controllers against a fake server, checking the
 * requests they send, the state they leave and the addresses they open. Each case puts its reply
 * in servidor.respuestas before the controller asks for it, then reads llamadasDe and pantalla for
 * what happened. The movements and top-up controllers start their request when created, so their
 * cases await listo first; the card list asks only when buscar2 is called. Fakes, texts, user and
 * payment parameters are shared module state, which is why they are set again before every case.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { MisPrepagoCtrl, restante } from './misprepago'
import { MisPrepago2Ctrl } from './misprepago2'
import { MisPrepago3Ctrl, etiquetaTarifa, formasRecarga, metodoRecarga } from './misprepago3'
import { flujo, setUsuario } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { RpcError } from '../../core/rpc'
import { fueraDeTiempo, llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'

/**
 * The seeds differ, so a case for 1002 fails if the request carries the seed of the logged-in
 * member, 1001.
 */
const FAMILIA = [
  { num: '1001', nom: 'Ana', ape: 'García', sem: 's1001' },
  { num: '1002', nom: 'Luis', ape: 'García', sem: 's1002' },
]
/**
 * Has no fpago: each top-up case that uses it adds its own flags. T20 comes first and is therefore
 * the preselected tariff.
 */
const RECARGA = { usu: 'Luis García', restante: '12.50', tarifas: [{ cod: 'T20', des: 'Recarga', imp: '20', bon: '2' }, { cod: 'T50', des: 'Recarga grande', imp: '50', bon: '10' }] }

// The reset comes first, so the texts and user set after it hold for the case. globalParams3 gets
// leftover content on purpose, to let the card case prove that a top-up does not touch it.
beforeEach(() => {
  reiniciaFalsos()
  setGlobalTexts({ CARGADO: 'Datos Cargados', NOENCUENTRO: 'Sin datos', PAGA: 'paga', REGALO: 'de regalo', ERRORCONEXION: 'Sin conexión' })
  setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, familia: FAMILIA })
  flujo.globalParams = {}
  flujo.globalParams3 = { servicio: 'anterior', fpago: 2 }
})

describe('cards', () => {
  // Numbers and numeric strings are mixed because both are accepted. The last row shows the
  // rounding: 7.335 becomes about 733.5 cents, rounds to 734 and ends as 7.34. Trailing zeros go,
  // so 37.50 reads 37.5.
  it.each([
    [50, 12.5, '37.5'],
    ['50.00', '12.50', '37.5'],
    ['10.10', '0.20', '9.9'],
    ['20', '20', '0'],
    ['7.335', '0', '7.34'],
  ])('%j less %j leaves %s', (importe, gastado, resto) => {
    expect(restante(importe, gastado)).toBe(resto)
  })

  it('lists the member’s cards and opens top-up and movements for that member', async () => {
    // P2 is fully spent and lacks fecalta and estado; its recargar is the string '0', which must
    // read as false just as the number 1 reads as true.
    servidor.respuestas.consprepago = [{ codigo: 'P1', fecalta: '01/01/2024', importe: '50', impgastado: '12.5', estado: 'Activa', recargar: 1 }, { codigo: 'P2', importe: '5', impgastado: '5', recargar: '0' }]
    const c = MisPrepagoCtrl({})
    // The user is logged in as 1001, so asking for 1002 shows that the request and both addresses
    // follow the chosen member.
    await c.vm.buscar2('1002', 0)
    expect(llamadasDe('consprepago')).toEqual([{ micodpers: '1002', semilla: 's1002', activas: 0 }])
    expect(c.vm.tarjetas.map((t) => [t.restante, t.recargar])).toEqual([['37.5', true], ['0', false]])
    c.recargar(c.vm.tarjetas[0])
    c.consultar(c.vm.tarjetas[1])
    expect(pantalla.direcciones).toEqual(['#/app/misprepago3/1002/P1', '#/app/misprepago/1002/P2'])
  })

  it('no cards: NOENCUENTRO notice and text', async () => {
    servidor.respuestas.consprepago = []
    const c = MisPrepagoCtrl({})
    await c.vm.buscar2('1001', 1)
    expect(c.vm.vacia).toBe(true)
    expect(pantalla.avisos).toContain('error:Sin datos')
  })

  it('movements are asked for the route’s member with its seed', async () => {
    servidor.respuestas.formularioconsultar = { datos: [{ fecha: '01/03/2024', hora: '10:00', con: 'Recarga', ref: 'R1', imp: '20', balance: '32.5' }] }
    const c = MisPrepago2Ctrl({ usu: '1002', cod: 'P1' })
    await c.listo
    expect(llamadasDe('formularioconsultar')).toEqual([{ cod: 'P1', micodpers: '1002', semilla: 's1002' }])
    expect(c.vm.movimientos[0]).toMatchObject({ con: 'Recarga', balance: '32.5' })
  })
})

describe('top-up', () => {
  // The flags are one digit per method: first card, second direct debit, third deposit. With
  // '0100' nothing is left once direct debit is forced to 0, so no method is preselected.
  it.each([
    ['card and deposit: card', '1110', 1],
    ['only deposit: deposit', '0010', 3],
    ['only debit: the block’s own choice', '0100', undefined],
  ])('%s', (_n, flags, metodo) => {
    const formas = formasRecarga(flags, '0')
    expect(formas[1]).toBe(0)
    expect(metodoRecarga(formas)).toBe(metodo)
  })

  it('reads a tariff as des(paga imp + bon de regalo)', () => {
    expect(etiquetaTarifa({ cod: 'T', des: 'Recarga', imp: '20', bon: '2' }, (k) => (k === 'PAGA' ? 'paga' : 'de regalo'))).toBe('Recarga(paga 20 + 2 de regalo)')
  })

  it('by deposit: altaprepago with the route’s member as session id, once; the form goes and the server’s text shows', async () => {
    servidor.respuestas.formulariorecargar = { ...RECARGA, fpago: '0010' }
    servidor.respuestas.altaprepago = { valido: 1, msg: '<p>Recarga hecha</p>' }
    const c = MisPrepago3Ctrl({ usu: '1002', cod: 'P1' })
    await c.listo
    expect(llamadasDe('formulariorecargar')).toEqual([{ cod: 'P1', micodpers: '1002', semilla: 's1002' }])
    expect(c.vm.tarifa).toBe('T20')
    expect(c.vm.fpago.pago).toBe(3)
    // Both calls start before either finishes. The first lowers boton before its first await, so
    // the second returns at once and a single request goes out.
    await Promise.all([c.confirmar(), c.confirmar()])
    expect(llamadasDe('altaprepago')).toEqual([
      { codigo: 'P1', tarifa: 'T20', micodpers: '1002', pago: 3, session_id: '1002', operacion: '', referencia: '', semilla: 's1002' },
    ])
    expect(c.vm).toMatchObject({ fin: 1, boton: false, respuesta: '<p>Recarga hecha</p>' })
  })

  it('by card: the pending record of the top-up alone, then the card payment', async () => {
    servidor.respuestas.formulariorecargar = { ...RECARGA, fpago: '1010' }
    const c = MisPrepago3Ctrl({ usu: '1002', cod: 'P1' })
    await c.listo
    // Moves away from the preselected T20, so the parameters must carry the member's choice and
    // not the default.
    c.vm.tarifa = 'T50'
    await c.confirmar()
    expect(flujo.globalParams).toEqual({ micodpers: '1002', tarifa: 'T50', codigo: 'P1', tipopago: 1, session_id: '1002', semilla: 's1002' })
    expect(flujo.globalParams3).toEqual({ servicio: 'anterior', fpago: 2 })
    expect(pantalla.direcciones).toEqual(['#/app/pagotarjeta/Prepago'])
    // Paying by card registers nothing here; the parameters are only left for the payment screen.
    expect(llamadasDe('altaprepago')).toEqual([])
  })

  // Only a failure of type 'red' brings the button back. After the other two the server may
  // already have registered the top-up, and a second press could charge it twice.
  it.each([
    ['no connection: the button comes back', sinRespuesta(), true],
    ['a time-out: the top-up may stand, the button stays hidden', fueraDeTiempo(), false],
    ['a server error: stays hidden', new RpcError('http', 'altaprepago', 500), false],
  ])('%s', async (_n, reply, boton) => {
    servidor.respuestas.formulariorecargar = { ...RECARGA, fpago: '0010' }
    servidor.respuestas.altaprepago = reply
    const c = MisPrepago3Ctrl({ usu: '1002', cod: 'P1' })
    await c.listo
    await c.confirmar()
    expect(c.vm).toMatchObject({ fin: 0, boton })
    expect(pantalla.avisos).toContain('error:Sin conexión')
  })

  it('a refused top-up says so and keeps the form', async () => {
    servidor.respuestas.formulariorecargar = { ...RECARGA, fpago: '0010' }
    // valido 0 counts as a refusal: its msg becomes the error notice and fin stays 0.
    servidor.respuestas.altaprepago = { valido: 0, msg: 'Tarjeta bloqueada' }
    const c = MisPrepago3Ctrl({ usu: '1002', cod: 'P1' })
    await c.listo
    await c.confirmar()
    expect(c.vm.fin).toBe(0)
    expect(pantalla.avisos).toContain('error:Tarjeta bloqueada')
  })

  // With no tariffs vm.tarifa is '', and confirmar returns before lowering boton, so the button
  // stays visible.
  it('without tariffs nothing is sent', async () => {
    servidor.respuestas.formulariorecargar = { ...RECARGA, tarifas: [], fpago: '0010' }
    const c = MisPrepago3Ctrl({ usu: '1002', cod: 'P1' })
    await c.listo
    await c.confirmar()
    expect(llamadasDe('altaprepago')).toEqual([])
    expect(c.vm.boton).toBe(true)
  })
})
