import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { flujo, session, setUsuario } from '../../core/state'
import { RenovarCursoCtrl, leeRenovable } from './renovarcurso'
import { RenovarCurso2Ctrl, marcaRenovacion, FILAS_RENOVACION } from './renovarcurso2'
import { leeOrigenes, rutaDestino } from './continuacion'
import { enviadas, pantalla, reiniciaFalsos, servidor } from '../../testing'

vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))
vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const TEXTOS: Record<string, string> = { DE: 'del', HASTA: 'al', ORIGEN: 'Curso', CARGADO: 'Cargado', NOENCUENTRO: 'Nada', MAXDOMICILIADO: 'Máximo' }
const tx = (id: string) => TEXTOS[id] ?? ''
const ticked = (m: boolean[]) => m.flatMap((v, i) => (v ? [i] : []))
const marcas = (...filas: number[]) => Array.from({ length: FILAS_RENOVACION }, (_, i) => filas.includes(i))

beforeEach(() => {
  params.clear()
  params.set('FormRenovar', '')
  params.set('UsaCesta', '0')
  params.set('PeriodosElegibles', '1')
  setGlobalTexts(TEXTOS)
  setUsuario({ login: '1001', semilla: 'sem', edad: 30, edad2: 1995 })
  session.sessionid = 'dev-1'
  reiniciaFalsos()
})

describe('renewable courses', () => {
  it.each([
    ['both dates', { rini: '15/06', rfin: '30/06' }, 'del 15/06 al 30/06'],
    ['no dates: an empty row', { rini: '', rfin: '' }, ''],
    ['only the end', { rfin: '30/06' }, 'al 30/06'],
  ])('the renewal window with %s', (_, r, fechas) => {
    expect(leeRenovable(r, tx).fechas).toBe(fechas)
  })

  it('lists the courses, titled with the trimmed code; RENOVAR routes the code as received and adds the kind only when the list route has one', async () => {
    servidor.respuestas.mostrarrenovacion = [{ cod: ' AQ-01 ', descur: 'Aquagym', desact: 'Agua', clave: 'R1', renovable: 1 }, { cod: 'NA', renovable: 0 }]
    const sin = RenovarCursoCtrl({})
    await sin.listo
    expect(enviadas()[0].p).toEqual({ codigo: '1001', semilla: 'sem', tipc: '' })
    expect(sin.vm.cursos.map((c) => [c.titulo, c.renovable])).toEqual([['(AQ-01) Aquagym - Agua', true], ['(NA)  - ', false]])
    sin.renovar(sin.vm.cursos[0])
    const con = RenovarCursoCtrl({ tipc: '3' })
    await con.listo
    con.renovar(con.vm.cursos[0])
    expect(pantalla.direcciones).toEqual(['#/app/renovarcurso2/%20AQ-01%20/R1', '#/app/renovarcurso2/%20AQ-01%20/R1/3'])
  })
})

describe('renewal', () => {
  it.each([
    ['ticking row 3 ticks rows 1 and 2', marcas(0), 3, true, [0, 1, 2, 3]],
    ['ticking row 1 ticks only it', marcas(0), 1, true, [0, 1]],
    ['unticking row 1 unticks rows 1 to 11', marcas(0, 1, 2, 11), 1, false, [0]],
    ['unticking row 11 unticks only it', marcas(0, 1, 11), 11, false, [0, 1]],
    ['row 0 stays ticked', marcas(0), 0, false, [0]],
  ])('%s', (_, antes, y, marcado, despues) => {
    expect(ticked(marcaRenovacion(antes, y, marcado))).toEqual(despues)
  })

  const DETALLE = { des: 'Aquagym', tarifas: [{ ini: '01/07', fin: '15/07', pend: 28 }, { ini: '16/07', fin: '31/07', pend: '28.5' }], formas: '1110', prepago: '0', impbase: 56, especial: 0 }

  it.each([
    ['the completion by direct debit', {}, undefined, '#/app/ticketalta'],
    ['the basket, method held as text', { UsaCesta: '1' }, undefined, '#/app/addcesta/Renovar'],
    ['the data step when FormRenovar is set', { FormRenovar: 'nombre-2-1' }, undefined, '#/app/peticiondatos/Renovar/Renovar'],
    ['the card payment', {}, '1', '#/app/pagotarjeta/Renovar'],
  ])('renews to %s; checkper counts row 0', async (_, settings, pago, address) => {
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    servidor.respuestas.detallesrenov = DETALLE
    const c = RenovarCurso2Ctrl({ cur: 'AQ-01', tar: 'R1', tipc: '2' })
    await c.listo
    expect(enviadas()[0].p).toEqual({ micodpers: '1001', semilla: 'sem', curso: 'AQ-01', clave: 'R1', tipc: '2' })
    c.marca(1, true)
    expect(c.vm.total).toBe('56.50')
    if (pago) c.vm.fpago.pago = pago
    c.alta()
    expect(Object.entries(flujo.globalParams)).toEqual(Object.entries({ micodpers: '1001', semilla: 'sem', checkper: 2, curso: 'AQ-01', pago: c.vm.fpago.pago, clavevardo: 'R1', session_id: 'dev-1' }))
    expect(flujo.globalParams3).toEqual({ servicio: 'renovarcursomovil', fpago: c.vm.fpago.pago })
    expect(pantalla.direcciones).toEqual([address])
  })

  it('a special course over the debit limit stops with the alert, even paid by card', async () => {
    params.set('MaxDomiciliado', '50')
    servidor.respuestas.detallesrenov = { ...DETALLE, especial: 1 }
    flujo.globalParams = { viejo: 1 }
    const c = RenovarCurso2Ctrl({ cur: 'AQ-01', tar: 'R1' })
    await c.listo
    expect(enviadas()[0].p.tipc).toBe('')
    c.vm.fpago.pago = '1'
    c.alta()
    await vi.waitFor(() => expect(pantalla.sucesos.at(-1)).toBe('alert:Máximo 50'))
    expect(flujo.globalParams).toEqual({ viejo: 1 })
    expect(pantalla.direcciones).toEqual([])
  })
})

describe('continuation', () => {
  it('an origin without follow-on courses shows no card; each follow-on course gets its action', () => {
    const o = leeOrigenes([
      { cod: 'NA', des: 'Natación', per: '25', diasem: 'M-J', destinos: [{ cod: 'N/26', apuntado: 0, viable: 1 }, { cod: 'A', apuntado: 0, viable: 0 }, { cod: 'B', apuntado: '1', viable: 1 }] },
      { cod: 'YO', destinos: [] },
    ], tx)
    expect(o.map((x) => x.titulo)).toEqual(['Curso: NA - Natación - 25 - M-J'])
    expect(o[0].destinos.map((d) => d.accion)).toEqual(['alta', 'info', 'inscrito'])
    expect(o[0].destinos.slice(0, 2).map(rutaDestino)).toEqual(['#/app/altaencurso3/0/C/NMAAAAAM26/1', '#/app/altaencurso3/0/C/A/0'])
  })
})
