// The page title in the subheader: screens announce it with the title event.
import { frameView } from '../core/frameOps'
import { marco } from './frameState'

/** The page-title event: a map by language number, a text shown whole, or nothing (the title stays). */
export function tituloDePagina(msg: unknown, idi: number = marco.idi): void {
  if (msg === null || msg === undefined) return
  if (typeof msg === 'string' || typeof msg === 'number') frameView.pagina = String(msg)
  else if (typeof msg === 'object') {
    const v = (msg as Record<string, unknown>)[idi]
    frameView.pagina = typeof v === 'string' ? v : v == null ? '' : String(v)
  }
}
