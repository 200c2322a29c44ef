// Events of the coming weeks at the demo venues: the filter lists, the list
// by dates, place and type, and each event's detail (with the venue's
// coordinates, or without them). Sign-ups end in the completion.
import { field } from '../form.ts'
import { declaraVenta, register, registraArchivos } from './registry.ts'

/**
 * Pads day and month to two digits for `dmy`: 5 becomes "05", and 12 stays "12".
 */
const dos = (n: number) => String(n).padStart(2, '0')
/**
 * Indexed by `getMonth()`, which counts from 0, so Enero must stay first.
 */
const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre']
/**
 * Indexed by `getDay()`, where 0 is Sunday, so the list has to begin with Domingo rather than
 * Lunes.
 */
const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']

/** Place code to label, and type code to label (a whole-number code listed after another on purpose). */
const LUGARES: Record<string, string> = { 5: 'Polideportivo Anoeta', 2: 'Complejo Txantrea', CAS: 'Plaza del Castillo' }
/**
 * JavaScript enumerates whole-number keys in ascending order before text keys, so this table
 * serialises as 1, 2, INF and the places as 2, 5, CAS, whatever order they are written in.
 */
const TIPOS: Record<string, string> = { 2: 'Deportivo', 1: 'Cultural', INF: 'Infantil' }

/**
 * `lugar` and `tipo` hold codes, not labels. Each must be a key of `LUGARES` or `TIPOS`, because
 * the replies look the labels up with no fallback.
 */
interface Evento {
  codigo: string
  /** Day from today. */
  dia: number
  hora: string
  lugar: string
  tipo: string
  titulo: string
  descripcion: string
  acceso: boolean
  duracion: string
  /**
   * Spread as it stands into the `cargaevento` reply, so these field names are also the reply's
   * names.
   */
  venue: { lcoor: string; ltitulo: string; ldireccion: string; ltelefono: string; lemail: string }
}

const ANOETA = { lcoor: '43.3012,-1.9736', ltitulo: 'Polideportivo Anoeta', ldireccion: 'Paseo de Anoeta 5', ltelefono: '943 000 111', lemail: 'anoeta@example.org' }
const TXANTREA = { lcoor: '42.8300,-1.6250', ltitulo: 'Complejo Txantrea', ldireccion: 'Calle Txantrea 10', ltelefono: '948 000 222', lemail: 'txantrea@example.org' }
/**
 * A venue without coordinates: `lcoor` is empty text rather than absent, so the detail reply keeps
 * the same fields for each event.
 */
const SIN_MAPA = { lcoor: '', ltitulo: 'Plaza del Castillo', ldireccion: 'Plaza del Castillo', ltelefono: '', lemail: '' }

/**
 * Kept in ascending `dia`, since `cargaeventos2` filters without sorting and replies in this
 * order.
 */
const EVENTOS: Evento[] = [
  { codigo: 'EV01', dia: 2, hora: '18:00', lugar: '5', tipo: '2', titulo: 'Jornada de puertas abiertas', descripcion: 'Prueba gratis todas las actividades.', acceso: true, duracion: '3 horas', venue: ANOETA },
  { codigo: 'EV02', dia: 5, hora: '11:00', lugar: 'CAS', tipo: '1', titulo: 'Exhibición de pelota', descripcion: 'Partidos de exhibición al aire libre.', acceso: false, duracion: '2 horas', venue: SIN_MAPA },
  { codigo: 'EV03', dia: 9, hora: '17:30', lugar: '2', tipo: 'INF', titulo: 'Fiesta infantil del agua', descripcion: 'Juegos en la piscina para los más pequeños.', acceso: true, duracion: '2 horas', venue: TXANTREA },
  { codigo: 'EV04', dia: 20, hora: '19:00', lugar: '5', tipo: '1', titulo: 'Charla: nutrición y deporte', descripcion: 'Con la nutricionista del servicio.', acceso: true, duracion: '1 hora', venue: ANOETA },
  { codigo: 'EV05', dia: 45, hora: '10:00', lugar: '2', tipo: '2', titulo: 'Torneo de primavera', descripcion: 'Torneo de pádel por parejas.', acceso: true, duracion: 'Todo el día', venue: TXANTREA },
]

/**
 * Local midnight of today plus n days. The Date constructor carries days past the month's end: 28
 * January plus 5 asks for 33 January and gives 2 February.
 */
function fechaDe(n: number): Date {
  const h = new Date()
  return new Date(h.getFullYear(), h.getMonth(), h.getDate() + n)
}
const dmy = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
/**
 * Gives undefined for text that isn't dd/mm/yyyy, empty text included. An impossible day rolls
 * over instead of failing: 31/02/2026 becomes 3 March 2026.
 */
function leeFecha(t: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t)
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined
}

// Serves the same tables the replies take their labels from, so the codes offered as filters are
// the ones `cargaeventos2` compares.
registraArchivos({
  'datos/movil/semistatic/fileve.json': () => ({ tip: TIPOS, lug: LUGARES }),
})

register({
  // the place travels in `tipo` and the type in `lugar`
  cargaeventos2: {
    parametros: { fecini: 'texto', fecfin: 'texto', tipo: 'texto', lugar: 'texto', login: 'texto' },
    responde: (p) => {
      // An unreadable or empty bound comes out undefined and leaves that end of the range open.
      const desde = leeFecha(field(p, 'fecini'))
      const hasta = leeFecha(field(p, 'fecfin'))
      const lugar = field(p, 'tipo')
      const tipo = field(p, 'lugar')
      return EVENTOS.filter((e) => {
        const d = fechaDe(e.dia)
        // Both sides are local midnights, so an event on the very day of `fecini` or `fecfin` is
        // included. An empty place or type code matches all events.
        return (!desde || d >= desde) && (!hasta || d <= hasta) && (lugar === '' || e.lugar === lugar) && (tipo === '' || e.tipo === tipo)
      }).map((e) => {
        const d = fechaDe(e.dia)
        return {
          codigo: e.codigo, dia: String(d.getDate()), mes: MESES[d.getMonth()], ano: String(d.getFullYear()), sem: DIAS[d.getDay()],
          hora: e.hora, lugar: LUGARES[e.lugar], titulo: e.titulo, descripcion: e.descripcion, acceso: e.acceso ? 1 : 0,
        }
      })
    },
  },

  cargaevento: {
    parametros: { item: 'texto', idioma: 'texto' },
    responde: (p) => {
      // The code has to match exactly; an unknown one gets `valido: 0` with a message, while a
      // found event is returned without a `valido` field.
      const e = EVENTOS.find((x) => x.codigo === field(p, 'item'))
      if (!e) return { valido: 0, msg: 'Evento no encontrado' }
      return {
        titulo: e.titulo, titulol: `${e.titulo} (${TIPOS[e.tipo]})`, fecha: dmy(fechaDe(e.dia)), hora: e.hora, lugarl: LUGARES[e.lugar], duracion: e.duracion,
        descripcion: e.descripcion, descripcionl: `<p>${e.descripcion}</p><p><b>Inscripción gratuita</b> hasta completar el aforo.</p>`,
        ...e.venue,
      }
    },
  },
})

// The sign-up's own record: the event and the address, nothing else.
declaraVenta('altaeventoweb', 'eventos', { codigo: 'texto', email: 'texto' })
