// League standings block: the host's rows, each opening a detail line on a tap.
import { reactive } from 'vue'
import { abrePantalla } from '../core/pantalla'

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
  // the standings block records its own page name; its texts are empty until they are in
  const { tx } = abrePantalla({ pagina: 'Clasificacion', idiomas: [['iclasificacion', 0]], inicial: new Map() })
  return reactive({
    tx,
    /** A row at 0 opens; at any other value it closes. */
    alterna(fila: FilaClasificacion): void {
      fila.mostrar = fila.mostrar === 0 || fila.mostrar === '0' ? 1 : 0
    },
  })
}
