// Checkout: the basket per device session (list, remove, empty, check out),
// adding an item to it, registering a pending operation, and the receipts of
// the ticket view. Demo data; no rule the app relies on.
import { asList, field, type FormRecord, type FormValue } from '../form.ts'
import { articulos, opcional, register, unoDe, valor, ventas } from './registry.ts'
import { pagoConTarjeta } from './pasarela.ts'
import type { Cesta, ItemCesta, StandInState } from '../state.ts'
import { altaReserva } from './alquiler.ts'

// ---- demo data ----

/** A new session's basket in the demo (`npm start`). */
const DEMO_ITEMS: ItemCesta[] = [
  { cod: 'P101', denom: 'Pista de pádel 1', importe: '10.5' },
  { cod: 'N202', denom: 'Curso de natación', importe: 4.25 },
]
const DEMO_FORMAS = '1111010'
const DEMO_PREPAGO = '25.00'

/** What a sale's own area does once its operation is registered (by final operation): a paid receipt leaves the pending list. */
export const trasAlta = new Map<string, (par2: FormRecord, state: StandInState) => void>()

/** A value in `par2` that makes the demo server refuse the operation. */
export const MARCA_RECHAZO = 'RECHAZO'

const OPERACIONES: Record<string, string> = {
  altacuota: 'Alta de cuota',
  cambiocuota: 'Cambio de cuota',
  realtacuota: 'Renovación de cuota',
  altacursomovil: 'Inscripción en curso',
  altaespera: 'Solicitud de lista de espera',
  renovarcursomovil: 'Renovación de curso',
  altalibremovil: 'Reserva de sesión libre',
  altaservicio: 'Cita de servicio',
  altareserva: 'Reserva de instalación',
  altaticket: 'Compra de entradas',
  pagoTicket: 'Pago de recibos',
  altacross: 'Inscripción en carrera',
  altacompind: 'Inscripción en competición',
  altaeventoweb: 'Inscripción en evento',
}

const METODOS: Record<string, string> = {
  0: 'Sin pago',
  1: 'Tarjeta',
  2: 'Domiciliación bancaria',
  3: 'Ingreso en cuenta',
  4: 'Monedero prepago',
  5: 'Sin importe',
  6: 'Justificante posterior',
  10: 'Cesta',
  11: 'Pago en taquilla',
}

const JUSTIFICANTES: Record<string, string> = {
  alta: 'inscripción en curso',
  cuota: 'cuota',
  bono: 'bono',
  cross: 'inscripción en carrera',
  alquiler: 'reserva',
  servicio: 'cita de servicio',
  libre: 'sesión libre',
  altaCompetiIndividual: 'inscripción en competición',
}

/** Item names of the add-to-basket screen, by payment page name. */
const ARTICULOS: Record<string, string> = {
  Cuota: 'Cuota de socio',
  RCuota: 'Renovación de cuota',
  AltaCurso: 'Inscripción en curso',
  Renovar: 'Renovación de curso',
  AltaLibre: 'Sesión libre',
  Servicios: 'Cita de servicio',
  Alquiler: 'Alquiler de instalación',
  Tickets: 'Entradas',
}

// ---- helpers ----

const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function nuevaCesta(state: StandInState): Cesta {
  return { items: state.cestaDemo ? DEMO_ITEMS.map((i) => ({ ...i })) : [], formas: DEMO_FORMAS, prepago: DEMO_PREPAGO }
}

/** The basket of a device session, created on first use. */
function cestaDe(state: StandInState, sessionid: string): Cesta {
  let c = state.cestas.get(sessionid)
  if (!c) state.cestas.set(sessionid, (c = nuevaCesta(state)))
  return c
}

function listado(c: Cesta): Record<string, unknown> {
  return { valido: 1, items: c.items.map(({ cod, denom, importe }) => ({ cod, denom, importe })), formas: c.formas, prepago: c.prepago }
}

function numeroOperacion(state: StandInState): number {
  const n = Number(state.data.get('checkout:operacion') ?? 4300) + 1
  state.data.set('checkout:operacion', n)
  return n
}

function guardaTicket(state: StandInState, codigo: string, texto: string): void {
  const lista = state.tickets.get(codigo) ?? []
  lista.push(texto)
  state.tickets.set(codigo, lista)
}

/** Whether any value of a record, at any depth, is the refusal marker. */
function llevaMarca(v: FormValue | undefined): boolean {
  if (typeof v === 'string') return v === MARCA_RECHAZO
  return typeof v === 'object' && Object.values(v).some(llevaMarca)
}

const importeDe = (i: ItemCesta): number => Number(i.importe) || 0

/**
 * Test control `POST /__standin/cesta`: sets the basket of a device session.
 * Body: { sessionid, items, formas?, prepago? }.
 */
export function llenaCesta(state: StandInState, data: unknown): void {
  const d = (data ?? {}) as { sessionid?: string; items?: ItemCesta[]; formas?: string; prepago?: string }
  state.cestas.set(String(d.sessionid ?? ''), {
    items: Array.isArray(d.items) ? d.items : [],
    formas: d.formas ?? DEMO_FORMAS,
    prepago: d.prepago ?? DEMO_PREPAGO,
  })
}

// ---- operations ----

/** A member code as the app passes it on: text, or a number where the server sent one. */
const CODIGO = unoDe('texto', 'numero')

register({
  // `borrar`: the text "0" (or the frame's number 0) lists, an item's code removes it, the number 1 empties.
  detalleCompraGen: {
    parametros: { micodpers: CODIGO, sessionid: 'texto', borrar: unoDe('texto', 'numero'), semilla: 'texto' },
    responde: (p, ctx) => {
      const c = cestaDe(ctx.state, field(p, 'semilla'))
      const borrar = field(p, 'borrar')
      if (borrar === '1') c.items = []
      else if (borrar !== '0') c.items = c.items.filter((i) => i.cod !== borrar)
      return listado(c)
    },
  },

  altaCesta: {
    parametros: { micodpers: CODIGO, semilla: 'texto', sessionid: 'texto', referencia: 'texto', operacion: 'texto', pago: unoDe('texto', 'numero'), tipouser: 'numero' },
    responde: (p, ctx) => {
      const c = cestaDe(ctx.state, field(p, 'sessionid'))
      if (c.items.length === 0) return { valido: 0, msg: '<p>La cesta está vacía: no hay nada que pagar.</p>' }
      const total = c.items.reduce((s, i) => s + importeDe(i), 0)
      const filas = c.items.map((i) => `<li>${esc(i.denom)}: ${importeDe(i).toFixed(2)} €</li>`).join('')
      const texto =
        `<h3>Compra realizada</h3><p>Operación nº ${numeroOperacion(ctx.state)}</p><ul>${filas}</ul>` +
        `<p><b>Total: ${total.toFixed(2)} €</b></p><p>Forma de pago: ${esc(METODOS[field(p, 'pago')] ?? field(p, 'pago'))}</p>`
      guardaTicket(ctx.state, field(p, 'micodpers'), texto)
      c.items = []
      return { valido: 1, msg: texto }
    },
  },

  // `par2` is the sale's own record; `par1` the personal data (a record) or the
  // empty text, never left out (no pair is the empty record).
  altaApp: {
    parametros: { data: { func: 'texto', par2: valor({ campo: 'func', formas: ventas.porServicio }), par1: valor(undefined, { presente: true }) } },
    responde: (p, ctx) => {
      const data = typeof p.data === 'object' ? p.data : ({} as FormRecord)
      const func = field(data, 'func')
      const titulo = OPERACIONES[func]
      if (!titulo) return { valido: 0, msg: `<p>Operación no reconocida: ${esc(func)}</p>` }
      if (llevaMarca(data.par2)) return { valido: 0, msg: '<p>No quedan plazas libres: la operación no se ha realizado.</p>' }
      const par2 = typeof data.par2 === 'object' ? data.par2 : ({} as FormRecord)
      const pago = field(par2, 'pago')
      const par1 = data.par1
      const titular = typeof par1 === 'object' ? [field(par1, 'nombre'), field(par1, 'apellidos')].join(' ').trim() : ''
      const participantes = typeof par1 === 'object' ? asList(par1).length : 0
      // a rental keeps its booking, and its receipt names the slot; a tee time
      // shares the final operation but holds no rental pre-reservation
      const reserva = func === 'altareserva' && field(par2, 'pagina') !== 'golf2' ? altaReserva(par2, ctx.state) : undefined
      if (reserva?.valido === 0) return reserva
      const texto =
        `<h3>${esc(titulo)}</h3><p>Operación nº ${numeroOperacion(ctx.state)} registrada correctamente.</p>` +
        (pago ? `<p>Forma de pago: ${esc(METODOS[pago] ?? pago)}</p>` : '') +
        (titular ? `<p>Titular: ${esc(titular)}</p>` : '') +
        (participantes ? `<p>Participantes: ${participantes}</p>` : '') +
        (reserva?.msg ?? '')
      guardaTicket(ctx.state, field(par2, 'micodpers') || 'ZZZZZZ', texto)
      trasAlta.get(func)?.(par2, ctx.state)
      return { valido: 1, msg: texto }
    },
  },

  ticketalta: {
    parametros: { micodpers: CODIGO, semilla: 'texto', tipo: 'texto', datos: 'texto' },
    responde: (p) => {
      const tipo = field(p, 'tipo')
      const que = JUSTIFICANTES[tipo]
      if (!que) return { valido: 0, msg: '<p>Justificante no disponible.</p>' }
      const datos = field(p, 'datos')
      if (tipo === 'libre') {
        const [curso, fecha, id, id2] = datos.split('|')
        return { valido: 1, msg: `<h3>Justificante de ${que}</h3><p>Curso ${esc(curso ?? '')}, día ${esc(fecha ?? '')}</p><p>Plaza ${esc(id ?? '')}-${esc(id2 ?? '')}</p>` }
      }
      return { valido: 1, msg: `<h3>Justificante de ${que}</h3><p>Código ${esc(datos)}</p><p>Presente este justificante en la instalación.</p>` }
    },
  },

  // With `cesta` 1 the pending operation goes into the basket as one item.
  pagoTarjetaApp: {
    parametros: { pagina: 'texto', parametros: valor({ campo: 'pagina', formas: ventas.porPagina }), cesta: opcional('numero') },
    responde: (p, ctx) => {
      // without `cesta` it is the card payment's request, answered by the demo gateway
      if (field(p, 'cesta') !== '1') return pagoConTarjeta(p, ctx)
      const pagina = field(p, 'pagina')
      const params = typeof p.parametros === 'object' ? p.parametros : ({} as FormRecord)
      const { datos: _datos, ...propios } = params
      const clave = pagina + JSON.stringify(propios)
      const c = cestaDe(ctx.state, ctx.sessionid)
      if (c.items.some((i) => i.clave === clave)) return { valido: '0', obs: '<p>Este artículo ya está en la cesta.</p>' }
      // the item as the sale itself tells it, else from the record's own amount
      const propio = articulos.get(pagina)?.(params)
      const denom = propio?.denom || field(params, 'denom') || ARTICULOS[pagina] || pagina
      const importe = propio?.importe || field(params, 'importe') || field(params, 'imptotal') || field(params, 'total') || '9.90'
      c.items.push({ cod: `C${numeroOperacion(ctx.state)}`, denom, importe, clave })
      return { valido: '1', msg: `<p>${esc(denom)} (${esc(importe)} €) está en su cesta.</p>` }
    },
  },
})

// The payment methods a sale offers, one operation for every sale: tickets
// send `par1` "Tickets" and no `tipo`; bookings send their `tipo`. The flags
// travel as a JSON text: card, debit, deposit, wallet, justification, desk, voucher.
register({
  formaspago: {
    parametros: { micodpers: CODIGO, semilla: 'texto', par1: 'texto', par2: 'texto', tipo: opcional('numero') },
    responde: (p) => {
      if (field(p, 'par1') === 'Tickets') return field(p, 'par2') === 'Login' ? '"0110011|15.00"' : '"1000000|0"'
      // card only for the anonymous user; members also debit, prepaid wallet and the desk
      const anonimo = field(p, 'micodpers') === '' || field(p, 'micodpers') === 'ZZZZZZ'
      return anonimo ? '"100000|0.00"' : '"110101|25.50"'
    },
  },
})
