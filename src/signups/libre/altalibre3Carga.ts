// The opening: the session's details by `detalleslibre` (dates, methods,
// vouchers, limit notices), then the first bookable date is priced after a
// short wait.
import { session, usuario } from '../../core/state'
import { notificacion } from '../../core/notices'
import { esRegistro, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { ELECCION_MS, fechaElegida, fechasLibres, posicionesLibres, reponeMetodos, type Pantalla } from './altalibre3Vista'
import { eligeFecha } from './altalibre3Precio'

/**
 * Every early return here leaves `vm.fechas` and `vm.tarifas` as they were, empty on a new screen,
 * so `puedeReservar` stays false. On the full path the promise resolves only once the delayed
 * `eligeFecha` has finished pricing.
 */
export async function cargaDetalles(p: Pantalla, dia: string | undefined, tipc: string | undefined, textosListos: Promise<unknown>): Promise<void> {
  const { vm, tx } = p
  await textosListos
  const reply = await consultaRegistro('detalleslibre', {
    micodpers: usuario.login,
    semilla: usuario.semilla,
    curso: p.cur ?? '',
    session_id: session.sessionid,
    dia: dia ?? '',
    tipc: tipc ?? '',
  })
  if (!reply) return
  if (texto(reply.avisocatusu) === '1') await notificacion(tx('CAMBIOTARIFA'), 'error', 1)
  vm.curso = texto(reply.curso)
  vm.forma = texto(reply.forma)
  vm.estado = texto(reply.estado)
  vm.emp = texto(reply.emp)
  vm.plazas = 1
  vm.bono = ''
  const bonos = Array.isArray(reply.bonos) ? reply.bonos.filter(esRegistro) : []
  // The fifth flag of `forma` is the one `metodosLibre` reads for the voucher method, so vouchers
  // are listed only when that method is offered: "110010" fills the list, "110000" empties it.
  vm.bonos = vm.forma[4] === '1' ? bonos.map((b) => ({ value: texto(b.cod), label: texto(b.des) })) : []
  reponeMetodos(p)
  const limite = texto(reply.limite)
  const dias = Array.isArray(reply.dias) ? reply.dias : []
  if (dias.length === 0) {
    await notificacion(limite, 'error', 1)
    return
  }
  const primerAviso = esRegistro(dias[0]) ? texto(dias[0].aviso) : ''
  if (primerAviso !== '') await notificacion(primerAviso, 'error', 1)
  // The first date's notice is only shown, while a limit text also ends the opening before any
  // date is listed.
  if (limite !== '') {
    await notificacion(limite, 'error', 1)
    return
  }
  vm.fechas = fechasLibres(dias, tx)
  // Refused dates carry negative values, so values -1, 1 select 1. When all are refused the first
  // entry is taken, and `eligeFecha` then shows why it cannot be booked.
  const primera = vm.fechas.find((f) => f.value >= 0) ?? vm.fechas[0]
  vm.fecha = primera?.value ?? null
  vm.posiciones = posicionesLibres(fechaElegida(p))
  vm.posicion = vm.posiciones[0] ?? ''
  await new Promise<void>((resolve) => {
    p.timer = setTimeout(() => {
      // The date is read when the timer fires, so a choice made during the wait is kept.
      if (vm.fecha !== null) void eligeFecha(p, vm.fecha).then(resolve)
      else resolve()
    }, ELECCION_MS)
  })
}
