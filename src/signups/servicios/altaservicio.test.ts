import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, flujo, session, setUsuario } from '../../core/state'
import { params } from '../../core/settings'
import { RpcError } from '../../core/rpc'
import { setGlobalTexts } from '../../core/texts'
import { llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { diasServicio, reconstruyeServicios, type EleccionServicio } from './altaservicio'
import { AltaServicio2Ctrl, bonoCubre, filasServicio, metodosServicio, metodoServicioPorDefecto, TEXTO_OCUPADA } from './altaservicio2'

vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))
vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

describe('search days', () => {
  it.each([
    ['today on', '0.0', '10/03/2027', '24/03/2027'],
    ['from the day after tomorrow', '2', '12/03/2027', '26/03/2027'],
    ['no number counts as today', 'x', '10/03/2027', '24/03/2027'],
  ])('%s', (_, antelamin, primero, ultimo) => {
    const dias = diasServicio(new Date('2027-03-10T18:00:00'), antelamin)
    expect(dias).toHaveLength(15)
    expect([dias[0].label, dias[14].label]).toEqual([primero, ultimo])
    expect(dias[0].value).toBe(primero.replace(/\//g, '-'))
  })
})

// type, agenda, service codes and their labels
const FILAS = [
  ['SAL', 'AGA', 'FIS', 'Salud', 'Anoeta', 'Fisioterapia'],
  ['SAL', 'AGA', 'NUT', 'Salud', 'Anoeta', 'Nutrición'],
  ['DEP', 'AGF', 'ENT', 'Deporte', 'Fitness', 'Entrenamiento'],
  ['SAL', 'AGT', 'FIS', 'Salud', 'Txantrea', 'Fisioterapia'],
  ['DEP', 'AGA', 'MAS', 'Deporte', 'Anoeta', 'Masaje'],
]

describe('linked service selects', () => {
  const nada: EleccionServicio = { tipo: '', agenda: '', servicio: '' }
  it.each<[string, EleccionServicio, Array<'tipo' | 'agenda' | 'servicio'>, 'tipo' | 'agenda' | 'servicio' | null, string | undefined, Record<string, string[]>, EleccionServicio]>([
    ['nothing chosen: every row, first entries taken', nada, ['tipo', 'agenda', 'servicio'], null, undefined, { tipo: ['SAL', 'DEP'], agenda: ['AGA', 'AGF', 'AGT'], servicio: ['FIS', 'NUT', 'ENT', 'MAS'] }, { tipo: 'SAL', agenda: 'AGA', servicio: 'FIS' }],
    ['a type: its agendas and services', { tipo: 'DEP', agenda: 'AGA', servicio: 'FIS' }, ['agenda', 'servicio'], 'tipo', undefined, { agenda: ['AGF', 'AGA'], servicio: ['ENT', 'MAS'] }, { tipo: 'DEP', agenda: 'AGA', servicio: 'ENT' }],
    ['an agenda: its types and its services, whatever the type', { tipo: 'SAL', agenda: 'AGA', servicio: 'FIS' }, ['tipo', 'servicio'], 'agenda', undefined, { tipo: ['SAL', 'DEP'], servicio: ['FIS', 'NUT', 'MAS'] }, { tipo: 'SAL', agenda: 'AGA', servicio: 'FIS' }],
    ['a service change: services follow the type', { tipo: 'SAL', agenda: 'AGT', servicio: 'FIS' }, ['tipo', 'agenda'], 'servicio', undefined, { tipo: ['SAL'], agenda: ['AGA', 'AGT'] }, { tipo: 'SAL', agenda: 'AGT', servicio: 'FIS' }],
    ['a fixed type filters as the chosen one', { tipo: '', agenda: '', servicio: '' }, ['agenda', 'servicio'], null, 'DEP', { agenda: ['AGF', 'AGA'], servicio: ['ENT', 'MAS'] }, { tipo: '', agenda: 'AGF', servicio: 'ENT' }],
  ])('%s', (_, antes, selects, cambio, fijo, listas, despues) => {
    const r = reconstruyeServicios(FILAS, antes, selects, cambio, fijo)
    for (const [s, codigos] of Object.entries(listas)) expect(r.listas[s as 'tipo']?.map((o) => o.value)).toEqual(codigos)
    expect(r.elecciones).toEqual(despues)
  })
})

describe('slot rows', () => {
  const horas = (n: number) => Array.from({ length: n }, (_, i) => `h${i}`)
  it.each([
    ['duracion 3 with 12 times: positions 0, 3, 6', 3, 12, [0, 3, 6]],
    ['duracion 2: the second row starts at 2', 2, 6, [0, 2]],
    ['duracion 1: every time but the last', 1, 4, [0, 1, 2]],
    ['a text duracion', '2', 5, [0, 2]],
  ])('%s', (_, duracion, n, inicios) => {
    const filas = filasServicio(horas(n), [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], []], duracion)
    expect(filas?.map((f) => f.p)).toEqual(inicios)
    expect(filas?.[1]?.label).toBe(`h${inicios[1]}-h${inicios[1] + Number(duracion)}`)
  })

  it.each([0, -1, 1.5, 'x', null])('duracion %s gives no rows', (d) => {
    expect(filasServicio(horas(6), [[], []], d)).toBeNull()
  })

  it('each day keeps its state at the row start; a missing one is no state', () => {
    expect(filasServicio(['9', '10', '11'], [[0, 2, 1], ['5']], 1)?.map((f) => f.estados)).toEqual([
      [0, 5],
      [2, -1],
    ])
  })
})

describe('service payment methods', () => {
  it.each([
    ['"1|5" offers debit: position 1 is not "0"', '"1|5"', false, [1, 2], 2],
    ['"10100|5": card and deposit', '"10100|5"', false, [1, 3], 1],
    ['every flag', '"111111|25.50"', false, [1, 2, 3, 4, 11], 2],
    ['only a quote: debit alone', '"', false, [2], 2],
    ['the basket alone', '"111111|0"', true, [10], 10],
  ])('%s', (_, respuesta, cesta, codigos, defecto) => {
    const m = metodosServicio(respuesta, cesta)
    expect(m.map((x) => x.codigo)).toEqual(codigos)
    expect(metodoServicioPorDefecto(m)).toBe(defecto)
  })

  it.each([
    ['no tick: any usable voucher', [], true],
    ['a covered tick', [1], true],
    ['an uncovered tick', [1, 2], false],
  ])('vouchers: %s', (_, marcados, cubre) => {
    const bonos = [{ bono: 1, bs1: 1, bs2: 0 }, { bono: 0, bs1: 1, bs2: 1 }]
    expect(bonoCubre(bonos, marcados)).toBe(cubre)
  })
})

describe('the slot grid against a fake server', () => {
  const RESERVA = { valido: 1, clavevardo: 'K9', importe: '30', suple1: '1.5', tsuple1: 'Toalla', suple2: '2', tsuple2: 'Crema', suple3: '0', suple4: -1, suple5: '', bonos: [{ bono: 1, bs1: 1, bs2: 0 }], ncatusu: '1', dcatusu: 'Jubilado' }
  let pre: Record<string, unknown>

  beforeEach(() => {
    reiniciaFalsos()
    params.clear()
    params.set('UsaCesta', '0')
    params.set('FormServicios0', '')
    params.set('MaxDomiciliado', '3000')
    setGlobalTexts({ CAMBIOTARIFA: 'Tarifa' })
    session.sessionid = 'SID'
    setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1997 })
    pre = RESERVA
    servidor.responde = (f) => {
      if (f === 'cargaservicios') return { duracion: 2, horario: ['09:00', '09:15', '09:30', '09:45', '10:00'], dias: [[0, 0, 0, 0, 0], [2, 0, 0, 0, 0]] }
      if (f === 'formaspago') return '"110000|0"'
      if (f === 'prereservaservicio') return pre
      return { valido: 1 }
    }
  })
  afterEach(() => vi.useRealTimers())

  async function abre() {
    const ctrl = AltaServicio2Ctrl({ age: 'AGA', ser: 'FIS', fec: '15-03-2027', texage: 'Consulta%20Anoeta', texser: 'Fisioterapia' })
    await ctrl.listo
    return ctrl
  }

  it('pre-books the tapped row, totals the ticks and lets the voucher follow them', async () => {
    const ctrl = await abre()
    expect(llamadasDe('cargaservicios')).toEqual([{ micodpers: '1001', semilla: 's1', servicio: 'FIS', complejo: 'AGA', fecha: '15/03/2027', session_id: 'SID' }])
    expect(ctrl.vm.metodos.map((m) => m.codigo)).toEqual([1, 2])
    await ctrl.toca(1, 1)
    expect(llamadasDe('prereservaservicio')).toEqual([{ micodpers: '1001', semilla: 's1', inst: 'AGA', servicio: 'FIS', posicion: 2, fecha: '16/03/2027', hora: '09:30', tam: 2, session_id: 'SID' }])
    expect(flujo.clavevardoglobal).toBe('K9')
    expect(pantalla.alertas).toEqual(['Tarifa Jubilado'])
    expect(ctrl.vm.suplementos.map((s) => s.label)).toEqual(['Toalla', 'Crema'])
    expect([ctrl.vm.total, ctrl.vm.pago, ctrl.vm.metodos.length]).toEqual(['30.00', 6, 3])
    ctrl.marca(1, true)
    expect([ctrl.vm.total, ctrl.vm.pago]).toEqual(['31.50', 6])
    ctrl.marca(2, true)
    expect([ctrl.vm.total, ctrl.vm.pago, ctrl.vm.metodos.map((m) => m.codigo)]).toEqual(['33.50', 2, [1, 2]])
    ctrl.marca(2, false)
    ctrl.reservar()
    expect(flujo.globalParams).toEqual({
      micodpers: '1001', semilla: 's1', referencia: '', operacion: '', importe: '31.50', pago: 6, session_id: 'SID',
      suple1: 1, suple2: 0, suple3: 0, suple4: 0, suple5: 0, clavevardo: 'K9', tiposalida: 0, supleb: 0, inst: 'AGA',
    })
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })

  it('only a free cell is tapped; the earlier mark goes back on screen', async () => {
    const ctrl = await abre()
    await ctrl.toca(0, 1)
    expect(llamadasDe('prereservaservicio')).toEqual([])
    await ctrl.toca(0, 0)
    await ctrl.toca(1, 0)
    expect(ctrl.vm.filas.map((f) => f.estados[0])).toEqual([0, 6])
  })

  it('a slot just taken alerts the fixed text, keeps the mark and opens no dialog', async () => {
    pre = { valido: 2 }
    const ctrl = await abre()
    await ctrl.toca(0, 0)
    expect(pantalla.alertas).toEqual([TEXTO_OCUPADA])
    expect([ctrl.vm.dialogo, ctrl.vm.filas[0].estados[0]]).toEqual([false, 6])
  })

  it.each([
    ['anonymous with a form: the data step Servicios1', ANONIMO, { FormServicios1: 'nombre-2-1' }, '#/app/peticiondatos/Servicios/Servicios1'],
    ['a member without Servicios0: by method, whatever the rental form', '1001', { FormServicios1: 'x', FormAlquiler0: 'x' }, '#/app/ticketalta'],
  ])('%s', async (_, login, ajustes, direccion) => {
    setUsuario({ login, semilla: '', edad: 30, edad2: 1997 })
    for (const [k, v] of Object.entries(ajustes)) params.set(k, v)
    params.set('FormServicios0', '')
    const ctrl = await abre()
    await ctrl.toca(0, 0)
    ctrl.vm.pago = 2
    ctrl.reservar()
    expect(pantalla.direcciones).toEqual([direccion])
  })

  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ valido: 0, msg: 'Agenda cerrada' })],
    ['an unreadable reply', () => '{"valido":'],
    ['no answer', () => new RpcError('red', 'prereservaservicio')],
  ])('%s gives a notice, no dialog, and the cell free again', async (_, reply) => {
    const ctrl = await abre()
    servidor.responde = (f) => (f === 'prereservaservicio' ? reply() : { valido: 1 })
    await ctrl.toca(0, 0)
    expect(ctrl.vm.dialogo).toBe(false)
    expect(pantalla.avisos.at(-1)).toMatch(/^error:/)
    expect([ctrl.vm.filas[0].estados[0], ctrl.vm.elegida]).toEqual([0, null])
  })

  it('the day arrows reopen the grid one day either way with the labels encoded', async () => {
    const ctrl = await abre()
    ctrl.anterior()
    ctrl.siguiente()
    expect(pantalla.direcciones).toEqual(['#/app/altaservicio2/AGA/FIS/14-03-2027/Consulta%20Anoeta/Fisioterapia', '#/app/altaservicio2/AGA/FIS/16-03-2027/Consulta%20Anoeta/Fisioterapia'])
  })
})
