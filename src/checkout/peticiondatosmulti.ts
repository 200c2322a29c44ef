// The participants' step `PeticionDatosMultiCtrl`: one row per participant of
// a purchase, each identified in the tenant's mode (member code and password,
// personal data in a dialog, a name search among suggestions, or a member
// code search), checked with the server, stored as the pending operation's
// participants list, then on to payment by the method code. The sections live
// in their own files; this controller wires them over the screen's view data.
import { computed } from 'vue'
import { flujo, usuario } from '../core/state'
import { setting } from '../core/settings'
import { t, textos } from '../core/texts'
import { abrePantalla } from '../core/pantalla'
import { notificacion, limpiaNotificaciones } from '../core/notices'
import type { ParametrosRuta } from '../core/routes'
import { cargaFormulario, type Formu } from './definicionFormulario'
import type { Campos } from './campos'
import { completaParticipantes } from './pendiente'
import { abreEnlace } from './peticiondatosComun'
import { columnasDe, creaVista, etiquetasFilas, MODO, MODOS_INICIALES, TOTAL_POR_DEFECTO, type Pantalla } from './peticiondatosmultiVista'
import { borraFila, cargaPropios, compruebaFila, preparaFilas } from './peticiondatosmultiFilas'
import { editar, guardar } from './peticiondatosmultiDialogo'
import { abreBusqueda, busca, elige, sugerenciasDe } from './peticiondatosmultiBusqueda'
import { continuar } from './peticiondatosmultiConfirmar'

export {
  ADICIONAL,
  AVISOS_PARTICIPANTE,
  codigoDeSugerencia,
  columnasDe,
  entradasSugeridas,
  etiquetasFilas,
  FALTAN_USUARIOS,
  MODO,
  PRINCIPAL,
  SERVICIO_LIBRE,
  SUGERENCIAS_MS,
  TOCABLES_MS,
  TOTAL_POR_DEFECTO,
  USUARIO_REPETIDO,
  type Fila,
} from './peticiondatosmultiVista'

export function PeticionDatosMultiCtrl(r: ParametrosRuta) {
  const kind = r.oper ?? ''
  const pagina = r.pag ?? ''
  completaParticipantes(TOTAL_POR_DEFECTO)
  const g3 = flujo.globalParams3
  void notificacion(t('CARGANDO'), 'loading', 1)
  const total = Math.max(0, Math.trunc(Number(g3.total)) || 0)
  const etiquetas = etiquetasFilas(g3.detalle, total)

  const { listo: textosListos } = abrePantalla({ pagina: 'PeticionDatos', idiomas: [['ipeticiondatos', 0]] })
  const textosPagina = textos.shared

  const formu: Formu = { 1: cargaFormulario(setting(`Form${kind}Multi`) ?? '') }
  const modos = setting(`F${kind}Multi`)
  const tipofiltrado = modos === undefined ? [...MODOS_INICIALES] : modos.split('|')
  const vm = creaVista(total, etiquetas, tipofiltrado, formu)
  const p: Pantalla = { vm, formu, total, modo: vm.modo, pagina, textos: textosPagina, textosListos, sugerencias: [], timers: [], dejada: false }

  preparaFilas(p)
  void cargaPropios(p)
  if (p.modo === MODO.nombre) abreBusqueda(p, usuario.login)
  else void limpiaNotificaciones()

  return {
    vm,
    textos: textosPagina,
    columnas: computed(() => columnasDe(p.modo)),
    /** Mode 0: the row's code and password. */
    validar: (i: number): Promise<void> => compruebaFila(p, i, true),
    /** Modes 2 and 3: the row's code alone. */
    validar2: (i: number): Promise<void> => compruebaFila(p, i, false),
    borrar: (i: number): void => borraFila(p, i),
    editar: (i: number): void => editar(p, i),
    closeModal(): void {
      vm.modal = false
    },
    cambiaActiva(n: number): void {
      vm.activa = n
    },
    guardar: (campos: Campos): void => guardar(p, campos),
    continuar: (): Promise<void> => continuar(p),
    sugerenciasDe: (i: number): string[] => sugerenciasDe(p, i),
    busca: (i: number, escrito: string): void => busca(p, i, escrito),
    /** Focusing a row's search empties it and searches at once. */
    enfoca: (i: number): void => busca(p, i, ''),
    elige: (entrada: string): void => elige(p, entrada),
    abreEnlace,
    /** The screen is left: timers stop, the dialog closes, late answers change nothing. */
    para(): void {
      p.dejada = true
      p.timers.splice(0).forEach((cancela) => cancela())
      vm.modal = false
    },
  }
}
