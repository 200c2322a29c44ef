import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../../core/settings'
import { flujo } from '../../core/state'
import { jugadoresCadena, supleCadena, periodosMarcados, rutaEncuesta } from './altaencurso3envio'
import { enviadas, pantalla, servidor } from '../../testing'
import { DETALLE_CURSO, detalleCurso, preparaDetalleCurso } from '../../testing/cursos'

vi.mock('../../platform/dialog', () => import('../../testing/modulos').then((m) => m.dialogoFalso()))
vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

beforeEach(preparaDetalleCurso)

const jug = (codigo: string, validado = true) => ({ codigo, nombre: '', apellidos: '', validado, visible: true })

describe('sign-up strings', () => {
  it.each([
    ['no extra rows', [jug('1001')], ''],
    ['validated extras in row order', [jug('1001'), jug('2002'), jug('3003', false), jug('4004')], '2002|4004|'],
  ])('participants: %s', (_, filas, cadena) => {
    expect(jugadoresCadena(filas)).toBe(cadena)
  })

  it('supplements: one character per slot, ticked slots 0 and 2', () => {
    expect(supleCadena([{ marcado: true }, { marcado: false }, { marcado: true }])).toBe('1010000000')
  })

  it('the ticked periods without the fee row', () => {
    expect(periodosMarcados([true, true, true, true, false])).toBe(3)
  })

  it('the survey address carries the sale kind only before the data step', () => {
    expect(rutaEncuesta('E1', 'PI/01', 1, 'AltaCurso1')).toBe('#/app/encuesta/E1/PIMAAAAAM01/1/AltaCurso1')
    expect(rutaEncuesta('E1', 'PI-01', 3, 'AltaCurso0')).toBe('#/app/encuesta/E1/PI-01/3/')
  })
})

async function listo(ruta: Partial<Record<string, string>> = {}) {
  const c = detalleCurso(ruta)
  await c.listo
  c.vm.legal = true
  c.vm.idioma = 'CAS'
  return c
}

describe('sign-up', () => {
  it.each([
    ['the legal notice comes first', (c: Awaited<ReturnType<typeof listo>>) => ((c.vm.legal = false), (c.vm.idioma = '')), 'error:DEBE ACEPTAR EL AVISO LEGAL'],
    ['then the participant count', (c: Awaited<ReturnType<typeof listo>>) => ((c.vm.permitidos = [2, 3]), (c.vm.idioma = '')), 'error:Numero mal'],
    ['then the course language', (c: Awaited<ReturnType<typeof listo>>) => ((c.vm.idioma = ''), (c.vm.modoObs = '2')), 'error:Elija el idioma'],
    ['then the observations', (c: Awaited<ReturnType<typeof listo>>) => (c.vm.modoObs = '2'), 'error:Faltan'],
  ])('%s', async (_, rompe, aviso) => {
    const c = await listo()
    rompe(c)
    await c.alta(1)
    expect(pantalla.sucesos.at(-1)).toBe(aviso)
    expect(pantalla.direcciones).toEqual([])
    expect(flujo.globalParams).toEqual({ viejo: 1 })
  })

  it('fills the pending operation in order and goes to the completion', async () => {
    const c = await listo()
    c.marca(2, true)
    c.vm.suplementos[2].marcado = true
    await c.alta(1)
    expect(Object.entries(flujo.globalParams)).toEqual(Object.entries({
      micodpers: '1001', semilla: 'sem', curso: 'NA-01', tarifa: 'G', seguro: '00', tseguro: '', checkper: 2, fnac: '14/03/1988', pago: '2', tipc: '0', oper: '0',
      suple: '0010000000', session_id: 'dev-1', creditos: 'sin', catusu: 'GEN', limitealta: 0, observaciones: '', idioma: 'CAS', usuadd: 1, jugadores: '',
    }))
    expect(flujo.globalParams3).toEqual({ servicio: 'altacursomovil', fpago: '2' })
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })

  it.each([
    ['not asked', 1, 0],
    ['asked', 2, 1],
  ])('the credit choice %s sends the number %s', async (_, opcion, numero) => {
    const c = await listo()
    c.vm.credito = c.vm.creditos[opcion].value
    await c.alta(1)
    expect(flujo.globalParams.creditos).toBe(numero)
  })

  it('a group course counts the member and the validated extras; a second press sends the same string', async () => {
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, usuarios: '2,3' }
    const c = await listo()
    c.vm.jugadores[1].codigo = '2002'
    c.vm.jugadores[1].validado = true
    await c.alta(1)
    await c.alta(1)
    expect(flujo.globalParams).toMatchObject({ usuadd: 2, jugadores: '2002|' })
  })

  it.each([
    ['the basket, by value', { UsaCesta: '1' }, '10', '0', '#/app/addcesta/AltaCurso'],
    ['the basket held as a number', {}, 10, '0', '#/app/addcesta/AltaCurso'],
    ['card payment', {}, '1', '0', '#/app/pagotarjeta/AltaCurso'],
    ['the data step of the anonymous sale', {}, '1', '5', '#/app/peticiondatos/AltaCurso/AltaAnonima0'],
  ])('goes to %s', async (_, settings, pago, oper, address) => {
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    const c = await listo({ oper })
    c.vm.fpago.pago = pago as string
    await c.alta(1)
    expect(pantalla.direcciones).toEqual([address])
  })

  it('the direct-debit limits apply to impbase, with method 2 when the course is special, and stop the sign-up', async () => {
    params.set('MaxDomiciliado', '20')
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, especial: 1 }
    const c = await listo()
    c.vm.fpago.pago = '1'
    await c.alta(1)
    expect(pantalla.sucesos.at(-1)).toBe('alert:Máximo 20')
    expect(pantalla.direcciones).toEqual([])
    expect(flujo.globalParams).toEqual({ viejo: 1 })
  })

  it.each([
    ['data step first', '1', '1', 'AltaCurso1', '#/app/encuesta/E1/PI-01/1/AltaCurso1'],
    ['card', '1', '0', 'none', '#/app/encuesta/E1/PI-01/3/'],
    ['any other method', '2', '0', 'none', '#/app/encuesta/E1/PI-01/2/'],
  ])('a survey that must be answered: %s', async (_, pago, tipc, form, address) => {
    if (form !== 'none') params.set('Form' + form, 'nombre-2-1')
    params.set('LegalC1', '1')
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, curso: 'PI-01', tipcue1: 'E1', encuestaalta: 1 }
    servidor.respuestas.necesitaEncuesta = 1
    const c = await listo({ tipc, cur: 'PI-01' })
    c.vm.fpago.pago = pago
    await c.alta(1)
    expect(enviadas().at(-1)).toEqual({ funcion: 'necesitaEncuesta', p: { micodpers: '1001', encuesta: 'E1', curso: 'PI-01' } })
    expect(pantalla.direcciones).toEqual([address])
  })

  it('a survey not needed goes straight on', async () => {
    servidor.respuestas.detallescurso = { ...DETALLE_CURSO, tipcue1: 'E1', encuestaalta: 1 }
    servidor.respuestas.necesitaEncuesta = 0
    const c = await listo()
    await c.alta(1)
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })

  it.each([
    ['mode 0 without a form goes to the completion', '0', '', '#/app/ticketalta'],
    ['with a form, the data step', '0', 'x-2-1', '#/app/peticiondatos/AltaCurso/AltaCurso0'],
    ['consultation mode has no sale kind: the completion', '4', 'x-2-1', '#/app/ticketalta'],
  ])('the waiting list: %s', async (_, oper, form, address) => {
    params.set('FormAltaCurso0', form)
    const c = await listo({ oper })
    await c.alta(0)
    expect(flujo.globalParams).toEqual({ micodpers: '1001', semilla: 'sem', icodcur: 'NA-01' })
    expect(flujo.globalParams3).toEqual({ servicio: 'altaespera', fpago: 0 })
    expect(c.vm.fpago.pago).toBe(0)
    expect(pantalla.direcciones).toEqual([address])
  })
})
