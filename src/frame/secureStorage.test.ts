/*
 * Checks that the run's password is enciphered, read back, replaced and forgotten, using an
 * in-memory key map and fresh per-run storage. The key store and the fallback password are state
 * of the module, so each test calls useKeyStore before it touches the password, which also wipes
 * one left in memory by the test before.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { memoryBackend, useStorageBackends, runGet } from '../platform/storage'
import { SecureStorage, useKeyStore, CLAVE_PASSWORD, type KeyStore } from './secureStorage'

function memoryKeys(): KeyStore & { keys: Map<string, CryptoKey> } {
  const keys = new Map<string, CryptoKey>()
  return { keys, get: async (id) => keys.get(id), put: async (id, k) => void keys.set(id, k), clear: async () => keys.clear() }
}

let perRun: ReturnType<typeof memoryBackend>
beforeEach(() => {
  perRun = memoryBackend()
  useStorageBackends({ perRun })
})

describe('the password of the run', () => {
  it('round trip: enciphered in per-run storage under a non-extractable key; replaced; cleared', async () => {
    const ks = memoryKeys()
    useKeyStore(ks)
    expect(await SecureStorage.getPassword()).toBeUndefined()
    await SecureStorage.setPassword('mi-clave-1')
    const stored = runGet(CLAVE_PASSWORD)!
    expect(stored).toBeTruthy()
    expect(stored).not.toContain('mi-clave-1')
    // The text is base64 IV, a dot, then base64 ciphertext; decoding the second part rules out a
    // password that is merely encoded.
    expect(atob(stored.split('.')[1])).not.toContain('mi-clave-1')
    const [key] = [...ks.keys.values()]
    expect(key.extractable).toBe(false)
    expect(await SecureStorage.getPassword()).toBe('mi-clave-1')

    await SecureStorage.setPassword('otra')
    expect(runGet(CLAVE_PASSWORD)).not.toBe(stored)
    // The second call finds the run id and its key, so it draws a new IV but makes no new key.
    expect(ks.keys.size).toBe(1)
    expect(await SecureStorage.getPassword()).toBe('otra')

    await SecureStorage.clearPassword()
    expect(runGet(CLAVE_PASSWORD)).toBeNull()
    expect(await SecureStorage.getPassword()).toBeUndefined()
  })

  it('a new run drops the keys of earlier runs, and their texts no longer read', async () => {
    const ks = memoryKeys()
    useKeyStore(ks)
    await SecureStorage.setPassword('vieja')
    const text = runGet(CLAVE_PASSWORD)!
    // a new run: per-run storage starts empty, but say a copy of the text survived
    const nuevoRun = memoryBackend()
    useStorageBackends({ perRun: nuevoRun })
    // The same map goes back in with the old key still inside, as a store that outlives the run
    // would have it.
    useKeyStore(ks)
    await SecureStorage.setPassword('nueva')
    // With no run id in the new storage, the map is cleared before the new key goes in: 1 key, not
    // 2.
    expect(ks.keys.size).toBe(1)
    nuevoRun.setItem(CLAVE_PASSWORD, text)
    // AES-GCM authenticates, so the old text under the new key makes decrypt reject, which
    // getPassword turns into undefined.
    expect(await SecureStorage.getPassword()).toBeUndefined()
  })

  it('without a key store the password lives in memory only', async () => {
    useKeyStore(null)
    await SecureStorage.setPassword('solo-memoria')
    expect(Object.values(perRun.dump()).join()).not.toContain('solo-memoria')
    expect(await SecureStorage.getPassword()).toBe('solo-memoria')
    await SecureStorage.clearPassword()
    expect(await SecureStorage.getPassword()).toBeUndefined()
  })
})
