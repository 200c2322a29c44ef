// Version placeholder: an empty page whose controller does nothing.
import type { ParametrosRuta } from '../core/routes'
export function getversionCtrl(_r: ParametrosRuta = {}): Record<string, never> {
  return {}
}
