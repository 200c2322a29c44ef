import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { setUsuario } from '../../core/state'
import { enviadas, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { AltaEnCurso2Ctrl, botonesCurso, cifras, colorCurso, tarjeta, textoEdad } from './altaencurso2'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const TEXTOS: Record<string, string> = { TODOS: 'Todos', DE: 'De', ADELANTE: 'Adelante', ENTRE: 'Entre', Y: 'Y', ANOS: 'años', ILIMITADO: 'Ilimitado', LLENO: 'Lleno', NO: 'No', INFO: 'INFO', YAINSCRITO: 'Ya inscrito', ALTA: 'ALTA', NOENCUENTRO: 'Nada', COD: 'Código', CURSO: 'Curso', TEXNIVEL: 'Nivel' }
const tx = (id: string) => TEXTOS[id] ?? ''

describe('course texts', () => {
  it.each([
    [0, 99, 'Todos'],
    [1900, 500, 'Todos'],
    [16, 99, 'De 16 Adelante'],
    [5, 12, 'Entre 5 Y 12 años'],
    [0, 12, '12 años'],
    [2010, 2015, 'Entre 2010 Y 2015 años'],
  ])('age text of %s to %s', (desde, hasta, texto) => {
    expect(textoEdad(desde, hasta, tx)).toBe(texto)
  })

  it.each([
    [{ cup: 999, ocupado: 3, plazas: 7, listaespera: 2 }, { cup: 'Ilimitado', ocupado: '3', plazas: '7', listaespera: '2' }],
    [{ cup: 998, ocupado: -1, plazas: -1, listaespera: -1 }, { cup: '998', ocupado: 'Lleno', plazas: 'Lleno', listaespera: 'No' }],
    [{ cup: '12.7', ocupado: '0', plazas: 0, listaespera: '0' }, { cup: '12', ocupado: '0', plazas: '0', listaespera: '0' }],
  ])('capacity figures %#', (c, esperado) => {
    expect(cifras(c, tx)).toEqual(esperado)
  })

  it.each([
    [4, '0', 0, 'success'],
    [2, '0', 0, 'tertiary'],
    [1, '0', 1, 'warning'],
    [3, '0', 2, 'primary'],
    [6, '0', 0, 'warning'],
    [6, '6', 0, 'primary'],
    [1, '0', undefined, 'primary'],
    [0, '0', 0, 'primary'],
  ])('state %s in mode %s with SoloLEsp %s: %s', (estado, oper, solo, color) => {
    expect(colorCurso(estado, oper, solo)).toBe(color)
  })

  it.each([
    [0, 1, '0', ['+INFO/ALTA']],
    [4, 0, '0', ['+INFO', '+INFO (Ya inscrito)']],
    [0, 1, '4', ['+INFO']],
    [2, 1, '5', ['+INFO']],
    [3, 1, '5', ['+INFO/ALTA']],
    [0, 0, '0', ['+INFO']],
  ])('buttons of state %s, estado2 %s, mode %s', (estado, estado2, oper, textos) => {
    expect(botonesCurso(estado, estado2, oper, tx).map((b) => b.texto)).toEqual(textos)
  })

  it.each([
    ['without estado2 keeps its sign-up', { estado: 0 }, ['+INFO/ALTA']],
    ['with estado2 "0" has only the information', { estado: 0, estado2: '0' }, ['+INFO']],
  ])('a course record %s', (_, curso, textos) => {
    expect(tarjeta(curso, ['cod', 'curso'], '0', tx, false, undefined).botones.map((b) => b.texto)).toEqual(textos)
  })

  it('lays a card out by the field list; a field outside the table shows its label only', () => {
    const c = tarjeta({ cod: 'NA-01 ', des: 'Natación', estado: 0, estado2: 1, cup: 999 }, ['cod', 'curso', 'cupo', 'texnivel'], '0', tx, false, undefined)
    expect(c.titulo).toBe('NA-01  - Natación')
    expect(c.filas).toEqual([{ etiqueta: '', valor: 'Ilimitado' }, { etiqueta: 'Nivel', valor: '' }])
  })
})

describe('AltaEnCurso2Ctrl', () => {
  const ruta = { oper: '0', tipc: '0', per: '2025MAAAAAM2026', act: 'NAT', com: 'todos', dia: 'todos', hor: 'todos', blo: 'todos', amb: 'todos' }
  beforeEach(() => {
    params.clear()
    params.set('TablaCursos0', 'cod|curso|edad')
    setGlobalTexts(TEXTOS)
    setUsuario({ login: '1001', semilla: 'sem', edad: 30, edad2: 1995 })
    reiniciaFalsos()
  })

  it('asks for the courses with the period restored and the member code as session_id; opens the detail with the trimmed code', async () => {
    servidor.responde = () => ({ cursos: [{ cod: ' PI/01 ', des: 'Pilates', deseda: 16, haseda: 99, estado: 0, estado2: 1 }] })
    const c = AltaEnCurso2Ctrl(ruta)
    await c.listo
    expect(enviadas()).toEqual([{ funcion: 'cargacursillos2', p: { micodpers: '1001', semilla: 'sem', tipc: '0', oper: '0', act: 'NAT', com: 'todos', dia: 'todos', hor: 'todos', per: '2025/2026', session_id: '1001', bloque: 'todos', ambi: 'todos', subambi: '' } }])
    expect(c.vm.tarjetas[0].filas).toEqual([{ etiqueta: '', valor: 'De 16 Adelante' }])
    c.abre(c.vm.tarjetas[0].codigo, '1')
    expect(pantalla.direcciones).toEqual(['#/app/altaencurso3/0/0/PIMAAAAAM01/1'])
  })

  it.each([
    ['no courses', { cursos: [] }],
    ['a reply without courses', { valido: 0 }],
  ])('%s: the not-found notice and the alert item', async (_, reply) => {
    servidor.responde = () => reply
    const c = AltaEnCurso2Ctrl(ruta)
    await c.listo
    expect(c.vm.recibido).toBe(true)
    expect(pantalla.avisos).toContain('error:Nada')
  })

  it('without TablaCursos for the kind it asks for nothing', async () => {
    params.delete('TablaCursos0')
    const c = AltaEnCurso2Ctrl(ruta)
    await c.listo
    expect(enviadas()).toEqual([])
    expect(pantalla.avisos).toEqual(['error:Nada'])
  })

  it('a broken reply ends in a notice, not in a list', async () => {
    servidor.responde = () => '{broken'
    const c = AltaEnCurso2Ctrl(ruta)
    await c.listo
    expect(c.vm.recibido).toBe(false)
    expect(pantalla.avisos.at(-1)).toMatch(/^error:/)
  })
})
