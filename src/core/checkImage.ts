// The picture check of list thumbnails: a picture whose address fails to load
// shows the shipped fallback picture instead.
import type { Directive } from 'vue'

/** Shipped with the app, addressed relative to its start page. */
export const IMAGEN_DEFECTO = 'datos/imguploads/escuelasactividad/default.jpg'

function alFallar(ev: Event): void {
  const img = ev.currentTarget as HTMLImageElement
  // once on the fallback, a failing fallback is left as it is
  if (img.getAttribute('src') !== IMAGEN_DEFECTO) img.setAttribute('src', IMAGEN_DEFECTO)
}

/**
 * `v-check-image` on an <img>, registered for the whole app: each failed load
 * of a new address falls back to the shipped picture.
 */
export const vCheckImage: Directive<HTMLImageElement> = {
  mounted(img) {
    img.addEventListener('error', alFallar)
  },
  beforeUnmount(img) {
    img.removeEventListener('error', alFallar)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vCheckImage: typeof vCheckImage
  }
}
