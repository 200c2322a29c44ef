// The course questionnaire block: one question of the course inside the
// detail; its answer is written into the host's observations.
import { computed, reactive, type Ref } from 'vue'
import { soloNumero } from '../../core/filtroNumero'
import { abrePantalla } from '../../core/pantalla'
import { t } from '../../core/texts'
import { texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'

export interface Pregunta {
  clave?: string
  tipcue?: string
  descpreg?: string
  memodescpreg?: string
  res?: string
  opccue?: string
}

/** Types the block draws. */
export const TIPOS = ['01', '03', '06', '07', '08', '09', '99'] as const

/** The option texts of a question: its `opccue` split on "||". */
export function opcionesBloque(p: Pregunta): string[] {
  const s = texto(p.opccue)
  return s === '' ? [] : s.split('||')
}

/** The lines of an earlier answer. */
export function lineasRes(p: Pregunta): string[] {
  const s = texto(p.res)
  return s === '' ? [] : s.split('\r\n')
}

/** The choices of a select type: "06" the option texts, "07" 0 to 9, "08" only yes and no. */
export function eleccionesLista(p: Pregunta, tx: (id: string) => string): Opcion[] {
  const elija: Opcion = { label: tx('ELIJAOPCION'), value: '' }
  const ops = opcionesBloque(p)
  if (p.tipcue === '06') return [elija, ...ops.map((texto, i) => ({ label: texto, value: String(i) }))]
  if (p.tipcue === '07') return [elija, ...Array.from({ length: 10 }, (_, i) => ({ label: String(i), value: String(i) }))]
  if (p.tipcue === '08') return [elija, ...ops.filter((o) => o === 'SI' || o === 'NO').map((o) => ({ label: tx(o), value: o }))]
  return []
}

/** The answer preselected by an earlier answer (kept as the answer until changed). */
export function respuestaInicial(p: Pregunta): { respuesta: string; orden: number[]; valor: string } {
  const lineas = lineasRes(p)
  const ops = opcionesBloque(p)
  const primera = lineas[0] ?? ''
  switch (p.tipcue) {
    case '01':
    case '06': {
      const i = ops.indexOf(primera)
      return i < 0 ? { respuesta: '', orden: [], valor: '' } : { respuesta: String(i), orden: [i], valor: String(i) }
    }
    case '03': {
      const orden = ops.map((o, i) => (lineas.includes(o) ? i : -1)).filter((i) => i >= 0)
      return { respuesta: orden.join('|'), orden, valor: '' }
    }
    case '07':
      return /^[0-9]$/.test(primera) ? { respuesta: primera, orden: [], valor: primera } : { respuesta: '', orden: [], valor: '' }
    case '09':
    case '99':
      return { respuesta: primera, orden: [], valor: primera }
    default:
      return { respuesta: '', orden: [], valor: '' }
  }
}

/** A type "03" answer after toggling option i: the ticked positions in the order they were ticked. */
export function alternaOrden(orden: number[], i: number): number[] {
  return orden.includes(i) ? orden.filter((x) => x !== i) : [...orden, i]
}

/**
 * The block over its host's question; `respuesta` is the host's observations
 * (the block's model), the only thing it writes.
 */
export function encuestaAltacurCtrl(pregunta: Pregunta | null | undefined, respuesta: Ref<string>, tx: (id: string) => string = t) {
  // unlike the other blocks, the questionnaire records its own page name when drawn
  abrePantalla({ pagina: 'encuestaAltacur' })
  const p: Pregunta = pregunta ?? {}
  const inicial = respuestaInicial(p)
  // an earlier answer stands until the user changes it, so an untouched block keeps it
  respuesta.value = inicial.respuesta
  const vm = reactive({
    tipo: texto(p.tipcue),
    texto: texto(p.descpreg),
    explicacion: texto(p.memodescpreg),
    opciones: opcionesBloque(p),
    elecciones: eleccionesLista(p, tx),
    orden: inicial.orden,
    valor: inicial.valor,
    marcadas: computed((): boolean[] => vm.opciones.map((_: string, i: number) => vm.orden.includes(i))),
  })
  return {
    vm,
    /** "01": the option becomes the only one ticked. */
    elige(i: number): void {
      vm.orden = [i]
      respuesta.value = String(i)
    },
    /** "03": toggles one option. */
    alterna(i: number): void {
      vm.orden = alternaOrden(vm.orden, i)
      respuesta.value = vm.orden.join('|')
    },
    /** "06", "07", "08", "09" and "99": the value chosen or typed. */
    fija(valor: string): void {
      vm.valor = vm.tipo === '99' ? valor.slice(0, 80) : vm.tipo === '09' ? soloNumero(valor) : valor
      respuesta.value = vm.valor
    },
  }
}
