import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { conectaNavegador, entra, entraRaiz, puedeVolver, rutaDe, vuelve, type Navegador } from './navigate'

const calls: Array<[string, string | undefined]> = []
const fake: Navegador = {
  navigate: (to, direction) => void calls.push([String(to), direction]),
  canGoBack: () => true,
  back: () => void calls.push(['back', undefined]),
}

beforeEach(() => {
  calls.length = 0
  window.location.hash = '#/app/noticias'
  conectaNavegador(fake)
})
afterEach(() => conectaNavegador(null))

describe('navigation through the framework router', () => {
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
