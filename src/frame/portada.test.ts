import { describe, it, expect, beforeEach, vi } from 'vitest'
import { params } from '../core/settings'
import { menu, tmenu, type MenuItem } from '../core/menu'
import { ANONIMO, rutas, setUsuario, type Usuario } from '../core/state'
import { setGlobalTexts } from '../core/texts'
import { frameOps } from '../core/frameOps'
import { creaPortada, entradasBarra, leeDiseno, pruebaBuzon, visibleLogueado, type Casa } from './portada'
import { pantalla, reiniciaFalsos } from '../testing'

vi.mock('../platform/browser', () => ({ openExternal: vi.fn(async (u: string) => /^https?:\/\//.test(u)) }))

const item = (url: string, abo = '0', urlbis = ''): MenuItem => ({ tit: { 1: url, 2: url + '-eu' }, url, img: `img/${url}.png`, abo, urlbis })
const usuarioDe = (login: string, abonado?: string): Usuario => ({ login, semilla: 's', edad: 30, edad2: 1990, abonado })

beforeEach(() => {
  params.clear()
  menu.clear()
  tmenu.clear()
  rutas.ultiruta = ''
  reiniciaFalsos()
  setUsuario(usuarioDe(ANONIMO))
  setGlobalTexts({ MENUCONSULTAS: 'Consultas', MENULOGUEADO: 'Mi área', BUZONSUG: 'Buzón' })
})

describe('layout values', () => {
  it.each([
    ['3|1', 3, '33%', 'itemportada2'],
    ['2|0', 2, '50%', 'itemportada'],
    ['1|', 1, '100%', 'itemportada'],
    ['4|1', 4, '', 'itemportada2'],
    ['3', 3, '33%', 'itemportada'],
    [undefined, undefined, '', 'itemportada'],
  ])('%s', (valor, por, tam, clase) => {
    expect(leeDiseno(valor)).toEqual({ por, tam, clase })
  })
})

describe('the home grids', () => {
  it('numbers tiles by the grid\'s own tiles a row, whatever a row holds, and opens the sub-menu with its position\'s layout', () => {
    params.set('AppPortada', '3|1')
    params.set('AppPortadaSub6', '1|0')
    menu.set(0, [[item('a'), item('b'), item('c')], [item('d'), item('e')], [item('11'), item('g'), item('h')]])
    menu.set(11, [[item('altaencuota/1/0')]])
    tmenu.set(11, { 1: 'Cuotas' })
    const p = creaPortada('inicio')
    expect(p.vm.filas.map((f) => f.map((t) => t.posicion))).toEqual([[0, 1, 2], [3, 4], [6, 7, 8]])
    p.abreTile(p.vm.filas[2]![0]!)
    expect(p.vm).toMatchObject({ submenu: 'Cuotas', tam2: '100%', clase2: 'itemportada', tam: '33%', clase1: 'itemportada2' })
    expect(p.vm.menuMod[0]![0]!.titulo).toBe('altaencuota/1/0')
    // a tap in the dialog closes it and opens the item
    p.abreSubTile(p.vm.menuMod[0]![0]!)
    expect(p.vm.submenu).toBeNull()
    expect(pantalla.direcciones).toContain('#/app/altaencuota/1/0')
  })

  it('keeps the dialog\'s layout when the position has no setting or a width other than 1 to 3', () => {
    params.set('AppPortada', '2|0')
    params.set('AppPortadaSub1', '7|1')
    menu.set(0, [[item('a'), item('12'), item('13')]])
    menu.set(12, [[item('x')]])
    menu.set(13, [[item('y')]])
    const p = creaPortada('inicio')
    p.abreTile(p.vm.filas[0]![1]!)
    expect(p.vm).toMatchObject({ tam2: '50%', clase2: 'itemportada2' })
    p.closeModal()
    p.abreTile(p.vm.filas[0]![2]!) // position 2: no setting
    expect(p.vm).toMatchObject({ tam2: '50%', clase2: 'itemportada2' })
  })

  it.each([
    ['a member sees every item', '1', ['0', '', '1', '2', '3']],
    ['a non-member sees items of abo 0, empty and 2', '0', ['0', '', '2']],
    ['no member flag counts as non-member', undefined, ['0', '', '2']],
  ])('signed-in home: %s', (_, abonado, visibles) => {
    const abos = ['0', '', '1', '2', '3']
    expect(abos.filter((abo) => visibleLogueado({ abo }, abonado))).toEqual(visibles)
  })

  it('the anonymous home shows every item, the signed-in home filters with the flag read when it opened', () => {
    setUsuario(usuarioDe('1001', '0'))
    menu.set(0, [[item('a', '1'), item('b', '2')]])
    menu.set(1, [[item('a', '1'), item('b', '2')]])
    expect(creaPortada('inicio').vm.filas[0]!.map((t) => t.item.url)).toEqual(['a', 'b'])
    expect(creaPortada('iniciologin').vm.filas[0]!.map((t) => t.item.url)).toEqual(['b'])
  })

  it('a sub-menu number the menu lacks opens no dialog', () => {
    menu.set(0, [[item('55')]])
    const p = creaPortada('inicio')
    p.abreTile(p.vm.filas[0]![0]!)
    expect(p.vm.submenu).toBeNull()
  })
})

describe('opening an item', () => {
  const login = vi.fn()
  beforeEach(() => {
    login.mockClear()
    frameOps.login = login
  })

  it.each([
    ['anonymous home, anonymous user: login dialog, nothing remembered', 'inicio', ANONIMO, 'misreservas', true, ''],
    ['signed-in home, anonymous user: login dialog, the route remembered', 'iniciologin', ANONIMO, 'misreservas', true, '#/app/misreservas'],
    ['signed-in home, a sub-menu number is not remembered', 'iniciologin', ANONIMO, '21', true, ''],
    ['anonymous home, signed-in user: opens at once', 'inicio', '1001', 'misreservas', false, ''],
    ['signed-in home, signed-in user: opens at once', 'iniciologin', '1001', 'misreservas', false, ''],
  ] as const)('login-only item: %s', (_, casa, codigo, url, dialogo, ultiruta) => {
    setUsuario(usuarioDe(codigo, '1'))
    creaPortada(casa).cargaPag(url, '2', '')
    expect(login).toHaveBeenCalledTimes(dialogo ? 1 : 0)
    expect(rutas.ultiruta).toBe(ultiruta)
    expect(pantalla.direcciones).toHaveLength(dialogo ? 0 : 1)
  })

  it.each([
    ['an anonymous user opens url', ANONIMO, '#/app/altaencurso/1/0'],
    ['a signed-in user opens urlbis', '1001', '#/app/altaencurso/0/0'],
  ])('%s', (_, codigo, destino) => {
    setUsuario(usuarioDe(codigo))
    creaPortada('inicio').cargaPag('altaencurso/1/0', '0', 'altaencurso/0/0')
    expect(pantalla.direcciones).toContain(destino)
  })
})

describe('tab bars', () => {
  const ids = (casa: Casa, login: string) => entradasBarra(casa, login).map((e) => e.id + (e.actual ? '*' : ''))
  it.each([
    // AppDMenu, BuzonURLApp, casa, login, entries
    ['1', '-1', 'inicio', ANONIMO, ['inicio*']],
    ['1', '-1', 'iniciologin', '1001', ['inicio', 'iniciologin*', 'buzon']],
    ['1', '-1', 'menubot', '1001', ['inicio', 'iniciologin']],
    ['1', '0', 'inicio', '1001', ['inicio*', 'iniciologin', 'buzon']],
    ['1', '0', 'menubot', ANONIMO, ['inicio', 'buzon']],
    ['1', '-2', 'iniciologin', '1001', ['inicio', 'iniciologin*']],
    ['2', '0', 'inicio', '1001', ['buzon']],
    ['2', '0', 'menubot', '1001', ['iniciologin', 'buzon']],
    ['0', '0', 'inicio', '1001', ['inicio*', 'buzon']],
    ['0', '0', 'menubot', '1001', ['inicio', 'iniciologin', 'buzon']],
    ['1', '0', 'menubot', '', ['inicio', 'buzon']],
  ] as const)('AppDMenu %s, BuzonURLApp %s, %s bar, user %s', (dmenu, buzon, casa, login, esperado) => {
    params.set('AppDMenu', dmenu)
    params.set('BuzonURLApp', buzon)
    expect(ids(casa, login)).toEqual(esperado)
  })

  it('labels the entries with the global texts', () => {
    params.set('AppDMenu', '1')
    params.set('BuzonURLApp', '0')
    expect(entradasBarra('menubot', '1001').map((e) => e.texto)).toEqual(['Consultas', 'Mi área', 'Buzón'])
  })
})

describe('mailbox', () => {
  it.each([
    ['', '#/app/sugerencias', false],
    ['https://buzon.example.org/', undefined, true],
  ])('BuzonURLApp2 %j', async (dir, destino, fuera) => {
    const { openExternal } = await import('../platform/browser')
    params.set('BuzonURLApp2', dir)
    await pruebaBuzon()
    if (destino) expect(pantalla.direcciones).toContain(destino)
    else expect(pantalla.direcciones).toEqual([])
    expect(vi.mocked(openExternal).mock.calls.length > 0).toBe(fuera)
  })
})
