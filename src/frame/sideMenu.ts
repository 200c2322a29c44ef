// The side menu: its lists, built once from the menu definition, its
// sections as they stand, its entries' actions and the text at its foot.
import { config, logueado, rutas, usuario } from '../core/state'
import { readNumber, settingIs } from '../core/settings'
import { menu, isRoute, titleIn, type MenuItem } from '../core/menu'
import { getJSON } from '../core/http'
import { entraRaiz } from '../core/navigate'
import { marco, type ItemLista } from './frameState'
import { dataLogin, login } from './login'
import { direccionSegunLogin } from './cargaPag'
import { esUno } from '../core/records'

/** What the side menu asks of its layout: closing it. */
export interface PuertosMarco {
  cierraMenu(): void
}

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
    const todos = esUno(marco.abonado)
    out.push({ texto: 'MENULOGUEADO', entradas: entradas(marco.listas[1] ?? [], (it) => todos || sinAbo(it.abo)) })
  }
  if (!settingIs('AppDMenu', 2)) out.push({ texto: 'MENUCONSULTAS', entradas: entradas(marco.listas[0] ?? [], () => true) })
  return out
}

/** Fetches the side-menu text of the language; a failed fetch changes nothing. */
export function pideTextoMenu(): void {
  getJSON<{ texto?: unknown }>(`${config.ruta}datos/movil/tpmenu-1idi${marco.idi}.json`)
    .then((r) => {
      if (r && typeof r.texto === 'string') marco.textoMenu = r.texto
    })
    .catch(() => undefined)
}

/** The side menu's actions. */
export function MenuLateral(puertos: PuertosMarco) {
  /** The side menu's action: a route, the login for login-only entries, or a sub-menu that opens and closes. */
  function evalua(url: string, abo?: unknown, urlbis?: string): void {
    if (settingIs('GlobalWeb', 0)) return
    const address = direccionSegunLogin(url, urlbis)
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

  return { secciones, evalua, tocaEntrada, cPag, entradaLogin, entradaMiembro, entradaConfiguracion }
}
