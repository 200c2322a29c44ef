// Start-up: from the opening of the start page to the first screen. Reads the
// shipped settings and records, restores what the last run stored, asks the
// management server for the tenant's settings, menu definition and global
// texts, decides whether the app is online, starts the screen module and
// chooses the first page.
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { ANONIMO, config, logueado, net, rutas, session, setUsuario, usuario, opciones, type Config, type Usuario } from './state'
import { setting, settingIs } from './settings'
import { applySettingsBytes, mergeSettingsList } from './settingsFile'
import { aplicaRespuestaMenu, readMenuDefinitionBytes } from './menu'
import { getBytes, getJSON, getText, request, withTimeQuery } from './http'
import { cargaGlobalInicio, guardaCopiaTextos } from './texts'
import { entra, entraRaiz } from './navigate'
import { esRegistro, fusiona, limpio, nombreSeguro, texto } from './records'
import { setFallbackRoute } from './routes'
import { compruebaCesta, fijaCesta } from './cuentaCesta'
import { loadGoogleMaps } from './mapas'
import { installEmbedMessages } from './embedMessages'
import { eleccionesDe, leeJsonOrdenado } from './jsonOrdenado'
import { abreAlmacen, localGet, localSet } from '../platform/storage'
import { secureGet, secureSet } from '../platform/secureStore'
import { hasDeviceServices } from '../platform/device'
import { showSplashBriefly } from '../platform/splash'
import { holdForCard, releaseCard } from '../platform/screen'
import { marca, MARCAS_ARRANQUE } from './marcas'

/** How long start-up waits for the global texts. */
export const GLOBAL_TEXTS_LIMIT_MS = 10000
/** The start's own wait before the second settings load. */
export const READY_DELAY_MS = 1000
/** Limit on the start page's own menu definition, so that a silent server never holds the start. */
export const FIRST_MENU_LIMIT_MS = 10000

/** Where the start page reads its first menu definition (a build setting). */
const FIRST_MENU_URL = import.meta.env.VITE_FIRST_MENU_URL || 'master/app/data/AppMenu.js'

/** Run-wide facts of the start, exposed for the frame and for tests. */
export const arranque = reactive({
  /** The build stamp, sent by the version check. */
  version: '',
  /** True once the timer's settings load has been answered: an early copy arriving later is dropped. */
  ajustesDelTemporizador: false,
  /** True once the screen module has started and chosen the first page: the frame starts then. */
  comenzado: false,
})

// ---- records restored from storage ----

function record(text: string | null): Record<string, unknown> | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return esRegistro(v) ? v : null
  } catch {
    return null
  }
}

/** The anonymous record: the shipped default with `login` "ZZZZZZ", no seed, age 18. */
export function anonimo(shipped: Record<string, unknown> | null, now = new Date()): Usuario {
  return { ...(shipped ?? { numabo: ANONIMO }), login: ANONIMO, semilla: '', edad: 18, edad2: now.getFullYear() - 18 }
}

/** The shipped default record, read once at start. */
let registroPorDefecto: Record<string, unknown> | null = null

/** Keeps the shipped default record (read once at start). */
export function fijaRegistroPorDefecto(rec: Record<string, unknown> | null): void {
  registroPorDefecto = rec
}

/** A fresh anonymous record from the shipped default (the logout's, too). */
export function usuarioAnonimo(): Usuario {
  return anonimo(registroPorDefecto)
}

/**
 * The user record from its stored text: the stored record when it reads as a
 * record with a login (a numeric member code read as text), otherwise the
 * anonymous one (absent, empty, unreadable, or an empty login).
 */
export function restauraUsuario(stored: string | null, anon: Usuario): Usuario {
  const r = record(stored)
  const login = r ? texto(r.login) : ''
  if (!r || login === '') return anon
  return { ...limpio(r), login } as Usuario
}

/** The configuration from its stored text; `ruta` always follows setting `AppURL`. */
export function restauraConfig(stored: string | null): Config {
  const r = record(stored)
  const base: Config = { idi: 1, ruta: '', idpush: '', platform: '' }
  const next = r ? (fusiona(base, r) as Config) : base
  const idi = Number(next.idi)
  next.idi = Number.isInteger(idi) && idi >= 1 && idi <= 5 ? idi : 1
  next.ruta = setting('AppURL') ?? ''
  return next
}

const ALFABETO = '0123456789abcdefghijklmnopqrstuvwxyz'

/** n characters of the alphabet, drawn with the platform's cryptographic random source. */
export function randomString(n: number): string {
  const bytes = new Uint8Array(n)
  crypto.getRandomValues(bytes)
  let out = ''
  // 252 is the largest multiple of 36 below 256: rejecting above it keeps every character equally likely.
  for (let i = 0; i < n; i++) {
    let b = bytes[i]
    while (b >= 252) b = crypto.getRandomValues(new Uint8Array(1))[0]
    out += ALFABETO[b % 36]
  }
  return out
}

/** A new device session id: the 13-digit millisecond time and 10 random characters. */
export function nuevaSesion(now = Date.now()): string {
  return String(now) + randomString(10)
}

// ---- first page ----

/** The home page that the settings and the user record choose now. */
export function eligePagina(): string {
  if (net.internet === 0) return '#/app/mantenimiento2'
  if (settingIs('GlobalWeb', 0)) return '#/app/mantenimiento'
  if (settingIs('GlobalWeb', 2)) return '#/app/mantenimiento2'
  if (logueado() && !settingIs('AppDMenu', 0)) return '#/app/iniciologin'
  if (settingIs('AppDMenu', 2)) return '#/app/requierelogin'
  return '#/app/inicio'
}

/** Enters the home page chosen by the first-page rule. */
export function paginaLogin(): void {
  entraRaiz(rutas.subruta + eligePagina())
}

/** The address entered for any address that names no screen, decided once the menu definition arrives. */
export function rutaFallback(): string {
  if (settingIs('GlobalWeb', 0)) return '/app/mantenimiento'
  if (logueado() && !settingIs('AppDMenu', 0)) return '/app/iniciologin'
  if (settingIs('AppDMenu', 2)) return '/app/requierelogin'
  return '/app/inicio'
}

// ---- route watcher ----

/** The checks of every change of page, in order; none of them ends the pass. */
export function vigilaRuta(path: string): void {
  if (usuario.estado === 'W' && path !== '/app/misdatos') entra('#/app/misdatos')
  if (!logueado() && settingIs('AppDMenu', 2) && !path.includes('olvide') && !path.includes('registro')) paginaLogin()
  if (hasDeviceServices()) void (path.includes('/app/tarjetaqr') ? holdForCard() : releaseCard())
  compruebaCesta()
}

export function instalaVigilante(router: Router): void {
  router.afterEach((to, from) => {
    if (to.path !== from.path) vigilaRuta(to.path)
  })
  vigilaRuta(router.currentRoute.value.path)
}

// ---- server data files ----

/** A server data file as it came: its bytes and the character set its reply names, if any. */
export interface ArchivoDatos {
  bytes: Uint8Array
  charset?: string
}

/** The character set that a Content-Type names ("text/javascript; charset=UTF-8" gives "UTF-8"). */
export function charsetDe(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]
}

/** GET of a data file with the character set of its reply; fails after the request service's limit. */
function getArchivo(url: string, timeoutMs?: number): Promise<ArchivoDatos> {
  return request(
    url,
    { method: 'GET' },
    async (r) => ({ bytes: new Uint8Array(await r.arrayBuffer()), charset: charsetDe(r.headers.get('Content-Type')) }),
    timeoutMs,
  )
}

/** Loads one of the server's data files ("data/params.js", "data/AppMenu.js"); null when it failed or the app is offline. */
export async function loadScript(name: string): Promise<ArchivoDatos | null> {
  if (net.internet !== 1) return null
  try {
    return await getArchivo(withTimeQuery(`${setting('URL') ?? ''}/master/app/${name}`, 'random'))
  } catch {
    return null
  }
}

// ---- the start ----

async function shipped<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read()
  } catch {
    return null
  }
}

/** The start page: shipped settings and stamp, the early settings copy, the first menu definition. */
async function paginaDeInicio(): Promise<void> {
  // two shipped files of one step: read side by side
  const [bytes, stamp] = await Promise.all([
    shipped(() => getBytes('data/params.js', { noCache: false })),
    shipped(() => getJSON<{ version?: string }>('data/version.json', { noCache: false })),
  ])
  if (bytes) applySettingsBytes(bytes)
  arranque.version = stamp?.version ?? ''

  // The early copy replaces the settings only while the timer's load is unanswered.
  void loadScript('data/params.js').then((early) => {
    if (early && !arranque.ajustesDelTemporizador) applySettingsBytes(early.bytes)
  })

  const menu = await shipped(() => getArchivo(FIRST_MENU_URL, FIRST_MENU_LIMIT_MS))
  if (menu) readMenuDefinitionBytes(menu.bytes, menu.charset)
}

/** The start script: defaults, restored records, global texts; then the timer. */
async function scriptDeInicio(porDefecto: Promise<Record<string, unknown> | null>): Promise<void> {
  void showSplashBriefly()
  await abreAlmacen()
  fijaRegistroPorDefecto(await porDefecto)
  setUsuario(restauraUsuario(await secureGet('usuario'), usuarioAnonimo()))
  fusiona(config, restauraConfig(localGet('config')))

  let sid = await secureGet('session_id')
  if (!sid) {
    sid = nuevaSesion()
    await secureSet('session_id', sid)
  }
  session.sessionid = sid

  try {
    await cargaGlobalInicio(GLOBAL_TEXTS_LIMIT_MS)
    marca(MARCAS_ARRANQUE.textos)
  } catch {
    net.internet = 0
  }
}

/** The second step of the online test, after the fixed wait. */
async function readyToStart(): Promise<void> {
  const archivo = await loadScript('data/params.js')
  arranque.ajustesDelTemporizador = true
  if (archivo) {
    applySettingsBytes(archivo.bytes)
    net.internet = 1
  } else net.internet = 0
  marca(MARCAS_ARRANQUE.ajustes)
}

/** The shipped select-option catalogue of the language, each choice set in file order; its text is stored under `options`. */
export async function cargaOpciones(): Promise<void> {
  try {
    const text = await getText(`data/formularios${config.idi}.json`)
    const cat = leeJsonOrdenado(text)
    if (!(cat instanceof Map)) return
    for (const k of Object.keys(opciones)) delete opciones[k]
    for (const [id, choices] of cat) {
      const lista = eleccionesDe(choices)
      if (lista && nombreSeguro(id)) opciones[id] = lista
    }
    localSet('options', text)
  } catch {
    // no catalogue for this language: choice fields are drawn as text inputs
  }
}

/**
 * The screen module's start. The route table goes live (the app is mounted)
 * only once the first page is chosen, so that no screen is built before the
 * records it reads, the menu definition and the frame are in place.
 */
async function comienza(router: Router, monta: () => Promise<void>): Promise<void> {
  const menu = loadScript('data/AppMenu.js')

  instalaVigilante(router)
  installEmbedMessages()
  void getText(`${config.ruta}master/app/data/params.json`)
    .then(mergeSettingsList)
    .catch(() => undefined)
  loadGoogleMaps()
  guardaCopiaTextos()
  fijaCesta(0)
  void cargaOpciones()

  if (net.internet === 0) entraRaiz(rutas.subruta + '#/app/mantenimiento2')
  else {
    const archivo = await menu
    // A reply with none of the definition's statements (an error page, an empty body) is a failed request;
    // a definition that came always finishes the start, and one that does not read as a whole applies nothing.
    if (archivo && aplicaRespuestaMenu(archivo.bytes, archivo.charset)) {
      marca(MARCAS_ARRANQUE.menu)
      setFallbackRoute(rutaFallback())
      paginaLogin()
    } else {
      // Online without a menu definition: nothing could be shown, so say that a connection is needed.
      entraRaiz('#/app/mantenimiento2')
    }
  }
  marca(MARCAS_ARRANQUE.pagina)
  arranque.comenzado = true
  await monta()
  marca(MARCAS_ARRANQUE.montado)
}

export interface OpcionesInicio {
  /** The start's fixed wait (tests pass a quicker one). */
  wait?: (ms: number) => Promise<unknown>
  /** Puts the route table to work and shows the app; run when the screen module starts. */
  monta?: () => Promise<void>
  /** Given, when the fixed wait begins, the address the first-page rule chooses with what is known then. */
  precarga?: (direccion: string) => void
}

/** Runs the whole start. Resolves when the first page is entered (or the needs-connection page). */
export async function iniciaApp(router: Router, opts: OpcionesInicio = {}): Promise<void> {
  const wait = opts.wait ?? ((ms: number) => new Promise((r) => setTimeout(r, ms)))
  // The shipped default record is read while the start page runs: nothing needs it before the start script.
  const porDefecto = shipped(() => getJSON<Record<string, unknown>>('data/usuario.json', { noCache: false }))
  await paginaDeInicio()
  await scriptDeInicio(porDefecto)
  opts.precarga?.(eligePagina())
  await wait(READY_DELAY_MS)
  // The first page's time is measured from here.
  marca(MARCAS_ARRANQUE.finEspera)
  if (net.internet === 1) await readyToStart()
  else arranque.ajustesDelTemporizador = true
  await comienza(router, opts.monta ?? (async () => undefined))
}

