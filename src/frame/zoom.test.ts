/*
 * Plays pinches and drags on a 300 by 200 block. Steps are measured from the last finished
 * gesture, so finPellizco or finArrastre must come before the next gesture builds on the result.
 */
import { describe, it, expect } from 'vitest'
import { arrastra, dobleToque, finArrastre, finPellizco, pellizca, transformacion, zoomInicial } from './zoom'

const W = 300
const H = 200

describe('picture zoom', () => {
  it('holds the scale between 1 and 3 and the bounds to the enlarged size', () => {
    const z = zoomInicial()
    pellizca(z, 0.4, W, H)
    expect(z).toMatchObject({ scale: 1, maxX: 0, maxY: 0 })
    pellizca(z, 5, W, H)
    // 1 * 5 is held to 3, and the bounds are half the growth: (900 - 300) / 2 = 300 and (600 -
    // 200) / 2 = 200.
    expect(z).toMatchObject({ scale: 3, maxX: 300, maxY: 200 })
    finPellizco(z)
    pellizca(z, 0.5, W, H) // from the last scale
    // 3 * 0.5 = 1.5; without finPellizco it would be 1 * 0.5, held to 1.
    expect(z.scale).toBe(1.5)
  })

  it('does not move while the scale is 1, and moves within the bounds once enlarged', () => {
    const z = zoomInicial()
    arrastra(z, 50, 50)
    expect([z.x, z.y]).toEqual([0, 0])
    pellizca(z, 2, W, H)
    finPellizco(z)
    arrastra(z, 500, -30)
    // Scale 2 gives bounds of 150 and 100, so 500 is cut to 150 while -30 fits.
    expect([z.x, z.y]).toEqual([150, -30])
    finArrastre(z)
    arrastra(z, -20, 0) // from the last position
    expect(z.x).toBe(130)
  })

  it('a smaller pinch holds the position to the new bounds only at the next drag', () => {
    const z = zoomInicial()
    pellizca(z, 3, W, H)
    finPellizco(z)
    arrastra(z, 300, 0)
    finArrastre(z)
    pellizca(z, 0.5, W, H)
    // At scale 1.5 the bound is (450 - 300) / 2 = 75, but a pinch leaves x alone.
    expect([z.x, z.maxX]).toEqual([300, 75])
    arrastra(z, 0, 0)
    expect(z.x).toBe(75)
  })

  it('a double tap returns to scale 1 at its place; the transform moves first, then scales', () => {
    const z = zoomInicial()
    pellizca(z, 2, W, H)
    finPellizco(z)
    arrastra(z, 40, 20)
    expect(transformacion(z)).toBe('translate(40px, 20px) scale(2)')
    dobleToque(z)
    // The bounds are not compared: drags are ignored at scale 1 and the next pinch computes them
    // anew.
    expect(z).toMatchObject({ scale: 1, lastScale: 1, x: 0, y: 0, lastX: 0, lastY: 0 })
  })
})
