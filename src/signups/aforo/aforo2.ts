// A venue's occupancy over a period around a day: per hour, the occupancy,
// entries and exits of each day and their average.
import { reactive } from 'vue'
import { esRegistro, texto } from '../../core/records'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import type { ParametrosRuta } from '../../core/routes'

/** One cell: occupancy, entries and exits. */
export type Celda = [string, string, string]

export interface Hora {
  hora: string
  dias: Celda[]
  total: Celda
}

/**
 * A value that is no record is read as an empty one, so the cell still has its three places.
 */
function celda(v: unknown): Celda {
  const r = esRegistro(v) ? v : {}
  return [texto(r.valor1), texto(r.valor2), texto(r.valor3)]
}

/**
 * Broken hours are dropped, but a broken day inside an hour is kept as a cell: removing it would
 * shift the later days out of line with vm.fechas.
 */
export function leeHoras(horas: unknown): Hora[] {
  if (!Array.isArray(horas)) return []
  return horas.filter(esRegistro).map((h) => ({ hora: texto(h.hora), dias: Array.isArray(h.dias) ? h.dias.map(celda) : [], total: celda(h.total) }))
}

export function Aforo2Ctrl(r: ParametrosRuta) {
  const { rec, fec } = r
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'Aforo2', titulo: 'Aforo', idiomas: [['idetallesrecinto', 0]] })
  const vm = reactive({ titulo: '', fechas: [] as string[], horas: [] as Hora[], cargado: false })

  const listo = (async () => {
    // The query is handed the page texts by value, so they must be loaded before it is sent.
    await textosListos
    const r = await consultaRegistro('detallesrecinto', { recinto: rec ?? '', fec: fec ?? '' }, { textos: textosPagina.value })
    // Without a record the promise still resolves, with cargado false and the lists empty.
    if (!r) return
    vm.titulo = `${texto(r.f1)}-${texto(r.f2)}`
    vm.fechas = Array.isArray(r.fechas) ? r.fechas.map(texto) : []
    vm.horas = leeHoras(r.horas)
    vm.cargado = true
  })()

  return { vm, textos: textosPagina, listo }
}
