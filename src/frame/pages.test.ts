import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { config, flujo } from '../core/state'
import { menu, tmenu } from '../core/menu'
import { on, TITULO } from '../core/events'
import { FRASES_CONEXION } from './mantenimiento'
import Mantenimiento2 from '../templates/mantenimiento2.vue'
import Acciones from '../templates/acciones.vue'
import Inicio2 from '../templates/inicio2.vue'
import DescripcionCurso from '../templates/descripcioncurso.vue'
import Clasificacion from '../templates/clasificacion.vue'

// Language pages of the blocks: each answers its own fixture texts.
const PAGES: Record<string, Record<string, string>> = {
  ifuncionesescuelas: Object.fromEntries(
    ['DATOSC', 'DATOSCOMP', 'REFERENCIA', 'PERIODO', 'ACTIVIDAD', 'DIAS', 'DESCRIPCION', 'HORARIO', 'MONITOR', 'LUGAR', 'DURACION'].map((k) => [k, k.toLowerCase()]),
  ),
  iclasificacion: { EQUIPO: 'Equipo', PJ2: 'PJ', PG: 'PG', PE: 'PE', PP: 'PP', GF2: 'GF', GC2: 'GC' },
}
vi.mock('../core/http', () => ({
  getJSON: async (url: string) => {
    const page = Object.keys(PAGES).find((p) => url.includes(`/${p}idioma`))
    if (!page) throw new Error('no page')
    return PAGES[page]
  },
}))

let route: { params: Record<string, string> } = { params: {} }
vi.mock('vue-router', async (orig) => ({ ...(await orig<typeof import('vue-router')>()), useRoute: () => route }))

const stubs = { 'ion-page': { template: '<div><slot /></div>' }, 'ion-content': { template: '<div><slot /></div>' } }

beforeEach(() => {
  params.clear()
  for (let i = 1; i <= 5; i++) params.set('Idioma' + i, '')
})

describe('needs-connection page', () => {
  it.each([
    ['castellano and euskera', ['castellano', 'euskera'], [0, 1]],
    ['the same two named the other way round', ['Euskara', 'CASTELLANO'], [0, 1]],
    ['catalan, english and french', ['francés', 'Catalá', 'ingles', 'FRANCES'], [2, 3, 4]],
    ['no language named', [], []],
  ])('%s', (_, names, frases) => {
    names.forEach((n, i) => params.set('Idioma' + (i + 1), n))
    config.idi = 3
    const w = mount(Mantenimiento2, { global: { stubs } })
    expect(w.findAll('.frase').map((p) => p.text())).toEqual(frases.map((i) => FRASES_CONEXION[i].frase))
  })
})

describe('blocked-action page', () => {
  it('shows the ACCIONBLOQUEADA text of the global texts', () => {
    setGlobalTexts({ ACCIONBLOQUEADA: 'Acción bloqueada' })
    const w = mount(Acciones, { global: { stubs } })
    expect(w.find('.destacado').text()).toBe('Acción bloqueada')
  })
})

describe('sub-menu page', () => {
  const item = (tit: string, url: string, extra = {}) => ({ tit: { 1: tit, 2: tit + '-EUS' }, url, img: `img/${url}.png`, abo: '0', urlbis: '', ...extra })
  beforeEach(() => {
    menu.clear()
    tmenu.clear()
    menu.set(11, [[item('Cuotas', 'altaencuota/1/0'), item('Cursos', 'altaencurso/1/0', { abo: '2', urlbis: 'miscursos' })], [item('Aforo', 'aforo')]])
    tmenu.set(11, { 1: 'Inscripciones', 2: 'Izen-ematea' })
    config.ruta = 'https://srv.example/'
    config.idi = 2
    window.location.hash = '#/app/inicio/11'
    route = { params: { id: '11' } }
  })

  it('shows the rows of the sub-menu as cards in the current language, announces its title and records its page', () => {
    const titles: unknown[] = []
    const off = on(TITULO, (p) => titles.push(p))
    const w = mount(Inicio2, { global: { stubs: { ...stubs, 'ion-card': { template: '<div class="card" @click="$emit(\'click\')"><slot /></div>' }, 'ion-card-content': { template: '<span><slot /></span>' } } } })
    off()
    expect(w.findAll('.fila').map((f) => f.findAll('.card').map((c) => c.text()))).toEqual([['Cuotas-EUS', 'Cursos-EUS'], ['Aforo-EUS']])
    expect(w.find('img').attributes('src')).toBe('https://srv.example/master/app/img/altaencuota/1/0.png')
    expect(titles).toEqual([{ 1: 'Inscripciones', 2: 'Izen-ematea' }])
    expect(flujo.pagact).toBe('Inicio2')
  })

  it('a tap enters the item url as it stands, without the home tests', async () => {
    const w = mount(Inicio2, { global: { stubs: { ...stubs, 'ion-card': { template: '<div class="card" @click="$emit(\'click\')"><slot /></div>' }, 'ion-card-content': { template: '<span><slot /></span>' } } } })
    await w.findAll('.card')[1].trigger('click')
    expect(window.location.hash).toBe('#/app/altaencurso/1/0')
  })

  it('a sub-menu number without rows shows no card', () => {
    route = { params: { id: '99' } }
    const w = mount(Inicio2, { global: { stubs } })
    expect(w.findAll('.fila')).toHaveLength(0)
  })
})

describe('course-description block in a host', () => {
  const curso = { ref: 'R1', periodo: 'P', actividad: 'Natación', dias: 'L-X', des: 'D', horario: '10:00', monitor: '<b>Ana</b>', complejo: 'Piscina', duracion: '1h', memoweb: '' }
  const Host = defineComponent({
    props: { oper: String, tipc: String, memoweb: { type: String, default: '' } },
    setup: (p) => () => h(DescripcionCurso, { curso: { ...curso, memoweb: p.memoweb }, oper: p.oper, tipc: p.tipc }),
  })
  const lines = (w: ReturnType<typeof mount>) => w.findAll('.etiqueta').map((e) => e.text())

  it.each([
    ['DetaCurso 0, kind A', '0', 'A', ['referencia', 'periodo', 'actividad', 'dias', 'descripcion', 'horario', 'monitor', 'lugar']],
    ['DetaCurso empty counts as 0', '', 'A', ['referencia', 'periodo', 'actividad', 'dias', 'descripcion', 'horario', 'monitor', 'lugar']],
    ['DetaCurso 2, kind B', '2', 'B', ['referencia', 'periodo', 'actividad', 'dias', 'descripcion', 'horario', 'duracion']],
    ['DetaCurso 1, kind A', '1', 'A', ['periodo', 'actividad', 'horario']],
    ['DetaCurso 1, kind B', '1', 'B', ['periodo', 'actividad', 'horario', 'duracion']],
  ])('%s', async (_, deta, tipc, want) => {
    params.set('DetaCurso', deta)
    const w = mount(Host, { props: { tipc } })
    await flushPromises()
    expect(lines(w)).toEqual(want)
  })

  it.each([
    ['3', 'datoscomp'],
    ['1', 'datosc'],
    [undefined, 'datosc'],
  ])('mode %s gives the header %s', async (oper, header) => {
    const w = mount(Host, { props: { oper } })
    await flushPromises()
    expect(w.find('ion-list-header').text()).toBe(header)
  })

  it('shows the monitor and memoweb as sanitised rich text, memoweb only when not empty', async () => {
    params.set('DetaCurso', '0')
    const empty = mount(Host, { props: { tipc: 'A' } })
    await flushPromises()
    expect(empty.find('.memoweb').exists()).toBe(false)
    const w = mount(Host, { props: { tipc: 'A', memoweb: '<i>Info</i><script>x()</script>' } })
    await flushPromises()
    expect(w.find('.memoweb').text()).toBe('Info')
    expect(w.html()).not.toContain('<script')
    expect(w.find('.richtext').text()).toBe('Ana')
  })
})

describe('league standings block in a host', () => {
  const row = (pos: number, team: string) => ({ Posicion: pos, Denom3: team, Puntos: 10 - pos, ParJug: 5, ParGan: 3, ParEmp: 1, ParPer: 1, GolF: 9, GolC: 4, mostrar: 0 })
  const mountHost = () => {
    const host = reactive({ clasificacion: [row(1, 'Leones'), row(2, 'Tigres')] })
    const Host = defineComponent({ setup: () => () => h(Clasificacion, { clasificacion: host.clasificacion }) })
    return { host, w: mount(Host) }
  }

  it('lists the rows closed under the head line, and records its page', async () => {
    const { w } = mountHost()
    await flushPromises()
    expect(w.findAll('th').map((t) => t.text())).toEqual(['', 'G', 'Equipo', 'Pts'])
    expect(w.findAll('.fila').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
      ['+', '1', 'Leones', '9'],
      ['+', '2', 'Tigres', '8'],
    ])
    expect(w.find('.detalle').exists()).toBe(false)
    expect(flujo.pagact).toBe('Clasificacion')
  })

  it('a tap opens the detail line, a second tap closes it again', async () => {
    const { host, w } = mountHost()
    await flushPromises()
    await w.findAll('.fila')[1].trigger('click')
    expect(host.clasificacion[1].mostrar).toBe(1)
    expect(w.findAll('.fila')[1].find('.marca').text()).toBe('-')
    expect(w.find('.detalle').findAll('.dato').map((d) => d.text())).toEqual(['PJ 5', 'PG 3', 'PE 1', 'PP 1', 'GF 9', 'GC 4'])
    await w.findAll('.fila')[1].trigger('click')
    expect(host.clasificacion[1].mostrar).toBe(0)
    expect(w.find('.detalle').exists()).toBe(false)
  })

  it('a row at any value other than 0 closes on a tap', async () => {
    const { host, w } = mountHost()
    host.clasificacion[0].mostrar = 5
    await w.findAll('.fila')[0].trigger('click')
    expect(host.clasificacion[0].mostrar).toBe(0)
  })
})
