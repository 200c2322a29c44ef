// The registration's locate step: looks for the person's record on the
// server from a few personal fields, so that nobody on file is entered twice,
// then hands the located record to the record step (or logs a member in).
import { reactive } from 'vue'
import { setting } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { emit, TITULO } from '../../core/events'
import { entra, entraEnLugar } from '../../core/navigate'
import { frameOps } from '../../core/frameOps'
import type { Campos } from '../../checkout/campos'
import { avisaDe, datosLocaliza, entregaLocalizado, formuDe, leeModo, localiza, resultadoRegistro } from './comun'

export const DIRECCION_FICHA = '#/app/registro2'

export function RegistroCtrl() {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'Registro', idiomas: [['iregistro', 0]] })
  const modo = leeModo(setting('TipReg'))
  const vm = reactive({
    formu: formuDe(setting('FormRegistroPrev')),
    data: datosLocaliza(),
    activa: 1,
    prekey: 1,
    modo: modo.modo,
    /** The skip button to the record step (mode 1). */
    saltar: modo.modo === 1,
    /** The mail text that replaces the form once the server has mailed a key. */
    correo: '',
    aviso20: '',
    enviando: false,
  })

  const listo = textosListos.then((m) => {
    // the title is the text itself, shown whole
    emit(TITULO, tx('REGISTRAR'))
    // the locate step only forwards: a step back from the record step must not land here again
    if (modo.modo === 2) entraEnLugar(DIRECCION_FICHA)
    return m
  })

  /** SIGUIENTE. */
  async function siguiente(campos: Campos): Promise<void> {
    if (vm.enviando) return
    vm.enviando = true
    try {
      const r = await localiza({ formu: vm.formu, minimo: modo.minimo, pet: 'registro', avisoInvalido: 'DATOSINCORR', textos: () => textos.value }, campos)
      if (!r) return
      const res = resultadoRegistro(r, tx)
      if (res.tipo === 'correo') vm.correo = res.texto
      else if (res.tipo === 'entra') await frameOps.minilog(res.codigo, res.clave)
      else if (res.tipo === 'siguiente') {
        entregaLocalizado(r)
        entra(DIRECCION_FICHA)
      } else if (res.tipo === 'aviso') await avisaDe(res.clave, tx)
    } finally {
      vm.enviando = false
    }
  }

  return {
    vm,
    textos,
    tx,
    listo,
    siguiente,
    cambiaActiva: (n: number) => (vm.activa = n),
    /** CREARNUEVAFICHA: the record step without a locate. */
    nuevaFicha: () => entra(DIRECCION_FICHA),
  }
}
