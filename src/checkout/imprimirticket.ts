// The ticket view: the ticket or receipt of an item that a list offers for
// printing, by the kind and code of its address. No page title, no tab bar.
import { reactive } from 'vue'
import { usuario } from '../core/state'
import { abrePantalla } from '../core/pantalla'
import { texto } from '../core/records'
import { consultaRegistro } from '../core/consulta'
import type { ParametrosRuta } from '../core/routes'

export function ImprimirTicketCtrl(r: ParametrosRuta) {
  const { tip, cod } = r
  abrePantalla({ pagina: 'ImprimirTicket' })
  const vm = reactive({ respuesta: '', error: false })
  const listo = consultaRegistro('ticketalta', { micodpers: usuario.login, semilla: usuario.semilla, tipo: tip ?? '', datos: cod ?? '' }).then((reply) => {
    if (reply) vm.respuesta = texto(reply.msg)
    else vm.error = true
  })
  return { vm, listo }
}
