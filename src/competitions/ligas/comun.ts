// What the league pages share: their addresses, the championship keys of the
// header data, the team lists of a phase and the scope choice of the ranking
// pages.
import { flujo } from '../../core/state'
import { entradasEnOrden } from '../../core/ordenClaves'
import { esRegistro, texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'

/** The code of every "all" choice. */
export const TODOS = 'todos'

/** The header data of a competition: the `datosdeporte` reply as the server sent it. */
export type DatosDeporte = Record<string, unknown>

/** A code in a route segment: URL-encoded (the router decodes it on the way in). */
export function segmento(v: unknown): string {
  return encodeURIComponent(texto(v))
}

/** A league page of a competition: "#/app/competicion/" + page option value + "/" + code; a team value's code is encoded. */
export function direccionPagina(valor: string, cod: string): string {
  const i = valor.indexOf('/')
  const pagina = i < 0 ? valor : `${valor.slice(0, i)}/${segmento(valor.slice(i + 1))}`
  return `#/app/competicion/${pagina}/${segmento(cod)}`
}

/** A competition's standings page. */
export function direccionGeneral(cod: unknown): string {
  return `#/app/competicion/general/${segmento(cod)}`
}

/** The page option value of a team's sheet. */
export const opcionEquipo = (equ: string): string => `equipo/${equ}`

export interface ClaveCampeonato {
  /** The whole key ("7-1-12"). */
  clave: string
  /** The label the header data give it. */
  label: string
  /** Its first part: the championship code. */
  campeonato: string
  /** Its third part: the competition code. */
  competi: string
}

/** The championship keys of the header data that have a third part, in reply order; none when `campeonato` is no record. */
export function clavesCampeonato(datos: DatosDeporte): ClaveCampeonato[] {
  const out: ClaveCampeonato[] = []
  for (const [clave, label] of entradasEnOrden(datos.campeonato)) {
    const partes = clave.split('-')
    if (partes.length >= 3) out.push({ clave, label: texto(label), campeonato: partes[0], competi: partes[2] })
  }
  return out
}

/** The teams of one competition in one phase of the header data, code to name, in key order. */
export function equiposDe(datos: DatosDeporte, fase: unknown, cod: string): [string, string][] {
  const fases = esRegistro(datos.competiciones) ? datos.competiciones : {}
  const competis = fases[texto(fase)]
  const equipos = esRegistro(competis) ? competis[cod] : undefined
  return entradasEnOrden(equipos).map(([codigo, nombre]) => [codigo, texto(nombre)])
}

/** Every team of every phase and competition of the header data, in key order at each level, code to name. */
export function todosLosEquipos(datos: DatosDeporte): [string, string][] {
  const out: [string, string][] = []
  for (const [, competis] of entradasEnOrden(datos.competiciones))
    for (const [, equipos] of entradasEnOrden(competis))
      for (const [codigo, nombre] of entradasEnOrden(equipos)) out.push([codigo, texto(nombre)])
  return out
}

// ---- the scope of the fair-play and scorers pages ----

/** Scope values: the selected competition, or its whole championship. */
export const AMBITO = { seleccionada: 1, campeonato: 0 } as const

export function opcionesAmbito(tx: (id: string) => string): Opcion<number>[] {
  return [
    { value: AMBITO.seleccionada, label: tx('COMPETICIONSELECCIONADA') },
    { value: AMBITO.campeonato, label: tx('TODOCAMPEONATO') },
  ]
}

/** The championship a scope searches with: the header's remembered one, read now, or "todos". */
export function campeonatoDeAmbito(ambito: number): string {
  return ambito === AMBITO.campeonato ? flujo.campaux : TODOS
}

/** A list of records from a reply member; anything else gives none. */
export function registros(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(esRegistro) : []
}
