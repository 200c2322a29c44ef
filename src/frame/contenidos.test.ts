import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { config } from '../core/state'
import { menut } from '../core/menu'
import { on, TITULO } from '../core/events'
import { RpcError } from '../core/rpc'
import { NoticiasCtrl, NoticiasSecCtrl, leeEntrada } from './noticias'
import { NoticiaCtrl, SIN_NOTICIA } from './noticia'
import { ENLAZA_MS, staticCtrl, staticlCtrl } from './static'
import { WidgetsCtrl } from './widgets'
import { AppExternaCtrl } from './appexterna'
import { frameOps } from '../core/frameOps'
import { salePantalla } from '../core/navigate'
import { archivos, llamadasDe, pantalla, pedidos, reiniciaFalsos, servidor } from '../testing'
import { useNotices } from '../core/notices'

const openExternal = vi.hoisted(() => vi.fn(async (u: string) => /^https?:/.test(u)))
vi.mock('../platform/browser', () => ({ openExternal }))

beforeEach(() => {
  config.ruta = 'https://srv.example/'
  config.idi = 2
  menut.clear()
  reiniciaFalsos()
})
afterEach(() => vi.useRealTimers())

const errores = () => pantalla.avisos.filter((a) => a.startsWith('error:'))
/** The addresses asked for, each as the file's address and its time query. */
const pedidas = () => pedidos.map((g) => g.url.split('?'))

const TODAS = 'https://srv.example/datos/pregen/noticias/notmodulotodossecciontodospag1idioma2.json'
const MODULO5 = 'https://srv.example/datos/pregen/noticias/notmodulo5secciontodospag1idioma2.json'
const NOTICIA = (id: string) => `https://srv.example/datos/pregen/noticias/noticia${id}idioma2.json`
const ESTATICA = (fichero: string) => `https://srv.example/datos/movil/${fichero}1-1idi2.json`
const DIAPOSITIVAS = 'https://srv.example/datos/movil/0Iniciocastellano.json'
const cargas = () => pantalla.avisos.filter((a) => a.startsWith('loading:'))

describe('news lists', () => {
  it('all news: the list file of the language with a "tmp" time query, in file order, under the loading overlay', async () => {
    archivos.set(TODAS, [{ id: 7, titulo: '<b>T</b>', fecha: '01/02/2025', hora: '10:00', img: 'a b.png', des: '1' }, 'roto', { id: '8' }])
    const s = NoticiasCtrl()
    await s.listo
    expect(pedidas()).toEqual([[TODAS, expect.stringMatching(/^tmp=\d+$/)]])
    expect(s.vm.entradas.map((e) => e.id)).toEqual(['7', '8'])
    expect(s.vm.entradas[0]).toMatchObject({
      cuando: '01/02/2025 10:00',
      destacada: true,
      miniatura: 'https://srv.example/resizer.php?imgfile=a%20b.png&max_width=80&max_height=80&cutfile=1',
    })
    expect(cargas()).not.toEqual([])
    expect(pantalla.cargas).toBe(0)
  })

  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('des %j highlights: %s', (des, destacada) => {
    expect(leeEntrada({ id: '1', des }).destacada).toBe(destacada)
  })

  it('the news of a module read their own file, with the same title as all news', async () => {
    menut.set('Noticias', { 1: 'Noticias', 2: 'Berriak' })
    const titulos: unknown[] = []
    const deja = on(TITULO, (m) => titulos.push(m))
    archivos.set(MODULO5, [])
    await NoticiasSecCtrl({ mod: '5' }).listo
    deja()
    expect(pedidas()).toEqual([[MODULO5, expect.stringMatching(/^\d+$/)]])
    expect(titulos).toEqual([{ 1: 'Noticias', 2: 'Berriak' }])
  })

  it.each([
    ['no answer', () => archivos.set(TODAS, new Error('red'))],
    ['a reply that is no list', () => archivos.set(TODAS, { error: 1 })],
  ])('%s: the overlay goes, an error notice, an empty list', async (_, falla) => {
    falla()
    const s = NoticiasCtrl()
    await s.listo
    expect(s.vm).toMatchObject({ entradas: [], error: true, cargando: false })
    expect(errores()).toHaveLength(1)
    expect([cargas().length > 0, pantalla.cargas]).toEqual([true, 0])
  })

  it('a tapped entry opens its item through the frame', () => {
    const cargaPag = vi.spyOn(frameOps, 'cargaPag')
    archivos.set(TODAS, [])
    NoticiasCtrl().abre(leeEntrada({ id: '101' }))
    expect(cargaPag).toHaveBeenCalledWith('noticias/101')
  })
})

describe('news item', () => {
  it('shows the record of its file', async () => {
    archivos.set(NOTICIA('101'), { titulo: 'T', seccion: 'S', fecha: 'F', img: 'x.png', contenido: '<p>c</p>' })
    const s = NoticiaCtrl({ noticia: '101' })
    await s.listo
    expect(pedidas()).toEqual([[NOTICIA('101'), expect.stringMatching(/^\d+$/)]])
    expect(s.vm.noticia).toMatchObject({ titulo: 'T', seccion: 'S', contenido: '<p>c</p>' })
    expect(s.vm.noticia!.miniatura).toContain('imgfile=x.png')
  })

  it.each([
    ['no answer', () => archivos.set(NOTICIA('9'), new Error('404'))],
    ['a reply that is no record', () => archivos.set(NOTICIA('9'), ['x'])],
  ])('%s: "No se encuentran datos" and nothing else', async (_, falla) => {
    falla()
    const s = NoticiaCtrl({ noticia: '9' })
    await s.listo
    expect(s.vm.noticia).toEqual(SIN_NOTICIA)
  })
})

describe('static pages', () => {
  it.each([
    ['static', staticCtrl, 'tpstatic', true],
    ['staticl', staticlCtrl, 'tpstaticl', false],
  ] as const)('%s: reads its file; links and slide shows come alive a second later only on static', async (_, ctrl, fichero, vive) => {
    vi.useFakeTimers()
    archivos.set(ESTATICA(fichero), { texto: '<p>hola</p>' })
    const s = ctrl({ id: '1' })
    await s.listo
    expect(pedidas().map(([direccion]) => direccion)).toEqual([ESTATICA(fichero)])
    expect(s.vm.texto).toBe('<p>hola</p>')
    vi.advanceTimersByTime(ENLAZA_MS - 1)
    expect(s.vm.vivo).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.vm.vivo).toBe(vive)
  })

  it.each([
    ['a record without texto', () => archivos.set(ESTATICA('tpstatic'), {}), false],
    ['no answer', () => archivos.set(ESTATICA('tpstatic'), new Error('404')), true],
  ])('%s: an empty page%s', async (_, falla, error) => {
    falla()
    const s = staticCtrl({ id: '1' })
    await s.listo
    expect(s.vm).toMatchObject({ texto: '', error })
    expect(errores()).toHaveLength(error ? 1 : 0)
  })
})

describe('slide widget', () => {
  it('a setting without "|" asks for nothing', async () => {
    await WidgetsCtrl('0Inicio').listo
    expect(pedidas()).toEqual([])
  })

  it('asks for the "castellano" list of the name, whatever the language, and prefixes the base address', async () => {
    archivos.set(DIAPOSITIVAS, [{ img: 'datos/a.png' }, { urlapp: 'x' }, { img: 'datos/b.png' }])
    const w = WidgetsCtrl('1|0Inicio')
    await w.listo
    expect(pedidas()).toEqual([[DIAPOSITIVAS, expect.stringMatching(/^random=[\d.]+$/)]])
    expect(w.vm.imagenes).toEqual(['https://srv.example/datos/a.png', 'https://srv.example/datos/b.png'])
  })

  it('a list that cannot be read leaves the show hidden', async () => {
    archivos.set(DIAPOSITIVAS, '{bad json')
    const w = WidgetsCtrl('1|0Inicio')
    await w.listo
    expect(w.vm.imagenes).toEqual([])
  })
})

describe('external application', () => {
  it('asks for the member\'s address and opens it in the system browser', async () => {
    servidor.respuestas.aplicacionExterna = { msg: 'https://app.example/?s=1' }
    const s = AppExternaCtrl({ c: '3' })
    await s.listo
    expect(llamadasDe('aplicacionExterna')).toEqual([expect.objectContaining({ id: '3' })])
    expect(openExternal).toHaveBeenCalledWith('https://app.example/?s=1')
    expect(errores()).toHaveLength(0)
  })

  it.each([
    ['no answer', () => (servidor.respuestas.aplicacionExterna = new RpcError('red', 'aplicacionExterna')), 1],
    ['the waiting room', () => (servidor.respuestas.aplicacionExterna = new RpcError('cola', 'aplicacionExterna')), 0],
    ['a reply without an address', () => (servidor.respuestas.aplicacionExterna = { valido: 0 }), 1],
    ['an address that is not http(s)', () => (servidor.respuestas.aplicacionExterna = { msg: 'javascript:alert(1)' }), 1],
  ])('%s: nothing opens; notices %i', async (_, falla, n) => {
    falla()
    const s = AppExternaCtrl({ c: '3' })
    await s.listo
    expect(s.vm.abierta).toBe(false)
    expect(errores()).toHaveLength(n)
  })
})

describe('loading overlay', () => {
  it('is removed after it has been shown, even when the answer comes first', async () => {
    const orden: string[] = []
    let muestra!: () => void
    const quita = async (): Promise<void> => void orden.push('removed')
    // an overlay that takes its time to come on screen
    useNotices({
      notificacion: async () => undefined,
      limpiaNotificaciones: async () => undefined,
      muestraCarga: () => new Promise((ok) => (muestra = () => (orden.push('shown'), ok(quita)))),
    })
    archivos.set(ESTATICA('tpstaticl'), { texto: 'x' })
    const s = staticlCtrl({ id: '1' })
    await Promise.resolve()
    muestra()
    await s.listo
    expect(orden[0]).toBe('shown')
    expect(orden).toContain('removed')
  })

  it('goes when the screen is left while its wait goes on', async () => {
    archivos.set(TODAS, new Promise(() => undefined))
    NoticiasCtrl()
    await vi.waitFor(() => expect(pantalla.cargas).toBe(1))
    salePantalla()
    await vi.waitFor(() => expect(pantalla.cargas).toBe(0))
  })
})
