// The free-session search: activity, complex and activity group as three
// linked selects over the tenant's search table, and the days a session can be
// looked up for. The day list goes to the day table through `variableaux`.
import { reactive } from 'vue'
import { config, flujo, logueado } from '../../core/state'
import { setting } from '../../core/settings'
import { DIAS, formatoFecha2, formatoHora, indiceDia } from '../../core/fechas'
import { t } from '../../core/texts'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { abrePantalla } from '../../core/pantalla'
import { leeArchivo } from '../../core/consulta'
import { celda, distintos, porLabel } from '../comun/pantalla'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

export const TODOS = 'todos'

/** The search table's columns: code and label of each select. */
export const COLUMNAS = { act: [0, 3], com: [1, 4], gru: [2, 5] } as const
export type Select = keyof typeof COLUMNAS
export type Elecciones = Record<Select, string>

/** Age a row's range must hold, whoever the user is. */
const EDAD_FIJA = 18

const entero = (v: string | undefined): number => (v !== undefined && /^\s*[+-]?\d+\s*$/.test(v) ? Number(v) : NaN)

export interface ReglasDias {
  ahora: Date
  miembro: boolean
  tipc: string
  gruLi1?: string
  gruLi2?: string
  gruLiH?: string
  tipCli?: string
}

/** The first and last day offsets from today; NaN where a setting is no whole number (no days). */
export function desplazamientos(r: ReglasDias): [number, number] {
  let primero = r.miembro ? entero(r.gruLi1) : 0
  let ultimo = r.miembro ? entero(r.gruLi2) : 7
  const hhmm = formatoHora(r.ahora)
  if (r.tipCli === 'SELVO' && r.tipc === '0') primero = 0
  if (r.tipCli === 'TULMAR' && hhmm >= '22:00' && ultimo !== 7) ultimo++
  if ((r.gruLiH ?? '') > hhmm) ultimo--
  return [primero, ultimo]
}

/** Day entries for the offsets: label weekday + " " + dd-mm-yyyy, value index + "|" + dd-mm-yyyy. */
export function diasLibres(r: ReglasDias, weekday: (id: string) => string = t): Opcion[] {
  const [primero, ultimo] = desplazamientos(r)
  const out: Opcion[] = []
  if (!Number.isFinite(primero) || !Number.isFinite(ultimo)) return out
  for (let n = primero; n <= ultimo; n++) {
    const d = new Date(r.ahora.getFullYear(), r.ahora.getMonth(), r.ahora.getDate() + n)
    const fecha = formatoFecha2(d)
    out.push({ label: weekday(DIAS[indiceDia(d)]) + ' ' + fecha, value: indiceDia(d) + '|' + fecha })
  }
  return out
}

/** The rows the search uses: the header skipped, only those whose age range holds 18. */
export function filasUsadas(tabla: unknown): unknown[][] {
  if (!Array.isArray(tabla)) return []
  return tabla.slice(1).filter((f): f is unknown[] => {
    if (!Array.isArray(f)) return false
    const min = Number(celda(f, 6))
    const max = Number(celda(f, 7))
    return min <= EDAD_FIJA && EDAD_FIJA <= max
  })
}

/**
 * Rebuilds the lists of the given selects from the choices as they stood
 * before: each list holds the codes of the rows that agree with the other two
 * choices. A select then takes its one code, else keeps its own, else "todos".
 */
export function reconstruye(filas: unknown[][], antes: Elecciones, selects: Select[]): { listas: Partial<Record<Select, Opcion[]>>; elecciones: Elecciones } {
  const elecciones = { ...antes }
  const listas: Partial<Record<Select, Opcion[]>> = {}
  for (const s of selects) {
    const otros = (Object.keys(COLUMNAS) as Select[]).filter((o) => o !== s)
    const casan = filas.filter((f) => otros.every((o) => antes[o] === TODOS || celda(f, COLUMNAS[o][0]) === antes[o]))
    const codigos = distintos(casan, COLUMNAS[s][0], COLUMNAS[s][1])
    listas[s] = codigos
    if (codigos.length === 1) elecciones[s] = codigos[0].value
    else if (!codigos.some((c) => c.value === antes[s])) elecciones[s] = TODOS
  }
  return { listas, elecciones }
}

export function AltaLibreCtrl(r: ParametrosRuta) {
  const tipcRuta = r.tipc
  const tipc = tipcRuta === undefined || tipcRuta === '' ? '0' : tipcRuta
  const miembro = logueado()
  const { tx, listo: textosListos } = abrePantalla({
    pagina: 'AltaLibre',
    bloqueo: 'esc',
    titulo: tipc !== '0' ? 'GrupoLibre' + tipc : miembro ? 'GrupoLibre' : 'ActividadesDirigidas',
    idiomas: [['ibuscgrupolibre', 0]],
  })

  const tabla = setting('TablaLibre') ?? ''
  const dias = diasLibres({
    ahora: ahora(),
    miembro,
    tipc,
    gruLi1: setting('GruLi1'),
    gruLi2: setting('GruLi2'),
    gruLiH: setting('GruLiH'),
    tipCli: setting('TipCli'),
  })
  flujo.variableaux = dias

  const vm = reactive({
    /** Which selects show: activity group, activity, complex. */
    muestra: { gru: tabla[0] === '1', act: tabla[1] === '1', com: tabla[2] === '1' },
    listas: { act: [], com: [], gru: [] } as Record<Select, Opcion[]>,
    elecciones: { act: TODOS, com: TODOS, gru: TODOS } as Elecciones,
    dias,
    dia: '',
    cargado: false,
  })
  let filas: unknown[][] = []

  function aplica(selects: Select[]): void {
    const r = reconstruye(filas, vm.elecciones, selects)
    for (const s of selects) vm.listas[s] = porLabel(r.listas[s] ?? [])
    vm.elecciones = r.elecciones
  }

  const listo = (async () => {
    await textosListos
    const datos = await leeArchivo(config.ruta + 'datos/movil/busgrupolibre' + tipc + 'castellano.json', { get: { noCache: false } })
    if (datos === null) return
    filas = filasUsadas(datos)
    vm.dia = dias[0]?.value ?? ''
    vm.cargado = true
    aplica(['act', 'com', 'gru'])
  })()

  return {
    vm,
    tx,
    listo,
    /** A change of one select rebuilds the other two. */
    cambia(s: Select, valor: string): void {
      vm.elecciones[s] = valor
      aplica((Object.keys(COLUMNAS) as Select[]).filter((o) => o !== s))
    },
    buscar(): void {
      if (!vm.cargado || vm.dia === '') return
      const [indice, fecha] = vm.dia.split('|')
      const e = vm.elecciones
      entra(['#/app/altalibre2', 2, tipc, e.act, e.com, e.gru, indice, fecha].join('/'))
    },
  }
}
