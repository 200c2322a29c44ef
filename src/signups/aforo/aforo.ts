// Occupancy: every venue with how many people are inside now, and the way
// to a venue's table of hours by day for today or a picked date.
import { reactive } from 'vue'
import { formatoFecha2, pasaFecha2 } from '../../core/fechas'
import { readNumber, settingIs } from '../../core/settings'
import { t } from '../../core/texts'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { esRegistro, texto } from '../../core/records'
import { abrePantalla } from '../../core/pantalla'
import { consultaLista } from '../../core/consulta'
import { fechaDeSelector, segmento } from '../cuotas/comun'
import type { ParametrosRuta } from '../../core/routes'

export interface Recinto {
  rec: string
  titulo: string
  /** Nobody inside: VACIO shows in place of the count. */
  vacio: boolean
  afo: string
  /** Time of the count. */
  hor: string
}

export function leeRecinto(r: Record<string, unknown>): Recinto {
  const afo = texto(r.afo)
  const vacio = afo.trim() === '' || readNumber(afo) === 0
  return { rec: texto(r.rec), titulo: `${texto(r.den)} - ${texto(r.fec)}`, vacio, afo, hor: texto(r.hor) }
}

export function direccionRecinto(rec: string, dia: string): string {
  return `#/app/aforo2/${segmento(rec)}/${segmento(dia)}`
}

export function AforoCtrl(_r: ParametrosRuta = {}) {
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'Aforo', titulo: 'Aforo', idiomas: [['iaforo', 0]] })
  const vm = reactive({
    recintos: [] as Recinto[],
    cargado: false,
    botones: settingIs('OcultarAforo', 0),
    selectorAbierto: false,
  })
  let elegido = ''

  const listo = (async () => {
    await textosListos
    const r = await consultaLista('aforo', { fecha: '' }, { textos: textosPagina.value })
    if (!r) return
    vm.recintos = r.filter(esRegistro).map(leeRecinto)
    vm.cargado = true
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    /** The occupancy row: the count, or VACIO, with the time of the count. */
    ocupacion(x: Recinto): string {
      return `${x.vacio ? t('VACIO', textosPagina.value) : x.afo} (${x.hor})`
    },
    /** DETALLES: the venue's table around today. */
    detalles(x: Recinto): void {
      entra(direccionRecinto(x.rec, formatoFecha2(ahora())))
    },
    /** AFECHA: remembers the venue and opens the date picker. */
    aFecha(x: Recinto): void {
      elegido = x.rec
      vm.selectorAbierto = true
    },
    /** A picked date (picker value "yyyy-mm-dd..."); closing without one does nothing. */
    eligeFecha(valor: unknown): void {
      vm.selectorAbierto = false
      const dia = fechaDeSelector(valor)
      if (dia) entra(direccionRecinto(elegido, pasaFecha2(dia)))
    },
    cierraSelector(): void {
      vm.selectorAbierto = false
    },
  }
}
