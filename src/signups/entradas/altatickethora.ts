// The hour step of a ticket purchase: one visit hour held per facility for
// the tickets that need a guided hour, then the summary.
import { reactive } from 'vue'
import { config, flujo, session, usuario } from '../../core/state'
import { getJSON } from '../../core/http'
import { settingEquals, settingNumber } from '../../core/settings'
import { formatoHora, pasaFecha } from '../../core/fechas'
import { abrePantalla } from '../../core/pantalla'
import { entra } from '../../core/navigate'
import { notificacion } from '../../core/notices'
import { ahora } from '../../core/reloj'
import { esRegistro, texto } from '../../core/records'
import { consultaRegistro } from '../../core/consulta'
import { diasVenta, esCerrado, leeEntradas, tipoFestivo } from './comun'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

/** Before this time of day a `SELVO` tenant sells no tickets. */
export const APERTURA = '09:30'

/** One ticket line of the purchase with its facility. */
export interface LineaHora {
  cod: string
  total: string
  imp: string
  des: string
  codins: string
  denom: string
}

export interface Celda {
  hora: string
  plazas: number
  elegida: boolean
}

/** One facility's table: its name, the places the purchase needs there and its hours. */
export interface TablaInstalacion {
  codins: string
  nombre: string
  plazas: number
  celdas: Celda[]
}

/** The lines of the route's ticket text with their facility, description and facility name. */
export function lineasConInstalacion(a: string, selguia: unknown, tarifas: unknown, instas: unknown): LineaHora[] {
  return leeEntradas(a).map(({ cod, can, imp }) => {
    const guia = esRegistro(selguia) ? selguia[cod] : undefined
    const codins = Array.isArray(guia) ? texto(guia[0]) : ''
    const tarifa = esRegistro(tarifas) ? tarifas[cod] : undefined
    const insta = esRegistro(instas) ? instas[codins] : undefined
    return {
      cod,
      total: can,
      imp,
      des: esRegistro(tarifa) ? texto(tarifa.des) : '',
      codins,
      denom: esRegistro(insta) ? texto(insta.denom) : '',
    }
  })
}

/** Places needed per facility: the sum of its tickets' quantities. */
export function plazasPorInstalacion(lineas: LineaHora[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const l of lineas) out[l.codins] = (out[l.codins] ?? 0) + Math.trunc(Number(l.total) || 0)
  return out
}

/** The ticket text with the facility of each line whose quantity is not 0 (optionally one facility's only). */
export function entradasConInstalacion(lineas: LineaHora[], codins?: string): string {
  return lineas
    .filter((l) => Number(l.total) !== 0 && (codins === undefined || l.codins === codins))
    .map((l) => `${l.cod}*${l.total}*${l.imp}*${l.codins}|`)
    .join('')
}

/** The hour table of a `detallehoras` reply: one table per facility of `instas`, its hours in `tabla` order. */
export function tablasHoras(reply: Record<string, unknown>, plazas: Record<string, number>): TablaInstalacion[] {
  const instas = esRegistro(reply.instas) ? reply.instas : {}
  const tabla = esRegistro(reply.tabla) ? reply.tabla : {}
  return Object.entries(instas).map(([codins, nombre]) => ({
    codins,
    nombre: texto(nombre),
    plazas: plazas[codins] ?? 0,
    celdas: Object.entries(tabla)
      .filter(([, fila]) => esRegistro(fila) && codins in fila)
      .map(([hora, fila]) => ({ hora, plazas: Number((fila as Record<string, unknown>)[codins]) || 0, elegida: false })),
  }))
}

/** A cell's colour: green with free places, red at 0, yellow when chosen. */
export function colorCelda(c: Celda): 'verde' | 'rojo' | 'amarillo' {
  if (c.plazas <= 0) return 'rojo'
  return c.elegida ? 'amarillo' : 'verde'
}

export function AltaTicketHoraCtrl(r: ParametrosRuta) {
  const a = r.a ?? ''
  const f = r.f ?? ''
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ pagina: 'AltaTicketHora', bloqueo: 'ent', idiomas: [['itickets', 0]] })
  const fechaTickets = settingNumber('FechaTickets') ?? 0
  const dias = diasVenta(ahora(), settingNumber('TicketsAntela0') ?? 0, settingNumber('TicketsAntela1') ?? 0)

  const vm = reactive({
    antesDeHora: settingEquals('TipCli', 'SELVO') && formatoHora(ahora()) < APERTURA,
    dias: dias.map(({ label, value }): Opcion => ({ value, label })),
    dia: f,
    verDia: fechaTickets === 1 || fechaTickets === 3,
    diaFijo: fechaTickets === 3,
    lineas: [] as LineaHora[],
    cerrado: false,
    tablas: [] as TablaInstalacion[],
    siguiente: false,
  })

  let festivos: unknown = null
  let plazas: Record<string, number> = {}
  let lista = ''

  async function cargaHoras(): Promise<void> {
    vm.tablas = []
    const reply = await consultaRegistro(
      'detallehoras',
      {
        lista,
        fecha: pasaFecha(vm.dia),
        session_id: session.sessionid,
        tipopag: 1,
        tipo: 'app',
        micodpers: usuario.login,
        semilla: usuario.semilla ?? '',
      },
      { textos: textosPagina.value })
    if (reply) vm.tablas = tablasHoras(reply, plazas)
  }

  function marcaCerrado(): void {
    vm.cerrado = esCerrado(tipoFestivo(festivos, pasaFecha(vm.dia)))
  }

  async function entrada(): Promise<void> {
    await textosListos
    if (vm.antesDeHora) return
    const [selguia, fest] = await Promise.all([
      getJSON(`${config.ruta}datos/movil/tickets/selguia.json`).catch(() => null),
      getJSON(`${config.ruta}datos/pregen/festivos.json`).catch(() => null),
    ])
    festivos = fest
    marcaCerrado()
    vm.lineas = lineasConInstalacion(a, selguia, flujo.tickettaris, flujo.ticketinsta)
    plazas = plazasPorInstalacion(vm.lineas)
    lista = vm.lineas.map((l) => `${l.cod}*${l.total}*${l.codins}|`).join('')
    await cargaHoras()
  }

  const listo = entrada()

  return {
    vm,
    tx,
    listo,
    colorCelda,
    /** A change of day reloads the table with no cell chosen; the next button stays once shown. */
    async cambiaDia(valor: string): Promise<void> {
      vm.dia = valor
      marcaCerrado()
      await cargaHoras()
    },
    /** A tap holds that hour for the facility's tickets; a refused hold leaves the choice as it was. */
    async elige(codins: string, hora: string): Promise<void> {
      const reply = await consultaRegistro(
        'prereservaticket2',
        {
          lista: entradasConInstalacion(vm.lineas, codins),
          hora,
          fecha: pasaFecha(vm.dia),
          session_id: session.sessionid,
          tipopag: 1,
          ruta: '',
          numabo: usuario.login,
        },
        { textos: textosPagina.value })
      if (!reply) return
      if (Number(reply.valido) !== 1 && 'valido' in reply) {
        await notificacion(texto(reply.msg) || tx('ERRORCONEXION'), 'error', 1)
        return
      }
      const tabla = vm.tablas.find((x) => x.codins === codins)
      if (tabla) for (const c of tabla.celdas) c.elegida = c.hora === hora
      const elegidas = vm.tablas.reduce((n, x) => n + x.celdas.filter((c) => c.elegida).length, 0)
      if (elegidas === vm.tablas.length) vm.siguiente = true
    },
    siguiente(): void {
      entra(`#/app/altaticket2/${encodeURIComponent(entradasConInstalacion(vm.lineas))}/${vm.dia}`)
    },
  }
}
