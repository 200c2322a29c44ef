// The free-session day table: every matching session of one day, grouped by
// start time, with its places, duration, monitor and level. A signed-in user
// picks a session for the sign-up; the anonymous user only browses.
import { reactive } from 'vue'
import { flujo, logueado, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { formatoFecha2 } from '../../core/fechas'
import { entra } from '../../core/navigate'
import { esRegistro, texto } from '../../core/records'
import { ahora } from '../../core/reloj'
import { avisaNoEncontrado } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

export interface Sesion {
  cod: string
  dur: string
  lib: string
  /** The whole hour before ":" of its start time. */
  hora: number
}

export interface Grupo {
  ini: string
  sesiones: Sesion[]
}

export interface Actividad {
  des: string
  cup: string
  comp: string
  mon: string
  /** "#" and six hexadecimal digits, or empty: any other value would enter a style. */
  color: string
  tex: string
}

/** Sessions grouped by start time, groups in the order the reply first gives each time. */
export function agrupa(sesiones: unknown): Grupo[] {
  const grupos = new Map<string, Grupo>()
  for (const s of Array.isArray(sesiones) ? sesiones.filter(esRegistro) : []) {
    const ini = texto(s.ini)
    let g = grupos.get(ini)
    if (!g) grupos.set(ini, (g = { ini, sesiones: [] }))
    g.sesiones.push({ cod: texto(s.cod), dur: texto(s.dur), lib: texto(s.lib), hora: parseInt(ini.split(':')[0], 10) })
  }
  return [...grupos.values()]
}

/** A colour as a style value: only six hexadecimal digits pass. */
export function colorSeguro(v: unknown): string {
  const c = texto(v)
  return /^[0-9a-fA-F]{6}$/.test(c) ? '#' + c : ''
}

/** The activity records by code (`cursos` as a list or as a record keyed by code). */
export function actividades(cursos: unknown): Map<string, Actividad> {
  const lista = Array.isArray(cursos) ? cursos : esRegistro(cursos) ? Object.values(cursos) : []
  const out = new Map<string, Actividad>()
  for (const c of lista.filter(esRegistro)) {
    out.set(texto(c.cod), { des: texto(c.des), cup: texto(c.cup), comp: texto(c.comp), mon: texto(c.mon), color: colorSeguro(c.color), tex: texto(c.tex) })
  }
  return out
}

/** The place line of a card by `CupoDiasLibre`: its text id and the value shown, or none. */
export function lineaPlazas(cupo: string | undefined, sesion: Sesion, act: Actividad | undefined): { id: string; valor: string } | null {
  if (cupo === '0') return { id: 'PLAZASLIBRES', valor: act?.cup ?? '' }
  if (cupo === '1') return { id: 'LIBRES', valor: sesion.lib }
  if (cupo === '2') return { id: 'PLAZASOCUPADAS', valor: sesion.lib }
  return null
}

/** Whether a card shows: on today only sessions from the current hour on. */
export function visible(sesion: Sesion, horaActual: number | null): boolean {
  return horaActual === null || !(sesion.hora < horaActual)
}

export function AltaLibre2Ctrl(r: ParametrosRuta) {
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'AltaLibre2', bloqueo: 'esc', idiomas: [['iguardagrupolibre', 0]] })
  const miembro = logueado()
  const dias = (Array.isArray(flujo.variableaux) ? flujo.variableaux : []) as Opcion[]
  const elegido = dias.find((d) => d.label.slice(d.label.indexOf(' ') + 1) === r.fec)

  const vm = reactive({
    dias,
    dia: elegido?.value ?? '',
    grupos: [] as Grupo[],
    actividades: new Map<string, Actividad>(),
    /** The current hour when the day is today; null otherwise. */
    horaActual: null as number | null,
    cupo: setting('CupoDiasLibre'),
    monitor: setting('MonitorLibre') === '1',
    nivel: setting('NivelGL') !== '0',
    miembro,
  })

  const listo = (async () => {
    await textosListos
    const reply = await consultaRegistro('tablalibre', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      act: r.act ?? '',
      comp: r.com ?? '',
      gruact: r.gru ?? '',
      tipgl: r.tipc ?? '',
      dia: r.dia ?? '',
      tipo: 0,
      fecha: r.fec ?? '',
      fechasem: '',
      tipc: r.tipc ?? '',
    })
    if (!reply) return
    const grupos = agrupa(reply['dia' + (r.dia ?? '')])
    if (grupos.length === 0) {
      await avisaNoEncontrado()
      return
    }
    const hoy = ahora()
    vm.horaActual = r.fec === formatoFecha2(hoy) ? hoy.getHours() : null
    vm.actividades = actividades(reply.cursos)
    vm.grupos = grupos
  })()

  return {
    vm,
    tx,
    listo,
    linea: (s: Sesion) => lineaPlazas(vm.cupo, s, vm.actividades.get(s.cod)),
    visible: (s: Sesion) => visible(s, vm.horaActual),
    /** Another day opens the table again for it. */
    cambiaDia(valor: string): void {
      const [indice, fecha] = valor.split('|')
      if (fecha === undefined) return
      entra(['#/app/altalibre2', r.oper, r.tipc, r.act, r.com, r.gru, indice, fecha].join('/'))
    },
    elegir(s: Sesion): void {
      if (!miembro) return
      entra(['#/app/altalibre3', s.cod, r.dia, r.tipc].join('/'))
    },
  }
}
