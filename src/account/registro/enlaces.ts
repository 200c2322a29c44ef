// The legal links under the registration's and the legal acceptance's forms:
// the server's notice pages, opened in the system browser (an address that
// does not begin "http" gets setting `URL` in front).
import { linkAddress } from '../../core/richtext'
import { openExternal } from '../../platform/browser'
import { direccionAviso, PAGINAS_AVISO } from '../../checkout/avisos'

export function enlacesLegales() {
  return {
    legal: direccionAviso(PAGINAS_AVISO.legal),
    privacidad: direccionAviso(PAGINAS_AVISO.privacidad),
    generico: direccionAviso(PAGINAS_AVISO.generico),
  }
}

/** Opens a legal link in the system browser. */
export function abreEnlaceLegal(href: string): void {
  const address = linkAddress(href)
  if (address !== null) void openExternal(address)
}
