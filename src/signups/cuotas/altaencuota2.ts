// The membership detail: start date, periods, enrolment, promotions, payment
// plans and method of one membership, for a sign-up, a renewal or a change,
// handed to the checkout on confirmation.
import { computed, nextTick, reactive } from 'vue'
import { flujo, logueado, session, usuario } from '../../core/state'
import { formatoFecha } from '../../core/fechas'
import { abrePantalla } from '../../core/pantalla'
import { setting, settingEquals, settingIs } from '../../core/settings'
import { t } from '../../core/texts'
import { notificacion } from '../../core/notices'
import { ahora } from '../../core/reloj'
import { esRechazo, esRegistro, esUno, texto, vacio } from '../../core/records'
import { fechaDeSelector, importe, metodoInicial, muestraImporte, sinImporte, suma } from './comun'
import { consultaRegistro } from '../../core/consulta'
import { entregaVenta, PAGINAS, reiniciaParams } from '../../checkout/pendiente'
import { controlDomiciliado, formatoFormas, type FlagsMap } from '../../checkout/formaspago'
import type { Opcion } from '../../core/opcion'

export type TipoCuota = 'Alta' | 'Ren' | 'Cambio'

export interface RutaDetalle {
  oper?: string
  tipc?: string
  cod?: string
  tipo?: string
  aux?: string
}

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

function entradas(v: unknown): Record<string, unknown>[] {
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

export function AltaEnCuota2Ctrl(ruta: RutaDetalle) {
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'AltaEnCuota2', bloqueo: 'abo', idiomas: [['idetallescuo', 0]] })
  reiniciaParams()
  const oper = ruta.oper ?? '0'
  const cod = ruta.cod ?? ''
  const clase = claseDetalle(oper, ruta.tipo, ruta.aux)
  const anonimo = !logueado()
  const usaCesta = setting('UsaCesta') === '1'

  const vm = reactive({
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
  // the date last picked, sent with every price request; at first the detail's `alta`
  let fechaPedida = ''
  let pedido = 0

  async function pidePrecio(): Promise<void> {
    const mio = ++pedido
    vm.precioListo = false
    const r = await consultaRegistro(
      'detallescuo2',
      {
        micodpers: usuario.login,
        semilla: usuario.semilla,
        curso: cod,
        fecha: fechaPedida,
        promo: vm.promo,
        planpagos: vm.plan,
        checkcol: '',
        colectivo: '',
        colcalculado: '',
        tipo: clase.tipo,
        catusu: flujo.tmpcatusu,
        clavevardo: clase.aux,
      },
      { textos: textosPagina.value, carga: false },
    )
    // a later change asked again: only its answer counts
    if (mio !== pedido || !r) return
    vm.fechaAlta = texto(r.alta)
    vm.periodo = `${texto(r.ini)} - ${texto(r.fin)}`
    vm.precio = { imp: texto(r.imp), impnoe: texto(r.impnoe), matnoe: texto(r.matnoe) }
    vm.matricula = suma(r.mat, r.tar)
    vm.imptotal = suma(r.imp, vm.matricula)
    vm.periodos = entradas(r.periodos).map((p) => ({ fecha: texto(p.fecha), importe: texto(p.importe), importe2: texto(p.importe2) }))
    vm.total = vm.periodos[0]?.importe ?? ''
    vm.precioListo = true
  }

  const listo = (async () => {
    await textosListos
    const r = await consultaRegistro(
      'detallescuo',
      {
        micodpers: usuario.login,
        semilla: usuario.semilla,
        curso: cod,
        tipo: clase.tipo,
        tiplog: oper,
        vieja: clase.tipo === 'Cambio' ? clase.aux : '',
        fecha: formatoFecha(ahora()),
        catusu: flujo.tmpcatusu,
      },
      { textos: textosPagina.value },
    )
    if (!r) {
      vm.estado = 'error'
      return
    }
    flujo.tmpcatusu = texto(r.catusu)
    if (esRechazo(r)) {
      void notificacion(t('NOPOSIBLE', textosPagina.value), 'error', 1)
      vm.msg = texto(r.msg)
      vm.estado = 'novalido'
      return
    }
    vm.promos = promociones(r.matri, clase.tipo)
    vm.promo = vm.promos[0]?.value ?? ''
    vm.planes = planes(r.plan, r.soloplan, t('PAGOUNICO', textosPagina.value))
    vm.plan = vm.planes[0]?.value ?? ''
    vm.formas = formatoFormas(r.formas, r.prepago)
    const metodo = metodoInicial(vm.formas, clase.tipo === 'Ren')
    vm.fpago = { pago: metodo.pago, mostrar: metodo.mostrar }
    vm.msg = texto(r.msg)
    vm.descrip = texto(r.descrip)
    vm.dura = texto(r.dura)
    vm.descuento = texto(r.descuento)
    vm.detalle = { impnoe: texto(r.impnoe), matnoe: texto(r.matnoe), impbase: r.impbase }
    vm.familia = esUno(r.fam) && Array.isArray(usuario.familia) ? usuario.familia.map((f) => `${texto(f.nom)} ${texto(f.ape)}`) : []
    vm.fechaAlta = fechaPedida = texto(r.alta)
    vm.selectorFecha = oper !== '2' && !settingEquals('TipCli', 'MIRTAL') && settingIs('FechasCuotas', 1) && esUno(r.tipocuo)
    vm.estado = metodo.valido ? 'valido' : 'novalido'
    if (!metodo.valido) return
    // The payment-method block is drawn with the detail and sets its own
    // default (withholding debit below the minimum age); the detail's method
    // (justification, a renewal's ordinary method) is set again after it.
    await nextTick()
    ajustaPago()
    await pidePrecio()
  })()

  function ajustaPago(): void {
    const metodo = metodoInicial(vm.formas, clase.tipo === 'Ren')
    vm.fpago.pago = metodo.pago
    vm.fpago.mostrar = metodo.mostrar
    if (!metodo.valido) vm.estado = 'novalido'
  }

  /** The price rows under the dates. */
  const filasPrecio = computed(() => {
    const mas = (base: string, extra: number) => (extra !== 0 ? `${base} + ${muestraImporte(extra)}` : base)
    if (!vm.dosPrecios) return [{ clave: 'IMPORTE', valor: mas(vm.precio.imp, vm.matricula) }]
    return [
      { clave: 'IMPORTEEMP', valor: mas(vm.total, vm.matricula) },
      { clave: 'IMPORTENOEMP', valor: mas(vm.detalle.impnoe, importe(vm.detalle.matnoe)) },
    ]
  })

  /** The concept table: membership, enrolment (sign-up only), total, then the plan's instalments. */
  const conceptos = computed<FilaConcepto[]>(() => {
    const filas: FilaConcepto[] = [{ concepto: 'CUOTA', clave: true, importe: vm.precio.imp, noemp: vm.precio.impnoe }]
    if (clase.tipo === 'Alta') filas.push({ concepto: 'MATRICULA', clave: true, importe: muestraImporte(vm.matricula), noemp: vm.precio.matnoe })
    filas.push({ concepto: 'TOTAL', clave: true, importe: vm.total, noemp: vm.detalle.impnoe })
    if (vm.plan !== '' && vm.planes.length) {
      filas.push({ concepto: 'PLANPAGOS', clave: true, importe: '', noemp: '', cabecera: true })
      for (const p of vm.periodos) filas.push({ concepto: p.fecha, clave: false, importe: p.importe, noemp: p.importe2 })
    }
    return filas
  })

  /** The final operation's parameters, in the order the server takes them. */
  function parametros(pago: string): Record<string, unknown> {
    const comun = { micodpers: usuario.login, semilla: usuario.semilla }
    const limitealta = vm.limitealta ? 1 : 0
    if (clase.tipo === 'Alta')
      return {
        curso: cod, cuota: cod, micodpers: comun.micodpers, fecha: vm.fechaAlta, semilla: comun.semilla, referencia: '', operacion: '',
        pago, session_id: session.sessionid, promo: vm.promo, pagos: vm.plan, colectivo: '', checkcol: 0, colcalculado: '', vieja: '',
        oper, imptotal: vm.imptotal, catusu: flujo.tmpcatusu, limitealta,
      }
    if (clase.tipo === 'Ren')
      return {
        micodpers: comun.micodpers, semilla: comun.semilla, referencia: '', operacion: '', pago, session_id: session.sessionid,
        fecha: vm.fechaAlta, micodcur: cod, tarifa: clase.aux, pagos: vm.plan, colectivo: '', checkcol: 0, colcalculado: '', oper,
        imptotal: vm.imptotal, promo: '', limitealta,
      }
    return {
      cuota: cod, micodpers: comun.micodpers, fecha: vm.fechaAlta, semilla: comun.semilla, referencia: '', operacion: '', pago,
      session_id: session.sessionid, promo: vm.promo, pagos: vm.plan, colectivo: '', checkcol: 0, colcalculado: '', vieja: clase.aux,
      oper, imptotal: vm.imptotal, catusu: flujo.tmpcatusu,
    }
  }

  return {
    vm,
    textos: textosPagina,
    listo,
    filasPrecio,
    conceptos,
    /** A promotion or plan changed: ask the price again. */
    cambia(): Promise<void> {
      return pidePrecio()
    },
    /** A start date picked (picker value); closing without one changes nothing. */
    eligeFecha(valor: unknown): Promise<void> | undefined {
      vm.selectorAbierto = false
      const fecha = fechaDeSelector(valor)
      if (!fecha) return undefined
      fechaPedida = fecha
      return pidePrecio()
    },
    /** ALTA: checks the debit limits, settles the method and hands the sale to the checkout. */
    confirma(): void {
      if (vm.estado !== 'valido' || !vm.precioListo) return
      let pago = String(vm.fpago.pago ?? '')
      if (!controlDomiciliado(vm.detalle.impbase, pago)) return
      if (sinImporte(vm.detalle.impbase)) pago = '5'
      if (usaCesta && clase.tipo !== 'Ren') pago = '10'
      if (pago === '') {
        void notificacion(t('SINPAGO', textosPagina.value), 'error', 1)
        return
      }
      entregaVenta({ servicio: clase.servicio, fpago: pago, parametros: parametros(pago), pagina: clase.pagina, formulario: clase.formKind ?? undefined })
    },
  }
}
