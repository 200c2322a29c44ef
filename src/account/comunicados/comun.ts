// The communication preferences' rules: the 33 positions the tenant enables
// (`Mailing`), their three tabs, the saved list and the reading of the
// server's text reply.

/** Number of preference positions. */
export const POSICIONES = 33

/** The positions of each tab: the channel's own acceptance, then its ten channels. */
const rango = (desde: number): number[] => Array.from({ length: 10 }, (_, i) => desde + i)

export interface Pestana {
  etiqueta: 'MAIL' | 'SMS' | 'CARTA'
  posiciones: number[]
}

export const PESTANAS: readonly Pestana[] = [
  { etiqueta: 'MAIL', posiciones: [0, ...rango(3)] },
  { etiqueta: 'SMS', posiciones: [1, ...rango(13)] },
  { etiqueta: 'CARTA', posiciones: [2, ...rango(23)] },
]

/** Whether the tenant enables a position: its `Mailing` character is "1" (a missing one is not). */
export const habilitada = (mailing: string, posicion: number): boolean => mailing.charAt(posicion) === '1'

/** The tabs shown: MAIL always, SMS and CARTA when their own acceptance is enabled; each with its enabled positions. */
export function pestanasDe(mailing: string): Pestana[] {
  return PESTANAS.filter((p, i) => i === 0 || habilitada(mailing, i)).map((p) => ({
    etiqueta: p.etiqueta,
    posiciones: p.posiciones.filter((n) => habilitada(mailing, n)),
  }))
}

/** The saved list: each enabled and ticked position in position order, each followed by "|". */
export function listaDe(marcadas: readonly boolean[], mailing: string): string {
  let lista = ''
  for (let n = 0; n < POSICIONES; n++) if (marcadas[n] && habilitada(mailing, n)) lista += `${n}|`
  return lista
}

export interface Preferencias {
  marcadas: boolean[]
  /** The member's language number; undefined when the reply has none. */
  idioma: number | undefined
}

/**
 * The reply of `concomunicados`, read as raw text (a bare 34-digit body would
 * lose its digits as a number): the first double quote removed, characters 0
 * to 32 the flags ("1" ticked), character 33 the language number.
 */
export function leePreferencias(crudo: string): Preferencias {
  const s = crudo.replace('"', '')
  const marcadas = Array.from({ length: POSICIONES }, (_, n) => s.charAt(n) === '1')
  const d = s.charAt(POSICIONES)
  return { marcadas, idioma: /^[0-9]$/.test(d) ? Number(d) : undefined }
}
