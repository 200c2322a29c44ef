import { describe, it, expect, beforeEach, vi } from 'vitest'
import { acceso, buscaNivel, DescargasCtrl, leeNivel } from './descargas'
import { ANONIMO, config, setUsuario } from '../core/state'
import { archivos, pantalla, pedidos, reiniciaFalsos } from '../testing'

/** The download tree of id 1 in language 2. */
const ARBOL = 'https://srv.example/datos/movil/descarga1idioma2.json'

vi.mock('../core/texts', async (orig) => ({ ...(await orig<typeof import('../core/texts')>()), cargaIdioma: vi.fn(async () => new Map()) }))
const openExternal = vi.hoisted(() => vi.fn(async () => true))
vi.mock('../platform/browser', () => ({ openExternal }))

const SIN_LOGIN = Symbol('no login member')
const doc = (texto: string, login: unknown = 0) => ({ texto, extracto: 'x', tam: 120, icono: 'i.png', link: `d/${texto}.pdf`, ...(login === SIN_LOGIN ? {} : { login }) })
const titulos = (v: unknown, conLogin = true) => leeNivel(v, conLogin).documentos.map((d) => d.titulo)

describe('reading a level', () => {
  it('a list shows every document at any depth, depth-first, and no folders', () => {
    const nivel = [doc('a'), { grupo: [doc('b'), { otra: doc('c') }] }, doc('d')]
    expect(leeNivel(nivel, true)).toMatchObject({ carpetas: [] })
    expect(titulos(nivel)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a record with key "0" is read whole as documents', () => {
    expect(leeNivel({ 0: doc('a'), Carpeta: [doc('b')] }, true)).toMatchObject({ carpetas: [] })
    expect(titulos({ 0: doc('a'), Carpeta: [doc('b')] })).toEqual(['a', 'b'])
  })

  it('named keys are folders, listed before every document; "" and "-1" hold the folder\'s own documents', () => {
    const nivel = { '': [doc('a')], Normativa: { x: [doc('n')] }, '-1': [doc('b')], Formularios: [] }
    const n = leeNivel(nivel, true)
    expect(n.carpetas).toEqual(['Normativa', 'Formularios'])
    expect(n.documentos.map((d) => d.titulo)).toEqual(['a', 'b'])
  })

  it('whole-number keys come first, rising, as the file\'s order otherwise', () => {
    expect(leeNivel({ b: 1, 10: 1, 2: 1, a: 1 }, true).carpetas).toEqual(['2', '10', 'b', 'a'])
  })

  it('a document with an empty texto is never listed; a record without texto is a group', () => {
    expect(titulos([doc(''), { texto: '' , sub: [doc('x')] }, { sub: [doc('y')] }])).toEqual(['y'])
  })

  it('shows the size followed directly by ".kb"', () => {
    expect(leeNivel([doc('a')], true).documentos[0]!.tam).toBe('120.kb')
  })

  it.each([
    [0, 'todos', 'todos'],
    ['0', 'todos', 'todos'],
    ['', 'todos', 'todos'],
    [1, 'logueados', 'todos'],
    ['1', 'logueados', 'todos'],
    ['2', 'oculto', 'todos'],
    [undefined, 'oculto', 'todos'],
  ])('login %j: anonymous %s, signed in %s', (login, anonimo, conLogin) => {
    expect([acceso(login, false), acceso(login, true)]).toEqual([anonimo, conLogin])
  })

  it('for the anonymous user: login 1 listed without action and marked, login 2 or none not listed', () => {
    const n = leeNivel([doc('uno', 1), doc('dos', 2), doc('sin', SIN_LOGIN)], false)
    expect(n.documentos).toEqual([expect.objectContaining({ titulo: 'uno', abre: false, soloLogueados: true })])
  })

  it.each([
    [undefined, undefined, 'top'],
    ['A', undefined, 'a'],
    ['A', 'B', 'b'],
    ['Z', undefined, undefined],
    ['A', 'Z', undefined],
  ])('finds the level of mod %s and sm %s', (mod, sm, esperado) => {
    const arbol = { A: { B: 'b', _: 'a' } }
    const v = buscaNivel(arbol, mod, sm)
    expect(v === arbol ? 'top' : v && typeof v === 'object' ? 'a' : v).toBe(esperado)
  })
})

describe('the downloads screen', () => {
  beforeEach(() => {
    config.ruta = 'https://srv.example/'
    config.idi = 2
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2000 })
    reiniciaFalsos()
  })

  it('reads the tree of its id in the current language and shows the level the address names', async () => {
    archivos.set(ARBOL, { Normativa: { Piscina: [doc('r')] } })
    const s = DescargasCtrl({ id: '1', mod: 'Normativa', sm: 'Piscina' })
    await s.listo
    expect(pedidos.map((g) => g.url)).toEqual([ARBOL])
    expect(s.vm.titulo).toBe('Normativa - Piscina')
    expect(s.vm.documentos.map((d) => d.titulo)).toEqual(['r'])
  })

  it.each([
    [undefined, 'Normativa', '#/app/descargas/1/Normativa'],
    ['Normativa', 'Piscina', '#/app/descargas/1/Normativa/Piscina'],
    ['Normativa', 'Año 2024', '#/app/descargas/1/Normativa/A%C3%B1o%202024'],
  ])('a folder tapped under %s opens %s', async (mod, nombre, destino) => {
    archivos.set(ARBOL, {})
    const s = DescargasCtrl({ id: '1', mod })
    s.cargaMod(nombre)
    expect(pantalla.direcciones).toContain(destino)
  })

  it('opens an openable document at the base address in the system browser, never one without action', async () => {
    archivos.set(ARBOL, [doc('a'), doc('b', 1)])
    const s = DescargasCtrl({ id: '1' })
    await s.listo
    await s.openfile(s.vm.documentos[1]!)
    expect(openExternal).not.toHaveBeenCalled()
    await s.openfile(s.vm.documentos[0]!)
    expect(openExternal).toHaveBeenCalledWith('https://srv.example/d/a.pdf')
  })

  it('a file that fails to load: title line, no entries and an error notice', async () => {
    // no file at that address: HTTP 404
    const s = DescargasCtrl({ id: '1', mod: 'Normativa' })
    await s.listo
    expect(s.vm).toMatchObject({ titulo: 'Normativa', carpetas: [], documentos: [], error: true })
    expect(pantalla.sucesos.slice(-2)).toEqual(['clear', expect.stringMatching(/^error:/)])
  })
})
