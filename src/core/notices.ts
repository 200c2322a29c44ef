// Transient notices: success and error show for 300 ms, loading stays until
// the notices are cleared; clear flag 1 removes the ones on screen first.
import { toastController, loadingController } from '@ionic/vue'

/** How long a success or an error notice shows. */
export const NOTICE_MS = 300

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
        duration: NOTICE_MS,
        color: tipo === 'success' ? 'success' : 'danger',
        position: 'top',
        cssClass: `notificacion-${tipo}`,
      }),
    )
  } else if (tipo === 'loading') {
    await show(await loadingController.create({ message: texto, cssClass: 'notificacion-loading' }))
  }
}
