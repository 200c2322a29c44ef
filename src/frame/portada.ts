// What the two home screens share: the layout values of their tile grids, the
// tile records, who sees an item, opening an item or a sub-menu dialog, the
// mailbox and the entries of the tab bars.
import { reactive } from 'vue'
import { config, logueado, rutas, usuario } from '../core/state'
import { readNumber, setting, settingEquals, settingIs } from '../core/settings'
import { effectiveTarget, isRoute, menu, tmenu, titleIn, type MenuItem, type Menu } from '../core/menu'
import { notificacion } from '../core/notices'
import { t } from '../core/texts'
import { entra } from '../core/navigate'
import { frameOps } from '../core/frameOps'
import { openExternal } from '../platform/browser'
import { esUno } from '../core/records'

/** Tile width of a first field of 1, 2 or 3 tiles a row. */
const ANCHOS: Record<number, string> = { 1: '100%', 2: '50%', 3: '33%' }

export interface Diseno {
  /** Tiles a row (the first field read as a number); undefined when it is none. */
  por: number | undefined
  /** Tile width; empty when the first field is not 1, 2 or 3. */
  tam: string
  /** Tile style. */
  clase: 'itemportada' | 'itemportada2'
}

/** Reads a layout value "P|S". */
export function leeDiseno(valor: string | undefined): Diseno {
  const [p = '', s = ''] = (valor ?? '').split('|')
  const por = p.trim() === '' ? undefined : readNumber(p)
  return { por, tam: (por !== undefined && ANCHOS[por]) || '', clase: s === '0' || s === '' ? 'itemportada' : 'itemportada2' }
}

/** The picture of a tile: the server base address, "master/app/" and the item's picture. */
export function imagenTile(item: Pick<MenuItem, 'img'>): string {
  return config.ruta + 'master/app/' + item.img
}

/** On the signed-in home: a member sees every item, anyone else the items whose `abo` is 0, empty or 2. */
export function visibleLogueado(item: Pick<MenuItem, 'abo'>, abonado: unknown): boolean {
  if (esUno(abonado)) return true
  const abo = readNumber(item.abo)
  return abo === 0 || abo === 2
}

export interface Tile {
  titulo: string
  imagen: string
  item: MenuItem
  /** Position in the grid (row × tiles a row + column); absent inside a sub-menu dialog. */
  posicion?: number
}

function tiles(rows: Menu, visible: (item: MenuItem) => boolean, por?: number): Tile[][] {
  return rows.map((row, r) =>
    row.flatMap((item, c) =>
      visible(item)
        ? [{ titulo: titleIn(item.tit), imagen: imagenTile(item), item, posicion: por === undefined ? undefined : r * por + c }]
        : [],
    ),
  )
}

export type Casa = 'inicio' | 'iniciologin' | 'menubot'

export interface EntradaBarra {
  id: 'inicio' | 'iniciologin' | 'buzon'
  icono: 'home' | 'person' | 'mail'
  texto: string
  /** The current home: marked and inert. */
  actual: boolean
}

/** The mailbox tab: hidden everywhere by "-2", and by "-1" everywhere but on the signed-in home. */
export function muestraBuzon(donde: Casa): boolean {
  if (settingEquals('BuzonURLApp', '-2')) return false
  return donde === 'iniciologin' || !settingEquals('BuzonURLApp', '-1')
}

/** The entries of a tab bar, left to right, for the user code given. */
export function entradasBarra(donde: Casa, login: string | undefined): EntradaBarra[] {
  const out: EntradaBarra[] = []
  if (!settingIs('AppDMenu', 2)) out.push({ id: 'inicio', icono: 'home', texto: t('MENUCONSULTAS'), actual: donde === 'inicio' })
  const conLogin =
    donde === 'iniciologin' ||
    logueado(login) && (donde !== 'inicio' || settingIs('AppDMenu', 1))
  if (conLogin) out.push({ id: 'iniciologin', icono: 'person', texto: t('MENULOGUEADO'), actual: donde === 'iniciologin' })
  if (muestraBuzon(donde)) out.push({ id: 'buzon', icono: 'mail', texto: t('BUZONSUG'), actual: false })
  return out
}

/** The mailbox: the address of `BuzonURLApp2` in the system browser, else the suggestions screen. */
export async function pruebaBuzon(): Promise<void> {
  const direccion = setting('BuzonURLApp2') ?? ''
  if (direccion === '') return entra('#/app/sugerencias')
  if (!(await openExternal(direccion))) await notificacion(t('NODISPONIBLE'), 'error', 1)
}

/** What a tap on a tab bar entry does. */
export function pulsaEntrada(e: EntradaBarra): void {
  if (e.actual) return
  if (e.id === 'buzon') void pruebaBuzon()
  else entra('#/app/' + e.id)
}

/** A title map holding the same text for the language numbers 1 to 4. */
export function tituloFijo(texto: string): Record<number, string> {
  return { 1: texto, 2: texto, 3: texto, 4: texto }
}

/**
 * One home: its grid, sub-menu dialog and tab bar. `login` and `abonado` are
 * read once, when the home opens.
 */
export function creaPortada(donde: 'inicio' | 'iniciologin') {
  const anonima = donde === 'inicio'
  const grid = leeDiseno(setting(anonima ? 'AppPortada' : 'AppPortadaLogin'))
  const login = usuario.login
  const abonado = usuario.abonado
  const visible = (item: MenuItem): boolean => anonima || visibleLogueado(item, abonado)
  const prefijoSub = anonima ? 'AppPortadaSub' : 'AppPortadaSubLogin'

  const vm = reactive({
    por: grid.por,
    tam: grid.tam,
    clase1: grid.clase,
    tam2: grid.tam,
    clase2: grid.clase,
    filas: tiles(menu.get(anonima ? 0 : 1) ?? [], visible, grid.por),
    /** Title and rows of the open sub-menu dialog; null when closed. */
    submenu: null as string | null,
    menuMod: [] as Tile[][],
    mostrarbuzon: muestraBuzon(donde) ? 1 : 0,
    barra: entradasBarra(donde, login),
    login,
    abonado,
  })

  function openModal(n: number): void {
    const rows = menu.get(n)
    if (!rows) {
      void notificacion(t('NODISPONIBLE'), 'error', 1)
      return
    }
    vm.submenu = titleIn(tmenu.get(n))
    vm.menuMod = tiles(rows, visible)
  }

  function closeModal(): void {
    vm.submenu = null
    vm.menuMod = []
  }

  /** Opens an item: a route, the login dialog for a login-only item, or a sub-menu dialog. */
  function cargaPag(url: string, abo: string, urlbis: string, posicion?: number): void {
    const destino = effectiveTarget({ url, urlbis }, { login })
    if (readNumber(abo) === 2 && !logueado(login)) {
      // the signed-in home remembers where to go after the login; a sub-menu number is no address to go back to
      if (!anonima && isRoute(destino)) rutas.ultiruta = '#/app/' + destino
      frameOps.login()
      return
    }
    if (isRoute(destino)) return entra('#/app/' + destino)
    if (posicion !== undefined) {
      const valor = setting(prefijoSub + posicion)
      if (valor !== undefined) {
        const sub = leeDiseno(valor)
        if (sub.tam) vm.tam2 = sub.tam
        vm.clase2 = sub.clase
      }
    }
    openModal(Number(destino))
  }

  return {
    vm,
    cargaPag,
    openModal,
    closeModal,
    /** A grid tile. */
    abreTile(tile: Tile): void {
      cargaPag(tile.item.url, tile.item.abo, tile.item.urlbis, tile.posicion)
    },
    /** A tile of the sub-menu dialog: the dialog closes, then the item opens. */
    abreSubTile(tile: Tile): void {
      closeModal()
      cargaPag(tile.item.url, tile.item.abo, tile.item.urlbis)
    },
    pulsaEntrada,
    pruebaBuzon,
  }
}

export type Portada = ReturnType<typeof creaPortada>
