// The news lists: all news, and the news of one module. Entries keep the
// order of the file; a tap opens the item through the frame.
import { reactive } from 'vue'
import { config } from '../core/state'
import { getJSON } from '../core/http'
import { frameOps } from '../core/frameOps'
import { avisaNoEncontrado, conCarga } from '../core/screenHelpers'
import { abrePantalla } from '../core/pantalla'
import { texto, esRegistro } from '../core/records'
import { miniatura } from './noticiasComun'
import type { ParametrosRuta } from '../core/routes'

export interface EntradaNoticia {
  id: string
  titulo: string
  subtitulo: string
  /** Date and time separated by a blank. */
  cuando: string
  miniatura: string
  destacada: boolean
}

export function leeEntrada(r: Record<string, unknown>): EntradaNoticia {
  const img = texto(r.img)
  return {
    id: texto(r.id),
    titulo: texto(r.titulo),
    subtitulo: texto(r.subtitulo),
    cuando: `${texto(r.fecha)} ${texto(r.hora)}`,
    miniatura: img ? miniatura(img) : '',
    destacada: r.des === 1 || r.des === '1',
  }
}

export function rutaTodas(): string {
  return `${config.ruta}datos/pregen/noticias/notmodulotodossecciontodospag1idioma${config.idi}.json?tmp=${Date.now()}`
}

export function rutaModulo(mod: string): string {
  return `${config.ruta}datos/pregen/noticias/notmodulo${mod}secciontodospag1idioma${config.idi}.json`
}

function listaNoticias(pagina: string, url: string, timeQuery?: 'ms') {
  abrePantalla({ pagina, titulo: 'Noticias' })
  const vm = reactive({ entradas: [] as EntradaNoticia[], cargando: true, error: false })
  const listo = conCarga(() => getJSON(url, { timeQuery }))
    .then((lista) => {
      if (!Array.isArray(lista)) throw new Error('news list is no list')
      vm.entradas = lista.filter(esRegistro).map(leeEntrada)
    })
    .catch(() => {
      vm.error = true
      return avisaNoEncontrado()
    })
    .finally(() => {
      vm.cargando = false
    })
  return {
    vm,
    listo,
    abre(e: EntradaNoticia): void {
      frameOps.cargaPag('noticias/' + e.id)
    },
  }
}

export function NoticiasCtrl(_r: ParametrosRuta = {}) {
  return listaNoticias('Noticias', rutaTodas())
}

export function NoticiasSecCtrl(r: ParametrosRuta) {
  const { mod } = r
  return listaNoticias('NoticiasSec', rutaModulo(mod ?? ''), 'ms')
}
