// Continuation courses: the member's courses with the follow-on courses the
// tenant proposes for each; a follow-on course opens in the course detail.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { entra } from '../../core/navigate'
import { esRegistro, esUno, texto } from '../../core/records'
import { codigoARuta } from './comun'
import { consultaLista } from '../../core/consulta'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'

export interface Destino {
  cod: string
  des: string
  act: string
  per: string
  hor: string
  diasem: string
  /** 'alta' info and sign-up, 'info' information only, 'inscrito' already signed up. */
  accion: 'alta' | 'info' | 'inscrito'
}

export interface Origen {
  titulo: string
  destinos: Destino[]
}

/**
 * Turns the raw reply into display groups. Entries that are not records are skipped, and an origin
 * left without follow-on courses yields an empty array, which flatMap drops, so no title appears
 * with nothing under it.
 */
export function leeOrigenes(lista: unknown[], tx: (id: string) => string): Origen[] {
  return lista.filter(esRegistro).flatMap((o) => {
    // A `destinos` that is not an array counts as empty. Being signed up wins over being viable:
    // with `apuntado` and `viable` both 1, `accion` is 'inscrito'.
    const destinos = (Array.isArray(o.destinos) ? o.destinos : []).filter(esRegistro).map((d): Destino => ({
      cod: texto(d.cod),
      des: texto(d.des),
      act: texto(d.act),
      per: texto(d.per),
      hor: texto(d.hor),
      diasem: texto(d.diasem),
      accion: esUno(d.apuntado) ? 'inscrito' : esUno(d.viable) ? 'alta' : 'info',
    }))
    if (destinos.length === 0) return []
    return [{ titulo: `${tx('ORIGEN')}: ${texto(o.cod)} - ${texto(o.des)} - ${texto(o.per)} - ${texto(o.diasem)}`, destinos }]
  })
}

/** The detail address of a follow-on course: mode 0, kind "C". */
export function rutaDestino(d: Pick<Destino, 'cod' | 'accion'>): string {
  // The last segment is 1 for 'alta' alone; 'info' and 'inscrito' both give 0. Code "PI/01" with
  // 'alta' ends in /0/C/PIMAAAAAM01/1.
  return `#/app/altaencurso3/0/C/${codigoARuta(d.cod)}/${d.accion === 'alta' ? 1 : 0}`
}

export function continuacionCtrl(_r: ParametrosRuta = {}) {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'continuacion', bloqueo: 'esc', titulo: 'Continuacion', idiomas: [['icontinuacion', 0]] })
  const vm = reactive({ origenes: [] as Origen[], recibido: false })

  const listo = (async () => {
    // The texts must be in place first, because `leeOrigenes` writes the ORIGEN label into each
    // title as a plain string.
    await textosListos
    const lista = await consultaLista('mostrarcontinuacion', { codigo: usuario.login, semilla: usuario.semilla }, { textos: textosPagina.value, registroComoLista: true })
    // Without a list `recibido` stays false, which keeps a failed request distinct from an empty
    // answer.
    if (!lista) return
    vm.origenes = leeOrigenes(lista, tx)
    vm.recibido = true
  })()

  return { vm, textos: textosPagina, listo, tx, abre: (d: Destino) => entra(rutaDestino(d)) }
}
