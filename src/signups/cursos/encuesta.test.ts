import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { flujo, session, setUsuario } from '../../core/state'
import { EncuestaCtrl, completa, conPrefijoImagen, opcionesEncuesta, siguientePaso, type PreguntaEncuesta } from './encuesta'
import { enviadas, pantalla, reiniciaFalsos, servidor } from '../../testing'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const q = (clave: string, tipo: string): PreguntaEncuesta => ({ clave, tipo, texto: '', explicacion: '', opciones: [] })

describe('survey rules', () => {
  it('option pieces keep their positions; an empty piece is skipped but counted', () => {
    expect(opcionesEncuesta('Espalda||Respiración')).toEqual([{ label: 'Espalda', value: '0' }, { label: 'Respiración', value: '2' }])
  })

  it('the first picture source gets the server prefix', () => {
    expect(conPrefijoImagen('<img src="a.jpg"><img src="b.jpg">', 'https://srv')).toBe('<img src="https://srv/a.jpg"><img src="b.jpg">')
  })

  it.each([
    ['"07" answered 0', { a: '0' }, true],
    ['"06" empty', { a: '0', b: '' }, false],
    ['"09" and "99" may stay empty', { a: '1', b: '2', c: '', d: '' }, true],
  ])('required answers: %s', (_, respuestas, ok) => {
    expect(completa([q('a', '07'), q('b', '06'), q('c', '09'), q('d', '99')].filter((p) => p.clave in respuestas), respuestas)).toBe(ok)
  })

  it.each([
    ['1', 10, 'AltaCurso1', '#/app/peticiondatos/AltaCurso/AltaCurso1'],
    ['2', '10', '', '#/app/addcesta/AltaCurso'],
    ['2', 2, '', '#/app/ticketalta'],
    ['3', 1, '', '#/app/pagotarjeta/AltaCurso'],
  ])('next step %s with method %j', (tipo, fpago, venta, address) => {
    flujo.globalParams3 = { fpago }
    expect(siguientePaso(tipo, venta)).toBe(address)
  })
})

describe('EncuestaCtrl', () => {
  const PREG = [
    { clave: 'Q1', tipcue: '03', descpreg: 'Intereses', memodescpreg: '<img src="x.jpg">', opccue: 'A||B' },
    { clave: 'Q2', tipcue: '06', descpreg: 'Cómo', memodescpreg: '', opccue: 'Web|Cartel' },
    { clave: 'Q3', tipcue: '08', descpreg: 'Lesión', memodescpreg: '', opccue: 'SI|NO' },
  ]
  beforeEach(() => {
    params.clear()
    params.set('URL', 'https://srv')
    setGlobalTexts({ INCORRECTOS: 'Campos Incorrectos', SI: 'Sí', NO: 'No' })
    setUsuario({ login: '1001', semilla: 'sem', edad: 30, edad2: 1995 })
    session.sessionid = 'dev-1'
    flujo.globalParams3 = { fpago: '2' }
    reiniciaFalsos()
    Object.assign(servidor.respuestas, { cargaEncuesta: { preg: PREG }, guardaEncuesta: { valido: 1 } })
  })

  it('loads the survey of the course whose "/" the route carries as the marker, refuses an unanswered select, then stores the answers and goes on', async () => {
    const c = EncuestaCtrl({ tipcue: 'E1', curso: 'AQMAAAAAM2627', tipo: '2', total: '' })
    await c.listo
    expect(enviadas()[0]).toEqual({ funcion: 'cargaEncuesta', p: { codigo: 'E1', micodpers: '1001', curso: 'AQ/2627', tipo: '', semilla: 'sem' } })
    expect(c.vm.preguntas[0].explicacion).toBe('<img src="https://srv/x.jpg">')
    expect(c.vm.preguntas[2].opciones).toEqual([{ label: 'Sí', value: 'SI' }, { label: 'No', value: 'NO' }])
    c.fija('Q2', '1')
    await c.enviar()
    expect(pantalla.avisos.at(-1)).toBe('error:Campos Incorrectos')
    expect(enviadas()).toHaveLength(1)
    c.marca('Q1', '2', true)
    c.marca('Q1', '0', true)
    c.marca('Q1', '2', false)
    c.fija('Q3', 'NO')
    await c.enviar()
    expect(enviadas()[1]).toEqual({ funcion: 'guardaEncuesta', p: { codigo: 'E1', preguntas: { Q1: { 0: true, 2: false }, Q2: '1', Q3: 'NO' }, claveusuarcur: '', micodpers: '1001', tmpcur: 'AQ/2627', sessionid: 'dev-1' } })
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })

  it.each([
    ['a refusal', { valido: 0, msg: 'Encuesta cerrada' }, 'error:Encuesta cerrada'],
    ['a failed call', new Error('red'), 'error:'],
  ])('%s keeps the survey and its answers', async (_, reply, aviso) => {
    servidor.respuestas.guardaEncuesta = reply
    const c = EncuestaCtrl({ tipcue: 'E1', curso: 'PI-01', tipo: '3', total: '' })
    await c.listo
    c.fija('Q2', '0')
    c.fija('Q3', 'SI')
    await c.enviar()
    expect(pantalla.direcciones).toEqual([])
    expect(pantalla.avisos.at(-1)).toBe(aviso)
    expect(c.vm.respuestas.Q3).toBe('SI')
  })
})
