// The challenges page: one date field, nothing read or sent yet.
import { reactive } from 'vue'
import { abrePantalla } from '../core/pantalla'

export function RetosCtrl() {
  abrePantalla({ pagina: 'retos' })
  return reactive({ fecha: '' })
}
