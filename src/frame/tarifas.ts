// Tariffs placeholder: announces the "Instas" page title and says it is under construction.
import { reactive } from 'vue'
import { abrePantalla } from '../core/pantalla'
import type { ParametrosRuta } from '../core/routes'

export function TarifasCtrl(_r: ParametrosRuta = {}) {
  abrePantalla({ titulo: 'Instas' })
  return reactive({ texto: 'EN CONSTRUCCION' })
}
