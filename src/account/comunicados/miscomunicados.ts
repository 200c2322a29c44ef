// The communication preferences: which communications a family member
// accepts by e-mail, SMS and letter, and the member's language; saving also
// switches the app to the chosen language.
import { reactive } from 'vue'
import { config } from '../../core/state'
import { setting, settingEquals } from '../../core/settings'
import { abrePantalla } from '../../core/pantalla'
import { consultaTexto, leeArchivo, registroDe } from '../../core/consulta'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { CAMBIO_IDIOMA, emit } from '../../core/events'
import { guardaCopiaTextos, mergeTexts, setGlobalTexts, ultimaRecarga } from '../../core/texts'
import { getJSON } from '../../core/http'
import { esRechazo, esRegistro, texto } from '../../core/records'
import { opcionesEnOrden } from '../../core/ordenClaves'
import type { Opcion } from '../../core/opcion'
import { localSet } from '../../platform/storage'
import { leePreferencias, listaDe, pestanasDe, POSICIONES } from './comun'

/** Tenants whose language select is hidden (the language is still sent). */
const SIN_IDIOMA = ['PRENDIVAL', 'ULSO']

/** The shipped global texts of a language, when the server's copy cannot be had. */
async function textosDeRespaldo(idi: number): Promise<void> {
  if (await ultimaRecarga()) return
  try {
    setGlobalTexts(await getJSON(`data/idiomas/iglobalidioma${idi}.json`, { noCache: false }))
    guardaCopiaTextos()
  } catch {
    // the texts in use stay
  }
}

export function MisComunicadosCtrl() {
  const { textos, tx, listo: textosListos } = abrePantalla({ pagina: 'MisComunicados', titulo: 'MisComunicados', idiomas: [['imiscomunicados', 0]] })
  const mailing = setting('Mailing') ?? ''
  /** The member shown and saved: the one the filter bar asked for last. */
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })
  const vm = reactive({
    textosListos: textosListos as Promise<unknown>,
    /** The bar's only-active box is hidden. */
    activas: 0,
    pestanas: pestanasDe(mailing),
    activa: 0,
    marcadas: Array.from({ length: POSICIONES }, () => false),
    idiomas: [] as Opcion<number>[],
    idioma: undefined as number | undefined,
    conIdioma: !SIN_IDIOMA.some((c) => settingEquals('TipCli', c)),
    cargado: false,
    buscar2: (codigo: string, activas: 0 | 1) => buscar2(codigo, activas),
  })
  /** The member's language from the reply, set once the list is in too. */
  let idiomaMiembro: number | undefined

  function fijaIdioma(): void {
    if (idiomaMiembro !== undefined && vm.idiomas.some((o) => o.value === idiomaMiembro)) vm.idioma = idiomaMiembro
  }

  const listaIdiomas = leeArchivo<unknown>(`${config.ruta}master/app/data/idiomas.json`, { carga: false, textos: () => textos.value }).then((r) => {
    vm.idiomas = opcionesEnOrden(r).map((o) => ({ value: Number(o.value), label: o.label }))
    if (vm.idioma === undefined) vm.idioma = vm.idiomas[1]?.value ?? vm.idiomas[0]?.value
    fijaIdioma()
  })

  const etiquetas = getJSON<unknown>('data/comunicados.json', { noCache: false }).catch(() => null)

  const listo = Promise.all([textosListos, etiquetas]).then(([m, e]) => {
    const propias = esRegistro(e) ? e[String(config.idi)] : undefined
    mergeTexts(m, propias)
    return m
  })

  /** The filter bar's query: the member's preferences. */
  async function buscar2(codigo: string, activas: 0 | 1): Promise<void> {
    await listo
    actuaPor(ususel, codigo)
    const r = await busqueda.texto('concomunicados', { ...identidad(ususel), activas })
    if (r === null) return
    const rechazo = registroDe(r)
    // a refusal changes nothing on screen
    if (esRechazo(rechazo)) return void notificacion((esRegistro(rechazo) && texto(rechazo.msg)) || tx('ERRORCONEXION'), 'error', 1)
    const p = leePreferencias(r)
    vm.marcadas = p.marcadas
    idiomaMiembro = p.idioma
    fijaIdioma()
    vm.cargado = true
    await notificacion(tx('CARGADO'), 'success', 1)
  }

  /** Switches the app's language now: `config`, the frame's reload, the shipped texts should it fail. */
  function cambiaIdioma(idi: number): void {
    config.ruta = setting('AppURL') ?? config.ruta
    config.idi = idi
    localSet('config', JSON.stringify(config))
    emit(CAMBIO_IDIOMA, '')
    void textosDeRespaldo(idi)
  }

  /** GUARDAR. */
  async function guardar(): Promise<void> {
    if (!vm.cargado) return
    const lista = listaDe(vm.marcadas, mailing)
    const idioma = vm.idioma ?? Number(config.idi)
    cambiaIdioma(idioma)
    const r = await consultaTexto(
      'guardacomunicados',
      { ...identidad(ususel), lista, idioma },
      { textos: () => textos.value, carga: 'GUARDANDO', muestraRechazo: true },
    )
    if (r === null) return
    await notificacion(tx('GUARDADO'), 'success', 1)
  }

  return {
    vm,
    textos,
    tx,
    listo: Promise.all([listo, listaIdiomas]).then(() => undefined),
    ususel,
    guardar,
    eligePestana: (i: number) => (vm.activa = i),
    /** RECIBIDOS: the messages received. */
    recibidos: () => entra('#/app/misemails'),
  }
}
