import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CLAVES_ENTREGA, direccionEntrega, formularioEn } from './pagotarjetaFormulario'

describe('the gateway form inside respuesta2', () => {
  let raiz: HTMLElement

  beforeEach(() => {
    document.body.innerHTML =
      '<input id="MerchantID" value="FUERA">' +
      '<div id="respuesta2"><form id="pasarela" target="framecito" action="/pasarela">' +
      '<input type="hidden" id="TerminalID" value="1"><span id="Idioma">2</span></form></div>'
    raiz = document.getElementById('respuesta2') as HTMLElement
  })

  it('finds only what respuesta2 holds: input values, element texts, empty when missing', () => {
    const f = formularioEn(raiz)
    expect(f.tiene('MerchantID')).toBe(false)
    expect([f.valor('TerminalID'), f.valor('Idioma'), f.valor('MerchantID')]).toEqual(['1', '2', ''])
  })

  it('submits the form "pasarela" held there, and answers false without one', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined)
    expect(formularioEn(raiz).envia()).toBe(true)
    expect(submit).toHaveBeenCalledTimes(1)
    raiz.innerHTML = '<p>sin formulario</p>'
    expect(formularioEn(raiz).envia()).toBe(false)
    submit.mockRestore()
  })
})

describe('the in-app hand-off address', () => {
  it.each([
    ['plain values stay as they are', 'v', 'v'],
    ['"&", "#", "%" and blanks stay inside their value', 'a&b #1 %', 'a%26b%20%231%20%25'],
  ])('%s', (_caso, valor, enDireccion) => {
    const url = direccionEntrega('https://srv/', () => valor)
    const esperado = CLAVES_ENTREGA.map((k) => `${k}=${k === 'Descripcion' ? '' : enDireccion}`).join('&')
    expect(url).toBe('https://srv/pruebapasa.php?' + esperado)
    expect([...new URL(url).searchParams.keys()]).toEqual([...CLAVES_ENTREGA])
  })
})
