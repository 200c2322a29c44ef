// Service appointments: the half-hour slots of physiotherapy, personal
// training and nutrition for two days, their pre-booking with its price,
// supplements and vouchers, and the payment methods of a booking. Demo data;
// a pre-booked or booked slot shows as taken afterwards.
import { field } from '../form.ts'
import { declaraVenta, register } from './registry.ts'
import { trasAlta } from './altas.ts'
import type { StandInState } from '../state.ts'

export interface Servicio {
  nombre: string
  importe: string
  /** Base steps per appointment. */
  duracion: number
}

export const SERVICIOS: Record<string, Servicio> = {
  FIS: { nombre: 'Fisioterapia', importe: '30.00', duracion: 1 },
  NUT: { nombre: 'Nutrición', importe: '20.00', duracion: 1 },
  ENT: { nombre: 'Entrenamiento personal', importe: '25.00', duracion: 2 },
}

/** Supplements 1 to 5: towel and cream apply, the others not. */
const SUPLEMENTOS = { suple1: '1.50', tsuple1: 'Toalla', suple2: '2.00', tsuple2: 'Crema', suple3: '0', tsuple3: '', suple4: '0', tsuple4: '', suple5: '0', tsuple5: '' }

/** Vouchers by member and service: `1001`'s physiotherapy voucher covers the towel only. */
const BONOS: Record<string, Record<string, Array<Record<string, number | string>>>> = {
  '1001': { FIS: [{ des: 'Bono fisioterapia', bono: 1, bs1: 1, bs2: 0, bs3: 0, bs4: 0, bs5: 0 }] },
}

/** The slot that someone else takes just before the tap: day 1 at 12:00. */
const HORA_DISPUTADA = '12:00'

const dos = (n: number) => String(n).padStart(2, '0')

/** Times from 09:00 to 20:00 every half hour. */
export const HORARIO = Array.from({ length: 23 }, (_, i) => `${dos(9 + Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`)

function leeFecha(ddmmyyyy: string): Date | null {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(ddmmyyyy)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null
}

const fechaTexto = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`

/** Slots held through the demo: key agenda|service|date|position to the member (or "pre:" + session). */
function ocupados(state: StandInState): Map<string, string> {
  let m = state.data.get('servicios:ocupados') as Map<string, string> | undefined
  if (!m) state.data.set('servicios:ocupados', (m = new Map()))
  return m
}

/** The states of one day, following the clock: past slots closed, a few taken, the member's own in blue. */
function estadosDia(state: StandInState, age: string, ser: string, dia: Date, login: string): number[] {
  const ahora = new Date()
  const fecha = fechaTexto(dia)
  const hoy = fechaTexto(ahora)
  const hhmm = `${dos(ahora.getHours())}:${dos(ahora.getMinutes())}`
  const held = ocupados(state)
  return HORARIO.map((h, p) => {
    const quien = held.get([age, ser, fecha, p].join('|'))
    if (quien === login) return 1
    if (quien !== undefined) return 2
    if (dia < new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate()) || (fecha === hoy && h < hhmm)) return 4
    if (h === HORA_DISPUTADA) return 0
    if (h === '13:00' || h === '13:30') return 3
    if (p > 3 && (p * 5 + dia.getDate()) % 9 === 0) return 2
    if (h === '19:00') return 5
    if (h === '14:00' || h === '14:30') return 7
    return 0
  })
}

// The booking's own record, member by member, for the completion and the card
// payment that carry it whole.
declaraVenta('altaservicio', 'Servicios', {
  micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', importe: 'texto', pago: 'numero', session_id: 'texto',
  suple1: 'numero', suple2: 'numero', suple3: 'numero', suple4: 'numero', suple5: 'numero', clavevardo: 'texto', tiposalida: 'numero', supleb: 'numero', inst: 'texto',
})

register({
  cargaservicios: {
    parametros: { micodpers: 'texto', semilla: 'texto', servicio: 'texto', complejo: 'texto', fecha: 'texto', session_id: 'texto' },
    responde: (p, ctx) => {
      const s = SERVICIOS[field(p, 'servicio')]
      const d1 = leeFecha(field(p, 'fecha'))
      if (!s || !d1) return { duracion: 1, horario: [], dias: [[], []] }
      const d2 = new Date(d1.getFullYear(), d1.getMonth(), d1.getDate() + 1)
      const login = field(p, 'micodpers')
      const age = field(p, 'complejo')
      const ser = field(p, 'servicio')
      return { duracion: s.duracion, horario: HORARIO, dias: [estadosDia(ctx.state, age, ser, d1, login), estadosDia(ctx.state, age, ser, d2, login)] }
    },
  },

  prereservaservicio: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', inst: 'texto', servicio: 'texto', posicion: 'numero', fecha: 'texto', hora: 'texto', tam: 'numero', session_id: 'texto',
    },
    responde: (p, ctx) => {
      const ser = field(p, 'servicio')
      const s = SERVICIOS[ser]
      if (!s) return { valido: 0, msg: 'Servicio no encontrado' }
      const clave = [field(p, 'inst'), ser, field(p, 'fecha'), field(p, 'posicion')].join('|')
      const held = ocupados(ctx.state)
      const primeraVez = !ctx.state.data.has('servicios:disputada')
      if (field(p, 'hora') === HORA_DISPUTADA && primeraVez) {
        // someone else books it at this very moment
        ctx.state.data.set('servicios:disputada', true)
        held.set(clave, 'otro')
        return { valido: 2 }
      }
      if (held.has(clave) && held.get(clave) !== 'pre:' + field(p, 'session_id')) return { valido: 2 }
      held.set(clave, 'pre:' + field(p, 'session_id'))
      return {
        valido: 1,
        clavevardo: `PS${Math.abs(hash(clave)) % 100000}`,
        importe: s.importe,
        ...SUPLEMENTOS,
        bonos: BONOS[field(p, 'micodpers')]?.[ser] ?? [],
        ncatusu: '0',
        dcatusu: '',
      }
    },
  },
})

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) | 0
  return h
}

// The pre-booking key names the slot it held: a booking turns it into the member's.
trasAlta('altaservicio', (par2, _par1, state) => {
  const held = ocupados(state)
  for (const [k, v] of held) {
    if (v.startsWith('pre:') && `PS${Math.abs(hash(k)) % 100000}` === field(par2, 'clavevardo')) held.set(k, field(par2, 'micodpers'))
  }
})
