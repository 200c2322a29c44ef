// League standings block: the host's rows, each opening a detail line on a tap.
import { reactive, shallowRef } from 'vue'
import { listaPagina } from '../core/paginas'
import { cargaIdioma, traductor, type TextMap } from '../core/texts'

export interface FilaClasificacion {
  Posicion: unknown
  Denom3: unknown
  Puntos: unknown
  ParJug: unknown
  ParGan: unknown
  ParEmp: unknown
  ParPer: unknown
  GolF: unknown
  GolC: unknown
  mostrar: number | string
  [otro: string]: unknown
}

/** Detail line: text id over row member. */
export const DETALLE: ReadonlyArray<readonly [string, keyof FilaClasificacion]> = [
  ['PJ2', 'ParJug'],
  ['PG', 'ParGan'],
  ['PE', 'ParEmp'],
  ['PP', 'ParPer'],
  ['GF2', 'GolF'],
  ['GC2', 'GolC'],
]

export function abierta(fila: FilaClasificacion): boolean {
  return fila.mostrar === 1 || fila.mostrar === '1'
}

export function ClasificacionCtrl() {
  listaPagina('Clasificacion')
  const textos = shallowRef<TextMap>(new Map())
  void cargaIdioma('iclasificacion', 0).then((m) => (textos.value = m))
  return reactive({
    tr: (id: string): string => traductor(textos.value)(id),
    /** A row at 0 opens; at any other value it closes. */
    alterna(fila: FilaClasificacion): void {
      fila.mostrar = fila.mostrar === 0 || fila.mostrar === '0' ? 1 : 0
    },
  })
}
