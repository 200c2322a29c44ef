// The rental grid screen's view data and the state its sections share: the
// grid and its selection, the pre-reservation, the booking dialog.
import { reactive } from 'vue'
import { setting } from '../../core/settings'
import { pasaFecha } from '../../core/fechas'
import { notificacion } from '../../core/notices'
import type { TextosPantalla } from '../../core/pantalla'
import { selJugadores } from './formjugadores'
import type { Instalacion, ListaMetodos } from './alquilarCasillero'
import type { Bono, Duracion, EleccionPago, Suplemento } from './alquilarReserva'
import { marca } from '../../core/marcas'

/** The booking's slot record, read by the player-list block too. */
export interface Muestra {
  ins: string
  /** dd/mm/yyyy */
  fec: string
  hor: string
  codins: string
  /** The first cell's position, counted from 1. */
  codhor: number
  imp1: number
  imp3: string
}

/** Names of the performance marks around a grid change and its first frame after the patch. */
export const MARCAS = { carga: 'alquiler:carga', toque: 'alquiler:toque' } as const
export type Cambio = keyof typeof MARCAS

/** The route's values the grid is read with. */
export interface Ruta {
  tip: string | undefined
  act: string | undefined
  lug: string | undefined
  ins: string | undefined
  tipc: string | undefined
  /** The route's day, as given. */
  dia: string
}

export function creaVista(dia: string, conJugadores: boolean) {
  return reactive({
    dia: pasaFecha(dia),
    error: false,
    instalaciones: [] as Instalacion[],
    leyenda: false,
    alerta: null as string | null,
    /** Counts each grid change, with the kind of the last one, for the first frame's mark. */
    cambios: 0,
    ultimoCambio: 'carga' as Cambio,
    verTexto: ['2', '3'].includes(setting('TipoTableroAlq') ?? ''),
    dialogo: false,
    conJugadores,
    variante: selJugadores().variante,
    reserva: {
      duraciones: [] as Duracion[],
      duracion: 0,
      suplementos: [] as Suplemento[],
      eleccion: { metodos: [], pago: undefined, fallback: undefined, conBono: false } as EleccionPago,
    },
  })
}

export type Vista = ReturnType<typeof creaVista>

/** What the player-list block reads of its host and calls back. */
export interface Anfitrion {
  minjug: string
  muestra: Muestra
  recalcula: () => void
}

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  anfitrion: Anfitrion
  textos: TextosPantalla['textos']
  tx: TextosPantalla['tx']
  conJugadores: boolean
  usaCesta: boolean
  porDefecto: ListaMetodos
  /** The method list's request; a pre-reservation answered before it waits for it. */
  formasListas: Promise<void>
  etiquetas: Record<string, unknown>
  bonos: Bono[]
  seleccion: { x: number; y: number; marcadas: Array<{ x: number; n: number; previa: number }> }
  /** The pending pre-reservation comes from a duration change: the dialog stays as it is. */
  marcaDuracion: boolean
  enCurso: boolean
  reservado: boolean
}

export function cambio(p: Pantalla, kind: Cambio): void {
  marca(MARCAS[kind])
  p.vm.ultimoCambio = kind
  p.vm.cambios++
}

export function error(texto: string): Promise<void> {
  return notificacion(texto, 'error', 1)
}
