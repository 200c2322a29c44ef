// Rentals: the search lists and the slot grid with its booking dialog.
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { setting } from '../../core/settings'
import { usuario } from '../../core/state'
import { ahora } from '../../core/reloj'
import { formatoFecha as fechaConCeros } from '../../core/fechas'
import type { ParametrosRuta } from '../../core/routes'
import { esRegistro, texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import { alerta } from '../../platform/dialog'
import { ayudas } from '../ayudas'
import { cargaCombosInst } from '../combos'
import { estado } from '../estado'
import { leeLista, logueadoCodigo, pide } from '../llamadas'
import { nuevaVista, filasDe, tx, type Celda, type InstalacionRejilla, type Vista } from '../vista'
import { muestraRespuesta, SIN_TARJETA } from './venta'

/**
 * Returns the view at once with its button; the two choice fields are added when the static list
 * has been read.
 */
export function AlquilarInstalacionCtrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('ialqinst'))
  v.valores = { 0: 'todos', 1: 'todos', 2: 'todos' }
  // the search kind follows setting BusCur and the route's `oper`, which this route does not carry
  estado.tipobuscar = setting('BusCur' + (r.oper ?? '')) ?? ''
  void leeLista('datos/movil/instascastellano.json').then((lista) => {
    // the list's first row names its columns: kind, place, installation, activity, place name, name
    const filas = Array.isArray(lista) ? lista.slice(1).filter(Array.isArray).map((f) => [f[0], f[1], f[3], f[4]]) : []
    // `v.valores` is passed as the choice record and changed in place, so the chosen codes land in
    // the view without being copied back.
    const { listas } = cargaCombosInst(filas, v.valores as Record<number, string>)
    v.campos = [
      { id: '1', etiqueta: tx(v, 'ACTIVIDAD') || 'Actividad', tipo: 'seleccion', opciones: listas[1] },
      { id: '2', etiqueta: tx(v, 'LUGAR') || 'Lugar', tipo: 'seleccion', opciones: listas[2] },
    ]
  })
  // The day travels with dashes because slashes would split the route into more segments;
  // `diaDeRejilla` turns them back.
  v.botones = [
    { etiqueta: tx(v, 'BUSCAR') || 'Buscar', hacer: () => entra(`#/app/alquilarinstalacion/1/todos/todos/todos/${fechaConCeros(ahora()).replace(/\//g, '-')}/0`) },
  ]
  return v
}

/** The grid's day as dd/mm/yyyy: the route's dd-mm-yyyy, else today. */
export function diaDeRejilla(fec: string | undefined): string {
  // Only the shape is tested: "15-02-2027" becomes "15/02/2027", while "5-2-2027" falls back to
  // today.
  return fec && /^\d{2}-\d{2}-\d{4}$/.test(fec) ? fec.replace(/-/g, '/') : fechaConCeros(ahora())
}

/** An installation's `casillero`: cells at "@", each split at "|"; indexes run across the installation, five cells a row. */
export function celdasDe(casillero: unknown): Celda[][] {
  // Empty pieces are dropped before numbering, so a trailing "@" adds no cell. The index must keep
  // running across rows, since the pre-booking sends it plus one as the position. Twelve cells
  // give rows of 5, 5 and 2.
  const celdas = texto(casillero)
    .split('@')
    .filter((c) => c !== '')
    .map((c, indice) => {
      const [tam = '', estadoCelda = '', tercero = '', hora = ''] = c.split('|')
      return { indice, tam, estado: estadoCelda, tercero, hora, seleccionada: 0 }
    })
  const filas: Celda[][] = []
  for (let i = 0; i < celdas.length; i += 5) filas.push(celdas.slice(i, i + 5))
  return filas
}

const METODOS: ReadonlyArray<[posicion: number, codigo: number, texto: string]> = [
  [1, 1, 'TARJETA'],
  [2, 2, 'DOMICILIACION'],
  [3, 3, 'INGRESO'],
  [4, 4, 'PREPAGO'],
  [5, 5, 'PAGOTAQUILLA'],
]

/** The methods a `formaspago` text offers: its first quote removed, characters 1 to 5. */
export function metodosDe(reply: unknown, t: (id: string) => string): Opcion<number>[] {
  // A string pattern replaces the first match only: `"011000"` with its quotes becomes `011000"`,
  // where positions 1 and 2 hold "1" and offer codes 1 and 2. Position 0 is not read, and a text
  // too short for a position does not offer that method.
  const flags = texto(reply).replace('"', '')
  return METODOS.filter(([pos]) => flags[pos] === '1').map(([, value, id]) => ({ value, label: t(id) }))
}

/**
 * Sends two independent requests, for the grid and for the payment methods, and returns the view
 * before either answers. A tap on a free cell then leads through `prereserva` and `precioDe` to
 * `reserva`; `dia`, `metodos` and `precio` are shared between these steps through the closure.
 */
export function AlquilarInstalacion2Ctrl(r: ParametrosRuta): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('ialqinst'))
  ayudas.cargaIdioma('igenerainstalaciones')
  const dia = diaDeRejilla(r.fec)
  const codigo = logueadoCodigo()
  let metodos: Opcion<number>[] = []
  let precio = ''
  v.cabecera = dia
  void pide('cargainst2', {
    micodpers: codigo, semilla: '', fecini: dia, fecfin: dia, tipo: 1, tip: 'todos', comp: 'todos', session_id: codigo, loginadm: '', numaut: '',
    dias: '11111111', edad: usuario.edad as number, instalacion: '',
  }).then((reply) => {
    v.rejilla = filasDe(reply).map((i) => ({ cod: texto(i.cod), denom: texto(i.denom), filas: celdasDe(i.casillero) }))
  })
  void pide('formaspago', { micodpers: codigo, semilla: '', par1: 'Res', par2: '', tipo: 3 }).then((reply) => {
    metodos = metodosDe(reply, (id) => tx(v, id))
    const debito = metodos.find((m) => m.value === 2)
    // Direct debit is preferred wherever it stands in the list, then the first method; with none
    // offered the choice is empty.
    v.valores.fpago = debito ? debito.value : (metodos[0]?.value ?? '')
  })

  v.tocaCelda = (inst: InstalacionRejilla, celda: Celda) => {
    if (celda.estado !== '0') return
    celda.seleccionada = 1
    // Emptying the actions keeps the button of a previously priced cell from being pressed while
    // this cell's price is still on its way.
    Object.assign(v.dialogo, { abierto: true, titulo: inst.denom, lineas: [dia, celda.hora], campos: [], acciones: [] })
    void pide('prereserva', {
      codigo, semilla: '', inst: inst.cod, posicion: celda.indice + 1, fecha: dia, tam: Number(celda.tam) || 0, numaut: '', session_id: codigo,
    }).then((reply) => precioDe(inst, celda, reply))
  }

  function precioDe(inst: InstalacionRejilla, celda: Celda, reply: unknown): void {
    // A failed call arrives as null and ends as an empty amount, so it takes the same path as a
    // refusal: alert, cell freed, dialog closed.
    const importe = esRegistro(reply) ? texto(reply.importe) : ''
    if (importe === 'NO2' || importe === 'NO' || importe === '') {
      void alerta(tx(v, importe === 'NO2' ? 'NOIMPORTE' : 'CELDASRESERVADAS'))
      celda.seleccionada = 0
      v.dialogo.abierto = false
      return
    }
    // Kept as the text received, so "8.00" goes back to the server unchanged.
    precio = importe
    v.dialogo.lineas = [dia, celda.hora, `${importe} €`]
    v.dialogo.campos = [{ id: 'fpago', etiqueta: tx(v, 'FORMAPAGO') || 'Forma de pago', tipo: 'seleccion', opciones: metodos.map((m) => ({ value: String(m.value), label: m.label })) }]
    // The options carry their codes as text, so the numeric 2 must become "2" to match one;
    // `reserva` converts it back.
    v.valores.fpago = String(v.valores.fpago)
    v.dialogo.acciones = [{ etiqueta: tx(v, 'RESERVAR') || 'Reservar', hacer: () => void reserva(celda) }]
  }

  async function reserva(celda: Celda): Promise<void> {
    const pago = Number(v.valores.fpago)
    // Card leaves before any request, with the dialog open and the cell still marked, so another
    // method can be chosen.
    if (pago === 1) {
      void notificacion(SIN_TARJETA, 'error')
      return
    }
    const reply = await pide('altareserva', {
      micodpers: codigo, semilla: '', referencia: '', operacion: '', importe: precio, pago, session_id: codigo,
      suple1: 0, suple2: 0, suple3: 0, suple4: 0, suple5: 0, jugador: 0, pagina: 'Alquiler', hoyos: 0, sexo: 'A', instauso: '', tarifa: '', movil: 0,
    })
    muestraRespuesta(v, reply)
    // Without an answer the dialog stays open and the cell marked, so the booking can be tried
    // again.
    if (reply !== null) {
      v.dialogo.abierto = false
      celda.seleccionada = 0
    }
  }
  return v
}
