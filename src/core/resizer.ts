// Pictures through the server's image resizer, as the list thumbnails take them.
import { config } from './state'

/** The server's image resizer at 80 by 80 for a picture file (a path under the server base address). */
export function imagenReducida(imga: string): string {
  return `${config.ruta}resizer.php?imgfile=${encodeURIComponent(imga)}&max_width=80&max_height=80&cutfile=1`
}
