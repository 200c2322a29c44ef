// The request service for static files of the management server and the app's
// own shipped files. Screens read lists through it; remote calls go through rpc.

/** Headers that keep every proxy and web-view cache out of the way. */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
})

/** The time limit of a request or remote call whose caller sets none. */
export const LIMITE_POR_DEFECTO_MS = 30000

export type HttpFailure = 'red' | 'http' | 'tiempo' | 'formato'

/** A request that did not give a usable answer. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailure,
    readonly url: string,
    readonly status = 0,
  ) {
    super(
      kind === 'http'
        ? `HTTP ${status} from ${url}`
        : kind === 'tiempo'
          ? `No answer in time from ${url}`
          : kind === 'formato'
            ? `Unreadable answer from ${url}`
            : `No connection to ${url}`,
    )
    this.name = 'HttpError'
  }
}

export interface GetOptions {
  /** Send the no-cache headers (the default for the screens' request service). */
  noCache?: boolean
  /** Add a time query: "ms" appends "?<millisecond time>", "random" appends "?random=<seconds with fraction>". */
  timeQuery?: 'ms' | 'random'
  /** Give up after this many milliseconds; 30 s unless told. */
  timeoutMs?: number
}

/** The millisecond time divided by 1000, written with its fraction. */
export function secondsNow(): string {
  return String(Date.now() / 1000)
}

export function withTimeQuery(url: string, kind: GetOptions['timeQuery']): string {
  if (!kind) return url
  const sep = url.includes('?') ? '&' : '?'
  return kind === 'ms' ? `${url}${sep}${Date.now()}` : `${url}${sep}random=${secondsNow()}`
}

/**
 * Runs one fetch and reads its body within a time limit over both (the
 * caller's, else 30 s, so that a server that never answers ends the wait);
 * every failure becomes an HttpError.
 */
export async function request<T>(
  url: string,
  init: RequestInit,
  read: (r: Response) => Promise<T>,
  timeoutMs?: number,
): Promise<T> {
  const ctrl = new AbortController()
  const limit = timeoutMs && timeoutMs > 0 ? timeoutMs : LIMITE_POR_DEFECTO_MS
  const timer = setTimeout(() => ctrl.abort(), limit)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    if (!res.ok) throw new HttpError('http', url, res.status)
    return await read(res)
  } catch (err) {
    if (err instanceof HttpError) throw err
    throw new HttpError(ctrl.signal.aborted ? 'tiempo' : 'red', url)
  } finally {
    clearTimeout(timer)
  }
}

/** One GET as it leaves the app: the address with its time query, the headers and the time limit. */
export interface PeticionGet {
  url: string
  headers?: Record<string, string>
  timeoutMs?: number
  /** Read the body as bytes rather than as text. */
  bytes?: boolean
}

/** Why a transport has no answer to hand over: no answer, an HTTP status, the time limit. */
export type Fallo = { fallo: 'red' | 'tiempo' } | { fallo: 'http'; status: number }

/** The failure of a request that threw. */
export function falloDe(err: unknown): Fallo {
  const e = err as HttpError
  return e.kind === 'http' ? { fallo: 'http', status: e.status } : { fallo: e.kind === 'tiempo' ? 'tiempo' : 'red' }
}

/** What a file transport answers: the body, or why there is none. */
type Cuerpo = { texto: string } | { bytes: Uint8Array }
export type ContestacionGet = Cuerpo | Fallo

export type TransporteGet = (peticion: PeticionGet) => Promise<ContestacionGet>

/** The network: one GET within its time limit. */
const porRed: TransporteGet = async ({ url, headers, timeoutMs, bytes }) => {
  try {
    const init = { method: 'GET', headers }
    if (bytes) return { bytes: new Uint8Array(await request(url, init, (r) => r.arrayBuffer(), timeoutMs)) }
    return { texto: await request(url, init, (r) => r.text(), timeoutMs) }
  } catch (err) {
    return falloDe(err)
  }
}

let transporte: TransporteGet = porRed

/** Replaces the network under every GET of this service (tests); null puts the network back. */
export function useFileTransport(fake: TransporteGet | null): void {
  transporte = fake ?? porRed
}

async function get(url: string, opts: GetOptions, bytes: boolean): Promise<Cuerpo> {
  const full = withTimeQuery(url, opts.timeQuery)
  const headers = opts.noCache === false ? undefined : { ...NO_CACHE_HEADERS }
  const c = await transporte({ url: full, headers, timeoutMs: opts.timeoutMs, bytes })
  if ('fallo' in c) throw new HttpError(c.fallo, full, c.fallo === 'http' ? c.status : 0)
  return c
}

export async function getText(url: string, opts: GetOptions = {}): Promise<string> {
  const c = await get(url, opts, false)
  return 'texto' in c ? c.texto : new TextDecoder().decode(c.bytes)
}

/** GET answered as JSON; a body that is no JSON text rejects with kind "formato". */
export async function getJSON<T = unknown>(url: string, opts: GetOptions = {}): Promise<T> {
  const text = await getText(url, opts)
  try {
    return JSON.parse(text) as T
  } catch {
    throw new HttpError('formato', url)
  }
}

/** GET of raw bytes, for files that must be decoded as ISO-8859-1. */
export async function getBytes(url: string, opts: GetOptions = {}): Promise<Uint8Array> {
  const c = await get(url, opts, true)
  return 'bytes' in c ? c.bytes : new TextEncoder().encode(c.texto)
}
