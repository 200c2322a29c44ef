/*
 * Runs the open-races and classification controllers against a fake server and fake files. Each
 * case sets up its user, replies or file first, then builds the controller and awaits `listo`
 * before looking at the list, the notices or the recorded calls. The fakes, the user and the
 * settings are shared module state, hence the reset before each case.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { AltaCrossCtrl } from './altacross'
import { ResultadosCross2Ctrl } from './resultadoscross2'
import { ANONIMO, config, setUsuario } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { archivos, funciones, llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'

const ARCHIVO = 'srv/datos/movil/competi/cross-1.json'
/**
 * The empty sign-up dates keep the race open and the missing visibility dates keep it visible, on
 * whatever day the test runs; `extra` is spread last so a case can override any of these.
 */
const carrera = (clave: string, extra: Record<string, unknown> = {}) => ({ clave, denom: clave, feccel: '20/05/2024', tipcom: '1', fechaini: '', fechafin: '', ...extra })

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = 'srv/'
  setGlobalTexts({ NOENCUENTRO: 'No hay datos', ERRORCONEXION: 'Sin conexión' })
})

describe('open races', () => {
  it('a member: the entered races first, then the file; an entered race is marked whatever its blanks', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: '1001', semilla: 's1' })
    servidor.respuestas.miscompeticross = { tipo1: [{ competi: 'CR03' }] }
    archivos.set(ARCHIVO, { tipcomp: { 2: 'Asfalto', 1: 'Cross' }, competi: [carrera('CR01'), carrera('CR03 ')] })
    const c = AltaCrossCtrl({ oper: '1' })
    await c.listo
    expect(llamadasDe('miscompeticross')).toEqual([{ micodpers: '1001', semilla: 's1', estado: 1, tipo: '1' }])
    expect(c.mostradas.value.map((x) => [x.clave, x.ins])).toEqual([
      ['CR01', 1],
      ['CR03 ', 2],
    ])
    expect(c.vm.tipos.map((o) => o.value)).toEqual(['todos', '1', '2'])
    // Both races are of type 1, so choosing 2 empties the list.
    c.eligeTipo('2')
    expect(c.mostradas.value).toEqual([])
  })

  // Two routes to the same notice: a blank file yields no races at all, while the second holds one
  // whose visibility ended in 2000.
  it.each([
    ['an empty file', ''],
    ['no race visible', JSON.stringify({ tipcomp: {}, competi: [carrera('CR01', { fechafinvis: '2000-01-01', horafinvis: '00:00' })] })],
  ])('anonymous, %s: no miscompeticross, the not-found notice', async (_, file) => {
    setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
    archivos.set(ARCHIVO, file)
    const c = AltaCrossCtrl({ oper: '1' })
    await c.listo
    expect(funciones()).not.toContain('miscompeticross')
    expect(pantalla.avisos).toContain('error:No hay datos')
  })

  it('a failed entered-races call stops the list: no race offered as open that may be entered', async () => {
    setUsuario({ edad: 30, edad2: 1994, login: '1001', semilla: 's1' })
    servidor.respuestas.miscompeticross = sinRespuesta()
    archivos.set(ARCHIVO, { competi: [carrera('CR01')] })
    const c = AltaCrossCtrl({ oper: '1' })
    await c.listo
    expect(c.mostradas.value).toEqual([])
    expect(pantalla.avisos).toContain('error:Sin conexión')
  })
})

describe('classification', () => {
  it('only the latest category asked shows, whatever order the answers come in', async () => {
    servidor.respuestas.datoscompeticross2 = { denom: 'Cross', cat: [{ clave: 'A', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, distancia: 100, total: '3' }, { clave: 'V', den: 'Vet', sexo: 'H', total: 'x2' }] }
    // The promise executor runs at once and swaps this placeholder for the real resolver, so the
    // test decides when category A is answered.
    let suelta: (v: unknown) => void = () => undefined
    const lenta = new Promise((ok) => (suelta = ok))
    servidor.respuestas.infocompeticross = (p: { categoria?: unknown }) => (p.categoria === 'A' ? lenta : { datos: [{ puesto: 1, ape: 'Lasa', nom: 'Iker' }] })
    const c = ResultadosCross2Ctrl({ oper: '1', competi: 'CR90' })
    // Yields one timer turn so the opening request for A is already waiting when V is chosen.
    await new Promise((ok) => setTimeout(ok, 0))
    await c.eligeCategoria('V')
    suelta({ datos: [{ puesto: 9, ape: 'Tarde', nom: 'Llega' }] })
    await c.listo
    expect(c.vm.filas.map((f) => f.nombre)).toEqual(['Lasa, Iker'])
    expect(c.vm.total).toBe(3)
    // Both requests went out, so the late answer for A is dropped on arrival.
    expect(llamadasDe('infocompeticross').map((p) => p.categoria)).toEqual(['A', 'V'])
  })
})
