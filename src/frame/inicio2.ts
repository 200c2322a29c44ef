// Sub-menu page: the items of one sub-menu as cards; a tap enters the item's address as it stands.
import { computed, reactive } from 'vue'
import { menu, tmenu, titleIn, type MenuItem } from '../core/menu'
import { abrePantalla } from '../core/pantalla'
import { entra } from '../core/navigate'
import { imagenTile } from './portada'
import type { ParametrosRuta } from '../core/routes'

export interface Tarjeta {
  titulo: string
  imagen: string
  url: string
}

export function Inicio2Ctrl(r: ParametrosRuta) {
  const { id } = r
  const numero = Number(id)
  // `Number('')` is 0, so without this test an empty id would take the title of sub-menu 0.
  const titulos = id !== undefined && id !== '' ? tmenu.get(numero) : undefined
  abrePantalla({ pagina: 'Inicio2', titulo: { fijo: titulos ?? null } })
  const tarjeta = (item: MenuItem): Tarjeta => ({
    titulo: titleIn(item.tit),
    imagen: imagenTile(item),
    url: item.url,
  })
  // `reactive` unwraps the computed values, so the view reads `filas` without `.value`. A number
  // with no menu gives an empty list of rows.
  return reactive({
    titulo: computed(() => titleIn(titulos)),
    filas: computed(() => (menu.get(numero) ?? []).map((fila) => fila.map(tarjeta))),
    abre(t: Tarjeta): void {
      // The item's address holds no prefix: "misdatos" enters "#/app/misdatos".
      entra('#/app/' + t.url)
    },
  })
}
