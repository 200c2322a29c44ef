// Tenant pages published as files: `static` wires its links and starts its
// slide shows a second after the text shows; `staticl` does neither.
import { leeArchivo } from '../core/consulta'
import { reactive } from 'vue'
import { config } from '../core/state'
import { abrePantalla } from '../core/pantalla'
import { texto, esRegistro } from '../core/records'
import type { ParametrosRuta } from '../core/routes'

/** Wait between the text showing and its links and slide shows coming alive. */
export const ENLAZA_MS = 1000

export function rutaStatic(clase: 'tpstatic' | 'tpstaticl', id: string): string {
  return `${config.ruta}datos/movil/${clase}${id}-1idi${config.idi}.json`
}

function paginaEstatica(pagina: 'static' | 'staticl', titulo: 'Static' | 'Staticl', id: string | undefined) {
  abrePantalla({ pagina, titulo: titulo + (id ?? '') })
  const vm = reactive({
    texto: '',
    error: false,
    /** Links open in the system browser and slide shows run (static pages, a second after the text shows). */
    vivo: false,
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  const listo = leeArchivo(rutaStatic(pagina === 'static' ? 'tpstatic' : 'tpstaticl', id ?? ''), { aviso: 'NOENCUENTRO' }).then((r) => {
    if (r === null) return void (vm.error = true)
    vm.texto = esRegistro(r) ? texto(r.texto) : ''
    if (pagina === 'static') timer = setTimeout(() => (vm.vivo = true), ENLAZA_MS)
  })
  return {
    vm,
    listo,
    para(): void {
      clearTimeout(timer)
    },
  }
}

export function staticCtrl(r: ParametrosRuta) {
  const { id } = r
  return paginaEstatica('static', 'Static', id)
}

export function staticlCtrl(r: ParametrosRuta) {
  const { id } = r
  return paginaEstatica('staticl', 'Staticl', id)
}
