// The settings screen: the language of the app among those the tenant
// offers, the server base address and the version line; saving stores
// `config` and announces the language change to the frame.
import { reactive } from 'vue'
import { config } from '../core/state'
import { setting } from '../core/settings'
import { t, textos } from '../core/texts'
import { abrePantalla, textosDe } from '../core/pantalla'
import { notificacion } from '../core/notices'
import { CAMBIO_IDIOMA, emit } from '../core/events'
import { localSet } from '../platform/storage'
import { tituloFijo } from './portada'
import type { Opcion } from '../core/opcion'
import type { ParametrosRuta } from '../core/routes'

/** Languages 1 to 4, unless named by the empty text; a missing name still offers its number. */
export function opcionesIdioma(): Opcion<number>[] {
  const out: Opcion<number>[] = []
  for (let n = 1; n <= 4; n++) {
    const nombre = setting('Idioma' + n)
    if (nombre !== '') out.push({ label: nombre ?? '', value: n })
  }
  return out
}

export function ConfiguracionCtrl(_r: ParametrosRuta = {}) {
  const { textos: textosPagina, listo: textosListos } = abrePantalla({
    pagina: 'Configuracion',
    titulo: { fijo: tituloFijo(t('CONFIGURACION', textos.shared)) },
    idiomas: [['iconfiguracion', 0]],
  })
  const vm = reactive({
    ruta: '',
    opciones: [] as Opcion<number>[],
    /** The chosen language number; undefined when none is offered. */
    idioma: undefined as number | undefined,
  })

  function construye(): Promise<void> {
    vm.ruta = config.ruta
    vm.opciones = opcionesIdioma()
    vm.idioma = (vm.opciones.find((o) => o.value === Number(config.idi)) ?? vm.opciones[0])?.value
    return textosListos.then(() => undefined)
  }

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
    // the screen's texts anew, in the language just chosen
    textosPagina.value = await textosDe([['iconfiguracion', 0]]).listo
  }

  return { vm, textos: textosPagina, listo, guardar }
}
