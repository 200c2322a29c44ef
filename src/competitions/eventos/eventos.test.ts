/*
 * Drives the event list, its filter bar and the sign-up against the fakes of the testing helpers.
 * Cases place replies in `servidor` or files in `archivos`, call a controller, and then read what
 * was asked through `llamadasDe`, what was shown in `pantalla` and what was handed over in
 * `flujo`. Configuration, texts and user are shared state that the controllers read, so they are
 * set again before each case.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { eventosCtrl } from './eventos'
import { eventoCtrl } from './evento'
import { MisFiltros6Ctrl } from './misfiltros6'
import { ANONIMO, config, flujo, setUsuario } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor, sinRespuesta } from '../../testing'

beforeEach(() => {
  reiniciaFalsos()
  config.ruta = 'srv/'
  setGlobalTexts({ NOENCUENTRO: 'No hay datos', ERRORCONEXION: 'Sin conexión', CARGADO: 'Cargado', TODOS: 'Todos' })
  setUsuario({ edad: 30, edad2: 1994, login: ANONIMO, semilla: '' })
})

const FILA = { codigo: 'EV01', titulo: 'Jornada', acceso: 1 }

describe('events list', () => {
  it('the place goes as tipo and the type as lugar, with the login of the opening', async () => {
    const c = eventosCtrl()
    // The user changes after the list was opened. The request must still carry ANONIMO, because
    // eventosCtrl copies the login once, when it is created.
    setUsuario({ edad: 30, edad2: 1994, login: '1001', semilla: 's1' })
    await c.filtros.buscar2('01/01/2025', '31/01/2025', 'T2', 'L5')
    // buscar2 takes the type third and the place fourth, so T2 and L5 leave under each other's
    // names.
    expect(llamadasDe('cargaeventos2')).toEqual([{ fecini: '01/01/2025', fecfin: '31/01/2025', tipo: 'L5', lugar: 'T2', login: ANONIMO }])
  })

  it.each([
    ['a list with rows', [FILA], ['success:Cargado'], 1],
    ['an empty list', [], ['error:No hay datos'], 0],
    ['a record', { valido: 1 }, ['error:No hay datos'], 0],
    ['an empty text', '', ['error:No hay datos'], 0],
  ])('%s', async (_, reply, avisos, filas) => {
    const c = eventosCtrl()
    // A row already in the list shows that a reply without rows empties it instead of leaving it
    // alone.
    c.vm.eventos = [{ ...FILA, dia: '', mes: '', ano: '', sem: '', hora: '', lugar: '', descripcion: '', acceso: true }]
    servidor.respuestas.cargaeventos2 = reply
    await c.filtros.buscar2('', '', '', '')
    // Loading notices are filtered out so that only the outcome of the search is compared.
    expect(pantalla.avisos.filter((a) => !a.startsWith('loading:'))).toEqual(avisos)
    expect(c.vm.eventos).toHaveLength(filas)
  })

  it('a failed search says so and leaves the list as it was', async () => {
    const c = eventosCtrl()
    servidor.respuestas.cargaeventos2 = [FILA]
    await c.filtros.buscar2('', '', '', '')
    // Without an answer buscar2 returns before it touches `eventos`, so the row of the first
    // search must survive.
    servidor.respuestas.cargaeventos2 = sinRespuesta()
    await c.filtros.buscar2('', '', '', '')
    expect(pantalla.avisos).toContain('error:Sin conexión')
    expect(c.vm.eventos.map((e) => e.codigo)).toEqual(['EV01'])
    expect(pantalla.cargas).toBe(0)
  })

  it('INFO: the detail always in castellano; without coordinates no venue on the map', async () => {
    const c = eventosCtrl()
    // The reply depends on the item asked: the second event comes without coordinates while the
    // first one's venue is still set.
    servidor.respuestas.cargaevento = (p: { item?: unknown }) => (p.item === 'A' ? { titulo: 'A', lcoor: '43.3,-1.9' } : { titulo: 'B', lcoor: '' })
    // The list is empty here, so the spread adds nothing and the row holds just `codigo`, the one
    // field `info` reads.
    await c.info({ ...c.vm.eventos[0], codigo: 'A' } as never)
    expect(c.vm.lugar).toMatchObject({ lat: 43.3, lng: -1.9 })
    await c.info({ codigo: 'B' } as never)
    expect(c.vm.detalle?.titulo).toBe('B')
    // The venue of A must not stay beside the detail of B: `info` assigns `lugar` on each reply,
    // null included.
    expect(c.vm.lugar).toBeNull()
    expect(llamadasDe('cargaevento')).toEqual([
      { item: 'A', idioma: 'castellano' },
      { item: 'B', idioma: 'castellano' },
    ])
  })
})

describe('events filter bar', () => {
  it('searches at once with empty codes, before the filter file arrives; the lists come in key order after "all"', async () => {
    // The path is `config.ruta` followed by ARCHIVO_FILTROS, so it has to match the 'srv/' set
    // before each case.
    archivos.set('srv/datos/movil/semistatic/fileve.json', { tip: { B: 'Otro', 3: 'Tres' }, lug: { 5: 'Anoeta' } })
    const busquedas: unknown[][] = []
    const bar = MisFiltros6Ctrl({ fechas: { desde: 0, hasta: 30 }, buscar2: (...a) => busquedas.push(a) })
    // Counted before `listo` is awaited, since the first search runs while the controller is being
    // built.
    expect(busquedas).toHaveLength(1)
    expect(busquedas[0].slice(2)).toEqual(['', ''])
    // The choices below must wait for this: when the file arrives, place and type are both reset
    // to empty.
    await bar.listo
    expect(bar.vm.tipos.map((o) => o.value)).toEqual(['', '3', 'B'])
    bar.eligeLugar('5')
    bar.eligeTipo('3')
    bar.alterna()
    bar.consultar()
    // The type goes before the place, whichever was chosen first.
    expect(busquedas[1].slice(2)).toEqual(['3', '5'])
    expect(bar.vm.abierto).toBe(false)
  })
})

describe('events filter bar dates', () => {
  it('starts at today and today + 30 across a year end; a picked date is taken as it is, even after the other', () => {
    // Months count from 0, so 11 is December: 15 December plus 30 days is 14 January of the next
    // year. Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ now: new Date(2024, 11, 15, 10, 0), toFake: ['Date'] })
    const busquedas: unknown[][] = []
    const bar = MisFiltros6Ctrl({ fechas: { desde: 0, hasta: 30 }, buscar2: (...a) => busquedas.push(a) })
    // Both dates were worked out when the bar was built, so the real clock can return before they
    // are checked.
    vi.useRealTimers()
    expect(busquedas[0].slice(0, 2)).toEqual(['15/12/2024', '14/01/2025'])
    bar.abreFecha('desde')
    bar.eligeFecha('2025-02-01T00:00:00')
    bar.consultar()
    expect(busquedas[1].slice(0, 2)).toEqual(['01/02/2025', '14/01/2025'])
    expect(bar.vm.cabecera).toBe('01/02/2025 - 14/01/2025')
  })
})

describe('event sign-up', () => {
  it.each([
    ['nothing typed', '', 'error:Falta'],
    ['not an address', 'abc', 'error:No valido'],
  ])('%s: a notice and nothing handed over', async (_, email, aviso) => {
    setGlobalTexts({ FALTAEMAIL: 'Falta', EMAILNOVALIDO: 'No valido' })
    const c = eventoCtrl({ a: 'EV01' })
    c.vm.email = email
    await c.alta()
    expect(pantalla.avisos).toContain(aviso)
    expect(pantalla.direcciones).toEqual([])
  })

  it('a valid address: exactly the event and the address, nothing of an earlier sale', async () => {
    flujo.globalParams2 = { numabo: '2002', nombre: 'Otro' }
    flujo.globalParams3 = { total: 4 }
    const c = eventoCtrl({ a: 'EV 1' })
    c.vm.email = 'a@b.es'
    await c.alta()
    // The blank in the code stays unencoded, because the code travels as a parameter and not
    // within the route.
    expect(flujo.globalParams).toEqual({ codigo: 'EV 1', email: 'a@b.es' })
    expect(flujo.globalParams2).toEqual({})
    // 5 is the value of FPAGO.sinImporte, and the `total` of the earlier sale is gone.
    expect(flujo.globalParams3).toEqual({ servicio: 'altaeventoweb', fpago: 5 })
    expect(pantalla.direcciones).toEqual(['#/app/ticketalta'])
  })
})
