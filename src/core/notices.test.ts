import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { conectaSuperposiciones, limpiaNotificaciones, muestraCarga, notificacion, useNotices, type Superposiciones } from './notices'

/** Overlays the framework would build, each ready only when the test lets it be. */
function superposiciones() {
  const vistas: string[] = []
  const pendientes: Array<() => void> = []
  const construye = (opts: { message?: string }) =>
    new Promise((ok) => {
      let cerrada: () => void = () => undefined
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
      pendientes.push(() => ok(o))
    })
  const s = { loadingController: { create: construye }, toastController: { create: construye } } as unknown as Superposiciones
  return { s, vistas, construyeTodo: () => pendientes.splice(0).forEach((f) => f()) }
}

beforeEach(() => useNotices(null))
afterEach(() => limpiaNotificaciones())

describe('notices being built when the notices are cleared', () => {
  it('a loading notice cleared while it was being built never shows', async () => {
    const f = superposiciones()
    conectaSuperposiciones(f.s)
    const carga = notificacion('Cargando', 'loading')
    await Promise.resolve()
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
    await new Promise((r) => setTimeout(r))
    await limpiaNotificaciones()
    f.construyeTodo()
    const quita = await overlay
    await quita()
    expect(f.vistas).toEqual([])
  })
})
