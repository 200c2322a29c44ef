/*
 * Drives the preferences screen through its controller against the fake server and files: load,
 * refusal, hidden language and save. The setup gives a reply with flag 0 ticked and language 2
 * while the app runs in language 1, so a save has a visible language change to make. Tests open
 * the screen with one shared helper, then compare the calls sent, the notices and the shared
 * configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config, setUsuario, type Usuario } from '../../core/state'
import { params } from '../../core/settings'
import { CAMBIO_IDIOMA, on } from '../../core/events'
import { recargaGlobal, setGlobalTexts, t, textos } from '../../core/texts'
import { localGet } from '../../platform/storage'
import { archivos, llamadasDe, pantalla, pedidos, reiniciaFalsos, servidor } from '../../testing'
import { MisComunicadosCtrl } from './miscomunicados'

/**
 * Loading notices are left out so that the comparison sees only how the operation ended.
 */
const avisos = () => pantalla.avisos.filter((a) => !a.startsWith('loading:'))
const sin = (...n: number[]) => Array.from({ length: 33 }, (_, i) => (n.includes(i) ? '0' : '1')).join('')
/**
 * Unsubscribe functions of the listeners a test adds; they run after it so that a later test's
 * language change does not reach them.
 */
let quita: Array<() => void> = []

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = ''
  config.idi = 1
  setGlobalTexts({})
  params.clear()
  // Position 7 is disabled so that ticking it later shows whether the save filters it out.
  params.set('Mailing', sin(7))
  params.set('AppURL', 'https://demo.example/')
  setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, familia: [{ num: '1001', sem: 's1001' }] } as Usuario)
  archivos.set('master/app/data/idiomas.json', { 2: 'Euskera', 1: 'Castellano' })
  archivos.set('data/comunicados.json', { 1: { MAIL0: 'Recibe Emails:' } })
  archivos.set('data/idiomas/iglobalidioma2.json', { SALUDO: 'Kaixo' })
  servidor.respuestas.concomunicados = '"1' + '0'.repeat(32) + '2'
})

afterEach(() => {
  quita.forEach((f) => f())
  quita = []
})

async function abre(codigo = '1001') {
  const ctrl = MisComunicadosCtrl()
  // This wait also covers the language list, which the search itself does not wait for.
  await ctrl.listo
  await ctrl.vm.buscar2(codigo, 1)
  return ctrl
}

describe('the member\'s preferences', () => {
  it('come from the raw text: the first flag ticked, the language of the reply chosen, the labels of the shipped file', async () => {
    const ctrl = await abre()
    expect(ctrl.vm.idiomas.map((o) => o.value)).toEqual([1, 2])
    expect(ctrl.vm.marcadas.map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([0])
    expect(ctrl.vm.idioma).toBe(2)
    expect(ctrl.tx('MAIL0')).toBe('Recibe Emails:')
    expect(llamadasDe('concomunicados')).toEqual([{ micodpers: '1001', semilla: 's1001', activas: 1 }])
  })

  it('a refusal changes nothing on screen', async () => {
    servidor.respuestas.concomunicados = { valido: 0, msg: 'Usuario no válido' }
    const ctrl = await abre()
    // With the loaded mark still false, a save would return before sending anything, so blank
    // flags cannot overwrite the stored ones.
    expect([ctrl.vm.cargado, ctrl.vm.marcadas.some(Boolean)]).toEqual([false, false])
    expect(avisos()).toEqual(['error:Usuario no válido'])
  })

  // Hiding the select changes only the display: the language sent is the 2 from the reply, not the
  // app's current 1.
  it('are hidden from tenants PRENDIVAL and ULSO, whose member\'s own language is still sent', async () => {
    params.set('TipCli', 'ULSO')
    const ctrl = await abre()
    expect(ctrl.vm.conIdioma).toBe(false)
    await ctrl.guardar()
    expect(llamadasDe('guardacomunicados')[0].idioma).toBe(2)
  })
})

describe('GUARDAR', () => {
  it('sends only enabled ticked positions and switches the app\'s language first', async () => {
    const ctrl = await abre()
    // With flag 0 already ticked by the reply, ticks on 7 and 3 should give "0|3|": 7 is disabled
    // and the order is by position, not by click.
    ctrl.vm.marcadas[7] = true
    ctrl.vm.marcadas[3] = true
    let avisado = 0
    quita.push(on(CAMBIO_IDIOMA, () => avisado++))
    await ctrl.guardar()
    expect(llamadasDe('guardacomunicados')).toEqual([{ micodpers: '1001', semilla: 's1001', lista: '0|3|', idioma: 2 }])
    expect([config.idi, config.ruta, avisado]).toEqual([2, 'https://demo.example/', 1])
    expect(JSON.parse(localGet('config') ?? '{}')).toMatchObject({ idi: 2 })
  })

  it('takes the shipped global texts only when the frame\'s reload of the server\'s fails', async () => {
    const ctrl = await abre()
    await ctrl.guardar()
    // Saving does not wait for the fallback texts, so a zero timer lets that pending work finish
    // before the text is read.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(t('SALUDO', textos.global)).toBe('Kaixo')

    // Cleared so that the last check sees only the second save's requests; the first one did fetch
    // the shipped file.
    pedidos.length = 0
    archivos.set('https://demo.example//master/app/data/idiomas/iglobalidioma2.json', { SALUDO: 'Kaixo zerbitzaritik' })
    // Plays the frame's part. The change event is emitted before the fallback looks at the latest
    // reload, so a reload started here is the one it waits for.
    quita.push(on(CAMBIO_IDIOMA, () => void recargaGlobal()))
    await ctrl.guardar()
    await new Promise((ok) => setTimeout(ok, 0))
    expect(t('SALUDO', textos.global)).toBe('Kaixo zerbitzaritik')
    expect(pedidos.map((p) => p.url)).not.toContain('data/idiomas/iglobalidioma2.json')
  })
})
