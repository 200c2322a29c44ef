/*
 * Pins the exact addresses built from the settings, the user and the language number, and which
 * fields of the view the controller fills for each kind of setting. Settings, language and user
 * are shared by the whole module, so they are put back before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { params } from '../core/settings'
import { ANONIMO, config, setUsuario } from '../core/state'
import { direccionEmbed, direccionEmbed2, Embed2Ctrl, EmbedCtrl } from './embed'

beforeEach(() => {
  params.clear()
  params.set('URL', 'https://srv.example')
  params.set('Idioma1', 'castellano')
  params.set('Idioma2', 'euskera')
  config.idi = 1
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2000 })
})

describe('embedded page address', () => {
  it('the anonymous user in language 1: code ZZZZZZ, empty seed, language name', () => {
    expect(direccionEmbed('instalaciones.php?ok=1')).toBe(
      'https://srv.example/instalaciones.php?ok=1&embed=1&usuembed=ZZZZZZ&ususemilla=&idioma=castellano',
    )
  })

  it('encodes each value, so a code, seed or name cannot add query parts', () => {
    setUsuario({ login: 'A&B', semilla: 's#1 x=2&y', edad: 30, edad2: 1990 })
    params.set('Idioma2', 'euskera & co')
    config.idi = 2
    const u = new URL(direccionEmbed('p.php?ok=1'))
    // Unencoded, the "&" of the code would add a key `B` here, and the "#" of the seed would cut
    // off `idioma`.
    expect([...u.searchParams.keys()]).toEqual(['ok', 'embed', 'usuembed', 'ususemilla', 'idioma'])
    expect(Object.fromEntries(u.searchParams)).toMatchObject({ usuembed: 'A&B', ususemilla: 's#1 x=2&y', idioma: 'euskera & co' })
  })

  it('an empty Embed setting frames the base address and "/" followed by the added parts', () => {
    // Set but empty is not the same as not set: only `undefined` gives `vacio`, so the empty text
    // still goes through `direccionEmbed`.
    params.set('Embed3', '')
    expect(EmbedCtrl({ c: '3' }).marco).toBe('https://srv.example/&embed=1&usuembed=ZZZZZZ&ususemilla=&idioma=castellano')
  })

  it('embed2: only the first "---" of the query becomes "&"', () => {
    // `replace` with a text pattern changes the first match alone, so the value of `b` arrives as
    // "2---c=3".
    expect(direccionEmbed2('horarios.php', 'a=1---b=2---c=3')).toBe(
      'https://srv.example/horarios.php?a=1&b=2---c=3&embed=1&usuembed=ZZZZZZ&ususemilla=&idioma=castellano',
    )
    expect(Embed2Ctrl({ c: 'horarios.php', d: 'a=1' }).marco).toContain('/horarios.php?a=1&embed=1')
  })

  it.each([
    ['a full address with ".png": a picture', 'https://img.example/plano.png?v=2', { imagen: 'https://img.example/plano.png?v=2', marco: '', vacio: false }],
    ['a full address without ".png": that page as it stands', 'https://web.example/x', { imagen: '', marco: 'https://web.example/x', vacio: false }],
    ['no setting: nothing to show', undefined, { imagen: '', marco: '', vacio: true }],
  ])('%s', (_, valor, vista) => {
    if (valor !== undefined) params.set('Embed5', valor)
    // The spread makes a plain object of the reactive view, and all three fields are compared.
    expect({ ...EmbedCtrl({ c: '5' }) }).toEqual(vista)
  })
})
