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

export function localGet(key: string): string | null {
  try {
    return local.getItem(key)
  } catch {
    return null
  }
}

export function localSet(key: string, value: string): void {
  try {
    local.setItem(key, value)
  } catch {
    // a full or blocked store loses the copy, never the run
  }
}

export function localRemove(key: string): void {
  try {
    local.removeItem(key)
  } catch {
    /* ignored as above */
  }
}

export function runGet(key: string): string | null {
  try {
    return perRun.getItem(key)
  } catch {
    return null
  }
}

export function runSet(key: string, value: string): void {
  try {
    perRun.setItem(key, value)
  } catch {
    /* ignored as above */
  }
}

export function runRemove(key: string): void {
  try {
    perRun.removeItem(key)
  } catch {
    /* ignored as above */
  }
}
