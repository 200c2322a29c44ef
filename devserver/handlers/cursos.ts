// Courses: search results, course details with tariffs and periods, the
// extra participants' check, the survey, and the member's courses to cancel,
// renew and continue. A course sign-up registered by the completion shows in
// the member's courses until it is cancelled.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, register, libre, numeroOTexto, opcional, unoDe, valor, type CallContext } from './registry.ts'
import { precioLibre } from './libre.ts'
import { bajaSesion } from './sesiones.ts'

// ---- demo catalogue ----

export const PERIODO = '2025/2026'
/**
 * Names by the `com` code of a course, shared by the search, the detail and the list of courses to
 * cancel.
 */
export const LUGARES: Record<string, string> = { ANO: 'Piscina Anoeta', TXA: 'Polideportivo Txantrea' }

/**
 * A course of the demo catalogue. Optional members have their defaults filled in where a reply is
 * built, so a missing one has a meaning of its own there.
 */
export interface Curso {
  /**
   * Stored without surrounding blanks, since porCodigo trims the code it is given and then
   * compares exactly.
   */
  cod: string
  act: string
  actividad: string
  des: string
  com: string
  /**
   * The search compares this as a whole: a filter "L" does not find a course with "LX".
   */
  dia: string
  texdiasem: string
  /**
   * The start time as the search filter sends it, such as "1700"; `texhor` is the text for
   * display.
   */
  hor: string
  texhor: string
  blo: string
  deseda: number
  haseda: number
  /**
   * Above 998 the course counts as unlimited, and resultado reports 999 free places whatever is
   * taken.
   */
  cup: number
  /**
   * A negative number makes the free places come out as -1 instead of a difference.
   */
  ocupado: number
  estado: number
  /**
   * Counts as 1 when missing, so a course has to say 0 explicitly.
   */
  estado2?: number
  listaespera?: number
  monitor: string
  /** Survey code asked before the sign-up. */
  encuesta?: string
  numcred?: number
  usuarios?: string
  /** Sign-up opens later: the period reply's marker and date. */
  abreEl?: string
  /** No periods left: only the waiting list. */
  completo?: boolean
  /**
   * Adds the swimming question to the detail; without it `preguntas` is an empty text, not an
   * object.
   */
  pregunta?: boolean
  /**
   * Missing means the season in PERIODO. A course that sets it is left out of the search, but it
   * can still be opened by its code, as the continuation targets are.
   */
  periodo?: string
}

/**
 * Position matters in one place: renovacion falls back to the fourth entry, AQ-01, for an unknown
 * code. Insert new courses after it or adjust that index.
 */
const CURSOS: Curso[] = [
  { cod: 'NI-01', act: 'NATI', actividad: 'Natación infantil', des: 'Natación infantil iniciación', com: 'ANO', dia: 'LX', texdiasem: 'Lunes y miércoles', hor: '1700', texhor: '17:00 - 18:00', blo: 'T', deseda: 5, haseda: 12, cup: 12, ocupado: 7, estado: 0, monitor: 'Leire Arana', pregunta: true },
  { cod: 'NI-02', act: 'NATI', actividad: 'Natación infantil', des: 'Natación infantil perfeccionamiento', com: 'TXA', dia: 'MJ', texdiasem: 'Martes y jueves', hor: '1800', texhor: '18:00 - 19:00', blo: 'T', deseda: 5, haseda: 12, cup: 10, ocupado: -1, estado: 3, listaespera: 4, monitor: 'Unai Goikoetxea', completo: true, pregunta: true },
  { cod: 'NA-01', act: 'NATA', actividad: 'Natación adultos', des: 'Natación adultos', com: 'ANO', dia: 'MJ', texdiasem: 'Martes y jueves', hor: '2000', texhor: '20:00 - 21:00', blo: 'T', deseda: 16, haseda: 99, cup: 999, ocupado: 14, estado: 0, monitor: 'Leire Arana', pregunta: true },
  { cod: 'AQ-01', act: 'AQUA', actividad: 'Aquagym', des: 'Aquagym mañanas', com: 'ANO', dia: 'LX', texdiasem: 'Lunes y miércoles', hor: '1000', texhor: '10:00 - 10:45', blo: 'M', deseda: 16, haseda: 99, cup: 20, ocupado: 18, estado: 0, monitor: 'Maite Zubiri' },
  { cod: 'AQ-02', act: 'AQUA', actividad: 'Aquagym', des: 'Aquagym tardes', com: 'TXA', dia: 'V', texdiasem: 'Viernes', hor: '1900', texhor: '19:00 - 19:45', blo: 'T', deseda: 16, haseda: 99, cup: 20, ocupado: 20, estado: 1, estado2: 1, monitor: 'Maite Zubiri' },
  { cod: 'PI-01', act: 'PILA', actividad: 'Pilates', des: 'Pilates suelo', com: 'TXA', dia: 'LX', texdiasem: 'Lunes y miércoles', hor: '1900', texhor: '19:00 - 20:00', blo: 'T', deseda: 16, haseda: 99, cup: 15, ocupado: 9, estado: 0, monitor: '<b>Amaia</b> Iriarte', encuesta: 'E1' },
  { cod: 'YO-01', act: 'YOGA', actividad: 'Yoga', des: 'Yoga hatha', com: 'TXA', dia: 'MJ', texdiasem: 'Martes y jueves', hor: '0900', texhor: '09:00 - 10:15', blo: 'M', deseda: 16, haseda: 99, cup: 16, ocupado: 4, estado: 0, monitor: 'Nerea Olaso', numcred: 3 },
  { cod: 'YO-02', act: 'YOGA', actividad: 'Yoga', des: 'Yoga primavera', com: 'ANO', dia: 'V', texdiasem: 'Viernes', hor: '1800', texhor: '18:00 - 19:15', blo: 'T', deseda: 16, haseda: 99, cup: 16, ocupado: 0, estado: 2, estado2: 0, monitor: 'Nerea Olaso', abreEl: '01/03/2026' },
  { cod: 'PA-01', act: 'PADE', actividad: 'Pádel en pareja', des: 'Pádel en pareja iniciación', com: 'TXA', dia: 'V', texdiasem: 'Viernes', hor: '1700', texhor: '17:00 - 18:30', blo: 'T', deseda: 14, haseda: 99, cup: 8, ocupado: 2, estado: 0, monitor: 'Iker Lasa', usuarios: '2' },
  { cod: 'NAT/2627', act: 'NATA', actividad: 'Natación adultos', des: 'Natación adultos avanzado', com: 'ANO', dia: 'MJ', texdiasem: 'Martes y jueves', hor: '2100', texhor: '21:00 - 22:00', blo: 'T', deseda: 16, haseda: 99, cup: 12, ocupado: 3, estado: 0, monitor: 'Leire Arana', periodo: '2026/2027' },
  { cod: 'AQ/2627', act: 'AQUA', actividad: 'Aquagym', des: 'Aquagym suave', com: 'ANO', dia: 'LX', texdiasem: 'Lunes y miércoles', hor: '1100', texhor: '11:00 - 11:45', blo: 'M', deseda: 16, haseda: 99, cup: 20, ocupado: 20, estado: 2, estado2: 0, monitor: 'Maite Zubiri', periodo: '2026/2027' },
]

/**
 * Trims because the replies themselves send some codes with a trailing blank: resultado adds one,
 * and so does the first entry of RENOVABLES.
 */
export const porCodigo = (cod: string): Curso | undefined => CURSOS.find((c) => c.cod === cod.trim())

/**
 * Code "E" is the one that changes a price: 24 a period instead of 28, both in periodos and in the
 * total of the sale. The other three cost the same.
 */
const TARIFAS = [
  { codigo: 'G', des: 'General', justificar: 0, doc: '' },
  { codigo: 'E', des: 'Empadronado', justificar: 0, doc: '' },
  { codigo: 'F', des: 'Familia numerosa', justificar: 1, doc: '' },
  { codigo: 'D', des: 'Deportista federado', justificar: 0, doc: 'Licencia federativa en vigor' },
]

/**
 * MESES, INICIOS and FINES are read by the same index and must keep equal length, nine entries
 * each. The month names just drive the loop in periodos; they are not sent.
 */
const MESES = ['Octubre', 'Noviembre', 'Diciembre', 'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio']
const INICIOS = ['01/10/2025', '01/11/2025', '01/12/2025', '01/01/2026', '01/02/2026', '01/03/2026', '01/04/2026', '01/05/2026', '01/06/2026']
const FINES = ['31/10/2025', '30/11/2025', '31/12/2025', '31/01/2026', '28/02/2026', '31/03/2026', '30/04/2026', '31/05/2026', '30/06/2026']

// ---- in-memory state: the member's sign-ups ----

export interface Inscripcion {
  cod: string
  /**
   * Identifies the sign-up for cancelling. Those made through the completion get "K", the login, a
   * hyphen and the course code, so 2002 in NA-01 gives K2002-NA-01.
   */
  clave: string
  /**
   * Date text that the cancellation message repeats as the day it takes effect.
   */
  fbaja: string
  /** The server refuses to cancel it. */
  bloqueada?: boolean
}

/**
 * Gives the member's live list: seeded on first use, then topped up on each read with sign-ups
 * found among the recorded calls. Callers receive the stored array, so what they remove stays
 * removed, provided its key also goes into the `bajas` set.
 */
export function inscripciones(ctx: CallContext, login: string): Inscripcion[] {
  const key = 'cursos:' + login
  let lista = ctx.state.data.get(key) as Inscripcion[] | undefined
  if (!lista) {
    lista =
      login === '1001'
        ? [
            { cod: 'AQ-01', clave: 'K1001-AQ01', fbaja: '01/02/2026' },
            { cod: 'YO-01', clave: 'K1001-YO01', fbaja: '01/02/2026', bloqueada: true },
            { cod: 'AQ-02', clave: 'K1001-AQ02', fbaja: '0' },
          ]
        : []
    ctx.state.data.set(key, lista)
  }
  // The call that made a sign-up remains on record after it is cancelled. Without this set of
  // cancelled keys, the loop below would put the course back at the next read.
  const bajas = (ctx.state.data.get('bajas:' + login) as Set<string> | undefined) ?? new Set<string>()
  for (const cod of altasCompletadas(ctx, login)) {
    const clave = `K${login}-${cod}`
    // The second test keeps repeated reads, and repeated sign-ups for one course, down to a single
    // row.
    if (!bajas.has(clave) && !lista.some((i) => i.clave === clave)) lista.push({ cod, clave, fbaja: '01/02/2026' })
  }
  return lista
}

/**
 * Goes through inscripciones, so a sign-up completed a moment ago already counts.
 */
const inscrito = (ctx: CallContext, login: string, cod: string) => inscripciones(ctx, login).some((i) => i.cod === cod)

// ---- replies ----

function resultado(c: Curso, ctx: CallContext, login: string): Record<string, unknown> {
  const ya = inscrito(ctx, login, c.cod)
  // Free places for three cases: NI-01 has 12 - 7 = 5, NA-01 with capacity 999 gives 999, and
  // NI-02 with -1 taken gives -1. A course the member already has is answered with `estado` 4 and
  // `estado2` 1 in place of its own. Birth dates are counted from 2025: ages 5 to 12 become
  // 01/01/2013 to 31/12/2020.
  return {
    cod: c.cod + ' ',
    act: c.actividad,
    des: c.des,
    texper: 'Temporada ' + (c.periodo ?? PERIODO),
    complejo: LUGARES[c.com],
    texdiasem: c.texdiasem,
    texhor: c.texhor,
    monitor: c.monitor,
    deseda: c.deseda,
    haseda: c.haseda,
    cup: c.cup,
    ocupado: c.ocupado,
    plazas: c.ocupado < 0 ? -1 : c.cup > 998 ? 999 : c.cup - c.ocupado,
    listaespera: c.listaespera ?? -1,
    estado: ya ? 4 : c.estado,
    estado2: ya ? 1 : (c.estado2 ?? 1),
    desfecnac: '01/01/' + (2025 - c.haseda),
    hasfecnac: '31/12/' + (2025 - c.deseda),
  }
}

const coincide = (filtro: string, valor: string) => filtro === '' || filtro === 'todos' || filtro === valor

/**
 * The anonymous flag changes one thing, the empty `catusu`. renovacion builds on this record too,
 * so a member added here also appears in the renewal detail unless it is overridden there.
 */
function detalle(c: Curso, anonimo: boolean): Record<string, unknown> {
  const r: Record<string, unknown> = {
    ref: c.cod,
    periodo: 'Temporada ' + (c.periodo ?? PERIODO),
    actividad: c.actividad,
    dias: c.texdiasem,
    des: c.des,
    horario: c.texhor,
    monitor: c.monitor,
    complejo: LUGARES[c.com],
    duracion: 'De octubre a junio',
    memoweb: `<p>${c.des}: grupos reducidos con monitor titulado. Traiga <b>toalla</b> y calzado adecuado.</p>`,
    curso: c.cod,
    tarifas: TARIFAS,
    formas: '1110',
    prepago: '25.00',
    catusu: anonimo ? '' : 'GEN',
    usuarios: c.usuarios ?? '0',
    impbase: 28,
    especial: 0,
    tipcue1: c.encuesta ?? '',
    encuestaalta: c.encuesta ? 1 : 0,
    numcred: c.numcred ?? 0,
    estado: c.estado === 4 ? 0 : c.estado,
    haylistaespera: c.completo ? 1 : 0,
    textoerror: '',
    preguntas: c.pregunta
      ? { clave: 'P1', tipcue: '08', descpreg: '¿Sabe nadar?', memodescpreg: '<i>Para organizar los grupos por nivel.</i>', res: '', opccue: 'SI||NO' }
      : '',
    suple0des: 'Gorro y gafas',
    suple0imp: 12.5,
  }
  return r
}

function periodos(c: Curso, tarifa: string, residente: boolean): Record<string, unknown> {
  // A course that opens later answers with the marker, its opening date in `aviso` and no rows,
  // whatever the tariff.
  if (c.abreEl) return { futuro: '1', periodos: [], descuento: '', aviso: c.abreEl, totalmomento: 0, importe: '0.00' }
  const base = tarifa === 'E' ? 24 : 28
  // Non-residents pay 6 more per period: 34 on the general tariff and 30 on "E".
  const precio = residente ? base : base + 6
  // The first row is the one-off fee, told apart from the periods by its empty dates.
  const filas = [{ fini: '', ffin: '', importe: 15 }]
  // A full course keeps just the fee row. Otherwise nine months follow, so a resident on "E" gets
  // 15 and then nine times 24.
  if (!c.completo) MESES.forEach((_, i) => filas.push({ fini: INICIOS[i], ffin: FINES[i], importe: precio }))
  return { futuro: '0', periodos: filas, descuento: tarifa === 'E' ? 'Descuento de empadronado aplicado' : '', aviso: '', totalmomento: c.cod === 'PI-01' ? 2 : 0, importe: '0.00' }
}

/**
 * The keys Q1 to Q7 must stay the same as those in ENCUESTA_RESPUESTAS, which describes the
 * answers guardaEncuesta accepts. Options are split by a bar, and Q2 has an empty one between its
 * first two texts.
 */
const ENCUESTA_E1 = [
  { clave: 'Q1', tipcue: '01', descpreg: '¿Ha practicado pilates antes?', memodescpreg: '', opccue: 'Nunca|Alguna vez|Con regularidad' },
  { clave: 'Q2', tipcue: '03', descpreg: '¿Qué le interesa trabajar?', memodescpreg: '<p>Puede marcar varias.</p>', opccue: 'Espalda||Flexibilidad|Respiración' },
  { clave: 'Q3', tipcue: '06', descpreg: '¿Cómo nos ha conocido?', memodescpreg: '<img src="datos/imguploads/escuelasactividad/default.jpg" alt="">', opccue: 'Web|Amistades|Cartel' },
  { clave: 'Q4', tipcue: '07', descpreg: 'Nivel de forma física (0 a 9)', memodescpreg: '', opccue: '' },
  { clave: 'Q5', tipcue: '08', descpreg: '¿Tiene alguna lesión?', memodescpreg: '', opccue: 'SI|NO' },
  { clave: 'Q6', tipcue: '09', descpreg: 'Horas de deporte a la semana', memodescpreg: '', opccue: '' },
  { clave: 'Q7', tipcue: '99', descpreg: 'Comentarios', memodescpreg: '', opccue: '' },
]

/** The answer record of survey E1: one member per question, the "03" one a record of ticks. */
const ENCUESTA_RESPUESTAS = { Q1: 'texto', Q2: libre('logico'), Q3: 'texto', Q4: 'texto', Q5: 'texto', Q6: 'texto', Q7: 'texto' } as const

/**
 * The same two entries for any member, one renewable and one not. The 56.00 agrees with `impbase`
 * in renovacion.
 */
const RENOVABLES = [
  { cod: 'AQ-01 ', descur: 'Aquagym mañanas', desact: 'Aquagym', diasem: 'Lunes y miércoles', hor: '10:00 - 10:45', ini: '01/10/2025', fin: '30/06/2026', fini: '01/07/2026', ffin: '31/07/2026', rini: '15/06/2026', rfin: '30/06/2026', importe: '56.00', renovable: 1, clave: 'R-AQ01' },
  { cod: 'NA-01', descur: 'Natación adultos', desact: 'Natación adultos', diasem: 'Martes y jueves', hor: '20:00 - 21:00', ini: '01/10/2025', fin: '30/06/2026', fini: '01/07/2026', ffin: '31/07/2026', rini: '', rfin: '', importe: '56.00', renovable: 0, clave: 'R-NA01' },
]

/**
 * Takes the course detail and replaces some members, so the spread has to come first. `tarifas`
 * changes its meaning here: dated instalments with the amount due, not the tariff codes of a
 * sign-up.
 */
function renovacion(cod: string): Record<string, unknown> {
  const c = porCodigo(cod) ?? CURSOS[3]
  return {
    ...detalle(c, false),
    memo: 'La renovación mantiene su plaza y horario.',
    tarifas: [
      { ini: '01/07/2026', fin: '15/07/2026', pend: 28 },
      { ini: '16/07/2026', fin: '31/07/2026', pend: 28 },
      { ini: '01/08/2026', fin: '31/08/2026', pend: 30 },
    ],
    formas: '1110',
    prepago: '25.00',
    impbase: 56,
    especial: 0,
  }
}

/**
 * The list is the same for each login except for one flag: `apuntado` of NAT/2627 follows the
 * member's sign-ups. The others are fixed so that the screens meet a target that is not viable,
 * one already taken and a course with no targets.
 */
function continuaciones(ctx: CallContext, login: string): unknown[] {
  return [
    {
      cod: 'NA-01', des: 'Natación adultos', per: PERIODO, diasem: 'Martes y jueves',
      destinos: [
        { cod: 'NAT/2627', des: 'Natación adultos avanzado', act: 'Natación adultos', per: '2026/2027', hor: '21:00 - 22:00', diasem: 'Martes y jueves', apuntado: inscrito(ctx, login, 'NAT/2627') ? 1 : 0, viable: 1 },
        { cod: 'AQ/2627', des: 'Aquagym suave', act: 'Aquagym', per: '2026/2027', hor: '11:00 - 11:45', diasem: 'Lunes y miércoles', apuntado: 0, viable: 0 },
      ],
    },
    { cod: 'AQ-01', des: 'Aquagym mañanas', per: PERIODO, diasem: 'Lunes y miércoles', destinos: [{ cod: 'AQ-01B', des: 'Aquagym verano', act: 'Aquagym', per: '2026', hor: '10:00 - 10:45', diasem: 'Lunes y miércoles', apuntado: 1, viable: 1 }] },
    { cod: 'YO-01', des: 'Yoga hatha', per: PERIODO, diasem: 'Martes y jueves', destinos: [] },
  ]
}

/** Courses the member signed up for through the completion (the stand-in keeps every call it received). */
function altasCompletadas(ctx: CallContext, login: string): string[] {
  // Derives the sign-ups from the recorded `altaApp` calls, in call order. Parameters that are not
  // an object become an empty record, which the next filter drops. The member and the course sit
  // inside `data.par2`, and a course may come out twice; inscripciones removes the repeats.
  // Waiting-list entries do not count, as their `func` differs.
  return ctx.state.calls
    .filter((c) => c.funcion === 'altaApp')
    .map((c) => (typeof c.parametros === 'object' && c.parametros ? (c.parametros as FormRecord) : ({} as FormRecord)))
    .filter((p) => field(p, 'data', 'func') === 'altacursomovil' && field(p, 'data', 'par2', 'micodpers') === login)
    .map((p) => field(p, 'data', 'par2', 'curso'))
}

// The course sales' own records, member by member, for the completion, the card
// payment and the basket that carry them whole (`datos`: an anonymous buyer's
// data, added by the checkout when it goes along). The method code is held as
// the payment block chose it, a number or its text.
const PAGO = unoDe('texto', 'numero')
// `checkper` is the number of ticked periods, not a list of them; the total below depends on that
// count.
declaraVenta('altacursomovil', 'AltaCurso', {
  micodpers: 'texto', semilla: 'texto', curso: 'texto', tarifa: 'texto', seguro: 'texto', tseguro: 'texto', checkper: 'numero', fnac: 'texto',
  pago: PAGO, tipc: 'texto', oper: 'texto', suple: 'texto', session_id: 'texto', creditos: numeroOTexto('sin'), catusu: 'texto', limitealta: 'numero',
  observaciones: 'texto', idioma: 'texto', usuadd: 'numero', jugadores: 'texto', datos: opcional(valor()),
}, (p) => {
  // the fee, the ticked periods at the tariff's resident price, and the supplement when ticked
  const c = porCodigo(field(p, 'curso'))
  // Three periods on "E" with the supplement give 15 + 72 + 12.5 = 99.50. The amounts repeat those
  // in periodos and `suple0imp` in detalle, so change them together. A count that is not a number
  // adds nothing.
  const total = 15 + (Number(field(p, 'checkper')) || 0) * (field(p, 'tarifa') === 'E' ? 24 : 28) + (field(p, 'suple').startsWith('1') ? 12.5 : 0)
  return { denom: c?.des ?? field(p, 'curso'), importe: total.toFixed(2) }
})
// The course code travels as `icodcur` here, and there is no function for a basket item, unlike
// the sales on either side.
declaraVenta('altaespera', 'AltaCurso', { micodpers: 'texto', semilla: 'texto', icodcur: 'texto', datos: opcional(valor()) })
declaraVenta('renovarcursomovil', 'Renovar', {
  micodpers: 'texto', semilla: 'texto', checkper: 'numero', curso: 'texto', pago: PAGO, clavevardo: 'texto', session_id: 'texto', datos: opcional(valor()),
}, (p) => {
  // The cast is needed because renovacion returns a loose record; it relies on the dated rows
  // there keeping a numeric `pend`.
  const tarifas = renovacion(field(p, 'curso')).tarifas as Array<{ pend: number }>
  // Instalments are paid in order from the first, so the count picks the leading rows: 1 gives
  // 28.00, 2 gives 56.00, 3 gives 86.00. A larger count still gives 86.00.
  const total = tarifas.slice(0, Number(field(p, 'checkper')) || 0).reduce((s, t) => s + t.pend, 0)
  return { denom: 'Renovación: ' + (porCodigo(field(p, 'curso'))?.des ?? field(p, 'curso')), importe: total.toFixed(2) }
})

register({
  cargacursillos2: {
    parametros: { micodpers: 'texto', semilla: 'texto', tipc: 'texto', oper: 'texto', act: 'texto', com: 'texto', dia: 'texto', hor: 'texto', per: 'texto', session_id: 'texto', bloque: 'texto', ambi: 'texto', subambi: 'texto' },
    responde: (p, ctx) => {
      const login = field(p, 'micodpers')
      // Courses of another season are dropped first. The `per` filter is therefore compared with
      // PERIODO itself, and asking for any other season gives an empty list. `ambi`, `subambi` and
      // the session fields are accepted but do not narrow the result.
      const cursos = CURSOS.filter(
        (c) =>
          !c.periodo &&
          coincide(field(p, 'per'), PERIODO) &&
          coincide(field(p, 'act'), c.act) &&
          coincide(field(p, 'com'), c.com) &&
          coincide(field(p, 'dia'), c.dia) &&
          coincide(field(p, 'hor'), c.hor) &&
          coincide(field(p, 'bloque'), c.blo),
      )
      return cursos.length ? { cursos: cursos.map((c) => resultado(c, ctx, login)) } : { cursos: [] }
    },
  },
  detallescurso: {
    parametros: { micodpers: 'texto', semilla: 'texto', curso: 'texto', tipo: 'texto', fpago: 'texto', parfpago: 'texto', tipc: 'texto', oper: 'texto', session_id: 'texto', fnac: 'texto' },
    responde: (p) => {
      const c = porCodigo(field(p, 'curso'))
      // The refusal carries an empty `tarifas`, so the member is a list in both replies.
      return c ? detalle(c, field(p, 'micodpers') === 'ZZZZZZ') : { valido: 0, msg: 'Curso no encontrado', tarifas: [] }
    },
  },
  // Also the free sessions' price (`oper` 2): `emp` then comes as the text of
  // their detail, `codseguro` empty, `tipc` and `oper` as numbers, no `catusu`.
  periodoscurso: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', emp: valor(), curso: 'texto', seguro: 'texto', codseguro: unoDe('texto', 'numero'), clave: 'texto',
      tipc: unoDe('texto', 'numero'), oper: unoDe('texto', 'numero'), session_id: 'texto', tarjeta: 'numero', fecha: 'texto', catusu: opcional('texto'),
    },
    responde: (p) => {
      // Has to come before the course lookup: a free session is priced by precioLibre and not from
      // this catalogue.
      if (field(p, 'oper') === '2') return precioLibre(p)
      const c = porCodigo(field(p, 'curso'))
      // `clave` is the tariff code. Just the value "ImpCurNoe" inside `emp` selects the
      // non-resident price, and anything else counts as resident: NA-01 on "G" gives 34 with it
      // and 28 without.
      return c ? periodos(c, field(p, 'clave'), field(p, 'emp', 'valor') !== 'ImpCurNoe') : { futuro: '0', periodos: [] }
    },
  },
  validajugadoradd: {
    parametros: { numabo: 'texto', ape: 'texto', nom: 'texto', tip: 'texto', ele: 'texto' },
    responde: (p) => {
      // Members who can be added as extra participants, by number.
      const conocidos: Record<string, { nom: string; ape: string }> = {
        '2002': { nom: 'Iñaki', ape: 'Etxeberria Goñi' },
        '2003': { nom: 'Miren', ape: 'Etxeberria Goñi' },
        '3003': { nom: 'Koldo', ape: 'Mendizabal Ruiz' },
      }
      const numabo = field(p, 'numabo').trim()
      const m = conocidos[numabo]
      // A known number is enough; the names sent along are not compared, and the reply gives the
      // ones on record.
      if (m) return { valido: 1, numabo, ...m }
      // Without a number, a first name and a surname make a guest, whose code is INV plus the
      // first three letters in capitals: "Maria" gives INVMAR. An unknown number is refused even
      // when both names are present.
      if (numabo === '' && field(p, 'nom') !== '' && field(p, 'ape') !== '') return { valido: 1, numabo: 'INV' + field(p, 'nom').slice(0, 3).toUpperCase(), nom: field(p, 'nom'), ape: field(p, 'ape') }
      return { valido: 0, msg: 'Jugador no válido' }
    },
  },
  necesitaEncuesta: {
    parametros: { micodpers: 'texto', encuesta: 'texto', curso: 'texto' },
    // The reply is a bare 1 or 0. It turns to 0 once guardaEncuesta has stored answers under the
    // same member and course, so both handlers must build the key alike.
    responde: (p, ctx) => (field(p, 'encuesta') === 'E1' && !ctx.state.data.has(`encuesta:${field(p, 'micodpers')}:${field(p, 'curso')}`) ? 1 : 0),
  },
  cargaEncuesta: {
    parametros: { codigo: 'texto', micodpers: 'texto', curso: 'texto', tipo: 'texto', semilla: 'texto' },
    // An unknown survey code gives an empty question list, not an error.
    responde: (p) => ({ preg: field(p, 'codigo') === 'E1' ? ENCUESTA_E1 : [] }),
  },
  guardaEncuesta: {
    parametros: { codigo: 'texto', preguntas: ENCUESTA_RESPUESTAS, claveusuarcur: 'texto', micodpers: 'texto', tmpcur: 'texto', sessionid: 'texto' },
    responde: (p, ctx) => {
      const respuestas = typeof p.preguntas === 'object' ? p.preguntas : {}
      // The course arrives as `tmpcur` here and as `curso` in necesitaEncuesta, yet it fills the
      // same place in the key. Saving an empty record also marks the survey as done.
      ctx.state.data.set(`encuesta:${field(p, 'micodpers')}:${field(p, 'tmpcur')}`, respuestas)
      return { valido: 1, msg: 'Encuesta guardada' }
    },
  },
  mostrarbajacurso: {
    parametros: { codigo: 'texto', semilla: 'texto' },
    responde: (p, ctx) =>
      inscripciones(ctx, field(p, 'codigo')).map((i) => {
        // Can be undefined, since a completed sign-up keeps whatever code the call carried. The
        // row then shows that code as its name and leaves days, hours and place blank.
        const c = porCodigo(i.cod)
        return { des: c?.des ?? i.cod, cod: i.cod, per: c?.periodo ?? PERIODO, dia: c?.texdiasem ?? '', hor: c?.texhor ?? '', comp: LUGARES[c?.com ?? ''] ?? '', fbaja: i.fbaja, clave: i.clave, fpago: '2' }
      }),
  },
  // Also the free-session cancellation of the personal lists: `codigo` the
  // session booking's id, `fbaja` and `razon` empty, then `id2`; no `causa`.
  bajacurso: {
    parametros: {
      micodpers: 'texto', semilla: 'texto', codigo: unoDe('texto', 'numero'), fbaja: 'texto', causa: opcional('texto'),
      razon: opcional('texto'), id2: opcional(unoDe('texto', 'numero')),
    },
    responde: (p, ctx) => {
      // The presence of `id2`, even when empty, marks a free-session cancellation. It must be
      // tested first, because `codigo` is then a booking id that no course sign-up would match.
      if (p.id2 !== undefined) return bajaSesion(p, ctx)
      const lista = inscripciones(ctx, field(p, 'micodpers'))
      // `codigo` is the sign-up's `clave`, as mostrarbajacurso sent it, and not the course code.
      const i = lista.findIndex((x) => x.clave === field(p, 'codigo'))
      if (i < 0) return { valido: 0, msg: 'No consta la inscripción.' }
      // Refused before anything is removed, so the course stays in the list. Among the seeded
      // sign-ups this happens with YO-01 of member 1001.
      if (lista[i].bloqueada) return { valido: 0, msg: '<p>No es posible tramitar la baja: tiene <b>recibos pendientes</b>.</p>' }
      const [quitada] = lista.splice(i, 1)
      const bajas = (ctx.state.data.get('bajas:' + field(p, 'micodpers')) as Set<string> | undefined) ?? new Set<string>()
      // `add` returns the set itself, so this both records the key and stores the set when it is
      // new. Together with the splice it makes the cancellation last: the splice clears the row,
      // and the set stops inscripciones from restoring it.
      ctx.state.data.set('bajas:' + field(p, 'micodpers'), bajas.add(quitada.clave))
      // Success is told by the message alone, without `valido`; the two refusals above send
      // `valido` 0.
      return { msg: `<p>Baja tramitada. Será efectiva a partir del <b>${quitada.fbaja}</b>.</p>` }
    },
  },
  mostrarrenovacion: {
    parametros: { codigo: 'texto', semilla: 'texto', tipc: 'texto' },
    // Answers the shared constant itself and does not look at the member, so sign-ups and
    // cancellations leave this list unchanged.
    responde: () => RENOVABLES,
  },
  detallesrenov: {
    parametros: { micodpers: 'texto', semilla: 'texto', curso: 'texto', clave: 'texto', tipc: 'texto' },
    // An unknown course is answered with the data of AQ-01 rather than a refusal.
    responde: (p) => renovacion(field(p, 'curso')),
  },
  mostrarcontinuacion: {
    parametros: { codigo: 'texto', semilla: 'texto' },
    // `codigo` is the member's login here, needed to tell whether the continuation course is
    // already taken.
    responde: (p, ctx) => continuaciones(ctx, field(p, 'codigo')),
  },
})


