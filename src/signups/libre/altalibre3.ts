// The free-session sign-up: the coming dates of one session with their free
// places, the chosen date's tariffs and price, the payment methods of this
// sale (vouchers included), the number of places and the room position; the
// booking goes to checkout as `altalibremovil`. The sections live in their own
// files; this controller wires them over the screen's view data.
import { config, flujo, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { getJSON } from '../../core/http'
import { abrePantalla } from '../../core/pantalla'
import { creaVista, fechaElegida, tipoSugerencias, type Pantalla } from './altalibre3Vista'
import { aplicaPrecio, eligeFecha, tarifica } from './altalibre3Precio'
import { cargaDetalles } from './altalibre3Carga'
import { puedeReservar, reservar } from './altalibre3Reserva'

export {
  CON_AVISO,
  ELECCION_MS,
  fechasLibres,
  listaPlazas,
  metodoInicial,
  metodosLibre,
  NO_PLAZAS,
  posicionesLibres,
  precio,
  TEXTO_ELIJA_BONO,
  TEXTO_LIMITE,
  tipoSugerencias,
  YA_OCUPADO,
  type Fecha,
} from './altalibre3Vista'
import type { ParametrosRuta } from '../../core/routes'

export function AltaLibre3Ctrl(r: ParametrosRuta) {
  const { cur, dia, tipc } = r
  const sugerencias = tipoSugerencias(setting('FGrupoLibreMulti'))
  const sugeridas =
    sugerencias === null
      ? Promise.resolve()
      : getJSON(`${config.ruta}usuarios.php?app=1&usuario=${encodeURIComponent(usuario.login)}&tipo=${encodeURIComponent(sugerencias)}`, { noCache: false })
          .then((lista) => void (flujo.usuariosauto = lista))
          .catch(() => undefined)
  // the member list is asked for before the screen's texts, as it always was
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'AltaLibre3', bloqueo: 'esc', idiomas: [['idetallescurso2', 0]] })
  const usaCesta = setting('UsaCesta') === '1'
  const vm = creaVista()
  const p: Pantalla = { vm, tx, usaCesta, cur, timer: undefined, pedido: 0 }

  const listo = cargaDetalles(p, dia, tipc, textosListos)

  return {
    vm,
    tx,
    listo,
    sugeridas,
    puedeReservar: (): boolean => puedeReservar(p),
    eligeFecha: (valor: number): Promise<void> => eligeFecha(p, valor),
    /** Another tariff is priced for itself. */
    eligeTarifa(codigo: string): void {
      vm.tarifa = codigo
      const f = fechaElegida(p)
      if (f) void tarifica(p, f, codigo)
    },
    eligePlazas(n: number): void {
      vm.plazas = n
      vm.plazasCambiadas = true
      aplicaPrecio(p)
    },
    reservar: (): Promise<void> => reservar(p),
    para(): void {
      clearTimeout(p.timer)
      p.pedido++
    },
  }
}
