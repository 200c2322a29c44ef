// My cross-race, contest and camp entries of one kind, by group, with their
// ticket and the withdrawal, which acts for the signed-in member.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { avisaFallo } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { usuario } from '../../core/state'
import { frameOps } from '../../core/frameOps'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'
import { gruposCross, type EntradaCross, type GrupoCross } from './lineas'

/** The groups' reply read as JSON; undefined when it is none. */
function leeGrupos(crudo: string): unknown {
  try {
    return JSON.parse(crudo) as unknown
  } catch {
    return undefined
  }
}

export function MisCompetiCrossCtrl(r: ParametrosRuta) {
  const tipo = r.a ?? ''
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisCompetiCross', titulo: 'MisCompetiCross' + tipo, idiomas: [['iconscompcross', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, carga: 'aviso' })
  const dialogo = confirmacion<EntradaCross>()

  const vm = reactive({
    textosListos: listo as Promise<unknown>,
    grupos: [] as GrupoCross[],
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      actuaPor(ususel, codigo)
      const crudo = await busqueda.texto('miscompeticross', { ...identidad(ususel), activas, tipo })
      if (crudo === null) return
      // whatever the reply holds is the list; only an unreadable one is a failure
      const g = crudo.trim() === '' ? {} : leeGrupos(crudo)
      if (g === undefined) return avisaFallo(textos.value)
      vm.grupos = gruposCross(g, tx)
      await notificacion(tx('CARGADO'), 'success', 1)
    },
  })

  async function baja(e: EntradaCross): Promise<boolean> {
    dialogo.cierra()
    const hecha = await retira('bajacross', { clave: e.clave, curso: e.competi, micodpers: usuario.login, tipo: 2, semilla: usuario.semilla }, { textos: textos.value })
    if (hecha === null) return false
    for (const g of vm.grupos) if (quitaLinea(g.entradas, e)) break
    await notificacion(tx('REALIZADA'), 'success', 1)
    return true
  }

  return {
    vm,
    tx,
    listo,
    dialogo,
    baja: (e: EntradaCross) => dialogo.abre(e, { texto: `${tx('DESEABAJA')}${e.den}` }),
    confirma: () => dialogo.confirma(baja),
    cierra: () => dialogo.cierra(),
    imprime: (e: EntradaCross) => frameOps.imprimirTicket(e.clave, 'cross'),
  }
}
