// The one screen preamble: what a screen does first when it opens (its page
// name, the block test, the page title) and its text map (its language pages
// merged over the shared texts). Blocks take only the text part.
import { shallowRef, type ShallowRef } from 'vue'
import { listaPagina, testBloq, type TipoBloqueo } from './paginas'
import { cargaIdioma, t, textos, type TextMap } from './texts'
import { anunciaTitulo } from './screenHelpers'
import { emit, TITULO } from './events'

const noop = () => undefined

/** A language page and its flag: 0 starts a fresh copy of the base texts, 1 adds to the shared map. */
export type PaginaIdioma = readonly [pagina: string, flag: 0 | 1]

/** A page title: a `menut` key, or a message announced as it stands (a map by language number or a text). */
export type Titulo = string | { fijo: unknown }

export interface Preambulo extends OpcionesTextos {
  /** The page name recorded by `listaPagina`. */
  pagina?: string
  /** The language pages, loaded one after the other in this order. */
  idiomas?: readonly PaginaIdioma[]
  /** The member-block test (`testBloq`) of the screen's kind. */
  bloqueo?: TipoBloqueo
  /** The page title announced to the frame; absent or empty announces nothing. */
  titulo?: Titulo | null
}

export interface TextosPantalla {
  /** The screen's texts: the map given at first, then the map its last page load returned. */
  textos: ShallowRef<TextMap>
  /** The text of an identifier in the screen's current map; empty when missing. */
  tx: (id: string) => string
  /** Resolves, never rejects, once every page is in, with the screen's map. */
  listo: Promise<TextMap>
}

export interface OpcionesTextos {
  /** The map shown until the pages are in (the shared map by default). */
  inicial?: TextMap
  /** The first page is requested only once this has settled (another map's loads, say). */
  tras?: Promise<unknown>
}

/**
 * A text map over language pages: each page is requested when the one before
 * it has been answered (the first at once, or after `tras`), and the map
 * becomes the one the last load returned. With no pages the map stays the
 * one given.
 */
export function textosDe(idiomas: readonly PaginaIdioma[] = [], op: OpcionesTextos = {}): TextosPantalla {
  const inicial = op.inicial ?? textos.shared
  const mapa = shallowRef<TextMap>(inicial)
  const tras = op.tras?.then(noop, noop)
  let carga: Promise<TextMap> | undefined
  for (const [pagina, flag] of idiomas) {
    const siguiente = () => cargaIdioma(pagina, flag)
    carga = carga ? carga.then(siguiente) : tras ? tras.then(siguiente) : siguiente()
  }
  const listo = carga ? carga.then((m) => (mapa.value = m)) : Promise.resolve(inicial)
  return { textos: mapa, tx: (id) => t(id, mapa.value), listo }
}

/**
 * Opens a screen: records its page name, runs the block test (which does not
 * stop the screen; the page change follows), announces its title, and starts
 * loading its texts. Each part is left out when not given.
 */
export function abrePantalla(op: Preambulo = {}): TextosPantalla {
  if (op.pagina !== undefined) listaPagina(op.pagina)
  if (op.bloqueo) testBloq(op.bloqueo)
  if (typeof op.titulo === 'string') {
    if (op.titulo) anunciaTitulo(op.titulo)
  } else if (op.titulo) emit(TITULO, op.titulo.fijo)
  return textosDe(op.idiomas, op)
}
