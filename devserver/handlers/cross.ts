// Cross races, contests and camps: the race files of each kind, with windows
// around the stand-in's today (an open race, one closing today at 20:00, one
// the demo member 1001 has entered, a full one, a free one and races with
// results), the race definitions with their own form and free fields, the
// categories and tariffs, the classifications and the picture upload. What
// is entered is kept so that the lists show it.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, libre, opcional, register, registraArchivos, unoDe } from './registry.ts'
import { trasAlta } from './altas.ts'
import type { StandInState } from '../state.ts'

/**
 * Member codes are accepted as text or as a number; the operations below read them through
 * `field`.
 */
const CODIGO = unoDe('texto', 'numero')

const dos = (n: number) => String(n).padStart(2, '0')
/**
 * Local midnight of the day `n` days from today. The Date constructor carries a day past the
 * month's end into the next month, and a negative offset back, so 30 January plus 3 gives 2
 * February. Today is read at each call, so the windows move on while the server keeps running.
 */
const dia = (n: number) => {
  const h = new Date()
  return new Date(h.getFullYear(), h.getMonth(), h.getDate() + n)
}
/**
 * The windows use this form and race days the one of `dmy`. Months count from 0 in Date, hence the
 * + 1 in both.
 */
const ymd = (n: number) => {
  const d = dia(n)
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`
}
const dmy = (n: number) => {
  const d = dia(n)
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}

interface Carrera {
  /**
   * May carry a trailing blank, as "CR03 " does, so compare it trimmed on both sides. It goes out
   * to the app with the blank still in it.
   */
  clave: string
  denom: string
  lugcel: string
  /** Race day, in days from today. */
  dia: number
  /**
   * A key of `TIPOS` under the race's own kind. The value "2" also gives the race definition a
   * list of clubs to choose from instead of "0".
   */
  tipcom: string
  obs: string
  /** Visibility and sign-up windows: [first day, first time, last day, last time], days from today (null: open end). */
  vis: [number | null, string, number | null, string]
  alta: [number | null, string, number | null, string]
  /**
   * Left out of the race file altogether when undefined, so a file entry without the key differs
   * from one that says 0.
   */
  ocultarinscritos?: number
  lim: number
  lim2: number
  total: number
  gratis?: boolean
  /** The picture of the entrant: 0 none, 1 offered, 2 required. */
  foto?: number
}

/**
 * `lugar` goes into the markup as it is, so it must already be valid HTML. The entities in the
 * text are part of the demo data.
 */
const OBS = (lugar: string) => `<p>Salida y meta en <b>${lugar}</b>.</p><p>Recogida de dorsales desde las 8:30 &amp; guardarropa en la carpa de la organizaci&oacute;n.</p>`

/** The races of each kind; kind 1 races, 2 contests, 3 camps. Code "CR03 " carries a trailing blank. */
const CARRERAS: Record<string, Carrera[]> = {
  1: [
    { clave: 'CR01', denom: 'Cross popular de Anoeta', lugcel: 'Parque de Anoeta', dia: 20, tipcom: '1', obs: OBS('el Parque de Anoeta'), vis: [-30, '00:00', 25, '23:59'], alta: [-10, '09:00', 15, '20:00'], lim: 120, lim2: 1, total: 300 },
    { clave: 'CR02', denom: 'Carrera nocturna de Txantrea', lugcel: 'Barrio de Txantrea', dia: 3, tipcom: '2', obs: OBS('la plaza de Txantrea'), vis: [-20, '00:00', 5, '23:59'], alta: [-15, '09:00', 0, '20:00'], lim: 40, lim2: 1, total: 200, gratis: true },
    { clave: 'CR03 ', denom: 'Media maratón del río', lugcel: 'Paseo del río', dia: 30, tipcom: '1', obs: OBS('el paseo del río'), vis: [null, '', null, ''], alta: [null, '', null, ''], lim: 0, lim2: 0, total: 0, foto: 2 },
    { clave: 'CR04', denom: 'Trail de los montes', lugcel: 'Monte Ezkaba', dia: 12, tipcom: '2', obs: OBS('el alto de Ezkaba'), vis: [-10, '00:00', 15, '23:59'], alta: [-10, '09:00', 10, '20:00'], lim: 0, lim2: 1, total: 150 },
    { clave: 'CR05', denom: 'Cross escolar', lugcel: 'Polideportivo Anoeta', dia: 40, tipcom: '1', obs: OBS('el polideportivo'), vis: [5, '00:00', 45, '23:59'], alta: [5, '09:00', 35, '20:00'], lim: 80, lim2: 1, total: 80 },
  ],
  2: [
    { clave: 'CO01', denom: 'Concurso de fotografía deportiva', lugcel: 'Sala de exposiciones', dia: 25, tipcom: '1', obs: '<p>Tema libre, máximo tres fotografías.</p>', vis: [-5, '00:00', 25, '23:59'], alta: [-5, '09:00', 20, '20:00'], lim: 50, lim2: 0, total: 0, foto: 1 },
  ],
  3: [
    { clave: 'CA01', denom: 'Campamento de verano multideporte', lugcel: 'Complejo Txantrea', dia: 60, tipcom: '1', obs: '<p>Para chicas y chicos de 6 a 13 años.</p>', vis: [-5, '00:00', 55, '23:59'], alta: [-5, '09:00', 50, '20:00'], lim: 30, lim2: 1, total: 60 },
  ],
}

/** Races with results: visible, and listed when `ocultarinscritos` is 0. */
const RESULTADOS: Record<string, Carrera[]> = {
  1: [
    { clave: 'CR90', denom: 'Cross de invierno', lugcel: 'Parque de Anoeta', dia: -10, tipcom: '1', obs: OBS('el Parque de Anoeta'), vis: [-60, '00:00', 60, '23:59'], alta: [null, '', null, ''], ocultarinscritos: 0, lim: 0, lim2: 0, total: 0 },
    { clave: 'CR91', denom: 'Milla urbana', lugcel: 'Casco antiguo', dia: -20, tipcom: '2', obs: OBS('la plaza del Castillo'), vis: [-60, '00:00', 60, '23:59'], alta: [null, '', null, ''], ocultarinscritos: 0, lim: 0, lim2: 0, total: 0 },
    { clave: 'CR92', denom: 'Carrera sin clasificación publicada', lugcel: 'Paseo del río', dia: -5, tipcom: '1', obs: '', vis: [-60, '00:00', 60, '23:59'], alta: [null, '', null, ''], ocultarinscritos: 1, lim: 0, lim2: 0, total: 0 },
  ],
  2: [],
  3: [],
}

/**
 * By kind, then by the race's `tipcom`. A race with a new `tipcom` needs its name added here under
 * the same kind.
 */
const TIPOS: Record<string, Record<string, string>> = {
  1: { 1: 'Cross', 2: 'Asfalto' },
  2: { 1: 'Fotografía' },
  3: { 1: 'Campamentos' },
}

/**
 * Turns a window's tuple into four named properties, in the order of `fechas`. A null day becomes
 * the empty text. The sign-up window of CR02, [-15, "09:00", 0, "20:00"], gives `fechafin` as
 * today's date and `horafinalta` as "20:00".
 */
const ventana = (v: Carrera['vis'], fechas: [string, string, string, string]) => ({
  [fechas[0]]: v[0] === null ? '' : ymd(v[0]),
  [fechas[1]]: v[1],
  [fechas[2]]: v[2] === null ? '' : ymd(v[2]),
  [fechas[3]]: v[3],
})

/**
 * One race as its file lists it. Both windows are spread into the same object, so their property
 * names must stay distinct or the sign-up dates would overwrite the visibility ones. Apostrophes
 * in `obs` leave as entities, while the other texts are passed on unchanged.
 */
function archivoDe(c: Carrera) {
  return {
    clave: c.clave,
    denom: c.denom,
    lugcel: c.lugcel,
    feccel: dmy(c.dia),
    tipcom: c.tipcom,
    obs: c.obs.replace(/'/g, '&apos;'),
    ...ventana(c.vis, ['fechainivis', 'horainivis', 'fechafinvis', 'horafinvis']),
    ...ventana(c.alta, ['fechaini', 'horainialta', 'fechafin', 'horafinalta']),
    ...(c.ocultarinscritos === undefined ? {} : { ocultarinscritos: c.ocultarinscritos }),
  }
}

/**
 * Holds functions and not finished contents, so that the dates are worked out when a file is
 * produced and not once when the module loads.
 */
const ficheros: Record<string, () => unknown> = {}
// Each pass has its own `oper`, which the two functions keep. A kind added here needs an entry in
// `TIPOS`, `CARRERAS` and `RESULTADOS`, even an empty list, or `map` would fail on undefined.
for (const oper of ['1', '2', '3']) {
  ficheros[`datos/movil/competi/cross-${oper}.json`] = () => ({ tipcomp: TIPOS[oper], competi: CARRERAS[oper].map(archivoDe) })
  ficheros[`datos/movil/competi/cross1-${oper}.json`] = () => ({ tipcomp: TIPOS[oper], competi: RESULTADOS[oper].map(archivoDe) })
}
// The key 12 is integer-like, so JavaScript enumerates it first although it is written last; the
// keys with leading zeros follow in the order written.
ficheros['datos/movil/competi/equipos.json'] = () => ({ '000001': 'Independiente', '000003': 'Txantrea KKE', '000002': 'Club Atletismo Anoeta', 12: 'Kirol Taldea' })
registraArchivos(ficheros)

const todas = () => [...Object.values(CARRERAS).flat(), ...Object.values(RESULTADOS).flat()]
/**
 * Searches all kinds at once and takes the first match, so a code must be unique across kinds and
 * across both tables. "CR03" and "CR03 " find the same race, and an unknown or empty code gives
 * undefined.
 */
const carrera = (clave: string) => todas().find((c) => c.clave.trim() === clave.trim())

// ---- categories and tariffs of a race ----

interface Fila {
  /**
   * The category's identity: it repeats on each tariff row of the category, and the distances and
   * entrant counts are looked up by it.
   */
  clavecat: string
  clave: string
  den: string
  sexo: string
  /**
   * Present or absent together with `hasedad`. A row without them has no age range and is kept out
   * of the classification's categories.
   */
  desedad?: number
  hasedad?: number
  calculoedad: number
  tarifa: string
  dentarifa: string
  importe: string
  /**
   * Five pairs of amount and text; the position in the list becomes the number in `imp1`/`tex1` to
   * `imp5`/`tex5`.
   */
  sup: Array<[string, string]>
  subirwebdoc: number
}

/**
 * The blank pairs hold their places: the day insurance must stay third to go out as `imp3` and
 * `tex3`. Its amount is "0" but it has a text, unlike an empty pair.
 */
const SUPLEMENTOS: Array<[string, string]> = [
  ['3', 'Camiseta técnica'],
  ['0.0', ''],
  ['0', 'Seguro de día'],
  ['0.0', ''],
  ['0.0', ''],
]
const SIN_SUPLEMENTOS: Array<[string, string]> = Array.from({ length: 5 }, () => ['0.0', ''] as [string, string])

/**
 * One row for each pair of category and tariff, so "ABS" appears twice in a paid race. A free race
 * has a single row with amount "0". The race's `foto` reaches each row as `subirwebdoc`, 0 when it
 * is not set.
 */
function filas(c: Carrera): Fila[] {
  const foto = c.foto ?? 0
  // Spread first in each row, so that a row can override it, as "INF" does with `calculoedad` 1.
  const base = { calculoedad: 0, subirwebdoc: foto }
  if (c.gratis) return [{ ...base, clavecat: 'ABS', clave: '1', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, tarifa: 'T0', dentarifa: 'Gratuita', importe: '0', sup: SIN_SUPLEMENTOS }]
  return [
    { ...base, clavecat: 'ABS', clave: '1', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, tarifa: 'T1', dentarifa: 'General', importe: '12.5', sup: SUPLEMENTOS },
    { ...base, clavecat: 'ABS', clave: '1', den: 'Absoluta', sexo: 'A', desedad: 0, hasedad: 99, tarifa: 'T2', dentarifa: 'Federado', importe: '8', sup: SUPLEMENTOS },
    { ...base, clavecat: 'VET', clave: '2', den: 'Veteranos', sexo: 'H', desedad: 40, hasedad: 99, tarifa: 'T1', dentarifa: 'General', importe: '10', sup: SUPLEMENTOS },
    { ...base, clavecat: 'VEF', clave: '3', den: 'Veteranas', sexo: 'M', desedad: 40, hasedad: 99, tarifa: 'T1', dentarifa: 'General', importe: '10', sup: SUPLEMENTOS },
    { ...base, clavecat: 'INF', clave: '4', den: 'Infantil', sexo: 'A', desedad: 6, hasedad: 13, calculoedad: 1, tarifa: 'T3', dentarifa: 'Escolar', importe: '0', sup: SIN_SUPLEMENTOS },
    { ...base, clavecat: 'POP', clave: '5', den: 'Marcha popular', sexo: 'A', calculoedad: 0, tarifa: 'T4', dentarifa: 'Marcha', importe: '5', sup: SIN_SUPLEMENTOS },
  ]
}

/**
 * Flattens a row for the entry screen. The age keys are omitted, not sent empty, when the category
 * has no age range.
 */
function filaEntrada(f: Fila) {
  const out: Record<string, unknown> = {
    clavecat: f.clavecat, clave: f.clave, den: f.den, sexo: f.sexo,
    ...(f.desedad === undefined ? {} : { desedad: f.desedad, hasedad: f.hasedad }),
    calculoedad: f.calculoedad, tarifa: f.tarifa, dentarifa: f.dentarifa, importe: f.importe, subirwebdoc: f.subirwebdoc,
  }
  f.sup.forEach(([imp, tex], i) => Object.assign(out, { [`imp${i + 1}`]: imp, [`tex${i + 1}`]: tex }))
  return out
}

const DISTANCIA: Record<string, number> = { ABS: 10000, VET: 10000, VEF: 10000, INF: 2000, POP: 5000 }

interface Entrada {
  login: string
  competi: string
  categoria: string
  tarifa: string
}

/**
 * Creates the list on first use and returns the stored array itself, so a push by the caller is
 * kept in the state without setting it again.
 */
function entradas(state: StandInState): Entrada[] {
  let e = state.data.get('cross') as Entrada[] | undefined
  if (!e) state.data.set('cross', (e = []))
  return e
}

/** Entrants of a race's category: the recorded entries plus a few demo ones. */
function inscritos(state: StandInState, c: Carrera, clavecat: string): number {
  // The same demo figures serve every race, and a category not listed here starts from 0. With one
  // recorded entry in "ABS" of CR01 the result is 58.
  const demo = { ABS: 57, VET: 21, VEF: 14, INF: 9, POP: 33 }[clavecat] ?? 0
  return demo + entradas(state).filter((e) => e.competi.trim() === c.clave.trim() && e.categoria === clavecat).length
}

/**
 * Rows stand in finishing order, because the position is taken from the index. The columns must
 * keep the order in which `infocompeticross` destructures them.
 */
const CLASIFICACION = [
  ['Etxeberria', 'Mikel', '00:32:15', 'Club Atletismo Anoeta', 'Donostia', '101', '18,6 km/h'],
  ['García', 'Lucía', '00:33:02', 'Independiente', 'Pamplona', '87', '18,2 km/h'],
  ['Lasa', 'Iker', '00:34:40', 'Txantrea KKE', 'Pamplona', '240', '17,3 km/h'],
  ['Martínez', 'Sara', '00:35:11', '', 'Burlada', '12', '17,1 km/h'],
]

register({
  // the race definition (`tipo` 0) and the picture upload share the operation
  datoscompeticross: {
    parametros: {
      competicion: opcional('texto'), tipo: opcional('numero'), micodpers: opcional(CODIGO), semilla: opcional('texto'),
      tipoorden: opcional('texto'), fichero: opcional('texto'), ext: opcional('texto'), session_id: opcional('texto'), sub: opcional('numero'),
    },
    responde: (p) => {
      // Tested before the race is looked up, since an upload is answered without one. Only the
      // start of the data URL decides the reply, and the picture is not stored.
      if (field(p, 'tipoorden') === 'SUBECROSS') {
        return field(p, 'fichero').startsWith('data:image/') ? { valido: 1, msg: 'Imagen recibida' } : { valido: 0, msg: 'La imagen no es válida' }
      }
      const c = carrera(field(p, 'competicion'))
      if (!c) return { valido: 0, msg: 'Competición no encontrada' }
      // `gratis` drives two opposite flags: a free race sends `reqacep` false and `CompGratis` 1.
      // The free-field options vary on purpose in shape: one has no "=", one has backquotes and
      // some have blanks around them, so the reader of these lists meets each form.
      return {
        valido: 1,
        denom: c.denom, feccel: dmy(c.dia), lugcel: c.lugcel,
        lim: c.lim, lim2: c.lim2, total: c.total,
        reqacep: !c.gratis,
        MEMOBASES: 'La inscripción es personal e intransferible. La organización no se hace responsable de los daños que los participantes puedan causarse.',
        CompGratis: c.gratis ? 1 : 0,
        fpago: '1110', prepago: '0.00',
        cadena: 'a*1*Nom|a*1*Ape|a*1*Dni|a*2*eMail|a*0*TelMovil|a*1*textolibre0|a*0*textolibre1',
        TextoLibre0: 'Talla de camiseta', TextoLibre1: 'Club',
        valorlibre0: 'S=Pequeña;M=Mediana;L=`Grande`;10=XL;sin-igual', valorlibre1: c.tipcom === '2' ? 'CAA=Club Atletismo Anoeta; TXA=Txantrea KKE ;IND=Independiente' : '0',
        TextoLibre2: '', valorlibre2: '', TextoLibre3: '', valorlibre3: '', TextoLibre4: '', valorlibre4: '',
        TextoLibre5: '', valorlibre5: '', TextoLibre6: '', valorlibre6: '', TextoLibre7: '', valorlibre7: '',
        TextoLibre8: '', valorlibre8: '', TextoLibre9: '', valorlibre9: '',
      }
    },
  },

  // the entry asks for tariff rows (`competicion`, `tipo` 0); the classification for categories (`competi`, `tipo` 2)
  datoscompeticross2: {
    parametros: { competicion: opcional('texto'), competi: opcional('texto'), tipo: 'numero' },
    responde: (p, ctx) => {
      const c = carrera(field(p, 'competicion') || field(p, 'competi'))
      if (!c) return { valido: 0, msg: 'Competición no encontrada', cat: [] }
      const rows = filas(c)
      if (field(p, 'tipo') === '0') return { valido: 1, cat: rows.map(filaEntrada) }
      // A Map keeps one row per category, in order of first appearance but with the last row's
      // values; that is harmless because only fields shared by the category's tariffs are read
      // below. CR01 goes from six rows to five categories, then to four as "POP" has no ages. The
      // test is against undefined because a lower age of 0 is valid.
      const cats = [...new Map(rows.map((f) => [f.clavecat, f])).values()].filter((f) => f.desedad !== undefined)
      return {
        valido: 1, denom: c.denom, feccel: dmy(c.dia), lugcel: c.lugcel,
        cat: cats.map((f) => ({ clave: f.clavecat, den: f.den, sexo: f.sexo, desedad: f.desedad, hasedad: f.hasedad, distancia: DISTANCIA[f.clavecat] ?? 0, total: String(inscritos(ctx.state, c, f.clavecat)) })),
      }
    },
  },

  infocompeticross: {
    parametros: { competi: 'texto', categoria: 'texto', tipo: 'numero', tipc: 'texto' },
    responde: (p) => {
      const c = carrera(field(p, 'competi'))
      // An unknown race or one still to come is a valid reply with no rows, not a refusal. A race
      // held today, with `dia` 0, passes.
      if (!c || c.dia > 0) return { valido: 1, datos: [] }
      // "ABS" gets all four demo rows and "VET" the first two, numbered from 1; other categories
      // come back empty.
      const n = field(p, 'categoria') === 'ABS' ? 4 : field(p, 'categoria') === 'VET' ? 2 : 0
      return {
        valido: 1,
        datos: CLASIFICACION.slice(0, n).map(([ape, nom, tiempo, equipo, pob, dorsal, media], i) => ({ puesto: i + 1, ape, nom, tiempo, equipo, pob, dorsal, media })),
      }
    },
  },
})

// The entry's own record, member by member, for the completion, the card
// payment and the basket.
declaraVenta(
  'altacross',
  'CompetiCross',
  {
    codigo: 'texto', categoria: 'texto', competi: 'texto', pago: unoDe('numero', 'texto'), referencia: 'texto', operacion: 'texto',
    suple1: 'numero', suple2: 'numero', suple3: 'numero', suple4: 'numero', suple5: 'numero',
    datos: libre('texto'), session_id: 'texto', equipo: 'texto', tarifa: 'texto', loginadm: 'texto', cantidad: 'numero',
  },
  (par2: FormRecord) => ({ denom: `Inscripción: ${carrera(field(par2, 'codigo'))?.denom ?? field(par2, 'codigo')}`, importe: '12.50' }),
)

// Runs only after `altaApp` has accepted the sale. `trasAlta` throws if `altaApp` is not declared
// yet, so the checkout handlers must load before this module.
trasAlta('altacross', (par2, _par1, state) => {
  // The names shift here: the sale's `codigo` is the race and its `competi` the category, which
  // `inscritos` compares with `clavecat`. The member comes from `numabo` inside the nested
  // `datos`.
  entradas(state).push({ login: field(par2, 'datos', 'numabo'), competi: field(par2, 'codigo'), categoria: field(par2, 'competi'), tarifa: field(par2, 'tarifa') })
})

/** The races a member has entered, by kind: for the personal list's stand-in. */
export function crossDe(state: StandInState, login: string): Array<{ competi: string; oper: string; denom: string }> {
  return entradas(state)
    .filter((e) => e.login === login)
    .map((e) => {
      // The kind is the key of the `CARRERAS` list that holds the race, so CO01 gives "2". A race
      // not found there counts as kind "1".
      const oper = Object.entries(CARRERAS).find(([, l]) => l.some((c) => c.clave.trim() === e.competi.trim()))?.[0] ?? '1'
      return { competi: e.competi, oper, denom: carrera(e.competi)?.denom ?? e.competi }
    })
}
