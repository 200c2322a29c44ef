// Court draw requests: tennis and pádel courts of two complexes, hours open
// for requests from two days ahead, no weekend requests, and the member's
// requests kept until deleted (or the stand-in is reset).
import { field } from '../form.ts'
import { register, unoDe, type CallContext } from './registry.ts'
import { busca } from '../demo/miembros.ts'

const CODIGO = unoDe('texto', 'numero')

/**
 * One row per sport and complex; `codigo` and `codcomp` joined by "-" give the key into `PISTAS`,
 * such as 'TEN-02'.
 */
const DEPORTES = [
  { codigo: 'TEN', codcomp: '01', denom: 'Tenis', dencomp: 'Polideportivo Anoeta' },
  { codigo: 'TEN', codcomp: '02', denom: 'Tenis', dencomp: 'Polideportivo Txantrea' },
  { codigo: 'PAD', codcomp: '01', denom: 'Pádel', dencomp: 'Polideportivo Anoeta' },
]

/** Courts by sport and complex, in the order the server lists them (a whole-number code last). */
const PISTAS: Record<string, Array<[string, string]>> = {
  'TEN-01': [['C1', 'Pista 1'], ['C2', 'Pista 2'], ['10', 'Pista central']],
  'TEN-02': [['C1', 'Pista 1'], ['C2', 'Pista 2']],
  'PAD-01': [['P1', 'Pádel 1'], ['P2', 'Pádel 2']],
}

const HORAS = ['09:00', '10:00', '11:00', '12:00', '13:00', '18:00', '19:00', '20:00']
/** Courts are closed for a class at this hour: not open for requests. */
const CERRADA = '12:00'

/**
 * `pista` is a court code, or '0' for no preference. `fecha` keeps the dd/mm/yyyy text the app
 * sent and is compared as text, so one day must be written in one way.
 */
export interface Cita {
  numcita: string
  deporte: string
  denom: string
  insta: string
  pista: string
  fecha: string
  hora: string
}

/**
 * The counter is shared by all members, so a request number is not repeated within one state;
 * `citas` is keyed by login.
 */
interface Sorteos {
  siguiente: number
  citas: Map<string, Cita[]>
}

function sorteos(ctx: CallContext): Sorteos {
  let s = ctx.state.data.get('sorteos') as Sorteos | undefined
  if (!s) ctx.state.data.set('sorteos', (s = { siguiente: 5001, citas: new Map() }))
  return s
}

/** A member's requests as kept here (the personal lists read them and add their demo ones). */
export function citasDe(ctx: CallContext, login: string): Cita[] {
  // An empty list is stored before it is returned, so whatever a caller pushes is kept. A deletion
  // puts a new array in its place, so fetch the list again instead of holding on to it.
  const s = sorteos(ctx)
  let citas = s.citas.get(login)
  if (!citas) s.citas.set(login, (citas = []))
  return citas
}

/** The number of the next request. */
export const siguienteCita = (ctx: CallContext): string => String(sorteos(ctx).siguiente++)

const dos = (n: number) => String(n).padStart(2, '0')
const fecha = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
/**
 * Local midnight, `n` days on, so comparing it with a `leeFecha` result compares whole days. A day
 * past the month's end rolls over: 31 January plus 2 is 2 February.
 */
function desdeHoy(n: number): Date {
  const h = new Date()
  return new Date(h.getFullYear(), h.getMonth(), h.getDate() + n)
}
function leeFecha(t: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined
}

/** The first day open for requests. */
const ANTELA = 2

/**
 * An unknown member and a wrong `semilla` both give undefined, so the operations answer them
 * alike.
 */
function miembro(p: Parameters<typeof field>[0]) {
  const m = busca(field(p, 'micodpers'))
  return m && m.semilla === field(p, 'semilla') ? m : undefined
}

/**
 * A request does not record its complex, so the first complex of the sport that has the code
 * supplies the name. A code used in two complexes therefore needs the same name in both, as 'C1'
 * has for tennis. An unknown code is shown as it is.
 */
const nombrePista = (deporte: string, pista: string): string => {
  if (pista === '0') return 'Indiferente'
  for (const [clave, lista] of Object.entries(PISTAS)) if (clave.startsWith(deporte + '-')) for (const [c, n] of lista) if (c === pista) return n
  return pista
}
const denom = (deporte: string) => DEPORTES.find((d) => d.codigo === deporte)?.denom ?? deporte
const vistaCita = (c: Cita) => ({ numcita: c.numcita, denom: c.denom, insta: nombrePista(c.deporte, c.pista), fecha: c.fecha, hora: c.hora })

register({
  pedirhora: {
    parametros: { micodpers: CODIGO, semilla: 'texto' },
    responde: (p) => {
      if (!miembro(p)) return { deporte: [], fectope: '', hortope: '', minantela: fecha(desdeHoy(ANTELA)) }
      return { deporte: DEPORTES, fectope: fecha(desdeHoy(1)), hortope: '20:00', minantela: fecha(desdeHoy(ANTELA)) }
    },
  },

  // built as text: the courts must keep their order, which a plain object would change
  consultarhoras: {
    parametros: { micodpers: CODIGO, semilla: 'texto', dia: 'texto', instalac: 'texto', complejo: 'texto' },
    responde: (p, ctx) => {
      const m = miembro(p)
      const dia = leeFecha(field(p, 'dia'))
      const deporte = field(p, 'instalac')
      const pistas = PISTAS[`${deporte}-${field(p, 'complejo')}`]
      // On the 10th, the 12th is the first day accepted. This check precedes the weekend one, so a
      // Saturday that is too near answers 0 and not 2.
      if (!m || !dia || !pistas || dia < desdeHoy(ANTELA)) return { valido: 0, horas: [], select: '' }
      if (dia.getDay() === 0 || dia.getDay() === 6) return { valido: 2, horas: [], select: '' }
      const mias = (sorteos(ctx).citas.get(m.login) ?? []).filter((c) => c.deporte === deporte && c.fecha === field(p, 'dia'))
      // JavaScript objects list whole-number keys first, so '10' would jump ahead of 'C1'; joining
      // the pairs by hand keeps the order of `PISTAS`.
      const ins = '{' + pistas.map(([c, n]) => `${JSON.stringify(c)}:${JSON.stringify(n)}`).join(',') + '}'
      const horas = HORAS.map((h) => {
        // The closed hour is tested first and goes out as the text "2", while 3 (already requested
        // by this member) and 1 (open) go out as numbers.
        const estado = h === CERRADA ? '2' : mias.some((c) => c.hora === h) ? 3 : 1
        return `{"hora":${JSON.stringify(h)},"texto":${JSON.stringify(h + ' - ' + h.slice(0, 2) + ':55')},"estado":${JSON.stringify(estado)},"ins":${ins}}`
      })
      // The first specific court among the member's requests for that sport and day; '0' is passed
      // over, and with no such request the text is empty.
      const select = mias.find((c) => c.pista !== '0')?.pista ?? ''
      return `{"valido":1,"horas":[${horas.join(',')}],"select":${JSON.stringify(select)}}`
    },
  },

  altareserins: {
    parametros: { micodpers: CODIGO, semilla: 'texto', deporte: 'texto', horas: 'texto', dia: 'texto', tip: 'texto' },
    responde: (p, ctx) => {
      const m = miembro(p)
      if (!m) return { valido: 0, msg: 'No es posible realizar la solicitud', citas: [] }
      const s = sorteos(ctx)
      const citas = s.citas.get(m.login) ?? []
      const deporte = field(p, 'deporte')
      const dia = field(p, 'dia')
      // `horas` holds court and hour pairs: 'C1|09:00,0|10:00' gives two requests, the second for
      // any court. Pieces without a "|", such as the one after a trailing comma, are dropped.
      const nuevas = field(p, 'horas')
        .split(',')
        .filter((x) => x.includes('|'))
        .map((x) => x.split('|') as [string, string])
      if (!nuevas.length) return { valido: 0, msg: 'Elija una hora', citas: [] }
      // All pairs are checked against the kept requests before one is added, so a single clash
      // refuses the whole batch and uses up no numbers.
      if (nuevas.some(([, hora]) => citas.some((c) => c.deporte === deporte && c.fecha === dia && c.hora === hora)))
        return { valido: 0, msg: 'Ya tiene una solicitud para esa hora', citas: [] }
      for (const [pista, hora] of nuevas)
        citas.push({ numcita: String(s.siguiente++), deporte, denom: denom(deporte), insta: nombrePista(deporte, pista), pista, fecha: dia, hora })
      // Needed for a member's first request, whose list is a new array not yet in the map.
      s.citas.set(m.login, citas)
      return { valido: '1', msg: '', citas: citas.map(vistaCita) }
    },
  },

  eliminarcita: {
    parametros: { micodpers: CODIGO, semilla: 'texto', cita: 'texto' },
    responde: (p, ctx) => {
      const m = miembro(p)
      if (!m) return { valido: 0, msg: 'No es posible borrar la solicitud' }
      const s = sorteos(ctx)
      const citas = s.citas.get(m.login) ?? []
      const resto = citas.filter((c) => c.numcita !== field(p, 'cita'))
      // An unchanged length means no request had that number, as when it was already deleted.
      if (resto.length === citas.length) return { valido: 0, msg: 'La solicitud ya no existe' }
      s.citas.set(m.login, resto)
      // the app reads the reply only for the waiting room: a deletion says no valido
      return { msg: 'Solicitud borrada' }
    },
  },
})
