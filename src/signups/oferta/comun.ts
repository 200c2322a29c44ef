// Rules of the sports offer shared by its list and its activity sheet: the
// mode, the course-type to kind map, the age text of a course, its table rows
// and its buttons.
import { logueado } from '../../core/state'
import { setting } from '../../core/settings'
import { menut } from '../../core/menu'
import { texto } from '../../core/records'

/** Course modes of the offer: information only, anonymous sign-up, a member's sign-up. */
export const MODO = { informacion: 4, anonimo: 5, miembro: 0 } as const

export function modoOferta(): number {
  if (logueado() && menut.has('Alta0')) return MODO.miembro
  if (menut.has('AltaAnonima0')) return MODO.anonimo
  return MODO.informacion
}

/** Course-type code to kind code from settings `TipCur0` to `TipCur9`; a higher number wins a shared code. */
export function mapaTipos(): Map<string, string> {
  const out = new Map<string, string>()
  for (let n = 0; n <= 9; n++) for (const c of (setting('TipCur' + n) ?? '').split('|')) if (c !== '') out.set(c, String(n))
  return out
}

/** The kind of a course type; an unmapped type gives kind "0". */
export const tipoDe = (mapa: Map<string, string>, tipcur: string): string => mapa.get(tipcur) ?? '0'

type Tx = (id: string) => string

/** A course's age text from its bounds (ages up to 99; 99 to 1900 no upper bound; above 1900 a birth year). */
export function textoEdad(deseda: number, haseda: number, tx: Tx): string {
  const sinDesde = deseda === 0 || deseda === 1900
  if (haseda >= 99 && haseda <= 1900) return sinDesde ? tx('TODOS') : `${tx('DE')} ${deseda} ${tx('ADELANTE')}`
  let out = sinDesde ? `${tx('HASTA')} ` : `${tx('ENTRE')} ${deseda} ${tx('Y')} `
  if (haseda <= 1900) out += `${haseda} ${tx('ANOS')}`
  return out
}

/** Course fields by column of `TablaCursosGruAct`; the age column is the age text. */
const COLUMNAS: Record<string, string> = {
  actividad: 'act',
  curso: 'des',
  cod: 'cod',
  periodo: 'texper',
  complejo: 'complejo',
  dias: 'texdiasem',
  horario: 'texhor',
  cupo: 'cup',
  ocupado: 'ocupado',
  lesp: 'listaespera',
  plazas: 'plazas',
  monitor: 'monitor',
}

export function valorColumna(curso: Record<string, unknown>, columna: string, tx: Tx): string {
  if (columna === 'edad') return textoEdad(Number(curso.deseda) || 0, Number(curso.haseda) || 0, tx)
  const campo = COLUMNAS[columna]
  return campo ? texto(curso[campo]) : ''
}

/** The course filter of the sheet. */
export type Filtro = 'TODOS' | 'FIJAS' | 'SESIONES'

export interface Boton {
  /** "detalle": the course detail of `tipo`; "sesion": the free-session sign-up or the login. */
  que: 'detalle' | 'sesion'
  tipo?: number
}

/** The buttons of a course card in the mode, under the filter. */
export function botonesCurso(curso: Record<string, unknown>, modo: number, filtro: Filtro): Boton[] {
  const estado = Number(curso.estado)
  const estado2 = Number(curso.estado2)
  const inscribe = (modo === MODO.miembro || modo === MODO.anonimo) && estado2 !== 0
  const cursos = (filtro === 'TODOS' || filtro === 'FIJAS') && (Number(curso.cup) || 0) > 0
  const sesiones = (filtro === 'TODOS' || filtro === 'SESIONES') && (Number(curso.pruniv) || 0) > 0
  const out: Boton[] = []
  if (cursos) {
    if (estado === 1 || estado === 2 || estado2 === 0 || modo === MODO.informacion) out.push({ que: 'detalle', tipo: 0 })
    if (estado === 4) out.push({ que: 'detalle', tipo: 0 })
    if (inscribe && estado === 0) out.push({ que: 'detalle', tipo: 1 })
    if (inscribe && estado === 3) out.push({ que: 'detalle', tipo: 3 })
  }
  if (sesiones && inscribe && estado === 0) out.push({ que: 'sesion' })
  return out
}

/** Whether the filter lists a course. */
export function pasaFiltro(curso: Record<string, unknown>, filtro: Filtro): boolean {
  if (filtro === 'FIJAS') return (Number(curso.cup) || 0) > 0
  if (filtro === 'SESIONES') return (Number(curso.pruniv) || 0) > 0
  return true
}
