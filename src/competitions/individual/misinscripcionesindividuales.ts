// My individual and pair competition entries, for the member picked in the
// filter bar: details, ticket, cancellation, standings and match reports.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import type { ParametrosRuta } from '../../core/routes'
import { actuaPor, buscador, confirmacion, ejecutaAccion, identidad, miembroActivo, quitaLinea } from '../../core/listaPersonal'
import { consultaRegistro, avisaFallo } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { frameOps } from '../../core/frameOps'
import { esRegistro, texto } from '../../core/records'
import { readNumber } from '../../core/settings'
import { t } from '../../core/texts'
import type { AnfitrionMiembro } from '../../account/filtros/misfiltros'

/**
 * One row of the list. cvardo is the key for the details, ticket, cancellation and match reports,
 * while cod leads to the standings; amounts and dates stay as the text received.
 */
export interface Inscripcion {
  cod: string
  denom: string
  dep: string
  cat: string
  fecalta: string
  imp: string
  impfic: string
  impfia: string
  obs: string
  cvardo: string
  /**
   * True when the reply's baja reads as 1; any other value gives false.
   */
  baja: boolean
  /** Match reports are offered: `act` 1 or 0 (absent: none). */
  actas: boolean
}

export function leeInscripcion(r: Record<string, unknown>): Inscripcion {
  // The number alone does not decide: absent, null and empty values are ruled out by themselves
  // below, whatever number they read as, because 0 is a valid answer. So "0" gives true, and 2 or
  // a missing act gives false.
  const act = readNumber(r.act)
  return {
    cod: texto(r.cod),
    denom: texto(r.denom),
    dep: texto(r.dep),
    cat: texto(r.cat),
    fecalta: texto(r.fecalta),
    imp: texto(r.imp),
    impfic: texto(r.impfic),
    impfia: texto(r.impfia),
    obs: texto(r.obs),
    cvardo: texto(r.cvardo),
    baja: readNumber(r.baja) === 1,
    actas: r.act !== undefined && r.act !== null && r.act !== '' && (act === 1 || act === 0),
  }
}

/** The details' rows in their order: text key and field. */
export const DETALLES: ReadonlyArray<[string, string]> = [
  ['REFERENCIA', 'ref'],
  ['DESCRIPCION', 'denom'],
  ['DEPORTE', 'deporte'],
  ['CATEGORIA', 'categoria'],
  ['DIVISION', 'divison'],
  ['GRUPO', 'grupo'],
  ['OBS', 'obs'],
  ['TIPCOM', 'tipcom'],
  ['MODALIDAD', 'mod'],
  ['SEXO', 'sexo'],
  ['TEMPORADA', 'temp'],
  ['CAMPUS', 'campus'],
  ['TECNICO', 'tecnico'],
  ['UNIDAD', 'unidad'],
  ['SUBUNIDAD', 'subunidad'],
  ['ELIMINATORIA', 'eliminatoria'],
  ['TIPO', 'tipo'],
]

/** The details as shown: "&nbsp;" reads as empty. */
export function leeDetalles(r: Record<string, unknown>): Array<{ clave: string; valor: string }> {
  // Goes by DETALLES and not by the reply, so each row appears even when its field is missing, and
  // fields not listed there are dropped.
  return DETALLES.map(([clave, campo]) => {
    // Only a value that is exactly "&nbsp;" is blanked; one with other text around it is shown as
    // it came.
    const v = texto(r[campo])
    return { clave, valor: v === '&nbsp;' ? '' : v }
  })
}

/**
 * Nothing is listed on building: the entries arrive when the filter bar calls buscar2. That call
 * also fixes the member, kept in ususel, on whose behalf the later details and cancellation
 * requests are sent.
 */
export function MisInscripcionesIndividualesCtrl(_r: ParametrosRuta = {}) {
  const { textos, tx, listo } = abrePantalla({
    pagina: 'MisInscripcionesIndividuales',
    titulo: 'MisInscripcionesIndividuales',
    idiomas: [['imisinscripcionesind', 0]],
  })
  const ususel = miembroActivo()
  // Texts are passed as a function so that each search reads their current value, not the one held
  // when the screen was built.
  const busqueda = buscador({ textos: () => textos.value })
  const dialogo = confirmacion<Inscripcion>()
  const vm = reactive({
    activas: 0,
    textosListos: listo,
    lista: [] as Inscripcion[],
    vacia: false,
    /** The details dialog's rows, or null while closed. */
    detalles: null as Array<{ clave: string; valor: string }> | null,
    async buscar2(codigo: string, activas: 0 | 1) {
      // Must come before the request: identidad reads the code and seed from ususel, and would
      // otherwise send those of the previous member.
      actuaPor(ususel, codigo)
      const r = await busqueda.lista('conscompind', { ...identidad(ususel), activas }, { cargado: true, noEncontrado: true })
      // Without a usable reply the previous list stays on screen, although ususel already points
      // to the new member.
      if (r === null) return
      vm.lista = r.filter(esRegistro).map(leeInscripcion)
      // Counted after filtering, so a reply holding nothing but non-records also counts as empty.
      vm.vacia = vm.lista.length === 0
    },
  }) satisfies AnfitrionMiembro

  return {
    vm,
    dialogo,
    textos,
    tx,
    listo,
    /** DETALLES: the entry's details (no seed goes with them). */
    async detalles(i: Inscripcion): Promise<void> {
      const r = await consultaRegistro('minidetallescompetiind', { clave: i.cvardo, micodpers: ususel.codigo }, { textos: textos.value })
      if (!r) return
      // Set before the notice is awaited, so the dialog need not wait for it.
      vm.detalles = leeDetalles(r)
      await notificacion(t('CARGADO', textos.value), 'success', 1)
    },
    cierraDetalles(): void {
      vm.detalles = null
    },
    imprimir(i: Inscripcion): void {
      frameOps.imprimirTicket(i.cvardo, 'altaCompetiIndividual')
    },
    /** BAJA: asks first. */
    baja(i: Inscripcion): void {
      dialogo.abre(i, { titulo: tx('BAJA'), texto: `${tx('SEGURO')} ${i.cod}-${i.denom}?` })
    },
    /** The confirmed cancellation: the entry goes only when the server takes it; a refusal says why and keeps it. */
    confirmaBaja(): Promise<void> {
      return dialogo.confirma(async (i) => {
        // Three outcomes: null for no usable answer, which ends here with the entry kept; a reply
        // marked rechazo; and an accepted one, the only path that reaches quitaLinea.
        const r = await ejecutaAccion('bajacompeti', { ...identidad(ususel), codigo: i.cvardo }, { textos: textos.value })
        if (!r) return false
        if (r.rechazo) {
          // A refusal may come without a record or without a text; the empty string then selects
          // the general failure notice.
          const msg = esRegistro(r.respuesta) ? texto(r.respuesta.msg) : ''
          await (msg ? notificacion(msg, 'error', 1) : avisaFallo(textos.value))
          return false
        }
        // Takes the line out of the list on screen, with no new conscompind request.
        quitaLinea(vm.lista, i)
        await notificacion(t('CARGADO', textos.value), 'success', 1)
      })
    },
    resultados(i: Inscripcion): void {
      entra('#/app/competicion/general/' + encodeURIComponent(i.cod))
    },
    actas(i: Inscripcion): void {
      // Both codes are encoded so that a slash inside one cannot add a segment; the reports screen
      // searches by the same cod and cvardo.
      entra(`#/app/misinscripcionesindividuales/${encodeURIComponent(i.cod)}/${encodeURIComponent(i.cvardo)}`)
    },
  }
}
