// What the cross-race screens share: the race files, the visibility and
// sign-up windows, the type choice, the date tile and the races' info text.
// Windows compare yyyy-mm-dd dates and HH:MM times as texts, strict at both
// ends, against a today and a now taken once when the screen opens.
import { config } from '../../core/state'
import { dimemes, formatoFecha, formatoHora } from '../../core/fechas'
import { decodeHTMLEntities } from '../../core/decodifica'
import { avisaFallo, leeArchivoTexto } from '../../core/consulta'
import { opcionesEnOrden } from '../../core/ordenClaves'
import { esRegistro, texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import type { TextMap } from '../../core/texts'

/** Today (yyyy-mm-dd) and now (HH:MM), as the windows compare them. */
export interface Momento {
  hoy: string
  ahora: string
}

export function momentoDe(d: Date): Momento {
  const [dd, mm, yyyy] = formatoFecha(d).split('/')
  return { hoy: `${yyyy}-${mm}-${dd}`, ahora: formatoHora(d) }
}

/** After the start of a window: an empty start date opens it; an empty time is passed on the first day. */
export function haEmpezado(m: Momento, fecha: unknown, hora: unknown): boolean {
  const f = texto(fecha)
  return f === '' || m.hoy > f || (m.hoy === f && m.ahora > texto(hora))
}

/** Before the end of a window: an empty end date opens it; an empty time closes the last day. */
export function noHaTerminado(m: Momento, fecha: unknown, hora: unknown): boolean {
  const f = texto(fecha)
  return f === '' || m.hoy < f || (m.hoy === f && m.ahora < texto(hora))
}

/** A race is listed while its visibility window holds. */
export function visible(c: Record<string, unknown>, m: Momento): boolean {
  return haEmpezado(m, c.fechainivis, c.horainivis) && noHaTerminado(m, c.fechafinvis, c.horafinvis)
}

/** Its sign-up window holds now. */
export function altaAbierta(c: Record<string, unknown>, m: Momento): boolean {
  return haEmpezado(m, c.fechaini, c.horainialta) && noHaTerminado(m, c.fechafin, c.horafinalta)
}

/** The race file of a kind: open races, or races with results. */
export function archivoCross(oper: string, resultados: boolean): string {
  return `${config.ruta}datos/movil/competi/${resultados ? 'cross1-' : 'cross-'}${oper}.json`
}

/** A race file read: the type names and the races; an empty file is an empty record. */
export interface ArchivoCross {
  tipos: Record<string, unknown>
  carreras: Record<string, unknown>[]
  vacio: boolean
}

export function leeCarreras(crudo: string): ArchivoCross | null {
  if (crudo.trim() === '') return { tipos: {}, carreras: [], vacio: true }
  let r: unknown
  try {
    r = JSON.parse(crudo)
  } catch {
    return null
  }
  if (!esRegistro(r)) return null
  const lista = Array.isArray(r.competi) ? r.competi : esRegistro(r.competi) ? Object.values(r.competi) : []
  return { tipos: esRegistro(r.tipcomp) ? r.tipcomp : {}, carreras: lista.filter(esRegistro), vacio: false }
}

/** Loads a race file; null after the failure notice. */
export async function cargaCarreras(oper: string, resultados: boolean, textos: TextMap): Promise<ArchivoCross | null> {
  const crudo = await leeArchivoTexto(archivoCross(oper, resultados), { textos, carga: false })
  if (crudo === null) return null
  const archivo = leeCarreras(crudo)
  if (!archivo) await avisaFallo(textos)
  return archivo
}

export const TODOS = 'todos'

/** The type choice: "todos" first, then the file's types in key order. */
export function opcionesTipo(tipos: Record<string, unknown>): Opcion[] {
  return [{ value: TODOS, label: TODOS }, ...opcionesEnOrden(tipos)]
}

/** The date tile of a race date dd/mm/yyyy. */
export interface Fecha {
  ano: string
  dia: string
  mes: string
}

export function fechaDe(feccel: unknown): Fecha {
  const [dia = '', mes = '', ano = ''] = texto(feccel).split('/')
  return { ano, dia, mes: dimemes(mes) }
}

/** One race as both lists show it. */
export interface Carrera {
  clave: string
  denom: string
  lugcel: string
  tipcom: string
  fecha: Fecha
  /** Its information, decoded for the rich-text view. */
  obs: string
  ver: boolean
  ocultarinscritos: string
}

export function leeCarrera(c: Record<string, unknown>, m: Momento): Carrera {
  return {
    clave: texto(c.clave),
    denom: texto(c.denom),
    lugcel: texto(c.lugcel),
    tipcom: texto(c.tipcom),
    fecha: fechaDe(c.feccel),
    obs: decodeHTMLEntities(texto(c.obs)),
    ver: visible(c, m),
    ocultarinscritos: texto(c.ocultarinscritos),
  }
}

/** A race shows under the chosen type. */
export function delTipo(c: Carrera, tipo: string): boolean {
  return tipo === TODOS || tipo === c.tipcom
}

/** A code in a route segment. */
export const segmento = (s: string): string => encodeURIComponent(s)
