// The settings screen: the language of the app among those the tenant
// offers, the server base address and the version line; saving stores
// `config` and announces the language change to the frame.
import { reactive, shallowRef } from 'vue'
import { config } from '../core/state'
import { setting } from '../core/settings'
import { listaPagina } from '../core/paginas'
import { cargaIdioma, t, textos, type TextMap } from '../core/texts'
import { notificacion } from '../core/notices'
import { CAMBIO_IDIOMA, emit, TITULO } from '../core/events'
import { localSet } from '../platform/storage'
import { tituloFijo } from './portada'

export interface OpcionIdioma {
  label: string
  value: number
}

/** Languages 1 to 4, unless named by the empty text; a missing name still offers its number. */
export function opcionesIdioma(): OpcionIdioma[] {
  const out: OpcionIdioma[] = []
  for (let n = 1; n <= 4; n++) {
    const nombre = setting('Idioma' + n)
    if (nombre !== '') out.push({ label: nombre ?? '', value: n })
  }
  return out
}

export function ConfiguracionCtrl() {
  const textosPagina = shallowRef<TextMap>(textos.shared)
  const vm = reactive({
    ruta: '',
    opciones: [] as OpcionIdioma[],
    /** The chosen language number; undefined when none is offered. */
    idioma: undefined as number | undefined,
  })

  function construye(): Promise<void> {
    vm.ruta = config.ruta
    vm.opciones = opcionesIdioma()
    vm.idioma = (vm.opciones.find((o) => o.value === Number(config.idi)) ?? vm.opciones[0])?.value
    return cargaIdioma('iconfiguracion', 0).then((m) => void (textosPagina.value = m))
  }

  listaPagina('Configuracion')
  emit(TITULO, tituloFijo(t('CONFIGURACION', textos.shared)))
  const listo = construye()

  /** Stores the choice, says so (in the language before the change) and announces the change. */
  async function guardar(): Promise<void> {
    const elegida = vm.opciones.find((o) => o.value === vm.idioma)
    if (!elegida) return
    config.ruta = setting('AppURL') ?? config.ruta
    config.idi = elegida.value
    localSet('config', JSON.stringify(config))
    await notificacion(t('DATOSGUARDADOS', textosPagina.value), 'success', 1)
    emit(CAMBIO_IDIOMA, '')
    textosPagina.value = await cargaIdioma('iconfiguracion', 0)
  }

  return { vm, textos: textosPagina, listo, guardar }
}
