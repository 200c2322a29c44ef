// A withdrawal from a personal list (a cancellation, a deletion): the action
// under the overlay, and what a refusal shows. The line goes only when the
// server did not refuse: a line removed while the server kept it would be a
// failure shown as success.
import { ejecutaAccion } from '../core/listaPersonal'
import { avisaFallo } from '../core/consulta'
import { notificacion } from '../core/notices'
import { esRegistro, texto } from '../core/records'
import type { Parametros } from '../core/rpc'
import { t, type TextMap } from '../core/texts'

export interface OpcionesRetirada {
  textos: TextMap
  /** Bare replies that refuse, each with the text key of its error notice. */
  rechazos?: Readonly<Record<string, string>>
}

/**
 * Sends a withdrawal. A refusal (a reply record with `valido` 0, or one of the
 * bare replies given) shows its notice: the bare reply's text, else the
 * reply's `msg`, else the failure notice. Answers the reply when the
 * withdrawal went through; null otherwise (refused, failed, or the waiting room).
 */
export async function retira(funcion: string, parametros: Parametros, o: OpcionesRetirada): Promise<unknown> {
  const rechazos = o.rechazos ?? {}
  const r = await ejecutaAccion(funcion, parametros, { textos: o.textos, textosRechazo: Object.keys(rechazos) })
  if (r === null) return null
  const bare = typeof r.respuesta === 'string' ? r.respuesta.trim() : texto(r.respuesta)
  const clave = Object.hasOwn(rechazos, bare) ? rechazos[bare] : undefined
  if (clave !== undefined) {
    await notificacion(t(clave, o.textos), 'error', 1)
    return null
  }
  if (!r.rechazo) return r.respuesta
  const msg = esRegistro(r.respuesta) ? texto(r.respuesta.msg) : ''
  if (msg) await notificacion(msg, 'error', 1)
  else await avisaFallo(o.textos)
  return null
}
