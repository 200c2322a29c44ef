// Server pages shown in the screen's frame (or a picture shown full width),
// with the member's code, seed and language appended to the address.
import { reactive } from 'vue'
import { usuario } from '../core/state'
import { familySetting, setting } from '../core/settings'
import { nombreIdioma } from '../core/rpc'
import type { ParametrosRuta } from '../core/routes'

/**
 * The query parts every embedded page gets. Each value is URL-encoded, so
 * that a code, seed or language name holding "&", "#" or blanks cannot add
 * or cut query parts.
 */
export function partesEmbed(): string {
  const enc = encodeURIComponent
  return `&embed=1&usuembed=${enc(usuario.login ?? '')}&ususemilla=${enc(usuario.semilla ?? '')}&idioma=${enc(nombreIdioma())}`
}

/** A server page with its own query ("instalaciones.php?ok=1") as the frame's address. */
export function direccionEmbed(pagina: string): string {
  return `${setting('URL') ?? ''}/${pagina}${partesEmbed()}`
}

/** The frame's address of a page and a query in which the first "---" stands for "&". */
export function direccionEmbed2(pagina: string, consulta: string): string {
  return `${setting('URL') ?? ''}/${pagina}?${consulta.replace('---', '&')}${partesEmbed()}`
}

export interface VistaEmbed {
  /** The address loaded in the frame; empty: no frame. */
  marco: string
  /** A picture shown full width (with zoom); empty: none. */
  imagen: string
  /** No page to show. */
  vacio: boolean
}

export function EmbedCtrl(r: ParametrosRuta): VistaEmbed {
  const { c } = r
  const valor = familySetting('Embed', c ?? '')
  if (valor === undefined) return reactive({ marco: '', imagen: '', vacio: true })
  if (valor.startsWith('http')) {
    // a full address is shown as it stands: a picture, or else the page in the frame
    const imagen = valor.includes('.png')
    return reactive({ marco: imagen ? '' : valor, imagen: imagen ? valor : '', vacio: false })
  }
  return reactive({ marco: direccionEmbed(valor), imagen: '', vacio: false })
}

export function Embed2Ctrl(r: ParametrosRuta): VistaEmbed {
  const { c, d } = r
  return reactive({ marco: direccionEmbed2(c ?? '', d ?? ''), imagen: '', vacio: false })
}
