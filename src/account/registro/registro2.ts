// The registration's record step: the full form in up to five tabs, filled
// from the located record or the tenant's defaults, the password and the
// acceptances; creates the record with the server and logs the new member in.
import { reactive } from 'vue'
import { settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { emit, TITULO } from '../../core/events'
import { frameOps } from '../../core/frameOps'
import { consultaRegistro } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { esUno, texto } from '../../core/records'
import { espera } from '../../core/reloj'
import type { Campos } from '../../checkout/campos'
import type { Formu } from '../../checkout/definicionFormulario'
import { validaForm } from '../../checkout/validacion'
import { avisaDe, CAMPOS_CLAVE, direccionPorDefecto, recibeLocalizado, registroFinal, tabsDe } from './comun'
import { abreEnlaceLegal, enlacesLegales } from './enlaces'

/** The fixed text of a refused registration. */
export const USUARIO_EXISTENTE = 'USUARIO YA EXISTENTE'

/** Wait before the view scrolls back to the top after a tab comes to the front. */
export const SUBE_MS = 100

const TABS = [1, 2, 3, 4, 5] as const

/** The acceptance boxes the tenant shows and requires. */
export function cajasRegistro() {
  return {
    legal: settingEquals('AvisoLegal', '1'),
    comunicados: settingEquals('ComunicadosAltas', '1'),
    consentimientos: settingEquals('AvisoComunicados', '1'),
    generico: !settingEquals('GenericoAltas', '0'),
    genericoObligatorio: settingEquals('GenericoAltas', '1'),
  }
}

export function Registro2Ctrl() {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'Registro2', idiomas: [['iregistro', 0]] })
  const localizado = recibeLocalizado()
  const data: Record<string, unknown> = localizado ? { ...localizado } : { tipdoc: 'D', ...direccionPorDefecto() }
  const vm = reactive({
    formu: tabsDe('FormRegistro', CAMPOS_CLAVE) as Formu,
    data,
    activa: 1,
    prekey: 2,
    cajas: cajasRegistro(),
    marcas: { legal: false, comunicados: false, generico: false },
    enlaces: enlacesLegales(),
    aviso20: '',
    /** While `finregistroapp` runs: one registration is never sent twice. */
    enviando: false,
    /** Counts the requests to scroll the view back to the top (the layout scrolls). */
    subir: 0,
  })
  const numabo = texto(data.numabo)

  const listo = textosListos.then((m) => {
    emit(TITULO, tx('REGISTRAR'))
    vm.aviso20 = tx('AVISO20')
    return m
  })

  function cambiaActiva(n: number): void {
    vm.activa = n
  }

  /** Every tab's values in order; null after bringing a failing tab to the front. */
  function valoresDeTabs(campos: Campos): Array<Record<string, string>> | null {
    const tabs: Array<Record<string, string>> = []
    for (const n of TABS) {
      const lista = vm.formu[n]
      if (!lista) continue
      const r = validaForm(lista, 1, campos)
      if (!r.valido) {
        cambiaActiva(n)
        espera(SUBE_MS, () => vm.subir++)
        void avisaDe('DATOSINCORRECTOS', tx)
        return null
      }
      tabs.push(r.struc)
    }
    return tabs
  }

  /** GUARDAR. */
  async function guardar(campos: Campos): Promise<void> {
    if (vm.enviando) return
    const c = vm.cajas
    if (c.legal && !vm.marcas.legal) return void avisaDe('ALERTA', tx)
    if (c.genericoObligatorio && !vm.marcas.generico) return void avisaDe('ALERTA2', tx)
    const tabs = valoresDeTabs(campos)
    if (!tabs) return
    // the consents go as 0 when their box is hidden
    const final = registroFinal(numabo, c.consentimientos ? c.comunicados && vm.marcas.comunicados : null, tabs)
    // the password as typed: the gathered value is URI-encoded
    const clave = campos.valor('pass')
    vm.enviando = true
    try {
      const r = await consultaRegistro('finregistroapp', { datos: final }, { textos: () => textos.value, carga: false })
      if (!r) return
      if (esUno(r.valido)) await frameOps.minilog(texto(r.login), clave)
      else await notificacion(USUARIO_EXISTENTE, 'error', 1)
    } finally {
      vm.enviando = false
    }
  }

  return { vm, textos, tx, listo, cambiaActiva, guardar, abre: abreEnlaceLegal }
}
