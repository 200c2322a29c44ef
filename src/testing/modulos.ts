// Factories for the modules still replaced per file with vi.mock (device
// services and page texts). They import only the screen recorders, so a
// factory never waits on the module it replaces.
import { vi } from 'vitest'
import { pantalla } from './pantalla'

/** Platform alerts recorded in `pantalla.alertas`, and as "alert:text" among `pantalla.sucesos`. */
export const dialogoFalso = () => ({
  alerta: vi.fn(async (texto: string) => {
    pantalla.alertas.push(texto)
    pantalla.sucesos.push(`alert:${texto}`)
  }),
})

/** App reloads counted in `pantalla.recargas`; the address shown is the basket's. */
export const vidaFalsa = () => ({ reloadApp: () => void pantalla.recargas++, currentAddress: () => '#/app/cesta' })

/** Page texts: each page load answers its own few texts. */
export async function textosFalsos(orig: () => Promise<typeof import('../core/texts')>) {
  const real = await orig()
  return {
    ...real,
    cargaIdioma: vi.fn(async (pagina: string) => {
      const m = new Map(real.textos.base)
      if (pagina === 'iconsprepago') for (const k of ['CREDITO', 'BANCARIA', 'INGRESO', 'PREPAGO', 'SALDO', 'PAGOCESTA', 'JUSTIFICARAPP', 'SINIMPORTE', 'ENTAQUILLA', 'TAQUILLA', 'FORMAS']) m.set(k, k)
      real.textos.shared = m
      return m
    }),
  }
}
