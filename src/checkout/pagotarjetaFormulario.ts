// The gateway form the server sends for a card payment. Its markup is parsed
// in an inert document and never enters the live page: nothing in it can run
// (event handlers, frames, script addresses). The in-app browser's fields are
// read from that document; the frame's submission is a fresh form built from
// the parsed form's fields, aimed only at the screen's frame.
import { esOrigenPropio } from '../core/richtext'

/** The hand-off page of the in-app browser, under the server base address. */
export const PAGINA_ENTREGA = 'pruebapasa.php'

/** The name of the screen's frame: the only target a gateway form is sent to. */
export const MARCO = 'framecito'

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

/**
 * The frame's sandbox: the gateway runs its pages, sends its forms and opens
 * its windows, and never navigates the app. Only a gateway of another origin
 * keeps its own origin: with the app's origin it could read the app's storage.
 */
export const SANDBOX_MARCO = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
export const SANDBOX_MARCO_AJENO = SANDBOX_MARCO + ' allow-same-origin'

/** What the frame receives: the parsed form's submission, aimed at the frame. */
export interface EnvioPasarela {
  /** An http(s) address. */
  action: string
  method: string
  enctype: string
  acceptCharset: string
  /** The name/value pairs the parsed form would submit, in order. */
  campos: Array<[string, string]>
}

/** What the screen needs of the server's gateway form. */
export interface FormularioPasarela {
  /** Whether the markup holds an element of that id. */
  tiene(id: string): boolean
  /** The element's input value, else its text; empty when missing. */
  valor(id: string): string
  /**
   * The submission of the form "pasarela" into the frame: undefined when the
   * markup holds no such form, null when its action is no http(s) address
   * against the server base address `ruta` (nothing may be sent).
   */
  envio(ruta: string): EnvioPasarela | null | undefined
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

/** A form's action against the server base address (itself taken against the app's address); null unless http(s). */
export function accionPasarela(action: string | null, ruta: string): string | null {
  // browsers ignore blanks and control characters inside a scheme
  // eslint-disable-next-line no-control-regex
  const escrita = (action ?? '').replace(/[\u0000-\u0020]/g, '')
  try {
    const url = new URL(escrita, new URL(ruta, globalThis.location?.href))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The sandbox of the frame for a gateway at this address. */
export function sandboxPara(action: string): string {
  return esOrigenPropio(action) ? SANDBOX_MARCO : SANDBOX_MARCO_AJENO
}

/** The successful controls of a form: what its submission would carry (files carry no value here). */
function camposDe(form: HTMLFormElement): Array<[string, string]> {
  const campos: Array<[string, string]> = []
  for (const [nombre, valor] of new FormData(form)) if (typeof valor === 'string') campos.push([nombre, valor])
  return campos
}

/** The server's gateway form, parsed in an inert document: scripts never run and no resource loads. */
export function leeFormulario(html: string): FormularioPasarela {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return {
    tiene: (id) => porId(doc, id) !== null,
    valor(id) {
      const e = porId(doc, id)
      if (!e) return ''
      return tieneValor(e) ? e.value : (e.textContent ?? '')
    },
    envio(ruta) {
      const form = porId(doc, 'pasarela')
      if (!(form instanceof HTMLFormElement)) return undefined
      const action = accionPasarela(form.getAttribute('action'), ruta)
      if (action === null) return null
      return {
        action,
        method: form.getAttribute('method') ?? '',
        enctype: form.getAttribute('enctype') ?? '',
        acceptCharset: form.getAttribute('accept-charset') ?? '',
        campos: camposDe(form),
      }
    },
  }
}

/** Builds the submission as a fresh form of hidden fields inside `contenedor` and sends it into the frame. */
export function enviaAlMarco(envio: EnvioPasarela, contenedor: HTMLElement): void {
  const form = document.createElement('form')
  form.id = 'pasarela'
  form.action = envio.action
  if (envio.method) form.setAttribute('method', envio.method)
  if (envio.enctype) form.setAttribute('enctype', envio.enctype)
  if (envio.acceptCharset) form.setAttribute('accept-charset', envio.acceptCharset)
  form.target = MARCO
  for (const [nombre, valor] of envio.campos) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = nombre
    input.value = valor
    form.append(input)
  }
  contenedor.replaceChildren(form)
  form.submit()
}
