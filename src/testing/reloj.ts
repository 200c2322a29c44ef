// The phone's clock set to one moment while a screen is built: the screens
// read today once, when they open, from the one clock (`core/reloj`).
import { vi } from 'vitest'

/**
 * Builds with the clock at `momento`. Under real timers only the date is held,
 * and only while building; under a test's fake timers the fake clock is set
 * to `momento` and goes on from there.
 */
export function elDia<T>(momento: Date, crea: () => T): T {
  const falsos = vi.isFakeTimers()
  if (!falsos) vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(momento)
  try {
    return crea()
  } finally {
    if (!falsos) vi.useRealTimers()
  }
}
