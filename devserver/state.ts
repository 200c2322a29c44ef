// The stand-in's little in-memory state, reset between browser tests.

/** One item of a device session's basket. */
export interface ItemCesta {
  cod: string
  denom: string
  importe: string | number
  /** What was added, to tell the same item added twice (never listed). */
  clave?: string
}

/** The basket the server keeps for one device session id, with the payment flags it offers. */
export interface Cesta {
  items: ItemCesta[]
  formas: string
  prepago: string
}

export interface StandInState {
  /** Answers of the waiting room's position check, one per check; "-1" once empty. */
  queue: string[]
  /** Files that a test replaced: path (no leading slash) → body and status. */
  overrides: Map<string, { body: string; status: number; type?: string }>
  /** Remote calls received, for tests that look at what the app sent. */
  calls: Array<{ funcion: string; parametros: unknown; controlsessionid: string; query: string }>
  /** Free per-handler data (bookings, ...). */
  data: Map<string, unknown>
  /** Baskets by device session id. */
  cestas: Map<string, Cesta>
  /** Receipts of what was bought, by member code ("ZZZZZZ" for anonymous buyers). */
  tickets: Map<string, string[]>
  /** A new session's basket starts with the demo items (until the first reset, so browser tests start empty). */
  cestaDemo: boolean
}

export function freshState(cestaDemo = false): StandInState {
  return { queue: [], overrides: new Map(), calls: [], data: new Map(), cestas: new Map(), tickets: new Map(), cestaDemo }
}
