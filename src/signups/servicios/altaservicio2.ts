// The service slot grid and booking dialog: the free and taken slots of one
// service for two days side by side; a tap on a free slot pre-books it, and
// the dialog totals the supplements, offers the methods (a voucher while one
// covers the ticked supplements) and hands the booking to checkout.
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import { reactive } from 'vue'
import { flujo, logueado, session, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { calculaFecha, diaSig, pasaFecha } from '../../core/fechas'
import type { Parametros } from '../../core/rpc'
import { notificacion } from '../../core/notices'
import { esRegistro, texto, esRechazo } from '../../core/records'
import { entra } from '../../core/navigate'
import { abrePantalla } from '../../core/pantalla'
import { alerta } from '../../platform/dialog'
import { controlDomiciliado } from '../../checkout/formaspago'
import { entregaVenta, FPAGO, PAGINAS } from '../../checkout/pendiente'
import type { Metodo } from '../comun/metodos'

export const TEXTO_OCUPADA = 'La hora acaba de ser reservada por otro usuario, por favor recarge la página'

/** State of the cell chosen on this screen. */
export const ELEGIDA = 6
export const LIBRE = 0

export const SUPLEMENTOS = [1, 2, 3, 4, 5] as const

export interface Fila {
  /** Start position in the time list. */
  p: number
  label: string
  /** The states of day 1 and day 2 at p. */
  estados: [number, number]
}

/** Rows stepping by `duracion` while the time at p + `duracion` exists; null when `duracion` is no whole number of at least 1. */
export function filasServicio(horario: unknown, dias: unknown, duracion: unknown): Fila[] | null {
  const d = Number(texto(duracion))
  if (!Number.isInteger(d) || d < 1) return null
  const horas = Array.isArray(horario) ? horario.map(texto) : []
  const dia = (i: number): unknown[] => (Array.isArray(dias) && Array.isArray(dias[i]) ? dias[i] : [])
  const estado = (i: number, p: number): number => {
    // a missing or unreadable state is no state: never a free, tappable cell
    const v = texto(dia(i)[p])
    const n = v.trim() === '' ? NaN : Number(v)
    return Number.isFinite(n) ? n : -1
  }
  const out: Fila[] = []
  for (let p = 0; p + d < horas.length; p += d) out.push({ p, label: horas[p] + '-' + horas[p + d], estados: [estado(0, p), estado(1, p)] })
  return out
}

/** A cell's state in words, for its accessible name: its colour alone says it to no one who cannot see it. */
export function nombreEstado(estado: number): string {
  if (estado === LIBRE) return 'Libre'
  if (estado === ELEGIDA) return 'Seleccionada'
  return 'No disponible'
}

/** The class of a cell's colour by state. */
export function colorEstado(estado: number): string {
  switch (estado) {
    case 0:
      return 'libre'
    case 1:
    case 5:
      return 'azul'
    case 2:
      return 'rojo'
    case 3:
      return 'verde-oscuro'
    case 4:
    case 6:
      return 'gris'
    case 7:
      return 'naranja'
    default:
      return 'sin-estado'
  }
}

/** The method list of the `formaspago` text (flags "|" balance, in double quotes); only the basket with `UsaCesta` "1". */
export function metodosServicio(respuesta: string, usaCesta: boolean): Metodo[] {
  if (usaCesta) return [{ codigo: FPAGO.cesta, id: 'PAGOCESTA' }]
  const f = respuesta.replace('"', '')
  const out: Metodo[] = []
  if (f[0] === '1') out.push({ codigo: FPAGO.tarjeta, id: 'TARJETA' })
  if (f[1] !== '0') out.push({ codigo: FPAGO.domiciliacion, id: 'DOMICILIACION' })
  if (f[2] === '1') out.push({ codigo: FPAGO.ingreso, id: 'INGRESO' })
  if (f[3] === '1') out.push({ codigo: FPAGO.prepago, id: 'PREPAGO' })
  if (f[5] === '1') out.push({ codigo: FPAGO.taquilla, id: 'TAQUILLA' })
  return out
}

export const metodoServicioPorDefecto = (metodos: Metodo[]): number | undefined =>
  metodos.some((m) => m.codigo === FPAGO.domiciliacion) ? FPAGO.domiciliacion : metodos[0]?.codigo

export interface Suplemento {
  n: number
  label: string
  importe: number
}

/** The supplements that apply: amount above 0. */
export function suplementos(reply: Record<string, unknown>): Suplemento[] {
  return SUPLEMENTOS.map((n) => ({ n, label: texto(reply['tsuple' + n]), importe: Number(texto(reply['suple' + n])) })).filter((s) => s.importe > 0)
}

/** Whether some usable voucher covers every ticked supplement. */
export function bonoCubre(bonos: unknown, marcados: number[]): boolean {
  const uno = (v: unknown): boolean => texto(v) === '1'
  return Array.isArray(bonos) && bonos.filter(esRegistro).some((b) => uno(b.bono) && marcados.every((n) => uno(b['bs' + n])))
}

/** Safe reading of a label the route carries URL-encoded. */
function decodifica(v: string | undefined): string {
  try {
    return decodeURIComponent(v ?? '')
  } catch {
    return v ?? ''
  }
}

export interface RutaServicio {
  age?: string
  ser?: string
  fec?: string
  texage?: string
  texser?: string
}

export function AltaServicio2Ctrl(r: RutaServicio) {
  const { tx, listo: textosListos } = abrePantalla({ pagina: 'AltaServicio2', bloqueo: 'res', idiomas: [['ialqinst', 0], ['igenerainstalaciones', 1]] })
  const usaCesta = setting('UsaCesta') === '1'
  const texage = decodifica(r.texage)
  const texser = decodifica(r.texser)
  const dia1 = pasaFecha(r.fec ?? '')
  const dia2 = /^\d\d\/\d\d\/\d{4}$/.test(dia1) ? diaSig(dia1) : ''

  const vm = reactive({
    dia1,
    dia2,
    filas: [] as Fila[],
    duracion: 0,
    horario: [] as string[],
    metodos: [] as Metodo[],
    pago: undefined as number | undefined,
    elegida: null as { fila: number; dia: 0 | 1 } | null,
    dialogo: false,
    cabecera: { dia: '', hora: '' },
    base: 0,
    suplementos: [] as Suplemento[],
    marcados: [] as number[],
    bonos: [] as unknown[],
    total: '0.00',
    usaCesta,
  })
  let conBono = false

  const pide = (funcion: string, parametros: Parametros) => consultaRegistro(funcion, parametros)

  async function cargaMetodos(): Promise<void> {
    const reply = await consultaTexto('formaspago', { micodpers: usuario.login, semilla: usuario.semilla, par1: 'Res', par2: '', tipo: 3 })
    if (reply === null) return
    vm.metodos = metodosServicio(reply, usaCesta)
    vm.pago = metodoServicioPorDefecto(vm.metodos)
  }

  const listo = (async () => {
    await textosListos
    const reply = await pide('cargaservicios', {
      micodpers: usuario.login,
      semilla: usuario.semilla,
      servicio: r.ser ?? '',
      complejo: r.age ?? '',
      fecha: dia1,
      session_id: session.sessionid,
    })
    if (!reply) return
    const filas = filasServicio(reply.horario, reply.dias, reply.duracion)
    if (filas === null) {
      await notificacion(tx('ERRORCONEXION'), 'error', 1)
      return
    }
    vm.horario = Array.isArray(reply.horario) ? reply.horario.map(texto) : []
    vm.duracion = Number(texto(reply.duracion))
    vm.filas = filas
    await cargaMetodos()
    await notificacion(tx('CARGADO'), 'success', 1)
  })()

  /** Total of the base price and the ticked supplements, then the voucher entry by what they need. */
  function calculaTotal(): void {
    const suma = vm.suplementos.filter((s) => vm.marcados.includes(s.n)).reduce((t, s) => t + s.importe, vm.base)
    vm.total = (Math.round(suma * 100) / 100).toFixed(2)
    const ofrece = bonoCubre(vm.bonos, vm.marcados)
    if (ofrece && !conBono) {
      vm.metodos = [...vm.metodos, { codigo: FPAGO.justificar, id: 'BONO' }]
      vm.pago = FPAGO.justificar
    } else if (!ofrece && conBono) {
      vm.metodos = vm.metodos.filter((m) => m.codigo !== FPAGO.justificar)
      vm.pago = metodoServicioPorDefecto(vm.metodos)
    }
    conBono = ofrece
  }

  function ira(fec: string): void {
    entra(['#/app/altaservicio2', r.age, r.ser, fec, encodeURIComponent(texage), encodeURIComponent(texser)].join('/'))
  }

  return {
    vm,
    tx,
    listo,
    texage,
    texser,
    colorEstado,
    anterior: (): void => ira(calculaFecha(r.fec ?? '', -1)),
    siguiente: (): void => ira(calculaFecha(r.fec ?? '', 1)),
    /** A tap on a free cell pre-books it; other cells do nothing. */
    async toca(fila: number, dia: 0 | 1): Promise<void> {
      const f = vm.filas[fila]
      if (!f || f.estados[dia] !== LIBRE) return
      const antes = vm.elegida
      if (antes) vm.filas[antes.fila].estados[antes.dia] = LIBRE
      f.estados[dia] = ELEGIDA
      vm.elegida = { fila, dia }
      const fecha = dia === 0 ? dia1 : dia2
      const reply = await pide('prereservaservicio', {
        micodpers: usuario.login,
        semilla: usuario.semilla,
        inst: r.age ?? '',
        servicio: r.ser ?? '',
        posicion: f.p,
        fecha,
        hora: vm.horario[f.p],
        tam: vm.duracion,
        session_id: session.sessionid,
      })
      // refused, unanswered or unreadable: the cell is free again on screen (unless another was chosen since)
      const libera = () => {
        if (vm.elegida?.fila !== fila || vm.elegida.dia !== dia) return
        f.estados[dia] = LIBRE
        vm.elegida = null
      }
      if (!reply) return libera()
      if (texto(reply.valido) === '2') {
        await alerta(TEXTO_OCUPADA)
        return
      }
      if (esRechazo(reply)) {
        libera()
        await notificacion(texto(reply.msg) || tx('ERRORCONEXION'), 'error', 1)
        return
      }
      flujo.clavevardoglobal = texto(reply.clavevardo)
      const base = Number(texto(reply.importe))
      vm.base = Number.isFinite(base) ? base : 0
      vm.cabecera = { dia: fecha, hora: f.label }
      vm.suplementos = suplementos(reply)
      vm.bonos = Array.isArray(reply.bonos) ? reply.bonos : []
      vm.marcados = []
      vm.dialogo = true
      calculaTotal()
      if (texto(reply.ncatusu) === '1') await alerta(tx('CAMBIOTARIFA') + ' ' + texto(reply.dcatusu))
    },
    marca(n: number, marcado: boolean): void {
      vm.marcados = marcado ? [...new Set([...vm.marcados, n])] : vm.marcados.filter((m) => m !== n)
      calculaTotal()
    },
    cierra(): void {
      vm.dialogo = false
    },
    reservar(): void {
      if (vm.pago === undefined) return
      if (!controlDomiciliado(vm.total, vm.pago)) return
      const suple: Record<string, number> = {}
      for (const n of SUPLEMENTOS) suple['suple' + n] = vm.marcados.includes(n) ? 1 : 0
      const kind = !logueado() ? 'Servicios1' : 'Servicios0'
      vm.dialogo = false
      entregaVenta({
        parametros: {
          micodpers: usuario.login,
          semilla: usuario.semilla,
          referencia: '',
          operacion: '',
          importe: vm.total,
          pago: vm.pago,
          session_id: session.sessionid,
          ...suple,
          clavevardo: flujo.clavevardoglobal,
          tiposalida: 0,
          supleb: 0,
          inst: r.age ?? '',
        },
        servicio: 'altaservicio',
        fpago: vm.pago,
        pagina: PAGINAS.servicios,
        formulario: kind,
      })
    },
  }
}
