// @vitest-environment node
// The personal area's stand-in: what a payment through the demo gateway does
// to the receipts and the wallet, and whose seed the QR card takes.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './server.ts'
import { sirveEnPrueba } from './enPrueba.ts'
import { asegura, formEncode, type Parametros } from '../src/core/rpc'
import { busca } from './demo/miembros.ts'

const standIn = createStandIn(import.meta.env.VITE_CONTROL_PREFIX)
const servidor = sirveEnPrueba(standIn, 'SID-PERSONAL')

/**
 * Returns only the body text; the status is dropped, so a refusal shows up through its text.
 */
const post = (path: string, body: string) =>
  fetch(servidor.base + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.text())
/**
 * Parses the answer as JSON, so an operation that may answer with an empty body has to go through
 * post instead.
 */
const call = async (funcion: string, parametros: Parametros) => JSON.parse(await post('/swebmovil.php', formEncode(asegura({ funcion, parametros }) as unknown as Parametros)))
/**
 * The code must belong to a demo member, as the assertion skips the check for an unknown one.
 */
const semilla = (c: string) => busca(c)!.semilla

/** Pays a card payment of a page through the demo gateway. */
async function pagaConTarjeta(pagina: string, parametros: Parametros): Promise<void> {
  const { operacion } = await call('pagoTarjetaApp', { pagina, parametros })
  // The payment takes effect at this request; the call before it only opens the operation.
  await post('/pasarela.php', `op=${operacion}&accion=pagar`)
}

const pendientes = async () =>
  ((await call('conspag', { micodpers: '1001', semilla: semilla('1001'), fecini: '', fecfin: '', estado: '1', recibos: 11111111111, cagru: '', recifam: 0, session_id: 'SID-PERSONAL' })).datos as Array<{ numrec: number }>).map((r) => r.numrec)

describe('personal area stand-in', () => {
  it('receipts paid by card leave the pending list', async () => {
    // arrayContaining ignores order and further receipts, so other pending ones do not break the
    // test.
    expect(await pendientes()).toEqual(expect.arrayContaining([10, 12]))
    await pagaConTarjeta('pagoTicket', { recibos: '10|12', fpago: 1, micodpers: '1001', operacion: '', referencia: '', session_id: 'SID-PERSONAL', importe: '14.75', semilla: semilla('1001') })
    const ahora = await pendientes()
    expect(ahora).not.toContain(10)
    expect(ahora).not.toContain(12)
    // Receipt 13 was not in the "10|12" paid, so it must still be pending.
    expect(ahora).toContain(13)
  })

  it('a top-up paid by card charges the tariff and loads the card with its bonus', async () => {
    const top = { micodpers: '1001', tarifa: 'T20', codigo: 'P1', tipopago: 1, session_id: '1001', semilla: semilla('1001') }
    const { operacion } = await call('pagoTarjetaApp', { pagina: 'Prepago', parametros: top })
    // Without accion the gateway only shows the amount. The record sent has no amount in it, so
    // the 20.00 must come from the tariff T20.
    expect(await post('/pasarela.php', `op=${operacion}`)).toMatch(/Importe: <span id="importe">20\.00/)
    await post('/pasarela.php', `op=${operacion}&accion=pagar`)
    const [p1] = await call('consprepago', { micodpers: '1001', semilla: semilla('1001'), activas: 1 })
    // Amounts are texts with two decimals, so 72 or "72.0" would fail.
    expect([p1.codigo, p1.importe, p1.impgastado]).toEqual(['P1', '72.00', '12.50'])
  })

  it('the QR card answers for a family member only with a seed of that family unit', async () => {
    // Uses post rather than call because the refused case answers with an empty body, which
    // JSON.parse would reject.
    const qr = (micodpers: string, s: string) => post('/swebmovil.php', formEncode(asegura({ funcion: 'tarjetaqr', parametros: { micodpers, semilla: s } }) as unknown as Parametros))
    // Members 2002 and 2003 share a family unit, so the seed of one opens the card of the other;
    // 1001 is outside it and gets nothing.
    expect(decodeURIComponent(await qr('2003', semilla('2002')))).toMatch(/^""\/9j\//)
    expect(await qr('2003', semilla('1001'))).toBe('')
  })
})
