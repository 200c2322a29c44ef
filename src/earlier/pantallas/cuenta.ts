// The account screens: suggestions, communication preferences, the
// read-only personal data, and the form block's catalogues.
import { opciones, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { notificacion } from '../../core/notices'
import type { ParametrosRuta } from '../../core/routes'
import { esRegistro, texto } from '../../core/records'
import { cargaFormulario, iformulario, idDe, type Descriptor } from '../../checkout/definicionFormulario'
import { validaForm } from '../../checkout/validacion'
import { ayudas } from '../ayudas'
import { estado } from '../estado'
import { leeLista, logueadoCodigo, pide } from '../llamadas'
import { nuevaVista, tx, type Campo, type Vista } from '../vista'

/** No server address takes the suggestion form here, so nothing is reported as sent. */
export const SIN_SUGERENCIAS = 'El envío de sugerencias no está disponible en esta pantalla.'

/**
 * The middle number decides what the drawn field says: 2 marks it mandatory, so `telabo` with 1 is
 * optional. The same rows go to `validaForm`, so drawing and checking share one list.
 */
const SUGERENCIA: Descriptor[] = [
  ['apellidos', 2, 1],
  ['nombre', 2, 1],
  ['email', 2, 1],
  ['opin', 2, 1],
  ['telabo', 1, 1],
]

/**
 * Returns the view with its values and button ready, while the fields wait for the lists. `pinta`
 * is the single place that turns the lists into fields, whether they come from `estado.globals` or
 * were just read.
 */
export function SugerenciasCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('ibuzonsug'))
  v.valores = { BuzonT: setting('BuzonT') ?? '', apellidos: '', nombre: '', email: '', telabo: '', opin: '', origen: '' }
  const pinta = (listas: unknown) => {
    // Lists of an unexpected shape give no options; the form is still drawn and the origin stays
    // empty.
    const origen = esRegistro(listas) && Array.isArray(listas.origen) ? listas.origen : []
    // An entry may carry `cod` and `des`, or `codigo` and `texto`, or be a plain value, which then
    // serves as both value and label.
    const choices = origen.map((o) => (esRegistro(o) ? { value: texto(o.cod ?? o.codigo), label: texto(o.des ?? o.texto) } : { value: texto(o), label: texto(o) }))
    v.valores.origen = choices[0]?.value ?? ''
    v.campos = [
      { id: 'origen', etiqueta: tx(v, 'ORIGEN') || 'Origen', tipo: 'seleccion', opciones: choices },
      ...SUGERENCIA.map(([id, m]): Campo => ({ id: String(id), etiqueta: tx(v, String(id).toUpperCase()) || String(id), tipo: id === 'opin' ? 'area' : 'texto', obligatorio: m === 2 })),
    ]
  }
  // Once some screen has stored the lists, this one draws its fields before it returns.
  if (estado.globals.formularios) pinta(estado.globals.formularios)
  else
    void leeLista('datos/movil/standard/formularios.json').then((listas) => {
      // A failed read is not stored, so the next opening of the screen asks again, and until then
      // no fields are drawn.
      if (listas === null) return
      estado.globals.formularios = listas
      pinta(listas)
    })
  v.botones = [
    {
      etiqueta: tx(v, 'ENVIAR') || 'Enviar',
      hacer: () => {
        // Without a form, or with a field that fails, the button ends here and the notice below is
        // not shown.
        if (!v.formulario || !validaForm(SUGERENCIA, 0, v.formulario)) return
        void notificacion(SIN_SUGERENCIAS, 'error')
      },
    },
  ]
  return v
}

/**
 * Setting `FormPersonal` decides which fields appear, all read-only and without a button. The
 * labels are ready on return, and the values follow with the reply.
 */
export function MisDatosCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('ipersonal'))
  // Entries without an id are dropped, as is the photo, which is not shown as a text field.
  const form = cargaFormulario(setting('FormPersonal') ?? '').filter((d) => idDe(d) !== '' && idDe(d) !== 'foto')
  v.campos = form.map((d) => ({ id: idDe(d), etiqueta: tx(v, idDe(d).toUpperCase()) || idDe(d), tipo: 'lectura' }))
  void pide('datospersonales2', { micodpers: logueadoCodigo(), semilla: '' }).then((reply) => {
    // `cargaValoresSelect` turns coded values into their labels, such as M into Mujer when the
    // catalogue has that pair. It is handed a copy of the reply, and its result replaces the
    // values as a whole.
    if (esRegistro(reply)) v.valores = ayudas.cargaValoresSelect({ ...reply })
  })
  return v
}

/** The form block: the inputs' maximum lengths and the option catalogue. */
export function FormulariosCtrl() {
  ayudas.cargaIdioma('iformularios')
  // `options` is the shared catalogue itself, not a copy, so a change made through it is seen
  // everywhere.
  return { iformulario, options: opciones }
}

/** Which positions 0 to 32 setting `Mailing` offers: per channel i, position i and 3 + 10i to 12 + 10i. */
export function posicionesOfrecidas(mailing: string): number[] {
  const out: number[] = []
  // Channel 1 covers position 1 and 13 to 22, channel 2 position 2 and 23 to 32. A setting shorter
  // than that is harmless: a position past its end reads as undefined and is not offered.
  for (let i = 0; i < 3; i++) for (const p of [i, ...Array.from({ length: 10 }, (_, k) => 3 + 10 * i + k)]) if (mailing[p] === '1') out.push(p)
  // The loop goes channel by channel, so positions 0, 1 and 3 come out as 0, 3, 1. The comparison
  // must be numeric, since a plain sort would put 13 before 3.
  return out.sort((a, b) => a - b)
}

/** The text `concomunicados` answers, its first double quote removed: ticked positions 0 to 31 and the language at 33. */
export function leeComunicados(reply: unknown): { marcadas: Set<number>; idioma: string } {
  // The quote has to go before any indexing: left at the front, it would shift every position by
  // one.
  const s = texto(reply).replace('"', '')
  const marcadas = new Set<number>()
  for (let p = 0; p < 32; p++) if (s[p] === '1') marcadas.add(p)
  // A text of 33 characters or fewer has no language and gives an empty one.
  return { marcadas, idioma: s[33] ?? '' }
}

/** The saved list: the offered and ticked positions, each followed by "|". */
export function listaComunicados(ofrecidas: readonly number[], marcada: (p: number) => boolean): string {
  // The order of the offered positions is kept: with 0, 3 and 13 offered and 0 and 13 ticked the
  // result is "0|13|". Nothing ticked gives an empty text.
  return ofrecidas.filter(marcada).map((p) => `${p}|`).join('')
}

/**
 * Three sources meet here: setting `Mailing` gives the tick boxes, a file gives the languages, and
 * `buscar2` loads the ticks of the member it is called with. Saving reads the ticks back from
 * `v.valores`.
 */
export function MisComunicadosCtrl(_r: ParametrosRuta = {}): Vista {
  const v = nuevaVista(ayudas.cargaIdioma('iconcomunicados'), { barra: 'misfiltros' })
  const ofrecidas = posicionesOfrecidas(setting('Mailing') ?? '')
  // Drawing, loading and saving all build the key here, position 3 being "p3"; a different key in
  // one of them would lose the ticks.
  const marca = (p: number) => `p${p}`
  let idiomas: Campo['opciones'] = []
  const pinta = () => {
    v.campos = [
      ...ofrecidas.map((p): Campo => ({ id: marca(p), etiqueta: tx(v, `COMUNICADO${p}`) || String(p), tipo: 'marca' })),
      { id: 'idioma', etiqueta: tx(v, 'IDIOMA') || 'Idioma', tipo: 'seleccion', opciones: idiomas },
    ]
  }
  // Drawn once without languages so that the boxes need not wait for the file.
  pinta()
  void leeLista('datos/movil/standard/idiomas.json').then((lista) => {
    idiomas = esRegistro(lista) ? Object.entries(lista).map(([value, label]) => ({ value, label: texto(label) })) : []
    // Redrawing replaces the fields and not the values, so ticks already loaded or changed stay.
    pinta()
  })
  v.buscar2 = (miembro, activas) => {
    void pide('concomunicados', { micodpers: miembro, semilla: '', activas }).then((reply) => {
      // Without an answer the present ticks and language are kept.
      if (reply === null) return
      const { marcadas, idioma } = leeComunicados(reply)
      // Each offered box is set to true or false, so ticks of a member loaded earlier do not
      // linger.
      for (const p of ofrecidas) v.valores[marca(p)] = marcadas.has(p)
      v.valores.idioma = idioma
    })
  }
  v.botones = [
    {
      etiqueta: tx(v, 'GUARDAR') || 'Guardar',
      // Only a value of exactly true counts as ticked, so a box that was never loaded or touched
      // is left out. An empty or non-numeric language is sent as 0.
      hacer: () =>
        void pide('guardacomunicados', {
          micodpers: String(usuario.login), semilla: '', lista: listaComunicados(ofrecidas, (p) => v.valores[marca(p)] === true), idioma: Number(v.valores.idioma) || 0,
        }),
    },
  ]
  return v
}
