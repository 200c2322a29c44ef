/*
 * Covers what a screen does on opening (page name, block test, title) and how its text map is
 * built from language pages. The fakes from `../testing` serve the pages and record requests and
 * address changes, while a listener collects the announced titles. Most tests open a screen or a
 * block, await `listo`, then compare the map with the shared and global texts. Those maps,
 * `flujo`, `usuario` and `menut` are process-wide, so the setup resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { abrePantalla, textosDe, type PaginaIdioma } from './pantalla'
import { setGlobalTexts, textos } from './texts'
import { config, flujo, usuario } from './state'
import { menut } from './menu'
import { on, TITULO } from './events'
import { archivos, pantalla, pedidos, reiniciaFalsos } from '../testing'

const pagina = (nombre: string) => `srv//master/app/data/idiomas/${nombre}idioma1.json`
/**
 * The query is cut off so that requests compare by path alone.
 */
const pedidas = () => pedidos.map((p) => p.url.split('?')[0])

let titulos: unknown[]
let deja: () => void
beforeEach(() => {
  reiniciaFalsos()
  config.ruta = 'srv/'
  config.idi = 1
  setGlobalTexts({ CARGANDO: 'Cargando', TODOS: 'Todos' })
  archivos.set(pagina('ia'), { A: 'a', TODOS: 'Todas' })
  archivos.set(pagina('ib'), { B: 'b' })
  flujo.pagact = flujo.pagprev = ''
  for (const f of ['bloqres', 'bloqesc', 'bloqabo', 'bloqent']) usuario[f] = 0
  menut.clear()
  titulos = []
  deja = on(TITULO, (m) => titulos.push(m))
})
// Takes the listener off; otherwise each test would add one more to the shared event.
afterEach(() => deja())

const contenido = (m: Map<string, string>) => Object.fromEntries(m)

describe('abrePantalla', () => {
  it('with no parts records, tests, announces and requests nothing, and gives the shared texts', async () => {
    const { textos: mapa, tx, listo } = abrePantalla()
    expect(await listo).toBe(textos.shared)
    expect(mapa.value).toBe(textos.shared)
    expect(tx('CARGANDO')).toBe('Cargando')
    expect([flujo.pagprev, flujo.pagact, titulos, pedidos, pantalla.direcciones]).toEqual(['', '', [], [], []])
  })

  it('records the page name, the one before becoming the previous', () => {
    abrePantalla({ pagina: 'Uno' })
    abrePantalla({ pagina: 'Dos' })
    expect([flujo.pagprev, flujo.pagact]).toEqual(['Uno', 'Dos'])
  })

  // The last row sets `bloqres` for a screen that tests `ent`, so its own flag is still 0 and no
  // redirect follows.
  it.each([
    ['res', 'bloqres', 1, true],
    ['esc', 'bloqesc', '1', true],
    ['abo', 'bloqabo', 0, false],
    ['ent', 'bloqres', 1, false],
  ] as const)('block test %s with %s %j: blocked %s, and the screen opens on all the same', async (bloqueo, flag, valor, bloqueada) => {
    usuario[flag] = valor
    const { tx, listo } = abrePantalla({ pagina: 'Alta', bloqueo, idiomas: [['ia', 0]] })
    await listo
    expect(pantalla.direcciones).toEqual(bloqueada ? ['#/app/acciones'] : [])
    // the test does not stop the screen: its name is recorded and its texts come in
    expect([flujo.pagact, tx('A')]).toEqual(['Alta', 'a'])
  })

  // An empty key is dropped inside the string branch, but `{ fijo: '' }` is a truthy object, so
  // its empty text is announced. A key `menut` lacks still announces, with null.
  it.each([
    ['a menut key', 'Clave', [{ 1: 'Título' }]],
    ['a key menut lacks', 'Otra', [null]],
    ['an empty key', '', []],
    ['null', null, []],
    ['no title', undefined, []],
    ['a fixed text', { fijo: 'LOGIN' }, ['LOGIN']],
    ['a fixed empty text', { fijo: '' }, ['']],
    ['a fixed map', { fijo: { 1: 'Inicio' } }, [{ 1: 'Inicio' }]],
  ] as const)('title rule: %s', (_, titulo, anunciados) => {
    menut.set('Clave', { 1: 'Título' })
    abrePantalla({ titulo })
    expect(titulos).toEqual(anunciados)
  })
})

describe('the texts of a screen', () => {
  it.each<[string, PaginaIdioma[], Record<string, string>]>([
    ['one page, flag 0: a fresh copy of the base with the page', [['ia', 0]], { CARGANDO: 'Cargando', TODOS: 'Todas', A: 'a' }],
    ['a flag-1 page after a flag-0 one adds to it', [['ia', 0], ['ib', 1]], { CARGANDO: 'Cargando', TODOS: 'Todas', A: 'a', B: 'b' }],
    ['a second flag-0 page starts again from the base', [['ia', 0], ['ib', 0]], { CARGANDO: 'Cargando', TODOS: 'Todos', B: 'b' }],
    ['a page that fails leaves the fresh copy', [['ifalta', 0]], { CARGANDO: 'Cargando', TODOS: 'Todos' }],
  ])('%s', async (_, idiomas, esperado) => {
    // Taken before the loads, so the check below looks at the very map that existed then.
    const global = textos.global
    const { textos: mapa, listo } = abrePantalla({ idiomas })
    expect(contenido(await listo)).toEqual(esperado)
    expect(mapa.value).toBe(await listo)
    expect(pedidas()).toEqual(idiomas.map(([p]) => pagina(p)))
    // flag-0 loads never touch the global texts
    expect(contenido(global)).toEqual({ CARGANDO: 'Cargando', TODOS: 'Todos' })
  })

  it('keeps each page flag: a flag-1 page right after start adds to the global texts themselves', async () => {
    const { textos: mapa, listo } = abrePantalla({ idiomas: [['ib', 1]] })
    await listo
    // With no flag-0 page before it there is no copy in between, so identity is compared here and
    // not just content.
    expect(mapa.value).toBe(textos.global)
    expect(textos.global.get('B')).toBe('b')
  })

  it('shows the map it started with until the last page is in, and requests a page only when the one before has been answered', async () => {
    const antes = textos.shared
    const { textos: mapa, tx, listo } = abrePantalla({ idiomas: [['ia', 0], ['ib', 1]] })
    // The first request goes out synchronously inside `abrePantalla`; the second hangs on the
    // first one's promise, so it is not in the list yet.
    expect(pedidas()).toEqual([pagina('ia')])
    expect(mapa.value).toBe(antes)
    expect(tx('A')).toBe('')
    await listo
    expect([tx('A'), tx('B'), tx('NOEXISTE')]).toEqual(['a', 'b', ''])
  })

  it("keeps a screen's texts when a block then loads its own page with flag 0", async () => {
    const screen = abrePantalla({ pagina: 'Host', idiomas: [['ia', 0]] })
    await screen.listo
    const bloque = textosDe([['ib', 0]])
    await bloque.listo
    // The block's flag-0 load builds another map, while the screen's ref goes on holding its own;
    // neither sees the other's page.
    expect([screen.tx('A'), screen.tx('B'), bloque.tx('A'), bloque.tx('B')]).toEqual(['a', '', '', 'b'])
  })
})

describe('textosDe, the text part blocks use', () => {
  it('records no page name and announces no title', async () => {
    flujo.pagact = 'Host'
    await textosDe([['ia', 0]]).listo
    expect([flujo.pagact, flujo.pagprev, titulos]).toEqual(['Host', '', []])
  })

  it('starts from the map it is given, empty until its page is in', async () => {
    // An empty map hides even the shared texts at first. `CARGANDO` appears afterwards because the
    // loaded map replaces this one and carries the base texts.
    const { tx, listo } = textosDe([['ia', 0]], { inicial: new Map() })
    expect(tx('CARGANDO')).toBe('')
    await listo
    expect(tx('CARGANDO')).toBe('Cargando')
  })

  it('with a flag-1 page adds to the host screen\'s map, so the host shows the texts too', async () => {
    const host = abrePantalla({ idiomas: [['ia', 0]] })
    await host.listo
    await textosDe([['ib', 1]]).listo
    // The flag-1 page writes into the map the host already holds, so `tx` finds `B` without the
    // host loading anything.
    expect(host.tx('B')).toBe('b')
  })

  it.each([
    ['answered', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no'))],
  ])('requests its pages only once the wait it is given has settled (%s)', async (_, espera) => {
    let suelta!: () => void
    // Holds the wait open until `suelta`, then lets it resolve or reject. `textosDe` maps both
    // outcomes to the same continuation, so a failed wait does not keep the pages from loading.
    const tras = new Promise<void>((r) => (suelta = r)).then(espera)
    const { listo } = textosDe([['ib', 0]], { tras })
    // Gives a request sent too early the chance to show up before the list is checked.
    await Promise.resolve()
    expect(pedidos).toEqual([])
    suelta()
    expect(contenido(await listo)).toMatchObject({ B: 'b' })
  })
})
