// The payment methods that the free-session and service screens list from
// their own flags.

/** A payment method offered: its code (`FPAGO`) and the text id of its label. */
export interface Metodo {
  codigo: number
  id: string
}
