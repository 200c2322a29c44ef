// The participants step's mode 1: a row's personal data in the edit dialog.
import { collect, texto } from '../core/records'
import { validaForm } from './validacion'
import type { Campos } from './campos'
import { avisaErrorDe, decodifica } from './peticiondatosComun'
import type { Pantalla } from './peticiondatosmultiVista'

export function editar(p: Pantalla, i: number): void {
  const { vm } = p
  vm.seleccionado = i
  vm.data = vm.usuarios[i] ?? {}
  vm.activa = 1
  vm.aperturas++
  vm.modal = true
}

/** The dialog's CONFIRMAR: the form checked, the row accepted with the data it holds. */
export function guardar(p: Pantalla, campos: Campos): void {
  const { vm } = p
  const fila = vm.filas[vm.seleccionado]
  if (!fila) return
  const r = validaForm(p.formu[1] ?? [], 1, campos)
  if (!r.valido) {
    vm.activa = 1
    void avisaErrorDe('DATOSINCORRECTOS', p.textos)
    return
  }
  const datos = collect(vm.data, r.struc)
  fila.datosfinal = datos
  fila.valido = 1
  if ('nombre' in datos) fila.nombre = `${decodifica(datos.nombre)} ${decodifica(datos.apellidos)}`
  if ('dni' in datos) fila.dni = texto(datos.dni)
  vm.modal = false
}
