// The two race lists' shared wiring: the type choice, the races shown under
// it, and the information dialog.
import { computed, reactive, shallowRef } from 'vue'
import { TODOS, delTipo, leeCarrera, opcionesTipo, type ArchivoCross, type Carrera, type Momento } from './comun'
import type { Opcion } from '../../core/opcion'

export function vistaLista<C extends Carrera>(mostrada: (c: C) => boolean) {
  const vm = reactive({
    tipos: [] as Opcion[],
    tipo: TODOS,
    /** The information dialog: the race's decoded `obs`, or null while closed. */
    info: null as string | null,
  })
  // the races as read; only the list as a whole is replaced
  const carreras = shallowRef<C[]>([])
  const mostradas = computed(() => carreras.value.filter((c) => delTipo(c, vm.tipo) && mostrada(c)))
  return {
    vm,
    carreras,
    mostradas,
    /** Fills the list from a race file read, each race extended by `extiende`. */
    llena(archivo: ArchivoCross, m: Momento, extiende: (c: Carrera, crudo: Record<string, unknown>) => C): void {
      vm.tipos = opcionesTipo(archivo.tipos)
      vm.tipo = TODOS
      carreras.value = archivo.carreras.map((crudo) => extiende(leeCarrera(crudo, m), crudo))
    },
    eligeTipo(v: string): void {
      vm.tipo = v
    },
    /** INFO: the race's information in a dialog. */
    abreInfo(c: Carrera): void {
      vm.info = c.obs
    },
    cierraInfo(): void {
      vm.info = null
    },
  }
}
