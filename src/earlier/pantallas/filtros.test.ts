/*
 * Checks that each filter bar calls its host's `buscar2` as soon as it is built and again on
 * `buscar`, with the member and the tick or dates it holds. The hosts are plain objects with a
 * mock, so the recorded calls are the whole result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUsuario } from '../../core/state'
import { installEarlier } from '../index'
import { MisFiltrosCtrl, MisFiltros2Ctrl, MisFiltros3Ctrl } from './filtros'

const familia = [{ num: '2002', sem: 'a' }, { num: '2003', sem: 'b' }]

beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so asynchronous setup is not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 5 March 2024: 30 days later is 4/4/2024 and 30 days earlier
  // 4/2/2024.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
  localStorage.clear()
  await installEarlier()
  setUsuario({ login: '2002', semilla: '', edad: 40, edad2: 1984, familia, posfam: 1 })
})
afterEach(() => vi.useRealTimers())

describe('the filter bars', () => {
  it.each([
    ['the lists', MisFiltros2Ctrl, { desde: 0, hasta: 30 }, ['2003', '5/3/2024', '4/4/2024']],
    ['the receipts', MisFiltros3Ctrl, { desde: -30, hasta: 30 }, ['2003', '4/2/2024', '4/4/2024']],
  ])('the date bar of %s searches at once for the member at posfam and the days of its host', (_, Ctrl, fechas, llamada) => {
    const buscar2 = vi.fn()
    Ctrl({ fechas, buscar2 })
    expect(buscar2.mock.calls).toEqual([llamada])
  })

  it('a date picked in the picker is written as the unit writes dates and searched with', () => {
    const buscar2 = vi.fn()
    const bar = MisFiltros2Ctrl({ fechas: { desde: 0, hasta: 30 }, buscar2 })
    bar.abre('hasta')
    bar.elige('2024-06-09T00:00:00')
    expect(bar.vm.selector).toBe('')
    bar.buscar()
    // Call 0 is the search made on construction, so the picked date shows in call 1.
    expect(buscar2.mock.calls[1]).toEqual(['2003', '5/3/2024', '9/6/2024'])
    bar.abre('desde')
    // A pick that is not a date text closes the picker and leaves the date alone.
    bar.elige(undefined)
    expect([bar.vm.desde, bar.vm.selector]).toEqual(['5/3/2024', ''])
  })

  it('the only-active bar passes 1 while ticked and 0 once unticked', () => {
    const buscar2 = vi.fn()
    const bar = MisFiltrosCtrl({ fechas: { desde: 0, hasta: 30 }, buscar2 })
    bar.vm.opcion = false
    bar.buscar()
    expect(buscar2.mock.calls).toEqual([['2003', 1], ['2003', 0]])
  })

  it('without a family the bar searches for the member signed in', () => {
    setUsuario({ login: '1001', semilla: '', edad: 30, edad2: 1994 })
    const buscar2 = vi.fn()
    MisFiltrosCtrl({ fechas: { desde: 0, hasta: 30 }, buscar2 })
    expect(buscar2.mock.calls).toEqual([['1001', 1]])
  })
})
