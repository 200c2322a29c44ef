import { describe, it, expect, beforeEach, vi } from 'vitest'
import { AlquilarInstalacion2Ctrl } from './alquilarinstalacion2'
import { RpcError } from '../../core/rpc'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { ANONIMO, config, flujo, session, setUsuario } from '../../core/state'
import { archivos, elDia, pantalla, pedidos, reiniciaFalsos, servidor } from '../../testing'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})
vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))

const celdas = (estados: string, extra = '0') => [...estados].map((e, i) => `${extra}|${e}||${String(8 + i).padStart(2, '0')}:00|0|`).join('@')
const GRID = [
  { cod: '101', denom: 'Pista de tenis 1', descrip: 'Anoeta', fecha: '02/01/2027', casillero: celdas('0010200') },
  { cod: '103', denom: 'Pista de pádel 1', descrip: 'Anoeta', fecha: '02/01/2027', casillero: celdas('0000000') },
]
const PRE = { valido: 1, ini: '08:00', fin: '09:00', tipinst: '001', minjug: '2', clavevardo: 'K1', bonos: [], importe: '12.50', obli: 0, suple1: '3.00', suple2: '2.00', suple3: 0, suple4: 0, suple5: 0 }
const TEXTOS = { TARJETA: 'Tarjeta', DOMICILIACION: 'Domiciliación', BONO: 'Bono', SINIMPORTE: 'Sin importe', PAGOCESTA: 'Cesta', NOIMPORTE: 'sin tarifa', TOPEAFORO: 'aforo', LNEGRA: 'Lista negra', CELDASRESERVADAS: 'ya reservada', JUGADORNOVALIDO: 'jugadores', ERRORCONEXION: 'sin red', SINFORMAPAGO: 'sin forma', CAMBIOTARIFA: 'Tarifa', NODISPONIBLE: 'no disponible' }

function miembro(): void {
  setUsuario({ login: '1001', semilla: 's1', edad: 38, edad2: 1988, antelamin: '0.0', antela: '15' })
}

async function grid(tipc = '') {
  const ctrl = elDia(new Date(2027, 0, 1), () => AlquilarInstalacion2Ctrl({ tip: '1', act: 'todos', lug: 'todos', ins: 'todos', fec: '02-01-2027', tipc }))
  await ctrl.listo
  await Promise.resolve()
  return ctrl
}

const marcas = (ctrl: Awaited<ReturnType<typeof grid>>, x = 0) => ctrl.vm.instalaciones[x].casillas.map((c) => c.marca).join('')
const llamadas = (f: string) => servidor.llamadas.filter((c) => c.funcion === f)
/** The notices shown, the loading overlay apart. */
const notices = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))
/** Whether the loading overlay is up. */
const cargaAbierta = () => pantalla.cargas > 0

beforeEach(() => {
  params.clear()
  params.set('UsaCesta', '0')
  params.set('SelJugadores', '1|0')
  params.set('FormAlquiler0', '')
  params.set('FormAlquiler1', '')
  setGlobalTexts(TEXTOS)
  miembro()
  session.sessionid = 'sess'
  flujo.listajug = ''
  flujo.jugvalido = 1
  flujo.clavevardoglobal = ''
  reiniciaFalsos()
  Object.assign(servidor.respuestas, { cargainst2: GRID, formaspago: '"110101|25.50"', prereserva: PRE, evaluatotaljugadores: 1 })
  archivos.set('data/reservas.json', { 1: { sup1: 'Luz', sup2: 'Raquetas' } })
  archivos.set(`${config.ruta}usuarios.php`, ['1001-García López, Ana'])
})

describe('loading the grid', () => {
  it('sends cargainst2 with its pairs, then formaspago, and fills the participant list', async () => {
    const ctrl = await grid('K')
    expect(servidor.llamadas.map((c) => c.funcion)).toEqual(['cargainst2', 'formaspago'])
    expect(servidor.llamadas[0].p).toEqual({
      micodpers: '1001', semilla: 's1', fecini: '02/01/2027', fecfin: '02/01/2027', tipo: '1', tip: 'todos', comp: 'todos', session_id: 'sess',
      loginadm: '', numaut: '', dias: '11111111', edad: 38, instalacion: 'todos', allinst: 0, tipousu: 0, apli: '', tipc: 'K',
    })
    expect(servidor.llamadas[1].p).toEqual({ micodpers: '1001', semilla: 's1', par1: 'Res', par2: '', tipo: 3 })
    expect(ctrl.vm.instalaciones.map((i) => i.casillas.length)).toEqual([7, 7])
    expect(flujo.usuariosautogen).toEqual(['1001-García López, Ana'])
    expect(pedidos.map((g) => g.url)).toContainEqual(`${config.ruta}usuarios.php?app=1&usuario=1001&tipo=0`)
  })

  it.each([
    ['1001', 'x', 'ResLogin'],
    ['1001', '', 'Res'],
    [ANONIMO, 'x', 'Res'],
  ])('member %s with FPagoResLogin %j asks %s', async (login, fpago, par1) => {
    setUsuario({ login, semilla: '', edad: 18, edad2: 2008 })
    params.set('FPagoResLogin', fpago)
    await grid()
    expect(llamadas('formaspago')[0].p.par1).toBe(par1)
  })

  it('the waiting-room reply stops the screen with no second call and no notice', async () => {
    servidor.respuestas.cargainst2 = new RpcError('cola', 'cargainst2')
    await grid()
    expect(llamadas('formaspago')).toHaveLength(0)
    expect(cargaAbierta()).toBe(false)
    expect(notices()).toEqual([])
  })

  it('a failed grid load ends the wait with the connection notice', async () => {
    servidor.respuestas.cargainst2 = new RpcError('red', 'cargainst2')
    const ctrl = await grid()
    expect([cargaAbierta(), ctrl.vm.error, notices()]).toEqual([false, true, ['error:sin red']])
  })

  it('a day step keeps every route value and needs no bound; SELVO stays in its window', async () => {
    const ctrl = await grid('K')
    ctrl.diaSiguiente(-1)
    expect(pantalla.direcciones.at(-1)).toBe('#/app/alquilarinstalacion/1/todos/todos/todos/01-01-2027/K')
    params.set('TipCli', 'SELVO')
    ctrl.diaSiguiente(40)
    expect(pantalla.direcciones).toHaveLength(1)
    expect(notices()).toContain('error:no disponible')
  })
})

describe('tapping cells', () => {
  it('only a free cell or the first cell of the selection pre-reserves', async () => {
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 2) // past
    await ctrl.tocaCelda(0, 4) // occupied
    expect(llamadas('prereserva')).toHaveLength(0)
    await ctrl.tocaCelda(0, 0)
    expect(llamadas('prereserva')[0].p).toEqual({ codigo: '1001', semilla: 's1', inst: '101', posicion: 1, fecha: '02/01/2027', tam: 0, numaut: '', session_id: 'sess' })
    expect(marcas(ctrl)).toBe('1000000')
  })

  it('a second tap unmarks the first selection; a count of 1 marks on across rows; past the last cell is clipped', async () => {
    servidor.respuestas.cargainst2 = [{ ...GRID[1], casillero: celdas('0000000', '1') }]
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 4)
    expect(marcas(ctrl)).toBe('0000110')
    await ctrl.tocaCelda(0, 1)
    expect(marcas(ctrl)).toBe('0110000')
    await ctrl.tocaCelda(0, 6)
    expect(marcas(ctrl)).toBe('0000001')
  })

  it.each([
    [{ valido: 3, fechas: '01/01 - 31/03' }, '0000000', [], 'Lista negra: 01/01 - 31/03', false],
    [{ valido: 2 }, '0000000', ['error:sin tarifa'], null, false],
    [{ valido: 5 }, '1000000', ['error:aforo'], null, false],
    [{ valido: 0 }, '0000000', [], 'ya reservada', false],
    [{ ...PRE, ncatusu: '1', dcatusu: 'Jubilados' }, '1000000', [], 'Tarifa Jubilados', true],
  ])('reply %j leaves marks %s', async (reply, esperado, avisos, alerta, abierto) => {
    servidor.respuestas.prereserva = reply
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 0)
    expect(marcas(ctrl)).toBe(esperado)
    expect(notices()).toEqual(avisos)
    expect([ctrl.vm.alerta, ctrl.vm.dialogo, cargaAbierta()]).toEqual([alerta, abierto, false])
  })

  it('no answer to the pre-reservation unmarks, ends the wait and says so', async () => {
    servidor.respuestas.prereserva = new RpcError('tiempo', 'prereserva')
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 0)
    expect([marcas(ctrl), cargaAbierta(), ctrl.vm.dialogo, notices()]).toEqual(['0000000', false, false, ['error:sin red']])
  })
})

describe('the booking dialog', () => {
  it('shows the price, the offered supplements and debit chosen; the key is kept', async () => {
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 0)
    expect(ctrl.anfitrion.muestra).toMatchObject({ ins: 'Pista de tenis 1', fec: '02/01/2027', hor: '08:00-09:00', codhor: 1, codins: '101', imp3: '12.50' })
    expect(ctrl.vm.reserva.suplementos.map((s) => s.label)).toEqual(['Luz (3.00)', 'Raquetas (2.00)'])
    expect(ctrl.vm.reserva.eleccion.pago).toBe(2)
    expect(flujo.clavevardoglobal).toBe('K1')
    ctrl.marcaSuplemento(1, true)
    expect(ctrl.anfitrion.muestra.imp3).toBe('15.50')
  })

  it('a covering voucher chooses BONO; ticking a supplement it lacks goes back to debit, unticking brings it back', async () => {
    servidor.respuestas.prereserva = { ...PRE, bonos: [{ bono: 1, bs1: 0, bs2: 1 }] }
    const ctrl = await grid()
    await ctrl.tocaCelda(1, 0)
    expect(ctrl.vm.reserva.eleccion.pago).toBe(6)
    ctrl.marcaSuplemento(1, true)
    expect([ctrl.vm.reserva.eleccion.pago, ctrl.vm.reserva.eleccion.metodos.map((m) => m.value)]).toEqual([2, [1, 2, 4, 11]])
    ctrl.marcaSuplemento(1, false)
    expect(ctrl.vm.reserva.eleccion.pago).toBe(6)
  })

  it.each([
    // obli, ticked at opening, total at opening, ticked after an untick
    [1, true, '15.50', true],
    [2, true, '15.50', false],
    [0, false, '12.50', false],
  ])('obli %i: supplement 1 ticked %s, total %s; after an untick %s', async (obli, antes, total, despues) => {
    servidor.respuestas.prereserva = { ...PRE, obli }
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 0)
    expect([ctrl.vm.reserva.suplementos[0].marcado, ctrl.anfitrion.muestra.imp3]).toEqual([antes, total])
    ctrl.marcaSuplemento(1, false)
    expect(ctrl.vm.reserva.suplementos[0].marcado).toBe(despues)
  })

  it('with the basket in use the basket is chosen whatever the price', async () => {
    params.set('UsaCesta', '1')
    servidor.respuestas.prereserva = { ...PRE, importe: '0' }
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 0)
    expect(ctrl.vm.reserva.eleccion.pago).toBe(10)
  })

  it('a duration change pre-reserves three cells from the same first cell and keeps the dialog and its ticks', async () => {
    servidor.respuestas.prereserva = (p: { tam: number }) => ({ ...PRE, tipv: '2|3', tipv2: '1 h|1 h 30', importe: p.tam === 2 ? '21.00' : '14.00', minjug: p.tam === 2 ? '4' : '2' })
    const ctrl = await grid()
    await ctrl.tocaCelda(1, 1)
    expect(ctrl.vm.reserva.duraciones.map((d) => d.value)).toEqual([2, 3])
    ctrl.marcaSuplemento(2, true)
    await ctrl.cambiaDuracion(3)
    expect(llamadas('prereserva')[1].p).toMatchObject({ posicion: 2, tam: 2 })
    expect(marcas(ctrl, 1)).toBe('0111000')
    expect(ctrl.vm.dialogo).toBe(true)
    expect(ctrl.vm.reserva.duracion).toBe(3)
    expect(ctrl.vm.reserva.suplementos[1].marcado).toBe(true)
    expect(ctrl.anfitrion.muestra.imp3).toBe('23.00')
    expect(ctrl.anfitrion.minjug).toBe('4')
  })

  it('REZURARARAV type 001: one cell allows 2 players, two cells 4', async () => {
    params.set('TipCli', 'REZURARARAV')
    servidor.respuestas.cargainst2 = [{ ...GRID[0], casillero: celdas('0000000', '1') }, GRID[1]]
    const ctrl = await grid()
    await ctrl.tocaCelda(1, 0)
    expect(ctrl.anfitrion.minjug).toBe('2')
    ctrl.cierraDialogo()
    await ctrl.tocaCelda(0, 0)
    expect(ctrl.anfitrion.minjug).toBe('4')
  })
})

describe('RESERVAR', () => {
  async function abierto() {
    const ctrl = await grid()
    await ctrl.tocaCelda(0, 0)
    return ctrl
  }

  it('hands over the pending operation in order and goes to the completion by debit', async () => {
    const ctrl = await abierto()
    await ctrl.reservar()
    expect(llamadas('evaluatotaljugadores')[0].p).toEqual({ numjug: 0, session: 'sess' })
    expect(flujo.globalParams).toEqual({
      micodpers: '1001', semilla: 's1', referencia: '', operacion: '', importe: '12.50', pago: 2, session_id: 'sess',
      suple1: 0, suple2: 0, suple3: 0, suple4: 0, suple5: 0, jugador: '', pagina: 'Alquiler', hoyos: 0, sexo: 'A',
      instauso: '', tarifa: '', movil: 0, tipoemail: '', clavevardo: 'K1',
    })
    // the server reads the members in this order
    expect(Object.keys(flujo.globalParams).join()).toBe(
      'micodpers,semilla,referencia,operacion,importe,pago,session_id,suple1,suple2,suple3,suple4,suple5,jugador,pagina,hoyos,sexo,instauso,tarifa,movil,tipoemail,clavevardo',
    )
    expect(flujo.globalParams3).toEqual({ servicio: 'altareserva', fpago: 2 })
    expect(pantalla.direcciones.at(-1)).toBe('#/app/ticketalta')
  })

  it('a second RESERVAR after the hand-over does nothing', async () => {
    const ctrl = await abierto()
    await ctrl.reservar()
    await ctrl.reservar()
    expect(pantalla.direcciones).toHaveLength(1)
  })

  it.each([
    [1, '', '#/app/pagotarjeta/Alquiler'],
    [10, '', '#/app/addcesta/Alquiler'],
    [11, '', '#/app/ticketalta'],
    [1, 'x', '#/app/peticiondatos/Alquiler/Alquiler0'],
  ])('method %i with FormAlquiler0 %j goes to %s', async (pago, form, address) => {
    params.set('FormAlquiler0', form)
    const ctrl = await abierto()
    ctrl.vm.reserva.eleccion.metodos.push({ value: 10, label: 'Cesta' })
    ctrl.eligePago(pago)
    await ctrl.reservar()
    expect(pantalla.direcciones.at(-1)).toBe(address)
  })

  it('the anonymous user never gets debit and takes the anonymous form', async () => {
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
    params.set('FormAlquiler1', 'campos')
    const ctrl = await abierto()
    expect(ctrl.vm.reserva.eleccion.metodos.map((m) => m.value)).toEqual([1, 4, 11])
    await ctrl.reservar()
    expect(pantalla.direcciones.at(-1)).toBe('#/app/peticiondatos/Alquiler/Alquiler1')
  })

  it.each([
    ['capacity', () => (servidor.respuestas.evaluatotaljugadores = 0), ['error:aforo'], 'aforo', []],
    ['players', () => (flujo.jugvalido = 0), ['error:jugadores'], null, []],
    ['no answer', () => (servidor.respuestas.evaluatotaljugadores = new RpcError('red', 'evaluatotaljugadores')), ['error:sin red'], null, []],
    ['debit limit', () => params.set('MaxDomiciliado', '10'), [], null, ['MAXDOMICILIADO 10']],
  ])('a %s refusal stops before the hand-over and a later RESERVAR may go on', async (_, rompe, avisos, alerta, limites) => {
    setGlobalTexts({ ...TEXTOS, MAXDOMICILIADO: 'MAXDOMICILIADO' })
    const ctrl = await abierto()
    rompe()
    await ctrl.reservar()
    expect(pantalla.direcciones).toEqual([])
    expect([notices(), ctrl.vm.alerta, cargaAbierta(), pantalla.alertas]).toEqual([avisos, alerta, false, limites])
    servidor.respuestas.evaluatotaljugadores = 1
    flujo.jugvalido = 1
    params.delete('MaxDomiciliado')
    await ctrl.reservar()
    expect(pantalla.direcciones).toHaveLength(1)
  })

  it('an empty method list stops with a notice', async () => {
    servidor.respuestas.formaspago = '000000|0'
    const ctrl = await abierto()
    await ctrl.reservar()
    expect(pantalla.direcciones).toEqual([])
    expect(notices()).toEqual(['error:sin forma'])
  })

  it('without the player block the dialog clears the last block\'s players', async () => {
    flujo.listajug = '2002|'
    flujo.jugvalido = 0
    await abierto()
    expect([flujo.listajug, flujo.jugvalido]).toEqual(['', 1])
    // with the block shown, the block itself sets them
    params.set('UsaLimJug', '1')
    flujo.listajug = '2002|'
    expect((await abierto()).vm.conJugadores).toBe(true)
    expect(flujo.listajug).toBe('2002|')
  })
})
