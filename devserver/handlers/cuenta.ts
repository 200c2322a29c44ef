// Members and the frame's own calls: login, member refresh, version check,
// push id registration. Demo members are listed in the README.
import { field, type FormRecord } from '../form.ts'
import { opcional, register, unoDe } from './registry.ts'
import { datosTickets } from './tickets.ts'
import { PERSONALES } from './datos.ts'
import { busca, edad, type Miembro } from '../demo/miembros.ts'
import { miembroActual } from './registro.ts'

/** A code whose login the server refuses with its own text. */
const BLOQUEADO = { login: '9009', pass: 'bloqueado', aviso3: 'Su acceso está bloqueado. Pase por la oficina de la instalación.' }

/** The member's record as the login answers it. */
function registro(m: Miembro, idioma: number): Record<string, unknown> {
  // a member without a family unit is listed alone, so the app finds its own seed there
  const familia = (m.familia ?? [m.login]).map((c) => (c === m.login ? m : busca(c)!)).map((f) => ({ num: f.login, nom: f.nomabo, ape: f.apeabo, sem: f.semilla }))
  return {
    valido: 1,
    login: m.login,
    numabo: m.login,
    semilla: m.semilla,
    nomabo: m.nomabo,
    apeabo: m.apeabo,
    abonado: m.abonado,
    estado: m.estado ?? '',
    bloqlegal: m.bloqlegal ?? 0,
    bloqres: '0',
    bloqesc: '0',
    bloqabo: '0',
    bloqent: '0',
    aviso: m.aviso ?? '',
    aviso2: m.aviso2 ?? '',
    aviso3: m.aviso3 ?? '',
    idioma,
    fnac: m.fnac,
    edad: edad(m.fnac),
    edad2: Number(m.fnac.split('/')[2]),
    email: m.email,
    tel: m.tel,
    numtar: m.numtar,
    antela: '15',
    antelamin: '0.0',
    tipmie: 'I',
    familia,
    // the bars preselect the member who signed in
    posfam: Math.max(0, familia.findIndex((f) => f.num === m.login)),
    cabfam: m.familia?.[0] ?? m.login,
  }
}

/** The seed of a member code, when the seed sent matches it. */
function conSemilla(p: FormRecord, codigo: string): Miembro | undefined {
  const m = busca(codigo)
  return m && m.semilla === field(p, 'semilla') ? m : undefined
}

/** The personal data the cross race entry reads, under the names it reads them. */
function personales(login: string): Record<string, string> {
  const d = PERSONALES[login]
  if (!d) return {}
  return {
    nombre: d.nombre, apellidos: d.apellidos, fecnac: d.fnac, domicilio: d.direccion, codpos: d.cp, poblacion: 'Donostia', dni: d.dni,
    telefono: d.telefono, movil: d.movil, email: d.email, sexo: d.sexo, provincia: d.provincia, emp: '1',
  }
}

/** A member code as the app passes it on: text, or a number where the server sent one. */
const CODIGO = unoDe('texto', 'numero')

register({
  login: {
    parametros: { codigo: CODIGO, pass: 'texto', idpush: 'texto', platform: 'texto' },
    responde: (p, ctx) => {
      const codigo = field(p, 'codigo').trim()
      const pass = field(p, 'pass')
      if (codigo === BLOQUEADO.login && pass === BLOQUEADO.pass) return { valido: 2, aviso3: BLOQUEADO.aviso3 }
      // demo members with this run's changes, and the accounts registered in it
      const m = miembroActual(ctx.state, codigo)
      // a member logs in with the password, or (family switch, registration) with the seed
      if (!m || !pass || (pass !== m.pass && pass !== m.semilla)) return { valido: 0 }
      const idioma = ctx.idioma === 'euskera' ? 2 : 1
      const idpush = field(p, 'idpush')
      if (idpush) ctx.state.data.set(`push:${m.login}`, { idpush, platform: field(p, 'platform') })
      return registro(m, idioma)
    },
  },

  datospersonales: {
    // the frame sends `codigo`; the ticket selection sends `micodpers` and asks for the vouchers (`bonos` "T");
    // the cross race entry sends only `codigo` and `semilla`
    parametros: {
      codigo: opcional(CODIGO),
      micodpers: opcional(CODIGO),
      semilla: 'texto',
      tipo: opcional('numero'),
      origen: opcional('texto'),
      producto: opcional('texto'),
      programa: opcional('texto'),
      usudoc: opcional('numero'),
      bonos: opcional('texto'),
    },
    responde: (p) => {
      const codigo = field(p, 'codigo') || field(p, 'micodpers')
      const tickets = field(p, 'bonos') === 'T' ? datosTickets(codigo) : {}
      const m = conSemilla(p, codigo)
      if (!m) return codigo === 'ZZZZZZ' && field(p, 'bonos') === 'T' ? { valido: 1, ...tickets } : { valido: 0, msg: 'Usuario no válido' }
      return { ...registro(m, 1), ...personales(m.login), docs: datosTickets(m.login).docs, bloqweb: 0, ...tickets }
    },
  },

  version: {
    parametros: { version: 'texto', micodpers: CODIGO, semilla: 'texto' },
    responde: () => ({ valido: 1, msg: '', msg1: '', msg2: '', msg3: '' }),
  },

  setPushId: {
    parametros: { codigo: CODIGO, idpush: 'texto', platform: 'texto' },
    responde: (p, ctx) => {
      ctx.state.data.set(`push:${field(p, 'codigo')}`, { idpush: field(p, 'idpush'), platform: field(p, 'platform') })
      return { valido: 1 }
    },
  },
})
