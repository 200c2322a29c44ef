// The course detail as the stand-in's demo answers it: three tariffs (one to
// justify, one with a document), supplements, and a fee period before two
// monthly ones. The detail's controller tests start from it.
import { AltaEnCurso3Ctrl, MEMO_VACIO } from '../signups/cursos/altaencurso3'

export const TARIFAS_CURSO = [
  { codigo: 'G', des: 'General', justificar: 0, doc: '' },
  { codigo: 'F', des: 'Familia numerosa', justificar: 1, doc: '' },
  { codigo: 'D', des: 'Federado', justificar: 0, doc: 'Licencia' },
]

/** The `detallescurso` reply of course NA-01. */
export const DETALLE_CURSO = { curso: 'NA-01', tarifas: TARIFAS_CURSO, formas: '1110', prepago: '5', catusu: 'GEN', usuarios: '0', estado: 0, impbase: 28, memoweb: MEMO_VACIO, suple0des: 'Gorro', suple0imp: '12.5', suple2des: 'Toalla', suple2imp: 3 }

/** The `periodoscurso` reply: the fee, then October and November. */
export const PERIODOS_CURSO = { futuro: '0', periodos: [{ importe: 15 }, { fini: '01/10', ffin: '31/10', importe: 28 }, { fini: '01/11', ffin: '30/11', importe: 28 }] }

/** The course detail of NA-01 in sign-up mode, with the route's segments changed as given. */
export function detalleCurso(ruta: Partial<Record<string, string>> = {}) {
  return AltaEnCurso3Ctrl({ oper: '0', tipc: '0', cur: 'NA-01', tip: '1', ...ruta })
}
