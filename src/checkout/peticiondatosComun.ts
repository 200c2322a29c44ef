// What the two data steps share: the fixed notices of the boxes under the
// form, the links' wiring and name decoding.
import { linkAddress, linkOf } from '../core/richtext'
import { notificacion } from '../core/notices'
import { t, type TextMap } from '../core/texts'
import { openExternal } from '../platform/browser'
import { texto } from '../core/records'

/** The fixed notice of an unticked legal box. */
export const DEBE_ACEPTAR_LEGAL = 'DEBE ACEPTAR EL AVISO LEGAL'
/** The fixed notice of an unticked generic box in the data-request step. */
export const DEBE_ACEPTAR_AVISO = 'DEBE ACEPTAR EL AVISO'

/** The service of a ticket purchase, whose buyers the server checks first. */
export const SERVICIO_TICKETS = 'altaticket'

/** Wait after the member's data arrive before the links of the step are wired. */
export const LINKAR_MS = 1000

/** An error notice, earlier notices cleared. */
export function avisaError(texto: string): Promise<void> {
  return notificacion(texto, 'error', 1)
}

/** An error notice of a text key. */
export function avisaErrorDe(clave: string, textos: TextMap): Promise<void> {
  return avisaError(t(clave, textos))
}

/** Opens a tapped link of the step in the system browser: an address not beginning "http" gets setting `URL` in front. */
export function abreEnlace(href: string): void {
  const address = linkAddress(href)
  if (address !== null) void openExternal(address)
}

/**
 * A click inside the step's notices area once its links are wired: a tapped
 * link (outside server text, which wires its own) opens in the system browser.
 */
export function clickEnlazado(ev: MouseEvent): void {
  const link = linkOf(ev)
  if (!link || link.closest('.richtext')) return
  ev.preventDefault()
  abreEnlace(link.getAttribute('href') ?? '')
}

/** A URI-encoded text decoded; a malformed escape leaves the text as it came. */
export function decodifica(v: unknown): string {
  const s = texto(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
