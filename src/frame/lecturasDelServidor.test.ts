// What the core makes of what the server sends when it is not what it should
// be: a menu reply with no definition in it, oversized or deeply nested rich
// text, a member refresh that leaves block flags out, links written in capitals
// or with blanks, a login accepted without a seed and global texts that are
// JSON but no record. One table: each case arranges, acts and answers what the
// app ended with.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { tieneSentencias } from '../core/menu'
import { linkAddress, sanitize } from '../core/richtext'
import { params } from '../core/settings'
import { cargaGlobalInicio, setGlobalTexts } from '../core/texts'
import { ANONIMO, config, setUsuario, usuario } from '../core/state'
import { memoryBackend, useStorageBackends, localGet } from '../platform/storage'
import { useKeyStore } from './secureStorage'
import { marco } from './frameState'
import { minilog, minilog2, refrescaMiembro } from './login'
import { pantalla, reiniciaFalsos, servidor } from '../testing'

vi.mock('../platform/appLife', () => ({ currentAddress: () => '#/app/iniciologin', reloadApp: () => undefined }))

const MEMBER = { valido: 1, login: '1001', semilla: 'sem1', nomabo: 'Ana', apeabo: 'García', abonado: '1', idioma: 1, estado: '', bloqlegal: 0, aviso: '', aviso2: '', aviso3: '' }
const nested = (depth: number) => '<div>'.repeat(depth) + 'hola' + '</div>'.repeat(depth)

/** What a login with this reply leaves: the notices, the addresses entered, the stored record and who is signed in. */
async function tras(login: typeof minilog, reply: unknown) {
  servidor.responde = () => reply
  await login('1001', 'clave')
  return { avisos: pantalla.avisos, entradas: pantalla.direcciones, guardado: localGet('usuario'), login: usuario.login }
}

beforeEach(() => {
  useStorageBackends({ local: memoryBackend(), perRun: memoryBackend() })
  useKeyStore(null)
  params.clear()
  params.set('GlobalWeb', '1')
  params.set('URL', 'https://server.example/')
  setGlobalTexts({ CARGANDO: 'Cargando', ERRORCONEXION: 'sin red', LOGINCORRECTO: 'ok' })
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2000 })
  Object.assign(config, { idi: 1, idpush: '', platform: '', ruta: './' })
  Object.assign(marco, { logueado: 0, nombre: '', abonado: '0', avisos: [] })
  reiniciaFalsos()
  vi.unstubAllGlobals()
})

const casos: Array<[string, () => unknown, unknown]> = [
  // (a) the menu request that finishes the start
  ['a menu reply that is an HTML error page holds no definition', () => tieneSentencias('<html><body><h1>500 Internal Server Error</h1></body></html>'), false],
  ['an empty menu reply holds no definition', () => tieneSentencias(''), false],
  ['a menu reply that is a JSON list holds no definition', () => tieneSentencias('[{"tit":"Inicio","url":"inicio"}]'), false],
  ['a menu reply of other statements only holds no definition', () => tieneSentencias('var menu = new Array(); cargaMenu();'), false],
  ['a menu definition with statements is one', () => tieneSentencias('var menucargado = 1;'), true],
  ['a menu definition with statements that does not read as a whole is still one', () => tieneSentencias('menu[0] = [[{tit: {1: "Roto}]];'), true],
  // (b) rich text bounded before the sanitiser
  ['rich text nested 65 deep shows as plain text', () => sanitize(nested(65)), 'hola'],
  ['rich text nested 64 deep is sanitised as markup', () => sanitize(nested(64)).includes('<div><div>'), true],
  ['rich text of paragraphs left open does not count as nested', () => sanitize('<p>a'.repeat(100)).includes('<p>a</p>'), true],
  ['rich text beyond 256 KB shows as plain text, a lone "<" kept as text', () => sanitize('<b>' + 'x'.repeat(256 * 1024) + '</b> 1 < 2').length, 256 * 1024 + ' 1 &lt; 2'.length],
  ['plain text never carries markup, even a handler', () => sanitize('<img src=x onerror=alert(1)>' + '<i>'.repeat(70) + 'fin'), 'fin'],
  ['end tags that close nothing open do not hide the depth', () => sanitize('<div></span>'.repeat(70) + 'hola'), 'hola'],
  ['an oversized text of unclosed "<" keeps them as text', () => sanitize('<a'.repeat(140_000)) === '&lt;a'.repeat(140_000), true],
  // (c) the member refresh
  [
    'the member refresh sets the four block flags from the reply, an absent one as not blocked',
    async () => {
      setUsuario({ ...MEMBER, edad: 30, edad2: 1997, bloqres: '1', bloqesc: '1', bloqent: '1', bloqabo: '1' })
      servidor.responde = () => ({ bloqres: 1, bloqweb: 0 })
      await refrescaMiembro()
      return [usuario.bloqres, usuario.bloqesc, usuario.bloqent, usuario.bloqabo, usuario.login]
    },
    [1, '0', '0', '0', '1001'],
  ],
  // (d) links
  ['a link in capitals opens as written', () => linkAddress('HTTPS://other.example/A'), 'HTTPS://other.example/A'],
  ['a link with blanks around it opens trimmed', () => linkAddress('  https://other.example/a \n'), 'https://other.example/a'],
  ['a non-web link with blanks before it opens nothing', () => linkAddress(' JavaScript:alert(1)'), null],
  ['a relative link with blanks gets the server prefix, trimmed', () => linkAddress(' docs/b.pdf '), 'https://server.example/docs/b.pdf'],
  // (e) a login without a seed
  [
    'a login accepted without a seed is a broken reply: nothing stored, nobody signed in',
    () => tras(minilog, { ...MEMBER, semilla: '' }),
    { avisos: ['loading:Cargando', 'error:sin red'], entradas: [], guardado: null, login: ANONIMO },
  ],
  ['a refresh login accepted without a seed changes nothing', () => tras(minilog2, { ...MEMBER, semilla: undefined }), { avisos: [], entradas: [], guardado: null, login: ANONIMO }],
  ['a login with its seed signs in', async () => (await tras(minilog, MEMBER)).login, '1001'],
  // (f) global texts
  [
    'global texts that are JSON but no record are a failed load',
    async () => {
      vi.stubGlobal('fetch', vi.fn(async () => new Response('["CARGANDO"]')))
      return cargaGlobalInicio(1000).then(
        () => 'loaded',
        () => 'failed',
      )
    },
    'failed',
  ],
]

describe('what the core makes of what the server sends', () => {
  it.each(casos)('%s', async (_name, act, expected) => {
    expect(await act()).toEqual(expected)
  })
})
