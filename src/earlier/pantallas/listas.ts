// The personal lists: each embeds a filter bar whose search sends the list's
// operation for the member the bar picked.
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import type { ParametrosRuta } from '../../core/routes'
import { texto } from '../../core/records'
import type { Parametros } from '../../core/rpc'
import { ayudas } from '../ayudas'
import { logueadoCodigo, pide } from '../llamadas'
import { nuevaVista, filasDe, lineasDe, quitaFila, tx, type Accion, type Barra, type Fila, type Vista } from '../vista'
import { hecho } from './venta'

type Registro = Record<string, unknown>
/**
 * Builds a row's buttons. `miembro` is the member the search was made for, who may be another of
 * the family than the one signed in.
 */
type Acciones = (v: Vista, fila: Fila, r: Registro, miembro: string) => Accion[]

/**
 * The first field that is neither null nor undefined wins, so { denom: 'Anual', cod: 'A1' } is
 * titled 'Anual'. An empty `des` still counts as present and stops the search.
 */
const tituloDe = (r: Registro): string => texto(r.des ?? r.denom ?? r.concepto ?? r.descrip ?? r.nombre ?? r.datos ?? r.cod ?? r.codigo)

/**
 * Each search replaces all rows. The row is created before its buttons because they need it: a
 * cancellation removes that row and the information dialog shows its lines.
 */
function muestra(v: Vista, reply: unknown, acciones: Acciones | undefined, miembro: string): void {
  v.filas = filasDe(reply).map((r) => {
    const fila: Fila = { titulo: tituloDe(r), lineas: lineasDe(r, ['des', 'denom', 'concepto']), acciones: [] }
    fila.acciones = acciones ? acciones(v, fila, r, miembro) : []
    return fila
  })
}

/**
 * What sets one list apart: its text pages, its filter bar, the day range the bar starts with, the
 * request and the row buttons.
 */
interface Lista {
  paginas: string[]
  barra: Barra
  fechas?: { desde: number; hasta: number }
  /** The operation's parameters for the member and the bar's values. */
  llamada: (miembro: string, a: string | number, b?: string) => [string, Parametros]
  acciones?: Acciones
}

/**
 * Nothing is sent here. The embedded bar calls `buscar2` when it starts and on each new search,
 * and that call does the work.
 */
function lista(def: Lista): Vista {
  const [primera, ...otras] = def.paginas
  // The range is in days from today; a list that gives none gets today to 30 days ahead.
  const v = nuevaVista(ayudas.cargaIdioma(primera), { barra: def.barra, fechas: def.fechas ?? { desde: 0, hasta: 30 } })
  for (const p of otras) ayudas.cargaIdioma(p)
  v.buscar2 = (miembro, a, b) => {
    const [funcion, parametros] = def.llamada(miembro, a, b)
    // The member is captured with the request, so the buttons of these rows act for that member
    // even if the bar has since moved to another.
    void pide(funcion, parametros).then((reply) => muestra(v, reply, def.acciones, miembro))
  }
  return v
}

/**
 * For lists with the only-active bar, which passes 1 while ticked and 0 otherwise as the second
 * value.
 */
const activas = (funcion: string) => (miembro: string, a: string | number): [string, Parametros] => [funcion, { micodpers: miembro, semilla: '', activas: a }]
/**
 * For lists with the date bar; both dates go as the texts the bar wrote, and a missing end date
 * goes as an empty text.
 */
const porFechas = (funcion: string) => (miembro: string, desde: string | number, hasta?: string): [string, Parametros] => [
  funcion,
  { micodpers: miembro, semilla: '', fecini: String(desde), fecfin: hasta ?? '' },
]

/** Asks before an action; yes runs it. */
function pregunta(v: Vista, texto: string, si: () => void): void {
  Object.assign(v.dialogo, {
    abierto: true,
    titulo: texto,
    lineas: [],
    campos: [],
    acciones: [
      { etiqueta: tx(v, 'SI') || 'Sí', hacer: () => ((v.dialogo.abierto = false), si()) },
      { etiqueta: tx(v, 'NO') || 'No', hacer: () => (v.dialogo.abierto = false) },
    ],
  })
}

/** Sends a cancellation; when done, the row goes and `REALIZADA` shows. */
function anula(v: Vista, fila: Fila, funcion: string, parametros: Parametros): void {
  // The row goes only after the server confirms. Any other reply leaves the list as it was and
  // shows no success notice.
  void pide(funcion, parametros).then((reply) => {
    if (!hecho(reply)) return
    quitaFila(v, fila)
    void notificacion(tx(v, 'REALIZADA'), 'success')
  })
}

/**
 * Two path segments for the detail screens: { clave: 'K1', cod: 'AA01' } gives 'K1/AA01'. With
 * only `cod` present, both segments are that code.
 */
const dos = (r: Registro): string => `${texto(r.clave ?? r.codcod ?? r.cod)}/${texto(r.cod ?? r.codcuo ?? r.codcur)}`

export function MisCuotasCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({
    paginas: ['iconsabo'], barra: 'misfiltros', llamada: activas('conscuo'),
    acciones: (v, _f, r) => [{ etiqueta: tx(v, 'PAGOS') || 'Pagos', hacer: () => entra('#/app/miscuotas2/' + dos(r)) }],
  })
}

export function MisCursosCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({
    paginas: ['iconscur', 'imostrarbajacur'], barra: 'misfiltros', llamada: activas('conscur'),
    acciones: (v, fila, r, miembro) => [
      {
        etiqueta: tx(v, 'BAJA') || 'Baja',
        // The question joins code and title, as in '¿Seguro que anula NA01-Natación?'. The request
        // is built only after a yes.
        hacer: () =>
          pregunta(v, `${tx(v, 'SEGURO')} ${texto(r.cod)}-${tituloDe(r)}?`, () =>
            anula(v, fila, 'bajacurso', { micodpers: miembro, semilla: '', codigo: texto(r.clave ?? r.cod), fbaja: texto(r.fbaja) }),
          ),
      },
      { etiqueta: tx(v, 'PAGOS') || 'Pagos', hacer: () => entra('#/app/miscursos2/' + dos(r)) },
      { etiqueta: tx(v, 'USOS') || 'Usos', hacer: () => entra('#/app/miscursos3/' + dos(r)) },
      {
        etiqueta: tx(v, 'INFORMACION') || 'Información',
        // Shows the row's own title and lines again, so it needs no request.
        hacer: () => Object.assign(v.dialogo, { abierto: true, titulo: fila.titulo, lineas: fila.lineas, campos: [], acciones: [{ etiqueta: 'OK', hacer: () => (v.dialogo.abierto = false) }] }),
      },
    ],
  })
}

export function MisListasEsperaCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({
    paginas: ['iconlistaespera'], barra: 'misfiltros', llamada: activas('conslesp'),
    acciones: (v, fila, r, miembro) => [
      {
        etiqueta: tx(v, 'BAJA') || 'Baja',
        // The waiting-list entry is identified by `clave`, or by `clavevardo` when the record has
        // no `clave`.
        hacer: () => pregunta(v, tx(v, 'SEGUROLISTA'), () => anula(v, fila, 'bajaesp', { micodpers: miembro, semilla: '', clavevardo: texto(r.clave ?? r.clavevardo) })),
      },
    ],
  })
}

export function MisPrepagoCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({
    paginas: ['iconsprepago'], barra: 'misfiltros', llamada: activas('consprepago'),
    acciones: (v, _f, r, miembro) => {
      // The path carries the member searched for before the card's code, such as '2003/T1', so the
      // next screen need not assume the member signed in.
      const tarjeta = `${miembro}/${texto(r.cod ?? r.codigo)}`
      return [
        { etiqueta: tx(v, 'MOVIMIENTOS') || 'Movimientos', hacer: () => entra('#/app/misprepago/' + tarjeta) },
        { etiqueta: tx(v, 'RECARGAR') || 'Recargar', hacer: () => entra('#/app/misprepago3/' + tarjeta) },
      ]
    },
  })
}

export function MisCompetiCrossCtrl(r: ParametrosRuta): Vista {
  return lista({
    paginas: ['iconreser'], barra: 'misfiltros',
    // The route's `a` goes along with every search as `tipo`; the bar cannot change it.
    llamada: (miembro, a) => ['miscompeticross', { micodpers: miembro, semilla: '', activas: a, tipo: r.a ?? '' }],
  })
}

export function MisPagosCtrl(_r: ParametrosRuta = {}): Vista {
  // The bar opens on 30 days either side of today: on 5 March 2024 it starts with 4/2/2024 and
  // 4/4/2024.
  return lista({
    paginas: ['iconspagos2'], barra: 'misfiltros3', fechas: { desde: -30, hasta: 30 },
    llamada: (miembro, desde) => ['consprepago', { micodpers: miembro, semilla: '', activas: desde }],
  })
}

export function MisReservasCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({
    paginas: ['iconreser'], barra: 'misfiltros2',
    // Apart from the member and the two dates the parameters are constants, so the bar is the only
    // thing that narrows this list.
    llamada: (miembro, desde, hasta) => [
      'consres',
      { micodpers: miembro, semilla: '', fecini: String(desde), fecfin: hasta ?? '', tip: 0, dias: 1111111, deshor: '00:00', hashor: '23:30', tipo: 'todos', solicitante: '' },
    ],
  })
}

export function MisReservasGolfCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({ paginas: ['iconsgolf'], barra: 'misfiltros2', llamada: porFechas('consgolf') })
}

export function MisServiciosCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({ paginas: ['iconsservicios'], barra: 'misfiltros2', llamada: porFechas('consser') })
}

export function MisSesionesCtrl(_r: ParametrosRuta = {}): Vista {
  return lista({
    paginas: ['iconssesion'], barra: 'misfiltros2', llamada: porFechas('consses'),
    acciones: (v, fila, r) => [
      {
        etiqueta: tx(v, 'BAJA') || 'Baja',
        // A session is cancelled by its `id` alone, unlike a course, which sends member and code.
        // The question falls back to `curso` when there is no `cod`.
        hacer: () => pregunta(v, `${tx(v, 'SEGURO')} ${texto(r.cod ?? r.curso)}-${tituloDe(r)}?`, () => anula(v, fila, 'bajacurso', { id: texto(r.id) })),
      },
    ],
  })
}

/** A list that one call fills at once. */
function detalle(pagina: string, funcion: string, parametros: Parametros): Vista {
  // The rows get no buttons, which is why no member is handed on to `muestra`.
  const v = nuevaVista(ayudas.cargaIdioma(pagina))
  void pide(funcion, parametros).then((reply) => muestra(v, reply, undefined, ''))
  return v
}

export function MisCuotas2Ctrl(r: ParametrosRuta): Vista {
  // The route's order is the reverse of the request's: `a` is the record's key (`codcod`) and `b`
  // the membership code (`codcuo`).
  return detalle('iverpagosabo', 'conscuo2', { micodpers: logueadoCodigo(), semilla: '', codcuo: r.b ?? '', codcod: r.a ?? '' })
}

export function MisCursos2Ctrl(r: ParametrosRuta): Vista {
  return detalle('iconspagos2', 'conscur2', { micodpers: logueadoCodigo(), semilla: '', codcur: r.b ?? '', codcod: r.a ?? '' })
}

export function MisCursos3Ctrl(r: ParametrosRuta): Vista {
  // `a` packs several values with '|': from 'C1|7|2' the 7 goes as `antela` and the 2 as `tipo`,
  // while the first part is not sent. Missing parts become empty texts.
  const partes = (r.a ?? '').split('|')
  return detalle('iconspagos2', 'verusoscur', { micodpers: logueadoCodigo(), semilla: '', antela: partes[1] ?? '', tipo: partes[2] ?? '', curso: r.b ?? '' })
}
