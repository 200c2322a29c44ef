// The participants step's view data, the state its sections share, and the
// rules that read the ticket lines, the suggestions list and the modes.
import { reactive } from 'vue'
import { usuario } from '../core/state'
import { settingEquals } from '../core/settings'
import { texto } from '../core/records'
import { espera } from '../core/reloj'
import type { TextMap } from '../core/texts'
import type { Formu } from './definicionFormulario'
import { direccionAviso, PAGINAS_AVISO } from './avisos'

/** Identification modes, position 1 of the mode list. */
export const MODO = { login: '0', ficha: '1', nombre: '2', codigo: '3' } as const

/** The mode list before the setting is read. */
export const MODOS_INICIALES = ['0', '1', '0', '0', '0']

/** Rows when the pending operation gives no number. */
export const TOTAL_POR_DEFECTO = 3

/** Waits of the name search: the suggestions attach, and a list's entries become tappable. */
export const SUGERENCIAS_MS = 2000
export const TOCABLES_MS = 500

/** Typed characters before suggestions show, unless position 3 opens them at once. */
const MINIMO_CARACTERES = 3

export const SERVICIO_LIBRE = 'altalibremovil'

export const AVISOS_PARTICIPANTE: Record<string, string> = {
  '0': 'Usuario Incorrecto',
  '2': 'Usuario no perteneciente a la unidad familiar',
  '3': 'Usuario de distinta categoria',
}
export const USUARIO_REPETIDO = 'Usuario repetido, elija otro'
export const FALTAN_USUARIOS = 'FALTAN USUARIOS POR VALIDAR'

/** Fixed labels of the rows without ticket lines. */
export const PRINCIPAL = 'PRINCIPAL'
export const ADICIONAL = 'ADICIONAL'

export interface Fila {
  /** The participant's member code. */
  numabo: string
  /** Mode 2: the typed search, then the found name; mode 3: the found name. */
  usuario: string
  /** Mode 0: the typed password (held only in memory). */
  pass: string
  /** Mode 1: the shown name and identity number. */
  nombre: string
  dni: string
  /** 1 when the row is accepted. */
  valido: 0 | 1
  /** Mode 1: the participant's data as accepted. */
  datosfinal?: Record<string, unknown>
}

const filaVacia = (numabo = ''): Fila => ({ numabo, usuario: '', pass: '', nombre: '', dni: '', valido: 0 })

/** The row labels: each ticket line's description as many times as its quantity, else PRINCIPAL then ADICIONAL. */
export function etiquetasFilas(detalle: unknown, total: number): string[] {
  if (Array.isArray(detalle)) {
    return detalle.flatMap((linea) => {
      const l = (linea ?? {}) as Record<string, unknown>
      const veces = Math.max(0, Math.trunc(Number(l.can)) || 0)
      return Array.from({ length: veces }, () => texto(l.des))
    })
  }
  return Array.from({ length: total }, (_, i) => (i === 0 ? PRINCIPAL : ADICIONAL))
}

/** The entries of the suggestions list as the sale screen kept it: texts of a list or of a record's members. */
export function entradasSugeridas(lista: unknown): string[] {
  const valores = Array.isArray(lista) ? lista : lista && typeof lista === 'object' ? Object.values(lista) : []
  return valores.map(texto).filter((e) => e !== '')
}

/** The member code of a suggestion: its text before the first "-". */
export const codigoDeSugerencia = (entrada: string): string => entrada.split('-')[0]

/** The column titles of a mode (text keys), then an empty column and ACCIONES. */
export function columnasDe(modo: string): string[] {
  const propias: Record<string, string[]> = {
    [MODO.login]: ['NUMABO', 'PASS'],
    [MODO.ficha]: ['NOMBRE', 'DNI'],
    [MODO.nombre]: ['USUARIO'],
    [MODO.codigo]: ['NUMABO', 'USUARIO'],
  }
  return [...(propias[modo] ?? []), '', 'ACCIONES']
}

export const nombreCompleto = (nombre: unknown, apellidos: unknown): string => `${texto(nombre)} ${texto(apellidos)}`

export function creaVista(total: number, etiquetas: string[], tipofiltrado: string[], formu: Formu) {
  return reactive({
    filas: Array.from({ length: total }, (_, i) => filaVacia(i === 0 ? usuario.login : '')),
    etiquetas,
    tipofiltrado,
    modo: tipofiltrado[1] ?? '',
    /** Edit records of the rows (mode 1's dialog). */
    usuarios: Array.from({ length: total }, () => ({}) as Record<string, unknown>),
    indato: { checkalta: false, checkalta2: false, recibircomelec: false },
    avisos: {
      legal: settingEquals('LegalAltas', '1'),
      comunicados: settingEquals('AvisoComunicados', '1'),
      generico: !settingEquals('GenericoAltas', '0') && !settingEquals('GenericoAltas', ''),
      genericoObligatorio: settingEquals('GenericoAltas', '1'),
    },
    enlaces: {
      legal: direccionAviso(PAGINAS_AVISO.legal),
      privacidad: direccionAviso(PAGINAS_AVISO.privacidad),
      generico: direccionAviso(PAGINAS_AVISO.generico),
    },
    // the dialog of mode 1
    formu,
    activa: 1,
    prekey: 1,
    data: {} as Record<string, unknown>,
    seleccionado: -1,
    modal: false,
    /** Opened dialogs so far: each opening draws a new form. */
    aperturas: 0,
    // the name search of mode 2
    minimo: tipofiltrado[3] === '1' ? 0 : MINIMO_CARACTERES,
    conSugerencias: false,
    /** The row whose suggestions list opened last, and whether its entries can be tapped. */
    recordada: -1,
    tocables: false,
    /** Rows whose suggestions list is open. */
    abiertas: [] as number[],
  })
}

export type Vista = ReturnType<typeof creaVista>

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  formu: Formu
  total: number
  modo: string
  /** The page to go on to by the method code. */
  pagina: string
  textos: TextMap
  /** The page texts are in. */
  textosListos: Promise<unknown>
  /** The suggestions list, read when the search opens: the sale screen may fill it late. */
  sugerencias: string[]
  /** The cancels of the timers armed, all called on leaving. */
  timers: Array<() => void>
  /** The screen was left: late answers and timers change nothing. */
  dejada: boolean
}

/** Runs `fn` after `ms` unless the screen is left first. */
export function tras(p: Pantalla, ms: number, fn: () => void): void {
  p.timers.push(espera(ms, () => void (p.dejada || fn())))
}
