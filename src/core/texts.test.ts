/*
 * Checks how language pages are loaded and merged into the text maps without a network or real
 * storage: `fetch` answers from `files`, and local storage is a memory backend. The maps and
 * `config` are shared by the whole module, so `beforeEach` calls `setGlobalTexts`, which makes
 * global, shared and base one map of two texts again. Tests tell a fresh map from a shared one by
 * object identity, since equal contents would not show which one was changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cargaIdioma, recargaGlobal, setGlobalTexts, t, textos } from './texts'
import { config } from './state'
import { memoryBackend, useStorageBackends, localGet } from '../platform/storage'

// A tiny stand-in for the language files: path → JSON body (or a status).
let files: Record<string, unknown>
/**
 * The query is cut off before the lookup, so `files` needs no time stamps. A string body is sent
 * as it stands, which lets a test serve broken JSON.
 */
const fetchMock = vi.fn(async (url: string, _init?: RequestInit) => {
  const path = url.replace(/\?.*$/, '')
  if (!(path in files)) return new Response('not found', { status: 404 })
  const body = files[path]
  return new Response(typeof body === 'string' ? body : JSON.stringify(body))
})

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockClear()
  useStorageBackends({ local: memoryBackend() })
  config.ruta = 'https://srv.example/'
  config.idi = 1
  files = {}
  setGlobalTexts({ CARGANDO: 'Cargando', LUNES: 'Lunes' })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The double slash is real: `config.ruta` ends with "/" and the loader adds "/master". Names must
 * be given in lower case here, as `cargaIdioma` lowers them before asking.
 */
const page = (name: string, idi = 1) => `https://srv.example//master/app/data/idiomas/${name}idioma${idi}.json`

describe('text maps', () => {
  it('start with one map for global, shared and base', () => {
    expect(textos.shared).toBe(textos.global)
    expect(textos.base).toBe(textos.global)
  })

  it('give an empty text for a missing identifier', () => {
    expect(t('CARGANDO')).toBe('Cargando')
    expect(t('NOEXISTE')).toBe('')
  })
})

describe('cargaIdioma', () => {
  it('asks for the page in lower case with a millisecond time query', async () => {
    files[page('idetallepartido')] = { A: 'a' }
    await cargaIdioma('idetallePartido', 0)
    // The mock records the address before cutting the query, so the 13 digits of `Date.now()` can
    // be seen here.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/idiomas\/idetallepartidoidioma1\.json\?\d{13}$/)
  })

  it('flag 0 gives a fresh copy of the base merged with the page, leaving the global map alone', async () => {
    files[page('iconfiguracion')] = { TITULO: 'Ajustes', CARGANDO: 'Espere' }
    const map = await cargaIdioma('iconfiguracion', 0)
    expect(map).not.toBe(textos.global)
    expect(map.get('TITULO')).toBe('Ajustes')
    expect(map.get('CARGANDO')).toBe('Espere')
    expect(map.get('LUNES')).toBe('Lunes')
    // `t` reads the global map unless told otherwise, so the page's "Espere" must not show here.
    expect(t('CARGANDO')).toBe('Cargando')
    expect(t('TITULO')).toBe('')
  })

  it('two flag-0 loads in a row give separate maps', async () => {
    files[page('idescargas')] = { X: 'host' }
    files[page('iclasificacion')] = { X: 'block' }
    const host = await cargaIdioma('idescargas', 0)
    const block = await cargaIdioma('iclasificacion', 0)
    expect(host).not.toBe(block)
    expect(host.get('X')).toBe('host')
  })

  it('flag 1 (and no flag) adds to the host’s map in place', async () => {
    files[page('ipeticiondatos')] = { HOST: 'h' }
    files[page('iformularios')] = { NOMBRE: 'Nombre' }
    const host = await cargaIdioma('ipeticiondatos', 0)
    const added = await cargaIdioma('iformularios')
    // The flag-0 load left the host's map as `textos.shared`, and a load without a flag merges
    // into whatever is there.
    expect(added).toBe(host)
    expect(host.get('NOMBRE')).toBe('Nombre')
  })

  it('a flag-1 load before any flag-0 load adds to the global map', async () => {
    files[page('iformularios')] = { NOMBRE: 'Nombre' }
    await cargaIdioma('iformularios', 1)
    // `setGlobalTexts` made the shared map the global one, so with no copy taken the merge lands
    // in the global texts.
    expect(t('NOMBRE')).toBe('Nombre')
  })

  it.each([
    ['a missing page', undefined],
    ['a page that is no JSON', 'not json {'],
    ['a list instead of a record', ['A']],
  ])('returns the fresh copy on %s', async (_n, body) => {
    // An undefined body leaves the path out of `files`, so the mock answers 404.
    if (body !== undefined) files[page('iq')] = body
    const map = await cargaIdioma('iq', 0)
    expect(map.get('CARGANDO')).toBe('Cargando')
    // Two entries are the base's own. A list merged by its indexes would have added a third, "0"
    // with the text "A".
    expect(map.size).toBe(2)
  })

  it('gives up on a page that never answers after ten seconds', async () => {
    // The fake clock must run before the load starts, or the time limit would be set on the real
    // one.
    vi.useFakeTimers()
    // This reply settles only when the request's signal aborts, so the load can end only through
    // its time limit.
    fetchMock.mockImplementationOnce((_u: string, init?: RequestInit) =>
      new Promise((_r, rej) => init?.signal?.addEventListener('abort', () => rej(new DOMException('x', 'AbortError')))) as never,
    )
    const p = cargaIdioma('iq', 0)
    await vi.advanceTimersByTimeAsync(10000)
    expect((await p).get('LUNES')).toBe('Lunes')
    vi.useRealTimers()
  })
})

describe('reload of the global texts', () => {
  it('makes the new page the global, shared and base map and stores a copy', async () => {
    config.idi = 2
    files['https://srv.example//master/app/data/idiomas/iglobalidioma2.json'] = { CARGANDO: 'Kargatzen' }
    // Takes a copy of the old base and uses up fetch call 0, which makes the reload's request call
    // 1 below.
    const before = await cargaIdioma('iq', 0)
    const m = await recargaGlobal()
    expect(m).toBe(textos.global)
    expect(textos.shared).toBe(textos.global)
    expect(textos.base).toBe(textos.global)
    expect(t('CARGANDO')).toBe('Kargatzen')
    expect(before.get('CARGANDO')).toBe('Cargando')
    expect(JSON.parse(localGet('idioma') ?? '')).toEqual({ CARGANDO: 'Kargatzen' })
    const init = fetchMock.mock.calls[1][1] as RequestInit
    // The reload does not pass the `noCache: false` that page loads use, so the header must be
    // there.
    expect((init.headers as Record<string, string>)['Cache-Control']).toBe('no-cache')
  })

  it('changes nothing when the new language has no global page', async () => {
    config.idi = 5
    const old = textos.global
    expect(await recargaGlobal()).toBeNull()
    // Identity is compared because a new map with the same texts would also be a change.
    expect(textos.global).toBe(old)
    expect(t('CARGANDO')).toBe('Cargando')
  })
})
