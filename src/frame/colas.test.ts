import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const answers: Array<string | Error> = []
vi.mock('../core/rpc', async (orig) => ({
  ...(await orig<typeof import('../core/rpc')>()),
  llamada: vi.fn(async () => {
    const a = answers.shift() ?? '-1'
    if (a instanceof Error) throw a
    return a
  }),
}))
vi.mock('../core/notices', () => ({ notificacion: vi.fn(), limpiaNotificaciones: vi.fn() }))

import { ColasCtrl, LINEA_EN_SALA, recorta } from './colas'
import { llamada, RESPUESTA_COLA } from '../core/rpc'
import { notificacion } from '../core/notices'
import { ANONIMO, setUsuario } from '../core/state'

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(llamada).mockClear()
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
    expect(vi.mocked(llamada).mock.calls[0]).toEqual(['check', { check: 1 }, expect.objectContaining({ endpoint: 'checkposition.php', crudo: true })])
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.img).toBe('4')
    expect(llamada).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an anonymous user', ANONIMO, '#/app/inicio'],
    ['a member', 'A1', '#/app/iniciologin'],
  ])('"-1" takes %s home and stops the poll', async (_n, login, home) => {
    setUsuario({ login, semilla: '', edad: 18, edad2: 2009 })
    answers.push('-1')
    ColasCtrl().inicia()
    await flush()
    expect(window.location.hash).toBe(home)
    await vi.advanceTimersByTimeAsync(30000)
    expect(llamada).toHaveBeenCalledTimes(1)
  })

  it('a waiting-room answer notes "Actualizado", fixes the line, and the poll goes on', async () => {
    answers.push(RESPUESTA_COLA, '3')
    const { vm, inicia } = ColasCtrl()
    inicia()
    await flush()
    expect(notificacion).toHaveBeenCalledWith('Actualizado', 'success', 1)
    expect(vm.linea).toBe(LINEA_EN_SALA)
    expect(vm.enSala).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(llamada).toHaveBeenCalledTimes(2)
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
    expect(llamada).toHaveBeenCalledTimes(1)
  })
})
