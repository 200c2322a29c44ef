// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from './server.ts'
import { sirveEnPrueba } from './enPrueba.ts'
import { asegura, formEncode, type Parametros } from '../src/core/rpc'
import { paramsAltaReserva } from '../src/signups/alquiler/alquilarReserva'

const standIn = createStandIn(import.meta.env.VITE_CONTROL_PREFIX)
const servidor = sirveEnPrueba(standIn)

async function call(funcion: string, parametros: Parametros): Promise<{ status: number; body: unknown; refusal: string }> {
  // The address is read at call time because `base` is still '' while the file loads.
  const r = await fetch(servidor.base + '/swebmovil.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formEncode(asegura({ funcion, parametros }) as unknown as Parametros),
  })
  // Read as text first: a response body can be consumed only once, and an answer that is not JSON
  // stays in `body` as it came.
  const text = await r.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // a bare text
  }
  return { status: r.status, body, refusal: decodeURIComponent(r.headers.get('x-standin-rechazo') ?? '') }
}

const dos = (n: number) => String(n).padStart(2, '0')
/**
 * Tomorrow keeps the results independent of the hour: for today, `celdas` marks every cell up to
 * the current hour as '1'. setDate rolls over, so 31 January gives 01/02.
 */
function manana(): string {
  const d = new Date()
  d.setDate(d.getDate() + 1)
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}

/**
 * The members must stay in this order, since `registro` refuses a record sent out of its declared
 * order.
 */
const grid = (login = '1001', act = '001') =>
  call('cargainst2', {
    micodpers: login, semilla: 's', fecini: manana(), fecfin: manana(), tipo: '1', tip: act, comp: 'todos', session_id: 'x', loginadm: '', numaut: '',
    dias: '11111111', edad: 38, instalacion: 'todos', allinst: 0, tipousu: 0, apli: '', tipc: '',
  })
/**
 * `posicion` counts from 1 and `tam` is the number of extra hours: position 3 with tam 1 holds
 * 10:00 to 12:00.
 */
const prereserva = (login: string, inst: string, posicion: number, tam = 0) =>
  call('prereserva', { codigo: login, semilla: 's', inst, posicion, fecha: manana(), tam, numaut: '', session_id: 'x' })
const estado = (casillero: string, n: number) => casillero.split('@')[n].split('|')[1]

function alta(clavevardo: string, cambios: Record<string, unknown> = {}) {
  // `cambios` is spread last so that it wins; a replaced member keeps its original place, so the
  // order check still passes.
  const par2 = { ...paramsAltaReserva({ login: '1001', semilla: 's', importe: '12.50', pago: 2, sessionId: 'x', suples: [false, true], jugador: '', clavevardo }), ...cambios }
  return call('altaApp', { data: { func: 'altareserva', par2: par2 as Parametros, par1: '' } })
}

describe('rental stand-in', () => {
  it('answers the grid of the chosen activity with fourteen hourly cells', async () => {
    const { status, body } = await grid()
    expect(status).toBe(200)
    const lista = body as Array<{ denom: string; casillero: string }>
    expect(lista.map((i) => i.denom)).toEqual(['Pista de tenis 1', 'Pista de tenis 2', 'Pista de tenis 3'])
    expect(lista[0].casillero.split('@').map((c) => c.split('|')[3])).toEqual(Array.from({ length: 14 }, (_, i) => `${dos(8 + i)}:00`))
  })

  // The member rules are tested before the slot ones: 2003 is refused as blacklisted, and the
  // anonymous ZZZZZZ on 104. Cell 13 on 202 starts at 8 + 12 = 20:00, the full slot; cell 14 on
  // 203 starts at 21:00, the hour already gone.
  it.each([
    ['2003', '101', 11, 3],
    ['ZZZZZZ', '104', 11, 2],
    ['1001', '202', 13, 5],
    ['1001', '203', 14, 0],
    ['1001', '101', 1, 1],
  ])('a pre-reservation of %s on %s at cell %i answers valido %i', async (login, inst, posicion, valido) => {
    expect((await prereserva(login, inst, posicion)).body).toMatchObject({ valido })
  })

  it('a booking registered by the completion is kept: its own member sees it as own, others as taken', async () => {
    const pre = (await prereserva('1001', '101', 1)).body as { clavevardo: string; importe: string }
    expect(pre.importe).toBe('12.50')
    const r = await alta(pre.clavevardo)
    expect(r.refusal).toBe('')
    expect((r.body as { msg: string }).msg).toContain('Pista de tenis 1')
    const propia = ((await grid('1001')).body as Array<{ casillero: string }>)[0].casillero
    const ajena = ((await grid('3005')).body as Array<{ casillero: string }>)[0].casillero
    // Position 1 is cell 0, which has no fixed occupation on 101, so both states come from the new
    // booking alone.
    expect([estado(propia, 0), estado(ajena, 0)]).toEqual(['6', '2'])
    // the key is used up
    expect((await alta(pre.clavevardo)).body).toMatchObject({ valido: 0 })
  })

  it('checks the booking record member by member', async () => {
    // As form text, '2' and 2 are the same pair, so only the hash can tell them apart. The check
    // retries each member with other JSON readings until one reproduces the hash, and names that
    // member.
    const r = await alta('PRX', { pago: '2' })
    expect(r.status).toBe(400)
    expect(r.refusal).toMatch(/\[par2\]\[pago\] was hashed as texto, declared numero/)
  })

  it('takes the tee-time record that shares the final operation when its members are those sent', async () => {
    // `importe` is a number and `hoyos` a text here, the reverse of the rental's declaration, and
    // `name` is not in that one at all.
    const golf = {
      micodpers: '1001', semilla: 's', referencia: '', operacion: '', importe: 30, pago: 2, session_id: 'x', suple1: 1, suple2: 0, suple3: 0,
      suple4: 0, suple5: 0, jugador: 1, pagina: 'golf2', hoyos: '9', sexo: 'A', instauso: '', tarifa: 'AB', movil: 0, tipoemail: '', clavevardo: 'G1', name: 'Ana',
    }
    const r = await call('altaApp', { data: { func: 'altareserva', par2: golf, par1: '' } })
    expect([r.status, r.refusal]).toEqual([200, ''])
  })

  it.each([
    ['2002', { valido: 1, cod: '2002', nom: 'Iñaki' }],
    ['2004', { valido: 2 }],
    ['9999', { valido: 0 }],
  ])('the player check of %s', async (codigo, esperado) => {
    // Sent without `asegura`, so with no control fields, which the check accepts because this
    // operation is declared `sinControl`.
    const r = await fetch(servidor.base + '/swebmovil.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formEncode({ funcion: 'validajugadoralq', parametros: { micodpers: codigo, ape: '', nom: '', ins: manana(), fec: '103', hor: 3, numaut: '' } }),
    })
    expect(await r.json()).toMatchObject(esperado)
  })
})
