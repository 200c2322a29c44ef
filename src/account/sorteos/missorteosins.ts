// My court draws: a family member's requests between two dates, pending,
// granted and denied; a pending one can be deleted.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { avisaFallo } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { avisaNoEncontrado } from '../../core/screenHelpers'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'
import { hayRespuestaSorteo, seccionesSorteo, type EntradaSorteo, type SeccionSorteo } from './lineas'

/** A reply text read as JSON; undefined when it is none. */
function leeRespuesta(crudo: string): unknown {
  // Blank text comes back as the empty string, not undefined, so `buscar2` goes on to the
  // not-found notice instead of the failure one.
  if (crudo.trim() === '') return ''
  try {
    return JSON.parse(crudo) as unknown
  } catch {
    // `JSON.parse` cannot itself yield undefined, so this value marks unreadable text without
    // clashing with a real reply such as null.
    return undefined
  }
}

export function MisSorteosInsCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisSorteosIns', titulo: 'MisSorteosIns', idiomas: [['iconsorteo', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const dialogo = confirmacion<EntradaSorteo>()

  const vm = reactive({
    fechas: { desde: 0, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    secciones: [] as SeccionSorteo[],
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      // Runs before the query because `identidad` takes the code and seed from `ususel`: picking
      // 2003 sends `micodpers` 2003 with `semilla` s2003.
      actuaPor(ususel, codigo)
      const crudo = await busqueda.texto('tablasorteoins', { ...identidad(ususel), desde, hasta })
      if (crudo === null) return
      const r = leeRespuesta(crudo)
      if (r === undefined) return avisaFallo(textos.value)
      const hay = hayRespuestaSorteo(r)
      // A reply without results still rebuilds the sections, from an empty record, so rows of an
      // earlier search do not stay beside the not-found notice.
      vm.secciones = seccionesSorteo(hay ? r : {}, tx)
      if (hay) await notificacion(tx('CARGADO'), 'success', 1)
      else await avisaNoEncontrado(textos.value)
    },
  })

  return {
    vm,
    tx,
    listo,
    dialogo,
    borra: (e: EntradaSorteo) => dialogo.abre(e, { texto: tx('SEGURO') }),
    confirma: () =>
      dialogo.confirma(async (e) => {
        // Returning false on a refusal keeps the dialog open and the row in its section, so the
        // person can confirm again.
        if ((await retira('eliminarcita', { ...identidad(ususel), cita: e.numcita ?? '' }, { textos: textos.value })) === null) return false
        // Looked up after the await, since a search finished meanwhile may have replaced
        // `vm.secciones`.
        const pendientes = vm.secciones.find((s) => s.clave === 'pen')?.entradas
        if (pendientes) quitaLinea(pendientes, e)
      }),
    cierra: () => dialogo.cierra(),
  }
}
