// The course screens' hand-over to checkout, kept behind this one adapter:
// the pending operation, the direct-debit limits, the payment flags and the
// route by payment method. It follows the checkout helper's documented
// contract, so that the screens do not change when they call the helper.
import { alertController } from '@ionic/vue'
import { flujo } from '../core/state'
import { setting } from '../core/settings'
import { t, textos } from '../core/texts'
import { entra } from '../core/navigate'
import { num, txt } from './cursosComun'

/** The payment flags by position (0 card, 1 direct debit, 2 bank deposit, 3 prepaid, 4 justification mode, 5 desk, 6 extra) and the prepaid balance. */
export type Formas = Record<0 | 1 | 2 | 3 | 4 | 5 | 6, number> & { prepago: string }

/** Reads a flags text: the character at each position, 0 where the text is shorter or absent. */
export function formatoFormas(flags: unknown, prepago: unknown): Formas {
  const s = txt(flags)
  const f = { prepago: txt(prepago) } as Formas
  for (let i = 0; i <= 6; i++) f[i as 0] = s[i] === '1' ? 1 : 0
  return f
}

/** The choice record the payment-method block reads and writes. */
export interface Fpago {
  /** The chosen method code, as text. */
  pago: string
  /** 0 nothing, 1 the method list, 2 the justification only, 3 nothing to pay. */
  mostrar: number
}

/** Empties the three records of the pending operation. */
export function reiniciaParams(): void {
  flujo.globalParams = {}
  flujo.globalParams2 = {}
  flujo.globalParams3 = {}
}

async function alerta(texto: string): Promise<void> {
  const a = await alertController.create({ message: texto, buttons: ['Aceptar'] })
  await a.present()
}

/**
 * The direct-debit limits: true for any method but 2; for 2 the whole amount
 * must lie within settings `MinDomiciliado` and `MaxDomiciliado`, else the
 * limit alert shows and the answer is false.
 */
export function controlDomiciliado(cantidad: unknown, metodo: unknown): boolean {
  if (num(metodo) !== 2 || txt(metodo) === '') return true
  const imp = Math.trunc(num(cantidad))
  const min = setting('MinDomiciliado')
  const max = setting('MaxDomiciliado')
  const minimo = min === undefined ? undefined : min === '' ? 0 : num(min)
  const maximo = max === undefined ? undefined : max === '' ? 1000 : num(max)
  if (minimo !== undefined && imp > 0 && imp < minimo) {
    void alerta(`${t('MINDOMICILIADO', textos.shared)} ${minimo}`)
    return false
  }
  if (maximo !== undefined && imp > maximo) {
    void alerta(`${t('MAXDOMICILIADO', textos.shared)} ${maximo}`)
    return false
  }
  return true
}

/** Where a pending operation goes by its method, compared by value: basket, card payment or completion. */
export function rutaPorMetodo(pagina: string, metodo: unknown): string {
  const m = num(metodo)
  if (m === 10) return `#/app/addcesta/${pagina}`
  if (m === 1) return `#/app/pagotarjeta/${pagina}`
  return '#/app/ticketalta'
}

/** Hands the pending operation over: the data-request step of a form kind when one is needed, else by method. */
export function entregaAlCheckout(pagina: string, formulario: string | null, metodo: unknown): void {
  entra(formulario !== null ? `#/app/peticiondatos/${pagina}/${formulario}` : rutaPorMetodo(pagina, metodo))
}
