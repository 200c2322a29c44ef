// Draw appointments and court draws as shown: the two appointment layouts of
// `TipoCitas` and the three sections of a court-draw reply.
import { esRegistro, texto } from '../../core/records'
import { numeroDe } from '../valores'

export interface Fila {
  etiqueta: string
  valor: string
  /** Server markup, shown through the sanitising component. */
  rico?: boolean
}

export interface Cita {
  /** Title text, then (layout "2") the rich `denom` after it. */
  titulo: string
  tituloRico: string
  filas: Fila[]
  numcita: string
}

/** The fixed words of the appointment state (not page texts). */
const ESTADO_CITA: ReadonlyMap<number, string> = new Map([
  [0, 'activo'],
  [1, 'noactivo'],
])

const t = texto
const juntos = (...v: unknown[]) => v.map(t).join(' ')

/** An appointment in the layout of `TipoCitas`; null for a layout that shows none. */
export function cita(c: Record<string, unknown>, tipoCitas: string, tx: (id: string) => string): Cita | null {
  const numcita = t(c.numcita)
  if (tipoCitas === '1') {
    const estado = numeroDe(c.estado)
    return {
      titulo: juntos(tx('REF'), c.numcita, c.insta),
      tituloRico: '',
      filas: [
        { etiqueta: tx('CURSO'), valor: t(c.denom), rico: true },
        { etiqueta: tx('ESTADO'), valor: (estado !== undefined && ESTADO_CITA.get(estado)) || '' },
      ],
      numcita,
    }
  }
  if (tipoCitas === '2')
    return {
      titulo: tx('REF'),
      tituloRico: t(c.denom),
      filas: [
        { etiqueta: tx('COMPLEJO'), valor: t(c.insta) },
        { etiqueta: tx('FCITA'), valor: juntos(c.fecha, c.hora, c.insta3) },
        { etiqueta: tx('FVISITA'), valor: juntos(c.fecha2, c.hora2, c.insta2) },
      ],
      numcita,
    }
  return null
}

export type Seccion = 'pen' | 'con' | 'den'

export interface EntradaSorteo {
  titulo: string
  filas: Fila[]
  /** Pending requests can be deleted by their number. */
  numcita: string | null
}

export interface SeccionSorteo {
  clave: Seccion
  cabecera: string
  /** null: the reply has no list for it (the alert shows). */
  entradas: EntradaSorteo[] | null
}

const SECCIONES: ReadonlyArray<readonly [Seccion, string]> = [
  ['pen', 'PENDIENTE'],
  ['con', 'CONCEDIDA'],
  ['den', 'DENEGADA'],
]

function entrada(seccion: Seccion, e: Record<string, unknown>, tx: (id: string) => string): EntradaSorteo {
  const filas: Fila[] = [
    { etiqueta: tx('FECHA'), valor: t(e.fecha) },
    { etiqueta: tx('HORA'), valor: t(e.hora) },
  ]
  if (seccion === 'con') filas.push({ etiqueta: tx('CONCEDIDA'), valor: t(e.dencon) })
  if (seccion === 'den') filas.push({ etiqueta: tx('LISTAESPERA'), valor: numeroDe(e.estado) === 5 ? `${tx('LISTAESPERA')} ${t(e.durcita)}` : tx('ANULADA') })
  return { titulo: `${t(e.denom)} - ${t(e.insta)}`, filas, numcita: seccion === 'pen' ? t(e.numcita) : null }
}

/** The three sections of a court-draw reply, in their order; a section without a list (or with an empty one) has none. */
export function seccionesSorteo(r: unknown, tx: (id: string) => string): SeccionSorteo[] {
  const rec = esRegistro(r) ? r : {}
  return SECCIONES.map(([clave, cabecera]) => {
    const l = rec[clave]
    const entradas = Array.isArray(l) && l.length ? l.filter(esRegistro).map((e) => entrada(clave, e, tx)) : null
    return { clave, cabecera: tx(cabecera), entradas }
  })
}

/** Whether a court-draw reply has something to show: neither the empty text nor an empty list. */
export function hayRespuestaSorteo(r: unknown): boolean {
  return r !== '' && !(Array.isArray(r) && r.length === 0)
}
