// The payment choice of the course sign-up and renewal, until the checkout's
// payment-method block can be embedded: the methods the flags and the mode
// allow, and the choice made when the block is drawn.
import { computed, reactive } from 'vue'
import { flujo, usuario } from '../core/state'
import { settingEquals, settingNumber } from '../core/settings'
import { num } from './cursosComun'
import type { Formas, Fpago } from './entregaCheckout'

export interface HostPago {
  fpago: Fpago
  formas: Formas
  quitarCesta: boolean
}

export interface MetodoPago {
  texto: string
  codigo: string
}

type Tr = (id: string) => string

/** The methods offered, by the choice record's mode. */
export function metodosPago(host: HostPago, tr: Tr): MetodoPago[] {
  const cesta = settingEquals('UsaCesta', '1') && host.quitarCesta
  const f = host.formas
  switch (host.fpago.mostrar) {
    case 1: {
      if (cesta) return [{ texto: tr('PAGOCESTA'), codigo: '10' }]
      if (f[4] === 1) return []
      const out: MetodoPago[] = []
      if (f[0] === 1) out.push({ texto: tr('CREDITO'), codigo: '1' })
      if (f[1] === 1) out.push({ texto: tr('BANCARIA'), codigo: '2' })
      if (f[2] === 1) out.push({ texto: tr('INGRESO'), codigo: '3' })
      if (f[3] === 1) out.push({ texto: `${tr('PREPAGO')} (${f.prepago})`, codigo: '4' })
      if (f[5] === 1) out.push({ texto: tr('ENTAQUILLA'), codigo: '11' })
      return out
    }
    case 2:
      return [{ texto: tr('JUSTIFICARAPP'), codigo: '6' }]
    case 3:
      return [{ texto: tr('SINIMPORTE'), codigo: '5' }, ...(cesta ? [{ texto: tr('PAGOCESTA'), codigo: '10' }] : [])]
    default:
      return []
  }
}

/** What the block does when it is drawn: personal data emptied, debit withheld below the minimum age, the default method. */
export function alDibujar(host: HostPago): void {
  flujo.globalParams2 = {}
  if (host.fpago.pago === '5') return
  const minima = settingNumber('EdadMinDom')
  if (minima !== undefined && num(usuario.edad) < minima) host.formas[1] = 0
  if (host.fpago.mostrar === 2) host.fpago.pago = '6'
  else if (settingEquals('UsaCesta', '1')) host.fpago.pago = '10'
  else host.fpago.pago = host.formas[1] === 1 ? '2' : host.formas[0] === 1 ? '1' : host.formas[2] === 1 ? '3' : host.fpago.pago
}

export function FormasPagoCursoCtrl(host: HostPago, tr: Tr) {
  alDibujar(host)
  return {
    vm: reactive({ metodos: computed(() => metodosPago(host, tr)) }),
    /** The user's choice, written into the host's choice record as text. */
    elige(codigo: unknown): void {
      host.fpago.pago = String(codigo)
    },
  }
}
