// The basket screen: the server keeps one basket per device session; the
// screen lists its items with their total, removes one or empties it, offers
// the methods the server allows for the basket, and checks out.
import { consultaRegistro } from '../core/consulta'
import { computed, reactive } from 'vue'
import { session, usuario } from '../core/state'
import { fijaCesta } from '../core/cuentaCesta'
import { readNumber } from '../core/settings'
import { textos } from '../core/texts'
import { entra } from '../core/navigate'
import { esRegistro, texto, esRechazo } from '../core/records'
import { abrePantalla } from '../core/pantalla'
import { localGet } from '../platform/storage'
import { reloadApp } from '../platform/appLife'
import { fijada, formatoFormas, metodoPorDefecto, POSICION, type EleccionPago, type FlagsMap } from './formaspago'
import { direccionVenta, esCodigo, FPAGO, llenaPendiente, PAGINAS, pideDatos, rutaPago, SERVICIO_CESTA } from './pendiente'
import type { ParametrosRuta } from '../core/routes'

/** Wait after entry before the basket is listed. */
export const LISTA_MS = 100

/** The `borrar` that empties the whole basket; a text lists ("0") or removes the item of that code. */
export const VACIAR = 1

export interface ItemCesta {
  cod: string
  denom: string
  /** The amount as the server sent it. */
  importe: string
}

/** The items of a listing answer; anything but a list lists nothing. */
export function itemsDe(reply: Record<string, unknown>): ItemCesta[] {
  const items = Array.isArray(reply.items) ? reply.items.filter(esRegistro) : []
  return items.map((i) => ({ cod: texto(i.cod), denom: texto(i.denom), importe: texto(i.importe) }))
}

/** The total of the items' amounts read as decimal numbers, with two decimals. */
export function totalCesta(items: ItemCesta[]): string {
  const centimos = items.reduce((s, i) => s + Math.round((readNumber(i.importe) ?? 0) * 100), 0)
  return (centimos / 100).toFixed(2)
}

export function CestaCtrl(_r: ParametrosRuta = {}) {
  abrePantalla({ pagina: 'cesta', titulo: 'cesta' })
  // the basket's own button texts, fixed, in the map this screen shows
  const textosPagina = textos.shared
  textosPagina.set('FINALIZARCOMPRA', 'Finalizar Compra')
  textosPagina.set('VACIARCESTA', 'Vaciar cesta')

  const vm = reactive({
    /** The last listing answer. */
    datos: {} as Record<string, unknown>,
    items: [] as ItemCesta[],
    formas: {} as FlagsMap,
    fpago: { pago: '', mostrar: 1 } as EleccionPago,
    importe: '0.00',
    cargado: false,
    quitarCesta: undefined as boolean | undefined,
    error: false,
  })

  /**
   * The basket is the one choice that cannot be the basket's own; "" is no
   * choice yet. An empty basket has nothing to pay: the buyer would go through
   * the data step only to have the checkout refused.
   */
  const puedeFinalizar = computed(() => vm.cargado && vm.items.length > 0 && vm.fpago.pago !== '' && !esCodigo(vm.fpago.pago, FPAGO.cesta))

  function detalle(borrar: string | number) {
    return consultaRegistro('detalleCompraGen', { micodpers: usuario.login, sessionid: session.sessionid, borrar, semilla: session.sessionid }, { textos: textosPagina })
  }

  function leeListado(reply: Record<string, unknown>): void {
    vm.datos = reply
    vm.formas = formatoFormas(reply.formas, reply.prepago)
    vm.fpago.mostrar = 1
    const defecto = metodoPorDefecto(vm.formas)
    if (defecto !== undefined) vm.fpago.pago = defecto
    if (fijada(vm.formas, POSICION.justificacion)) {
      vm.fpago.pago = FPAGO.justificar
      vm.fpago.mostrar = 2
    }
    vm.cargado = true
    vm.items = itemsDe(reply)
    vm.importe = totalCesta(vm.items)
    // the badge follows the basket the server holds
    fijaCesta(vm.items.length)
  }

  async function vacia(): Promise<void> {
    const antes = localGet('numCesta')
    fijaCesta(0)
    const reply = await detalle(VACIAR)
    if (reply && !esRechazo(reply)) {
      reloadApp()
      return
    }
    // not emptied: the count and the list stay as they were
    fijaCesta(antes ?? 0)
    vm.error = true
  }

  /** Lists the basket ("0"), removes the item of a code (a text), or empties it (the number 1). */
  async function cargacesta(item: string | typeof VACIAR): Promise<void> {
    if (item === VACIAR) return vacia()
    const enviada = detalle(item)
    vm.quitarCesta = false
    const reply = await enviada
    if (!reply) {
      vm.error = true
      return
    }
    vm.error = false
    leeListado(reply)
  }

  function venta(): void {
    if (!puedeFinalizar.value) return
    const fpago = vm.fpago.pago
    llenaPendiente({ parametros: { micodpers: usuario.login, session_id: session.sessionid }, servicio: SERVICIO_CESTA, fpago })
    const address = pideDatos(PAGINAS.general)
      ? direccionVenta({ fpago, pagina: PAGINAS.general, formulario: PAGINAS.general })
      : rutaPago(fpago, PAGINAS.cesta2)
    entra(address)
  }

  const timer = setTimeout(() => void cargacesta('0'), LISTA_MS)

  return {
    vm,
    textos: textosPagina,
    puedeFinalizar,
    cargacesta,
    venta,
    inicio: (): void => entra('#/app/iniciologin'),
    para: (): void => clearTimeout(timer),
  }
}
