// What the two course detail screens share: the course record their reply
// is (shown by the course-description block) and the load of it.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { semillaDe } from '../../core/listaPersonal'
import { usuario } from '../../core/state'
import type { Parametros } from '../../core/rpc'

export interface Fila {
  etiqueta: string
  valor: string
}

export interface Bloque {
  titulo: string
  filas: Fila[]
}

/**
 * Opens a course detail screen of My courses and asks for its record for the
 * signed-in member; `bloques` reads the record's periods or uses.
 */
export function detalleCurso(pagina: string, funcion: string, parametros: Parametros, bloques: (r: Record<string, unknown>, tx: (id: string) => string) => Bloque[]) {
  const { textos, tx, listo } = abrePantalla({ pagina, bloqueo: 'esc', titulo: 'MisCursos', idiomas: [['iconspagos2', 0]] })
  const vm = reactive({
    curso: null as Record<string, unknown> | null,
    bloques: [] as Bloque[],
  })
  const cargado = (async () => {
    await listo
    const r = await consultaRegistro(funcion, { micodpers: usuario.login, semilla: semillaDe(usuario.login), ...parametros }, { textos: textos.value })
    if (r === null) return
    vm.curso = r
    vm.bloques = bloques(r, tx)
  })()
  return { vm, tx, listo: cargado }
}
