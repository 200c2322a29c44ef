// The account deletion: disables the member's web account and starts the app
// again as an anonymous user.
import { reactive } from 'vue'
import { setUsuario, usuario } from '../../core/state'
import { abrePantalla } from '../../core/pantalla'
import { consultaTexto } from '../../core/consulta'
import { frameOps } from '../../core/frameOps'
import { usuarioAnonimo } from '../../core/startup'
import { secureSet } from '../../platform/secureStore'
import { reloadApp } from '../../platform/appLife'
import { SecureStorage } from '../../frame/secureStorage'

export function BorrarCuentaCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'borrarcuenta', idiomas: [['ibajaweb', 1]] })
  const vm = reactive({ hecho: false, enviando: false })

  /** BOTONBAJA: no confirmation is asked; a refused deletion leaves the member signed in. */
  async function baja(): Promise<void> {
    if (vm.enviando || vm.hecho) return
    vm.enviando = true
    try {
      // this reply is not tested for the waiting room
      const r = await consultaTexto('bajaweb', { codigo: usuario.login, semilla: usuario.semilla ?? '' }, { textos: () => textos.value, sinCola: true, muestraRechazo: true })
      if (r === null) return
      vm.hecho = true
      await secureSet('usuario', '')
      setUsuario(usuarioAnonimo())
      // a reload keeps the run's storage: the deleted member's password must not stay
      await SecureStorage.clearPassword()
      frameOps.closeDataLogin()
      reloadApp()
    } finally {
      vm.enviando = false
    }
  }

  return { vm, textos, tx, listo, baja }
}
