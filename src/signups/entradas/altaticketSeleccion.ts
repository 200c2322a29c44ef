// The ticket selection's listing: the groups of the chosen venue, the tariffs
// that apply to the day, the buyer and the voucher, their totals, and the buy
// button's limits.
import { flujo } from '../../core/state'
import { readNumber, setting, settingNumber } from '../../core/settings'
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { esRegistro } from '../../core/records'
import { cantidades, diaElegido, esCerrado, tarifaVisible, textoDocumento, tipoFestivo, totales } from './comun'
import { fechaElegida, opcionesDe, type Grupos, type Pantalla } from './altaticketVista'

function gruposDe(p: Pantalla, recinto: string): Grupos {
  const s2 = esRegistro(p.selticket.selticket2) ? p.selticket.selticket2 : {}
  if (recinto === '') {
    // every venue's groups one after the other; the first of a shared code stays
    const out: Grupos = {}
    for (const [k, g] of Object.entries(s2)) if (k !== '**' && esRegistro(g)) for (const [c, r] of Object.entries(g)) if (!(c in out)) out[c] = r
    return out
  }
  const propios = esRegistro(s2[recinto]) ? { ...s2[recinto] } : {}
  const comunes = s2['**']
  if (p.fijo !== '' && esRegistro(comunes)) for (const [c, r] of Object.entries(comunes)) if (!(c in propios)) propios[c] = r
  return propios
}

function subgruposDe(p: Pantalla): Grupos | undefined {
  const { vm } = p
  if (vm.grupo === '') return undefined
  const fuente = vm.recinto === '' ? p.selticket.selticket : gruposDe(p, vm.recinto)
  const g = esRegistro(fuente) ? fuente[vm.grupo] : undefined
  return esRegistro(g) ? g : undefined
}

export function rehaceSubgrupos(p: Pantalla): void {
  p.vm.subgrupos = [{ value: '', label: p.tx('SINSUBGRUPO') }, ...opcionesDe(subgruposDe(p))]
  p.vm.subgrupo = ''
}

export function rehaceGrupos(p: Pantalla): void {
  p.vm.grupos = [{ value: '', label: p.tx('SINGRUPO') }, ...opcionesDe(gruposDe(p, p.vm.recinto))]
  p.vm.grupo = ''
  rehaceSubgrupos(p)
}

export function recalcula(p: Pantalla): void {
  const { vm } = p
  const t = totales(vm.lineas.map(({ tarifa, cantidad }) => ({ tarifa, cantidad })))
  vm.total = t.total
  vm.importe = t.importe
  vm.entradas = t.entradas
  vm.guia = t.guia
  vm.boton = `${t.total} ${p.tx('ENTRADAS')} (${t.importe.toFixed(2)} euros)`
}

/** Redoes the listing from what has arrived; quantities of tariffs still listed are kept. */
export function lista(p: Pantalla): void {
  const { vm } = p
  const dia = diaElegido(fechaElegida(p))
  const festivo = tipoFestivo(p.festivos, dia.dmy)
  vm.cerrado = esCerrado(festivo)
  const bono = vm.bono === '' ? null : new Set(p.bonos[Number(vm.bono)]?.codigos ?? [])
  const sel = { recinto: vm.recinto, grupo: vm.grupo, subgrupo: vm.subgrupo, selGrupo: p.selGrupo, bono, dia, festivo }
  vm.lineas = p.tarifas
    .filter((tarifa) => tarifaVisible(tarifa, sel, p.comprador))
    .map((tarifa) => {
      const documento = tarifa.doc.length ? textoDocumento(tarifa.doc, p.entregados, p.catalogo, p.tx('DOCUMENTOREQUERIDO')) : ''
      const cantidad = documento === '' ? (p.cantidadPorId.get(tarifa.id) ?? 0) : 0
      return { tarifa, opciones: cantidades(tarifa), cantidad, documento }
    })
  recalcula(p)
}

/** A change of any select sets every quantity back to 0. */
export function reinicia(p: Pantalla): void {
  p.cantidadPorId.clear()
  lista(p)
}

export function cambiaCantidad(p: Pantalla, id: string, cantidad: number): void {
  const linea = p.vm.lineas.find((l) => l.tarifa.id === id)
  if (!linea || linea.documento !== '') return
  linea.cantidad = cantidad
  p.cantidadPorId.set(id, cantidad)
  recalcula(p)
}

/** The buy button: the two limits, then the hour step or the summary. */
export function siguiente(p: Pantalla): void {
  const { vm } = p
  const bono = vm.bono === '' ? undefined : p.bonos[Number(vm.bono)]
  flujo.bonoticket = bono?.cod ?? ''
  const max = settingNumber('MaxTickets') ?? 0
  if (max !== 0 && vm.total > max) return void notificacion(`${p.tx('TOPETICKETS')} ${setting('MaxTickets') ?? ''}`, 'error', 1)
  if (bono && Math.trunc(readNumber(bono.max) ?? 0) < vm.total) return void notificacion(p.tx('TOPEBONO'), 'error', 1)
  const paso = vm.guia ? 'altatickethora' : 'altaticket2'
  entra(`#/app/${paso}/${encodeURIComponent(vm.entradas)}/${vm.dia}`)
}
