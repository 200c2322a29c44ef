// Tariffs placeholder: announces the "Instas" page title and says it is under construction.
import { reactive } from 'vue'
import { menut } from '../core/menu'
import { emit, TITULO } from '../core/events'

export function TarifasCtrl() {
  emit(TITULO, menut.get('Instas') ?? null)
  return reactive({ texto: 'EN CONSTRUCCION' })
}
