// Small pieces every screen shares: the loading overlay around a wait, the
// page-title announcement and the not-found notice.
import { notificacion, muestraCarga } from './notices'
import { alSalir } from './navigate'
import { t, type TextMap } from './texts'
import { menut } from './menu'
import { emit, TITULO } from './events'

/**
 * Runs a screen's wait under the loading overlay (CARGANDO unless told). The
 * overlay goes when the wait ends, whatever the outcome, or when the screen
 * is left first; it removes only itself, never the next screen's.
 */
export async function conCarga<T>(espera: () => Promise<T>, textos?: TextMap, clave = 'CARGANDO'): Promise<T> {
  const overlay = muestraCarga(t(clave, textos) || t(clave))
  // removed only once it is on screen, or a fast answer would leave it standing
  const quita = () => void overlay.then((q) => q()).catch(() => undefined)
  const cancela = alSalir(quita)
  try {
    return await espera()
  } finally {
    cancela()
    quita()
    await overlay.then((q) => q()).catch(() => undefined)
  }
}

/** Announces the page title of a `menut` key; a missing key leaves the title as it was. */
export function anunciaTitulo(clave: string): void {
  emit(TITULO, menut.get(clave) ?? null)
}

/** The error notice NOENCUENTRO, earlier notices cleared. */
export function avisaNoEncontrado(textos?: TextMap): Promise<void> {
  return notificacion(t('NOENCUENTRO', textos), 'error', 1)
}
