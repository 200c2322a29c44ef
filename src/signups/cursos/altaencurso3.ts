// Course detail: the course, its tariffs with their periods and prices, the
// payment mode the tariff implies, residency, course language, the extra
// participants of a group course, supplements, credits, observations or a
// questionnaire and the legal notice; then the sign-up or the waiting-list
// request (altaencurso3envio.ts). The sections live in their own files; this
// controller wires them over the screen's view data.
import { familySetting, settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { openExternal } from '../../platform/browser'
import { codigoDeRuta } from './comun'
import { enviaAlta, tipoVenta } from './altaencurso3envio'
import { creaVista, marcaPeriodo, type Pantalla } from './altaencurso3Vista'
import { pasoTarifa } from './altaencurso3Tarifa'
import { cargaCurso } from './altaencurso3Carga'
import { borrar, validar } from './altaencurso3Jugadores'

export {
  MEMO_VACIO, FILAS_PERIODO, FILAS_JUGADOR, marcaPeriodo, totalMarcado, cuentasPermitidas,
  type Tarifa, type FilaPeriodo, type Jugador, type Suplemento, type Credito, type VistaDetalle,
} from './altaencurso3Vista'
import type { ParametrosRuta } from '../../core/routes'

export function AltaEnCurso3Ctrl(r: ParametrosRuta) {
  const oper = r.oper ?? '0'
  const tipc = r.tipc ?? '0'
  const codigo = codigoDeRuta(r.cur)
  const tip = r.tip ?? '0'
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({
    pagina: 'AltaEnCurso3',
    bloqueo: 'esc',
    idiomas: [['idetallescurso', 0], ['igeneraperiodoscurso', 1]],
  })
  const venta = tipoVenta(oper, tipc)
  const conIdioma = settingEquals('IdiomaCurso', '1') && tipc !== 'B'
  const modoObs = (familySetting('Observaciones', tipc) ?? '')[0] ?? '0'
  const vm = creaVista(oper, tipc, modoObs, conIdioma)
  const p: Pantalla = { vm, textos: textosPagina, tx, oper, tipc, codigo, tip }

  const listo = cargaCurso(p, textosListos)

  return {
    vm,
    textos: textosPagina,
    listo,
    tx,
    cambiaTarifa(codigoTarifa: string): Promise<void> {
      vm.tarifa = codigoTarifa
      return pasoTarifa(p)
    },
    cambiaResidencia(valor: string): Promise<void> {
      vm.emp = valor
      return pasoTarifa(p)
    },
    marca(y: number, marcado: boolean): void {
      if (!vm.conTicks) return
      vm.marcas = marcaPeriodo(vm.marcas, y, marcado)
    },
    validar: (n: number): Promise<void> => validar(p, n),
    borrar: (n: number): void => borrar(p, n),
    /** The legal notice, in the system browser. */
    abreLegal(): void {
      void openExternal(vm.legalUrl)
    },
    /** The sign-up (1) or the waiting-list request (0). */
    alta(tipo: 0 | 1): Promise<void> {
      return enviaAlta(vm, { tipo, oper, tipc, codigo, venta, tx })
    },
  }
}
