// Reading the server's values on the personal lists.
import { texto } from '../core/records'
import { readNumber } from '../core/settings'

/** A value read as a number; an empty or absent value is none (the settings' reader would take "" as 0). */
export function numeroDe(v: unknown): number | undefined {
  return texto(v).trim() === '' ? undefined : readNumber(v)
}
