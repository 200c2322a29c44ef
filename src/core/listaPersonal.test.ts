/*
 * Runs the personal-list helpers against a fake server and a fake screen. A test puts the reply
 * for a server function in servidor.respuestas, calls the helper, and reads the notices, overlays
 * and addresses back from pantalla. Both are shared between tests, so the setup before each one
 * resets them and sets the texts and the signed-in user again. Where the order of answers matters,
 * a reply is held open with retenida and let go at a chosen moment.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { actuaPor, buscador, confirmacion, ejecutaAccion, identidad, miembroActivo, quitaLinea, semillaDe } from './listaPersonal'
import { setUsuario } from './state'
import { setGlobalTexts, textos } from './texts'
import { colaDeEspera, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../testing'

/**
 * The family entry of 2002 carries the seed s2002 while the signed-in user's own is 'propia', so
 * an expected value shows which of the two sources a seed came from.
 */
const FAMILIA = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 's2002' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria', sem: 's2003' },
]

beforeEach(() => {
  reiniciaFalsos()
  setGlobalTexts({ CARGANDO: 'Cargando', CARGADO: 'Datos Cargados', NOENCUENTRO: 'Sin datos', ERRORCONEXION: 'Sin conexión' })
  setUsuario({ login: '2002', semilla: 'propia', edad: 40, edad2: 1984, familia: FAMILIA })
})

/** A reply held open until the test lets it go. */
function retenida<T>(valor: T) {
  // A promise runs its executor at once, so by the return this variable already holds the real
  // release function. The empty function only gives it a value before that.
  let suelta: () => void = () => undefined
  const promesa = new Promise<T>((r) => (suelta = () => r(valor)))
  return { promesa, suelta }
}

/**
 * A function, not the map itself, because the search runner asks for the texts each time it shows
 * a notice.
 */
const mapa = () => textos.global

describe('acting member', () => {
  it('starts as the signed-in member and takes the seed of each member handed over', () => {
    const m = miembroActivo()
    // The opening member takes the user record's seed directly, without looking at the family
    // list, hence 'propia' and not s2002.
    expect(identidad(m)).toEqual({ micodpers: '2002', semilla: 'propia' })
    actuaPor(m, '2003')
    expect(identidad(m)).toEqual({ micodpers: '2003', semilla: 's2003' })
    // 9999 is neither in the family nor the signed-in login, so no seed is found and the empty
    // text is sent.
    actuaPor(m, '9999')
    expect(identidad(m)).toEqual({ micodpers: '9999', semilla: '' })
  })

  it('the signed-in member outside its own family list is sent with its own seed', () => {
    setUsuario({ login: '1001', semilla: 's1001', edad: 38, edad2: 1988, familia: [] })
    // With an empty family the lookup gives nothing, and the fallback applies only because the
    // code equals the login. 2003 gets no such fallback.
    expect(semillaDe('1001')).toBe('s1001')
    expect(semillaDe('2003')).toBe('')
  })
})

describe('search runner', () => {
  it('drops the reply of a search answered after a later one started', async () => {
    const lenta = retenida([{ n: 'de 2002' }])
    // The member code picks the reply: 2002 waits on the held promise and 2003 is answered
    // straight away, so the answers arrive in the reverse order of the searches.
    servidor.respuestas.conscuo = (p: { micodpers?: unknown }) => (p.micodpers === '2002' ? lenta.promesa : [{ n: 'de 2003' }])
    const b = buscador({ textos: mapa })
    // Not awaited on purpose. This search takes turn 1 and the next takes turn 2, so when the
    // first reply is let go its turn no longer matches and it gives null.
    const primera = b.lista('conscuo', { micodpers: '2002' }, { cargado: true })
    const segunda = await b.lista('conscuo', { micodpers: '2003' }, { cargado: true })
    lenta.suelta()
    expect(await primera).toBeNull()
    expect(segunda).toEqual([{ n: 'de 2003' }])
    // One success notice for two searches: a superseded reply returns before the code that shows
    // notices.
    expect(pantalla.avisos.filter((a) => a.startsWith('success'))).toEqual(['success:Datos Cargados'])
    expect(pantalla.cargas).toBe(0)
  })

  it('a check taken after a search answers false once a later one starts', async () => {
    const b = buscador({ textos: mapa })
    await b.lista('conscuo', {})
    const vigente = b.vigente()
    expect(vigente()).toBe(true)
    // No await is needed, since the turn number goes up synchronously as the search starts, before
    // any reply.
    void b.lista('conscuo', {})
    expect(vigente()).toBe(false)
  })

  it.each([
    ['a list', [{ a: 1 }], ['loading:Cargando', 'success:Datos Cargados']],
    ['an empty list', [], ['loading:Cargando', 'error:Sin datos']],
  ])('%s under the overlay ends with the notice asked for', async (_n, reply, avisos) => {
    servidor.respuestas.conslesp = reply
    const r = await buscador({ textos: mapa }).lista('conslesp', {}, { cargado: true, noEncontrado: true })
    expect(r).toEqual(reply)
    expect(pantalla.avisos).toEqual(avisos)
    expect(pantalla.cargas).toBe(0)
  })

  it('a lasting loading notice goes when the answer comes, also with no notice to give', async () => {
    servidor.respuestas.consres = { lineas: [1] }
    const b = buscador({ textos: mapa, carga: 'aviso' })
    await b.registro('consres', {})
    // The record counts as holding something and no success notice was asked for, so nothing would
    // replace the lasting loading notice. The runner therefore clears it itself.
    expect(pantalla.sucesos).toEqual(['loading:Cargando', 'clear'])
    expect(pantalla.cargas).toBe(0)
  })

  it.each([
    ['no answer', sinRespuesta(), ['error:Sin conexión'], []],
    ['a broken reply', '{roto', ['error:Sin conexión'], []],
    ['the waiting-room reply', colaDeEspera(), [], ['#/app/colas']],
  ])('%s: nothing to show, no overlay left', async (_n, reply, errores, direcciones) => {
    servidor.respuestas.conscuo = reply
    for (const carga of ['overlay', 'aviso'] as const) {
      // Notices are emptied between the two loading modes so that each is compared alone. The
      // addresses pile up over both, which is why they are reduced to distinct values at the end.
      pantalla.avisos.length = 0
      const r = await buscador({ textos: mapa, carga }).lista('conscuo', {}, { cargado: true, noEncontrado: true })
      expect(r).toBeNull()
      expect(pantalla.avisos.filter((a) => !a.startsWith('loading'))).toEqual(errores)
      if (errores.length) expect(pantalla.cargas).toBe(0)
    }
    expect([...new Set(pantalla.direcciones)]).toEqual(direcciones)
  })

  it('a record counts as empty only when the screen says so', async () => {
    servidor.respuestas.tablasorteoins = { pen: [] }
    // The emptiness test only chooses the notice. The record is still returned, so a caller can
    // tell an empty answer from a failed call, which gives null.
    const r = await buscador({ textos: mapa }).registro('tablasorteoins', {}, { noEncontrado: true, vacio: (x) => !Array.isArray(x.pen) || x.pen.length === 0 })
    expect(r).toEqual({ pen: [] })
    expect(pantalla.avisos).toContain('error:Sin datos')
  })
})

describe('refusal test of an action', () => {
  it.each([
    ['valido 0', { valido: 0, msg: 'no' }, true],
    ['valido "0"', { valido: '0' }, true],
    ['valido 1', { valido: 1 }, false],
    ['only msg', { msg: 'hecho' }, false],
    ['a bare text the operation names', '-1', true],
    ['the bare "0" the operation names', '0', true],
    ['another bare text', 'OK', false],
  ])('%s', async (_n, reply, rechazo) => {
    servidor.respuestas.anularreserva = reply
    // The same two refusal texts are passed in every row, so 'OK' shows that a bare text refuses
    // only when it is on the list, and the record rows are decided by valido alone.
    const r = await ejecutaAccion('anularreserva', { numaut: 'A1' }, { textos: mapa, textosRechazo: ['0', '-1'] })
    expect(r?.rechazo).toBe(rechazo)
    expect(r?.respuesta).toEqual(reply)
  })

  it('a bare "0" the operation does not name is no refusal; a failure gives nothing', async () => {
    servidor.respuestas.bajaesp = '0'
    expect((await ejecutaAccion('bajaesp', {}))?.rechazo).toBe(false)
    servidor.respuestas.bajaesp = sinRespuesta()
    expect(await ejecutaAccion('bajaesp', {}, { textos: mapa })).toBeNull()
    expect(pantalla.avisos).toContain('error:Sin conexión')
  })
})

describe('the line an action was opened on', () => {
  // Reading a line through a reactive list gives a proxy, so these tests also cover the unwrapping
  // that quitaLinea does on both sides before comparing.
  const lineas = () => reactive({ lista: [{ cita: 'A' }, { cita: 'B' }, { cita: 'C' }, { cita: 'D' }, { cita: 'E' }] })

  it('removes the third of five, not another', () => {
    const vm = lineas()
    const d = confirmacion<{ cita: string }>()
    d.abre(vm.lista[2], { texto: '¿Seguro?' })
    // The line comes from the dialog's state, not from the list, as it would when a confirmed
    // action removes it. It must still be recognised as the same object.
    expect(quitaLinea(vm.lista, d.estado.linea!)).toBe(true)
    expect(vm.lista.map((l) => l.cita)).toEqual(['A', 'B', 'D', 'E'])
  })

  it('after a new search, removes the chosen line when it is still listed, else nothing', () => {
    const vm = lineas()
    const elegida = vm.lista[2]
    vm.lista = [{ cita: 'X' }, { cita: 'Y' }, { cita: 'Z' }]
    expect(quitaLinea(vm.lista, elegida)).toBe(false)
    expect(vm.lista.map((l) => l.cita)).toEqual(['X', 'Y', 'Z'])
    // The chosen line now stands at index 0 instead of 2. It is found by identity, so neither its
    // old position nor equal content plays a part.
    vm.lista.unshift(elegida)
    expect(quitaLinea(vm.lista, elegida)).toBe(true)
    expect(vm.lista.map((l) => l.cita)).toEqual(['X', 'Y', 'Z'])
  })
})

describe('confirmation dialog', () => {
  it('runs its action once on the line it was opened on, then closes', async () => {
    const d = confirmacion<string>()
    d.abre('cita 7', { titulo: 'Baja', texto: '¿Seguro?' })
    // Holding the action open keeps the dialog busy while the second confirmation is tried.
    const hecho = retenida(undefined)
    const vistas: string[] = []
    const accion = async (l: string) => {
      vistas.push(l)
      await hecho.promesa
    }
    const primera = d.confirma(accion)
    // The first call marks the dialog busy before its first await, so this one returns at once. If
    // it ran the action too, it would wait on a promise that is released only on the next line.
    await d.confirma(accion)
    hecho.suelta()
    await primera
    expect(vistas).toEqual(['cita 7'])
    expect(d.estado.abierto).toBe(false)
  })

  it('stays open when the action says so (a refusal, an answer to read)', async () => {
    const d = confirmacion<string>()
    d.abre('x', { texto: '¿Seguro?' })
    // Only an answer of exactly false keeps the dialog open; the action in the test above answers
    // undefined and closes it. The busy mark is lifted either way, so the user can confirm again.
    await d.confirma(async () => {
      d.estado.respuesta = '<p>Hecho</p>'
      return false
    })
    expect(d.estado).toMatchObject({ abierto: true, linea: 'x', respuesta: '<p>Hecho</p>', enCurso: false })
  })
})
