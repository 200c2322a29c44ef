// What the screens show and where they go, recorded for the unit tests: the
// notices (through `useNotices`) and the addresses entered (through a fake
// framework router connected with `conectaNavegador`).
import { useNotices } from '../core/notices'
import { conectaNavegador, rutaDe, salePantalla } from '../core/navigate'
import type { Navegador } from '../core/navigate'

export const pantalla = {
  /** Notices shown, in order, as "kind:text" (loading overlays as "loading:text"). */
  avisos: [] as string[],
  /**
   * The same with each clearing of the notices as "clear" (a notice with clear
   * flag 1 and a loading overlay clear first) and, with `dialogoFalso`, each
   * platform alert as "alert:text".
   */
  sucesos: [] as string[],
  /** Loading overlays on screen now. */
  cargas: 0,
  /** Addresses entered, in order, as "#/app/...". */
  direcciones: [] as string[],
  /** Those of them that started a new history (`entraRaiz` and the homes). */
  raices: [] as string[],
  /** Steps back in the history. */
  atras: 0,
  /** What the history answers to "is there a previous screen". */
  puedeVolver: false,
  /** Platform alerts shown (with `dialogoFalso`), in order. */
  alertas: [] as string[],
  /** App reloads asked for (with `vidaFalsa`). */
  recargas: 0,
}

/** Clearings so far, and resets: an overlay's remover acts only if neither came since it opened. */
let limpiezas = 0
let reinicios = 0

function limpia(): void {
  pantalla.sucesos.push('clear')
  pantalla.cargas = 0
  limpiezas++
}

/** A loading overlay: on screen until removed or cleared. */
function abreCarga(texto: string): () => Promise<void> {
  pantalla.avisos.push(`loading:${texto}`)
  pantalla.sucesos.push(`loading:${texto}`)
  pantalla.cargas++
  const abierta = { limpiezas, reinicios }
  let quitada = false
  return async () => {
    if (!quitada && abierta.limpiezas === limpiezas && abierta.reinicios === reinicios) pantalla.cargas--
    quitada = true
  }
}

const avisos = {
  async notificacion(texto: string, tipo: string, limpiar?: number | string) {
    if (Number(limpiar) === 1) limpia()
    if (tipo === 'loading') return void abreCarga(texto)
    pantalla.avisos.push(`${tipo}:${texto}`)
    pantalla.sucesos.push(`${tipo}:${texto}`)
  },
  async limpiaNotificaciones() {
    limpia()
  },
  async muestraCarga(texto: string) {
    limpia()
    return abreCarga(texto)
  },
}

const navegador: Navegador = {
  navigate(path, direccion) {
    const a = '#' + rutaDe(String(path))
    pantalla.direcciones.push(a)
    if (direccion === 'root') pantalla.raices.push(a)
  },
  canGoBack: () => pantalla.puedeVolver,
  back: () => void pantalla.atras++,
}

/** Records the notices and the navigation from now on, with nothing recorded yet; the screens left behind are left first. */
export function reiniciaPantalla(): void {
  salePantalla()
  reinicios++
  pantalla.avisos.length = 0
  pantalla.sucesos.length = 0
  pantalla.cargas = 0
  pantalla.direcciones.length = 0
  pantalla.raices.length = 0
  pantalla.atras = 0
  pantalla.puedeVolver = false
  pantalla.alertas.length = 0
  pantalla.recargas = 0
  useNotices(avisos)
  conectaNavegador(navegador)
}
