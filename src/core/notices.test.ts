import { afterEach, describe, expect, it, vi } from 'vitest'
import { conectaSuperposiciones, limpiaNotificaciones, notificacion, type Superposiciones } from './notices'

/** A loading overlay whose making the test finishes when it wants. */
function cargasRetenidas() {
  const presentadas: string[] = []
  let termina: () => void = () => undefined
  const loadingController = {
    create: vi.fn(
      ({ message }: { message: string }) =>
        new Promise((ok) => {
          termina = () =>
            ok({
              present: async () => void presentadas.push(message),
              dismiss: async () => true,
              onDidDismiss: () => new Promise(() => undefined),
            })
        }),
    ),
  }
  conectaSuperposiciones({ loadingController, toastController: {} } as unknown as Superposiciones)
  return { presentadas, termina: () => termina() }
}

afterEach(() => conectaSuperposiciones(null as unknown as Superposiciones))

describe('a lasting loading notice', () => {
  it('is never shown when the notices were cleared while it was being made', async () => {
    const c = cargasRetenidas()
    const mostrada = notificacion('Cargando...', 'loading')
    await limpiaNotificaciones()
    c.termina()
    await mostrada
    expect(c.presentadas).toEqual([])
  })

  it('shows when nothing cleared it meanwhile', async () => {
    const c = cargasRetenidas()
    const mostrada = notificacion('Cargando...', 'loading')
    await Promise.resolve()
    c.termina()
    await mostrada
    expect(c.presentadas).toEqual(['Cargando...'])
  })
})
