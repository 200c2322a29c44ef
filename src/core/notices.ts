// Transient notices. A success notice hides by itself after 2 s. An error
// notice stays until the user dismisses it or a later notice with clear flag 1
// removes it, and hides by itself only after 6 s: a refusal is often the only
// report of what went wrong, so it must stay long enough to be read. A
// loading notice stays until the notices are cleared; clear flag 1 removes
// the ones on screen first.
// The screen framework's overlays load with the first notice (or when the app
// warms them once the first page is shown), so that neither the start nor the
// modules which only use notices carry their code. Unit tests replace the
// notices whole through `useNotices`.
import { nombre } from './texts'

/** How long a notice shows before it hides by itself, by kind. */
export const NOTICE_MS = { success: 2000, error: 6000 } as const

interface Overlay {
  dismiss(): Promise<boolean>
}

/** An overlay as the framework builds it: an element that is presented, dismissed, or taken out unshown. */
type Construido = Overlay & { present(): Promise<void>; onDidDismiss(): Promise<unknown>; remove?: () => void }

/** What shows the notices: the screen framework's overlays, or a test's recorder. */
export interface Avisos {
  notificacion(texto: string, tipo: string, limpiar?: number | string): Promise<void>
  limpiaNotificaciones(): Promise<void>
  muestraCarga(texto: string): Promise<() => Promise<void>>
}

/** What notices need of the screen framework: its toast and loading overlays. */
export type Superposiciones = typeof import('./superposiciones')

/** The framework's overlays once loaded (or those a test put in place). */
let superposiciones: Superposiciones | null = null
let cargando: Promise<Superposiciones> | null = null

/** Puts the given overlays in place of the framework's (tests); null loads the framework's with the next notice. */
export function conectaSuperposiciones(s: Superposiciones | null): void {
  superposiciones = s
  cargando = null
}

/** Loads the framework's overlays once; a failed load is tried again with the next notice. */
export function cargaSuperposiciones(): Promise<Superposiciones> {
  if (superposiciones) return Promise.resolve(superposiciones)
  cargando ??= import('./superposiciones').then(
    (m) => (superposiciones = m),
    (e: unknown) => {
      cargando = null
      throw e
    },
  )
  return cargando
}

const onScreen = new Set<Overlay>()

/**
 * How many times the notices were cleared. Building an overlay takes a while:
 * one asked for before a later clearing is taken out unshown, or a loading
 * notice cleared while it was being built would stay on screen for good.
 */
let limpiezas = 0

async function limpia(): Promise<void> {
  limpiezas++
  const all = [...onScreen]
  onScreen.clear()
  await Promise.all(all.map((o) => o.dismiss().catch(() => false)))
}

/** Shows an overlay asked for at clearing count `pedida`; answers false when a clearing came first (then it is taken out). */
async function show(o: Construido, pedida: number): Promise<boolean> {
  if (pedida !== limpiezas) {
    o.remove?.()
    return false
  }
  onScreen.add(o)
  void o.onDidDismiss().then(() => onScreen.delete(o))
  await o.present()
  return true
}

const superpuestos: Avisos = {
  limpiaNotificaciones: limpia,

  async muestraCarga(texto) {
    await limpia()
    const pedida = limpiezas
    const { loadingController } = superposiciones ?? (await cargaSuperposiciones())
    const o = await loadingController.create({ message: texto, cssClass: 'notificacion-loading' })
    if (!(await show(o, pedida))) return async () => undefined
    return async () => {
      onScreen.delete(o)
      await o.dismiss().catch(() => false)
    }
  },

  async notificacion(texto, tipo, limpiar) {
    if (Number(limpiar) === 1) await limpia()
    const pedida = limpiezas
    if (tipo === 'success' || tipo === 'error') {
      const { toastController } = superposiciones ?? (await cargaSuperposiciones())
      // each notice carries its own display time, so none changes another's
      await show(
        await toastController.create({
          message: texto,
          duration: NOTICE_MS[tipo],
          color: tipo === 'success' ? 'success' : 'danger',
          position: 'top',
          cssClass: `notificacion-${tipo}`,
          // an error is read, then put away by the user
          buttons: tipo === 'error' ? [{ text: '×', role: 'cancel', htmlAttributes: { 'aria-label': nombre('CERRAR', 'Cerrar') } }] : undefined,
        }),
        pedida,
      )
    } else if (tipo === 'loading') {
      const { loadingController } = superposiciones ?? (await cargaSuperposiciones())
      await show(await loadingController.create({ message: texto, cssClass: 'notificacion-loading' }), pedida)
    }
  },
}

let avisos: Avisos = superpuestos

/** Replaces what shows the notices (tests); null puts the screen framework's overlays back. */
export function useNotices(fake: Avisos | null): void {
  avisos = fake ?? superpuestos
}

/** Removes every notice on screen. */
export function limpiaNotificaciones(): Promise<void> {
  return avisos.limpiaNotificaciones()
}

/** Shows the loading overlay; answers what removes this overlay alone (once it is on screen). */
export function muestraCarga(texto: string): Promise<() => Promise<void>> {
  return avisos.muestraCarga(texto)
}

/** Shows a notice of kind "success", "error" or "loading"; any other kind shows nothing. */
export function notificacion(texto: string, tipo: string, limpiar?: number | string): Promise<void> {
  return avisos.notificacion(texto, tipo, limpiar)
}
