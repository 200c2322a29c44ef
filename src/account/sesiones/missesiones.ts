// My free sessions: a family member's session bookings between two dates,
// with the ticket, the cancellation (for the signed-in member) and the door
// on the session's day.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, confirmacion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { esRegistro, esUno, texto } from '../../core/records'
import { usuario } from '../../core/state'
import { frameOps } from '../../core/frameOps'
import { DIAS, formatoFecha } from '../../core/fechas'
import { ahora } from '../../core/reloj'
import type { ParametrosRuta } from '../../core/routes'
import { retira } from '../retirada'
import { abrePuerta } from '../puerta'
import { numeroDe } from '../valores'
import { codigoSesion } from './codigo'

/**
 * One session as the page shows it. `codigo` is for the ticket only; the cancellation sends `id`
 * and `id2`, and the door sends `id`.
 */
export interface Sesion {
  titulo: string
  filas: Array<{ etiqueta: string; valor: string }>
  codcur: string
  descurso: string
  /** The server's ids, as they came (they go back in the cancellation). */
  id: unknown
  id2: unknown
  codigo: string
  baja: boolean
  acceso: boolean
}

/**
 * Pairs of text key and server field, in display order; a field the server leaves out still gets
 * its row.
 */
const FILAS: ReadonlyArray<readonly [string, string]> = [
  ['HORARIO', 'horario'],
  ['CURSOS', 'descurso'],
  ['ACTIVIDAD', 'desact'],
  ['COMPLEJO', 'complejo'],
  ['PENDIENTE', 'imppend'],
  ['PAGADO', 'imppag'],
]

/** A scalar of the server passed back as it came. */
const tal = (v: unknown): string | number => (typeof v === 'number' ? v : texto(v))

/**
 * The search and the door act for the member in `ususel`, while the cancellation goes out as the
 * signed-in `usuario`. Today's date is taken once, when the controller is made.
 */
export function MisSesionesCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisSesiones', bloqueo: 'res', titulo: 'MisSesiones', idiomas: [['iconssesion', 0], ['irele', 1]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value, clave: '' })
  const dialogo = confirmacion<Sesion>()
  const hoy = formatoFecha(ahora())

  // Builds the row once per search. The door depends on `desde`, not on the `fecha` shown in the
  // title: a session with `fecha` 15/03/2024 and `desde` 16/03/2024 gets no door on the 15th.
  const sesion = (s: Record<string, unknown>): Sesion => {
    const dia = numeroDe(s.dia)
    // Days count from 1 and `DIAS` from 0, so `dia` 5 reads `DIAS[4]`, Friday. A value outside 1
    // to 7, or an unreadable one, leaves the name blank and the title starts with " - ".
    const nombreDia = dia !== undefined && dia >= 1 && dia <= 7 ? tx(DIAS[dia - 1]) : ''
    return {
      titulo: `${nombreDia} - ${texto(s.fecha)}`,
      filas: FILAS.map(([id, campo]) => ({ etiqueta: tx(id), valor: texto(s[campo]) })),
      codcur: texto(s.codcur),
      descurso: texto(s.descurso),
      id: tal(s.id),
      id2: tal(s.id2),
      codigo: codigoSesion(s),
      baja: esUno(s.anu),
      acceso: esUno(s.acceso) && texto(s.desde) === hoy,
    }
  }

  const vm = reactive({
    fechas: { desde: 0, hasta: 30 },
    textosListos: listo as Promise<unknown>,
    sesiones: [] as Sesion[],
    vacia: false,
    async buscar2(codigo: string, desde: string, hasta: string): Promise<void> {
      // Sets the member first, since `identidad(ususel)` on the next line reads it.
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('consses', { ...identidad(ususel), fecini: desde, fecfin: hasta }, { noEncontrado: true })
      // Null means there is no list to show; the sessions of the last search are kept.
      if (l === null) return
      vm.sesiones = l.filter(esRegistro).map(sesion)
      vm.vacia = vm.sesiones.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    dialogo,
    imprime: (s: Sesion) => frameOps.imprimirTicket(s.codigo, 'libre'),
    baja: (s: Sesion) => dialogo.abre(s, { texto: `${tx('SEGURO')} ${s.codcur} ${s.descurso}` }),
    // Unlike a dialog closed before sending, this one stays open during the request. A false
    // result keeps it open for another try; ending without a value lets it close.
    confirma: () =>
      dialogo.confirma(async (s) => {
        // `tal` keeps a numeric id a number, so 7 goes back as 7 and not "7". The ids already went
        // through it in `sesion`, and a second pass changes nothing.
        const p = { micodpers: usuario.login, semilla: usuario.semilla, codigo: tal(s.id), fbaja: '', razon: '', id2: tal(s.id2) }
        // "-1" (and any refusal) keeps the dialog open and the session listed
        if ((await retira('bajacurso', p, { textos: textos.value, rechazos: { '-1': 'NOPOSIBLEPAGO' } })) === null) return false
        // Reached only after the server accepted, so a refused session never leaves the list.
        quitaLinea(vm.sesiones, s)
        vm.vacia = vm.sesiones.length === 0
        await notificacion(tx('REALIZADA'), 'success', 1)
      }),
    cierra: () => dialogo.cierra(),
    acceso: (s: Sesion) => abrePuerta('libre', { tipo: 'libre', id: s.id, ...identidad(ususel) }, textos.value),
  }
}
