// The filter bars of the personal lists: a collapsible panel at the top of a
// list where the member of the family unit (and a few filter values) is
// chosen. A bar reads what its host set before building it and hands the
// chosen values to the host's `buscar2`: once when built, then on each
// CONSULTAR. Changing a field does nothing until CONSULTAR; the header shows
// what was last handed over.
//
// Five variants: member and only-active box (`MisFiltrosCtrl`), dates
// (`MisFiltros2Ctrl`), receipts (`MisFiltros3Ctrl`), messages
// (`MisFiltros5Ctrl`) and courses (`MisFiltros7Ctrl`).
import { reactive, type ShallowRef } from 'vue'
import { usuario } from '../../core/state'
import { esRegistro, texto } from '../../core/records'
import { textosDe, type PaginaIdioma } from '../../core/pantalla'
import { listaPagina } from '../../core/paginas'
import { consultaRegistro } from '../../core/consulta'
import { semillaDe } from '../../core/listaPersonal'
import { ahora } from '../../core/reloj'
import { fechaDeSelector, masDias, valorSelector } from '../../core/fechas'
import type { TextMap } from '../../core/texts'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

// ---- what a host gives ----

interface AnfitrionBase {
  /** Settles once the host's own language pages are in; a bar loads its page after them. */
  textosListos?: Promise<unknown>
}

/** Host of `misfiltros`. */
export interface AnfitrionMiembro extends AnfitrionBase {
  buscar2: (codigo: string, activas: 0 | 1) => unknown
  /** 0 hides the only-active box (the host then always gets 1); 1 or unset shows it. */
  activas?: number
  /** Written by the bar: true while its panel is open (the host hides its content block meanwhile). */
  panelAbierto?: boolean
}

/** Day offsets from today of a date bar's first range (negative: the past). */
export interface RangoDias {
  desde: number
  hasta: number
}

/** Host of `misfiltros2`. */
export interface AnfitrionFechas extends AnfitrionBase {
  buscar2: (codigo: string, desde: string, hasta: string) => unknown
  fechas: RangoDias
}

/** Host of `misfiltros3`: state codes "012", "0" or "1"; family 0 own receipts, 1 the family unit's. */
export interface AnfitrionRecibos extends AnfitrionBase {
  buscar2: (codigo: string, desde: string, hasta: string, estados: string, familia: 0 | 1) => unknown
  fechas: RangoDias
}

/** Host of `misfiltros5`: message type "N", "E" or "S". */
export interface AnfitrionMensajes extends AnfitrionBase {
  buscar2: (codigo: string, desde: string, hasta: string, tipo: string) => unknown
  fechas: RangoDias
}

/** Host of `misfiltros7`: the course code, empty for all. */
export interface AnfitrionCursos extends AnfitrionBase {
  buscar2: (codigo: string, curso: string) => unknown
  /** The course to preselect; empty or unset preselects all. */
  vsel?: string
}

// ---- the family unit ----

/** A member of the family unit as the bars show it. */
export interface Familiar {
  num: string
  nom: string
  ape: string
}

/** The entries of the user record's `familia`. */
export function familia(): Familiar[] {
  const lista = Array.isArray(usuario.familia) ? usuario.familia : []
  return lista.filter(esRegistro).map((f) => ({ num: texto(f.num), nom: texto(f.nom), ape: texto(f.ape) }))
}

/**
 * The member a bar preselects: the family entry at `posfam`; the signed-in
 * member when there is none, so that no call goes without a member code.
 */
export function preseleccionado(): string {
  const pos = Number(usuario.posfam ?? 0)
  const f = familia()[Number.isInteger(pos) ? pos : -1]
  return f ? f.num : usuario.login
}

/** The member choices: "nom ape" of each entry, identified by `num`. */
export function opcionesMiembro(): Opcion[] {
  return familia().map((f) => ({ value: f.num, label: `${f.nom} ${f.ape}` }))
}

/**
 * "nom ape" of a member code: the family entry's, else the user record's own
 * for the signed-in member; the code itself when neither names it, so that
 * the header always says whom it shows.
 */
function nombreDe(codigo: string): string {
  const f = familia().find((x) => x.num === codigo)
  if (f && `${f.nom}${f.ape}`.trim()) return `${f.nom} ${f.ape}`
  const propio = codigo === usuario.login ? `${texto(usuario.nomabo)} ${texto(usuario.apeabo)}`.trim() : ''
  return propio || codigo
}

// ---- what every bar has ----

export interface VistaBarra {
  /** The member chosen in the select. */
  miembro: string
  opciones: Opcion[]
  /** The panel: open or closed (starts closed). */
  abierto: boolean
  /** The member last handed to the host. */
  entregado: string
}

interface Base {
  vm: VistaBarra
  textos: ShallowRef<TextMap>
  tx: (id: string) => string
  listo: Promise<TextMap>
}

function base(host: AnfitrionBase, pagina: PaginaIdioma): Base {
  const { textos, tx, listo } = textosDe([pagina], { tras: host.textosListos })
  const miembro = preseleccionado()
  // each variant makes it reactive with its own fields
  const vm: VistaBarra = { miembro, opciones: opcionesMiembro(), abierto: false, entregado: miembro }
  return { vm, textos, tx, listo }
}

/** The date range of a date bar, as picker values and as the texts last handed over. */
export interface VistaFechas {
  desde: string
  hasta: string
  /** Which date the picker is open for. */
  selector: 'desde' | 'hasta' | null
  entregadas: { desde: string; hasta: string }
}

function fechasIniciales(r: RangoDias | undefined): VistaFechas {
  const hoy = ahora()
  const desde = valorSelector(masDias(hoy, Number(r?.desde ?? 0)))
  const hasta = valorSelector(masDias(hoy, Number(r?.hasta ?? 0)))
  return { desde, hasta, selector: null, entregadas: { desde: fechaDeSelector(desde), hasta: fechaDeSelector(hasta) } }
}

/** The date bars' operations over their range. */
function operacionesFechas(f: VistaFechas) {
  return {
    /** The dates to hand over now, dd/mm/yyyy, remembered for the header. */
    entrega(): [string, string] {
      f.entregadas = { desde: fechaDeSelector(f.desde), hasta: fechaDeSelector(f.hasta) }
      return [f.entregadas.desde, f.entregadas.hasta]
    },
    /** " | from - to", as last handed over. */
    cabeceraFechas(): string {
      return ` | ${f.entregadas.desde} - ${f.entregadas.hasta}`
    },
    /** The date being edited, dd/mm/yyyy. */
    muestra(cual: 'desde' | 'hasta'): string {
      return fechaDeSelector(f[cual])
    },
    abreSelector(cual: 'desde' | 'hasta'): void {
      f.selector = cual
    },
    /** The picker's value: the date it was opened for. */
    fechaAbierta: (): string | undefined => (f.selector ? f[f.selector] : undefined),
    /** A picked date replaces the edited one; nothing is handed over until CONSULTAR. */
    eligeFecha(valor: unknown): void {
      const cual = f.selector
      f.selector = null
      if (cual && fechaDeSelector(valor)) f[cual] = String(valor).slice(0, 10)
    },
    cierraSelector(): void {
      f.selector = null
    },
  }
}

/** Opens or closes the panel. */
function alterna(vm: VistaBarra): void {
  vm.abierto = !vm.abierto
}

// ---- the five variants ----

/**
 * Member bar. A route `codpers` (the QR card's) is handed over on the first
 * call instead of the chosen member, and only then; the select keeps showing
 * the preselected member.
 */
export function MisFiltrosCtrl(host: AnfitrionMiembro, r: ParametrosRuta = {}) {
  if (host.activas === undefined) host.activas = 1
  const { vm: barra, textos, tx, listo } = base(host, ['ifiltros', 1])
  const vm = reactive({ ...barra, soloActivas: true, activasEntregado: true })
  let codpers = r.codpers ?? ''

  function busca(): void {
    const codigo = codpers || vm.miembro
    codpers = ''
    vm.entregado = codigo
    vm.activasEntregado = vm.soloActivas
    void host.buscar2(codigo, vm.soloActivas ? 1 : 0)
  }

  const primera = listo.then(busca)

  return {
    vm,
    textos,
    tx,
    listo: primera,
    /** Whether the only-active box and its header text show. */
    conCaja: (): boolean => Number(host.activas) === 1,
    cabecera(): string {
      const activo = Number(host.activas) === 1 ? ` - ${tx(vm.activasEntregado ? 'SOLOACTIVAS' : 'TODOS')}` : ''
      return nombreDe(vm.entregado) + activo
    },
    alterna(): void {
      alterna(vm)
      host.panelAbierto = vm.abierto
    },
    consultar(): void {
      busca()
      vm.abierto = false
      host.panelAbierto = false
    },
  }
}

/** Date bar: member and a date range starting at today plus the host's `fechas`. Texts: the global ones plus the bar's page. */
export function MisFiltros2Ctrl(host: AnfitrionFechas) {
  const { vm: barra, textos, tx, listo } = base(host, ['ifiltros', 0])
  const vm = reactive({ ...barra, ...fechasIniciales(host.fechas) })
  const f = operacionesFechas(vm)

  function busca(): void {
    vm.entregado = vm.miembro
    void host.buscar2(vm.miembro, ...f.entrega())
  }

  return {
    vm,
    textos,
    tx,
    listo: listo.then(busca),
    ...f,
    cabecera: (): string => nombreDe(vm.entregado) + f.cabeceraFechas(),
    alterna: () => alterna(vm),
    consultar(): void {
      busca()
      vm.abierto = false
    },
  }
}

/** Receipt-state choices, in this order; PENDIENTES is preselected. */
export const ESTADOS_RECIBO = [
  ['TODOS', '012'],
  ['PAGADOS', '0'],
  ['PENDIENTES', '1'],
] as const

/** Receipts bar: member, dates, receipt state and whether the family unit's receipts are included. */
export function MisFiltros3Ctrl(host: AnfitrionRecibos) {
  const { vm: barra, textos, tx, listo } = base(host, ['ifiltros', 1])
  const vm = reactive({ ...barra, ...fechasIniciales(host.fechas), estado: '1', familia: 0 as 0 | 1 })
  const f = operacionesFechas(vm)

  function busca(): void {
    vm.entregado = vm.miembro
    void host.buscar2(vm.miembro, ...f.entrega(), vm.estado, vm.familia)
  }

  return {
    vm,
    textos,
    tx,
    listo: listo.then(busca),
    ...f,
    opcionesEstado: (): Opcion[] => ESTADOS_RECIBO.map(([k, v]) => ({ value: v, label: tx(k) })),
    opcionesFamilia: (): Opcion<number>[] => [
      { value: 0, label: tx('NO') },
      { value: 1, label: tx('SI') },
    ],
    cabecera: (): string => nombreDe(vm.entregado) + f.cabeceraFechas(),
    alterna: () => alterna(vm),
    consultar(): void {
      busca()
      vm.abierto = false
    },
  }
}

/** Message types, with their fixed labels, in this order; push notices are preselected. */
export const TIPOS_MENSAJE: ReadonlyArray<Opcion> = [
  { value: 'N', label: 'Notificacion Push' },
  { value: 'E', label: 'eMail' },
  { value: 'S', label: 'SMS' },
]

/** Messages bar: member, dates and message type. It records its page name. */
export function MisFiltros5Ctrl(host: AnfitrionMensajes) {
  listaPagina('MisFiltros')
  const { vm: barra, textos, tx, listo } = base(host, ['ifiltros', 0])
  const vm = reactive({ ...barra, ...fechasIniciales(host.fechas), tipo: 'N' })
  const f = operacionesFechas(vm)

  function busca(): void {
    vm.entregado = vm.miembro
    void host.buscar2(vm.miembro, ...f.entrega(), vm.tipo)
  }

  return {
    vm,
    textos,
    tx,
    listo: listo.then(busca),
    ...f,
    tipos: TIPOS_MENSAJE,
    cabecera: (): string => nombreDe(vm.entregado) + f.cabeceraFechas(),
    alterna: () => alterna(vm),
    consultar(): void {
      busca()
      vm.abierto = false
    },
  }
}

/** The course choices of a `conscur` reply: all first (empty code), then each course as received. */
export function opcionesCurso(reply: Record<string, unknown>, todos: string): Opcion[] {
  const cursos = Array.isArray(reply.cursos) ? reply.cursos.filter(esRegistro) : []
  return [{ value: '', label: todos }, ...cursos.map((c) => ({ value: texto(c.codcur), label: texto(c.des) }))]
}

/** The course a bar preselects: the last one whose code is `vsel`, else all. */
export function cursoPreseleccionado(opciones: readonly Opcion[], vsel: string | undefined): string {
  if (!vsel) return ''
  const hallado = opciones.filter((o) => o.value === vsel).pop()
  return hallado ? hallado.value : ''
}

/**
 * Course bar: member and one of the signed-in member's active courses. The
 * list comes first (`conscur`); the first search follows it, and none when
 * it fails or meets the waiting room (CONSULTAR then passes all courses).
 */
export function MisFiltros7Ctrl(host: AnfitrionCursos) {
  const { vm: barra, textos, tx, listo } = base(host, ['ifiltros', 1])
  const vm = reactive({ ...barra, curso: '', cursos: [{ value: '', label: '' }] as Opcion[], cursoEntregado: '' })

  function busca(): void {
    vm.entregado = vm.miembro
    vm.cursoEntregado = vm.curso
    void host.buscar2(vm.miembro, vm.curso)
  }

  const primera = listo.then(async () => {
    vm.cursos = [{ value: '', label: tx('TODOS') }]
    const login = usuario.login
    const r = await consultaRegistro('conscur', { micodpers: login, semilla: semillaDe(login), activas: 1 }, { textos: () => textos.value })
    if (!r) return
    vm.cursos = opcionesCurso(r, tx('TODOS'))
    vm.curso = cursoPreseleccionado(vm.cursos, host.vsel)
    busca()
  })

  return {
    vm,
    textos,
    tx,
    listo: primera,
    cabecera(): string {
      // the last course of that code, as the preselection takes it
      const curso = vm.cursos.filter((c) => c.value === vm.cursoEntregado).pop()
      return `${nombreDe(vm.entregado)} - ${curso?.label ?? ''}`
    },
    alterna: () => alterna(vm),
    consultar(): void {
      busca()
      vm.abierto = false
    },
  }
}
