// Course-description block: a header and the label/value lines of the host's course record.
import { computed, reactive } from 'vue'
import { setting, readNumber } from '../../core/settings'
import { textosDe } from '../../core/pantalla'
import { texto } from '../../core/records'

/**
 * Everything the block shows is computed from this object, which the block only reads. A null or
 * undefined curso is read as an empty record, so the same lines come out with no course data in
 * them.
 */
export interface CursoHost {
  curso: Record<string, unknown> | null | undefined
  oper?: string | number
  tipc?: string
}

export interface LineaCurso {
  etiqueta: string
  valor: string
  rico: boolean
}

/**
 * The order here is the order of the lines shown. Each cuando must be a key of the muestra map
 * built in lineas, since the filter looks it up there.
 */
const FILAS: ReadonlyArray<{ id: string; campo: string; rico?: true; cuando: 'siempre' | 'detalle' | 'detalleNoB' | 'B' }> = [
  { id: 'REFERENCIA', campo: 'ref', cuando: 'detalle' },
  { id: 'PERIODO', campo: 'periodo', cuando: 'siempre' },
  { id: 'ACTIVIDAD', campo: 'actividad', cuando: 'siempre' },
  { id: 'DIAS', campo: 'dias', cuando: 'detalle' },
  { id: 'DESCRIPCION', campo: 'des', cuando: 'detalle' },
  { id: 'HORARIO', campo: 'horario', cuando: 'siempre' },
  { id: 'MONITOR', campo: 'monitor', rico: true, cuando: 'detalleNoB' },
  { id: 'LUGAR', campo: 'complejo', cuando: 'detalleNoB' },
  { id: 'DURACION', campo: 'duracion', cuando: 'B' },
]

export function DescripcionCurso3Ctrl(host: CursoHost) {
  // a block: its own texts only, empty until they are in
  const { tx } = textosDe([['ifuncionesescuelas', 0]], { inicial: new Map() })

  // The host's fields are read inside the getters, not copied beforehand, so a reactive host that
  // changes its course or type refreshes the block.
  return reactive({
    cabecera: computed(() => tx(readNumber(host.oper) === 3 ? 'DATOSCOMP' : 'DATOSC')),
    lineas: computed<LineaCurso[]>(() => {
      const curso = host.curso ?? {}
      const deta = readNumber(setting('DetaCurso'))
      const detalle = deta === 0 || deta === 2
      const esB = host.tipc === 'B'
      // With DetaCurso 1 and tipc "B" the lines are PERIODO, ACTIVIDAD, HORARIO and DURACION; with
      // DetaCurso 2 and another tipc it is all but DURACION.
      const muestra = { siempre: true, detalle, detalleNoB: detalle && !esB, B: esB }
      return FILAS.filter((f) => muestra[f.cuando]).map((f) => ({
        etiqueta: tx(f.id),
        valor: texto(curso[f.campo]),
        rico: f.rico === true,
      }))
    }),
    memoweb: computed(() => texto(host.curso?.memoweb)),
  })
}
