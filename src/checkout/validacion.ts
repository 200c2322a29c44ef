// Form validation: checks one tab of a drawn form and gathers its values in
// one pass. Marks every missing or wrong field, runs the validator of each
// filled field whose id has a known meaning, and gathers the values URI-encoded
// with the companions some fields carry.
import { style2, type Campos } from './campos'
import { idDe, exento, obligatorio, type Descriptor } from './definicionFormulario'
import {
  ajustarFecha,
  ajustarHora,
  anno,
  codp,
  compSanitaria,
  email,
  telefono,
  valida_nif_cif_nie,
  validaDni,
  validaLibreta,
} from './validadores'
import { calcular_edad, formatoFecha } from '../core/fechas'
import { ahora } from '../core/reloj'

export interface ResultadoValidacion {
  valido: boolean
  /** Fields filled and tested (a minor's identity field does not count). */
  rellenos: number
  /** Field id to value, URI-encoded, with the companions of some fields. */
  struc: Record<string, string>
}

/** The oldest age of a minor without a document. */
const EDAD_MAXIMA_MENOR = 13

const CUENTA = ['paisIBAN', 'digconIBAN', 'ent', 'suc', 'digcon', 'cue'] as const

/** A check: whether it passed, and the fields it marks (all cleared on a pass). */
type Comprobacion = (c: Campos, id: string) => { ok: boolean; campos: readonly string[] }

const solo =
  (test: (c: Campos, id: string) => boolean): Comprobacion =>
  (c, id) => ({ ok: test(c, id), campos: [id] })

const documento =
  (tipo: string): Comprobacion =>
  (c, id) => ({ ok: validaDni(c, tipo, id), campos: [id, tipo] })

/** A minor without a document: with a birth-date field, at most 13 years old today. */
function reglaMenor(c: Campos): boolean {
  if (!c.existe('fnac')) return true
  return calcular_edad(c.valor('fnac'), 0, formatoFecha(ahora())) <= EDAD_MAXIMA_MENOR
}

const COMPROBACIONES: Record<string, Comprobacion> = {
  Dni: solo((c, id) => valida_nif_cif_nie(c.valor(id)) === 1),
  ...Object.fromEntries(['telefono', 'tel', 'Tel', 'telef4'].map((k) => [k, solo((c, id) => telefono(c, id, 0))])),
  telef1: solo((c, id) => telefono(c, id, 1)),
  ...Object.fromEntries(['telef3', 'TelMovil', 'movil'].map((k) => [k, solo((c, id) => telefono(c, id, 2))])),
  email: solo(email),
  eMail: solo(email),
  hora: solo(ajustarHora),
  fnac: solo(ajustarFecha),
  dni: (c, id) => (c.valor('tipdoc') === 'M' ? { ok: reglaMenor(c), campos: [id, 'tipdoc'] } : documento('tipdoc')(c, id)),
  cif: documento('tipcif'),
  repnif: documento('tipdocumentorep'),
  ent: (c) => ({ ok: validaLibreta(c, ...CUENTA), campos: CUENTA }),
  cp: solo(codp),
  codpos: solo(codp),
  numtarsanitaria: solo((c, id) => !(c.valor('entresponsable') === 'SACYL' && c.valor('orgseguro') === 'INSS') || compSanitaria(c, id)),
  pass: (c, id) => (c.existe('pass2') ? { ok: c.valor(id) === c.valor('pass2'), campos: [id, 'pass2'] } : { ok: true, campos: [id] }),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`AñoTit${n}`, solo(anno)])),
}

/** Companions gathered beside a field: [key, read the label instead of the value, encode]. */
const EXTRAS: Record<string, Array<[string, 'valor' | 'etiqueta', boolean]>> = {
  ent: [
    ['suc', 'valor', true],
    ['digcon', 'valor', true],
    ['cue', 'valor', true],
    ['paisIBAN', 'valor', true],
    ['digconIBAN', 'valor', true],
  ],
  dni: [['tipdoc', 'valor', true]],
  direccion: [['codvia', 'valor', true]],
  provincia: [['textoprovincia', 'etiqueta', false]],
  localidad: [['textolocalidad', 'etiqueta', false]],
  codprov: [['prov', 'etiqueta', true]],
  codpob: [['pob', 'etiqueta', true]],
}

/** The label field whose choice is read for each extra. */
const ORIGEN_ETIQUETA: Record<string, string> = { textoprovincia: 'provincia', textolocalidad: 'localidad', prov: 'codprov', pob: 'codpob' }

function recoge(c: Campos, id: string, struc: Record<string, string>): void {
  // a municipality is gathered by its label, not its code
  struc[id] = id === 'codmun' ? c.etiqueta(id) : encodeURIComponent(c.valor(id))
  for (const [key, lee, codifica] of EXTRAS[id] ?? []) {
    const texto = lee === 'etiqueta' ? c.etiqueta(ORIGEN_ETIQUETA[key]) : c.valor(key)
    struc[key] = codifica ? encodeURIComponent(texto) : texto
  }
}

/**
 * `validaForm`: checks the fields of one descriptor list inside the form that
 * `campos` reaches. Flag 0 answers the verdict alone; any other flag the
 * verdict, the count of filled fields and the gathered values.
 */
export function validaForm(lista: Descriptor[], flag: 0, campos: Campos): boolean
export function validaForm(lista: Descriptor[], flag: 1, campos: Campos): ResultadoValidacion
export function validaForm(lista: Descriptor[], flag: number, campos: Campos): boolean | ResultadoValidacion {
  let valido = true
  let rellenos = 0
  const struc: Record<string, string> = {}
  // A mark set in this pass stays: a later field's own clearing (pass2 after
  // pass) or a passing check of a pair never hides an earlier failure.
  const fallidos = new Set<string>()
  const marca = (id: string, ok: boolean): void => {
    if (!ok) {
      fallidos.add(id)
      valido = false
      style2(campos, id, 'input2')
    } else if (!fallidos.has(id)) style2(campos, id, 'input1')
  }

  for (const d of lista) {
    const id = idDe(d)
    if (id === '') continue
    marca(id, true)
    const valor = campos.valor(id)
    // a field of blanks counts as empty for the mandatory test
    if (obligatorio(d) && valor.trim() === '') marca(id, false)
    if (valor !== '' && !exento(d)) {
      campos.recorta(id)
      rellenos++
      const comprueba = COMPROBACIONES[id]
      if (comprueba) {
        const { ok, campos: marcados } = comprueba(campos, id)
        for (const m of marcados) marca(m, ok)
      }
      if (id === 'dni' && campos.valor('tipdoc') === 'M') rellenos--
    }
    recoge(campos, id, struc)
  }
  if (campos.existe('numabo')) struc.numabo = encodeURIComponent(campos.valor('numabo'))

  return flag === 0 ? valido : { valido, rellenos, struc }
}
