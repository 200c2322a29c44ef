/*
 * Checks the remote-call client from the check value up to a finished call. The first groups run
 * the envelope, the form encoding and the waiting-room test directly; a later one stubs the global
 * fetch and reads the request that would go out. The last group swaps the transport for a fake
 * that records each call, so typed parameters can be compared before they are flattened to text.
 * Session, config, settings and user are module-level state shared by the groups, so their
 * beforeEach hooks set the values the tests depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asegura, compruebaCola, esCola, formEncode, llamada, llamadaSinControl, obtenSemilla, RESPUESTA_COLA, RpcError } from './rpc'
import type { Parametros } from './rpc'
import { config, session, setUsuario, usuario } from './state'
import { params } from './settings'
import { colaDeEspera, errorHttp, fueraDeTiempo, llamadasDe, pantalla, quitaFalsos, reiniciaFalsos, servidor, sinRespuesta } from '../testing'

// The expected check values were computed outside the app, with Python:
//   body = {"funcion": f, "parametros": p, "controlsessionid": SID}
//   j = json.dumps(body, separators=(',', ':'), ensure_ascii=False)
//   hashlib.sha256(("ensayo" + j).encode("utf-8")).hexdigest()
// (lists written as records keyed "0", "1", ...; absent members left out).
const SID = '1735689600000abcdefghij'
/**
 * Passed explicitly to asegura so the fixed digests don't depend on VITE_CONTROL_PREFIX. The
 * sending tests use the default prefix, and therefore check only the digest's shape or compare
 * with asegura called the same way.
 */
const PREFIX = 'ensayo'

// asegura reads the session id at call time and it is part of the hashed text, so another value
// here would change each expected digest.
beforeEach(() => {
  session.sessionid = SID
})

describe('envelope check value', () => {
  // Eleven elements is the shortest list with a two-digit index. Sorted as text, "10" would come
  // before "2"; integer-like object keys enumerate in numeric order, and both the hash and the
  // form rely on that.
  const letters = 'abcdefghijk'.split('')
  // Each case holds the exact text to be hashed as well as its digest, so a failure tells a
  // serialisation change (json differs) from a change in prefix or hashing (only hash differs).
  const cases: Array<{ name: string; funcion: string; parametros: Parametros; json: string; hash: string }> = [
    {
      name: 'a number stays unquoted',
      funcion: 'check',
      parametros: { check: 1 },
      json: '{"funcion":"check","parametros":{"check":1},"controlsessionid":"1735689600000abcdefghij"}',
      hash: 'd2c473bd8bdb5dee17464350f5937b611aae591c68a186b4535b51bb780d5dbb',
    },
    {
      name: 'eleven list elements keyed 0 to 10 in numeric order',
      funcion: 'lista',
      parametros: { lista: letters },
      json: '{"funcion":"lista","parametros":{"lista":{"0":"a","1":"b","2":"c","3":"d","4":"e","5":"f","6":"g","7":"h","8":"i","9":"j","10":"k"}},"controlsessionid":"1735689600000abcdefghij"}',
      hash: 'b805dab685e4fbca58a2b9214b555230a2615334735835a000ba6af7c7feef81',
    },
    {
      name: 'absent left out, null as null, empty text as ""',
      funcion: 'vacios',
      parametros: { a: undefined, b: null, c: '' },
      json: '{"funcion":"vacios","parametros":{"b":null,"c":""},"controlsessionid":"1735689600000abcdefghij"}',
      hash: '66013b0f1156b8b75ea71153b26bff80a2bf5d07be351c6ae1902ee0f5611ef0',
    },
    {
      name: 'an empty record and an empty list both hash as {}',
      funcion: 'vacias',
      parametros: { r: {}, l: [] },
      json: '{"funcion":"vacias","parametros":{"r":{},"l":{}},"controlsessionid":"1735689600000abcdefghij"}',
      hash: 'f11d883f2b7b168c3bb644b0f4fa2caa23a23b313e1d49ba9697db6be57d09a8',
    },
    {
      name: '"/" and accents unescaped, quote, backslash and control characters escaped',
      funcion: 'texto',
      parametros: { texto: 'a/b ñá "q" \\ \n\t\u0001' },
      json: '{"funcion":"texto","parametros":{"texto":"a/b ñá \\"q\\" \\\\ \\n\\t\\u0001"},"controlsessionid":"1735689600000abcdefghij"}',
      hash: '82508cbc25e79b5193f04c84b7f0a2fede9c71e69f871abcb7fed149967b38bd',
    },
    {
      name: 'nested records and lists of records',
      funcion: 'anidado',
      parametros: { micodpers: 'A123', datos: { nombre: 'Ana', hijos: [{ n: 1.5 }, { n: -2 }] } },
      json: '{"funcion":"anidado","parametros":{"micodpers":"A123","datos":{"nombre":"Ana","hijos":{"0":{"n":1.5},"1":{"n":-2}}}},"controlsessionid":"1735689600000abcdefghij"}',
      hash: 'bf93a9dfcd4ca4e7f16efd8f3c19045b6f094e129f94f561daa3d159fed885db',
    },
  ]

  it.each(cases)('$name', ({ funcion, parametros, json, hash }) => {
    const sobre = asegura({ funcion, parametros }, PREFIX)
    // The digest can't cover itself, so it is taken off first. What remains must serialise to the
    // same text, member order included, that asegura hashed.
    const { controlhash, ...covered } = sobre
    expect(JSON.stringify(covered)).toBe(json)
    expect(controlhash).toBe(hash)
  })

  // Order is part of the contract: the hash is taken over the JSON in this order, and formEncode
  // writes its pairs in object order too.
  it('keeps member order funcion, parametros, controlsessionid, controlhash', () => {
    expect(Object.keys(asegura({ funcion: 'check', parametros: { check: 1 } }, PREFIX))).toEqual([
      'funcion',
      'parametros',
      'controlsessionid',
      'controlhash',
    ])
  })

  // Lists become keyed records only in the copy made by convertToStringRecursive. Changing the
  // caller's object would turn its lista into { 0: 'x' } and break later list operations on it.
  it('does not change the caller’s parameters', () => {
    const parametros = { lista: ['x'] }
    asegura({ funcion: 'f', parametros }, PREFIX)
    expect(parametros).toEqual({ lista: ['x'] })
  })
})

describe('form encoding', () => {
  // Decodes the body back into name and value pairs, keeping order and duplicates, so the
  // expectations can be written without percent-encoding.
  const pairs = (body: string) => [...new URLSearchParams(body)]

  // The form differs from the hashed JSON for missing values: { a: undefined, b: null, c: '' }
  // hashes as {"b":null,"c":""} but sends three empty fields. Empty records and lists go the other
  // way, present as {} in the JSON and without any pair in the form, because pairs are written
  // only for scalars.
  it.each([
    ['a number is sent as its text', { check: 1 }, [['parametros[check]', '1']]],
    ['absent, null and empty are sent as empty fields', { a: undefined, b: null, c: '' }, [['parametros[a]', ''], ['parametros[b]', ''], ['parametros[c]', '']]],
    ['empty record and list send no pair', { r: {}, l: [] }, []],
    ['list elements in numeric order', { l: ['a', 'b'] }, [['parametros[l][0]', 'a'], ['parametros[l][1]', 'b']]],
    ['true and false as words', { s: true, n: false }, [['parametros[s]', 'true'], ['parametros[n]', 'false']]],
  ] as Array<[string, Parametros, string[][]]>)('%s', (_n, parametros, expected) => {
    const body = formEncode(asegura({ funcion: 'f', parametros }, PREFIX) as unknown as Parametros)
    const all = pairs(body)
    expect(all[0]).toEqual(['funcion', 'f'])
    // Drops funcion at the front and the two check fields at the end, leaving the pairs that came
    // from parametros; for empty containers that is an empty array.
    expect(all.slice(1, -2)).toEqual(expected)
    expect(all.at(-2)).toEqual(['controlsessionid', SID])
    expect(all.at(-1)?.[0]).toBe('controlhash')
  })

  // Compares the raw body, since decoding would hide the details: a blank becomes "+", the slash
  // %2F, and ñ its two UTF-8 bytes %C3%B1.
  it('percent-encodes names and values as UTF-8, brackets included', () => {
    const body = formEncode({ funcion: 'f', parametros: { texto: 'a/b ñ' } })
    expect(body).toBe('funcion=f&parametros%5Btexto%5D=a%2Fb+%C3%B1')
  })

  // This list skips asegura, so the index names come from the normalising step inside formEncode
  // itself.
  it('eleven elements keep "10" after "9"', () => {
    const body = formEncode({ parametros: { l: 'abcdefghijk'.split('') } })
    const names = pairs(body).map(([k]) => k)
    expect(names.slice(-3)).toEqual(['parametros[l][8]', 'parametros[l][9]', 'parametros[l][10]'])
  })
})

describe('waiting-room test', () => {
  beforeEach(() => {
    window.location.hash = '#/app/inicio'
  })

  // The comparison is strict and on the whole text, so one extra line break or blank is enough to
  // miss. A record can't match even when it contains the reply, because it is not a string.
  it.each([
    ['the exact reply', RESPUESTA_COLA, true],
    ['followed by a line break', RESPUESTA_COLA + '\n', false],
    ['with a leading blank', ' ' + RESPUESTA_COLA, false],
    ['inside a JSON record', { msg: RESPUESTA_COLA }, false],
    ['a plain text', 'OK', false],
  ] as Array<[string, unknown, boolean]>)('%s', (_n, reply, match) => {
    expect(compruebaCola(reply)).toBe(match)
    // A match also navigates, so the address is checked both ways: changed on a match, still the
    // one set in beforeEach otherwise.
    expect(window.location.hash).toBe(match ? '#/app/colas' : '#/app/inicio')
  })
})

describe('sending', () => {
  const fetchMock = vi.fn()
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock)
    // Clears recorded calls as well as the prepared answer, so mock.calls[0] is the current test's
    // own request.
    fetchMock.mockReset()
    config.ruta = 'https://srv.example/'
    config.idi = 2
    params.clear()
    // Pairs with config.idi = 2 above: the language name is looked up under "Idioma" plus the
    // number, here Idioma2, which gives "euskera" in the query.
    params.set('Idioma2', 'euskera')
    window.location.hash = '#/app/inicio'
  })
  afterEach(() => vi.unstubAllGlobals())

  // A Response body can be read only once, and mockReturnValue hands out the same promise each
  // time, so one reply serves one call.
  const reply = (text: string, status = 200) => Promise.resolve(new Response(text, { status }))

  it('posts the form to swebmovil.php and reads JSON when it parses', async () => {
    fetchMock.mockReturnValue(reply('{"valido":1}'))
    await expect(llamada('check', { check: 1 })).resolves.toEqual({ valido: 1 })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://srv.example/swebmovil.php')
    expect(init.method).toBe('POST')
    expect(init.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // The digest is matched by shape only, 64 lower-case hex digits, because llamada uses the
    // environment's prefix and not PREFIX.
    expect(init.body).toMatch(/^funcion=check&parametros%5Bcheck%5D=1&controlsessionid=1735689600000abcdefghij&controlhash=[0-9a-f]{64}$/)
  })

  it('adds the language name as query idioma when asked', async () => {
    fetchMock.mockReturnValue(reply('{}'))
    await llamada('login', {}, { idioma: true })
    expect(fetchMock.mock.calls[0][0]).toBe('https://srv.example/swebmovil.php?idioma=euskera')
  })

  it('hands a reply that is no JSON over as text', async () => {
    fetchMock.mockReturnValue(reply('111|0'))
    await expect(llamada('formaspago')).resolves.toBe('111|0')
  })

  // The address changes before the promise rejects. Resolving instead would let the caller treat
  // the waiting-room markup as an ordinary answer; esCola lets it recognise this error and show
  // nothing more.
  it('enters the waiting room and rejects so that the caller stops', async () => {
    fetchMock.mockReturnValue(reply(RESPUESTA_COLA))
    const err = await llamada('altaApp').catch((e) => e)
    expect(esCola(err)).toBe(true)
    expect(window.location.hash).toBe('#/app/colas')
  })

  // The answers are functions so that the rejected promise is created when fetch is called; built
  // while the table is read, it would count as an unhandled rejection.
  it.each([
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), 'red'],
    ['an HTTP error', () => reply('oops', 500), 'http'],
  ] as const)('rejects on %s', async (_n, answer, kind) => {
    fetchMock.mockImplementation(answer)
    const err = (await llamada("check").catch((e) => e)) as RpcError
    expect(err).toBeInstanceOf(RpcError)
    expect(err.kind).toBe(kind)
  })

  /** A server that takes the request and never answers: only an abort ends it. */
  const neverAnswers = (_u: string, init: RequestInit) =>
    new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))

  describe('time limit', () => {
    beforeEach(() => {
      // The fake clock has to be in place before the call starts, or the time limit would be set
      // on the real one and the test would have to wait it out.
      vi.useFakeTimers()
      fetchMock.mockImplementation(neverAnswers)
    })
    afterEach(() => vi.useRealTimers())

    it.each([
      ['the caller\'s limit', () => llamada('version', {}, { timeoutMs: 10000 }), 10000],
      ['30 s when the caller gives none', () => llamada('login', { codigo: '1001' }), 30000],
      ['30 s for a call without check fields', () => llamadaSinControl('validajugadoralq', { jug: 'A1' }), 30000],
    ] as const)('ends an unanswered call after %s', async (_n, send, ms) => {
      let settled = false
      // The catch turns the rejection into a value straight away, so nothing is left unhandled
      // while the clock moves, and p later yields the error itself. The flag shows when the call
      // ended.
      const p = send().catch((e) => e).finally(() => (settled = true))
      // Pins the limit to the millisecond: with 10000, the call is still pending at 9999 and ends
      // with the next one. The async variant also lets pending promise callbacks run, which the
      // flag needs.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(((await p) as RpcError).kind).toBe('tiempo')
    })
  })

  it('sends only funcion and parametros for the calls without check fields', async () => {
    fetchMock.mockReturnValue(reply('{"valido":1}'))
    await expect(llamadaSinControl('validajugadoralq', { jug: 'A1' })).resolves.toEqual({ valido: 1 })
    expect(fetchMock.mock.calls[0][1].body).toBe('funcion=validajugadoralq&parametros%5Bjug%5D=A1')
  })

  // The two calls get the same reply and differ in sinCola. Without it the call rejects and
  // navigates; with it the markup, which is not JSON, comes back unchanged and the address stays.
  it.each([
    ['a call without check fields enters the waiting room', () => llamadaSinControl('validajugadoralq', { jug: 'A1' }), '#/app/colas'],
    ['a reply marked untested is handed over as text', () => llamadaSinControl('limpiaplantispasarela', { id: '1' }, { sinCola: true }), '#/app/inicio'],
  ] as const)('waiting-room reply: %s', async (_n, send, hash) => {
    fetchMock.mockReturnValue(reply(RESPUESTA_COLA))
    const out = await send().catch((e) => e)
    expect(window.location.hash).toBe(hash)
    if (hash === '#/app/colas') expect(esCola(out)).toBe(true)
    else expect(out).toBe(RESPUESTA_COLA)
  })
})

describe('obtenSemilla', () => {
  // The codes mix text and numbers on purpose, and 77 appears in both forms with different seeds,
  // so the result shows which entry was taken.
  beforeEach(() => {
    setUsuario({ ...usuario, login: 'A1', semilla: 's0', edad: 30, edad2: 1990, familia: [
      { num: '00123', sem: 'texto' },
      { num: 77, sem: 'numero' },
      { num: '77', sem: 'segundo' },
    ] })
  })

  // Numeric comparison applies only when at least one side is a number. '123' against '00123' is
  // text against text and fails, while 123 matches because '00123' reads as 123. For '77' the
  // numeric entry wins although an identical text follows, since the search stops at the first
  // match.
  it.each([
    ['text codes compare as text', '00123', 'texto'],
    ['a text code does not match by value', '123', ''],
    ['a number code matches a text num by value', 123, 'texto'],
    ['a text code matches a number num by value', '77', 'numero'],
    ['the first entry in list order wins', 77, 'numero'],
    ['no match gives an empty seed', 'X9', ''],
  ] as Array<[string, string | number, string]>)('%s', (_n, code, seed) => {
    expect(obtenSemilla(code)).toBe(seed)
  })

  it('gives an empty seed when the user has no family', () => {
    setUsuario({ login: 'A1', semilla: '', edad: 18, edad2: 2000 })
    expect(obtenSemilla('00123')).toBe('')
  })
})

describe('through a transport', () => {
  beforeEach(() => {
    reiniciaFalsos()
    config.ruta = 'https://srv.example/'
    window.location.hash = '#/app/inicio'
  })
  afterEach(quitaFalsos)

  it('hands over the operation, the typed parameters, the options and the envelope before form encoding', async () => {
    servidor.respuestas.altaApp = { valido: 1, num: 7 }
    await expect(llamada('altaApp', { lista: ['a', 1], n: 1, vacio: {} }, { timeoutMs: 10000 })).resolves.toEqual({ valido: 1, num: 7 })
    const [c] = servidor.llamadas
    expect(c).toMatchObject({ funcion: 'altaApp', p: { lista: ['a', 1], n: 1, vacio: {} }, opciones: { timeoutMs: 10000 }, conControl: true, url: 'https://srv.example/swebmovil.php' })
    // asegura is called here with the same session id and default prefix as in llamada, so the
    // whole envelope, digest included, can be compared without a fixed value.
    expect(c.sobre).toEqual(asegura({ funcion: 'altaApp', parametros: { lista: ['a', 1], n: 1, vacio: {} } }))
    // The same list is seen in two forms: p keeps the caller's array, while the envelope holds the
    // keyed record, its elements still typed.
    expect((c.sobre.parametros as Parametros).lista).toEqual({ 0: 'a', 1: 1 })
  })

  it('sends the calls without check fields with only funcion and parametros', async () => {
    await llamadaSinControl('validajugadoralq', { jug: 'A1' })
    expect(servidor.llamadas[0]).toMatchObject({ conControl: false, sobre: { funcion: 'validajugadoralq', parametros: { jug: 'A1' } } })
    expect(Object.keys(servidor.llamadas[0].sobre)).toEqual(['funcion', 'parametros'])
  })

  // Only an HTTP failure carries a status, here 503; the other kinds report 0.
  it.each([
    ['no answer', sinRespuesta(), 'red', 0],
    ['an HTTP status', errorHttp(503), 'http', 503],
    ['the time limit', fueraDeTiempo(), 'tiempo', 0],
  ] as const)('rejects on %s with its kind', async (_n, reply, kind, status) => {
    servidor.responde = () => reply
    const err = (await llamada('check').catch((e) => e)) as RpcError
    expect([err instanceof RpcError, err.kind, err.status, err.funcion]).toEqual([true, kind, status, 'check'])
  })

  // '1' is valid JSON and so arrives as the number 1. A caller that needs the text must ask for
  // crudo; '111|0' doesn't parse and stays text anyway.
  it('reads the reply text as the network’s: JSON when it parses, the text itself when asked', async () => {
    servidor.responde = () => '1'
    await expect(llamada('borrar')).resolves.toBe(1)
    await expect(llamada('borrar', {}, { crudo: true })).resolves.toBe('1')
    servidor.responde = () => '111|0'
    await expect(llamada('formaspago')).resolves.toBe('111|0')
  })

  it('runs the waiting-room test on the reply text', async () => {
    servidor.responde = () => colaDeEspera()
    expect(esCola(await llamada('altaApp').catch((e) => e))).toBe(true)
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    await expect(llamadaSinControl('limpiaplantispasarela', {}, { sinCola: true })).resolves.toBe(RESPUESTA_COLA)
    // Still one entry: the second call got the same reply, but sinCola kept it from navigating
    // again.
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
  })

  // The change comes after the call has finished, so a record that merely kept a reference to p
  // would show ['x', 'y'].
  it('records a copy of what went out, not what the caller changes afterwards', async () => {
    const p = { lista: ['x'] }
    await llamada('f', p)
    p.lista.push('y')
    expect(llamadasDe('f')).toEqual([{ lista: ['x'] }])
  })
})
