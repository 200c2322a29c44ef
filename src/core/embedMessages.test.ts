/*
 * Hands made-up message events to the handler and reads the address hash to see whether the app
 * was sent on. Each test starts on an embed screen with two server addresses set, so a changed
 * hash means the message was accepted.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { onEmbedMessage } from './embedMessages'
import { setFallbackRoute } from './routes'
import { params } from './settings'
import { config } from './state'

const message = (data: unknown, origin: string) => new MessageEvent('message', { data, origin })

describe('"ko" from an embedded page', () => {
  beforeEach(() => {
    window.location.hash = '#/app/embed/3'
    params.set('URL', 'https://gestion.example/web')
    config.ruta = 'https://api.example/'
  })

  it('is ignored while no fallback route exists', async () => {
    // fresh modules, as at start: no other test's fallback route is set yet
    vi.resetModules()
    // The fresh handler reads the fresh copies of settings and state, not the ones beforeEach
    // filled, so both addresses are set again on these. The window is shared, so the hash is still
    // the one set before.
    const [{ onEmbedMessage: alInicio }, ajustes, estado] = await Promise.all([import('./embedMessages'), import('./settings'), import('./state')])
    ajustes.params.set('URL', 'https://gestion.example/web')
    estado.config.ruta = 'https://api.example/'
    alInicio(message('ko', 'https://gestion.example'))
    expect(window.location.hash).toBe('#/app/embed/3')
  })

  describe('once a fallback route exists', () => {
    beforeEach(() => setFallbackRoute('/app/inicio'))

    it.each([
      ['the server of setting URL', 'ko', 'https://gestion.example', true],
      ['the server of the base address', 'ko', 'https://api.example', true],
      ['another site', 'ko', 'https://evil.example', false],
      ['a look-alike host', 'ko', 'https://gestion.example.evil.example', false],
      ['another scheme', 'ko', 'http://gestion.example', false],
      ['the server, another message', 'ok', 'https://gestion.example', false],
      ['the server, "ko" inside a record', { msg: 'ko' }, 'https://gestion.example', false],
    ])('from %s (%j)', (_, data, origin, enters) => {
      onEmbedMessage(message(data, origin))
      expect(window.location.hash).toBe(enters ? '#/app' : '#/app/embed/3')
    })
  })
})
