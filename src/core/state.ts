// Process-wide records. Each is declared once here, under the name the app's
// rules give it; screens meet through these and through addresses.
//
// Records that live beside the code that reads them into being:
// - `params`, the settings map: core/settings.ts
// - `idioma` and the shared text map (`textos.global`, `.shared`, `.base`): core/texts.ts
// - `menu`, `tmenu`, `menut`, `menucargado`: core/menu.ts
// - `version` (the build stamp) and the start's own state (`arranque`): core/startup.ts
// - the fallback route: core/routes.ts
// - the frame's view data (`marco`) and its page title (`frameView.pagina`): frame/frameState.ts, frame/frameOps.ts
// - the run's password (`tempPassword`): frame/secureStorage.ts
import { reactive } from 'vue'
import { fusiona } from './records'

/** Client configuration, persisted under the storage key `config`. */
export interface Config {
  /** Language number, 1 to 5. */
  idi: number
  /** Server base address, ending with "/"; copied from setting `AppURL`. */
  ruta: string
  idpush: string
  platform: string
  [extra: string]: unknown
}

export const config: Config = reactive({ idi: 1, ruta: '', idpush: '', platform: '' })

/** The user record; `login` "ZZZZZZ" is the anonymous user. */
export interface Usuario {
  login: string
  semilla: string
  edad: number | string
  edad2: number
  numabo?: string
  nomabo?: string
  apeabo?: string
  abonado?: number | string
  estado?: string
  familia?: Array<{ num: string | number; sem: string; [k: string]: unknown }>
  [extra: string]: unknown
}

export const ANONIMO = 'ZZZZZZ'

export const usuario: Usuario = reactive({
  login: ANONIMO,
  semilla: '',
  edad: 18,
  edad2: new Date().getFullYear() - 18,
})

/**
 * The one signed-in test: a `login` neither empty nor "ZZZZZZ". (Start-up
 * replaces a record with an empty `login` by the anonymous one, so the rules
 * that test only for "ZZZZZZ" read the same.)
 */
export function logueado(login: unknown = usuario.login): boolean {
  return typeof login === 'string' && login !== '' && login !== ANONIMO
}

/** The data step's member test: signed in, and not the anonymous code in small letters either. */
export function esMiembro(): boolean {
  return logueado() && usuario.login !== ANONIMO.toLowerCase()
}

/** Replaces the whole user record in place, so that every holder sees the new one. */
export function setUsuario(next: Usuario): void {
  for (const k of Object.keys(usuario)) delete (usuario as Record<string, unknown>)[k]
  fusiona(usuario, next)
}

/** Device session id, sent with every remote call. */
export const session = reactive({ sessionid: '' })

/** Online flag of the run: 1 online, 0 offline. */
export const net = reactive({ internet: 1 })

/** Remembered route (full address beginning "#/app/") and the address prefix of `paginaLogin`. */
export const rutas = reactive({ ultiruta: '', subruta: '' })

// ---- records of one flow: screens of one road hand data to the next ----

/** A record that one screen of a flow hands to the next (any values, as the server or storage gave them). */
export type RegistroFlujo = Record<string, unknown>

export interface Flujo {
  /** Name of the current page and of the one before it (`listaPagina`). */
  pagact: string
  pagprev: string
  /** Cache shared by screens; the suggestions screen keeps `formularios` here. */
  globals: RegistroFlujo
  /** The pending operation: final parameters, personal data (a record or a participants list), service and method. */
  globalParams: RegistroFlujo
  globalParams2: RegistroFlujo | unknown[]
  globalParams3: RegistroFlujo
  /** Id of the card-payment operation under way. */
  operacion: string
  /** Option rows of the current search, handed to its next step. */
  combos: unknown[]
  /** A record handed from one step to the next of one flow. */
  variableaux: RegistroFlujo | unknown[]
  /** User category `catusu` returned by the membership and course operations. */
  tmpcatusu: string
  /** Pre-booking key `clavevardo` of a service, rental or golf booking. */
  clavevardoglobal: string
  /** Championship code remembered by the competition header. */
  campaux: string
  /** Ticket group tree, installations and tariffs, as the server sent them. */
  selticket: unknown
  ticketinsta: unknown
  tickettaris: unknown
  /** Voucher chosen for a ticket purchase. */
  bonoticket: string
  /** Participant suggestions of the participants' step, as the server sent them. */
  usuariosauto: unknown
  /** Players offered by the player-list forms. */
  usuarios: unknown
  /** Members offered as players by the rental and competition screens. */
  usuariosautogen: unknown
  /** Member codes chosen in a player-list form, each followed by "|". */
  listajug: string
  /** 1 while the number of chosen players is allowed, 0 otherwise. */
  jugvalido: number
  /** Texts of the player-list form. */
  idiomatmp: string
  /** The member's delivered documents as the member refresh got them: a list, or a record keyed by document code; read by the ticket purchase. */
  docs: unknown[] | RegistroFlujo
}

/**
 * Every flow record, as one reactive record so that any module can read and
 * replace a member (`flujo.globalParams = {...}`). None is stored.
 */
export const flujo: Flujo = reactive({
  pagact: '',
  pagprev: '',
  globals: {},
  globalParams: {},
  globalParams2: {},
  globalParams3: {},
  operacion: '',
  combos: [],
  variableaux: {},
  tmpcatusu: '',
  clavevardoglobal: '',
  campaux: '',
  selticket: {},
  ticketinsta: {},
  tickettaris: {},
  bonoticket: '',
  usuariosauto: {},
  usuarios: {},
  usuariosautogen: {},
  listajug: '',
  jugvalido: 1,
  idiomatmp: '',
  docs: [],
})

/** The basket count shown on the header badges (copied from storage on every page change). */
export const cesta = reactive({ numCesta: '' })

/** One choice of a choice list: its code and its label. */
export interface Eleccion {
  codigo: string
  texto: string
}

/** Select-option catalogue `options`: field id to its choices, in the order of the file they came from. */
export const opciones: Record<string, Eleccion[]> = reactive({})
