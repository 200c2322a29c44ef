// My golf bookings: a family member's tee times between two dates, with
// their supplements, ticket and, where the tenant enables it, cancellation.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { esRegistro, esUno, texto } from '../../core/records'
import { frameOps } from '../../core/frameOps'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'

/**
 * One booking ready for display. The plain text fields hold what texto makes of the server's
 * value, while numaut and tipo also go back to the server on a cancellation and numero goes to the
 * ticket.
 */
export interface LineaGolf {
  titulo: string
  complejo: string
  /** `suple` 1: the supplements' button; otherwise the text "no". */
  conSuplementos: boolean
  suplementos: string[]
  fecha: string
  hora: string
  /** Server markup after its label. */
  segunda: string
  pend: string
  pag: string
  numaut: string
  tipo: string
  numero: string
}

/**
 * The order here is the order in which the supplements are shown.
 */
const SUPLES = ['suple1', 'suple2', 'suple3', 'suple4', 'suple5'] as const

/**
 * Empty supplements are dropped without leaving a gap: suple2 "Buggy" and suple4 "Carro" give
 * ['Buggy', 'Carro']. The REF label is resolved now, so a line keeps it even if the texts change
 * later.
 */
export function lineaGolf(l: Record<string, unknown>, tx: (id: string) => string): LineaGolf {
  return {
    titulo: `${tx('REF')} ${texto(l.numaut)} (${texto(l.tipo)})`,
    complejo: texto(l.complejo),
    conSuplementos: esUno(l.suple),
    suplementos: SUPLES.map((k) => texto(l[k])).filter((s) => s !== ''),
    fecha: texto(l.fecha),
    hora: texto(l.hora),
    segunda: texto(l.segunda),
    pend: texto(l.pend),
    pag: texto(l.pag),
    numaut: texto(l.numaut),
    tipo: texto(l.tipo),
    numero: texto(l.numero),
  }
}

export function MisReservasGolfCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisReservasGolf', bloqueo: 'res', titulo: 'MisReservasGolf', idiomas: [['iconsgolf', 0]] })
  const ususel = miembroActivo()
  // this list shows no loading notice of its own: the overlay without text
  const busqueda = buscador({ textos: () => textos.value, clave: '' })
  const dialogo = confirmacion<LineaGolf>()

  const vm = reactive({
    fechas: { desde: 0, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    lineas: [] as LineaGolf[],
    vacia: false,
    suplementos: { abierto: false, lista: [] as string[] },
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      // Must run before identidad(ususel) is read, because the request takes its member from that
      // shared selection.
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('consgolf', { ...identidad(ususel), fecini: desde, fecfin: hasta }, { noEncontrado: true })
      // On null the earlier lines and vacia stay as they were; an empty array goes on and sets
      // vacia.
      if (l === null) return
      vm.lineas = l.filter(esRegistro).map((x) => lineaGolf(x, tx))
      vm.vacia = vm.lineas.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    dialogo,
    /** A tenant enables golf cancellation by giving the text BORRAR the value "1". */
    conBaja: () => tx('BORRAR') === '1',
    verSuplementos(l: LineaGolf): void {
      // Closing only lowers abierto, so lista keeps this line's supplements until another line is
      // opened.
      Object.assign(vm.suplementos, { abierto: true, lista: l.suplementos })
    },
    cierraSuplementos(): void {
      vm.suplementos.abierto = false
    },
    imprime: (l: LineaGolf) => frameOps.imprimirTicket(l.numero, 'alquiler'),
    baja: (l: LineaGolf) => dialogo.abre(l, { texto: tx('SEGURO') }),
    confirma: () =>
      dialogo.confirma(async (l) => {
        // Closed before the request, so an error notice appears with the dialog already gone.
        dialogo.cierra()
        const p = { numaut: l.numaut, tipo: l.tipo, tipopag: 'Golf' }
        // Null means not cancelled and the line stays: "-1" ends here with the NOPOSIBLEPAGO text,
        // whereas "0" goes on to the removal.
        if ((await retira('anularreserva', p, { textos: textos.value, rechazos: { '-1': 'NOPOSIBLEPAGO' } })) === null) return
        quitaLinea(vm.lineas, l)
        // Recomputed because the cancelled booking may have been the last one.
        vm.vacia = vm.lineas.length === 0
        await notificacion(tx('REALIZADA'), 'success', 1)
      }),
    cierra: () => dialogo.cierra(),
  }
}
