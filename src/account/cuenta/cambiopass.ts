// The password change: the old password prefilled from the one remembered at
// the last login, the new one typed twice; the server checks the old one.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { ensureTamLogin } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { esUno, texto } from '../../core/records'
import { SecureStorage } from '../../frame/secureStorage'

export function CambioPassCtrl() {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'cambiopass', idiomas: [['icambiopass', 1]] })
  const vm = reactive({
    iant: '',
    inew: '',
    repnew: '',
    tam: ensureTamLogin(),
    /** The inputs marked in error. */
    marcas: { iant: false, inew: false, repnew: false },
    /** The server's refusal, as rich text. */
    rechazo: '',
    enviando: false,
  })

  const listo = (async () => {
    vm.iant = (await SecureStorage.getPassword()) ?? ''
    return textosListos
  })()

  /** The new inputs' tests: the first failing one marks its inputs and tells. */
  function compruebaNuevas(): void {
    vm.marcas.inew = vm.marcas.repnew = false
    if (vm.inew === '') {
      vm.marcas.inew = true
      void notificacion(tx('INEW'), 'error', 1)
    } else if (vm.repnew === '') {
      vm.marcas.repnew = true
      void notificacion(`2 ${tx('INEW')}`, 'error', 1)
    } else {
      vm.marcas.inew = vm.marcas.repnew = true
      void notificacion(tx('AVISO2'), 'error', 1)
    }
  }

  /** GUARDAR. */
  async function guardar(): Promise<void> {
    if (vm.enviando) return
    if (vm.inew === '' || vm.repnew === '' || vm.inew !== vm.repnew) return compruebaNuevas()
    const nueva = vm.inew
    vm.enviando = true
    try {
      // this reply is not tested for the waiting room
      const r = await consultaRegistro(
        'nuevopassword2',
        { codusu: usuario.login, codclub: '', passviejo: vm.iant, passnuevo1: nueva, tipo: 0, tipadm: 0 },
        { textos: () => textos.value, sinCola: true },
      )
      if (!r) return
      if (esUno(r.valido)) {
        vm.iant = nueva
        vm.rechazo = ''
        await SecureStorage.setPassword(nueva)
        await notificacion(tx('AVISO4'), 'success', 1)
        entra('#/app/iniciologin')
        return
      }
      const msg = texto(r.msg)
      vm.marcas = { iant: true, inew: false, repnew: false }
      vm.rechazo = msg
      await notificacion(msg, 'error', 1)
    } finally {
      vm.enviando = false
    }
  }

  return { vm, textos, tx, listo, guardar }
}
