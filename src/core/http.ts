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

function get<T>(url: string, opts: GetOptions, read: (r: Response) => Promise<T>): Promise<T> {
  const full = withTimeQuery(url, opts.timeQuery)
  const headers = opts.noCache === false ? undefined : { ...NO_CACHE_HEADERS }
  return request(full, { method: 'GET', headers }, read, opts.timeoutMs)
}

export function getText(url: string, opts: GetOptions = {}): Promise<string> {
  return get(url, opts, (r) => r.text())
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
  return new Uint8Array(await get(url, opts, (r) => r.arrayBuffer()))
}
