// The rows of a membership line, from the tenant's column list `MisCuotas`:
// the first two names make the title, "ampliar" is dropped, the rest are rows.
import { texto } from '../../core/records'
import { numeroDe } from '../valores'
import { claveSitpag, SITPAG_LISTA } from '../sitpag'

/** Column name to the field of a `conscuo` line. */
const CAMPOS: ReadonlyMap<string, string> = new Map([
  ['ref', 'codcuo'],
  ['tipcuota', 'concepto'],
  ['duracion', 'duracion'],
  ['fecalta', 'fecha'],
  ['renovacion', 'renov'],
  ['fecini', 'fechaini'],
  ['fecfin', 'fechafin'],
  ['baja', 'fechabaj'],
  ['ocupado', 'ocupado'],
  ['lesp', 'listaespera'],
  ['plazas', 'plazas'],
  ['monitor', 'monitor'],
  ['importe', 'importe'],
  ['sitpagos', 'sitpag'],
])

export interface ColumnasCuotas {
  /** The two names whose values make the title. */
  titulo: string[]
  /** The names shown as rows, in their order. */
  filas: string[]
}

export function columnasCuotas(setting: string): ColumnasCuotas {
  const nombres = setting.split('|')
  return { titulo: nombres.slice(0, 2), filas: nombres.slice(2).filter((n) => n !== 'ampliar') }
}

/** The value of a column on a line; a name outside the table shows empty. */
export function valorColumna(linea: Record<string, unknown>, nombre: string): string {
  const campo = CAMPOS.get(nombre)
  return campo === undefined ? '' : texto(linea[campo])
}

export interface FilaCuota {
  etiqueta: string
  valor: string
}

export interface LineaCuota {
  titulo: string
  filas: FilaCuota[]
  codcod: string
  codcuo: string
}

/** A membership line as shown: title, label and value rows, and the codes its buttons send. */
export function lineaCuota(linea: Record<string, unknown>, c: ColumnasCuotas, tx: (id: string) => string): LineaCuota {
  return {
    titulo: `${tx('REF')}: ${c.titulo.map((n) => valorColumna(linea, n)).join(' - ')}`,
    filas: c.filas.map((n) => ({ etiqueta: tx(n.toUpperCase()), valor: valorColumna(linea, n) })),
    codcod: texto(linea.codcod),
    codcuo: texto(linea.codcuo),
  }
}

/** A `conscuo` line with its renewal and payment state replaced by their texts (renewal 0 "yes", 1 "no"). */
export function conTextos(linea: Record<string, unknown>, tx: (id: string) => string): Record<string, unknown> {
  const renov = numeroDe(linea.renov)
  const clave = renov === 0 ? 'SI' : renov === 1 ? 'NO' : ''
  return { ...linea, renov: clave && tx(clave), sitpag: tx(claveSitpag(SITPAG_LISTA, linea.sitpag)) }
}
