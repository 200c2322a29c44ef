// Test support in one place. `reiniciaFalsos()` in a `beforeEach` puts the
// fake management server, the fake file server and the screen recorders in
// place, with nothing recorded; see README.md.
import { useTransport } from '../core/rpc'
import { useFileTransport } from '../core/http'
import { useNotices } from '../core/notices'
import { conectaNavegador } from '../core/navigate'
import { reiniciaServidor } from './servidor'
import { reiniciaArchivos } from './archivos'
import { reiniciaPantalla } from './pantalla'

export * from './servidor'
export * from './archivos'
export * from './pantalla'
export * from './modulos'
export * from './reloj'

export function reiniciaFalsos(): void {
  reiniciaPantalla()
  reiniciaServidor()
  reiniciaArchivos()
}

/** Puts the network, the screen framework's notices and no router back, for a file that tests those too. */
export function quitaFalsos(): void {
  useTransport(null)
  useFileTransport(null)
  useNotices(null)
  conectaNavegador(null)
}
