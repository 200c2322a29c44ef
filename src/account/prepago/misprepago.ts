// My prepaid cards: the cards of a family member (from the member bar) with
// what is left on each, and the ways to their movements and top-up.
import { reactive } from 'vue'
import { readNumber } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { entra } from '../../core/navigate'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro, esUno, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'
import { direccionTarjeta, SUBCABECERA } from './comun'

export interface TarjetaPrepago {
  codigo: string
  fecalta: string
  importe: string
  impgastado: string
  restante: string
  estado: string
  recargar: boolean
}

/** What is left on a card: amount loaded less amount spent, as numbers, two decimals at most and no padding (37.5). */
export function restante(importe: unknown, gastado: unknown): string {
  const resto = (readNumber(importe) ?? 0) - (readNumber(gastado) ?? 0)
  return String(Math.round(resto * 100) / 100)
}

export function leeTarjeta(r: Record<string, unknown>): TarjetaPrepago {
  return {
    codigo: texto(r.codigo),
    fecalta: texto(r.fecalta),
    importe: texto(r.importe),
    impgastado: texto(r.impgastado),
    restante: restante(r.importe, r.impgastado),
    estado: texto(r.estado),
    recargar: esUno(r.recargar),
  }
}

export function MisPrepagoCtrl(_r: ParametrosRuta) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisPrepago', titulo: 'MisPrepago', idiomas: [['iconsprepago', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const vm = reactive({
    textosListos: listo,
    tarjetas: [] as TarjetaPrepago[],
    vacia: false,
    subcabecera: SUBCABECERA,
    buscar2,
  })

  async function buscar2(codigo: string, activas: 0 | 1): Promise<void> {
    actuaPor(ususel, codigo)
    const r = await busqueda.lista('consprepago', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
    if (!r) return
    vm.tarjetas = r.filter(esRegistro).map(leeTarjeta)
    vm.vacia = vm.tarjetas.length === 0
  }

  return {
    vm,
    tx,
    /** RECARGAR: the card's top-up, for the list's member. */
    recargar: (t: TarjetaPrepago): void => entra(direccionTarjeta('misprepago3', ususel.codigo, t.codigo)),
    /** CONSULTAR: the card's movements. */
    consultar: (t: TarjetaPrepago): void => entra(direccionTarjeta('misprepago', ususel.codigo, t.codigo)),
  }
}
