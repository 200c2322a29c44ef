// A competition's standings page: the header, the standings table (all rows
// closed) and the competition's matchdays numbered from the reply's `NumJor`.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import type { FilaClasificacion } from '../clasificacion'
import { registros } from './comun'
import { leeJornadas, type Partido } from './resultados'

/** The first matchday's number: the integer value of `NumJor`; 1 when it has none. */
export function primeraJornada(numJor: unknown): number {
  const n = parseInt(texto(numJor), 10)
  return Number.isNaN(n) ? 1 : n
}

export function CompeticionGeneralCtrl(r: ParametrosRuta) {
  const cod = r.cod ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'CompeticionGeneral', idiomas: [['ivercompeti', 0]] })
  const vm = reactive({ cod, opcion: 'general', clasificacion: [] as FilaClasificacion[], jornadas: [] as Partido[][], primera: 1 })

  const listo = (async () => {
    await textosListos
    const rep = await consultaRegistro('cargadeporte2', { competi: cod }, { textos: () => textos.value })
    if (!rep) return
    vm.clasificacion = registros(rep.equipos).map((e) => ({ ...e, mostrar: 0 }) as FilaClasificacion)
    vm.jornadas = leeJornadas(rep.partidos)
    vm.primera = primeraJornada(rep.NumJor)
  })()

  return { vm, tx, listo }
}
