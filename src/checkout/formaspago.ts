// The payment-method block embedded in the sale screens and the basket, and
// the two checks that go with it: the server's payment flags as a flags map
// and the direct-debit amount limits. The host owns the method and the flags;
// the block reads them, picks a default once, when it is created, and gives
// the buyer's choice back through the method it was handed (its v-model).
import { computed, toRaw, type Ref } from 'vue'
import { usuario } from '../core/state'
import { domiciliadoLimits, readNumber, setting, settingEquals, settingNumber } from '../core/settings'
import { t } from '../core/texts'
import { textosDe } from '../core/pantalla'
import { esRegistro, texto } from '../core/records'
import { frameView } from '../core/frameOps'
import { alerta } from '../platform/dialog'
import { esCodigo, FPAGO, olvidaComprador, type CodigoPago } from './pendiente'

/** Flags map: positions "0" to "6" (set when 1 by value) and the prepaid balance `prepago`. */
export type FlagsMap = Record<string, unknown>

/** The host's choice record: the chosen code `pago` and the block's mode `mostrar`. */
export interface EleccionPago {
  pago: CodigoPago
  /** 0 nothing, 1 the method list, 2 the justification only, 3 nothing to pay. */
  mostrar: number | string
}

/** What a host holds for the block: its choice record and what the block reads. */
export interface HostPago extends Omit<EntradaPago, 'mostrar'> {
  fpago: EleccionPago
}

/** What the block reads from its host (its props); the method itself comes as the block's model. */
export interface EntradaPago {
  /** The block's mode (`EleccionPago.mostrar`). */
  mostrar: number | string
  formas?: FlagsMap | null
  /** With `UsaCesta` "1": true offers only the basket; false the method list; unset neither. */
  quitarCesta?: boolean
  /** The host's page name; "Tickets" unlocks position 6. Unset: the frame's page title. */
  pagina?: string
}

/** Flag positions and the code of each one's choice. */
export const POSICION = { tarjeta: 0, domiciliacion: 1, ingreso: 2, prepago: 3, justificacion: 4, taquilla: 5, ticket: 6 } as const

/** Whether a flag position is set: its value is 1 by value. */
export function fijada(formas: FlagsMap | null | undefined, pos: number): boolean {
  return esRegistro(formas) && esCodigo(formas[pos], 1)
}

/** The server's payment flags (a text of "0"/"1" by position, or none) as a new flags map. */
export function formatoFormas(formas: unknown, prepago: unknown): FlagsMap {
  const out: FlagsMap = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, prepago }
  const flags = texto(formas)
  for (let i = 0; i < 7 && i < flags.length; i++) out[i] = flags[i]
  return out
}

/** The first of direct debit, card and bank deposit that the flags allow; undefined when none. */
export function metodoPorDefecto(formas: FlagsMap | null | undefined): number | undefined {
  if (fijada(formas, POSICION.domiciliacion)) return FPAGO.domiciliacion
  if (fijada(formas, POSICION.tarjeta)) return FPAGO.tarjeta
  if (fijada(formas, POSICION.ingreso)) return FPAGO.ingreso
  return undefined
}

/** The whole-number part of an amount: the leading integer of its decimal text ("12,50" gives 12). */
export function parteEntera(importe: unknown): number | undefined {
  const m = /^[+-]?\d+/.exec(String(importe ?? '').trim())
  return m ? Number(m[0]) : undefined
}

/**
 * Direct-debit limits before a sale is handed over. True when the sale may go
 * on; false after alerting the limit it breaks. Only method 2 is checked; an
 * amount of 0 is not held to the minimum.
 */
export function controlDomiciliado(importe: unknown, tipo: unknown): boolean {
  const entero = parteEntera(importe)
  if (!esCodigo(tipo, FPAGO.domiciliacion)) return true
  const { min, max } = domiciliadoLimits()
  if (entero === undefined) return true
  if (min !== undefined && entero > 0 && entero < min) {
    void alerta(t('MINDOMICILIADO') + ' ' + (setting('MinDomiciliado') ?? ''))
    return false
  }
  if (max !== undefined && entero > max) {
    void alerta(t('MAXDOMICILIADO') + ' ' + (setting('MaxDomiciliado') ?? ''))
    return false
  }
  return true
}

/** One choice of the block: its code as text and the text keys it shows. */
export interface OpcionPago {
  codigo: string
  texto: string
  /** Shown under the text, on a line of its own. */
  detalle?: string
}

/** A choice's accessible name: its text and the line under it. */
export function nombreOpcion(o: OpcionPago): string {
  return [o.texto, o.detalle].filter(Boolean).join(' ')
}

const menorDeEdad = (): boolean => {
  const minima = setting('EdadMinDom')
  if (minima === undefined || minima.trim() === '') return false
  const edad = readNumber(usuario.edad as string | number)
  const limite = settingNumber('EdadMinDom')
  return edad !== undefined && limite !== undefined && edad < limite
}

/**
 * Creation of the block, once per instance: empties the personal data, loads
 * its texts, applies the age rule and the default. `pago` is the host's method
 * (the block's model): the default and every tap are written there only.
 */
export function FormasPagoCtrl(entrada: Readonly<EntradaPago>, pago: Ref<CodigoPago>, tipoRuta?: string) {
  olvidaComprador()
  const { tx, listo } = textosDe([['iconsprepago', 0]])

  // Done at once rather than after the texts: a host's own later answer
  // (the basket's listing) must find the default already set. Nothing to pay
  // (5) ends the creation here: no default, age rule or renewal rule.
  const sinImporte = esCodigo(pago.value, FPAGO.sinImporte)
  // The age rule withholds direct debit from the flags the host had at creation
  // (the block's own reading: the host's flags stay as they are).
  const sinDebito = !sinImporte && esRegistro(entrada.formas) && menorDeEdad() ? toRaw(entrada.formas) : undefined
  const flags = computed<FlagsMap | null | undefined>(() => {
    const formas = entrada.formas
    return sinDebito !== undefined && esRegistro(formas) && toRaw(formas) === sinDebito ? { ...formas, [POSICION.domiciliacion]: 0 } : formas
  })
  if (!sinImporte && esRegistro(flags.value)) {
    const defecto = settingEquals('UsaCesta', '1') ? FPAGO.cesta : metodoPorDefecto(flags.value)
    if (defecto !== undefined) pago.value = defecto
  }
  // A membership renewal is never put into the basket; the host's field stays.
  const propioQuitarCesta: boolean | undefined = !sinImporte && tipoRuta === 'Ren' ? false : undefined

  const vista = computed(() => {
    const formas = flags.value
    const quitarCesta = propioQuitarCesta ?? entrada.quitarCesta
    const pagina = entrada.pagina ?? frameView.pagina
    const modo = readNumber(entrada.mostrar as string | number)
    const sinJustificacion = esRegistro(formas) && (formas[POSICION.justificacion] === 0 || formas[POSICION.justificacion] === '0')
    const usaCesta = setting('UsaCesta')
    const soloCesta = usaCesta === '1' && quitarCesta === true
    const cesta: OpcionPago = { codigo: String(FPAGO.cesta), texto: tx('PAGOCESTA'), detalle: tx('PAGOCESTA2') }
    const opciones: OpcionPago[] = []
    if (modo === 1 && sinJustificacion) {
      if (usaCesta === '0' || quitarCesta === false) {
        if (fijada(formas, POSICION.tarjeta)) opciones.push({ codigo: '1', texto: tx('CREDITO'), detalle: tx('CREDITO2') })
        if (fijada(formas, POSICION.domiciliacion)) opciones.push({ codigo: '2', texto: tx('BANCARIA'), detalle: tx('BANCARIA2') })
        if (fijada(formas, POSICION.ingreso)) opciones.push({ codigo: '3', texto: tx('INGRESO'), detalle: tx('INGRESO2') })
        if (fijada(formas, POSICION.prepago))
          opciones.push({ codigo: '4', texto: tx('PREPAGO'), detalle: `(${tx('SALDO')} ${String(formas?.prepago ?? '')} euros)` })
        if (fijada(formas, POSICION.ticket) && pagina === 'Tickets') opciones.push({ codigo: '6', texto: tx('JUSTIFICARAPP') })
        if (fijada(formas, POSICION.taquilla)) opciones.push({ codigo: '11', texto: tx('ENTAQUILLA'), detalle: `(${tx('TAQUILLA')})` })
      } else if (soloCesta) opciones.push(cesta)
    } else if (modo === 2) {
      opciones.push({ codigo: '6', texto: tx('JUSTIFICARAPP'), detalle: tx('JUSTIFICARAPP2') })
    } else if (modo === 3) {
      opciones.push({ codigo: '5', texto: tx('SINIMPORTE') })
      if (soloCesta) opciones.push(cesta)
    }
    const cabecera = modo === 1 ? tx('FORMAS') : modo === 2 ? tx('FORMAS2') : modo === 3 ? tx('FORMAS3') : ''
    const elegida = opciones.find((o) => esCodigo(pago.value, Number(o.codigo)))
    return { cabecera, opciones, elegida: elegida?.codigo }
  })

  return {
    vista,
    listo,
    /** A tap on a choice stores its code as text. */
    elige(codigo: string): void {
      pago.value = codigo
    },
  }
}
