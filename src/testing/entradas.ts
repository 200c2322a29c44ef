// Fixtures for the ticket and offer screens' unit tests: the fixed catalogues
// of a small ticket tenant served by the fake file server, and the page texts
// read as their own ids (installed with vi.mock of core/texts).
import { vi } from 'vitest'
import { archivos } from './archivos'

/** Every page text reads as its own id, so tests see which text a screen chose. */
export async function textosIds(orig: () => Promise<typeof import('../core/texts')>) {
  const real = await orig()
  const ids = new Proxy(new Map<string, string>(), {
    get(target, prop) {
      if (prop === 'get') return (k: string) => k
      const v = Reflect.get(target, prop) as unknown
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
    },
  })
  return { ...real, cargaIdioma: vi.fn(async () => ids) }
}

export const SELTICKET = {
  recinto: { '1': 'Piscinas', '2': 'Museo' },
  selticket: { '01': { '': 'Grupos', A: { '': 'Escolares' } } },
  selticket2: {
    '1': { '01': { '': 'Grupos', A: { '': 'Escolares' } } },
    '2': { '02': { '': 'Visitas' }, '03': { '': 'Propia' } },
    '**': { '03': { '': 'Común' }, '04': { '': 'Promociones' } },
  },
}

const tar = (des: string, imp: string, recinto: string, extra: Record<string, unknown> = {}) => ({
  des,
  imp,
  recinto,
  grupo: '',
  subgrupo: '',
  cat: '',
  te: 'A',
  dias: '1111111',
  ddia: '',
  hdia: '',
  selguia: 0,
  grupal: 0,
  mingrupo: 0,
  maxgrupo: 0,
  doc: '',
  ...extra,
})

export const TARIS = {
  '101': tar('General', '4.50', '1'),
  '102': tar('Infantil', '2.50', '1'),
  '105': tar('Visita guiada', '6.00', '2', { selguia: 1 }),
  '107': tar('Saltos', '5.00', '1', { doc: '7' }),
}

/** A tenant's ticket files under the base address "srv/". */
export function archivosTickets(festivos: Record<string, string> = {}): void {
  archivos.clear()
  archivos.set('srv/datos/movil/tickets/instas.json', { '31': { denom: 'Museo de la pelota' }, '32': { denom: 'Cancha' } })
  archivos.set('srv/datos/movil/tickets/selticketcastellano.json', SELTICKET)
  archivos.set('srv/datos/movil/tickets/taris.json', TARIS)
  archivos.set('srv/datos/pregen/festivos.json', festivos)
  archivos.set('srv/datos/pregen/cursos/cursosdoc.json', { '7': 'Certificado médico' })
  archivos.set('srv/datos/movil/tickets/selguia.json', { '105': ['31'], '106': ['32'] })
}
