// The address-option service `localiza`: fills the choice lists of the
// address fields (street types, provinces, municipalities, localities) and
// keeps the chain province > municipality > locality consistent in the edited
// record of the latest form handed to it.
import { config, opciones, type Eleccion, type RegistroFlujo } from '../core/state'
import { idiomaName, setting } from '../core/settings'
import { getText } from '../core/http'
import { eleccionesDe, leeJsonOrdenado } from '../core/jsonOrdenado'
import { idDe, type Formu } from './definicionFormulario'
import { texto } from '../core/records'

/** The record and form of the latest `cargaDatos`: every answer writes into the record current on its arrival. */
let registro: RegistroFlujo = {}
let formulario: Formu = {}

const presente = (v: unknown): boolean => v !== undefined && v !== null

/** Whether the form on screen has a field with this id. */
function mostrado(id: string): boolean {
  return Object.values(formulario).some((tab) => tab?.some((d) => idDe(d) === id))
}

/**
 * One choice list: a plain GET with the no-cache headers, read in file order.
 * Null when it cannot be loaded or read: then nothing changes.
 */
async function lista(url: string): Promise<Eleccion[] | null> {
  try {
    return eleccionesDe(leeJsonOrdenado(await getText(url)))
  } catch {
    return null
  }
}

const lugares = (fichero: string): string => `${config.ruta}master/app/data/localizaciones/${fichero}`
/** A code placed in a file name, encoded as a path segment. */
const segmento = (v: unknown): string => encodeURIComponent(texto(v))

/** Opening a form: keeps its record and fields, loads the street types and each province field's list. */
function cargaDatos(data: RegistroFlujo, formu: Formu): void {
  registro = data
  formulario = formu
  const idioma = idiomaName(config.idi)
  if (idioma !== undefined) {
    void lista(`data/vias${idioma}.json`).then((vias) => {
      if (vias) opciones.codvia = vias
    })
  }
  for (const tab of Object.values(formu)) {
    for (const d of tab ?? []) {
      const id = idDe(d)
      if (id !== 'provincia' && id !== 'codprov') continue
      void lista(lugares('provincias.json')).then((provincias) => {
        if (!provincias) return
        opciones[id] = provincias
        cargaProvincia(id)
      })
    }
  }
}

/** The province's value (its own, else the default) starts the chain downwards. */
function cargaProvincia(id: string): void {
  const actual = registro[id]
  if (!presente(actual) || texto(actual) === '') {
    const def = setting('ProvinciaDef')
    // no value and no default at all: the chain does not start
    if (def === undefined) return
    registro[id] = def
  }
  testChange(id, 0)
}

/** The level below a changed field: its target field, and the list file named from the record's codes. */
function nivelInferior(id: string): { destino: string; fichero: string } | null {
  const v = registro[id]
  if (id === 'provincia' || id === 'codpro') {
    const destino = mostrado('municipio') ? 'municipio' : id === 'provincia' && mostrado('codmuni') ? 'codmuni' : ''
    return destino ? { destino, fichero: `municipio${segmento(v)}.json` } : null
  }
  if (id === 'municipio' || id === 'codmuni') {
    const destino = mostrado('localidad') ? 'localidad' : mostrado('codloc') ? 'codloc' : ''
    if (!destino) return null
    const provincia = registro[destino === 'localidad' ? 'provincia' : 'codpro']
    return { destino, fichero: `localidades${segmento(provincia)}m${segmento(v)}.json` }
  }
  return null
}

/**
 * Takes the chain one level down from a field. Kind 0: the form is opening;
 * kind 1: the person has just changed the field. Ids without a level below
 * are ignored.
 */
function testChange(id: string, tipo: number): void {
  const nivel = nivelInferior(id)
  if (!nivel) return
  void lista(lugares(nivel.fichero)).then((choices) => {
    if (!choices) return
    opciones[nivel.destino] = choices
    registro[nivel.destino] = buscaOpciones(nivel.destino, tipo)
    testChange(nivel.destino, tipo)
  })
}

const DEFECTO: Record<string, string> = { municipio: 'MunicipioDef', codmuni: 'MunicipioDef', localidad: 'LocalidadDef', codloc: 'LocalidadDef' }
const PADRES: Record<string, [string, string]> = {
  municipio: ['provincia', 'codpro'],
  codmuni: ['provincia', 'codpro'],
  localidad: ['municipio', 'codmuni'],
  codloc: ['municipio', 'codmuni'],
}

/**
 * The label of the parent's chosen code: null when its list lacks the code,
 * empty when the form shows neither parent. A parent the form does not show
 * (the anonymous default record's `codmuni` beside a `municipio` field) has
 * no label to give.
 */
function etiquetaPadre(destino: string): string | null {
  let etiqueta: string | null = ''
  for (const padre of PADRES[destino] ?? []) {
    if (!(padre in registro) || !mostrado(padre)) continue
    const codigo = texto(registro[padre])
    etiqueta = (opciones[padre] ?? []).find((e) => e.codigo === codigo)?.texto ?? null
  }
  return etiqueta
}

/**
 * The code for a target once its new list is in the catalogue. Kind 0: the
 * record's value (or, when empty, the default) when listed, else the first
 * entry. Kind 1: the last entry labelled as the parent, else the first
 * non-empty code, an empty code only as the last resort.
 */
function buscaOpciones(destino: string, tipo: number): string {
  const choices = opciones[destino] ?? []
  if (choices.length === 0) return ''
  if (tipo === 0) {
    const propio = texto(registro[destino])
    const candidato = propio !== '' ? propio : setting(DEFECTO[destino] ?? '')
    return choices.some((e) => e.codigo === candidato) ? (candidato as string) : choices[0].codigo
  }
  const padre = etiquetaPadre(destino)
  let elegido = choices.find((e) => e.codigo !== '')?.codigo ?? ''
  for (const e of choices) if (e.codigo !== '' && padre !== null && e.texto === padre) elegido = e.codigo
  return elegido
}

/** The process-wide address-option service. */
export const localiza = { cargaDatos, cargaProvincia, testChange, buscaOpciones }
