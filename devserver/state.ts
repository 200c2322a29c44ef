// The stand-in's little in-memory state, reset between browser tests.

export interface StandInState {
  /** Answers of the waiting room's position check, one per check; "-1" once empty. */
  queue: string[]
  /** Files that a test replaced: path (no leading slash) → body and status. */
  overrides: Map<string, { body: string; status: number; type?: string }>
  /** Remote calls received, for tests that look at what the app sent. */
  calls: Array<{ funcion: string; parametros: unknown; controlsessionid: string; query: string }>
  /** Free per-handler data (bookings, basket, ...). */
  data: Map<string, unknown>
}

export function freshState(): StandInState {
  return { queue: [], overrides: new Map(), calls: [], data: new Map() }
}
