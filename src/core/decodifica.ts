// Decoding of server texts: the five character entities and labels sent as
// UTF-8 bytes.

const ENTIDADES: Array<[string, string]> = [
  ['apos', "'"],
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
]

/** Decodes five character entities, in this order: apos, amp, lt, gt, quot. */
export function decodeHTMLEntities(texto?: string | null): string {
  if (texto === undefined || texto === null) return ''
  let r = String(texto)
  for (const [name, ch] of ENTIDADES) r = r.split(`&${name};`).join(ch)
  return r
}

/** Decodes a text whose characters are the bytes of UTF-8 (labels sent byte by byte). */
export const Utf8 = {
  decode(bytes: string): string {
    let out = ''
    const at = (i: number): number => (i < bytes.length ? bytes.charCodeAt(i) : 0)
    for (let i = 0; i < bytes.length; ) {
      const c = at(i)
      if (c < 128) {
        out += String.fromCharCode(c)
        i += 1
      } else if (c >= 192 && c <= 223) {
        out += String.fromCharCode(((c & 31) << 6) | (at(i + 1) & 63))
        i += 2
      } else {
        out += String.fromCharCode(((c & 15) << 12) | ((at(i + 1) & 63) << 6) | (at(i + 2) & 63))
        i += 3
      }
    }
    return out
  },
}
