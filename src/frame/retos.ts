// The challenges page: one date field, nothing read or sent yet.
import { reactive } from 'vue'
import { abrePantalla } from '../core/pantalla'
import type { ParametrosRuta } from '../core/routes'

export function RetosCtrl(_r: ParametrosRuta = {}) {
  abrePantalla({ pagina: 'retos' })
  return reactive({ fecha: '' })
}
