// The login-required page: an empty page that opens the frame's login dialog at once.
import { listaPagina } from '../core/paginas'
import { emit, TITULO } from '../core/events'
import { frameOps } from '../core/frameOps'
import { tituloFijo } from './portada'

export function RequiereLoginCtrl(): void {
  listaPagina('InicioLogin')
  // while the title is "LOGIN" the frame keeps the dialog open for an anonymous user
  emit(TITULO, tituloFijo('LOGIN'))
  frameOps.login()
}
