// My draw appointments: a family member's requests, laid out as the tenant's
// `TipoCitas` says, each of which can be deleted.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { esRegistro } from '../../core/records'
import { setting } from '../../core/settings'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'
import { cita, type Cita } from './lineas'

/**
 * The search and the deletion both act for the member in `ususel`.
 */
export function MisSorteosCursosCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisSorteosCursos', bloqueo: 'esc', titulo: 'MisSorteos', idiomas: [['iconsorteo', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const dialogo = confirmacion<Cita>()
  // An unset `TipoCitas` becomes the empty text, for which `cita` gives null, so no appointments
  // are shown.
  const tipoCitas = setting('TipoCitas') ?? ''

  const vm = reactive({
    textosListos: listo as Promise<unknown>,
    citas: [] as Cita[],
    vacia: false,
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      // Has to run before `identidad(ususel)` is spread into the request.
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('consorteo', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
      if (l === null) return
      // Counted on the raw reply, before the layout is applied: three requests under an unknown
      // `TipoCitas` give `vacia` false with an empty `citas`.
      vm.vacia = l.length === 0
      // a layout the tenant does not know shows no appointments
      vm.citas = l.filter(esRegistro).flatMap((c) => cita(c, tipoCitas, tx) ?? [])
    },
  })

  return {
    vm,
    tx,
    listo,
    dialogo,
    borra: (c: Cita) => dialogo.abre(c, { texto: tx('SEGURO') }),
    confirma: () =>
      dialogo.confirma(async (c) => {
        // False keeps the dialog open and the appointment listed, so the user can try again or
        // close it.
        if ((await retira('eliminarcita', { ...identidad(ususel), cita: c.numcita }, { textos: textos.value })) === null) return false
        // Runs only once the server has accepted the deletion.
        quitaLinea(vm.citas, c)
      }),
    cierra: () => dialogo.cierra(),
  }
}
