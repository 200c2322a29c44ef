// Memberships: the list, the detail and its prices, renewals, cancellations
// with one refused. What a member cancels leaves that member's lists.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, opcional, register, unoDe, valor } from './registry.ts'
import type { StandInState } from '../state.ts'

/**
 * A membership on sale. Amounts are plain numbers in euros and become two-decimal text when a
 * reply is built.
 */
interface Cuota {
  cod: string
  des: string
  /**
   * Length in months. detallescuo2 ends the period one day before this many months have passed
   * since the start.
   */
  dur: number
  imp: number
  /**
   * The higher of the two prices. It goes out as `impno` or `impnoe`, and its share per instalment
   * as `importe2`.
   */
  impno: number
  /**
   * Enrolment fee. Zero also makes detallescuo offer no promotion, since there is nothing to
   * waive.
   */
  mat: number
  fam?: 1
  /** Lowest age allowed to sign up. */
  edadMin?: number
  memo: string
}

/**
 * The memberships on sale. A held code that is missing here is still listed to its holder, but
 * with a fixed price and the name given in OTRAS.
 */
const CUOTAS: Cuota[] = [
  { cod: 'AA01', des: 'Abono adulto', dur: 12, imp: 30, impno: 45, mat: 0, memo: '<p>Acceso libre a piscina, sala y pabellón.</p>' },
  { cod: 'AJ01', des: 'Abono joven', dur: 12, imp: 20, impno: 30, mat: 10, memo: '<p>De 14 a 25 años. Incluye <b>matrícula</b> el primer año.</p>' },
  { cod: 'AF01', des: 'Abono familiar', dur: 12, imp: 50, impno: 70, mat: 0, fam: 1, memo: '<p>Para toda la unidad familiar.</p>' },
  { cod: 'AM65', des: 'Abono mayores de 65', dur: 12, imp: 12, impno: 18, mat: 0, edadMin: 65, memo: '<p>Para mayores de 65 años.</p>' },
]

/**
 * Number of payments a year by plan. The keys go out as `tip` and must match `planpagos` letter
 * for letter; a count has to divide 12 so that instalments start on whole months.
 */
const PLANES = { 'Pago mensual': 12, 'Pago trimestral': 4 } as const
/** The promotion the demo offers: no enrolment fee. */
const PROMO_SIN_MATRICULA = '1'

interface Tenencia {
  /**
   * Identifies this one holding. bajacuota looks it up by this key, not by the membership code.
   */
  clave: string
  cod: string
  falta: string
  /**
   * Text as dd/mm/yyyy, the one form leeFecha reads; muestracuo works out `sig` from it.
   */
  ffin: string
  sitpag: string
  /** The server refuses to cancel it. */
  permanencia?: boolean
}

/**
 * Starting holdings by login. Handlers change the copies that tenencias makes, so a cancellation
 * leaves this table as it is.
 */
const TENENCIAS: Record<string, Tenencia[]> = {
  '1001': [
    { clave: 'AA-1001', cod: 'AA01', falta: '01/02/2025', ffin: '31/01/2027', sitpag: 'AA' },
    { clave: 'PV-1001', cod: 'PV01', falta: '01/06/2026', ffin: '30/09/2026', sitpag: 'AA' },
    { clave: 'PM-1001', cod: 'PM01', falta: '01/03/2026', ffin: '28/02/2027', sitpag: 'PP', permanencia: true },
  ],
  '2002': [{ clave: 'AF-2002', cod: 'AF01', falta: '15/09/2025', ffin: '14/09/2026', sitpag: 'PP' }],
}

/** Held memberships that are not sold in the list. */
const OTRAS: Record<string, string> = { PV01: 'Abono piscina verano', PM01: 'Abono anual con permanencia' }

const dos = (n: number) => String(n).padStart(2, '0')
const fecha = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
const euros = (n: number) => n.toFixed(2)

/**
 * Accepts exactly dd/mm/yyyy and returns null for anything else, empty text included, so each
 * caller chooses its fallback. Ranges are not checked: 31/02/2026 rolls over to 3 March.
 */
function leeFecha(texto: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null
}

/**
 * Relies on the Date constructor to carry overflow in months and days. From 01/10/2025 with 12
 * months and -1 day it asks for day 0 of October 2026, which is 30/09/2026.
 */
function masMeses(d: Date, meses: number, dias = 0): Date {
  return new Date(d.getFullYear(), d.getMonth() + meses, d.getDate() + dias)
}

/**
 * Fills the login's list on first use and then hands out that same stored array, so a splice by a
 * caller lasts for the rest of this state. Each record is copied, and an unknown login starts with
 * an empty list.
 */
function tenencias(state: StandInState, login: string): Tenencia[] {
  const key = `cuotas:${login}`
  if (!state.data.has(key)) state.data.set(key, (TENENCIAS[login] ?? []).map((t) => ({ ...t })))
  return state.data.get(key) as Tenencia[]
}

/**
 * Sold memberships first, then the held ones outside the list, and last the code itself, so there
 * is a text for any code.
 */
function nombre(cod: string): string {
  return CUOTAS.find((c) => c.cod === cod)?.des ?? OTRAS[cod] ?? cod
}

/**
 * Both ages are below the 65 that AM65 asks for, so detallescuo answers that membership with its
 * age refusal for everyone.
 */
function edad(p: FormRecord): number {
  // the demo members: 1001 born 1988, 2002 born 1979; nobody in the demo is 65
  return field(p, 'micodpers') === 'ZZZZZZ' ? 30 : 40
}

/** The server's choice of start date: the first day of next month. */
function altaPorDefecto(hoy = new Date()): string {
  // December needs no special case: month index 12 becomes January, so 15/12/2026 gives
  // 01/01/2027.
  return fecha(new Date(hoy.getFullYear(), hoy.getMonth() + 1, 1))
}

// The membership sales' own records, member by member, for the completion, the
// card payment and the basket that carry them whole (`datos`: an anonymous
// buyer's data). A basket item is the membership by its name, at the total shown.
const PAGO = unoDe('texto', 'numero')
const COMUNES = { pagos: 'texto', colectivo: 'texto', checkcol: 'numero', colcalculado: 'texto' } as const
/**
 * Takes the name of the field that holds the membership code, because one sale calls it `cuota`
 * and another `micodcur`. A total that is not a number counts as 0.00.
 */
const articulo = (codigo: string) => (p: FormRecord) => ({ denom: nombre(field(p, codigo)), importe: euros(Number(field(p, 'imptotal')) || 0) })
declaraVenta('altacuota', 'Cuota', {
  curso: 'texto', cuota: 'texto', micodpers: 'texto', fecha: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', pago: PAGO,
  session_id: 'texto', promo: 'texto', ...COMUNES, vieja: 'texto', oper: 'texto', imptotal: 'numero', catusu: 'texto', limitealta: 'numero',
  datos: opcional(valor()),
}, articulo('cuota'))
declaraVenta('cambiocuota', 'Cuota', {
  cuota: 'texto', micodpers: 'texto', fecha: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', pago: PAGO, session_id: 'texto',
  promo: 'texto', ...COMUNES, vieja: 'texto', oper: 'texto', imptotal: 'numero', catusu: 'texto', datos: opcional(valor()),
})
declaraVenta('realtacuota', 'RCuota', {
  micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', pago: PAGO, session_id: 'texto', fecha: 'texto', micodcur: 'texto',
  tarifa: 'texto', ...COMUNES, oper: 'texto', imptotal: 'numero', promo: 'texto', limitealta: 'numero', datos: opcional(valor()),
}, articulo('micodcur'))

register({
  muestracuo: {
    parametros: { codigo: 'texto', semilla: 'texto', oper: 'texto', tipc: 'texto', fecha: 'texto' },
    responde: (p, ctx) => {
      const login = field(p, 'codigo')
      // The anonymous code gets an empty list without creating an entry in the state.
      const held = login === 'ZZZZZZ' ? [] : tenencias(ctx.state, login)
      // The day after the holding ends: 31/01/2027 gives 01/02/2027. An unreadable end date counts
      // from today.
      const sig = (t: Tenencia) => fecha(masMeses(leeFecha(t.ffin) ?? new Date(), 0, 1))
      // Each membership on sale gives one row, held or not. The holding's key, dates and payment
      // state are blank and `apuntado` is 0 when the member lacks it.
      const vendidas = CUOTAS.map((c) => {
        const t = held.find((h) => h.cod === c.cod)
        return {
          cod: c.cod, clave: t?.clave ?? '', des: c.des, dur: String(c.dur), falta: t?.falta ?? '', ffin: t?.ffin ?? '',
          imp: euros(c.imp), impno: euros(c.impno), sitpag: t?.sitpag ?? '', memo: c.memo, sig: t ? sig(t) : '', apuntado: t ? 1 : 0,
        }
      })
      // Holdings outside the sale list would be lost above, so they follow as extra rows. Member
      // 1001 starts with four sold rows plus PV01 and PM01.
      const otras = held
        .filter((t) => !CUOTAS.some((c) => c.cod === t.cod))
        .map((t) => ({ cod: t.cod, clave: t.clave, des: nombre(t.cod), dur: '12', falta: t.falta, ffin: t.ffin, imp: '25.00', impno: '35.00', sitpag: t.sitpag, memo: '', sig: sig(t), apuntado: 1 }))
      return { valido: 1, catusu: login === 'ZZZZZZ' ? 'GEN' : 'ABO', cuotas: [...vendidas, ...otras] }
    },
  },

  detallescuo: {
    parametros: { micodpers: 'texto', semilla: 'texto', curso: 'texto', tipo: 'texto', tiplog: 'texto', vieja: 'texto', fecha: 'texto', catusu: 'texto' },
    responde: (p) => {
      const c = CUOTAS.find((x) => x.cod === field(p, 'curso'))
      if (!c) return { valido: 0, msg: 'La cuota no existe o ya no está a la venta.' }
      if (c.edadMin && edad(p) < c.edadMin) return { valido: 0, msg: `<p>Esta cuota es solo para personas de ${c.edadMin} años o más.</p>` }
      // Of the demo memberships, AJ01 alone has a fee, so it alone brings a promotion. Its
      // `impnoe` here includes that fee: 30 + 10 gives 40.00.
      return {
        valido: 1, msg: '', catusu: 'ABO', descrip: c.des, dura: String(c.dur), alta: altaPorDefecto(), tipocuo: 1,
        descuento: c.mat ? 'Matrícula gratis con la promoción de verano' : '',
        matri: c.mat ? [{ pos: PROMO_SIN_MATRICULA, promat: 'Promoción verano: sin matrícula' }] : [],
        plan: Object.keys(PLANES).map((tip) => ({ tip })), soloplan: '0',
        formas: '1110000', prepago: '0.00', impbase: euros(c.imp), fam: c.fam ?? 0,
        imp: euros(c.imp), impnoe: euros(c.impno + c.mat), matnoe: euros(c.mat),
      }
    },
  },

  detallescuo2: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', curso: 'texto', fecha: 'texto', promo: 'texto', planpagos: 'texto', checkcol: 'texto',
      colectivo: 'texto', colcalculado: 'texto', tipo: 'texto', catusu: 'texto', clavevardo: 'texto',
    },
    responde: (p) => {
      const c = CUOTAS.find((x) => x.cod === field(p, 'curso'))
      if (!c) return { valido: 0, msg: 'La cuota no existe.' }
      // A missing or malformed date falls back to the first of next month. The assertion holds
      // because altaPorDefecto writes the very format leeFecha reads.
      const alta = leeFecha(field(p, 'fecha')) ?? leeFecha(altaPorDefecto())!
      // The fee is due just for `tipo` "Alta" without the promotion; any other operation pays
      // none.
      const mat = field(p, 'promo') === PROMO_SIN_MATRICULA || field(p, 'tipo') !== 'Alta' ? 0 : c.mat
      const plan = field(p, 'planpagos')
      // An unknown plan means a single payment. hasOwn keeps inherited names such as "toString"
      // from passing as plans.
      const plazos = Object.hasOwn(PLANES, plan) ? PLANES[plan as keyof typeof PLANES] : 1
      // Splits the year evenly and puts the fee on the first instalment. AJ01 paid quarterly with
      // its fee gives 15.00, then 5.00 at months 3, 6 and 9; `importe2` gives 17.50, then 7.50,
      // and keeps the fee even under the promotion.
      const periodos = Array.from({ length: plazos }, (_, i) => {
        const cuota = c.imp / plazos
        return { fecha: fecha(masMeses(alta, (i * 12) / plazos)), importe: euros(cuota + (i === 0 ? mat : 0)), importe2: euros(c.impno / plazos + (i === 0 ? c.mat : 0)) }
      })
      return {
        alta: fecha(alta), ini: fecha(alta), fin: fecha(masMeses(alta, c.dur, -1)),
        imp: euros(c.imp), impnoe: euros(c.impno), mat: euros(mat), tar: '0.00', matnoe: euros(c.mat), tarnoe: '0.00', periodos,
      }
    },
  },

  mostrarrenocuo: {
    parametros: { codigo: 'texto', semilla: 'texto', tipc: 'texto' },
    // The reply is a bare array, without `valido`. A holding that is not on sale is priced at 25
    // and gets `puede` 0.
    responde: (p, ctx) =>
      tenencias(ctx.state, field(p, 'codigo')).map((t) => ({
        cod: t.cod, des: nombre(t.cod), duracion: '12', reno: t.cod === 'AA01' ? 1 : 0, fini: t.falta, ffin: t.ffin,
        imp: euros(CUOTAS.find((c) => c.cod === t.cod)?.imp ?? 25), sit: t.sitpag, clave: t.clave, puede: CUOTAS.some((c) => c.cod === t.cod) ? 1 : 0,
      })),
  },

  mostrarbajacuo: {
    parametros: { codigo: 'texto', semilla: 'texto', tipc: 'texto' },
    // `ref` is numbered by position, so it shifts after a cancellation, while `clave` stays. The
    // end date is day 0 of next month, the last day of the current one: on 15/03/2026 it is
    // 31/03/2026.
    responde: (p, ctx) =>
      tenencias(ctx.state, field(p, 'codigo')).map((t, i) => ({
        clave: t.clave, des: nombre(t.cod), dur: '12', ref: `R${2026000 + i + 1}`, fini: t.falta, renovar: t.cod === 'AA01' ? 'Automática' : 'Manual',
        ffin: fecha(masMeses(new Date(), 1, -new Date().getDate())), imp: euros(CUOTAS.find((c) => c.cod === t.cod)?.imp ?? 25), sitpag: t.sitpag === 'AA' ? 'Pagado' : 'Pte.Pago',
      })),
  },

  bajacuota: {
    parametros: { micodpers: 'texto', semilla: 'texto', codigo: 'texto', fec: 'texto', motivo: 'texto' },
    responde: (p, ctx) => {
      const lista = tenencias(ctx.state, field(p, 'micodpers'))
      // `codigo` carries the holding's `clave` here.
      const i = lista.findIndex((t) => t.clave === field(p, 'codigo'))
      if (i < 0) return { valido: 0, msg: 'No se ha encontrado la cuota.' }
      // Tested before the splice, so a refused holding stays listed. The date in the text is
      // written by hand and matches PM-1001, the one holding with this flag.
      if (lista[i].permanencia) return { valido: 0, msg: 'Esta cuota tiene permanencia hasta el 28/02/2027 y no puede darse de baja.' }
      // Removes it from the stored array itself, which is how the list, renewal and cancellation
      // replies all stop showing it.
      lista.splice(i, 1)
      return { valido: 1, msg: '' }
    },
  },
})
