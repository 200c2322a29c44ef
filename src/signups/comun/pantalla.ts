// Pieces the free-session and service screens share: the choice lists drawn
// from a search table's columns.
import type { Opcion } from '../../core/opcion'

/** A table cell as text. */
export function celda(fila: unknown, col: number): string {
  const v = Array.isArray(fila) ? fila[col] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The distinct codes of a column among the rows, each with the label of its label column, in the order of first appearance. */
export function distintos(filas: unknown[][], col: number, colLabel: number): Opcion[] {
  const vistos = new Set<string>()
  const out: Opcion[] = []
  for (const f of filas) {
    const valor = celda(f, col)
    if (vistos.has(valor)) continue
    vistos.add(valor)
    out.push({ value: valor, label: celda(f, colLabel) })
  }
  return out
}

/** A list in label order (the shown order), the list itself left as it was. */
export function porLabel(lista: Opcion[]): Opcion[] {
  return [...lista].sort((a, b) => a.label.localeCompare(b.label, 'es'))
}
