// Course-description block: a header and the label/value lines of the host's course record.
import { computed, reactive, shallowRef } from 'vue'
import { setting, readNumber } from '../../core/settings'
import { cargaIdioma, traductor, type TextMap } from '../../core/texts'
import { texto } from '../../core/records'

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
  const textos = shallowRef<TextMap>(new Map())
  void cargaIdioma('ifuncionesescuelas', 0).then((m) => (textos.value = m))
  const tr = (id: string): string => traductor(textos.value)(id)

  return reactive({
    cabecera: computed(() => tr(readNumber(host.oper) === 3 ? 'DATOSCOMP' : 'DATOSC')),
    lineas: computed<LineaCurso[]>(() => {
      const curso = host.curso ?? {}
      const deta = readNumber(setting('DetaCurso'))
      const detalle = deta === 0 || deta === 2
      const esB = host.tipc === 'B'
      const muestra = { siempre: true, detalle, detalleNoB: detalle && !esB, B: esB }
      return FILAS.filter((f) => muestra[f.cuando]).map((f) => ({
        etiqueta: tr(f.id),
        valor: texto(curso[f.campo]),
        rico: f.rico === true,
      }))
    }),
    memoweb: computed(() => texto(host.curso?.memoweb)),
  })
}
