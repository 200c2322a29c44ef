// The picture zoom of an embedded picture: pinch to scale between 1 and 3,
// drag within the bounds while enlarged, double tap to reset.

export interface Zoom {
  scale: number
  lastScale: number
  x: number
  y: number
  lastX: number
  lastY: number
  maxX: number
  maxY: number
}

export const ESCALA_MIN = 1
export const ESCALA_MAX = 3

export function zoomInicial(): Zoom {
  return { scale: 1, lastScale: 1, x: 0, y: 0, lastX: 0, lastY: 0, maxX: 0, maxY: 0 }
}

const entre = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v))

/** A pinch step: `factor` is the gesture's scale since the pinch began; w and h the block's size. */
export function pellizca(z: Zoom, factor: number, w: number, h: number): void {
  z.scale = entre(z.lastScale * factor, ESCALA_MIN, ESCALA_MAX)
  z.maxX = Math.max(0, (w * z.scale - w) / 2)
  z.maxY = Math.max(0, (h * z.scale - h) / 2)
}

export function finPellizco(z: Zoom): void {
  z.lastScale = z.scale
}

/** A drag step, by the distance since the drag began; only while enlarged. */
export function arrastra(z: Zoom, dx: number, dy: number): void {
  if (z.scale <= 1) return
  z.x = entre(z.lastX + dx, -z.maxX, z.maxX)
  z.y = entre(z.lastY + dy, -z.maxY, z.maxY)
}

export function finArrastre(z: Zoom): void {
  z.lastX = z.x
  z.lastY = z.y
}

export function dobleToque(z: Zoom): void {
  Object.assign(z, { scale: 1, lastScale: 1, x: 0, y: 0, lastX: 0, lastY: 0 })
}

/** The picture's transform: moved first, then scaled. */
export function transformacion(z: Zoom): string {
  return `translate(${z.x}px, ${z.y}px) scale(${z.scale})`
}
