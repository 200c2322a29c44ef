/*
 * Checks the entity decoder and the UTF-8 byte decoder, including the results that depend on
 * replacement order.
 */
import { describe, it, expect } from 'vitest'
import * as H from './decodifica'

describe('text decoding', () => {
  // Since amp is replaced before lt, a doubly escaped lt is decoded fully; apos has had its turn
  // by then and stays an entity.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['&amp;lt;', '<'],
    ['&amp;apos;', '&apos;'],
    ['&nbsp;', '&nbsp;'],
  ])('decodeHTMLEntities %j', (input, want) => expect(H.decodeHTMLEntities(input)).toBe(want))

  it('decodeHTMLEntities of nothing is empty', () => {
    expect(H.decodeHTMLEntities(undefined)).toBe('')
    expect(H.decodeHTMLEntities(null)).toBe('')
  })

  const bytes = (s: string) => String.fromCharCode(...new TextEncoder().encode(s))
  it.each([['Pádel'], ['Año €'], ['plain']])('Utf8.decode %j', (s) => expect(H.Utf8.decode(bytes(s))).toBe(s))

  // 0xc3 keeps its low five bits, 3, and 3 shifted left by six is 0xc0.
  it('Utf8.decode reads a missing last byte as 0', () => {
    expect(H.Utf8.decode('\xc3')).toBe(String.fromCharCode(0xc0))
  })
})
