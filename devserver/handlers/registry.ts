// Remote operations of the stand-in, by `funcion`. Each handler module adds
// its operations here; the server dispatches on the name.
import type { FormRecord } from '../form.ts'
import type { StandInState } from '../state.ts'

export interface CallContext {
  state: StandInState
  sessionid: string
  /** The query `idioma` of the call, when it carried one. */
  idioma: string
}

/** A record or list is answered as JSON; a text is answered as it stands. */
export type Handler = (p: FormRecord, ctx: CallContext) => unknown

export const handlers = new Map<string, Handler>()

export function register(ops: Record<string, Handler>): void {
  for (const [name, fn] of Object.entries(ops)) handlers.set(name, fn)
}

/** Operations that travel with only `funcion` and `parametros`. */
export const SIN_CONTROL = new Set(['limpiaplantispasarela', 'validajugadoralq', 'validajugadorcomp'])
