// The ticket selection's view data and the state its sections share: the
// selects, the listed tariffs and what the late replies bring.
import { reactive } from 'vue'
import { flujo } from '../../core/state'
import { settingNumber } from '../../core/settings'
import { ahora } from '../../core/reloj'
import { esRegistro, texto } from '../../core/records'
import type { Opcion } from '../../core/opcion'
import type { TextosPantalla } from '../../core/pantalla'
import { codigosEntregados, type Comprador, type DiaVenta, type Tarifa } from './comun'

/** A voucher of the buyer: the tariff codes it pays for and its uses left. */
export interface Bono {
  des: string
  max: string
  cod: string
  codigos: string[]
}

/** A listed tariff and its quantity. */
export interface LineaTarifa {
  tarifa: Tarifa
  opciones: number[]
  cantidad: number
  /** The missing-document warning; the quantity stays 0 while it is not empty. */
  documento: string
}

export type Grupos = Record<string, unknown>

/** A group record's label: its entry under the empty key. */
const etiqueta = (r: unknown): string => (esRegistro(r) ? texto(r['']) : '')

/** The entries of a group record other than its label, as options. */
export function opcionesDe(grupos: unknown): Opcion[] {
  if (!esRegistro(grupos)) return []
  return Object.entries(grupos)
    .filter(([k]) => k !== '')
    .map(([valor, r]) => ({ value: valor, label: etiqueta(r) }))
}

export function creaVista(dias: DiaVenta[], selGrupo: number) {
  return reactive({
    dias: dias.map(({ label, value }): Opcion => ({ value, label })),
    dia: dias[0]?.value ?? '',
    verDia: [1, 3].includes(settingNumber('SelFechaTickets') ?? 0),
    verRecinto: settingNumber('RecintoTickets') === 1,
    verGrupo: selGrupo === 1 || selGrupo === 2,
    verSubgrupo: selGrupo === 1,
    recintos: [] as Opcion[],
    recinto: '',
    grupos: [] as Opcion[],
    grupo: '',
    subgrupos: [] as Opcion[],
    subgrupo: '',
    bonos: [] as Opcion[],
    bono: '',
    lineas: [] as LineaTarifa[],
    cerrado: false,
    total: 0,
    importe: 0,
    entradas: '',
    guia: false,
    boton: '',
  })
}

export type Vista = ReturnType<typeof creaVista>

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  textos: TextosPantalla['textos']
  tx: TextosPantalla['tx']
  /** The venue the menu fixed; empty when the member picks it. */
  fijo: string
  selGrupo: number
  dias: DiaVenta[]
  // what the late replies bring
  selticket: Record<string, unknown>
  tarifas: Tarifa[]
  festivos: unknown
  catalogo: unknown
  bonos: Bono[]
  comprador: Comprador
  entregados: ReturnType<typeof codigosEntregados>
  /** The quantities typed, by tariff id; kept while the tariff stays listed. */
  cantidadPorId: Map<string, number>
}

export function creaPantalla(vm: Vista, textos: Pantalla['textos'], tx: Pantalla['tx'], fijo: string, selGrupo: number, dias: DiaVenta[]): Pantalla {
  return {
    vm, textos, tx, fijo, selGrupo, dias,
    selticket: {},
    tarifas: [],
    festivos: null,
    catalogo: null,
    bonos: [],
    comprador: { catusu2: '', emp: '' },
    entregados: codigosEntregados(flujo.docs),
    cantidadPorId: new Map(),
  }
}

export const fechaElegida = (p: Pantalla): Date => p.dias.find((d) => d.value === p.vm.dia)?.fecha ?? p.dias[0]?.fecha ?? ahora()
