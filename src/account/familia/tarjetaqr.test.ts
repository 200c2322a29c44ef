/*
 * Checks how a reply becomes the QR picture, then drives the card through member changes, its
 * timer, a refresh, late and empty replies, and the return to the foreground. The fake server
 * names its answers after the member asked for, so the card's contents tell whose reply it holds.
 * Tests empty the list of recorded calls midway to look only at what the next step sends. Each
 * test ends by leaving the screen, which stops the timer and the resume listener that the
 * controller started.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { REFRESCO_QR_MS, TarjetaQRCtrl, imagenQR } from './tarjetaqr'
import { setUsuario } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { salePantalla } from '../../core/navigate'
import { colaDeEspera, enviadas, pantalla, reiniciaFalsos, servidor } from '../../testing'

const FAMILIA = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 's2002' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria', sem: 's2003' },
]
/**
 * Builds a reply as the card expects it: four quotes, then the text, all URL-encoded. For 2003 the
 * decoding and the removal of the quotes leave "QR2003+/=".
 */
const QR = (codigo: string) => encodeURIComponent(`""""QR${codigo}+/=`)

beforeEach(() => {
  reiniciaFalsos()
  // Only the interval and the clock are faked. `setTimeout` stays real, so code that waits on it
  // still runs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  setGlobalTexts({ CARGADO: 'Datos Cargados', ERROR: 'Error', ACTIVAQR: 'La activación de su tarjeta tardará' })
  // A filled `numtar` keeps the ACTIVAQR notice out of the tests that are not about it.
  setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1979, familia: FAMILIA, numtar: '0002002' })
  servidor.respuestas.datospersonales2 = (p: { micodpers: string }) => ({ numabo: p.micodpers, nombre: `N${p.micodpers}`, apellidos: 'Etxeberria', dni: '1', fnac: '01/01/2000', email: '' })
  servidor.respuestas.tarjetaqr = (p: { micodpers: string }) => QR(String(p.micodpers))
})

afterEach(() => {
  // Leaving comes first, while the fake `clearInterval` is still in place to end the interval that
  // was created with the fake `setInterval`.
  salePantalla()
  vi.useRealTimers()
})

/**
 * Keeps function, member and seed of each call, since the two requests of a card use different
 * seeds.
 */
const llamadas = () => enviadas().map(({ funcion, p }) => [funcion, p.micodpers, p.semilla])

describe('QR picture of a reply', () => {
  // Up to four quotes are removed wherever they stand. With five in front and two behind, one in
  // front and both behind remain; with two in all, the spare rounds change nothing. "+" survives
  // because `decodeURIComponent` does not turn it into a space.
  it.each([
    ['quote, Base64, quote', '"QUJD"', 'data:image/jpeg;base64,QUJD'],
    ['URL-encoded, "+" kept', '%22%22AB%2BC%2F%3D%22%22', 'data:image/jpeg;base64,AB+C/='],
    ['a literal "+" stays', '""AB+C""', 'data:image/jpeg;base64,AB+C'],
    ['quotes beyond the fourth stay', '"""""QUJD""', 'data:image/jpeg;base64,"QUJD""'],
    ['empty', '', ''],
    ['only quotes', '""""', ''],
  ])('%s', (_n, reply, imagen) => {
    expect(imagenQR(reply)).toBe(imagen)
  })
})

describe('QR card', () => {
  it('shows the member handed over with its own seed and the QR of the acting member’s seed; 60 s later the acting member’s card', async () => {
    const c = TarjetaQRCtrl({})
    await c.vm.buscar2('2003')
    // The data go out with the seed of 2003, the member shown, but the picture with the seed of
    // 2002, who is acting.
    expect(llamadas()).toEqual([
      ['datospersonales2', '2003', 's2003'],
      ['tarjetaqr', '2003', 's2002'],
    ])
    expect(c.vm.datos).toMatchObject({ numabo: '2003', nombre: 'N2003' })
    expect(c.vm.imagen).toBe('data:image/jpeg;base64,QR2003+/=')
    await vi.waitFor(() => expect(c.vm.foto).toMatch(/escuelasusuar\/default\.jpg/))
    expect(pantalla.avisos).toContain('success:Datos Cargados')

    servidor.llamadas.length = 0
    // One full period fires the interval once, and it searches for the member who was acting when
    // the card opened, not for the one on show.
    await vi.advanceTimersByTimeAsync(REFRESCO_QR_MS)
    // The member shown changes once the data arrive and the picture only after a second request,
    // hence two waits.
    await vi.waitFor(() => expect(c.vm.mostrado).toBe('2002'))
    await vi.waitFor(() => expect(c.vm.imagen).toBe('data:image/jpeg;base64,QR2002+/='))
    expect(llamadas()).toEqual([
      ['datospersonales2', '2002', 's2002'],
      ['tarjetaqr', '2002', 's2002'],
    ])
  })

  it('REFRESCAR renews only the picture of the member shown', async () => {
    const c = TarjetaQRCtrl({})
    await c.vm.buscar2('2003')
    servidor.llamadas.length = 0
    await c.refrescar()
    // A single call: the personal data are not asked for again, and the member stays 2003.
    expect(llamadas()).toEqual([['tarjetaqr', '2003', 's2002']])
  })

  it('an empty reply tells ERROR without clearing and keeps the picture; a card not active yet adds ACTIVAQR after every fetch', async () => {
    setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1979, familia: FAMILIA, numtar: '' })
    const c = TarjetaQRCtrl({})
    await c.vm.buscar2('2002')
    // The success notice is given before the check of `numtar`, so ACTIVAQR comes last.
    expect(pantalla.sucesos.slice(-2)).toEqual(['success:Datos Cargados', 'error:La activación de su tarjeta tardará'])
    servidor.respuestas.tarjetaqr = ''
    pantalla.sucesos.length = 0
    await c.refrescar()
    // An empty reply gives an empty picture, which leads to ERROR and leaves `vm.imagen`
    // unassigned. The filter drops the loading events, whose number does not matter here.
    expect(pantalla.sucesos.filter((s) => !s.startsWith('loading'))).toEqual(['clear', 'error:Error', 'error:La activación de su tarjeta tardará'])
    expect(c.vm.imagen).toBe('data:image/jpeg;base64,QR2002+/=')
  })

  it('a card that answers after a later one started is not shown', async () => {
    let suelta: () => void = () => undefined
    // The promise runs its function at once, so `suelta` already holds the real resolver when the
    // slow reply starts waiting.
    const retenida = new Promise<void>((r) => (suelta = r))
    // Taken before the reply is replaced; read afterwards, it would be the new function calling
    // itself.
    const base = servidor.respuestas.datospersonales2 as (p: Record<string, unknown>) => unknown
    servidor.respuestas.datospersonales2 = async (p: Record<string, unknown>) => (p.micodpers === '2003' ? (await retenida, base(p)) : base(p))
    const c = TarjetaQRCtrl({})
    const lenta = c.vm.buscar2('2003')
    await c.vm.buscar2('2002')
    // The reply for 2003 is let go only after the card of 2002 is complete. It has to end without
    // changing the data and without asking for a picture.
    suelta()
    await lenta
    expect(c.vm.datos?.numabo).toBe('2002')
    expect(enviadas().filter((e) => e.funcion === 'tarjetaqr').map((e) => e.p.micodpers)).toEqual(['2002'])
  })

  it('the waiting-room reply stops the card; leaving it ends the timer', async () => {
    // Only the picture request meets the waiting room. The data have loaded by then, but the
    // success notice depends on the picture's reply and so is not given.
    servidor.respuestas.tarjetaqr = colaDeEspera()
    const c = TarjetaQRCtrl({})
    await c.vm.buscar2('2002')
    expect(pantalla.direcciones).toEqual(['#/app/colas'])
    expect(c.vm.imagen).toBe('')
    expect(pantalla.avisos.filter((a) => !a.startsWith('loading'))).toEqual([])
    salePantalla()
    servidor.llamadas.length = 0
    // Three periods without a call show that the interval has ended, not merely been delayed.
    await vi.advanceTimersByTimeAsync(3 * REFRESCO_QR_MS)
    expect(servidor.llamadas).toEqual([])
  })

  it('the app coming back to the foreground reloads the acting member’s card', async () => {
    // `buscar2` is not called here, so the request has to come from the resume listener.
    TarjetaQRCtrl({})
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(llamadas()).toContainEqual(['tarjetaqr', '2002', 's2002']))
    vi.restoreAllMocks()
  })
})
