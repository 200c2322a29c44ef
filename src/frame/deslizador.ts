// The homes' slider (Swiper with its autoplay), in a module of its own so that
// the home loads it with its first slides, and only what it uses of Swiper.
import Swiper from 'swiper'
import { Autoplay } from 'swiper/modules'

/** A looping slider over the element, a new slide every `ms` milliseconds. */
export function creaDeslizador(caja: HTMLElement, { ms, bucle }: { ms: number; bucle: boolean }): Swiper {
  return new Swiper(caja, { modules: [Autoplay], loop: bucle, autoplay: { delay: ms, disableOnInteraction: false } })
}
