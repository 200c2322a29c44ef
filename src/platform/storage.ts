// Key-value storage under the app's fixed key names. On a phone the local keys
// live in Capacitor Preferences: read once at start into memory, then every
// write goes to memory at once and on to Preferences. In a browser they live in
// local storage. Per-run keys live in session storage. Tests swap the
// backends for in-memory ones and the Preferences plugin for a fake.
import { hasDeviceServices } from './device'

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function memoryBackend(): KeyValueBackend & { dump(): Record<string, string> } {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    dump: () => Object.fromEntries(m),
  }
}

function browserBackend(kind: 'localStorage' | 'sessionStorage'): KeyValueBackend {
  try {
    const s = globalThis[kind]
    if (s) return s
  } catch {
    // storage blocked (private mode, sandboxed frame): fall back to memory
  }
  return memoryBackend()
}

let local: KeyValueBackend = browserBackend('localStorage')
let perRun: KeyValueBackend = browserBackend('sessionStorage')

/** What the app uses of the Capacitor Preferences plugin. */
export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
}

let preferencias: () => Promise<PreferencesPlugin> = async () => (await import('@capacitor/preferences')).Preferences

/** Replaces the Preferences plugin (tests). */
export function usePreferences(fake: PreferencesPlugin): void {
  preferencias = async () => fake
}

/** The local keys as they stand in Preferences, held in memory; each write goes on to Preferences. */
function preferencesBackend(plugin: PreferencesPlugin, leidos: Map<string, string>): KeyValueBackend {
  // a write that Preferences refuses keeps the run going with the copy in memory
  const aparte = (p: Promise<void>) => void p.catch(() => undefined)
  return {
    getItem: (k) => leidos.get(k) ?? null,
    setItem: (k, v) => {
      leidos.set(k, String(v))
      aparte(plugin.set({ key: k, value: String(v) }))
    },
    removeItem: (k) => {
      leidos.delete(k)
      aparte(plugin.remove({ key: k }))
    },
  }
}

/**
 * At start, on a phone: reads every local key from Preferences into memory,
 * so that reads stay synchronous. Unreadable Preferences leave an empty store
 * that is still written through. In a browser nothing is to be done.
 */
export async function abreAlmacen(): Promise<void> {
  if (!hasDeviceServices()) return
  let plugin: PreferencesPlugin
  try {
    plugin = await preferencias()
  } catch {
    return // no plugin: the web view's local storage stands in
  }
  const leidos = new Map<string, string>()
  try {
    const { keys } = await plugin.keys()
    for (const key of keys) {
      const { value } = await plugin.get({ key })
      if (value !== null) leidos.set(key, value)
    }
  } catch {
    // nothing could be read: the run starts as a first one
  }
  local = preferencesBackend(plugin, leidos)
}

/** Replaces the backends (tests). */
export function useStorageBackends(next: { local?: KeyValueBackend; perRun?: KeyValueBackend }): void {
  if (next.local) local = next.local
  if (next.perRun) perRun = next.perRun
}

/** Reads and writes of one backend; a full or blocked store loses the copy, never the run. */
function accessors(backend: () => KeyValueBackend) {
  return {
    get(key: string): string | null {
      try {
        return backend().getItem(key)
      } catch {
        return null
      }
    },
    set(key: string, value: string): void {
      try {
        backend().setItem(key, value)
      } catch {
        /* ignored, as above */
      }
    },
    remove(key: string): void {
      try {
        backend().removeItem(key)
      } catch {
        /* ignored, as above */
      }
    },
  }
}

const localStore = accessors(() => local)
const runStore = accessors(() => perRun)

/** Local key-value storage under the app's fixed key names. */
export const localGet = localStore.get
export const localSet = localStore.set
export const localRemove = localStore.remove

/** Per-run storage: gone when the run ends. */
export const runGet = runStore.get
export const runSet = runStore.set
export const runRemove = runStore.remove
