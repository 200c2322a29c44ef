// The password of the run (`SecureStorage`): the last password given to the
// login, kept for the rest of the run under the per-run key `tempPassword`.
// It is enciphered with AES-GCM under a random key made once per run. The key
// is non-extractable and kept in IndexedDB (so a reload keeps it), tagged with
// a run id held in per-run storage: a new run finds no id, drops the keys of
// earlier runs and makes a new one. Without IndexedDB or Web Crypto the
// password lives in memory only, never in the clear in storage.
import { runGet, runRemove, runSet } from '../platform/storage'

export const CLAVE_PASSWORD = 'tempPassword'
const CLAVE_RUN = 'tempPasswordRun'

/** Where the per-run keys live; tests pass an in-memory one. */
export interface KeyStore {
  get(id: string): Promise<CryptoKey | undefined>
  put(id: string, key: CryptoKey): Promise<void>
  clear(): Promise<void>
}

const DB = 'claves-de-sesion'
const STORE = 'claves'

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result)
    r.onerror = () => fail(r.error)
  })
}

function indexedDbStore(): KeyStore | null {
  if (typeof indexedDB === 'undefined') return null
  let db: Promise<IDBDatabase> | null = null
  const open = () =>
    (db ??= new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open(DB, 1)
      r.onupgradeneeded = () => r.result.createObjectStore(STORE)
      r.onsuccess = () => ok(r.result)
      r.onerror = () => fail(r.error)
    }))
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE)
  return {
    get: async (id) => (await req((await store('readonly')).get(id))) as CryptoKey | undefined,
    put: async (id, key) => void (await req((await store('readwrite')).put(key, id))),
    clear: async () => void (await req((await store('readwrite')).clear())),
  }
}

let keyStore: KeyStore | null | undefined
/** The password when no key store or Web Crypto is at hand. */
let enMemoria: string | undefined

/** Replaces the key store (tests); null forces the in-memory fallback. */
export function useKeyStore(next: KeyStore | null): void {
  keyStore = next
  enMemoria = undefined
}

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null
}

function store(): KeyStore | null {
  if (keyStore === undefined) keyStore = indexedDbStore()
  return subtle() ? keyStore : null
}

function runId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

/** The key of this run, made (and earlier runs' keys dropped) on first use. */
async function claveDelRun(ks: KeyStore, crear: boolean): Promise<CryptoKey | undefined> {
  const id = runGet(CLAVE_RUN)
  if (id) {
    const key = await ks.get(id)
    if (key || !crear) return key
  } else if (!crear) return undefined
  await ks.clear()
  const nuevo = runId()
  const key = await subtle()!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await ks.put(nuevo, key)
  runSet(CLAVE_RUN, nuevo)
  return key
}

function toBase64(b: Uint8Array): string {
  let s = ''
  for (const x of b) s += String.fromCharCode(x)
  return btoa(s)
}

function fromBase64(s: string): Uint8Array<ArrayBuffer> {
  const bin = atob(s)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export const SecureStorage = {
  /** Enciphers and keeps the password, replacing an earlier one. */
  async setPassword(password: string): Promise<void> {
    const ks = store()
    if (ks) {
      try {
        const key = (await claveDelRun(ks, true))!
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const ct = new Uint8Array(await subtle()!.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password)))
        runSet(CLAVE_PASSWORD, toBase64(iv) + '.' + toBase64(ct))
        enMemoria = undefined
        return
      } catch {
        // a key store that fails keeps the password in memory instead
      }
    }
    runRemove(CLAVE_PASSWORD)
    enMemoria = password
  },

  /** The kept password deciphered, or undefined when none is kept (or it can no longer be read). */
  async getPassword(): Promise<string | undefined> {
    if (enMemoria !== undefined) return enMemoria
    const stored = runGet(CLAVE_PASSWORD)
    const ks = store()
    if (!stored || !ks) return undefined
    try {
      const key = await claveDelRun(ks, false)
      if (!key) return undefined
      const [iv, ct] = stored.split('.')
      const clear = await subtle()!.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(ct))
      return new TextDecoder().decode(clear)
    } catch {
      return undefined
    }
  },

  /** Forgets the password. */
  async clearPassword(): Promise<void> {
    enMemoria = undefined
    runRemove(CLAVE_PASSWORD)
  },
}
