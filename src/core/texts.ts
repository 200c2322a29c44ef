// Language texts: the global text map of the current language, the shared map
// into which screens merge their own language pages, and its base.
import { reactive, shallowReactive } from 'vue'
import { config } from './state'
import { getJSON } from './http'
import { esRegistro } from './records'
import { localSet } from '../platform/storage'

export type TextMap = Map<string, string>

/** A language page that never answers counts as failed after this long. */
export const PAGE_LIMIT_MS = 10000

function newMap(entries?: Iterable<[string, string]>): TextMap {
  return reactive(new Map(entries)) as TextMap
}

/**
 * The three maps. After start and after every reload of the global texts they
 * are one and the same object; a flag-0 page load gives `shared` a fresh copy
 * of `base`.
 */
export const textos: { global: TextMap; shared: TextMap; base: TextMap } = shallowReactive((() => {
  const m = newMap()
  return { global: m, shared: m, base: m }
})())

/** The text of an identifier in a map (the global one unless told); empty when missing. */
export function t(id: string, map: TextMap = textos.global): string {
  return map.get(id) ?? ''
}

/**
 * The accessible name of a control or dialog: the text of an identifier, or
 * the fixed word given when the tenant's texts lack it, so that no control is
 * left without a name.
 */
export function nombre(id: string, fijo: string): string {
  return t(id) || fijo
}

/** A lookup bound to one map, for a screen's template. */
export function traductor(map: TextMap): (id: string) => string {
  return (id) => map.get(id) ?? ''
}

/** Merges a language page into a map; only texts and numbers are taken, as texts. */
export function mergeTexts(into: TextMap, page: unknown): void {
  if (!esRegistro(page)) return
  for (const [k, v] of Object.entries(page)) {
    if (typeof v === 'string') into.set(k, v)
    else if (typeof v === 'number' || typeof v === 'boolean') into.set(k, String(v))
  }
}

function rutaIdiomas(): string {
  return config.ruta + '/master/app/data/idiomas/'
}

/** Makes one map the global, shared and base map at once. */
export function setGlobalTexts(page: unknown): TextMap {
  const m = newMap()
  mergeTexts(m, page)
  textos.global = textos.shared = textos.base = m
  return m
}

/**
 * Loads a screen's language page and merges it into the shared map. Flag 0
 * first makes the shared map a fresh copy of the base; flag 1 (the default)
 * adds to the current shared map in place. Returns the shared map, also when
 * the page fails to load.
 */
export async function cargaIdioma(pagina: string, flag: 0 | 1 = 1): Promise<TextMap> {
  if (flag === 0) textos.shared = newMap(textos.base)
  const target = textos.shared
  const url = `${rutaIdiomas()}${pagina.toLowerCase()}idioma${config.idi}.json?${Date.now()}`
  try {
    mergeTexts(target, await getJSON(url, { noCache: false, timeoutMs: PAGE_LIMIT_MS }))
  } catch {
    // an unreadable page leaves the screen with the texts it already has
  }
  return target
}

function globalUrl(idi: number): string {
  return `${rutaIdiomas()}iglobalidioma${idi}.json`
}

/** The global texts at start: no cache headers, no time query, at most `timeoutMs`. Throws on failure. */
export async function cargaGlobalInicio(timeoutMs: number): Promise<TextMap> {
  const page = await getJSON(globalUrl(config.idi), { noCache: false, timeoutMs })
  if (!esRegistro(page)) throw new Error('global texts are no record')
  return setGlobalTexts(page)
}

/** Stores the JSON text of the global texts under the key `idioma` (never read back). */
export function guardaCopiaTextos(): void {
  localSet('idioma', JSON.stringify(Object.fromEntries(textos.global)))
}

/**
 * Reload after a language change, in the language saved in `config`. On a
 * reply the new map becomes the global, shared and base map; a failure
 * changes nothing. Resolves with the new map, or null when nothing changed.
 */
export function recargaGlobal(): Promise<TextMap | null> {
  return (ultima = recarga())
}

let ultima: Promise<TextMap | null> = Promise.resolve(null)

/** The last reload of the global texts after a language change (null when it changed nothing). */
export function ultimaRecarga(): Promise<TextMap | null> {
  return ultima
}

async function recarga(): Promise<TextMap | null> {
  try {
    const page = await getJSON(globalUrl(config.idi), { timeoutMs: PAGE_LIMIT_MS })
    if (!esRegistro(page)) return null
    const m = setGlobalTexts(page)
    guardaCopiaTextos()
    return m
  } catch {
    return null
  }
}
