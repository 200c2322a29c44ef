// My waiting lists: a family member's places on course waiting lists, each
// of which can be given up.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'

/**
 * A place ready to show: its heading, its label and value rows, and in `clavevardo` the key that
 * `confirma` sends to give it up.
 */
export interface Plaza {
  titulo: string
  filas: Array<{ etiqueta: string; valor: string }>
  clavevardo: string
}

/**
 * Each pair holds the id of a label text and the reply field with its value. The order here is the
 * order of the rows, and every place gets all seven.
 */
const FILAS: ReadonlyArray<readonly [string, string]> = [
  ['TEMPORADA', 'per'],
  ['DIASEM', 'dia'],
  ['HOR', 'hor'],
  ['COMPLEJO', 'comp'],
  ['FECREGISTRO', 'fecreg'],
  ['POSICION', 'posicion'],
  ['PREFERENCIA', 'preferencia'],
]

export function MisListasEsperaCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisListasEspera', titulo: 'MisListasdeEspera', idiomas: [['iconlistaespera', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, carga: 'aviso' })
  const dialogo = confirmacion<Plaza>()

  // Labels are resolved while a place is built and kept as plain strings, so texts that arrive
  // later do not relabel places already listed.
  const plaza = (p: Record<string, unknown>): Plaza => ({
    titulo: `${texto(p.des)} - ${texto(p.denlar)}`,
    filas: FILAS.map(([id, campo]) => ({ etiqueta: tx(id), valor: texto(p[campo]) })),
    clavevardo: texto(p.clavevardo),
  })

  const vm = reactive({
    textosListos: listo as Promise<unknown>,
    plazas: [] as Plaza[],
    vacia: false,
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      // Has to come before `identidad(ususel)`, which then identifies the member chosen here;
      // `confirma` later uses the same `ususel`.
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('conslesp', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
      // Without a list, the places and the empty flag of the previous search stay as they were.
      if (l === null) return
      vm.plazas = l.filter(esRegistro).map(plaza)
      vm.vacia = vm.plazas.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    dialogo,
    baja: (p: Plaza) => dialogo.abre(p, { titulo: tx('BAJA'), texto: tx('SEGUROLISTA') }),
    confirma: () =>
      dialogo.confirma(async (p) => {
        // A null result returns before the list is touched, so the place stays in it and no
        // success notice appears.
        if ((await retira('bajaesp', { ...identidad(ususel), clavevardo: p.clavevardo }, { textos: textos.value })) === null) return false
        // The list is shortened locally instead of searched again. `vacia` is a stored flag, not a
        // computed one, so it has to be set again after the removal.
        quitaLinea(vm.plazas, p)
        vm.vacia = vm.plazas.length === 0
        await notificacion(tx('REALIZADA'), 'success', 1)
      }),
    cierra: () => dialogo.cierra(),
  }
}
