// Facility rentals: the day's slot grid of each installation (hourly cells
// from 08:00 to 22:00 by the server's clock), the payment methods, the
// pre-reservation with its price, supplements, durations and vouchers, the
// capacity and player checks, and the booking itself, kept in memory so that
// a booked slot shows as taken.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, opcional, register, valor, type CallContext } from './registry.ts'
import type { StandInState } from '../state.ts'

// ---- demo data ----

interface Pista {
  cod: string
  denom: string
  descrip: string
  /** Activity code of the installation file. */
  act: string
  importe: number
  /** Supplement amounts 1 to 5 ("Luz", "Raquetas", ...). */
  suples: [number, number, number, number, number]
  minjug: string
  tipv?: string
  tipv2?: string
}

const PISTAS: Pista[] = [
  { cod: '101', denom: 'Pista de tenis 1', descrip: 'Polideportivo Anoeta', act: '001', importe: 12.5, suples: [3, 2, 0, 0, 0], minjug: '2' },
  { cod: '102', denom: 'Pista de tenis 2', descrip: 'Polideportivo Anoeta', act: '001', importe: 12.5, suples: [3, 2, 0, 0, 0], minjug: '2' },
  { cod: '201', denom: 'Pista de tenis 3', descrip: 'Complejo Txantrea', act: '001', importe: 12.5, suples: [3, 2, 0, 0, 0], minjug: '2' },
  { cod: '103', denom: 'Pista de pádel 1', descrip: 'Polideportivo Anoeta', act: '002', importe: 14, suples: [3, 1.5, 0, 0, 0], minjug: '2|4', tipv: '1|2', tipv2: '1 hora|2 horas' },
  { cod: '202', denom: 'Pista de pádel 2', descrip: 'Complejo Txantrea', act: '002', importe: 14, suples: [3, 1.5, 0, 0, 0], minjug: '2|4', tipv: '1|2', tipv2: '1 hora|2 horas' },
  { cod: '203', denom: 'Frontón cubierto', descrip: 'Complejo Txantrea', act: '003', importe: 8, suples: [2.5, 0, 0, 0, 0], minjug: '' },
  { cod: '104', denom: 'Pista polideportiva', descrip: 'Polideportivo Anoeta', act: '004', importe: 20, suples: [4, 0, 0, 0, 0], minjug: '' },
]

/** The installation file's rows: activity, place, installation codes and their labels. */
const LUGARES: Record<string, string> = { 'Polideportivo Anoeta': '01', 'Complejo Txantrea': '02' }

const HORA_INICIO = 8
const HORA_FIN = 22
/** Days ahead the grid offers; later days are out of range. */
const VENTANA_DIAS = 15

/** Fixed demo occupation by installation: cell index to state. */
const OCUPACION: Record<string, Record<number, string>> = {
  '101': { 2: '2', 3: '2', 9: '2' },
  '102': { 0: '4', 5: '2', 6: '5', 11: '2' },
  '201': { 4: '2', 10: '2' },
  '103': { 1: '2', 7: '2', 8: '2' },
  '202': { 3: '2', 10: '2' },
  '203': { 5: '2' },
  '104': { 0: '4', 1: '4' },
}

/** Member players the player checks know (code, surnames, name). */
const JUGADORES: Array<[string, string, string]> = [
  ['1001', 'García López', 'Ana'],
  ['2002', 'Etxeberria Goñi', 'Iñaki'],
  ['2003', 'Etxeberria Goñi', 'Miren'],
  ['2004', 'Etxeberria Goñi', 'Jon'],
  ['3005', 'Martínez Ruiz', 'Laura'],
  ['3006', 'Pérez Iturbe', 'Koldo'],
]
/** The member who has used up the bookings allowed. */
const SOBRE_LIMITE = '2004'
/** The member blacklisted for bookings. */
const LISTA_NEGRA = '2003'

/** Member 1001's voucher: pádel, covering rackets but not the light. */
const BONO_PADEL = { bono: 1, nombre: 'Bono 10 usos pádel', bs1: 0, bs2: 1, bs3: 0, bs4: 0, bs5: 0 }

interface Reserva {
  fecha: string
  cod: string
  desde: number
  hasta: number
  login: string
  numero: number
}

interface Datos {
  reservas: Reserva[]
  pre: Map<string, Omit<Reserva, 'numero'>>
  siguiente: number
}

function datos(state: StandInState): Datos {
  let d = state.data.get('alquiler') as Datos | undefined
  if (!d) {
    d = { reservas: [], pre: new Map(), siguiente: 5001 }
    state.data.set('alquiler', d)
  }
  return d
}

const dos = (n: number): string => String(n).padStart(2, '0')
const hora = (h: number): string => `${dos(h)}:00`

function leeFecha(texto: string): Date | null {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(texto)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null
}

function diasDesdeHoy(d: Date, ahora = new Date()): number {
  const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate())
  return Math.round((d.getTime() - hoy.getTime()) / 86400000)
}

function celdas(p: Pista, fecha: string, login: string, state: StandInState, ahora = new Date()): string {
  const dia = leeFecha(fecha)
  const desfase = dia ? diasDesdeHoy(dia, ahora) : 0
  const d = datos(state)
  const out: string[] = []
  for (let h = HORA_INICIO, n = 0; h < HORA_FIN; h++, n++) {
    let estado = OCUPACION[p.cod]?.[n] ?? '0'
    const reserva = d.reservas.find((r) => r.cod === p.cod && r.fecha === fecha && n >= r.desde && n <= r.hasta)
    if (reserva) estado = reserva.login === login ? '6' : '2'
    if (desfase < 0 || (desfase === 0 && h <= ahora.getHours())) estado = '1'
    else if (desfase > VENTANA_DIAS) estado = '3'
    const texto = estado === '0' ? `${p.importe.toFixed(2)}€` : ''
    out.push(['0', estado, reserva ? String(reserva.numero) : '', hora(h), '0', texto].join('|'))
  }
  return out.join('@')
}

function seleccionadas(p: FormRecord): Pista[] {
  const act = field(p, 'tip')
  const lug = field(p, 'comp')
  const ins = field(p, 'instalacion')
  return PISTAS.filter(
    (x) =>
      (act === 'todos' || act === x.act) &&
      (lug === 'todos' || LUGARES[x.descrip] === lug) &&
      (ins === 'todos' || ins === x.cod),
  )
}

/** Values sent by the app go into the receipt's markup as text. */
const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const anonimo = (login: string): boolean => login === '' || login === 'ZZZZZZ'

function clave(): string {
  return 'PR' + Math.random().toString(36).slice(2, 10).toUpperCase()
}

function prereserva(p: FormRecord, ctx: CallContext): unknown {
  const pista = PISTAS.find((x) => x.cod === field(p, 'inst'))
  const login = field(p, 'codigo')
  const posicion = Number(field(p, 'posicion'))
  const tam = Number(field(p, 'tam')) || 0
  const fecha = field(p, 'fecha')
  if (!pista || !Number.isInteger(posicion) || posicion < 1) return { valido: 0 }
  const desde = posicion - 1
  const hasta = desde + tam
  const ini = hora(HORA_INICIO + desde)
  const fin = hora(HORA_INICIO + hasta + 1)
  const base = { ini, fin, tipinst: pista.act, fechas: '' }
  if (login === LISTA_NEGRA) return { ...base, valido: 3, fechas: '01/01/2027 - 31/03/2027' }
  if (anonimo(login) && pista.cod === '104') return { ...base, valido: 2 }
  // the last frontón hour has just been booked from the desk
  if (pista.cod === '203' && ini === '21:00') return { ...base, valido: 0 }
  // the pádel evening slot is full: the centre's capacity is reached
  if (pista.cod === '202' && ini === '20:00') return { ...base, valido: 5 }
  const d = datos(ctx.state)
  const ocupada = d.reservas.some((r) => r.cod === pista.cod && r.fecha === fecha && r.desde <= hasta && desde <= r.hasta)
  if (ocupada || hasta >= HORA_FIN - HORA_INICIO) return { ...base, valido: 0 }
  const key = clave()
  d.pre.set(key, { fecha, cod: pista.cod, desde, hasta, login })
  const celdasReserva = tam + 1
  return {
    ...base,
    valido: 1,
    minjug: pista.minjug,
    tipv: pista.tipv ?? '',
    tipv2: pista.tipv2 ?? '',
    ncatusu: '0',
    dcatusu: '',
    clavevardo: key,
    bonos: login === '1001' && pista.act === '002' ? [BONO_PADEL] : [],
    importe: (pista.importe * celdasReserva).toFixed(2),
    instauso: '',
    obli: 0,
    ...Object.fromEntries(pista.suples.map((s, i) => [`suple${i + 1}`, s.toFixed(2)])),
  }
}

/** Registers a booking from its pre-reservation key: a refusal, or the receipt lines naming the slot. */
export function altaReserva(par2: FormRecord, state: StandInState): { valido: 0 | 1; msg: string } {
  const key = field(par2, 'clavevardo')
  const d = datos(state)
  const pre = d.pre.get(key)
  if (!pre) return { valido: 0, msg: '<p>La prerreserva ha caducado. Vuelva a elegir la hora.</p>' }
  d.pre.delete(key)
  const pista = PISTAS.find((x) => x.cod === pre.cod)!
  const numero = d.siguiente++
  d.reservas.push({ ...pre, numero })
  const jugadores = field(par2, 'jugador').split('|').filter((c) => c !== '')
  return {
    valido: 1,
    msg:
      `<p>Reserva nº ${numero}</p>` +
      `<p><b>${pista.denom}</b> - ${pista.descrip}</p>` +
      `<p>${pre.fecha} ${hora(HORA_INICIO + pre.desde)}-${hora(HORA_INICIO + pre.hasta + 1)}</p>` +
      `<p>Importe: ${esc(field(par2, 'importe'))} €</p>` +
      (jugadores.length ? `<p>Jugadores: ${esc(jugadores.join(', '))}</p>` : ''),
  }
}

function jugador(codigo: string): [string, string, string] | undefined {
  return JUGADORES.find((j) => j[0] === codigo)
}

function validaJugador(p: FormRecord): unknown {
  const codigo = field(p, 'micodpers').trim()
  if (codigo === SOBRE_LIMITE) return { valido: 2 }
  const j = jugador(codigo)
  if (!j) return { valido: 0 }
  return { valido: 1, cod: j[0], ape: j[1], nom: j[2] }
}

// The rental's pending operation, as the completion and the basket receive it
// (`datos`: an anonymous buyer's data, added by the checkout when it goes along).
declaraVenta('altareserva', 'Alquiler', {
  micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', importe: 'texto', pago: 'numero', session_id: 'texto',
  suple1: 'numero', suple2: 'numero', suple3: 'numero', suple4: 'numero', suple5: 'numero', jugador: 'texto', pagina: 'texto',
  hoyos: 'numero', sexo: 'texto', instauso: 'texto', tarifa: 'texto', movil: 'numero', tipoemail: 'texto', clavevardo: 'texto',
  datos: opcional(valor()),
})

register({
  cargainst2: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', fecini: 'texto', fecfin: 'texto', tipo: 'texto', tip: 'texto', comp: 'texto',
      session_id: 'texto', loginadm: 'texto', numaut: 'texto', dias: 'texto', edad: 'numero', instalacion: 'texto',
      allinst: 'numero', tipousu: 'numero', apli: 'texto', tipc: 'texto',
    },
    responde: (p, ctx) =>
      seleccionadas(p).map((x) => ({
        cod: x.cod,
        denom: x.denom,
        descrip: x.descrip,
        fecha: field(p, 'fecini'),
        casillero: celdas(x, field(p, 'fecini'), field(p, 'micodpers'), ctx.state),
      })),
  },
  prereserva: {
    parametros: { codigo: 'texto', semilla: 'texto', inst: 'texto', posicion: 'numero', fecha: 'texto', tam: 'numero', numaut: 'texto', session_id: 'texto' },
    responde: prereserva,
  },
  evaluatotaljugadores: {
    parametros: { numjug: 'numero', session: 'texto' },
    responde: (p) => (Number(field(p, 'numjug')) <= 4 ? 1 : 0),
  },
  validajugadoralq: {
    parametros: {
      micodpers: 'texto', ape: 'texto', nom: 'texto', ins: 'texto', fec: 'texto', hor: 'numero', numaut: 'texto',
      tipo: opcional('texto'), base: opcional('texto'),
    },
    sinControl: true,
    responde: validaJugador,
  },
})
