// What the registration and the password recovery share: the tenant's mode
// settings, the locate step (its form, defaults, the server's search and the
// reading of its reply), the hand-over of the located record, the final
// record of a new member and the tests of a new password.
import { flujo, type RegistroFlujo } from '../../core/state'
import { readNumber, setting } from '../../core/settings'
import { esRegistro, esUno, limpio, texto, vacio, collect } from '../../core/records'
import { notificacion } from '../../core/notices'
import { consultaRegistro } from '../../core/consulta'
import { t, type TextMap } from '../../core/texts'
import type { Valor } from '../../core/rpc'
import { cargaFormulario, type Descriptor, type Formu } from '../../checkout/definicionFormulario'
import { validaForm } from '../../checkout/validacion'
import type { Campos } from '../../checkout/campos'

/** A mode setting of three "-"-separated fields: the first as text, the other two as numbers (NaN when absent). */
export interface Modo {
  campo0: string
  modo: number
  minimo: number
}

export function leeModo(valor: string | undefined): Modo {
  const [campo0 = '', modo = '', minimo = ''] = (valor ?? '').split('-')
  return { campo0, modo: readNumber(modo) ?? NaN, minimo: readNumber(minimo) ?? NaN }
}

/** The recovery's mode: `TipLostPass`, or `TipReg` when it is empty. */
export function modoRecuperacion(): Modo {
  const propio = setting('TipLostPass')
  return leeModo(propio ? propio : setting('TipReg'))
}

/** The recovery mails a key (and says so) when the mode's first field is "0" or "2". */
export const modoCorreo = (m: Modo): boolean => m.campo0 === '0' || m.campo0 === '2'

/** The tenant's default address codes. */
export function direccionPorDefecto(): Record<string, unknown> {
  return { provincia: setting('ProvinciaDef') ?? '', codmuni: setting('MunicipioDef') ?? '', localidad: setting('LocalidadDef') ?? '' }
}

/** The locate form's starting record: the birth date starts as a value the person overwrites (not a placeholder). */
export function datosLocaliza(): Record<string, unknown> {
  return { ...direccionPorDefecto(), tipdoc: 'D', fnac: 'dd/mm/aa' }
}

/** A form of one tab from a definition setting. */
export function formuDe(definicion: string | undefined): Formu {
  return { 1: cargaFormulario(definicion ?? '') }
}

/** Tabs 1 to 5 of a family of settings (`FormRegistro`, `FormRegistro2`, ...): tab 1 always, the others when not empty. */
export function tabsDe(raiz: string, extra: Descriptor[] = []): Formu {
  const formu: Formu = { 1: [...cargaFormulario(setting(raiz) ?? ''), ...extra] }
  for (const n of [2, 3, 4, 5] as const) {
    const def = setting(raiz + n)
    if (def) formu[n] = cargaFormulario(def)
  }
  return formu
}

/** The two password fields a new member types, both mandatory (the form check requires them equal). */
export const CAMPOS_CLAVE: Descriptor[] = [
  ['pass', 2, 1],
  ['pass2', 2, 1],
]

// ---- the located record handed to the next step ----

/** The record the last locate of this road wrote (free-session day lists also land in `variableaux`). */
let localizado: unknown = null

export function entregaLocalizado(reply: Record<string, unknown>): void {
  flujo.variableaux = limpio(reply)
  localizado = flujo.variableaux
}

/** The located record, when a locate of this road wrote the hand-over record; else null. */
export function recibeLocalizado(): RegistroFlujo | null {
  const v = flujo.variableaux
  return v === localizado && esRegistro(v) ? v : null
}

/** Forgets the located record (tests). */
export function olvidaLocalizado(): void {
  localizado = null
}

// ---- the locate reply ----

/** What a locate reply leads to. */
export type Resultado =
  | { tipo: 'correo'; texto: string }
  | { tipo: 'entra'; codigo: string; clave: string }
  | { tipo: 'siguiente' }
  | { tipo: 'aviso'; clave: string }
  | { tipo: 'nada' }

const AVISOS_COMUNES: Record<number, string> = { 3: 'PERSONALIZADO', 4: 'VARIASCOINCIDENCIAS', 5: 'BLOQUEOWEB', 6: 'NOCATEGORIA', 0: 'NOENCONTRADO' }

const aviso = (valido: number | undefined, tabla: Record<number, string>): Resultado => {
  const clave = valido === undefined ? undefined : tabla[valido]
  return clave ? { tipo: 'aviso', clave } : { tipo: 'nada' }
}

/** The registration's locate reply, first rule that applies. */
export function resultadoRegistro(r: Record<string, unknown>, tx: (id: string) => string): Resultado {
  if (!vacio(r.msg2)) return { tipo: 'correo', texto: `${tx('AVISO1')} ${texto(r.msg)}` }
  if (r.estado === 'W') return { tipo: 'entra', codigo: texto(r.numabo), clave: texto(r.semilla) }
  if (esUno(r.valido)) return { tipo: 'siguiente' }
  return aviso(readNumber(r.valido), { ...AVISOS_COMUNES, 2: 'YAEXISTENTE' })
}

/** The recovery's locate reply: a found record with a password (2) mails a key or goes on to the new password. */
export function resultadoRecuperacion(r: Record<string, unknown>, correo: boolean, tx: (id: string) => string): Resultado {
  const valido = readNumber(r.valido)
  if (valido === 2) return correo ? { tipo: 'correo', texto: `${tx('AVISO1')} ${texto(r.email)} ${tx('ASOCIADA')}` } : { tipo: 'siguiente' }
  return aviso(valido, { ...AVISOS_COMUNES, 1: 'SINCONTRASENA' })
}

/** An error notice of a text key, earlier notices cleared (an empty text when the page lacks it). */
export function avisaDe(clave: string, tx: (id: string) => string): Promise<void> {
  return notificacion(tx(clave), 'error', 1)
}

export interface Localizacion {
  formu: Formu
  /** The mode's minimum of filled fields. */
  minimo: number
  pet: 'registro' | 'lostpass'
  /** The notice of an invalid form. */
  avisoInvalido: string
  textos: () => TextMap
}

/**
 * SIGUIENTE of a locate step: checks the tab and the number of filled fields,
 * then asks the server for the person. Answers the reply record, or null when
 * nothing was sent or the person has been told.
 */
export async function localiza(op: Localizacion, campos: Campos): Promise<Record<string, unknown> | null> {
  const tx = (id: string) => t(id, op.textos())
  const lista = op.formu[1] ?? []
  const r = validaForm(lista, 1, campos)
  if (!r.valido) {
    await avisaDe(op.avisoInvalido, tx)
    return null
  }
  if (!(r.rellenos >= op.minimo)) {
    await avisaDe('ALERTAMINIMO', tx)
    return null
  }
  return consultaRegistro('buscalogueado', { datos: r.struc, formu: lista as Valor[], pet: op.pet, app: 1 }, { textos: op.textos })
}

// ---- the new member's record ----

/**
 * The final record: `numabo` first, then the three consents when the tenant
 * asks them (1 ticked, 0 otherwise), then each tab's values in tab order (a
 * later field replaces an earlier one of the same id, in its place).
 */
export function registroFinal(numabo: string, consentimiento: boolean | null, tabs: ReadonlyArray<Record<string, string>>): Record<string, string | number> {
  const inicio: Record<string, string | number> = { numabo }
  if (consentimiento !== null) {
    const v = consentimiento ? 1 : 0
    Object.assign(inicio, { recibircomelec: v, envcarta: v, recibirsms: v })
  }
  return collect(inicio, ...tabs) as Record<string, string | number>
}

// ---- a new password ----

/** The first failing test of a new password typed twice, as its notice key; null when it passes. */
export function fallaClave(pass: string, repass: string): string | null {
  if (pass === '') return 'FPASS'
  if (repass === '') return 'FALTACONFIRMARPASS'
  if (repass !== pass) return 'NOCOINCIDEN'
  if (repass.length < 4) return 'MASC'
  return null
}
