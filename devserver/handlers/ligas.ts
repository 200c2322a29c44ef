// League results of the demo tenant: a municipal five-a-side league
// (championship 7 with a first phase, competition 12, and a final phase,
// competition 13), a basketball league outside any championship (14) and a
// friendly tournament that the competition index does not list (15).
import { field } from '../form.ts'
import { numeroOTexto, opcional, register, unoDe } from './registry.ts'

/**
 * Filter value that switches a filter off. Sent as `campeonato` it also picks the
 * single-competition view in `deportividad` and `goleadores`.
 */
const TODOS = 'todos'

interface Liga {
  competi: string
  deporte: string
  categoria: string
  division: string
  grupo: string
  numfase: string
  /**
   * Last matchday with scores, held as text. `partidos` turns it into the number of played
   * matchdays and `cargadeporte2` starts its match list from it.
   */
  numjor: string
  /** Team code to name, in the league's own key order. */
  equipos: Record<string, string>
  /**
   * The empty string marks a league outside any championship. `datosDeporte` relies on it being
   * falsy to choose which phases to list.
   */
  campeonato: Record<string, string> | ''
}

/**
 * JavaScript enumerates integer-like keys in ascending order before the others, so this reads 2,
 * 5, 10, x1 however it is written. `calendario` rotates the names in that order, so adding or
 * recoding a team changes the pairings and the standings.
 */
const FASE1 = { '2': 'Atlético Ribera', '5': 'CD Alameda', '10': 'Racing Norte', x1: 'Unión Vega' }
/**
 * The same clubs carry other codes in the final phase (Atlético Ribera is 2 in one and 21 in the
 * other), so a code has meaning only within its own competition.
 */
const FASE2 = { '21': 'Atlético Ribera', '25': 'Racing Norte' }
/**
 * Keys join championship, phase and competition code: 7-2-13 is phase 2 of championship 7, played
 * as competition 13.
 */
const CAMPEONATO_7 = { '7-1-12': 'Liga Municipal - Primera fase', '7-2-13': 'Liga Municipal - Fase final' }

const LIGAS: Record<string, Liga> = {
  '12': { competi: 'Liga Municipal de Fútbol Sala', deporte: 'Fútbol sala', categoria: 'Senior', division: 'Primera', grupo: 'Grupo A', numfase: '1', numjor: '6', equipos: FASE1, campeonato: CAMPEONATO_7 },
  '13': { competi: 'Liga Municipal de Fútbol Sala', deporte: 'Fútbol sala', categoria: 'Senior', division: 'Fase final', grupo: 'Único', numfase: '2', numjor: '2', equipos: FASE2, campeonato: CAMPEONATO_7 },
  '14': { competi: 'Liga Juvenil de Baloncesto', deporte: 'Baloncesto', categoria: 'Juvenil', division: 'Única', grupo: 'Grupo B', numfase: '1', numjor: '3', equipos: { '31': 'CB Las Eras', '32': 'Baloncesto Centro' }, campeonato: '' },
}

/** The header data: every phase of championship 7 lists its competition's teams. */
function datosDeporte(cod: string) {
  const l = LIGAS[cod]
  // A code without an entry in `LIGAS`, such as 15, gets blank texts with phase and matchday 1
  // instead of an error.
  if (!l) return { competi: '', deporte: '', categoria: '', division: '', grupo: '', numfase: '1', numjor: '1', competiciones: {}, campeonato: '' }
  // Nested as phase, then competition code, then teams. Asking for 12 or 13 gives both phases,
  // while 14 gives just { 1: { 14: its teams } }. A league with a championship set receives these
  // two fixed phases whatever its code.
  const competiciones = l.campeonato ? { '1': { '12': FASE1 }, '2': { '13': FASE2 } } : { [l.numfase]: { [cod]: l.equipos } }
  return { competi: l.competi, deporte: l.deporte, categoria: l.categoria, division: l.division, grupo: l.grupo, numfase: l.numfase, numjor: l.numjor, competiciones, campeonato: l.campeonato }
}

// ---- matches ----

interface Partido {
  numero: number
  jornada: number
  loc: string
  vis: string
  /**
   * Empty until the match is played. Zero is a real score, so test against '' and not for
   * truthiness.
   */
  golloc: number | ''
  golvis: number | ''
  fecha: string
  hora: string
}

const PISTAS = [
  ['Pista 1', 'Polideportivo Municipal'],
  ['Pista central', 'Pabellón Ribera'],
] as const

/** Round robin of a league's teams; matchdays up to `jugadas` have their scores. */
function calendario(cod: string, jornadas: number, jugadas: number): Partido[] {
  // An unknown league has no names, so the inner loop never runs and the calendar is empty.
  const nombres = Object.values(LIGAS[cod]?.equipos ?? {})
  const out: Partido[] = []
  for (let j = 1; j <= jornadas; j++) {
    // Rotates the names by j places, so neighbours in the rotated list meet. With four teams,
    // matchday 1 turns A B C D into B C D A and pairs B with C and D with A.
    const giro = nombres.map((_, i) => nombres[(i + j) % nombres.length])
    // Steps two by two; with an odd number of teams the last name in the rotation has no rival and
    // sits the matchday out.
    for (let k = 0; k + 1 < giro.length; k += 2) {
      // The league code leads the number, which keeps it distinct between leagues: league 12,
      // matchday 1 gives 12010 and 12012. Scores derive from it, so the same match shows the same
      // result on every call and nothing needs storing.
      const numero = Number(cod) * 1000 + j * 10 + k
      const jugado = j <= jugadas
      // For 12010 the score is 84070 % 6 = 4 to 36030 % 5 = 0. Dates advance a week per matchday
      // from 10/11 and wrap past day 28: matchday 4 gives 31, which becomes (31 % 28) + 1 = 4, in
      // December.
      out.push({
        numero,
        jornada: j,
        loc: giro[k],
        vis: giro[k + 1],
        golloc: jugado ? (numero * 7) % 6 : '',
        golvis: jugado ? (numero * 3) % 5 : '',
        fecha: `${String(3 + j * 7 > 28 ? ((3 + j * 7) % 28) + 1 : 3 + j * 7).padStart(2, '0')}/${j * 7 > 25 ? '12' : '11'}/2026`,
        hora: k === 0 ? '18:30' : '20:00',
      })
    }
  }
  return out
}

/**
 * Total matchdays per league, one more than its `numjor`, so each league keeps one matchday still
 * to play.
 */
const JORNADAS: Record<string, number> = { '12': 7, '13': 3, '14': 4 }

function partidos(cod: string) {
  const l = LIGAS[cod]
  return calendario(cod, JORNADAS[cod] ?? 0, l ? Number(l.numjor) : 0)
}

/**
 * Groups matches into one block per matchday. The map keeps insertion order, so blocks follow the
 * calendar. Courts alternate by position within the matchday, and the status is P without a score
 * and J with one, 0-0 included.
 */
function comoBloque(lista: Partido[]) {
  const porJornada = new Map<number, Partido[]>()
  for (const p of lista) porJornada.set(p.jornada, [...(porJornada.get(p.jornada) ?? []), p])
  return [...porJornada.values()].map((ps) => ({
    partido: ps.map((p, i) => ({
      numero: p.numero,
      loc: p.loc,
      vis: p.vis,
      golloc: p.golloc,
      golvis: p.golvis,
      fecha: p.fecha,
      hora: p.hora,
      insta: PISTAS[i % 2][0],
      complejo: PISTAS[i % 2][1],
      estado: p.golloc === '' ? 'P' : 'J',
    })),
  }))
}

interface Linea {
  equipo: string
  codigo: string
  pj: number
  pg: number
  pe: number
  pp: number
  gf: number
  gc: number
}

function clasificacion(cod: string): Array<Linea & { puntos: number; posicion: number }> {
  const equipos = LIGAS[cod]?.equipos ?? {}
  // Keyed by team name because matches carry names, not codes. Two teams of one league must
  // therefore not share a name, or their lines would merge.
  const lineas = new Map(Object.entries(equipos).map(([codigo, equipo]) => [equipo, { equipo, codigo, pj: 0, pg: 0, pe: 0, pp: 0, gf: 0, gc: 0 }]))
  for (const p of partidos(cod)) {
    // Skips matches still to play; this also narrows both scores to numbers for the sums below.
    if (p.golloc === '' || p.golvis === '') continue
    // The assertions hold because `calendario` draws its names from the same team list that fills
    // this map.
    const [l, v] = [lineas.get(p.loc)!, lineas.get(p.vis)!]
    // Counts the match once from each side, with goals for and against swapped for the visitors.
    // The lines are changed in place inside the map.
    for (const [e, a, b] of [[l, p.golloc, p.golvis], [v, p.golvis, p.golloc]] as const) {
      e.pj++
      e.gf += a
      e.gc += b
      if (a > b) e.pg++
      else if (a === b) e.pe++
      else e.pp++
    }
  }
  // Three points a win and one a draw, then goal difference; remaining ties keep the team order.
  // In league 13, Racing Norte wins 2-0 and draws 0-0, so it leads with 4 points to 1. Positions
  // are numbered after sorting, so tied teams still get different ones.
  return [...lineas.values()]
    .map((e) => ({ ...e, puntos: e.pg * 3 + e.pe }))
    .sort((a, b) => b.puntos - a.puntos || b.gf - b.gc - (a.gf - a.gc))
    .map((e, i) => ({ ...e, posicion: i + 1 }))
}

// ---- players ----

const APELLIDOS = ['García Ruiz', 'Martín Sanz', 'López Vidal', 'Pérez Gil', 'Sánchez Mora', 'Romero Díez', 'Navarro Cano']
const NOMBRES = ['Iker', 'Javier', 'Daniel', 'Hugo', 'Marcos', 'Álvaro', 'Pablo']

/** A team's squad; shirt numbers come as the server writes them ("07"). */
function plantilla(equipo: string) {
  // The sum of the name's character codes seeds the squad, so a team gets the same five players on
  // each call and `detallepartido` names people who also appear in `cargaequipo`.
  const base = [...equipo].reduce((s, c) => s + c.charCodeAt(0), 0)
  return Array.from({ length: 5 }, (_, i) => ({
    dorsal: i === 0 ? '07' : String((base + i * 3) % 20 + 1).padStart(2, '0'),
    apellido: APELLIDOS[(base + i) % APELLIDOS.length],
    nombre: NOMBRES[(base + i * 2) % NOMBRES.length],
    FecNac: `199${(base + i) % 10}-0${(i % 9) + 1}-1${i} 00:00:00`,
    tot: (base + i) % 6,
    tot2: i % 3,
    tot3: i === 2 ? 1 : 0,
    totc: ((base + i) % 6) + 2,
    totc2: (i % 3) + 1,
    totc3: i === 2 ? 1 : 0,
  }))
}

/**
 * Rebuilds each league's calendar until the number turns up. The comparison is between texts
 * because the request value is read as text.
 */
function buscaPartido(numero: string): Partido | undefined {
  for (const cod of Object.keys(LIGAS)) {
    const p = partidos(cod).find((x) => String(x.numero) === numero)
    if (p) return p
  }
  return undefined
}

// ---- rankings and sanctions ----

const DEPORTIVIDAD: Record<string, Array<{ equipo: string; puntos: number }>> = {
  competicion: [
    { equipo: 'CD Alameda', puntos: 4 },
    { equipo: 'Unión Vega', puntos: 9 },
    { equipo: 'Atlético Ribera', puntos: 6 },
  ],
  campeonato: [
    { equipo: 'CD Alameda', puntos: 5 },
    { equipo: 'Atlético Ribera', puntos: 8 },
    { equipo: 'Racing Norte', puntos: 11 },
    { equipo: 'Unión Vega', puntos: 12 },
  ],
}

/**
 * `equipo` is the code within one competition, hence 25 for the final phase. Rows with
 * `campeonato` true are left out of the single-competition view.
 */
const GOLEADORES = [
  { nom: 'García Ruiz, Iker', denom: 'CD Alameda', goles: 11, equipo: '5', campeonato: false },
  { nom: 'López Vidal, Hugo', denom: 'Racing Norte', goles: 9, equipo: '10', campeonato: false },
  { nom: 'Martín Sanz, Javier', denom: 'Atlético Ribera', goles: 8, equipo: '2', campeonato: false },
  { nom: 'Romero Díez, Pablo', denom: 'Racing Norte', goles: 6, equipo: '25', campeonato: true },
]

const SANCIONADOS = [
  { apellido: 'Pérez Gil', nombre: 'Marcos', eden: 'Unión Vega', equipo: 'x1', competi: 'Primera fase', jornada: 7, saden: 'Expulsión directa', sancion: '2', partidos: [{ denom: 'Unión Vega - CD Alameda', jornada: 7 }, { denom: 'Racing Norte - Unión Vega', jornada: 8 }] },
  { apellido: 'Navarro Cano', nombre: 'Álvaro', eden: 'CD Alameda', equipo: '5', competi: 'Primera fase', jornada: 6, saden: 'Acumulación de tarjetas', sancion: '5', partidos: [{ denom: 'CD Alameda - Atlético Ribera', jornada: 6 }] },
]

const CLUBES = [
  { denom: 'Racing Norte', jornada: 4, fecha: '01/12/2026', puntosdepor: 3, textos: 'Retraso en el inicio del partido', sadenom: 'Multa', obs: '30 euros', art: '45.2' },
  { denom: 'Unión Vega', jornada: 5, fecha: '08/12/2026', puntosdepor: 2, textos: 'Incomparecencia de delegado', sadenom: 'Apercibimiento', obs: '', art: '12.1' },
]

const pasaFiltro = (elegido: string, valor: string | number) => elegido === TODOS || elegido === '' || elegido === String(valor)

register({
  vercompeti: {
    parametros: { c: unoDe('texto', 'numero'), loginclub: 'texto', tipc: 'texto' },
    // The trailing space in '01 ' is repeated in all three lists, so they still match when
    // compared untrimmed; change them together.
    responde: () => ({
      deportes2: [
        { clave: '01 ', denom: 'Fútbol sala' },
        { clave: '02', denom: 'Baloncesto' },
      ],
      formulario: [
        { codigo: '12', deporte: '01 ', mod: 'Masculino', divdenom: 'Primera', catdenom: 'Senior', grudenom: 'Grupo A', comdenom: 'Liga Municipal - Primera fase' },
        { codigo: '13', deporte: '01 ', mod: 'Masculino', divdenom: 'Fase final', catdenom: 'Senior', grudenom: 'Único', comdenom: 'Liga Municipal - Fase final' },
        { codigo: '14', deporte: '02', mod: 'Mixto', divdenom: 'Única', catdenom: 'Juvenil', grudenom: 'Grupo B', comdenom: 'Liga Juvenil de Baloncesto' },
        { codigo: '15', deporte: '01 ', mod: 'Mixto', divdenom: 'Amistoso', catdenom: 'Veteranos', grudenom: '', comdenom: 'Torneo amistoso de Navidad' },
      ],
      menu: [
        { numero: '12', campeonato: '7', categoria: 'C1', deporte: '01 ', fase: '1' },
        { numero: '13', campeonato: '7', categoria: 'C1', deporte: '01 ', fase: '2 ' },
        { numero: '14', campeonato: '', categoria: 'C2', deporte: '02', fase: '1' },
      ],
    }),
  },

  datosdeporte: {
    parametros: { competi: 'texto' },
    responde: (p) => datosDeporte(field(p, 'competi')),
  },

  cargadeporte2: {
    parametros: { competi: 'texto' },
    responde: (p) => {
      const cod = field(p, 'competi')
      const l = LIGAS[cod]
      // Starts at the last played matchday, so the list holds the latest results and what follows:
      // matchdays 6 and 7 for league 12.
      const desde = l ? Number(l.numjor) : 1
      return {
        NumJor: l?.numjor ?? '1',
        equipos: clasificacion(cod).map((e) => ({ Posicion: e.posicion, Denom3: e.equipo, Puntos: e.puntos, ParJug: e.pj, ParGan: e.pg, ParEmp: e.pe, ParPer: e.pp, GolF: e.gf, GolC: e.gc })),
        partidos: comoBloque(partidos(cod).filter((x) => x.jornada >= desde)),
      }
    },
  },

  cargaresul: {
    parametros: { competi: 'texto' },
    responde: (p) => ({ partidos: comoBloque(partidos(field(p, 'competi'))) }),
  },

  cargaequipo: {
    parametros: { competi: 'texto', equipo: 'texto' },
    responde: (p) => {
      const cod = field(p, 'competi')
      // Later lookups go by name. An unknown team or league becomes '', which matches no line and
      // no match, so the answer has zeros, a blank position and empty lists.
      const nombre = LIGAS[cod]?.equipos[field(p, 'equipo')] ?? ''
      const linea = clasificacion(cod).find((e) => e.equipo === nombre)
      return {
        denom: nombre,
        numjor: LIGAS[cod]?.numjor ?? '',
        posicion: linea?.posicion ?? '',
        ParJug: linea?.pj ?? 0,
        ParGan: linea?.pg ?? 0,
        ParEmp: linea?.pe ?? 0,
        ParPer: linea?.pp ?? 0,
        GolF: linea?.gf ?? 0,
        GolC: linea?.gc ?? 0,
        puntos: linea?.puntos ?? 0,
        jornada: partidos(cod)
          .filter((x) => x.loc === nombre || x.vis === nombre)
          .map((x) => ({ local: x.loc, GolLoc: x.golloc, GolVis: x.golvis, visitante: x.vis, numero: x.numero })),
        jugador: nombre ? plantilla(nombre) : [],
      }
    },
  },

  detallepartido: {
    parametros: { partido: unoDe('texto', 'numero') },
    responde: (p) => {
      const x = buscaPartido(field(p, 'partido'))
      if (!x) return { denequ1: '', golloc: '', golvis: '', denequ2: '', goleadores1: [], goleadores2: [], sancionados1: [], sancionados2: [], Fecha: '', Hora: '', complejo: '', denins: '', NumJor: '', NumArbitro: '' }
      // Credits all of a team's goals to the first player of its squad. Both 0 and '' are falsy,
      // so a scoreless or unplayed side gets an empty list: 12010 ends 4-0 and lists one scorer
      // with 4 for the home team and none for the visitors.
      const goles = (equipo: string, n: number | '') => (n ? [{ ape: plantilla(equipo)[0].apellido, cantidad: n }] : [])
      return {
        denequ1: x.loc,
        golloc: x.golloc,
        golvis: x.golvis,
        denequ2: x.vis,
        goleadores1: goles(x.loc, x.golloc),
        goleadores2: goles(x.vis, x.golvis),
        sancionados1: x.numero % 2 ? [{ ape: plantilla(x.loc)[2].apellido, denabr: 'TA' }] : [],
        sancionados2: [],
        Fecha: x.fecha,
        Hora: x.hora,
        complejo: PISTAS[0][1],
        denins: PISTAS[0][0],
        NumJor: x.jornada,
        NumArbitro: 'Colegio Municipal - Árbitro 14',
      }
    },
  },

  deportividad: {
    parametros: { campeonato: 'texto', competi: 'texto', equipo: 'texto' },
    responde: (p) => (field(p, 'campeonato') === TODOS ? DEPORTIVIDAD.competicion : DEPORTIVIDAD.campeonato),
  },

  goleadores: {
    parametros: { campeonato: 'texto', competi: 'texto', equipo: 'texto' },
    responde: (p) => {
      const todoCampeonato = field(p, 'campeonato') !== TODOS
      return GOLEADORES.filter((g) => (todoCampeonato || !g.campeonato) && pasaFiltro(field(p, 'equipo'), g.equipo)).map(({ nom, denom, goles }) => ({ nom, denom, goles }))
    },
  },

  cargasancionados: {
    parametros: {
      campeonato: 'texto',
      competi: 'texto',
      equipo: 'texto',
      jornada: numeroOTexto(TODOS),
      sancion: 'texto',
      campeonato2: 'texto',
      competi2: opcional('texto'),
      equipo2: 'texto',
      jornada2: numeroOTexto(TODOS),
      sancion2: 'texto',
    },
    responde: (p) => {
      const [equipo, jornada, sancion] = [field(p, 'equipo'), field(p, 'jornada'), field(p, 'sancion')]
      // Team and sanction filters shared by both lists; the matchday applies to the first alone.
      // With matchday 7 and no other filter, `sancionado` has one player and `sancionado2` has
      // both.
      const pasa = (s: (typeof SANCIONADOS)[number]) => pasaFiltro(equipo, s.equipo) && pasaFiltro(sancion, s.sancion)
      // The destructuring drops the fields used for filtering, so the answer does not carry the
      // team and sanction codes.
      const sancionado = SANCIONADOS.filter((s) => pasa(s) && pasaFiltro(jornada, s.jornada)).map(({ equipo: _e, sancion: _s, ...resto }) => resto)
      const sancionado2 = SANCIONADOS.filter(pasa).map(({ equipo: _e, sancion: _s, jornada: _j, ...resto }) => resto)
      return { sancionado, sancionado2, equipos: CLUBES }
    },
  },
})
