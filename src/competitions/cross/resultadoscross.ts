// The cross races of one kind with results: each opens its classification.
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { usuario } from '../../core/state'
import type { ParametrosRuta } from '../../core/routes'
import { cargaCarreras, momentoDe, segmento, type Carrera } from './comun'
import { vistaLista } from './listas'

/** Listed among the results: visible, and `ocultarinscritos` 0 (a race without it is not). */
export const conResultados = (c: Carrera): boolean => c.ver && c.ocultarinscritos.trim() === '0'

export function ResultadosCrossCtrl(r: ParametrosRuta) {
  const oper = r.oper ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'ResultadosCross', titulo: 'AltaenCompeticion', idiomas: [['iresulcross', 0]] })
  const m = momentoDe(ahora())
  const lista = vistaLista<Carrera>(conResultados)

  const listo = (async () => {
    await textosListos
    // every user with a login asks (the anonymous code too); the answer is not read here
    if (usuario.login !== '') {
      const reply = await consultaRegistro('miscompeticross', { micodpers: usuario.login, semilla: usuario.semilla, estado: 1, tipo: oper }, { textos: textos.value })
      if (!reply) return
    }
    const archivo = await conCarga(() => cargaCarreras(oper, true, textos.value), textos.value)
    if (archivo) lista.llena(archivo, m, (c) => c)
  })()

  return {
    ...lista,
    textos,
    tx,
    listo,
    /** RESULTADOS: the race's classification. */
    resultados(c: Carrera): void {
      entra(`#/app/resultadoscross2/${segmento(oper)}/${segmento(c.clave)}`)
    },
  }
}
