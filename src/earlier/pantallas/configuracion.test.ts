/*
 * Drives the settings screen through the view it returns: a case reads its fields, writes into its
 * values and calls its button, as the page would. The outcome is then read from the shared
 * `config`, the stored copy, the notices and the reload counter. These outlive a single screen, so
 * the setup puts settings, storage and `config` back to known values before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pantalla, reiniciaFalsos } from '../../testing'
import { params } from '../../core/settings'
import { config } from '../../core/state'
import { textos } from '../../core/texts'
import { installEarlier } from '../index'
import { recargas } from '../recarga'
import { ConfiguracionCtrl } from './configuracion'

beforeEach(async () => {
  reiniciaFalsos()
  localStorage.clear()
  params.clear()
  await installEarlier()
  // With Idioma3 empty, the expected option values go 1, 2, 4: a value is the number in the
  // setting's name, not a place in the list.
  for (const [k, v] of Object.entries({ Idioma1: 'castellano', Idioma2: 'euskera', Idioma3: '', Idioma4: 'english' })) params.set(k, v)
  textos.global.set('DATOSGUARDADOS', 'Guardado')
  textos.global.set('ERRORCONEXION', 'Sin conexión')
  Object.assign(config, { ruta: './earlier/', idi: 1 })
})

describe('the earlier settings', () => {
  it('offer the languages the settings name, the current one chosen, and the address prefilled', () => {
    const v = ConfiguracionCtrl({})
    expect(v.campos[1].opciones).toEqual([{ value: '1', label: 'castellano' }, { value: '2', label: 'euskera' }, { value: '4', label: 'english' }])
    expect(v.valores).toEqual({ ruta: './earlier/', idioma: '1' })
  })

  it('save the address and language, store them and reload the screen', () => {
    const v = ConfiguracionCtrl({})
    // The counter is compared with its earlier value, so the case does not depend on where it
    // starts.
    const antes = recargas.n
    Object.assign(v.valores, { ruta: 'https://otro.example.org/', idioma: '2' })
    v.botones[0].hacer()
    expect([config.ruta, config.idi]).toEqual(['https://otro.example.org/', 2])
    expect(JSON.parse(localStorage.getItem('config') ?? '{}')).toMatchObject({ ruta: 'https://otro.example.org/', idi: 2 })
    expect(pantalla.avisos).toEqual(['success:Guardado'])
    expect(recargas.n).toBe(antes + 1)
  })

  it('refuse an address that is not http(s) or relative, changing nothing', () => {
    const v = ConfiguracionCtrl({})
    // The language here is valid, yet it must not be kept either: the address is checked before
    // anything is assigned.
    Object.assign(v.valores, { ruta: 'javascript:alert(1)//', idioma: '2' })
    v.botones[0].hacer()
    expect([config.ruta, config.idi, localStorage.getItem('config')]).toEqual(['./earlier/', 1, null])
    expect(pantalla.avisos).toEqual(['error:Sin conexión'])
  })
})
