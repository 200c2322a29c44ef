// The payment periods of one of my courses, under the course's description.
import { esRegistro, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { claveSitpag, SITPAG_LISTA } from '../sitpag'
import { detalleCurso } from './comun'

export function MisCursos2Ctrl(r: ParametrosRuta) {
  // rutaPagosCurso writes codcod first and codcur second, so `a` feeds codcod and `b` feeds
  // codcur; the two must change together. A reply whose `lineas` is not an array gives no periods,
  // and entries that are not records are dropped before their fields are read.
  return detalleCurso('MisCursos2', 'conscur2', { codcur: r.b ?? '', codcod: r.a ?? '' }, (c, tx) =>
    (Array.isArray(c.lineas) ? c.lineas : []).filter(esRegistro).map((p) => ({
      titulo: `${tx('PERIODO')} ${texto(p.fecini)} - ${texto(p.fecfin)}`,
      filas: [
        { etiqueta: tx('SITUACION'), valor: tx(claveSitpag(SITPAG_LISTA, p.sitpag)) },
        { etiqueta: tx('PENDIENTE'), valor: texto(p.pendiente) },
        { etiqueta: tx('FLIMITE'), valor: texto(p.feclim) },
        { etiqueta: tx('IPAGADO'), valor: texto(p.pagado) },
        { etiqueta: tx('FCOBRO'), valor: texto(p.feccob) },
        { etiqueta: tx('DESCUENTOS'), valor: texto(p.descuentos) },
      ],
    })),
  )
}
