// The page title in the subheader: screens announce it with the title event.
// Each entry of the address history keeps the title the header showed with
// it, so a step back shows that title again, also for a screen that
// announces none (or a kept one, which announces nothing when shown again).
import { watch } from 'vue'
import { alCambiarPantalla } from '../core/navigate'
import { frameView } from '../core/frameOps'
import { marco } from './frameState'

/** The page-title event: a map by language number, a text shown whole, or nothing (the title stays). */
export function tituloDePagina(msg: unknown, idi: number = marco.idi): void {
  if (msg === null || msg === undefined) return
  if (typeof msg === 'string' || typeof msg === 'number') frameView.pagina = String(msg)
  else if (typeof msg === 'object') {
    const v = (msg as Record<string, unknown>)[idi]
    frameView.pagina = typeof v === 'string' ? v : v == null ? '' : String(v)
  }
}

/** Keeps each history entry's title and shows it again on a step back; answers the function that stops it. */
export function recuerdaTitulos(): () => void {
  const porEntrada = new Map<number, string>()
  let actual = 0
  const paraCambio = alCambiarPantalla(({ posicion, atras }) => {
    actual = posicion
    const anterior = porEntrada.get(posicion)
    if (atras && anterior !== undefined) frameView.pagina = anterior
    // a new screen starts with the title it inherits, until it announces its own
    else porEntrada.set(posicion, frameView.pagina)
  })
  const paraTitulo = watch(
    () => frameView.pagina,
    (t) => porEntrada.set(actual, t),
    { flush: 'sync' },
  )
  return () => {
    paraCambio()
    paraTitulo()
  }
}
