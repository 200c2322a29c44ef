// What a screen does on the way in and from the header: the page-flow record
// (current and previous page name), the member-block redirect and the header
// buttons' navigation.
import { flujo, usuario } from './state'
import { settingIs } from './settings'
import { entra } from './navigate'
import { esUno } from './records'

const BLOQUEOS = { res: 'bloqres', esc: 'bloqesc', abo: 'bloqabo', ent: 'bloqent' } as const
export type TipoBloqueo = keyof typeof BLOQUEOS

/** Sends a blocked member to the blocked-action page; the caller goes on regardless. */
export function testBloq(tipo: TipoBloqueo): void {
  const flag = usuario[BLOQUEOS[tipo]]
  if (esUno(flag)) entra('#/app/acciones')
}

/** Header buttons: enters the address only while `GlobalWeb` is 1. */
export function paginamenu(address: string): void {
  if (settingIs('GlobalWeb', 1)) entra(address)
}

/** Records the page a screen opens: the current name becomes the previous one. */
export function listaPagina(nombre: string): void {
  flujo.pagprev = flujo.pagact
  flujo.pagact = nombre
}
