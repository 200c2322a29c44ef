// The payment-method block of the unit's sales: the methods the host's flags
// offer, its host's method set to 1 when it starts.
import type { Opcion } from '../../core/opcion'
import { ayudas } from '../ayudas'
import type { Vista } from '../vista'

/** Flag position, method code and the text of each method the block offers. */
const METODOS: ReadonlyArray<[posicion: 0 | 1 | 2 | 3, codigo: number, texto: string]> = [
  [0, 1, 'TARJETA'],
  [1, 2, 'DOMICILIACION'],
  [2, 3, 'INGRESO'],
  [3, 4, 'PREPAGO'],
]

export function FormasPagoCtrl(host: Pick<Vista, 'fpago' | 'formas'>) {
  const textos = ayudas.cargaIdioma('iconsprepago')
  if (host.fpago) host.fpago.pago = 1
  const opciones = (): Opcion<number>[] =>
    METODOS.filter(([pos]) => String(host.formas?.[pos] ?? 0) === '1').map(([, value, id]) => ({ value, label: textos.get(id) ?? id }))
  const elige = (codigo: number) => {
    if (host.fpago) host.fpago.pago = codigo
  }
  return { opciones, elige, textos }
}
