// What the three sanction pages share: their filters, built from the sanction
// types file and the header data, the one first search once both are in (in
// either order) and the `cargasancionados` parameters of each page.
import { reactive } from 'vue'
import { config } from '../../core/state'
import { abrePantalla } from '../../core/pantalla'
import { leeArchivo } from '../../core/consulta'
import { buscador } from '../../core/listaPersonal'
import { opcionesEnOrden } from '../../core/ordenClaves'
import { texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'
import { TODOS, clavesCampeonato, registros, todosLosEquipos, type DatosDeporte } from './comun'

/** The three pages: suspension matches, sanctioned players, club sanctions. */
export interface PaginaSancion {
  pagina: string
  opcion: string
  /** Added to the header's matchday to choose the matchday filter. */
  jornadaMas: number
  /** The reply list it shows. */
  lista: string
  /** Sends `competi2` (the suspension page alone). */
  conCompeti2: boolean
  /** Filters and BUSCAR on screen; the competition select hides for good once a search has none chosen. */
  filtros: boolean
}

export const SUSPENSION: PaginaSancion = { pagina: 'CompeticionSancionados', opcion: 'sancionados', jornadaMas: 1, lista: 'sancionado', conCompeti2: true, filtros: true }
export const JUGADORES: PaginaSancion = { pagina: 'CompeticionSancionados2', opcion: 'sancionados2', jornadaMas: 0, lista: 'sancionado2', conCompeti2: false, filtros: true }
export const CLUBES: PaginaSancion = { pagina: 'CompeticionSancionados3', opcion: 'sancionados3', jornadaMas: 0, lista: 'equipos', conCompeti2: false, filtros: false }

/** Matchdays offered: 1 to 19. */
export const ULTIMA_JORNADA = 19

export type Jornada = number | typeof TODOS

export interface Eleccion {
  campeonato: string
  equipo: string
  jornada: Jornada
  sancion: string
}

/** One entry of a sanction list; each page shows the fields it has. */
export interface FilaSancion {
  apellido: string
  nombre: string
  eden: string
  competi: string
  jornada: string
  saden: string
  /** The matches missed. */
  partidos: { denom: string; jornada: string }[]
  denom: string
  fecha: string
  puntosdepor: string
  textos: string
  sadenom: string
  obs: string
  art: string
}

const CAMPOS = ['apellido', 'nombre', 'eden', 'competi', 'jornada', 'saden', 'denom', 'fecha', 'puntosdepor', 'textos', 'sadenom', 'obs', 'art'] as const

export function leeSancion(r: Record<string, unknown>): FilaSancion {
  const fila = Object.fromEntries(CAMPOS.map((k) => [k, texto(r[k])])) as Omit<FilaSancion, 'partidos'>
  return { ...fila, partidos: registros(r.partidos).map((p) => ({ denom: texto(p.denom), jornada: texto(p.jornada) })) }
}

/** The competition choices: every championship key with a third part, valued with the whole key; the one of `cod` chosen. */
export function filtroCompeticion(datos: DatosDeporte, cod: string): { opciones: Opcion[]; elegida: string } {
  const claves = clavesCampeonato(datos)
  return { opciones: claves.map((k) => ({ value: k.clave, label: k.label })), elegida: claves.find((k) => k.competi === cod)?.clave ?? '' }
}

/** TODOS, then each distinct team name over every phase and competition, valued with the code of its last appearance. */
export function filtroEquipos(datos: DatosDeporte, todos: string): Opcion[] {
  const porNombre = new Map<string, string>()
  for (const [codigo, nombre] of todosLosEquipos(datos)) porNombre.set(nombre, codigo)
  return [{ value: TODOS, label: todos }, ...[...porNombre].map(([label, value]) => ({ value, label }))]
}

/** TODOS, then the matchdays 1 to 19 valued with their numbers. */
export function filtroJornadas(todos: string): Opcion<Jornada>[] {
  return [{ value: TODOS, label: todos }, ...Array.from({ length: ULTIMA_JORNADA }, (_, i) => ({ value: i + 1, label: String(i + 1) }))]
}

/** The matchday chosen from the header's `numjor` (plus the page's step); outside 1 to 19 it stays on TODOS. */
export function jornadaInicial(numjor: unknown, mas: number): Jornada {
  const n = parseInt(texto(numjor), 10) + mas
  return Number.isInteger(n) && n >= 1 && n <= ULTIMA_JORNADA ? n : TODOS
}

/** The `cargasancionados` parameters of a page: each filter's value, then the same again as the "2" twins. */
export function parametrosSancion(p: PaginaSancion, cod: string, e: Eleccion) {
  const base = { campeonato: e.campeonato, competi: cod, equipo: e.equipo, jornada: e.jornada, sancion: e.sancion }
  const gemelos = { campeonato2: e.campeonato, ...(p.conCompeti2 ? { competi2: cod } : {}), equipo2: e.equipo, jornada2: e.jornada, sancion2: e.sancion }
  return { ...base, ...gemelos }
}

export function PaginaSancionados(r: ParametrosRuta, p: PaginaSancion) {
  const cod = r.cod ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: p.pagina, idiomas: [['isancionados', 0]] })
  const vm = reactive({
    cod,
    opcion: p.opcion,
    competiciones: [] as Opcion[],
    equipos: [] as Opcion[],
    jornadas: [] as Opcion<Jornada>[],
    sanciones: [] as Opcion[],
    eleccion: { campeonato: '', equipo: TODOS, jornada: TODOS, sancion: TODOS } as Eleccion,
    verCompeticion: true,
    /** Both the sanction types and the header data are in: searches may go out. */
    preparada: false,
    filas: [] as FilaSancion[],
  })
  const busqueda = buscador({ textos: () => textos.value })
  let tipos = false
  let cabecera = false

  async function busca(): Promise<void> {
    // without a chosen competition the championship goes empty and its select does not come back
    if (vm.eleccion.campeonato === '' && p.filtros) vm.verCompeticion = false
    const rep = await busqueda.registro('cargasancionados', parametrosSancion(p, cod, vm.eleccion))
    if (rep) vm.filas = registros(rep[p.lista]).map(leeSancion)
  }

  function primeraBusqueda(): void {
    if (!tipos || !cabecera || vm.preparada) return
    vm.preparada = true
    void busca()
  }

  const listo = (async () => {
    await textosListos
    const file = await leeArchivo(`${config.ruta}datos/movil/competi/sanciones.json`, { textos: () => textos.value })
    if (file === null) return
    vm.sanciones = [{ value: TODOS, label: tx('TODOS') }, ...opcionesEnOrden(file)]
    tipos = true
    primeraBusqueda()
  })()

  return {
    vm,
    tx,
    listo,
    /** The header's data: the competition, team and matchday filters. */
    testMe(datos: DatosDeporte): void {
      const competicion = filtroCompeticion(datos, cod)
      vm.competiciones = competicion.opciones
      vm.eleccion.campeonato = competicion.elegida
      vm.equipos = filtroEquipos(datos, tx('TODOS'))
      vm.eleccion.equipo = TODOS
      vm.jornadas = filtroJornadas(tx('TODOS'))
      vm.eleccion.jornada = jornadaInicial(datos.numjor, p.jornadaMas)
      cabecera = true
      primeraBusqueda()
    },
    /** A filter the person chose: kept for the next search. */
    elige<K extends keyof Eleccion>(filtro: K, valor: Eleccion[K]): void {
      vm.eleccion[filtro] = valor
    },
    /** BUSCAR: the current choices. */
    buscar(): Promise<void> {
      return vm.preparada ? busca() : Promise.resolve()
    },
  }
}
