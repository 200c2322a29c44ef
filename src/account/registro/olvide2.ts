// The password recovery's new password: the located code and e-mail shown
// disabled, the new password typed twice; sets it with the server and logs
// the member in with it.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { emit, TITULO } from '../../core/events'
import { frameOps } from '../../core/frameOps'
import { consultaRegistro } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { readNumber } from '../../core/settings'
import { texto } from '../../core/records'
import type { Campos } from '../../checkout/campos'
import type { Descriptor, Formu } from '../../checkout/definicionFormulario'
import { avisaDe, direccionPorDefecto, fallaClave, recibeLocalizado } from './comun'

/** The fixed form: code and e-mail shown disabled, the two password inputs. */
export const FORMU_CLAVE: Descriptor[] = [
  ['numabo', 2, 3],
  ['email', 2, 3],
  ['pass', 2, 1],
  ['repass', 2, 1],
]

export function Olvide2Ctrl() {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'Olvide2', idiomas: [['iregistro', 0], ['irecuperapassword', 1]] })
  const localizado = recibeLocalizado()
  const vm = reactive({
    formu: { 1: FORMU_CLAVE } as Formu,
    data: (localizado ? { ...localizado } : direccionPorDefecto()) as Record<string, unknown>,
    activa: 1,
    prekey: 1,
    aviso20: '',
    enviando: false,
  })

  const listo = textosListos.then((m) => {
    emit(TITULO, tx('OLVIDE'))
    vm.aviso20 = tx('AVISO20')
    return m
  })

  /** GUARDAR: the new password's tests, then the server sets it and the member logs in. */
  async function guardar(campos: Campos): Promise<void> {
    if (vm.enviando) return
    const pass = campos.valor('pass')
    const falla = fallaClave(pass, campos.valor('repass'))
    if (falla) return void avisaDe(falla, tx)
    const codigo = texto(vm.data.numabo)
    vm.enviando = true
    try {
      const r = await consultaRegistro('cambiapass', { micodpers: codigo, semilla: '', pass }, { textos: () => textos.value, carga: false })
      if (!r || !((readNumber(r.estado) ?? 0) > 0)) return
      await frameOps.minilog(codigo, pass)
      await notificacion(tx('USUARIOCORRECTAMENTE'), 'success')
    } finally {
      vm.enviando = false
    }
  }

  return { vm, textos, tx, listo, guardar, cambiaActiva: (n: number) => (vm.activa = n) }
}
