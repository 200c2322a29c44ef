/*
 * Builds one thumbnail address and reads it back with `URL`; `config.ruta` is set first because
 * `imagenReducida` reads it on each call.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { config } from './state'
import { imagenReducida } from './resizer'

describe('resized picture address', () => {
  beforeEach(() => {
    config.ruta = 'https://srv/'
  })

  it('puts the encoded picture path first, then the fixed size and cut keys in this order', () => {
    const url = new URL(imagenReducida('datos/imguploads/competideportes/01 A.jpg'))
    expect(url.origin + url.pathname).toBe('https://srv/resizer.php')
    expect([...url.searchParams]).toEqual([
      ['imgfile', 'datos/imguploads/competideportes/01 A.jpg'],
      ['max_width', '80'],
      ['max_height', '80'],
      ['cutfile', '1'],
    ])
    // `searchParams` gives decoded values, so the raw query is checked too: "/" must be `%2F` and
    // a blank `%20`.
    expect(url.search).toContain('imgfile=datos%2Fimguploads%2Fcompetideportes%2F01%20A.jpg&')
  })
})
