// Field access of one drawn form: reads, rewrites and marks its inputs by
// element id, inside the form's own root only (a form in a dialog lives
// outside the page, and two forms may share ids). Validation and the field
// validators work through it.

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement

function esControl(e: Element): e is Control {
  return e instanceof HTMLInputElement || e instanceof HTMLSelectElement || e instanceof HTMLTextAreaElement
}

/** Input kinds that hold one line of text and are trimmed in place. */
const UNA_LINEA = new Set(['text', 'search', 'email', 'tel', 'url', 'password', ''])

export class Campos {
  /** `raiz` answers the form's root element at the moment of each access (absent before it is drawn). */
  constructor(private readonly raiz: () => ParentNode | null | undefined) {}

  /** The element with exactly this id inside the root. */
  elemento(id: string): HTMLElement | null {
    const root = this.raiz()
    if (!root || id === '') return null
    for (const e of root.querySelectorAll<HTMLElement>('[id]')) if (e.id === id) return e
    return null
  }

  existe(id: string): boolean {
    return this.elemento(id) !== null
  }

  /** The text of an input, the chosen code of a list; empty when there is no such field. */
  valor(id: string): string {
    const e = this.elemento(id)
    if (!e) return ''
    return esControl(e) ? e.value : (e.textContent ?? '')
  }

  /**
   * Rewrites a field and tells its binding, so the host's record follows. A
   * list takes the code only when one of its choices has it.
   */
  escribe(id: string, value: string): void {
    const e = this.elemento(id)
    if (!e || !esControl(e) || e.value === value) return
    if (e instanceof HTMLSelectElement) {
      const option = [...e.options].filter((o) => o.value === value).pop()
      if (!option) return
      option.selected = true
      e.dispatchEvent(new Event('change'))
    } else {
      e.value = value
      e.dispatchEvent(new Event('input'))
    }
  }

  /** The label of a list's chosen choice; empty for a field that is no list. */
  etiqueta(id: string): string {
    const e = this.elemento(id)
    if (!(e instanceof HTMLSelectElement)) return ''
    return e.selectedOptions[0]?.text ?? ''
  }

  /** Trims a one-line text input in place; lists and other inputs stay as they are. */
  recorta(id: string): void {
    const e = this.elemento(id)
    if (e instanceof HTMLInputElement && UNA_LINEA.has(e.type)) this.escribe(id, e.value.trim())
  }
}

/** The normal style of a form input and its invalid mark (light red background). */
export type Marca = 'input1' | 'input2'

/** `style2`: gives the element the invalid mark or the normal style, each in place of the other; any other style changes nothing. */
export function style2(campos: Campos, id: string, estilo: string): void {
  const e = campos.elemento(id)
  if (!e) return
  if (estilo !== 'input1' && estilo !== 'input2') return
  e.classList.remove(estilo === 'input1' ? 'input2' : 'input1')
  e.classList.add(estilo)
}

/** `style3`: the whole style of a full-width choice list, with the invalid mark for kind 0. */
export function style3(campos: Campos, id: string, tipo: number | string): void {
  const e = campos.elemento(id)
  if (e) e.className = Number(tipo) === 0 ? 'lista-completa input2' : 'lista-completa'
}
