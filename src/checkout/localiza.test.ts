// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { localiza } from './localiza'
import { cargaFormulario, type Formu } from './definicionFormulario'
import { config, opciones } from '../core/state'
import { params } from '../core/settings'
import { NO_CACHE_HEADERS } from '../core/http'

const RUTA = 'https://srv.example/'
const LUGARES = `${RUTA}master/app/data/localizaciones/`

/** The files of the stand-in and the shipped street types; anything else is missing. */
function fichero(url: string): string | null {
  // Both branches give paths relative to the working directory, so the tests must run from the
  // project root. A URL under neither prefix gives null, which the stub answers with a 404.
  const path = url.startsWith(LUGARES)
    ? `devserver/tenant/master/app/data/localizaciones/${url.slice(LUGARES.length)}`
    : url.startsWith('data/')
      ? `public/${url}`
      : null
  try {
    return path ? readFileSync(path, 'utf8') : null
  } catch {
    return null
  }
}

/**
 * Names are stored without the `LUGARES` prefix, in request order. A test may reassign the array
 * halfway to drop the opening requests, because the stub reads the variable on each call.
 */
let pedidos: string[] = []
/**
 * Names answered with a 404 even when the file exists. They are compared in the shortened form,
 * such as `municipio46.json`.
 */
let falla = new Set<string>()

beforeEach(() => {
  pedidos = []
  falla = new Set()
  config.ruta = RUTA
  config.idi = 1
  params.clear()
  params.set('Idioma1', 'castellano')
  // The keys are deleted in place because `localiza` writes to this same object. Its own record
  // and form are not reset here; the next `abre` replaces them.
  for (const k of Object.keys(opciones)) delete opciones[k]
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // This runs before the name is recorded, so a request with other headers throws and never
      // reaches `pedidos`.
      expect(init.headers).toEqual(NO_CACHE_HEADERS)
      const nombre = url.startsWith(LUGARES) ? url.slice(LUGARES.length) : url
      pedidos.push(nombre)
      const body = falla.has(nombre) ? null : fichero(url)
      return body === null ? new Response('not found', { status: 404 }) : new Response(body)
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * `localiza` returns no promise to wait on, and each level is requested only once the one above
 * has arrived. Repeated timer turns let the whole chain run out.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The returned proxy is the very record `localiza` holds, so a later `data.provincia = '46'` is
 * what the next `testChange` reads.
 */
function abre(definicion: string, data: Record<string, unknown> = {}): Record<string, unknown> {
  const record = reactive(data)
  const formu: Formu = { 1: cargaFormulario(definicion) }
  localiza.cargaDatos(record, formu)
  return record
}

const codigos = (id: string) => opciones[id]?.map((e) => e.codigo)

describe('opening a form', () => {
  it('an anonymous buyer gets the default province and municipality and the first locality, asked in chain order', async () => {
    params.set('ProvinciaDef', '28')
    params.set('MunicipioDef', '079')
    const data = abre('nombre-2-1|provincia-1-1|codmuni-1-1|localidad-1-1')
    await settle()
    // The first two requests leave during `cargaDatos` itself. The others wait for answers:
    // default 28 names the municipality file, then 28 and 079 together name the locality file.
    expect(pedidos).toEqual(['data/viascastellano.json', 'provincias.json', 'municipio28.json', 'localidades28m079.json'])
    expect(data).toEqual({ provincia: '28', codmuni: '079', localidad: '01' })
    expect(codigos('provincia')).toEqual(['01', '08', '20', '28', '31', '46', '48'])
    expect(opciones.codvia?.slice(25, 28).map((e) => e.texto)).toEqual(['CAMPA', 'CANAL', 'CAÑADA'])
  })

  it('a member keeps a listed municipality; an unlisted one becomes the first, not the default', async () => {
    params.set('MunicipioDef', '079')
    const kept = abre('provincia-1-1|municipio-1-1', { provincia: '28', municipio: '065' })
    await settle()
    expect(kept.municipio).toBe('065')
    // 999 is not in the list, so the first entry, 005, is taken. `MunicipioDef` counts only when
    // the record's own value is empty, hence 079 is not used.
    const replaced = abre('provincia-1-1|municipio-1-1', { provincia: '28', municipio: '999' })
    await settle()
    expect(replaced.municipio).toBe('005')
  })

  // An empty default is still a defined setting, so it is written and the chain starts with
  // nothing after `municipio` in the file name. The 404 then stops it before any locality is asked
  // for.
  it('an empty default province asks for "municipio.json", and its absence changes nothing', async () => {
    params.set('ProvinciaDef', '')
    const data = abre('provincia-1-1|municipio-1-1', { municipio: '' })
    await settle()
    expect(pedidos).toContain('municipio.json')
    expect(data).toEqual({ provincia: '', municipio: '' })
    // the province list stays for the person to choose from
    expect(codigos('provincia')).toEqual(['01', '08', '20', '28', '31', '46', '48'])
  })

  it('with no province value and no default setting the chain does not start', async () => {
    abre('provincia-1-1|municipio-1-1')
    await settle()
    expect(pedidos).toEqual(['data/viascastellano.json', 'provincias.json'])
  })

  // `localidad` is reached only through `municipio` or `codmuni`; with neither on the form,
  // `nivelInferior` finds no target below the province.
  it('a province and a locality without a municipality field load no municipalities', async () => {
    abre('provincia-1-1|localidad-1-1', { provincia: '28' })
    await settle()
    expect(pedidos).toEqual(['data/viascastellano.json', 'provincias.json'])
  })

  it('codprov gets the province list and the default, but no chain', async () => {
    params.set('ProvinciaDef', '46')
    const data = abre('codprov-1-1|municipio-1-1')
    await settle()
    expect(pedidos).toEqual(['data/viascastellano.json', 'provincias.json'])
    expect(data.codprov).toBe('46')
    expect(codigos('codprov')).toHaveLength(7)
  })

  it('a language without a name setting asks for no street types and keeps the earlier list', async () => {
    opciones.codvia = [{ codigo: '017', texto: 'CALLE' }]
    config.idi = 3
    abre('dom-1-1')
    await settle()
    expect(pedidos).toEqual([])
    expect(codigos('codvia')).toEqual(['017'])
  })
})

describe('a changed choice', () => {
  // Kind 1 compares labels: the last municipality labelled like province 46 is 900, and the
  // locality labelled like municipality 900 is 02. The stored 079 and 01 are not consulted.
  it('a province whose list holds its own name picks the last such municipality, then the locality of that name', async () => {
    const data = abre('provincia-1-1|municipio-1-1|localidad-1-1', { provincia: '28', municipio: '079', localidad: '01' })
    await settle()
    data.provincia = '46'
    pedidos = []
    localiza.testChange('provincia', 1)
    await settle()
    expect(pedidos).toEqual(['municipio46.json', 'localidades46m900.json'])
    expect(data).toMatchObject({ municipio: '900', localidad: '02' })
  })

  // `etiquetaPadre` lets a later parent overwrite an earlier one. If the undrawn `codmuni`
  // counted, its empty code would match nothing in the list, the label would become null and the
  // fallback would give 02 instead of 01.
  it('the default record\'s codmuni beside a municipio field does not hide the municipality\'s name from the locality', async () => {
    const data = abre('provincia-1-1|municipio-1-1|localidad-1-1', { provincia: '', codmuni: '', localidad: '' })
    await settle()
    // the shipped catalogue lists codmuni choices of its own
    opciones.codmuni = [{ codigo: '1', texto: 'OTRO' }]
    opciones.municipio = [{ codigo: '069', texto: 'DONOSTIA/SAN SEBASTIÁN' }]
    data.municipio = '069'
    opciones.localidad = [
      { codigo: '02', texto: 'IGELDO' },
      { codigo: '01', texto: 'DONOSTIA/SAN SEBASTIÁN' },
    ]
    expect(localiza.buscaOpciones('localidad', 1)).toBe('01')
  })

  it('without a label match the first non-empty code wins', async () => {
    const data = abre('provincia-1-1|codmuni-1-1', { provincia: '20', codmuni: '' })
    await settle()
    data.provincia = '01'
    localiza.testChange('provincia', 1)
    await settle()
    expect(data.codmuni).toBe('036')
  })

  // `codpro` triggers no province request on opening, so the test starts the chain itself. The
  // target `codloc` is what makes `codpro` supply the 28 in the file name.
  it('codpro, municipio and codloc key the localities by codpro', async () => {
    const data = abre('codpro-1-1|municipio-1-1|codloc-1-1', { codpro: '28', municipio: '079' })
    await settle()
    localiza.testChange('municipio', 0)
    await settle()
    expect(pedidos).toEqual(['data/viascastellano.json', 'localidades28m079.json'])
    expect(data.codloc).toBe('01')
  })

  it('provincia, codmuni and localidad key them by provincia', async () => {
    const data = abre('provincia-1-1|codmuni-1-1|localidad-1-1', { provincia: '46', codmuni: '250', localidad: '' })
    await settle()
    expect(pedidos.at(-1)).toBe('localidades46m250.json')
    expect(data.localidad).toBe('01')
  })

  it('a field that is no address field changes nothing', async () => {
    abre('sexo-1-1|provincia-1-1|municipio-1-1')
    await settle()
    pedidos = []
    localiza.testChange('sexo', 1)
    await settle()
    expect(pedidos).toEqual([])
  })

  // The failed load returns before either write, so the list and the chosen code stay a matching
  // pair.
  it('a municipality list that fails keeps the field and its list', async () => {
    const data = abre('provincia-1-1|municipio-1-1', { provincia: '28', municipio: '079' })
    await settle()
    falla.add('municipio46.json')
    data.provincia = '46'
    localiza.testChange('provincia', 1)
    await settle()
    expect(data.municipio).toBe('079')
    expect(codigos('municipio')).toContain('079')
  })

  // Both forms open before any answer arrives, so the two province answers both act on the second
  // record. With no default set, it gets the first municipality of 46, which is 017.
  it('an answer due for an earlier record writes into the record handed over since', async () => {
    const primero = abre('provincia-1-1|municipio-1-1', { provincia: '28' })
    const segundo = abre('provincia-1-1|municipio-1-1', { provincia: '46' })
    await settle()
    expect(primero).toEqual({ provincia: '28' })
    expect(segundo.municipio).toBe('017')
  })
})

describe('buscaOpciones', () => {
  // Called without opening a form, so kind 1 looks for a parent label in whatever record was
  // handed over last; the labels X and Y match none, leaving only the order of codes to decide.
  it('an empty list gives no value; kind 1 picks an empty code only when nothing else is listed', () => {
    opciones.localidad = []
    expect(localiza.buscaOpciones('localidad', 0)).toBe('')
    opciones.localidad = [{ codigo: '', texto: 'X' }]
    expect(localiza.buscaOpciones('localidad', 1)).toBe('')
    opciones.localidad = [
      { codigo: '', texto: 'X' },
      { codigo: '02', texto: 'Y' },
    ]
    expect(localiza.buscaOpciones('localidad', 1)).toBe('02')
  })
})
