// The key and input filter of number fields: digits, "." and "-".

const LIBRES = new Set([8, 9, 36, 37, 38, 40])

/**
 * Key filter of a number field: digits, "." and "-" pass; escape never;
 * Ctrl combinations, backspace, tab, home and the arrows (but right) pass
 * untested. Refused keys are cancelled. Returns whether the key passes.
 */
export function restrictCharacters(_field: unknown, ev: KeyboardEvent): boolean {
  const code = ev.keyCode || ev.charCode
  let pasa: boolean
  if (code === 27) pasa = false
  else if (ev.ctrlKey || LIBRES.has(code)) pasa = true
  else pasa = /[0-9.-]/.test(String.fromCharCode(code))
  if (!pasa) ev.preventDefault()
  return pasa
}

/** The characters a number field keeps: digits, "." and "-". */
export function soloNumero(texto: string): string {
  return texto.replace(/[^0-9.-]/g, '')
}

/**
 * The same filter on the field's input: phone keyboards send no key codes,
 * so what they type is filtered after the fact.
 */
export function restrictInput(ev: Event): void {
  const field = ev.target as HTMLInputElement | null
  if (!field || typeof field.value !== 'string') return
  const limpio = soloNumero(field.value)
  if (limpio !== field.value) {
    field.value = limpio
    field.dispatchEvent(new Event('input'))
  }
}
