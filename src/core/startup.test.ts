/*
 * Checks the start-up functions at two levels: the rules for restored records, first page and
 * routes are called directly, and whole starts run through iniciaApp against a scripted fetch.
 * Settings, connection state, user record and storage are shared module state, so the groups that
 * depend on them set them up again before each test. In a scripted start the answers are looked up
 * by path and the fixed wait is replaced by the test's own, which makes the order of early and
 * late replies repeatable. Results are read from the address hash, the settings, storage and the
 * list of requested paths.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { readFileSync } from 'node:fs'
import { anonimo, arranque, cargaOpciones, eligePagina, iniciaApp, nuevaSesion, randomString, restauraConfig, restauraUsuario, rutaFallback, vigilaRuta } from './startup'
import { ANONIMO, config, net, opciones, session, setUsuario, usuario } from './state'
import { params, setting } from './settings'
import { getFallbackRoute } from './routes'
import { memoryBackend, useStorageBackends, localGet, localSet } from '../platform/storage'
import type { Router } from 'vue-router'

// Vitest hoists this call above the imports, so the modules under test already get the stub when
// they load.
vi.mock('../platform/maps', () => ({ loadMaps: vi.fn() }))

/**
 * The fixed date makes edad2 predictable: 2027 - 18 = 2009. The shipped edad "25" gives way to 18
 * because anonimo writes its own fields after spreading the shipped record.
 */
const ANON = anonimo({ numabo: ANONIMO, nomabo: '', edad: '25' }, new Date(2027, 0, 1))

describe('stored records', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"login":'],
    ['JSON but no record', '[1,2]'],
    ['a record with an empty login', '{"login":"","semilla":"x"}'],
    ['a record without login', '{"nomabo":"Ana"}'],
  ])('%s user record gives the anonymous record', (_n, stored) => {
    // The first four texts yield no record at all; the last two yield a record whose login reads
    // as an empty text. Both ways end in the anonymous record passed in.
    expect(restauraUsuario(stored, ANON)).toEqual(ANON)
  })

  it('the anonymous record has age 18, this year minus 18 and no seed', () => {
    expect(ANON).toMatchObject({ login: ANONIMO, semilla: '', edad: 18, edad2: 2009 })
  })

  it.each([
    ['a text code', '{"login":"A1","semilla":"s","estado":"W"}', { login: 'A1', semilla: 's', estado: 'W' }],
    ['a numeric code, read as text', '{"login":1001,"semilla":"s"}', { login: '1001', semilla: 's' }],
    ['a record with a prototype member, which is dropped', '{"login":"A1","__proto__":{"x":1}}', { login: 'A1' }],
  ])('keeps a stored member with %s', (_n, stored, expected) => {
    const u = restauraUsuario(stored, ANON)
    expect(u).toEqual(expected)
    // JSON.parse creates "__proto__" as an ordinary own member, and copying it by assignment would
    // replace the prototype of the result. toEqual does not compare prototypes, hence this
    // separate check.
    expect(Object.getPrototypeOf(u)).toBe(Object.prototype)
  })

  it.each([
    ['absent', null, 1],
    ['not JSON', 'nope', 1],
    ['a list', '[]', 1],
    ['a stored language', '{"idi":2,"ruta":"old/"}', 2],
    ['a prototype member, skipped', '{"idi":2,"__proto__":{"idi":3}}', 2],
    ['a language out of range', '{"idi":9}', 1],
  ])('%s configuration', (_n, stored, idi) => {
    // The stored "old/" must lose to this setting, since restauraConfig writes ruta last. The
    // language is accepted from 1 to 5, so 9 falls back to 1.
    params.set('AppURL', 'https://srv.example/')
    const c = restauraConfig(stored)
    expect(c.idi).toBe(idi)
    expect(c.ruta).toBe('https://srv.example/')
  })
})

describe('device session id', () => {
  it('is the 13-digit time and 10 characters of the alphabet', () => {
    expect(nuevaSesion(1735689600000)).toMatch(/^1735689600000[0-9a-z]{10}$/)
  })

  it('draws every character of the alphabet, first and last included', () => {
    // 4000 draws over 36 characters give about 111 of each, so a character absent from the set
    // points to an index that b % 36 does not reach, not to chance.
    const seen = new Set(randomString(4000))
    expect(seen.size).toBe(36)
  })
})

describe('first page and fallback', () => {
  beforeEach(() => {
    params.clear()
    net.internet = 1
    // The spread hands over a copy, so a later change to the current user cannot reach ANON.
    setUsuario({ ...ANON })
  })

  const member = () => setUsuario({ login: 'A1', semilla: 's', edad: 30, edad2: 1997 })

  // Columns: settings, member or not, connection, first page (a hash address) and fallback (a
  // router path). The two rules differ on purpose in the table: rutaFallback looks neither at the
  // connection nor at GlobalWeb "2", so those rows pair the needs-connection page with
  // /app/inicio. An absent AppDMenu does not count as 0, but an empty one does, which moves a
  // member from iniciologin to inicio.
  it.each([
    ['offline', { GlobalWeb: '1' }, false, 0, '#/app/mantenimiento2', '/app/inicio'],
    ['GlobalWeb "0"', { GlobalWeb: '0', AppDMenu: '1' }, true, 1, '#/app/mantenimiento', '/app/mantenimiento'],
    ['GlobalWeb " 0 " read as a number', { GlobalWeb: ' 0 ' }, false, 1, '#/app/mantenimiento', '/app/mantenimiento'],
    ['GlobalWeb "2"', { GlobalWeb: '2', AppDMenu: '1' }, false, 1, '#/app/mantenimiento2', '/app/inicio'],
    ['a member with AppDMenu "1"', { GlobalWeb: '1', AppDMenu: '1' }, true, 1, '#/app/iniciologin', '/app/iniciologin'],
    ['a member with AppDMenu absent', { GlobalWeb: '1' }, true, 1, '#/app/iniciologin', '/app/iniciologin'],
    ['a member with AppDMenu "" (counts as 0)', { GlobalWeb: '1', AppDMenu: '' }, true, 1, '#/app/inicio', '/app/inicio'],
    ['a member with AppDMenu "2"', { GlobalWeb: '1', AppDMenu: '2' }, true, 1, '#/app/iniciologin', '/app/iniciologin'],
    ['an anonymous user with AppDMenu "2"', { GlobalWeb: '1', AppDMenu: '2' }, false, 1, '#/app/requierelogin', '/app/requierelogin'],
    ['an anonymous user with AppDMenu "1"', { GlobalWeb: '1', AppDMenu: '1' }, false, 1, '#/app/inicio', '/app/inicio'],
  ])('%s', (_n, settings, isMember, internet, first, fallback) => {
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    if (isMember) member()
    net.internet = internet
    expect(eligePagina()).toBe(first)
    expect(rutaFallback()).toBe(fallback)
  })
})

describe('route watcher', () => {
  beforeEach(() => {
    params.clear()
    // connected: the start tests leave it as their start found it
    net.internet = 1
    useStorageBackends({ local: memoryBackend() })
    // A known starting address: a test that expects '#/app/inicio' afterwards is checking that the
    // watcher left the address alone.
    window.location.hash = '#/app/inicio'
  })

  it('holds a member whose estado is "W" on My data', () => {
    setUsuario({ login: 'A1', semilla: 's', edad: 30, edad2: 1997, estado: 'W' })
    // AppDMenu is unset here, so the anonymous-user check stays quiet and the estado check alone
    // decides the address.
    vigilaRuta('/app/noticias')
    expect(window.location.hash).toBe('#/app/misdatos')
  })

  // /app/noticias is redirected through paginaLogin, where AppDMenu "2" chooses requierelogin.
  // Paths containing "olvide" or "registro" are exempt, so for them the hash keeps the value set
  // before the test.
  it.each([
    ['/app/noticias', '#/app/requierelogin'],
    ['/app/olvide', '#/app/inicio'],
    ['/app/registro2/1', '#/app/inicio'],
  ])('AppDMenu "2" sends an anonymous user from %s to %s', (path, hash) => {
    setUsuario({ ...ANON })
    params.set('AppDMenu', '2')
    params.set('GlobalWeb', '1')
    vigilaRuta(path)
    expect(window.location.hash).toBe(hash)
  })

  it('refreshes the basket badge from storage', async () => {
    const { cesta } = await import('./state')
    localSet('numCesta', '3')
    // The basket check is the last step of vigilaRuta and runs whether or not an earlier step
    // redirected. The count stays the text that storage holds.
    vigilaRuta('/app/inicio')
    expect(cesta.numCesta).toBe('3')
  })
})

describe('the start', () => {
  // A scripted server: path → body or failure, optionally delayed until released.
  type Answer = { body?: string | Uint8Array<ArrayBuffer>; type?: string; fail?: boolean; gate?: Promise<void> }
  // Answers queued per path. They are handed out in the order of the requests, and the last one
  // stays in the queue to serve further requests.
  let answers: Map<string, Answer[]>
  let asked: string[]
  const fetchMock = vi.fn(async (url: string) => {
    // Drops the time query, the leading "./" and doubled slashes, so that
    // "./master/app/data/params.js?…" and ".//master/app/data/params.js" find the same entry.
    const path = url.replace(/\?.*$/, '').replace(/^\.?\/+/, '').replace(/\/{2,}/g, '/')
    // Noted before the gate is awaited, so a request that is still held back already counts as
    // asked.
    asked.push(path)
    const queue = answers.get(path)
    // The answer is taken before its gate is awaited: a held first request keeps the first answer
    // even when a second request finishes earlier.
    const a = queue && queue.length > 1 ? queue.shift()! : queue?.[0]
    if (a?.gate) await a.gate
    // A path without an entry fails with 404. The defaults below leave out data/version.json and
    // the server's copy of params.js, so a test that needs to be online after the wait must script
    // the latter.
    if (!a || a.fail) return new Response('', { status: 404 })
    // Without an explicit type, a string body gets the Fetch standard's text/plain;charset=UTF-8,
    // while a byte body gets no Content-Type.
    return new Response(a.body ?? '', a.type ? { headers: { 'Content-Type': a.type } } : undefined)
  })
  // Only what instalaVigilante uses: the afterEach hook and the current path, which it checks at
  // once.
  const router = { afterEach: vi.fn(), currentRoute: { value: { path: '/' } } } as unknown as Router

  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock)
    useStorageBackends({ local: memoryBackend() })
    answers = new Map()
    asked = []
    params.clear()
    // A finished start leaves this true, and the early settings copy of the next start would then
    // be dropped.
    arranque.ajustesDelTemporizador = false
    net.internet = 1
    answers.set('data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "Origen": "shipped", "GlobalWeb": "1"}' }])
    answers.set('data/usuario.json', [{ body: '{"numabo":"ZZZZZZ","edad":"25"}' }])
    answers.set('master/app/data/idiomas/iglobalidioma1.json', [{ body: '{"CARGANDO":"Cargando"}' }])
    answers.set('master/app/data/AppMenu.js', [{ body: 'var menu = new Array(); var menucargado = 1;' }])
    answers.set('master/app/data/params.json', [{ body: '{"Merged":"list"}' }])
    window.location.hash = ''
  })
  afterEach(() => vi.unstubAllGlobals())

  // A zero timer fires after the promise callbacks already queued, so awaiting it lets requests
  // that iniciaApp does not await make progress. Several rounds cover longer chains, such as the
  // settings list and its merge.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('drops an early settings copy that arrives after the timer’s load, so the settings list stays merged', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    // The early request is sent first and takes the held answer; the load after the wait takes the
    // second.
    answers.set('master/app/data/params.js', [
      { body: 'var params = {"AppURL": "./", "URL": ".", "Origen": "early", "GlobalWeb": "1"}', gate },
      { body: 'var params = {"AppURL": "./", "URL": ".", "Origen": "timer", "GlobalWeb": "1"}' },
    ])
    await iniciaApp(router, { wait: async () => undefined })
    for (let i = 0; i < 5; i++) await settle()
    expect(setting('Origen')).toBe('timer')
    expect(setting('Merged')).toBe('list')
    release()
    for (let i = 0; i < 5; i++) await settle()
    expect(setting('Origen')).toBe('timer')
    // Merged is the telling value. Applying a settings file clears the whole map, so a late early
    // copy would remove the merged list as well as change Origen.
    expect(setting('Merged')).toBe('list')
  })

  it('applies an early copy that arrives before the timer’s load', async () => {
    let releaseTimer!: () => void
    const gate = new Promise<void>((r) => (releaseTimer = r))
    answers.set('master/app/data/params.js', [
      { body: 'var params = {"AppURL": "./", "URL": ".", "Origen": "early", "GlobalWeb": "1"}' },
      { body: 'var params = {"AppURL": "./", "URL": ".", "Origen": "timer", "GlobalWeb": "1"}', gate },
    ])
    const started = iniciaApp(router, {
      // Runs between the two loads: readyToStart asks for its copy only after this promise
      // resolves, so Origen can be "early" only if the first copy was applied. A failed
      // expectation here rejects iniciaApp and surfaces at the await of started.
      wait: async () => {
        await settle()
        expect(setting('Origen')).toBe('early')
      },
    })
    releaseTimer()
    await started
    expect(setting('Origen')).toBe('timer')
  })

  it('offline when the global texts fail: no second settings request, no menu definition, the needs-connection page', async () => {
    answers.set('master/app/data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": "."}' }])
    // This failure sets net.internet to 0, which skips readyToStart and makes loadScript return
    // null without a request.
    answers.set('master/app/data/idiomas/iglobalidioma1.json', [{ fail: true }])
    await iniciaApp(router, { wait: async () => undefined })
    await settle()
    expect(net.internet).toBe(0)
    // The one request is the early copy, sent while the app still counted as online.
    expect(asked.filter((p) => p === 'master/app/data/params.js')).toHaveLength(1)
    expect(asked.filter((p) => p.endsWith('AppMenu.js'))).toHaveLength(1) // the start page's own copy only
    expect(window.location.hash).toBe('#/app/mantenimiento2')
    expect(session.sessionid).toMatch(/^\d{13}[0-9a-z]{10}$/)
    expect(localGet('session_id')).toBe(session.sessionid)
  })

  it('online: sets the fallback route and enters the first page once the menu definition arrives', async () => {
    answers.set('master/app/data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "GlobalWeb": "1", "AppDMenu": "1"}' }])
    // Both stored texts are unreadable on purpose: the start has to go on with the anonymous user
    // and language 1.
    localSet('usuario', 'not json')
    localSet('config', '{"idi":')
    await iniciaApp(router, { wait: async () => undefined })
    for (let i = 0; i < 5; i++) await settle()
    expect(net.internet).toBe(1)
    expect(usuario.login).toBe(ANONIMO)
    expect(config.idi).toBe(1)
    // With GlobalWeb "1", an anonymous user and AppDMenu "1", none of the earlier conditions in
    // rutaFallback holds, so the last return applies.
    expect(getFallbackRoute()).toBe('/app/inicio')
    expect(window.location.hash).toBe('#/app/inicio')
    expect(localGet('numCesta')).toBe('0')
    expect(JSON.parse(localGet('idioma') ?? '{}')).toEqual({ CARGANDO: 'Cargando' })
  })

  it('mounts the app only when the screen module starts, after the records are restored', async () => {
    localSet('usuario', '{"login":"A7","semilla":"s7"}')
    let seen: string | null = null
    // monta records the user and session at the moment it is called, not at the end of the start.
    // No server copy of params.js is scripted, so this start goes offline after the wait, and the
    // app is mounted all the same.
    await iniciaApp(router, { wait: async () => undefined, monta: async () => void (seen = usuario.login + ' ' + session.sessionid) })
    expect(seen).toMatch(/^A7 \d{13}[0-9a-z]{10}$/)
    expect(router.afterEach).toHaveBeenCalled()
  })

  it('asks for the shipped settings, build stamp and default record side by side, and for the first menu definition only once they are in', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    answers.set('data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "GlobalWeb": "1"}', gate }])
    const started = iniciaApp(router, { wait: async () => undefined })
    await settle()
    // The default record is requested before paginaDeInicio begins, then the two files of its
    // Promise.all in their order. The held params.js keeps that step open, so neither the early
    // copy nor the menu definition has been asked for yet.
    expect(asked).toEqual(['data/usuario.json', 'data/params.js', 'data/version.json'])
    release()
    await started
    expect(asked.indexOf('master/app/data/AppMenu.js')).toBeGreaterThan(asked.indexOf('data/version.json'))
    expect(usuario.numabo).toBe('ZZZZZZ')
  })

  it.each([
    ['an anonymous user', null, '#/app/inicio'],
    ['a stored member', '{"login":"A7","semilla":"s7"}', '#/app/iniciologin'],
    ['a start whose global texts fail', 'offline', '#/app/mantenimiento2'],
  ])('hands the page the first-page rule chooses to the preload before the wait, for %s', async (_, stored, page) => {
    // The shipped copy carries the settings because the choice is made before the load that
    // follows the wait.
    answers.set('data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "GlobalWeb": "1", "AppDMenu": "1"}' }])
    // "offline" in the stored column is a marker for this branch, not a stored text.
    if (stored === 'offline') answers.set('master/app/data/idiomas/iglobalidioma1.json', [{ fail: true }])
    else if (stored) localSet('usuario', stored)
    const steps: string[] = []
    await iniciaApp(router, {
      precarga: (direccion) => steps.push('precarga ' + direccion),
      wait: async () => void steps.push('wait'),
    })
    // The exact list also proves that the preload is called once, and before the wait.
    expect(steps).toEqual(['precarga ' + page, 'wait'])
  })

  // The second body opens two brackets before the entry and closes one after it.
  it.each([
    ['an unclosed text', 'menu[0] = [[{tit: {1: "Roto}, url: "noticias"}]];'],
    ['unpaired brackets', 'menu[0] = [[{tit: {1: "A"}, url: "noticias"}];'],
  ])('a second menu definition with %s still sets the fallback and enters the first page, applying nothing', async (_, body) => {
    const { menu } = await import('./menu')
    // The menu map outlives a test, so a title left from an earlier one could otherwise pass for
    // this start's.
    menu.clear()
    answers.set('master/app/data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "GlobalWeb": "1", "AppDMenu": "1"}' }])
    // The start page takes the readable definition and comienza takes the broken one. The broken
    // one still counts as a definition that came, so the start finishes, and "Primera" must
    // survive from the first reading.
    answers.set('master/app/data/AppMenu.js', [{ body: 'menu[0] = [[{tit: {1: "Primera"}, url: "noticias", img: "", abo: "0", urlbis: ""}]];' }, { body }])
    await iniciaApp(router, { wait: async () => undefined })
    expect(getFallbackRoute()).toBe('/app/inicio')
    expect(window.location.hash).toBe('#/app/inicio')
    expect(menu.get(0)?.[0]?.[0]?.tit[1]).toBe('Primera')
  })

  const MENU_U = 'menu[0] = [[{tit: {1: "Menú"}, url: "a"}]];'
  // One byte per character, valid for code points below 256: "ú" becomes the single byte FA, where
  // UTF-8 has C3 BA. Decoding with the wrong set would therefore change the title.
  const latin1 = (t: string) => Uint8Array.from(t, (c) => c.charCodeAt(0)) as Uint8Array<ArrayBuffer>
  it.each([
    ['UTF-8, named', new TextEncoder().encode(MENU_U), 'text/javascript; charset=UTF-8', 'Menú'],
    ['Latin-1, named', latin1(MENU_U), 'text/javascript; charset=ISO-8859-1', 'Menú'],
    ['Latin-1 when none is named', latin1(MENU_U), 'text/javascript', 'Menú'],
  ])('a menu definition in %s is decoded in its character set', async (_, body, type, title) => {
    const { menu } = await import('./menu')
    menu.clear()
    answers.set('master/app/data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "GlobalWeb": "1"}' }])
    answers.set('master/app/data/AppMenu.js', [{ body, type }])
    await iniciaApp(router, { wait: async () => undefined })
    expect(menu.get(0)?.[0]?.[0]?.tit[1]).toBe(title)
  })

  it.each([
    ['a failed request', { fail: true }],
    ['an HTML error page', { body: '<html><body>Error 500</body></html>', type: 'text/html' }],
    ['an empty body', { body: '' }],
    ['a statement of another form only', { body: 'cargaMenu();' }],
  ])('online without a menu definition (%s) shows the needs-connection page', async (_, reply) => {
    answers.set('master/app/data/params.js', [{ body: 'var params = {"AppURL": "./", "URL": ".", "GlobalWeb": "1"}' }])
    // The first definition reads well, yet it does not help: the reply that comienza gets decides
    // between the first page and the needs-connection page.
    answers.set('master/app/data/AppMenu.js', [{ body: 'menu[0] = [[{tit: {1: "Primera"}, url: "noticias", img: "", abo: "0", urlbis: ""}]];' }, reply])
    await iniciaApp(router, { wait: async () => undefined })
    for (let i = 0; i < 5; i++) await settle()
    // The connection state stays 1, so the page comes from the branch for an unusable menu reply
    // and not from the offline one.
    expect(net.internet).toBe(1)
    expect(window.location.hash).toBe('#/app/mantenimiento2')
  })
})

describe('device settings of the QR card page', () => {
  const calls: string[] = []
  const fake = {
    lockPortrait: async () => void calls.push('lock'),
    unlockOrientation: async () => void calls.push('unlock'),
    blockScreenshots: async () => void calls.push('block'),
    allowScreenshots: async () => void calls.push('allow'),
    setBrightness: async (n: number) => void calls.push('brightness ' + n),
  }
  beforeEach(async () => {
    // Emptied in place, because the functions of fake hold on to this same array.
    calls.length = 0
    params.clear()
    useStorageBackends({ local: memoryBackend() })
    setUsuario({ ...ANON })
    const { useScreenServices } = await import('../platform/screen')
    useScreenServices(fake)
  })
  // Ends the faked device, so that it does not carry over into the test without device services.
  afterEach(async () => (await import('../platform/device')).fakeDevice(null))

  // The card page is recognised by "/app/tarjetaqr" anywhere in the path, which is why
  // tarjetaqrCodpers counts too. Leaving it restores brightness with -1 on Android and 0.7 on iOS.
  it.each([
    ['android', '/app/tarjetaqr', ['lock', 'block', 'brightness 1']],
    ['android', '/app/tarjetaqrCodpers/A1', ['lock', 'block', 'brightness 1']],
    ['android', '/app/inicio', ['unlock', 'allow', 'brightness -1']],
    ['ios', '/app/inicio', ['unlock', 'allow', 'brightness 0.7']],
  ] as const)('on %s, %s', async (platform, path, expected) => {
    const { fakeDevice } = await import('../platform/device')
    fakeDevice({ native: true, platform })
    vigilaRuta(path)
    // vigilaRuta starts the device calls without awaiting them, so they need a turn of the event
    // loop before the list is read.
    await new Promise((r) => setTimeout(r, 0))
    // Sorting both sides leaves the order of the calls open; only which calls were made is
    // checked.
    expect(calls.sort()).toEqual([...expected].sort())
  })

  it('are skipped where the device services are absent', async () => {
    vigilaRuta('/app/tarjetaqr')
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual([])
  })

  it('ignore a device call that fails', async () => {
    const { fakeDevice } = await import('../platform/device')
    const { useScreenServices } = await import('../platform/screen')
    fakeDevice({ native: true, platform: 'android' })
    useScreenServices({ ...fake, lockPortrait: async () => Promise.reject(new Error('no')) })
    // This catches a synchronous throw only. The rejection itself has to be handled inside the
    // screen code, and the two calls recorded below show that one failure does not stop the
    // others.
    expect(() => vigilaRuta('/app/tarjetaqr')).not.toThrow()
    await new Promise((r) => setTimeout(r, 0))
    expect(calls.sort()).toEqual(['block', 'brightness 1'])
  })
})

describe('the shipped option catalogue', () => {
  // A path relative to the working directory, so the tests have to run from the project root.
  const file = (n: number): string => readFileSync(`public/data/formularios${n}.json`, 'utf8')
  // Any address gets the same body, in a new Response for each call because a body can be read
  // only once.
  const serve = (body: string | null) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => (body === null ? new Response('', { status: 404 }) : new Response(body))),
    )
  const codes = (id: string) => opciones[id]?.map((e) => e.codigo)

  beforeEach(() => {
    useStorageBackends({ local: memoryBackend() })
    // The keys are deleted instead of replacing the object, since the importing modules share this
    // one.
    for (const k of Object.keys(opciones)) delete opciones[k]
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps every choice set in file order and stores the file text', async () => {
    config.idi = 1
    serve(file(1))
    await cargaOpciones()
    expect(codes('diapartidos')).toEqual(['1', '2', '3', '4', '5', '6', '7', '9'])
    // Codes keep their leading blanks, as ' G' and ' 3' show. The catalogue is read with an
    // order-keeping parser because a plain object would move integer-like keys to the front in
    // ascending order.
    expect(codes('colectivo')).toEqual([' G', ' 3', 'VA', 'PM', 'UN'])
    expect(codes('Centro1')).toEqual(['', '   001', '   002'])
    expect(codes('Ambito1')?.at(-1)).toBe('0000000000')
    expect(opciones.admitedirectorio).toEqual([
      { codigo: '0', texto: 'Sí' },
      { codigo: '1', texto: 'No' },
    ])
    expect(opciones.provincia).toEqual([{ codigo: '', texto: '' }])
    // The stored text is the file as received, not a new serialisation of the catalogue.
    expect(localGet('options')).toBe(file(1))
  })

  it('the three shipped files hold the same keys, file 5 without idioma', () => {
    const keys = (n: number) => Object.keys(JSON.parse(file(n)) as object)
    // Comparing arrays checks the order of the keys along with their names.
    expect(keys(2)).toEqual(keys(1))
    expect(keys(5)).toEqual(keys(1).filter((k) => k !== 'idioma'))
  })

  it.each([
    ['no file for the language', null],
    ['a file that is no JSON', '{"tipdoc":'],
  ])('%s leaves the catalogue as it was', async (_n, body) => {
    // An entry to lose: cargaOpciones deletes the old sets only after the new text has been read
    // as a map, so either failure must leave this one in place and store nothing.
    opciones.sexo = [{ codigo: 'H', texto: 'Hombre' }]
    config.idi = 3
    serve(body)
    await cargaOpciones()
    expect(codes('sexo')).toEqual(['H'])
    expect(localGet('options')).toBeNull()
  })
})
