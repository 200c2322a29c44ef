// The rental slot grid and its booking: one card per installation with the
// day's cells, day steps, the legend; a tap on a free cell marks the booking's
// cells and pre-reserves them; the booking dialog shows the price,
// supplements, durations, payment method and players, and RESERVAR hands the
// booking over to the checkout. The sections live in their own files; this
// controller wires them over the screen's view data.
import { reactive } from 'vue'
import { settingEquals, settingIs } from '../../core/settings'
import { flujo } from '../../core/state'
import { ahora } from '../../core/reloj'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'
import { creaVista, type Anfitrion, type Muestra, type Pantalla } from './alquilarinstalacion2Vista'
import { cargaRejilla, diaSiguiente, toca } from './alquilarinstalacion2Rejilla'
import { prereserva } from './alquilarinstalacion2Prereserva'
import { marcaSuplemento, recalcula, reservar } from './alquilarinstalacion2Dialogo'

export { MARCAS, type Cambio, type Muestra } from './alquilarinstalacion2Vista'

export function AlquilarInstalacion2Ctrl(r: ParametrosRuta) {
  const hoy = ahora()
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({
    pagina: 'AlquilarInstalacion2',
    bloqueo: 'res',
    idiomas: [['ialqinst', 0], ['igenerainstalaciones', 1]],
  })
  const conJugadores = settingIs('UsaLimJug', 1)
  const usaCesta = settingEquals('UsaCesta', '1')
  const vm = creaVista(r.fec ?? '', conJugadores)

  /** What the player-list block reads of its host. */
  const anfitrion: Anfitrion = reactive({
    minjug: '',
    muestra: { ins: '', fec: vm.dia, hor: '', codins: '', codhor: 0, imp1: 0, imp3: '0.00' } as Muestra,
  })

  const p: Pantalla = {
    vm,
    anfitrion,
    textos: textosPagina,
    tx,
    conJugadores,
    usaCesta,
    porDefecto: { lista: [], defecto: undefined },
    formasListas: Promise.resolve(),
    etiquetas: {},
    bonos: [],
    seleccion: { x: -1, y: -1, marcadas: [] },
    marcaDuracion: false,
    enCurso: false,
    reservado: false,
  }
  const pretoca = (x: number, y: number, tam: number, cambioDuracion = false) =>
    toca(p, (inst, posicion, t) => prereserva(p, inst, posicion, t), x, y, tam, cambioDuracion)

  const listo = cargaRejilla(p, r, textosListos)

  return {
    vm,
    anfitrion,
    textos: textosPagina,
    listo,
    /** A tap on a cell: the count is the cell's own. */
    tocaCelda(x: number, y: number): Promise<void> {
      const c = vm.instalaciones[x]?.casillas[y]
      return c ? pretoca(x, y, c.extra) : Promise.resolve()
    },
    /** A duration of v cells: the same first cell again, with the dialog kept open. */
    cambiaDuracion(v: number): Promise<void> {
      if (v === vm.reserva.duracion || p.seleccion.x < 0) return Promise.resolve()
      vm.reserva.duracion = v
      return pretoca(p.seleccion.x, p.seleccion.y, v - 1, true)
    },
    /** A supplement ticked or unticked. */
    marcaSuplemento: (n: number, marcado: boolean): void => marcaSuplemento(p, n, marcado),
    eligePago(codigo: number): void {
      vm.reserva.eleccion.pago = codigo
    },
    reservar: (): Promise<void> => reservar(p),
    /** The player-list block accepted a player: the price is asked again. */
    recalcula: (): void => recalcula(p),
    /** The player-list block's recount: the players the booking sends and whether their number is allowed. */
    fijaJugadores(lista: string, valido: 0 | 1): void {
      flujo.listajug = lista
      flujo.jugvalido = valido
    },
    cierraDialogo(): void {
      vm.dialogo = false
    },
    cierraAlerta(): void {
      vm.alerta = null
    },
    /** The previous or the next day; SELVO stays within its window. */
    diaSiguiente: (n: number): void => diaSiguiente(p, r, hoy, n),
  }
}

export type AlquilarInstalacion2 = ReturnType<typeof AlquilarInstalacion2Ctrl>
