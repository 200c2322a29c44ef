/*
 * Checks what the filter bars hand to their host's `buscar2`, when they are built and on
 * CONSULTAR, and what their headers show in between. Each test builds a host with a spied
 * `buscar2` and the settings its bar reads, creates the controller and awaits `listo`, which
 * settles after the first hand-over if there is one. In the shared setup 2002 is signed in but
 * 2003 is preselected, so a mix-up of the two shows in the expected calls. The clock stands at 15
 * March 2024, from which the date ranges are counted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { MisFiltrosCtrl, MisFiltros2Ctrl, MisFiltros3Ctrl, MisFiltros5Ctrl, MisFiltros7Ctrl, preseleccionado } from './misfiltros'
import { flujo, setUsuario } from '../../core/state'
import { cargaIdioma, setGlobalTexts, textos } from '../../core/texts'
import { archivos, colaDeEspera, enviadas, llamadasDe, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'

const FAMILIA = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 's2002' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria', sem: 's2003' },
  { num: '2004', nom: 'Ane', ape: 'Etxeberria', sem: 's2004' },
]
const PAGINA = '/master/app/data/idiomas/ifiltrosidioma1.json'

beforeEach(() => {
  reiniciaFalsos()
  // Only `Date` is faked; timers stay real, so loading the texts is not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
  setGlobalTexts({ CONSULTAR: 'Consultar', TODOS: 'Todos ', SI: 'Sí', NO: 'No', MIEMBRO: 'Miembro' })
  archivos.set(PAGINA, { SOLOACTIVAS: 'Datos Activos', PAGADOS: 'Pagados', PENDIENTES: 'Pendientes' })
  // `posfam` is an index into the family list: 1 is the second entry, 2003.
  setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1984, nomabo: 'Iñaki', apeabo: 'Etxeberria', familia: FAMILIA, posfam: 1 })
})

afterEach(() => vi.useRealTimers())

/**
 * Reactive because the member bar writes `activas` and `panelAbierto` back to its host. The host's
 * own settings are spread last and could replace the spy.
 */
const anfitrion = <T extends object>(h: T) => reactive({ buscar2: vi.fn(), ...h })

describe('member bar', () => {
  // An unset `activas` is set to 1 by the bar, which shows the box. With 0 the box is hidden, yet
  // the host still gets 1, because `soloActivas` starts true.
  it.each([
    ['box shown (activas unset)', {}, true, 'Miren Etxeberria - Datos Activos'],
    ['box hidden (activas 0)', { activas: 0 }, false, 'Miren Etxeberria'],
  ])('%s', async (_n, extra, caja, cabecera) => {
    const host = anfitrion(extra)
    const c = MisFiltrosCtrl(host)
    await c.listo
    expect(host.buscar2.mock.calls).toEqual([['2003', 1]])
    expect(c.conCaja()).toBe(caja)
    expect(c.cabecera()).toBe(cabecera)
  })

  it('unticking the box changes nothing until CONSULTAR, which passes 0 and shows all in the header', async () => {
    const host = anfitrion({})
    const c = MisFiltrosCtrl(host)
    await c.listo
    c.alterna()
    c.vm.soloActivas = false
    c.vm.miembro = '2004'
    // The header reads the values last handed over, not the edited fields, so it still names 2003
    // and the active entries.
    expect(c.cabecera()).toBe('Miren Etxeberria - Datos Activos')
    expect(host.buscar2).toHaveBeenCalledTimes(1)
    c.consultar()
    expect(host.buscar2.mock.calls[1]).toEqual(['2004', 0])
    expect(c.cabecera()).toBe('Ane Etxeberria - Todos ')
    expect(c.vm.abierto).toBe(false)
  })

  it('a route member counts for the first call only; the select keeps the preselected member', async () => {
    const host = anfitrion({ activas: 0 })
    // Of the two route values the bar reads only `codpers`; `numPos` is there to show that it has
    // no effect.
    const c = MisFiltrosCtrl(host, { codpers: '2004', numPos: '2002' })
    await c.listo
    expect(c.vm.miembro).toBe('2003')
    // The first search emptied the route member, so this one falls back to the select, which
    // stayed at 2003.
    c.consultar()
    expect(host.buscar2.mock.calls).toEqual([
      ['2004', 1],
      ['2003', 1],
    ])
  })

  it("opening and closing the panel hides and shows the host's content", async () => {
    const host = anfitrion({ activas: 0, panelAbierto: false })
    const c = MisFiltrosCtrl(host)
    await c.listo
    c.alterna()
    // The host's flag follows the panel both ways: `alterna` copies the new state, and `consultar`
    // sets it to false after searching.
    expect(host.panelAbierto).toBe(true)
    c.consultar()
    expect(host.panelAbierto).toBe(false)
  })

  it("adds its page to the host's texts once the host's page is in, without replacing the host's map", async () => {
    archivos.set('/master/app/data/idiomas/iconspagos2idioma1.json', { ESTADO: 'Estado', RECIBOSUFAM: 'Recibos de la familia' })
    // The host's page is already loading and its promise goes in as `textosListos`, so the bar
    // adds its own page after it.
    const hostMapa = cargaIdioma('iconspagos2', 0)
    const host = anfitrion({ fechas: { desde: -30, hasta: 30 }, textosListos: hostMapa })
    const c = MisFiltros3Ctrl(host)
    await c.listo
    const deHost = await hostMapa
    expect([c.tx('ESTADO'), c.tx('RECIBOSUFAM'), c.tx('PENDIENTES')]).toEqual(['Estado', 'Recibos de la familia', 'Pendientes'])
    // Compares identity, not contents: the bar has to extend the very map the host uses.
    expect(c.textos.value).toBe(deHost)
  })
})

describe('preselected member', () => {
  it.each([
    ['the entry at posfam', 2, '2004'],
    ['the signed-in member when posfam has no entry', 7, '2002'],
  ])('%s', (_n, posfam, esperado) => {
    // Index 2 is the third entry, 2004. Index 7 lies beyond the list, so the signed-in member is
    // used.
    setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1984, familia: FAMILIA, posfam })
    expect(preseleccionado()).toBe(esperado)
  })
})

describe('date bars', () => {
  it('start at today plus the offsets in local calendar days (leap year) and hand them over as dd/mm/yyyy', async () => {
    const host = anfitrion({ fechas: { desde: -365, hasta: 30 } })
    const c = MisFiltros2Ctrl(host)
    await c.listo
    // Going back 365 days crosses 29 February 2024, so the range starts on 16 March 2023 and not
    // on the 15th. Thirty days ahead is 14 April.
    expect(host.buscar2.mock.calls).toEqual([['2003', '16/03/2023', '14/04/2024']])
    expect(c.cabecera()).toBe('Miren Etxeberria | 16/03/2023 - 14/04/2024')
  })

  it('edited dates change neither the header nor the host before CONSULTAR', async () => {
    const host = anfitrion({ fechas: { desde: 0, hasta: 30 } })
    const c = MisFiltros2Ctrl(host)
    await c.listo
    c.abreSelector('desde')
    // The bar keeps the first ten characters of the picked value, "2024-05-02", and drops the
    // time.
    c.eligeFecha('2024-05-02T00:00:00')
    expect(c.muestra('desde')).toBe('02/05/2024')
    expect(c.cabecera()).toBe('Miren Etxeberria | 15/03/2024 - 14/04/2024')
    expect(host.buscar2).toHaveBeenCalledTimes(1)
    c.consultar()
    expect(host.buscar2.mock.calls[1]).toEqual(['2003', '02/05/2024', '14/04/2024'])
    expect(c.cabecera()).toBe('Miren Etxeberria | 02/05/2024 - 14/04/2024')
  })

  it('a picker closed without a date keeps the date', async () => {
    // `listo` is not awaited, since the initial dates are worked out while the bar is built.
    const c = MisFiltros2Ctrl(anfitrion({ fechas: { desde: 0, hasta: 0 } }))
    c.abreSelector('hasta')
    // The picker closes, but a value that gives no date leaves the edited one alone.
    c.eligeFecha(undefined)
    expect(c.muestra('hasta')).toBe('15/03/2024')
  })

  it('receipts: pending and own receipts first, then the chosen state and family flag', async () => {
    const host = anfitrion({ fechas: { desde: -30, hasta: 30 } })
    const c = MisFiltros3Ctrl(host)
    await c.listo
    // Thirty days back from 15 March: fifteen lead to 29 February, fifteen more to 14 February.
    // "1" stands for pending and 0 for own receipts only.
    expect(host.buscar2.mock.calls[0]).toEqual(['2003', '14/02/2024', '14/04/2024', '1', 0])
    expect(c.opcionesEstado()).toEqual([
      { value: '012', label: 'Todos ' },
      { value: '0', label: 'Pagados' },
      { value: '1', label: 'Pendientes' },
    ])
    c.vm.estado = c.opcionesEstado()[0].value
    // Found by its label, so the test also proves that "Sí" carries the value 1.
    c.vm.familia = c.opcionesFamilia().find((o) => o.label === 'Sí')!.value as 0 | 1
    c.consultar()
    expect(host.buscar2.mock.calls[1]).toEqual(['2003', '14/02/2024', '14/04/2024', '012', 1])
  })

  it('messages: push notices first, and the bar records its page name', async () => {
    const host = anfitrion({ fechas: { desde: -30, hasta: 0 } })
    const c = MisFiltros5Ctrl(host)
    await c.listo
    // Recorded while the bar is built, by its call to `listaPagina`.
    expect(flujo.pagact).toBe('MisFiltros')
    expect(host.buscar2.mock.calls[0]).toEqual(['2003', '14/02/2024', '15/03/2024', 'N'])
  })

  it('the bars whose texts start from the global ones leave the map of the host alone', async () => {
    // Held from before the bar exists, to show afterwards that the bar's page went into the bar's
    // own texts and not into this shared map.
    const deHost = textos.shared
    const c = MisFiltros2Ctrl(anfitrion({ fechas: { desde: 0, hasta: 0 } }))
    await c.listo
    expect(c.tx('SOLOACTIVAS')).toBe('Datos Activos')
    expect(deHost.has('SOLOACTIVAS')).toBe(false)
  })
})

describe('course bar', () => {
  // C2 appears twice with different names, to show which entry wins when a code repeats.
  const CURSOS = {
    cursos: [
      { codcur: 'C1', des: 'Natación' },
      { codcur: 'C2', des: 'Pilates mañana' },
      { codcur: 'C2', des: 'Pilates tarde' },
    ],
  }

  it('asks for the signed-in member’s courses first, then searches with the preselected course', async () => {
    servidor.respuestas.conscur = CURSOS
    const host = anfitrion({ vsel: 'C2' })
    const c = MisFiltros7Ctrl(host)
    await c.listo
    expect(enviadas().map((e) => e.funcion)).toEqual(['conscur'])
    // The courses are asked for with the code of 2002, who is signed in, while the search that
    // follows is for the preselected 2003.
    expect(llamadasDe('conscur')).toEqual([{ micodpers: '2002', semilla: 's2002', activas: 1 }])
    expect(c.vm.cursos.map((o) => o.label)).toEqual(['Todos ', 'Natación', 'Pilates mañana', 'Pilates tarde'])
    expect(host.buscar2.mock.calls).toEqual([['2003', 'C2']])
    // Of the two C2 entries the header takes the last, in line with the preselection.
    expect(c.cabecera()).toBe('Miren Etxeberria - Pilates tarde')
  })

  // In both cases no option has the wanted code, so the course falls back to the empty one, and
  // the first search still takes place.
  it.each([
    ['a vsel that matches nothing', CURSOS, 'X9'],
    ['no courses', { cursos: [] }, 'C1'],
  ])('%s preselects all', async (_n, reply, vsel) => {
    servidor.respuestas.conscur = reply
    const host = anfitrion({ vsel })
    const c = MisFiltros7Ctrl(host)
    await c.listo
    expect(host.buscar2.mock.calls).toEqual([['2003', '']])
  })

  it.each([
    ['the waiting-room reply', colaDeEspera()],
    ['no answer', sinRespuesta()],
  ])('%s makes no first search; CONSULTAR then passes all courses', async (_n, reply) => {
    servidor.respuestas.conscur = reply
    const host = anfitrion({ vsel: 'C1' })
    const c = MisFiltros7Ctrl(host)
    await c.listo
    // Without a record the bar stops before preselecting and searching. The course therefore stays
    // empty although `vsel` is C1, and that is what CONSULTAR passes.
    expect(host.buscar2).not.toHaveBeenCalled()
    c.consultar()
    expect(host.buscar2.mock.calls).toEqual([['2003', '']])
  })
})

describe('header of a member without names in the family list', () => {
  it.each([
    ['the signed-in member: its own names', '2002', 'Iñaki Etxeberria'],
    ['another member: its code', '2009', '2009'],
  ])('%s', async (_n, codigo, cabecera) => {
    // The only entry has a code but no names, and `posfam` 0 preselects it. For 2002 the names
    // come from the user record; 2009 is not signed in, so only its code is left to show.
    setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1984, nomabo: 'Iñaki', apeabo: 'Etxeberria', familia: [{ num: codigo, sem: 's' }], posfam: 0 })
    const c = MisFiltrosCtrl(anfitrion({ activas: 0 }))
    await c.listo
    expect(c.cabecera()).toBe(cabecera)
  })
})
