// Touch gestures on a block, from pointer events: two pointers pinch, one
// drags, two taps within 300 ms are a double tap. Drives a zoom record.
import { arrastra, dobleToque, finArrastre, finPellizco, pellizca, type Zoom } from './zoom'

const DOBLE_MS = 300

/**
 * Changes `z` in place and calls `aplica` after each double tap, pinch step or drag step, so the
 * caller can redraw. The returned function takes the listeners off.
 */
export function gestosZoom(bloque: HTMLElement, z: Zoom, aplica: () => void): () => void {
  const puntos = new Map<number, { x: number; y: number }>()
  // Where the dragging pointer went down; null while no drag can run.
  let inicio: { x: number; y: number } | null = null
  let distancia0 = 0
  let ultimoToque = 0

  const distancia = (): number => {
    const [a, b] = [...puntos.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  function abajo(ev: PointerEvent): void {
    // With the capture, moves and the release still reach the block when the pointer leaves it.
    bloque.setPointerCapture?.(ev.pointerId)
    puntos.set(ev.pointerId, { x: ev.clientX, y: ev.clientY })
    if (puntos.size === 2) {
      // A second pointer ends the drag before the pinch starts.
      if (inicio) finArrastre(z)
      inicio = null
      distancia0 = distancia()
    } else if (puntos.size === 1) {
      inicio = { x: ev.clientX, y: ev.clientY }
      const ahora = Date.now()
      if (ahora - ultimoToque < DOBLE_MS) {
        dobleToque(z)
        aplica()
      }
      ultimoToque = ahora
    }
  }

  function mueve(ev: PointerEvent): void {
    if (!puntos.has(ev.pointerId)) return
    puntos.set(ev.pointerId, { x: ev.clientX, y: ev.clientY })
    // Two pointers on the same spot give a distance of 0, which must not become the divisor. From
    // 100 to 150 pixels apart the factor is 1.5, measured from the pinch's start.
    if (puntos.size === 2 && distancia0 > 0) {
      pellizca(z, distancia() / distancia0, bloque.clientWidth, bloque.clientHeight)
      aplica()
    } else if (puntos.size === 1 && inicio) {
      arrastra(z, ev.clientX - inicio.x, ev.clientY - inicio.y)
      aplica()
    }
  }

  function arriba(ev: PointerEvent): void {
    if (!puntos.delete(ev.pointerId)) return
    // The pointer left over does not drag, as `inicio` stays null until a new first press.
    if (puntos.size === 1) {
      finPellizco(z)
      distancia0 = 0
    } else if (puntos.size === 0) {
      if (distancia0 > 0) finPellizco(z)
      if (inicio) finArrastre(z)
      inicio = null
      distancia0 = 0
    }
  }

  // Otherwise the browser would take touches for its own scrolling or zoom and cancel the
  // pointers.
  bloque.style.touchAction = 'none'
  bloque.addEventListener('pointerdown', abajo)
  bloque.addEventListener('pointermove', mueve)
  bloque.addEventListener('pointerup', arriba)
  bloque.addEventListener('pointercancel', arriba)
  return () => {
    bloque.removeEventListener('pointerdown', abajo)
    bloque.removeEventListener('pointermove', mueve)
    bloque.removeEventListener('pointerup', arriba)
    bloque.removeEventListener('pointercancel', arriba)
  }
}
