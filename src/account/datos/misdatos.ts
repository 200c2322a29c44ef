// My data: the personal data of the signed-in member or of a family member
// in the tenant's form, with an optional photo. A member who must first
// complete own data (state "W") is held here until the data are saved.
import { reactive } from 'vue'
import { logueado, usuario } from '../../core/state'
import { settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro, consultaTexto } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { paginaLogin } from '../../core/startup'
import { espera } from '../../core/reloj'
import { esRechazo, isset, limpio, texto } from '../../core/records'
import { actuaPor, buscador, identidad, miembroActivo, semillaDe } from '../../core/listaPersonal'
import { secureSet } from '../../platform/secureStore'
import type { Campos } from '../../checkout/campos'
import type { Formu } from '../../checkout/definicionFormulario'
import { validaForm } from '../../checkout/validacion'
import { localiza } from '../../checkout/localiza'
import { CAMPOS_CLAVE, tabsDe } from '../registro/comun'

/** Wait before the view scrolls back to the top after a tab comes to the front. */
const SUBE_MS = 100

const TABS = [1, 2, 3, 4, 5] as const

/** For tenant "MIRTAL" an identity number over 9 characters is shown without its first one. */
export function dniMostrado(dni: unknown): unknown {
  return settingEquals('TipCli', 'MIRTAL') && typeof dni === 'string' && dni.length > 9 ? dni.slice(1) : dni
}

/** The final record with the member's state last. */
function conEstadoUltimo(final: Record<string, unknown>, estado: string): Record<string, unknown> {
  const { estado: _antes, ...resto } = final
  void _antes
  return { ...resto, estado }
}

export function MisDatosCtrl() {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisDatos', titulo: 'InformacionPersonal', idiomas: [['ipersonal', 0]] })
  // a signed-in member whose record has no state at all must first complete own data (an empty state is a state)
  if (logueado() && !isset(usuario.estado)) usuario.estado = 'W'
  const pendiente = () => usuario.estado === 'W'
  const vm = reactive({
    formu: tabsDe('FormPersonal', pendiente() ? CAMPOS_CLAVE : []) as Formu,
    data: {} as Record<string, unknown>,
    activa: 1,
    prekey: 1,
    textosListos: listo as Promise<unknown>,
    /** The member shown: the one the filter bar loaded last. */
    miembro: '',
    /** The bar's only-active box is hidden. */
    activas: 0,
    buscar2: (codigo: string) => buscar2(codigo),
    subir: 0,
    guardando: false,
  })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  /** Kept across saves: each save merges its tabs over it. */
  let final: Record<string, unknown> = { numabo: logueado() ? usuario.login : '' }
  /** The photo as the personal data came: only a picture picked in this visit is sent. */
  let fotoCargada: unknown

  function cambiaActiva(n: number): void {
    vm.activa = n
    vm.subir++
  }

  /** The filter bar's query: that member's data. */
  async function buscar2(codigo: string): Promise<void> {
    await listo
    actuaPor(ususel, codigo)
    const r = await busqueda.registro('datospersonales2', identidad(ususel), { cargado: true, vacio: esRechazo })
    if (!r) return
    // a refusal changes nothing on screen
    if (esRechazo(r)) return void notificacion(texto(r.msg) || tx('ERRORCONEXION'), 'error', 1)
    const data = limpio(r)
    if ('dni' in data) data.dni = dniMostrado(data.dni)
    vm.data = data
    fotoCargada = data.foto
    vm.miembro = codigo
    // without a code field the record carries the member shown, not the acting one
    final.numabo = codigo
    localiza.cargaDatos(vm.data, vm.formu)
  }

  /** Every tab's values merged over the final record; false after bringing a failing tab to the front. */
  function juntaTabs(campos: Campos): boolean {
    let junto = { ...final }
    for (const n of TABS) {
      const lista = vm.formu[n]
      if (!lista) continue
      const r = validaForm(lista, 1, campos)
      if (!r.valido) {
        vm.activa = n
        espera(SUBE_MS, () => vm.subir++)
        void notificacion(tx('DATOSINCORRECTOS'), 'error', 1)
        return false
      }
      junto = { ...junto, ...r.struc }
    }
    final = junto
    return true
  }

  /** The picked photo goes with its own operation, under the acting member's code; its reply is only tested for the waiting room. */
  function subeFoto(): void {
    const foto = vm.data.foto
    if (foto === undefined || foto === fotoCargada) return
    void consultaTexto('subeFotoUsuar', { numabo: usuario.login, foto: texto(foto) }, { carga: false, textos: () => textos.value })
  }

  /** GUARDAR. */
  async function guardar(campos: Campos): Promise<void> {
    if (vm.guardando || !juntaTabs(campos)) return
    subeFoto()
    const enEspera = pendiente()
    const datos = enEspera ? conEstadoUltimo(final, 'A') : final
    vm.guardando = true
    try {
      const r = await consultaRegistro(
        'creaUsuarioEscuelas',
        { datos: datos as Record<string, string>, tipo: 0, app: 1, cuenta: 0, registro: 0, control: 1, micodpers: usuario.login, semilla: semillaDe(usuario.login) },
        { textos: () => textos.value, carga: 'GUARDANDO', muestraRechazo: true },
      )
      if (!r) return
      if (texto(r.error) !== '0') {
        // nothing saved: a member who must complete own data stays here
        await notificacion(tx('NOESPECIFICADO'), 'error', 1)
        return
      }
      await notificacion(tx('GUARDADO'), 'success', 1)
      if (!enEspera) return
      usuario.estado = 'A'
      await secureSet('usuario', JSON.stringify(usuario))
      paginaLogin()
    } finally {
      vm.guardando = false
    }
  }

  return {
    vm,
    textos,
    tx,
    listo,
    ususel,
    guardar,
    cambiaActiva,
    /** CAMBIOPASS. */
    cambioPass: () => entra('#/app/cambiopass'),
  }
}
