// The ticket selection: day, venue, group, sub-group and voucher, the tariffs
// that apply to that day and buyer, a quantity of each, then the hour step or
// the summary. It loads the ticket catalogues and keeps three of them for the
// later steps; the listing is redone as each late reply arrives. The sections
// live in their own files; this controller wires them over the screen's view data.
import { flujo } from '../../core/state'
import { familySetting, settingNumber } from '../../core/settings'
import { ahora } from '../../core/reloj'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'
import { diasVenta } from './comun'
import { creaPantalla, creaVista } from './altaticketVista'
import { cambiaCantidad, rehaceGrupos, rehaceSubgrupos, reinicia, siguiente } from './altaticketSeleccion'
import { carga } from './altaticketCarga'

export type { LineaTarifa } from './altaticketVista'

export function AltaTicketCtrl(r: ParametrosRuta) {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'AltaTicket', bloqueo: 'ent', idiomas: [['itickets', 0]] })
  flujo.bonoticket = ''

  const fijo = r.tipc !== undefined ? (familySetting('RecintoTicket', r.tipc) ?? '') : ''
  const selGrupo = settingNumber('SelGrupoTickets') ?? 0
  const dias = diasVenta(ahora(), settingNumber('TicketsAntela0') ?? 0, settingNumber('TicketsAntela1') ?? 0)
  const vm = creaVista(dias, selGrupo)
  const p = creaPantalla(vm, textosPagina, tx, fijo, selGrupo, dias)

  return {
    vm,
    tx,
    listo: carga(p, textosListos),
    cambiaDia(valor: string): void {
      vm.dia = valor
      reinicia(p)
    },
    cambiaRecinto(valor: string): void {
      vm.recinto = valor
      rehaceGrupos(p)
      reinicia(p)
    },
    cambiaGrupo(valor: string): void {
      vm.grupo = valor
      rehaceSubgrupos(p)
      reinicia(p)
    },
    cambiaSubgrupo(valor: string): void {
      vm.subgrupo = valor
      reinicia(p)
    },
    cambiaBono(valor: string): void {
      vm.bono = valor
      reinicia(p)
    },
    cambiaCantidad: (id: string, cantidad: number): void => cambiaCantidad(p, id, cantidad),
    siguiente: (): void => siguiente(p),
  }
}
