// The login-required page: an empty page that opens the frame's login dialog at once.
import { abrePantalla } from '../core/pantalla'
import { frameOps } from '../core/frameOps'
import { tituloFijo } from './portada'
import type { ParametrosRuta } from '../core/routes'

export function RequiereLoginCtrl(_r: ParametrosRuta = {}): void {
  // while the title is "LOGIN" the frame keeps the dialog open for an anonymous user
  abrePantalla({ pagina: 'InicioLogin', titulo: { fijo: tituloFijo('LOGIN') } })
  frameOps.login()
}
