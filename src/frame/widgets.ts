// The slide widget of the homes: the slide list named by a slide-show setting
// ("<unread>|<list name>"), read from "datos/movil/<name>castellano.json".
import { reactive } from 'vue'
import { config } from '../core/state'
import { getJSON } from '../core/http'

/** Milliseconds between two slides. */
export const SLIDE_MS = 5000

export function rutaDiapositivas(nombre: string): string {
  return `${config.ruta}datos/movil/${nombre}castellano.json`
}

/** The pictures of a slide list; entries without a picture are left out. */
export function leeDiapositivas(lista: unknown): string[] {
  if (!Array.isArray(lista)) return []
  return lista.flatMap((s) =>
    s && typeof s === 'object' && typeof (s as { img?: unknown }).img === 'string' && (s as { img: string }).img !== ''
      ? [config.ruta + (s as { img: string }).img]
      : [],
  )
}

export function WidgetsCtrl(ajuste: string) {
  const vm = reactive({ imagenes: [] as string[] })

  /** Shows the slide list that the setting names; nothing without a list name or while it has not arrived. */
  async function pintaWidget(valor: string): Promise<void> {
    const nombre = valor.split('|')[1]
    if (!nombre) return
    try {
      vm.imagenes = leeDiapositivas(await getJSON(rutaDiapositivas(nombre), { timeQuery: 'random' }))
    } catch {
      vm.imagenes = [] // the home works without its slides
    }
  }

  const listo = pintaWidget(ajuste)
  return { vm, pintaWidget, listo }
}
