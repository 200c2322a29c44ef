// The unit's own helpers. Its screens reach them only through `ayudas`, which
// `installEarlier()` binds, so that inside the unit they stand where the app's
// shared helpers of the same names stand elsewhere; the app's own stay as
// they are for everything outside the unit.
import { config, opciones } from '../core/state'
import { domiciliadoLimits, readNumber, setting } from '../core/settings'
import { getJSON } from '../core/http'
import { mergeTexts, PAGE_LIMIT_MS, type TextMap } from '../core/texts'
import { esRegistro, texto } from '../core/records'
import { alerta } from '../platform/dialog'
import { mapa } from './estado'

/**
 * The unit's one text map, at once; the page "data/idiomas/<page>idioma<n>.json"
 * of the app's own files is merged into it when it arrives (no time query, no
 * reset: texts pile up; a page that is missing merges nothing).
 */
export function cargaIdioma(pagina: string): TextMap {
  const destino = mapa.textos
  const llegada = getJSON(`data/idiomas/${pagina}idioma${config.idi}.json`, { noCache: false, timeoutMs: PAGE_LIMIT_MS }).then(
    (page) => mergeTexts(destino, page),
    () => undefined,
  )
  cargas.set(pagina, llegada)
  return destino
}

const cargas = new Map<string, Promise<void>>()

/** Resolves once the last load of a page has merged (or failed); at once for a page never asked for. */
export function paginaCargada(pagina: string): Promise<void> {
  return cargas.get(pagina) ?? Promise.resolve()
}

/** Day/month/year, day and month without leading zeros ("5/3/2024"). */
export function formatoFecha(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`
}

/** Flags map of entries 0 to 4 (the flag characters as text, the number 0 past the end) and the balance. */
export type FormasAnteriores = Record<0 | 1 | 2 | 3 | 4, string | number> & { prepago: unknown }

export function formatoFormas(formas: unknown, prepago: unknown): FormasAnteriores {
  const flags = texto(formas)
  const de = (i: number): string | number => (i < flags.length ? flags[i] : 0)
  return { 0: de(0), 1: de(1), 2: de(2), 3: de(3), 4: de(4), prepago }
}

/**
 * Direct-debit limits on the amount as received (no whole-number part first):
 * true for any method but 2; for 2, false after alerting the limit broken.
 */
export function controlDomiciliado(importe: unknown, tipo: unknown): boolean {
  if (readNumber(tipo as string | number) !== 2) return true
  const { min, max } = domiciliadoLimits()
  const cantidad = readNumber(importe as string | number)
  if (cantidad === undefined) return true
  const t = (id: string) => mapa.textos.get(id) ?? ''
  if (min !== undefined && cantidad > 0 && cantidad < min) {
    void alerta(t('MINDOMICILIADO') + ' ' + (setting('MinDomiciliado') ?? ''))
    return false
  }
  if (max !== undefined && cantidad > max) {
    void alerta(t('MAXDOMICILIADO') + ' ' + (setting('MaxDomiciliado') ?? ''))
    return false
  }
  return true
}

/** Each coded value of a field with a choice list in the option catalogue becomes that code's label; the same record. */
export function cargaValoresSelect<T extends Record<string, unknown>>(data: T): T {
  if (!esRegistro(data)) return data
  for (const id of Object.keys(data)) {
    const lista = opciones[id]
    if (!lista) continue
    const elegida = lista.find((e) => e.codigo === texto(data[id]))
    if (elegida) (data as Record<string, unknown>)[id] = elegida.texto
  }
  return data
}

export interface Ayudas {
  cargaIdioma: typeof cargaIdioma
  formatoFecha: typeof formatoFecha
  formatoFormas: typeof formatoFormas
  controlDomiciliado: typeof controlDomiciliado
  cargaValoresSelect: typeof cargaValoresSelect
}

const sinInstalar = (): never => {
  throw new Error('the earlier unit is not installed')
}

/** Where the unit's screens look their helpers up; bound by `installEarlier()`. */
export const ayudas: Ayudas = {
  cargaIdioma: sinInstalar,
  formatoFecha: sinInstalar,
  formatoFormas: sinInstalar,
  controlDomiciliado: sinInstalar,
  cargaValoresSelect: sinInstalar,
}

export function enlazaAyudas(): void {
  Object.assign(ayudas, { cargaIdioma, formatoFecha, formatoFormas, controlDomiciliado, cargaValoresSelect })
}
