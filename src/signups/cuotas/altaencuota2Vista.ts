// The membership detail's view data, the state its sections share, and the
// rules that read the route, the promotions, the plans and the price rows.
import { reactive } from 'vue'
import { logueado } from '../../core/state'
import { settingIs } from '../../core/settings'
import { esRegistro, texto, vacio } from '../../core/records'
import type { TextosPantalla } from '../../core/pantalla'
import { PAGINAS } from '../../checkout/pendiente'
import type { FlagsMap } from '../../checkout/formaspago'
import type { Opcion } from '../../core/opcion'
import { importe, muestraImporte } from './comun'

export type TipoCuota = 'Alta' | 'Ren' | 'Cambio'

export interface Clase {
  tipo: TipoCuota
  /** The held key: the renewed membership's `clave`, or on a change the one left; empty for a sign-up. */
  aux: string
  /** The data-request form kind; none for a change. */
  formKind: string | null
  servicio: 'altacuota' | 'realtacuota' | 'cambiocuota'
  pagina: string
}

/** What the route makes of the detail: mode 2 a change, `tipo` "Ren" a renewal, anything else a sign-up. */
export function claseDetalle(oper: string, tipo: string | undefined, aux: string | undefined): Clase {
  if (oper === '2') return { tipo: 'Cambio', aux: aux ?? '', formKind: null, servicio: 'cambiocuota', pagina: PAGINAS.cuota }
  if (tipo === 'Ren') return { tipo: 'Ren', aux: aux ?? '', formKind: 'CuotaR', servicio: 'realtacuota', pagina: PAGINAS.renovacionCuota }
  return { tipo: 'Alta', aux: '', formKind: 'Cuota' + oper, servicio: 'altacuota', pagina: PAGINAS.cuota }
}

export function entradas(v: unknown): Record<string, unknown>[] {
  const lista = Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
  return lista.filter(esRegistro)
}

/** The promotions: "Sin Descuento" (pos 0) and the server's; none for a renewal. */
export function promociones(matri: unknown, tipo: TipoCuota): Opcion[] {
  if (tipo === 'Ren') return []
  return [{ label: 'Sin Descuento', value: '0' }, ...entradas(matri).map((m) => ({ label: texto(m.promat), value: texto(m.pos) }))]
}

/** The plans, preceded by single payment (value "") when `soloplan` is "0" or `UsaPlan` is 0; none without `plan`. */
export function planes(plan: unknown, soloplan: unknown, pagoUnico: string): Opcion[] {
  if (vacio(plan)) return []
  const lista = entradas(plan).map((p) => ({ label: texto(p.tip), value: texto(p.tip) }))
  const unico = texto(soloplan) === '0' || settingIs('UsaPlan', 0)
  return unico ? [{ label: pagoUnico, value: '' }, ...lista] : lista
}

export interface Periodo {
  fecha: string
  importe: string
  importe2: string
}

export interface FilaConcepto {
  concepto: string
  /** The concept is a text key (the instalment rows carry their date). */
  clave: boolean
  importe: string
  noemp: string
  cabecera?: boolean
}

export function creaVista(clase: Clase, cod: string, usaCesta: boolean) {
  const anonimo = !logueado()
  return reactive({
    estado: 'cargando' as 'cargando' | 'valido' | 'novalido' | 'error',
    msg: '',
    tipo: clase.tipo,
    cod,
    descrip: '',
    dura: '',
    descuento: '',
    /** The start date the final sends: the last price reply's `alta`. */
    fechaAlta: '',
    selectorFecha: false,
    selectorAbierto: false,
    muestraLimite: settingIs('LimiteAltaCuota', 1),
    limitealta: false,
    periodo: '',
    promos: [] as Opcion[],
    promo: '',
    planes: [] as Opcion[],
    plan: '',
    periodos: [] as Periodo[],
    familia: [] as string[],
    /** The last price reply's amounts. */
    precio: { imp: '', impnoe: '', matnoe: '' },
    detalle: { impnoe: '', matnoe: '', impbase: '' as unknown },
    matricula: 0,
    imptotal: 0,
    total: '',
    precioListo: false,
    anonimo,
    dosPrecios: anonimo && settingIs('CuoEmp', 1),
    columnaNoEmp: anonimo && !settingIs('CuoEmp', 0),
    /** The payment-method block's choice record and flags. */
    fpago: { pago: '' as string | number, mostrar: 1 as number },
    formas: {} as FlagsMap,
    quitarCesta: true,
    boton: usaCesta ? 'PAGOCESTA' : 'ALTA',
  })
}

export type Vista = ReturnType<typeof creaVista>

/** The screen's view data and the state its sections share. */
export interface Pantalla {
  vm: Vista
  textos: TextosPantalla['textos']
  clase: Clase
  oper: string
  cod: string
  usaCesta: boolean
  /** The date last picked, sent with every price request; at first the detail's `alta`. */
  fechaPedida: string
  /** Counts price requests: only the last one's answer counts. */
  pedido: number
}

/** The price rows under the dates. */
export function filasPrecio(vm: Vista): Array<{ clave: string; valor: string }> {
  const mas = (base: string, extra: number) => (extra !== 0 ? `${base} + ${muestraImporte(extra)}` : base)
  if (!vm.dosPrecios) return [{ clave: 'IMPORTE', valor: mas(vm.precio.imp, vm.matricula) }]
  return [
    { clave: 'IMPORTEEMP', valor: mas(vm.total, vm.matricula) },
    { clave: 'IMPORTENOEMP', valor: mas(vm.detalle.impnoe, importe(vm.detalle.matnoe)) },
  ]
}

/** The concept table: membership, enrolment (sign-up only), total, then the plan's instalments. */
export function conceptos(vm: Vista, tipo: TipoCuota): FilaConcepto[] {
  const filas: FilaConcepto[] = [{ concepto: 'CUOTA', clave: true, importe: vm.precio.imp, noemp: vm.precio.impnoe }]
  if (tipo === 'Alta') filas.push({ concepto: 'MATRICULA', clave: true, importe: muestraImporte(vm.matricula), noemp: vm.precio.matnoe })
  filas.push({ concepto: 'TOTAL', clave: true, importe: vm.total, noemp: vm.detalle.impnoe })
  if (vm.plan !== '' && vm.planes.length) {
    filas.push({ concepto: 'PLANPAGOS', clave: true, importe: '', noemp: '', cabecera: true })
    for (const p of vm.periodos) filas.push({ concepto: p.fecha, clave: false, importe: p.importe, noemp: p.importe2 })
  }
  return filas
}
