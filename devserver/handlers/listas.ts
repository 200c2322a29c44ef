// The personal lists of a member: memberships, vouchers, courses, videos,
// documents, draws, waiting lists, cross entries, bookings, golf, services
// and the agenda, with their withdrawals and the door access. Demo data for
// 1001 and the 2002 family around the stand-in's today; what a member books
// in this run (rentals, services, course sign-ups) shows too, until withdrawn.
import { field, type FormRecord } from '../form.ts'
import { opcional, register, registraPaginas, unoDe, type CallContext } from './registry.ts'
import { citasDe, siguienteCita } from './sorteos.ts'
import { inscripciones, LUGARES, PERIODO, porCodigo } from './cursos.ts'
import { HORARIO, SERVICIOS } from './servicios.ts'
import { horaDeSalida } from './golf.ts'
import { crossDe } from './cross.ts'
import { busca } from '../demo/miembros.ts'
import { dia, diasHasta, entre, fechaCorta, fechaLarga, horaDe, leeFecha } from './fechasDemo.ts'

/**
 * Member codes may arrive as text or as a number; the handlers below compare them with string keys
 * such as '1001'.
 */
const CODIGO = unoDe('texto', 'numero')

/**
 * The member a request acts for. Its result is the key into the demo tables, so a code with no
 * entry there falls through to the empty default of each lookup.
 */
const login = (p: FormRecord) => field(p, 'micodpers')

/** A set of withdrawn keys kept in the stand-in's state. */
function quitados(ctx: CallContext, lista: string): Set<string> {
  // The prefix keeps these sets apart from the other entries in the same state map, such as
  // 'alquiler' and 'servicios:ocupados', which are read further down.
  const k = `listas:${lista}`
  let s = ctx.state.data.get(k) as Set<string> | undefined
  // The new set is stored before it is handed out, so callers get the live set: an add made by a
  // withdrawal handler is seen by the next listing that asks for the same name.
  if (!s) ctx.state.data.set(k, (s = new Set()))
  return s
}

/**
 * The codes whose entries this member may open or withdraw. An unknown member counts as a family
 * of one, so lookups by family still cover the code itself.
 */
const familiaDe = (codigo: string): string[] => busca(codigo)?.familia ?? [codigo]

// ---- memberships and vouchers ----

const CUOTAS: Record<string, Array<Record<string, unknown>>> = {
  '1001': [
    { codcuo: 'C9', concepto: 'Adulto', duracion: '12', fecha: '01/09/2025', renov: 0, fechaini: '01/09/2025', fechafin: '31/08/2026', importe: '35.00', sitpag: 'AA', codcod: 'K1001-C9', fechabaj: '', monitor: '' },
    { codcuo: 'PV', concepto: 'Piscina verano', duracion: '3', fecha: '01/06/2025', renov: 1, fechaini: '01/06/2025', fechafin: '31/08/2025', importe: '42.00', sitpag: 'A1', codcod: 'K1001-PV', fechabaj: '' },
  ],
  '2002': [{ codcuo: 'FA', concepto: 'Familiar', duracion: '12', fecha: '15/01/2024', renov: 0, fechaini: '15/01/2026', fechafin: '14/01/2027', importe: '68.00', sitpag: 'PP', codcod: 'K2002-FA' }],
  '2003': [{ codcuo: 'IN', concepto: 'Infantil', duracion: '12', fecha: '15/01/2024', renov: 0, fechaini: '15/01/2026', fechafin: '14/01/2027', importe: '18.00', sitpag: 'BT', codcod: 'K2003-IN' }],
}

/**
 * Builds the payment detail from a row of CUOTAS. The first period is shown as fully paid and the
 * second as fully pending, both with the row's own amount: K1001-C9 gives 35.00 paid from
 * 01/09/2025 to 30/11/2025, then 35.00 pending from 01/12/2025.
 */
function pagosCuota(c: Record<string, unknown>): Record<string, unknown> {
  return {
    des: c.concepto,
    codigo: c.codcuo,
    dur: c.duracion,
    alta: c.fecha,
    fini: c.fechaini,
    ffin: c.fechafin,
    importe: c.importe,
    pagos: [
      { fecini: c.fechaini, fecfin: '30/11/2025', fecgen: c.fechaini, pagado: c.importe, pendiente: '0.00', sitpag: 'AA' },
      { fecini: '01/12/2025', fecfin: '28/02/2026', fecgen: '01/12/2025', pagado: '0.00', pendiente: c.importe, sitpag: 'A1' },
    ],
  }
}

/**
 * The day offsets become dates once, when the module loads. They are spread around today on
 * purpose for the date filter in consbon: B103 ended five days ago, while B104 runs for another
 * 340 days.
 */
const BONOS: Record<string, Array<Record<string, unknown>>> = {
  '1001': [
    { codigo: 'B101', den: 'Bono 10 usos pádel', tipreg: 'P', fecini: fechaLarga(-60), fecfin: fechaLarga(120), estado: 0 },
    { codigo: 'B102', den: 'Bono horas tenis', tipreg: 'H', fecini: fechaLarga(-200), fecfin: fechaLarga(10), estado: 7 },
    { codigo: 'B103', den: 'Bono sesiones dirigidas', tipreg: 'A', fecini: fechaLarga(-300), fecfin: fechaLarga(-5), estado: 1 },
    { codigo: 'B104', den: 'Bono fisioterapia', tipreg: 'S', fecini: fechaLarga(-20), fecfin: fechaLarga(340), estado: 2 },
    { codigo: 'B105', den: 'Bono baño libre', tipreg: 'B', fecini: fechaLarga(-30), fecfin: fechaLarga(20), estado: 9 },
  ],
  '2003': [{ codigo: 'B201', den: 'Bono baño infantil', tipreg: 'B', fecini: fechaLarga(-10), fecfin: fechaLarga(80), estado: 0 }],
}

/**
 * Uses by voucher code. The meaning of campo3 onwards changes with the voucher's tipreg: for the
 * court vouchers B101 and B102 it is end time, court code, court name and centre, while for B105
 * campo3 is the turnstile going in, campo4 the time out and campo5 the turnstile going out. A new
 * row must follow the layout of its voucher's kind.
 */
const USOS_BONO: Record<string, Array<Record<string, string>>> = {
  B101: [
    { campo1: fechaLarga(-7), campo2: '18:00', campo3: '19:00', campo4: 'P1', campo5: 'Pádel 1', campo6: 'Polideportivo Anoeta' },
    { campo1: fechaLarga(-3), campo2: '19:00', campo3: '20:00', campo4: 'P2', campo5: 'Pádel 2', campo6: 'Polideportivo Anoeta' },
  ],
  B102: [{ campo1: fechaLarga(-40), campo2: '10:00', campo3: '11:00', campo4: 'T1', campo5: 'Tenis 1', campo6: 'Polideportivo Txantrea' }],
  B103: [{ campo1: fechaLarga(-100), campo2: '09:00', campo3: 'GL01', campo4: 'Yoga', campo5: 'Cuerpo y mente' }],
  B104: [{ campo1: fechaLarga(-2), campo2: '12:00', campo3: '12:30', campo4: 'Sala 2', campo5: 'Fisioterapia' }],
  B105: [{ campo1: fechaLarga(-8), campo2: '17:02', campo3: 'Torno 1', campo4: '18:40', campo5: 'Torno 3' }],
}

// ---- courses, videos, documents ----

/** What the personal list shows of each demo course beyond the catalogue. */
const EXTRAS: Record<string, Record<string, unknown>> = {
  'AQ-01': { renovable: 1, usos: '1|15|2', opciones: '<p>Gorro y gafas: <b>12,50 €</b></p>' },
  'YO-01': { renovable: 0, usos: 0, jugadores: '<p>Nerea Olaso (monitora)</p>' },
  'AQ-02': { renovable: 0, usos: 0, estado: 9 },
  'PA-01': { renovable: 0, usos: '1|30|1', jugadores: '<p>Koldo Mendizabal Ruiz</p>' },
}

/**
 * Joins the catalogue entry, fixed season values and the EXTRAS of the course. EXTRAS is spread
 * last so that it overrides the defaults: AQ-02 ends with estado 9 in place of 7. A code missing
 * from the catalogue still gives a line, with the code as its description, and a course without
 * EXTRAS keeps the defaults.
 */
function lineaCurso(cod: string, codcod: string, fbaja: string): Record<string, unknown> {
  const c = porCodigo(cod)
  return {
    des: c?.des ?? cod,
    actividad: c?.actividad ?? '',
    codcur: cod,
    complejo: LUGARES[c?.com ?? ''] ?? '',
    dias: c?.texdiasem ?? '',
    horario: c?.texhor ?? '',
    fecini: '01/10/2025',
    fecfin: '30/06/2026',
    estado: 7,
    codcod,
    fbaja,
    renovable: 0,
    usos: 0,
    jugadores: '',
    opciones: '',
    ...EXTRAS[cod],
  }
}

/**
 * The member's sign-ups as list lines. The sign-up's clave goes out as codcod, which identifies
 * this sign-up, while codcur names the course.
 */
const cursosDe = (ctx: CallContext, codigo: string) => inscripciones(ctx, codigo).map((i) => lineaCurso(i.cod, i.clave, i.fbaja))

/**
 * The head shared by the payment and usage details of a course. It doesn't fail on an unknown
 * code: the description falls back to the code, the season to PERIODO and the rest to empty text.
 */
function fichaCurso(cod: string): Record<string, unknown> {
  const c = porCodigo(cod)
  return { ref: cod, periodo: 'Temporada ' + (c?.periodo ?? PERIODO), actividad: c?.actividad ?? '', dias: c?.texdiasem ?? '', des: c?.des ?? cod, horario: c?.texhor ?? '', monitor: c?.monitor ?? '', complejo: LUGARES[c?.com ?? ''] ?? '' }
}

/**
 * Videos by course code, not by member. consvideos reaches them through the member's sign-ups and
 * adds the date, the time and the course code to each.
 */
const VIDEOS: Record<string, Array<Record<string, string>>> = {
  'AQ-01': [
    { tit: 'Calentamiento en el agua', vid: 'aq01-calienta', des2: 'Diez minutos para empezar la sesión.', des: 'Maite Zubiri' },
    { tit: 'Estiramientos finales', vid: 'aq01-estira', des2: 'Vuelta a la calma.', des: 'Maite Zubiri' },
  ],
  'YO-01': [{ tit: 'Saludo al sol', vid: 'yo01-saludo', des2: 'La secuencia de cada clase, paso a paso.', des: 'Nerea Olaso' }],
}

const DOCUMENTOS: Record<string, Array<Record<string, string>>> = {
  '1001': [
    { codtipdoc: 'CM', tipdoc: 'Certificado médico', des: '<b>Apto</b> para la práctica deportiva', obs: 'Revisión anual', fecha: '02/09/2025', fechaemi: '01/09/2025', fechapres: '02/09/2025', fechaval: '01/09/2026', estado: 'Validado' },
    { codtipdoc: 'EP', tipdoc: 'Empadronamiento', des: 'Certificado de empadronamiento', obs: '', fecha: '15/09/2025', fechaemi: '10/09/2025', fechapres: '15/09/2025', fechaval: '', estado: 'Pendiente de revisar' },
  ],
}

// ---- draws, waiting lists, cross entries ----

/** The demo draw appointments of a member, added once to the court-draw requests so that deleting them works there too. */
function citasDemo(ctx: CallContext, codigo: string) {
  // The push below relies on citasDe handing out the stored list itself; with a copy, the demo
  // appointments would not reach the court-draw requests.
  const citas = citasDe(ctx, codigo)
  // Here the set records which members have had their demo appointments added, not anything
  // withdrawn.
  const sembrado = quitados(ctx, 'citas-sembradas')
  // Without this check each listing would add five more appointments, and ones the member had
  // deleted would come back.
  if (codigo === '1001' && !sembrado.has(codigo)) {
    sembrado.add(codigo)
    const pistas = [['TEN', 'Pista 1', 'Tenis'], ['TEN', 'Pista 2', 'Tenis'], ['PAD', 'Pádel 1', 'Pádel'], ['TEN', 'Pista central', 'Tenis'], ['PAD', 'Pádel 2', 'Pádel']]
    // The position sets both day and hour, so no two coincide: the first is three days from today
    // at 9, the fifth seven days from today at 13. Each takes its number from the court-draw
    // counter, which keeps it in step with appointments made there.
    pistas.forEach(([deporte, insta, denom], i) =>
      citas.push({ numcita: siguienteCita(ctx), deporte, denom, insta, pista: insta, fecha: fechaLarga(3 + i), hora: horaDe(9 + i) }),
    )
  }
  return citasDe(ctx, codigo)
}

/**
 * clavevardo identifies one member's place, not the list: NI-02 appears as LE-1001-1 and as
 * LE-2003-1, so leaving with one key doesn't touch the other member's place.
 */
const LISTAS_ESPERA: Record<string, Array<Record<string, string>>> = {
  '1001': [
    { des: 'NI-02', denlar: 'Natación infantil perfeccionamiento', per: '2025/2026', dia: 'Martes y jueves', hor: '18:00 - 19:00', comp: 'Polideportivo Txantrea', fecreg: '12/09/2025', posicion: '3', preferencia: 'Tarde', clavevardo: 'LE-1001-1' },
    { des: 'AQ-02', denlar: 'Aquagym tardes', per: '2025/2026', dia: 'Viernes', hor: '19:00 - 19:45', comp: 'Polideportivo Txantrea', fecreg: '20/09/2025', posicion: '11', preferencia: '', clavevardo: 'LE-1001-2' },
  ],
  '2003': [{ des: 'NI-02', denlar: 'Natación infantil perfeccionamiento', per: '2025/2026', dia: 'Martes y jueves', hor: '18:00 - 19:00', comp: 'Polideportivo Txantrea', fecreg: '01/10/2025', posicion: '1', preferencia: '', clavevardo: 'LE-2003-1' }],
}

/**
 * Entries split by kind. The property names matter beyond this type, because crossDelMiembro
 * builds them from the digit in an entry's oper.
 */
type Grupos = Record<'tipo1' | 'tipo2' | 'tipo3', Array<Record<string, unknown>>>

/**
 * Demo entries by member. The keys carry the member code, which lets one set of withdrawn keys
 * serve all members. In this table only the tipo3 lines have a status.
 */
const CROSS: Record<string, Grupos> = {
  '1001': {
    tipo1: [{ clave: 'X1001-1', den: 'Cross de Anoeta', competi: 'CR01', ape: 'García López', nom: 'Ana', admres: 'A' }],
    tipo2: [{ clave: 'X1001-2', den: 'Certamen de natación', competi: 'CE01', ape: 'García López', nom: 'Ana', admres: 'S' }],
    tipo3: [],
  },
  '2003': {
    tipo1: [{ clave: 'X2003-1', den: 'Cross escolar', competi: 'CR02', ape: 'Etxeberria Goñi', nom: 'Miren', admres: 'R' }],
    tipo2: [],
    tipo3: [
      { clave: 'X2003-3', den: 'Campamento de verano', competi: 'CA01', ape: 'Etxeberria Goñi', nom: 'Miren', admres: 'A', status: 2 },
      { clave: 'X2003-4', den: 'Campamento de Semana Santa', competi: 'CA02', ape: 'Etxeberria Goñi', nom: 'Miren', admres: 'R', status: 0 },
    ],
  },
}

/** A member's entries: the demo ones, then those made in this run through the entry screens. */
function crossDelMiembro(ctx: CallContext, codigo: string): Grupos {
  // A member without demo entries starts from three empty groups, so entries made in this run can
  // still be added below.
  const g = CROSS[codigo] ?? { tipo1: [], tipo2: [], tipo3: [] }
  const m = busca(codigo)
  // Keys are numbered by position over all kinds, before the split into groups, so they stay
  // unique across the three: the second entry of 1001 is X1001-R2 whatever its kind. The R keeps
  // them clear of demo keys such as X1001-2. Withdrawals are remembered by these keys, so they
  // depend on the order of crossDe staying the same.
  const hechas = crossDe(ctx.state, codigo).map((e, i) => ({
    grupo: `tipo${e.oper}` as keyof Grupos,
    linea: { clave: `X${codigo}-R${i + 1}`, den: e.denom, competi: e.competi, ape: m?.apeabo ?? '', nom: m?.nomabo ?? '', admres: 'A', ...(e.oper === '3' ? { status: 0 } : {}) },
  }))
  // Builds a new array each time, which leaves the arrays in CROSS unchanged when entries from the
  // run are appended.
  const con = (grupo: keyof Grupos) => [...g[grupo], ...hechas.filter((h) => h.grupo === grupo).map((h) => h.linea)]
  return { tipo1: con('tipo1'), tipo2: con('tipo2'), tipo3: con('tipo3') }
}

// ---- bookings, golf, services, agenda ----

interface Reserva {
  numero: string
  tipo: string
  complejo: string
  instalacion: string
  /**
   * Compared as text dates by entre when consres applies the requested range.
   */
  fecha: string
  desde: string
  hasta: string
  importe: string
  /**
   * The key a cancellation sends as numaut, and the one reservasDe checks against the withdrawn
   * set. By default it is 'CV-' plus numero.
   */
  clavevardo: string
  anulable: number
  limjug: string
  /**
   * Whole hours left until the start, never below zero when computed by reserva.
   */
  dif: number
  dif2: number
  /**
   * Amount already paid, as text; '0' is the default for a booking with nothing paid.
   */
  pagado: string
  tipinst: string
  acceso: number
}

/** A demo booking `dias` from today at `hora`, with the hours left counted from now. */
function reserva(n: string, dias: number, hora: number, extra: Partial<Reserva> = {}): Reserva {
  const ahora = new Date()
  // Today's booking has a fixed 5, the same distance horaHoy uses for its start. Other days add
  // the hour to the start of the day and subtract the present time: a booking tomorrow at 18:00,
  // seen today at 12:00, gives 24 + 18 - 12 = 30. A start already past is held at 0.
  const dif = dias === 0 ? 5 : Math.max(0, Math.round((dia(dias).getTime() + hora * 3600000 - ahora.getTime()) / 3600000))
  // One hour long and keyed by its number unless extra says otherwise; extra is spread last, so
  // any field given there wins over the default.
  return {
    numero: n, tipo: 'A', complejo: 'Polideportivo Anoeta', instalacion: 'Pádel 1', fecha: fechaLarga(dias), desde: horaDe(hora), hasta: horaDe(hora + 1),
    importe: '9.00', clavevardo: 'CV-' + n, anulable: 1, limjug: '', dif, dif2: -60, pagado: '0', tipinst: '001', acceso: 1, ...extra,
  }
}

/** Today's demo booking starts five hours from now (at the latest at 23:00). */
const horaHoy = () => Math.min(23, new Date().getHours() + 5)

/**
 * Built afresh on each call, so the start of 5101 and the hours left follow the clock. Other parts
 * name these bookings by key: NO_ANULA refuses CV-5103 and CV-5104, and the agenda repeats CV-5101
 * and CV-5102, so numbers must be changed together.
 */
function reservasDemo(codigo: string): Reserva[] {
  if (codigo === '1001')
    return [
      reserva('5101', 0, horaHoy()),
      reserva('5102', 1, 18, { instalacion: 'Pista 2', complejo: 'Polideportivo Txantrea' }),
      reserva('5103', 3, 19, { pagado: '9.00', acceso: 0 }),
      reserva('5104', 6, 10, { tipo: 'R', pagado: '15.00', importe: '15.00', instalacion: 'Frontón' }),
      reserva('5105', 12, 20, { anulable: 0, limjug: 'A' }),
    ]
  if (codigo === '2002') return [reserva('5201', 2, 11, { instalacion: 'Frontón', importe: '12.00' })]
  if (codigo === '2003') return [reserva('5301', 4, 17, { instalacion: 'Pista central', complejo: 'Polideportivo Anoeta' })]
  return []
}

/** Rentals booked through the checkout in this run (kept by the rental handlers). */
function reservasDelRun(ctx: CallContext, codigo: string): Reserva[] {
  // Only read here. Before the first rental of the run the entry may not exist, and the list is
  // then simply empty.
  const d = ctx.state.data.get('alquiler') as { reservas: Array<{ fecha: string; cod: string; desde: number; hasta: number; login: string; numero: number }> } | undefined
  return (d?.reservas ?? [])
    .filter((r) => r.login === codigo)
    .map((r) => {
      // A date that can't be read counts as today. That affects only the hours left, since the
      // line returned below keeps the rental's own date text.
      const f = leeFecha(r.fecha) ?? dia(0)
      const dias = diasHasta(f)
      // desde and hasta are slot positions counted from 8:00, and hasta is the last slot included,
      // so its end is one hour later. A rental of slots 2 to 3 runs from 8 + 2 = 10:00 to 9 + 3 =
      // 12:00. The spread comes first because reserva would otherwise set a one-hour end and a
      // demo court.
      return { ...reserva(String(r.numero), dias, 8 + r.desde), fecha: r.fecha, instalacion: r.cod, hasta: horaDe(9 + r.hasta) }
    })
}

function reservasDe(ctx: CallContext, codigo: string): Reserva[] {
  // Cancelling only records the key; demo bookings and rentals are built again each time and
  // filtered here, so both sources must pass through this one place.
  const fuera = quitados(ctx, 'reservas')
  return [...reservasDemo(codigo), ...reservasDelRun(ctx, codigo)].filter((r) => !fuera.has(r.clavevardo))
}

/** The booking cancellation's bare replies: "-1" pending payment, "0" already invoiced, "1" done. */
const NO_ANULA: Record<string, string> = { 'CV-5103': '-1', 'CV-5104': '0' }

/**
 * Demo tee times, keyed for cancellation by numaut. G-3102, with 45.00 pending, is the one
 * anularreserva refuses.
 */
const GOLF: Record<string, Array<Record<string, unknown>>> = {
  '1001': [
    { numaut: 'G-3101', tipo: 'R', complejo: 'Club de golf Basozabal', suple: 1, suple1: '', suple2: 'Buggy', suple3: '', suple4: 'Carro eléctrico', suple5: '', fecha: fechaLarga(2), hora: '09:10', segunda: '<b>11:20</b>', pend: '0.00', pag: '45.00', numero: '3101' },
    { numaut: 'G-3102', tipo: 'A', complejo: 'Club de golf Basozabal', suple: 0, suple1: '', suple2: '', suple3: '', suple4: '', suple5: '', fecha: fechaLarga(9), hora: '16:40', segunda: '', pend: '45.00', pag: '0.00', numero: '3102' },
  ],
}

/**
 * Tee times booked through the checkout in this run: each golf sale that the
 * completion registered for the member, with the date and slot of the
 * assignment asked for before it.
 */
function golfDelRun(ctx: CallContext, codigo: string): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = []
  // The latest slot assignment not yet used by a sale. The walk over the calls depends on their
  // order, because the sale itself carries no date or slot.
  let asignada: FormRecord | null = null
  for (const c of ctx.state.calls) {
    // Calls whose parameters are not an object are read as an empty record, so the field lookups
    // below still have something to work on.
    const p = typeof c.parametros === 'object' && c.parametros ? (c.parametros as FormRecord) : ({} as FormRecord)
    // A later assignment replaces an earlier one, so a member who changes the slot before paying
    // gets the last choice.
    if (c.funcion === 'asignargolf2') asignada = p
    // The completion call also registers other sales; a filled hoyos is what marks a golf one.
    const venta = c.funcion === 'altaApp' && field(p, 'data', 'func') === 'altareserva' && field(p, 'data', 'par2', 'hoyos') !== ''
    // A sale with no assignment before it is left out, as there would be no date or time to show.
    if (!venta || !asignada || field(p, 'data', 'par2', 'micodpers') !== codigo) continue
    // Numbers follow the order of the member's sales, the first being G-3201 and the second
    // G-3202, apart from the demo 3101 and 3102. They are worked out again on each request, and
    // cancellations refer to them.
    const n = String(3201 + out.length)
    out.push({
      numaut: 'G-' + n, tipo: 'R', complejo: 'Club de golf Basozabal', suple: 0, suple1: '', suple2: '', suple3: '', suple4: '', suple5: '',
      fecha: field(asignada, 'fecha'), hora: horaDeSalida(field(asignada, 'contador')), segunda: '', pend: '0.00', pag: field(p, 'data', 'par2', 'importe'), numero: n,
    })
    // An assignment serves one sale; without this, a following sale would repeat the same date and
    // time.
    asignada = null
  }
  return out
}

function serviciosDe(ctx: CallContext, codigo: string): Array<Record<string, unknown>> {
  const demo: Array<Record<string, unknown>> =
    codigo === '1001'
      ? [
          { fecha: fechaLarga(1), descrip: 'Fisioterapia deportiva', servicio: 'Fisioterapia', hora: '10:30', duracion: '30 min', numser: 'S-9001' },
          { fecha: fechaLarga(4), descrip: 'Consulta de nutrición', servicio: 'Nutrición', hora: '17:00', duracion: '30 min', numser: 'S-9002' },
        ]
      : []
  // Slots held by the service bookings, each key mapped to the member who holds it. Until
  // something has been booked an empty map stands in.
  const held = (ctx.state.data.get('servicios:ocupados') as Map<string, string> | undefined) ?? new Map<string, string>()
  const delRun = [...held]
    .filter(([, v]) => v === codigo)
    .map(([k]) => {
      // The key has four parts split by a bar; the first isn't needed here, and the others are the
      // service, the date and the position in HORARIO.
      const [, ser, fecha, pos] = k.split('|')
      const s = SERVICIOS[ser]
      // Duration counts half hours, so 2 gives 60 min and an unknown service counts as one, shown
      // under its code. numser carries the whole slot key, which makes it unique and lets
      // anularservicio find the line again.
      return { fecha, descrip: s?.nombre ?? ser, servicio: s?.nombre ?? ser, hora: HORARIO[Number(pos)] ?? '', duracion: `${30 * (s?.duracion ?? 1)} min`, numser: `S-${k}` }
    })
  // Applied after joining demo and booked services, so a withdrawn one disappears from the listing
  // and also from the check in anularservicio.
  const fuera = quitados(ctx, 'servicios')
  return [...demo, ...delRun].filter((s) => !fuera.has(String(s.numser)))
}

function agendaDe(codigo: string): Array<Record<string, unknown>> {
  // Only 1001 has an agenda; other members get an empty list.
  if (codigo !== '1001') return []
  const hoy = fechaCorta(0)
  // The first entry uses horaHoy just as booking 5101 does, so agenda and booking list show the
  // same hour. CV-CERRADA is there to exercise the closed door: accesoPuerta refuses ids
  // containing CERRADA.
  return [
    { fecha: hoy, hora: horaDe(horaHoy()), tipo: 'RESERVA', datos: 'Pádel 1 - Polideportivo Anoeta', clave: 'CV-5101', acceso: 1 },
    { fecha: hoy, hora: '10:00', tipo: 'CURSO', datos: 'Aquagym mañanas', clave: 'K1001-AQ01', acceso: 1 },
    { fecha: hoy, hora: '21:00', tipo: 'SESION', datos: 'Spinning', clave: '7101', acceso: 1 },
    { fecha: hoy, hora: '12:00', tipo: 'RESERVA', datos: 'Frontón - cerrado por mantenimiento', clave: 'CV-CERRADA', acceso: 1 },
    { fecha: hoy, hora: '13:00', tipo: 'CITA', datos: 'Revisión médica', clave: 'M-1', acceso: 1 },
    { fecha: fechaCorta(1), hora: '18:00', tipo: 'RESERVA', datos: 'Pista 2 - Polideportivo Txantrea', clave: 'CV-5102', acceso: 1 },
  ]
}

/** A cadena the door's second step sends back. */
const cadena = (id: string) => `PUERTA|${id}|${Date.now().toString(36)}`

// Each entry pairs the fields a request may carry with the function that answers it. Listings and
// withdrawals meet only through the set names 'espera', 'cross', 'reservas', 'golf' and
// 'servicios', so a name changed in one handler must be changed in its partner.
register({
  conscuo: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p) => CUOTAS[login(p)] ?? [],
  },
  conscuo2: {
    parametros: { micodpers: CODIGO, semilla: 'texto', codcuo: 'texto', codcod: 'texto' },
    responde: (p) => {
      // Searched over the whole family, so a member can open the payments of a relative's
      // membership; codcod, not codcuo, picks the row.
      const c = familiaDe(login(p)).flatMap((m) => CUOTAS[m] ?? []).find((x) => x.codcod === field(p, 'codcod'))
      // With no match the reply has an empty description, echoes the requested code and carries no
      // payments.
      return c ? pagosCuota(c) : { des: '', codigo: field(p, 'codcuo') }
    },
  },
  consbon: {
    parametros: { micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto' },
    // Keeps vouchers whose validity overlaps the range, one entre call for each side: the end is
    // tested against the start of the range, the beginning against its end. B103 ended five days
    // ago, so a range starting today drops it and one starting ten days ago keeps it.
    responde: (p) => (BONOS[login(p)] ?? []).filter((b) => entre(String(b.fecfin), field(p, 'fecini'), '') && entre(String(b.fecini), '', field(p, 'fecfin'))),
  },
  mostrarusosbono: {
    parametros: { micodpers: CODIGO, semilla: 'texto', tipo: 'texto', bono: 'texto' },
    responde: (p) => {
      // Looked up by voucher code alone. A code without uses answers with valido 1 and no bonos,
      // not with an empty list.
      const usos = USOS_BONO[field(p, 'bono')]
      return usos ? { bonos: usos } : { valido: 1 }
    },
  },

  conscur: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    // Only '1' narrows the list, keeping states below 8: the usual 7 stays and AQ-02, at 9, is
    // dropped. Other values return everything.
    responde: (p, ctx) => ({ cursos: cursosDe(ctx, login(p)).filter((c) => field(p, 'activas') !== '1' || Number(c.estado) < 8) }),
  },
  conscur2: {
    parametros: { micodpers: CODIGO, semilla: 'texto', codcur: 'texto', codcod: 'texto' },
    // The course head is spread at the top level, beside lineas. The two quarters are the same for
    // every course, one paid and one pending.
    responde: (p) => ({
      ...fichaCurso(field(p, 'codcur')),
      lineas: [
        { fecini: '01/10/2025', fecfin: '31/12/2025', sitpag: 'AA', pendiente: '0.00', feclim: '10/10/2025', pagado: '84.00', feccob: '05/10/2025', descuentos: '0.00' },
        { fecini: '01/01/2026', fecfin: '31/03/2026', sitpag: 'A1', pendiente: '84.00', feclim: '10/01/2026', pagado: '0.00', feccob: '', descuentos: '8.40' },
      ],
    }),
  },
  verusoscur: {
    parametros: { micodpers: CODIGO, semilla: 'texto', antela: 'texto', tipo: 'texto', curso: 'texto' },
    responde: (p) => ({
      ...fichaCurso(field(p, 'curso')),
      uso: [
        { ini: '01/10/2025', fin: '31/12/2025', usos: '18 de 24' },
        { ini: '01/01/2026', fin: '31/03/2026', usos: '3 de 24' },
      ],
    }),
  },
  consvideos: {
    parametros: { micodpers: CODIGO, semilla: 'texto', tipo: 'texto' },
    // Goes from the member's courses to their videos, with an empty tipo meaning all courses.
    // Dates step back ten days per video within a course, so the two of AQ-01 are dated 10 and 20
    // days ago; a course without videos adds nothing.
    responde: (p, ctx) =>
      cursosDe(ctx, login(p))
        .map((c) => String(c.codcur))
        .filter((cod) => field(p, 'tipo') === '' || field(p, 'tipo') === cod)
        .flatMap((cod) => (VIDEOS[cod] ?? []).map((v, i) => ({ ...v, f: fechaLarga(-10 * (i + 1)), h: '12:00', codcur: cod }))),
  },
  consdoc: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p) => DOCUMENTOS[login(p)] ?? [],
  },

  consorteo: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    // The state comes from the position, not from the appointment: every third line gets 1, so of
    // the five demo ones only the third does. After a deletion the flag moves to whichever
    // appointment is now third.
    responde: (p, ctx) =>
      citasDemo(ctx, login(p)).map((c, i) => ({
        numcita: c.numcita, insta: c.insta, denom: `<b>${c.denom}</b>`, estado: i % 3 === 2 ? 1 : 0, fecha: c.fecha, hora: c.hora,
        insta3: 'Polideportivo Anoeta', fecha2: fechaLarga(1), hora2: '12:00', insta2: 'Oficina de deportes',
      })),
  },
  tablasorteoins: {
    parametros: { micodpers: CODIGO, semilla: 'texto', desde: 'texto', hasta: 'texto' },
    // The reply has several shapes: an empty string for 2004, an empty array for a member with
    // nothing in the range, an object with only pen when there is something, and all three groups
    // for 1001.
    responde: (p, ctx) => {
      const codigo = login(p)
      if (codigo === '2004') return ''
      const pen = citasDemo(ctx, codigo)
        .filter((c) => entre(c.fecha, field(p, 'desde'), field(p, 'hasta')))
        .map((c) => ({ denom: c.denom, insta: c.insta, fecha: c.fecha, hora: c.hora, numcita: c.numcita }))
      if (codigo !== '1001') return pen.length ? { pen } : []
      // For 1001 the range applies only to pen, which may be empty here; con and den are fixed
      // examples that are returned whatever dates are asked for.
      return {
        pen,
        con: [{ denom: 'Tenis', insta: 'Pista 2', fecha: fechaLarga(1), hora: '19:00', dencon: 'Pista 2 de 19:00 a 20:00' }],
        den: [
          { denom: 'Pádel', insta: 'Pádel 1', fecha: fechaLarga(1), hora: '20:00', estado: 5, durcita: 3 },
          { denom: 'Tenis', insta: 'Pista central', fecha: fechaLarga(2), hora: '18:00', estado: 9, durcita: 0 },
        ],
      }
    },
  },
  conslesp: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: 'numero' },
    responde: (p, ctx) => (LISTAS_ESPERA[login(p)] ?? []).filter((l) => !quitados(ctx, 'espera').has(l.clavevardo)),
  },
  bajaesp: {
    parametros: { micodpers: CODIGO, semilla: 'texto', clavevardo: 'texto' },
    responde: (p, ctx) => {
      const clave = field(p, 'clavevardo')
      // Checked against the member's own demo list, not the family's and not the filtered one, so
      // repeating a withdrawal succeeds again; the set holds the key once either way.
      if (!(LISTAS_ESPERA[login(p)] ?? []).some((l) => l.clavevardo === clave)) return { valido: 0, msg: 'No consta en esa lista de espera.' }
      quitados(ctx, 'espera').add(clave)
      return { msg: 'Ha salido de la lista de espera.' }
    },
  },
  // Also the cross races' own question (`estado` 1 in place of `activas`):
  // which races the member has entered, read from the group of its kind.
  miscompeticross: {
    parametros: { micodpers: CODIGO, semilla: 'texto', activas: opcional('numero'), estado: opcional('numero'), tipo: CODIGO },
    responde: (p, ctx) => {
      const g = crossDelMiembro(ctx, login(p))
      const fuera = quitados(ctx, 'cross')
      // Filters each group separately, so a group whose entries are all withdrawn stays in the
      // reply as an empty array.
      const queda = (l: Array<Record<string, unknown>>) => l.filter((e) => !fuera.has(String(e.clave)))
      return { tipo1: queda(g.tipo1), tipo2: queda(g.tipo2), tipo3: queda(g.tipo3) }
    },
  },
  bajacross: {
    parametros: { clave: 'texto', curso: 'texto', micodpers: CODIGO, tipo: 'numero', semilla: 'texto' },
    responde: (p, ctx) => {
      const clave = field(p, 'clave')
      // Covers the whole family, so a parent can withdraw a child's entry, including those made in
      // this run. All three groups are flattened because the key alone is enough to find it.
      const e = familiaDe(login(p))
        .flatMap((m) => Object.values(crossDelMiembro(ctx, m)).flat())
        .find((x) => x.clave === clave)
      if (!e) return { valido: 0, msg: 'No consta la inscripción.' }
      if (e.admres === 'B') return { valido: 0, msg: 'La inscripción ya estaba de baja.' }
      quitados(ctx, 'cross').add(clave)
      return { msg: 'Baja tramitada.' }
    },
  },

  consres: {
    parametros: {
      micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto', tip: 'numero', dias: 'numero', deshor: 'texto', hashor: 'texto',
      tipo: 'texto', solicitante: 'texto',
    },
    // reservasDe has already removed the cancelled bookings; what remains is tested by its date
    // against the requested range.
    responde: (p, ctx) => ({ lineas: reservasDe(ctx, login(p)).filter((r) => entre(r.fecha, field(p, 'fecini'), field(p, 'fecfin'))) }),
  },
  // Bookings: the acting member, `numaut` the booking key, `tipo` "Res";
  // golf: `numaut`, the line's kind and `tipopag` "Golf", no member.
  anularreserva: {
    parametros: {
      micodpers: opcional(CODIGO), semilla: opcional('texto'), numaut: 'texto', tipo: 'texto', tipousu: opcional('numero'), ape: opcional('texto'),
      nom: opcional('texto'), tipopag: opcional('texto'),
    },
    responde: (p, ctx) => {
      const numaut = field(p, 'numaut')
      // Golf is settled first because its keys go to a set of their own, the one consgolf filters
      // by; the booking rules below don't apply to it.
      if (field(p, 'tipopag') === 'Golf') {
        if (numaut === 'G-3102') return '-1'
        quitados(ctx, 'golf').add(numaut)
        return '1'
      }
      // The replies are strings, so '0' counts as true here and CV-5104 returns before anything is
      // recorded. Turning them into numbers would let that booking be cancelled.
      if (NO_ANULA[numaut]) return NO_ANULA[numaut]
      quitados(ctx, 'reservas').add(numaut)
      return '1'
    },
  },
  accesoPuerta: {
    parametros: { tipo: 'texto', id: CODIGO, micodpers: CODIGO, semilla: opcional('texto') },
    // msg has two uses: on refusal it is the text to show, on success the string the second step
    // receives as cadena, with the text moved to msg2.
    responde: (p) => {
      const id = field(p, 'id')
      if (id.includes('CERRADA')) return { valido: '0', msg: 'Instalación cerrada: no es posible abrir la puerta.' }
      return { valido: '1', msg: cadena(id), msg2: 'Puerta abierta' }
    },
  },
  accesoPuerta2: {
    parametros: { semilla: opcional('texto'), cadena: 'texto', micodpers: CODIGO },
    responde: () => ({ valido: 1 }),
  },
  consgolf: {
    parametros: { micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto' },
    // Demo and run tee times go through the same two tests, so one booked in this run can be
    // cancelled by its G-3201 style key like a demo one.
    responde: (p, ctx) =>
      [...(GOLF[login(p)] ?? []), ...golfDelRun(ctx, login(p))].filter((g) => !quitados(ctx, 'golf').has(String(g.numaut)) && entre(String(g.fecha), field(p, 'fecini'), field(p, 'fecfin'))),
  },
  consser: {
    parametros: { micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto' },
    responde: (p, ctx) => serviciosDe(ctx, login(p)).filter((s) => entre(String(s.fecha), field(p, 'fecini'), field(p, 'fecfin'))),
  },
  anularservicio: {
    parametros: { micodpers: CODIGO, semilla: 'texto', cod: 'texto' },
    responde: (p, ctx) => {
      const cod = field(p, 'cod')
      // This appointment stands for the refusal that comes too late, so it is answered before the
      // lookup and stays in the list.
      if (cod === 'S-9002') return { valido: 0, msg: 'La cita ya no se puede anular: falta menos de un día.' }
      // serviciosDe leaves out what is already withdrawn, so cancelling the same appointment twice
      // gets this message the second time.
      if (!serviciosDe(ctx, login(p)).some((s) => s.numser === cod)) return { valido: 0, msg: 'No consta la cita.' }
      quitados(ctx, 'servicios').add(cod)
      return { msg: 'Cita anulada.' }
    },
  },
  consfechas: {
    parametros: { micodpers: CODIGO, semilla: 'texto', fecini: 'texto', fecfin: 'texto' },
    responde: (p) => agendaDe(login(p)),
  },
})


/**
 * Replaces the characters that have meaning in HTML with numeric references, the less-than sign
 * becoming number 60. The watch page needs it because it writes the v of the query into its
 * markup, where it must show as plain text.
 */
const escapa = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The demo video service's watch page, for the course videos' links.
registraPaginas({
  'videodemo.php': (req) =>
    `<!doctype html><html lang="es"><meta charset="utf-8"><title>Vídeo</title><body><h1>Vídeo de demostración</h1><p>Vídeo <code>${escapa(req.query.get('v') ?? '')}</code></p></body></html>`,
})
