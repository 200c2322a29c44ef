// The summary step of a ticket purchase: the breakdown and total, the payment
// methods, then the pending operation `altaticket` handed to the data step.
import { reactive } from 'vue'
import { config, flujo, logueado, session, usuario } from '../../core/state'
import { getJSON, getText } from '../../core/http'
import { setting, settingEquals } from '../../core/settings'
import { Utf8 } from '../../core/decodifica'
import { entra } from '../../core/navigate'
import { esRegistro, texto } from '../../core/records'
import { consultaTexto } from '../../core/consulta'
import { llenaPendiente, PAGINAS, type CodigoPago } from '../../checkout/pendiente'
import type { HostPago } from '../../checkout/formaspago'
import { formasTickets, leeEntradas, redondea } from './comun'
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'

/** One row of the breakdown. */
export interface LineaDesglose {
  /**
   * Code, quantity and price stay as the text read from the route; `total` is the line's amount as
   * text with two decimals.
   */
  cod: string
  can: string
  imp: string
  des: string
  total: string
}

/**
 * Decides whether the payment flags are asked for as a member or as an anonymous buyer.
 */
const esMiembro = logueado

/** The breakdown of the route's ticket text with the tariff file's descriptions, and its amount. */
export function desglose(a: string, tarifas: unknown): { lineas: LineaDesglose[]; importe: number; total: number } {
  // Adds up the unrounded line amounts and rounds once at the end, so rounding errors of single
  // lines do not pile up.
  let importe = 0
  let total = 0
  const lineas = leeEntradas(a).map(({ cod, can, imp }) => {
    // When the tariff file could not be read this stays undefined: the description is empty but
    // the amounts still come out, as they need only the route's text.
    const tarifa = esRegistro(tarifas) ? tarifas[cod] : undefined
    // Text that is not a number counts as 0 and cannot turn the sum into NaN. For '101*2*4.50' the
    // line is 2 x 4.50 = 9, shown as 9.00.
    const linea = (Number(imp) || 0) * (Number(can) || 0)
    importe += linea
    total += Math.trunc(Number(can) || 0)
    return { cod, can, imp, des: esRegistro(tarifa) ? Utf8.decode(texto(tarifa.des)) : '', total: linea.toFixed(2) }
  })
  return { lineas, importe: redondea(importe), total }
}

/**
 * The participant-list kind of setting `FTicketsLoginMulti`: undefined when
 * no list is wanted (field 1 is not 2), else 1, 2, 3 or empty by fields 3 and 4.
 */
export function tipoSugerencias(f: string | undefined): string | undefined {
  if (!f) return undefined
  // '0|2|0|1|0' has 2 in field 1 and 1 in field 3 alone, so the kind is 1. A field that is absent
  // compares as not set.
  const campos = f.split('|')
  if (campos[1] !== '2') return undefined
  const tres = campos[3] === '1'
  const cuatro = campos[4] === '1'
  // An empty kind differs from undefined: the caller still sends the request, with an empty
  // `tipo`.
  return tres && cuatro ? '3' : tres ? '1' : cuatro ? '2' : ''
}

/** Where `COMPRAR` goes: the anonymous buyer's data step, or a member's (participants' when set). */
export function pasoDatos(): string {
  // The login is tested before the setting, so an anonymous buyer does not reach the participants'
  // step even when it is set.
  if (!logueado()) return `#/app/peticiondatos/${PAGINAS.tickets}/Tickets`
  return setting('FormTicketsLoginMulti')
    ? `#/app/peticiondatosmulti/${PAGINAS.tickets}/TicketsLogin`
    : `#/app/peticiondatos/${PAGINAS.tickets}/TicketsLogin`
}

/**
 * Starts the loads at once and returns the view data before they end; callers await `listo` before
 * relying on the breakdown or the payment method.
 */
export function AltaTicket2Ctrl(r: ParametrosRuta) {
  const a = r.a ?? ''
  const f = r.f ?? ''
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'AltaTicket2', bloqueo: 'ent', idiomas: [['itickets', 0]] })

  // These flags are what is offered until the reply arrives, and they remain if the call fails.
  // `pago` starts empty and is set only by a reply.
  const host: HostPago = reactive({
    fpago: { pago: '' as CodigoPago, mostrar: 1 },
    formas: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 0 },
    quitarCesta: true,
    pagina: PAGINAS.tickets,
  })
  const vm = reactive({ lineas: [] as LineaDesglose[], importe: '0.00', total: 0, listo: false })

  const sugerencias = tipoSugerencias(setting('FTicketsLoginMulti'))
  if (sugerencias !== undefined) {
    const url = `${config.ruta}usuarios.php?app=1&usuario=${encodeURIComponent(usuario.login)}&tipo=${sugerencias}`
    // Left out of `listo` on purpose of its use: suggestions are optional, so a slow call does not
    // hold the screen and a failed one is dropped silently.
    void getText(url)
      .then((r) => {
        // A reply that is not valid JSON is kept as plain text, so `flujo.usuariosauto` may hold
        // either form.
        try {
          flujo.usuariosauto = JSON.parse(r)
        } catch {
          flujo.usuariosauto = r
        }
      })
      .catch(() => undefined)
  }

  async function cargaTarifas(): Promise<void> {
    // A failed read becomes null, so the breakdown still appears without descriptions and `listo`
    // does not reject.
    const d = desglose(a, await getJSON(`${config.ruta}datos/movil/tickets/taris.json`).catch(() => null))
    vm.lineas = d.lineas
    vm.total = d.total
    vm.importe = d.importe.toFixed(2)
    // Set last, once rows, count and amount are in place.
    vm.listo = true
  }

  async function cargaFormas(): Promise<void> {
    const reply = await consultaTexto(
      'formaspago',
      { micodpers: usuario.login, semilla: usuario.semilla ?? '', par1: PAGINAS.tickets, par2: esMiembro() ? 'Login' : 'Ano' },
      { textos: () => textosPagina.value, carga: false },
    )
    // A null reply means no flags came: the starting methods stay as they are.
    if (reply === null) return
    // The voucher code and the basket setting both weigh in: a voucher gives method 6, and the
    // basket gives 10 even with a voucher.
    const { formas, pago } = formasTickets(reply, flujo.bonoticket, settingEquals('UsaCesta', '1'))
    host.formas = formas
    host.fpago.pago = pago
  }

  // The two loads run side by side and write different fields, so it does not matter which ends
  // first.
  const listo = Promise.all([
    textosListos,
    conCarga(() => Promise.all([cargaTarifas(), cargaFormas()]), textosPagina.value),
  ]).then(() => undefined)

  return {
    vm,
    host,
    tx,
    listo,
    /** Fills the pending operation as the breakdown stands and enters the data step. */
    comprar(): void {
      // Read once, so the parameters and the `fpago` beside them carry the same method.
      const pago = host.fpago.pago
      // The route's ticket text goes on unchanged, the date turns from 04-01-2027 into 04/01/2027,
      // and the rows are copied so that the operation does not share objects with the view.
      llenaPendiente({
        parametros: {
          micodpers: usuario.login,
          semilla: usuario.semilla ?? '',
          referencia: '',
          operacion: '',
          entradas: a,
          pago,
          session_id: session.sessionid,
          insta: '',
          fecha: f.split('-').join('/'),
          tipo: 0,
          clavevardo: '',
          tipopag: 'tickets',
          multi: 0,
          recinto: '',
          lector: '',
          acceso: '',
          bon: flujo.bonoticket,
        },
        servicio: 'altaticket',
        fpago: pago,
        total: vm.total,
        detalle: vm.lineas.map((l) => ({ ...l })),
      })
      // Entered last, because the data step works on the operation filled just above.
      entra(pasoDatos())
    },
  }
}
