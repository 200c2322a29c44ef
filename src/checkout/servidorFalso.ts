// Fakes for the checkout's unit tests: a management server that answers from
// the test, and the notices, addresses, alerts and reloads the screens cause.
// Each test file installs them with vi.mock(path, (orig) => import('./servidorFalso').then(...)).
import { vi } from 'vitest'

type Responde = (funcion: string, p: Record<string, unknown>) => unknown

export const servidor = {
  responde: (() => ({ valido: 1, msg: '' })) as Responde,
  llamadas: [] as Array<{ funcion: string; p: Record<string, unknown> }>,
}

export const pantalla = { avisos: [] as string[], direcciones: [] as string[], alertas: [] as string[], recargas: 0 }

export function reiniciaFalsos(): void {
  servidor.responde = () => ({ valido: 1, msg: '' })
  servidor.llamadas.length = 0
  pantalla.avisos.length = 0
  pantalla.direcciones.length = 0
  pantalla.alertas.length = 0
  pantalla.recargas = 0
}

/** The calls of one operation, in order. */
export const llamadasDe = (funcion: string) => servidor.llamadas.filter((c) => c.funcion === funcion).map((c) => c.p)

export async function rpcFalso(orig: () => Promise<typeof import('../core/rpc')>) {
  return {
    ...(await orig()),
    llamada: vi.fn(async (funcion: string, p: Record<string, unknown> = {}) => {
      // a copy: what went out, not what the screen changes afterwards
      servidor.llamadas.push({ funcion, p: JSON.parse(JSON.stringify(p)) as Record<string, unknown> })
      const r = await servidor.responde(funcion, p)
      if (r instanceof Error) throw r
      return r
    }),
  }
}

export const avisosFalsos = () => ({
  notificacion: vi.fn(async (texto: string, tipo: string) => void pantalla.avisos.push(`${tipo}:${texto}`)),
  limpiaNotificaciones: vi.fn(async () => undefined),
  muestraCarga: vi.fn(async (texto: string) => (pantalla.avisos.push(`loading:${texto}`), async () => undefined)),
})

export const navegacionFalsa = () => ({
  entra: (a: string) => void pantalla.direcciones.push(a),
  entraRaiz: (a: string) => void pantalla.direcciones.push(a),
  alSalir: () => () => undefined,
})

export const dialogoFalso = () => ({ alerta: vi.fn(async (texto: string) => void pantalla.alertas.push(texto)) })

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
