// The service grid's opening: the slots of the two days, then the methods.
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import { session, usuario } from '../../core/state'
import { notificacion } from '../../core/notices'
import { texto } from '../../core/records'
import { filasServicio, metodoServicioPorDefecto, metodosServicio, type Pantalla } from './altaservicio2Vista'

/**
 * Without a reply, `metodos` stays empty and `pago` undefined, so `reservar` returns early unless
 * `calculaTotal` has added the voucher entry. With `usaCesta` the reply's text is not read, but a
 * null one still leaves the list empty.
 */
async function cargaMetodos(p: Pantalla): Promise<void> {
  const reply = await consultaTexto('formaspago', { micodpers: usuario.login, semilla: usuario.semilla, par1: 'Res', par2: '', tipo: 3 })
  if (reply === null) return
  p.vm.metodos = metodosServicio(reply, p.usaCesta)
  p.vm.pago = metodoServicioPorDefecto(p.vm.metodos)
}

export async function cargaRejilla(p: Pantalla, textosListos: Promise<unknown>): Promise<void> {
  const { vm, r } = p
  await textosListos
  const reply = await consultaRegistro('cargaservicios', {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    servicio: r.ser ?? '',
    complejo: r.age ?? '',
    fecha: vm.dia1,
    session_id: session.sessionid,
  })
  if (!reply) return
  // With `duracion` "2" and five times, rows start at 0 and 2; 4 is dropped because 4 + 2 passes
  // the list's end.
  const filas = filasServicio(reply.horario, reply.dias, reply.duracion)
  if (filas === null) {
    await notificacion(p.tx('ERRORCONEXION'), 'error', 1)
    return
  }
  // Indexes must match those `filasServicio` read: `toca` sends `vm.horario[f.p]` as the hour.
  vm.horario = Array.isArray(reply.horario) ? reply.horario.map(texto) : []
  vm.duracion = Number(texto(reply.duracion))
  vm.filas = filas
  await cargaMetodos(p)
  await notificacion(p.tx('CARGADO'), 'success', 1)
}
