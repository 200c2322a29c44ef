// The unit's own records: what its screens share for the run. The user
// record, settings, menu definition and texts are the app's own (core); the
// unit keeps only the search kind, the row count of the last rental lists and
// a small cache, and no pending-operation or flow records.
import { reactive } from 'vue'
import type { TextMap } from '../core/texts'
import { textos } from '../core/texts'

export interface EstadoAnterior {
  /** Cache of the run: `formularios` keeps the suggestion lists once loaded. */
  globals: Record<string, unknown>
  /** The search kind: 1 at load; the rental search sets it from a setting. */
  tipobuscar: number | string
  /** The rows of the last rental lists less one. */
  totalelementos: number
}

export const estado: EstadoAnterior = reactive({ globals: {}, tipobuscar: 1, totalelementos: 0 })

/** The one text map of the unit's screens: the app's global texts, into which every page loaded piles up. */
export const mapa: { textos: TextMap } = { textos: textos.global }

/** Back to the records as the unit's load leaves them. */
export function reiniciaEstado(): void {
  estado.globals = {}
  estado.tipobuscar = 1
  estado.totalelementos = 0
  mapa.textos = textos.global
}
