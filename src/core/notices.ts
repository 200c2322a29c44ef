// Transient notices. A success notice hides by itself after 2 s. An error
// notice stays until the user dismisses it or a later notice with clear flag 1
// removes it, and hides by itself only after 6 s: a refusal is often the only
// report of what went wrong, so it must stay long enough to be read. A
// loading notice stays until the notices are cleared; clear flag 1 removes
// the ones on screen first.
import { toastController, loadingController } from '@ionic/vue'
import { nombre } from './texts'

/** How long a notice shows before it hides by itself, by kind. */
export const NOTICE_MS = { success: 2000, error: 6000 } as const

interface Overlay {
  dismiss(): Promise<boolean>
}

const onScreen = new Set<Overlay>()

/** Removes every notice on screen. */
export async function limpiaNotificaciones(): Promise<void> {
  const all = [...onScreen]
  onScreen.clear()
  await Promise.all(all.map((o) => o.dismiss().catch(() => false)))
}

async function show(o: Overlay & { present(): Promise<void>; onDidDismiss(): Promise<unknown> }): Promise<void> {
  onScreen.add(o)
  void o.onDidDismiss().then(() => onScreen.delete(o))
  await o.present()
}

/** Shows the loading overlay; answers what removes this overlay alone (once it is on screen). */
export async function muestraCarga(texto: string): Promise<() => Promise<void>> {
  await limpiaNotificaciones()
  const o = await loadingController.create({ message: texto, cssClass: 'notificacion-loading' })
  await show(o)
  return async () => {
    onScreen.delete(o)
    await o.dismiss().catch(() => false)
  }
}

/** Shows a notice of kind "success", "error" or "loading"; any other kind shows nothing. */
export async function notificacion(texto: string, tipo: string, limpiar?: number | string): Promise<void> {
  if (Number(limpiar) === 1) await limpiaNotificaciones()
  if (tipo === 'success' || tipo === 'error') {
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
    )
  } else if (tipo === 'loading') {
    await show(await loadingController.create({ message: texto, cssClass: 'notificacion-loading' }))
  }
}
