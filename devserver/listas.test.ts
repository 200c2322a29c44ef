// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from './server.ts'
import { sirveEnPrueba } from './enPrueba.ts'
import { asegura, formEncode, type Parametros } from '../src/core/rpc'

const standIn = createStandIn(import.meta.env.VITE_CONTROL_PREFIX)
const servidor = sirveEnPrueba(standIn)

/**
 * Wraps the operation with asegura so that it carries the check fields, posts it as a form and
 * returns the status beside the body, which lets a test examine refusals as well.
 */
async function call(funcion: string, parametros: Parametros): Promise<{ status: number; body: unknown }> {
  const r = await fetch(servidor.base + '/swebmovil.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formEncode(asegura({ funcion, parametros }) as unknown as Parametros),
  })
  const text = await r.text()
  // A bare text such as -1 is valid JSON and comes back as the number -1; text that does not parse
  // comes back as it was sent instead of failing the test here.
  try {
    return { status: r.status, body: JSON.parse(text) }
  } catch {
    return { status: r.status, body: text }
  }
}

const dos = (n: number) => String(n).padStart(2, '0')
const fecha = (n: number) => {
  const h = new Date()
  // Days past the end of the month roll over: on 31 January, n = 1 gives 1 February. Counting
  // calendar days rather than adding 24 hours also keeps the date right when the clocks change.
  const d = new Date(h.getFullYear(), h.getMonth(), h.getDate() + n)
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}
const ANA = { micodpers: '1001', semilla: 's1001a7f3c9' }
/**
 * The window from today to 30 days ahead takes in the bookings of today and tomorrow that the
 * first test looks for. Member order and the choice between number and text both matter, because
 * the check compares them with the declaration.
 */
const consres = { ...ANA, fecini: fecha(0), fecfin: fecha(30), tip: 0, dias: 1111111, deshor: '00:00', hashor: '23:30', tipo: 'todos', solicitante: '' }

describe('the personal lists of the stand-in', () => {
  it('lists a booking later today that opens a door and may be cancelled, one tomorrow and a paid one', async () => {
    const { status, body } = await call('consres', consres)
    expect(status).toBe(200)
    const lineas = (body as { lineas: Array<Record<string, unknown>> }).lineas
    // find takes the first line dated today, so that line must be the one that opens a door.
    expect(lineas.find((l) => l.fecha === fecha(0))).toMatchObject({ acceso: 1, anulable: 1, dif: 5 })
    expect(lineas.some((l) => l.fecha === fecha(1))).toBe(true)
    expect(lineas.some((l) => Number(l.pagado) > 0)).toBe(true)
  })

  it('cancels a booking once, and refuses the paid one with "-1", as bare texts', async () => {
    const anula = (numaut: string) => call('anularreserva', { ...ANA, numaut, tipo: 'Res', tipousu: 0, ape: '', nom: '' })
    // The expected values are numbers because call parses the bare texts 1 and -1 as JSON.
    expect((await anula('CV-5101')).body).toBe(1)
    expect((await anula('CV-5103')).body).toBe(-1)
    const { body } = await call('consres', consres)
    // Listing again proves that the booking really left the list and was not merely answered with
    // 1.
    expect((body as { lineas: Array<{ clavevardo: string }> }).lineas.map((l) => l.clavevardo)).not.toContain('CV-5101')
  })

  it.each([
    ['the course list form', { micodpers: '1001', semilla: ANA.semilla, codigo: 'K1001-AQ01', fbaja: '01/02/2026', causa: '2' }],
    ['the free-session form', { micodpers: '1001', semilla: ANA.semilla, codigo: 7101, fbaja: '', razon: '', id2: 1 }],
  ])('takes a course cancellation in %s', async (_forma, p) => {
    // The two screens send different members, and codigo as text in one and as a number in the
    // other. Only the status is checked: a record that fits no accepted form would get a 400.
    expect((await call('bajacurso', p)).status).toBe(200)
  })

  it('keeps a session with a pending payment: "-1"', async () => {
    expect((await call('bajacurso', { ...ANA, codigo: 7102, fbaja: '', razon: '', id2: 1 })).body).toBe(-1)
  })

  it.each([
    ['the list', { ...ANA, activas: 1, tipo: '1' }],
    ['the cross races', { ...ANA, estado: 1, tipo: '1' }],
  ])('answers the cross entries to %s', async (_quien, p) => {
    const { status, body } = await call('miscompeticross', p)
    expect(status).toBe(200)
    // Comparing the key list fixes the order of the three groups as well as their names.
    expect(Object.keys(body as object)).toEqual(['tipo1', 'tipo2', 'tipo3'])
  })

  it.each([
    ['a booking', { tipo: 'reserva', id: 'CV-5101', ...ANA }, { semilla: ANA.semilla, micodpers: '1001' }],
    ['a session, no seed', { tipo: 'libre', id: 7101, micodpers: '1001' }, { micodpers: '1001' }],
  ])('opens the door of %s in two steps', async (_que, primero, segundo) => {
    // The first step returns in msg the string that the second step must send back as cadena.
    const r = (await call('accesoPuerta', primero)).body as { valido: string; msg: string; msg2: string }
    expect([r.valido, r.msg2]).toEqual(['1', 'Puerta abierta'])
    const { semilla, micodpers } = segundo as { semilla?: string; micodpers: string }
    // Without a seed the member is left out of the record altogether, since an undefined member
    // would still take its place in the envelope.
    expect((await call('accesoPuerta2', semilla ? { semilla, cadena: r.msg, micodpers } : { cadena: r.msg, micodpers })).status).toBe(200)
  })

  it('gives the draw appointments that the court-draw deletion knows', async () => {
    const citas = (await call('consorteo', { ...ANA, activas: 1 })).body as Array<{ numcita: string }>
    expect(citas).toHaveLength(5)
    expect((await call('eliminarcita', { ...ANA, cita: citas[2].numcita })).body).toEqual({ msg: 'Solicitud borrada' })
    const quedan = (await call('consorteo', { ...ANA, activas: 1 })).body as Array<{ numcita: string }>
    // Of the five appointments the one at index 2 was deleted, so 0, 1, 3 and 4 must remain, in
    // their old order.
    expect(quedan.map((c) => c.numcita)).toEqual([0, 1, 3, 4].map((i) => citas[i].numcita))
  })

  it('lists a tee time booked through the checkout in this run, at the slot assigned before the sale', async () => {
    // Writes straight into the call log, skipping the HTTP request and its checks, as if the
    // operation had already been received.
    const registra = (funcion: string, parametros: unknown) => standIn.state.calls.push({ funcion, parametros, controlsessionid: '', query: '' })
    // The assignment has to be logged before the sale, because the listing takes the slot from it.
    registra('asignargolf2', { micodpers: '1001', fecha: fecha(2), contador: '103', hoyos: '9' })
    registra('altaApp', { data: { func: 'altareserva', par2: { micodpers: '1001', hoyos: '9', importe: '30', pagina: 'golf2' } } })
    // a rental's sale shares the final operation but carries no holes: not a tee time
    registra('altaApp', { data: { func: 'altareserva', par2: { micodpers: '1001', importe: '9' } } })
    const { body } = await call('consgolf', { ...ANA, fecini: fecha(0), fecfin: fecha(30) })
    const golf = body as Array<Record<string, unknown>>
    // Comparing the whole filtered list with one element also proves that the rental added no
    // second line at that time.
    expect(golf.filter((g) => g.fecha === fecha(2) && g.hora === '09:00')).toEqual([expect.objectContaining({ pag: '30', tipo: 'R' })])
  })

  it('lists a cross entry made in this run among the races of the member, and withdraws it once', async () => {
    standIn.state.data.set('cross', [{ login: '1001', competi: 'CR04', categoria: 'ABS', tarifa: '1' }])
    // Reads the list afresh at each use, so the same helper serves before and after the
    // withdrawal.
    const mias = async () => ((await call('miscompeticross', { ...ANA, activas: 1, tipo: '1' })).body as { tipo1: Array<Record<string, unknown>> }).tipo1
    const hecha = (await mias()).find((e) => e.competi === 'CR04')
    expect(hecha).toMatchObject({ den: 'Trail de los montes', nom: 'Ana', admres: 'A' })
    // The key comes from the listing just read; String makes it a text whatever kind the listing
    // used.
    const baja = { clave: String(hecha?.clave), curso: 'CR04', micodpers: '1001', tipo: 2, semilla: ANA.semilla }
    expect((await call('bajacross', baja)).body).toEqual({ msg: 'Baja tramitada.' })
    // CR01 must survive: the withdrawal removes the one entry and leaves the member's other race
    // alone.
    expect((await mias()).map((e) => e.competi)).toEqual(['CR01'])
  })
})
