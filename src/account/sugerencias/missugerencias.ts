// My suggestions: a family member's suggestions with their answers.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { esRegistro, numeroOCero, texto } from '../../core/records'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'

export interface Sugerencia {
  tiprec: string
  reclamacion: string
  fecha: string
  contestada: boolean
  contestacion: string
  fechacon: string
}

/**
 * Turns one server record into a row. `contestada` is true just for an `estado` that reads as 1;
 * with another value the answer texts are still copied.
 */
export function leeSugerencia(r: Record<string, unknown>): Sugerencia {
  return {
    tiprec: texto(r.tiprec),
    reclamacion: texto(r.reclamacion),
    fecha: texto(r.fecha),
    contestada: numeroOCero(r.estado) === 1,
    contestacion: texto(r.contestacion),
    fechacon: texto(r.fechacon),
  }
}

export function MisSugerenciasCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisSugerencias', titulo: 'MisSugerencias', idiomas: [['iconssug', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const vm = reactive({
    textosListos: listo,
    /** Left unset: the bar shows its only-active box. */
    activas: undefined as number | undefined,
    lista: [] as Sugerencia[],
    vacia: false,
    /** The filter bar's query: the member's suggestions, only the active ones when asked. */
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      // Must precede `identidad`, which reads the member from `ususel`; otherwise the query would
      // go out for the member chosen before.
      actuaPor(ususel, codigo)
      const r = await busqueda.lista('conssug', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
      // Without a list, the rows and `vacia` of the previous query stay as they were.
      if (r === null) return
      vm.lista = r.filter(esRegistro).map(leeSugerencia)
      // Counted after the filter, so a reply holding nothing but non-records is empty too. Before
      // the first query `vacia` is false, which keeps "none yet" apart from "none found".
      vm.vacia = vm.lista.length === 0
    },
  })

  return { vm, textos, tx, listo, ususel }
}
