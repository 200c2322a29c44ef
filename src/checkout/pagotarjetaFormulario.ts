// The gateway form the server sends for a card payment, read inside the one
// element that holds it (`respuesta2`): its fields, the hand-off address of the
// in-app browser and the submission into the screen's frame.

/** The hand-off page of the in-app browser, under the server base address. */
export const PAGINA_ENTREGA = 'pruebapasa.php'

/** The hand-off keys, in the order the page reads them; `Descripcion` always goes empty. */
export const CLAVES_ENTREGA = [
  'MerchantID',
  'AcquirerBIN',
  'TerminalID',
  'Num_operacion',
  'Importe',
  'TipoMoneda',
  'Exponente',
  'URL_OK',
  'URL_NOK',
  'Firma',
  'Descripcion',
  'Idioma',
  'Pago_soportado',
] as const

/** What the screen needs of the markup that holds the gateway form. */
export interface FormularioPasarela {
  /** Whether the markup holds an element of that id. */
  tiene(id: string): boolean
  /** The element's input value, else its text; empty when missing. */
  valor(id: string): string
  /** Submits the form "pasarela" (it targets the screen's frame); false when there is none. */
  envia(): boolean
}

/**
 * The in-app hand-off address: each value percent-encoded, so that a value
 * with "&", "#", "%" or a blank stays one value (plain values are unchanged).
 */
export function direccionEntrega(ruta: string, valor: (id: string) => string): string {
  const pares = CLAVES_ENTREGA.map((k) => `${k}=${encodeURIComponent(k === 'Descripcion' ? '' : valor(k))}`)
  return ruta + PAGINA_ENTREGA + '?' + pares.join('&')
}

function porId(raiz: ParentNode, id: string): Element | null {
  return raiz.querySelector(`[id="${CSS.escape(id)}"]`)
}

function tieneValor(e: Element): e is HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement {
  return e instanceof HTMLInputElement || e instanceof HTMLSelectElement || e instanceof HTMLTextAreaElement
}

/** The gateway form inside one element: lookups never leave it. */
export function formularioEn(raiz: ParentNode): FormularioPasarela {
  return {
    tiene: (id) => porId(raiz, id) !== null,
    valor(id) {
      const e = porId(raiz, id)
      if (!e) return ''
      return tieneValor(e) ? e.value : (e.textContent ?? '')
    },
    envia() {
      const f = porId(raiz, 'pasarela')
      if (!(f instanceof HTMLFormElement)) return false
      f.submit()
      return true
    },
  }
}
