// The frame's `cargaPag`: screens enter a route through the frame.
import { logueado } from '../core/state'
import { readNumber, settingIs } from '../core/settings'
import { entra } from '../core/navigate'
import { login } from './login'

/** The address to enter: the signed-in address, when given, for a signed-in user. */
export function direccionSegunLogin(address: string, urlLogueado?: string): string {
  return logueado() && urlLogueado ? urlLogueado : address
}

/** Enters a route path for a screen; only while `GlobalWeb` is 1. Kind 2 opens the login dialog instead. */
export function cargaPag(address: string, tipo?: string | number, urlLogueado?: string): void {
  if (!settingIs('GlobalWeb', 1)) return
  if (readNumber(tipo) === 2) {
    login()
    return
  }
  entra('#/app/' + direccionSegunLogin(address, urlLogueado))
}
