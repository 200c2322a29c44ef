// The service grid's view data, the state its sections share, and the rules
// that read the slots, the methods, the supplements and the vouchers.
import { reactive } from 'vue'
import { esRegistro, texto } from '../../core/records'
import type { TextosPantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'
import { FPAGO } from '../../checkout/pendiente'
import type { Metodo } from '../comun/metodos'

export const TEXTO_OCUPADA = 'La hora acaba de ser reservada por otro usuario, por favor recarge la página'

/** State of the cell chosen on this screen. */
export const ELEGIDA = 6
export const LIBRE = 0

export const SUPLEMENTOS = [1, 2, 3, 4, 5] as const

export interface Fila {
  /** Start position in the time list. */
  p: number
  label: string
  /** The states of day 1 and day 2 at p. */
  estados: [number, number]
}

/** Rows stepping by `duracion` while the time at p + `duracion` exists; null when `duracion` is no whole number of at least 1. */
export function filasServicio(horario: unknown, dias: unknown, duracion: unknown): Fila[] | null {
  const d = Number(texto(duracion))
  if (!Number.isInteger(d) || d < 1) return null
  const horas = Array.isArray(horario) ? horario.map(texto) : []
  const dia = (i: number): unknown[] => (Array.isArray(dias) && Array.isArray(dias[i]) ? dias[i] : [])
  const estado = (i: number, p: number): number => {
    // a missing or unreadable state is no state: never a free, tappable cell
    const v = texto(dia(i)[p])
    const n = v.trim() === '' ? NaN : Number(v)
    return Number.isFinite(n) ? n : -1
  }
  const out: Fila[] = []
  for (let p = 0; p + d < horas.length; p += d) out.push({ p, label: horas[p] + '-' + horas[p + d], estados: [estado(0, p), estado(1, p)] })
  return out
}

/** A cell's state in words, for its accessible name: its colour alone says it to no one who cannot see it. */
export function nombreEstado(estado: number): string {
  if (estado === LIBRE) return 'Libre'
  if (estado === ELEGIDA) return 'Seleccionada'
  return 'No disponible'
}

/** The class of a cell's colour by state. */
export function colorEstado(estado: number): string {
  switch (estado) {
    case 0:
      return 'libre'
    case 1:
    case 5:
      return 'azul'
    case 2:
      return 'rojo'
    case 3:
      return 'verde-oscuro'
    case 4:
    case 6:
      return 'gris'
    case 7:
      return 'naranja'
    default:
      return 'sin-estado'
  }
}

/** The method list of the `formaspago` text (flags "|" balance, in double quotes); only the basket with `UsaCesta` "1". */
export function metodosServicio(respuesta: string, usaCesta: boolean): Metodo[] {
  if (usaCesta) return [{ codigo: FPAGO.cesta, id: 'PAGOCESTA' }]
  const f = respuesta.replace('"', '')
  const out: Metodo[] = []
  if (f[0] === '1') out.push({ codigo: FPAGO.tarjeta, id: 'TARJETA' })
  if (f[1] !== '0') out.push({ codigo: FPAGO.domiciliacion, id: 'DOMICILIACION' })
  if (f[2] === '1') out.push({ codigo: FPAGO.ingreso, id: 'INGRESO' })
  if (f[3] === '1') out.push({ codigo: FPAGO.prepago, id: 'PREPAGO' })
  if (f[5] === '1') out.push({ codigo: FPAGO.taquilla, id: 'TAQUILLA' })
  return out
}

export const metodoServicioPorDefecto = (metodos: Metodo[]): number | undefined =>
  metodos.some((m) => m.codigo === FPAGO.domiciliacion) ? FPAGO.domiciliacion : metodos[0]?.codigo

export interface Suplemento {
  n: number
  label: string
  importe: number
}

/** The supplements that apply: amount above 0. */
export function suplementos(reply: Record<string, unknown>): Suplemento[] {
  return SUPLEMENTOS.map((n) => ({ n, label: texto(reply['tsuple' + n]), importe: Number(texto(reply['suple' + n])) })).filter((s) => s.importe > 0)
}

/** Whether some usable voucher covers every ticked supplement. */
export function bonoCubre(bonos: unknown, marcados: number[]): boolean {
  const uno = (v: unknown): boolean => texto(v) === '1'
  return Array.isArray(bonos) && bonos.filter(esRegistro).some((b) => uno(b.bono) && marcados.every((n) => uno(b['bs' + n])))
}

/** Safe reading of a label the route carries URL-encoded. */
export function decodifica(v: string | undefined): string {
  try {
    return decodeURIComponent(v ?? '')
  } catch {
    return v ?? ''
  }
}

export function creaVista(dia1: string, dia2: string, usaCesta: boolean) {
  return reactive({
    dia1,
    dia2,
    filas: [] as Fila[],
    duracion: 0,
    horario: [] as string[],
    metodos: [] as Metodo[],
    pago: undefined as number | undefined,
    elegida: null as { fila: number; dia: 0 | 1 } | null,
    dialogo: false,
    cabecera: { dia: '', hora: '' },
    base: 0,
    suplementos: [] as Suplemento[],
    marcados: [] as number[],
    bonos: [] as unknown[],
    total: '0.00',
    usaCesta,
  })
}

export type Vista = ReturnType<typeof creaVista>

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  tx: TextosPantalla['tx']
  r: ParametrosRuta
  usaCesta: boolean
  /** The voucher entry is in the method list. */
  conBono: boolean
}
