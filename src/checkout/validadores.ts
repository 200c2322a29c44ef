// Field validators of the data forms: Spanish identity numbers against the
// chosen document type, bank accounts with their IBAN, postcodes against the
// chosen province, phones, years, times, dates, e-mail addresses and health
// cards. Phones, years, times and dates are also rewritten in their normal
// form. A digit is always one of 0 to 9, nothing else.
import type { Campos } from './campos'
import { ahora } from '../core/reloj'

const DIGITOS = /^[0-9]+$/
const soloDigitos = (t: string, n?: number): boolean => DIGITOS.test(t) && (n === undefined || t.length === n)
const sinEspacios = (t: string): string => t.split(' ').join('')
const dos = (n: number): string => String(n).padStart(2, '0')

// ---- phones, postcodes, years ----

/** Allowed first digits by phone kind: 0 any phone, 1 landline, 2 mobile. */
const PRIMER_DIGITO: Record<number, string> = { 0: '679', 1: '9', 2: '67' }

/** Nine digits whose first one fits the kind; the field keeps the text without spaces, pass or fail. */
export function telefono(campos: Campos, id: string, tipo: number): boolean {
  const t = sinEspacios(campos.valor(id))
  campos.escribe(id, t)
  return soloDigitos(t, 9) && (PRIMER_DIGITO[tipo] ?? '').includes(t[0])
}

/** Five digits whose first two are the chosen province's (`codpro`, else `provincia`, when the form shows one). */
export function codp(campos: Campos, id: string): boolean {
  const t = sinEspacios(campos.valor(id))
  if (!soloDigitos(t, 5)) return false
  const provincia = campos.existe('codpro') ? 'codpro' : campos.existe('provincia') ? 'provincia' : ''
  const codigo = provincia ? campos.valor(provincia) : ''
  return codigo === '' || t.slice(0, 2) === codigo.slice(0, 2)
}

/** Exactly four digits; the field keeps the text without spaces, pass or fail. */
export function anno(campos: Campos, id: string): boolean {
  const t = sinEspacios(campos.valor(id))
  campos.escribe(id, t)
  return soloDigitos(t, 4)
}

// ---- times and dates ----

/**
 * Splits a text into parts at the separators, keeping at most `max` parts'
 * digits. Another character fails (null) when `estricto`, else is skipped.
 */
function partes(texto: string, separadores: string, max: number, estricto: boolean): string[] | null {
  const out: string[] = Array.from({ length: max }, () => '')
  let i = 0
  for (const ch of texto) {
    if (separadores.includes(ch)) i++
    else if (ch >= '0' && ch <= '9') {
      if (i < max) out[i] += ch
    } else if (estricto) return null
  }
  return out
}

/** HH:MM from a typed time (9:5 gives 09:05); the field is rewritten on a pass only. */
export function ajustarHora(campos: Campos, id: string): boolean {
  const texto = campos.valor(id)
  if (texto === '' || texto === 'HH:mm') return false
  const p = partes(texto, ' :-', 2, true)
  if (!p) return false
  const [h, m] = p.map((x) => (x.length === 1 ? '0' + x : x))
  if (h.length !== 2 || m.length !== 2 || Number(h) > 23 || Number(m) > 59) return false
  campos.escribe(id, `${h}:${m}`)
  return true
}

/** The year a typed year stands for: empty is this year, d is 200d, yy is 20yy up to next year's yy and 19yy above. */
function anoCompleto(y: string, hoy: Date): string {
  if (y === '') return String(hoy.getFullYear())
  if (y.length === 1) return '200' + y
  if (y.length === 2) return y <= String(hoy.getFullYear() + 1).slice(-2) ? '20' + y : '19' + y
  return y
}

/**
 * dd/mm/yyyy from a typed date, the missing month and year from today; the
 * field is rewritten whenever it holds a date text, also when the date then
 * fails.
 */
export function ajustarFecha(campos: Campos, id: string): boolean {
  const texto = campos.valor(id)
  if (texto === '' || texto === 'dd/mm/yyyy') return false
  const hoy = ahora()
  const [d0, m0, y0] = partes(texto, ' /-', 3, false) as string[]
  const d = d0.length === 1 ? '0' + d0 : d0
  const m = m0 === '' ? dos(hoy.getMonth() + 1) : m0.length === 1 ? '0' + m0 : m0
  const y = anoCompleto(y0, hoy)
  campos.escribe(id, `${d}/${m}/${y}`)
  return ValidarFecha(d, m, y) === 1
}

const bisiesto = (y: number): boolean => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0)

/** 1 for a calendar date from the year 1900 on (leap years counted), else 0. */
export function ValidarFecha(dia: string, mes: string, ano: string): 0 | 1 {
  if (!soloDigitos(dia) || !soloDigitos(mes) || !soloDigitos(ano) || ano.length < 4) return 0
  const d = Number(dia)
  const m = Number(mes)
  const y = Number(ano)
  if (y < 1900 || m < 1 || m > 12 || d < 1 || d > 31) return 0
  if ([4, 6, 9, 11].includes(m) && d > 30) return 0
  if (m === 2 && d > (bisiesto(y) ? 29 : 28)) return 0
  return 1
}

// ---- identity numbers ----

/** Control letters of the DNI and NIE, by the number modulo 23. */
const LETRAS_DNI = 'TRWAGMYFPDXBNJZSQVHLCKE'
const LETRAS_CIF = 'ABCDEFGHIJ'
const NIF_ESPECIAL = 'KLM'
const CIF = 'ABCDEFGHJNPQRSUVW'
const NIE: Record<string, string> = { X: '0', Y: '1', Z: '2' }

/** The CIF sum's control value n, 1 to 10, over the seven digits after the first letter. */
function controlCif(digitos: string): number {
  let suma = 0
  for (let i = 0; i < 7; i++) {
    const d = Number(digitos[i])
    if (i % 2 === 1) suma += d
    else {
      const doble = 2 * d
      suma += Math.floor(doble / 10) + (doble % 10)
    }
  }
  return 10 - (suma % 10)
}

/**
 * The kind of a Spanish identity number: 1 NIF, 2 CIF, 3 NIE; negative when
 * its control character is wrong; 0 when empty or of no known form.
 */
export function valida_nif_cif_nie(texto: string): number {
  if (texto === '') return 0
  const t = texto.toUpperCase()
  if (/^[0-9]{8}[A-Z]$/.test(t)) return LETRAS_DNI[Number(t.slice(0, 8)) % 23] === t[8] ? 1 : -1
  const formaB = /^[A-Z][0-9]{7}[A-Z0-9]$/.test(t)
  if (!formaB && !/^T[A-Z0-9]{8}$/.test(t)) return 0
  const primera = t[0]
  // an old-form NIE is accepted as it stands: its control character has no published rule
  if (primera === 'T') return 3
  if (primera in NIE) {
    return LETRAS_DNI[Number(NIE[primera] + t.slice(1, 8)) % 23] === t[8] ? 3 : -3
  }
  const n = controlCif(t.slice(1, 8))
  const letra = LETRAS_CIF[n - 1]
  const digito = String(n % 10)
  // the control character is compared as typed: a lower-case control letter is wrong
  const control = texto[8]
  if (NIF_ESPECIAL.includes(primera)) return control === letra ? 1 : -1
  if (CIF.includes(primera)) return control === letra || control === digito ? 2 : -2
  return 0
}

/** The type each valid kind of number takes. */
const TIPO_POR_CLASE: Record<number, string> = { 1: 'D', 2: 'C', 3: 'N' }

/**
 * A valid NIF, CIF or NIE (the type field is switched to match), the text
 * "NO", or anything under the types "O" and "P".
 */
export function validaDni(campos: Campos, tipoId: string, numeroId: string): boolean {
  const numero = campos.valor(numeroId)
  if (numero === 'NO') return true
  const tipo = TIPO_POR_CLASE[valida_nif_cif_nie(numero)]
  if (tipo) {
    campos.escribe(tipoId, tipo)
    return true
  }
  const elegido = campos.valor(tipoId)
  return elegido === 'O' || elegido === 'P'
}

// ---- bank accounts ----

const PESOS_OFICINA = [4, 8, 5, 10, 9, 7, 3, 6]
const PESOS_CUENTA = [1, 2, 4, 8, 5, 10, 9, 7, 3, 6]

/** A Spanish account control digit over weighted digits. */
function digitoControl(digitos: string, pesos: number[]): string {
  let suma = 0
  for (let i = 0; i < pesos.length; i++) suma += Number(digitos[i]) * pesos[i]
  const d = 11 - (suma % 11)
  return String(d === 11 ? 0 : d === 10 ? 1 : d)
}

/** The remainder modulo 97 of a long decimal text, nine digits at most at a time. */
export function resto97(digitos: string): number {
  let resto = ''
  let i = 0
  while (i < digitos.length) {
    const toma = 9 - resto.length
    resto = String(Number(resto + digitos.slice(i, i + toma)) % 97)
    i += toma
  }
  return Number(resto)
}

/**
 * A Spanish account of twenty zeros, or one whose two control digits and
 * IBAN check (MOD 97-10) hold. Ids in order: IBAN country, IBAN check digits,
 * entity, office, control digits, account number.
 */
export function validaLibreta(
  campos: Campos,
  paisId: string,
  digIbanId: string,
  entId: string,
  sucId: string,
  digconId: string,
  cueId: string,
): boolean {
  const [ent, suc, digcon, cue] = [entId, sucId, digconId, cueId].map((id) => campos.valor(id))
  if (ent + suc + digcon + cue === '0'.repeat(20)) return true
  const pais = campos.valor(paisId)
  if (!/^[A-Z]{2}/.test(pais)) return false
  if (!soloDigitos(ent, 4) || !soloDigitos(suc, 4) || !soloDigitos(digcon, 2) || !soloDigitos(cue, 10)) return false
  if (digitoControl(ent + suc, PESOS_OFICINA) !== digcon[0]) return false
  if (digitoControl(cue, PESOS_CUENTA) !== digcon[1]) return false
  const paisNumeros = String(pais.charCodeAt(0) - 55) + String(pais.charCodeAt(1) - 55)
  const iban = ent + suc + digcon + cue + paisNumeros + campos.valor(digIbanId)
  return soloDigitos(iban) && resto97(iban) === 1
}

// ---- health cards, e-mail ----

/** Four capitals and twelve digits, or "CYL" and ten digits, once the first space is removed. */
export function compSanitaria(campos: Campos, id: string): boolean {
  const t = campos.valor(id).replace(' ', '')
  return /^[A-Z]{4}[0-9]{12}$/.test(t) || /^CYL[0-9]{10}$/.test(t)
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[[0-9]{1,3}(?:\.[0-9]{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/

/** Whether a text is an e-mail address: local part, at sign, domain. */
export function esEmail(texto: string): boolean {
  return EMAIL.test(texto)
}

/** The field holds an e-mail address. */
export function email(campos: Campos, id: string): boolean {
  return esEmail(campos.valor(id))
}
