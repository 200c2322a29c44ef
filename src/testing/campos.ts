// a small drawn form of native inputs and lists, reached through
// its own field access like the renderer's.
import { Campos } from '../checkout/campos'

/** A list's choices as [code, label] pairs, and its chosen code. */
export interface ListaFixture {
  elige: Array<[string, string]>
  valor?: string
}

export type CampoFixture = string | ListaFixture

/** Draws the fields in a root of their own, appended to the page; answers its field access and root. */
export function formularioDePrueba(campos: Record<string, CampoFixture>): { campos: Campos; raiz: HTMLElement } {
  const raiz = document.createElement('div')
  for (const [id, c] of Object.entries(campos)) {
    if (typeof c === 'string') {
      const input = document.createElement('input')
      input.type = 'text'
      input.id = id
      input.className = 'input1'
      input.value = c
      raiz.append(input)
    } else {
      const select = document.createElement('select')
      select.id = id
      select.className = 'input1'
      for (const [codigo, texto] of c.elige) {
        const o = document.createElement('option')
        o.value = codigo
        o.text = texto
        select.append(o)
      }
      select.value = c.valor ?? ''
      raiz.append(select)
    }
  }
  document.body.append(raiz)
  return { campos: new Campos(() => raiz), raiz }
}

/** The document types of the catalogue. */
export const TIPOS: Array<[string, string]> = [
  ['D', 'Dni'],
  ['M', 'Menor sin Dni'],
  ['C', 'CIF'],
  ['P', 'Pasaporte'],
  ['N', 'NIE'],
  ['O', 'Otros'],
]

/** A document-type list with this type chosen. */
export const tipo = (valor: string): ListaFixture => ({ elige: TIPOS, valor })
