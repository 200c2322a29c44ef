// The uses of one of my courses, period by period, under the course's description.
import { esRegistro, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { detalleCurso } from './comun'
import { partesUsos } from './lineas'

export function MisCursos3Ctrl(r: ParametrosRuta) {
  const { antela, tipo } = partesUsos(r.a ?? '')
  return detalleCurso('MisCursos3', 'verusoscur', { antela, tipo, curso: r.b ?? '' }, (c, tx) =>
    (Array.isArray(c.uso) ? c.uso : []).filter(esRegistro).map((u) => ({
      titulo: `${texto(u.ini)} - ${texto(u.fin)}`,
      filas: [{ etiqueta: tx('USOS'), valor: texto(u.usos) }],
    })),
  )
}
