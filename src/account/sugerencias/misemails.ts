// My messages: the push notifications, e-mails or SMS sent to a family
// member in a date range.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { esRegistro, texto } from '../../core/records'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'

export interface Mensaje {
  cabecera: string
  tex: string
}

export const leeMensaje = (r: Record<string, unknown>): Mensaje => ({ cabecera: `${texto(r.fecha)} - ${texto(r.tit)}`, tex: texto(r.tex) })

export function MisEmailsCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisEmails', titulo: 'MisEmails', idiomas: [['imostrarbajacur', 0]] })
  const ususel = miembroActivo()
  // a lasting loading notice that keeps the earlier ones; the outcome's notice clears it
  const busqueda = buscador({ textos: () => textos.value, carga: 'aviso' })
  const vm = reactive({
    textosListos: listo,
    /** The bar's first range: the last 30 days up to today. */
    fechas: { desde: -30, hasta: 0 },
    lista: [] as Mensaje[],
    vacia: false,
    /** The filter bar's query: a member, from and to dates ("dd/mm/yyyy") and the message type ("N", "E", "S"). */
    async buscar2(codigo: string, fecini: string, fecfin: string, tipo: string): Promise<void> {
      actuaPor(ususel, codigo)
      const r = await busqueda.lista('consemail', { ...identidad(ususel), fecini, fecfin, tipo }, { cargado: true, noEncontrado: true })
      if (r === null) return
      vm.lista = r.filter(esRegistro).map(leeMensaje)
      vm.vacia = vm.lista.length === 0
    },
  })

  return { vm, textos, tx, listo, ususel }
}
