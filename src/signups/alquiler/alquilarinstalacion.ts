// The rental search: the tenant's rentable installations narrowed by
// activity, place and installation, and a day of the member's booking window;
// BUSCAR opens that day's slot grid. Route value 0 consults occupancy, 1 rents.
import { leeArchivo } from '../../core/consulta'
import { reactive } from 'vue'
import { config, logueado, usuario } from '../../core/state'
import { familySetting, setting } from '../../core/settings'
import { Utf8 } from '../../core/decodifica'
import { diaSemana3, formatoFecha, formatoFecha2 } from '../../core/fechas'
import { t } from '../../core/texts'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { aplicaVentanaSelvo, desfase, direccion, primerDia } from './comun'
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

export type Lista = 'act' | 'ins' | 'lug'
export type Selector = Lista | 'dia'

/** One installation row: activity, place and installation codes, then their labels. */
export type Fila = [act: string, lug: string, ins: string, actLabel: string, lugLabel: string, insLabel: string]

export const TODOS = 'todos'

/** The column of each list select's value and label. */
const COLUMNA: Record<Lista, { valor: number; label: number }> = {
  act: { valor: 0, label: 3 },
  lug: { valor: 1, label: 4 },
  ins: { valor: 2, label: 5 },
}

const LISTAS: Lista[] = ['act', 'ins', 'lug']
/** Select names by their digit in the order field: 1 activity, 2 installation, 3 place, 4 day. */
const POR_DIGITO: Record<string, Selector> = { '1': 'act', '2': 'ins', '3': 'lug', '4': 'dia' }

export interface Disposicion {
  /** The selects top to bottom. */
  orden: Selector[]
  visible: Record<Selector, boolean>
}

/**
 * Layout from `AlqInst` ("mode|visibility|order"): visibility one character
 * per select (activity, installation, place; "1" shows, a missing character
 * shows); when it is empty, mode "0" shows all and any other hides the place.
 * The day always shows. The order names the selects by digit.
 */
export function leeAlqInst(valor: string | undefined): Disposicion {
  const [modo = '', vis = '', orden = ''] = (valor ?? '').split('|')
  const visible: Record<Selector, boolean> = { act: true, ins: true, lug: true, dia: true }
  if (vis === '') visible.lug = modo === '0'
  else LISTAS.forEach((s, i) => (visible[s] = i >= vis.length || vis[i] === '1'))
  const vistos: Selector[] = []
  for (const ch of orden) {
    const s = POR_DIGITO[ch]
    if (s && !vistos.includes(s)) vistos.push(s)
  }
  // selects the order field leaves out follow in the default order
  for (const s of ['act', 'ins', 'lug', 'dia'] as Selector[]) if (!vistos.includes(s)) vistos.push(s)
  return { orden: vistos, visible }
}

export interface Restriccion {
  /** Activity codes of `TipInstaRes` + kind and place codes of `ComplejoRes` + kind; empty: none. */
  act: string[]
  lug: string[]
  /** A single code fixes its select to it and hides it. */
  fijo: Partial<Record<'act' | 'lug', string>>
}

function codigos(v: string | undefined): string[] {
  return (v ?? '').split('|').filter((c) => c !== '')
}

/** The restriction settings of a route kind; none without a kind. */
export function restriccion(tipc: string | undefined): Restriccion {
  const r: Restriccion = { act: [], lug: [], fijo: {} }
  if (tipc === undefined || tipc === '') return r
  const act = familySetting('TipInstaRes', tipc)
  const lug = familySetting('ComplejoRes', tipc)
  r.act = codigos(act)
  r.lug = codigos(lug)
  if (r.act.length === 1 && !act!.includes('|')) r.fijo.act = r.act[0]
  if (r.lug.length === 1 && !lug!.includes('|')) r.fijo.lug = r.lug[0]
  return r
}

/**
 * The rows of the installation file: the heading row dropped, column 3
 * decoded from its UTF-8 bytes, broken rows skipped; with a restriction in
 * force, the rows of a listed activity or a listed place, in file order.
 */
export function filasEnVigor(datos: unknown, r: Restriccion): Fila[] {
  if (!Array.isArray(datos)) return []
  const filas: Fila[] = []
  for (const fila of datos.slice(1)) {
    if (!Array.isArray(fila) || fila.length < 6) continue
    const f = fila.slice(0, 6).map((c) => (typeof c === 'string' ? c : typeof c === 'number' ? String(c) : '')) as Fila
    f[3] = Utf8.decode(f[3])
    filas.push(f)
  }
  if (r.act.length === 0 && r.lug.length === 0) return filas
  return filas.filter((f) => r.act.includes(f[0]) || r.lug.includes(f[1]))
}

export type Valores = Record<Lista, string>
export type Opciones = Record<Lista, Opcion[]>

const coincide = (f: Fila, s: Lista, v: string): boolean => v === TODOS || f[COLUMNA[s].valor] === v

/** TODOS first, the others sorted by label. */
export function ordenaOpciones(opts: Opcion[], todos: string): Opcion[] {
  const reales = opts.filter((o) => o.value !== TODOS).sort((a, b) => a.label.localeCompare(b.label, 'es'))
  return [{ label: todos, value: TODOS }, ...reales]
}

/**
 * The cascade: every select but the changed one is rebuilt from the rows
 * that match the other two (values taken first, fixed codes replacing
 * theirs), in order of first appearance; it takes its only real option, else
 * keeps its value when still offered, else TODOS. Hidden selects take part.
 */
export function cascada(
  filas: Fila[],
  actuales: Valores,
  opciones: Opciones,
  cambiado: Lista | null,
  fijo: Restriccion['fijo'],
  todos: string,
): { valores: Valores; opciones: Opciones } {
  const v: Valores = { ...actuales, ...fijo }
  const valores: Valores = { ...v }
  const nuevas: Opciones = { ...opciones }
  for (const s of LISTAS) {
    if (s === cambiado) continue
    const otras = LISTAS.filter((o) => o !== s)
    const vistos = new Map<string, string>()
    for (const f of filas) {
      if (!otras.every((o) => coincide(f, o, v[o]))) continue
      const valor = f[COLUMNA[s].valor]
      if (!vistos.has(valor)) vistos.set(valor, f[COLUMNA[s].label])
    }
    const reales = [...vistos].map(([value, label]) => ({ value, label }))
    nuevas[s] = ordenaOpciones(reales, todos)
    if (reales.length === 1) valores[s] = reales[0].value
    else if (vistos.has(v[s])) valores[s] = v[s]
    else valores[s] = TODOS
  }
  return { valores, opciones: nuevas }
}

/**
 * The bookable days from today: offsets `antelamin` to `antela` of the user
 * record (numbers such as "0.0"); none when either is no number or `antela`
 * is below `antelamin`. Label: weekday and dd/mm/yyyy; value: dd-mm-yyyy.
 */
export function listaDias(hoy: Date, antelamin: unknown, antela: unknown): Opcion[] {
  const min = desfase(antelamin)
  const max = desfase(antela)
  if (min === undefined || max === undefined) return []
  const out: Opcion[] = []
  for (let n = min; n <= max; n++) {
    const d = primerDia(hoy, n)
    out.push({ label: `${diaSemana3(d)} ${formatoFecha(d)}`, value: formatoFecha2(d) })
  }
  return out
}

export function rutaInstalaciones(): string {
  return `${config.ruta}datos/movil/instascastellano.json`
}

function tituloDe(tip: string | undefined): string | null {
  if (tip === '0') return 'ConsultarOcupacion'
  if (tip === '1') return logueado() ? 'AlquilerdeInstalacion' : 'AlquilerAnonimo'
  return null
}

export function AlquilarInstalacionCtrl(r: ParametrosRuta) {
  const { tip, tipc } = r
  const hoy = ahora()
  const { textos: textosPagina, listo: textosListos } = abrePantalla({
    pagina: 'AlquilarInstalacion',
    bloqueo: 'res',
    titulo: tituloDe(tip),
    idiomas: [['ialqinst', 0], ['ialqgolf', 1]],
  })
  const filtro = restriccion(tipc)
  const disposicion = leeAlqInst(setting('AlqInst'))
  if (filtro.fijo.act !== undefined) disposicion.visible.act = false
  if (filtro.fijo.lug !== undefined) disposicion.visible.lug = false

  aplicaVentanaSelvo(hoy)
  const dias = listaDias(hoy, usuario.antelamin, usuario.antela)
  const vm = reactive({
    disposicion,
    error: false,
    dias,
    dia: dias[0]?.value ?? '',
    valores: { act: TODOS, lug: TODOS, ins: TODOS } as Valores,
    opciones: { act: [], lug: [], ins: [] } as Opciones,
  })
  let filas: Fila[] = []

  function cambia(s: Lista | null): void {
    const res = cascada(filas, vm.valores, vm.opciones, s, filtro.fijo, t('TODOS', textosPagina.value))
    vm.valores = res.valores
    vm.opciones = res.opciones
  }

  const listo = (async () => {
    const datos = await conCarga(async () => {
      await textosListos
      vm.opciones = { act: ordenaOpciones([], t('TODOS', textosPagina.value)), lug: [], ins: [] }
      return leeArchivo(rutaInstalaciones(), { textos: textosPagina.value, carga: false })
    })
    if (datos === null) return void (vm.error = true)
    filas = filasEnVigor(datos, filtro)
    cambia(null)
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    /** A list select changed: the others follow. */
    elige(s: Lista, valor: string): void {
      if (vm.valores[s] === valor) return
      vm.valores = { ...vm.valores, [s]: valor }
      cambia(s)
    },
    /** BUSCAR: the slot grid of the chosen day; a select on TODOS sends "todos". */
    buscar(): void {
      const v = { ...vm.valores, ...filtro.fijo }
      entra(direccion('alquilarinstalacion', tip, v.act, v.lug, v.ins, vm.dia, tipc ?? ''))
    },
  }
}
