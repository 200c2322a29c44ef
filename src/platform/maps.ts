// The maps service script, loaded once per run. A script that cannot be loaded
// is ignored: the hook never runs and the service stays unmarked.

export const MAPS_HOOK = 'GoogleMapsLoaded'
const MAPS_URL = 'https://maps.googleapis.com/maps/api/js'

let loaded = false
let pending = false
let listeners: Array<() => void> = []

export function mapsLoaded(): boolean {
  return loaded
}

function hook(): void {
  loaded = true
  const waiting = listeners
  listeners = []
  for (const fn of waiting) fn()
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
  listeners = []
}

/** Runs `fn` once the service is there: at once when it is, else when it arrives; answers the cancel. */
export function cuandoMapas(fn: () => void): () => void {
  if (loaded) {
    fn()
    return () => undefined
  }
  listeners.push(fn)
  return () => (listeners = listeners.filter((l) => l !== fn))
}

/** A venue on the map: its point and the lines of its info window. */
export interface Lugar {
  lat: number
  lng: number
  /** The venue's name, shown as the window's heading. */
  titulo: string
  /** Lines under it, as plain text. */
  lineas: string[]
}

// the part of the maps service this app uses
interface ServicioMapas {
  Map: new (el: HTMLElement, opts: Record<string, unknown>) => unknown
  Marker: new (opts: Record<string, unknown>) => unknown
  InfoWindow: new (opts: Record<string, unknown>) => { open: (map: unknown, marker: unknown) => void }
  MapTypeId?: { ROADMAP?: unknown }
  NavigationControlStyle?: { SMALL?: unknown }
  ZoomControlStyle?: { SMALL?: unknown }
}

function servicio(): ServicioMapas | undefined {
  const g = (window as unknown as { google?: { maps?: ServicioMapas } }).google
  return g?.maps
}

/** The info window's content, built from text nodes (no server markup reaches it). */
function contenido(lugar: Lugar): HTMLElement {
  const caja = document.createElement('div')
  caja.style.color = 'black'
  caja.style.textAlign = 'left'
  const h = document.createElement('h4')
  h.textContent = lugar.titulo
  caja.appendChild(h)
  for (const l of lugar.lineas) {
    const p = document.createElement('div')
    p.textContent = l
    caja.appendChild(p)
  }
  return caja
}

/**
 * Draws a road map in the box, centred on the venue at zoom 15, without the
 * map-type control and with the small navigation control, a marker with the
 * title "You are here!" and its info window open. Nothing when the service is missing.
 */
export function dibujaMapa(caja: HTMLElement, lugar: Lugar): void {
  const maps = servicio()
  if (!maps) return
  caja.replaceChildren()
  const centro = { lat: lugar.lat, lng: lugar.lng }
  const map = new maps.Map(caja, {
    zoom: 15,
    center: centro,
    mapTypeId: maps.MapTypeId?.ROADMAP ?? 'roadmap',
    mapTypeControl: false,
    navigationControl: true,
    navigationControlOptions: { style: maps.NavigationControlStyle?.SMALL },
    zoomControlOptions: { style: maps.ZoomControlStyle?.SMALL },
  })
  const marker = new maps.Marker({ position: centro, map, title: 'You are here!' })
  new maps.InfoWindow({ content: contenido(lugar) }).open(map, marker)
}

/** Empties a map box. */
export function vaciaMapa(caja: HTMLElement): void {
  caja.replaceChildren()
}
