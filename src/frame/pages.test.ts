import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { config, flujo } from '../core/state'
import { menu, tmenu } from '../core/menu'
import { on, TITULO } from '../core/events'
import { FRASES_CONEXION } from './mantenimiento'
import Mantenimiento2 from '../templates/mantenimiento2.vue'
import Acciones from '../templates/acciones.vue'
import Inicio2 from '../templates/inicio2.vue'
import { vCheckImage } from '../core/checkImage'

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
  const cards = { 'ion-card': { template: '<div class="card" @click="$emit(\'click\')"><slot /></div>' }, 'ion-card-content': { template: '<span><slot /></span>' } }
  const mountSub = () => mount(Inicio2, { global: { stubs: { ...stubs, ...cards }, directives: { checkImage: vCheckImage } } })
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
    const w = mountSub()
    off()
    expect(w.findAll('.fila').map((f) => f.findAll('.card').map((c) => c.text()))).toEqual([['Cuotas-EUS', 'Cursos-EUS'], ['Aforo-EUS']])
    expect(w.find('img').attributes('src')).toBe('https://srv.example/master/app/img/altaencuota/1/0.png')
    expect(titles).toEqual([{ 1: 'Inscripciones', 2: 'Izen-ematea' }])
    expect(flujo.pagact).toBe('Inicio2')
  })

  it('a tap enters the item url as it stands, without the home tests', async () => {
    const w = mountSub()
    await w.findAll('.card')[1].trigger('click')
    expect(window.location.hash).toBe('#/app/altaencurso/1/0')
  })

  it('a sub-menu number without rows shows no card', () => {
    route = { params: { id: '99' } }
    const w = mountSub()
    expect(w.findAll('.fila')).toHaveLength(0)
  })
})
