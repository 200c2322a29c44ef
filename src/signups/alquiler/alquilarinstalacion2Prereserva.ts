// The pre-reservation of the tapped cells: refusals undo the selection and
// say why; an accepted reply fills the booking dialog.
import { consultaRegistro } from '../../core/consulta'
import { numeroOCero } from '../../core/records'
import { flujo, session, usuario } from '../../core/state'
import { settingEquals } from '../../core/settings'
import { conCarga } from '../../core/screenHelpers'
import type { Instalacion } from './alquilarCasillero'
import { duraciones, eleccionInicial, leeBonos, suplementos } from './alquilarReserva'
import { anulaSeleccion } from './alquilarinstalacion2Rejilla'
import { eligeCesta, recalcula } from './alquilarinstalacion2Dialogo'
import { error, type Pantalla } from './alquilarinstalacion2Vista'

/**
 * The position counts from 1 and tam counts the cells after the first, so tam 1 asks for two
 * cells. toca holds enCurso until this settles, which keeps further taps out.
 */
export async function prereserva(p: Pantalla, inst: Instalacion, posicion: number, tam: number): Promise<void> {
  const r = await conCarga(async () => {
    const reply = await consultaRegistro(
      'prereserva',
      { codigo: usuario.login, semilla: usuario.semilla, inst: inst.cod, posicion, fecha: p.vm.dia, tam, numaut: '', session_id: session.sessionid },
      { textos: p.textos.value, carga: false },
    )
    // eleccionInicial reads p.porDefecto, which this request fills; without the wait, an early tap
    // would build its choice from the empty initial list.
    await p.formasListas
    return reply
  }, p.textos.value)
  if (!r) {
    p.marcaDuracion = false
    anulaSeleccion(p)
    return
  }
  respuesta(p, r, tam)
}

/** Refusals stop here; an accepted reply fills the dialog. */
function respuesta(p: Pantalla, r: Record<string, unknown>, tam: number): void {
  const { vm, anfitrion, tx } = p
  const valido = numeroOCero(r.valido)
  // Copied and cleared before the first return, so a refusal can't leave the flag set.
  const conMarca = p.marcaDuracion
  p.marcaDuracion = false
  if (valido === 3) {
    anulaSeleccion(p)
    vm.alerta = `${tx('LNEGRA')}: ${String(r.fechas ?? '')}`
    return
  }
  anfitrion.muestra.hor = `${String(r.ini ?? '')}-${String(r.fin ?? '')}`
  let minjug = typeof r.minjug === 'string' || typeof r.minjug === 'number' ? String(r.minjug) : ''
  // For this tenant the reply's minjug is replaced: two cells (tam 1) give '4', any other length
  // '2'.
  if (settingEquals('TipCli', 'REZURARARAV') && String(r.tipinst ?? '') === '001') minjug = tam === 1 ? '4' : '2'
  if (valido === 2) {
    anulaSeleccion(p)
    void error(tx('NOIMPORTE'))
    return
  }
  if (valido === 5) {
    void error(tx('TOPEAFORO'))
    return
  }
  // On a duration change the list stays, along with the value cambiaDuracion has just set.
  if (!conMarca) {
    vm.reserva.duraciones = duraciones(r.tipv, r.tipv2, tam)
    vm.reserva.duracion = vm.reserva.duraciones[0].value
  }
  if (valido === 0) {
    anulaSeleccion(p)
    vm.alerta = tx('CELDASRESERVADAS')
    return
  }
  if (String(r.ncatusu ?? '') === '1') vm.alerta = `${tx('CAMBIOTARIFA')} ${String(r.dcatusu ?? '')}`
  flujo.clavevardoglobal = String(r.clavevardo ?? '')
  p.bonos = leeBonos(r.bonos)
  const importe = numeroOCero(r.importe)
  anfitrion.muestra.imp1 = importe
  anfitrion.muestra.imp3 = importe.toFixed(2)
  vm.reserva.eleccion = eleccionInicial(importe, p.porDefecto.lista, p.textos.value)
  if (!conMarca) {
    const obli = numeroOCero(r.obli)
    // With obli 1 supplement 1 is ticked and locked, so marcaSuplemento ignores it; with obli 2 it
    // is ticked but can be unticked.
    vm.reserva.suplementos = suplementos(r, p.etiquetas).map((s) =>
      s.n === 1 && (obli === 1 || obli === 2) ? { ...s, marcado: true, bloqueado: obli === 1 } : s,
    )
    // reservar stops while jugvalido is 0, so a screen without players sets it to 1 itself.
    if (!p.conJugadores) {
      flujo.listajug = ''
      flujo.jugvalido = 1
    }
    vm.dialogo = true
    // Needs imp1, the vouchers, the choice and the supplements already in place.
    recalcula(p)
    // Comes after the voucher rule, so the basket ends up as the chosen method.
    if (p.usaCesta) eligeCesta(p)
  } else {
    // The ticked supplements are kept and added to the new amount.
    recalcula(p)
  }
  anfitrion.minjug = minjug
}
