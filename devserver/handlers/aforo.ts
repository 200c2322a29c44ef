// Occupancy: how many are inside each venue now, following the clock, and a
// week of hourly counts around a day for one venue.
import { field } from '../form.ts'
import { register } from './registry.ts'

interface Recinto {
  rec: string
  den: string
  /** People inside at the busiest hour; 0: always empty. */
  pico: number
}

const RECINTOS: Recinto[] = [
  { rec: '01', den: 'Piscina cubierta', pico: 120 },
  { rec: '02', den: 'Sala de musculación', pico: 45 },
  { rec: '03', den: 'Pabellón', pico: 80 },
  { rec: '04', den: 'Rocódromo', pico: 0 },
]

/**
 * Both are hours with people inside: at 21:59 the venue still counts as open, which makes fourteen
 * hours in all.
 */
const ABRE = 8
const CIERRA = 21
const dos = (n: number) => String(n).padStart(2, '0')
/**
 * Sunday comes first to match getDay(), which returns 0 for Sunday.
 */
const DIAS = ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sá']

/** People inside at an hour of a day: none while closed, more in the evening, a little day-to-day variation. */
function ocupacion(r: Recinto, hora: number, dia: number): number {
  if (r.pico === 0 || hora < ABRE || hora > CIERRA) return 0
  // One share of the peak per open hour, so the list must keep CIERRA - ABRE + 1 entries; a
  // missing one would turn the count into NaN.
  const curva = [0.2, 0.35, 0.5, 0.45, 0.4, 0.3, 0.35, 0.45, 0.6, 0.8, 1, 0.95, 0.7, 0.4][hora - ABRE]
  // The day factor runs from 0.85 to 1.05, so a count may pass `pico` slightly. Venue 01 on day 10
  // at 18:00: 71 % 5 = 1, giving 120 * 1 * 0.90 = 108.
  return Math.round(r.pico * curva * (0.85 + ((dia * 7 + Number(r.rec)) % 5) * 0.05))
}

function leeDia(texto: string): Date {
  // Expects dashes, unlike the slashes `fecha` writes; any other shape falls back to today.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(texto)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : new Date()
}

const fecha = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`

register({
  aforo: {
    parametros: { fecha: 'texto' },
    responde: () => {
      const ahora = new Date()
      const hor = `${dos(ahora.getHours())}:${dos(ahora.getMinutes())}`
      return RECINTOS.map((r) => {
        const afo = ocupacion(r, ahora.getHours(), ahora.getDate())
        // A venue with no peak answers '' instead of 0, which keeps it distinct from one that is
        // merely closed.
        return { den: r.den, fec: `${fecha(ahora)} ${hor}`, afo: r.pico === 0 ? '' : afo, hor, rec: r.rec }
      })
    },
  },

  detallesrecinto: {
    parametros: { recinto: 'texto', fec: 'texto' },
    responde: (p) => {
      const r = RECINTOS.find((x) => x.rec === field(p, 'recinto'))
      if (!r) return { f1: '', f2: '', fechas: [], horas: [] }
      const centro = leeDia(field(p, 'fec'))
      // Day numbers below 1 or past the month's end roll over, so a week may span two months.
      const dias = Array.from({ length: 7 }, (_, i) => new Date(centro.getFullYear(), centro.getMonth(), centro.getDate() - 3 + i))
      const horas = Array.from({ length: CIERRA - ABRE + 1 }, (_, i) => {
        const h = ABRE + i
        const celdas = dias.map((d) => {
          const v = ocupacion(r, h, d.getDate())
          const antes = h > ABRE ? ocupacion(r, h - 1, d.getDate()) : 0
          // `valor2` minus `valor3` equals the change since the previous hour: from 42 to 60 gives
          // 18 + 15 = 33 and 0 + 15 = 15.
          return { valor1: v, valor2: Math.max(v - antes, 0) + Math.round(v / 4), valor3: Math.max(antes - v, 0) + Math.round(v / 4) }
        })
        // The row's `total` is a rounded mean over the seven days, not a sum.
        const media = (k: 'valor1' | 'valor2' | 'valor3') => Math.round(celdas.reduce((s, c) => s + c[k], 0) / celdas.length)
        return { hora: `${dos(h)}:00`, dias: celdas, total: { valor1: media('valor1'), valor2: media('valor2'), valor3: media('valor3') } }
      })
      return {
        f1: fecha(dias[0]),
        f2: fecha(dias[6]),
        fechas: dias.map((d) => `${DIAS[d.getDay()]} ${dos(d.getDate())}/${dos(d.getMonth() + 1)}`),
        horas,
      }
    },
  },
})
