// The ticket selection's opening: the ticket catalogues, kept for the later
// steps, and the buyer's data; the listing is redone as each reply arrives.
import { config, flujo, usuario } from '../../core/state'
import { getJSON } from '../../core/http'
import { nombreIdioma } from '../../core/rpc'
import { esRegistro, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { conCarga } from '../../core/screenHelpers'
import { codigosEntregados, leeTarifas } from './comun'
import type { Pantalla } from './altaticketVista'
import { lista, rehaceGrupos } from './altaticketSeleccion'

const RUTA_TICKETS = 'datos/movil/tickets/'

/**
 * A failed read becomes null instead of a rejection, so one absent file does not end the shared
 * wait in `carga`; callers therefore check the shape of what they get.
 */
const lee = (ruta: string): Promise<unknown> => getJSON(ruta).catch(() => null)

async function cargaCatalogo(p: Pantalla): Promise<void> {
  const { vm } = p
  const s = await lee(`${config.ruta}${RUTA_TICKETS}selticket${nombreIdioma()}.json`)
  // Anything that is not a record becomes an empty one, so the group lookups find no options
  // instead of failing.
  p.selticket = esRegistro(s) ? s : {}
  flujo.selticket = p.selticket
  const recintos = esRegistro(p.selticket.recinto) ? p.selticket.recinto : {}
  // A fixed venue is the single option and is already chosen; otherwise the list opens with an
  // empty value that stands for every venue.
  if (p.fijo !== '') {
    vm.recintos = [{ value: p.fijo, label: texto(recintos[p.fijo]) }]
    vm.recinto = p.fijo
  } else vm.recintos = [{ value: '', label: p.tx('TODOS') }, ...Object.entries(recintos).map(([valor, n]) => ({ value: valor, label: texto(n) }))]
  // Needs the catalogue and the venue set above. It also resets group and sub-group, so it has to
  // run before the listing is filtered by them.
  rehaceGrupos(p)
  lista(p)
}

async function cargaTarifas(p: Pantalla): Promise<void> {
  p.tarifas = leeTarifas(await lee(`${config.ruta}${RUTA_TICKETS}taris.json`))
  // Indexed by tariff id, the code that the ticket text carries to the later steps.
  flujo.tickettaris = Object.fromEntries(p.tarifas.map((t) => [t.id, t]))
  lista(p)
}

async function cargaComprador(p: Pantalla): Promise<void> {
  const reply = await consultaRegistro(
    'datospersonales',
    { micodpers: usuario.login, semilla: usuario.semilla ?? '', tipo: 0, origen: '', producto: '', programa: '', usudoc: 1, bonos: 'T' },
    { textos: () => p.textos.value, carga: false },
  )
  // Without a reply the buyer keeps the empty values from creation and the tariffs are listed with
  // those.
  if (!reply) return
  p.comprador = { catusu2: texto(reply.catusu2), emp: texto(reply.emp) }
  // the member's own documents: a member who signed in after the frame started is not blocked
  p.entregados = codigosEntregados(reply.docs) ?? p.entregados
  // Entries that are not records are dropped before numbering: the select's values are positions
  // in this very list, so '0' is its first voucher.
  p.bonos = (Array.isArray(reply.bonos) ? reply.bonos : []).filter(esRegistro).map((b) => ({
    des: texto(b.des),
    max: texto(b.max),
    cod: texto(b.cod),
    codigos: Array.isArray(b.codigos) ? b.codigos.map(texto) : [],
  }))
  // With no vouchers the options are left empty, without even the USTEDBONO row.
  p.vm.bonos = p.bonos.length ? [{ value: '', label: p.tx('USTEDBONO') }, ...p.bonos.map((b, i) => ({ value: String(i), label: `${b.des} - (${b.max}+Usos)` }))] : []
  lista(p)
}

/** Every catalogue and the buyer's data under one overlay. */
export function carga(p: Pantalla, textosListos: Promise<unknown>): Promise<void> {
  // The loads may end in any order: those that affect the listing redo it themselves, from
  // whatever has arrived so far. The texts do so too, because the button and the warnings contain
  // them.
  return conCarga(() => Promise.all([
    textosListos.then(() => lista(p)),
    lee(`${config.ruta}${RUTA_TICKETS}instas.json`).then((r) => void (flujo.ticketinsta = esRegistro(r) ? r : {})),
    cargaCatalogo(p),
    cargaTarifas(p),
    lee(`${config.ruta}datos/pregen/festivos.json`).then((r) => {
      p.festivos = r
      lista(p)
    }),
    lee(`${config.ruta}datos/pregen/cursos/cursosdoc.json`).then((r) => {
      p.catalogo = r
      lista(p)
    }),
    cargaComprador(p),
  ]), p.textos.value).then(() => undefined)
}
