import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { anotaEntrada, atrasSobrePasarela, atrasTrasVenta, conectaNavegador, entra, entraRaiz, puedeVolver, rutaDe, salePantalla, vuelve, type Navegador } from './navigate'
import { goBackScreens } from '../platform/appLife'
import { empiezaEntrada, esperaEntrada, terminaEntrada } from './entradaPantalla'

// Vitest hoists this above the imports, so the navigation module already receives the mock when it
// loads.
vi.mock('../platform/appLife', () => ({ goBackScreens: vi.fn() }))

const calls: Array<[string, string | undefined]> = []
const fake: Navegador = {
  navigate: (to, direction) => void calls.push([String(to), direction]),
  canGoBack: () => true,
  back: () => void calls.push(['back', undefined]),
}

// `calls` is emptied in place because the fake keeps pushing to this same array. The hash is the
// screen shown: entering that same path is ignored, which one case below relies on.
beforeEach(() => {
  calls.length = 0
  window.location.hash = '#/app/noticias'
  conectaNavegador(fake)
})
afterEach(() => conectaNavegador(null))

describe('navigation through the framework router', () => {
  // Each action is wrapped in a function because the table is built before `beforeEach` has set
  // the hash and connected the fake.
  it.each([
    ['a screen is pushed on the history', () => entra('#/app/noticia/3'), [['/app/noticia/3', 'forward']]],
    ['a side-menu entry starts a new history', () => entraRaiz('#/app/aforo'), [['/app/aforo', 'root']]],
    ['the anonymous home always starts a new history', () => entra('#/app/inicio'), [['/app/inicio', 'root']]],
    ['the signed-in home too', () => entra('#/app/iniciologin'), [['/app/iniciologin', 'root']]],
    ['a sub-menu page under the home is an ordinary screen', () => entra('#/app/inicio/11'), [['/app/inicio/11', 'forward']]],
    ['the page already shown is not entered again', () => entra('#/app/noticias'), []],
    ['back steps through the router', () => vuelve(), [['back', undefined]]],
  ])('%s', (_, act, expected) => {
    act()
    expect(calls).toEqual(expected)
  })

  it('drops a step back asked while the last one waits for a screen still coming in', async () => {
    const marca = empiezaEntrada()
    const retenida = esperaEntrada()
    vuelve()
    expect(calls).toEqual([])
    terminaEntrada(marca)
    // The hold must be over before the second step is asked, or that one would be dropped too.
    await retenida
    vuelve()
    expect(calls).toEqual([['back', undefined]])
  })

  it('answers whether there is a previous screen; none before the router is connected', () => {
    expect(puedeVolver()).toBe(true)
    conectaNavegador(null)
    expect(puedeVolver()).toBe(false)
  })

  it.each([
    ['#/app/inicio', '/app/inicio'],
    ['https://localhost/#/app/inicio', '/app/inicio'],
    ['/app/cesta', '/app/cesta'],
    ['app/cesta', '/app/cesta'],
  ])('%s is the route %s', (address, path) => {
    expect(rutaDe(address)).toBe(path)
  })
})

describe('back rules', () => {
  const inicio = vi.fn()

  /** The router's entries of this run, from position 0. */
  function historia(...nombres: string[]): void {
    // Positions from earlier tests are overwritten, not cleared; longer leftovers do no harm,
    // since the search for an entry only walks down from the last position noted.
    nombres.forEach((n, i) => anotaEntrada({ name: n }, i))
  }

  beforeEach(() => {
    // Leaving the screen runs the exit callback that removes a rule installed by the previous
    // test.
    salePantalla()
    vi.mocked(goBackScreens).mockClear()
    inicio.mockClear()
  })

  it('over the gateway: one screen back, with the entries the frame added', () => {
    historia('app.iniciologin', 'app.cesta', 'app.pagotarjeta')
    atrasSobrePasarela(() => 2)
    vuelve()
    expect(goBackScreens).toHaveBeenCalledWith(1, 2)
    expect(calls).toEqual([])
  })

  // The last column is the distance from the shown entry to the first one below it that is no
  // checkout step. With survey, data step and completion at positions 2 to 4, the walk from 4
  // stops at 1, so 4 - 1 = 3.
  it.each([
    ['the basket paid by card', ['app.iniciologin', 'app.cesta', 'app.pagotarjeta'], 1],
    ['after the data step', ['app.iniciologin', 'app.cesta', 'app.peticiondatos', 'app.pagotarjeta'], 2],
    ['a course with survey, data step and completion', ['app.inicio', 'app.altaencurso', 'app.encuesta', 'app.peticiondatos', 'app.ticketalta'], 3],
    ['participants, then the basket', ['app.altalibre', 'app.peticiondatosmulti', 'app.addcesta'], 2],
  ])('after a finished sale (%s): back to the entry before its first checkout screen', (_caso, nombres, pantallas) => {
    historia(...nombres)
    atrasTrasVenta(inicio, () => 3)
    vuelve()
    expect(goBackScreens).toHaveBeenCalledWith(pantallas, 3)
    expect(inicio).not.toHaveBeenCalled()
  })

  it('after a finished sale with no entry before it (a start on the data step): the home', () => {
    // Both entries are checkout steps, so the walk passes position 0 and ends at -1, which selects
    // `inicio`.
    historia('app.peticiondatos', 'app.ticketalta')
    atrasTrasVenta(inicio)
    vuelve()
    expect(inicio).toHaveBeenCalledTimes(1)
    expect(goBackScreens).not.toHaveBeenCalled()
  })

  it('a rule ends when its screen is left: back is one step again', () => {
    historia('app.cesta', 'app.pagotarjeta')
    atrasSobrePasarela(() => 0)
    salePantalla()
    vuelve()
    expect(goBackScreens).not.toHaveBeenCalled()
    expect(calls).toEqual([['back', undefined]])
  })
})
