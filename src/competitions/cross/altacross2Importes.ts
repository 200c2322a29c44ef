// The entry's categories, tariffs and fee lines, and the payment method that
// follows the total. Amounts are kept in cents.
import { esRegistro, texto } from '../../core/records'
import { settingEquals } from '../../core/settings'
import { t, type TextMap } from '../../core/texts'
import type { Opcion } from '../../core/opcion'
import { FPAGO, type CodigoPago } from '../../checkout/pendiente'
import { formatoFormas, metodoPorDefecto, type FlagsMap } from '../../checkout/formaspago'

/** A category-tariff row of the reply. */
export type FilaTarifa = Record<string, unknown>

export const NINGUNA = '0'

/** A row's category key: `clavecat` "|" `clave`. */
export const claveCategoria = (f: FilaTarifa): string => `${texto(f.clavecat)}|${texto(f.clave)}`

const SEXO: Record<string, string> = { H: 'MASCULINO', M: 'FEMENINO', A: 'AMBOS' }

/** The category choice: the placeholder, then one per distinct key in reply order, from its first row. */
export function opcionesCategoria(filas: readonly FilaTarifa[], textos: TextMap): Opcion[] {
  const vistas = new Map<string, string>()
  for (const f of filas) {
    const clave = claveCategoria(f)
    if (vistas.has(clave)) continue
    let label = `${texto(f.den)} ${SEXO[texto(f.sexo)] ? t(SEXO[texto(f.sexo)], textos) : ''}`
    if (f.desedad !== undefined) label += ` (${texto(f.desedad)}-${texto(f.hasedad)} ${t('ANOS', textos)})`
    vistas.set(clave, label)
  }
  return [{ value: NINGUNA, label: t('SELECCIONACATEGORIA', textos) }, ...[...vistas].map(([value, label]) => ({ value, label }))]
}

/** The tariffs of a category in reply order; the placeholder alone when it has none. */
export function opcionesTarifa(filas: readonly FilaTarifa[], categoria: string, textos: TextMap): Opcion[] {
  const propias = filas.filter((f) => claveCategoria(f) === categoria).map((f) => ({ value: texto(f.tarifa), label: texto(f.dentarifa) }))
  return propias.length ? propias : [{ value: NINGUNA, label: t('SELECCIONATARIFA', textos) }]
}

/** An amount text in cents (anything that is no number counts 0). */
export function centimos(v: unknown): number {
  const n = Number(texto(v).replace(',', '.'))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const euros = (c: number): string => (c / 100).toFixed(2)

/** A fee line: line 0 the base fee, lines 1 to 5 the supplements. */
export interface Linea {
  visible: boolean
  cantidad: number
  nombre: string
  /** Price in cents. */
  precio: number
}

export const lineaVacia = (): Linea => ({ visible: false, cantidad: 0, nombre: '', precio: 0 })

/** The lines of a row: the base fee at quantity 1; a supplement hidden only when its price is exactly "0.0". */
export function lineasDe(f: FilaTarifa): Linea[] {
  const lineas: Linea[] = [{ visible: true, cantidad: 1, nombre: 'CONCEPTO', precio: centimos(f.importe) }]
  for (let n = 1; n <= 5; n++) {
    const imp = f['imp' + n]
    lineas.push(texto(imp) === '0.0' ? lineaVacia() : { visible: true, cantidad: 0, nombre: texto(f['tex' + n]), precio: centimos(imp) })
  }
  return lineas
}

/** A line's amount in cents. */
export const importeLinea = (l: Linea): number => l.precio * l.cantidad

export const totalLineas = (lineas: readonly Linea[]): number => lineas.reduce((s, l) => s + importeLinea(l), 0)

/** The row of a category and tariff. */
export function filaDe(filas: readonly FilaTarifa[], categoria: string, tarifa: string): FilaTarifa | undefined {
  return filas.find((f) => esRegistro(f) && claveCategoria(f) === categoria && texto(f.tarifa) === tarifa)
}

/** The race's payment flags and whether it is free. */
export interface PagoCarrera {
  formas: FlagsMap
  gratis: boolean
}

export function pagoCarrera(r: Record<string, unknown>): PagoCarrera {
  return { formas: formatoFormas(r.fpago, r.prepago), gratis: texto(r.CompGratis) === '1' }
}

export interface Eleccion {
  pago: CodigoPago
  mostrar: number
}

/** The method of the race definition: debit, card or deposit; none for a free race. */
export function metodoInicial(p: PagoCarrera): Eleccion {
  if (p.gratis) return { pago: FPAGO.ninguno, mostrar: 0 }
  return { pago: metodoPorDefecto(p.formas) ?? '', mostrar: 1 }
}

/** The method after a total: nothing to pay for 0; else as the definition, then the basket when the tenant uses it. */
export function metodoPorTotal(total: number, p: PagoCarrera): Eleccion {
  if (total === 0) return { pago: FPAGO.sinImporte, mostrar: 3 }
  const e = metodoInicial(p)
  if (settingEquals('UsaCesta', '1')) e.pago = FPAGO.cesta
  return e
}
