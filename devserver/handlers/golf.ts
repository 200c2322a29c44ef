// Golf tee times: two courses with four facilities each, a day of tee times
// every half hour, the player check with its tariffs and methods, and the
// assignment of a tee time (for 18 holes with the second nine's time).
import { field } from '../form.ts'
import { declaraVenta, opcional, register, unoDe, valor } from './registry.ts'
import { busca } from '../demo/miembros.ts'

const CODIGO = unoDe('texto', 'numero')

const FACILIDADES: Record<string, string[]> = {
  '01': ['CM-T1', 'CM-T2', 'CM-T3', 'CM-T4'],
  '02': ['PP-T1', 'PP-T2', 'PP-T3', 'PP-T4'],
}

const dos = (n: number) => String(n).padStart(2, '0')
const horaDe = (min: number) => `${dos(Math.floor(min / 60))}:${dos(min % 60)}`

interface Salida {
  contador: number
  hora: string
  /** Minutes from midnight. */
  min: number
}

// 08:00 to 14:00 every 30 minutes; the key is the slot number
const SALIDAS: Salida[] = Array.from({ length: 13 }, (_, i) => ({ contador: 101 + i, min: 480 + i * 30, hora: horaDe(480 + i * 30) }))

/** The tee time of a slot number; empty for none. */
export const horaDeSalida = (contador: string): string => SALIDAS.find((x) => String(x.contador) === contador)?.hora ?? ''

/** 08:30 is fully booked; the other times have one facility or more free. */
function estados(s: Salida, dia: number): number[] {
  if (s.hora === '08:30') return [0, 0, 0, 0]
  return [1, (s.contador + dia) % 3 === 0 ? 0 : 1, s.contador % 2, 1]
}

/** 10:00 has just been taken by someone else: it is offered but cannot be assigned. */
const OCUPADA = '10:00'
/** The second nine starts two hours and ten minutes later; none after this time. */
const ULTIMA_VUELTA = 13 * 60

register({
  alqgolf: {
    parametros: { micodpers: CODIGO, semilla: 'texto', instalacion: 'texto', hora: 'texto', minuto: 'texto', fecha: 'texto', session_id: 'texto', hoyos: 'texto' },
    responde: (p) => {
      const codigos = FACILIDADES[field(p, 'instalacion')] ?? []
      const dia = Number(field(p, 'fecha').slice(0, 2)) || 0
      return {
        instas: codigos.map((codigo) => ({ codigo })),
        casillas: codigos.length
          ? SALIDAS.map((s) => {
              const [est1, est2, est3, est4] = estados(s, dia)
              return { hora: s.hora, contador: s.contador, est1, est2, est3, est4 }
            })
          : [],
      }
    },
  },

  validarjugadorgolf: {
    parametros: { micodpers: CODIGO, semilla: 'texto', pass: 'texto', instalaciones: 'texto', hoyos: 'texto', fecha: 'texto' },
    responde: (p) => {
      const m = busca(field(p, 'micodpers'))
      if (!m || m.semilla !== field(p, 'semilla')) return { valido: 2 }
      // 2002 has a booking still to pay
      if (m.login === '2002') return { valido: 3 }
      const largo = field(p, 'hoyos') === '18'
      return {
        valido: 1,
        prepago: '20.00',
        fpago: '"111101"',
        tarifas: [
          { den: 'Abonado', cod: 'AB', importe: largo ? '30.00' : '18.00', sup1: '12.00', sup2: '6.50', sup3: 0, sup4: 0, sup5: 0 },
          { den: 'No abonado', cod: 'NA', importe: largo ? '55.00' : '32.00', sup1: '15.00', sup2: '8.00', sup3: 0, sup4: 0, sup5: 0 },
        ],
      }
    },
  },

  // a bare text, JSON-encoded as the server writes it
  asignargolf2: {
    parametros: {
      micodpers: CODIGO,
      semilla: 'texto',
      insta1: 'texto',
      insta2: 'texto',
      insta3: 'texto',
      insta4: 'texto',
      contador: unoDe('numero', 'texto'),
      fecha: 'texto',
      jugadores: 'numero',
      session_id: 'texto',
      hoyos: 'texto',
    },
    responde: (p) => {
      const s = SALIDAS.find((x) => String(x.contador) === field(p, 'contador'))
      if (!s || s.hora === OCUPADA) return '"error"'
      if (field(p, 'hoyos') !== '18') return '"Correcto"'
      return s.min > ULTIMA_VUELTA ? '""' : JSON.stringify(horaDe(s.min + 130))
    },
  },
})

// The tee-time booking's pending operation, as the completion and the card
// payment receive it; it shares its final operation with the rental.
declaraVenta('altareserva', 'AlquilerGolf', {
  micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', importe: unoDe('numero', 'texto'), pago: unoDe('numero', 'texto'),
  session_id: 'texto', suple1: 'numero', suple2: 'numero', suple3: 'numero', suple4: 'numero', suple5: 'numero', jugador: 'numero', pagina: 'texto',
  hoyos: unoDe('texto', 'numero'), sexo: 'texto', instauso: 'texto', tarifa: unoDe('texto', 'numero'), movil: 'numero', tipoemail: 'texto',
  clavevardo: 'texto', name: 'texto', datos: opcional(valor()),
})
