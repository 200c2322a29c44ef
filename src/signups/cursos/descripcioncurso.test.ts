/*
 * Mounts the course-description block inside a small host component and checks what it renders for
 * different settings and props. Each test sets `DetaCurso` where it matters, mounts the host,
 * waits for pending promises and then reads labels, header or rich text from the result. The
 * language page, served from the fake file store, maps each id to its lower-case form, so an
 * expected label names the text id it came from. Settings and fake files are shared state,
 * prepared again before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { params } from '../../core/settings'
import { config } from '../../core/state'
import { archivos, reiniciaFalsos } from '../../testing'
import DescripcionCurso from '../../templates/parts/descripcioncurso.vue'

// The block's language page answers its ids in lower case.
const PAGE = Object.fromEntries(
  ['DATOSC', 'DATOSCOMP', 'REFERENCIA', 'PERIODO', 'ACTIVIDAD', 'DIAS', 'DESCRIPCION', 'HORARIO', 'MONITOR', 'LUGAR', 'DURACION'].map((k) => [k, k.toLowerCase()]),
)

beforeEach(() => {
  reiniciaFalsos()
  // The key has to match the address the block requests, current language included, or the labels
  // would not resolve to the lower-case words.
  archivos.set(`${config.ruta}/master/app/data/idiomas/ifuncionesescuelasidioma${config.idi}.json`, PAGE)
  params.clear()
  for (let i = 1; i <= 5; i++) params.set('Idioma' + i, '')
})

describe('course-description block in a host', () => {
  const curso = { ref: 'R1', periodo: 'P', actividad: 'Natación', dias: 'L-X', des: 'D', horario: '10:00', monitor: '<b>Ana</b>', complejo: 'Piscina', duracion: '1h', memoweb: '' }
  // `memoweb` comes after the spread, so the host's prop replaces the empty one in `curso`.
  const Host = defineComponent({
    props: { oper: String, tipc: String, memoweb: { type: String, default: '' } },
    setup: (p) => () => h(DescripcionCurso, { curso: { ...curso, memoweb: p.memoweb }, oper: p.oper, tipc: p.tipc }),
  })
  const lines = (w: ReturnType<typeof mount>) => w.findAll('.etiqueta').map((e) => e.text())

  // The lists are compared whole, so order counts too.
  it.each([
    ['DetaCurso 0, kind A', '0', 'A', ['referencia', 'periodo', 'actividad', 'dias', 'descripcion', 'horario', 'monitor', 'lugar']],
    ['DetaCurso empty counts as 0', '', 'A', ['referencia', 'periodo', 'actividad', 'dias', 'descripcion', 'horario', 'monitor', 'lugar']],
    ['DetaCurso 2, kind B', '2', 'B', ['referencia', 'periodo', 'actividad', 'dias', 'descripcion', 'horario', 'duracion']],
    ['DetaCurso 1, kind A', '1', 'A', ['periodo', 'actividad', 'horario']],
    ['DetaCurso 1, kind B', '1', 'B', ['periodo', 'actividad', 'horario', 'duracion']],
  ])('%s', async (_, deta, tipc, want) => {
    params.set('DetaCurso', deta)
    const w = mount(Host, { props: { tipc } })
    // Lets the language page arrive and the block render again before the labels are read.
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
    // Reading "Ana" and not "<b>Ana</b>" shows that the monitor's markup is rendered, not escaped.
    expect(w.find('.richtext').text()).toBe('Ana')
  })
})
