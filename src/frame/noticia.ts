// One news item, read from its own file.
import { reactive } from 'vue'
import { config } from '../core/state'
import { getJSON } from '../core/http'
import { conCarga } from '../core/screenHelpers'
import { abrePantalla } from '../core/pantalla'
import { texto, esRegistro } from '../core/records'
import { miniatura } from './noticiasComun'
import type { ParametrosRuta } from '../core/routes'

export interface Noticia {
  titulo: string
  subtitulo: string
  seccion: string
  fecha: string
  miniatura: string
  contenido: string
}

/** What the card shows when the item cannot be read. */
export const SIN_NOTICIA: Noticia = Object.freeze({
  titulo: '',
  subtitulo: '',
  seccion: '',
  fecha: '',
  miniatura: '',
  contenido: 'No se encuentran datos',
})

export function rutaNoticia(clave: string): string {
  return `${config.ruta}datos/pregen/noticias/noticia${clave}idioma${config.idi}.json`
}

export function leeNoticia(r: unknown): Noticia {
  if (!esRegistro(r)) return { ...SIN_NOTICIA }
  const img = texto(r.img)
  return {
    titulo: texto(r.titulo),
    subtitulo: texto(r.subtitulo),
    seccion: texto(r.seccion),
    fecha: texto(r.fecha),
    miniatura: img ? miniatura(img) : '',
    contenido: texto(r.contenido),
  }
}

export function NoticiaCtrl(r: ParametrosRuta) {
  const clave = r.noticia
  abrePantalla({ pagina: 'Noticia', titulo: 'Noticias' })
  const vm = reactive({ noticia: null as Noticia | null })
  const listo = conCarga(() => getJSON(rutaNoticia(clave ?? ''), { timeQuery: 'ms' }))
    .then((r) => {
      vm.noticia = leeNoticia(r)
    })
    .catch(() => {
      vm.noticia = { ...SIN_NOTICIA }
    })
  return { vm, listo }
}
