import { describe, it, expect, beforeEach, vi } from 'vitest'
import { setGlobalTexts } from '../../core/texts'
import { config, setUsuario } from '../../core/state'
import { BajaEnCursoCtrl, ESPERA_MSG_MS, leeCursoBaja, leeMotivos } from './bajaencurso'
import { archivos, enviadas, pantalla, reiniciaFalsos, servidor } from '../../testing'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const CURSOS = [
  { des: 'Aquagym', cod: 'AQ-01', per: '2025/2026', dia: 'L-X', hor: '10:00', comp: 'Anoeta', fbaja: '01/02/2026', clave: 'K1' },
  { des: 'Yoga', cod: 'YO-01', per: '2025/2026', dia: 'M-J', hor: '09:00', comp: 'Txantrea', fbaja: '01/02/2026', clave: 'K2' },
]

describe('course cancellation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setGlobalTexts({ ELIJA: 'Por favor elija el motivo', SEGURO: '¿Seguro', CARGADO: 'Cargado', REALIZADA: 'Baja Realizada', ERRORCONEXION: 'Sin conexión' })
    setUsuario({ login: '1001', semilla: 'sem', edad: 30, edad2: 1995 })
    reiniciaFalsos()
    Object.assign(servidor.respuestas, { mostrarbajacurso: CURSOS, bajacurso: { msg: '<p>Baja tramitada</p>' } })
    archivos.set(`${config.ruta}datos/movil/causabajacurcastellano.json`, '{"03": "Horario", "01": "Salud", "10": "Traslado"}')
  })

  it.each([
    ['a date', '01/02/2026', true, '01/02/2026'],
    ['0', 0, false, ''],
    ['"0"', '0', false, ''],
    ['empty', '', false, ''],
  ])('a course whose fbaja is %s', (_, fbaja, cancelable, mostrada) => {
    expect(leeCursoBaja({ fbaja })).toMatchObject({ cancelable, fbaja: mostrada })
  })

  it('reads the reasons in file order, whole-number codes too', () => {
    expect(leeMotivos('{"03": "a", "10": "b", "01": "c", "2": "d"}', 'Elija').map((m) => m.codigo)).toEqual(['', '03', '10', '01', '2'])
    expect(leeMotivos('{broken', 'Elija')).toEqual([{ codigo: '', texto: 'Elija' }])
  })

  it('cancels with a reason: the course leaves the list and the server text shows 500 ms later', async () => {
    const c = BajaEnCursoCtrl()
    await c.listo
    expect(enviadas()[0]).toEqual({ funcion: 'mostrarbajacurso', p: { codigo: '1001', semilla: 'sem' } })
    expect(c.vm.motivos.map((m) => m.codigo)).toEqual(['', '03', '01', '10'])
    expect(pantalla.avisos.at(-1)).toBe('success:Cargado')
    c.abre(c.vm.cursos[0])
    expect(c.vm.dialogo.pregunta).toBe('¿Seguro AQ-01-Aquagym?')
    await c.confirma()
    expect(enviadas()).toHaveLength(1)
    c.vm.dialogo.motivo = '10'
    await c.confirma()
    expect(enviadas()[1]).toEqual({ funcion: 'bajacurso', p: { micodpers: '1001', semilla: 'sem', codigo: 'K1', fbaja: '01/02/2026', causa: '10' } })
    expect(c.vm.cursos.map((x) => x.cod)).toEqual(['YO-01'])
    expect(pantalla.avisos.at(-1)).toBe('success:Baja Realizada')
    expect(c.vm.dialogo.msg).toBe('')
    vi.advanceTimersByTime(ESPERA_MSG_MS)
    expect(c.vm.dialogo.msg).toBe('<p>Baja tramitada</p>')
    c.abre(c.vm.cursos[0])
    expect([c.vm.dialogo.msg, c.vm.dialogo.motivo]).toEqual(['', ''])
  })

  it.each([
    ['a refusal shows its text and keeps the course', { valido: '0', msg: 'Recibos pendientes' }, 'Recibos pendientes', undefined],
    ['a failed call keeps the course with a notice', new Error('red'), '', 'error:Sin conexión'],
  ])('%s', async (_, reply, msg, aviso) => {
    servidor.respuestas.bajacurso = reply
    const c = BajaEnCursoCtrl()
    await c.listo
    c.abre(c.vm.cursos[1])
    c.vm.dialogo.motivo = '01'
    await c.confirma()
    vi.advanceTimersByTime(ESPERA_MSG_MS)
    expect(c.vm.cursos).toHaveLength(2)
    expect(c.vm.dialogo.msg).toBe(msg)
    expect(pantalla.avisos).not.toContain('success:Baja Realizada')
    if (aviso) expect(pantalla.avisos.at(-1)).toBe(aviso)
  })
})
