// The homes' slider (Swiper), in a module of its own so that the home loads it
// with its first slides. Its turns come from one timer of ours rather than
// Swiper's autoplay, which runs a callback on every animation frame to count
// down the time left: that kept the processor busy as long as a home showed.
import Swiper from 'swiper'

/**
 * A slider over the element that shows the next slide `ms` milliseconds after
 * each change (its own or the user's), starting again after the last.
 */
export function creaDeslizador(caja: HTMLElement, { ms, bucle }: { ms: number; bucle: boolean }): Swiper {
  let turno: ReturnType<typeof setTimeout> | undefined
  const arma = (s: Swiper) => {
    clearTimeout(turno)
    turno = setTimeout(() => s.destroyed || s.slideNext(), ms)
  }
  return new Swiper(caja, {
    loop: bucle,
    on: bucle ? { init: arma, slideChange: arma, destroy: () => clearTimeout(turno) } : {},
  })
}
