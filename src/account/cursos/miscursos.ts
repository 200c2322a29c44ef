// My courses: a family member's courses with their payments, uses, renewal,
// companions, supplements, ticket and the cancellation with a cause. The
// cancellation acts for the signed-in member, whichever member the list shows.
import { reactive, toRaw } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { leeArchivoTexto } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { config, usuario } from '../../core/state'
import { entra, alSalir } from '../../core/navigate'
import { frameOps } from '../../core/frameOps'
import { espera } from '../../core/reloj'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'
import { leeCausas, lineaCurso, rutaPagosCurso, rutaRenovarCurso, rutaUsosCurso, type LineaCurso } from './lineas'

/** How long after the success notice the dialog shows the server's text. */
export const ESPERA_RESPUESTA_MS = 500

export function MisCursosCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisCursos', bloqueo: 'esc', titulo: 'MisCursos', idiomas: [['iconscur', 0], ['imostrarbajacur', 1]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const dialogo = confirmacion<LineaCurso>()
  let cancelaRespuesta = () => {}
  alSalir(() => cancelaRespuesta())

  const vm = reactive({
    textosListos: listo as Promise<unknown>,
    lineas: [] as LineaCurso[],
    vacia: false,
    causas: [] as Opcion[],
    causa: '',
    /** The companions' or supplements' text in its dialog. */
    info: { abierto: false, html: '' },
    async buscar2(codigo: string, activas: 0 | 1): Promise<void> {
      actuaPor(ususel, codigo)
      const vacio = (r: Record<string, unknown>) => !Array.isArray(r.cursos) || r.cursos.length === 0
      const r = await busqueda.registro('conscur', { ...identidad(ususel), activas }, { noEncontrado: true, vacio })
      if (r === null) return
      vm.lineas = (Array.isArray(r.cursos) ? r.cursos : []).filter(esRegistro).map((l) => lineaCurso(l, tx))
      vm.vacia = vm.lineas.length === 0
    },
  })

  // the causes, once per visit, in the file's own order
  const causas = (async () => {
    await listo
    vm.causas = leeCausas(null, tx('ELIJA'))
    const archivo = await leeArchivoTexto(`${config.ruta}datos/movil/causabajacurcastellano.json`, { textos: textos.value, carga: false })
    vm.causas = leeCausas(archivo, tx('ELIJA'))
  })()

  // lines already cancelled, while their dialog waits to show the answer
  const hechas = new WeakSet<LineaCurso>()

  async function baja(l: LineaCurso): Promise<boolean> {
    if (vm.causa === '' || hechas.has(toRaw(l))) return false
    const r = await retira('bajacurso', { micodpers: usuario.login, semilla: usuario.semilla, codigo: l.codcod, fbaja: l.fbaja, causa: vm.causa }, { textos: textos.value })
    // a refused cancellation leaves the course listed
    if (r === null) return false
    const msg = esRegistro(r) ? texto(r.msg) : ''
    hechas.add(toRaw(l))
    quitaLinea(vm.lineas, l)
    vm.vacia = vm.lineas.length === 0
    await notificacion(tx('REALIZADA'), 'success', 1)
    cancelaRespuesta = espera(ESPERA_RESPUESTA_MS, () => {
      if (dialogo.estado.linea === l) dialogo.estado.respuesta = msg
    })
    // the dialog stays to show the answer; its close button closes it
    return false
  }

  return {
    vm,
    tx,
    listo,
    causas,
    dialogo,
    abreBaja(l: LineaCurso): void {
      cancelaRespuesta()
      vm.causa = vm.causas[0]?.value ?? ''
      dialogo.abre(l, { titulo: tx('BAJAT'), texto: `${tx('SEGURO')} ${l.codcur}-${l.des}?` })
    },
    confirmaBaja: () => dialogo.confirma(baja),
    cierraBaja: () => dialogo.cierra(),
    pagos: (l: LineaCurso) => entra(rutaPagosCurso(l)),
    renueva: (l: LineaCurso) => entra(rutaRenovarCurso(l)),
    usos: (l: LineaCurso) => entra(rutaUsosCurso(l)),
    muestra(html: string): void {
      Object.assign(vm.info, { abierto: true, html })
    },
    cierraInfo(): void {
      vm.info.abierto = false
    },
    imprime: (l: LineaCurso) => frameOps.imprimirTicket(l.codcod, 'alta'),
  }
}
