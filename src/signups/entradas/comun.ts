// Rules of a ticket purchase shared by its three steps: the sale days, the
// tariff records, which tariffs a buyer may buy on a day, the quantities, the
// document warnings, the ticket text and the summary's payment flags.
import { formatoFecha, formatoFecha2, formatoFecha3, diaSemana3 } from '../../core/fechas'
import { Utf8 } from '../../core/decodifica'
import { esRegistro, texto } from '../../core/records'
import { readNumber } from '../../core/settings'
import { FPAGO } from '../../checkout/pendiente'
import { formatoFormas, type FlagsMap } from '../../checkout/formaspago'
import type { Opcion } from '../../core/opcion'

// ---- days ----

/** One option of a day select: its label, its value dd-mm-yyyy and the date. */
export interface DiaVenta extends Opcion {
  fecha: Date
}

/** The sale days: one per offset from `desde` to `hasta` days after today, in order. */
export function diasVenta(hoy: Date, desde: number, hasta: number): DiaVenta[] {
  const out: DiaVenta[] = []
  for (let n = desde; n <= hasta; n++) {
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + n)
    out.push({ label: `${diaSemana3(d)} ${formatoFecha(d)}`, value: formatoFecha2(d), fecha: d })
  }
  return out
}

/** What the listing needs of the chosen day: the holiday key, the sale-date text and the weekday (0 Sunday). */
export interface DiaElegido {
  dmy: string
  ymd: string
  semana: number
}

export function diaElegido(d: Date): DiaElegido {
  return { dmy: formatoFecha(d), ymd: formatoFecha3(d), semana: d.getDay() }
}

/** The kind of a day in the holiday calendar: undefined for an ordinary day. */
export function tipoFestivo(festivos: unknown, dmy: string): string | undefined {
  if (!esRegistro(festivos) || !(dmy in festivos)) return undefined
  return texto(festivos[dmy])
}

/** Kind 3: every facility is closed. */
export const esCerrado = (tipo: string | undefined): boolean => tipo !== undefined && readNumber(tipo) === 3

// ---- tariffs ----

export interface Tarifa {
  id: string
  des: string
  imp: string
  recinto: string
  grupo: string
  subgrupo: string
  cat: string
  te: string
  dias: string
  ddia: string
  hdia: string
  selguia: boolean
  grupal: boolean
  mingrupo: number
  maxgrupo: number
  doc: string[]
}

const uno = (v: unknown): boolean => readNumber(v as string | number) === 1
const entero = (v: unknown): number => {
  const n = readNumber(v as string | number)
  return n === undefined ? 0 : Math.trunc(n)
}

/** The sale-day flags as a text of "0"/"1" by weekday, whether the file gives a text or a list. */
function flagsDias(v: unknown): string {
  if (Array.isArray(v)) return v.map((x) => texto(x)).join('')
  return texto(v)
}

/** The tariff file as records in the file's key order, each with its `id` and decoded `des`. */
export function leeTarifas(file: unknown): Tarifa[] {
  if (!esRegistro(file)) return []
  const out: Tarifa[] = []
  for (const [id, r] of Object.entries(file)) {
    if (!esRegistro(r)) continue
    out.push({
      id,
      des: Utf8.decode(texto(r.des)),
      imp: texto(r.imp),
      recinto: texto(r.recinto),
      grupo: texto(r.grupo),
      subgrupo: texto(r.subgrupo),
      cat: texto(r.cat),
      te: texto(r.te),
      dias: flagsDias(r.dias),
      ddia: texto(r.ddia),
      hdia: texto(r.hdia),
      selguia: uno(r.selguia),
      grupal: uno(r.grupal),
      mingrupo: entero(r.mingrupo),
      maxgrupo: entero(r.maxgrupo),
      doc: texto(r.doc).split('|').filter((c) => c !== ''),
    })
  }
  return out
}

/** The largest quantity when a tariff sets no bounds. */
export const MAX_SIN_LIMITE = 300

/** The quantity choices: 0, then `mingrupo` to `maxgrupo` (0 to 300 without bounds). */
export function cantidades(t: Pick<Tarifa, 'mingrupo' | 'maxgrupo'>): number[] {
  const sinLimites = t.mingrupo === 0 && t.maxgrupo === 0
  const desde = sinLimites ? 0 : t.mingrupo
  const hasta = sinLimites ? MAX_SIN_LIMITE : t.maxgrupo === 0 ? MAX_SIN_LIMITE : t.maxgrupo
  const out = [0]
  for (let n = Math.max(desde, 1); n <= hasta; n++) out.push(n)
  return out
}

/** Codes of a member's delivered documents: a record by code, or a list of entries with `coddoc`. */
export function codigosEntregados(docs: unknown): Set<string> | null {
  if (Array.isArray(docs)) return new Set(docs.map((d) => (esRegistro(d) ? texto(d.coddoc) : texto(d))))
  if (esRegistro(docs)) return new Set(Object.keys(docs))
  return null
}

/** The warning of a tariff whose documents are not all delivered; empty when none is missing. */
export function textoDocumento(doc: string[], entregados: Set<string> | null, catalogo: unknown, requerido: string): string {
  const faltan = doc.filter((c) => !entregados || !entregados.has(c))
  if (faltan.length === 0) return ''
  const nombreDe = (c: string) => (esRegistro(catalogo) ? texto(catalogo[c]) : '')
  return requerido + ' ' + faltan.map((c) => ' - ' + nombreDe(c)).join('')
}

// ---- which tariffs are listed ----

export interface Comprador {
  catusu2: string
  emp: string
}

export interface Seleccion {
  recinto: string
  grupo: string
  subgrupo: string
  /** `SelGrupoTickets`: 0 the groups play no part. */
  selGrupo: number
  /** Ticket ids the chosen voucher covers; null without a voucher. */
  bono: Set<string> | null
  dia: DiaElegido
  /** The day's kind in the holiday calendar. */
  festivo: string | undefined
}

function residencia(te: string, emp: string): boolean {
  if (te === 'A' || te === '') return true
  if (te === 'E') return emp === '1'
  if (te === 'N') return emp === '0'
  return false
}

/** Whether a tariff is listed for the buyer and the choices (a closed day lists none). */
export function tarifaVisible(t: Tarifa, s: Seleccion, c: Comprador): boolean {
  if (esCerrado(s.festivo)) return false
  if (t.recinto !== s.recinto) return false
  if (s.selGrupo !== 0 && (t.grupo !== s.grupo || t.subgrupo !== s.subgrupo)) return false
  if (t.cat !== '' && t.cat !== c.catusu2) return false
  if (!residencia(t.te, c.emp)) return false
  if (s.bono && !s.bono.has(t.id)) return false
  const indice = s.festivo !== undefined ? 0 : s.dia.semana
  if (t.dias[indice] !== '1') return false
  // the sale-date bounds compare as yyyymmdd texts
  if (t.ddia !== '' && s.dia.ymd < t.ddia) return false
  if (t.hdia !== '' && s.dia.ymd > t.hdia) return false
  return true
}

// ---- totals and the ticket text ----

export interface Totales {
  total: number
  importe: number
  /** Ticket id "*" quantity "*" unit price "|", for each tariff bought, in list order. */
  entradas: string
  /** A chosen ticket takes its visit hour in the hour step. */
  guia: boolean
}

export const redondea = (n: number): number => Math.round(n * 100) / 100

export function totales(lineas: Array<{ tarifa: Tarifa; cantidad: number }>): Totales {
  const out: Totales = { total: 0, importe: 0, entradas: '', guia: false }
  for (const { tarifa, cantidad } of lineas) {
    if (!(cantidad > 0)) continue
    out.total += cantidad
    out.importe += cantidad * (Number(tarifa.imp) || 0)
    out.entradas += `${tarifa.id}*${cantidad}*${tarifa.imp}|`
    if (tarifa.selguia) out.guia = true
  }
  out.importe = redondea(out.importe)
  return out
}

/** One line of the ticket text of a route: id, quantity, unit price and, from the hour step, the facility. */
export interface LineaEntrada {
  cod: string
  can: string
  imp: string
  ins: string
}

export function leeEntradas(a: string): LineaEntrada[] {
  return a
    .split('|')
    .filter((l) => l !== '')
    .map((l) => {
      const [cod = '', can = '', imp = '', ins = ''] = l.split('*')
      return { cod, can, imp, ins }
    })
}

// ---- the summary's payment flags ----

/** The flags and default method of the summary from the `formaspago` text, the chosen voucher and `UsaCesta`. */
export function formasTickets(respuesta: string, bonoticket: string, usaCesta: boolean): { formas: FlagsMap; pago: number } {
  const [flags = '', prepago = ''] = respuesta.replace('"', '').replace('"', '').split('|')
  const leidas = formatoFormas(flags, prepago)
  // the card is always offered; positions 1 to 6 are taken as numbers; no justification mode
  const formas: FlagsMap = { 0: 1, prepago }
  for (let i = 1; i <= 6; i++) formas[i] = Number(leidas[i]) || 0
  formas[4] = 0
  let pago: number = formas[1] === 1 ? FPAGO.domiciliacion : FPAGO.tarjeta
  if (bonoticket !== '') {
    formas[6] = 1
    pago = FPAGO.justificar
  } else formas[6] = 0
  if (usaCesta) pago = FPAGO.cesta
  return { formas, pago }
}
