// The server's notice pages (legal notice, privacy, generic notice) that the
// data steps and the sale screens link to.
import { config } from '../core/state'

/** The server's notice pages, under the server base address. */
export const PAGINAS_AVISO = { legal: 'avisolegal.php', privacidad: 'privacidad.php', generico: 'avisogenerico.php' } as const

/** The address of one notice page. */
export function direccionAviso(pagina: (typeof PAGINAS_AVISO)[keyof typeof PAGINAS_AVISO]): string {
  return config.ruta + pagina
}
