// The sports offer: the activities of the offer file grouped by activity
// group, each opening its activity sheet.
import { computed, reactive } from 'vue'
import { config } from '../../core/state'
import { familySetting } from '../../core/settings'
import { entra } from '../../core/navigate'
import { esRegistro, texto } from '../../core/records'
import { leeArchivo } from '../../core/consulta'
import { mapaTipos, modoOferta, tipoDe, MODO } from './comun'
import { imagenReducida } from '../../core/resizer'
import { abrePantalla } from '../../core/pantalla'

/** The code of the first group, which lists every activity kept. */
export const TODOS = 'todos'

/**
 * `codi` is what an activity's `grua` is compared with.
 */
export interface Grupo {
  codi: string
  dena: string
}

/**
 * `imagen` is already the resizer address, and `tipo` is the kind code worked out from the file's
 * `tipcur`, not that type itself.
 */
export interface Actividad {
  coda: string
  dena: string
  grua: string
  imagen: string
  memo: string
  tipo: string
}

/** The offer file's groups and activities kept by the kind's `busact` list (empty: all). */
export function filtraOferta(file: unknown, busact: string, todos: string): { grupos: Grupo[]; actividades: Actividad[] } {
  // Content that is no record counts as an empty offer: the result is then the first group alone,
  // with no activities.
  const f = esRegistro(file) ? file : {}
  const lista = busact.split('|')
  // Splitting an empty string gives one empty entry, so an empty setting keeps everything; so does
  // a list that begins with "|".
  const todas = lista[0] === ''
  const mapa = mapaTipos()
  const grupos = (Array.isArray(f.gruact) ? f.gruact : [])
    .filter(esRegistro)
    .map((g) => ({ codi: texto(g.codi), dena: texto(g.dena) }))
    .filter((g) => todas || lista.includes(g.codi))
  // Activities are matched by their own `grua`, not against the groups kept above. One whose group
  // is absent from `gruact` is therefore listed only under the first group.
  const actividades = (Array.isArray(f.act) ? f.act : [])
    .filter(esRegistro)
    .filter((a) => todas || lista.includes(texto(a.grua)))
    .map((a) => ({
      coda: texto(a.coda),
      dena: texto(a.dena),
      grua: texto(a.grua),
      imagen: imagenReducida(texto(a.imga)),
      memo: texto(a.memo),
      tipo: tipoDe(mapa, texto(a.tipcur)),
    }))
  return { grupos: [{ codi: TODOS, dena: todos }, ...grupos], actividades }
}

export function OfertaDeportivaCtrl(tipc = '0') {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'OfertaDeportiva', bloqueo: 'esc', titulo: 'Oferta0', idiomas: [['ibusact', 0]] })
  // Read once on creation, so the button label and the sheet addresses agree for the life of the
  // screen.
  const modo = modoOferta()
  const vm = reactive({ grupos: [] as Grupo[], grupo: TODOS, actividades: [] as Actividad[], boton: '', cargado: false })

  const visibles = computed(() => (vm.grupo === TODOS ? vm.actividades : vm.actividades.filter((a) => a.grua === vm.grupo)))

  async function entrada(): Promise<void> {
    // The labels below are plain strings taken from `tx` once, so the texts have to be loaded
    // first.
    await textosListos
    vm.boton = tx(modo === MODO.informacion ? 'INFOAPP' : 'INFO')
    // The changing `tmp` value makes each request address new, which keeps a cached copy from
    // being reused.
    const file = await leeArchivo(`${config.ruta}datos/movil/semistatic/actcastellano.json?tmp=${Date.now()}`, { textos: textosPagina.value })
    // Leaves the lists empty and `cargado` false.
    if (file === null) return
    const { grupos, actividades } = filtraOferta(file, familySetting('busact', tipc) ?? '', tx('TODOSEVENTOS'))
    vm.grupos = grupos
    vm.actividades = actividades
    vm.cargado = true
  }

  return {
    vm,
    tx,
    visibles,
    listo: entrada(),
    // Passes on mode and kind, so the sheet need not derive them again.
    abre(a: Actividad): void {
      entra(`#/app/ofertadeportiva2/${modo}/${a.tipo}/${a.coda}`)
    },
  }
}
