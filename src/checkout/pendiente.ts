// The pending operation and the hand-over to checkout: every sale, the survey
// and both data-request steps end here. A sale fills the pending operation
// (`globalParams`, `globalParams2`, `globalParams3`) and this helper enters the
// next checkout screen by address; the checkout screens know the sale only
// through those records and the payment page name in their route.
import { toRaw } from 'vue'
import { flujo, logueado, type RegistroFlujo } from '../core/state'
import { readNumber, setting } from '../core/settings'
import { entra } from '../core/navigate'
import { esRegistro } from '../core/records'

/** Payment page names: the route parameter `pag` of the checkout screens, sent to the server as `pagina`. */
export const PAGINAS = {
  cuota: 'Cuota',
  renovacionCuota: 'RCuota',
  altaCurso: 'AltaCurso',
  renovarCurso: 'Renovar',
  altaLibre: 'AltaLibre',
  servicios: 'Servicios',
  alquiler: 'Alquiler',
  alquilerGolf: 'AlquilerGolf',
  tickets: 'Tickets',
  pagoTicket: 'pagoTicket',
  prepago: 'Prepago',
  competiCross: 'CompetiCross',
  competicionesIndividuales: 'CompeticionesIndividuales',
  /** Basket checkout after the data-request step. */
  general: 'General',
  /** Basket checkout paid by card without the data-request step. */
  cesta2: 'Cesta2',
} as const

/** The service that marks the basket checkout. */
export const SERVICIO_CESTA = 'cesta2'

/** Payment method codes, held by the sales as numbers or as their decimal texts. */
export const FPAGO = {
  /** No payment step (course waiting list, free cross race entry). */
  ninguno: 0,
  tarjeta: 1,
  domiciliacion: 2,
  ingreso: 3,
  prepago: 4,
  /** Nothing to pay (golf: pay at the desk). */
  sinImporte: 5,
  /** Voucher, or payment to be justified later. */
  justificar: 6,
  cesta: 10,
  taquilla: 11,
} as const

/** A method code as a sale holds it. */
export type CodigoPago = string | number

/** Whether a held value is the given code by value: the text "10" and the number 10 alike. */
export function esCodigo(valor: unknown, codigo: number): boolean {
  return (typeof valor === 'string' || typeof valor === 'number') && readNumber(valor) === codigo
}

/** Empties the three records of the pending operation (each a new empty record). */
export function reiniciaParams(): void {
  flujo.globalParams = {}
  flujo.globalParams2 = {}
  flujo.globalParams3 = {}
}

// ---- attach rules: when the personal data go to the server ----

function tieneMiembro(rec: unknown, nombre: string): boolean {
  if (!esRegistro(rec) && !Array.isArray(rec)) return false
  const v = (rec as Record<string, unknown>)[nombre]
  return v !== undefined && v !== null
}

const anonimo = (): boolean => !logueado()

/**
 * The completion's rule: `par1` of `altaApp` is `globalParams2` for the
 * anonymous user, for a participants' list (an entry at position 0) and for
 * personal data (a member `numabo`); otherwise the empty text.
 */
export function datosParaAlta(datos: unknown = flujo.globalParams2): unknown {
  return anonimo() || tieneMiembro(datos, '0') || tieneMiembro(datos, 'numabo') ? datos : ''
}

/**
 * The card payment's and add-to-basket's rule: an anonymous buyer's personal
 * data (a member `numabo`) or a participants' list (an entry at position 0).
 * A signed-in member's personal data stay home.
 */
export function adjuntaDatos(datos: unknown = flujo.globalParams2): boolean {
  return (tieneMiembro(datos, 'numabo') && anonimo()) || tieneMiembro(datos, '0')
}

/** Applies the card attach rule: `datos` is added to `globalParams` itself, where it stays. */
export function aplicaAdjuntaDatos(): RegistroFlujo {
  const params = flujo.globalParams
  if (adjuntaDatos()) params.datos = flujo.globalParams2
  return params
}

/**
 * The participants' step's result as `globalParams2`: a record of the rows
 * keyed "0", "1", ... plus `numabo` (a list would lose that member on the way).
 */
export function registroDeParticipantes(filas: unknown[], numabo: string): RegistroFlujo {
  const out: RegistroFlujo = {}
  filas.forEach((f, i) => (out[String(i)] = f))
  out.numabo = numabo
  return out
}

// ---- the buyer's data (`globalParams2`): written only here ----

/** Forgets any earlier buyer's data: the payment block does it when it is created. */
export function olvidaComprador(): void {
  flujo.globalParams2 = {}
}

/** The single-person data step's result: its fields, with the buyer's code over any field of that name. */
export function guardaDatosComprador(datos: Record<string, unknown>, numabo: string): void {
  flujo.globalParams2 = { ...datos, numabo }
}

/** The participants' step opened for a sale that named no count: that count, and no ticket lines. */
export function completaParticipantes(totalPorDefecto: number): void {
  const g3 = flujo.globalParams3
  if (g3.total !== undefined) return
  g3.total = totalPorDefecto
  g3.detalle = ''
}

/** The participants' step's result: a plain copy of the rows as confirmed, keyed by position, plus the buyer's code. */
export function guardaParticipantes(filas: unknown[], numabo: string): void {
  flujo.globalParams2 = registroDeParticipantes(JSON.parse(JSON.stringify(filas)) as unknown[], numabo)
}

// ---- the routing contract ----

/** What a sale hands over. */
export interface Venta {
  /** `globalParams`: the final operation's parameters, written whole. */
  parametros: RegistroFlujo
  /** `globalParams3.servicio`: the final operation the completion registers. */
  servicio: string
  /** `globalParams3.fpago`: the chosen method code, as the sale holds it. */
  fpago: CodigoPago
  /** The sale's payment page name (`PAGINAS`). */
  pagina: string
  /** Form kind of the sale's data-request step (`Form` + kind); none: the sale never asks for data. */
  formulario?: string
  /** The sale has participants: the participants' step (`Form` + kind + "Multi") comes first. */
  participantes?: boolean
  /** Only the participants' step is offered (free sessions): no single-person step. */
  soloParticipantes?: boolean
  /** `globalParams3.total`: number of participants. */
  total?: number
  /** `globalParams3.detalle`: ticket lines, or the empty text. */
  detalle?: Array<{ des: string; can: number | string }> | ''
}

/** Whether a setting asks for a data step: anything but the empty text (an absent setting asks). */
function pide(nombre: string): boolean {
  return setting(nombre) !== ''
}

/** Whether the sale of form kind k takes the data-request step. */
export function pideDatos(kind: string): boolean {
  return pide('Form' + kind)
}

/** Whether the sale of form kind k takes the participants' step. */
export function pideParticipantes(kind: string): boolean {
  return pide('Form' + kind + 'Multi')
}

/** Step 3: the address of the payment by method code, compared by value. */
export function rutaPago(fpago: unknown, pagina: string): string {
  if (esCodigo(fpago, FPAGO.tarjeta)) return '#/app/pagotarjeta/' + pagina
  if (esCodigo(fpago, FPAGO.cesta)) return '#/app/addcesta/' + pagina
  return '#/app/ticketalta'
}

/** Step 2, else step 3: the next checkout address of a sale. */
export function direccionVenta(venta: Pick<Venta, 'fpago' | 'pagina' | 'formulario' | 'participantes' | 'soloParticipantes'>): string {
  const kind = venta.formulario
  if (kind !== undefined) {
    if ((venta.participantes || venta.soloParticipantes) && pideParticipantes(kind)) return `#/app/peticiondatosmulti/${venta.pagina}/${kind}`
    if (!venta.soloParticipantes && pideDatos(kind)) return `#/app/peticiondatos/${venta.pagina}/${kind}`
  }
  return rutaPago(venta.fpago, venta.pagina)
}

/**
 * Step 1: fills the pending operation. `globalParams` becomes a new record, so
 * the completion sees a fresh operation; `globalParams2` is emptied, so no
 * earlier buyer's data go with this sale (the data steps write it afterwards).
 */
export function llenaPendiente(venta: Pick<Venta, 'parametros' | 'servicio' | 'fpago' | 'total' | 'detalle'>): void {
  flujo.globalParams = { ...venta.parametros }
  olvidaComprador()
  const g3 = flujo.globalParams3
  g3.servicio = venta.servicio
  g3.fpago = venta.fpago
  if (venta.total !== undefined) g3.total = venta.total
  if (venta.detalle !== undefined) g3.detalle = venta.detalle
}

/**
 * A card payment that registers itself (the wallet top-up): only
 * `globalParams` becomes the sale's record, `globalParams3` stays as it was;
 * no earlier buyer's data go with it.
 */
export function llenaParametros(parametros: RegistroFlujo): void {
  flujo.globalParams = { ...parametros }
  olvidaComprador()
}

/** A sale's hand-over: fills the pending operation and enters the next checkout screen. Answers the address. */
export function entregaVenta(venta: Venta): string {
  llenaPendiente(venta)
  const address = direccionVenta(venta)
  entra(address)
  return address
}

/** After a data step: goes on by the pending operation's method code with the route's page name. */
export function continuaPago(pagina: string): void {
  entra(rutaPago(flujo.globalParams3.fpago, pagina))
}

// ---- one registration per hand-over ----

// The completion's final call for each `globalParams` record it has sent,
// noted before it goes out: its answer text, or null when it got no usable
// answer. A hand-over writes a new record, so a new sale is registered again,
// while coming back to the completion (before or after the answer) waits for
// that one call and never sends a second: the server may have registered the
// sale even when no answer came.
const registradas = new WeakMap<object, Promise<string | null>>()

/** The final call already sent for the pending operation, or undefined when it is still to be registered. */
export function registroEnCurso(): Promise<string | null> | undefined {
  return registradas.get(toRaw(flujo.globalParams))
}

/** Notes the final call of a pending operation as it is sent. */
export function anotaRegistro(params: RegistroFlujo, respuesta: Promise<string | null>): void {
  registradas.set(toRaw(params), respuesta)
}
