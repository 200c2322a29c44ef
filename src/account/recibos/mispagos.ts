// My receipts: the receipts of a family member in a date range and payment
// state (from the receipts bar), their details, and the way to pay the
// ticked ones.
import { reactive } from 'vue'
import { session } from '../../core/state'
import { setting, settingEquals, readNumber } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro, leeArchivo } from '../../core/consulta'
import { entra } from '../../core/navigate'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro, numeroOCero, texto, vacio } from '../../core/records'
import type { ParametrosRuta } from '../../core/routes'

/** Columns a receipt never shows. */
const OCULTAS = new Set(['domiciliacion', 'datos'])

/** Column name to the receipt's field. */
export const CAMPOS: Readonly<Record<string, string>> = {
  codigo: 'numrec',
  fecha: 'fecrec',
  concepto: 'con',
  'lim pago': 'feclim',
  estado: 'estado',
  origen: 'origen',
  importe: 'importe',
  referencia: 'ref',
  usu: 'usu',
}

/** Origin codes to their text keys. */
const ORIGENES: Readonly<Record<string, string>> = { C: 'CURSO', R: 'RESERVA', A: 'CUOTA' }

/** States in which a receipt can still be paid. */
const PAGABLES = new Set([0, 2, 3, 7, 8])

/** The receipt columns of `TablaRecibos`: the first two make the header line, the rest the body rows. */
export function columnas(tabla: string | undefined): { cabecera: string[]; cuerpo: string[] } {
  const nombres = (tabla ?? '').split('|').filter((n) => n !== '' && !OCULTAS.has(n))
  return { cabecera: nombres.slice(0, 2), cuerpo: nombres.slice(2) }
}

/** 0 not payable, 1 payable now, 2 payable from `ini`. */
export type Pagable = 0 | 1 | 2

/** The payable rule: a state that can be paid, something left to pay, and payment not closed by the tenant. */
export function pagable(r: Record<string, unknown>, fpagoGlobal: string | undefined): Pagable {
  const estado = readNumber(r.estado)
  if (estado === undefined || !PAGABLES.has(estado) || numeroOCero(r.imprec) <= 0 || fpagoGlobal === '00000') return 0
  return vacio(r.ini) ? 1 : 2
}

export interface Recibo {
  /** The reply's receipt, with `estado` and `origen` as their names. */
  datos: Record<string, unknown>
  pagar: Pagable
  cagru: string
}

/** A receipt as the list shows it. */
export function leeRecibo(r: Record<string, unknown>, estados: Record<string, unknown>, tx: (id: string) => string): Recibo {
  const clave = ORIGENES[texto(r.origen)]
  const datos = { ...r, estado: texto(estados[texto(r.estado)]), origen: clave ? tx(clave) : '' }
  return { datos, pagar: pagable(r, setting('FPagoGlobal')), cagru: texto(r.cagru) }
}

/** A value of a receipt's column; another column name shows empty. */
export function valorColumna(r: Recibo, columna: string): string {
  const campo = CAMPOS[columna]
  return campo ? texto(r.datos[campo]) : ''
}

/** Whether a receipt is in a payment group. */
const enGrupo = (cagru: string): boolean => cagru !== '' && readNumber(cagru) !== 0

/** The payment route of the ticked receipts, in list order, each number followed by "|"; none when nothing is ticked. */
export function rutaPago(recibos: readonly Recibo[], ticks: readonly boolean[]): string | null {
  const numeros = recibos.filter((_, i) => ticks[i]).map((r) => texto(r.datos.numrec) + '|')
  return numeros.length ? '#/app/mispagos2/' + encodeURIComponent(numeros.join('')) : null
}

export function MisPagosCtrl(_r: ParametrosRuta) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisPagos', titulo: 'MisPagos', idiomas: [['iconspagos2', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  // the shipped state names: always those of language 1
  const estados = leeArchivo<Record<string, unknown>>('data/estados.json', { get: { noCache: false }, carga: false, textos: () => textos.value }).then((e) =>
    esRegistro(e) && esRegistro(e['1']) ? e['1'] : {},
  )
  const vm = reactive({
    fechas: { desde: -30, hasta: 30 },
    textosListos: listo,
    ...columnas(setting('TablaRecibos')),
    recibos: [] as Recibo[],
    ticks: [] as boolean[],
    /** No receipts after a search: the NOENCUENTRO text. */
    vacia: false,
    /** Payment closed by the tenant: no upper button. */
    cerrado: settingEquals('FPagoGlobal', '00000'),
    detalle: { abierto: false, html: '' },
    buscar2,
  })

  async function buscar2(codigo: string, desde: string, hasta: string, estado: string, familia: 0 | 1): Promise<void> {
    actuaPor(ususel, codigo)
    const r = await busqueda.registro(
      'conspag',
      { ...identidad(ususel), fecini: desde, fecfin: hasta, estado, recibos: 11111111111, cagru: '', recifam: familia, session_id: session.sessionid },
      { cargado: true, noEncontrado: true, vacio: (x) => !Array.isArray(x.datos) || x.datos.length === 0 },
    )
    if (!r) return
    if (familia === 1 && !vm.cuerpo.includes('usu')) vm.cuerpo.push('usu')
    const mapa = await estados
    vm.recibos = (Array.isArray(r.datos) ? r.datos : []).filter(esRegistro).map((x) => leeRecibo(x, mapa, tx))
    vm.ticks = vm.recibos.map(() => false)
    vm.vacia = vm.recibos.length === 0
  }

  return {
    vm,
    tx,
    valorColumna,
    /** The header line: REF, ": " and the first two columns joined by " - ". */
    titulo: (r: Recibo): string => `${tx('REF')}: ${vm.cabecera.map((c) => valorColumna(r, c)).join(' - ')}`,
    /** A body row's label: the text of the column name in capitals. */
    etiqueta: (columna: string): string => tx(columna.toUpperCase()),
    /** Ticking a receipt; with `pagosAutoCheck` "1" the payable receipts of its group follow it. */
    checkea(i: number, marcado: boolean): void {
      const r = vm.recibos[i]
      if (!r || r.pagar !== 1) return
      vm.ticks[i] = marcado
      if (!settingEquals('pagosAutoCheck', '1') || !enGrupo(r.cagru)) return
      vm.recibos.forEach((x, j) => {
        if (x.pagar === 1 && x.cagru === r.cagru) vm.ticks[j] = marcado
      })
    },
    /** PAGARSELECCIONADOS: the payment of the ticked receipts. */
    pagarSeleccionados(): void {
      const ruta = rutaPago(vm.recibos, vm.ticks)
      if (ruta) entra(ruta)
    },
    /** DETALLES: the receipt's details in a dialog. */
    async detalles(r: Recibo): Promise<void> {
      const d = await consultaRegistro('detallesrecibo', { numrec: (r.datos.numrec as string | number) ?? '', movil: 2 }, { textos: () => textos.value })
      if (!d) return
      vm.detalle = { abierto: true, html: texto(d.data) }
    },
    cierraDetalle(): void {
      vm.detalle.abierto = false
    },
  }
}
