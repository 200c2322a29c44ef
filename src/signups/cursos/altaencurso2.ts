// Course results: the courses the server matches to the chosen codes, one
// card per course with the tenant's fields, coloured by the course's state,
// with the buttons that open the course detail.
import { reactive } from 'vue'
import { usuario } from '../../core/state'
import { familySetting, readNumber, settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { t } from '../../core/texts'
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { codigoARuta, codigoDeRuta } from './comun'
import { consultaRegistro } from '../../core/consulta'
import { numeroOCero, texto } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'

/** Field names of setting `TablaCursos` + kind, and the course field each shows. */
export const CAMPOS: Readonly<Record<string, string>> = {
  actividad: 'act',
  curso: 'des',
  cod: 'cod',
  periodo: 'texper',
  complejo: 'complejo',
  dias: 'texdiasem',
  horario: 'texhor',
  edad: 'edad',
  cupo: 'cup',
  ocupado: 'ocupado',
  lesp: 'listaespera',
  plazas: 'plazas',
  monitor: 'monitor',
}

type Tx = (id: string) => string

/** The age text of a course from its bounds. */
export function textoEdad(deseda: unknown, haseda: unknown, tx: Tx): string {
  const desde = numeroOCero(deseda)
  const hasta = numeroOCero(haseda)
  const sinDesde = desde === 0 || desde === 1900
  if (hasta >= 99 && hasta <= 1900) return sinDesde ? tx('TODOS') : `${tx('DE')} ${texto(deseda)} ${tx('ADELANTE')}`
  return sinDesde ? `${texto(haseda)} ${tx('ANOS')}` : `${tx('ENTRE')} ${texto(deseda)} ${tx('Y')} ${texto(haseda)} ${tx('ANOS')}`
}

const entero = (v: unknown): string => String(Math.trunc(numeroOCero(v)))

/** The capacity figures as shown: unlimited, full, no waiting list. */
export function cifras(c: Record<string, unknown>, tx: Tx): { cup: string; ocupado: string; plazas: string; listaespera: string } {
  return {
    cup: numeroOCero(c.cup) > 998 ? tx('ILIMITADO') : entero(c.cup),
    ocupado: numeroOCero(c.ocupado) < 0 ? tx('LLENO') : entero(c.ocupado),
    plazas: numeroOCero(c.plazas) < 0 ? tx('LLENO') : entero(c.plazas),
    listaespera: numeroOCero(c.listaespera) < 0 ? tx('NO') : texto(c.listaespera),
  }
}

export type Color = 'success' | 'tertiary' | 'warning' | 'primary'

/** The colour of a card's title and buttons by the course's state. */
export function colorCurso(estado: number, oper: string, soloLEsp: number | undefined): Color {
  if (estado === 4) return 'success'
  if (estado === 2) return 'tertiary'
  if (soloLEsp !== undefined && soloLEsp < 2 && (estado === 1 || estado === 3 || (estado === 6 && oper !== '6'))) return 'warning'
  return 'primary'
}

export interface Boton {
  texto: string
  tip: '0' | '1'
}

/** The buttons of a card, in order; `estado2` is undefined when the course record has none (only a present 0 hides the sign-up). */
export function botonesCurso(estado: number, estado2: number | undefined, oper: string, tx: Tx): Boton[] {
  const out: Boton[] = []
  if (estado === 2 || estado === 7 || estado2 === 0 || oper === '4') out.push({ texto: '+' + tx('INFO'), tip: '0' })
  if (estado === 4) out.push({ texto: `+${tx('INFO')} (${tx('YAINSCRITO')})`, tip: '0' })
  if ((oper === '0' || oper === '5') && estado2 !== 0 && (estado === 0 || estado === 1 || estado === 3)) {
    out.push({ texto: `+${tx('INFO')}/${tx('ALTA')}`, tip: '1' })
  }
  return out
}

export interface Tarjeta {
  codigo: string
  titulo: string
  filas: Array<{ etiqueta: string; valor: string }>
  color: Color
  botones: Boton[]
}

/** One card of a course by the tenant's field list. */
export function tarjeta(c: Record<string, unknown>, campos: string[], oper: string, tx: Tx, brastel: boolean, soloLEsp: number | undefined): Tarjeta {
  const cifra = cifras(c, tx)
  const valores: Record<string, string> = {
    ...Object.fromEntries(Object.entries(CAMPOS).map(([nombre, campo]) => [nombre, texto(c[campo])])),
    cupo: cifra.cup,
    ocupado: cifra.ocupado,
    plazas: cifra.plazas,
    lesp: cifra.listaespera,
    edad: brastel ? `Entre ${texto(c.desfecnac)} y ${texto(c.hasfecnac)}` : textoEdad(c.deseda, c.haseda, tx),
  }
  // a field name outside the table shows its label and nothing else
  const valor = (nombre: string): string => (Object.hasOwn(valores, nombre) ? valores[nombre] : '')
  const [a = '', b = '', ...resto] = campos
  const estado = numeroOCero(c.estado)
  return {
    codigo: texto(c.cod),
    titulo: `${valor(a)} - ${valor(b)}`,
    filas: resto.map((nombre) => ({ etiqueta: tx(nombre.toUpperCase()), valor: valor(nombre) })),
    color: colorCurso(estado, oper, soloLEsp),
    botones: botonesCurso(estado, c.estado2 === undefined || c.estado2 === null ? undefined : readNumber(c.estado2), oper, tx),
  }
}

export function AltaEnCurso2Ctrl(r: ParametrosRuta) {
  const oper = r.oper ?? '0'
  const tipc = r.tipc ?? '0'
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'AltaEnCurso2' + oper + tipc, bloqueo: 'esc', idiomas: [['igeneracursos', 0]] })
  const vm = reactive({ tarjetas: [] as Tarjeta[], recibido: false })

  const listo = (async () => {
    await textosListos
    const tabla = familySetting('TablaCursos', tipc)
    if (tabla === undefined || tabla === '') {
      await notificacion(tx('NOENCUENTRO'), 'error', 1)
      return
    }
    const resp = await consultaRegistro('cargacursillos2', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      tipc,
      oper,
      act: r.act ?? '',
      com: r.com ?? '',
      dia: r.dia ?? '',
      hor: r.hor ?? '',
      per: codigoDeRuta(r.per),
      session_id: usuario.login,
      bloque: r.blo ?? '',
      ambi: r.amb ?? '',
      subambi: '',
    }, { textos: textosPagina.value })
    if (!resp) return
    const cursos = Array.isArray(resp.cursos) ? resp.cursos.filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null) : []
    const soloLEsp = readNumber(familySetting('SoloLEsp', tipc))
    const campos = tabla.split('|')
    vm.tarjetas = cursos.map((c) => tarjeta(c, campos, oper, tx, settingEquals('TipCli', 'BRASTEL'), soloLEsp))
    vm.recibido = true
    if (vm.tarjetas.length === 0) await notificacion(tx('NOENCUENTRO'), 'error', 1)
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    t: (id: string) => t(id, textosPagina.value),
    /** Opens the detail of a card's course. */
    abre(codigo: string, tip: string): void {
      entra(`#/app/altaencurso3/${oper}/${tipc}/${codigoARuta(codigo.trim())}/${tip}`)
    },
  }
}
