import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'


import { ColasCtrl, LINEA_EN_SALA, recorta } from './colas'
import { RESPUESTA_COLA } from '../core/rpc'
import { pantalla, reiniciaFalsos, servidor } from '../testing'
import { ANONIMO, setUsuario } from '../core/state'

const flush = () => vi.advanceTimersByTimeAsync(0)
const answers: unknown[] = []

beforeEach(() => {
  vi.useFakeTimers()
  reiniciaFalsos()
  // the position checks' answers in order, then "-1"
  servidor.responde = () => answers.shift() ?? '-1'
  answers.length = 0
  window.location.hash = '#/app/colas'
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2009 })
})
afterEach(() => vi.useRealTimers())

describe('waiting room', () => {
  it.each([
    [' 12 \n', '12'],
    ['\t0\r\n', '0'],
    ['', ''],
  ])('trims %j to %j', (raw, shown) => expect(recorta(raw)).toBe(shown))

  it('asks at once and every 10 s, to checkposition.php in the envelope', async () => {
    answers.push(' 5\n', '4', '-1')
    const { vm, inicia } = ColasCtrl()
    inicia()
    await flush()
    expect(vm.img).toBe('5')
    expect(servidor.llamadas[0]).toMatchObject({ funcion: 'check', opciones: { endpoint: 'checkposition.php', crudo: true } })
    expect(servidor.llamadas[0].p).toEqual({ check: 1 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.img).toBe('4')
    expect(servidor.llamadas).toHaveLength(2)
  })

  it.each([
    ['an anonymous user', ANONIMO, '#/app/inicio'],
    ['a member', 'A1', '#/app/iniciologin'],
  ])('"-1" takes %s home and stops the poll', async (_n, login, home) => {
    setUsuario({ login, semilla: '', edad: 18, edad2: 2009 })
    answers.push('-1')
    ColasCtrl().inicia()
    await flush()
    expect(pantalla.direcciones).toEqual([home])
    await vi.advanceTimersByTimeAsync(30000)
    expect(servidor.llamadas).toHaveLength(1)
  })

  it('a waiting-room answer notes "Actualizado", fixes the line, and the poll goes on', async () => {
    answers.push(RESPUESTA_COLA, '3')
    const { vm, inicia } = ColasCtrl()
    inicia()
    await flush()
    expect(pantalla.sucesos.slice(-2)).toEqual(['clear', 'success:Actualizado'])
    expect(vm.linea).toBe(LINEA_EN_SALA)
    expect(vm.enSala).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(servidor.llamadas).toHaveLength(2)
    expect(vm.linea).toBe(LINEA_EN_SALA)
  })

  it('a failed check shows nothing and the poll goes on', async () => {
    answers.push(new Error('down'), '8')
    const { vm, inicia } = ColasCtrl()
    inicia()
    await flush()
    expect(vm.img).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.img).toBe('8')
  })

  it('leaving the page stops the poll', async () => {
    answers.push('9', '9', '9')
    const { inicia, para } = ColasCtrl()
    inicia()
    await flush()
    para()
    await vi.advanceTimersByTimeAsync(30000)
    expect(servidor.llamadas).toHaveLength(1)
  })
})
