/*
 * Covers both in-app browsers behind the same contract: page loads and the closing are reported
 * until the caller lets go. The web one gets a fake window, whose load listener is called by hand
 * and whose closing is found by moving fake time. The phone one gets a stubbed plugin, whose
 * events the tests fire in chosen orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navegadorApp, navegadorNativo, VIGILANCIA_VENTANA_MS, type InAppBrowserPlugin } from './inAppBrowser'
import { fakeDevice } from './device'

describe('the web in-app browser', () => {
  let ventana: { closed: boolean; close: () => void; addEventListener: ReturnType<typeof vi.fn> }

  beforeEach(() => {
    // In place before `abre` starts its periodic look at the window, so that the tests can drive
    // that watch without waiting real seconds.
    vi.useFakeTimers()
    fakeDevice({ native: false, platform: 'web' })
    // Closing only sets the flag and fires no event, so the code under test can learn of it solely
    // by looking at `closed`.
    ventana = { closed: false, close: () => (ventana.closed = true), addEventListener: vi.fn() }
    vi.spyOn(window, 'open').mockReturnValue(ventana as unknown as Window)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // The faked device is module state and would outlast this group; null hands the question back
    // to Capacitor.
    fakeDevice(null)
  })

  it('opens a new window and reports its loads and, once, its closing', async () => {
    const eventos = { cargada: vi.fn(), cerrada: vi.fn() }
    const v = await navegadorApp().abre('https://srv/pruebapasa.php?a=1', eventos)
    expect(window.open).toHaveBeenCalledWith('https://srv/pruebapasa.php?a=1', '_blank')
    ;(ventana.addEventListener.mock.calls[0][1] as () => void)()
    expect(eventos.cargada).toHaveBeenCalledTimes(1)
    v.cierra()
    // The first look finds the window closed, reports it and stops the watch; the two further
    // periods would expose a second report.
    await vi.advanceTimersByTimeAsync(3 * VIGILANCIA_VENTANA_MS)
    expect(eventos.cerrada).toHaveBeenCalledTimes(1)
  })

  it('reports nothing once let go', async () => {
    const eventos = { cargada: vi.fn(), cerrada: vi.fn() }
    const v = await navegadorApp().abre('https://srv/x', eventos)
    v.suelta()
    // Closed from outside after letting go, then a load is fired as well, so both kinds of report
    // have their chance to leak through.
    ventana.closed = true
    ;(ventana.addEventListener.mock.calls[0][1] as () => void)()
    await vi.advanceTimersByTimeAsync(3 * VIGILANCIA_VENTANA_MS)
    expect(eventos.cargada).not.toHaveBeenCalled()
    expect(eventos.cerrada).not.toHaveBeenCalled()
  })

  it('a refused window is an error', async () => {
    // A blocked pop-up gives null rather than throwing; `abre` turns it into a rejection, so the
    // caller never holds a window that is not there.
    vi.mocked(window.open).mockReturnValue(null)
    await expect(navegadorApp().abre('https://srv/x', { cargada: vi.fn(), cerrada: vi.fn() })).rejects.toThrow()
  })
})

describe('the phone in-app browser', () => {
  type Evento = 'browserPageLoaded' | 'browserPageNavigationCompleted' | 'browserClosed'

  /** The plugin stubbed: the test fires its events. */
  function plugin() {
    const oyentes = new Map<Evento, Array<() => void>>()
    const stub: InAppBrowserPlugin = {
      openInWebView: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async (evento: Evento, fn: () => void) => {
        // Stores a new array instead of pushing, so a listener added while an event is being fired
        // does not join that round.
        oyentes.set(evento, [...(oyentes.get(evento) ?? []), fn])
        return { remove: async () => void oyentes.set(evento, (oyentes.get(evento) ?? []).filter((f) => f !== fn)) }
      }),
    }
    // Runs the listeners synchronously, in the order given, so expectations can follow at once.
    const dispara = (...eventos: Evento[]) => eventos.forEach((e) => (oyentes.get(e) ?? []).forEach((fn) => fn()))
    return { stub, dispara }
  }

  const L = 'browserPageLoaded' as const
  const N = 'browserPageNavigationCompleted' as const

  // Two events of different kinds make one page, whichever comes first. In the second row N
  // reports page 1, L pairs with it silently, and the last two N find nothing to pair with and
  // report pages 2 and 3.
  it.each([
    ['the first page loaded, then a navigation event per page', [L, N, N, N], 3],
    ['the first page\'s navigation event before its load', [N, L, N, N], 3],
    ['a load per page, each after its navigation event', [N, L, N, L], 2],
    ['only navigation events', [N, N], 2],
    ['only load events', [L, L], 2],
  ])('%s: each page reported once', async (_caso, eventos, paginas) => {
    const { stub, dispara } = plugin()
    const ev = { cargada: vi.fn(), cerrada: vi.fn() }
    await navegadorNativo(() => stub).abre('https://srv/pruebapasa.php?a=1', ev)
    expect(stub.openInWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://srv/pruebapasa.php?a=1' }))
    dispara(...eventos)
    expect(ev.cargada).toHaveBeenCalledTimes(paginas)
    expect(ev.cerrada).not.toHaveBeenCalled()
  })

  it('reports the closing, and nothing once let go', async () => {
    const { stub, dispara } = plugin()
    const ev = { cargada: vi.fn(), cerrada: vi.fn() }
    const v = await navegadorNativo(() => stub).abre('https://srv/x', ev)
    dispara('browserClosed')
    expect(ev.cerrada).toHaveBeenCalledTimes(1)
    v.suelta()
    // The stub drops the listeners as soon as `remove` is called, without waiting for its promise,
    // so these events find none left.
    dispara(L, N, 'browserClosed')
    expect(ev.cargada).not.toHaveBeenCalled()
    expect(ev.cerrada).toHaveBeenCalledTimes(1)
  })
})
