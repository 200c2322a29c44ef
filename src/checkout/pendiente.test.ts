import { beforeEach, describe, expect, it } from 'vitest'
import { ANONIMO, flujo, setUsuario } from '../core/state'
import { params } from '../core/settings'
import { adjuntaDatos, aplicaAdjuntaDatos, datosParaAlta, direccionVenta, completaParticipantes, entregaVenta, guardaDatosComprador, guardaParticipantes, olvidaComprador, registroDeParticipantes, rutaPago } from './pendiente'
import { pantalla, reiniciaFalsos } from '../testing'


const miembro = () => setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
const anonimo = () => setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  flujo.globalParams = {}
  flujo.globalParams2 = {}
  flujo.globalParams3 = {}
})

describe('payment by method code, compared by value', () => {
  it.each([
    ['10', '#/app/addcesta/Alquiler'],
    [10, '#/app/addcesta/Alquiler'],
    ['1', '#/app/pagotarjeta/Alquiler'],
    [1, '#/app/pagotarjeta/Alquiler'],
    [2, '#/app/ticketalta'],
    [0, '#/app/ticketalta'],
    ['', '#/app/ticketalta'],
    [11, '#/app/ticketalta'],
  ])('fpago %j enters %s', (fpago, address) => {
    expect(rutaPago(fpago, 'Alquiler')).toBe(address)
  })
})

describe('data steps', () => {
  it.each([
    ['form absent: the data step', {}, {}, '#/app/peticiondatos/Alquiler/Alquiler0'],
    ['form empty: straight to payment', { FormAlquiler0: '' }, {}, '#/app/pagotarjeta/Alquiler'],
    ['form set: the data step', { FormAlquiler0: 'nombre-2-1' }, {}, '#/app/peticiondatos/Alquiler/Alquiler0'],
    ['participants with Multi set: the participants\' step', { FormAlquiler0: '', FormAlquiler0Multi: 'nombre-2-1' }, { participantes: true }, '#/app/peticiondatosmulti/Alquiler/Alquiler0'],
    ['participants with Multi empty: the single step', { FormAlquiler0: 'x', FormAlquiler0Multi: '' }, { participantes: true }, '#/app/peticiondatos/Alquiler/Alquiler0'],
    ['only participants, Multi empty: payment, never the single step', { FormAlquiler0: 'x', FormAlquiler0Multi: '' }, { soloParticipantes: true }, '#/app/pagotarjeta/Alquiler'],
    ['no form kind: payment', {}, { formulario: undefined }, '#/app/pagotarjeta/Alquiler'],
  ])('%s', (_, settings, extra, address) => {
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    expect(direccionVenta({ fpago: '1', pagina: 'Alquiler', formulario: 'Alquiler0', ...extra })).toBe(address)
  })
})

describe('attach rules', () => {
  const lista = registroDeParticipantes([{ numabo: '1001' }, { numabo: '2002' }], '1001')
  it.each([
    ['member', miembro, {}, '', false],
    ['member', miembro, { numabo: '1001', nombre: 'Ana' }, 'datos', false],
    ['member', miembro, lista, 'datos', true],
    ['anonymous', anonimo, {}, 'datos', false],
    ['anonymous', anonimo, { numabo: ANONIMO }, 'datos', true],
    ['anonymous', anonimo, lista, 'datos', true],
  ])('%s with %j: completion sends %s, card payment %s', (_, quien, datos, alta, tarjeta) => {
    quien()
    expect(datosParaAlta(datos)).toBe(alta === 'datos' ? datos : '')
    expect(adjuntaDatos(datos)).toBe(tarjeta)
  })

  it('a null numabo is no member', () => {
    anonimo()
    expect(adjuntaDatos({ numabo: null })).toBe(false)
  })

  it('card payment adds datos to the pending record itself, where it stays', () => {
    anonimo()
    const params = { micodpers: ANONIMO }
    flujo.globalParams = params
    flujo.globalParams2 = { numabo: ANONIMO, nombre: 'Luis' }
    aplicaAdjuntaDatos()
    expect(flujo.globalParams).toEqual({ micodpers: ANONIMO, datos: { numabo: ANONIMO, nombre: 'Luis' } })
  })

  it('the participants\' record keeps numabo beside the rows', () => {
    expect(JSON.parse(JSON.stringify(lista))).toEqual({ 0: { numabo: '1001' }, 1: { numabo: '2002' }, numabo: '1001' })
  })
})

describe('hand-over', () => {
  it('writes the pending operation anew, empties the personal data, keeps other members and enters the next screen', () => {
    params.set('FormServicios0', '')
    const propios = { micodpers: '1001', pago: 2 }
    flujo.globalParams2 = { numabo: '2002', nombre: 'Otro comprador' }
    flujo.globalParams3 = { servicio: 'viejo', total: 4 }
    const address = entregaVenta({ parametros: propios, servicio: 'altaservicio', fpago: 2, pagina: 'Servicios', formulario: 'Servicios0' })
    expect(address).toBe('#/app/ticketalta')
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
    expect(flujo.globalParams).toEqual(propios)
    expect(flujo.globalParams).not.toBe(propios)
    expect(flujo.globalParams2).toEqual({})
    expect(flujo.globalParams3).toEqual({ servicio: 'altaservicio', fpago: 2, total: 4 })
  })
})

describe("the buyer's data", () => {
  it('olvidaComprador leaves a new empty record', () => {
    const antes = { numabo: '2002', nombre: 'Otro comprador' }
    flujo.globalParams2 = antes
    olvidaComprador()
    expect(flujo.globalParams2).toEqual({})
    expect(antes).toEqual({ numabo: '2002', nombre: 'Otro comprador' })
  })

  it("guardaDatosComprador: the form's fields, with the buyer's code over a field of that name", () => {
    const datos = { nombre: 'Ana', numabo: '9999' }
    guardaDatosComprador(datos, '1001')
    expect(flujo.globalParams2).toEqual({ nombre: 'Ana', numabo: '1001' })
    expect(datos.numabo).toBe('9999')
  })

  it.each([
    ['no count: the default count and no ticket lines', {}, { total: 5, detalle: '' }],
    ["a sale's count and lines stay", { total: 2, detalle: [{ des: 'Adulto', can: 2 }] }, { total: 2, detalle: [{ des: 'Adulto', can: 2 }] }],
  ])('completaParticipantes, %s', (_, antes, despues) => {
    flujo.globalParams3 = { servicio: 'altalibre', ...antes }
    completaParticipantes(5)
    expect(flujo.globalParams3).toEqual({ servicio: 'altalibre', ...despues })
  })

  it('guardaParticipantes: the rows by position plus the buyer, a copy that later edits of the rows do not reach', () => {
    const filas = [{ numabo: '1001', datosfinal: { nombre: 'Ana' } }, { numabo: '2002', datosfinal: { nombre: 'Luis' } }]
    guardaParticipantes(filas, '1001')
    filas[1].numabo = ''
    filas[0].datosfinal.nombre = 'cambiado'
    expect(flujo.globalParams2).toEqual({ 0: { numabo: '1001', datosfinal: { nombre: 'Ana' } }, 1: { numabo: '2002', datosfinal: { nombre: 'Luis' } }, numabo: '1001' })
    expect(adjuntaDatos()).toBe(true)
  })
})
