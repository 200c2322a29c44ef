// The operations that screens call on the frame, and the frame's fields that
// screens read. The frame (AppCtrl) installs the real operations when it
// starts; until then they do nothing, except the ticket view, which is a
// plain address.
import { reactive } from 'vue'
import { entra } from './navigate'

export interface FrameOps {
  /** Opens the login dialog (nothing unless `GlobalWeb` is "1"). */
  login(): void
  /** Logs in with a member code and a password or seed, then routes as after the login dialog. */
  minilog(codigo: string, clave: string): Promise<void>
  /** Logs in again with the member's code and seed to refresh the user record. */
  minilog2(codigo: string, clave: string): Promise<void>
  /** Opens the ticket view of a kind and a code. */
  imprimirTicket(codigo: string, tipo: string): void
  /** Hides the member dialog when it exists. */
  closeDataLogin(): void
  /** Enters a route path (kind 2 opens the login dialog; a signed-in address replaces it for members). */
  cargaPag(address: string, tipo?: string | number, urlLogueado?: string): void
}

export const frameOps: FrameOps = {
  login: () => undefined,
  minilog: async () => undefined,
  minilog2: async () => undefined,
  imprimirTicket: (codigo, tipo) => entra(`#/app/imprimirticket/${encodeURIComponent(tipo)}/${encodeURIComponent(codigo)}`),
  closeDataLogin: () => undefined,
  cargaPag: () => undefined,
}

/** The frame's fields that screens read. */
export const frameView = reactive({
  /** The page title text shown in the subheader. */
  pagina: '',
})

/** Installs the frame's operations (called once by the frame at its start). */
export function registraFrame(ops: Partial<FrameOps>): void {
  Object.assign(frameOps, ops)
}
