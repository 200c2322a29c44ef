// My suggestions: a family member's suggestions with their answers.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaLista } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esRegistro, numeroOCero, texto } from '../../core/records'
import { obtenSemilla } from '../../core/rpc'

export interface Sugerencia {
  tiprec: string
  reclamacion: string
  fecha: string
  contestada: boolean
  contestacion: string
  fechacon: string
}

export function leeSugerencia(r: Record<string, unknown>): Sugerencia {
  return {
    tiprec: texto(r.tiprec),
    reclamacion: texto(r.reclamacion),
    fecha: texto(r.fecha),
    contestada: numeroOCero(r.estado) === 1,
    contestacion: texto(r.contestacion),
    fechacon: texto(r.fechacon),
  }
}

export function MisSugerenciasCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisSugerencias', titulo: 'MisSugerencias', idiomas: [['iconssug', 0]] })
  const vm = reactive({ miembro: '', lista: [] as Sugerencia[], vacia: false })

  /** The filter bar's query. */
  async function buscar2(codigo: string, activas: number | string = 0): Promise<void> {
    await listo
    vm.miembro = codigo
    const r = await consultaLista('conssug', { micodpers: codigo, semilla: obtenSemilla(codigo), activas: Number(activas) || 0 }, { textos: () => textos.value })
    if (!r) return
    vm.lista = r.filter(esRegistro).map(leeSugerencia)
    vm.vacia = vm.lista.length === 0
    if (vm.vacia) await notificacion(tx('NOENCUENTRO'), 'error', 1)
    else await notificacion(tx('CARGADO'), 'success', 1)
  }

  return { vm, textos, tx, listo, buscar2 }
}
