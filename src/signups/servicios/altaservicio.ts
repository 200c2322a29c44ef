// The service search: service type, agenda and service as three linked
// selects over the tenant's services list, and the next 15 days from the
// member's first bookable day. The search opens the slot grid.
import { reactive } from 'vue'
import { config, logueado, usuario } from '../../core/state'
import { formatoFecha, formatoFecha2 } from '../../core/fechas'
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { ahora } from '../../core/reloj'
import { abrePantalla } from '../../core/pantalla'
import { leeArchivo } from '../../core/consulta'
import { celda, distintos, porLabel } from '../comun/pantalla'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

/** Number of days offered. */
export const NUM_DIAS = 15

/** The list's columns: code and label of each select. */
export const COLUMNAS = { tipo: [0, 3], agenda: [1, 4], servicio: [2, 5] } as const
export type SelectServicio = keyof typeof COLUMNAS
export type EleccionServicio = Record<SelectServicio, string>

/** The 15 days from today plus the first bookable day offset: label dd/mm/yyyy, value dd-mm-yyyy. */
export function diasServicio(hoy: Date, antelamin: unknown): Opcion[] {
  const n = Math.trunc(Number(antelamin))
  const desde = Number.isFinite(n) ? n : 0
  return Array.from({ length: NUM_DIAS }, (_, i) => {
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + desde + i)
    return { label: formatoFecha(d), value: formatoFecha2(d) }
  })
}

/** Which column a list is filtered on, given the select that changed (null: none yet). */
function filtroDe(s: SelectServicio, cambio: SelectServicio | null): SelectServicio {
  if (s === 'tipo') return 'agenda'
  if (s === 'agenda') return 'tipo'
  return cambio === 'agenda' ? 'agenda' : 'tipo'
}

/**
 * Rebuilds the lists of the given selects from the choices as they stood
 * before: the type list by the chosen agenda, the agenda list by the chosen
 * type, the service list by the agenda after an agenda change and by the type
 * otherwise. A choice not yet made ("") matches every row; a fixed type stands
 * for the chosen type. Each select keeps its code when listed, else the first.
 */
export function reconstruyeServicios(
  filas: unknown[][],
  antes: EleccionServicio,
  selects: SelectServicio[],
  cambio: SelectServicio | null,
  tipoFijo?: string,
): { listas: Partial<Record<SelectServicio, Opcion[]>>; elecciones: EleccionServicio } {
  const vale = { ...antes, ...(tipoFijo ? { tipo: tipoFijo } : {}) }
  const elecciones = { ...antes }
  const listas: Partial<Record<SelectServicio, Opcion[]>> = {}
  for (const s of selects) {
    const f = filtroDe(s, cambio)
    const casan = filas.filter((r) => vale[f] === '' || celda(r, COLUMNAS[f][0]) === vale[f])
    const lista = distintos(casan, COLUMNAS[s][0], COLUMNAS[s][1])
    listas[s] = lista
    if (!lista.some((o) => o.value === antes[s])) elecciones[s] = lista[0]?.value ?? ''
  }
  return { listas, elecciones }
}

export function AltaServicioCtrl(r: ParametrosRuta) {
  const { tipc } = r
  const { tx, listo: textosListos } = abrePantalla({
    pagina: 'AltaServicio',
    bloqueo: 'res',
    titulo: !logueado() ? 'ServiciosAnonimo' : 'AlquilerdeServicios',
    idiomas: [['ialqser', 0]],
  })
  const tipoFijo = tipc === undefined || tipc === '' ? undefined : tipc
  const dias = diasServicio(ahora(), usuario.antelamin)

  const vm = reactive({
    muestraTipo: tipoFijo === undefined,
    listas: { tipo: [], agenda: [], servicio: [] } as Record<SelectServicio, Opcion[]>,
    elecciones: { tipo: tipoFijo ?? '', agenda: '', servicio: '' } as EleccionServicio,
    dias,
    dia: dias[0].value,
    cargado: false,
  })
  /** Lists by appearance; the shown ones are sorted. */
  const orden: Record<SelectServicio, Opcion[]> = { tipo: [], agenda: [], servicio: [] }
  let filas: unknown[][] = []

  function aplica(selects: SelectServicio[], cambio: SelectServicio | null): void {
    const r = reconstruyeServicios(filas, vm.elecciones, selects, cambio, tipoFijo)
    for (const s of selects) {
      orden[s] = r.listas[s] ?? []
      vm.listas[s] = porLabel(orden[s])
    }
    vm.elecciones = r.elecciones
    if (tipoFijo) vm.elecciones.tipo = tipoFijo
  }

  const listo = (async () => {
    await textosListos
    const datos = await leeArchivo(config.ruta + 'datos/movil/servicioscastellano.json', { get: { noCache: false } })
    if (datos === null) return
    filas = Array.isArray(datos) ? datos.filter((f): f is unknown[] => Array.isArray(f)) : []
    await notificacion(tx('CARGADO'), 'success', 1)
    aplica(['tipo', 'agenda', 'servicio'], null)
    aplica(['agenda', 'servicio'], 'tipo')
    if (!tipoFijo) vm.elecciones.tipo = orden.tipo[0]?.value ?? ''
    vm.elecciones.agenda = orden.agenda[0]?.value ?? ''
    vm.cargado = true
  })()

  const label = (s: SelectServicio): string => orden[s].find((o) => o.value === vm.elecciones[s])?.label ?? ''

  return {
    vm,
    tx,
    listo,
    /** A change of one select rebuilds the other two. */
    cambia(s: SelectServicio, valor: string): void {
      vm.elecciones[s] = valor
      aplica((Object.keys(COLUMNAS) as SelectServicio[]).filter((o) => o !== s), s)
    },
    buscar(): void {
      const e = vm.elecciones
      if (!vm.cargado || e.agenda === '' || e.servicio === '') return
      entra(['#/app/altaservicio2', e.agenda, e.servicio, vm.dia, encodeURIComponent(label('agenda')), encodeURIComponent(label('servicio'))].join('/'))
    },
  }
}
