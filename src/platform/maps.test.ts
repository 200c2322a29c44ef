/*
 * Tests the map drawing and its wait for the maps script against a fake service placed on
 * `window`, then the admission rule for pictures to upload. The fake keeps what its constructors
 * receive in one record, which a test obtains before drawing and reads afterwards. No script is
 * fetched: the loading test calls the global hook itself, as the real script would.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { cuandoMapas, dibujaMapa, loadMaps, MAPS_HOOK, resetMaps } from './maps'
import { fotoAdmitida, MAX_FOTO_BYTES } from './pictures'

type W = Record<string, unknown> & { google?: unknown }

/** A maps service that records what it is asked. */
function servicioFalso() {
  const pedido: Record<string, unknown> = {}
  ;(window as unknown as W).google = {
    maps: {
      Map: class {
        constructor(el: HTMLElement, opts: Record<string, unknown>) {
          Object.assign(pedido, { el, opts })
        }
      },
      Marker: class {
        constructor(opts: Record<string, unknown>) {
          pedido.marcador = opts.title
        }
      },
      InfoWindow: class {
        constructor(private opts: { content: HTMLElement }) {}
        open() {
          // Recorded on opening, not on construction, so an info window that is built but never
          // opened leaves no content to find.
          pedido.contenido = this.opts.content
        }
      },
      MapTypeId: { ROADMAP: 'roadmap' },
      NavigationControlStyle: { SMALL: 'small' },
    },
  }
  return pedido
}

afterEach(() => {
  // The drawing code looks the service up on `window` at each call, while the loaded flag and the
  // waiting list live in the module; both must be cleared to keep tests independent.
  delete (window as unknown as W).google
  resetMaps()
})

describe('the venue map', () => {
  it('a road map at zoom 15, no map-type control, the small navigation control, the marker and its window', () => {
    const pedido = servicioFalso()
    const caja = document.createElement('div')
    // Leftover content that drawing has to clear; the fake map adds nothing to the box, so it must
    // end up empty.
    caja.textContent = 'old map'
    dibujaMapa(caja, { lat: 43.3, lng: -1.9, titulo: 'Anoeta', lineas: ['Dir: Paseo 5'] })
    expect(pedido.el).toBe(caja)
    expect(caja.textContent).toBe('')
    expect(pedido.opts).toMatchObject({ zoom: 15, center: { lat: 43.3, lng: -1.9 }, mapTypeId: 'roadmap', mapTypeControl: false, navigationControlOptions: { style: 'small' } })
    expect(pedido.marcador).toBe('You are here!')
  })

  it('the info window takes the server\'s texts as text, never as markup', () => {
    const pedido = servicioFalso()
    // Markup in both the heading and a line, since each is written to its own element and either
    // could let it through.
    dibujaMapa(document.createElement('div'), { lat: 0, lng: 0, titulo: '<img src=x onerror=alert(1)>', lineas: ['Email: <b>a</b>'] })
    const contenido = pedido.contenido as HTMLElement
    expect(contenido.querySelector('img, b')).toBeNull()
    expect(contenido.querySelector('h4')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(contenido.textContent).toContain('Email: <b>a</b>')
  })

  it('drawing waits for the service: what asks before it arrives runs once it does', () => {
    // the script itself is not fetched here
    const anade = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n)
    // Installs the hook on `window` and marks the load as pending, although the stubbed append
    // keeps the script out of the page.
    loadMaps('KEY')
    anade.mockRestore()
    const hechos: string[] = []
    cuandoMapas(() => hechos.push('uno'))
    const cancela = cuandoMapas(() => hechos.push('dos'))
    // Cancelled while still waiting, so only 'uno' is left in the list when the hook runs.
    cancela()
    expect(hechos).toEqual([])
    ;((window as unknown as W)[MAPS_HOOK] as () => void)()
    expect(hechos).toEqual(['uno'])
    // The service now counts as loaded, so the function runs inside this call and the result can
    // be checked on the next line.
    cuandoMapas(() => hechos.push('tres'))
    expect(hechos).toEqual(['uno', 'tres'])
  })
})

describe('a picture for upload', () => {
  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes would pass, and the last row exceeds
  // it by a single byte.
  it.each([
    ['a picture', new Blob(['x'], { type: 'image/png' }), true],
    ['a document', new Blob(['x'], { type: 'application/pdf' }), false],
    ['a picture over 5 MB', new Blob([new Uint8Array(MAX_FOTO_BYTES + 1)], { type: 'image/jpeg' }), false],
  ])('%s: %s', (_, file, ok) => {
    expect(fotoAdmitida(file)).toBe(ok)
  })
})
