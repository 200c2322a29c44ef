/*
 * Mounts an img under the directive, fires error and load events at it by hand and reads the src
 * attribute back after each one.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { IMAGEN_DEFECTO, vCheckImage } from './checkImage'

describe('checkImage', () => {
  // Read inside the render function, so assigning it renders a mounted picture again.
  const address = ref('')
  const Picture = defineComponent({ setup: () => () => withDirectives(h('img', { src: address.value, alt: '' }), [[vCheckImage]]) })
  const fails = (img: Element) => img.dispatchEvent(new Event('error'))

  it('a picture whose address fails shows the fallback; a new address is tried again, and a failing fallback stays', async () => {
    address.value = 'https://srv.example/a.jpg'
    const w = mount(Picture)
    const img = w.find('img').element
    fails(img)
    expect(img.getAttribute('src')).toBe(IMAGEN_DEFECTO)
    fails(img)
    expect(img.getAttribute('src')).toBe(IMAGEN_DEFECTO)
    address.value = 'https://srv.example/b.jpg'
    // Vue compares the old and new vnode, not the attribute the handler rewrote: a.jpg to b.jpg is
    // a change and sets src. Assigning a.jpg again would leave the fallback in place.
    await w.vm.$nextTick()
    expect(img.getAttribute('src')).toBe('https://srv.example/b.jpg')
    fails(img)
    expect(img.getAttribute('src')).toBe(IMAGEN_DEFECTO)
  })

  it('a picture that loads keeps its address', () => {
    address.value = 'https://srv.example/c.jpg'
    const img = mount(Picture).find('img').element
    img.dispatchEvent(new Event('load'))
    expect(img.getAttribute('src')).toBe('https://srv.example/c.jpg')
  })
})
