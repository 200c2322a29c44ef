// Settings: the server base address and the language, kept in `config`.
import { config } from '../../core/state'
import { setting } from '../../core/settings'
import { notificacion } from '../../core/notices'
import { emit, TITULO } from '../../core/events'
import type { ParametrosRuta } from '../../core/routes'
import { localSet } from '../../platform/storage'
import { ayudas, paginaCargada } from '../ayudas'
import { recarga } from '../recarga'
import { nuevaVista, tx, type Vista } from '../vista'

/** An address every call may be based on: http(s), or relative to the app. */
export function rutaAdmitida(ruta: string): boolean {
  const r = ruta.trim()
  if (/^https?:\/\//i.test(r)) return true
  // Any other scheme is refused, and so is a leading "//", which a browser would take as another
  // host. "./earlier/" passes, and so does an empty address.
  return !/^[a-z][a-z0-9+.-]*:/i.test(r) && !r.startsWith('//')
}

export function ConfiguracionCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('iconfiguracion'))
  void paginaCargada('iconfiguracion').then(() => emit(TITULO, tx(v, 'CONFIGURACION')))
  // Filtering the numbers before mapping keeps each value tied to its setting: without Idioma3,
  // the fourth language still has value "4", which is what `config.idi` holds.
  const idiomas = [1, 2, 3, 4]
    .filter((n) => (setting('Idioma' + n) ?? '') !== '')
    .map((n) => ({ value: String(n), label: setting('Idioma' + n) ?? '' }))
  v.campos = [
    { id: 'ruta', etiqueta: tx(v, 'RUTA') || 'Ruta', tipo: 'texto' },
    { id: 'idioma', etiqueta: tx(v, 'IDIOMA') || 'Idioma', tipo: 'seleccion', opciones: idiomas },
  ]
  // The language becomes text because the option values are text.
  v.valores = { ruta: config.ruta, idioma: String(config.idi) }
  v.botones = [{ etiqueta: tx(v, 'GUARDAR') || 'Guardar', hacer: () => guarda(v) }]
  return v
}

function guarda(v: Vista): void {
  const ruta = String(v.valores.ruta ?? '')
  // This comes before both assignments, so a refused address leaves the language as it was too.
  if (!rutaAdmitida(ruta)) {
    void notificacion(tx(v, 'ERRORCONEXION'), 'error')
    return
  }
  config.ruta = ruta
  // An empty or non-numeric choice gives 0 or NaN, and the current language then stays; "2"
  // becomes the number 2.
  config.idi = Number(v.valores.idioma) || config.idi
  // The whole of `config` is stored, so both fields must be set by now.
  localSet('config', JSON.stringify(config))
  void notificacion(tx(v, 'DATOSGUARDADOS'), 'success')
  recarga()
}
