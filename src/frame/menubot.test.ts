import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { params } from '../core/settings'
import { ANONIMO, setUsuario } from '../core/state'
import { setGlobalTexts } from '../core/texts'
import MenuBot from '../templates/parts/menubot.vue'
import RequiereLogin from '../templates/requierelogin.vue'
import { routeLocationKey } from 'vue-router'
import { frameOps } from '../core/frameOps'
import { pantalla, reiniciaFalsos } from '../testing'


const stubs = {
  'ion-page': { template: '<div><slot /></div>' },
  'ion-content': { template: '<div><slot /></div>' },
  'ion-footer': { template: '<footer><slot /></footer>' },
  'ion-toolbar': { template: '<div><slot /></div>' },
  'ion-button': { template: '<button @click="$emit(\'click\')"><slot /></button>' },
  'ion-label': { template: '<span><slot /></span>' },
  'ion-icon': true,
}

beforeEach(() => {
  params.clear()
  params.set('AppDMenu', '1')
  params.set('BuzonURLApp', '-1')
  setUsuario({ login: '1001', semilla: 's', edad: 30, edad2: 1990 })
  setGlobalTexts({ MENUCONSULTAS: 'Consultas', MENULOGUEADO: 'Mi área' })
  reiniciaFalsos()
})

describe('bottom tab bar', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('AppTipoPresentacion %j shows it: %s', (valor, visible) => {
    params.set('AppTipoPresentacion', valor)
    const w = mount(MenuBot, { global: { stubs } })
    expect(w.find('footer').exists()).toBe(visible)
  })

  it('its entries go to the homes', async () => {
    params.set('AppTipoPresentacion', '1')
    const w = mount(MenuBot, { global: { stubs } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['Consultas', 'Mi área'])
    await w.findAll('button')[1]!.trigger('click')
    expect(pantalla.direcciones).toContain('#/app/iniciologin')
  })
})

describe('login-required page', () => {
  it('opens the frame\'s login dialog at once', () => {
    setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2000 })
    const login = vi.spyOn(frameOps, 'login')
    mount(RequiereLogin, { global: { stubs, provide: { [routeLocationKey as symbol]: { params: {} } } } })
    expect(login).toHaveBeenCalledTimes(1)
  })
})
