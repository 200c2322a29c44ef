// My messages: the push notifications, e-mails or SMS sent to a family
// member in a date range.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaLista } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { obtenSemilla } from '../../core/rpc'

export interface Mensaje {
  cabecera: string
  tex: string
}

export const leeMensaje = (r: Record<string, unknown>): Mensaje => ({ cabecera: `${texto(r.fecha)} - ${texto(r.tit)}`, tex: texto(r.tex) })

/** The day offsets of the bar's first date range: the last 30 days up to today. */
export const FECHAS_MENSAJES: readonly [number, number] = [-30, 0]

export function MisEmailsCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisEmails', titulo: 'MisEmails', idiomas: [['imostrarbajacur', 0]] })
  const vm = reactive({ miembro: '', lista: [] as Mensaje[], vacia: false, fechas: FECHAS_MENSAJES })

  /** The filter bar's query: a member, from and to dates ("dd/mm/yyyy") and the message type ("N", "E", "S"). */
  async function buscar2(codigo: string, fecini: string, fecfin: string, tipo: string): Promise<void> {
    await listo
    vm.miembro = codigo
    // a lasting notice that keeps the earlier ones; the outcome's notice clears it
    await notificacion(tx('CARGANDO'), 'loading')
    const r = await consultaLista('consemail', { micodpers: codigo, semilla: obtenSemilla(codigo), fecini, fecfin, tipo }, { textos: () => textos.value, carga: false })
    if (!r) return
    vm.lista = r.filter(esRegistro).map(leeMensaje)
    vm.vacia = vm.lista.length === 0
    if (vm.vacia) await notificacion(tx('NOENCUENTRO'), 'error', 1)
    else await notificacion(tx('CARGADO'), 'success', 1)
  }

  return { vm, textos, tx, listo, buscar2 }
}
