// My documents: what a family member has handed in, with its dates and state.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'

export interface Documento {
  titulo: string
  /** Server markup. */
  descripcion: string
  filas: Array<{ etiqueta: string; valor: string }>
}

/**
 * The route parameters are accepted but not used; the member comes from the buscar2 call.
 */
export function MisDocumentosCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisDocumentos', titulo: 'MisDocumentos', idiomas: [['iconsdoc', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, clave: 'GUARDANDO' })

  // Labels are translated while the reply is being mapped, so each document keeps the texts in
  // force at that moment. Dates and state are shown as the server words them, without
  // reformatting.
  const documento = (d: Record<string, unknown>): Documento => ({
    titulo: `${tx('REF')}: ${texto(d.codtipdoc)} ${texto(d.tipdoc)}`,
    descripcion: `${texto(d.des)} ${texto(d.obs)}`,
    filas: [
      { etiqueta: tx('FECHA'), valor: texto(d.fecha) },
      { etiqueta: tx('FECHAEMI'), valor: texto(d.fechaemi) },
      { etiqueta: tx('FECHAPRES'), valor: texto(d.fechapres) },
      { etiqueta: tx('FECHAVAL'), valor: texto(d.fechaval) },
      { etiqueta: tx('ESTADO'), valor: texto(d.estado) },
    ],
  })

  const vm = reactive({
    textosListos: listo as Promise<unknown>,
    documentos: [] as Documento[],
    vacia: false,
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      // Has to come before the query, because identidad(ususel) takes the code and seed to send
      // from the member set here.
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('consdoc', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
      // Without a list to show, the documents and the empty flag of the previous query stay as
      // they were.
      if (l === null) return
      vm.documentos = l.filter(esRegistro).map(documento)
      // Counted after the filter, so a reply holding no usable record also reads as empty.
      vm.vacia = vm.documentos.length === 0
    },
  })

  return { vm, tx, listo }
}
