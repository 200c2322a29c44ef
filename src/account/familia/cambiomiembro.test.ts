/*
 * Checks the switch rule on its own and then the family switch controller against a fake server,
 * fake files and a fake frame login. In the shared setup 2003 is acting, while 2002 signed in
 * first and heads the family. The controller reads `oldlogin` as soon as it is built, so a test
 * that needs another first member changes it before that. Awaiting `listo` is enough for the
 * member's data and the permission, but not for the photos.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { CambioMiembroCtrl, permiteCambio } from './cambiomiembro'
import { setUsuario, usuario } from '../../core/state'
import { params } from '../../core/settings'
import { setGlobalTexts } from '../../core/texts'
import { registraFrame } from '../../core/frameOps'
import { archivos, colaDeEspera, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'

/**
 * Each seed is "s" plus the code, so an expected call shows at once whose seed was sent.
 */
const FAMILIA = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 's2002' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria', sem: 's2003' },
  { num: '2004', nom: 'Jon', ape: 'Etxeberria', sem: 's2004' },
]
/**
 * Stands in for the frame's login. It lives as long as the module, so it is cleared before each
 * test or calls would add up across tests.
 */
const minilog = vi.fn(async () => undefined)

beforeEach(() => {
  reiniciaFalsos()
  minilog.mockClear()
  registraFrame({ minilog })
  params.clear()
  // Position 3 holds the only "0", and "H" is the type at index 3, so this setting refuses that
  // type alone.
  params.set('UnidadFam', '22202222')
  setGlobalTexts({ CARGADO: 'Datos Cargados', USUINI: 'Usuario seleccionado inicalmente', USUSEL: 'Usuario seleccionado actualmente', CABFAM: 'Cabeza de familia' })
  setUsuario({ login: '2003', semilla: 's2003', edad: 12, edad2: 2012, familia: FAMILIA, cabfam: '2002', oldlogin: '2002' })
  // Only 2002 gets a photo file; the probe for another member fails and ends at the default photo.
  archivos.set('datos/imguploads/escuelasusuar/2002.jpg', new Uint8Array([0xff, 0xd8]))
  // The type depends on the member asked for: 2004 answers "H", which may not switch, and the
  // others "F", which may.
  servidor.respuestas.datospersonales2 = (p: { micodpers: string }) => ({ numabo: p.micodpers, miembro: p.micodpers === '2004' ? 'H' : 'F' })
})

describe('switch rule', () => {
  // "X" and the empty type are not in the type list, so they are refused before the setting is
  // looked at; "H" is refused by the "0" it finds there.
  it.each([
    ['I', true], ['F', true], ['C', true], ['H', false], ['G', true], ['M', true], ['GH1', true], ['GH2', true], ['X', false], ['', false],
  ])('type %j under "22202222": %s', (tipo, sale) => {
    expect(permiteCambio('22202222', tipo)).toBe(sale)
  })

  it('"1" allows as "2" does, and a setting too short allows nothing there', () => {
    // "F" has index 1: in "01" that character is "1", while "0" has no character there and
    // `charAt` gives an empty string.
    expect(permiteCambio('01', 'F')).toBe(true)
    expect(permiteCambio('0', 'F')).toBe(false)
  })
})

describe('family switch', () => {
  it('asks for the first member’s data, then offers ELEGIR on every other card; remarks and photos per card', async () => {
    const c = CambioMiembroCtrl({})
    await c.listo
    // The data asked for are those of 2002, who signed in first, although 2003 is acting.
    expect(llamadasDe('datospersonales2')).toEqual([{ micodpers: '2002', semilla: 's2002' }])
    expect(pantalla.avisos).toContain('success:Datos Cargados')
    const [i, m, j] = c.vm.miembros
    expect([i, m, j].map(c.puedeElegir)).toEqual([true, false, true])
    expect(i).toMatchObject({ texto: 'Usuario seleccionado inicalmente', texto2: '', texto3: 'Cabeza de familia' })
    expect(m).toMatchObject({ texto: '', texto2: 'Usuario seleccionado actualmente', cambiar: 0 })
    // `listo` starts the photo probes without awaiting them, so the address has to be waited for.
    await vi.waitFor(() => expect(j.img).not.toBe(''))
    expect(i.img).toMatch(/^datos\/imguploads\/escuelasusuar\/2002\.jpg\?random=\d+$/)
    expect(j.img).toMatch(/^datos\/imguploads\/escuelasusuar\/default\.jpg\?random=\d+$/)
  })

  it('ELEGIR logs in with that member’s seed; TARJETAQR opens its card as the first member', async () => {
    const c = CambioMiembroCtrl({})
    await c.listo
    c.elegir(c.vm.miembros[2])
    // The card of the acting member has `cambiar` 0, so this call returns without a login and a
    // single one is recorded.
    c.elegir(c.vm.miembros[1])
    expect(minilog.mock.calls).toEqual([['2004', 's2004']])
    c.tarjetaQR(c.vm.miembros[2])
    expect(pantalla.direcciones).toEqual(['#/app/tarjetaqr/2004/2002'])
  })

  // Two ways for `permitido` to stay false: 2004 as first member answers with type "H", or no
  // record arrives at all.
  it.each([
    ['a first member of a type that may not switch', () => void (usuario.oldlogin = '2004'), { valido: 1, miembro: 'H' }],
    ['no answer yet (the waiting room)', () => undefined, colaDeEspera()],
  ])('%s: no ELEGIR anywhere', async (_n, prepara, reply) => {
    prepara()
    servidor.respuestas.datospersonales2 = reply
    const c = CambioMiembroCtrl({})
    await c.listo
    expect(c.vm.miembros.some(c.puedeElegir)).toBe(false)
    // Called directly, to show that the method refuses by itself and does not rely on the button
    // being hidden.
    c.elegir(c.vm.miembros[0])
    expect(minilog).not.toHaveBeenCalled()
  })

  it('a first visit sets oldlogin to the acting member', async () => {
    // With no first member recorded, the controller takes the acting one, and the data request
    // follows with that code and seed.
    usuario.oldlogin = ''
    const c = CambioMiembroCtrl({})
    await c.listo
    expect(usuario.oldlogin).toBe('2003')
    expect(llamadasDe('datospersonales2')[0]).toEqual({ micodpers: '2003', semilla: 's2003' })
  })
})
