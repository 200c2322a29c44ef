// What the demo server does after the completion registers a sale: the
// booking screens' handlers listen here for their own final operation, so
// that what a member books shows in the grids and date lists afterwards.
import { field, type FormRecord } from '../form.ts'
import { operaciones } from './registry.ts'
import type { StandInState } from '../state.ts'

type Oyente = (par2: FormRecord, par1: FormRecord | string, state: StandInState) => void

const oyentes = new Map<string, Oyente[]>()
let enganchado = false

/** Runs `fn` with the sale's record whenever `altaApp` registers the final operation `func`. */
export function trasAlta(func: string, fn: Oyente): void {
  oyentes.set(func, [...(oyentes.get(func) ?? []), fn])
  if (enganchado) return
  const alta = operaciones.get('altaApp')
  if (!alta) throw new Error('altaApp must be declared before the booking handlers')
  enganchado = true
  const responde = alta.responde
  alta.responde = async (p, ctx) => {
    const reply = await responde(p, ctx)
    const data = typeof p.data === 'object' ? p.data : ({} as FormRecord)
    const ok = typeof reply === 'object' && reply !== null && String((reply as { valido?: unknown }).valido) === '1'
    if (ok) {
      const par2 = typeof data.par2 === 'object' ? data.par2 : ({} as FormRecord)
      for (const o of oyentes.get(field(data, 'func')) ?? []) o(par2, data.par1 ?? '', ctx.state)
    }
    return reply
  }
}
