import { describe, it, expect, beforeEach } from 'vitest'
import { params } from '../core/settings'
import { config } from '../core/state'
import { on } from '../core/events'
import { setGlobalTexts } from '../core/texts'
import { memoryBackend, useStorageBackends } from '../platform/storage'
import { ConfiguracionCtrl, opcionesIdioma } from './configuracion'
import { CAMBIO_IDIOMA } from '../core/events'
import { archivos, pantalla, reiniciaFalsos } from '../testing'

const paginas = {
  1: { DATOSGUARDADOS: 'Datos Guardados', IDIOMA: 'Idioma' },
  2: { DATOSGUARDADOS: 'Datuak gordeta', IDIOMA: 'Hizkuntza' },
}

let store = memoryBackend()

function idiomas(...nombres: Array<string | undefined>): void {
  nombres.forEach((n, i) => (n === undefined ? params.delete('Idioma' + (i + 1)) : params.set('Idioma' + (i + 1), n)))
}

beforeEach(() => {
  params.clear()
  store = memoryBackend()
  useStorageBackends({ local: store })
  Object.assign(config, { idi: 1, ruta: 'https://antes.example/' })
  setGlobalTexts({ CONFIGURACION: 'Configuración' })
  reiniciaFalsos()
  // the screen's language page in both languages, at the server before and after the save
  for (const base of ['https://antes.example/', 'https://nuevo.example/']) {
    for (const idi of [1, 2] as const) archivos.set(`${base}/master/app/data/idiomas/iconfiguracionidioma${idi}.json`, paginas[idi])
  }
})

describe('language choices', () => {
  it.each([
    ['two named, two empty', ['castellano', 'euskera', '', ''], [['castellano', 1], ['euskera', 2]]],
    ['a missing setting is offered with an empty name', ['castellano', '', undefined, ''], [['castellano', 1], ['', 3]]],
    ['none named', ['', '', '', ''], []],
  ] as const)('%s', (_, nombres, esperado) => {
    idiomas(...nombres)
    params.set('Idioma5', 'inglés') // 5 is never offered
    expect(opcionesIdioma().map((o) => [o.label, o.value])).toEqual(esperado)
  })

  it.each([
    [2, 2],
    ['2', 2],
    [3, 1],
    [5, 1],
  ])('with config idi %j the choice %i is preselected', (idi, elegida) => {
    idiomas('castellano', 'euskera', '', '')
    config.idi = idi as number
    expect(ConfiguracionCtrl().vm.idioma).toBe(elegida)
  })
})

describe('saving', () => {
  it('stores config with the chosen language and AppURL, says so in the old language, announces the change, reloads its texts', async () => {
    idiomas('castellano', 'euskera', '', '')
    params.set('AppURL', 'https://nuevo.example/')
    const anuncios: unknown[] = []
    const deja = on(CAMBIO_IDIOMA, (m) => anuncios.push(m))
    const s = ConfiguracionCtrl()
    await s.listo
    s.vm.idioma = 2
    await s.guardar()
    deja()
    expect(JSON.parse(store.getItem('config')!)).toMatchObject({ idi: 2, ruta: 'https://nuevo.example/' })
    expect(pantalla.sucesos.slice(-2)).toEqual(['clear', 'success:Datos Guardados'])
    expect(anuncios).toEqual([''])
    expect(s.textos.value.get('IDIOMA')).toBe('Hizkuntza')
    // the address shown stays as it was when the screen was built
    expect(s.vm.ruta).toBe('https://antes.example/')
  })

  it('with no language offered, saves nothing and says nothing', async () => {
    idiomas('', '', '', '')
    const s = ConfiguracionCtrl()
    await s.guardar()
    expect(store.getItem('config')).toBeNull()
    expect(pantalla.avisos).toEqual([])
  })

  it('a language 5 in config is replaced by the chosen one', async () => {
    idiomas('castellano', 'euskera', '', '')
    config.idi = 5
    await ConfiguracionCtrl().guardar()
    expect(JSON.parse(store.getItem('config')!).idi).toBe(1)
  })
})
