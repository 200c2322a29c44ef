// The data steps: a member's personal data for the forms, the participant
// check of the participants' step, and the capacity checks of ticket
// purchases and free sessions. Demo data; no rule the app relies on.
import { asList, field, type FormRecord } from '../form.ts'
import { libre, lista, register, unoDe } from './registry.ts'
import { busca } from '../demo/miembros.ts'

/** A member code as the app passes it on: text, or a number where the server sent one. */
const CODIGO = unoDe('texto', 'numero')

/** The members' personal records, by form field id (address codes from the demo place lists). */
export const PERSONALES: Record<string, Record<string, string>> = {
  1001: {
    nombre: 'Ana', apellidos: 'García López', tipdoc: 'D', dni: '12345678Z', fnac: '14/03/1988', sexo: 'M',
    codvia: '017', direccion: 'Mayor 12, 3º B', cp: '28901', provincia: '28', municipio: '065', codmuni: '065', localidad: '01',
    telefono: '916001001', movil: '600100100', email: 'ana@example.org', miembro: 'I',
  },
  2002: {
    nombre: 'Iñaki', apellidos: 'Etxeberria Goñi', tipdoc: 'D', dni: '44556677L', fnac: '02/11/1979', sexo: 'H',
    codvia: '011', direccion: 'Libertad 7', cp: '20004', provincia: '20', municipio: '069', codmuni: '069', localidad: '01',
    telefono: '943200200', movil: '600200200', email: 'inaki@example.org', miembro: 'F',
  },
  2003: {
    nombre: 'Miren', apellidos: 'Etxeberria Goñi', tipdoc: 'M', dni: 'MENOR SIN DNI', fnac: '21/06/2012', sexo: 'M',
    codvia: '011', direccion: 'Libertad 7', cp: '20004', provincia: '20', municipio: '069', codmuni: '069', localidad: '01',
    telefono: '', movil: '', email: '', miembro: 'H',
  },
  2004: {
    nombre: 'Jon', apellidos: 'Etxeberria Goñi', tipdoc: 'M', dni: 'MENOR SIN DNI', fnac: '09/09/2015', sexo: 'H',
    codvia: '011', direccion: 'Libertad 7', cp: '20004', provincia: '20', municipio: '069', codmuni: '069', localidad: '01',
    telefono: '', movil: '', email: '', miembro: 'H',
  },
}

/** A member of another category than the family's: the participant check answers "3". */
export const CODIGO_OTRA_CATEGORIA = '3003'

/** Tickets above this number find the session full. */
export const AFORO_ENTRADAS = 10

/** A day whose free sessions are full. */
export const FECHA_COMPLETA = '25/12/2026'

/** The seed of a member code, when the seed sent matches it. */
function conSemilla(codigo: string, semilla: string) {
  const m = busca(codigo)
  return m && m.semilla === semilla ? m : undefined
}

/** Codes of a list or record the app sent (`numabo`), in order. */
function codigos(p: FormRecord): string[] {
  return asList(p.numabo).map((v) => (typeof v === 'string' ? v : ''))
}

register({
  datospersonales2: {
    parametros: { micodpers: CODIGO, semilla: 'texto' },
    responde: (p) => {
      const m = conSemilla(field(p, 'micodpers'), field(p, 'semilla'))
      if (!m) return { valido: 0, msg: 'Usuario no válido' }
      return { numabo: m.login, ...(PERSONALES[m.login] ?? { nombre: m.nomabo, apellidos: m.apeabo, email: m.email }) }
    },
  },

  // `config`: the step's mode list; in mode "0" the password is the participant's seed
  validarusuario: {
    parametros: { cod: CODIGO, pass: 'texto', parent: CODIGO, config: lista('texto') },
    responde: (p) => {
      const cod = field(p, 'cod').trim()
      if (cod === CODIGO_OTRA_CATEGORIA) return { valido: '3' }
      const m = busca(cod)
      if (!m) return { valido: '0' }
      const familia = busca(field(p, 'parent'))?.familia ?? [field(p, 'parent')]
      if (!familia.includes(m.login)) return { valido: '2' }
      const modo = asList(p.config)[1]
      if (modo === '0' && field(p, 'pass') !== m.semilla) return { valido: '0' }
      return { valido: '1', numabo: m.login, nombre: encodeURIComponent(m.nomabo), apellidos: encodeURIComponent(m.apeabo) }
    },
  },

  // `numabo`: the buyer alone as {"1": code} from the data-request step, or the participants' codes as a list
  validarusuariosticket: {
    parametros: { entradas: unoDe('texto', 'numero'), fecha: 'texto', numabo: libre(CODIGO), sessionid: 'texto' },
    responde: (p) => {
      const entradas = Number(field(p, 'entradas')) || 0
      if (entradas > AFORO_ENTRADAS) return { valido: 0, msg: 'Aforo completo' }
      return { valido: 1, msg: '' }
    },
  },

  validarusuariosgl: {
    parametros: { curso: CODIGO, fecha: 'texto', numabo: lista(CODIGO) },
    responde: (p) => {
      if (field(p, 'fecha') === FECHA_COMPLETA) return { valido: 0, msg: `No quedan plazas libres para el ${FECHA_COMPLETA}` }
      if (codigos(p).length === 0) return { valido: 0, msg: 'Indique al menos un participante' }
      return { valido: 1, msg: '' }
    },
  },
})
