/*
 * Checks the number-field filter along both of its routes. Synthetic keypress events go through it
 * one code at a time, and both the returned verdict and the event's cancellation must agree. An
 * `input` event then has a whole value cleaned after the fact, with a second listener recording
 * what others on the field see.
 */
import { describe, it, expect } from 'vitest'
import * as H from './filtroNumero'

describe('restrictCharacters', () => {
  const key = (init: KeyboardEventInit & { keyCode?: number; charCode?: number }) => {
    const ev = new KeyboardEvent('keypress', { cancelable: true, ...init })
    // The filter reads `keyCode` first and `charCode` only when that is 0, so a code left out is
    // set to 0.
    Object.defineProperty(ev, 'keyCode', { value: init.keyCode ?? 0 })
    Object.defineProperty(ev, 'charCode', { value: init.charCode ?? 0 })
    return ev
  }
  it.each([
    ['a digit', { keyCode: 55 }, true],
    ['a point', { keyCode: 46 }, true],
    ['a minus', { keyCode: 45 }, true],
    ['a letter', { keyCode: 97 }, false],
    ['the apostrophe', { keyCode: 39 }, false],
    ['escape', { keyCode: 27 }, false],
    ['escape with Ctrl', { keyCode: 27, ctrlKey: true }, false],
    ['a letter with Ctrl', { keyCode: 97, ctrlKey: true }, true],
    ['backspace', { keyCode: 8 }, true],
    ['tab', { keyCode: 9 }, true],
    ['home', { keyCode: 36 }, true],
    ['left', { keyCode: 37 }, true],
    ['up', { keyCode: 38 }, true],
    ['down', { keyCode: 40 }, true],
    ['a digit by character code', { keyCode: 0, charCode: 51 }, true],
    ['a letter by character code', { keyCode: 0, charCode: 120 }, false],
  ])('%s', (_, init, passes) => {
    const ev = key(init)
    expect(H.restrictCharacters(null, ev)).toBe(passes)
    expect(ev.defaultPrevented).toBe(!passes)
  })

  it('filters what a phone keyboard typed', () => {
    const input = document.createElement('input')
    input.value = '12a.5-x'
    const seen: string[] = []
    input.addEventListener('input', H.restrictInput)
    input.addEventListener('input', () => seen.push(input.value))
    // `seen` gets "12.5-" twice: from the event the filter dispatches after cleaning, then from
    // this one.
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('12.5-')
    expect(seen.at(-1)).toBe('12.5-')
  })
})
