// The course detail screen's view data and the state its sections share: the
// course and its tariffs, the tariff's periods, the extra participants.
import { computed, reactive } from 'vue'
import { config } from '../../core/state'
import { familySetting, settingEquals } from '../../core/settings'
import type { TextosPantalla } from '../../core/pantalla'
import { numeroOCero, texto, esUno } from '../../core/records'
import { importe } from './comun'
import { formatoFormas, type EleccionPago, type FlagsMap } from '../../checkout/formaspago'
import type { Pregunta } from './encuestaaltacur'
import type { Opcion } from '../../core/opcion'

/** The empty document of the server's rich-text editor, shown as no memo at all. */
export const MEMO_VACIO =
  '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN"><HTML><HEAD><TITLE></TITLE><META content="text/tml; charset=unicode" http-equiv=Content-Type><META name=GENERATOR content="MSHTML 11.00.10570.1001"></HEAD><BODY><P><FONT size=2 face=Arial></FONT>&nbsp;</P></BODY></HTML>'

/** Period ticks: the enrolment fee and thirteen periods. */
export const FILAS_PERIODO = 14
/** Rows of the extra-participant table (row 1 is the member). */
export const FILAS_JUGADOR = 10

export interface Tarifa {
  codigo: string
  des: string
  justificar: boolean
  doc: string
}

export interface FilaPeriodo {
  inicio: string
  fin: string
  importe: number
}

export interface Jugador {
  codigo: string
  nombre: string
  apellidos: string
  validado: boolean
  visible: boolean
}

export interface Suplemento {
  des: string
  imp: number
  ofrecido: boolean
  marcado: boolean
}

/** The credit choice: none chosen yet ("sin"), or the number 0 (not asked) or 1 (asked), which the server takes as such. */
export type Credito = 'sin' | 0 | 1

/** The period ticks after a change of row y: earlier rows follow a tick, later rows an untick; rows 0 and 1 stay ticked. */
export function marcaPeriodo(marcas: boolean[], y: number, marcado: boolean): boolean[] {
  const out = [...marcas]
  if (y <= 1) return out
  if (marcado) {
    out[y] = true
    if (y > 2) for (let i = 0; i < y; i++) out[i] = true
  } else {
    out[y] = false
    if (y < FILAS_PERIODO - 1) for (let i = y; i < FILAS_PERIODO; i++) out[i] = false
  }
  out[0] = out[1] = true
  return out
}

/** Sum of the amounts of the ticked rows that exist. */
export function totalMarcado(filas: Array<{ importe: number }>, marcas: boolean[]): number {
  return filas.reduce((s, f, i) => (marcas[i] ? s + f.importe : s), 0)
}

/** The allowed participant counts of a group course; empty for a course without group. */
export function cuentasPermitidas(usuarios: unknown): number[] {
  const s = texto(usuarios).trim()
  if (s === '' || s === '0') return []
  return s.split(',').map((x) => numeroOCero(x.trim())).filter((n) => n > 0)
}

export function creaVista(oper: string, tipc: string, modoObs: string, conIdioma: boolean) {
  const vm = reactive({
    curso: null as Record<string, unknown> | null,
    tarifas: [] as Tarifa[],
    tarifa: '',
    residencias: [] as Opcion[],
    emp: 'ImpCur',
    formas: formatoFormas('1111', '') as FlagsMap,
    fpago: { pago: '', mostrar: 1 } as EleccionPago,
    quitarCesta: true,
    metodoDefecto: '',
    marcas: Array.from({ length: FILAS_PERIODO }, (_, i) => i <= 1),
    creditos: [] as Opcion<Credito>[],
    credito: 'sin' as Credito,
    limitealta: false,
    observaciones: '',
    legal: false,
    idiomas: [] as Opcion[],
    idioma: '',
    suplementos: [] as Suplemento[],
    puede: true,
    documento: '',
    futuro: '0',
    periodos: [] as FilaPeriodo[],
    descuento: '',
    aviso: '',
    totalmomento: 0,
    importeB: '',
    cargado: false,
    jugadores: Array.from({ length: FILAS_JUGADOR }, (_, i): Jugador => ({ codigo: '', nombre: '', apellidos: '', validado: i === 0, visible: false })),
    permitidos: [] as number[],
    pregunta: null as Pregunta | null,
    /** Texts the template needs. */
    oper,
    tipc,
    modoObs,
    conIdioma,
    legalUrl: config.ruta + 'avisolegal.php',
    conLegal: oper === '0' && familySetting('LegalC', tipc) === '1',
    conTicks: settingEquals('PeriodosElegibles', '1') && oper !== '4' && oper !== '1',
    conEmp: ['1', '4', '5'].includes(oper) && settingEquals('ConEmp', '1'),
    usaCesta: settingEquals('UsaCesta', '1'),
    conLimite: settingEquals('LimiteAltaCurso', '1'),
    total: computed((): string => importe(totalMarcado(vm.periodos, vm.marcas))),
    totalSuple: computed((): string => importe(vm.suplementos.reduce((s: number, x: Suplemento) => (x.marcado ? s + x.imp : s), 0))),
    hayFila1: computed((): boolean => vm.periodos.length > 1),
    estado: computed((): number => numeroOCero(vm.curso?.estado)),
    numcred: computed((): number => numeroOCero(vm.curso?.numcred)),
    textoerror: computed((): string => texto(vm.curso?.textoerror)),
    puedeAlta: computed((): boolean => {
      const esB = tipc === 'B'
      return (vm.estado === 0 || vm.estado === 1) && oper !== '6' && oper !== '4' && vm.tarifas.length > 0 && vm.puede &&
        vm.aviso === '' && vm.textoerror === '' && (vm.hayFila1 || esB) && (vm.futuro === '0' || esB)
    }),
    puedeEspera: computed((): boolean => [0, 1, 3].includes(vm.estado) && esUno(vm.curso?.haylistaespera) && vm.futuro === '0' && !vm.hayFila1 && tipc !== 'B'),
  })
  return vm
}

export type VistaDetalle = ReturnType<typeof creaVista>

/** The screen's view data and the route values its sections read. */
export interface Pantalla {
  vm: VistaDetalle
  textos: TextosPantalla['textos']
  tx: TextosPantalla['tx']
  oper: string
  tipc: string
  codigo: string
  tip: string
}
