// The service slot grid and booking dialog: the free and taken slots of one
// service for two days side by side; a tap on a free slot pre-books it, and
// the dialog totals the supplements, offers the methods (a voucher while one
// covers the ticked supplements) and hands the booking to checkout. The
// sections live in their own files; this controller wires them over the
// screen's view data.
import { setting } from '../../core/settings'
import { calculaFecha, diaSig, pasaFecha } from '../../core/fechas'
import { entra } from '../../core/navigate'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'
import { colorEstado, creaVista, decodifica, type Pantalla } from './altaservicio2Vista'
import { cargaRejilla } from './altaservicio2Carga'
import { marca, reservar, toca } from './altaservicio2Reserva'

export {
  bonoCubre,
  colorEstado,
  ELEGIDA,
  filasServicio,
  LIBRE,
  metodoServicioPorDefecto,
  metodosServicio,
  nombreEstado,
  SUPLEMENTOS,
  suplementos,
  TEXTO_OCUPADA,
  type Fila,
  type Suplemento,
} from './altaservicio2Vista'

export function AltaServicio2Ctrl(r: ParametrosRuta) {
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'AltaServicio2', bloqueo: 'res', idiomas: [['ialqinst', 0], ['igenerainstalaciones', 1]] })
  const usaCesta = setting('UsaCesta') === '1'
  const texage = decodifica(r.texage)
  const texser = decodifica(r.texser)
  const dia1 = pasaFecha(r.fec ?? '')
  const dia2 = /^\d\d\/\d\d\/\d{4}$/.test(dia1) ? diaSig(dia1) : ''
  const vm = creaVista(dia1, dia2, usaCesta)
  const p: Pantalla = { vm, tx, r, usaCesta, conBono: false }

  function ira(fec: string): void {
    entra(['#/app/altaservicio2', r.age, r.ser, fec, encodeURIComponent(texage), encodeURIComponent(texser)].join('/'))
  }

  return {
    vm,
    tx,
    listo: cargaRejilla(p, textosListos),
    texage,
    texser,
    colorEstado,
    anterior: (): void => ira(calculaFecha(r.fec ?? '', -1)),
    siguiente: (): void => ira(calculaFecha(r.fec ?? '', 1)),
    toca: (fila: number, dia: 0 | 1): Promise<void> => toca(p, fila, dia),
    marca: (n: number, marcado: boolean): void => marca(p, n, marcado),
    cierra(): void {
      vm.dialogo = false
    },
    reservar: (): void => reservar(p),
  }
}
