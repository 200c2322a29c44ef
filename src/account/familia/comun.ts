// What the family switch and the QR card share: the member photo, probed on
// the server with the default photo in its place when it cannot be fetched.
import { config } from '../../core/state'
import { getBytes } from '../../core/http'
import { ahora } from '../../core/reloj'

const CARPETA_FOTOS = 'datos/imguploads/escuelasusuar/'

/** How long a photo probe may take before the default photo is shown. */
export const LIMITE_FOTO_MS = 10000

/** The address of a member's photo, or of the default one, with the time query that bypasses caches. */
export function direccionFoto(codigo: string | null): string {
  const nombre = codigo === null ? 'default' : encodeURIComponent(codigo)
  return `${config.ruta}${CARPETA_FOTOS}${nombre}.jpg?random=${ahora().getTime()}`
}

/** The member's photo when the server has it, else the default photo. */
export async function fotoMiembro(codigo: string): Promise<string> {
  const direccion = direccionFoto(codigo)
  try {
    await getBytes(direccion, { noCache: false, timeoutMs: LIMITE_FOTO_MS })
    return direccion
  } catch {
    return direccionFoto(null)
  }
}

/** A member code as one address segment. */
export const segmento = (codigo: string): string => encodeURIComponent(codigo)
