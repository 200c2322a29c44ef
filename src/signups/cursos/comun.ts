// Pieces the course screens share: codes in route segments, money amounts and
// the default payment method.
import { metodoPorDefecto, type FlagsMap } from '../../checkout/formaspago'

/** How a "/" inside a code travels in a route segment. */
export const MARCA_BARRA = 'MAAAAAM'

/** A code as one route segment: its first "/" written as the marker, the rest URL-encoded. */
export function codigoARuta(codigo: string): string {
  return encodeURIComponent(codigo.replace('/', MARCA_BARRA))
}

/** A code read back from a route segment (the router has decoded it): the first marker becomes "/". */
export function codigoDeRuta(segmento: string | undefined): string {
  return (segmento ?? '').replace(MARCA_BARRA, '/')
}

/** An amount with two decimals, as text. */
export function importe(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** The default method of the flags as text (direct debit, else card, else bank deposit); empty when none. */
export function metodoInicial(f: FlagsMap): string {
  const m = metodoPorDefecto(f)
  return m === undefined ? '' : String(m)
}
