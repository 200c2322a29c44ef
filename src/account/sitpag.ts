// Payment-state codes (`sitpag`) as the text keys each list shows. The list of
// memberships and the payments of one membership read "A1" differently; the
// course periods read it as the list of memberships does.
import { texto } from '../core/records'

const COMUN: ReadonlyArray<[string, string]> = [
  ['AA', 'PAGADO'],
  ['PP', 'PTE PAGO'],
  ['A1', 'PTE PAGO'],
  ['FC', 'PTE PAGO'],
  ['BB', 'BAJA'],
  ['BA', 'BAJA'],
  ['BT', 'BAJA TEMPORAL'],
]

export type TablaSitpag = ReadonlyMap<string, string>

/** The list of memberships, and the payment periods of a course. */
export const SITPAG_LISTA: TablaSitpag = new Map(COMUN)

/** The payments of one membership: "A1" reads as paid there. */
export const SITPAG_PAGOS: TablaSitpag = new Map([...COMUN, ['A1', 'PAGADO']])

/** The text key of a payment state in a table; empty for any other code. */
export function claveSitpag(tabla: TablaSitpag, codigo: unknown): string {
  return tabla.get(texto(codigo)) ?? ''
}
