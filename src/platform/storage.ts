// Key-value storage under the app's fixed key names. On the web this is the
// browser's local storage (and session storage for the per-run keys); tests
// swap the backend for an in-memory one.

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
