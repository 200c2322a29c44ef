// What the wallet screens share: the member and card of their route.
import { semillaDe } from '../../core/listaPersonal'
import type { ParametrosRuta } from '../../core/routes'

/** The route's member (with its seed) and card. */
export function deRuta(r: ParametrosRuta): { usu: string; semilla: string; cod: string } {
  const usu = r.usu ?? ''
  return { usu, semilla: semillaDe(usu), cod: r.cod ?? '' }
}

/** The address of a card's movements or top-up, for a member. */
export function direccionTarjeta(pantalla: 'misprepago' | 'misprepago3', usu: string, cod: string): string {
  return `#/app/${pantalla}/${encodeURIComponent(usu)}/${encodeURIComponent(cod)}`
}

/** The fixed subheader of the card list and the movements. */
export const SUBCABECERA = 'Mis Cuotas'
