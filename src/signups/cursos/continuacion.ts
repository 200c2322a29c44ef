// Continuation courses: the member's courses with the follow-on courses the
// tenant proposes for each; a follow-on course opens in the course detail.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { listaPagina, testBloq } from '../../core/paginas'
import { cargaIdioma, textos, traductor, type TextMap } from '../../core/texts'
import { entra } from '../../core/navigate'
import { esRegistro, esUno, texto } from '../../core/records'
import { shallowRef } from 'vue'
import { codigoARuta, pideLista } from './comun'
import { anunciaTitulo } from '../../core/screenHelpers'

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

export function leeOrigenes(lista: unknown[], tr: (id: string) => string): Origen[] {
  return lista.filter(esRegistro).flatMap((o) => {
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
    return [{ titulo: `${tr('ORIGEN')}: ${texto(o.cod)} - ${texto(o.des)} - ${texto(o.per)} - ${texto(o.diasem)}`, destinos }]
  })
}

/** The detail address of a follow-on course: mode 0, kind "C". */
export function rutaDestino(d: Pick<Destino, 'cod' | 'accion'>): string {
  return `#/app/altaencurso3/0/C/${codigoARuta(d.cod)}/${d.accion === 'alta' ? 1 : 0}`
}

export function continuacionCtrl() {
  listaPagina('continuacion')
  testBloq('esc')
  anunciaTitulo('Continuacion')
  const textosPagina = shallowRef<TextMap>(textos.shared)
  const tr = (id: string) => traductor(textosPagina.value)(id)
  const vm = reactive({ origenes: [] as Origen[], recibido: false })

  const listo = (async () => {
    textosPagina.value = await cargaIdioma('icontinuacion', 0)
    const lista = await pideLista('mostrarcontinuacion', { codigo: usuario.login, semilla: usuario.semilla }, textosPagina.value)
    if (!lista) return
    vm.origenes = leeOrigenes(lista, tr)
    vm.recibido = true
  })()

  return { vm, textos: textosPagina, listo, tr, abre: (d: Destino) => entra(rutaDestino(d)) }
}
