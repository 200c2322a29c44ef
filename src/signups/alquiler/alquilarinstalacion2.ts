// The rental slot grid and its booking: one card per installation with the
// day's cells, day steps, the legend; a tap on a free cell marks the booking's
// cells and pre-reserves them; the booking dialog shows the price,
// supplements, durations, payment method and players, and RESERVAR hands the
// booking over to the checkout.
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import { reactive } from 'vue'
import { config, flujo, logueado, session, usuario } from '../../core/state'
import { setting, settingEquals, settingIs } from '../../core/settings'
import { getJSON } from '../../core/http'
import { esCola, llamada } from '../../core/rpc'
import { calculaFecha, pasaFecha } from '../../core/fechas'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { notificacion } from '../../core/notices'
import { esRegistro } from '../../core/records'
import { dentroDeVentana, direccion, esSelvo } from './comun'
import { selJugadores } from './formjugadores'
import { leeInstalaciones, metodosPago, type Instalacion, type ListaMetodos } from './alquilarCasillero'
import {
  calculaBonos, cubre, cuentaJugadores, duraciones, eleccionInicial, leeBonos, marcados, numero, paramsAltaReserva,
  suplementos, total, type Bono, type Duracion, type EleccionPago, type Suplemento,
} from './alquilarReserva'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import { controlDomiciliado } from '../../checkout/formaspago'
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'

/** The booking's slot record, read by the player-list block too. */
export interface Muestra {
  ins: string
  /** dd/mm/yyyy */
  fec: string
  hor: string
  codins: string
  /** The first cell's position, counted from 1. */
  codhor: number
  imp1: number
  imp3: string
}

/** Names of the performance marks around a grid change and its first frame after the patch. */
export const MARCAS = { carga: 'alquiler:carga', toque: 'alquiler:toque' } as const
export type Cambio = keyof typeof MARCAS

function marca(nombre: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(nombre)
}

export function AlquilarInstalacion2Ctrl(
  tip: string | undefined,
  act: string | undefined,
  lug: string | undefined,
  ins: string | undefined,
  fec: string | undefined,
  tipc: string | undefined,
  hoy: Date = ahora(),
) {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({
    pagina: 'AlquilarInstalacion2',
    bloqueo: 'res',
    idiomas: [['ialqinst', 0], ['igenerainstalaciones', 1]],
  })
  const diaRuta = fec ?? ''
  const conJugadores = settingIs('UsaLimJug', 1)
  const usaCesta = settingEquals('UsaCesta', '1')

  const vm = reactive({
    dia: pasaFecha(diaRuta),
    error: false,
    instalaciones: [] as Instalacion[],
    leyenda: false,
    alerta: null as string | null,
    /** Counts each grid change, with the kind of the last one, for the first frame's mark. */
    cambios: 0,
    ultimoCambio: 'carga' as Cambio,
    verTexto: ['2', '3'].includes(setting('TipoTableroAlq') ?? ''),
    dialogo: false,
    conJugadores,
    variante: selJugadores().variante,
    reserva: {
      duraciones: [] as Duracion[],
      duracion: 0,
      suplementos: [] as Suplemento[],
      eleccion: { metodos: [], pago: undefined, fallback: undefined, conBono: false } as EleccionPago,
    },
  })

  /** What the player-list block reads of its host and calls back. */
  const anfitrion = reactive({
    minjug: '',
    muestra: { ins: '', fec: vm.dia, hor: '', codins: '', codhor: 0, imp1: 0, imp3: '0.00' } as Muestra,
    recalcula: () => recalcula(),
  })

  let porDefecto: ListaMetodos = { lista: [], defecto: undefined }
  /** The method list's request; a pre-reservation answered before it waits for it. */
  let formasListas: Promise<void> = Promise.resolve()
  let etiquetas: Record<string, unknown> = {}
  let bonos: Bono[] = []
  const seleccion = { x: -1, y: -1, marcadas: [] as Array<{ x: number; n: number; previa: number }> }
  let marcaDuracion = false
  let enCurso = false
  let reservado = false

  function cambio(kind: Cambio): void {
    marca(MARCAS[kind])
    vm.ultimoCambio = kind
    vm.cambios++
  }

  function error(texto: string): Promise<void> {
    return notificacion(texto, 'error', 1)
  }

  // ---- loading ----

  async function cargaEtiquetas(): Promise<void> {
    try {
      const r = await getJSON('data/reservas.json', { noCache: false })
      if (esRegistro(r) && esRegistro(r['1'])) etiquetas = r['1']
    } catch {
      etiquetas = {}
    }
  }

  async function cargaParticipantes(): Promise<void> {
    const { variante, tipo } = selJugadores()
    if (variante !== '1') return
    try {
      const lista = await getJSON(`${config.ruta}usuarios.php?app=1&usuario=${encodeURIComponent(usuario.login)}&tipo=${encodeURIComponent(tipo)}`)
      flujo.usuarios = lista
      flujo.usuariosautogen = Array.isArray(lista) ? [...lista] : lista
    } catch {
      // the block then offers the members of the last list loaded
    }
  }

  async function cargaFormasPago(): Promise<void> {
    const par1 = logueado() && (setting('FPagoResLogin') ?? '') !== '' ? 'ResLogin' : 'Res'
    const r = await consultaTexto('formaspago', { micodpers: usuario.login, semilla: usuario.semilla, par1, par2: '', tipo: 3 }, { textos: () => textosPagina.value, carga: false })
    porDefecto = metodosPago(r ?? '', logueado(), usaCesta, textosPagina.value)
  }

  /** The grid of the day; answers whether it failed in a way the user must be told. */
  async function cargaGrid(): Promise<boolean> {
    const edad = numero(usuario.edad)
    try {
      const r = await llamada('cargainst2', {
        micodpers: usuario.login,
        semilla: usuario.semilla,
        fecini: vm.dia,
        fecfin: vm.dia,
        tipo: tip ?? '',
        tip: act ?? '',
        comp: lug ?? '',
        session_id: session.sessionid,
        loginadm: '',
        numaut: '',
        dias: '11111111',
        edad,
        instalacion: ins ?? '',
        allinst: 0,
        tipousu: 0,
        apli: '',
        tipc: tipc ?? '',
      })
      formasListas = cargaFormasPago()
      vm.instalaciones = leeInstalaciones(r)
      cambio('carga')
      vm.error = !Array.isArray(r)
    } catch (err) {
      vm.error = !esCola(err)
    }
    return vm.error
  }

  const listo = (async () => {
    const fallo = await conCarga(async () => {
      await textosListos
      const [, , f] = await Promise.all([cargaEtiquetas(), cargaParticipantes(), cargaGrid()])
      return f
    })
    if (fallo) await error(tx('ERRORCONEXION'))
  })()

  // ---- selection ----

  function desmarca(): void {
    for (const m of seleccion.marcadas) {
      const c = vm.instalaciones[m.x]?.casillas[m.n]
      if (c) c.marca = m.previa
    }
    seleccion.marcadas = []
  }

  function anulaSeleccion(): void {
    desmarca()
    seleccion.x = seleccion.y = -1
    cambio('toque')
  }

  /**
   * A tap on cell y of installation x taking t further cells: only a free
   * cell, or the selection's own first cell. The previous selection is
   * unmarked, the new cells marked (clipped at the day's last cell) and
   * pre-reserved under the overlay.
   */
  async function toca(x: number, y: number, tam: number, cambioDuracion = false): Promise<void> {
    const inst = vm.instalaciones[x]
    const celda = inst?.casillas[y]
    if (!inst || !celda || enCurso) return
    if (celda.estado !== '0' && !(seleccion.x === x && seleccion.y === y)) return
    enCurso = true
    desmarca()
    seleccion.x = x
    seleccion.y = y
    const ultima = Math.min(y + tam, inst.casillas.length - 1)
    for (let n = y; n <= ultima; n++) {
      const c = inst.casillas[n]
      seleccion.marcadas.push({ x, n, previa: c.marca })
      c.marca = 1
    }
    cambio('toque')
    Object.assign(anfitrion.muestra, { ins: inst.denom, fec: vm.dia, hor: celda.hora, codhor: y + 1, codins: inst.cod })
    marcaDuracion = cambioDuracion
    try {
      await prereserva(inst, y + 1, tam)
    } finally {
      enCurso = false
    }
  }

  // ---- pre-reservation ----

  async function prereserva(inst: Instalacion, posicion: number, tam: number): Promise<void> {
    const r = await conCarga(async () => {
      const reply = await consultaRegistro(
        'prereserva',
        { codigo: usuario.login, semilla: usuario.semilla, inst: inst.cod, posicion, fecha: vm.dia, tam, numaut: '', session_id: session.sessionid },
        { textos: textosPagina.value, carga: false },
      )
      await formasListas
      return reply
    }, textosPagina.value)
    if (!r) {
      marcaDuracion = false
      anulaSeleccion()
      return
    }
    respuesta(r, tam)
  }

  /** Refusals stop here; an accepted reply fills the dialog. */
  function respuesta(r: Record<string, unknown>, tam: number): void {
    const valido = numero(r.valido)
    const conMarca = marcaDuracion
    marcaDuracion = false
    if (valido === 3) {
      anulaSeleccion()
      vm.alerta = `${tx('LNEGRA')}: ${String(r.fechas ?? '')}`
      return
    }
    anfitrion.muestra.hor = `${String(r.ini ?? '')}-${String(r.fin ?? '')}`
    let minjug = typeof r.minjug === 'string' || typeof r.minjug === 'number' ? String(r.minjug) : ''
    if (settingEquals('TipCli', 'REZURARARAV') && String(r.tipinst ?? '') === '001') minjug = tam === 1 ? '4' : '2'
    if (valido === 2) {
      anulaSeleccion()
      void error(tx('NOIMPORTE'))
      return
    }
    if (valido === 5) {
      void error(tx('TOPEAFORO'))
      return
    }
    if (!conMarca) {
      vm.reserva.duraciones = duraciones(r.tipv, r.tipv2, tam)
      vm.reserva.duracion = vm.reserva.duraciones[0].value
    }
    if (valido === 0) {
      anulaSeleccion()
      vm.alerta = tx('CELDASRESERVADAS')
      return
    }
    if (String(r.ncatusu ?? '') === '1') vm.alerta = `${tx('CAMBIOTARIFA')} ${String(r.dcatusu ?? '')}`
    flujo.clavevardoglobal = String(r.clavevardo ?? '')
    bonos = leeBonos(r.bonos)
    const importe = numero(r.importe)
    anfitrion.muestra.imp1 = importe
    anfitrion.muestra.imp3 = importe.toFixed(2)
    vm.reserva.eleccion = eleccionInicial(importe, porDefecto.lista, textosPagina.value)
    if (!conMarca) {
      const obli = numero(r.obli)
      vm.reserva.suplementos = suplementos(r, etiquetas).map((s) =>
        s.n === 1 && (obli === 1 || obli === 2) ? { ...s, marcado: true, bloqueado: obli === 1 } : s,
      )
      if (!conJugadores) {
        flujo.listajug = ''
        flujo.jugvalido = 1
      }
      vm.dialogo = true
      recalcula()
      if (usaCesta) eligeCesta()
    } else {
      recalcula()
    }
    anfitrion.minjug = minjug
  }

  function eligeCesta(): void {
    const e = vm.reserva.eleccion
    if (!e.metodos.some((m) => m.codigo === FPAGO.cesta)) e.metodos = [...e.metodos, { codigo: FPAGO.cesta, label: tx('PAGOCESTA') }]
    e.pago = FPAGO.cesta
  }

  /** The total of the rental and the ticked supplements; then the voucher rule. */
  function recalcula(): void {
    anfitrion.muestra.imp3 = total(anfitrion.muestra.imp1, vm.reserva.suplementos)
    calculaBonos(vm.reserva.eleccion, cubre(bonos, marcados(vm.reserva.suplementos)), textosPagina.value)
  }

  // ---- booking ----

  async function reservar(): Promise<void> {
    if (enCurso) return
    enCurso = true
    let r: string | null
    try {
      r = await consultaTexto('evaluatotaljugadores', { numjug: cuentaJugadores(flujo.listajug), session: session.sessionid }, { textos: textosPagina.value })
    } finally {
      enCurso = false
    }
    if (r === null) return
    if (numero(r.trim()) !== 1) {
      void error(tx('TOPEAFORO'))
      vm.alerta = tx('TOPEAFORO')
      return
    }
    if (numero(flujo.jugvalido) === 0) {
      void error(tx('JUGADORNOVALIDO'))
      return
    }
    const pago = vm.reserva.eleccion.pago
    if (pago === undefined) {
      void error(tx('SINFORMAPAGO'))
      return
    }
    const importe = anfitrion.muestra.imp3
    if (!controlDomiciliado(importe, pago)) return
    if (reservado) return
    reservado = true
    const sup = marcados(vm.reserva.suplementos)
    const params = paramsAltaReserva({
      login: usuario.login,
      semilla: usuario.semilla,
      importe,
      pago,
      sessionId: session.sessionid,
      suples: sup,
      jugador: flujo.listajug,
      clavevardo: flujo.clavevardoglobal,
    })
    vm.dialogo = false
    // the data-request step of the rental form (members 0, the anonymous user 1) when set, else by method
    entregaVenta({ parametros: params, servicio: 'altareserva', fpago: pago, pagina: PAGINAS.alquiler, formulario: !logueado() ? 'Alquiler1' : 'Alquiler0' })
  }

  return {
    vm,
    anfitrion,
    textos: textosPagina,
    listo,
    /** A tap on a cell: the count is the cell's own. */
    tocaCelda(x: number, y: number): Promise<void> {
      const c = vm.instalaciones[x]?.casillas[y]
      return c ? toca(x, y, c.extra) : Promise.resolve()
    },
    /** A duration of v cells: the same first cell again, with the dialog kept open. */
    cambiaDuracion(v: number): Promise<void> {
      if (v === vm.reserva.duracion || seleccion.x < 0) return Promise.resolve()
      vm.reserva.duracion = v
      return toca(seleccion.x, seleccion.y, v - 1, true)
    },
    /** A supplement ticked or unticked. */
    marcaSuplemento(n: number, marcado: boolean): void {
      const s = vm.reserva.suplementos.find((x) => x.n === n)
      if (!s || s.bloqueado) return
      s.marcado = marcado
      recalcula()
    },
    eligePago(codigo: number): void {
      vm.reserva.eleccion.pago = codigo
    },
    reservar,
    recalcula,
    cierraDialogo(): void {
      vm.dialogo = false
    },
    cierraAlerta(): void {
      vm.alerta = null
    },
    /** The previous or the next day; SELVO stays within its window. */
    diaSiguiente(n: number): void {
      const nuevo = calculaFecha(diaRuta, n)
      if (esSelvo() && !dentroDeVentana(nuevo, hoy)) {
        void error(tx('NODISPONIBLE'))
        return
      }
      entra(direccion('alquilarinstalacion', tip, act, lug, ins, nuevo, tipc ?? ''))
    },
  }
}

export type AlquilarInstalacion2 = ReturnType<typeof AlquilarInstalacion2Ctrl>
