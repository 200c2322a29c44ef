import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navegadorApp, VIGILANCIA_VENTANA_MS } from './inAppBrowser'
import { fakeDevice } from './device'

describe('the web in-app browser', () => {
  let ventana: { closed: boolean; close: () => void; addEventListener: ReturnType<typeof vi.fn> }

  beforeEach(() => {
    vi.useFakeTimers()
    fakeDevice({ native: false, platform: 'web' })
    ventana = { closed: false, close: () => (ventana.closed = true), addEventListener: vi.fn() }
    vi.spyOn(window, 'open').mockReturnValue(ventana as unknown as Window)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    fakeDevice(null)
  })

  it('opens a new window and reports its loads and, once, its closing', async () => {
    const eventos = { cargada: vi.fn(), cerrada: vi.fn() }
    const v = await navegadorApp().abre('https://srv/pruebapasa.php?a=1', eventos)
    expect(window.open).toHaveBeenCalledWith('https://srv/pruebapasa.php?a=1', '_blank')
    ;(ventana.addEventListener.mock.calls[0][1] as () => void)()
    expect(eventos.cargada).toHaveBeenCalledTimes(1)
    v.cierra()
    await vi.advanceTimersByTimeAsync(3 * VIGILANCIA_VENTANA_MS)
    expect(eventos.cerrada).toHaveBeenCalledTimes(1)
  })

  it('reports nothing once let go', async () => {
    const eventos = { cargada: vi.fn(), cerrada: vi.fn() }
    const v = await navegadorApp().abre('https://srv/x', eventos)
    v.suelta()
    ventana.closed = true
    ;(ventana.addEventListener.mock.calls[0][1] as () => void)()
    await vi.advanceTimersByTimeAsync(3 * VIGILANCIA_VENTANA_MS)
    expect(eventos.cargada).not.toHaveBeenCalled()
    expect(eventos.cerrada).not.toHaveBeenCalled()
  })

  it('a refused window is an error', async () => {
    vi.mocked(window.open).mockReturnValue(null)
    await expect(navegadorApp().abre('https://srv/x', { cargada: vi.fn(), cerrada: vi.fn() })).rejects.toThrow()
  })
})
