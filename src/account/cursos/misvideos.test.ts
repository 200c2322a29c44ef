import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { llamadasDe, servidor } from '../../testing'
import { preparaLista } from '../../testing/listasPersonales'
import { direccionVideo, MisVideosCtrl } from './misvideos'

vi.mock('../../core/texts', async (orig) => {
  const real = await orig<typeof import('../../core/texts')>()
  return { ...real, cargaIdioma: vi.fn(async () => real.textos.shared) }
})

beforeEach(() => preparaLista({}))
afterEach(() => vi.useRealTimers())

describe('course videos', () => {
  it.each([
    ['https://img.example.com/vi/{id}/maxresdefault.jpg', 'a b/c?', 'https://img.example.com/vi/a%20b%2Fc%3F/maxresdefault.jpg'],
    ['https://video.example.com/watch?v={id}', 'x&y', 'https://video.example.com/watch?v=x%26y'],
    [undefined, 'x', ''],
    ['', 'x', ''],
  ])('the pattern %s with the id %s gives %s', (patron, id, url) => {
    expect(direccionVideo(patron, id)).toBe(url)
  })

  it('preselects the course of the address and asks for the chosen course', async () => {
    servidor.respuestas.consvideos = [{ tit: 'Saludo', vid: 'v1', des2: 'Paso a paso', des: 'Nerea', f: '01/03/2024', h: '12:00' }]
    const c = MisVideosCtrl({ c: 'C1' })
    expect(c.vm.vsel).toBe('C1')
    await c.vm.buscar2('2003', 'C1')
    expect(llamadasDe('consvideos')).toEqual([{ micodpers: '2003', semilla: 's2003', tipo: 'C1' }])
    expect(c.vm.videos[0]).toMatchObject({ tit: 'Saludo', pie: 'Nerea - 01/03/2024 12:00' })
  })
})
