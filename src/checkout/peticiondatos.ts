// The data-request step `PeticionDatosCtrl`: asks the buyer's personal data in
// up to five tabs of the tenant's form, with the legal, generic and consent
// boxes the tenant requires, stores them as the pending operation's personal
// data and goes on to payment by the method code.
import { reactive } from 'vue'
import { esMiembro, flujo, session, usuario } from '../core/state'
import { copyFirstTabForm, setting, settingIs } from '../core/settings'
import { t, textos } from '../core/texts'
import { collect, esRechazo, texto } from '../core/records'
import { abrePantalla } from '../core/pantalla'
import { notificacion } from '../core/notices'
import { espera } from '../core/reloj'
import { obtenSemilla, type Valor } from '../core/rpc'
import { alerta } from '../platform/dialog'
import { cargaFormulario, type Descriptor, type Formu } from './definicionFormulario'
import { validaForm } from './validacion'
import type { Campos } from './campos'
import { localiza } from './localiza'
import { consultaRegistro } from '../core/consulta'
import { continuaPago, esCodigo, guardaDatosComprador } from './pendiente'
import { direccionAviso, PAGINAS_AVISO } from './avisos'
import {
  avisaError,
  avisaErrorDe,
  DEBE_ACEPTAR_AVISO,
  DEBE_ACEPTAR_LEGAL,
  LINKAR_MS,
  SERVICIO_TICKETS,
} from './peticiondatosComun'
import type { ParametrosRuta } from '../core/routes'

type Tab = 1 | 2 | 3 | 4 | 5
const TABS: readonly Tab[] = [1, 2, 3, 4, 5]

/** The setting of tab n of kind k: tab 1 is read from its copy under the name followed by "1". */
const nombreTab = (kind: string, n: Tab): string => `Form${kind}${n}`

/** The tabs of kind k: tab 1 always (an absent setting gives no fields), tabs 2 to 5 when present and not empty. */
export function tabsDe(kind: string): Formu {
  const primera = setting('Form' + kind)
  const formu: Formu = { 1: primera === undefined ? [] : cargaFormulario(primera) }
  for (const n of TABS.slice(1)) {
    const def = setting(nombreTab(kind, n))
    if (def !== undefined && def !== '') formu[n] = cargaFormulario(def)
  }
  return formu
}

/** The boxes under the form, by the tenant's settings (compared by number). */
export function avisosDe() {
  return {
    legal: settingIs('LegalAltas', 1),
    comunicados: settingIs('AvisoComunicados', 1),
    // shown unless 0 by value: "" counts as 0, an absent setting shows it
    generico: !settingIs('GenericoAltas', 0),
    genericoObligatorio: settingIs('GenericoAltas', 1),
  }
}

export function PeticionDatosCtrl(r: ParametrosRuta) {
  const { pag, oper } = r
  const kind = oper ?? ''
  const pagina = pag ?? ''
  const { listo: cargaTextos } = abrePantalla({ pagina: 'PeticionDatos', idiomas: [['ipeticiondatos', 0]] })
  // the page's texts, and the form's own once the renderer adds them
  const textosPagina = textos.shared

  const formu = tabsDe(kind)
  copyFirstTabForm(kind)

  const vm = reactive({
    formu,
    activa: 1,
    prekey: 1,
    data: {} as Record<string, unknown>,
    input: { aviso: false, aviso2: false, recibircomelec: false },
    datosfinal: {} as Record<string, unknown>,
    avisos: avisosDe(),
    enlaces: { legal: direccionAviso(PAGINAS_AVISO.legal), generico: direccionAviso(PAGINAS_AVISO.generico) },
    /** The links of the notices area open in the system browser. */
    enlazado: false,
    /** A call of the step got no usable answer. */
    error: false,
  })

  let cancelaLinkar = (): void => undefined
  let dejada = false

  function cambiaActiva(n: number): void {
    vm.activa = n
  }

  function linkar(): void {
    vm.enlazado = true
  }

  /** The member's data from the server, with their address options. */
  async function buscar2(): Promise<void> {
    await cargaTextos
    const reply = await consultaRegistro('datospersonales2', { micodpers: usuario.login, semilla: obtenSemilla(usuario.login) }, { textos: textosPagina })
    if (dejada) return
    if (!reply) {
      vm.error = true
      return
    }
    if (esRechazo(reply)) {
      // a refusal changes nothing: the form stays empty to be typed
      await avisaError(texto(reply.msg) || t('ERRORCONEXION', textosPagina))
      return
    }
    vm.data = reply
    localiza.cargaDatos(vm.data, vm.formu)
    await notificacion(t('CARGADO', textosPagina), 'success', 1)
    cancelaLinkar = espera(LINKAR_MS, linkar)
  }

  /** An anonymous buyer starts from the tenant's default address. */
  function direccionPorDefecto(): void {
    vm.data = { provincia: setting('ProvinciaDef'), codmuni: setting('MunicipioDef'), localidad: setting('LocalidadDef') }
    localiza.cargaDatos(vm.data, vm.formu)
    // the notice links open outside the app for every user
    linkar()
  }

  /** Validates the tabs in order; answers false after bringing a failing tab up. */
  function validaTabs(campos: Campos): boolean {
    for (const n of TABS) {
      if (setting(nombreTab(kind, n)) === '') continue
      const lista: Descriptor[] = vm.formu[n] ?? []
      const r = validaForm(lista, 1, campos)
      if (!r.valido) {
        cambiaActiva(n)
        void avisaErrorDe('DATOSINCORRECTOS', textosPagina)
        return false
      }
      vm.datosfinal = collect(vm.datosfinal, r.struc)
      if (vm.avisos.comunicados) vm.datosfinal.recibircomelec = vm.input.recibircomelec ? 1 : 0
    }
    return true
  }

  /** The ticket purchase's buyer check: true when the server accepts. */
  async function aforoAceptado(): Promise<boolean> {
    const gp = flujo.globalParams
    const reply = await consultaRegistro(
      'validarusuariosticket',
      { entradas: gp.entradas as Valor, fecha: gp.fecha as Valor, numabo: { 1: usuario.login }, sessionid: session.sessionid },
      { textos: textosPagina })
    if (!reply) return false
    if (esCodigo(reply.valido, 1)) return true
    await alerta(texto(reply.msg))
    return false
  }

  /** CONFIRMAR. */
  async function guardar(campos: Campos): Promise<void> {
    if (vm.avisos.legal && !vm.input.aviso) return void avisaError(DEBE_ACEPTAR_LEGAL)
    if (vm.avisos.genericoObligatorio && !vm.input.aviso2) return void avisaError(DEBE_ACEPTAR_AVISO)
    if (!validaTabs(campos)) return
    guardaDatosComprador(vm.datosfinal, usuario.login)
    if (texto(flujo.globalParams3.servicio) === SERVICIO_TICKETS && !(await aforoAceptado())) return
    if (!dejada) continuaPago(pagina)
  }

  const listo = esMiembro() ? buscar2() : (direccionPorDefecto(), cargaTextos.then(() => undefined))

  return {
    vm,
    textos: textosPagina,
    listo,
    cambiaActiva,
    guardar,
    buscar2,
    linkar,
    /** The screen is left: late answers and timers change nothing. */
    para(): void {
      dejada = true
      cancelaLinkar()
    },
  }
}
