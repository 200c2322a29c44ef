// The version check at the end of the frame's start: may this build run? The
// server may also stop the app, put it into maintenance or show notices.
import { llamada, esCola } from '../core/rpc'
import { usuario } from '../core/state'
import { readNumber, setMaintenance } from '../core/settings'
import { entra } from '../core/navigate'
import { arranque } from '../core/startup'
import { exitApp } from '../platform/appLife'
import { marco } from './frameState'
import { aviso } from './aviso'
import { esRegistro, vacio } from '../core/records'

const VERSION_LIMIT_MS = 10000
export const SIN_INTERNET = 'No hay acceso a internet, por favor vuelva a iniciar la aplicacion'

/**
 * Shows an alert; its button closes the app. A browser cannot close the app,
 * so it is left on the page named instead, which says why it cannot go on.
 */
function alertaYCierra(texto: string, paginaWeb: string): void {
  marco.alerta = {
    texto,
    alCerrar: () => {
      void exitApp().then((cerrada) => {
        if (!cerrada) entra(paginaWeb)
      })
    },
  }
}

export async function compruebaVersion(): Promise<void> {
  let reply: unknown
  try {
    reply = await llamada(
      'version',
      { version: arranque.version, micodpers: usuario.login, semilla: usuario.semilla ?? '' },
      { idioma: true, timeoutMs: VERSION_LIMIT_MS },
    )
  } catch (err) {
    if (!esCola(err)) alertaYCierra(SIN_INTERNET, '#/app/mantenimiento2')
    return
  }
  if (!esRegistro(reply)) {
    // an answer that is no record says nothing about this build: as a failed check
    alertaYCierra(SIN_INTERNET, '#/app/mantenimiento2')
    return
  }
  const r = reply as Record<string, unknown>
  if ('msg1' in r && (!vacio(r.msg1) || !vacio(r.msg2) || !vacio(r.msg3))) aviso(r.msg1, r.msg2, r.msg3)
  const valido = typeof r.valido === 'string' || typeof r.valido === 'number' ? readNumber(r.valido) : undefined
  if (vacio(r.valido) || valido === 0) {
    alertaYCierra(typeof r.msg === 'string' ? r.msg : '', '#/app/mantenimiento')
  } else if (valido === 2) {
    setMaintenance()
    entra('#/app/mantenimiento')
  }
}
