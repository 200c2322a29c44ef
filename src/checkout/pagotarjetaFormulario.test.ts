/*
 * Checks the functions that take the server's payment form apart and send it on, without the
 * controller or a server. It follows the form's way: markup parsed apart from the page, the action
 * judged against a base address, the fields rebuilt as a hidden form for the frame, or the values
 * put into the in-app address. The submission test replaces the browser's `submit`, so nothing is
 * really sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { accionPasarela, CLAVES_ENTREGA, direccionEntrega, enviaAlMarco, leeFormulario, MARCO } from './pagotarjetaFormulario'

// The `submit` spy sits on the prototype and the container in the live body, so both would leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the gateway form, parsed in an inert document', () => {
  // One of each kind that matters: a plain input, a value held as text in a span, a list, a text
  // area, boxes checked and unchecked, a disabled input, a submit button, and an input outside the
  // form tied to it by its `form` attribute.
  const FORMULARIO =
    '<form id="pasarela" method="post" target="_top" action="pasarela.php">' +
    '<input type="hidden" id="TerminalID" name="TerminalID" value="1"><span id="Idioma">2</span>' +
    '<select name="s"><option>a</option><option selected>b</option></select><textarea name="t">x y</textarea>' +
    '<input type="checkbox" name="marcada" checked><input type="checkbox" name="sin"><input name="apagado" disabled value="z">' +
    '<input type="submit" name="enviar" value="Pagar"></form>' +
    '<input form="pasarela" name="fuera" value="f">'

  it('reads input values and element texts; empty when missing', () => {
    const f = leeFormulario(FORMULARIO)
    expect([f.tiene('TerminalID'), f.tiene('MerchantID')]).toEqual([true, false])
    // `Idioma` is a span, so its text is read; a missing element gives an empty string, not null.
    expect([f.valor('TerminalID'), f.valor('Idioma'), f.valor('MerchantID')]).toEqual(['1', '2', ''])
  })

  it('carries exactly the fields the form would submit, in order', () => {
    // A checked box without a value sends 'on'. The unchecked box, the disabled input and the
    // button drop out, while `fuera` counts although it stands outside the form.
    expect(leeFormulario(FORMULARIO).envio('https://srv.example/')?.campos).toEqual([
      ['TerminalID', '1'],
      ['s', 'b'],
      ['t', 'x y'],
      ['marcada', 'on'],
      ['fuera', 'f'],
    ])
  })

  it('runs nothing of the markup and leaves the live page untouched', () => {
    const antes = document.body.innerHTML
    leeFormulario(
      '<img src="x" onerror="globalThis.__corrio=1"><details open ontoggle="globalThis.__corrio=1"></details>' +
        '<iframe srcdoc="<script>parent.__corrio=1</script>"></iframe><script>globalThis.__corrio=1</script>',
    )
    // Each handler, script and inner frame in the markup would set this global if it ran.
    expect((globalThis as { __corrio?: number }).__corrio).toBeUndefined()
    expect(document.body.innerHTML).toBe(antes)
  })

  it('without a form "pasarela" there is no submission', () => {
    // The id alone isn't enough: the element must be a form, so a div gives undefined.
    expect(leeFormulario('<div id="pasarela"></div>').envio('https://srv.example/')).toBeUndefined()
  })
})

describe('the action of the gateway form', () => {
  // A relative action keeps the base's folder: `pasarela.php?op=1` under `/app/` gives
  // `/app/pasarela.php?op=1`. The base may be relative too and is then resolved against the app's
  // address first.
  it.each([
    ['relative, against the server base', 'pasarela.php?op=1', 'https://srv.example/app/', 'https://srv.example/app/pasarela.php?op=1'],
    ['absolute http(s) as written', 'https://tpv.example/pay', 'https://srv.example/', 'https://tpv.example/pay'],
    ['a relative base, against the app\'s address', 'pasarela.php', './', new URL('pasarela.php', location.href).href],
    ['a script address', 'javascript:alert(1)', 'https://srv.example/', null],
    ['a script address with control characters', 'jav\u0000ascript:alert(1)', 'https://srv.example/', null],
    ['a data address', 'data:text/html,x', 'https://srv.example/', null],
  ])('%s', (_caso, action, ruta, esperado) => {
    expect(accionPasarela(action, ruta)).toBe(esperado)
  })
})

describe('the submission into the frame', () => {
  it('is a fresh form of hidden fields aimed only at the frame, sent once', () => {
    const contenedor = document.createElement('div')
    // Content already in the container, to show that sending replaces it and doesn't add to it.
    const antes = document.createElement('p')
    antes.textContent = 'antes'
    contenedor.append(antes)
    document.body.append(contenedor)
    const enviados: HTMLFormElement[] = []
    // A plain function, not an arrow, because `this` is the form being submitted.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      enviados.push(this)
    })
    // The name `op` comes twice, so a rebuild that kept one value per name would fail.
    enviaAlMarco(
      { action: 'https://tpv.example/pay', method: 'post', enctype: 'multipart/form-data', acceptCharset: 'ISO-8859-1', campos: [['op', 'OP7'], ['op', 'a&b "c"']] },
      contenedor,
    )
    expect(enviados).toHaveLength(1)
    const f = enviados[0]
    expect([f.target, f.action, f.getAttribute('method'), f.getAttribute('enctype'), f.getAttribute('accept-charset')]).toEqual([
      MARCO,
      'https://tpv.example/pay',
      'post',
      'multipart/form-data',
      'ISO-8859-1',
    ])
    expect([...new FormData(f)]).toEqual([['op', 'OP7'], ['op', 'a&b "c"']])
    expect([...f.elements].every((e) => (e as HTMLInputElement).type === 'hidden')).toBe(true)
    // The paragraph is gone and the form is the only child.
    expect(contenedor.children).toHaveLength(1)
  })
})

describe('the in-app hand-off address', () => {
  it.each([
    ['plain values stay as they are', 'v', 'v'],
    ['"&", "#", "%" and blanks stay inside their value', 'a&b #1 %', 'a%26b%20%231%20%25'],
  ])('%s', (_caso, valor, enDireccion) => {
    const url = direccionEntrega('https://srv/', () => valor)
    // The same value is expected under every key except `Descripcion`, which stays empty whatever
    // the reader returns.
    const esperado = CLAVES_ENTREGA.map((k) => `${k}=${k === 'Descripcion' ? '' : enDireccion}`).join('&')
    expect(url).toBe('https://srv/pruebapasa.php?' + esperado)
    // Read back, the address must yield the same keys in order; a raw "&" would split a value and
    // a raw "#" would cut off the rest.
    expect([...new URL(url).searchParams.keys()]).toEqual([...CLAVES_ENTREGA])
  })
})
