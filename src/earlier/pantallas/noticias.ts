// News: the list of every section's first page, and one item.
import { config } from '../../core/state'
import { menut } from '../../core/menu'
import { entra } from '../../core/navigate'
import { emit, TITULO } from '../../core/events'
import type { ParametrosRuta } from '../../core/routes'
import { esRegistro, texto } from '../../core/records'
import { leeLista } from '../llamadas'
import { nuevaVista, filasDe, type Vista } from '../vista'
import { mapa } from '../estado'

/**
 * Tries the fields in the order given, so with `tit` and `denom` both filled `tit` wins. With none
 * filled it yields the empty text, which callers use as "missing".
 */
const primero = (r: Record<string, unknown>, ...campos: string[]): string => campos.map((c) => texto(r[c])).find((s) => s !== '') ?? ''

export function NoticiasCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(mapa.textos)
  emit(TITULO, menut.get('Noticias'))
  // The view is returned before this reply arrives; the rows appear later because the view is
  // reactive.
  void leeLista(`datos/pregen/noticias/notmodulotodossecciontodospag1idioma${config.idi}.json`, { tiempo: true }).then((reply) => {
    // The list may come bare or wrapped in a record under `noticias`; both end as the same rows.
    const lista = esRegistro(reply) && 'noticias' in reply ? reply.noticias : reply
    v.filas = filasDe(lista).map((n) => {
      // An item without a code still gets its card, but no `toca`, since there would be no address
      // to open.
      const cod = primero(n, 'cod', 'codigo', 'id')
      return {
        titulo: primero(n, 'titulo', 'tit', 'denom'),
        lineas: [primero(n, 'subtitulo', 'resumen'), primero(n, 'fecha', 'fec')].filter(Boolean),
        acciones: [],
        toca: cod ? () => entra('#/app/noticias/' + cod) : undefined,
      }
    })
  })
  return v
}

export function NoticiaCtrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(mapa.textos)
  void leeLista(`datos/pregen/noticias/noticia${r.noticia ?? ''}idioma${config.idi}.json`).then((reply) => {
    // The item may come alone or as the first of a list; an empty list gives undefined here, not
    // an item.
    const n = Array.isArray(reply) ? reply[0] : reply
    if (!esRegistro(n)) return
    v.cabecera = primero(n, 'titulo', 'tit', 'denom')
    v.html = primero(n, 'contenido', 'texto', 'subtitulo')
  })
  return v
}
