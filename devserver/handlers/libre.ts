// Free sessions: the day table of the sessions at Anoeta and Txantrea, a
// session's coming dates with their places, tariffs and taken positions, and
// its price. Demo data; what a member books shows in the places afterwards.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, register, unoDe } from './registry.ts'
import { trasAlta } from './altas.ts'
import type { StandInState } from '../state.ts'

export interface Sesion {
  cod: string
  act: string
  com: string
  gru: string
  des: string
  comp: string
  mon: string
  color: string
  tex: string
  cup: number
  dur: number
  /** Start times, every day of the week. */
  horas: string[]
}

export const SESIONES: Sesion[] = [
  { cod: 'GL01', act: 'YOG', com: 'ANO', gru: 'CYM', des: '<b>Yoga</b>', comp: 'Polideportivo Anoeta', mon: 'Itziar Arana', color: 'd9f2d0', tex: 'Todos los niveles', cup: 20, dur: 60, horas: ['09:00', '13:00', '19:00'] },
  { cod: 'GL02', act: 'PIL', com: 'ANO', gru: 'CYM', des: '<b>Pilates</b>', comp: 'Polideportivo Anoeta', mon: 'Ane Zubiri', color: 'fde2c8', tex: 'Nivel medio', cup: 15, dur: 55, horas: ['10:00', '18:00'] },
  { cod: 'GL03', act: 'ZUM', com: 'ANO', gru: 'BAI', des: '<b>Zumba</b>', comp: 'Polideportivo Anoeta', mon: 'Laura Martínez', color: 'f9d0e8', tex: 'Iniciación', cup: 25, dur: 50, horas: ['11:00', '20:00'] },
  { cod: 'GL04', act: 'SPI', com: 'ANO', gru: 'CIC', des: '<b>Spinning</b>', comp: 'Polideportivo Anoeta', mon: 'Koldo Pérez', color: 'cfe3fb', tex: 'Avanzado', cup: 18, dur: 45, horas: ['09:00', '17:00', '21:00'] },
  { cod: 'GL05', act: 'AQU', com: 'TXA', gru: 'AGU', des: '<b>Aquagym</b>', comp: 'Piscina Txantrea', mon: 'Mikel Goñi', color: 'c8f0f5', tex: 'Todos los niveles', cup: 12, dur: 45, horas: ['12:00', '16:00'] },
  { cod: 'GL06', act: 'YOG', com: 'TXA', gru: 'CYM', des: '<b>Yoga</b>', comp: 'Piscina Txantrea', mon: 'Itziar Arana', color: 'd9f2d0', tex: 'Nivel medio', cup: 20, dur: 60, horas: ['15:00'] },
  { cod: 'GL07', act: 'PIL', com: 'TXA', gru: 'CYM', des: '<b>Pilates</b>', comp: 'Piscina Txantrea', mon: 'Ane Zubiri', color: 'fde2c8', tex: 'Iniciación', cup: 15, dur: 55, horas: ['14:00'] },
]

const DIAS_TEXTO = ['LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB', 'DOM']

/** The tariffs of every date: a single session and a group tariff priced whatever the places. */
const TARIFAS = [
  { codigo: 'TS1', des: 'Sesión suelta', importe: '4.50', tiptas: 'S' },
  { codigo: 'TG1', des: 'Grupo', importe: '12.00', tiptas: 'G' },
]

/** Members' vouchers usable for free sessions. */
const BONOS: Record<string, Array<{ cod: string; des: string }>> = { '1001': [{ cod: 'BL10', des: 'Bono 10 sesiones' }] }

/** A member who has used up the week's sessions. */
const CON_LIMITE = '2004'

const dos = (n: number) => String(n).padStart(2, '0')
const ddmmyyyy = (d: Date, sep: string) => [dos(d.getDate()), dos(d.getMonth() + 1), d.getFullYear()].join(sep)
const indiceDia = (d: Date) => (d.getDay() + 6) % 7

interface Reserva {
  numabo: string
  plazas: number
  posicion: string
}

/** Bookings made through the demo, by session code and date. */
function reservas(state: StandInState, cod: string, fecha: string): Reserva[] {
  const k = `libre:${cod}|${fecha}`
  let r = state.data.get(k) as Reserva[] | undefined
  if (!r) state.data.set(k, (r = []))
  return r
}

/** Places taken of a session on a date by the demo's own pattern (some busy hours). */
function ocupadasBase(s: Sesion, hora: string): number {
  return (Number(hora.slice(0, 2)) * 7 + s.cod.charCodeAt(3)) % Math.max(1, s.cup - 2)
}

/** The next four dates of a session: from today on the weekday asked (-1: the coming days). */
function proximas(dia: string): Date[] {
  const hoy = new Date()
  hoy.setHours(0, 0, 0, 0)
  const n = Number(dia)
  const out: Date[] = []
  for (let i = 0; out.length < 4 && i < 60; i++) {
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i)
    if (!(n >= 0 && n <= 6) || indiceDia(d) === n) out.push(d)
  }
  return out
}

function sesionDe(cod: string): Sesion | undefined {
  return SESIONES.find((s) => s.cod === cod)
}

/** The coming dates of a session as the member sees them: one full, one the member holds (1001), one with a notice. */
function diasDe(s: Sesion, dia: string, login: string, state: StandInState) {
  const hora = s.horas[0]
  return proximas(dia).map((d, i) => {
    const fecha = ddmmyyyy(d, '/')
    const propias = reservas(state, s.cod, fecha)
    const suyas = propias.filter((r) => r.numabo === login).reduce((n, r) => n + r.plazas, 0)
    const ocupadas = (i === 2 ? s.cup : ocupadasBase(s, hora)) + propias.reduce((n, r) => n + r.plazas, 0) - suyas
    const tomadas = ['3', '7', ...propias.map((r) => r.posicion)].filter((p) => p !== '')
    return {
      dia: DIAS_TEXTO[indiceDia(d)],
      fecha,
      horario: `&nbsp;${hora} - ${s.dur} min`,
      cupo: s.cup,
      ocupadas: Math.min(ocupadas, s.cup),
      propias: i === 1 && login === '1001' ? Math.max(1, suyas) : suyas,
      aviso: i === 3 ? 'Sesión suspendida por mantenimiento de la sala' : '',
      tarifas: TARIFAS.map(({ codigo, des }) => ({ codigo, des })),
      posicion: tomadas.join('|'),
    }
  })
}

// The booking's own record, member by member, for the completion and the card
// payment that carry it whole.
declaraVenta('altalibremovil', 'AltaLibre', {
  micodpers: 'texto', semilla: 'texto', micodcur: 'texto', pago: 'numero', fecha: 'texto', clavevardo: 'texto', session_id: 'texto',
  usuadd: 'numero', posicion: unoDe('numero', 'texto'), selbono: 'texto', importe: 'texto',
})

register({
  tablalibre: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', act: 'texto', comp: 'texto', gruact: 'texto', tipgl: 'texto',
      dia: 'texto', tipo: 'numero', fecha: 'texto', fechasem: 'texto', tipc: 'texto',
    },
    responde: (p, ctx) => {
      const casa = (v: string, campo: string) => v === 'todos' || v === '' || v === campo
      const elegidas = SESIONES.filter((s) => casa(field(p, 'act'), s.act) && casa(field(p, 'comp'), s.com) && casa(field(p, 'gruact'), s.gru))
      const fecha = field(p, 'fecha').replace(/-/g, '/')
      const sesiones = elegidas
        .flatMap((s) => s.horas.map((ini) => ({ s, ini })))
        .sort((a, b) => a.ini.localeCompare(b.ini))
        .map(({ s, ini }) => {
          const propias = reservas(ctx.state, s.cod, fecha).reduce((n, r) => n + r.plazas, 0)
          return { ini, cod: s.cod, dur: s.dur, lib: Math.max(0, s.cup - ocupadasBase(s, ini) - propias) }
        })
      return {
        ['dia' + field(p, 'dia')]: sesiones,
        cursos: elegidas.map(({ cod, des, cup, comp, mon, color, tex }) => ({ cod, des, cup, comp, mon, color, tex })),
      }
    },
  },

  detalleslibre: {
    parametros: { micodpers: 'texto', semilla: 'texto', curso: 'texto', session_id: 'texto', dia: 'texto', tipc: 'texto' },
    responde: (p, ctx) => {
      const s = sesionDe(field(p, 'curso'))
      if (!s) return { curso: '', limite: 'Sesión no encontrada', dias: [] }
      const login = field(p, 'micodpers')
      const bonos = BONOS[login] ?? []
      return {
        curso: `${s.des.replace(/<[^>]*>/g, '')} - ${s.comp}`,
        // card, direct debit, pay at the desk; vouchers for a member who holds one
        forma: bonos.length ? '110011' : '110001',
        bonos,
        avisocatusu: '0',
        limite: login === CON_LIMITE ? 'Ha alcanzado el límite semanal de 2 sesiones libres.' : '',
        estado: '1',
        emp: '1',
        dias: diasDe(s, field(p, 'dia'), login, ctx.state),
      }
    },
  },

})

/** The price of a free-session date (`periodoscurso` with `oper` 2): the chosen tariff's, for one place. */
export function precioLibre(p: FormRecord): Record<string, unknown> {
  const t = TARIFAS.find((x) => x.codigo === field(p, 'clave'))
  if (!t) return { futuro: '0', periodos: [] }
  return { tiptas: t.tiptas, periodos: [{ fini: '', ffin: '', importe: '0' }, { fini: field(p, 'fecha'), ffin: field(p, 'fecha'), importe: t.importe }] }
}

trasAlta('altalibremovil', (par2, _par1, state) => {
  const plazas = Math.max(1, Number(field(par2, 'usuadd')) || 1)
  reservas(state, field(par2, 'micodcur'), field(par2, 'fecha')).push({ numabo: field(par2, 'micodpers'), plazas, posicion: field(par2, 'posicion') })
})
