/*
 * Runs the call helper against the fakes of the testing module: a test sets what servidor answers,
 * calls one shape and compares the value with what pantalla recorded. A table crosses the kinds of
 * reply with the record, list and text shapes, so the same reply can be a value for one and a
 * failure for another. The other groups cover the options, static files, and a reply that arrives
 * after its screen was left. The fakes are shared by the whole file and have to be reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { archivos, colaDeEspera, errorHttp, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../testing'
import { muestraCarga } from './notices'
import { salePantalla } from './navigate'
import { consultaLista, consultaRegistro, consultaTexto, leeArchivo, type OpcionesLista } from './consulta'

const TEXTOS = new Map([
  ['CARGANDO', 'Cargando'],
  ['GUARDANDO', 'Guardando'],
  ['ERRORCONEXION', 'Sin conexión'],
  ['NOENCUENTRO', 'No encontrado'],
])
/**
 * Notices are recorded as kind, colon, text. This is ERRORCONEXION looked up in TEXTOS, the notice
 * of a failure whose call names no aviso.
 */
const FALLO = ['error:Sin conexión']
const COLA = ['#/app/colas']

// Notices and addresses are compared as whole arrays, so one left over from the test before would
// fail the next.
beforeEach(reiniciaFalsos)

/** What a call gave: its value, the notices (overlays aside) and the addresses entered. */
interface Resultado {
  /**
   * A list left out means that none may appear, since the test reads it as an empty array.
   */
  valor: unknown
  avisos?: string[]
  direcciones?: string[]
}

type Forma = 'registro' | 'lista' | 'texto'

/**
 * Operation and parameters are the same for the three shapes, so a different outcome can only come
 * from how the shape reads the reply. OpcionesLista extends the options of the other two, so it
 * fits them as well.
 */
const llama: Record<Forma, (o: OpcionesLista) => Promise<unknown>> = {
  registro: (o) => consultaRegistro('op', { a: 1 }, o),
  lista: (o) => consultaLista('op', { a: 1 }, o),
  texto: (o) => consultaTexto('op', { a: 1 }, o),
}

describe('the call helper: failure kind by reply shape', () => {
  // reply, then the outcome of the record, list and text shapes (refusals shown); 'n/a' where the kind cannot occur
  const casos: [string, () => unknown, Resultado | 'n/a', Resultado | 'n/a', Resultado | 'n/a'][] = [
    ['no answer', sinRespuesta, { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }],
    ['HTTP error', () => errorHttp(500), { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }],
    ['broken JSON', () => '{broken', { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }, { valor: '{broken' }],
    ['waiting-room reply', colaDeEspera, { valor: null, direcciones: COLA }, { valor: null, direcciones: COLA }, { valor: null, direcciones: COLA }],
    ['refusal with a text', () => ({ valido: 0, msg: 'Plazas agotadas' }), { valor: null, avisos: ['error:Plazas agotadas'] }, { valor: null, avisos: ['error:Plazas agotadas'] }, { valor: null, avisos: ['error:Plazas agotadas'] }],
    ['refusal "0" without a text', () => ({ valido: '0' }), { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }, { valor: null, avisos: FALLO }],
    ['success with only msg', () => ({ msg: 'Hecho' }), { valor: { msg: 'Hecho' } }, { valor: null, avisos: FALLO }, { valor: '{"msg":"Hecho"}' }],
    ['" 0 " is no refusal', () => ({ valido: ' 0 ', msg: 'x' }), { valor: { valido: ' 0 ', msg: 'x' } }, { valor: null, avisos: FALLO }, { valor: '{"valido":" 0 ","msg":"x"}' }],
    ['a list', () => [1, 2], { valor: null, avisos: FALLO }, { valor: [1, 2] }, { valor: '[1,2]' }],
  ]
  // Nine replies by three shapes give 27 rows. The shape names must stand in the order of the
  // outcome columns above, because porForma is read by the same index.
  const celdas = casos.flatMap(([kind, reply, ...porForma]) =>
    (['registro', 'lista', 'texto'] as const).map((forma, i) => [kind, forma, reply, porForma[i]] as const),
  )

  it.each(celdas.filter(([, , , r]) => r !== 'n/a'))('%s, %s shape', async (_, forma, reply, esperado) => {
    const r = esperado as Resultado
    servidor.responde = reply
    expect(await llama[forma]({ textos: TEXTOS, muestraRechazo: true })).toEqual(r.valor)
    // Overlay entries are left out here because they are checked on their own below.
    expect(pantalla.avisos.filter((a) => !a.startsWith('loading:'))).toEqual(r.avisos ?? [])
    expect(pantalla.direcciones).toEqual(r.direcciones ?? [])
    // the overlay CARGANDO came and went
    expect(pantalla.avisos[0]).toBe('loading:Cargando')
    // The count of open overlays is back to zero after failures too, not just after a value.
    expect(pantalla.cargas).toBe(0)
  })

  // Without muestraRechazo the refusal test is skipped and the reply meets the shape's own check:
  // a record passes, a text is handed over as received, but the list shape finds no array and ends
  // in the failure notice.
  it.each(['registro', 'lista', 'texto'] as const)('%s shape: a refusal not shown is handed to the caller', async (forma) => {
    servidor.responde = () => ({ valido: 0, msg: 'No' })
    const esperado = { registro: { valido: 0, msg: 'No' }, lista: null, texto: '{"valido":0,"msg":"No"}' }[forma]
    expect(await llama[forma]({ textos: TEXTOS })).toEqual(esperado)
    expect(pantalla.avisos.filter((a) => a.startsWith('error:'))).toEqual(forma === 'lista' ? FALLO : [])
  })
})

describe('the call helper: options', () => {
  // The keys a and b are dropped and their values keep the order in which the reply wrote them.
  it('a list shape told so reads a record reply as its values', async () => {
    servidor.responde = () => ({ a: { cod: 1 }, b: { cod: 2 } })
    expect(await consultaLista('op', {}, { registroComoLista: true })).toEqual([{ cod: 1 }, { cod: 2 }])
  })

  // NO is not JSON, so registroDe hands the raw text on and it is matched against textosRechazo. A
  // bare text has no msg, so the general failure notice is shown instead.
  it('a bare text the operation names refuses in the text shape', async () => {
    servidor.responde = () => 'NO'
    expect(await consultaTexto('op', {}, { textos: TEXTOS, muestraRechazo: true, textosRechazo: ['NO'] })).toBeNull()
    expect(pantalla.avisos).toEqual(['loading:Cargando', 'error:Sin conexión'])
  })

  it('the overlay and notice texts are the caller\'s, or none', async () => {
    servidor.responde = sinRespuesta
    await consultaRegistro('op', {}, { textos: TEXTOS, carga: 'GUARDANDO', aviso: 'NOENCUENTRO' })
    await consultaRegistro('op', {}, { textos: TEXTOS, carga: false })
    // Three entries for two calls: the second has carga false and so adds no overlay, and without
    // an aviso it falls back to ERRORCONEXION.
    expect(pantalla.avisos).toEqual(['loading:Guardando', 'error:No encontrado', 'error:Sin conexión'])
  })

  // The map is empty when the call starts and is replaced while the server answers. The notice
  // finds its text only because the function is called after the failure; a map read at the start
  // would still be empty.
  it('the notice reads a text map given as a function when it shows', async () => {
    let mapa = new Map<string, string>()
    servidor.responde = () => {
      mapa = TEXTOS
      return sinRespuesta()
    }
    await consultaRegistro('op', {}, { textos: () => mapa, carga: false })
    expect(pantalla.avisos).toEqual(['error:Sin conexión'])
  })

  it('sends the default limit unless the operation has its own', async () => {
    await consultaRegistro('op', { a: 1 })
    await consultaTexto('op', { a: 1 }, { timeoutMs: 10000, idioma: true })
    // Options the caller did not set are not passed on, which leaves the first call with an empty
    // record. The text shape adds crudo by itself.
    expect(servidor.llamadas.map((c) => c.opciones)).toEqual([{}, { timeoutMs: 10000, idioma: true, crudo: true }])
  })
})

describe('static files under the overlay', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['read', { a: 1 }, { a: 1 }, []],
    ['broken JSON', '{broken', null, FALLO],
    ['no answer', new Error('down'), null, FALLO],
    ['missing (HTTP 404)', undefined, null, FALLO],
  ])('%s', async (_, archivo, valor, avisos) => {
    // An undefined entry stays out of the fake files, which makes it the missing file of the last
    // row.
    if (archivo !== undefined) archivos.set('http://srv/datos.json', archivo)
    expect(await leeArchivo('http://srv/datos.json', { textos: TEXTOS })).toEqual(valor)
    expect(pantalla.avisos).toEqual(['loading:Cargando', ...avisos])
    expect(pantalla.cargas).toBe(0)
  })
})

describe('leaving the screen before the reply', () => {
  it.each(['registro', 'lista', 'texto'] as const)('%s shape: the overlay goes, and the next screen\'s stays', async (forma) => {
    // Assigned only once the request has started, which TypeScript cannot see; calling it earlier
    // would fail.
    let responde!: (v: unknown) => void
    servidor.responde = () => new Promise((r) => (responde = r))
    const pendiente = llama[forma]({ textos: TEXTOS })
    // A timer turn lets the pending promise steps run, so the overlay is open and the request is
    // waiting.
    await new Promise((r) => setTimeout(r, 0))
    expect(pantalla.cargas).toBe(1)
    salePantalla()
    await new Promise((r) => setTimeout(r, 0))
    expect(pantalla.cargas).toBe(0)
    // the next screen opens its own overlay; the late reply must not take it away
    const siguiente = await muestraCarga('Cargando')
    // Each shape gets a reply it accepts, so no failure notice mixes in.
    responde({ registro: { a: 1 }, lista: [], texto: 'x' }[forma])
    await pendiente
    // Still 1: the end of the old call closes nothing more. A second closing would have taken the
    // new screen's overlay and left 0.
    expect(pantalla.cargas).toBe(1)
    await siguiente()
    expect(pantalla.cargas).toBe(0)
  })
})
