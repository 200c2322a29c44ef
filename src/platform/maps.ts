// The maps service script, loaded once per run. A script that cannot be loaded
// is ignored: the hook never runs and the service stays unmarked.

export const MAPS_HOOK = 'GoogleMapsLoaded'
const MAPS_URL = 'https://maps.googleapis.com/maps/api/js'

let loaded = false
let pending = false

export function mapsLoaded(): boolean {
  return loaded
}

function hook(): void {
  loaded = true
}

/** Loads the maps script with the given key; once loaded, a call only runs the hook again. */
export function loadMaps(key: string): void {
  const w = window as unknown as Record<string, unknown>
  w[MAPS_HOOK] = hook
  if (loaded) return hook()
  if (pending) return
  const query = new URLSearchParams({ sensor: 'false', async: '2', callback: MAPS_HOOK, key })
  const script = document.createElement('script')
  script.src = `${MAPS_URL}?${query}`
  script.async = true
  pending = true
  script.onerror = () => {
    pending = false
    script.remove()
  }
  script.onload = () => {
    pending = false
  }
  document.head.appendChild(script)
}

/** Forgets the load (tests). */
export function resetMaps(): void {
  loaded = false
  pending = false
}
