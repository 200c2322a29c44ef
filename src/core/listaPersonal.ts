// What every personal list (and the competition lists built the same way)
// stands on: the member the list acts for (`ususel`) with its seed, the search
// runner that loads the list, the refusal test of an action on a line, the
// confirmation dialog of such an action and the removal of the line it was
// opened on.
import { reactive, toRaw } from 'vue'
import { usuario } from './state'
import { obtenSemilla, type Parametros } from './rpc'
import { consultaLista, consultaRegistro, consultaTexto, registroDe, type OpcionesConsulta, type OpcionesLista } from './consulta'
import { limpiaNotificaciones, notificacion } from './notices'
import { avisaNoEncontrado } from './screenHelpers'
import { esRechazo } from './records'
import { t, type TextMap } from './texts'

// ---- the acting member ----

/** The member a list acts for: its code and the seed sent with it. */
export interface Ususel {
  codigo: string
  semilla: string
}

/**
 * The seed a list sends for a member: the family entry's (`obtenSemilla`); for
 * the signed-in member whose family list lacks it, the user record's own, so
 * that a member without a family unit is not sent without a seed.
 */
export function semillaDe(codigo: string): string {
  const s = obtenSemilla(codigo)
  return s === '' && codigo === usuario.login ? usuario.semilla : s
}

/** The acting member of a list that opens: the signed-in member. */
export function miembroActivo(): Ususel {
  return reactive({ codigo: usuario.login, semilla: usuario.semilla })
}

/** The member handed over by a filter bar becomes the acting member, with its seed. */
export function actuaPor(m: Ususel, codigo: string): void {
  m.codigo = codigo
  m.semilla = semillaDe(codigo)
}

/** `micodpers` and `semilla` of the acting member, the first two parameters of most list calls. */
export function identidad(m: Ususel): { micodpers: string; semilla: string } {
  return { micodpers: m.codigo, semilla: m.semilla }
}

// ---- the search runner ----

/** How a search shows that it waits: the loading overlay, a loading notice that lasts until the next notice, or nothing. */
export type CargaBusqueda = 'overlay' | 'aviso' | false

export interface OpcionesBuscador {
  /** The screen's text map as it is when a notice shows. */
  textos: () => TextMap
  /** The overlay unless told. */
  carga?: CargaBusqueda
  /** The text key of the overlay or loading notice, CARGANDO unless told. */
  clave?: string
  timeoutMs?: number
}

export interface AvisosBusqueda {
  /** The success notice CARGADO when the answer holds something. */
  cargado?: boolean
  /** The error notice NOENCUENTRO when it holds nothing. */
  noEncontrado?: boolean
}

export interface Buscador {
  /** A search whose reply is a list; null when it failed (told), met the waiting room, or a later search was started. */
  lista(funcion: string, parametros: Parametros, a?: AvisosBusqueda & Pick<OpcionesLista, 'registroComoLista'>): Promise<unknown[] | null>
  /** A search whose reply is a record; `vacio` says when it counts as holding nothing (never, unless told). */
  registro(funcion: string, parametros: Parametros, a?: AvisosBusqueda & { vacio?: (r: Record<string, unknown>) => boolean }): Promise<Record<string, unknown> | null>
  /** A search whose reply the screen reads itself, as the text received; empty text counts as nothing. */
  texto(funcion: string, parametros: Parametros, a?: AvisosBusqueda): Promise<string | null>
  /** A check that stays true while no later search has started (for work that follows a search's answer). */
  vigente(): () => boolean
}

/**
 * The runner of one list's searches. Each search supersedes the one before:
 * a reply that arrives after a later search has started is dropped, so a slow
 * answer never shows another member's data under the bar. A failed call ends
 * in the failure notice with no overlay left; the waiting-room reply stops
 * the search (the app has moved to the waiting room).
 */
export function buscador(o: OpcionesBuscador): Buscador {
  let turno = 0
  const clave = o.clave ?? 'CARGANDO'
  const modo = o.carga ?? 'overlay'

  async function corre<T>(pide: (oc: OpcionesConsulta) => Promise<T | null>, vacio: (v: T) => boolean, a: AvisosBusqueda): Promise<T | null> {
    const mio = ++turno
    const oc: OpcionesConsulta = { textos: o.textos, carga: modo === 'overlay' ? clave : false }
    if (o.timeoutMs !== undefined) oc.timeoutMs = o.timeoutMs
    if (modo === 'aviso') void notificacion(t(clave, o.textos()) || t(clave), 'loading')
    const r = await pide(oc)
    if (mio !== turno || r === null) return null
    if (vacio(r)) {
      if (a.noEncontrado) void avisaNoEncontrado(o.textos())
      else if (modo === 'aviso') void limpiaNotificaciones()
    } else if (a.cargado) void notificacion(t('CARGADO', o.textos()), 'success', 1)
    else if (modo === 'aviso') void limpiaNotificaciones()
    return r
  }

  return {
    lista: (funcion, parametros, a = {}) =>
      corre((oc) => consultaLista(funcion, parametros, { ...oc, registroComoLista: a.registroComoLista }), (l) => l.length === 0, a),
    registro: (funcion, parametros, a = {}) => corre((oc) => consultaRegistro(funcion, parametros, oc), a.vacio ?? (() => false), a),
    texto: (funcion, parametros, a = {}) => corre((oc) => consultaTexto(funcion, parametros, oc), (s) => s === '', a),
    vigente() {
      const mio = turno
      return () => mio === turno
    },
  }
}

// ---- actions on a line ----

/** The answer to an action: the reply as read (a record text as its record), and whether it refuses. */
export interface RespuestaAccion {
  respuesta: unknown
  rechazo: boolean
}

/**
 * An action on a line (cancel, withdraw, delete) under the overlay. The reply
 * is read raw and given the refusal test: a record whose `valido` is 0 or
 * "0", or one of the bare texts the operation names (`textosRechazo`). Null
 * when the call failed (told) or met the waiting room.
 */
export async function ejecutaAccion(funcion: string, parametros: Parametros, o: OpcionesConsulta = {}): Promise<RespuestaAccion | null> {
  const crudo = await consultaTexto(funcion, parametros, { ...o, muestraRechazo: false })
  if (crudo === null) return null
  const respuesta = registroDe(crudo)
  return { respuesta, rechazo: esRechazo(respuesta, o.textosRechazo) }
}

/**
 * Removes from a list the very line an action was opened on, found by
 * identity; when a later search has replaced the list and the line is no
 * longer in it, nothing is removed. Answers whether a line went.
 */
export function quitaLinea<T>(lista: T[], linea: T): boolean {
  const buscada = toRaw(linea)
  const i = lista.findIndex((x) => toRaw(x) === buscada)
  if (i < 0) return false
  lista.splice(i, 1)
  return true
}

// ---- the confirmation dialog ----

export interface EstadoConfirmacion<L> {
  abierto: boolean
  /** The line the dialog was opened on. */
  linea: L | null
  titulo: string
  /** The question. */
  texto: string
  /** The answer area (server rich text), shown once the host fills it. */
  respuesta: string
  /** While the action runs: a second CONFIRMAR does nothing. */
  enCurso: boolean
}

export interface Confirmacion<L> {
  estado: EstadoConfirmacion<L>
  /** Opens the dialog on a line with its title and question; the answer area starts empty. */
  abre(linea: L, textos: { titulo?: string; texto: string }): void
  cierra(): void
  /**
   * CONFIRMAR: runs the action once on the line the dialog was opened on.
   * The dialog closes when the action ends, unless it answers false (it keeps
   * the dialog, say to show an answer or a refusal).
   */
  confirma(accion: (linea: L) => Promise<boolean | void>): Promise<void>
}

export function confirmacion<L>(): Confirmacion<L> {
  const estado = reactive({ abierto: false, linea: null, titulo: '', texto: '', respuesta: '', enCurso: false }) as EstadoConfirmacion<L>
  return {
    estado,
    abre(linea, textos) {
      Object.assign(estado, { abierto: true, linea, titulo: textos.titulo ?? '', texto: textos.texto, respuesta: '', enCurso: false })
    },
    cierra() {
      estado.abierto = false
      estado.linea = null
    },
    async confirma(accion) {
      const linea = estado.linea
      if (!estado.abierto || linea === null || estado.enCurso) return
      estado.enCurso = true
      try {
        if ((await accion(linea)) !== false && estado.linea === linea) {
          estado.abierto = false
          estado.linea = null
        }
      } finally {
        estado.enCurso = false
      }
    },
  }
}
