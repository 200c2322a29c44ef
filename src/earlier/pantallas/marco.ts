// The unit's frame: header, side menu, page title, the login dialog and the
// member dialog with its logout. A screen announces its title with the
// title event; the frame shows what it announces.
import { reactive } from 'vue'
import { ANONIMO, config, setUsuario, usuario, type Usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { menu, isRoute, titleIn, type MenuItem } from '../../core/menu'
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { on, TITULO } from '../../core/events'
import { esRegistro, texto } from '../../core/records'
import { secureSet } from '../../platform/secureStore'
import { pide } from '../llamadas'
import { mapa } from '../estado'
import { recarga } from '../recarga'
import { usuarioAnonimo } from '../../core/startup'

export interface EntradaLateral {
  titulo: string
  url: string
  /** Sub-menu entries: the open one shows its items. */
  submenu: boolean
  abierto: boolean
  hijos: Array<{ titulo: string; url: string }>
}

const tx = (id: string): string => mapa.textos.get(id) ?? ''

/** Every item of one menu number, its rows joined. */
export function itemsDe(n: number): MenuItem[] {
  return (menu.get(n) ?? []).flat()
}

/** A title as announced: a map shows its entry for the current language, a text shows whole. */
export function tituloAnunciado(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  if (esRegistro(v)) return texto(v[config.idi] ?? v[String(config.idi)])
  return ''
}

export function AppCtrl() {
  const vm = reactive({
    titulo: '',
    abierto: -1,
    login: { abierto: false, codigo: '', clave: '' },
    miembro: false,
  })
  const deja = on(TITULO, (v) => (vm.titulo = tituloAnunciado(v)))

  const logueado = (): boolean => usuario.login !== ANONIMO
  const cabecera = (): string => (logueado() ? `${texto(usuario.nomabo)} ${texto(usuario.apeabo)}` : (setting('CabMovil') ?? ''))

  /** The signed-in member's menu, then the public one. */
  function lateral(): EntradaLateral[] {
    const numeros = logueado() ? [1, 0] : [0]
    return numeros.flatMap((n) =>
      itemsDe(n).map((it) => {
        const url = String(it.url ?? '')
        const submenu = !isRoute(url)
        const abierto = submenu && Number(url) === vm.abierto
        return {
          titulo: titleIn(it.tit),
          url,
          submenu,
          abierto,
          hijos: abierto ? itemsDe(Number(url)).map((h) => ({ titulo: titleIn(h.tit), url: String(h.url ?? '') })) : [],
        }
      }),
    )
  }

  /** A route moves to it; a sub-menu number opens it, or closes it when open. */
  function toca(url: string): void {
    if (isRoute(url)) entra('#/app/' + url)
    else vm.abierto = vm.abierto === Number(url) ? -1 : Number(url)
  }

  function abreLogin(): void {
    if (logueado()) vm.miembro = true
    else Object.assign(vm.login, { abierto: true, codigo: '', clave: '' })
  }

  async function doLogin(): Promise<void> {
    const r = await pide('login', { codigo: vm.login.codigo, pass: vm.login.clave })
    const valido = esRegistro(r) ? String(r.valido) : ''
    if (valido === '1' && esRegistro(r)) {
      setUsuario(r as unknown as Usuario)
      await secureSet('usuario', JSON.stringify(r))
      void notificacion(tx('LOGINCORRECTO'), 'success', 1)
      vm.login.abierto = false
      recarga()
    } else if (valido === '0') void notificacion(tx('LOGININCORRECTO'), 'error')
    else if (valido === '2') void notificacion(tx('LOGINBLOQUEADO'), 'error')
  }

  /** Logout: the stored record becomes empty and the record in memory the anonymous one. */
  async function logout(): Promise<void> {
    await secureSet('usuario', '')
    setUsuario(usuarioAnonimo())
    vm.miembro = false
    recarga()
  }

  return { vm, cabecera, lateral, toca, abreLogin, doLogin, logout, logueado, tx, termina: deja }
}
