import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitize } from './richtext'
import RichText from './RichText.vue'

const SERVER_MARKUP =
  '<p onclick="steal()">Hola <b>socio</b></p><script>steal()</script>' +
  '<img src="x.png" onerror="steal()"><a href="javascript:steal()">pulsa</a>'

describe('sanitize', () => {
  it('keeps the text and drops scripts, event handlers and script links', () => {
    const sanitized = sanitize(SERVER_MARKUP)
    const box = document.createElement('div')
    box.innerHTML = sanitized
    expect(box.textContent).toBe('Hola socio' + 'pulsa')
    expect(box.querySelector('script')).toBeNull()
    expect(sanitized).not.toMatch(/onclick|onerror|javascript:|steal/)
  })

  it.each([[''], [null], [undefined]])('%j gives the empty text', (v) => expect(sanitize(v)).toBe(''))
})

describe('RichText', () => {
  it('shows server markup sanitised', () => {
    const w = mount(RichText, { props: { html: SERVER_MARKUP } })
    expect(w.text()).toBe('Hola socio' + 'pulsa')
    expect(w.html()).not.toMatch(/onclick|onerror|javascript:|<script/)
  })
})
