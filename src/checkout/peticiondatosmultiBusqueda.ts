// The participants step's mode 2: a name search among the suggestions the
// sale screen left, each row with its own list.
import { flujo } from '../core/state'
import { limpiaNotificaciones } from '../core/notices'
import { compruebaFila } from './peticiondatosmultiFilas'
import { codigoDeSugerencia, entradasSugeridas, SUGERENCIAS_MS, TOCABLES_MS, tras, type Pantalla } from './peticiondatosmultiVista'

const abierta = (p: Pantalla, i: number): boolean => p.vm.abiertas.includes(i)

/** Row 0 is the member, checked at once; the suggestions attach a moment later. */
export function abreBusqueda(p: Pantalla, usuarioPropio: string): void {
  const fila = p.vm.filas[0]
  if (!fila) return void limpiaNotificaciones()
  fila.numabo = usuarioPropio
  void compruebaFila(p, 0, false)
  tras(p, SUGERENCIAS_MS, () => {
    p.sugerencias = entradasSugeridas(flujo.usuariosauto)
    p.vm.conSugerencias = true
    void limpiaNotificaciones()
  })
}

/** The suggestions a row shows: entries that hold the typed text, from the minimum on, while the row is not accepted. */
export function sugerenciasDe(p: Pantalla, i: number): string[] {
  const { vm } = p
  const fila = vm.filas[i]
  if (!vm.conSugerencias || !fila || fila.valido === 1 || !abierta(p, i)) return []
  const buscado = fila.usuario.toLowerCase()
  if (buscado.length < vm.minimo) return []
  return p.sugerencias.filter((e) => e.toLowerCase().includes(buscado))
}

/** A row's list opens: the row is remembered and its entries become tappable a moment later. */
function abreLista(p: Pantalla, i: number): void {
  const { vm } = p
  if (!abierta(p, i)) vm.abiertas.push(i)
  if (sugerenciasDe(p, i).length === 0) return
  if (vm.recordada === i && vm.tocables) return
  vm.recordada = i
  vm.tocables = false
  tras(p, TOCABLES_MS, () => {
    if (vm.recordada === i) vm.tocables = true
  })
}

/** Typing in a row's search. */
export function busca(p: Pantalla, i: number, escrito: string): void {
  const fila = p.vm.filas[i]
  if (!fila || fila.valido === 1) return
  fila.usuario = escrito
  if (p.vm.conSugerencias) abreLista(p, i)
}

/** A tap on a shown entry: its code goes to the remembered row and is checked. */
export function elige(p: Pantalla, entrada: string): void {
  const { vm } = p
  const i = vm.recordada
  const fila = vm.filas[i]
  if (!vm.tocables || !fila) return
  fila.numabo = codigoDeSugerencia(entrada)
  fila.usuario = entrada
  vm.abiertas = vm.abiertas.filter((a) => a !== i)
  void compruebaFila(p, i, false)
}
