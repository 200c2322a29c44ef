// The match sheet of a played match, in a dialog that the matchday blocks and
// the squad sheet open: it shows at once, asks for the sheet on every
// opening and keeps the last sheet on show until the new one arrives.
import { reactive } from 'vue'
import { texto } from '../../core/records'
import { buscador } from '../../core/listaPersonal'
import type { TextMap } from '../../core/texts'
import { registros } from './comun'

export interface Anotacion {
  ape: string
  /** Goals, or the sanction's short name. */
  dato: string
}

export interface Acta {
  denequ1: string
  golloc: string
  golvis: string
  denequ2: string
  goleadores: [Anotacion[], Anotacion[]]
  sancionados: [Anotacion[], Anotacion[]]
  Fecha: string
  Hora: string
  complejo: string
  denins: string
  NumJor: string
  NumArbitro: string
}

const anotaciones = (v: unknown, dato: string): Anotacion[] => registros(v).map((a) => ({ ape: texto(a.ape), dato: texto(a[dato]) }))

export function leeActa(r: Record<string, unknown>): Acta {
  const c = (k: string) => texto(r[k])
  return {
    denequ1: c('denequ1'),
    golloc: c('golloc'),
    golvis: c('golvis'),
    denequ2: c('denequ2'),
    goleadores: [anotaciones(r.goleadores1, 'cantidad'), anotaciones(r.goleadores2, 'cantidad')],
    sancionados: [anotaciones(r.sancionados1, 'denabr'), anotaciones(r.sancionados2, 'denabr')],
    Fecha: c('Fecha'),
    Hora: c('Hora'),
    complejo: c('complejo'),
    denins: c('denins'),
    NumJor: c('NumJor'),
    NumArbitro: c('NumArbitro'),
  }
}

/** A match code as the server gave it (text or number). */
export type CodigoPartido = string | number

export function ActaPartidoCtrl(textos: () => TextMap) {
  const vm = reactive({ abierta: false, acta: null as Acta | null })
  // the sheet of the last opening wins over a slower earlier one
  const busqueda = buscador({ textos })
  return {
    vm,
    /** Shows the dialog and asks for the match's sheet; the sheet on show stays until the reply. */
    async abre(partido: CodigoPartido): Promise<void> {
      vm.abierta = true
      const r = await busqueda.registro('detallepartido', { partido })
      if (r) vm.acta = leeActa(r)
    },
    cierra(): void {
      vm.abierta = false
    },
  }
}

export type ActaPartido = ReturnType<typeof ActaPartidoCtrl>

/** A match code of a reply row: text or number as sent, anything else empty. */
export function codigoPartido(v: unknown): CodigoPartido {
  return typeof v === 'number' && Number.isFinite(v) ? v : texto(v)
}
