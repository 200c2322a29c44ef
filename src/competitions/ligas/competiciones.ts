// The league list: the competitions of one type as cards, narrowed by
// championship, sport and category; each card opens its standings. The
// filter tables and the competitions come side by side, in either order.
import { reactive, computed } from 'vue'
import { config } from '../../core/state'
import { setting } from '../../core/settings'
import { entra } from '../../core/navigate'
import { texto } from '../../core/records'
import { entradasEnOrden } from '../../core/ordenClaves'
import { imagenReducida } from '../../core/resizer'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro, leeArchivo } from '../../core/consulta'
import { conCarga } from '../../core/screenHelpers'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'
import { TODOS, direccionGeneral, registros } from './comun'

export interface Tarjeta {
  codigo: string
  /** Sport code, trimmed. */
  deporte: string
  mod: string
  divdenom: string
  catdenom: string
  grudenom: string
  comdenom: string
  imagen: string
}

/** A competition's row of the index: championship as sent, category as sent, sport and phase trimmed. */
export interface EntradaIndice {
  campeonato: string
  categoria: string
  deporte: string
  fase: string
}

export interface Eleccion {
  campeonato: string
  deporte: string
  categoria: string
}

export interface Tablas {
  campeonatos: Opcion[]
  deportes: Opcion[]
  categorias: Opcion[]
}

export interface Competiciones {
  /** Sport names by trimmed code. */
  nombres: Map<string, string>
  tarjetas: Tarjeta[]
  indice: Map<string, EntradaIndice>
  /** Championship codes of the index, as sent. */
  campeonatos: Set<string>
  /** Sport codes of the index, trimmed. */
  deportes: Set<string>
}

/** The `vercompeti` parameters of a route: its type index (0 without one) and the type code of setting `TipCom` + index. */
export function parametrosLista(c: string | undefined): { c: string | number; loginclub: string; tipc: string } {
  const conTipo = c !== undefined && c !== ''
  return { c: conTipo ? c : 0, loginclub: '', tipc: (conTipo && setting('TipCom' + c)) || '' }
}

/** The filter lists of the tables file: "todos" first, championship codes as they are, sport and category codes trimmed. */
export function leeTablas(file: unknown, tx: (id: string) => string): Tablas {
  const f = (file ?? {}) as Record<string, unknown>
  const lista = (mapa: unknown, todos: string, recorta: boolean): Opcion[] => [
    { value: TODOS, label: tx(todos) },
    ...entradasEnOrden(mapa).map(([codigo, nombre]) => ({ value: recorta ? codigo.trim() : codigo, label: texto(nombre) })),
  ]
  return {
    campeonatos: lista(f.campeonatoa, 'TODOSCAMPEONATOS', false),
    deportes: lista(f.deportea, 'TODOSDEPORTES', true),
    categorias: lista(f.categoriaa, 'TODASCATEGORIAS', true),
  }
}

export function leeCompeticiones(r: Record<string, unknown>): Competiciones {
  const nombres = new Map(registros(r.deportes2).map((d) => [texto(d.clave).trim(), texto(d.denom)]))
  const tarjetas = registros(r.formulario).map((t): Tarjeta => {
    const deporte = texto(t.deporte).trim()
    return {
      codigo: texto(t.codigo),
      deporte,
      mod: texto(t.mod),
      divdenom: texto(t.divdenom),
      catdenom: texto(t.catdenom),
      grudenom: texto(t.grudenom),
      comdenom: texto(t.comdenom),
      imagen: imagenReducida(`datos/imguploads/competideportes/${deporte}.jpg`),
    }
  })
  const indice = new Map<string, EntradaIndice>()
  for (const m of registros(r.menu))
    indice.set(texto(m.numero), { campeonato: texto(m.campeonato), categoria: texto(m.categoria), deporte: texto(m.deporte).trim(), fase: texto(m.fase).trim() })
  const filas = [...indice.values()]
  return { nombres, tarjetas, indice, campeonatos: new Set(filas.map((e) => e.campeonato)), deportes: new Set(filas.map((e) => e.deporte)) }
}

/** The options whose code the index uses, with "todos" and an empty code kept. */
export function poda(opciones: Opcion[], usados: Set<string>): Opcion[] {
  return opciones.filter((o) => o.value === TODOS || o.value === '' || usados.has(o.value))
}

const libre = (v: string) => v === TODOS || v === ''

/** Whether a card passes the three choices; a card without an index row passes only when none narrows. */
export function pasa(indice: Map<string, EntradaIndice>, codigo: string, e: Eleccion): boolean {
  const fila = indice.get(codigo)
  if (!fila) return libre(e.deporte) && libre(e.campeonato) && libre(e.categoria)
  return (
    (libre(e.deporte) || e.deporte === fila.deporte) &&
    (libre(e.campeonato) || e.campeonato === fila.campeonato) &&
    (libre(e.categoria) || e.categoria.trim() === fila.categoria.trim())
  )
}

export function CompeticionesCtrl(r: ParametrosRuta) {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'Competiciones', idiomas: [['ivercompeti', 0]] })
  const vm = reactive({
    campeonatos: [] as Opcion[],
    deportes: [] as Opcion[],
    categorias: [] as Opcion[],
    eleccion: { campeonato: TODOS, deporte: TODOS, categoria: TODOS } as Eleccion,
    tarjetas: [] as Tarjeta[],
    mostradas: [] as Tarjeta[],
    nombres: new Map<string, string>(),
  })
  let indice = new Map<string, EntradaIndice>()
  let usados: Competiciones | null = null
  let tablas = false

  // once both replies are in: only the championships and sports the index uses; a lone sport is chosen
  function juntaRespuestas(): void {
    if (!usados || !tablas) return
    vm.campeonatos = poda(vm.campeonatos, usados.campeonatos)
    vm.deportes = poda(vm.deportes, usados.deportes)
    if (vm.deportes.length === 2) vm.eleccion.deporte = vm.deportes[1].value
  }

  function filtra(): void {
    vm.mostradas = vm.tarjetas.filter((t) => pasa(indice, t.codigo, vm.eleccion))
  }

  const opciones = { textos: () => textos.value, carga: false as const }
  const listo = (async () => {
    await textosListos
    const pideTablas = leeArchivo(`${config.ruta}datos/movil/competi/tablas.json`, opciones).then((file) => {
      if (file === null) return
      Object.assign(vm, leeTablas(file, tx))
      tablas = true
      juntaRespuestas()
    })
    const pideLista = consultaRegistro('vercompeti', parametrosLista(r.c), opciones).then((rep) => {
      if (!rep) return
      const c = leeCompeticiones(rep)
      vm.nombres = c.nombres
      vm.tarjetas = c.tarjetas
      vm.mostradas = c.tarjetas
      indice = c.indice
      usados = c
      juntaRespuestas()
    })
    await conCarga(() => Promise.all([pideTablas, pideLista]), textos.value)
  })()

  return {
    vm,
    tx,
    listo,
    verCategoria: computed(() => vm.eleccion.deporte !== TODOS),
    /** The card heading: sport name, `mod`, division and the code in parentheses. */
    titulo: (t: Tarjeta) => `${vm.nombres.get(t.deporte) ?? ''} ${t.mod} ${t.divdenom} (${t.codigo})`,
    /** A choice the person made: the cards are filtered again. */
    elige(filtro: keyof Eleccion, valor: string): void {
      vm.eleccion[filtro] = valor
      filtra()
    },
    informacion(t: Tarjeta): void {
      entra(direccionGeneral(t.codigo))
    },
  }
}
