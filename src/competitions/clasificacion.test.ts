/*
 * Mounts the standings block inside a small host component and reads back what it draws and what a
 * tap writes. The rows are reactive and shared between host and block, so a tap shows both in the
 * row's `mostrar` and in the drawn text. The page texts come from a faked language file, which is
 * why the tests that compare texts flush promises first.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { params } from '../core/settings'
import { config, flujo } from '../core/state'
import { archivos, reiniciaFalsos } from '../testing'
import Clasificacion from '../templates/parts/clasificacion.vue'

const PAGE = { EQUIPO: 'Equipo', PJ2: 'PJ', PG: 'PG', PE: 'PE', PP: 'PP', GF2: 'GF', GC2: 'GC' }
const RUTA = 'https://srv.example'

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = RUTA
  config.idi = 1
  // The language number in the file name has to agree with `config.idi`, and the folder with
  // `config.ruta`, or the block finds no texts.
  archivos.set(`${RUTA}/master/app/data/idiomas/iclasificacionidioma1.json`, PAGE)
  params.clear()
  for (let i = 1; i <= 5; i++) params.set('Idioma' + i, '')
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
    expect(w.findAll('th').map((t) => t.text())).toEqual(['Detalle', 'G', 'Equipo', 'Pts'])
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
    // DETALLE pairs a text id with a row member, in drawing order: `PJ2` gives "PJ" and `ParJug`
    // gives 5, hence "PJ 5".
    expect(w.find('.detalle').findAll('.dato').map((d) => d.text())).toEqual(['PJ 5', 'PG 3', 'PE 1', 'PP 1', 'GF 9', 'GC 4'])
    await w.findAll('.fila')[1].trigger('click')
    expect(host.clasificacion[1].mostrar).toBe(0)
    expect(w.find('.detalle').exists()).toBe(false)
  })

  it('a row at any value other than 0 closes on a tap', async () => {
    const { host, w } = mountHost()
    // 5 is neither 0 nor '0', so `alterna` writes 0, although `abierta` counts just 1 and '1' as
    // open.
    host.clasificacion[0].mostrar = 5
    await w.findAll('.fila')[0].trigger('click')
    expect(host.clasificacion[0].mostrar).toBe(0)
  })
})
