// The view data every screen of the unit hands its layout. The shared
// layouts draw what a screen fills: a heading, rich text, a card list,
// fields, buttons, a filter bar, a sale with its answer area, a dialog.
import { reactive, toRaw } from 'vue'
import type { Opcion } from '../core/opcion'
import type { TextMap } from '../core/texts'
import type { FormasAnteriores } from './ayudas'
import type { EnvioPasarela } from '../checkout/pagotarjetaFormulario'
import type { Campos } from '../checkout/campos'

export interface Accion {
  etiqueta: string
  hacer: () => void
}

export interface Fila {
  titulo: string
  lineas: string[]
  /** Rich text of the server under the lines. */
  html?: string
  acciones: Accion[]
  /** Tapping the card itself. */
  toca?: () => void
  /** A picture above the title. */
  imagen?: string
}

export type TipoCampo = 'texto' | 'seleccion' | 'marca' | 'lectura' | 'area'

/** A field: its value lives in the view's `valores` under its id. */
export interface Campo {
  id: string
  etiqueta: string
  tipo: TipoCampo
  opciones?: Opcion[]
  obligatorio?: boolean
}

/** The filter bars a list may embed, by their template. */
export type Barra = '' | 'misfiltros' | 'misfiltros2' | 'misfiltros3'

/** A host's payment choice: the method `pago` and the block's mode `mostrar`. */
export interface Fpago {
  pago: number | string
  mostrar: number
}

export interface Dialogo {
  abierto: boolean
  titulo: string
  lineas: string[]
  /** Fields drawn inside the dialog, their values in the view's `valores`. */
  campos: Campo[]
  acciones: Accion[]
}

/** One cell of a slot grid: its place in the installation, size, state and time. */
export interface Celda {
  indice: number
  tam: string
  estado: string
  tercero: string
  hora: string
  seleccionada: number
}

/** One installation of a slot grid, its cells five to a row. */
export interface InstalacionRejilla {
  cod: string
  denom: string
  filas: Celda[][]
}

export interface Vista {
  /** The screen's text map (the unit's one map). */
  textos: TextMap
  cabecera: string
  html: string
  filas: Fila[]
  campos: Campo[]
  valores: Record<string, unknown>
  botones: Accion[]
  barra: Barra
  /** Day offsets of the date bar's range. */
  fechas: { desde: number; hasta: number }
  /** Called by the embedded bar with the member and its filter values. */
  buscar2: (miembro: string, a: string | number, b?: string) => void
  /** A sale: its payment choice and flags, the server's answer and the end flag. */
  fpago: Fpago | null
  formas: FormasAnteriores | null
  respuesta: string
  fin: number
  dialogo: Dialogo
  /** A slot grid's installations. */
  rejilla: InstalacionRejilla[]
  /** The gateway form of a card top-up, rebuilt from the server's, for the embedded frame. */
  pasarela: EnvioPasarela | null
  /** Field access of the drawn form, handed over by the layout once it is drawn. */
  formulario: Campos | null
  /** A tap on a grid cell. */
  tocaCelda: (inst: InstalacionRejilla, celda: Celda) => void
}

export function nuevaVista(textos: TextMap, desde: Partial<Vista> = {}): Vista {
  return reactive({
    textos,
    cabecera: '',
    html: '',
    filas: [],
    campos: [],
    valores: {},
    botones: [],
    barra: '',
    fechas: { desde: 0, hasta: 30 },
    buscar2: () => undefined,
    fpago: null,
    formas: null,
    respuesta: '',
    fin: 0,
    dialogo: { abierto: false, titulo: '', lineas: [], campos: [], acciones: [] },
    rejilla: [],
    pasarela: null,
    formulario: null,
    tocaCelda: () => undefined,
    ...desde,
  }) as Vista
}

/** A text of the screen's map; empty when missing. */
export const tx = (v: Pick<Vista, 'textos'>, id: string): string => v.textos.get(id) ?? ''

/**
 * The reply as a list of records: a list as it is; of a record, the first of
 * its members that is a list (`lineas`, `datos`, ...), else its values;
 * anything else none.
 */
export function filasDe(reply: unknown): Array<Record<string, unknown>> {
  const miembros = reply && typeof reply === 'object' && !Array.isArray(reply) ? Object.values(reply) : []
  const lista = Array.isArray(reply) ? reply : (miembros.find(Array.isArray) as unknown[] | undefined) ?? miembros
  return lista.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
}

/** The lines of a record: each field with a text or number value, as "field: value". */
export function lineasDe(r: Record<string, unknown>, fuera: readonly string[] = []): string[] {
  return Object.entries(r)
    .filter(([k, v]) => !fuera.includes(k) && (typeof v === 'string' || typeof v === 'number') && String(v) !== '')
    .map(([k, v]) => `${k}: ${String(v)}`)
}

/** Drops one card from the list. */
export function quitaFila(v: Vista, fila: Fila): void {
  v.filas = v.filas.filter((f) => toRaw(f) !== toRaw(fila))
}

/** A field's new value, from its layout. */
export function ponValor(valores: Record<string, unknown>, id: string, valor: unknown): void {
  valores[id] = valor
}

/** The layout hands over the drawn form's field access. */
export function ponFormulario(v: Vista, campos: Campos): void {
  v.formulario = campos
}

export function cierraDialogo(d: Dialogo): void {
  d.abierto = false
}
