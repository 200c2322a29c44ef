// The individual and pair competitions of one kind open for entry.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { avisaNoEncontrado } from '../../core/screenHelpers'
import { entra } from '../../core/navigate'
import { readNumber, setting } from '../../core/settings'
import { usuario } from '../../core/state'
import { esRegistro, esUno, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'

export interface Competicion {
  /**
   * Identifies the competition in the route of its entry screen.
   */
  num: string
  competi: string
  dep: string
  /** Category, division, group, mode and sex joined by "-". */
  categoria: string
  imp: string
  /** 1: open for entry; otherwise already entered. */
  abierta: boolean
}

/**
 * Turns one record of the reply into a row; `abierta` comes from the record's `ins`.
 */
export function leeCompeticion(c: Record<string, unknown>): Competicion {
  return {
    num: texto(c.num),
    competi: texto(c.competi),
    dep: texto(c.dep),
    categoria: [c.cat, c.div, c.grup, c.mod, c.sexo].map(texto).join('-'),
    imp: texto(c.imp),
    abierta: esUno(c.ins),
  }
}

/** The fee shows when `CuoEmp` reads as 0 (an empty setting counts as 0). */
export function muestraImporte(): boolean {
  // An absent setting is treated as an empty one, and empty is tested on its own so the result
  // does not depend on how readNumber takes an empty text.
  const v = (setting('CuoEmp') ?? '').trim()
  return v === '' || readNumber(v) === 0
}

/**
 * The route's `tipc` picks both the screen title and the setting whose value is sent: '2' reads
 * `TipComInd2`. `importe` is worked out once, on opening.
 */
export function InscripcionIndividualCtrl(r: ParametrosRuta) {
  const tipc = r.tipc ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'InscripcionIndividual', titulo: 'InscripcionIndividual' + tipc, idiomas: [['iinscripciones', 0]] })
  const vm = reactive({ competiciones: [] as Competicion[], importe: muestraImporte() })

  const listo = (async () => {
    // The request takes the texts by value, so they have to be loaded before it is built.
    await textosListos
    const reply = await consultaRegistro(
      'inscripcionescompind',
      { codigo: usuario.login, tipc: setting('TipComInd' + tipc) ?? '', semilla: usuario.semilla },
      { textos: textos.value, aviso: 'NOENCUENTRO' },
    )
    if (!reply) return
    // The rows may come as an array or as the values of a record. Anything else brings the
    // not-found notice, while an empty array passes and simply gives an empty list.
    const lista = Array.isArray(reply.competis) ? reply.competis : esRegistro(reply.competis) ? Object.values(reply.competis) : null
    if (!lista) return avisaNoEncontrado(textos.value)
    vm.competiciones = lista.filter(esRegistro).map(leeCompeticion)
  })()

  return {
    vm,
    textos,
    tx,
    listo,
    /** INSCRIBIR: the entry screen of the competition. */
    inscribe(c: Competicion): void {
      // Both parts are encoded so that a slash inside one cannot add a segment to the route.
      entra(`#/app/inscripcionindividual/${encodeURIComponent(tipc)}/${encodeURIComponent(c.num)}`)
    },
  }
}
