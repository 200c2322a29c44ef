import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, setUsuario } from '../../core/state'
import { setGlobalTexts } from '../../core/texts'
import { salePantalla } from '../../core/navigate'
import { archivos, llamadasDe, pantalla, reiniciaFalsos, servidor } from '../../testing'
import { ESPERA_RESPUESTA_MS, MisCursosCtrl } from './miscursos'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

const FAMILIA = [
  { num: '2002', nom: 'Iñaki', ape: 'Etxeberria', sem: 's2002' },
  { num: '2003', nom: 'Miren', ape: 'Etxeberria', sem: 's2003' },
]
const curso = (codcod: string, des: string) => ({ codcod, des, codcur: 'C-' + codcod, fbaja: '01/02/2026', estado: 7, renovable: 0, usos: 0, jugadores: '', opciones: '' })

beforeEach(() => {
  reiniciaFalsos()
  vi.useFakeTimers()
  config.ruta = 'https://srv/'
  archivos.set('https://srv/datos/movil/causabajacurcastellano.json', '{"5":"Horario","2":"Otros","11":"Traslado"}')
  setGlobalTexts({ ELIJA: 'Elija', SEGURO: '¿Seguro', BAJAT: 'Baja', REALIZADA: 'Hecha', NOENCUENTRO: 'Nada', ERRORCONEXION: 'Sin conexión' })
  setUsuario({ login: '2002', semilla: 's2002', edad: 40, edad2: 1984, familia: FAMILIA, posfam: 0 })
  servidor.respuestas.conscur = { cursos: [curso('K1', 'Aquagym'), curso('K2', 'Yoga'), curso('K3', 'Pilates')] }
})
afterEach(() => vi.useRealTimers())

async function abre() {
  const c = MisCursosCtrl()
  await c.listo
  await c.causas
  await c.vm.buscar2('2003', 1)
  return c
}

describe('My courses', () => {
  it('lists the member of the bar, and says so when there is nothing', async () => {
    const c = await abre()
    expect(llamadasDe('conscur')).toEqual([{ micodpers: '2003', semilla: 's2003', activas: 1 }])
    expect(c.vm.lineas.map((l) => l.des)).toEqual(['Aquagym', 'Yoga', 'Pilates'])
    servidor.respuestas.conscur = { cursos: [] }
    await c.vm.buscar2('2003', 0)
    expect([c.vm.lineas, c.vm.vacia, pantalla.avisos.at(-1)]).toEqual([[], true, 'error:Nada'])
  })

  it('sends nothing while the choose entry is picked, then cancels for the signed-in member and shows the answer 500 ms after the notice', async () => {
    servidor.respuestas.bajacurso = { msg: '<p>Baja tramitada</p>' }
    const c = await abre()
    const yoga = c.vm.lineas[1]
    c.abreBaja(yoga)
    expect(c.vm.causas.map((x) => x.value)).toEqual(['', '5', '2', '11'])
    await c.confirmaBaja()
    expect(llamadasDe('bajacurso')).toEqual([])
    expect(c.dialogo.estado.abierto).toBe(true)

    c.vm.causa = '2'
    await c.confirmaBaja()
    expect(llamadasDe('bajacurso')).toEqual([{ micodpers: '2002', semilla: 's2002', codigo: 'K2', fbaja: '01/02/2026', causa: '2' }])
    expect(c.vm.lineas.map((l) => l.des)).toEqual(['Aquagym', 'Pilates'])
    expect(pantalla.avisos.at(-1)).toBe('success:Hecha')
    vi.advanceTimersByTime(ESPERA_RESPUESTA_MS - 1)
    expect(c.dialogo.estado.respuesta).toBe('')
    vi.advanceTimersByTime(1)
    expect(c.dialogo.estado.respuesta).toBe('<p>Baja tramitada</p>')
    // a second CONFIRMAR on the same dialog sends nothing more
    await c.confirmaBaja()
    expect(llamadasDe('bajacurso')).toHaveLength(1)
  })

  it('keeps the course when the server refuses, with its text', async () => {
    servidor.respuestas.bajacurso = { valido: 0, msg: 'Recibos pendientes' }
    const c = await abre()
    c.abreBaja(c.vm.lineas[0])
    c.vm.causa = '5'
    await c.confirmaBaja()
    expect(c.vm.lineas).toHaveLength(3)
    expect(pantalla.avisos.at(-1)).toBe('error:Recibos pendientes')
  })

  it('shows no answer once the screen is left', async () => {
    servidor.respuestas.bajacurso = { msg: 'Hecho' }
    const c = await abre()
    const pilates = c.vm.lineas[2]
    c.abreBaja(pilates)
    c.vm.causa = '11'
    await c.confirmaBaja()
    expect(c.vm.lineas.map((l) => l.des)).toEqual(['Aquagym', 'Yoga'])
    salePantalla()
    vi.advanceTimersByTime(ESPERA_RESPUESTA_MS)
    expect(c.dialogo.estado.respuesta).toBe('')
  })
})
