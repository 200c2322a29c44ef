// The frame's view data: one record for the whole run, shared by the frame's
// controller, the login and the notice dialogs. The page title lives in
// `frameView.pagina`, which screens read.
import { reactive } from 'vue'
import type { MenuItem } from '../core/menu'
import { usuario } from '../core/state'

/** An item of a side-menu list: the menu definition's own item and `des` (0 route, 1 sub-menu). */
export interface ItemLista extends MenuItem {
  des: 0 | 1
}

/** A notice dialog in the notice slot: the three notices, or a push message. */
export type Dialogo = { id: number } & (
  | { tipo: 'aviso'; textos: [string, string, string] }
  | { tipo: 'notifica'; titulo: string; texto: string }
)

/** The parts drawn after the first page, in their order. */
export const DIBUJADO = { menuLateral: 1, entradasMenu: 2, dialogos: 3 } as const

export const marco = reactive({
  /** True once the frame has started (it starts once per run). */
  iniciado: false,
  /** The header text of the current language. */
  CabMovil: '',
  /** 1 signed in, 0 anonymous. */
  logueado: 0,
  /** The displayed member name. */
  nombre: '',
  /** The member flag, taken at start and by the refresh login. */
  abonado: '' as unknown,
  /** The open sub-menu's number; -1 none. */
  display: -1 as number,
  idi: 1,
  /** Whether registration is offered (setting `TipReg`). */
  registro: true,
  /** The online flag as it stood when the frame started. */
  internet: 0,
  /** How far the parts drawn after the first page have come (`DIBUJADO`); 0 the first page only. */
  dibujado: 0,
  /** Side-menu lists by group number. */
  listas: {} as Record<number, ItemLista[]>,
  /** The side-menu text (rich text). */
  textoMenu: '',
  login: { abierto: false, codigo: '', clave: '', tam: 8 as number | undefined },
  dataLogin: false,
  /** The notice slot: the dialog opened last is the last one. */
  avisos: [] as Dialogo[],
  /** An alert standing over the app, with what its button does. */
  alerta: null as null | { texto: string; alCerrar: () => void },
})

/** The member's name as the frame shows it: `nomabo`, a blank, `apeabo`. */
export function nombreMiembro(): string {
  return `${usuario.nomabo ?? ''} ${usuario.apeabo ?? ''}`
}

/** Whether a modal dialog of the frame stands open. */
export function hayDialogo(): boolean {
  return marco.login.abierto || marco.dataLogin || marco.avisos.length > 0 || marco.alerta !== null
}
