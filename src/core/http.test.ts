import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBytes, getJSON, getText, HttpError } from './http'

describe('time limit of a GET', () => {
  const fetchMock = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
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

  it.each([
    ['getText without a limit', () => getText('https://srv.example/a.txt'), 30000],
    ['getJSON without a limit', () => getJSON('https://srv.example/a.json'), 30000],
    ['getBytes without a limit', () => getBytes('https://srv.example/a.js'), 30000],
    ['getText with its own limit', () => getText('https://srv.example/a.txt', { timeoutMs: 5000 }), 5000],
  ] as const)('%s ends unanswered after its limit', async (_n, send, ms) => {
    let settled = false
    const p = (send() as Promise<unknown>).catch((e) => e).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = (await p) as HttpError
    expect(err).toBeInstanceOf(HttpError)
    expect(err.kind).toBe('tiempo')
  })

})
