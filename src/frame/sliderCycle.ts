// The fade slide show of static page texts: each element of class
// "slider-cycle" shows one child at a time, fading over 1000 ms, a new one
// every 4000 ms (the first change at once), paused while the pointer rests on
// the show or on its pager; the pager is built in the element "controllers".

export const FADE_MS = 1000
export const CICLO_MS = 4000

export interface Ciclo {
  para(): void
  /** The index of the slide shown. */
  actual(): number
  ir(i: number): void
}

/** The slide that follows i among n. */
export function siguiente(i: number, n: number): number {
  return n > 0 ? (i + 1) % n : 0
}

function cicla(caja: HTMLElement, pager: HTMLElement | null): Ciclo {
  const slides = [...caja.children].filter((c): c is HTMLElement => c instanceof HTMLElement)
  let i = 0
  let pausa = false
  caja.style.position = 'relative'
  caja.style.overflow = 'hidden'
  for (const s of slides) {
    Object.assign(s.style, { position: 'absolute', top: '0', left: '0', width: '100%', transition: `opacity ${FADE_MS}ms`, opacity: '0' })
  }
  const entradas = slides.map((_, k) => {
    const a = document.createElement('a')
    a.href = '#'
    a.textContent = String(k + 1)
    a.addEventListener('click', (ev) => {
      ev.preventDefault()
      ev.stopPropagation()
      ir(k)
    })
    pager?.appendChild(a)
    return a
  })

  function ir(k: number): void {
    i = k
    slides.forEach((s, j) => {
      s.style.opacity = j === k ? '1' : '0'
      s.style.zIndex = j === k ? '1' : '0'
    })
    entradas.forEach((a, j) => a.classList.toggle('active', j === k))
    // the container follows the height of the slide shown
    caja.style.height = `${slides[k]?.offsetHeight ?? 0}px`
  }

  const paraPausa = (): void => void (pausa = true)
  const sigue = (): void => void (pausa = false)
  for (const el of [caja, pager]) {
    el?.addEventListener('mouseenter', paraPausa)
    el?.addEventListener('mouseleave', sigue)
  }
  ir(0)
  const avanza = (): void => {
    if (!pausa && slides.length > 1) ir(siguiente(i, slides.length))
  }
  avanza() // the first change comes at once
  const timer = setInterval(avanza, CICLO_MS)
  return {
    para: () => clearInterval(timer),
    actual: () => i,
    ir,
  }
}

/** Starts every slide show inside a block of server text; answers the shows started. */
export function arrancaCiclos(bloque: HTMLElement): Ciclo[] {
  const pager = bloque.querySelector<HTMLElement>('#controllers')
  return [...bloque.querySelectorAll<HTMLElement>('.slider-cycle')].map((caja) => cicla(caja, pager))
}
