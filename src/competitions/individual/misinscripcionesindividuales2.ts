// The matches of one entry and their reports: a report is edited set by set
// on a copy, and saved with its totals and observations.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { buscador, ejecutaAccion } from '../../core/listaPersonal'
import { avisaFallo, consultaRegistro } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { t } from '../../core/texts'
import type { ParametrosRuta } from '../../core/routes'
import { desarrollo, leeSets, puntos, totalesSets, type Set } from './actas'

export interface Partido {
  den: string
  cat: string
  eq1: string
  eq2: string
  gol1: string
  gol2: string
  fecha: string
  ins: string
  jor: string
  desarb: string
  arb: string
}

export function leePartido(r: Record<string, unknown>): Partido {
  const campos = ['den', 'cat', 'eq1', 'eq2', 'gol1', 'gol2', 'fecha', 'ins', 'jor', 'desarb', 'arb'] as const
  return Object.fromEntries(campos.map((c) => [c, texto(r[c])])) as unknown as Partido
}

/** The report in edit: a copy of the match's report. */
export interface Acta {
  arb: string
  denom: string
  denequ1: string
  denequ2: string
  sets: Set[]
  totales: [number, number]
  observaciones: string
}

export function MisInscripcionesIndividuales2Ctrl(r: ParametrosRuta) {
  const a = r.a ?? ''
  const b = r.b ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({
    pagina: 'MisInscripcionesIndividuales',
    titulo: 'MisInscripcionesIndividuales',
    idiomas: [['ibuscarpartidos', 1]],
  })
  const busqueda = buscador({ textos: () => textos.value })
  const vm = reactive({ partidos: [] as Partido[], vacia: false, acta: null as Acta | null, guardando: false })

  async function carga(): Promise<void> {
    const lista = await busqueda.lista(
      'buscarpartidos',
      { idLiga: '', numJor: '', idDeporte: '', arbitro: '', fecha: '', fecha2: '', cod: a, cvardo: b },
      { cargado: true, noEncontrado: true },
    )
    if (lista === null) return
    vm.partidos = lista.filter(esRegistro).map(leePartido)
    vm.vacia = vm.partidos.length === 0
  }

  const listo = textosListos.then(carga)

  return {
    vm,
    textos,
    tx,
    listo,
    /** EDITARACTA: the match's report, read into a copy. */
    async editar(p: Partido): Promise<void> {
      const d = await consultaRegistro('detallePartido', { partido: p.arb }, { textos: textos.value })
      if (!d) return
      const sets = leeSets(d.des)
      vm.acta = { arb: p.arb, denom: texto(d.denom), denequ1: texto(d.denequ1), denequ2: texto(d.denequ2), sets, totales: totalesSets(sets), observaciones: texto(d.observaciones) }
      await notificacion(t('CARGADO', textos.value), 'success', 1)
    },
    /** A score typed: a whole number from 0; the totals follow. */
    cambiaPuntos(set: number, lado: 0 | 1, v: unknown): void {
      const acta = vm.acta
      if (!acta) return
      acta.sets[set][lado] = puntos(v)
      acta.totales = totalesSets(acta.sets)
    },
    /** Closing drops the changes. */
    cierra(): void {
      vm.acta = null
    },
    /** GUARDAR: the sets played, the totals and the observations; the dialog closes and the list reloads once saved. */
    async guardar(): Promise<void> {
      const acta = vm.acta
      if (!acta || vm.guardando) return
      vm.guardando = true
      try {
        const r = await ejecutaAccion(
          'guardarPartidoDes',
          { idPartido: acta.arb, goles_Local: acta.totales[0], goles_Visi: acta.totales[1], obspartido: acta.observaciones, desarrollo: desarrollo(acta.sets) },
          { textos: textos.value },
        )
        if (!r) return
        if (r.rechazo) {
          const msg = esRegistro(r.respuesta) ? texto(r.respuesta.msg) : ''
          await (msg ? notificacion(msg, 'error', 1) : avisaFallo(textos.value))
          return
        }
        vm.acta = null
        await carga()
      } finally {
        vm.guardando = false
      }
    },
  }
}
