// A competition's results page: the header and every matchday, numbered from 1.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import type { ParametrosRuta } from '../../core/routes'
import { leeJornadas, type Partido } from './resultados'

/**
 * Keeps the reactive state of the results page and fills it in the background. The texts are
 * awaited before the request goes out, and `listo` resolves once that request has been dealt with.
 */
export function CompeticionPartidosCtrl(r: ParametrosRuta) {
  const cod = r.cod ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'CompeticionPartidos', idiomas: [['iresul', 0]] })
  const vm = reactive({ cod, opcion: 'partidos', jornadas: [] as Partido[][], primera: 1 })

  const listo = (async () => {
    await textosListos
    const rep = await consultaRegistro('cargaresul', { competi: cod }, { textos: () => textos.value })
    // A missing reply leaves `jornadas` at its initial empty list.
    if (rep) vm.jornadas = leeJornadas(rep.partidos)
  })()

  return { vm, tx, listo }
}
