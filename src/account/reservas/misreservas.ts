// My bookings: a family member's facility bookings between two dates, with
// the ticket, the cancellation inside the tenant's window and the door on
// the day of the booking.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { esRegistro, esUno, texto } from '../../core/records'
import { setting } from '../../core/settings'
import { frameOps } from '../../core/frameOps'
import { formatoFecha } from '../../core/fechas'
import { ahora } from '../../core/reloj'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'
import { abrePuerta } from '../puerta'
import { esCancelable, estadoAnulacion, type AjustesAnulacion } from './anulacion'

/**
 * One booking as the page shows it. `numero` goes to the ticket, while `clavevardo` is what the
 * cancellation and the door send. `anular` and `acceso` are worked out when the search loads and
 * stay as they were until the next one.
 */
export interface LineaReserva {
  titulo: string
  filas: Array<{ etiqueta: string; valor: string }>
  numero: string
  clavevardo: string
  anular: boolean
  acceso: boolean
}

/**
 * Pairs of text key and server field, in display order. The two names can differ: the label PRECIO
 * takes its value from `importe`.
 */
const FILAS: ReadonlyArray<readonly [string, string]> = [
  ['COMPLEJO', 'complejo'],
  ['INSTALACION', 'instalacion'],
  ['FECHA', 'fecha'],
  ['DESDE', 'desde'],
  ['HASTA', 'hasta'],
  ['PRECIO', 'importe'],
]

/** The bareword replies of the cancellation that refuse it, with their notices. */
const RECHAZOS = { '0': 'NOPOSIBLEFACTURA', '-1': 'NOPOSIBLEPAGO' } as const

/**
 * Settings and today's date are read once, when the controller is made, and apply to each search
 * it runs. `ususel` is shared too: a search sets whom it stands for, and the cancellation and the
 * door then act for that same member.
 */
export function MisReservasCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisReservas', bloqueo: 'res', titulo: 'MisReservas', idiomas: [['iconreser', 0], ['irele', 1]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, carga: 'aviso' })
  const dialogo = confirmacion<LineaReserva>()
  const ajustes: AjustesAnulacion = { anularRes: setting('AnularRes') ?? '', anularResPag: setting('AnularResPag') ?? '', tipCli: setting('TipCli') ?? '' }
  const hoy = formatoFecha(ahora())

  // `estadoAnulacion` gives a state, which is wrapped as `anulable` so that `esCancelable` judges
  // the computed value and not the server's. With `AnularRes` "24|0" and nothing paid, `dif` 30
  // gives 3 and shows the button; `dif` 3 is below the 24 hours, gives 1 and hides it.
  const linea = (l: Record<string, unknown>): LineaReserva => ({
    titulo: `${tx('REF')} ${texto(l.numero)} (${texto(l.tipo)})`,
    filas: FILAS.map(([id, campo]) => ({ etiqueta: tx(id), valor: texto(l[campo]) })),
    numero: texto(l.numero),
    clavevardo: texto(l.clavevardo),
    anular: esCancelable({ anulable: estadoAnulacion(l, ajustes) }),
    acceso: esUno(l.acceso) && texto(l.fecha) === hoy,
  })

  const vm = reactive({
    fechas: { desde: 0, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    lineas: [] as LineaReserva[],
    vacia: false,
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      // Must come before `identidad(ususel)`, which would otherwise send the member chosen
      // earlier.
      actuaPor(ususel, codigo)
      const p = { ...identidad(ususel), fecini: desde, fecfin: hasta, tip: 0, dias: 1111111, deshor: '00:00', hashor: '23:30', tipo: 'todos', solicitante: '' }
      // The reply is a record, not a list, so emptiness is judged on its `lineas`; a missing or
      // malformed one counts as empty.
      const vacio = (r: Record<string, unknown>) => !Array.isArray(r.lineas) || r.lineas.length === 0
      const r = await busqueda.registro('consres', p, { cargado: true, noEncontrado: true, vacio })
      // Without a usable reply, as when the waiting room steps in, the earlier list and `vacia`
      // stay untouched.
      if (r === null) return
      vm.lineas = (Array.isArray(r.lineas) ? r.lineas : []).filter(esRegistro).map(linea)
      vm.vacia = vm.lineas.length === 0
    },
  })

  // Closes the dialog before sending, so it is gone whatever the server answers. `retira` has
  // already dealt with a refusal when it gives null, and the line then stays listed.
  async function anula(l: LineaReserva): Promise<boolean> {
    dialogo.cierra()
    const p = { ...identidad(ususel), numaut: l.clavevardo, tipo: 'Res', tipousu: 0, ape: '', nom: '' }
    if ((await retira('anularreserva', p, { textos: textos.value, rechazos: RECHAZOS })) === null) return false
    quitaLinea(vm.lineas, l)
    // `vacia` is a plain field, not derived from the list, so it has to be set again after a
    // removal.
    vm.vacia = vm.lineas.length === 0
    await notificacion(tx('REALIZADA'), 'success', 1)
    return true
  }

  return {
    vm,
    tx,
    listo,
    dialogo,
    imprime: (l: LineaReserva) => frameOps.imprimirTicket(l.numero, 'alquiler'),
    anular: (l: LineaReserva) => dialogo.abre(l, { titulo: tx('BAJAT'), texto: `${tx('CONFIRMAANULAR')}?` }),
    confirma: () => dialogo.confirma(anula),
    cierra: () => dialogo.cierra(),
    acceso: (l: LineaReserva) => abrePuerta('reserva', { tipo: 'reserva', id: l.clavevardo, ...identidad(ususel) }, textos.value),
  }
}
