// The fake management server of the unit tests: answers every remote call by
// operation name through the remote-call client's transport, and records each
// call (operation, typed parameters, options, envelope) in order.
import { RESPUESTA_COLA, RpcError, useTransport } from '../core/rpc'
import type { Contestacion, Envio, OpcionesLlamada, Parametros } from '../core/rpc'

/** One call as the server received it. */
export interface LlamadaRecibida {
  funcion: string
  /** The parameters as they went out: a copy, so later changes by the screen do not show. */
  p: Parametros
  opciones: OpcionesLlamada
  /** The envelope before form encoding (check fields included unless the call goes without them). */
  sobre: Parametros
  /** Whether the envelope carried the check fields. */
  conControl: boolean
  url: string
}

/**
 * What a test answers to a call. A string is the reply's text (read as the
 * app reads it: JSON when it parses); any other value is sent as JSON; a
 * `Fallo` (sinRespuesta, errorHttp, fueraDeTiempo) is a failure; an Error
 * stands for no answer (an RpcError for its own kind); a promise is waited on.
 */
export type Responde = (funcion: string, p: Parametros, envio?: Envio) => unknown

/** A call that gets no reply text: why. */
export class Fallo {
  constructor(readonly contestacion: Contestacion) {}
}

/** No answer: the connection failed. */
export const sinRespuesta = () => new Fallo({ fallo: 'red' })
/** An HTTP error status. */
export const errorHttp = (status: number) => new Fallo({ fallo: 'http', status })
/** The call's time limit ran out. */
export const fueraDeTiempo = () => new Fallo({ fallo: 'tiempo' })
/** The server's waiting-room reply. */
export const colaDeEspera = () => RESPUESTA_COLA

const VALIDO = () => ({ valido: 1, msg: '' })

/** The answer from `servidor.respuestas` by operation name; a plain success for an operation not there. */
const porOperacion: Responde = (funcion, p) => {
  if (!Object.hasOwn(servidor.respuestas, funcion)) return VALIDO()
  const r = servidor.respuestas[funcion]
  return typeof r === 'function' ? (r as (p: Parametros) => unknown)(p) : r
}

export const servidor = {
  /** Replies by operation name: a value, or a function of the parameters that gives it. */
  respuestas: {} as Record<string, unknown>,
  /** Answers every call; by default from `respuestas`. */
  responde: porOperacion,
  llamadas: [] as LlamadaRecibida[],
}

/** Deep copy of what went out, through reactive proxies; scalars keep their type, absent members stay absent. */
function copia<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copia) as T
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copia(x)])) as T
  return v
}

function contestacion(r: unknown): Contestacion {
  if (r instanceof Fallo) return r.contestacion
  if (r instanceof RpcError) {
    if (r.kind === 'cola') return { texto: RESPUESTA_COLA }
    return r.kind === 'http' ? { fallo: 'http', status: r.status } : { fallo: r.kind }
  }
  if (r instanceof Error) return { fallo: 'red' }
  if (typeof r === 'string') return { texto: r }
  return { texto: r === undefined ? '' : JSON.stringify(r) }
}

async function transporte(envio: Envio): Promise<Contestacion> {
  const { funcion, parametros, opciones, sobre, url } = envio
  servidor.llamadas.push({ funcion, p: copia(parametros), opciones: { ...opciones }, sobre: copia(sobre), conControl: 'controlhash' in sobre, url })
  try {
    return contestacion(await servidor.responde(funcion, parametros, envio))
  } catch (err) {
    return contestacion(err instanceof Error ? err : new Error(String(err)))
  }
}

/** Puts the fake server under the remote-call client, with no replies set: every operation answers a plain success. */
export function reiniciaServidor(): void {
  servidor.respuestas = {}
  servidor.responde = porOperacion
  servidor.llamadas.length = 0
  useTransport(transporte)
}

/** The parameters of each call of one operation, in order. */
export const llamadasDe = (funcion: string) => servidor.llamadas.filter((c) => c.funcion === funcion).map((c) => c.p)

/** The operations called, in order. */
export const funciones = () => servidor.llamadas.map((c) => c.funcion)

/** Each call in order as operation and parameters only. */
export const enviadas = () => servidor.llamadas.map(({ funcion, p }) => ({ funcion, p }))

/** A reply that gives one of these per call, in turn, the last one repeating (a function among them is called with the parameters). */
export function enTurno(...replies: unknown[]): (p: Parametros) => unknown {
  return (p) => {
    const r = replies.length > 1 ? replies.shift() : replies[0]
    return typeof r === 'function' ? (r as (p: Parametros) => unknown)(p) : r
  }
}
