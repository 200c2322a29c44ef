// The free-session sign-up's view data, the state its sections share, and
// the rules that read the server's dates, places, methods and prices.
import { reactive } from 'vue'
import { setting } from '../../core/settings'
import { esRegistro, texto } from '../../core/records'
import { FPAGO } from '../../checkout/pendiente'
import type { Opcion } from '../../core/opcion'
import type { Metodo } from '../comun/metodos'
import type { TextosPantalla } from '../../core/pantalla'

/** Wait after the opening before the chosen date is priced. */
export const ELECCION_MS = 1000

/** Values of a date that cannot be booked. */
export const NO_PLAZAS = -1
export const YA_OCUPADO = -2
export const CON_AVISO = -3

export const TEXTO_LIMITE = 'LIMITE ALCANZADO'
export const TEXTO_ELIJA_BONO = 'ELIJA UN BONO'

const MAX_PLAZAS = 11

/** A date of the list: its position (or one of the refusal codes below 0) as its value. */
export interface Fecha extends Opcion<number> {
  /** The date as the server wrote it, sent back unchanged. */
  fecha: string
  aviso: string
  cupo: number
  tarifas: Opcion[]
  tomadas: string[]
}

const numero = (v: unknown): number => {
  const n = Number(texto(v))
  return Number.isFinite(n) ? n : 0
}

/** The date entries, in reply order, with their labels and values. */
export function fechasLibres(dias: unknown[], tx: (id: string) => string): Fecha[] {
  return dias.filter(esRegistro).map((d, i) => {
    const libres = numero(d.cupo) - numero(d.ocupadas) - numero(d.propias)
    const hora = texto(d.horario).replace('&nbsp;', '')
    const aviso = texto(d.aviso)
    let label = `${tx(texto(d.dia))} ${texto(d.fecha)} - ${hora} - ${libres}`
    let valor: number
    if (libres <= 0) {
      label += ` ${tx('PLAZASLIBRES')} -${tx('NOCUPO')}`
      valor = NO_PLAZAS
    } else if (numero(d.propias) > 0) {
      label += ` ${tx('PLAZASLIBRES')} -${tx('YAOCUPADO')}`
      valor = YA_OCUPADO
    } else if (aviso !== '') {
      label += ' ' + aviso
      valor = CON_AVISO
    } else {
      label += ' ' + tx('PLAZASLIBRES')
      valor = i
    }
    const tarifas = (Array.isArray(d.tarifas) ? d.tarifas.filter(esRegistro) : []).map((t) => ({ value: texto(t.codigo), label: texto(t.des) }))
    return { label, value: valor, fecha: texto(d.fecha), aviso, cupo: numero(d.cupo), tarifas, tomadas: texto(d.posicion).split('|').filter((p) => p !== '') }
  })
}

/** The free room positions of a date: 1 to its places, less the taken ones. */
export function posicionesLibres(f: Fecha | undefined): number[] {
  const out: number[] = []
  if (!f) return out
  for (let p = 1; p <= f.cupo; p++) if (!f.tomadas.includes(String(p))) out.push(p)
  return out
}

/** The places list by `PlazasLibre`: none for 0 or empty, 1 to 11 for 1, else 1 to n at most 11. */
export function listaPlazas(plazasLibre: string | undefined): number[] {
  const n = Number(plazasLibre ?? '')
  if (plazasLibre === undefined || plazasLibre.trim() === '' || !Number.isFinite(n) || n <= 0) return []
  const hasta = n === 1 ? MAX_PLAZAS : Math.min(Math.floor(n), MAX_PLAZAS)
  return Array.from({ length: hasta }, (_, i) => i + 1)
}

/** The method list of the sale's flags, in the order offered; only the basket with `UsaCesta` "1". */
export function metodosLibre(forma: string, usaCesta: boolean): Metodo[] {
  if (usaCesta) return [{ codigo: FPAGO.cesta, id: 'PAGOCESTA' }]
  const out: Metodo[] = []
  const pos: Array<[number, number, string]> = [
    [0, FPAGO.tarjeta, 'CREDITO'],
    [1, FPAGO.domiciliacion, 'DOMICILIACION'],
    [2, FPAGO.ingreso, 'INGRESO'],
    [3, FPAGO.prepago, 'PREPAGO'],
    [5, FPAGO.taquilla, 'ENTAQUILLA'],
    [4, FPAGO.justificar, 'BONO'],
  ]
  for (const [i, codigo, id] of pos) if (forma[i] === '1') out.push({ codigo, id })
  return out
}

/** The default method: the voucher, else direct debit, else the first; undefined when none is listed. */
export function metodoInicial(metodos: Metodo[]): number | undefined {
  for (const c of [FPAGO.cesta, FPAGO.justificar, FPAGO.domiciliacion]) if (metodos.some((m) => m.codigo === c)) return c
  return metodos[0]?.codigo
}

/** The price of a number of places: single price times places, except a group tariff ("G"). */
export function precio(unico: number, tiptas: string, plazas: number): { importe: string; producto: string } {
  if (tiptas === 'G') return { importe: unico.toFixed(2), producto: '' }
  return { importe: (Math.round(unico * 100 * plazas) / 100).toFixed(2), producto: `( ${unico.toFixed(2)} x ${plazas} )` }
}

/** The suggestion kind of the participants' step from `FGrupoLibreMulti`; null when none is asked. */
export function tipoSugerencias(fMulti: string | undefined): string | null {
  if (!fMulti) return null
  const f = fMulti.split('|')
  if (f[1] !== '2') return null
  if (f[3] === '1' && f[4] === '1') return '3'
  if (f[3] === '1') return '1'
  if (f[4] === '1') return '2'
  return ''
}

export function creaVista() {
  return reactive({
    curso: '',
    forma: '',
    estado: '',
    emp: '',
    fechas: [] as Fecha[],
    fecha: null as number | null,
    tarifas: [] as Opcion[],
    tarifa: '',
    metodos: [] as Metodo[],
    pago: undefined as number | undefined,
    bonos: [] as Opcion[],
    bono: '',
    plazasLista: listaPlazas(setting('PlazasLibre')),
    plazas: 1,
    posiciones: [] as number[],
    posicion: '' as number | '',
    /** The single price, two decimals; empty until priced. */
    unico: '',
    tiptas: '',
    importe: '',
    producto: '',
    plazasCambiadas: false,
    muestraPosicion: setting('ElegirGrupoLibre') !== '0',
  })
}

export type Vista = ReturnType<typeof creaVista>

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  tx: TextosPantalla['tx']
  usaCesta: boolean
  /** The route's session code. */
  cur: string | undefined
  timer: ReturnType<typeof setTimeout> | undefined
  /** Counts the pricing requests; only the last one's reply is shown. */
  pedido: number
}

export const fechaElegida = (p: Pantalla): Fecha | undefined => p.vm.fechas.find((f) => f.value === p.vm.fecha)

export function reponeMetodos(p: Pantalla): void {
  p.vm.metodos = metodosLibre(p.vm.forma, p.usaCesta)
  p.vm.pago = metodoInicial(p.vm.metodos)
}
