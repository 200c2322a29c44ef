// Sub-menu page: the items of one sub-menu as cards; a tap enters the item's address as it stands.
import { computed, reactive } from 'vue'
import { menu, tmenu, titleIn, type MenuItem } from '../core/menu'
import { listaPagina } from '../core/paginas'
import { emit, TITULO } from '../core/events'
import { entra } from '../core/navigate'
import { imagenTile } from './portada'

export interface Tarjeta {
  titulo: string
  imagen: string
  url: string
}

export function Inicio2Ctrl(id: string | undefined) {
  listaPagina('Inicio2')
  const numero = Number(id)
  const titulos = id !== undefined && id !== '' ? tmenu.get(numero) : undefined
  emit(TITULO, titulos ?? null)
  const tarjeta = (item: MenuItem): Tarjeta => ({
    titulo: titleIn(item.tit),
    imagen: imagenTile(item),
    url: item.url,
  })
  return reactive({
    titulo: computed(() => titleIn(titulos)),
    filas: computed(() => (menu.get(numero) ?? []).map((fila) => fila.map(tarjeta))),
    abre(t: Tarjeta): void {
      entra('#/app/' + t.url)
    },
  })
}
