// The two search screens against fake static lists: what they choose on
// arrival, what the search opens, and what a failed list leaves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ANONIMO, config, flujo, setUsuario, usuario } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { archivos, pantalla, reiniciaFalsos } from '../../testing'
import { AltaLibreCtrl } from '../libre/altalibre'
import { AltaServicioCtrl } from '../servicios/altaservicio'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const listas: Record<string, unknown> = {
  'datos/movil/busgrupolibre0castellano.json': [
    ['head'],
    ['YOG', 'ANO', 'CYM', 'Yoga', 'Anoeta', 'Cuerpo', '16', '99'],
    ['AQU', 'TXA', 'AGU', 'Aquagym', 'Txantrea', 'Agua', '16', '99'],
  ],
  'datos/movil/servicioscastellano.json': [
    ['SAL', 'AGT', 'FIS', 'Salud', 'Txantrea', 'Fisioterapia'],
    ['SAL', 'AGA', 'NUT', 'Salud', 'Anoeta', 'Nutrición'],
    ['DEP', 'AGF', 'ENT', 'Deporte', 'Fitness', 'Entrenamiento personal'],
  ],
}

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  params.set('TablaLibre', '110')
  setGlobalTexts({ LUNES: 'Lunes', MARTES: 'Martes', MIERCOLES: 'Miércoles', JUEVES: 'Jueves', VIERNES: 'Viernes', SABADO: 'Sábado', DOMINGO: 'Domingo', CARGADO: 'Cargado' })
  config.ruta = 'https://srv/'
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2009, antelamin: '1' })
  for (const [ruta, lista] of Object.entries(listas)) archivos.set(`https://srv/${ruta}`, lista)
})

describe('the free-session search', () => {
  it('leaves its day list for the day table and searches the chosen codes', async () => {
    const ctrl = AltaLibreCtrl({})
    await ctrl.listo
    expect(flujo.variableaux).toBe(ctrl.vm.dias)
    expect(ctrl.vm.muestra).toEqual({ gru: true, act: true, com: false })
    expect(ctrl.vm.dia).toBe(ctrl.vm.dias[0].value)
    ctrl.cambia('com', 'TXA')
    expect(ctrl.vm.elecciones).toEqual({ act: 'AQU', com: 'TXA', gru: 'AGU' })
    ctrl.buscar()
    const [indice, fecha] = ctrl.vm.dias[0].value.split('|')
    expect(pantalla.direcciones).toEqual([`#/app/altalibre2/2/0/AQU/TXA/AGU/${indice}/${fecha}`])
  })

  it('without its table: the days listed, none chosen, and the search does not move on', async () => {
    const ctrl = AltaLibreCtrl({ tipc: '7' })
    await ctrl.listo
    expect(ctrl.vm.dias).toHaveLength(8)
    expect([ctrl.vm.dia, ctrl.vm.listas.act]).toEqual(['', []])
    ctrl.buscar()
    expect(pantalla.direcciones).toEqual([])
    expect(pantalla.avisos.at(-1)).toMatch(/^error:/)
  })
})

describe('the service search', () => {
  it('on arrival takes the first type and agenda by appearance, shows them by label, and searches with the labels encoded', async () => {
    const ctrl = AltaServicioCtrl({})
    await ctrl.listo
    expect(pantalla.avisos).toContain('success:Cargado')
    expect(ctrl.vm.dias[0].label).not.toBe(ctrl.vm.dias[1].label)
    expect(ctrl.vm.elecciones).toEqual({ tipo: 'SAL', agenda: 'AGT', servicio: 'FIS' })
    expect(ctrl.vm.listas.agenda.map((o) => o.label)).toEqual(['Anoeta', 'Txantrea'])
    ctrl.cambia('tipo', 'DEP')
    expect(ctrl.vm.elecciones).toEqual({ tipo: 'DEP', agenda: 'AGF', servicio: 'ENT' })
    ctrl.buscar()
    expect(pantalla.direcciones).toEqual([`#/app/altaservicio2/AGF/ENT/${ctrl.vm.dias[0].value}/Fitness/Entrenamiento%20personal`])
  })

  it('a type in the route fixes the type and hides its select', async () => {
    const ctrl = AltaServicioCtrl({ tipc: 'DEP' })
    await ctrl.listo
    expect(ctrl.vm.muestraTipo).toBe(false)
    expect(ctrl.vm.elecciones).toEqual({ tipo: 'DEP', agenda: 'AGF', servicio: 'ENT' })
    ctrl.cambia('agenda', 'AGF')
    expect(ctrl.vm.elecciones.tipo).toBe('DEP')
  })

  it('starts its days at the first bookable day and leaves the user record as it was', async () => {
    const ctrl = AltaServicioCtrl({})
    const manana = new Date()
    manana.setDate(manana.getDate() + 1)
    expect(ctrl.vm.dias[0].value).toBe([manana.getDate(), manana.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + manana.getFullYear())
    await ctrl.listo
    expect(usuario.antelamin).toBe('1')
  })

  it('without its list: a notice and no search', async () => {
    for (const ruta of Object.keys(listas)) archivos.set(`https://srv/${ruta}`, new Error('red'))
    const ctrl = AltaServicioCtrl({})
    await ctrl.listo
    ctrl.buscar()
    expect(pantalla.direcciones).toEqual([])
    expect(pantalla.avisos.at(-1)).toMatch(/^error:/)
  })
})
