/*
 * Checks that clearing the notices also reaches overlays still being built. Two fakes hold back
 * the promise of `create`, so each test decides whether a clearing falls before or after an
 * overlay is ready. The usual path is to connect a fake, ask for a notice, clear or not, release
 * the overlay, then compare the texts presented. The clearing count and the set of overlays on
 * screen are module state in `./notices`, shared by all the tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { conectaSuperposiciones, limpiaNotificaciones, muestraCarga, notificacion, useNotices, type Superposiciones } from './notices'

/** Overlays the framework would build, each ready only when the test lets it be. */
function superposiciones() {
  const vistas: string[] = []
  const pendientes: Array<() => void> = []
  const construye = (opts: { message?: string }) =>
    new Promise((ok) => {
      let cerrada: () => void = () => undefined
      // Settles when `dismiss` runs; `show` waits on it to drop the overlay from the on-screen
      // set.
      const cerrado = new Promise<void>((c) => (cerrada = c))
      const o = {
        enPantalla: false,
        quitado: false,
        present: async () => {
          o.enPantalla = true
          vistas.push(String(opts.message))
        },
        dismiss: async () => {
          o.enPantalla = false
          cerrada()
          return true
        },
        onDidDismiss: () => cerrado,
        remove: () => (o.quitado = true),
      }
      // `create` stays unanswered until `construyeTodo`, whose `splice(0)` empties the queue so
      // that each overlay is released once.
      pendientes.push(() => ok(o))
    })
  const s = { loadingController: { create: construye }, toastController: { create: construye } } as unknown as Superposiciones
  return { s, vistas, construyeTodo: () => pendientes.splice(0).forEach((f) => f()) }
}

beforeEach(() => useNotices(null))
afterEach(async () => {
  // Dismisses what a test left on screen, since the on-screen set outlives the test.
  await limpiaNotificaciones()
  conectaSuperposiciones(null as unknown as Superposiciones)
})

describe('notices being built when the notices are cleared', () => {
  it('a loading notice cleared while it was being built never shows', async () => {
    const f = superposiciones()
    conectaSuperposiciones(f.s)
    const carga = notificacion('Cargando', 'loading')
    await Promise.resolve()
    // The notice took count n when asked for; this makes it n+1, so `show` finds a mismatch and
    // removes the overlay without presenting it.
    await limpiaNotificaciones()
    f.construyeTodo()
    await carga
    expect(f.vistas).toEqual([])
  })

  it('a later notice with the clear flag takes an earlier one still being built along', async () => {
    const f = superposiciones()
    conectaSuperposiciones(f.s)
    const carga = notificacion('Cargando', 'loading')
    await Promise.resolve()
    const hecho = notificacion('Datos cargados', 'success', 1)
    // With flag 1 the second notice awaits its own clearing before it calls `create`. A whole
    // timer turn puts both overlays in the queue; released sooner, the second would stay pending
    // and `Promise.all` would hang.
    await new Promise((r) => setTimeout(r))
    f.construyeTodo()
    await Promise.all([carga, hecho])
    expect(f.vistas).toEqual(['Datos cargados'])
  })

  it('a notice asked for after the clearing shows', async () => {
    const f = superposiciones()
    conectaSuperposiciones(f.s)
    await limpiaNotificaciones()
    const aviso = notificacion('Error', 'error')
    await Promise.resolve()
    f.construyeTodo()
    await aviso
    expect(f.vistas).toEqual(['Error'])
  })

  it('an overlay cleared while it was being built answers a remover that does nothing', async () => {
    const f = superposiciones()
    conectaSuperposiciones(f.s)
    const overlay = muestraCarga('Cargando')
    // `muestraCarga` clears first and reads the count afterwards. Clearing before that read would
    // give it the newer count, and the overlay would show.
    await new Promise((r) => setTimeout(r))
    await limpiaNotificaciones()
    f.construyeTodo()
    const quita = await overlay
    await quita()
    expect(f.vistas).toEqual([])
  })
})

/** A loading overlay whose making the test finishes when it wants. */
function cargasRetenidas() {
  const presentadas: string[] = []
  let termina: () => void = () => undefined
  const loadingController = {
    create: vi.fn(
      ({ message }: { message: string }) =>
        new Promise((ok) => {
          // Replaced at each `create`, which is why the helper returns a wrapper that looks it up
          // when called and not the initial no-op.
          termina = () =>
            ok({
              present: async () => void presentadas.push(message),
              dismiss: async () => true,
              // Stays pending, so a presented overlay leaves the on-screen set through the
              // clearing in `afterEach`.
              onDidDismiss: () => new Promise(() => undefined),
            })
        }),
    ),
  }
  conectaSuperposiciones({ loadingController, toastController: {} } as unknown as Superposiciones)
  return { presentadas, termina: () => termina() }
}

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
