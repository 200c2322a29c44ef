// The challenges page: one date field, nothing read or sent yet.
import { reactive } from 'vue'
import { listaPagina } from '../core/paginas'

export function RetosCtrl() {
  listaPagina('retos')
  return reactive({ fecha: '' })
}
