// The account's operations: finding a person for the registration and the
// password recovery, creating the web account, setting and changing the
// password, the legal acceptance, the account deletion, the personal data's
// save and photo, the communication preferences, the mailbox and the
// messages sent to a member. Demo data with a little state; no rule the app
// relies on.
import { field, type FormRecord } from '../form.ts'
import { libre, lista, opcional, register, registraArchivos, unoDe } from './registry.ts'
import { busca, type Miembro } from '../demo/miembros.ts'
import type { StandInState } from '../state.ts'

/** A member code as the app passes it on: text, or a number where the server sent one. */
const CODIGO = unoDe('texto', 'numero')

/** The first code given to a new web account. */
export const PRIMER_CODIGO = 5001

/** What the stand-in keeps about accounts: new ones, and changes to the demo members. */
interface Cuentas {
  nuevas: Map<string, Miembro>
  /** Password set or changed, by code. */
  claves: Map<string, string>
  /** Legal terms accepted in this run. */
  legal: Set<string>
  /** Members whose own data have been saved. */
  completos: Set<string>
  /** Deleted web accounts. */
  bajas: Set<string>
}

function cuentas(state: StandInState): Cuentas {
  let c = state.data.get('cuentas') as Cuentas | undefined
  if (!c) state.data.set('cuentas', (c = { nuevas: new Map(), claves: new Map(), legal: new Set(), completos: new Set(), bajas: new Set() }))
  return c
}

/** A member as the server knows it now: demo members with this run's changes, and the new accounts. */
export function miembroActual(state: StandInState, codigo: string): Miembro | undefined {
  const c = cuentas(state)
  if (c.bajas.has(codigo)) return undefined
  const m = busca(codigo) ?? c.nuevas.get(codigo)
  if (!m) return undefined
  const pass = c.claves.get(codigo) ?? m.pass
  return {
    ...m,
    pass,
    bloqlegal: c.legal.has(codigo) ? 0 : m.bloqlegal,
    estado: c.completos.has(codigo) ? 'A' : m.estado,
  }
}

function conSemilla(state: StandInState, codigo: string, semilla: string): Miembro | undefined {
  const m = miembroActual(state, codigo)
  return m && m.semilla === semilla ? m : undefined
}

// ---- finding a person ----

/** A person on file without a web password: the registration finds the record and goes on. */
const SIN_CLAVE = {
  numabo: '4001', nombre: 'Lucía', apellidos: 'Martínez Ruiz', tipdoc: 'D', dni: '33445566R', fnac: '05/05/1990', sexo: 'M',
  direccion: 'Kale Nagusia 3', cp: '20001', provincia: '20', codmuni: '069', localidad: '01', telefono: '943400400', movil: '600400401',
  email: 'lucia@example.org',
}

/** The locate form's values, decoded (the app sends them URI-encoded). */
function datosDe(p: FormRecord): Record<string, string> {
  const d = p.datos
  const out: Record<string, string> = {}
  if (d && typeof d === 'object' && !Array.isArray(d)) {
    for (const [k, v] of Object.entries(d)) {
      try {
        out[k] = decodeURIComponent(typeof v === 'string' ? v : '').trim()
      } catch {
        out[k] = ''
      }
    }
  }
  return out
}

const igual = (a: string | undefined, b: string) => (a ?? '').toLocaleLowerCase('es') === b.toLocaleLowerCase('es')

/** Who the locate values name: a known member by surname, document or e-mail. */
function persona(d: Record<string, string>): 'ana' | 'familia' | 'sinclave' | 'pendiente' | 'correo' | null {
  if (igual(d.apellidos, 'García López') || igual(d.dni, '12345678Z') || igual(d.email, 'ana@example.org')) return 'ana'
  if (igual(d.apellidos, 'Etxeberria Goñi')) return 'familia'
  if (igual(d.apellidos, SIN_CLAVE.apellidos) || igual(d.dni, SIN_CLAVE.dni)) return 'sinclave'
  if (igual(d.apellidos, 'Ugarte Sola')) return 'pendiente'
  if (igual(d.email, 'confirmar@example.org')) return 'correo'
  return null
}

function buscaRegistro(d: Record<string, string>): Record<string, unknown> {
  const ana = busca('1001')!
  const w = busca('3004')!
  switch (persona(d)) {
    case 'ana':
      return { valido: 2, numabo: ana.login, email: ana.email }
    case 'familia':
      return { valido: 4 }
    case 'sinclave':
      return { valido: 1, ...SIN_CLAVE }
    case 'pendiente':
      return { valido: 1, estado: 'W', numabo: w.login, semilla: w.semilla }
    case 'correo':
      return { valido: 1, msg2: '1', msg: 'confirmar@example.org' }
    default:
      return { valido: 0 }
  }
}

function buscaRecuperacion(d: Record<string, string>): Record<string, unknown> {
  const ana = busca('1001')!
  switch (persona(d)) {
    case 'ana':
      return { valido: 2, numabo: ana.login, email: ana.email, nombre: ana.nomabo, apellidos: ana.apeabo }
    case 'familia':
      return { valido: 4 }
    case 'sinclave':
      return { valido: 1 }
    default:
      return { valido: 0 }
  }
}

// ---- communication preferences, mailbox, messages ----

/** The preferences of a member: 33 flags and the language digit. */
function preferencias(state: StandInState, codigo: string): string {
  const guardadas = state.data.get(`comunicados:${codigo}`) as string | undefined
  if (guardadas) return guardadas
  // e-mail and its first two channels accepted, SMS accepted, in Spanish
  return '11010' + '0'.repeat(28) + '1'
}

/** A saved list ("0|3|4|") and language as the flags the server answers. */
function comoFlags(listaGuardada: string, idioma: string): string {
  const marcadas = new Set(listaGuardada.split('|').filter(Boolean).map(Number))
  return Array.from({ length: 33 }, (_, n) => (marcadas.has(n) ? '1' : '0')).join('') + (idioma || '1')
}

interface Sugerencia {
  tiprec: string
  reclamacion: string
  fecha: string
  estado: number
  contestacion: string
  fechacon: string
}

const SUGERENCIAS_DEMO: Sugerencia[] = [
  {
    tiprec: 'A01-0342',
    reclamacion: '<p>Las duchas del vestuario 2 no tienen agua caliente por la mañana.</p>',
    fecha: '12/01/2026',
    estado: 1,
    contestacion: '<p>Gracias por avisar. El calentador se reparó el 14 de enero.</p>',
    fechacon: '15/01/2026',
  },
  { tiprec: 'I02-0107', reclamacion: '<p>¿Podrían ampliar el horario de la piscina los domingos?</p>', fecha: '03/02/2026', estado: 0, contestacion: '', fechacon: '' },
]

function sugerencias(state: StandInState, codigo: string): Sugerencia[] {
  const key = `sugerencias:${codigo}`
  let l = state.data.get(key) as Sugerencia[] | undefined
  if (!l) state.data.set(key, (l = codigo === '1001' ? [...SUGERENCIAS_DEMO] : []))
  return l
}

function hoy(): string {
  const d = new Date()
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`
}

/** A "dd/mm/yyyy" date as a day count, for the range test; NaN when it is none. */
function dia(f: string): number {
  const [d, m, y] = f.split('/').map(Number)
  return Date.UTC(y, m - 1, d) / 86400000
}

function haceDias(n: number): string {
  const d = new Date(Date.now() - n * 86400000)
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`
}

/** The messages sent to a member, by kind: push notifications, e-mails and SMS over the last weeks. */
function mensajes(tipo: string): Array<{ fecha: string; tit: string; tex: string }> {
  if (tipo === 'N')
    return [
      { fecha: haceDias(2), tit: 'Piscina cerrada', tex: '<p>La piscina cubierta cierra mañana por mantenimiento.</p>' },
      { fecha: haceDias(20), tit: 'Nuevos cursos', tex: '<p>Ya puede inscribirse en los <b>cursos de primavera</b>.</p>' },
    ]
  if (tipo === 'E') return [{ fecha: haceDias(5), tit: 'Recibo de febrero', tex: '<p>Le enviamos el recibo de su cuota de febrero.</p>' }]
  if (tipo === 'S') return [{ fecha: haceDias(40), tit: 'Recordatorio', tex: 'Su reserva de pádel es mañana a las 18:00.' }]
  return []
}

register({
  buscalogueado: {
    parametros: { datos: libre('texto'), formu: lista(lista('texto')), pet: 'texto', app: 'numero' },
    responde: (p) => {
      const d = datosDe(p)
      return field(p, 'pet') === 'lostpass' ? buscaRecuperacion(d) : buscaRegistro(d)
    },
  },

  finregistroapp: {
    parametros: { datos: libre(unoDe('texto', 'numero')) },
    responde: (p, ctx) => {
      const d = datosDe(p)
      const c = cuentas(ctx.state)
      // a person already with a web account cannot register again
      if (persona(d) === 'ana' || persona(d) === 'familia') return { valido: 0 }
      const numabo = d.numabo || String(PRIMER_CODIGO + c.nuevas.size)
      if (miembroActual(ctx.state, numabo)?.pass) return { valido: 0 }
      c.nuevas.set(numabo, {
        login: numabo,
        pass: d.pass ?? '',
        semilla: `s${numabo}n${c.nuevas.size}`,
        nomabo: d.nombre ?? '',
        apeabo: d.apellidos ?? '',
        abonado: '0',
        fnac: d.fnac || '01/01/2000',
        email: d.email ?? '',
        tel: d.telefono ?? '',
        numtar: numabo.padStart(7, '0'),
      })
      return { valido: 1, login: numabo }
    },
  },

  cambiapass: {
    parametros: { micodpers: CODIGO, semilla: 'texto', pass: 'texto' },
    responde: (p, ctx) => {
      const codigo = field(p, 'micodpers')
      if (!miembroActual(ctx.state, codigo)) return { estado: 0 }
      cuentas(ctx.state).claves.set(codigo, field(p, 'pass'))
      return { estado: 1 }
    },
  },

  guardaAvisoLegalSW: {
    parametros: { numabo: CODIGO, comelec: unoDe('logico', 'numero') },
    responde: (p, ctx) => {
      cuentas(ctx.state).legal.add(field(p, 'numabo'))
      return { valido: 1 }
    },
  },

  nuevopassword2: {
    parametros: { codusu: CODIGO, codclub: 'texto', passviejo: 'texto', passnuevo1: 'texto', tipo: 'numero', tipadm: 'numero' },
    responde: (p, ctx) => {
      const codigo = field(p, 'codusu')
      const m = miembroActual(ctx.state, codigo)
      const viejo = field(p, 'passviejo')
      if (!m || !viejo || (viejo !== m.pass && viejo !== m.semilla)) return { valido: 0, msg: '<p>La contraseña actual <b>no es correcta</b>.</p>' }
      cuentas(ctx.state).claves.set(codigo, field(p, 'passnuevo1'))
      return { valido: 1, msg: '' }
    },
  },

  bajaweb: {
    parametros: { codigo: CODIGO, semilla: 'texto' },
    responde: (p, ctx) => {
      const codigo = field(p, 'codigo')
      const m = conSemilla(ctx.state, codigo, field(p, 'semilla'))
      if (!m) return { valido: 0, msg: 'Usuario no válido' }
      if (m.familia && m.familia[0] === m.login) return { valido: 0, msg: 'El titular de una unidad familiar no puede dar de baja su acceso web.' }
      cuentas(ctx.state).bajas.add(codigo)
      return { valido: 1 }
    },
  },

  subeFotoUsuar: {
    parametros: { numabo: CODIGO, foto: 'texto' },
    responde: (p, ctx) => {
      ctx.state.data.set(`foto:${field(p, 'numabo')}`, field(p, 'foto').length)
      return { valido: 1 }
    },
  },

  creaUsuarioEscuelas: {
    parametros: {
      datos: libre('texto'),
      tipo: 'numero',
      app: 'numero',
      cuenta: 'numero',
      registro: 'numero',
      control: 'numero',
      micodpers: CODIGO,
      semilla: 'texto',
    },
    responde: (p, ctx) => {
      const codigo = field(p, 'micodpers')
      if (!conSemilla(ctx.state, codigo, field(p, 'semilla'))) return { valido: 0, msg: 'Usuario no válido' }
      const d = datosDe(p)
      // an e-mail without "@" cannot be kept: the server answers "not specified"
      if (d.email !== undefined && d.email !== '' && !d.email.includes('@')) return { error: '1' }
      if (d.estado === 'A') cuentas(ctx.state).completos.add(codigo)
      ctx.state.data.set(`datos:${d.numabo || codigo}`, d)
      return { error: '0' }
    },
  },

  concomunicados: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p, ctx) => {
      const codigo = field(p, 'micodpers')
      if (!conSemilla(ctx.state, codigo, field(p, 'semilla'))) return { valido: 0, msg: 'Usuario no válido' }
      // a text, as the server answers it: the flags and the language between quotes
      return `"${preferencias(ctx.state, codigo)}"`
    },
  },

  guardacomunicados: {
    parametros: { micodpers: CODIGO, semilla: 'texto', lista: 'texto', idioma: 'numero' },
    responde: (p, ctx) => {
      const codigo = field(p, 'micodpers')
      if (!conSemilla(ctx.state, codigo, field(p, 'semilla'))) return { valido: 0, msg: 'Usuario no válido' }
      ctx.state.data.set(`comunicados:${codigo}`, comoFlags(field(p, 'lista'), field(p, 'idioma')))
      return { valido: 1 }
    },
  },

  buzonsug: {
    parametros: {
      codigo: CODIGO,
      apellidos: 'texto',
      nombre: 'texto',
      telabo: 'texto',
      email: 'texto',
      reclamacion: 'texto',
      origen: 'texto',
      tipo2: 'texto',
      tipo: 'texto',
      referencia: 'texto',
      tipbuzon: 'numero',
      session_id: 'texto',
      documento: opcional('texto'),
      semilla: 'texto',
    },
    responde: (p, ctx) => {
      const codigo = field(p, 'codigo')
      const l = sugerencias(ctx.state, codigo)
      const tipo = field(p, 'tipo') || 'GEN'
      l.unshift({ tiprec: `${tipo}-${String(500 + l.length).padStart(4, '0')}`, reclamacion: field(p, 'reclamacion'), fecha: hoy(), estado: 0, contestacion: '', fechacon: '' })
      return { valido: 1 }
    },
  },

  conssug: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p, ctx) => {
      const codigo = field(p, 'micodpers')
      if (!conSemilla(ctx.state, codigo, field(p, 'semilla'))) return []
      const l = sugerencias(ctx.state, codigo)
      // active only: those still waiting for an answer
      return field(p, 'activas') === '1' ? l.filter((s) => s.estado === 0) : l
    },
  },

  consemail: {
    parametros: { micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto', tipo: 'texto' },
    responde: (p, ctx) => {
      if (!conSemilla(ctx.state, field(p, 'micodpers'), field(p, 'semilla'))) return []
      const desde = dia(field(p, 'fecini'))
      const hasta = dia(field(p, 'fecfin'))
      return mensajes(field(p, 'tipo')).filter((m) => dia(m.fecha) >= desde && dia(m.fecha) <= hasta)
    },
  },
})

// the language list, the mailbox's type labels and origins
registraArchivos({
  'master/app/data/idiomas.json': () => ({ 1: 'Castellano', 2: 'Euskera' }),
  'datos/movil/buzonsugcastellano.json': () => ({
    A01: 'Instalaciones', A02: 'Limpieza', A03: 'Personal', A04: 'Otros', '001': 'General',
    I01: 'Cursos', I02: 'Horarios', I03: 'Tarifas', I04: 'Actividades', SOL: 'Solicitud',
  }),
  'datos/movil/buzonsugeuskera.json': () => ({
    A01: 'Instalazioak', A02: 'Garbiketa', A03: 'Langileak', A04: 'Besteak', '001': 'Orokorra',
    I01: 'Ikastaroak', I02: 'Ordutegiak', I03: 'Tarifak', I04: 'Jarduerak', SOL: 'Eskaera',
  }),
  'master/app/data/formularioscastellano.json': () => ({ origen: { 1: 'Polideportivo Anoeta', 2: 'Complejo Txantrea', 3: 'Oficinas centrales' } }),
  'master/app/data/formularioseuskera.json': () => ({ origen: { 1: 'Anoeta kiroldegia', 2: 'Txantrea konplexua', 3: 'Bulego nagusiak' } }),
})
