// The one client of the management server's remote-call endpoint: builds the
// envelope with its check value, form-encodes it, sends it, reads the reply as
// text and then as JSON, and runs the waiting-room test on it.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config, session, usuario } from './state'
import { readNumber, setting } from './settings'
import { entra } from './navigate'
import { falloDe, request, type Fallo } from './http'
import { esRegistro } from './records'

export type Scalar = string | number | boolean | null | undefined
export type Valor = Scalar | Valor[] | { [k: string]: Valor }
/** The parameters of a call: a record of JSON values, sent as form pairs. */
export type Parametros = { [k: string]: Valor }

export interface Peticion {
  funcion: string
  parametros: Parametros
}

export interface Sobre {
  funcion: string
  parametros: Parametros
  controlsessionid: string
  controlhash: string
}

/** The server's answer that sends the user to the waiting room, compared exactly. */
export const RESPUESTA_COLA = '<script>window.location="salaespera.php"</script>'

/** Why a remote call gave no answer to handle. */
export class RpcError extends Error {
  constructor(
    readonly kind: 'red' | 'http' | 'tiempo' | 'cola',
    readonly funcion: string,
    readonly status = 0,
  ) {
    super(kind === 'cola' ? `${funcion}: waiting room` : `${funcion}: ${kind}${status ? ' ' + status : ''}`)
    this.name = 'RpcError'
  }
}

/** True for the error of a reply that already sent the user to the waiting room: nothing more to show. */
export function esCola(err: unknown): boolean {
  return err instanceof RpcError && err.kind === 'cola'
}

function controlPrefix(): string {
  return import.meta.env.VITE_CONTROL_PREFIX ?? ''
}

/**
 * Deep copy in which every list becomes a record keyed "0", "1", ...; scalars
 * keep their type. Object key order then gives the wire order: index names
 * first in numeric order, then the others as they were set.
 */
export function convertToStringRecursive(rec: Parametros): Parametros {
  const out: Parametros = {}
  for (const [k, v] of Object.entries(rec)) out[k] = normalise(v)
  return out
}

function normalise(v: Valor): Valor {
  if (Array.isArray(v)) {
    const r: Parametros = {}
    v.forEach((item, i) => (r[String(i)] = normalise(item)))
    return r
  }
  if (esRegistro(v)) return convertToStringRecursive(v as Parametros)
  return v
}

/** SHA-256 of the control prefix followed by the text, as 64 lower-case hex digits. */
export function checkValue(json: string, prefix = controlPrefix()): string {
  return bytesToHex(sha256(utf8ToBytes(prefix + json)))
}

/** Wraps a call in the envelope: normalised members, device session id, then the check value. */
export function asegura(pet: Peticion, prefix = controlPrefix()): Sobre {
  const body = convertToStringRecursive({
    funcion: pet.funcion,
    parametros: pet.parametros,
    controlsessionid: session.sessionid,
  })
  // JSON.stringify leaves absent members out, writes non-finite numbers as
  // null and escapes only the quote, the backslash and control characters.
  const controlhash = checkValue(JSON.stringify(body), prefix)
  return { ...(body as Omit<Sobre, 'controlhash'>), controlhash }
}

function formText(v: Scalar): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return String(v)
}

function addPairs(out: URLSearchParams, name: string, v: Valor): void {
  if (Array.isArray(v) || esRegistro(v)) {
    for (const [k, inner] of Object.entries(normalise(v) as Parametros)) addPairs(out, `${name}[${k}]`, inner)
    return
  }
  out.append(name, formText(v))
}

/** The request body: one pair per scalar, nested names in brackets, form-encoded as UTF-8. */
export function formEncode(rec: Record<string, Valor>): string {
  const out = new URLSearchParams()
  for (const [k, v] of Object.entries(rec)) addPairs(out, k, v)
  return out.toString()
}

/**
 * The waiting-room test: true when the reply is the server's waiting-room
 * answer, after entering the waiting room. A reply read as JSON never matches.
 */
export function compruebaCola(reply: unknown): boolean {
  if (reply !== RESPUESTA_COLA) return false
  entra('#/app/colas')
  return true
}

/** The name of the current language: setting `Idioma` followed by the language number. */
export function nombreIdioma(): string {
  return setting('Idioma' + config.idi) ?? ''
}

export interface OpcionesLlamada {
  /** Add the query `idioma` with the current language's name. */
  idioma?: boolean
  /** Give up after this many milliseconds; 30 s unless told. */
  timeoutMs?: number
  /**
   * Skip the waiting-room test: only for the replies that are not tested (the
   * clean-up sent on leaving card payment, `nuevopassword2`, `bajaweb` and the
   * waiting room's own position check).
   */
  sinCola?: boolean
  /** Endpoint under the server base address; "swebmovil.php" unless told. */
  endpoint?: string
  /** Hand the reply over as the text received, unparsed. */
  crudo?: boolean
}

function leeRespuesta(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One call as it leaves the app, before form encoding. */
export interface Envio {
  funcion: string
  /** The parameters as the caller gave them, with their JSON types (lists stay lists). */
  parametros: Parametros
  /** What is form-encoded and sent: the normalised members and, unless the call goes without them, the check fields. */
  sobre: Parametros
  opciones: OpcionesLlamada
  /** The address the form is posted to. */
  url: string
}

/** What a transport answers: the reply's text, or why there is none (no answer, an HTTP status, the time limit). */
export type Contestacion = { texto: string } | Fallo

export type Transporte = (envio: Envio) => Promise<Contestacion>

/** The network: posts the form-encoded envelope within the call's time limit. */
const porRed: Transporte = async ({ url, sobre, opciones }) => {
  try {
    const body = formEncode(sobre)
    const init = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }
    return { texto: await request(url, init, (r) => r.text(), opciones.timeoutMs) }
  } catch (err) {
    return falloDe(err)
  }
}

let transporte: Transporte = porRed

/** Replaces the network under every remote call (tests); null puts the network back. */
export function useTransport(fake: Transporte | null): void {
  transporte = fake ?? porRed
}

async function envia(funcion: string, parametros: Parametros, sobre: Parametros, opts: OpcionesLlamada): Promise<unknown> {
  let url = config.ruta + (opts.endpoint ?? 'swebmovil.php')
  if (opts.idioma) url += '?idioma=' + encodeURIComponent(nombreIdioma())
  const c = await transporte({ funcion, parametros, sobre, opciones: opts, url })
  if ('fallo' in c) throw new RpcError(c.fallo, funcion, c.fallo === 'http' ? c.status : 0)
  if (!opts.sinCola && compruebaCola(c.texto)) throw new RpcError('cola', funcion)
  return opts.crudo ? c.texto : leeRespuesta(c.texto)
}

/**
 * Sends one operation in the envelope. Resolves with the reply read as JSON
 * when it parses, else as text; rejects with an RpcError on a failed
 * connection, an HTTP error, an expired time limit or the waiting-room reply.
 */
export function llamada(funcion: string, parametros: Parametros = {}, opts: OpcionesLlamada = {}): Promise<unknown> {
  return envia(funcion, parametros, asegura({ funcion, parametros }) as unknown as Parametros, opts)
}

/**
 * Sends an operation with only `funcion` and `parametros`, for the calls that
 * go without check fields. Its reply is tested for the waiting room like any
 * other unless the caller says `sinCola`.
 */
export function llamadaSinControl(funcion: string, parametros: Parametros = {}, opts: OpcionesLlamada = {}): Promise<unknown> {
  return envia(funcion, parametros, { funcion, parametros }, opts)
}

/** Two texts compare as text; a number and a text by numeric value. */
function mismoCodigo(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  const na = readNumber(a as string | number | undefined)
  return na !== undefined && na === readNumber(b as string | number | undefined)
}

/** The seed of a family member: `sem` of the first `familia` entry whose `num` equals the code. */
export function obtenSemilla(codigo: string | number): string {
  const familia = usuario.familia
  if (!Array.isArray(familia)) return ''
  const m = familia.find((f) => f && mismoCodigo(f.num, codigo))
  return m?.sem == null ? '' : String(m.sem)
}
