// Small pieces the content screens share: the loading overlay around a wait,
// texts of server records, absolute addresses for the system browser.
import { notificacion, limpiaNotificaciones } from '../core/notices'
import { t, type TextMap } from '../core/texts'
import { menut } from '../core/menu'
import { emit, TITULO } from '../core/events'

/** Runs a wait under the loading overlay CARGANDO; the overlay goes whatever the outcome. */
export async function conCarga<T>(espera: () => Promise<T>, textos?: TextMap): Promise<T> {
  const overlay = notificacion(t('CARGANDO', textos), 'loading', 1)
  try {
    return await espera()
  } finally {
    // the overlay is removed only once it is on screen, or a fast answer would leave it standing
    await overlay.catch(() => undefined)
    await limpiaNotificaciones()
  }
}

/** A member of a server record as text: numbers become texts, anything else empty. */
export function texto(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Announces the page title of a `menut` key; a missing key leaves the title as it was. */
export function anunciaTitulo(clave: string): void {
  emit(TITULO, menut.get(clave) ?? null)
}

/** The error notice NOENCUENTRO, earlier notices cleared. */
export function avisaNoEncontrado(textos?: TextMap): Promise<void> {
  return notificacion(t('NOENCUENTRO', textos), 'error', 1)
}
