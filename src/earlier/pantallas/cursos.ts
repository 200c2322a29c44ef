// Courses: the search, its results, the course sale, and the renewal and
// cancellation lists.
import { entra } from '../../core/navigate'
import { setting } from '../../core/settings'
import { flujo, usuario } from '../../core/state'
import type { ParametrosRuta } from '../../core/routes'
import { esRegistro, texto } from '../../core/records'
import { ayudas } from '../ayudas'
import { cargaCombos2, type FilaCombos } from '../combos'
import { leeLista, logueadoCodigo, pide } from '../llamadas'
import { nuevaVista, filasDe, lineasDe, tx, type Vista } from '../vista'
import { empiezaVenta, muestraRespuesta, puedeEnviar } from './venta'

/** The seven search levels, by the text that names each. */
const NIVELES = ['PERIODO', 'ACTIVIDAD', 'COMPLEJO', 'DIAS', 'HORARIO', 'BLOQUE', 'AMBITO'] as const

/**
 * The view is returned at once with a search button but no selects; they appear when the combos
 * file arrives. The choices live in `v.valores` under `se0` to `se6`, which the button reads when
 * it is pressed.
 */
export function AltaEnCursoCtrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('ibusccur'))
  const oper = r.oper ?? ''
  const tipc = r.tipc ?? ''
  v.valores = Object.fromEntries(NIVELES.map((_, i) => [`se${i}`, 'todos']))
  void leeLista('datos/movil/busccur0castellano.json').then((filas) => {
    flujo.combos = Array.isArray(filas) ? filas : []
    // Only the text before the first '|' counts, one character per entry: '1101|x' gives ['1',
    // '1', '0', '1'], and an absent setting gives an empty list.
    const visibles = (setting('BusCur' + tipc) ?? '').split('|')[0].split('')
    const listas = cargaCombos2(visibles, flujo.combos as FilaCombos[])
    // A level without choices gets no select, but the others keep their index: if DIAS (3) is
    // empty, HORARIO is still `se4`. Numbering only the visible ones would shift the path below.
    v.campos = NIVELES.flatMap((nombre, i) =>
      listas[i].length ? [{ id: `se${i}`, etiqueta: tx(v, nombre) || nombre, tipo: 'seleccion' as const, opciones: listas[i].map((o) => ({ value: o.valor, label: o.label })) }] : [],
    )
  })
  v.botones = [
    {
      etiqueta: tx(v, 'BUSCAR') || 'Buscar',
      // The segments follow the order of `NIVELES`, so reordering that list changes the meaning of
      // the path. Encoding keeps a value with a slash in it from adding a segment.
      hacer: () => entra(`#/app/altaencurso2/${oper}/${tipc}` + NIVELES.map((_, i) => '/' + encodeURIComponent(texto(v.valores[`se${i}`]))).join('')),
    },
  ]
  return v
}

/** Each column name of the results table and the row field it shows. */
const COLUMNAS: Record<string, string> = {
  actividad: 'act', curso: 'des', cod: 'cod', periodo: 'texper', complejo: 'complejo', dias: 'texdiasem', horario: 'texhor',
  edad: 'haseda', cupo: 'cup', ocupado: 'ocupado', lesp: 'listaespera', plazas: 'plazas', monitor: 'monitor',
}

export function AltaEnCurso2Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('igeneracursos'))
  const oper = r.oper ?? ''
  const tipc = r.tipc ?? ''
  // The setting names the columns: the first two form the title and the others one line each.
  // 'curso|horario|cupo' shows `des` and `texhor` joined by ' - ', then a line with `cup`.
  const [a, b, ...resto] = (setting('TablaCursos' + tipc) ?? '').split('|')
  const campo = (fila: Record<string, unknown>, nombre: string | undefined) => (nombre ? texto(fila[COLUMNAS[nombre] ?? '']) : '')
  const codigo = logueadoCodigo()
  void pide('cargacursillos2', {
    micodpers: codigo, semilla: '', tipc, oper, act: r.act ?? '', com: r.com ?? '', dia: r.dia ?? '', hor: r.hor ?? '', per: r.per ?? '',
    session_id: codigo, bloque: r.blo ?? '', ambi: r.amb ?? '', subambi: '',
  }).then((reply) => {
    // The reply may be the list itself or a record that holds it under `cursos`.
    const lista = esRegistro(reply) && 'cursos' in reply ? reply.cursos : reply
    // A line that still ends in ': ' has no value after its label, so it is dropped.
    v.filas = filasDe(lista).map((c) => ({
      titulo: [campo(c, a), campo(c, b)].filter(Boolean).join(' - '),
      lineas: resto.map((n) => `${tx(v, n.toUpperCase()) || n}: ${campo(c, n)}`).filter((l) => !l.endsWith(': ')),
      acciones: [{ etiqueta: tx(v, 'DETALLES') || 'Detalles', hacer: () => entra(`#/app/altaencurso3/${oper}/${tipc}/${texto(c.cod)}/1`) }],
    }))
  })
  return v
}

/**
 * Two requests in sequence fill the screen: the course's details, then the periods of its first
 * tariff. The sale goes out only from the confirm button.
 */
export function AltaEnCurso3Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('idetallescurso'))
  ayudas.cargaIdioma('igeneraperiodoscurso')
  empiezaVenta(v)
  // These flags hold until the reply's own replace them. The payment block offers a method where
  // its flag is 1, so positions 0 to 3 are on at first.
  v.formas = { 0: 1, 1: 1, 2: 1, 3: 1, 4: 0, prepago: 0 }
  const [oper, tipc, curso] = [r.oper ?? '', r.tipc ?? '', r.cur ?? '']
  const codigo = logueadoCodigo()
  // Both stay empty until the details arrive; `periodos` and `confirma` read `detalle` when they
  // run, not when they are defined.
  let detalle: Record<string, unknown> = {}
  let tarifas: Array<Record<string, unknown>> = []

  const periodos = (clave: string) =>
    pide('periodoscurso', {
      micodpers: codigo, semilla: '', emp: texto(detalle.empadronado), curso, seguro: '00', codseguro: 0, clave, tipc, oper, session_id: codigo, tarjeta: 0, tipo: 1,
    }).then((reply) => {
      const p = esRegistro(reply) ? filasDe(reply.periodos) : []
      // The first row is the course itself and stays; whatever followed it is replaced, so two
      // periods leave three rows. The filter removes the gap left when there is no first row yet.
      v.filas = [v.filas[0], ...p.map((x) => ({ titulo: texto(x.des ?? x.texper ?? x.periodo), lineas: lineasDe(x, ['des']), acciones: [] }))].filter(Boolean)
    })

  void pide('detallescurso', {
    micodpers: codigo, semilla: '', curso, tipo: r.tip ?? '', fpago: 'Esc', parfpago: oper + tipc, tipc, oper, session_id: codigo, fnac: texto(usuario.fnac),
  }).then((reply) => {
    // Without a record the screen keeps its starting state: no heading, no tariffs and no periods
    // request.
    if (!esRegistro(reply)) return
    detalle = reply
    tarifas = filasDe(reply.tarifas)
    v.cabecera = texto(reply.des ?? reply.descrip)
    v.filas = [{ titulo: texto(reply.des ?? reply.descrip), lineas: [texto(reply.impbase) && `${texto(reply.impbase)} €`].filter(Boolean), acciones: [] }]
    v.campos = [{ id: 'tarifa', etiqueta: tx(v, 'TARIFA') || 'Tarifa', tipo: 'seleccion', opciones: tarifas.map((t) => ({ value: texto(t.codigo), label: texto(t.des ?? t.denom ?? t.codigo) })) }]
    v.valores.tarifa = texto(tarifas[0]?.codigo)
    v.formas = ayudas.formatoFormas(reply.formas, reply.prepago)
    // This has to come last: `periodos` sends `empadronado` from `detalle` and keeps the row just
    // written to `v.filas`.
    if (tarifas.length) void periodos(texto(tarifas[0].codigo))
  })
  v.botones = [{ etiqueta: tx(v, 'CONFIRMAR') || 'Confirmar', hacer: () => void confirma() }]

  async function confirma(): Promise<void> {
    // A refusal here ends the sale before anything is sent; the base price from the details is
    // part of the check.
    if (!puedeEnviar(v, detalle.impbase)) return
    const reply = await pide('altacursomovil', {
      micodpers: codigo, semilla: '', curso, tarifa: texto(v.valores.tarifa), seguro: '00', tseguro: '', checkper: 1, fnac: texto(usuario.fnac),
      pago: v.fpago?.pago ?? '', tipc, oper, suple: 0, session_id: codigo,
    })
    muestraRespuesta(v, reply)
  }
  return v
}

/**
 * Shared by the renewal and cancellation lists: one request for the member signed in, and rows
 * that carry no actions.
 */
function soloLista(pagina: string, funcion: string): Vista {
  const v = nuevaVista(ayudas.cargaIdioma(pagina))
  void pide(funcion, { codigo: logueadoCodigo(), semilla: '' }).then((reply) => {
    v.filas = filasDe(reply).map((c) => ({ titulo: texto(c.des ?? c.denom), lineas: lineasDe(c, ['des', 'clave', 'denom']), acciones: [] }))
  })
  return v
}

export function RenovarCursoCtrl(_r: ParametrosRuta = {}): Vista {
  return soloLista('imostrarrenov', 'mostrarrenovacion')
}

export function BajaEnCursoCtrl(_r: ParametrosRuta = {}): Vista {
  return soloLista('imostrarbajacur', 'mostrarbajacurso')
}

/** The course description block: nothing here. */
export function DescripcionCurso3Ctrl(): Record<string, never> {
  return {}
}
