// The slot grid's data: an installation's day of cells as the server writes
// it ("@" between cells, "|" between fields), its rows of five, the colours of
// the cell states, and the payment methods the server allows for rentals.
import { reactive } from 'vue'
import { t, type TextMap } from '../../core/texts'
import { FPAGO } from '../../checkout/pendiente'
import type { Opcion } from '../../core/opcion'

export interface Celda {
  /** How many further cells a booking that starts here takes. */
  extra: number
  /** State code: 0 free, 1 past, 2 and 6 occupied, 3 out of range, 4 blocked, 5 being reserved. */
  estado: string
  /** Field 2, kept as sent. */
  reservado: string
  hora: string
  /** The app's own selection mark: 1 while the cell belongs to the current selection. */
  marca: number
  /** Field 5, shown under the hour on some tenants' boards. */
  texto: string
}

export interface Instalacion {
  cod: string
  denom: string
  descrip: string
  fecha: string
  casillas: Celda[]
}

/** Cells per grid row; rows are keyed from 100. */
export const POR_FILA = 5
export const PRIMERA_FILA = 100

const campo = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The cells of a `casillero`; the mark field is the app's own, 0 when read. */
export function leeCasillero(casillero: unknown): Celda[] {
  const texto = campo(casillero)
  if (texto === '') return []
  return texto.split('@').map((c) => {
    const f = c.split('|')
    const extra = Number.parseInt(f[0] ?? '', 10)
    return { extra: Number.isFinite(extra) && extra > 0 ? extra : 0, estado: f[1] ?? '', reservado: f[2] ?? '', hora: f[3] ?? '', marca: 0, texto: f[5] ?? '' }
  })
}

/** The row key of cell n. */
export function filaDe(n: number): number {
  return PRIMERA_FILA + Math.floor(n / POR_FILA)
}

/** The cells in rows of five, keyed 100 upward; each cell keeps its index over the whole day. */
export function filas(celdas: Celda[]): Array<{ clave: number; celdas: Array<{ n: number; celda: Celda }> }> {
  const out: Array<{ clave: number; celdas: Array<{ n: number; celda: Celda }> }> = []
  celdas.forEach((celda, n) => {
    if (n % POR_FILA === 0) out.push({ clave: filaDe(n), celdas: [] })
    out[out.length - 1].celdas.push({ n, celda })
  })
  return out
}

/** The installation records of a `cargainst2` reply; anything that is not a list gives none. */
export function leeInstalaciones(reply: unknown): Instalacion[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) =>
      reactive({ cod: campo(r.cod), denom: campo(r.denom), descrip: campo(r.descrip), fecha: campo(r.fecha), casillas: leeCasillero(r.casillero) }),
    )
}

/** Colour of each state; the selection mark paints yellow over any. */
export const COLORES: Record<string, string> = {
  '0': '#52be80',
  '1': '#7fb3d5',
  '2': '#FF0000',
  '3': '#1e8449',
  '4': 'grey',
  '5': '#f5b041',
  '6': '#FF0000',
}
export const AMARILLO = '#f7dc6f'

/** The colours as the grid's style variables `--estado-N` and `--marcada`. */
export const PALETA: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(Object.entries(COLORES).map(([k, v]) => [`--estado-${k}`, v])),
  '--marcada': AMARILLO,
})

/** The legend's boxes, with their fixed labels. */
export const LEYENDA: ReadonlyArray<{ color: string; texto: string }> = [
  { color: COLORES['1'], texto: 'H. Pasada' },
  { color: COLORES['0'], texto: 'Libre' },
  { color: AMARILLO, texto: 'Selec.' },
  { color: COLORES['2'], texto: 'Ocupada' },
  { color: '#ec7063', texto: 'Bloqueada' },
  { color: COLORES['5'], texto: 'Reservando' },
  { color: COLORES['3'], texto: 'Fuera Rango' },
]

// ---- payment methods ----

export interface ListaMetodos {
  /** Each method's code (`FPAGO`) and its label. */
  lista: Opcion<number>[]
  /** The code chosen by default: direct debit when offered (the basket under `UsaCesta`), else the first; undefined for an empty list. */
  defecto: number | undefined
}

/**
 * The rental's method list from the `formaspago` text ("flags|balance",
 * perhaps in double quotes): card, direct debit (members only), bank deposit,
 * prepaid wallet with the balance, desk, by flag position; with the basket in
 * use only the basket.
 */
export function metodosPago(reply: string, miembro: boolean, usaCesta: boolean, textos: TextMap): ListaMetodos {
  if (usaCesta) return { lista: [{ value: FPAGO.cesta, label: t('PAGOCESTA', textos) }], defecto: FPAGO.cesta }
  const texto = reply.replace('"', '')
  const barra = texto.indexOf('|')
  const saldo = barra >= 0 ? texto.slice(barra + 1).replace('"', '') : ''
  const flag = (i: number): boolean => texto[i] === '1'
  const lista: Opcion<number>[] = []
  if (flag(0)) lista.push({ value: FPAGO.tarjeta, label: t('TARJETA', textos) })
  if (flag(1) && miembro) lista.push({ value: FPAGO.domiciliacion, label: t('DOMICILIACION', textos) })
  if (flag(2)) lista.push({ value: FPAGO.ingreso, label: t('INGRESO', textos) })
  if (flag(3)) lista.push({ value: FPAGO.prepago, label: `${t('PREPAGO', textos)} (${t('SALDO', textos)} ${saldo} EUROS)` })
  if (flag(5)) lista.push({ value: FPAGO.taquilla, label: t('TAQUILLA', textos) })
  return { lista, defecto: defectoDe(lista) }
}

/** Direct debit when the list has it, else its first entry. */
export function defectoDe(lista: Opcion<number>[]): number | undefined {
  return lista.find((m) => m.value === FPAGO.domiciliacion)?.value ?? lista[0]?.value
}
