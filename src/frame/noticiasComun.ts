// What the news lists and the news item share.
import { config } from '../core/state'

/** The image resizer's 80 × 80 thumbnail of a picture file. */
export function miniatura(img: string): string {
  return `${config.ruta}resizer.php?imgfile=${encodeURIComponent(img)}&max_width=80&max_height=80&cutfile=1`
}
