// The stand-in management server: the demo tenant's static files, the
// remote-call endpoint, the waiting-room endpoint and a few test controls.
// A connect-style middleware, mounted by the Vite plugin or created by tests.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { decodeForm, enmascara, field } from './form.ts'
import { archivos, controles, operaciones, operacionAnterior, paginas } from './handlers/index.ts'
import { llenaCesta } from './handlers/checkout.ts'
import { compruebaLlamada, Rechazo } from './callCheck.ts'
import { freshState, type StandInState } from './state.ts'

const HERE = import.meta.url.startsWith('file:') ? dirname(fileURLToPath(import.meta.url)) : resolve(process.cwd(), 'devserver')
export const TENANT_DIR = resolve(HERE, 'tenant')

/** The documented demo value of the control prefix, for local runs. */
export const PREFIJO_DEMO = 'ensayo'

/** The control prefix the build of this mode uses: the environment's, else the project's .env, else the demo value. */
export function prefijoDeControl(mode = 'development'): string {
  return loadEnv(mode, resolve(HERE, '..'), 'VITE_').VITE_CONTROL_PREFIX || PREFIJO_DEMO
}

/** The header every request to the test controls must carry; a page of another origin cannot send it without a preflight. */
export const CABECERA_CONTROL = 'x-standin'

/**
 * Marks the stand-in's own refusals, so that browser tests tell them from a
 * 400 they staged; it carries the message, URI-encoded.
 */
export const CABECERA_RECHAZO = 'X-Standin-Rechazo'

const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=ISO-8859-1',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * The earlier screen module's server base address: the demo tenant's files
 * and the same operations, whose calls travel without the check fields.
 */
export const BASE_ANTERIOR = '/earlier/'

/** First path segments that belong to the tenant's server rather than the app. */
const TENANT_ROOTS = new Set(['master', 'datos', 'imagenes'])

export interface StandIn {
  (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void>
  state: StandInState
  /** The control prefix the check values are recomputed with. */
  prefijo: string
  reset(): void
}

function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  return new Promise((ok, fail) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        fail(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')))
    req.on('error', fail)
  })
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'text/plain; charset=utf-8'): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

/** The stand-in's refusal of a call that differs from its declaration. */
function refuse(res: ServerResponse, message: string): void {
  console.warn(`stand-in refused a call: ${message}`)
  res.setHeader(CABECERA_RECHAZO, encodeURIComponent(message))
  send(res, 400, message)
}

function answer(res: ServerResponse, reply: unknown): void {
  if (typeof reply === 'string') send(res, 200, reply, 'text/html; charset=utf-8')
  else send(res, 200, JSON.stringify(reply ?? ''), 'application/json; charset=utf-8')
}

/** The path with repeated slashes collapsed ("//master/app" and "/master/app" alike). */
/**
 * Why a request may not drive the test controls, or null when it may: it
 * needs the control header, and a page of another origin (another loopback
 * port included) is refused, as is any preflight, so that no browser page
 * but the app's own can reset, rewrite or read the stand-in.
 */
export function controlRefusal(req: IncomingMessage): string | null {
  if (req.method === 'OPTIONS') return 'test controls answer no cross-origin preflight'
  const origin = req.headers.origin
  if (origin !== undefined && origin !== `http://${req.headers.host}` && origin !== `https://${req.headers.host}`) return 'test controls refuse requests from another origin'
  if (req.headers[CABECERA_CONTROL] !== '1') return `test controls need the header ${CABECERA_CONTROL}: 1`
  return null
}

export function cleanPath(url: string): string {
  const path = url.split('?')[0].split('#')[0]
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    decoded = path
  }
  return decoded.replace(/\/{2,}/g, '/')
}

/** The picture the resizer answers for one the tenant lacks. */
const IMAGEN_DEFECTO = 'datos/imguploads/escuelasactividad/default.jpg'

const rutaTenant = (rel: string): string => resolve(TENANT_DIR, normalize(rel).replace(/^([/\\])+/, ''))
const dentroDelTenant = (rel: string): boolean => rutaTenant(rel).startsWith(TENANT_DIR + sep)

async function serveTenantFile(res: ServerResponse, rel: string): Promise<boolean> {
  const full = rutaTenant(rel)
  if (!full.startsWith(TENANT_DIR + sep)) return false
  try {
    const st = await stat(full)
    if (!st.isFile()) return false
    send(res, 200, await readFile(full), TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream')
    return true
  } catch {
    return false
  }
}

export function createStandIn(prefijo = prefijoDeControl()): StandIn {
  const self = (async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const entera = cleanPath(req.url ?? '/')
    const anterior = entera.startsWith(BASE_ANTERIOR)
    const path = anterior ? entera.slice(BASE_ANTERIOR.length - 1) : entera
    const query = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : ''
    try {
      if (!anterior && path.startsWith('/__standin/')) return await control(req, res, path.slice('/__standin/'.length))
      const override = self.state.overrides.get(path.replace(/^\//, ''))
      if (override) return send(res, override.status, override.body, override.type ?? TYPES[extname(path)] ?? 'text/plain')
      if (path === '/swebmovil.php' && req.method === 'POST') return await remoteCall(req, res, query, anterior)
      if (path === '/checkposition.php' && req.method === 'POST') {
        const { funcion } = compruebaLlamada(await readBody(req), operaciones.get.bind(operaciones), self.prefijo)
        if (funcion !== 'check') throw new Rechazo(`${funcion}: the position check is the operation check`)
        return send(res, 200, self.state.queue.length ? (self.state.queue.shift() as string) : '-1')
      }
      if (path === '/resizer.php' && req.method === 'GET') {
        // The demo's resizer hands the picture back whole (the app sizes it),
        // and a missing one as the tenant's fallback picture, as a server's
        // resizer does; a path outside the tenant folder is refused.
        const file = new URLSearchParams(query).get('imgfile') ?? ''
        if (await serveTenantFile(res, file)) return
        if (dentroDelTenant(file) && (await serveTenantFile(res, IMAGEN_DEFECTO))) return
        return send(res, 404, 'not found')
      }
      const page = /^\/([a-z0-9_]+)\.php$/i.exec(path)
      const propia = page ? paginas.get(path.slice(1)) : undefined
      if (propia && (req.method === 'GET' || req.method === 'POST')) {
        const form = new URLSearchParams(req.method === 'POST' ? await readBody(req) : '')
        return send(res, 200, await propia({ metodo: req.method, query: new URLSearchParams(query), form }, self.state), TYPES['.html'])
      }
      if (page && req.method === 'GET' && (await serveTenantFile(res, `paginas/${page[1]}.html`))) return
      const first = path.split('/')[1] ?? ''
      if (TENANT_ROOTS.has(first) && (req.method === 'GET' || req.method === 'HEAD')) {
        const built = archivos.get(path.slice(1))
        if (built) return send(res, 200, JSON.stringify(built(self.state)), 'application/json; charset=utf-8')
        if (await serveTenantFile(res, path)) return
        // the app ships pictures of its own under "imagenes/"
        if (first !== 'imagenes') return send(res, 404, 'not found')
      }
    } catch (err) {
      if (err instanceof Rechazo) return refuse(res, err.message)
      return send(res, 500, String((err as Error).message))
    }
    next()
  }) as unknown as StandIn

  self.state = freshState(true)
  self.prefijo = prefijo
  self.reset = () => {
    self.state = freshState()
  }

  async function remoteCall(req: IncomingMessage, res: ServerResponse, query: string, anterior = false): Promise<void> {
    const body = await readBody(req)
    const form = decodeForm(body)
    const funcion = field(form, 'funcion')
    const parametros = typeof form.parametros === 'object' ? form.parametros : (Object.create(null) as typeof form)
    const sessionid = field(form, 'controlsessionid')
    const idioma = new URLSearchParams(query).get('idioma') ?? ''
    self.state.calls.push({ funcion, parametros, controlsessionid: sessionid, query })
    const { op } = compruebaLlamada(body, anterior ? operacionAnterior : operaciones.get.bind(operaciones), self.prefijo)
    answer(res, await op.responde(parametros, { state: self.state, sessionid, idioma }))
  }

  async function control(req: IncomingMessage, res: ServerResponse, what: string): Promise<void> {
    const refusal = controlRefusal(req)
    if (refusal) return send(res, 403, refusal)
    const body = req.method === 'POST' ? await readBody(req) : ''
    const data = body ? (JSON.parse(body) as unknown) : undefined
    switch (what) {
      case 'reset':
        self.reset()
        return send(res, 200, 'ok')
      case 'queue':
        self.state.queue = Array.isArray(data) ? data.map(String) : []
        return send(res, 200, 'ok')
      case 'override': {
        const o = data as { path: string; body: string; status?: number; type?: string }
        self.state.overrides.set(o.path.replace(/^\/+/, ''), { body: o.body, status: o.status ?? 200, type: o.type })
        return send(res, 200, 'ok')
      }
      case 'cesta':
        llenaCesta(self.state, data)
        return send(res, 200, 'ok')
      case 'calls':
        return send(res, 200, JSON.stringify(enmascara(self.state.calls)), 'application/json')
      default: {
        const propio = controles.get(what)
        if (!propio) return send(res, 404, 'unknown control')
        propio(self.state, data)
        return send(res, 200, 'ok')
      }
    }
  }

  return self
}

