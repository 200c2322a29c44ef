// The filter bars the personal lists embed: the family member, the
// only-active choice or a date range; each runs its host's search at once.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { ahora } from '../../core/reloj'
import { esRegistro, texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import { ayudas } from '../ayudas'
import type { Vista } from '../vista'

type Host = Pick<Vista, 'buscar2' | 'fechas'>

/** The family as choices, and the member at the record's `posfam` (the member's own code without a family). */
function familia(): { opciones: Opcion[]; elegido: string } {
  const lista = Array.isArray(usuario.familia) ? usuario.familia.filter(esRegistro) : []
  const opciones = lista.map((f) => ({ value: texto(f.num), label: [texto(f.nom ?? f.nombre), texto(f.ape ?? f.apellidos)].filter(Boolean).join(' ') || texto(f.num) }))
  const pos = Number(usuario.posfam)
  const elegido = texto(lista[Number.isInteger(pos) ? pos : 0]?.num) || texto(usuario.login)
  return { opciones, elegido }
}

export function MisFiltrosCtrl(host: Host) {
  const { opciones, elegido } = familia()
  const vm = reactive({ familia: opciones, miembro: elegido, opcion: true })
  const buscar = () => host.buscar2(vm.miembro, vm.opcion ? 1 : 0)
  buscar()
  return { vm, buscar }
}

/** A day some days from today, written as the unit writes dates. */
function diaDesdeHoy(dias: number): string {
  const d = ahora()
  d.setDate(d.getDate() + dias)
  return ayudas.formatoFecha(d)
}

type CampoFecha = 'desde' | 'hasta'

export function MisFiltros2Ctrl(host: Host) {
  const { opciones, elegido } = familia()
  const vm = reactive({
    familia: opciones,
    miembro: elegido,
    desde: diaDesdeHoy(host.fechas.desde),
    hasta: diaDesdeHoy(host.fechas.hasta),
    /** The date whose picker is open, if any. */
    selector: '' as CampoFecha | '',
  })
  const buscar = () => host.buscar2(vm.miembro, vm.desde, vm.hasta)
  /** The picker of one date opens; a pick ("yyyy-mm-dd...") writes that date and closes it. */
  const abre = (campo: CampoFecha) => (vm.selector = campo)
  const cierra = () => (vm.selector = '')
  const elige = (valor: unknown) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof valor === 'string' ? valor : '')
    if (m && vm.selector) vm[vm.selector] = ayudas.formatoFecha(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
    cierra()
  }
  buscar()
  return { vm, buscar, abre, cierra, elige }
}

/** The receipts' bar: the same controller registered a second time. */
export const MisFiltros3Ctrl = MisFiltros2Ctrl
