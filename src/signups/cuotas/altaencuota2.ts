// The membership detail: start date, periods, enrolment, promotions, payment
// plans and method of one membership, for a sign-up, a renewal or a change,
// handed to the checkout on confirmation. The sections live in their own
// files; this controller wires them over the screen's view data.
import { computed } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { setting } from '../../core/settings'
import type { ParametrosRuta } from '../../core/routes'
import { reiniciaParams } from '../../checkout/pendiente'
import { fechaDeSelector } from './comun'
import { claseDetalle, conceptos, creaVista, filasPrecio, type FilaConcepto, type Pantalla } from './altaencuota2Vista'
import { cargaDetalle } from './altaencuota2Carga'
import { pidePrecio } from './altaencuota2Precio'
import { confirma } from './altaencuota2Alta'

export { claseDetalle, planes, promociones, type Clase, type FilaConcepto, type Periodo, type TipoCuota } from './altaencuota2Vista'

export function AltaEnCuota2Ctrl(r: ParametrosRuta) {
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'AltaEnCuota2', bloqueo: 'abo', idiomas: [['idetallescuo', 0]] })
  reiniciaParams()
  const oper = r.oper ?? '0'
  const cod = r.cod ?? ''
  const clase = claseDetalle(oper, r.tipo, r.aux)
  const usaCesta = setting('UsaCesta') === '1'
  const vm = creaVista(clase, cod, usaCesta)
  const p: Pantalla = { vm, textos: textosPagina, clase, oper, cod, usaCesta, fechaPedida: '', pedido: 0 }

  return {
    vm,
    textos: textosPagina,
    listo: cargaDetalle(p, textosListos),
    filasPrecio: computed(() => filasPrecio(vm)),
    conceptos: computed<FilaConcepto[]>(() => conceptos(vm, clase.tipo)),
    /** A promotion or plan changed: ask the price again. */
    cambia: (): Promise<void> => pidePrecio(p),
    /** A start date picked (picker value); closing without one changes nothing. */
    eligeFecha(valor: unknown): Promise<void> | undefined {
      vm.selectorAbierto = false
      const fecha = fechaDeSelector(valor)
      if (!fecha) return undefined
      p.fechaPedida = fecha
      return pidePrecio(p)
    },
    /** ALTA: checks the debit limits, settles the method and hands the sale to the checkout. */
    confirma: (): void => confirma(p),
  }
}
