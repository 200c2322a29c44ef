// The participants step's CONFIRMAR: the legal marks and the rows checked,
// the participants stored, the sale's own check, then on to payment.
import { flujo, session, usuario } from '../core/state'
import { texto } from '../core/records'
import type { Parametros, Valor } from '../core/rpc'
import { alerta } from '../platform/dialog'
import { consultaRegistro } from '../core/consulta'
import { continuaPago, esCodigo, guardaParticipantes } from './pendiente'
import { avisaError, avisaErrorDe, DEBE_ACEPTAR_LEGAL, SERVICIO_TICKETS } from './peticiondatosComun'
import { FALTAN_USUARIOS, SERVICIO_LIBRE, type Pantalla } from './peticiondatosmultiVista'

/** The server's check of the participants for the sales that ask it: true when it accepts. */
async function participantesAceptados(p: Pantalla, codigos: string[]): Promise<boolean> {
  const servicio = texto(flujo.globalParams3.servicio)
  const gp = flujo.globalParams
  let parametros: Parametros
  let funcion: string
  // A libre sale is checked with its curso and date, a ticket sale with its entradas, date and
  // session; any other service is accepted without a call.
  if (servicio === SERVICIO_LIBRE) {
    funcion = 'validarusuariosgl'
    parametros = { curso: gp.micodcur as Valor, fecha: gp.fecha as Valor, numabo: codigos }
  } else if (servicio === SERVICIO_TICKETS) {
    funcion = 'validarusuariosticket'
    parametros = { entradas: gp.entradas as Valor, fecha: gp.fecha as Valor, numabo: codigos, sessionid: session.sessionid }
  } else return true
  const reply = await consultaRegistro(funcion, parametros, { textos: p.textos })
  // No reply stops the purchase without an alert from here; an answered refusal shows the server's
  // msg.
  if (!reply) return false
  if (esCodigo(reply.valido, 1)) return true
  await alerta(texto(reply.msg))
  return false
}

/**
 * Local checks come first, and one that fails returns before anything is stored or sent. The
 * participants are stored before the server is asked, so a refusal does not undo that step.
 */
export async function continuar(p: Pantalla): Promise<void> {
  const { vm } = p
  if (vm.avisos.legal && !vm.indato.checkalta) return void avisaError(DEBE_ACEPTAR_LEGAL)
  if (vm.avisos.genericoObligatorio && !vm.indato.checkalta2) return void avisaErrorDe('ALERTA2', p.textos)
  // Unless position 2 is '1', rows still at valido 0 go through.
  if (vm.tipofiltrado[2] === '1') {
    for (const fila of vm.filas) {
      if (fila.valido !== 1) return void avisaError(FALTAN_USUARIOS)
      if (fila.datosfinal && vm.avisos.comunicados) fila.datosfinal.recibircomelec = vm.indato.recibircomelec ? 1 : 0
    }
  }
  // Empty codes drop out: '1001', '' and '1002' send two codes, so positions here need not match
  // rows.
  const codigos = vm.filas.map((f) => f.numabo).filter((c) => c !== '')
  guardaParticipantes(vm.filas, usuario.login)
  if (!(await participantesAceptados(p, codigos))) return
  // The screen may be left during the wait; going on then would pull the user into payment.
  if (!p.dejada) continuaPago(p.pagina)
}
