// A fake in-app browser for unit tests: records what was opened and closed,
// and lets the test report page loads and the closing.
import type { EventosNavegador, NavegadorApp } from '../platform/inAppBrowser'

export interface NavegadorFalso extends NavegadorApp {
  /** Addresses opened, in order. */
  abiertas: string[]
  /** Times `cierra` was called. */
  cierres: number
  /** Whether the screen stopped listening. */
  suelto: boolean
  /** Reports a page load, as the browser would. */
  carga(): void
  /** Reports the closing, as the browser would. */
  cierraUsuario(): void
}

export function navegadorFalso(): NavegadorFalso {
  let eventos: EventosNavegador | null = null
  const f: NavegadorFalso = {
    abiertas: [],
    cierres: 0,
    suelto: false,
    async abre(url, ev) {
      f.abiertas.push(url)
      eventos = ev
      return {
        cierra: () => {
          f.cierres++
          f.cierraUsuario()
        },
        suelta: () => {
          f.suelto = true
          eventos = null
        },
      }
    },
    carga: () => eventos?.cargada(),
    cierraUsuario: () => eventos?.cerrada(),
  }
  return f
}
