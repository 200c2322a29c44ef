// The earlier screen module's endpoint ("earlier/swebmovil.php"): the same
// operations as the current one, travelling without the check fields, with
// the earlier form of those whose parameters differ, and the sales that the
// earlier screens register themselves with their final operation.
import { field, type FormRecord } from '../form.ts'
import { operaciones, opcional, unoDe, type Forma, type Handler, type Operacion } from './registry.ts'
import { pagoConTarjeta } from './pasarela.ts'
import { busca } from '../demo/miembros.ts'

/** Earlier forms, by operation; the others are answered by the current declaration. */
export const anteriores = new Map<string, Operacion>()

function registraAnteriores(ops: Record<string, Operacion>): void {
  for (const [name, op] of Object.entries(ops)) {
    if (anteriores.has(name)) throw new Error(`earlier operation ${name} is declared twice`)
    anteriores.set(name, op)
  }
}

/**
 * The operation an earlier call names, which needs no check fields: its
 * earlier form, else the current one. The earlier screens send every seed
 * empty, which this endpoint takes as the seed of the member named.
 */
export function operacionAnterior(funcion: string): Operacion | undefined {
  const op = anteriores.get(funcion) ?? operaciones.get(funcion)
  return op && { ...op, sinControl: true, responde: (p, ctx) => op.responde(conSemilla(p), ctx) }
}

/** The parameters with an empty or absent `semilla` filled with the seed of the member in `micodpers` or `codigo`. */
function conSemilla(p: FormRecord): FormRecord {
  if (typeof p.semilla === 'string' && p.semilla !== '') return p
  const m = busca(field(p, 'micodpers') || field(p, 'codigo'))
  return m ? Object.assign(Object.create(null) as FormRecord, p, { semilla: m.semilla }) : p
}

/** Answers with the current handler of the operation, over the parameters as given (or adjusted). */
const delega =
  (nombre: string, ajusta?: (p: FormRecord) => FormRecord): Handler =>
  (p, ctx) => {
    const op = operaciones.get(nombre)
    return op ? op.responde(ajusta ? ajusta(p) : p, ctx) : ''
  }

const anonimo = (codigo: string): boolean => codigo === '' || codigo === 'ZZZZZZ'
const CODIGO = unoDe('texto', 'numero')

/** A sale's reply: its text, or the refusal of an anonymous buyer. */
function venta(codigo: string, texto: () => string): { valido: 0 | 1; msg: string } {
  if (anonimo(codigo)) return { valido: 0, msg: '<p>Identifíquese para completar la compra.</p>' }
  return { valido: 1, msg: texto() }
}

const PAGOS: Record<string, string> = { '2': 'domiciliación bancaria', '3': 'ingreso en cuenta', '4': 'monedero prepago', '5': 'pago en taquilla' }
const pagoDe = (p: FormRecord): string => PAGOS[field(p, 'pago')] ?? 'la forma elegida'

const COMUNES_CUOTA: Forma = { pagos: 'texto', colectivo: 'texto', checkcol: 'numero', colcalculado: 'texto' }

registraAnteriores({
  login: { parametros: { codigo: CODIGO, pass: 'texto' }, responde: delega('login') },

  detallescuo: {
    parametros: { micodpers: 'texto', semilla: 'texto', curso: 'texto', tipo: 'texto', tiplog: 'texto', vieja: 'texto', fecha: 'texto' },
    responde: delega('detallescuo'),
  },
  altacuota: {
    parametros: {
      cuota: 'texto', codigo: 'texto', fecha: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', pago: 'numero', session_id: 'texto',
      promo: 'texto', ...COMUNES_CUOTA,
    },
    responde: (p) =>
      venta(field(p, 'codigo'), () => `<p>Alta en la cuota <b>${field(p, 'cuota')}</b> registrada desde el ${field(p, 'fecha')}, por ${pagoDe(p)}.</p>`),
  },
  realtacuota: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', pago: 'numero', session_id: 'texto', fecha: 'texto', micodcur: 'texto',
      tarifa: 'texto', ...COMUNES_CUOTA,
    },
    responde: (p) => venta(field(p, 'micodpers'), () => `<p>Renovación de la cuota <b>${field(p, 'micodcur')}</b> registrada, por ${pagoDe(p)}.</p>`),
  },
  mostrarrenocuo: { parametros: { codigo: 'texto', semilla: 'texto' }, responde: delega('mostrarrenocuo') },
  mostrarbajacuo: { parametros: { codigo: 'texto', semilla: 'texto' }, responde: delega('mostrarbajacuo') },

  periodoscurso: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', emp: 'texto', curso: 'texto', seguro: 'texto', codseguro: 'numero', clave: 'texto', tipc: 'texto', oper: 'texto',
      session_id: 'texto', tarjeta: 'numero', tipo: 'numero',
    },
    responde: delega('periodoscurso'),
  },
  altacursomovil: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', curso: 'texto', tarifa: 'texto', seguro: 'texto', tseguro: 'texto', checkper: 'numero', fnac: 'texto', pago: 'numero',
      tipc: 'texto', oper: 'texto', suple: 'numero', session_id: 'texto',
    },
    responde: (p) => venta(field(p, 'micodpers'), () => `<p>Inscripción en el curso <b>${field(p, 'curso')}</b> registrada, por ${pagoDe(p)}.</p>`),
  },
  mostrarrenovacion: { parametros: { codigo: 'texto', semilla: 'texto' }, responde: delega('mostrarrenovacion') },
  // the course list cancels with the member's course and date, the session list with the session's id
  bajacurso: {
    parametros: { micodpers: opcional('texto'), semilla: opcional('texto'), codigo: opcional('texto'), fbaja: opcional('texto'), id: opcional('texto') },
    responde: (p, ctx) => (field(p, 'id') !== '' ? { valido: 1, msg: '<p>Sesión anulada.</p>' } : delega('bajacurso')(p, ctx)),
  },

  cargainst2: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', fecini: 'texto', fecfin: 'texto', tipo: 'numero', tip: 'texto', comp: 'texto', session_id: 'texto',
      loginadm: 'texto', numaut: 'texto', dias: 'texto', edad: unoDe('numero', 'texto'), instalacion: 'texto',
    },
    // no installation named: every installation of the activity and place
    responde: delega('cargainst2', (p) => Object.assign(Object.create(null) as FormRecord, p, { instalacion: field(p, 'instalacion') || 'todos' })),
  },
  // the earlier grid reads the flags from the second character on: card, debit, deposit, wallet, desk
  formaspago: {
    parametros: { micodpers: CODIGO, semilla: 'texto', par1: 'texto', par2: 'texto', tipo: opcional('numero') },
    responde: (p) => (anonimo(field(p, 'micodpers')) ? '"010000"' : '"011011"'),
  },
  altareserva: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', importe: 'texto', pago: 'numero', session_id: 'texto',
      suple1: 'numero', suple2: 'numero', suple3: 'numero', suple4: 'numero', suple5: 'numero', jugador: 'numero', pagina: 'texto', hoyos: 'numero',
      sexo: 'texto', instauso: 'texto', tarifa: 'texto', movil: 'numero',
    },
    responde: (p) => venta(field(p, 'micodpers'), () => `<p>Reserva registrada. Importe: <b>${field(p, 'importe')} €</b>, por ${pagoDe(p)}.</p>`),
  },

  // the wallet's operations carry no seed; the receipts list sends its from date as `activas`
  consprepago: { parametros: { micodpers: CODIGO, semilla: 'texto', activas: unoDe('numero', 'texto') }, responde: delega('consprepago') },
  formularioconsultar: { parametros: { cod: 'texto', micodpers: CODIGO }, responde: delega('formularioconsultar') },
  formulariorecargar: { parametros: { cod: 'texto', micodpers: CODIGO }, responde: delega('formulariorecargar') },
  altaprepago: {
    parametros: { codigo: 'texto', tarifa: 'texto', micodpers: CODIGO, pago: 'numero', session_id: 'texto', operacion: 'texto', referencia: 'texto' },
    responde: delega('altaprepago'),
  },

  pagotarjetaapp: {
    parametros: { pagina: 'texto', parametros: { micodpers: 'texto', tarifa: 'texto', codigo: 'texto', tipopago: 'numero', session_id: 'texto' } },
    responde: pagoConTarjeta,
  },
})
