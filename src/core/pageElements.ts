// Helpers for the screens that work on their layout by element id.
import { sanitize } from './richtext'

const el = (id: string): HTMLElement | null => document.getElementById(id)

function hasValue(e: HTMLElement): e is HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement {
  return e instanceof HTMLInputElement || e instanceof HTMLSelectElement || e instanceof HTMLTextAreaElement
}

/** The element's value (inputs, lists, text areas) or its inner content; empty when no element has the id. */
export function valorDelItem(id: string): string {
  const e = el(id)
  if (!e) return ''
  return hasValue(e) ? e.value : e.innerHTML // a read: nothing unsanitised is set here
}

/** Twin of `valorDelItem`. */
export const c = valorDelItem

/** The value or content, percent-encoded as a URI component. */
export function datac2(id: string): string {
  return encodeURIComponent(valorDelItem(id))
}

/**
 * Sets an element: on a list, selects the (last) option with that value, no
 * change when none has it; on another element with a value, the value; on any
 * other element, its content, read as (sanitised) markup.
 */
export function v(id: string, value: string): void {
  const e = el(id)
  if (!e) return
  if (e instanceof HTMLSelectElement) {
    const options = [...e.options].filter((o) => o.value === value)
    const last = options[options.length - 1]
    if (last) last.selected = true
  } else if (hasValue(e)) {
    e.value = value
  } else {
    e.innerHTML = sanitize(value)
  }
}

/** Whether an element has the id. */
export function e(id: string): boolean {
  return el(id) !== null
}

/** Hides the element (class `ocultar`). */
export function h(id: string): void {
  el(id)?.classList.add('ocultar')
}

/** Shows the element again. */
export function s(id: string): void {
  el(id)?.classList.remove('ocultar')
}

/** Replaces the element's whole class list. */
export function style(id: string, classes: string): void {
  const x = el(id)
  if (x) x.className = classes
}
