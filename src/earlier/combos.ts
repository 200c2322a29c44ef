// The choice lists of the unit's course and rental searches, built from the
// rows of their static lists.
import type { Opcion } from '../core/opcion'
import { setting } from '../core/settings'
import { flujo } from '../core/state'
import { texto } from '../core/records'
import { estado, mapa } from './estado'

const TODOS = 'todos'
const NIVELES = 8

/** A course search row: eight level codes, their eight labels, a minimum and a maximum age. */
export type FilaCombos = readonly unknown[]

/** Second codes left out for the tenant KESTRA while the member category is "GH1". */
const FUERA_GH1 = new Set(['0045', '0054', '0055', '0058', '0010', '0023'])

const codigos = (f: FilaCombos): string[] => Array.from({ length: NIVELES }, (_, i) => texto(f[i]))
const textoTodos = (): string => mapa.textos.get('TODOS') ?? ''

function tiene18(f: FilaCombos): boolean {
  const [min, max] = [Number(f[2 * NIVELES]), Number(f[2 * NIVELES + 1])]
  return min <= 18 && 18 <= max
}

/** The rows the lists are built from: the all-"todos" row first, then the rows kept. */
function filasTomadas(filas: readonly FilaCombos[]): FilaCombos[] {
  const todas: FilaCombos = [...Array(NIVELES).fill(TODOS), ...Array(NIVELES).fill(textoTodos())]
  const out: FilaCombos[] = [todas]
  const gh1 = setting('TipCli') === 'KESTRA' && flujo.tmpcatusu === 'GH1'
  for (const f of filas) {
    if (!Array.isArray(f)) continue
    const c = codigos(f)
    if (!tiene18(f) || c[0] === TODOS) continue
    if (codigos(out[out.length - 1]).join('\u0000') === c.join('\u0000')) continue
    if (gh1 && FUERA_GH1.has(c[1])) continue
    out.push(f)
  }
  return out
}

/** One choice per distinct code, in row order. */
function distintas(filas: readonly FilaCombos[], codigo: number, etiqueta: number): Opcion[] {
  const vistas = new Set<string>()
  const out: Opcion[] = []
  for (const f of filas) {
    const value = texto(f[codigo])
    if (vistas.has(value)) continue
    vistas.add(value)
    out.push({ value, label: texto(f[etiqueta]) })
  }
  return out
}

/**
 * The course search's lists: for each level whose flag `tabla[level]` is 1,
 * its choices (`label`, `valor`) in row order; the other levels hold none.
 */
export function cargaCombos2(tabla: readonly unknown[], filas: readonly FilaCombos[]): Array<Array<{ label: string; valor: string }>> {
  const tomadas = filasTomadas(filas)
  return Array.from({ length: NIVELES }, (_, nivel) =>
    String(tabla[nivel]) === '1' ? distintas(tomadas, nivel, NIVELES + nivel).map((o) => ({ label: o.label, valor: o.value })) : [],
  )
}

/** A rental search row: level-1 code, level-2 code, level-1 label, level-2 label. */
export type FilaInst = readonly unknown[]

/** The choices of each rental level and the choice record (level to chosen code). */
export interface CombosInst {
  listas: Record<1 | 2, Opcion[]>
  eleccion: Record<number, string>
}

function listaInst(filas: readonly FilaInst[], nivel: 1 | 2, antes: string | undefined): { lista: Opcion[]; elegida: string } {
  const enOrden = distintas(filas, nivel - 1, nivel + 1)
  const porEtiqueta = [...enOrden].sort((a, b) => a.label.localeCompare(b.label))
  const tipo = String(estado.tipobuscar)
  const sinTodos = porEtiqueta.filter((o) => o.value !== TODOS)
  const lista = tipo === '1' ? porEtiqueta : tipo === '2' ? sinTodos : [{ value: TODOS, label: textoTodos() }, ...sinTodos]
  let elegida: string
  if (enOrden.length === 2) elegida = enOrden[1].value
  else if (antes !== undefined && lista.some((o) => o.value === antes)) elegida = antes
  else elegida = lista[0]?.value ?? ''
  return { lista, elegida }
}

/**
 * The rental search's lists for levels 1 and 2: distinct codes, the second
 * chosen when there are exactly two, in label order, with "todos" first unless
 * the search kind says otherwise. A level whose choice is "todos" takes the
 * list's chosen value. Sets `totalelementos` to the rows less one.
 */
export function cargaCombosInst(filas: readonly FilaInst[], eleccion: Record<number, string>): CombosInst {
  const validas = filas.filter((f) => Array.isArray(f))
  const listas = {} as Record<1 | 2, Opcion[]>
  for (const nivel of [1, 2] as const) {
    const { lista, elegida } = listaInst(validas, nivel, eleccion[nivel])
    listas[nivel] = lista
    if (eleccion[nivel] === TODOS) eleccion[nivel] = elegida
  }
  estado.totalelementos = filas.length - 1
  return { listas, eleccion }
}
