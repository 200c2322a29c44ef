/*
 * Pins the rules that turn the tenant's 33-character setting, the ticked flags and the server's
 * text reply into tabs, a saved list and preferences. One helper builds a setting with the given
 * positions off, another builds flags with the given positions on, so the cases can speak in
 * position numbers.
 */
import { describe, expect, it } from 'vitest'
import { leePreferencias, listaDe, pestanasDe } from './comun'

const TODO = '1'.repeat(33)
/** The shipped setting with one position turned off. */
const sin = (...n: number[]) => [...TODO].map((c, i) => (n.includes(i) ? '0' : c)).join('')
const marcadas = (...n: number[]) => Array.from({ length: 33 }, (_, i) => n.includes(i))

describe('the tenant enables positions one by one', () => {
  it('shows MAIL always, SMS and CARTA only when their own acceptance is enabled', () => {
    expect(pestanasDe(TODO).map((p) => p.etiqueta)).toEqual(['MAIL', 'SMS', 'CARTA'])
    expect(pestanasDe(sin(1)).map((p) => p.etiqueta)).toEqual(['MAIL', 'CARTA'])
    // MAIL stays even with its own position 0 turned off, because the first tab is exempt from the
    // check.
    expect(pestanasDe(sin(0, 1, 2)).map((p) => p.etiqueta)).toEqual(['MAIL'])
  })

  it('draws each tab\'s enabled positions in order, a short setting enabling nothing past its end', () => {
    expect(pestanasDe(TODO)[1].posiciones).toEqual([1, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22])
    expect(pestanasDe(sin(7))[0].posiciones).toEqual([0, 3, 4, 5, 6, 8, 9, 10, 11, 12])
    // Positions 4 to 12 lie past the end of the four characters, where reading gives an empty
    // string rather than "1".
    expect(pestanasDe('1001')[0].posiciones).toEqual([0, 3])
  })

  it('saves the enabled ticked positions each followed by "|", never a disabled one even when ticked', () => {
    expect(listaDe(marcadas(0, 3, 4), TODO)).toBe('0|3|4|')
    // Position 7 is ticked but disabled, so it drops out; 32 is the last position and proves the
    // loop reaches the end.
    expect(listaDe(marcadas(0, 7, 32), sin(7))).toBe('0|32|')
    expect(listaDe(marcadas(), TODO)).toBe('')
  })
})

describe('the preferences reply, read as text', () => {
  it('takes the 33 flags after the first quote and the language after them', () => {
    // Once the quote is gone, the 1 and the 32 zeros fill positions 0 to 32, which leaves the 2 at
    // position 33.
    const p = leePreferencias('"1' + '0'.repeat(32) + '2')
    expect(p.marcadas).toEqual(marcadas(0))
    expect(p.idioma).toBe(2)
  })

  it('reads the server\'s quoted text with its closing quote, and a reply without quotes', () => {
    expect(leePreferencias('"1001' + '0'.repeat(29) + '1"')).toEqual({ marcadas: marcadas(0, 3), idioma: 1 })
    expect(leePreferencias('0'.repeat(32) + '11').marcadas[32]).toBe(true)
  })

  it('a short or broken reply ticks nothing it does not say and names no language', () => {
    // Nothing stands at position 33 here. The digit test keeps that from becoming language 0,
    // which is what converting an empty string to a number would give.
    expect(leePreferencias('"11')).toEqual({ marcadas: marcadas(0, 1), idioma: undefined })
    expect(leePreferencias('{"valido":0}').marcadas.some(Boolean)).toBe(false)
  })
})
