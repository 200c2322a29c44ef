// Course detail: the course, its tariffs with their periods and prices, the
// payment mode the tariff implies, residency, course language, the extra
// participants of a group course, supplements, credits, observations or a
// questionnaire and the legal notice; then the sign-up or the waiting-list
// request (altaencurso3envio.ts).
import { computed, reactive } from 'vue'
import { config, flujo, logueado, session, usuario } from '../../core/state'
import { familySetting, settingEquals } from '../../core/settings'
import { Utf8 } from '../../core/decodifica'
import { abrePantalla } from '../../core/pantalla'
import { notificacion } from '../../core/notices'
import { esRegistro, numeroOCero, texto, esUno } from '../../core/records'
import { openExternal } from '../../platform/browser'
import { codigoDeRuta, importe, metodoInicial } from './comun'
import { consultaRegistro, leeArchivo } from '../../core/consulta'
import { formatoFormas, type EleccionPago, type FlagsMap } from '../../checkout/formaspago'
import { enviaAlta, tipoVenta } from './altaencurso3envio'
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

function leeTarifas(v: unknown): Tarifa[] {
  const lista = Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
  return lista.filter(esRegistro).map((r) => ({ codigo: texto(r.codigo), des: texto(r.des), justificar: esUno(r.justificar), doc: texto(r.doc) }))
}

function leePeriodos(v: unknown): FilaPeriodo[] {
  const lista = Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
  return lista.filter(esRegistro).map((r, i) => ({ inicio: i === 0 ? 'MATRICULA' : texto(r.fini), fin: i === 0 ? '' : texto(r.ffin), importe: numeroOCero(r.importe) }))
}

function lenguasCurso(lista: unknown, tx: (id: string) => string): Opcion[] {
  const out: Opcion[] = [{ label: tx('ELIJAIDIOMA'), value: '' }]
  if (esRegistro(lista)) for (const [valor, label] of Object.entries(lista)) out.push({ value: valor, label: Utf8.decode(texto(label)) })
  return out
}

export function AltaEnCurso3Ctrl(r: Record<string, string | undefined>) {
  const oper = r.oper ?? '0'
  const tipc = r.tipc ?? '0'
  const codigo = codigoDeRuta(r.cur)
  const tip = r.tip ?? '0'
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({
    pagina: 'AltaEnCurso3',
    bloqueo: 'esc',
    idiomas: [['idetallescurso', 0], ['igeneraperiodoscurso', 1]],
  })
  const venta = tipoVenta(oper, tipc)
  const conIdioma = settingEquals('IdiomaCurso', '1') && tipc !== 'B'
  const modoObs = (familySetting('Observaciones', tipc) ?? '')[0] ?? '0'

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

  function tarifaElegida(): Tarifa | undefined {
    return vm.tarifas.find((x) => x.codigo === vm.tarifa)
  }

  /** The tariff step: payment mode, required document, then the periods and prices of the tariff. */
  async function pasoTarifa(): Promise<void> {
    const tarifa = tarifaElegida()
    if (!tarifa) return
    if (tarifa.justificar) Object.assign(vm.fpago, { mostrar: 2, pago: '6' })
    else Object.assign(vm.fpago, { mostrar: 1, pago: vm.metodoDefecto })
    vm.documento = tarifa.doc
    vm.puede = tarifa.doc === ''
    if (!vm.puede) return
    const emp = vm.residencias.find((o) => o.value === vm.emp) ?? { label: '', value: vm.emp }
    const p = await consultaRegistro('periodoscurso', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      // the server takes the chosen residence as { label, valor }
      emp: { label: emp.label, valor: emp.value },
      curso: codigo,
      seguro: '00',
      codseguro: 0,
      clave: tarifa.codigo,
      tipc,
      oper,
      session_id: session.sessionid,
      tarjeta: 1,
      fecha: '',
      catusu: flujo.tmpcatusu,
    }, { textos: textosPagina.value })
    // a reply for a tariff no longer chosen is not shown
    if (!p || tarifaElegida() !== tarifa) return
    vm.futuro = tipc === 'B' || p.futuro === undefined ? '0' : texto(p.futuro)
    vm.periodos = leePeriodos(p.periodos)
    vm.descuento = texto(p.descuento)
    vm.aviso = texto(p.aviso)
    vm.totalmomento = numeroOCero(p.totalmomento)
    vm.importeB = texto(p.importe)
    if (totalMarcado(vm.periodos, vm.marcas) === 0 && tipc !== 'B') Object.assign(vm.fpago, { mostrar: 3, pago: '5' })
    vm.cargado = true
  }

  function leeCurso(c: Record<string, unknown>): void {
    if (texto(c.memoweb) === MEMO_VACIO) c.memoweb = ''
    vm.curso = c
    vm.tarifas = leeTarifas(c.tarifas)
    vm.tarifa = vm.tarifas[0]?.codigo ?? ''
    if (c.formas !== undefined) vm.formas = formatoFormas(c.formas, c.prepago)
    if (c.catusu !== undefined) flujo.tmpcatusu = texto(c.catusu)
    if (!logueado()) vm.formas[1] = 0
    vm.metodoDefecto = metodoInicial(vm.formas)
    vm.permitidos = cuentasPermitidas(c.usuarios)
    const maximo = Math.min(vm.permitidos[vm.permitidos.length - 1] ?? 0, FILAS_JUGADOR)
    vm.jugadores.forEach((j, i) => (j.visible = vm.permitidos.length > 0 && i < maximo))
    Object.assign(vm.jugadores[0], { codigo: usuario.login, nombre: texto(usuario.nomabo), apellidos: texto(usuario.apeabo), validado: true })
    vm.suplementos = Array.from({ length: 10 }, (_, i) => {
      const des = texto(c[`suple${i}des`])
      return { des, imp: numeroOCero(c[`suple${i}imp`]), ofrecido: des !== '', marcado: false }
    })
    vm.pregunta = esRegistro(c.preguntas) ? (c.preguntas as unknown as Pregunta) : null
  }

  const listo = (async () => {
    await textosListos
    vm.residencias = [{ label: tx('SI'), value: 'ImpCur' }, { label: tx('NO'), value: 'ImpCurNoe' }]
    vm.creditos = [{ label: tx('ELIJACREDITO'), value: 'sin' }, { label: tx('NOSOLICI'), value: 0 }, { label: tx('SISOLICI'), value: 1 }]
    vm.idiomas = lenguasCurso(undefined, tx)
    const lenguas = conIdioma ? leeArchivo(`${config.ruta}datos/pregen/standard/cursos.json`, { textos: textosPagina.value, carga: false }) : Promise.resolve(undefined)
    const c = await consultaRegistro('detallescurso', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      curso: codigo,
      tipo: tip,
      fpago: 'Esc',
      parfpago: oper + tipc,
      tipc,
      oper,
      session_id: usuario.login,
      fnac: texto(usuario.fnac),
    }, { textos: textosPagina.value })
    vm.idiomas = lenguasCurso(await lenguas, tx)
    if (!c) return
    leeCurso(c)
    await pasoTarifa()
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    tx,
    cambiaTarifa(codigoTarifa: string): Promise<void> {
      vm.tarifa = codigoTarifa
      return pasoTarifa()
    },
    cambiaResidencia(valor: string): Promise<void> {
      vm.emp = valor
      return pasoTarifa()
    },
    marca(y: number, marcado: boolean): void {
      if (!vm.conTicks) return
      vm.marcas = marcaPeriodo(vm.marcas, y, marcado)
    },
    async validar(n: number): Promise<void> {
      const j = vm.jugadores[n]
      const conCodigo = j.codigo.trim() !== ''
      if (!conCodigo && (j.nombre.trim() === '' || j.apellidos.trim() === '')) return
      const resp = await consultaRegistro('validajugadoradd', { numabo: j.codigo, ape: j.apellidos, nom: j.nombre, tip: 'cursos', ele: codigo }, { textos: textosPagina.value })
      if (!resp) return
      if (conCodigo && vm.jugadores.some((o, i) => i !== n && o.codigo.trim() === j.codigo.trim())) {
        await notificacion(tx('JUGADORREPETIDO'), 'error', 1)
        return
      }
      if (!esUno(resp.valido)) {
        await notificacion(tx('YAINSCRITO'), 'error', 1)
        return
      }
      Object.assign(j, { nombre: texto(resp.nom), apellidos: texto(resp.ape), codigo: texto(resp.numabo), validado: true })
    },
    borrar(n: number): void {
      Object.assign(vm.jugadores[n], { codigo: '', nombre: '', apellidos: '', validado: false })
    },
    /** The legal notice, in the system browser. */
    abreLegal(): void {
      void openExternal(vm.legalUrl)
    },
    /** The sign-up (1) or the waiting-list request (0). */
    alta(tipo: 0 | 1): Promise<void> {
      return enviaAlta(vm, { tipo, oper, tipc, codigo, venta, tx })
    },
  }
}

export type VistaDetalle = ReturnType<typeof AltaEnCurso3Ctrl>['vm']
