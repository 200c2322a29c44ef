// The password recovery's locate step: finds the person's record on the
// server; by the tenant's mode the server mails a key (and the screen says
// so) or the located record goes on to the new-password step.
import { reactive } from 'vue'
import { setting } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { emit, TITULO } from '../../core/events'
import { entra } from '../../core/navigate'
import type { Campos } from '../../checkout/campos'
import { avisaDe, datosLocaliza, entregaLocalizado, formuDe, localiza, modoCorreo, modoRecuperacion, resultadoRecuperacion } from './comun'

export const DIRECCION_CLAVE = '#/app/olvide2'

export function OlvideCtrl() {
  // the recovery's texts are added over the registration's
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'Olvide', idiomas: [['iregistro', 0], ['ilostpass', 1]] })
  const modo = modoRecuperacion()
  const propio = setting('FormLostPrev')
  const vm = reactive({
    formu: formuDe(propio ? propio : setting('FormRegistroPrev')),
    data: datosLocaliza(),
    activa: 1,
    prekey: 1,
    aviso20: '',
    /** The mail text that replaces the form once the server has mailed a key. */
    correo: '',
    enviando: false,
  })

  const listo = textosListos.then((m) => {
    emit(TITULO, tx('REGISTRAR'))
    vm.aviso20 = tx('AVISO20')
    return m
  })

  /** SIGUIENTE. */
  async function siguiente(campos: Campos): Promise<void> {
    if (vm.enviando) return
    vm.enviando = true
    try {
      const r = await localiza({ formu: vm.formu, minimo: modo.minimo, pet: 'lostpass', avisoInvalido: 'DATOSINCORRECTOS', textos: () => textos.value }, campos)
      if (!r) return
      const res = resultadoRecuperacion(r, modoCorreo(modo), tx)
      if (res.tipo === 'correo') vm.correo = res.texto
      else if (res.tipo === 'siguiente') {
        entregaLocalizado(r)
        entra(DIRECCION_CLAVE)
      } else if (res.tipo === 'aviso') await avisaDe(res.clave, tx)
    } finally {
      vm.enviando = false
    }
  }

  return { vm, textos, tx, listo, siguiente, cambiaActiva: (n: number) => (vm.activa = n) }
}
