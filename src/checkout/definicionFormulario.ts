// Form definitions: the tenant's setting text that lists a form's fields, its
// field descriptors, and the fixed table of the inputs' maximum lengths.

/**
 * One field: [field id, m, e, fourth part]. m 2 is mandatory; e above 1 is
 * disabled, e 2 is also exempt from the checks. Parts are texts when read from
 * a definition, numbers when a screen builds them; both compare as numbers.
 */
export type Descriptor = Array<string | number>

/** A form: descriptor lists by tab number 1 to 5. */
export type Formu = Partial<Record<1 | 2 | 3 | 4 | 5, Descriptor[]>>

/** The field's id (empty when absent). */
export function idDe(d: Descriptor): string {
  return d[0] === undefined ? '' : String(d[0])
}

/** m or e read as a number; an absent part counts as 0. */
function parte(d: Descriptor, i: number): number {
  const v = d[i]
  return v === undefined ? 0 : Number(v)
}

export const obligatorio = (d: Descriptor): boolean => parte(d, 1) === 2
export const deshabilitado = (d: Descriptor): boolean => parte(d, 2) > 1
/** e 2: shown disabled, gathered but never checked. */
export const exento = (d: Descriptor): boolean => parte(d, 2) === 2

/**
 * Reads a definition: fields at every "|", parts at every "-", all kept as
 * texts, nothing trimmed or dropped ("" gives one descriptor with an empty id).
 */
export function cargaFormulario(definicion: string): Descriptor[] {
  return definicion.split('|').map((campo) => campo.split('-'))
}

/** The placeholder prefix by m: "(*)" for a mandatory field, nothing otherwise. */
export function obli(d: Descriptor): string {
  return obligatorio(d) ? '(*)' : ''
}

/** The part of the text before the first occurrence of `parte`; empty when absent or at the start. */
export function obtenPrefijo(texto: string, parte: string): string {
  const i = texto.indexOf(parte)
  return i > 0 ? texto.slice(0, i) : ''
}

const numerados = (base: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${base}${from + i}`)

const LONGITUDES: Array<[number, string[]]> = [
  [1, ['diapartidos', ...numerados('Nivel', 1, 5)]],
  [4, ['ent', 'suc', 'digcon', 'cue', 'localsn', 'tippar', 'tipres', ...numerados('AñoTit', 1, 5)]],
  [5, ['cp', 'acpostal', 'codpos', 'hora', 'rede']],
  [6, ['numabo', ...numerados('UniEstTit', 1, 5)]],
  [8, ['pass1', 'pass', 'clave', 'aclave', 'passw', 'colegio', 'ampa', 'repass']],
  [10, ['fecnac', ...numerados('Ambito', 1, 5), ...numerados('Centro', 1, 5)]],
  [15, ['cif', 'dni', 'telefono', 'adni', 'atelefono', 'afax', 'tel3', 'tel', 'telmovil', 'telef3', 'telef1', 'telef4', 'repnif', 'reptel', 'fax']],
  [16, ['numtarsanitaria']],
  [20, ['nombre', 'Nacionalidad', 'nom', 'anom', 'colmed', 'colcam', 'colpan', 'repnom']],
  [25, ['localidad', 'provincia', 'municipio', 'fnac', 'empadronado', 'recibircomelec', 'pob', 'codloc', 'prov', 'dorsal', 'codpro', 'federadosn', 'numfederado', 'numtar']],
  [30, ['apellidos', 'den', 'coldenom', 'aape', 'aemail', 'ape', 'repape']],
  [35, ['textoprovincia', 'textolocalidad', 'adir', 'apoblacion', 'aprovincia']],
  [45, ['dom', 'denom', 'codmod', 'categoria', 'nompres', 'nomdel', 'entrenador']],
  [
    50,
    [
      'email', 'movil', 'sexo', 'cargo', 'denominst', 'locemp', 'orgseguro', 'entresponsable',
      ...numerados('textolibre', 0, 9), ...numerados('valorlibre', 0, 9),
      'pais', 'codmuni', 'titular', 'nomentr', 'repemail', 'carrep',
    ],
  ],
  [80, ['centroescolar']],
  [100, ['direccion', 'obs']],
  [255, ['pagweb']],
]

/** `iformulario`: field id to the maximum number of characters of its text input (fixed). */
export const iformulario: ReadonlyMap<string, number> = new Map(LONGITUDES.flatMap(([n, ids]) => ids.map((id) => [id, n] as const)))
