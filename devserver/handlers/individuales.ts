// Individual and pair competitions: the competitions of kinds "30" and "31"
// open for entry, each entry's tariffs and payment flags, the partner check,
// and the member's entries with their details, cancellation, matches and
// match reports. What is entered, cancelled and reported is kept.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, opcional, register, unoDe, valor, type CallContext } from './registry.ts'
import { trasAlta } from './altas.ts'
import { busca } from '../demo/miembros.ts'
import type { StandInState } from '../state.ts'

/**
 * Member codes may arrive as text or as a number; the handlers read them through `field` and
 * compare them with the text logins held here.
 */
const CODIGO = unoDe('texto', 'numero')

interface Tarifa {
  clave: string
  den: string
  impcur: string
  /**
   * Decides whether the per-player amounts are sent at all. Absent is not the same as 0: CI01 has
   * 0 and still sends them, while the "1" tariff of CP01 has none and leaves them out.
   */
  gratuito?: number
  impjugotro: string
  impjugabo: string
  impjugnoabo: string
}

/**
 * `num` is the key that entries and matches refer to as `cod`, and `tipc` is the kind the list is
 * filtered by. `tarifas` needs at least one element, because the list reply takes its price from
 * the first.
 */
interface Competicion {
  num: string
  tipc: string
  competi: string
  dep: string
  cat: string
  div: string
  grup: string
  mod: string
  sexo: string
  pareja: boolean
  formas: string
  /** Keyed as the server keys them; listed in this order (a whole-number key after a word on purpose). */
  tarifas: Array<[string, Tarifa]>
}

const COMPETICIONES: Competicion[] = [
  {
    num: 'CP01', tipc: '30', competi: 'Torneo de pádel por parejas', dep: 'Pádel', cat: 'Absoluta', div: '1ª', grup: 'A', mod: 'Dobles', sexo: 'Mixto', pareja: true, formas: '1110',
    tarifas: [
      ['GEN', { clave: 'GEN', den: 'General', impcur: '10', gratuito: 1, impjugotro: '0', impjugabo: '5', impjugnoabo: '8' }],
      ['1', { clave: '1', den: 'Sin cuota de jugador', impcur: '12' }] as [string, Tarifa],
    ],
  },
  {
    num: 'CP02', tipc: '30', competi: 'Liga de pádel por parejas', dep: 'Pádel', cat: 'Absoluta', div: '2ª', grup: 'B', mod: 'Dobles', sexo: 'Mixto', pareja: true, formas: '1110',
    tarifas: [['GEN', { clave: 'GEN', den: 'General', impcur: '20', gratuito: 2, impjugotro: '0', impjugabo: '5', impjugnoabo: '8' }]],
  },
  {
    num: 'CI01', tipc: '30', competi: 'Torneo individual de squash', dep: 'Squash', cat: 'Absoluta', div: '1ª', grup: 'Único', mod: 'Individual', sexo: 'Mixto', pareja: false, formas: '1110',
    tarifas: [['1', { clave: '1', den: 'General', impcur: '6', gratuito: 0, impjugotro: '0', impjugabo: '4', impjugnoabo: '9' }]],
  },
  {
    num: 'CI02', tipc: '30', competi: 'Liga de tenis individual', dep: 'Tenis', cat: 'Veteranos', div: '2ª', grup: 'B', mod: 'Individual', sexo: 'Masculino', pareja: false, formas: '1110',
    tarifas: [['1', { clave: '1', den: 'General', impcur: '15', gratuito: 1, impjugotro: '0', impjugabo: '0', impjugnoabo: '0' }]],
  },
  {
    num: 'AJ01', tipc: '31', competi: 'Open de ajedrez', dep: 'Ajedrez', cat: 'Absoluta', div: 'Única', grup: 'Único', mod: 'Individual', sexo: 'Mixto', pareja: false, formas: '00001',
    tarifas: [['1', { clave: '1', den: 'Inscripción', impcur: '5', gratuito: 1, impjugotro: '0', impjugabo: '0', impjugnoabo: '0' }]],
  },
]

/**
 * Gives undefined for an unknown number, which callers must handle before reading the competition.
 */
const porNum = (num: string) => COMPETICIONES.find((c) => c.num === num)

/**
 * Returns the member only when the seed sent equals the one on record. An unknown code and a wrong
 * seed both give undefined, so callers cannot tell them apart.
 */
function miembro(p: FormRecord, campo = 'micodpers') {
  const m = busca(field(p, campo))
  return m && m.semilla === field(p, 'semilla') ? m : undefined
}

// ---- what members hold ----

interface Inscripcion {
  /**
   * The `num` of the competition entered. It can't identify an entry, since several members may
   * enter the same competition.
   */
  cod: string
  login: string
  /**
   * The entry's reference, which cancellation and the detail lookup use to find it.
   */
  cvardo: string
  tarifa: string
  /**
   * Member codes, each closed by a bar, as in "1001|2002|". Splitting therefore leaves an empty
   * last piece that readers must drop.
   */
  jugadores: string
  importe: string
  fecalta: string
}

/**
 * `arb` is the key by which reports find a match, and `cod` ties it to a competition's `num`.
 */
interface Partido {
  arb: string
  cod: string
  jor: string
  fecha: string
  ins: string
  eq1: string
  eq2: string
  /**
   * The result set by set, as in "6-4/3-6", with the first side's games first. Empty means no
   * result has been entered yet.
   */
  des: string
  observaciones: string
}

interface Datos {
  inscripciones: Inscripcion[]
  siguiente: number
  partidos: Partido[]
}

/**
 * Today's local date as dd/mm/yyyy, the form the seeded `fecalta` values have.
 */
const hoy = () => {
  const d = new Date()
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`
}

/**
 * Creates the demo records on first use and afterwards hands out the same object from the state.
 * Callers change its arrays and matches in place, so nothing has to be written back.
 */
function datos(state: StandInState): Datos {
  let d = state.data.get('individuales') as Datos | undefined
  if (!d) {
    d = {
      siguiente: 7004,
      // 1001 holds three entries; the third is the one that may be cancelled last
      inscripciones: [
        { cod: 'CI02', login: '1001', cvardo: 'V7001', tarifa: '1', jugadores: '1001|', importe: '15.00', fecalta: '02/09/2026' },
        { cod: 'CP02', login: '1001', cvardo: 'V7002', tarifa: 'GEN', jugadores: '1001|2002|', importe: '15.00', fecalta: '10/09/2026' },
        { cod: 'CI01', login: '1001', cvardo: 'V7003', tarifa: '1', jugadores: '1001|', importe: '10.00', fecalta: '15/09/2026' },
        { cod: 'CI01', login: '2002', cvardo: 'V7010', tarifa: '1', jugadores: '2002|', importe: '10.00', fecalta: '15/09/2026' },
      ],
      partidos: [
        { arb: 'P501', cod: 'CP02', jor: '1', fecha: '03/10/2026 18:00', ins: 'Pista de pádel 1', eq1: 'García / Etxeberria', eq2: 'Lasa / Mendizabal', des: '6-4/3-6', observaciones: '' },
        { arb: 'P502', cod: 'CP02', jor: '2', fecha: '10/10/2026 18:00', ins: 'Pista de pádel 2', eq1: 'Goñi / Arana', eq2: 'García / Etxeberria', des: '', observaciones: '' },
        { arb: 'P503', cod: 'CI02', jor: '1', fecha: '05/10/2026 19:00', ins: 'Pista central', eq1: 'García', eq2: 'Mendizabal', des: '6-2/6-1', observaciones: 'Sin incidencias' },
      ],
    }
    // Stored before returning, so that the next call finds this object; otherwise each request
    // would start again from the seeds and lose entries, cancellations and reports.
    state.data.set('individuales', d)
  }
  return d
}

/**
 * Counts sets won by each side: "6-4/3-6" gives [1, 1] and "6-2/6-1" gives [2, 0].
 */
const totales = (des: string): [number, number] => {
  let a = 0
  let b = 0
  // Dropping empty pieces lets empty text or a trailing slash pass without counting as a set.
  for (const s of des.split('/').filter(Boolean)) {
    const [x, y] = s.split('-').map(Number)
    // A level set counts for neither side. Neither does one with unreadable numbers, because
    // comparisons with NaN are false.
    if (x > y) a++
    else if (y > x) b++
  }
  return [a, b]
}

/** The entry reply as text: the tariffs keep the order the server gives them. */
function detalleTexto(c: Competicion, login: string, ctx: CallContext): string {
  const m = busca(login)
  // Looks for an entry by this login in this competition; it turns `valido` to 0 for a member who
  // would otherwise be accepted.
  const inscrito = datos(ctx.state).inscripciones.some((i) => i.login === login && i.cod === c.num)
  // 0 covers two cases, no member and already entered; only `msg` tells them apart.
  const valido = m ? (inscrito ? 0 : 1) : 0
  const msg = !m ? 'Debe identificarse como abonado para inscribirse' : inscrito ? 'Ya está inscrito en esta competición' : ''
  // The tariffs are joined by hand because an object would move whole-number keys to the front:
  // CP01 must send "GEN" before "1", and an object would send "1" first.
  const tarifas = c.tarifas
    .map(([k, t]) => {
      const r: Record<string, unknown> = { den: t.den, clave: t.clave, impcur: t.impcur, impmat: '0', imptar: '0', impuso: '0', impotros: '0' }
      // The four player fields go in together or not at all. The test is against undefined, so a
      // `gratuito` of 0 still sends them.
      if (t.gratuito !== undefined) Object.assign(r, { gratuito: t.gratuito, impjugotro: t.impjugotro, impjugabo: t.impjugabo, impjugnoabo: t.impjugnoabo })
      return `${JSON.stringify(k)}:${JSON.stringify(r)}`
    })
    .join(',')
  // The fallbacks keep the reply's shape when there is no member: empty names and `esabonado` 0.
  const jugador = { nom: m?.nomabo ?? '', ape: m?.apeabo ?? '', esabonado: m?.abonado === '1' ? 1 : 0, encamp: 0 }
  const resto = { denom: c.competi, div: c.div, grupo: c.grup, compind: c.pareja ? 'D' : 'I', formas: c.formas, prepago: '0.00', valido, msg }
  // Cutting the first character of `resto` removes its opening brace, so its fields continue the
  // outer object and its closing brace ends the whole text.
  return `{"jugador":${JSON.stringify(jugador)},"tarifas":{${tarifas}},${JSON.stringify(resto).slice(1)}`
}

function vistaInscripcion(i: Inscripcion) {
  // Relies on the entry's `cod` being a `num` of `COMPETICIONES`, as the result is read without a
  // check. Keep that true when adding entries or removing competitions.
  const c = porNum(i.cod)!
  return {
    cod: i.cod, denom: c.competi, dep: c.dep, cat: c.cat, fecalta: i.fecalta, imp: i.importe, impfic: '0.00', impfia: '0.00',
    obs: c.pareja ? `Jugadores: ${i.jugadores.split('|').filter(Boolean).join(', ')}` : '', cvardo: i.cvardo, baja: 1,
    // matches are played in the pair tournament and the tennis league; the squash tournament has no reports yet
    ...(i.cod === 'CI01' ? {} : { act: i.cod === 'CP02' ? 1 : 0 }),
  }
}

register({
  inscripcionescompind: {
    parametros: { codigo: CODIGO, tipc: 'texto', semilla: 'texto' },
    responde: (p, ctx) => {
      const login = field(p, 'codigo')
      const lista = COMPETICIONES.filter((c) => c.tipc === field(p, 'tipc'))
      // A kind without competitions answers `valido: 0`; otherwise the reply holds `competis` and
      // no `valido`.
      if (!lista.length) return { valido: 0 }
      // Decides `ins` below: 0 when already entered, 1 when still open. With the seeded entries,
      // 1001 gets 1 only for CP01 among the competitions of kind "30".
      const mias = datos(ctx.state).inscripciones.filter((i) => i.login === login)
      return {
        competis: lista.map((c) => ({
          competi: c.competi, num: c.num, dep: c.dep, cat: c.cat, div: c.div, grup: c.grup, mod: c.mod, sexo: c.sexo,
          imp: c.tarifas[0][1].impcur, ins: mias.some((i) => i.cod === c.num) ? 0 : 1,
        })),
      }
    },
  },

  detallescompetiind: {
    parametros: { competi: 'texto', micodpers: CODIGO, tipc: 'texto', semilla: 'texto' },
    responde: (p, ctx) => {
      const c = porNum(field(p, 'competi'))
      if (!c) return { valido: 0, msg: 'Competición no encontrada' }
      // When the seed check fails an empty login is passed on instead of an error, so the
      // competition and its tariffs are still described.
      return detalleTexto(c, miembro(p) ? field(p, 'micodpers') : '', ctx)
    },
  },

  // the partner check of the player-list form travels without the check fields
  validajugadorcomp: {
    parametros: { micodpers: 'texto', ape: 'texto', nom: 'texto', comp: 'texto', tipo: 'texto', base: 'texto' },
    sinControl: true,
    responde: (p, ctx) => {
      const m = busca(field(p, 'micodpers').trim())
      // The reply codes are 0 for an unknown member, 7 for one already entered in this competition
      // and 1 for an acceptable partner, whose stored name is sent back.
      if (!m) return { valido: 0 }
      // With the seeded entries, 2002 gets 7 for CI01.
      if (datos(ctx.state).inscripciones.some((i) => i.login === m.login && i.cod === field(p, 'comp'))) return { valido: 7 }
      return { valido: 1, cod: m.login, ape: m.apeabo, nom: m.nomabo, cat: m.abonado === '1' ? 1 : 0, encomp: 0 }
    },
  },

  conscompind: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p, ctx) => {
      // A failed check answers an empty list, the same shape as a member without entries, so the
      // caller always receives an array.
      if (!miembro(p)) return []
      return datos(ctx.state).inscripciones.filter((i) => i.login === field(p, 'micodpers')).map(vistaInscripcion)
    },
  },

  bajacompeti: {
    parametros: { micodpers: CODIGO, semilla: 'texto', codigo: 'texto' },
    responde: (p, ctx) => {
      if (!miembro(p)) return { valido: 0, msg: 'Usuario no válido' }
      const d = datos(ctx.state)
      // Login and reference must both match, so a member can cancel only entries held under their
      // own code.
      const i = d.inscripciones.findIndex((x) => x.login === field(p, 'micodpers') && x.cvardo === field(p, 'codigo'))
      if (i < 0) return { valido: 0, msg: 'La inscripción ya no existe' }
      // Removes the entry from the stored array itself, so the lists show the competition as open
      // again and a repeated cancellation gets the "ya no existe" message.
      d.inscripciones.splice(i, 1)
      return { valido: 1, msg: '' }
    },
  },

  minidetallescompetiind: {
    parametros: { clave: 'texto', micodpers: CODIGO },
    responde: (p, ctx) => {
      const i = datos(ctx.state).inscripciones.find((x) => x.cvardo === field(p, 'clave'))
      // Looks up the competition only if the entry was found; a miss in either place gives the
      // same message below.
      const c = i && porNum(i.cod)
      if (!i || !c) return { valido: 0, msg: 'Inscripción no encontrada' }
      return {
        ref: i.cvardo, denom: c.competi, deporte: c.dep, categoria: c.cat, divison: c.div, grupo: c.grup, obs: '&nbsp;', tipcom: c.pareja ? 'Parejas' : 'Individual',
        mod: c.mod, sexo: c.sexo, temp: '2026-2027', campus: '&nbsp;', tecnico: 'Iker Lasa', unidad: '&nbsp;', subunidad: '&nbsp;', eliminatoria: 'No', tipo: c.tipc,
      }
    },
  },

  buscarpartidos: {
    parametros: { idLiga: 'texto', numJor: 'texto', idDeporte: 'texto', arbitro: 'texto', fecha: 'texto', fecha2: 'texto', cod: 'texto', cvardo: 'texto' },
    responde: (p, ctx) => {
      const c = porNum(field(p, 'cod'))
      // An unknown competition gives an empty list, just as one without matches does.
      if (!c) return []
      return datos(ctx.state)
        .partidos.filter((x) => x.cod === c.num)
        .map((x) => {
          // A match without a result sends empty text rather than 0, so it can't be taken for a
          // draw: P501 gives 1 and 1, P502 two empty texts.
          const [gol1, gol2] = x.des ? totales(x.des) : ['', '']
          return { den: c.competi, cat: c.cat, eq1: x.eq1, eq2: x.eq2, gol1, gol2, fecha: x.fecha, ins: x.ins, jor: x.jor, desarb: 'Comité de competición', arb: x.arb }
        })
    },
  },

  // a match report of an individual entry; the leagues' `detallepartido` is another operation
  detallePartido: {
    parametros: { partido: 'texto' },
    responde: (p, ctx) => {
      // `arb` alone finds the match, here and when saving, so it must stay unique across
      // competitions.
      const x = datos(ctx.state).partidos.find((m) => m.arb === field(p, 'partido'))
      if (!x) return { valido: 0, msg: 'Partido no encontrado' }
      return { denom: porNum(x.cod)?.competi ?? '', denequ1: x.eq1, denequ2: x.eq2, observaciones: x.observaciones, des: x.des }
    },
  },

  guardarPartidoDes: {
    parametros: { idPartido: 'texto', goles_Local: 'numero', goles_Visi: 'numero', obspartido: 'texto', desarrollo: 'texto' },
    responde: (p, ctx) => {
      const x = datos(ctx.state).partidos.find((m) => m.arb === field(p, 'idPartido'))
      if (!x) return { valido: 0, msg: 'Partido no encontrado' }
      // Only the set-by-set text is kept. The goals sent with it are not stored, since
      // `buscarpartidos` works out the totals from `des` each time.
      x.des = field(p, 'desarrollo')
      x.observaciones = field(p, 'obspartido')
      return { valido: 1, msg: '' }
    },
  },
})

// The entry's own record, member by member, for the completion, the card payment and the basket.
declaraVenta(
  'altacompind',
  'CompeticionesIndividuales',
  {
    micodpers: CODIGO, competi: 'texto', tarifa: 'texto', tipopago: unoDe('numero', 'texto'), referencia: 'texto', operacion: 'texto',
    jugadores: 'texto', session_id: 'texto', importe: 'numero', datos: opcional(valor()),
  },
  (par2) => ({ denom: `Inscripción: ${porNum(field(par2, 'competi'))?.competi ?? field(par2, 'competi')}`, importe: Number(field(par2, 'importe') || 0).toFixed(2) }),
)

// Turns a completed entry into a held one, so that it shows up in `conscompind` and marks the
// competition as entered.
trasAlta('altacompind', (par2, _par1, state) => {
  const d = datos(state)
  // The counter is read and then raised, so the first new entry becomes V7004. An empty amount is
  // stored as "0.00", and 15 as "15.00".
  d.inscripciones.push({
    cod: field(par2, 'competi'), login: field(par2, 'micodpers'), cvardo: `V${d.siguiente++}`, tarifa: field(par2, 'tarifa'),
    jugadores: field(par2, 'jugadores'), importe: Number(field(par2, 'importe') || 0).toFixed(2), fecalta: hoy(),
  })
})
