// The ticket selection: day, venue, group, sub-group and voucher, the tariffs
// that apply to that day and buyer, a quantity of each, then the hour step or
// the summary. It loads the ticket catalogues and keeps three of them for the
// later steps; the listing is redone as each late reply arrives.
import { reactive } from 'vue'
import { config, flujo, usuario } from '../../core/state'
import { getJSON } from '../../core/http'
import { nombreIdioma } from '../../core/rpc'
import { familySetting, readNumber, setting, settingNumber } from '../../core/settings'
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { ahora } from '../../core/reloj'
import { esRegistro, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { conCarga } from '../../core/screenHelpers'
import type { Opcion } from '../../core/opcion'
import { abrePantalla } from '../../core/pantalla'
import {
  cantidades,
  codigosEntregados,
  diaElegido,
  diasVenta,
  esCerrado,
  leeTarifas,
  tarifaVisible,
  textoDocumento,
  tipoFestivo,
  totales,
  type Comprador,
  type DiaVenta,
  type Tarifa,
} from './comun'

/** One option of a select: its value and its label. */
interface Bono {
  des: string
  max: string
  cod: string
  codigos: string[]
}

/** A listed tariff and its quantity. */
export interface LineaTarifa {
  tarifa: Tarifa
  opciones: number[]
  cantidad: number
  /** The missing-document warning; the quantity stays 0 while it is not empty. */
  documento: string
}

const RUTA_TICKETS = 'datos/movil/tickets/'

type Grupos = Record<string, unknown>

/** A group record's label: its entry under the empty key. */
const etiqueta = (r: unknown): string => (esRegistro(r) ? texto(r['']) : '')

/** The entries of a group record other than its label, as options. */
function opcionesDe(grupos: unknown): Opcion[] {
  if (!esRegistro(grupos)) return []
  return Object.entries(grupos)
    .filter(([k]) => k !== '')
    .map(([valor, r]) => ({ value: valor, label: etiqueta(r) }))
}

const lee = (ruta: string): Promise<unknown> => getJSON(ruta).catch(() => null)

export function AltaTicketCtrl(tipc?: string) {
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'AltaTicket', bloqueo: 'ent', idiomas: [['itickets', 0]] })
  flujo.bonoticket = ''

  const fijo = tipc !== undefined ? (familySetting('RecintoTicket', tipc) ?? '') : ''
  const selGrupo = settingNumber('SelGrupoTickets') ?? 0
  const dias: DiaVenta[] = diasVenta(ahora(), settingNumber('TicketsAntela0') ?? 0, settingNumber('TicketsAntela1') ?? 0)

  const vm = reactive({
    dias: dias.map(({ label, value }): Opcion => ({ value, label })),
    dia: dias[0]?.value ?? '',
    verDia: [1, 3].includes(settingNumber('SelFechaTickets') ?? 0),
    verRecinto: settingNumber('RecintoTickets') === 1,
    verGrupo: selGrupo === 1 || selGrupo === 2,
    verSubgrupo: selGrupo === 1,
    recintos: [] as Opcion[],
    recinto: '',
    grupos: [] as Opcion[],
    grupo: '',
    subgrupos: [] as Opcion[],
    subgrupo: '',
    bonos: [] as Opcion[],
    bono: '',
    lineas: [] as LineaTarifa[],
    cerrado: false,
    total: 0,
    importe: 0,
    entradas: '',
    guia: false,
    boton: '',
  })

  // what the late replies bring
  let selticket: Record<string, unknown> = {}
  let tarifas: Tarifa[] = []
  let festivos: unknown = null
  let catalogo: unknown = null
  let bonos: Bono[] = []
  let comprador: Comprador = { catusu2: '', emp: '' }
  let entregados = codigosEntregados(flujo.docs)
  const cantidadPorId = new Map<string, number>()

  const fechaElegida = () => dias.find((d) => d.value === vm.dia)?.fecha ?? dias[0]?.fecha ?? ahora()

  function gruposDe(recinto: string): Grupos {
    const s2 = esRegistro(selticket.selticket2) ? selticket.selticket2 : {}
    if (recinto === '') {
      // every venue's groups one after the other; the first of a shared code stays
      const out: Grupos = {}
      for (const [k, g] of Object.entries(s2)) if (k !== '**' && esRegistro(g)) for (const [c, r] of Object.entries(g)) if (!(c in out)) out[c] = r
      return out
    }
    const propios = esRegistro(s2[recinto]) ? { ...s2[recinto] } : {}
    const comunes = s2['**']
    if (fijo !== '' && esRegistro(comunes)) for (const [c, r] of Object.entries(comunes)) if (!(c in propios)) propios[c] = r
    return propios
  }

  function subgruposDe(): Grupos | undefined {
    if (vm.grupo === '') return undefined
    const fuente = vm.recinto === '' ? selticket.selticket : gruposDe(vm.recinto)
    const g = esRegistro(fuente) ? fuente[vm.grupo] : undefined
    return esRegistro(g) ? g : undefined
  }

  function rehaceSubgrupos(): void {
    vm.subgrupos = [{ value: '', label: tx('SINSUBGRUPO') }, ...opcionesDe(subgruposDe())]
    vm.subgrupo = ''
  }

  function rehaceGrupos(): void {
    vm.grupos = [{ value: '', label: tx('SINGRUPO') }, ...opcionesDe(gruposDe(vm.recinto))]
    vm.grupo = ''
    rehaceSubgrupos()
  }

  function recalcula(): void {
    const t = totales(vm.lineas.map(({ tarifa, cantidad }) => ({ tarifa, cantidad })))
    vm.total = t.total
    vm.importe = t.importe
    vm.entradas = t.entradas
    vm.guia = t.guia
    vm.boton = `${t.total} ${tx('ENTRADAS')} (${t.importe.toFixed(2)} euros)`
  }

  /** Redoes the listing from what has arrived; quantities of tariffs still listed are kept. */
  function lista(): void {
    const dia = diaElegido(fechaElegida())
    const festivo = tipoFestivo(festivos, dia.dmy)
    vm.cerrado = esCerrado(festivo)
    const bono = vm.bono === '' ? null : new Set(bonos[Number(vm.bono)]?.codigos ?? [])
    const sel = { recinto: vm.recinto, grupo: vm.grupo, subgrupo: vm.subgrupo, selGrupo, bono, dia, festivo }
    vm.lineas = tarifas
      .filter((tarifa) => tarifaVisible(tarifa, sel, comprador))
      .map((tarifa) => {
        const documento = tarifa.doc.length ? textoDocumento(tarifa.doc, entregados, catalogo, tx('DOCUMENTOREQUERIDO')) : ''
        const cantidad = documento === '' ? (cantidadPorId.get(tarifa.id) ?? 0) : 0
        return { tarifa, opciones: cantidades(tarifa), cantidad, documento }
      })
    recalcula()
  }

  /** A change of any select sets every quantity back to 0. */
  function reinicia(): void {
    cantidadPorId.clear()
    lista()
  }

  async function cargaCatalogo(): Promise<void> {
    const s = await lee(`${config.ruta}${RUTA_TICKETS}selticket${nombreIdioma()}.json`)
    selticket = esRegistro(s) ? s : {}
    flujo.selticket = selticket
    const recintos = esRegistro(selticket.recinto) ? selticket.recinto : {}
    if (fijo !== '') {
      vm.recintos = [{ value: fijo, label: texto(recintos[fijo]) }]
      vm.recinto = fijo
    } else vm.recintos = [{ value: '', label: tx('TODOS') }, ...Object.entries(recintos).map(([valor, n]) => ({ value: valor, label: texto(n) }))]
    rehaceGrupos()
    lista()
  }

  async function cargaTarifas(): Promise<void> {
    tarifas = leeTarifas(await lee(`${config.ruta}${RUTA_TICKETS}taris.json`))
    flujo.tickettaris = Object.fromEntries(tarifas.map((t) => [t.id, t]))
    lista()
  }

  async function cargaComprador(): Promise<void> {
    const reply = await consultaRegistro(
      'datospersonales',
      { micodpers: usuario.login, semilla: usuario.semilla ?? '', tipo: 0, origen: '', producto: '', programa: '', usudoc: 1, bonos: 'T' },
      { textos: () => textosPagina.value, carga: false },
    )
    if (!reply) return
    comprador = { catusu2: texto(reply.catusu2), emp: texto(reply.emp) }
    // the member's own documents: a member who signed in after the frame started is not blocked
    entregados = codigosEntregados(reply.docs) ?? entregados
    bonos = (Array.isArray(reply.bonos) ? reply.bonos : []).filter(esRegistro).map((b) => ({
      des: texto(b.des),
      max: texto(b.max),
      cod: texto(b.cod),
      codigos: Array.isArray(b.codigos) ? b.codigos.map(texto) : [],
    }))
    vm.bonos = bonos.length ? [{ value: '', label: tx('USTEDBONO') }, ...bonos.map((b, i) => ({ value: String(i), label: `${b.des} - (${b.max}+Usos)` }))] : []
    lista()
  }

  const listo = conCarga(() => Promise.all([
    textosListos.then(() => lista()),
    lee(`${config.ruta}${RUTA_TICKETS}instas.json`).then((r) => void (flujo.ticketinsta = esRegistro(r) ? r : {})),
    cargaCatalogo(),
    cargaTarifas(),
    lee(`${config.ruta}datos/pregen/festivos.json`).then((r) => {
      festivos = r
      lista()
    }),
    lee(`${config.ruta}datos/pregen/cursos/cursosdoc.json`).then((r) => {
      catalogo = r
      lista()
    }),
    cargaComprador(),
  ]), textosPagina.value).then(() => undefined)

  return {
    vm,
    tx,
    listo,
    cambiaDia(valor: string): void {
      vm.dia = valor
      reinicia()
    },
    cambiaRecinto(valor: string): void {
      vm.recinto = valor
      rehaceGrupos()
      reinicia()
    },
    cambiaGrupo(valor: string): void {
      vm.grupo = valor
      rehaceSubgrupos()
      reinicia()
    },
    cambiaSubgrupo(valor: string): void {
      vm.subgrupo = valor
      reinicia()
    },
    cambiaBono(valor: string): void {
      vm.bono = valor
      reinicia()
    },
    cambiaCantidad(id: string, cantidad: number): void {
      const linea = vm.lineas.find((l) => l.tarifa.id === id)
      if (!linea || linea.documento !== '') return
      linea.cantidad = cantidad
      cantidadPorId.set(id, cantidad)
      recalcula()
    },
    /** The buy button: the two limits, then the hour step or the summary. */
    siguiente(): void {
      const bono = vm.bono === '' ? undefined : bonos[Number(vm.bono)]
      flujo.bonoticket = bono?.cod ?? ''
      const max = settingNumber('MaxTickets') ?? 0
      if (max !== 0 && vm.total > max) return void notificacion(`${tx('TOPETICKETS')} ${setting('MaxTickets') ?? ''}`, 'error', 1)
      if (bono && Math.trunc(readNumber(bono.max) ?? 0) < vm.total) return void notificacion(tx('TOPEBONO'), 'error', 1)
      const paso = vm.guia ? 'altatickethora' : 'altaticket2'
      entra(`#/app/${paso}/${encodeURIComponent(vm.entradas)}/${vm.dia}`)
    },
  }
}
