// The golf booking: the day's tee times of a course, the player check with
// its tariffs and payment methods, the server's assignment of the chosen tee
// time (and for 18 holes the second nine), and the hand-over to checkout.
import { reactive } from 'vue'
import { flujo, session, usuario } from '../../core/state'
import { t } from '../../core/texts'
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esRegistro, esUno, numeroOCero, texto } from '../../core/records'
import { setting, settingEquals, settingIs } from '../../core/settings'
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import { openExternal } from '../../platform/browser'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import { direccionAviso, PAGINAS_AVISO } from '../../checkout/avisos'
import { cargaArchivoGolf } from './comun'
import type { Opcion } from '../../core/opcion'
import { suma } from '../cuotas/comun'
import type { ParametrosRuta } from '../../core/routes'

/** The tee-time select's first entry: nothing chosen. */
export const SIN_HORA = -1

export type Contador = string | number

export interface Tarifa {
  den: string
  cod: string
  importe: unknown
  /** Price of supplement i at index i - 1. */
  sup: unknown[]
}

/** Player state: still checking, accepted, over the booking limit (2), a booking pending (3). */
export type EstadoJugador = 'cargando' | 'valido' | 'limite' | 'pendiente'

export interface Casillas {
  /** `codigo` of the course's facilities, in reply order. */
  instas: string[]
  /** Bookable tee times: at least one of the four facilities in state 1. */
  horas: Opcion<Contador>[]
}

/** The `alqgolf` reply: facilities and the tee times one can book, in reply order. */
export function leeCasillas(r: Record<string, unknown>): Casillas {
  const instas = (Array.isArray(r.instas) ? r.instas : esRegistro(r.instas) ? Object.values(r.instas) : [])
    .map((i) => (esRegistro(i) ? texto(i.codigo) : ''))
  const casillas = Array.isArray(r.casillas) ? r.casillas : esRegistro(r.casillas) ? Object.values(r.casillas) : []
  const horas: Opcion<Contador>[] = []
  for (const c of casillas) {
    if (!esRegistro(c)) continue
    if (![c.est1, c.est2, c.est3, c.est4].some(esUno)) continue
    const contador = typeof c.contador === 'number' ? c.contador : texto(c.contador)
    horas.push({ label: texto(c.hora), value: contador })
  }
  return { instas, horas }
}

/** The player's state by `valido` of `validarjugadorgolf`: 2 and 3 refuse, any other accepts. */
export function estadoJugador(valido: unknown): EstadoJugador {
  const n = numeroOCero(valido)
  return n === 2 ? 'limite' : n === 3 ? 'pendiente' : 'valido'
}

export function leeTarifas(v: unknown): Tarifa[] {
  const lista = Array.isArray(v) ? v : esRegistro(v) ? Object.values(v) : []
  return lista.filter(esRegistro).map((x) => ({
    den: texto(x.den),
    cod: texto(x.cod),
    importe: x.importe,
    sup: [x.sup1, x.sup2, x.sup3, x.sup4, x.sup5],
  }))
}

export interface MetodoGolf {
  codigo: number
  /** Text keys of the label; the prepaid wallet adds its balance. */
  clave: string
  saldo?: string
}

const METODOS: Array<{ pos: number; codigo: number; clave: string }> = [
  { pos: 0, codigo: FPAGO.tarjeta, clave: 'TARJETA' },
  { pos: 1, codigo: FPAGO.domiciliacion, clave: 'DOMICILIACION' },
  { pos: 2, codigo: FPAGO.ingreso, clave: 'INGRESO' },
  { pos: 3, codigo: FPAGO.prepago, clave: 'PREPAGO' },
  // pay at the desk: nothing is paid now (code 5, not the desk code 11 of the other sales)
  { pos: 5, codigo: FPAGO.sinImporte, clave: 'TAQUILLA' },
]

/** Golf's own methods from the flags text (its first double quote removed); never the basket. */
export function metodosGolf(flags: unknown, prepago: unknown): MetodoGolf[] {
  const f = texto(flags).replace('"', '')
  return METODOS.filter((m) => f[m.pos] === '1').map((m) => (m.codigo === FPAGO.prepago ? { codigo: m.codigo, clave: m.clave, saldo: texto(prepago) } : { codigo: m.codigo, clave: m.clave }))
}

/** Direct debit when offered, else the first method; undefined with none. */
export function metodoGolfPorDefecto(metodos: MetodoGolf[]): number | undefined {
  return (metodos.find((m) => m.codigo === FPAGO.domiciliacion) ?? metodos[0])?.codigo
}

/** The tariff's price plus the price of each ticked supplement, rounded to cents. */
export function importeGolf(tarifa: Tarifa | undefined, suplementos: boolean[]): number {
  if (!tarifa) return 0
  return suma(tarifa.importe, ...suplementos.map((marcado, i) => (marcado ? tarifa.sup[i] : 0)))
}

/** What an `asignargolf2` reply says: refused (no such time, no second nine) or assigned with the second nine's time. */
export type Asignacion = { tipo: 'error' } | { tipo: 'sinVuelta' } | { tipo: 'asignada'; vuelta2: string }

/** Reads the bare text reply: its first two double quotes go before it is compared. */
export function leeAsignacion(respuesta: string): Asignacion {
  const r = respuesta.replace('"', '').replace('"', '')
  if (r === 'error') return { tipo: 'error' }
  if (r === '') return { tipo: 'sinVuelta' }
  return { tipo: 'asignada', vuelta2: r === 'Correcto' ? '' : r }
}

export type Pago = 'ok' | 'legal' | 'hora' | 'saldo' | 'sinForma'

/** The pay button's checks, in order; with no method offered nothing is handed over (as the rental does). */
export function compruebaPago(s: { conLegal: boolean; legal: boolean; asignada: boolean; pago: number | undefined; importe: number; prepago: unknown }): Pago {
  if (s.conLegal && !s.legal) return 'legal'
  if (!s.asignada) return 'hora'
  if (s.pago === FPAGO.prepago && s.importe > (numeroOCero(s.prepago) ?? 0)) return 'saldo'
  if (s.pago === undefined) return 'sinForma'
  return 'ok'
}

/** The notice of each refused check: a text key of the page where the value is one, else the fixed text. */
export const AVISOS_PAGO: Record<Exclude<Pago, 'ok'>, string> = {
  legal: 'DEBELEGAL',
  hora: 'Antes de continuar, elija una hora',
  saldo: 'Saldo no suficiente, elija otra forma de pago',
  sinForma: 'SINFORMAPAGO',
}
const AVISOS_CON_CLAVE: ReadonlySet<Pago> = new Set(['legal', 'sinForma'])

export const AVISO_HORA_NO_DISPONIBLE = 'Hora no disponible elija otra opción'
export const AVISO_SIN_VUELTA = 'No podemos asignar la hora de vuelta, elija una hora anterior'

export function AlquilarGolf2Ctrl(r: ParametrosRuta) {
  const lug = r.lug ?? ''
  const hoy = r.hoy ?? ''
  const fec = r.fec ?? ''
  const { textos: textosPagina, listo: textosListos } = abrePantalla({
    pagina: 'AlquilarGolf2',
    bloqueo: 'res',
    idiomas: [['ialqinst', 0], ['ialqgolf', 1], ['icasillerogolf', 1]],
  })
  const mapa = () => textosPagina.value
  const vm = reactive({
    hoyos: hoy,
    dieciocho: hoy === '18',
    horas: [] as Opcion<Contador>[],
    hora: SIN_HORA as Contador,
    instas: [] as string[],
    suplementos: [] as Array<{ n: number; label: string }>,
    marcados: [false, false, false, false, false],
    tarifas: [] as Tarifa[],
    tarifa: '',
    metodos: [] as MetodoGolf[],
    pago: undefined as number | undefined,
    prepago: '' as unknown,
    estado: 'cargando' as EstadoJugador,
    asignada: false,
    vuelta2: '',
    conLegal: settingIs('LegalAltas', 1) && (setting('FormAlquiler1') ?? '') !== '',
    legalUrl: direccionAviso(PAGINAS_AVISO.legal),
    legal: false,
    usaCesta: settingEquals('UsaCesta', '1'),
  })

  const tarifaElegida = (): Tarifa | undefined => vm.tarifas.find((x) => x.cod === vm.tarifa)
  const importe = (): number => importeGolf(tarifaElegida(), vm.marcados)
  const base = () => ({ micodpers: usuario.login, semilla: usuario.semilla })

  const listo = (async () => {
    await textosListos
    const [archivo, r] = await conCarga(
      () =>
        Promise.all([
          cargaArchivoGolf(),
          consultaRegistro('alqgolf', { ...base(), instalacion: lug, hora: '', minuto: '', fecha: fec, session_id: session.sessionid, hoyos: hoy }, { textos: mapa(), carga: false }),
        ]),
      mapa(),
    )
    vm.suplementos = [...archivo.suplementos].sort(([a], [b]) => a - b).map(([n, label]) => ({ n, label }))
    if (!r) return
    const casillas = leeCasillas(r)
    vm.instas = casillas.instas
    vm.horas = casillas.horas
    const j = await consultaRegistro('validarjugadorgolf', { ...base(), pass: '', instalaciones: vm.instas[1] ?? '', hoyos: hoy, fecha: fec }, { textos: mapa() })
    if (!j) return
    vm.estado = estadoJugador(j.valido)
    if (vm.estado !== 'valido') return
    vm.prepago = j.prepago
    vm.metodos = metodosGolf(j.fpago, j.prepago)
    vm.pago = metodoGolfPorDefecto(vm.metodos)
    vm.tarifas = leeTarifas(j.tarifas)
    vm.tarifa = vm.tarifas[0]?.cod ?? ''
  })()

  // only the reply to the latest tee-time change counts
  let ultima = 0

  return {
    vm,
    textos: textosPagina,
    listo,
    importe,
    /** A tee-time change: the server is asked to assign it (also "nothing chosen", which clears the assignment). */
    async eligeHora(contador: Contador): Promise<void> {
      vm.hora = contador
      const esta = ++ultima
      vm.asignada = false
      vm.vuelta2 = ''
      const insta = (i: number) => (vm.instas[i] ?? '').trim()
      const r = await consultaTexto(
        'asignargolf2',
        { ...base(), insta1: insta(0), insta2: insta(1), insta3: insta(2), insta4: insta(3), contador, fecha: fec, jugadores: 1, session_id: session.sessionid, hoyos: hoy },
        { textos: mapa() },
      )
      if (esta !== ultima || r === null) return
      const a = leeAsignacion(r)
      if (a.tipo === 'error') void notificacion(AVISO_HORA_NO_DISPONIBLE, 'error', 1)
      else if (a.tipo === 'sinVuelta') void notificacion(AVISO_SIN_VUELTA, 'error', 1)
      else if (contador !== SIN_HORA) {
        vm.asignada = true
        vm.vuelta2 = a.vuelta2
      }
    },
    /** The legal notice, in the system browser. */
    abreLegal(): void {
      void openExternal(vm.legalUrl)
    },
    /** PAGARTOTAL: the checks in order, then the booking goes to the chosen method's exit. */
    pagar(): void {
      const total = importe()
      const fallo = compruebaPago({ conLegal: vm.conLegal, legal: vm.legal, asignada: vm.asignada, pago: vm.pago, importe: total, prepago: vm.prepago })
      if (fallo !== 'ok') {
        void notificacion(AVISOS_CON_CLAVE.has(fallo) ? t(AVISOS_PAGO[fallo], mapa()) : AVISOS_PAGO[fallo], 'error', 1)
        return
      }
      const pago = vm.pago as number
      const suple = (i: number) => (vm.marcados[i] ? 1 : 0)
      entregaVenta({
        parametros: {
          ...base(),
          referencia: '',
          operacion: '',
          importe: total,
          pago,
          session_id: session.sessionid,
          suple1: suple(0),
          suple2: suple(1),
          suple3: suple(2),
          suple4: suple(3),
          suple5: suple(4),
          jugador: 1,
          pagina: 'golf2',
          hoyos: hoy,
          sexo: 'A',
          instauso: '',
          tarifa: vm.tarifa,
          movil: 0,
          tipoemail: '',
          clavevardo: flujo.clavevardoglobal,
          name: usuario.nomabo ?? '',
        },
        servicio: 'altareserva',
        fpago: pago,
        pagina: PAGINAS.alquilerGolf,
      })
    },
  }
}
