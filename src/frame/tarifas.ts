// Tariffs placeholder: announces the "Instas" page title and says it is under construction.
import { reactive } from 'vue'
import { abrePantalla } from '../core/pantalla'

export function TarifasCtrl() {
  abrePantalla({ titulo: 'Instas' })
  return reactive({ texto: 'EN CONSTRUCCION' })
}
