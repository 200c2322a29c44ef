// The personal area: the QR access card, receipts and their payment, and the
// prepaid wallet (cards, movements, top-up). The course bar's list is the
// member's courses of the personal lists (listas.ts). A paid receipt leaves the pending list; a top-up adds a movement
// and loads the card. Demo data; no rule the app relies on.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, opcional, register, unoDe, valor } from './registry.ts'
import { trasAlta } from './checkout.ts'
import { importePorPagina, trasPago } from './pasarela.ts'
import type { StandInState } from '../state.ts'
import { busca, type Miembro } from '../demo/miembros.ts'

/**
 * Under a non-file module URL the folder is taken from the working directory, so the process must
 * then start at the project root or the QR picture read below throws while the module loads.
 */
const HERE = import.meta.url.startsWith('file:') ? dirname(fileURLToPath(import.meta.url)) : resolve(process.cwd(), 'devserver/handlers')

/** A member code as the app passes it on: text, or a number where the server sent one. */
const CODIGO = unoDe('texto', 'numero')
const PAGO = unoDe('texto', 'numero')

/**
 * All five characters are replaced in one pass, so the "&" of an inserted reference is not escaped
 * again: "a<b" becomes "a&#60;b".
 */
const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The member of a code, when the seed sent is its own. */
function conSemilla(p: FormRecord, codigo = field(p, 'micodpers')): Miembro | undefined {
  // An unknown code and a wrong seed both give undefined, so the operations that call this answer
  // the same refusal or empty list for either.
  const m = busca(codigo)
  return m && m.semilla === field(p, 'semilla') ? m : undefined
}

/** The family unit of a member: its codes, the member alone when it has none. */
const familiaDe = (m: Miembro): string[] => m.familia ?? [m.login]

// ---- QR card ----

/** The demo QR picture, Base64 of a JPEG. */
const QR_BASE64 = readFileSync(resolve(HERE, '../demo/tarjetaqr.jpg')).toString('base64')

/** The reply as the server writes it: the Base64 text between two pairs of quotes, URL-encoded. */
export function respuestaQR(): string {
  // Encoding covers the quotes as well as the "+", "/" and "=" of Base64, so the reply begins and
  // ends with %22%22 and must be decoded before the quotes can be stripped.
  return encodeURIComponent(`""${QR_BASE64}""`)
}

// ---- receipts ----

interface ReciboDemo {
  numrec: number
  usu: string
  fecrec: string
  con: string
  feclim: string
  /**
   * State code as text; "1" is what a payment in this run sets, and PAGABLES lists the codes that
   * can still be pending.
   */
  estado: string
  origen: string
  importe: string
  ref: string
  /**
   * What is left to pay, as text. It starts equal to importe and drops to "0" once paid, while
   * importe keeps the receipt's full amount.
   */
  imprec: string
  ini: string
  cagru: string
}

/**
 * Builds an unpaid receipt by default. The extra fields are spread last so that they override the
 * defaults, as for receipt 11, which sets its own state, date and remaining amount.
 */
const recibo = (numrec: number, usu: string, con: string, importe: string, extra: Partial<ReciboDemo> = {}): ReciboDemo => ({
  numrec, usu, fecrec: '01/12/2026', con, feclim: '15/01/2027', estado: '0', origen: 'A', importe, ref: `R${numrec}`, imprec: importe, ini: '', cagru: '', ...extra,
})

/**
 * These records are shared by every state and are not modified; payments are kept apart in pagados
 * and laid over a copy by actual.
 */
const RECIBOS: ReciboDemo[] = [
  recibo(10, '1001', 'Cuota diciembre', '10.50'),
  recibo(11, '1001', 'Cuota noviembre', '10.50', { estado: '1', fecrec: '01/11/2026', imprec: '0' }),
  recibo(12, '1001', 'Curso de natación', '4.25', { estado: '2', origen: 'C' }),
  recibo(13, '1001', 'Cuota enero', '10.50', { fecrec: '01/01/2027', ini: '10/01/2027' }),
  recibo(14, '1001', 'Reserva pista 1', '6.00', { origen: 'R', cagru: '7' }),
  recibo(15, '1001', 'Reserva pista 2', '6.00', { origen: 'R', cagru: '7' }),
  recibo(16, '1001', 'Abono anual (saldado)', '30.00', { imprec: '0' }),
  recibo(20, '2002', 'Cuota familiar diciembre', '32.00'),
  recibo(21, '2002', 'Cuota familiar noviembre', '32.00', { estado: '1', fecrec: '01/11/2026', imprec: '0' }),
  recibo(22, '2002', 'Pádel iniciación', '18.00', { origen: 'C', cagru: '7' }),
  recibo(30, '2003', 'Natación infantil', '15.00', { origen: 'C', cagru: '7' }),
  recibo(31, '2003', 'Natación infantil (anterior)', '15.00', { estado: '1', imprec: '0', origen: 'C', fecrec: '01/10/2026' }),
  recibo(40, '2004', 'Campus de verano', '45.00', { estado: '9', imprec: '0', origen: 'C' }),
]

const PAGABLES = new Set(['0', '2', '3', '7', '8'])

/**
 * Creates the set on first use and hands out the stored one, so numbers added by a caller persist
 * in that state.
 */
function pagados(state: StandInState): Set<number> {
  let s = state.data.get('personal:pagados') as Set<number> | undefined
  if (!s) state.data.set('personal:pagados', (s = new Set()))
  return s
}

/** A receipt as the server has it now: a paid one is in state 1 with nothing left. */
function actual(r: ReciboDemo, state: StandInState): ReciboDemo {
  // A copy is returned because writing to the record itself would leak the payment into other
  // states.
  return pagados(state).has(r.numrec) ? { ...r, estado: '1', imprec: '0' } : r
}

/**
 * Both tests are needed: receipt 16 has the payable state "0" but nothing left, so it is not
 * pending.
 */
const pendiente = (r: ReciboDemo): boolean => PAGABLES.has(r.estado) && Number(r.imprec) > 0

/** The receipts of a filter: "012" all, "0" paid, "1" pending. */
function filtra(r: ReciboDemo, estado: string): boolean {
  // "Paid" here means everything not pending, so receipt 40, in state "9", is listed too. Any
  // filter other than "0" or "1", an empty one included, lets all receipts through.
  if (estado === '0') return !pendiente(r)
  if (estado === '1') return pendiente(r)
  return true
}

/** Marks the receipts of a payment ("10|12") as paid. */
function pagaRecibos(params: FormRecord, state: StandInState): void {
  // Empty pieces are skipped, so "10|12|" adds 10 and 12 but no 0. The conversion matters because
  // the set is tested against the numeric numrec, and repeating a payment changes nothing.
  for (const n of field(params, 'recibos').split('|')) if (n) pagados(state).add(Number(n))
}

const porNumero = (n: string): ReciboDemo | undefined => RECIBOS.find((r) => String(r.numrec) === n)

// ---- prepaid wallet ----

interface Movimiento {
  fecha: string
  hora: string
  con: string
  ref: string
  imp: string
  balance: string
}

interface TarjetaDemo {
  codigo: string
  usu: string
  fecalta: string
  /**
   * Total loaded so far, not the balance: the balance is importe minus impgastado, for P1 50 -
   * 12.5 = 37.50.
   */
  importe: number
  impgastado: number
  estado: string
  recargar: number
  movimientos: Movimiento[]
}

/**
 * The member pays imp and the card receives imp plus bon: T20 costs 20 and loads 22, T50 costs 50
 * and loads 57.
 */
const TARIFAS = [
  { cod: 'T20', des: 'Recarga', imp: '20', bon: '2' },
  { cod: 'T50', des: 'Recarga ampliada', imp: '50', bon: '7' },
]

/**
 * A function rather than a constant, since recarga changes the cards in place and each state needs
 * its own fresh objects.
 */
function tarjetasIniciales(): TarjetaDemo[] {
  return [
    {
      codigo: 'P1', usu: '1001', fecalta: '10/09/2026', importe: 50, impgastado: 12.5, estado: 'Activa', recargar: 1,
      movimientos: [
        { fecha: '10/09/2026', hora: '10:15', con: 'Recarga inicial', ref: 'M001', imp: '50.00', balance: '50.00' },
        { fecha: '02/12/2026', hora: '18:40', con: 'Pista de pádel', ref: 'M002', imp: '-12.50', balance: '37.50' },
      ],
    },
    { codigo: 'P2', usu: '1001', fecalta: '01/02/2025', importe: 20, impgastado: 20, estado: 'Caducada', recargar: 0, movimientos: [] },
    {
      codigo: 'F1', usu: '2002', fecalta: '05/10/2026', importe: 30, impgastado: 4, estado: 'Activa', recargar: 1,
      movimientos: [{ fecha: '05/10/2026', hora: '09:00', con: 'Recarga inicial', ref: 'M101', imp: '30.00', balance: '30.00' }],
    },
  ]
}

function tarjetas(state: StandInState): TarjetaDemo[] {
  let t = state.data.get('personal:tarjetas') as TarjetaDemo[] | undefined
  if (!t) state.data.set('personal:tarjetas', (t = tarjetasIniciales()))
  return t
}

const dos = (n: number): string => n.toFixed(2)

/** Loads a card with a tariff (amount paid plus the amount given on top) and notes the movement. */
function recarga(state: StandInState, codigo: string, usu: string, tarifa: string, via: string): TarjetaDemo | undefined {
  // Code and owner must both match, so a code belonging to another member finds no card. Without a
  // card or a known tariff nothing is changed.
  const t = tarjetas(state).find((x) => x.codigo === codigo && x.usu === usu)
  const tar = TARIFAS.find((x) => x.cod === tarifa)
  if (!t || !tar) return undefined
  const carga = Number(tar.imp) + Number(tar.bon)
  // The load comes before the movement is noted so that its balance includes it: T20 on the
  // initial P1 gives 72 - 12.5 = 59.50.
  t.importe += carga
  const ahora = new Date()
  // The reference uses the movement count before this one is added, so P1 with its two initial
  // movements gets M202 next.
  t.movimientos.push({
    fecha: ahora.toLocaleDateString('es-ES', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    hora: ahora.toTimeString().slice(0, 5),
    con: `${tar.des} (${via})`,
    ref: `M${t.movimientos.length + 200}`,
    imp: dos(carga),
    balance: dos(t.importe - t.impgastado),
  })
  return t
}

// ---- the sales this area hands to checkout ----

declaraVenta('pagoTicket', 'pagoTicket', {
  recibos: 'texto', fpago: PAGO, micodpers: 'texto', operacion: 'texto', referencia: 'texto', session_id: 'texto', importe: 'texto', semilla: 'texto', datos: opcional(valor()),
})
declaraVenta('recargaprepago', 'Prepago', {
  micodpers: 'texto', tarifa: 'texto', codigo: 'texto', tipopago: 'numero', session_id: 'texto', semilla: 'texto', datos: opcional(valor()),
})
// The same function serves both maps; if both ran for one sale, the set of paid numbers would end
// up the same.
trasAlta.set('pagoTicket', pagaRecibos)
trasPago.set('pagoTicket', pagaRecibos)
// The charge is the price without the bonus. An unknown tariff gives an empty text, which makes
// importeDe fall back to its demo price.
importePorPagina.set('Prepago', (p) => TARIFAS.find((t) => t.cod === field(p, 'tarifa'))?.imp ?? '')
// Runs when the gateway page marks the operation paid; a card or tariff that is not found leaves
// the wallet unchanged.
trasPago.set('Prepago', (p, state) => void recarga(state, field(p, 'codigo'), field(p, 'micodpers'), field(p, 'tarifa'), 'tarjeta'))

register({
  tarjetaqr: {
    parametros: { micodpers: CODIGO, semilla: 'texto' },
    responde: (p) => {
      // the member shown, with the seed of the acting member of its family unit
      const shown = busca(field(p, 'micodpers'))
      // Any member of the shown person's unit may ask for the card with their own seed; someone
      // without a family can only use their own.
      const acting = shown && familiaDe(shown).map((c) => busca(c)).find((m) => m?.semilla === field(p, 'semilla'))
      return acting ? respuestaQR() : ''
    },
  },

  conspag: {
    parametros: {
      micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto', estado: 'texto', recibos: 'numero', cagru: 'texto', recifam: 'numero', session_id: 'texto',
    },
    responde: (p, ctx) => {
      const m = conSemilla(p)
      if (!m) return { valido: 0, datos: [] }
      const de = field(p, 'recifam') === '1' ? familiaDe(m) : [m.login]
      // Payments are laid over the records before filtering; the other way round, a receipt just
      // paid would still be listed as pending.
      const datos = RECIBOS.filter((r) => de.includes(r.usu))
        .map((r) => actual(r, ctx.state))
        .filter((r) => filtra(r, field(p, 'estado')))
      return { valido: 1, datos }
    },
  },

  detallesrecibo: {
    parametros: { numrec: CODIGO, movil: 'numero' },
    responde: (p) => {
      const r = porNumero(field(p, 'numrec'))
      if (!r) return { data: '<p>Recibo no encontrado.</p>' }
      return {
        data:
          `<h3>Recibo ${r.numrec}</h3><p>${esc(r.con)}</p><p>Emitido el ${esc(r.fecrec)}; fecha límite ${esc(r.feclim)}.</p>` +
          `<p><b>Importe: ${esc(r.importe)} €</b></p><p>Consulte sus recibos en <a href="https://example.org/recibos">la oficina virtual</a>.</p>`,
      }
    },
  },

  recibosPagar: {
    parametros: { recibos: 'texto', micodpers: CODIGO, micodclub: 'texto', session_id: 'texto', semilla: 'texto' },
    responde: (p) => {
      if (!conSemilla(p)) return { valido: 0, recibos: [], formas: '0000', prepago: '0' }
      // Numbers that match no receipt are dropped, so the total covers just the ones found.
      const lista = field(p, 'recibos').split('|').map(porNumero).filter((r): r is ReciboDemo => r !== undefined)
      // Adds up what is left, not the full amounts: "10|12" gives 10.50 + 4.25 = 14.75.
      const total = lista.reduce((s, r) => s + Number(r.imprec), 0)
      return { recibos: lista.map((r) => ({ con: r.con, fecrec: r.fecrec, importe: r.importe })), formas: '1111', prepago: '25.00', impbase: dos(total) }
    },
  },

  consprepago: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p, ctx) => {
      const m = conSemilla(p)
      if (!m) return []
      // With activas "1" member 1001 gets P1 alone; with any other value the expired P2 comes too.
      return tarjetas(ctx.state)
        .filter((t) => t.usu === m.login && (field(p, 'activas') !== '1' || t.estado === 'Activa'))
        .map((t) => ({ codigo: t.codigo, fecalta: t.fecalta, importe: dos(t.importe), impgastado: dos(t.impgastado), estado: t.estado, recargar: t.recargar }))
    },
  },

  formularioconsultar: {
    parametros: { cod: 'texto', micodpers: CODIGO, semilla: 'texto' },
    responde: (p, ctx) => {
      const m = conSemilla(p)
      // The card must belong to the member whose seed was checked. Movements come in the order
      // they were added, top-ups last.
      const t = m && tarjetas(ctx.state).find((x) => x.codigo === field(p, 'cod') && x.usu === m.login)
      return { datos: t ? t.movimientos : [] }
    },
  },

  formulariorecargar: {
    parametros: { cod: 'texto', micodpers: CODIGO, semilla: 'texto' },
    responde: (p, ctx) => {
      const m = conSemilla(p)
      const t = m && tarjetas(ctx.state).find((x) => x.codigo === field(p, 'cod') && x.usu === m.login)
      if (!m || !t) return { valido: 0, msg: 'Tarjeta no encontrada' }
      return { usu: `${m.nomabo} ${m.apeabo}`, restante: dos(t.importe - t.impgastado), tarifas: TARIFAS, fpago: '1011' }
    },
  },

  altaprepago: {
    parametros: {
      codigo: 'texto', tarifa: 'texto', micodpers: CODIGO, pago: PAGO, session_id: 'texto', operacion: 'texto', referencia: 'texto', semilla: 'texto',
    },
    responde: (p, ctx) => {
      const m = conSemilla(p)
      // The payment code only chooses the label in the movement's text; the load is the same. A
      // wrong seed, card or tariff all end in the one refusal below.
      const t = m && recarga(ctx.state, field(p, 'codigo'), m.login, field(p, 'tarifa'), field(p, 'pago') === '3' ? 'ingreso' : 'monedero')
      if (!t) return { valido: 0, msg: '<p>No se ha podido hacer la recarga.</p>' }
      return { valido: 1, msg: `<p><b>Recarga hecha</b> en la tarjeta ${esc(t.codigo)}.</p><p>Saldo disponible: ${dos(t.importe - t.impgastado)} €</p>` }
    },
  },
})
