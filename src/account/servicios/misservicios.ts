// My service appointments: a family member's appointments between two dates,
// with the ticket and the cancellation, which acts for the signed-in member.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { usuario } from '../../core/state'
import { frameOps } from '../../core/frameOps'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'

/**
 * `numser` is the one id kept from the server: it prints the ticket and names the appointment to
 * cancel.
 */
export interface Cita {
  titulo: string
  filas: Array<{ etiqueta: string; valor: string }>
  numser: string
}

/**
 * Two identities are at work here: the search goes out for the member held in `ususel`, the
 * cancellation for the signed-in `usuario`.
 */
export function MisServiciosCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisServicios', bloqueo: 'res', titulo: 'MisServicios', idiomas: [['iconsservicios', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, carga: 'aviso' })
  const dialogo = confirmacion<Cita>()

  // Fields are turned into text on arrival, so the page and the later calls work with strings
  // only.
  const cita = (s: Record<string, unknown>): Cita => ({
    titulo: `${texto(s.fecha)} - ${texto(s.descrip)}`,
    filas: [
      { etiqueta: tx('SERVICIO'), valor: texto(s.servicio) },
      { etiqueta: tx('HORA'), valor: texto(s.hora) },
      { etiqueta: tx('DURACION'), valor: texto(s.duracion) },
    ],
    numser: texto(s.numser),
  })

  const vm = reactive({
    fechas: { desde: 0, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    citas: [] as Cita[],
    vacia: false,
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      actuaPor(ususel, codigo)
      // The identity is spread after `actuaPor` has set the member; swapping the two would search
      // for the previous one.
      const l = await busqueda.lista('consser', { ...identidad(ususel), fecini: desde, fecfin: hasta }, { cargado: true, noEncontrado: true })
      // A null answer leaves the appointments already on screen.
      if (l === null) return
      // Entries that are not records are dropped, and `vacia` counts what remains.
      vm.citas = l.filter(esRegistro).map(cita)
      vm.vacia = vm.citas.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    dialogo,
    imprime: (c: Cita) => frameOps.imprimirTicket(c.numser, 'servicio'),
    anular: (c: Cita) => dialogo.abre(c, { texto: tx('CONFIRMAANULAR') }),
    confirma: () =>
      dialogo.confirma(async (c) => {
        // Closed before the request goes out: a refused cancellation leaves the appointment listed
        // but no dialog to confirm again.
        dialogo.cierra()
        // No table of bare replies is passed, so a refusal shows the reply's `msg`, or the general
        // failure notice when it has none.
        if ((await retira('anularservicio', { micodpers: usuario.login, semilla: usuario.semilla, cod: c.numser }, { textos: textos.value })) === null) return
        quitaLinea(vm.citas, c)
        vm.vacia = vm.citas.length === 0
        await notificacion(tx('REALIZADA'), 'success', 1)
      }),
    cierra: () => dialogo.cierra(),
  }
}
