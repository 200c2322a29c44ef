// The course detail as the stand-in's demo answers it: three tariffs (one to
// justify, one with a document), supplements, and a fee period before two
// monthly ones. The detail's controller tests start from it.
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { config, flujo, session, setUsuario } from '../core/state'
import { AltaEnCurso3Ctrl, MEMO_VACIO } from '../signups/cursos/altaencurso3'
import { archivos, reiniciaFalsos, servidor } from './index'

export const TARIFAS_CURSO = [
  { codigo: 'G', des: 'General', justificar: 0, doc: '' },
  { codigo: 'F', des: 'Familia numerosa', justificar: 1, doc: '' },
  { codigo: 'D', des: 'Federado', justificar: 0, doc: 'Licencia' },
]

/** The `detallescurso` reply of course NA-01. */
export const DETALLE_CURSO = { curso: 'NA-01', tarifas: TARIFAS_CURSO, formas: '1110', prepago: '5', catusu: 'GEN', usuarios: '0', estado: 0, impbase: 28, memoweb: MEMO_VACIO, suple0des: 'Gorro', suple0imp: '12.5', suple2des: 'Toalla', suple2imp: 3 }

/** The `periodoscurso` reply: the fee, then October and November. */
export const PERIODOS_CURSO = { futuro: '0', periodos: [{ importe: 15 }, { fini: '01/10', ffin: '31/10', importe: 28 }, { fini: '01/11', ffin: '30/11', importe: 28 }] }

/** The course languages file, its names in the server's ISO-8859-1 bytes read as UTF-8. */
export const LENGUAS_CURSO = { CAS: 'Castellano', ING: 'Ingl\u00c3\u00a9s' }

/** The course detail of NA-01 in sign-up mode, with the route's segments changed as given. */
export function detalleCurso(ruta: Partial<Record<string, string>> = {}) {
  return AltaEnCurso3Ctrl({ oper: '0', tipc: '0', cur: 'NA-01', tip: '1', ...ruta })
}

/** The tenant's course settings and texts, member 1001 signed in, the fake server answering NA-01's detail and periods, and the languages file. */
export function preparaDetalleCurso(): void {
  params.clear()
  for (const [k, v] of Object.entries({ LegalC0: '1', Observaciones0: '3|000000', PeriodosElegibles: '1', ConEmp: '1', UsaCesta: '0', FormAltaCurso0: '', FormAltaAnonima0: 'nombre-2-1', IdiomaCurso: '1', LimiteAltaCurso: '1' })) params.set(k, v)
  setGlobalTexts({ MAXDOMICILIADO: 'Máximo', SI: 'Sí', NO: 'No', CARGANDO: 'Cargando', ELIJAIDIOMA: 'Elija el idioma', NUMEROJUGADORESNOVALIDO: 'Numero mal', JUGADORREPETIDO: 'Jugador repetido', YAINSCRITO: 'Ya inscrito', ERRORCONEXION: 'Sin conexión', FALTAOBSERVACIONES: 'Faltan' })
  setUsuario({ login: '1001', semilla: 'sem', edad: 30, edad2: 1995, fnac: '14/03/1988', nomabo: 'Ana', apeabo: 'García' })
  session.sessionid = 'dev-1'
  flujo.tmpcatusu = ''
  flujo.globalParams = { viejo: 1 }
  flujo.globalParams3 = {}
  reiniciaFalsos()
  Object.assign(servidor.respuestas, { detallescurso: { ...DETALLE_CURSO }, periodoscurso: PERIODOS_CURSO })
  archivos.set(`${config.ruta}datos/pregen/standard/cursos.json`, LENGUAS_CURSO)
}
