// Remote operations of the stand-in, by `funcion`. Each handler module
// declares its operations here: the parameters the app sends, in order and
// with their JSON types, and the demo reply. The server checks every call
// against its declaration before it dispatches on the name.
//
//   register({
//     nombreOperacion: {
//       parametros: { a: 'texto', b: 'numero', c: { x: 'texto', y: 'logico' }, d: lista('texto'), e: opcional('numero'), f: libre('texto') },
//       responde: (p, ctx) => reply,
//     },
//   })
//
// Kinds of a parameter:
// - 'texto', 'numero', 'logico': a JSON text, number, true or false;
// - a record of kinds: a nested record of exactly those members, in that order;
// - lista(kind): a list, sent as a record keyed "0", "1", ... (an empty list sends nothing);
// - opcional(kind): a member that may be absent (sent as an empty field or not at all);
// - libre(kind): a record whose member names vary, each member of that kind;
// - unoDe(kind, ...): a scalar that may be any of the given kinds, for a value
//   the app passes on as the server sent it (a member code: text or number);
// - numeroOTexto(text, ...): a number, or one of the given texts (a choice whose
//   "none" is a word and whose answers are numbers: "sin", 0 or 1);
// - valor(): any JSON value that the app passes on as another screen built it
//   (a sale's pending record): a scalar of any kind, or a record of such values
//   at any depth (an empty record sends no pair); valor(segun, { presente: true })
//   for a member never left out, so that no pair reads only as an empty record.
// `sinControl: true` marks an operation that may travel without
// `controlsessionid` and `controlhash`; when it carries them they are checked.
import type { FormRecord } from '../form.ts'
import type { StandInState } from '../state.ts'

export interface CallContext {
  state: StandInState
  sessionid: string
  /** The query `idioma` of the call, when it carried one. */
  idioma: string
}

/** A record or list is answered as JSON; a text is answered as it stands. */
export type Handler = (p: FormRecord, ctx: CallContext) => unknown

export type Escalar = 'texto' | 'numero' | 'logico'

const CLASE = Symbol('clase')

export interface Lista {
  readonly [CLASE]: 'lista'
  readonly de: Tipo
}
export interface Opcional {
  readonly [CLASE]: 'opcional'
  readonly de: Tipo
}
export interface Libre {
  readonly [CLASE]: 'libre'
  readonly de: Tipo
}
export interface UnoDe {
  readonly [CLASE]: 'unoDe'
  readonly tipos: readonly Escalar[]
  /** Texts taken as text besides the kinds (only these, when 'texto' is not among the kinds). */
  readonly textos?: readonly string[]
}
export interface Valor {
  readonly [CLASE]: 'valor'
  /** The exact record, chosen by the text of a sibling member, when the sibling names one. */
  readonly segun?: Segun
  /** The member is always there: when no pair comes it was an empty record, never left out. */
  readonly presente?: boolean
}
/** Records by the text of a sibling member: a sale's own record by its final operation or its payment page. */
export interface Segun {
  readonly campo: string
  /** Every record declared under that text (two sales may share a final operation): the first whose names fit is taken. */
  readonly formas: ReadonlyMap<string, readonly Forma[]>
}
/** A record of exactly these members, in this order. */
export interface Forma {
  readonly [nombre: string]: Tipo
}
export type Tipo = Escalar | Lista | Opcional | Libre | UnoDe | Valor | Forma

export interface Operacion {
  /** The parameters in the order the app sends them. */
  parametros: Forma
  responde: Handler
  /** The operation may come without the check fields. */
  sinControl?: boolean
}

export const lista = (de: Tipo): Lista => ({ [CLASE]: 'lista', de })
export const opcional = (de: Tipo): Opcional => ({ [CLASE]: 'opcional', de })
export const libre = (de: Tipo): Libre => ({ [CLASE]: 'libre', de })
export const unoDe = (...tipos: Escalar[]): UnoDe => ({ [CLASE]: 'unoDe', tipos })
export const numeroOTexto = (...textos: string[]): UnoDe => ({ [CLASE]: 'unoDe', tipos: ['numero'], textos })
export const valor = (segun?: Segun, { presente = false } = {}): Valor => ({ [CLASE]: 'valor', segun, presente })

/**
 * The declared record of each sale's pending operation (`globalParams`), by
 * its final operation and by its payment page, for the operations that carry
 * it whole (`altaApp`, `pagoTarjetaApp`): without it a large record could be
 * read too many ways to recompute its check value.
 */
export const ventas = { porServicio: new Map<string, Forma[]>(), porPagina: new Map<string, Forma[]>() }

/** How a sale reads as one basket item: its own name and price, from its record. */
export type Articulo = (par2: FormRecord) => { denom: string; importe: string }

/** The basket item of each sale, by its payment page (the first sale declared under it that tells one). */
export const articulos = new Map<string, Articulo>()

export function declaraVenta(servicio: string, pagina: string, forma: Forma, articulo?: Articulo): void {
  for (const [mapa, clave] of [[ventas.porServicio, servicio], [ventas.porPagina, pagina]] as const) mapa.set(clave, [...(mapa.get(clave) ?? []), forma])
  if (articulo && !articulos.has(pagina)) articulos.set(pagina, articulo)
}

/** What a kind is, for the checker. */
export type Clase =
  | { clase: 'escalar'; tipos: readonly Escalar[]; textos?: readonly string[] }
  | { clase: 'lista' | 'opcional' | 'libre'; de: Tipo }
  | { clase: 'registro'; miembros: Array<[string, Tipo]> }
  | { clase: 'valor'; segun?: Segun; presente?: boolean }

export function clase(t: Tipo): Clase {
  if (typeof t === 'string') return { clase: 'escalar', tipos: [t] }
  if (CLASE in t) {
    const h = t as Lista | Opcional | Libre | UnoDe | Valor
    if (h[CLASE] === 'valor') return { clase: 'valor', segun: (h as Valor).segun, presente: (h as Valor).presente }
    return h[CLASE] === 'unoDe' ? { clase: 'escalar', tipos: h.tipos, textos: (h as UnoDe).textos } : { clase: h[CLASE], de: h.de }
  }
  return { clase: 'registro', miembros: Object.entries(t as Forma) }
}

/** How a kind reads in a message: "texto", "lista(numero)", "{ x: texto }". */
export function describe(t: Tipo): string {
  const c = clase(t)
  if (c.clase === 'escalar') return [...c.tipos, ...(c.textos ?? []).map((x) => JSON.stringify(x))].join(' o ')
  if (c.clase === 'valor') return 'valor'
  if (c.clase === 'registro') return `{ ${c.miembros.map(([k, v]) => `${k}: ${describe(v)}`).join(', ')} }`
  return `${c.clase}(${describe(c.de)})`
}

export const operaciones = new Map<string, Operacion>()

export function register(ops: Record<string, Operacion>): void {
  for (const [name, op] of Object.entries(ops)) {
    if (operaciones.has(name)) throw new Error(`operation ${name} is declared twice`)
    operaciones.set(name, op)
  }
}

/** A file the stand-in builds on each request, from its path under the tenant (no leading "/"). */
export type Archivo = (state: StandInState) => unknown

/** Files answered as JSON built at request time (dates relative to today, ...). */
export const archivos = new Map<string, Archivo>()

/** Declares built files by their path under the tenant ("datos/pregen/festivos.json"). */
export function registraArchivos(a: Record<string, Archivo>): void {
  for (const [path, fn] of Object.entries(a)) {
    if (archivos.has(path)) throw new Error(`file ${path} is declared twice`)
    archivos.set(path, fn)
  }
}

// ---- the server pages and test controls of a handler module ----

/** A request to a server page: its method, query and form body. */
export interface PeticionPagina {
  metodo: string
  query: URLSearchParams
  form: URLSearchParams
}

/** A server page ("pagina.php" under the base address) answered as HTML. */
export type Pagina = (req: PeticionPagina, state: StandInState) => string | Promise<string>

/** A test control ("/__standin/<name>"), given the posted JSON. */
export type Control = (state: StandInState, data: unknown) => void

export const paginas = new Map<string, Pagina>()
export const controles = new Map<string, Control>()

/** Declares server pages by their name under the base address ("pruebapasa.php"). */
export function registraPaginas(p: Record<string, Pagina>): void {
  for (const [name, fn] of Object.entries(p)) {
    if (paginas.has(name)) throw new Error(`page ${name} is declared twice`)
    paginas.set(name, fn)
  }
}

/** Declares test controls by name. */
export function registraControles(c: Record<string, Control>): void {
  for (const [name, fn] of Object.entries(c)) {
    if (controles.has(name)) throw new Error(`control ${name} is declared twice`)
    controles.set(name, fn)
  }
}
