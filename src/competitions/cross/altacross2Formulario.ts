// The race's own entry form: the fields of `cadena`, the free fields' choices
// and the control each field is drawn with.
import { opciones as catalogo } from '../../core/state'
import { texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import type { Descriptor } from '../../checkout/definicionFormulario'

/** A field of the form: its id and its flag (1 mandatory with the mark, 2 mandatory without it). */
export interface CampoCross {
  id: string
  flag: string
}

/** `cadena`: fields at "|", each "ignored*flag*id". */
export function leeCadena(cadena: unknown): CampoCross[] {
  const s = texto(cadena)
  if (s === '') return []
  return s
    .split('|')
    .map((parte) => parte.split('*'))
    .map(([, flag = '', id = '']) => ({ id, flag }))
    .filter((c) => c.id !== '')
}

export const obligatorioCross = (c: CampoCross): boolean => c.flag === '1' || c.flag === '2'

/** The descriptors the form check takes: mandatory fields flagged 2. */
export function descriptores(campos: readonly CampoCross[]): Descriptor[] {
  return campos.map((c) => [c.id, obligatorioCross(c) ? 2 : 0])
}

/**
 * A free field's choices `valorlibre` n: backquotes, acute accents and double
 * quotes removed, then "code=label" pairs at ";", each trimmed; a part
 * without "=" is left out. Empty or 0: no choices. In key order.
 */
export function opcionesLibres(valor: unknown): Opcion[] {
  const s = texto(valor).replace(/[`´"]/g, '')
  if (s.trim() === '' || s.trim() === '0') return []
  const pares: Record<string, string> = {}
  for (const parte of s.split(';')) {
    const i = parte.indexOf('=')
    if (i < 0) continue
    pares[parte.slice(0, i).trim()] = parte.slice(i + 1).trim()
  }
  // a plain record gives the key order: whole-number keys first, in rising value
  return Object.entries(pares).map(([value, label]) => ({ value, label }))
}

/** How a field is drawn. */
export type Control =
  | { tipo: 'lista'; opciones: Opcion[] }
  | { tipo: 'fecha' }
  | { tipo: 'texto'; companero?: { id: string; opciones: Opcion[] } }
  | { tipo: 'representante'; companero: { id: string; opciones: Opcion[] } }
  | { tipo: 'ninguno' }

const COMPANEROS: Record<string, string> = { dni: 'tipdoc', dom: 'codvia', direccion: 'codvia', cif: 'tipcif' }

const delCatalogo = (id: string): Opcion[] => (catalogo[id] ?? []).map((e) => ({ value: e.codigo, label: e.texto }))

/** The control of a field; the free fields take only the race's own choices. */
export function controlDe(id: string, libres: ReadonlyMap<string, Opcion[]>): Control {
  const clave = id.toLowerCase()
  const lista = /^textolibre\d$/.test(clave) ? (libres.get(clave) ?? []) : delCatalogo(clave)
  if (lista.length) return { tipo: 'lista', opciones: lista }
  if (id === 'FecNac') return { tipo: 'fecha' }
  if (id === 'repnif') return { tipo: 'representante', companero: { id: 'tipdocumentorep', opciones: delCatalogo('tipdocumentorep') } }
  if (id === 'ent') return { tipo: 'ninguno' }
  const companero = COMPANEROS[id]
  return companero ? { tipo: 'texto', companero: { id: companero, opciones: delCatalogo(companero) } } : { tipo: 'texto' }
}

/** The member data the entry keeps, from `datospersonales`: only the fields the reply holds. */
const DE_MIEMBRO: Array<[string, string]> = [
  ['Nom', 'nombre'],
  ['Ape', 'apellidos'],
  ['FecNac', 'fecnac'],
  ['Dom', 'domicilio'],
  ['CodPos', 'codpos'],
  ['Pob', 'poblacion'],
  ['Dni', 'dni'],
  ['Tel', 'telefono'],
  ['TelMovil', 'movil'],
  ['eMail', 'email'],
  ['Sexo', 'sexo'],
  ['Prov', 'provincia'],
  ['Empadronado', 'emp'],
]

export function datosDeMiembro(r: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [campo, origen] of DE_MIEMBRO) if (r[origen] !== undefined && r[origen] !== null) out[campo] = texto(r[origen])
  return out
}

/** `datos` of the entry: the user's code, then each form field's value percent-encoded (an absent one empty). */
export function datosEntrada(login: string, campos: readonly CampoCross[], valores: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = { numabo: login }
  for (const c of campos) out[c.id] = encodeURIComponent(valores[c.id] ?? '')
  return out
}
