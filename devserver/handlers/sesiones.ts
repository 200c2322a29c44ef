// The member's free-session bookings for the personal lists: demo bookings
// around today, plus what the member booked through the checkout in this
// run, until cancelled. The course cancellation operation hands the session
// form over here.
import { field, type FormRecord } from '../form.ts'
import type { CallContext } from './registry.ts'
import { register, unoDe } from './registry.ts'
import { SESIONES } from './libre.ts'
import { dia, diaSemana, entre, fechaLarga, leeFecha } from './fechasDemo.ts'

const CODIGO = unoDe('texto', 'numero')

/**
 * The day is stored as an offset that `fechaLarga` turns into a date on each listing. `pend` is
 * the amount still owed, as text; other code compares it with exactly '0.00', so '0' would count
 * as a debt.
 */
interface Demo {
  cod: string
  dias: number
  hora: string
  id: number
  id2: number
  anu: 0 | 1
  acceso: 0 | 1
  pend: string
}

const DEMO: Record<string, Demo[]> = {
  '1001': [
    { cod: 'GL04', dias: 0, hora: '21:00', id: 7101, id2: 1, anu: 1, acceso: 1, pend: '0.00' },
    { cod: 'GL01', dias: 2, hora: '09:00', id: 7102, id2: 1, anu: 1, acceso: 1, pend: '4.50' },
    { cod: 'GL05', dias: 5, hora: '12:00', id: 7103, id2: 2, anu: 0, acceso: 0, pend: '0.00' },
  ],
  '2003': [{ cod: 'GL03', dias: 1, hora: '20:00', id: 7201, id2: 1, anu: 1, acceso: 1, pend: '0.00' }],
}

export interface LineaSesion {
  dia: number
  fecha: string
  horario: string
  descurso: string
  desact: string
  complejo: string
  imppend: string
  imppag: string
  codcur: string
  id: number | string
  id2: number | string
  anu: number
  acceso: number
  desde: string
}

/** The end time of a session of `dur` minutes. */
function fin(hora: string, dur: number): string {
  // Counts in minutes since midnight and wraps the hour: '23:30' plus 60 is 1470 minutes, which
  // gives '00:30'.
  const m = Number(hora.slice(0, 2)) * 60 + Number(hora.slice(3, 5)) + dur
  return `${String(Math.floor(m / 60) % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
}

const limpio = (html: string) => html.replace(/<[^>]*>/g, '')

/**
 * A code missing from `SESIONES` still yields a line: the code serves as its name, the complex
 * stays empty and the length counts as 60 minutes. For an unreadable date only the weekday falls
 * back to `dia(0)`; `fecha` keeps the given text.
 */
function linea(cod: string, fecha: string, hora: string, id: number | string, id2: number | string, anu: number, acceso: number, pend: string): LineaSesion {
  const s = SESIONES.find((x) => x.cod === cod)
  const d = leeFecha(fecha) ?? dia(0)
  return {
    dia: diaSemana(d),
    fecha,
    horario: `${hora} - ${fin(hora, s?.dur ?? 60)}`,
    descurso: s ? limpio(s.des) + ' ' + s.tex.toLowerCase() : cod,
    desact: s ? limpio(s.des) : cod,
    complejo: s?.comp ?? '',
    imppend: pend,
    imppag: pend === '0.00' ? '4.50' : '0.00',
    codcur: cod,
    id,
    id2,
    anu,
    acceso,
    desde: fecha,
  }
}

/**
 * Cancellations are kept as `login|id|id2` keys in the shared state. The set is stored as soon as
 * it is created, so later calls add to the same one.
 */
const bajas = (ctx: CallContext): Set<string> => {
  let b = ctx.state.data.get('sesiones:bajas') as Set<string> | undefined
  if (!b) ctx.state.data.set('sesiones:bajas', (b = new Set()))
  return b
}

/** Bookings of the free sessions made in this run (kept by the free-session handlers under "libre:code|date"). */
function delRun(ctx: CallContext, login: string): LineaSesion[] {
  const out: LineaSesion[] = []
  // Counts the bookings of all members, not just this one's: if the first and third stored
  // bookings are this member's, they become R1 and R3. Cancellations match on that id, so a stored
  // booking has to keep its place.
  let n = 0
  for (const [k, v] of ctx.state.data) {
    if (!k.startsWith('libre:') || !Array.isArray(v)) continue
    const [cod, fecha] = k.slice('libre:'.length).split('|')
    for (const r of v as Array<{ numabo: string; posicion: string }>) {
      n++
      if (r.numabo === login) out.push(linea(cod, fecha, SESIONES.find((s) => s.cod === cod)?.horas[0] ?? '09:00', `R${n}`, 1, 1, 1, '0.00'))
    }
  }
  return out
}

export function sesionesDe(ctx: CallContext, login: string): LineaSesion[] {
  const demo = (DEMO[login] ?? []).map((d) => linea(d.cod, fechaLarga(d.dias), d.hora, d.id, d.id2, d.anu, d.acceso, d.pend))
  const fuera = bajas(ctx)
  // A cancelled booking is only filtered out here; its demo row or stored record stays untouched.
  return [...demo, ...delRun(ctx, login)].filter((l) => !fuera.has(`${login}|${l.id}|${l.id2}`))
}

/** The session form of the course cancellation: a pending payment refuses with "-1". */
export function bajaSesion(p: FormRecord, ctx: CallContext): unknown {
  const login = field(p, 'micodpers')
  // Ids are compared as text because demo ones are numbers and those of this run are texts such as
  // 'R1'. The search uses the filtered list, so a booking already cancelled is not found again.
  const l = sesionesDe(ctx, login).find((x) => String(x.id) === field(p, 'codigo') && String(x.id2) === field(p, 'id2'))
  if (!l) return { valido: 0, msg: 'No consta la reserva de la sesión.' }
  if (l.imppend !== '0.00') return '-1'
  bajas(ctx).add(`${login}|${l.id}|${l.id2}`)
  return { valido: 1, msg: 'Baja de la sesión realizada.' }
}

register({
  consses: {
    parametros: { micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto' },
    responde: (p, ctx) => sesionesDe(ctx, field(p, 'micodpers')).filter((l) => entre(l.fecha, field(p, 'fecini'), field(p, 'fecfin'))),
  },
})
