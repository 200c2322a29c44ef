// The in-app browser: Capacitor's InAppBrowser web view on a phone, a new
// window in a plain browser. Each reports its page loads and its closing.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { hasDeviceServices } from './device'
import { cada } from '../core/reloj'

/** What an open browser reports. */
export interface EventosNavegador {
  /** A page finished loading. */
  cargada(): void
  /** The browser was closed, by the user or by `cierra`. */
  cerrada(): void
}

/** An open in-app browser. */
export interface VentanaNavegador {
  /** Closes the browser (its closing is still reported). */
  cierra(): void
  /** Stops reporting: nothing is reported afterwards. */
  suelta(): void
}

export interface NavegadorApp {
  abre(url: string, eventos: EventosNavegador): Promise<VentanaNavegador>
}

// ---- phone: the InAppBrowser plugin's web view ----

export interface InAppBrowserPlugin {
  openInWebView(o: { url: string; options: Record<string, unknown> }): Promise<void>
  close(): Promise<void>
  addListener(evento: 'browserPageLoaded' | 'browserPageNavigationCompleted' | 'browserClosed', fn: () => void): Promise<PluginListenerHandle>
}

// The native side is the `@capacitor/inappbrowser` package, registered by its
// name; its web view is opened with the plugin's default look.
const OPCIONES_WEB_VIEW = {
  showURL: true,
  showToolbar: true,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Cerrar',
  toolbarPosition: 0,
  showNavigationButtons: true,
  leftToRight: false,
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: 1,
    animationEffect: 0,
    allowsBackForwardNavigationGestures: true,
  },
}

/**
 * One report per page. The plugin's per-page event is
 * `browserPageNavigationCompleted`; `browserPageLoaded` is expected once, for
 * the first page, before or after that page's navigation event, and a
 * platform may send only one of the two kinds. An event pairs with an unpaired
 * event of the other kind (the same page); otherwise it is a new page.
 */
export function unaCargaPorPagina(cargada: () => void): { pagina(): void; navegacion(): void } {
  let paginasSinNavegacion = 0
  let navegacionesSinPagina = 0
  return {
    pagina() {
      if (navegacionesSinPagina > 0) return void navegacionesSinPagina--
      paginasSinNavegacion++
      cargada()
    },
    navegacion() {
      if (paginasSinNavegacion > 0) return void paginasSinNavegacion--
      navegacionesSinPagina++
      cargada()
    },
  }
}

/** The phone's in-app browser through its plugin (tests give a stub). */
export function navegadorNativo(plugin: () => InAppBrowserPlugin = () => registerPlugin<InAppBrowserPlugin>('InAppBrowser')): NavegadorApp {
  return {
    async abre(url, eventos) {
      const p = plugin()
      let activa = true
      const cargas = unaCargaPorPagina(() => activa && eventos.cargada())
      const handles = await Promise.all([
        p.addListener('browserPageLoaded', () => cargas.pagina()),
        p.addListener('browserPageNavigationCompleted', () => cargas.navegacion()),
        p.addListener('browserClosed', () => activa && eventos.cerrada()),
      ])
      const suelta = (): void => {
        activa = false
        for (const h of handles) void h.remove()
      }
      try {
        await p.openInWebView({ url, options: OPCIONES_WEB_VIEW })
      } catch (err) {
        suelta()
        throw err
      }
      return { cierra: () => void p.close().catch(() => undefined), suelta }
    },
  }
}

const nativo = navegadorNativo()

// ---- web: a new window ----

/** How often the web fallback looks whether its window was closed. */
export const VIGILANCIA_VENTANA_MS = 1000

const web: NavegadorApp = {
  async abre(url, eventos) {
    const w = window.open(url, '_blank')
    if (!w) throw new Error('the browser refused to open a window')
    let activa = true
    // Loads are seen while the window shows a page of this origin; its
    // closing is seen whatever it shows.
    const alCargar = (): void => {
      if (activa) eventos.cargada()
    }
    try {
      w.addEventListener('load', alCargar)
    } catch {
      // another origin already: only the closing is reported
    }
    const para = cada(VIGILANCIA_VENTANA_MS, () => {
      if (!w.closed) return
      para()
      if (activa) eventos.cerrada()
    })
    return {
      cierra: () => w.close(),
      suelta: () => {
        activa = false
        para()
      },
    }
  },
}

/** The in-app browser of this platform. */
export function navegadorApp(): NavegadorApp {
  return hasDeviceServices() ? nativo : web
}
