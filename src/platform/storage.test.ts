import { describe, expect, it } from 'vitest'
import { localGet, localRemove, localSet, memoryBackend, runGet, runSet, useStorageBackends, type KeyValueBackend } from './storage'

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
    useStorageBackends({ local: broken })
    expect(() => localSet('idioma', '{}')).not.toThrow()
    expect(localGet('idioma')).toBeNull()
    expect(() => localRemove('idioma')).not.toThrow()
  })
})
