// Course search: the tenant's search table for one kind of course, filtered
// for the user, offered as up to eight cascading selects; the search moves to
// the results with the chosen codes in the route.
import { reactive } from 'vue'
import { config, flujo, logueado, usuario } from '../../core/state'
import { familySetting, settingEquals } from '../../core/settings'
import { t } from '../../core/texts'
import { entra } from '../../core/navigate'
import { paginaLogin } from '../../core/startup'
import { codigoARuta } from './comun'
import { leeArchivo } from '../../core/consulta'
import { numeroOCero, texto } from '../../core/records'
import { abrePantalla } from '../../core/pantalla'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

/** Number of levels: period, activity, sports complex, days, time, block, area, sub-area. */
export const NIVELES = 8
export const TODOS = 'todos'
/** Label ids of the levels' selects. */
export const ETIQUETAS = ['PERIODO', 'ACTIVIDAD', 'COMPLEJO', 'DIAS', 'HORARIO', 'BLOQUE', 'AMBITO', 'SUBAMBITO'] as const

/** A working-table row: the eight codes, then their eight labels. */
export type Fila = string[]

export interface Nivel {
  etiqueta: string
  visible: boolean
  obligatorio: boolean
  error: boolean
  opciones: Opcion[]
  valor: string
}

/** What the row filter needs to know of the user and the tenant. */
export interface FiltroUsuario {
  /** Tenant KESTRA with a member of category GH1. */
  kestraGH1: boolean
  /** Whether the age rule applies at all. */
  conEdad: boolean
  edad: number
  edad2: number
}

const KESTRA_FUERA = new Set(['0045', '0054', '0055', '0058', '0010', '0023'])

export function filtroUsuario(): FiltroUsuario {
  const edad = numeroOCero(usuario.edad)
  return {
    kestraGH1: settingEquals('TipCli', 'KESTRA') && flujo.tmpcatusu === 'GH1',
    conEdad: !settingEquals('TEdad', '1') && logueado() && edad !== 0,
    edad,
    edad2: numeroOCero(usuario.edad2),
  }
}

function pasaEdad(fila: unknown[], f: FiltroUsuario): boolean {
  if (!f.conEdad) return true
  const desde = numeroOCero(fila[16])
  const hasta = numeroOCero(fila[17])
  const edad = desde < 1900 ? f.edad : f.edad2
  return desde <= edad && edad <= hasta
}

const mismosCodigos = (a: Fila, b: Fila): boolean => a.slice(0, NIVELES).every((c, i) => c === b[i])

/** The working table: the "all" row, then the rows that pass for the user, positions 0 to 15 as texts. */
export function tablaDeTrabajo(tabla: unknown, f: FiltroUsuario, textoTodos: string): Fila[] {
  const todos: Fila = [...Array(NIVELES).fill(TODOS), ...Array(NIVELES).fill(textoTodos)]
  const out: Fila[] = [todos]
  let ultima: Fila | null = null
  for (const fila of Array.isArray(tabla) ? tabla : []) {
    if (!Array.isArray(fila)) continue
    const r = fila.slice(0, 2 * NIVELES).map((v) => texto(v))
    while (r.length < 2 * NIVELES) r.push('')
    if (f.kestraGH1 && KESTRA_FUERA.has(r[1])) continue
    if (!pasaEdad(fila, f)) continue
    if (r[0] === TODOS || (ultima && mismosCodigos(r, ultima))) continue
    ultima = r
    out.push(r)
  }
  return out
}

/** Distinct codes of a level in row order, each with the label of the first row carrying it. */
export function opcionesDe(filas: Fila[], nivel: number): Opcion[] {
  const vistos = new Map<string, string>()
  for (const f of filas) if (!vistos.has(f[nivel])) vistos.set(f[nivel], f[NIVELES + nivel])
  return [...vistos].map(([valor, label]) => ({ label, value: valor }))
}

/** Options as shown: "all" first, the others sorted by label. */
export function ordenadas(ops: Opcion[]): Opcion[] {
  const todos = ops.filter((o) => o.value === TODOS)
  const resto = ops.filter((o) => o.value !== TODOS).sort((a, b) => a.label.localeCompare(b.label))
  return [...todos, ...resto]
}

/** The single real option of a list, when it holds exactly one besides "all". */
export function unica(ops: Opcion[]): string | undefined {
  const reales = ops.filter((o) => o.value !== TODOS)
  return reales.length === 1 ? reales[0].value : undefined
}

/**
 * The options of level m after a change: the "all" option and the codes of
 * the rows that agree with the choices of every level, a level not being
 * narrowed by its own choice (in draw mode the period and activity are).
 */
export function opcionesCascada(filas: Fila[], elegidos: string[], m: number, modoSorteo: boolean, textoTodos: string): Opcion[] {
  const propio = modoSorteo && m <= 1
  const encajan = filas.slice(1).filter((f) =>
    elegidos.every((c, l) => c === TODOS || f[l] === c || (l === m && !propio)),
  )
  return [{ label: textoTodos, value: TODOS }, ...opcionesDe(encajan, m).filter((o) => o.value !== TODOS)]
}

/** Reads setting `BusCur` + kind: the visible and the mandatory flags of the eight levels. */
export function banderas(valor: string | undefined): { visibles: boolean[]; obligatorios: boolean[] } {
  const [vis = '', obl = ''] = (valor ?? '').split('|')
  const lee = (s: string) => Array.from({ length: NIVELES }, (_, i) => s[i] === '1')
  return { visibles: lee(vis), obligatorios: lee(obl) }
}

/** The results address of a choice: mode, kind and the codes of levels 0 to 6. */
export function rutaResultados(oper: string, tipc: string, elegidos: string[]): string {
  return `#/app/altaencurso2/${oper}/${tipc}/` + elegidos.slice(0, 7).map(codigoARuta).join('/')
}

export function rutaBusqueda(tipc: string): string {
  return `${config.ruta}datos/movil/busccur${tipc}castellano.json`
}

export function AltaEnCursoCtrl(r: ParametrosRuta) {
  const { oper: operRuta, tipc: tipcRuta } = r
  const tipc = tipcRuta ?? '0'
  // a signed-in member always signs up; the route's mode only names the page
  const oper = logueado() ? '0' : (operRuta ?? '0')
  const titulo = { '0': 'Alta', '4': 'Consulta', '5': 'AltaAnonima' }[oper]
  const { textos: textosPagina, listo: textosListos } = abrePantalla({
    pagina: 'AltaEnCurso' + (operRuta ?? '') + (tipcRuta ?? ''),
    bloqueo: 'esc',
    titulo: titulo && titulo + tipc,
    idiomas: [['ibusccur', 0]],
  })

  const { visibles, obligatorios } = banderas(familySetting('BusCur', tipc))
  const automatica = tipc === 'B' || visibles.slice(0, 7).every((v) => !v)
  const vm = reactive({
    niveles: ETIQUETAS.map((etiqueta, i): Nivel => ({ etiqueta, visible: visibles[i], obligatorio: obligatorios[i], error: false, opciones: [], valor: TODOS })),
    /** The selects show unless the search runs by itself. */
    mostrar: !automatica,
    cargado: false,
  })
  let filas: Fila[] = []
  const todosTexto = () => t('TODOS')

  function buscar(): boolean {
    let falta = false
    vm.niveles.forEach((n) => {
      if (!n.obligatorio) return
      n.error = n.valor === TODOS
      falta ||= n.error
    })
    if (falta) return false
    entra(rutaResultados(oper, tipc, vm.niveles.map((n) => n.valor)))
    return true
  }

  function cambia(n: number, valor?: string): void {
    const nivel = vm.niveles[n]
    if (valor !== undefined) nivel.valor = valor
    nivel.error = false
    const elegidos = vm.niveles.map((x) => x.valor)
    vm.niveles.forEach((m, i) => {
      if (i === n || !m.visible) return
      const ops = opcionesCascada(filas, elegidos, i, oper === '6', todosTexto())
      m.opciones = ordenadas(ops)
      m.valor = unica(ops) ?? (ops.some((o) => o.value === m.valor) ? m.valor : TODOS)
    })
  }

  const listo = (async () => {
    await textosListos
    const tabla = await leeArchivo(rutaBusqueda(tipc), { textos: textosPagina.value })
    if (tabla === null) return
    filas = tablaDeTrabajo(tabla, filtroUsuario(), todosTexto())
    flujo.combos = filas
    vm.niveles.forEach((n, i) => {
      if (!n.visible) return
      const ops = opcionesDe(filas, i)
      n.opciones = ordenadas(ops)
      n.valor = unica(ops) ?? TODOS
    })
    vm.cargado = true
    if (!automatica) return
    if (flujo.pagprev === 'AltaEnCurso2' + oper + tipc) paginaLogin()
    // a mandatory level the search needs shows the selects after all
    else if (!buscar()) vm.mostrar = true
  })()

  return { vm, textos: textosPagina, listo, oper, tipc, buscar, cambia, etiqueta: (id: string) => t(id, textosPagina.value) }
}
