// Card payment through a demo payment gateway: the payment request
// (`pagoTarjetaApp` without `cesta`) answers the gateway form and an operation
// id; the gateway pages (start, paid, denied, cancelled, a slow start and the
// in-app hand-off "pruebapasa.php") move the operation along; the status,
// expiry and clean-up operations answer by the operation's state. Demo data;
// no rule the app relies on.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { field, type FormRecord } from '../form.ts'
import { registraControles, registraPaginas, register, type Handler, type PeticionPagina } from './registry.ts'
import type { StandInState } from '../state.ts'

/** How the demo server answers the next payment requests (test control `POST /__standin/pasarela`). */
export type Variante = 'marco' | 'app' | 'lenta' | 'rechazo'

type Estado = 'pendiente' | 'pagada' | 'denegada' | 'cancelada'

interface OperacionPago {
  estado: Estado
  importe: string
  concepto: string
  limpiada: boolean
  /** The device session whose basket this payment buys, for a basket checkout. */
  cesta?: string
  /** The payment page and the sale's record, for what the sale's area does once paid. */
  pagina?: string
  params?: FormRecord
}

/** What a sale's own area does once its card payment is paid (by payment page): a paid receipt leaves the pending list, a top-up loads the card. */
export const trasPago = new Map<string, (params: FormRecord, state: StandInState) => void>()

/** How long the slow start page holds its answer. */
export const LENTA_MS = 5000

const HERE = import.meta.url.startsWith('file:') ? dirname(fileURLToPath(import.meta.url)) : resolve(process.cwd(), 'devserver/handlers')
const PAGINAS_DIR = resolve(HERE, '../tenant/paginas')

const CONCEPTOS: Record<string, string> = {
  Cuota: 'Cuota de socio',
  RCuota: 'Renovación de cuota',
  AltaCurso: 'Inscripción en curso',
  Renovar: 'Renovación de curso',
  AltaLibre: 'Sesión libre',
  Servicios: 'Cita de servicio',
  Alquiler: 'Alquiler de instalación',
  AlquilerGolf: 'Reserva de golf',
  Tickets: 'Entradas',
  pagoTicket: 'Pago de recibos',
  Prepago: 'Recarga del monedero',
  CompetiCross: 'Inscripción en carrera',
  CompeticionesIndividuales: 'Inscripción en competición',
  General: 'Compra de la cesta',
  Cesta2: 'Compra de la cesta',
}

const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A gateway page of devserver/tenant/paginas with its {{marks}} filled (values escaped). */
function pagina(nombre: string, valores: Record<string, string>, crudos: Record<string, string> = {}): string {
  let html = readFileSync(resolve(PAGINAS_DIR, `${nombre}.html`), 'utf8')
  for (const [k, v] of Object.entries(valores)) html = html.split(`{{${k}}}`).join(esc(v))
  for (const [k, v] of Object.entries(crudos)) html = html.split(`{{${k}}}`).join(v)
  return html
}

// ---- the operations' state ----

function operaciones(state: StandInState): Map<string, OperacionPago> {
  let m = state.data.get('pasarela:operaciones') as Map<string, OperacionPago> | undefined
  if (!m) state.data.set('pasarela:operaciones', (m = new Map()))
  return m
}

function variante(state: StandInState): Variante {
  return (state.data.get('pasarela:variante') as Variante | undefined) ?? 'marco'
}

function nuevaOperacion(state: StandInState, op: OperacionPago): string {
  const n = Number(state.data.get('pasarela:numero') ?? 5100) + 1
  state.data.set('pasarela:numero', n)
  const id = `OP${n}`
  operaciones(state).set(id, op)
  return id
}

const PAGINAS_CESTA = new Set(['General', 'Cesta2'])

/** The amount of a sale whose record carries none, by payment page (a top-up: its tariff's price). */
export const importePorPagina = new Map<string, (params: FormRecord) => string>()

/** The amount of a payment: the basket's total for a basket checkout, else the sale's own, else the demo price. */
function importeDe(params: FormRecord | string | undefined, state: StandInState, cesta?: string, pagina = ''): string {
  const items = cesta === undefined ? undefined : state.cestas.get(cesta)?.items
  const propio = typeof params === 'object' ? importePorPagina.get(pagina)?.(params) : undefined
  const v = items?.length ? String(items.reduce((s, i) => s + (Number(i.importe) || 0), 0)) : field(params, 'importe') || field(params, 'total') || propio || '14.75'
  const n = Number(v.replace(',', '.'))
  return Number.isFinite(n) ? n.toFixed(2) : '14.75'
}

function recibo(id: string, op: OperacionPago): string {
  return (
    `<h3>Pago realizado</h3><p>Operación ${esc(id)}: ${esc(op.concepto)}</p>` +
    `<p><b>Importe: ${esc(op.importe)} €</b></p><p>Tarjeta ···· 0004. Guarde este justificante.</p>`
  )
}

function denegacion(id: string): string {
  return `<h3>Pago denegado</h3><p>La entidad ha denegado la operación ${esc(id)}: no se ha cobrado nada.</p>`
}

// ---- the gateway form ----

/** The frame's form: posted into the screen's frame "framecito". */
function formularioMarco(id: string, accion: string): string {
  return (
    `<form id="pasarela" name="pasarela" method="post" target="framecito" action="${accion}">` +
    `<input type="hidden" name="op" value="${esc(id)}"></form>`
  )
}

/** The in-app form: the hand-off fields, each an element of its own id. */
function formularioApp(id: string, op: OperacionPago): string {
  const campos: Array<[string, string]> = [
    ['MerchantID', '099888777'],
    ['AcquirerBIN', '0000554041'],
    ['TerminalID', '00000003'],
    ['Num_operacion', id],
    ['Importe', String(Math.round(Number(op.importe) * 100))],
    ['TipoMoneda', '978'],
    ['Exponente', '2'],
    // a value that holds "&": it must reach the hand-off page whole
    ['URL_OK', `/pasarela.php?op=${id}&resultado=ok`],
    ['URL_NOK', `/pasarela.php?op=${id}&resultado=ko`],
    ['Firma', 'a3f1c9e07b5d2468'],
    ['Descripcion', op.concepto],
    ['Idioma', '1'],
    ['Pago_soportado', 'SSL'],
  ]
  return `<form id="tpv" method="post">${campos.map(([k, v]) => `<input type="hidden" id="${k}" name="${k}" value="${esc(v)}">`).join('')}</form>`
}

/** `pagoTarjetaApp` without `cesta`: the payment request (checkout declares the operation, which also adds to the basket). */
export const pagoConTarjeta: Handler = (p, ctx) => {
  const v = variante(ctx.state)
  if (v === 'rechazo') return { valido: 0, msg: 'El pago con tarjeta no está disponible en este momento. Elija otra forma de pago.' }
  const params = typeof p.parametros === 'object' ? p.parametros : undefined
  const pag = field(p, 'pagina')
  const cesta = PAGINAS_CESTA.has(pag) ? field(params, 'session_id') || ctx.sessionid : undefined
  const op: OperacionPago = { estado: 'pendiente', importe: importeDe(params, ctx.state, cesta, pag), concepto: CONCEPTOS[pag] ?? pag, limpiada: false, cesta, pagina: pag, params }
  const id = nuevaOperacion(ctx.state, op)
  const msg = v === 'app' ? formularioApp(id, op) : formularioMarco(id, v === 'lenta' ? 'pasarela_lenta.php' : 'pasarela.php')
  return { valido: 1, operacion: id, msg }
}

// ---- the gateway pages ----

const ACCIONES: Record<string, Estado> = { pagar: 'pagada', denegar: 'denegada', cancelar: 'cancelada' }
const PAGINA_DE: Record<Estado, string> = { pendiente: 'pasarela_inicio', pagada: 'pasarela_pagado', denegada: 'pasarela_denegado', cancelada: 'pasarela_cancelado' }

function leeOp(req: PeticionPagina): string {
  return req.form.get('op') ?? req.query.get('op') ?? ''
}

function paginaPasarela(req: PeticionPagina, state: StandInState): string {
  const id = leeOp(req)
  const op = operaciones(state).get(id)
  if (!op) return pagina('pasarela_cancelado', { op: id || '(desconocida)' })
  const accion = ACCIONES[req.form.get('accion') ?? '']
  // a decided payment stays decided
  if (accion && op.estado === 'pendiente' && !op.limpiada) {
    op.estado = accion
    // a paid basket is bought: the server empties it
    const cesta = op.cesta === undefined ? undefined : state.cestas.get(op.cesta)
    if (accion === 'pagada' && cesta) cesta.items = []
    if (accion === 'pagada' && op.params && op.pagina) trasPago.get(op.pagina)?.(op.params, state)
  }
  return pagina(PAGINA_DE[op.estado], { op: id, importe: op.importe, concepto: op.concepto })
}

registraPaginas({
  'pasarela.php': paginaPasarela,
  'pasarela_lenta.php': (req, state) => new Promise((ok) => setTimeout(() => ok(paginaPasarela(req, state)), LENTA_MS)),
  // the in-app hand-off page: shows the keys it was given, in order, and goes on to the gateway
  'pruebapasa.php': (req) => {
    const filas = [...req.query].map(([k, v]) => `      <tr><td>${esc(k)}</td><td id="clave-${esc(k)}">${esc(v)}</td></tr>`).join('\n')
    return pagina('pruebapasa_claves', { op: req.query.get('Num_operacion') ?? '' }, { claves: filas })
  },
})

registraControles({
  /** Body: { variante: "marco" | "app" | "lenta" | "rechazo" }. */
  pasarela: (state, data) => {
    const v = (data as { variante?: string } | undefined)?.variante
    state.data.set('pasarela:variante', ['marco', 'app', 'lenta', 'rechazo'].includes(v ?? '') ? v : 'marco')
  },
})

// ---- status, expiry and clean-up ----

register({
  actualizatiempos: {
    parametros: { operacion: 'texto' },
    responde: (p, ctx) => {
      const id = field(p, 'operacion')
      const op = operaciones(ctx.state).get(id)
      if (!op || op.estado === 'pendiente') return { msg: '0' }
      if (op.estado === 'pagada') return { msg: recibo(id, op) }
      if (op.estado === 'denegada') return { msg: denegacion(id) }
      return { msg: '-2' }
    },
  },

  compruebapasarela2: {
    parametros: { operacion: 'texto' },
    responde: (p, ctx) => {
      const id = field(p, 'operacion')
      const op = operaciones(ctx.state).get(id)
      return op?.estado === 'pagada' ? { valido: 1, msg: recibo(id, op) } : { valido: 0, msg: '' }
    },
  },

  // sent with the check fields after an expiry, and without them when the screen is left
  limpiaplantispasarela: {
    parametros: { operacion: 'texto', aux: 'numero', full: 'numero' },
    sinControl: true,
    responde: (p, ctx) => {
      const op = operaciones(ctx.state).get(field(p, 'operacion'))
      if (op) op.limpiada = true
      return { valido: 1 }
    },
  },
})
