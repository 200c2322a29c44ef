/*
 * Checks loadGoogleMaps through the script element it adds to the document head. The append is
 * mocked, so no script is fetched, and the test itself plays the service's part by calling the
 * global hook or the error handler. Whether the service is loaded is kept in the platform module
 * and outlives a test, so each test starts with resetMaps.
 */
import { describe, it, expect, vi } from 'vitest'
import * as H from './mapas'
import { params } from './settings'

describe('loadGoogleMaps', () => {
  it('asks for the service once, with the key of setting Google, and a loaded service only runs the hook again', async () => {
    const { resetMaps, mapsLoaded, MAPS_HOOK } = await import('../platform/maps')
    resetMaps()
    params.set('Google', 'K1')
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n)
    H.loadGoogleMaps()
    H.loadGoogleMaps()
    expect(append).toHaveBeenCalledTimes(1)
    const src = new URL((append.mock.calls[0][0] as HTMLScriptElement).src)
    expect(Object.fromEntries(src.searchParams)).toEqual({ sensor: 'false', async: '2', callback: MAPS_HOOK, key: 'K1' })
    // Adding the script does not count as loaded; only the call of the hook below does.
    expect(mapsLoaded()).toBe(false)
    ;(window as unknown as Record<string, () => void>)[MAPS_HOOK]()
    expect(mapsLoaded()).toBe(true)
    H.loadGoogleMaps()
    expect(append).toHaveBeenCalledTimes(1)
  })

  it('a script that fails to load leaves the service unmarked', async () => {
    const { resetMaps, mapsLoaded } = await import('../platform/maps')
    resetMaps()
    // With the setting absent the key parameter is still sent, as an empty text.
    params.delete('Google')
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n)
    H.loadGoogleMaps()
    const script = append.mock.calls[0][0] as HTMLScriptElement
    expect(new URL(script.src).searchParams.get('key')).toBe('')
    script.onerror?.(new Event('error'))
    expect(mapsLoaded()).toBe(false)
  })
})
