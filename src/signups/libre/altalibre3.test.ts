import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { archivos, llamadasDe, pantalla, pedidos, reiniciaFalsos, servidor } from '../../testing'
import { AltaLibre3Ctrl, ELECCION_MS, fechasLibres, listaPlazas, metodoInicial, metodosLibre, posicionesLibres, precio, tipoSugerencias } from './altalibre3'

vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))
vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const id = (k: string) => k

describe('date entries', () => {
  const dia = { dia: 'LUN', fecha: '15/03/2027', horario: '&nbsp;09:00&nbsp;h', cupo: 10, ocupadas: 4, propias: 0, aviso: '', tarifas: [{ codigo: 'T1', des: 'Suelta' }], posicion: '2|5' }
  it.each([
    ['free places', {}, 'LUN 15/03/2027 - 09:00&nbsp;h - 6 PLAZASLIBRES', 0],
    ['a notice', { aviso: 'Cerrado' }, 'LUN 15/03/2027 - 09:00&nbsp;h - 6 Cerrado', -3],
    ['full', { ocupadas: 10 }, 'LUN 15/03/2027 - 09:00&nbsp;h - 0 PLAZASLIBRES -NOCUPO', -1],
    ['the member holds one, with places left', { propias: 1 }, 'LUN 15/03/2027 - 09:00&nbsp;h - 5 PLAZASLIBRES -YAOCUPADO', -2],
    ['the member holds one and a notice stands', { propias: 1, aviso: 'Cerrado' }, 'LUN 15/03/2027 - 09:00&nbsp;h - 5 PLAZASLIBRES -YAOCUPADO', -2],
    ['numbers as texts', { cupo: '10', ocupadas: '9', propias: '1' }, 'LUN 15/03/2027 - 09:00&nbsp;h - 0 PLAZASLIBRES -NOCUPO', -1],
  ])('%s', (_, cambio, label, valor) => {
    const [f] = fechasLibres([{ ...dia, ...cambio }], id)
    expect([f.label, f.value]).toEqual([label, valor])
  })

  it('values a bookable date by its position in the reply', () => {
    expect(fechasLibres([{ ...dia, ocupadas: 10 }, dia], id).map((f) => f.value)).toEqual([-1, 1])
  })

  it('positions: 1 to the places, less the taken ones', () => {
    expect(posicionesLibres(fechasLibres([{ ...dia, cupo: 6 }], id)[0])).toEqual([1, 3, 4, 6])
    expect(posicionesLibres(undefined)).toEqual([])
  })
})

describe('places, methods and price', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 11],
    ['4', 4],
    ['25', 11],
  ])('PlazasLibre %s gives %i entries', (ajuste, n) => {
    const lista = listaPlazas(ajuste)
    expect(lista).toHaveLength(n)
    if (n) expect(lista[0]).toBe(1)
  })

  it.each([
    ['every flag: voucher last, chosen', '111111', false, [1, 2, 3, 4, 11, 6], 6],
    ['debit before card when no voucher', '110000', false, [1, 2], 2],
    ['the first otherwise', '100001', false, [1, 11], 1],
    ['nothing set: nothing to choose', '000000', false, [], undefined],
    ['a short text', '1', false, [1], 1],
    ['the basket alone', '111111', true, [10], 10],
  ])('%s', (_, forma, cesta, codigos, inicial) => {
    const m = metodosLibre(forma, cesta)
    expect(m.map((x) => x.codigo)).toEqual(codigos)
    expect(metodoInicial(m)).toBe(inicial)
  })

  it.each([
    [4.5, 'S', 3, '13.50', '( 4.50 x 3 )'],
    [4.5, 'S', 1, '4.50', '( 4.50 x 1 )'],
    [0.1, 'S', 3, '0.30', '( 0.10 x 3 )'],
    [12, 'G', 3, '12.00', ''],
  ])('%f of kind %s for %i places', (unico, tiptas, plazas, importe, producto) => {
    expect(precio(unico, tiptas, plazas)).toEqual({ importe, producto })
  })

  it.each([
    [undefined, null],
    ['1|1|0|1|1', null],
    ['1|2|0|1|1', '3'],
    ['1|2|0|1|0', '1'],
    ['1|2|0|0|1', '2'],
    ['1|2', ''],
  ])('suggestions of FGrupoLibreMulti %s', (ajuste, tipo) => {
    expect(tipoSugerencias(ajuste)).toBe(tipo)
  })
})

describe('the sign-up against a fake server', () => {
  const DIAS = [
    { dia: 'LUN', fecha: '15/03/2027', horario: '09:00', cupo: 10, ocupadas: 2, propias: 0, aviso: '', tarifas: [{ codigo: 'T1', des: 'Suelta' }, { codigo: 'TG', des: 'Grupo' }], posicion: '1' },
    { dia: 'LUN', fecha: '22/03/2027', horario: '09:00', cupo: 10, ocupadas: 2, propias: 0, aviso: '', tarifas: [{ codigo: 'T1', des: 'Suelta' }], posicion: '2' },
  ]
  const precios: Record<string, { importe: string; tiptas: string }> = { 'T1|15/03/2027': { importe: '0', tiptas: 'S' }, 'T1|22/03/2027': { importe: '4.5', tiptas: 'S' }, 'TG|15/03/2027': { importe: '12', tiptas: 'G' } }

  beforeEach(() => {
    reiniciaFalsos()
    vi.useFakeTimers()
    params.clear()
    params.set('PlazasLibre', '4')
    params.set('FormGrupoLibreMulti', '')
    params.set('MaxDomiciliado', '3000')
    setGlobalTexts({})
    session.sessionid = 'SID'
    setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1997 })
    servidor.responde = (f, p) => {
      if (f === 'detalleslibre') return { curso: 'Yoga', forma: '110010', bonos: [{ cod: 'B1', des: 'Bono' }], avisocatusu: '0', limite: '', estado: '1', emp: '1', dias: DIAS }
      if (f === 'periodoscurso') {
        const pr = precios[`${String(p.clave)}|${String(p.fecha)}`]
        return { tiptas: pr.tiptas, periodos: [{ importe: '0' }, { importe: pr.importe }] }
      }
      return { valido: 1 }
    }
  })
  afterEach(() => vi.useRealTimers())

  async function abre() {
    const ctrl = AltaLibre3Ctrl({ cur: 'GL01', dia: '0', tipc: '0' })
    await vi.advanceTimersByTimeAsync(ELECCION_MS)
    await ctrl.listo
    return ctrl
  }

  it('a free date offers nothing to pay; a priced date brings the method list back with the places applied', async () => {
    const ctrl = await abre()
    expect(llamadasDe('periodoscurso')[0]).toEqual({ micodpers: '1001', semilla: 's1', emp: '1', curso: 'GL01', seguro: '', codseguro: '', clave: 'T1', tipc: 0, oper: 2, session_id: 'SID', tarjeta: 0, fecha: '15/03/2027' })
    expect(ctrl.vm.metodos.map((m) => m.codigo)).toEqual([5, 2, 6])
    expect(ctrl.vm.pago).toBe(5)
    ctrl.eligePlazas(3)
    await ctrl.eligeFecha(1)
    expect(ctrl.vm.metodos.map((m) => m.codigo)).toEqual([1, 2, 6])
    expect([ctrl.vm.importe, ctrl.vm.producto]).toEqual(['13.50', '( 4.50 x 3 )'])
    expect(ctrl.vm.posiciones.slice(0, 2)).toEqual([1, 3])
  })

  it('another tariff is priced for itself; a group tariff keeps its single price', async () => {
    const ctrl = await abre()
    ctrl.eligePlazas(3)
    ctrl.eligeTarifa('TG')
    await vi.runAllTimersAsync()
    expect(llamadasDe('periodoscurso').map((p) => p.clave)).toEqual(['T1', 'TG'])
    expect([ctrl.vm.importe, ctrl.vm.producto]).toEqual(['12.00', ''])
  })

  it('a voucher is asked for, then the booking is handed over by its method', async () => {
    const ctrl = await abre()
    await ctrl.eligeFecha(1)
    ctrl.eligePlazas(2)
    ctrl.vm.pago = 6
    await ctrl.reservar()
    expect(pantalla.avisos).toContain('error:ELIJA UN BONO')
    expect(pantalla.direcciones).toEqual([])
    ctrl.vm.bono = 'B1'
    await ctrl.reservar()
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
    expect(flujo.globalParams).toEqual({ micodpers: '1001', semilla: 's1', micodcur: 'GL01', pago: 6, fecha: '22/03/2027', clavevardo: 'T1', session_id: 'SID', usuadd: 2, posicion: 1, selbono: 'B1', importe: '9.00' })
    expect(flujo.globalParams3).toMatchObject({ servicio: 'altalibremovil', fpago: 6, total: 2, detalle: '' })
  })

  it.each([
    ['a participants form: its step, never the single one', { FormGrupoLibreMulti: 'nombre-2-1', FormGrupoLibre: 'nombre-2-1' }, 2, '#/app/peticiondatosmulti/AltaLibre/GrupoLibre'],
    ['a single form only: straight to payment', { FormGrupoLibre: 'nombre-2-1' }, 1, '#/app/pagotarjeta/AltaLibre'],
  ])('%s', async (_, ajustes, pago, direccion) => {
    for (const [k, v] of Object.entries(ajustes)) params.set(k, v)
    const ctrl = await abre()
    await ctrl.eligeFecha(1)
    ctrl.vm.pago = pago
    await ctrl.reservar()
    expect(pantalla.direcciones).toEqual([direccion])
  })

  it('a breached debit limit stops the booking', async () => {
    params.set('MaxDomiciliado', '5')
    const ctrl = await abre()
    await ctrl.eligeFecha(1)
    ctrl.eligePlazas(2)
    ctrl.vm.pago = 2
    await ctrl.reservar()
    expect(pantalla.alertas).toHaveLength(1)
    expect(pantalla.direcciones).toEqual([])
  })

  it.each([
    ['a weekly limit', { limite: 'Límite semanal' }, 'error:Límite semanal'],
    ['no dates', { dias: [], limite: 'Sin fechas' }, 'error:Sin fechas'],
  ])('%s: its text, no dates, no price', async (_, cambio, aviso) => {
    const base = servidor.responde
    servidor.responde = (f, p) => (f === 'detalleslibre' ? { ...(base(f, p) as object), ...cambio } : base(f, p))
    const ctrl = await abre()
    expect(pantalla.avisos).toContain(aviso)
    expect(ctrl.vm.fechas).toEqual([])
    expect(llamadasDe('periodoscurso')).toEqual([])
    expect(ctrl.puedeReservar()).toBe(false)
  })

  it('a failed detail call ends with the connection notice', async () => {
    servidor.responde = () => new Error('red')
    const ctrl = await abre()
    expect(pantalla.avisos.at(-1)).toMatch(/^error:/)
    expect(ctrl.puedeReservar()).toBe(false)
  })

  it('loads the participant suggestions when the options ask for them', async () => {
    params.set('FGrupoLibreMulti', '1|2|0|0|1')
    config.ruta = 'https://srv.example/'
    archivos.set('https://srv.example/usuarios.php', ['1001-García López, Ana'])
    const ctrl = AltaLibre3Ctrl({ cur: 'GL01', dia: '0', tipc: '0' })
    await ctrl.sugeridas
    expect(flujo.usuariosauto).toEqual(['1001-García López, Ana'])
    expect(pedidos.map((g) => g.url)).toContainEqual(expect.stringMatching(/^https:\/\/srv\.example\/usuarios\.php\?app=1&usuario=1001&tipo=2\b/))
    ctrl.para()
  })
})
