// Cross-race, contest and camp entries as shown, in their three groups.
import { esRegistro, texto } from '../../core/records'
import { numeroDe } from '../valores'

export type Grupo = 'tipo1' | 'tipo2' | 'tipo3'

export interface Fila {
  etiqueta: string
  valor: string
}

export interface EntradaCross {
  titulo: string
  filas: Fila[]
  clave: string
  den: string
  competi: string
}

export interface GrupoCross {
  grupo: Grupo
  cabecera: string
  entradas: EntradaCross[]
}

const GRUPOS: ReadonlyArray<readonly [Grupo, string]> = [
  ['tipo1', 'COMPETICIONES'],
  ['tipo2', 'CERTAMENES'],
  ['tipo3', 'CAMPAMENTO'],
]

const SITUACION: ReadonlyMap<string, string> = new Map([
  ['A', 'ADMITIDO'],
  ['R', 'RESERVA'],
  ['S', 'SOLICITADO'],
  ['B', 'BAJA'],
])

/** A camp entry's state: only admitted entries have one (confirmed, or pending by its status). */
export function claveEstadoCampamento(e: Record<string, unknown>): string {
  if (texto(e.admres) !== 'A') return ''
  const status = numeroDe(e.status)
  if (status === undefined) return ''
  return status === 0 ? 'CONFIRMADO' : `PENDIENTE${status}`
}

function entrada(grupo: Grupo, e: Record<string, unknown>, tx: (id: string) => string): EntradaCross {
  const filas: Fila[] = [
    { etiqueta: tx('APELLIDOS'), valor: texto(e.ape) },
    { etiqueta: tx('NOMBRE'), valor: texto(e.nom) },
    { etiqueta: tx('SITUACION'), valor: tx(SITUACION.get(texto(e.admres)) ?? '') },
  ]
  if (grupo === 'tipo3') filas.push({ etiqueta: tx('ESTADO'), valor: tx(claveEstadoCampamento(e)) })
  return { titulo: texto(e.den), filas, clave: texto(e.clave), den: texto(e.den), competi: texto(e.competi) }
}

/** The groups of a reply in their order, whatever the reply holds (a missing group is empty). */
export function gruposCross(r: unknown, tx: (id: string) => string): GrupoCross[] {
  const rec = esRegistro(r) ? r : {}
  return GRUPOS.map(([grupo, cabecera]) => {
    const l = rec[grupo]
    return { grupo, cabecera: tx(cabecera), entradas: Array.isArray(l) ? l.filter(esRegistro).map((e) => entrada(grupo, e, tx)) : [] }
  })
}
