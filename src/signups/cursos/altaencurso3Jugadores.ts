// The extra participants of a group course: checking one against the
// server, and clearing a row.
import { notificacion } from '../../core/notices'
import { esUno, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import type { Pantalla } from './altaencurso3Vista'

/** Checks participant n: by member code, or by name and surname. */
export async function validar({ vm, textos, tx, codigo }: Pantalla, n: number): Promise<void> {
  const j = vm.jugadores[n]
  const conCodigo = j.codigo.trim() !== ''
  if (!conCodigo && (j.nombre.trim() === '' || j.apellidos.trim() === '')) return
  const resp = await consultaRegistro('validajugadoradd', { numabo: j.codigo, ape: j.apellidos, nom: j.nombre, tip: 'cursos', ele: codigo }, { textos: textos.value })
  if (!resp) return
  if (conCodigo && vm.jugadores.some((o, i) => i !== n && o.codigo.trim() === j.codigo.trim())) {
    await notificacion(tx('JUGADORREPETIDO'), 'error', 1)
    return
  }
  if (!esUno(resp.valido)) {
    await notificacion(tx('YAINSCRITO'), 'error', 1)
    return
  }
  Object.assign(j, { nombre: texto(resp.nom), apellidos: texto(resp.ape), codigo: texto(resp.numabo), validado: true })
}

export function borrar({ vm }: Pantalla, n: number): void {
  Object.assign(vm.jugadores[n], { codigo: '', nombre: '', apellidos: '', validado: false })
}
