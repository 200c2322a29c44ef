// Login and logout: the login dialog, the full login `minilog` with its
// routing, the refresh login `minilog2`, the logout `cerrarSesion` and the
// member refresh at frame start. The user record is stored through secure
// storage and never logged.
import { llamada, esCola } from '../core/rpc'
import { config, flujo, logueado, rutas, setUsuario, usuario, type Usuario } from '../core/state'
import { ensureTamLogin, readNumber, settingIs } from '../core/settings'
import { t } from '../core/texts'
import { notificacion, limpiaNotificaciones } from '../core/notices'
import { entra, entraRaiz } from '../core/navigate'
import { esRegistro, limpio, texto, vacio, esUno } from '../core/records'
import { paginaLogin, usuarioAnonimo } from '../core/startup'
import { frameOps, frameView } from '../core/frameOps'
import { localSet } from '../platform/storage'
import { secureSet } from '../platform/secureStore'
import { currentAddress, reloadApp } from '../platform/appLife'
import { SecureStorage } from './secureStorage'
import { marco, nombreMiembro } from './frameState'
import { aviso } from './aviso'

type Respuesta = Record<string, unknown>

/** The login dialog: fresh, empty fields, the password limited to `TamLogin` (8 when absent). */
export function login(): void {
  if (!settingIs('GlobalWeb', 1)) return
  marco.login.codigo = ''
  marco.login.clave = ''
  marco.login.tam = ensureTamLogin()
  marco.login.abierto = true
}

/** Closes the login dialog, except for an anonymous user on the login-required page. */
export function closeLogin(): void {
  if (frameView.pagina === 'LOGIN' && !logueado()) return
  marco.login.abierto = false
}

/** The dialog's register button. */
export function registrar(): void {
  frameOps.cargaPag('registro')
  closeLogin()
}

/** The dialog's forgotten-password button. */
export function olvide(): void {
  frameOps.cargaPag('olvide')
  closeLogin()
}

/** The dialog's OK button. */
export function doLogin(): Promise<void> {
  return minilog(marco.login.codigo, marco.login.clave)
}

function peticion(codigo: string, clave: string) {
  return { codigo, pass: clave, idpush: config.idpush ?? '', platform: config.platform ?? '' }
}

/** The user record becomes the reply, with `oldlogin` carried over from the record before. */
function aceptaRegistro(reply: Respuesta): void {
  const oldlogin = usuario.oldlogin ?? ''
  setUsuario({ ...limpio(reply), login: texto(reply.login), oldlogin } as unknown as Usuario)
}

/**
 * An accepted reply names the member and carries the seed every later call
 * needs: without either it is a broken reply, not a login (a record without a
 * seed would be signed out at the next start).
 */
function sinCodigo(reply: Respuesta): boolean {
  return texto(reply.login) === '' || texto(reply.semilla) === ''
}

/** `config` `idi` takes the member's language; a reply without a valid number keeps the current one. */
function guardaIdioma(reply: Respuesta): void {
  const idi = readNumber(reply.idioma)
  if (idi !== undefined && Number.isInteger(idi) && idi >= 1 && idi <= 5) config.idi = idi
  localSet('config', JSON.stringify(config))
}

function guardaUsuario(): Promise<void> {
  return secureSet('usuario', JSON.stringify(usuario))
}

function muestraMiembro(): void {
  marco.logueado = 1
  marco.nombre = nombreMiembro()
}

/** The full login: overlay, the `login` call with the query `idioma`, then every branch of the reply. */
export async function minilog(codigo: string, clave: string): Promise<void> {
  // awaited so that the overlay is on screen before any answer can remove it
  await notificacion(t('CARGANDO'), 'loading')
  let reply: unknown
  try {
    reply = await llamada('login', peticion(codigo, clave), { idioma: true })
  } catch (err) {
    if (esCola(err)) return // the waiting room takes over, overlay included
    await notificacion(t('ERRORCONEXION'), 'error', 1)
    return
  }
  await limpiaNotificaciones()
  if (!esRegistro(reply)) {
    // an answer that is no record is a broken reply, not a refusal
    await notificacion(t('ERRORCONEXION'), 'error', 1)
    return
  }
  const valido = readNumber(reply.valido)
  if ((valido === 1 || valido === 3) && sinCodigo(reply)) {
    await notificacion(t('ERRORCONEXION'), 'error', 1)
  } else if (valido === 1 || valido === 3) {
    aceptaRegistro(reply)
    void notificacion(t('LOGINCORRECTO'), 'success', 1)
    muestraMiembro()
    if (!vacio(reply.aviso) || !vacio(reply.aviso2) || !vacio(reply.aviso3)) aviso(reply.aviso, reply.aviso2, reply.aviso3)
    guardaIdioma(reply)
    closeLogin()
    // the signed-in run starts a new history: no step back reaches the pages shown before the login
    if (reply.estado === 'W') {
      entraRaiz('#/app/misdatos')
      return
    }
    if (esUno(reply.bloqlegal)) entraRaiz('#/app/aceptolegal')
    else if (!rutas.ultiruta) paginaLogin()
    else {
      entraRaiz(rutas.ultiruta)
      rutas.ultiruta = ''
    }
    await guardaUsuario()
    await SecureStorage.setPassword(clave)
  } else if (vacio(reply.valido) || valido === 0) {
    await notificacion(t('LOGININCORRECTO'), 'error', 1)
  } else if (valido === 2) {
    await notificacion(typeof reply.aviso3 === 'string' ? reply.aviso3 : '', 'error', 1)
  }
  // any other answer: the dialog stays as it is
}

/** The refresh login: no query, no overlay, no routing but to the legal acceptance; a failure changes nothing. */
export async function minilog2(codigo: string, clave: string): Promise<void> {
  let reply: unknown
  try {
    reply = await llamada('login', peticion(codigo, clave))
  } catch {
    return
  }
  if (!esRegistro(reply)) return
  const valido = readNumber(reply.valido)
  if ((valido !== 1 && valido !== 3) || sinCodigo(reply)) return
  aceptaRegistro(reply)
  await guardaUsuario()
  void notificacion(t('LOGINCORRECTO'), 'success', 1)
  muestraMiembro()
  marco.abonado = reply.abonado
  if (!vacio(reply.aviso)) aviso(reply.aviso, reply.aviso2, reply.aviso3)
  guardaIdioma(reply)
  closeLogin()
  if (esUno(reply.bloqlegal)) entra('#/app/aceptolegal')
}

/** Shows the member dialog. */
export function dataLogin(): void {
  marco.dataLogin = true
}

/** Hides the member dialog. */
export function closeDataLogin(): void {
  marco.dataLogin = false
}

/** Logout: the stored record emptied, the anonymous record, the run's password forgotten, then home. */
export async function cerrarSesion(): Promise<void> {
  await secureSet('usuario', '')
  marco.logueado = 0
  // the dialog's fields go too, so that no password stays in memory
  marco.login.codigo = ''
  marco.login.clave = ''
  setUsuario(usuarioAnonimo())
  await SecureStorage.clearPassword()
  closeDataLogin()
  if (currentAddress() === '#/app/inicio') reloadApp()
  else paginaLogin()
}

/** The member refresh at frame start: documents and block flags; `bloqweb` 1 logs out. Failures change nothing. */
export async function refrescaMiembro(): Promise<void> {
  let reply: unknown
  try {
    reply = await llamada('datospersonales', {
      codigo: usuario.login,
      semilla: usuario.semilla ?? '',
      tipo: 0,
      origen: '',
      producto: '',
      programa: '',
      usudoc: 1,
    })
  } catch {
    return
  }
  if (!esRegistro(reply)) return
  // kept as sent: a list, or a record keyed by document code
  if (Array.isArray(reply.docs) || esRegistro(reply.docs)) flujo.docs = reply.docs
  // each block flag follows the reply; one the reply leaves out is not blocked
  for (const k of ['bloqres', 'bloqesc', 'bloqent', 'bloqabo'] as const) usuario[k] = k in reply ? reply[k] : '0'
  if (esUno(reply.bloqweb)) await cerrarSesion()
}
