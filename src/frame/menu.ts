// The frame (`AppCtrl`): header, side menu, page titles, the frame's
// operations offered to screens, the back button and the frame's start.
// It starts once per run, when start-up has chosen the first page.
import { watch } from 'vue'
import { llamada } from '../core/rpc'
import { ANONIMO, config, logueado, net, rutas, session, usuario } from '../core/state'
import { cabMovil, readNumber, setting, settingIs } from '../core/settings'
import { compruebaCesta, paginamenu } from '../core/helpers'
import { menu, isRoute, titleIn, type MenuItem } from '../core/menu'
import { CAMBIO_IDIOMA, NOMBRE_MIEMBRO, on, TITULO } from '../core/events'
import { recargaGlobal } from '../core/texts'
import { getJSON } from '../core/http'
import { entra, entraRaiz, vuelve } from '../core/navigate'
import { arranque } from '../core/startup'
import { localSet } from '../platform/storage'
import { onBackButton } from '../platform/appLife'
import { frameOps, frameView, registraFrame } from './frameOps'
import { marco, hayDialogo, nombreMiembro, type ItemLista } from './frameState'
import { login, minilog, minilog2, closeDataLogin, cerrarSesion, refrescaMiembro, closeLogin, doLogin, dataLogin, registrar, olvide } from './login'
import { aviso, avisoVisible, closeAviso } from './aviso'
import { compruebaVersion } from './versionCheck'
import { registraPush, PUSH_DELAY_MS } from './push'


/** What the frame asks of its layout: closing the side menu. */
export interface PuertosMarco {
  cierraMenu(): void
}

// ---- page titles ----

/** The page-title event: a map by language number, a text shown whole, or nothing (the title stays). */
export function tituloDePagina(msg: unknown, idi: number = marco.idi): void {
  if (msg === null || msg === undefined) return
  if (typeof msg === 'string' || typeof msg === 'number') frameView.pagina = String(msg)
  else if (typeof msg === 'object') {
    const v = (msg as Record<string, unknown>)[idi]
    frameView.pagina = typeof v === 'string' ? v : v == null ? '' : String(v)
  }
}

// ---- side menu ----

function sinAbo(abo: unknown): boolean {
  return abo === '0' || abo === 0 || abo === '' || abo === undefined || abo === null
}

/** One flat list per group of the menu definition: items open to everyone or to the record's `abonado`. */
export function construyeListas(abonado: unknown = usuario.abonado): Record<number, ItemLista[]> {
  const out: Record<number, ItemLista[]> = {}
  for (const [grupo, filas] of menu) {
    out[grupo] = filas
      .flat()
      .filter((it) => sinAbo(it.abo) || String(it.abo) === String(abonado ?? ''))
      .map((it) => ({ ...it, des: isRoute(it.url) ? 0 : 1 }))
  }
  return out
}

/** An entry of a side-menu section, with the entries of its open sub-menu. */
export interface EntradaMenu {
  item: ItemLista
  titulo: string
  /** 'abierto' or 'cerrado' for a sub-menu entry. */
  marca?: 'abierto' | 'cerrado'
  hijos: Array<{ item: ItemLista; titulo: string }>
}

export interface Seccion {
  /** The divider's text id. */
  texto: 'MENULOGUEADO' | 'MENUCONSULTAS'
  entradas: EntradaMenu[]
}

function esAbonado(): boolean {
  const a = marco.abonado
  return (typeof a === 'string' || typeof a === 'number') && readNumber(a) === 1
}

function entradas(lista: ItemLista[], filtro: (it: ItemLista) => boolean): EntradaMenu[] {
  return lista.filter(filtro).map((item) => {
    const e: EntradaMenu = { item, titulo: titleIn(item.tit, marco.idi), hijos: [] }
    if (item.des === 1) {
      const abierto = item.url === String(marco.display)
      e.marca = abierto ? 'abierto' : 'cerrado'
      if (abierto) e.hijos = (marco.listas[Number(item.url)] ?? []).filter(filtro).map((h) => ({ item: h, titulo: titleIn(h.tit, marco.idi) }))
    }
    return e
  })
}

/** The side menu's sections as they stand: the signed-in one, then the anonymous one. */
export function secciones(): Seccion[] {
  const out: Seccion[] = []
  if (marco.logueado === 1 && (settingIs('AppDMenu', 1) || settingIs('AppDMenu', 2))) {
    const todos = esAbonado()
    out.push({ texto: 'MENULOGUEADO', entradas: entradas(marco.listas[1] ?? [], (it) => todos || sinAbo(it.abo)) })
  }
  if (!settingIs('AppDMenu', 2)) out.push({ texto: 'MENUCONSULTAS', entradas: entradas(marco.listas[0] ?? [], () => true) })
  return out
}

// ---- header ----

/** Which header buttons show. */
export function botonesCabecera() {
  const botones = settingIs('AppTipoPresentacion', 0)
  return {
    cesta: settingIs('UsaCesta', 1),
    miembro: botones && marco.logueado === 1 && settingIs('AppDMenu', 1),
    inicio: botones && !settingIs('AppDMenu', 2),
    inicioLogin: botones && settingIs('AppDMenu', 2),
  }
}

/** The subheader: the header text, " - " and the page title; the title alone without a header text. */
export function subcabecera(): string {
  return marco.CabMovil ? `${marco.CabMovil} - ${frameView.pagina}` : frameView.pagina
}

// ---- the controller ----

let iniciada = false
const quita: Array<() => void> = []

/** Forgets the frame's start (tests). */
export function reiniciaMarco(): void {
  iniciada = false
  marco.iniciado = false
  while (quita.length) quita.pop()!()
}

export function AppCtrl(puertos: PuertosMarco = { cierraMenu: () => undefined }) {
  /** The side menu's action: a route, the login for login-only entries, or a sub-menu that opens and closes. */
  function evalua(url: string, abo?: unknown, urlbis?: string): void {
    if (settingIs('GlobalWeb', 0)) return
    let address = url
    if (logueado() && urlbis) address = urlbis
    if (readNumber(abo) === 2 && !logueado()) {
      rutas.ultiruta = '#/app/' + address
      login()
      return
    }
    if (isRoute(address)) {
      entraRaiz('#/app/' + address)
      return
    }
    const n = Number(address)
    marco.display = marco.display === n ? -1 : n
  }

  /** A tap on a side-menu entry: route entries also close the side menu. */
  function tocaEntrada(item: MenuItem & { des: 0 | 1 }): void {
    if (item.des === 0) puertos.cierraMenu()
    evalua(item.url, item.abo, item.urlbis)
  }

  /** A sub-menu's entry: closes the side menu and enters its route, whatever the settings. */
  function cPag(url: string): void {
    puertos.cierraMenu()
    entraRaiz('#/app/' + url)
  }

  /** Enters a route path for a screen; only while `GlobalWeb` is 1. */
  function cargaPag(address: string, tipo?: string | number, urlLogueado?: string): void {
    if (!settingIs('GlobalWeb', 1)) return
    let a = address
    if (logueado() && urlLogueado) a = urlLogueado
    if (readNumber(tipo) === 2) {
      login()
      return
    }
    entra('#/app/' + a)
  }

  function entradaLogin(): void {
    puertos.cierraMenu()
    login()
  }

  function entradaMiembro(): void {
    puertos.cierraMenu()
    dataLogin()
  }

  function entradaConfiguracion(): void {
    puertos.cierraMenu()
    evalua('configuracion')
  }

  /** The header's back button. */
  function myGoBack(): void {
    vuelve()
  }

  function cambiaIdioma(): void {
    marco.idi = config.idi
    marco.CabMovil = cabMovil(marco.idi) ?? ''
    void recargaGlobal()
  }

  function pideCesta(): void {
    llamada('detalleCompraGen', { micodpers: usuario.login, sessionid: session.sessionid, borrar: 0, semilla: session.sessionid })
      .then((reply) => {
        const items = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).items : undefined
        if (typeof items !== 'object' || items === null) return
        localSet('numCesta', String(Object.keys(items).length))
        compruebaCesta()
      })
      .catch(() => undefined) // a failed count shows nothing; the waiting room has already been entered when asked
  }

  function pideTextoMenu(): void {
    getJSON<{ texto?: unknown }>(`${config.ruta}datos/movil/tpmenu-1idi${marco.idi}.json`)
      .then((r) => {
        if (r && typeof r.texto === 'string') marco.textoMenu = r.texto
      })
      .catch(() => undefined)
  }

  /** The frame's start, in its fixed order. */
  function inicia(): void {
    if (iniciada) return
    iniciada = true
    registraFrame({ login, minilog, minilog2, closeDataLogin, cargaPag })
    pideCesta()
    marco.CabMovil = cabMovil(config.idi) ?? ''
    marco.registro = (setting('TipReg') ?? '').split('-')[0] !== '9'
    marco.abonado = usuario.abonado
    marco.logueado = 0
    compruebaCesta()
    quita.push(on(TITULO, (m) => tituloDePagina(m)), on(NOMBRE_MIEMBRO, () => (marco.nombre = nombreMiembro())), on(CAMBIO_IDIOMA, cambiaIdioma))
    if (usuario.login !== ANONIMO) {
      marco.logueado = 1
      marco.nombre = nombreMiembro()
    }
    marco.display = -1
    marco.idi = config.idi
    marco.dataLogin = false
    quita.push(onBackButton(() => (hayDialogo() ? undefined : vuelve())))
    // The address prefix of other devices is not set: addresses here are hash-only, and a prefix would break them.
    const push = setTimeout(() => void registraPush(), PUSH_DELAY_MS)
    quita.push(() => clearTimeout(push))
    if (logueado()) void refrescaMiembro()
    marco.listas = construyeListas()
    marco.internet = net.internet
    pideTextoMenu()
    marco.iniciado = true
    if (logueado() && !usuario.semilla) {
      void cerrarSesion()
      return
    }
    if (net.internet === 1) void compruebaVersion()
  }

  /** Starts the frame once start-up has chosen the first page: before that page's screen is built. */
  function esperaArranque(): () => void {
    return watch(
      () => arranque.comenzado,
      (listo) => listo && inicia(),
      { immediate: true },
    )
  }

  /** The alert's button (or its dismissal): what the alert said to do next. */
  function cierraAlerta(): void {
    const a = marco.alerta
    marco.alerta = null
    a?.alCerrar()
  }

  return {
    vm: marco,
    botonesCabecera,
    subcabecera,
    paginamenu,
    cierraAlerta,
    registrar,
    olvide,
    avisoVisible,
    frameView,
    secciones,
    evalua,
    tocaEntrada,
    cPag,
    cargaPag,
    entradaLogin,
    entradaMiembro,
    entradaConfiguracion,
    myGoBack,
    inicia,
    esperaArranque,
    closeLogin,
    doLogin,
    closeDataLogin,
    cerrarSesion,
    closeAviso,
    aviso,
    imprimirTicket: (codigo: string, tipo: string) => frameOps.imprimirTicket(codigo, tipo),
  }
}
