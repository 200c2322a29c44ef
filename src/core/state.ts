// Process-wide records. Each is declared once here, under the name the app's
// rules give it; screens meet through these and through addresses.
import { reactive } from 'vue'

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

/** Replaces the whole user record in place, so that every holder sees the new one. */
export function setUsuario(next: Usuario): void {
  for (const k of Object.keys(usuario)) delete (usuario as Record<string, unknown>)[k]
  Object.assign(usuario, next)
}

/** Device session id, sent with every remote call. */
export const session = reactive({ sessionid: '' })

/** Online flag of the run: 1 online, 0 offline. */
export const net = reactive({ internet: 1 })

/** Remembered route (full address beginning "#/app/") and the address prefix of `paginaLogin`. */
export const rutas = reactive({ ultiruta: '', subruta: '' })
