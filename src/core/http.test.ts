// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBytes, getJSON, getText, HttpError, NO_CACHE_HEADERS } from './http'
import { archivos, pedidos, quitaFalsos, reiniciaFalsos } from '../testing'

describe('time limit of a GET', () => {
  const fetchMock = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
    // Replacing the global `fetch` leaves the service's own network transport in use, so its timer
    // and abort signal are what these cases run.
    vi.stubGlobal('fetch', fetchMock)
    // a server that accepts the request and never answers: only an abort ends it
    fetchMock.mockReset().mockImplementation(
      (_u: string, init: RequestInit) =>
        new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
    )
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The rows hold functions, not promises, so each request starts inside its case, after the fake
  // clock is in place.
  it.each([
    ['getText without a limit', () => getText('https://srv.example/a.txt'), 30000],
    ['getJSON without a limit', () => getJSON('https://srv.example/a.json'), 30000],
    ['getBytes without a limit', () => getBytes('https://srv.example/a.js'), 30000],
    ['getText with its own limit', () => getText('https://srv.example/a.txt', { timeoutMs: 5000 }), 5000],
  ] as const)('%s ends unanswered after its limit', async (_n, send, ms) => {
    let settled = false
    // The rejection is turned into a value at once, so it is never unhandled while the clock
    // advances, and `settled` tells when it came.
    const p = (send() as Promise<unknown>).catch((e) => e).finally(() => (settled = true))
    // One millisecond short of the limit the request must still be pending; the next one fires the
    // abort. For the default that is 29999, then 30000.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = (await p) as HttpError
    expect(err).toBeInstanceOf(HttpError)
    // The mock rejects as an aborted fetch does; the kind is "tiempo" and not "red" because the
    // service looks at its own signal.
    expect(err.kind).toBe('tiempo')
  })

})

describe('through a file transport', () => {
  beforeEach(reiniciaFalsos)
  afterEach(quitaFalsos)

  it('hands over the address with its time query, the no-cache headers and the limit', async () => {
    archivos.set('https://srv.example/lista.json', [['a', 1]])
    // A fixed clock makes the time query exact, so the whole request can be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1735689600000)
    await expect(getJSON('https://srv.example/lista.json', { timeQuery: 'ms', timeoutMs: 5000 })).resolves.toEqual([['a', 1]])
    expect(pedidos).toEqual([{ url: 'https://srv.example/lista.json?1735689600000', headers: { ...NO_CACHE_HEADERS }, timeoutMs: 5000, bytes: false }])
  })

  it.each([
    ['a missing file', undefined, 'http', 404],
    ['no answer', new Error('down'), 'red', 0],
    ['a body that is no JSON', 'no json', 'formato', 0],
  ] as const)('rejects %s with its kind', async (_n, file, kind, status) => {
    // With no file given, the address stays unregistered, and that is the 404 row.
    if (file !== undefined) archivos.set('https://srv.example/a.json', file)
    const err = (await getJSON('https://srv.example/a.json').catch((e) => e)) as HttpError
    // A status other than 0 comes only with kind "http"; "formato" arises after a successful GET,
    // when the body is parsed.
    expect([err instanceof HttpError, err.kind, err.status]).toEqual([true, kind, status])
  })

  it('serves bytes as bytes and text as text', async () => {
    // 0xf1 alone is not valid UTF-8, so a detour through text would change it.
    archivos.set('https://srv.example/a.js', new Uint8Array([0xf1]))
    archivos.set('https://srv.example/a.txt', 'año')
    await expect(getBytes('https://srv.example/a.js')).resolves.toEqual(new Uint8Array([0xf1]))
    await expect(getText('https://srv.example/a.txt')).resolves.toBe('año')
  })
})
