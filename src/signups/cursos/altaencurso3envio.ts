// The course sign-up and waiting-list request: the last checks in order, the
// pending operation, the survey check, and the hand-over to checkout.
import { flujo, session, usuario } from '../../core/state'
import { familySetting, settingEquals } from '../../core/settings'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { codigoARuta } from './comun'
import { consultaTexto } from '../../core/consulta'
import { controlDomiciliado } from '../../checkout/formaspago'
import { direccionVenta, entregaVenta, FPAGO, llenaPendiente, PAGINAS, pideDatos } from '../../checkout/pendiente'
import type { VistaDetalle } from './altaencurso3'
import { esUno, numeroOCero, texto } from '../../core/records'

/** The payment page name of a course sign-up. */
export const PAGINA = PAGINAS.altaCurso

/** Sale kind: "AltaCurso" + kind in mode 0, "AltaAnonima" + kind in mode 5, none in the other modes. */
export function tipoVenta(oper: string, tipc: string): string | null {
  if (oper === '0') return 'AltaCurso' + tipc
  if (oper === '5') return 'AltaAnonima' + tipc
  return null
}

/** The codes of the validated extra rows (2 to 10), each followed by "|". */
export function jugadoresCadena(jugadores: VistaDetalle['jugadores']): string {
  return jugadores.slice(1).filter((j) => j.validado && j.codigo !== '').map((j) => j.codigo + '|').join('')
}

/** One character per supplement slot: "1" ticked, "0" not. */
export function supleCadena(suplementos: Array<{ marcado: boolean }>): string {
  return Array.from({ length: 10 }, (_, i) => (suplementos[i]?.marcado ? '1' : '0')).join('')
}

/** The number of ticked period rows, the fee row not counted. */
export function periodosMarcados(marcas: boolean[]): number {
  return marcas.slice(1).filter(Boolean).length
}

interface Contexto {
  /** 1 sign-up, 0 waiting-list request. */
  tipo: 0 | 1
  oper: string
  tipc: string
  codigo: string
  venta: string | null
  tx: (id: string) => string
}

/** The first refused check's notice, or null when every check passes (the direct-debit limits apart). */
export function compruebaAlta(vm: VistaDetalle, ctx: Pick<Contexto, 'oper' | 'tipc' | 'tx'>): string | null {
  if (familySetting('LegalC', ctx.tipc) === '1' && ctx.oper === '0' && !vm.legal) return 'DEBE ACEPTAR EL AVISO LEGAL'
  if (vm.permitidos.length > 0) {
    const cuenta = jugadoresCadena(vm.jugadores).split('|').length
    if (!vm.permitidos.includes(cuenta)) return ctx.tx('NUMEROJUGADORESNOVALIDO')
  }
  if (settingEquals('IdiomaCurso', '1') && ctx.tipc !== 'B' && vm.idioma === '') return ctx.tx('ELIJAIDIOMA')
  if (vm.modoObs === '2' && ctx.oper === '0' && vm.observaciones.trim() === '') return ctx.tx('FALTAOBSERVACIONES')
  return null
}

function llenaAlta(vm: VistaDetalle, ctx: Contexto): void {
  const jugadores = jugadoresCadena(vm.jugadores)
  const c = vm.curso ?? {}
  llenaPendiente({
    servicio: 'altacursomovil',
    fpago: vm.fpago.pago,
    parametros: {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      curso: texto(c.curso),
      tarifa: vm.tarifa,
      seguro: '00',
      tseguro: '',
      checkper: periodosMarcados(vm.marcas),
      fnac: texto(usuario.fnac),
      pago: vm.fpago.pago,
      tipc: ctx.tipc,
      oper: ctx.oper,
      suple: supleCadena(vm.suplementos),
      session_id: session.sessionid,
      creditos: vm.credito,
      catusu: flujo.tmpcatusu,
      limitealta: vm.limitealta ? 1 : 0,
      observaciones: vm.observaciones,
      idioma: vm.idioma,
      usuadd: jugadores.split('|').length,
      jugadores,
    },
  })
}

/** The survey address: code, course, next step (1 data step, 2 no card, 3 card) and the sale kind for step 1. */
export function rutaEncuesta(encuesta: string, curso: string, paso: 1 | 2 | 3, venta: string | null): string {
  return `#/app/encuesta/${codigoARuta(encuesta)}/${codigoARuta(curso)}/${paso}/${paso === 1 ? (venta ?? '') : ''}`
}

/** Runs a press of the sign-up (1) or waiting-list (0) button. */
export async function enviaAlta(vm: VistaDetalle, ctx: Contexto): Promise<void> {
  const error = compruebaAlta(vm, ctx)
  if (error !== null) {
    await notificacion(error, 'error', 1)
    return
  }
  const c = vm.curso ?? {}
  if (!controlDomiciliado(c.impbase, esUno(c.especial) ? FPAGO.domiciliacion : vm.fpago.pago)) return
  // without a sale kind (consultation, draw mode) there is no data step
  const formulario = ctx.venta ?? undefined
  if (ctx.tipo === 0) {
    vm.fpago.pago = FPAGO.ninguno
    entregaVenta({ parametros: { micodpers: usuario.login, semilla: usuario.semilla, icodcur: ctx.codigo }, servicio: 'altaespera', fpago: FPAGO.ninguno, pagina: PAGINA, formulario })
    return
  }
  llenaAlta(vm, ctx)
  const encuesta = texto(c.tipcue1)
  if (encuesta !== '' && esUno(c.encuestaalta)) {
    const r = await consultaTexto('necesitaEncuesta', { micodpers: usuario.login, encuesta, curso: texto(c.curso) }, { carga: false })
    if (r === null) return
    if (esUno(r)) {
      const paso = formulario !== undefined && pideDatos(formulario) ? 1 : numeroOCero(vm.fpago.pago) !== FPAGO.tarjeta ? 2 : 3
      entra(rutaEncuesta(encuesta, texto(c.curso), paso, ctx.venta))
      return
    }
  }
  entra(direccionVenta({ fpago: vm.fpago.pago, pagina: PAGINA, formulario }))
}
