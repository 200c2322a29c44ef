/*
 * Exercises the key-value storage through its exported functions, with in-memory backends in place
 * of browser storage and a fake plugin in place of Preferences. The backends and the plugin are
 * module state that outlives a test, so each test puts its own local backend in place before it
 * reads or writes. On a fake phone the order counts: the device and the plugin must be set before
 * abreAlmacen runs, since that call picks the backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  abreAlmacen, localGet, localRemove, localSet, memoryBackend, runGet, runSet, useStorageBackends, usePreferences,
  type KeyValueBackend, type PreferencesPlugin,
} from './storage'
import { fakeDevice } from './device'

describe('key-value storage', () => {
  it('keeps local and per-run keys apart', () => {
    useStorageBackends({ local: memoryBackend(), perRun: memoryBackend() })
    localSet('usuario', '{"login":"A1"}')
    runSet('tempPassword', 'x')
    expect(localGet('usuario')).toBe('{"login":"A1"}')
    expect(localGet('tempPassword')).toBeNull()
    expect(runGet('tempPassword')).toBe('x')
    localRemove('usuario')
    expect(localGet('usuario')).toBeNull()
  })

  it('a store that throws (full, blocked) never breaks the caller', () => {
    const broken: KeyValueBackend = {
      getItem: () => {
        throw new Error('blocked')
      },
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => {
        throw new Error('blocked')
      },
    }
    // Only the local backend is swapped; the per-run one stays as the test before left it.
    useStorageBackends({ local: broken })
    expect(() => localSet('idioma', '{}')).not.toThrow()
    expect(localGet('idioma')).toBeNull()
    expect(() => localRemove('idioma')).not.toThrow()
  })
})

describe('phone storage through Preferences', () => {
  function fakePreferences(start: Record<string, string>) {
    const kept = new Map(Object.entries(start))
    const reads: string[] = []
    const plugin: PreferencesPlugin = {
      keys: async () => ({ keys: [...kept.keys()] }),
      // The comma expression logs the key before it answers, so a test can tell reads of the
      // plugin from reads of the copy in memory.
      get: async ({ key }) => (reads.push(key), { value: kept.get(key) ?? null }),
      set: async ({ key, value }) => void kept.set(key, value),
      remove: async ({ key }) => void kept.delete(key),
    }
    return { plugin, kept, reads }
  }
  // The browser test below sets no device of its own, so a fake phone left over from an earlier
  // test would send its writes to Preferences.
  afterEach(() => fakeDevice(null))

  it('reads every key once at start, then reads from memory and writes through', async () => {
    fakeDevice({ native: true, platform: 'android' })
    const browser = memoryBackend()
    useStorageBackends({ local: browser })
    const prefs = fakePreferences({ config: '{"idi":2}', session_id: 'abc' })
    usePreferences(prefs.plugin)
    await abreAlmacen()
    expect(localGet('config')).toBe('{"idi":2}')
    expect(localGet('config')).toBe('{"idi":2}')
    // Two localGet calls for config left one plugin read. The sort makes the check independent of
    // read order.
    expect(prefs.reads.sort()).toEqual(['config', 'session_id'])
    localSet('numCesta', '0')
    localRemove('session_id')
    expect(localGet('numCesta')).toBe('0')
    // localSet and localRemove return without waiting for the plugin's promises, so the outcome is
    // polled.
    await vi.waitFor(() => expect(Object.fromEntries(prefs.kept)).toEqual({ config: '{"idi":2}', numCesta: '0' }))
    expect(browser.dump()).toEqual({})
  })

  it('a Preferences store that cannot be read starts empty and is still written', async () => {
    fakeDevice({ native: true, platform: 'ios' })
    const prefs = fakePreferences({})
    // Only the key listing fails; set still works on the same map, which shows that the
    // write-through backend is installed even after a failed read.
    usePreferences({ ...prefs.plugin, keys: async () => Promise.reject(new Error('locked')) })
    await abreAlmacen()
    expect(localGet('config')).toBeNull()
    localSet('config', '{}')
    await vi.waitFor(() => expect(prefs.kept.get('config')).toBe('{}'))
  })

  it('in a browser the local storage stays', async () => {
    const browser = memoryBackend()
    useStorageBackends({ local: browser })
    usePreferences(fakePreferences({ config: 'phone' }).plugin)
    await abreAlmacen()
    localSet('config', 'web')
    expect(browser.dump()).toEqual({ config: 'web' })
  })
})
